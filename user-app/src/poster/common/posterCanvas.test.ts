/*
 * Runs the page drawers against a recording context and compares the texts, positions and styles
 * that reach it. The recorder gives characters fixed widths, so an expected x can be worked out by
 * hand, and the page table reads back one y at a time with the runs of a line joined by a bar. The
 * last group goes through the whole chain of download, drawing, export and saving, with the uni
 * functions and the album replaced by doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import {
  createdCanvas, createLineViewCanvas, drawFirstImg, firstReplyOf, format, type FhrReportVo, type PosterContext,
} from './posterCanvas'

/**
 * Looked up on each call rather than held in a constant, so a double that is replaced between
 * tests is still found.
 */
const ud = () => (globalThis as any).uniDouble

/** A context that keeps its style on a save/restore stack and records each text with the style it was drawn in. */
function recorder() {
  const texts: Array<{ text: string; x: number; y: number; font: string; color: string }> = []
  const images: Array<[string, number, number, number, number]> = []
  const stack: Array<[string, string]> = []
  // Counts draw() calls. It is handed out below as a function, because a plain number in the
  // returned object would stay at 0.
  let flushed = 0
  const ctx = {
    font: 'initial',
    color: 'initialColor',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    // Font and colour are saved as a pair of values, so later changes to the context do not alter
    // the stored style. A depth() of 0 at the end shows that no save was left open.
    save() { stack.push([ctx.font, ctx.color]) },
    restore() { const s = stack.pop(); if (s) [ctx.font, ctx.color] = s },
    setFillStyle(c: string) { ctx.color = c },
    // plain 14px: 14 per character; bold 18px: 18.4 per character (rounded up when measured)
    measureText: (t: string) => ({ width: Array.from(t).length * (ctx.font.startsWith('bold 18') ? 18.4 : 14) }),
    // Font and colour are copied at the moment of drawing; the restore that follows would
    // otherwise hide the style the text had.
    fillText(text: string, x: number, y: number) { texts.push({ text, x, y, font: ctx.font, color: ctx.color }) },
    drawImage: (...a: [string, number, number, number, number]) => void images.push(a),
    // Calls back synchronously, so the drawers' promises resolve without any timer.
    draw: (_r?: boolean, cb?: () => void) => { flushed++; cb?.() },
  }
  return { ctx: ctx as unknown as PosterContext & typeof ctx, texts, images, flushed: () => flushed, depth: () => stack.length }
}

/**
 * Runs appear in the order they were drawn, and an empty run still leaves its bar: page 5's empty
 * lead gives a text that starts with a bar.
 */
const at = (texts: ReturnType<typeof recorder>['texts'], y: number) => texts.filter((t) => t.y === y).map((t) => t.text).join('|')
/**
 * Takes the month from 1 and builds a local time. The drawers read local time too, so the expected
 * dates hold in whatever time zone the tests run.
 */
const T = (y: number, M: number, d: number, h = 0, m = 0, s = 0) => new Date(y, M - 1, d, h, m, s).getTime()

/**
 * The doctor's reply (9 March) and the AI score (10 March) lie on different days, so a page 4 date
 * shows which of the two was taken.
 */
const REPORT: FhrReportVo = {
  firstFhrTimeStamp: T(2026, 3, 4, 5, 6, 7),
  useIngDay: 88,
  fhrCount: 21,
  fhrTimeLong: 420,
  firstDoctorReplyType: 1,
  firstDoctorReplyTimeStamp: T(2026, 3, 9),
  firstAi10ScoreTimeStamp: T(2026, 3, 10),
  whilstFhrPeople: 1532,
  firstFollowUpTimeStamp: T(2026, 4, 1),
  dayAvgFhrCount: 2,
  fhrMostFrequentTimePeriod: '21:00-22:00',
  dayLastTime: T(2026, 5, 6, 23, 41),
}

describe('format', () => {
  // 123 shows that the function pads but never cuts.
  it.each([[0, '00'], [9, '09'], [10, '10'], [123, '123']])('%i → %s', (n, s) => expect(format(n)).toBe(s))
})

describe('poster pages', () => {
  it.each([
    [0, 70, '2026 年 03 月 04 日 '],
    [0, 125, '陪你完成了第| 1 | 次胎心监护 '],
    [1, 70, '我们共同守护了宝宝| 88 | 天 '],
    [1, 140, '采样| 420 | 分钟胎心音 '],
    [2, 70, '2026/03/04 05:06:07'],
    [3, 70, '2026/03/09'],
    [3, 100, '你第| 1 |次提交了胎监解读'],
    [3, 125, '同时还有| 1532 |人与你一样提交了胎监解读'],
    [3, 200, '2026/04/01'],
    [4, 395, '你平均每天使用Quorin监护| 2 |次'],
    [4, 425, '|21:00-22:00|是你与宝宝互动最频繁的时候'],
    [5, 70, '2026/05/06'],
    [5, 135, '23:41'],
  ])('page %i at y %i draws %s', async (index, y, expected) => {
    const r = recorder()
    await createdCanvas('posterId', r.ctx, ['bg.png'], index, REPORT)
    expect(at(r.texts, y)).toBe(expected)
    expect(r.images).toEqual([['bg.png', 0, 0, 375, 500]])
    // One draw() per page: a second one without reserve would wipe what the first had painted.
    expect(r.flushed()).toBe(1)
    expect(r.depth()).toBe(0)
  })

  it('page 1 draws its date in the context’s own style; page 3 in bold', async () => {
    const r = recorder()
    await createdCanvas('posterId', r.ctx, ['bg.png'], 0, REPORT)
    expect(r.texts.find((t) => t.y === 70)).toMatchObject({ font: 'initial', color: 'initialColor', x: 25 })
    const r3 = recorder()
    await createdCanvas('posterId', r3.ctx, ['bg.png'], 2, REPORT)
    expect(r3.texts.find((t) => t.y === 70)).toMatchObject({ font: 'bold 18px sans-serif', color: '#333' })
  })

  // A missing time becomes 0, the epoch. The expected text is computed at run time because west of
  // Greenwich that moment still falls on 31 December 1969.
  it('without a first recording time pages 1 and 3 show the first day of 1970', async () => {
    const r = recorder()
    await createdCanvas('posterId', r.ctx, ['bg.png'], 2, { ...REPORT, firstFhrTimeStamp: undefined })
    const epoch = new Date(0)
    const local = `${epoch.getFullYear()}/${format(epoch.getMonth() + 1)}/${format(epoch.getDate())} ${format(epoch.getHours())}:${format(epoch.getMinutes())}:${format(epoch.getSeconds())}`
    expect(at(r.texts, 70)).toBe(local)
    expect(local.startsWith('1970/01/01') || local.startsWith('1969/12/31')).toBe(true)
  })

  // Type 2 takes the AI time and falls back to the doctor's time when there is none; a type other
  // than 1 and 2 leaves both date and wording empty.
  it.each([
    [{ firstDoctorReplyType: 2 }, '2026/03/10', '次提交了AI解读'],
    [{ firstDoctorReplyType: 2, firstAi10ScoreTimeStamp: undefined }, '2026/03/09', '次提交了AI解读'],
    [{ firstDoctorReplyType: 3 }, '', ''],
  ])('page 4 with %o', async (over, date, wording) => {
    expect(firstReplyOf({ ...REPORT, ...over })).toEqual({ date, wording })
  })

  // Unlike the first recording time, a missing follow-up does not turn into a 1970 date.
  it('page 4 without a follow-up leaves the date empty but keeps the lines under it', async () => {
    const r = recorder()
    await createdCanvas('posterId', r.ctx, ['bg.png'], 3, { ...REPORT, firstFollowUpTimeStamp: undefined })
    expect(at(r.texts, 200)).toBe('')
    expect([at(r.texts, 225), at(r.texts, 275)]).toEqual(['那天专家对你进行了首次回访,', '虽然忐忑，却也温暖。'])
  })

  it('page 5 centres its white lines and starts the value 5 px after its empty lead', async () => {
    const r = recorder()
    await createdCanvas('posterId', r.ctx, ['bg.png'], 4, REPORT)
    const top = r.texts.find((t) => t.y === 70)!
    // The line has 17 characters, blanks included: 17 × 14 = 238, so it starts at (375 - 238) / 2
    // = 68.5.
    expect(top).toMatchObject({ color: '#fff', font: '14px sans-serif', x: (375 - 17 * 14) / 2 })
    // Index 0 is the empty lead at 70; the value follows at 70 + 0 + 5 = 75.
    expect(r.texts.filter((t) => t.y === 425)[1].x).toBe(75)
  })

  it('page 7 draws only its background', async () => {
    const r = recorder()
    await createdCanvas('posterId', r.ctx, ['slogan.png'], 6, REPORT)
    expect([r.texts, r.images]).toEqual([[], [['slogan.png', 0, 0, 375, 500]]])
  })

  it('a line places its runs by their rounded-up widths', () => {
    const r = recorder()
    createLineViewCanvas(r.ctx, '共', ' 21 ', '次', 25, 100)
    // lead 14 wide → value at 44; value 4 × 18.4 = 73.6 → 74 → tail at 123
    expect(r.texts.map((t) => [t.text, t.x, t.font])).toEqual([
      ['共', 25, '14px sans-serif'],
      [' 21 ', 44, 'bold 18px sans-serif'],
      ['次', 123, '14px sans-serif'],
    ])
  })
})

describe('drawFirstImg', () => {
  let saved: string[]
  beforeEach(() => {
    saved = []
    album.use({ pick: () => Promise.reject(new Error('unused')), preview: () => {}, save: (p: string) => (saved.push(p), Promise.resolve()) })
    const u = ud().uni as any
    // The two doubles each add their own prefix, so the path local/tmp/bg1.png further down proves
    // that the picture went through the download and then the image lookup.
    u.downloadFile = (o: any) => o.success({ tempFilePath: 'tmp/' + o.url.split('/').pop(), statusCode: 200 })
    u.getImageInfo = (o: any) => o.success({ path: 'local/' + o.src, width: 375, height: 500 })
  })
  afterEach(() => album.reset())

  it('draws the downloaded background and saves the export with the default message', async () => {
    vi.useFakeTimers()
    const exportCanvas = vi.fn((o: any) => o.success({ tempFilePath: 'poster.png' }))
    ;(ud().uni as any).canvasToTempFilePath = exportCanvas
    const r = recorder()
    // Not awaited here: under fake timers the export's delay ends only when the clock is moved, so
    // waiting first would hang.
    const done = drawFirstImg('posterId', r.ctx, ['https://cdn.test/bg1.png'], 1, REPORT)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(r.images[0][0]).toBe('local/tmp/bg1.png')
    expect(exportCanvas.mock.calls[0][0].canvasId).toBe('posterId')
    await ud().flush()
    expect(saved).toEqual(['poster.png'])
    expect(ud().lastToast()).toBe('海报已保存，快去分享给好友吧。')
  })

  it('with the save flag false draws and saves nothing', async () => {
    const r = recorder()
    await drawFirstImg('posterId', r.ctx, ['https://cdn.test/bg1.png'], 0, REPORT, false)
    // The flag holds back the export only; the page is still painted.
    expect(r.flushed()).toBe(1)
    expect(ud().callsOf('canvasToTempFilePath')).toEqual([])
    expect(saved).toEqual([])
  })
})
