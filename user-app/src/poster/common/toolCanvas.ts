/**
 * Small helpers for posters drawn on a canvas: measuring and wrapping texts,
 * vertical text, downloading the pictures a poster draws, exporting the
 * finished canvas and saving it to the album. Holds no state; every call
 * works on what the caller passes.
 */
import { canvas } from '@tollan/core/src/platform/canvas'
import { album } from '@tollan/core/src/platform/album'
import { fillWrappedText, type TextCanvas } from '@/common/cavans/canvasText'
import { feedback } from '@tollan/core/src/feedback'

const DEFAULT_SAVE_MESSAGE = '海报已保存，快去分享给好友吧。'
const SAVE_FAILED = '图片加载失败'
const EXPORT_DELAY_MS = 1000

interface TextMetricsLike {
  width: number
  actualBoundingBoxAscent?: number
  actualBoundingBoxDescent?: number
}

export interface ToolContext extends TextCanvas {
  measureText(text: string): TextMetricsLike
  translate?(x: number, y: number): void
  rotate?(angle: number): void
  setTransform?(a: number, b: number, c: number, d: number, e: number, f: number): void
  textAlign?: string
  textBaseline?: string
  setTextAlign?(align: string): void
  setTextBaseline?(baseline: string): void
}

interface TextSegment {
  type: 'text' | 'break'
  content: string
}

export interface DownloadResult {
  tempFilePath: string
  statusCode?: number
}

interface ImageInfo {
  path: string
  width: number
  height: number
}

function canvasText(ctx: ToolContext, text: string): TextMetricsLike {
  return ctx.measureText(text)
}

export function canvasTextWith(ctx: ToolContext, text: string): number {
  return Number(canvasText(ctx, text)?.width) || 0
}

export function canvasTextHeight(ctx: ToolContext, text: string): number {
  const m = canvasText(ctx, text) ?? ({} as TextMetricsLike)
  return (Number(m.actualBoundingBoxAscent) || 0) + (Number(m.actualBoundingBoxDescent) || 0)
}

/** Draws the text wrapped at `maxWidth`; the last kept line ends in "..." when lines were left out. */
export function wrapText(
  ctx: ToolContext,
  text: string,
  maxWidth: number,
  x: number,
  y: number,
  lineHeight: number,
  maxLines?: number,
): void {
  fillWrappedText(ctx, text, maxWidth, x, y, lineHeight, maxLines)
}

const CJK_WIDTH = 14
const OTHER_WIDTH = 7
const isCjk = (code: number) => (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
const isWordChar = (ch: string) => /[a-zA-Z0-9]/.test(ch)

/**
 * Splits a text into lines by a fixed width model (CJK 14, anything else 7)
 * without measuring; runs of ASCII letters and digits are never split, and a
 * line feed or the two characters "\n" end a line as a "break" segment.
 */
export function drawtext(text: string, maxWidth: number): TextSegment[] {
  const s = String(text ?? '')
  const out: TextSegment[] = []
  let start = 0
  let line = 0
  let word = 0
  let i = 0
  while (i < s.length) {
    const ch = s[i]
    const code = s.charCodeAt(i)
    if (isCjk(code)) {
      line += word * OTHER_WIDTH
      word = 0
      if (line + CJK_WIDTH > maxWidth) {
        out.push({ type: 'text', content: s.slice(start, i) })
        start = i
        line = CJK_WIDTH
      } else line += CJK_WIDTH
    } else if (ch === '\n' || (ch === '\\' && s[i + 1] === 'n')) {
      out.push({ type: 'break', content: s.slice(start, i) })
      const skip = ch === '\n' ? 1 : 2
      start = i + skip
      line = 0
      word = 0
      i += skip
      continue
    } else if (isWordChar(ch)) {
      word += 1
      const wordStart = i - word + 1
      // a word longer than a whole line stays whole on its own line
      if (line + word * OTHER_WIDTH > maxWidth && wordStart > start) {
        out.push({ type: 'text', content: s.slice(start, wordStart) })
        start = wordStart
        line = 0
      }
    } else {
      line += word * OTHER_WIDTH
      word = 0
      if (line + OTHER_WIDTH > maxWidth) {
        out.push({ type: 'text', content: s.slice(start, i) })
        start = i
        line = OTHER_WIDTH
      } else line += OTHER_WIDTH
    }
    i += 1
  }
  out.push({ type: 'text', content: s.slice(start) })
  return out
}

const setAlign = (ctx: ToolContext, align: string) => {
  if (ctx.setTextAlign) ctx.setTextAlign(align)
  else ctx.textAlign = align
}
const setBaseline = (ctx: ToolContext, baseline: string) => {
  if (ctx.setTextBaseline) ctx.setTextBaseline(baseline)
  else ctx.textBaseline = baseline
}

/** Draws the text one character under the other; Latin characters are turned 90° clockwise. */
export function fillTextVertical(ctx: ToolContext, text: string, x: number, y: number): void {
  const chars = Array.from(String(text ?? ''))
  const widths = chars.map((ch) => canvasTextWith(ctx, ch))
  const align = ctx.textAlign ?? 'left'
  const baseline = ctx.textBaseline ?? 'alphabetic'
  const widest = widths.length ? Math.max(...widths) : 0
  const first = widths[0] ?? 0
  if (align === 'left') x += widest / 2
  else if (align === 'right') x -= widest / 2
  if (baseline === 'bottom' || baseline === 'alphabetic' || baseline === 'ideographic') y -= first / 2
  else if (baseline === 'top' || baseline === 'hanging') y += first / 2
  setAlign(ctx, 'center')
  setBaseline(ctx, 'middle')
  chars.forEach((ch, i) => {
    if ((ch.codePointAt(0) ?? 0) <= 256) {
      ctx.translate?.(x, y)
      ctx.rotate?.(Math.PI / 2)
      ctx.translate?.(-x, -y)
    } else if (i > 0 && (chars[i - 1].codePointAt(0) ?? 0) < 256) {
      y += widths[i - 1] / 2
    }
    ctx.fillText(ch, x, y)
    ctx.setTransform?.(1, 0, 0, 1, 0, 0)
    y += widths[i]
  })
  setAlign(ctx, align)
  setBaseline(ctx, baseline)
}

const uniFailure = (e?: { errMsg?: string }) => new Error(String(e?.errMsg ?? 'fail'))

function downloadOne(url: string): Promise<DownloadResult> {
  return new Promise((resolve, reject) =>
    uni.downloadFile({ url, success: (res: any) => resolve(res), fail: (e: any) => reject(uniFailure(e)) }), // untyped: the kit's raw callback value
  )
}

function infoOne(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) =>
    uni.getImageInfo({ src, success: (res: any) => resolve(res), fail: (e: any) => reject(uniFailure(e)) }), // untyped: the kit's raw callback value
  )
}

/**
 * All downloads at once, answered in the order of the addresses. A failed
 * download rejects the promise, so a poster can stop instead of waiting
 * for ever.
 */
export function drawDownImage(urls: string[]): Promise<DownloadResult[]> {
  return Promise.all(urls.map(downloadOne))
}

export function drawImageInfo(results: DownloadResult[]): Promise<ImageInfo[]> {
  return Promise.all(results.map((r) => infoOne(r.tempFilePath)))
}

export function drawDownImageInfo(urls: string[]): Promise<ImageInfo[]> {
  return drawDownImage(urls).then(drawImageInfo)
}

function saveFailed() {
  uni.hideLoading()
  feedback.toast(SAVE_FAILED, { duration: 2000, position: 'bottom' })
}

/** Saves a picture to the album; an empty message saves without a toast. */
export function saveImage(filePath: string, message: string = DEFAULT_SAVE_MESSAGE): Promise<void> {
  return album.get().save(filePath)
    .then(
      () => {
        if (message) feedback.toast(message, { position: 'bottom' })
      },
      () => saveFailed(),
    )
}

/** Offers "保存图片" in an action sheet and saves the picture when it is chosen. */
export function saveFileImg(filePath: string): void {
  uni.showActionSheet({
    itemList: ['保存图片'],
    success: (res: any) => { // untyped: the kit's raw callback value
      if (res?.tapIndex !== 0) return
      album.get().save(filePath)
        .then(
          () => feedback.toast(DEFAULT_SAVE_MESSAGE),
          () => saveFailed(),
        )
    },
  })
}

/**
 * Exports the canvas (after 1000 ms, so the caller's last drawing has reached
 * it) and saves it. Resolves once the export has been asked for; the save
 * and its toast follow later. With `save` false nothing is exported.
 */
export function canvasToTempFilePath(
  canvasId: string,
  _ctx?: unknown,
  save = true,
  message: string = DEFAULT_SAVE_MESSAGE,
): Promise<void> {
  if (!save) return Promise.resolve()
  return new Promise((resolve) =>
    setTimeout(() => {
      canvas.get().exportImage(
        { canvasId, x: 0, y: 0 },
        {
          done: (path) => void saveImage(path, message),
          failed: (errMsg) => feedback.toast(errMsg, { duration: 2000 }),
        },
      )
      resolve()
    }, EXPORT_DELAY_MS),
  )
}
