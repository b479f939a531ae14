/**
 * The memories story's pages as poster pictures: each of the seven pages has
 * a drawer that puts the page's background and its texts, filled with the
 * report's values, on a canvas of 375 × 500 px; the finished canvas is then
 * exported and saved to the album.
 */
import { canvas } from '@tollan/core/src/platform/canvas'
import {
  canvasToTempFilePath,
  canvasTextWith,
  drawDownImageInfo,
  drawImageInfo,
  saveImage,
  type DownloadResult,
  type ToolContext,
} from './toolCanvas'
import { feedback } from '@tollan/core/src/feedback'

/**
 * The background is stretched to this size and page 5's white lines are centred on the width. The
 * other coordinates in the drawers are plain numbers that do not follow a change made here.
 */
export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 500
const X = 25
const GAP = 5
/**
 * Wait between the finished drawing and the export in drawFirstPosterImg. The other route,
 * drawFirstImg, leaves its wait to canvasToTempFilePath.
 */
const EXPORT_DELAY_MS = 1000

const PLAIN_FONT = '14px sans-serif'
const BOLD_FONT = 'bold 18px sans-serif'
const SMALL_BOLD_FONT = 'bold 14px sans-serif'
const DEFAULT_COLOR = '#333'

/** The report fields a poster draws; times in ms since the epoch. */
export interface FhrReportVo {
  /**
   * When missing, pages 1 and 3 show the epoch's date instead of a blank.
   */
  firstFhrTimeStamp?: number
  useIngDay?: number | string
  fhrCount?: number | string
  fhrTimeLong?: number | string
  /**
   * Chooses date and wording on page 4: 1 and 2 have their own, other values leave both blank.
   */
  firstDoctorReplyType?: number
  firstDoctorReplyTimeStamp?: number
  firstAi10ScoreTimeStamp?: number
  whilstFhrPeople?: number | string
  firstFollowUpTimeStamp?: number
  dayAvgFhrCount?: number | string
  fhrMostFrequentTimePeriod?: string
  dayLastTime?: number
  /**
   * Lets a report carry further fields; StoryReport adds some of its own.
   */
  [k: string]: unknown
}

export interface PosterContext extends ToolContext {
  font: string
  save(): void
  restore(): void
  setFillStyle(color: string): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  draw(reserve?: boolean, callback?: () => void): void
}

/**
 * Meant for whole numbers from 0 up: 9 gives 09, while 123 stays 123.
 */
export function format(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Date parts of a time in local time: the four-digit year, the rest two-digit. */
export const dayOf = (t: number) => {
  const d = new Date(t)
  return { y: d.getFullYear(), M: format(d.getMonth() + 1), d: format(d.getDate()), h: format(d.getHours()), m: format(d.getMinutes()), s: format(d.getSeconds()) }
}
/** year/MM/dd */
export const slashDate = (t: number) => {
  const v = dayOf(t)
  return `${v.y}/${v.M}/${v.d}`
}
/**
 * Only undefined and null turn into an empty text; a count of 0 is drawn as 0.
 */
const valueText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A value with a blank on either side, as the line texts show numbers. */
const spaced = (v: unknown) => ' ' + valueText(v) + ' '

/**
 * Sets the style between save and restore, so it never leaks into the next text. Page 1's date
 * depends on this, since it is drawn in whatever style the context has.
 */
function styled(ctx: PosterContext, font: string, text: string, x: number, y: number, color: string) {
  ctx.save()
  ctx.font = font
  ctx.setFillStyle(color)
  ctx.fillText(text, x, y)
  ctx.restore()
}

export function createTextViewCanvas(ctx: PosterContext, text: string, x: number, y: number, color = DEFAULT_COLOR): void {
  styled(ctx, PLAIN_FONT, text, x, y, color)
}

export function createTextBoldViewCanvas(ctx: PosterContext, text: string, x: number, y: number, color = DEFAULT_COLOR): void {
  styled(ctx, BOLD_FONT, text, x, y, color)
}

export function createTextSamllBoldViewCanvas(ctx: PosterContext, text: string, x: number, y: number, color = DEFAULT_COLOR): void {
  styled(ctx, SMALL_BOLD_FONT, text, x, y, color)
}

/**
 * Measures in the font the run is drawn in; the bold 18 px value would come out too narrow in the
 * plain font and the tail would overlap it. Rounding up keeps fractions from eating into the gap.
 */
const widthIn = (ctx: PosterContext, font: string, text: string) => {
  ctx.save()
  ctx.font = font
  const w = Math.ceil(canvasTextWith(ctx, text))
  ctx.restore()
  return w
}

/** One line of three runs: plain, bold value, plain, 5 px apart. */
export function createLineViewCanvas(ctx: PosterContext, lead: string, value: string, tail: string, x: number, y: number): void {
  ctx.save()
  createTextViewCanvas(ctx, lead, x, y)
  const leadWidth = widthIn(ctx, PLAIN_FONT, lead)
  // Each run starts where the one before it ends. With 14 px characters, page 2's nine-character
  // lead at x 25 is 126 wide, so the value starts at 25 + 126 + 5 = 156. An empty lead still adds
  // the gap.
  const valueX = x + leadWidth + GAP
  createTextBoldViewCanvas(ctx, value, valueX, y)
  const valueWidth = widthIn(ctx, BOLD_FONT, value)
  createTextViewCanvas(ctx, tail, valueX + valueWidth + GAP, y)
  ctx.restore()
}

function background(ctx: PosterContext, paths: string[]) {
  // Without a path the page keeps its texts and just lacks the picture.
  if (paths[0]) ctx.drawImage(paths[0], 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
}

/**
 * The context only queues operations until draw() runs; false means the canvas is not kept from
 * the previous page. The promise resolves in the callback, so whoever awaits a drawer exports a
 * painted canvas.
 */
const flush = (ctx: PosterContext) => new Promise<void>((resolve) => ctx.draw(false, () => resolve()))

export function createdFirstCanvas(ctx: PosterContext, paths: string[], report: FhrReportVo): Promise<void> {
  // Has to come first, as in the other drawers: the picture fills the whole canvas and would cover
  // texts drawn before it.
  background(ctx, paths)
  // Number(undefined) is NaN, and the fallback turns it into 0; without it the date parts would
  // read NaN.
  const v = dayOf(Number(report.firstFhrTimeStamp) || 0)
  // the date keeps the context's own style
  ctx.save()
  ctx.fillText(`${v.y} 年 ${v.M} 月 ${v.d} 日 `, X, 70)
  ctx.restore()
  createTextViewCanvas(ctx, 'Quorin', X, 100)
  createLineViewCanvas(ctx, '陪你完成了第', ' 1 ', ' 次胎心监护 ', X, 125)
  createTextViewCanvas(ctx, '「一个身体 两个心跳 素未谋面 爱你至深」', X, 150)
  return flush(ctx)
}

export function createdTwoCanvas(ctx: PosterContext, paths: string[], report: FhrReportVo): Promise<void> {
  background(ctx, paths)
  // A missing value leaves two blanks between lead and tail, so the line keeps its wording.
  createLineViewCanvas(ctx, '我们共同守护了宝宝', spaced(report.useIngDay), ' 天 ', X, 70)
  createLineViewCanvas(ctx, '共胎心监护了', spaced(report.fhrCount), ' 次 ', X, 105)
  createLineViewCanvas(ctx, '采样', spaced(report.fhrTimeLong), ' 分钟胎心音 ', X, 140)
  return flush(ctx)
}

export function createdThreeCanvas(ctx: PosterContext, paths: string[], report: FhrReportVo): Promise<void> {
  background(ctx, paths)
  const v = dayOf(Number(report.firstFhrTimeStamp) || 0)
  createTextBoldViewCanvas(ctx, `${v.y}/${v.M}/${v.d} ${v.h}:${v.m}:${v.s}`, X, 70)
  createLineViewCanvas(ctx, '你第', ' 1 ', '次用Quorin清晰地听到胎动马蹄声', X, 105)
  createTextViewCanvas(ctx, '用这段胎心音', X, 140)
  createTextViewCanvas(ctx, '纪念在今后岁月里生长流动的爱', X, 175)
  return flush(ctx)
}

/** The date and wording of the first interpretation, by its type. */
export function firstReplyOf(report: FhrReportVo): { date: string; wording: string } {
  // Loose comparison, so a type that arrives as the text "1" is matched as well.
  if (report.firstDoctorReplyType == 1) {
    return { date: report.firstDoctorReplyTimeStamp ? slashDate(report.firstDoctorReplyTimeStamp) : '', wording: '次提交了胎监解读' }
  }
  if (report.firstDoctorReplyType == 2) {
    // A time of 0 counts as missing here and falls through to the doctor's time.
    const t = report.firstAi10ScoreTimeStamp || report.firstDoctorReplyTimeStamp
    return { date: t ? slashDate(t) : '', wording: '次提交了AI解读' }
  }
  return { date: '', wording: '' }
}

export function createdFourCanvas(ctx: PosterContext, paths: string[], report: FhrReportVo): Promise<void> {
  background(ctx, paths)
  const first = firstReplyOf(report)
  // Tested before formatting, so a report without a follow-up leaves the line at y 200 empty while
  // the sentences below it stay.
  const followUp = report.firstFollowUpTimeStamp ? slashDate(report.firstFollowUpTimeStamp) : ''
  createTextBoldViewCanvas(ctx, first.date, X, 70)
  createLineViewCanvas(ctx, '你第', ' 1 ', first.wording, X, 100)
  createLineViewCanvas(ctx, '同时还有', spaced(report.whilstFhrPeople), '人与你一样提交了胎监解读', X, 125)
  createTextSamllBoldViewCanvas(ctx, '「摸摸肚子，一起加油」', X, 150)
  createTextBoldViewCanvas(ctx, followUp, X, 200)
  createTextViewCanvas(ctx, '那天专家对你进行了首次回访,', X, 225)
  createTextViewCanvas(ctx, ' 共同为宝宝的健康而担忧。', X, 250)
  createTextViewCanvas(ctx, '虽然忐忑，却也温暖。', X, 275)
  return flush(ctx)
}

function centredWhite(ctx: PosterContext, text: string, y: number) {
  // The width must be taken in the same plain font that createTextViewCanvas uses, or the line
  // would sit off centre.
  const x = (POSTER_WIDTH - widthIn(ctx, PLAIN_FONT, text)) / 2
  createTextViewCanvas(ctx, text, x, y, '#fff')
}

export function createdFiveCanvas(ctx: PosterContext, paths: string[], report: FhrReportVo): Promise<void> {
  background(ctx, paths)
  centredWhite(ctx, '每天最幸福的事情 听着TA的心跳 ', 70)
  centredWhite(ctx, '生命的神奇和美好尽显其中~', 95)
  createLineViewCanvas(ctx, '你平均每天使用Quorin监护', spaced(report.dayAvgFhrCount), '次', 85, 395)
  // The period is passed without surrounding blanks and with an empty lead, so it starts at 70 + 0
  // + 5 = 75.
  createLineViewCanvas(ctx, '', valueText(report.fhrMostFrequentTimePeriod), '是你与宝宝互动最频繁的时候', 70, 425)
  return flush(ctx)
}

export function createdSixCanvas(ctx: PosterContext, paths: string[], report: FhrReportVo): Promise<void> {
  background(ctx, paths)
  // Supplies both the date at y 70 and the clock time at y 135; a missing time shows the epoch.
  const v = dayOf(Number(report.dayLastTime) || 0)
  createTextBoldViewCanvas(ctx, `${v.y}/${v.M}/${v.d}`, X, 70)
  createTextViewCanvas(ctx, '这天宝宝等了您很晚', X, 95)
  createTextBoldViewCanvas(ctx, `${v.h}:${v.m}`, X, 135)
  createTextViewCanvas(ctx, '正在做胎心监护，还记得当时发生了什么嘛？', X, 160)
  return flush(ctx)
}

/**
 * Uses nothing from the report: the slogan has already decided which background path comes in,
 * through posterBackgroundOf.
 */
export function createdSevenCanvas(ctx: PosterContext, paths: string[], _report: FhrReportVo): Promise<void> {
  background(ctx, paths)
  return flush(ctx)
}

/**
 * The position is the page index, so the order must match pageItems in the story screens.
 */
const DRAWERS = [
  createdFirstCanvas,
  createdTwoCanvas,
  createdThreeCanvas,
  createdFourCanvas,
  createdFiveCanvas,
  createdSixCanvas,
  createdSevenCanvas,
]

/** Draws the page of `index` (0 to 6); the save flag is for the caller's export, not the drawing. */
export function createdCanvas(
  _canvasId: string,
  ctx: PosterContext,
  paths: string[],
  index: number,
  report: FhrReportVo,
  _save?: boolean,
): Promise<void> {
  const drawer = DRAWERS[index]
  // An index outside 0 to 6 gives a rejected promise rather than a throw, so callers handle it
  // like a failed download.
  if (!drawer) return Promise.reject(new Error('no poster page ' + index))
  return drawer(ctx, paths, report)
}

/** Downloads the page's pictures, draws the page and, with `save`, exports and saves it. */
export async function drawFirstImg(
  canvasId: string,
  ctx: PosterContext,
  urls: string[],
  index: number,
  report: FhrReportVo,
  save = true,
): Promise<void> {
  // A failed download rejects here, before anything is drawn. The infos keep the order of the
  // addresses, which makes the first one the background.
  const infos = await drawDownImageInfo(urls)
  await createdCanvas(canvasId, ctx, infos.map((i) => i.path), index, report, save)
  await canvasToTempFilePath(canvasId, ctx, save)
}

/** Draws the page from the first two downloaded pictures and always exports and saves it. */
export async function drawFirstPosterImg(
  canvasId: string,
  ctx: PosterContext,
  results: DownloadResult[],
  index: number,
  report: FhrReportVo,
): Promise<void> {
  const infos = await drawImageInfo(results)
  // Up to two paths are handed on; the drawers read only the first.
  await createdCanvas(canvasId, ctx, infos.slice(0, 2).map((i) => i.path), index, report, true)
  // Resolves once the export has been started, not when the picture is saved. A failed export
  // therefore shows as a toast and does not reject this promise.
  await new Promise<void>((resolve) =>
    setTimeout(() => {
      canvas.get().exportImage(
        { canvasId, x: 0, y: 0 },
        {
          done: (path) => void saveImage(path),
          failed: (errMsg) => feedback.toast(errMsg, { duration: 2000 }),
        },
      )
      resolve()
    }, EXPORT_DELAY_MS),
  )
}
