/**
 * Wrapping a text into lines on a canvas, by the widths the canvas measures
 * in its current font. Kept apart from any poster so every canvas page of the
 * app breaks its texts the same way.
 *
 * The rule: characters go onto a line while its width stays within the
 * maximum; the character that would push it over starts the next line (a
 * character wider than the maximum still gets a line of its own). When more
 * lines come out than may be shown, the last shown line gives up its last two
 * characters for "...".
 */

/** Width of a text in the canvas's current font. */
type MeasureText = (text: string) => number

interface TextLine {
  text: string
  y: number
}

/** What wrapping needs of a canvas context (uni's context has all of it). */
export interface TextCanvas {
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number, maxWidth?: number): void
}

const ELLIPSIS = '...'

/** Splits by characters (a surrogate pair stays whole). */
const charsOf = (text: string): string[] => Array.from(text)

export function breakLines(text: string, maxWidth: number, measure: MeasureText): string[] {
  const lines: string[] = []
  let line = ''
  let width = 0
  for (const ch of charsOf(text)) {
    const w = measure(ch)
    if (line !== '' && width + w > maxWidth) {
      lines.push(line)
      line = ch
      width = w
    } else {
      line += ch
      width += w
    }
  }
  if (line !== '') lines.push(line)
  return lines
}

/** The first `maxLines` lines (all when it is not a positive number), the last cut with "..." when some were left out. */
export function keepLines(lines: string[], maxLines?: number): string[] {
  if (!(Number(maxLines) >= 1) || lines.length <= Number(maxLines)) return lines.slice()
  const kept = lines.slice(0, Number(maxLines))
  const last = kept.length - 1
  kept[last] = charsOf(kept[last]).slice(0, -2).join('') + ELLIPSIS
  return kept
}

export function wrapLines(
  text: string,
  maxWidth: number,
  y: number,
  lineHeight: number,
  maxLines: number | undefined,
  measure: MeasureText,
): TextLine[] {
  return keepLines(breakLines(text, maxWidth, measure), maxLines).map((line, i) => ({ text: line, y: y + i * lineHeight }))
}

export const measureWith = (canvas: Pick<TextCanvas, 'measureText'>): MeasureText => (text) =>
  Number(canvas.measureText(text)?.width) || 0

/** Draws the wrapped text at x, in the canvas's current font and colour; answers the lines drawn. */
export function fillWrappedText(
  canvas: TextCanvas,
  text: string,
  maxWidth: number,
  x: number,
  y: number,
  lineHeight: number,
  maxLines?: number,
): TextLine[] {
  const lines = wrapLines(String(text ?? ''), maxWidth, y, lineHeight, maxLines, measureWith(canvas))
  for (const line of lines) canvas.fillText(line.text, x, line.y)
  return lines
}
