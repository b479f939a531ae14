/**
 * The trace player's chart: the samples it plots, its geometry and the
 * drawing of the whole trace, which the page exports to pictures and then
 * only moves. The rules are the player's own, not those of the recorder's
 * live chart.
 *
 * The whole trace of an hour is some 5000 px wide, tens of megapixels at a
 * phone's pixel density: more than phones allow for one canvas, and slow to
 * encode as one picture. The page therefore draws it a tile at a time on one
 * canvas a tile wide (`drawChartTile`), each tile exported as its own
 * picture when the view comes near it.
 */
import { SAMPLE_KEYS, SAMPLES_PER_SECOND } from '@tollan/core/src/fhr/traceFile'
import type { TraceDrawing } from '@tollan/core/src/platform/traceThreadWorker'
import type { PictureAsk } from '@tollan/core/src/platform/traceThread'

/**
 * The readings the chart plots, one column each, an entry per sample: heart
 * rate, contraction, the automatic- and manual-movement marks and the
 * contraction reset mark. Columns of doubles rather than a record per
 * sample: an hour is 14,400 samples, made once and never changed.
 */
export interface ChartSamples {
  readonly length: number
  readonly fhr: Float64Array
  readonly toco: Float64Array
  readonly afm: Float64Array
  readonly fm: Float64Array
  readonly reset: Float64Array
}

export const CHART_HEIGHT = 292
/** The chart's top and bottom borders (`.chart` of the player's styles), px: its box is that much taller than its area. */
const CHART_BORDER = 1

/** The chart's box as the player's styles lay it out in a window `windowWidth` wide: the window's width, its area and borders high. */
export function chartBox(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth, height: CHART_HEIGHT + 2 * CHART_BORDER }
}
/** The fixed cursor's distance from the chart area's left edge, in px. */
export const CURSOR_X = 30

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const ROW = SAMPLE_KEYS.length
const [FHR, TOCO, AFM, FM, RESET] = (['fhr1', 'toco', 'afmcount', 'fmcount', 'tocoreset'] as const).map((k) => SAMPLE_KEYS.indexOf(k))

/** The chart's samples of the whole rows of ten of a trace file's flat data list, read straight from the list. */
export function chartSamples(data: ArrayLike<unknown>): ChartSamples {
  const length = Math.floor(data.length / ROW)
  const column = (at: number) => {
    const values = new Float64Array(length)
    for (let k = 0; k < length; k++) values[k] = num(data[k * ROW + at])
    return values
  }
  return { length, fhr: column(FHR), toco: column(TOCO), afm: column(AFM), fm: column(FM), reset: column(RESET) }
}

const isMovementMark = (v: number) => v === 1 || v === 4
const isResetMark = (v: number) => v === 1

export interface ChartGeometry {
  /** chart height */
  H: number
  /** width of one sample */
  p: number
  /** width of one minute */
  m: number
  /** curve origin: the x of sample 0, 80 samples in */
  u: number
  /** bottom line */
  b: number
}

export function chartGeometry(H: number, ios: boolean): ChartGeometry {
  const k = ios ? 5 : 4.5
  const p = (H * k) / 4 / 480 / 2
  const m = 240 * p
  return { H, p, m, u: m / 3, b: Math.floor(H * 0.98) }
}

/**
 * The canvas width for a recording of `seconds`: 2 px a second, and never
 * less than the samples need plus one view's width, so that a short
 * recording is drawn whole and the grid still fills the view at its end.
 */
export function canvasWidth(seconds: number, p: number, viewWidth: number): number {
  const s = Math.max(0, num(seconds))
  return Math.max(Math.ceil(2 * s), Math.ceil(SAMPLES_PER_SECOND * s * p + viewWidth))
}

/** The drawing calls of the kit's canvas context that the chart makes. */
export interface ChartPen {
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFillStyle(color: string): void
  setFontSize(size: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
}

interface MarkCounts {
  tocoResetCount: number
  afmCount: number
  fmCount: number
}

const PINK = '#FF75A9'
const GREY = '#DCDCDC'
const DARK_GREY = '#b3b3b3'
const HEART_RED = '#FB4175'
const TOCO_BLUE = '#40A6FF'
const MANUAL_GREEN = '#33B9B2'
const AUTO_ORANGE = '#FFAA3A'
const BAND = 'rgba(255, 0, 0, 0.1)'
/** The canvas's own default text colour and size; set each time because a redraw inherits the last fill. */
const DEFAULT_TEXT = '#000000'
const DEFAULT_FONT_SIZE = 10

function line(pen: ChartPen, color: string, width: number, x1: number, y1: number, x2: number, y2: number) {
  pen.beginPath()
  pen.setStrokeStyle(color)
  pen.setLineWidth(width)
  pen.moveTo(x1, y1)
  pen.lineTo(x2, y2)
  pen.stroke()
}

/** The strip x range a tile draws; the whole chart is the range 0 to W. */
interface Span {
  from: number
  to: number
}

function drawTimeGrid(pen: ChartPen, g: ChartGeometry, W: number, span: Span = { from: -Infinity, to: Infinity }) {
  const { u, m, b } = g
  for (let s = 0; s < (6 * W) / m; s++) {
    const x = u + (s * m) / 6
    // a label stands a few px either side of its line
    if (x < span.from - m / 6 || x > span.to + m / 6) continue
    const color = s % 6 === 0 ? PINK : s % 2 === 0 ? DARK_GREY : GREY
    line(pen, color, 0.4, x, 0.5, x, b - 106)
    line(pen, color, 0.4, x, b - 81, x, b - 2)
    if (s % 6 === 0) {
      pen.setFillStyle(DEFAULT_TEXT)
      pen.setFontSize(DEFAULT_FONT_SIZE)
      pen.fillText(`${s / 6}'`, u + (s / 6) * m, b - 89)
    }
  }
}

function drawLevelGrids(pen: ChartPen, g: ChartGeometry, W: number, span: Span = { from: 0, to: W }) {
  const { H } = g
  const { from, to } = span
  for (let n = 0; n <= 16; n++) {
    const y = (n * H) / 26 + 0.4
    line(pen, n % 3 === 0 ? PINK : GREY, 0.4, from, y, to, y)
  }
  for (let n = 0; n <= 10; n++) {
    const y = ((n + 26) * H) / 37
    line(pen, n % 2 === 0 ? PINK : GREY, 0.4, from, y, to, y)
  }
  pen.setFillStyle(BAND)
  pen.fillRect(from, 56, to - from, 57)
}

/** Sample indices [first, end) to draw: all of them, or those of a span and a few either side. */
interface Run {
  first: number
  end: number
}

/** The heart rate as plotted: below 50 is no reading and sits at 49, where the curve breaks. */
const plottedRate = (fhr: number) => (fhr < 50 ? 49 : fhr)
export const rateY = (g: ChartGeometry, v: number) => (0.64 * (g.H - 20) * (210 - v)) / 160
export const tocoY = (g: ChartGeometry, toco: number) => 0.7 * g.H + (0.28 * g.H * (100 - toco)) / 100 - 15

function drawRateCurve(pen: ChartPen, samples: ChartSamples, g: ChartGeometry, run: Run = { first: 0, end: samples.length }) {
  pen.beginPath()
  pen.setLineWidth(0.8)
  pen.setStrokeStyle(HEART_RED)
  let previous = 0
  for (let n = run.first; n < run.end; n += 2) {
    const v = plottedRate(samples.fhr[n])
    const x = g.u + n * g.p
    const y = rateY(g, v)
    // a run starts the path at its first point (the whole chart's first rate is always more than 20 above 0)
    if (n === run.first || v === 49 || Math.abs(v - previous) > 20) pen.moveTo(x, y)
    else pen.lineTo(x, y)
    previous = v
  }
  pen.stroke()
}

function drawTocoCurve(pen: ChartPen, samples: ChartSamples, g: ChartGeometry, run: Run = { first: 0, end: samples.length }) {
  pen.beginPath()
  pen.setLineWidth(0.8)
  pen.setStrokeStyle(TOCO_BLUE)
  for (let n = run.first; n < run.end; n += 2) {
    const x = g.u + n * g.p
    const y = tocoY(g, samples.toco[n])
    if (n === run.first) pen.moveTo(x, y)
    else pen.lineTo(x, y)
  }
  pen.stroke()
}

/** Draws one kind of mark at every sample that carries it; answers how many it drew. */
function drawMarks(
  pen: ChartPen,
  samples: ChartSamples,
  g: ChartGeometry,
  style: { color: string; width: number },
  /** the column of the mark, and whether a value in it is the mark */
  marks: Float64Array,
  carries: (v: number) => boolean,
  mark: (x: number) => void,
  run: Run = { first: 0, end: samples.length },
): number {
  pen.beginPath()
  pen.setLineWidth(style.width)
  pen.setStrokeStyle(style.color)
  let count = 0
  for (let n = run.first; n < run.end; n++) {
    if (!carries(marks[n])) continue
    count++
    mark(g.u + n * g.p)
  }
  pen.stroke()
  return count
}

/** Draws the whole chart, grid first and marks last; answers the number of each mark. */
export function drawChart(pen: ChartPen, samples: ChartSamples, g: ChartGeometry, W: number): MarkCounts {
  drawTimeGrid(pen, g, W)
  drawLevelGrids(pen, g, W)
  drawRateCurve(pen, samples, g)
  drawTocoCurve(pen, samples, g)
  return drawAllMarks(pen, samples, g)
}

function drawAllMarks(pen: ChartPen, samples: ChartSamples, g: ChartGeometry, run?: Run): MarkCounts {
  const stroke = (x1: number, y1: number, x2: number, y2: number) => {
    pen.moveTo(x1, y1)
    pen.lineTo(x2, y2)
  }
  const fmCount = drawMarks(pen, samples, g, { color: MANUAL_GREEN, width: 1.35 }, samples.fm, isMovementMark, (x) => {
    stroke(x, 11, x, 22)
    stroke(x, 11, x + 3, 13)
    stroke(x, 22, x + 3, 19.2)
  }, run)
  const afmCount = drawMarks(pen, samples, g, { color: AUTO_ORANGE, width: 1.35 }, samples.afm, isMovementMark, (x) => {
    stroke(x, 11, x, 23)
  }, run)
  const tocoResetCount = drawMarks(pen, samples, g, { color: TOCO_BLUE, width: 1.7 }, samples.reset, isResetMark, (x) => {
    stroke(x, 21, x, 32)
    stroke(x - 2, 26.5, x - 5.8, 26.5)
    stroke(x + 2, 26.5, x + 5.8, 26.5)
  }, run)
  return { tocoResetCount, afmCount, fmCount }
}

/** The number of each mark in the trace, as the whole drawing counts them. */
export function markCounts(samples: ChartSamples): MarkCounts {
  const count = (marks: Float64Array, carries: (v: number) => boolean) => {
    let n = 0
    for (let k = 0; k < samples.length; k++) if (carries(marks[k])) n++
    return n
  }
  return {
    tocoResetCount: count(samples.reset, isResetMark),
    afmCount: count(samples.afm, isMovementMark),
    fmCount: count(samples.fm, isMovementMark),
  }
}

export interface ChartTile {
  index: number
  /** strip x of the tile's left edge */
  x: number
  width: number
}

/** The tiles of a chart W wide, `tileWidth` each but the last. */
export function chartTiles(W: number, tileWidth: number): ChartTile[] {
  const w = Math.max(1, Math.ceil(tileWidth))
  const tiles: ChartTile[] = []
  for (let index = 0, x = 0; x < W; index++, x += w) tiles.push({ index, x, width: Math.min(w, W - x) })
  return tiles
}

/** The tiles a view `viewWidth` wide needs when the picture stands at `imgLeft`: those within half a view of it. */
export function tilesInView(tiles: readonly ChartTile[], imgLeft: number, viewWidth: number): ChartTile[] {
  const from = -imgLeft - viewWidth / 2
  const to = -imgLeft + 1.5 * viewWidth
  return tiles.filter((t) => t.x + t.width > from && t.x < to)
}

/** What a tile's canvas needs of the pen: the chart's calls moved left by the tile's x. */
function shifted(pen: ChartPen, dx: number): ChartPen {
  return {
    beginPath: () => pen.beginPath(),
    stroke: () => pen.stroke(),
    setStrokeStyle: (c) => pen.setStrokeStyle(c),
    setLineWidth: (w) => pen.setLineWidth(w),
    setFillStyle: (c) => pen.setFillStyle(c),
    setFontSize: (n) => pen.setFontSize(n),
    moveTo: (x, y) => pen.moveTo(x - dx, y),
    lineTo: (x, y) => pen.lineTo(x - dx, y),
    fillRect: (x, y, w, h) => pen.fillRect(x - dx, y, w, h),
    fillText: (t, x, y) => pen.fillText(t, x - dx, y),
  }
}

/** Room around a tile for line ends, marks and labels that cross its edges, px. */
const TILE_BLEED = 12

/**
 * Draws one tile of the chart of width W onto a canvas of the tile's own
 * width: the same grid, curves and marks as the whole drawing, of the
 * samples that reach into the tile.
 */
export function drawChartTile(pen: ChartPen, samples: ChartSamples, g: ChartGeometry, W: number, tile: ChartTile) {
  const at = shifted(pen, tile.x)
  const span = { from: tile.x, to: tile.x + tile.width }
  const index = (x: number) => Math.floor((x - g.u) / g.p)
  // curves step two samples at a time from 0: a tile's run starts on an even sample
  const first = Math.max(0, index(span.from - TILE_BLEED) - 2) & ~1
  const run = { first: Math.min(first, samples.length), end: Math.min(samples.length, Math.max(first, index(span.to + TILE_BLEED) + 2)) }
  drawTimeGrid(at, g, W, span)
  drawLevelGrids(at, g, W, span)
  drawRateCurve(at, samples, g, run)
  drawTocoCurve(at, samples, g, run)
  drawAllMarks(at, samples, g, run)
}

/** A tile as whoever holds the samples draws it: the tile, the chart's geometry and the chart's whole width. */
export interface PlayerTile {
  tile: ChartTile
  geometry: ChartGeometry
  width: number
}

/** A tile of the chart a screen and a half wide: the view and the way ahead fit in two. */
const TILE_SCREENS = 1.5

/** The player's tiles of a chart W wide in a view `viewWidth` wide. */
export function playerTiles(W: number, viewWidth: number): ChartTile[] {
  return chartTiles(W, Math.ceil(TILE_SCREENS * viewWidth))
}

/** A tile's picture as the player asks for it: the tile described, and the picture's size. */
type PlayerTileAsk = PictureAsk<PlayerTile>

export function tileAsk(tile: ChartTile, geometry: ChartGeometry, W: number, height: number): PlayerTileAsk {
  return { described: { tile: { index: tile.index, x: tile.x, width: tile.width }, geometry, width: W }, width: tile.width, height }
}

/**
 * The first picture the player asks for a trace of `samples` samples before its sound can play (the chart as long
 * as the samples), its chart's box `box` and its geometry `geometry`: the leftmost tile.
 */
export function firstTileAsk(samples: number, box: { width: number; height: number }, geometry: ChartGeometry): PlayerTileAsk | undefined {
  const W = canvasWidth(samples / SAMPLES_PER_SECOND, geometry.p, box.width)
  const first = playerTiles(W, box.width)[0]
  return first && tileAsk(first, geometry, W, box.height)
}

/** What the page reads of a trace that a thread holds: the chart's samples (the rate under the cursor, the playback's end) and the mark counts. */
interface PlayerShared {
  samples: ChartSamples
  counts: MarkCounts
}

const COLUMNS = ['fhr', 'toco', 'afm', 'fm', 'reset'] as const

/** The shared part of a read, where it is whole: columns of one length. Anything else is worked out on the page. */
export function playerShared(shared: unknown): PlayerShared | undefined {
  const s = shared as Partial<PlayerShared> | undefined
  const samples = s?.samples
  const counts = s?.counts
  if (!samples || !counts || !Number.isInteger(samples.length)) return undefined
  if (!COLUMNS.every((k) => samples[k] instanceof Float64Array && samples[k].length === samples.length)) return undefined
  if (!(['tocoResetCount', 'afmCount', 'fmCount'] as const).every((k) => Number.isInteger(counts[k]))) return undefined
  return { samples, counts }
}

/**
 * The player's tiles as a thread that holds the trace file draws them: from the chart's samples, made once per file;
 * the page gets a copy of those samples and their mark counts, worked out there and not on the page.
 */
export function playerTraceDrawing(): TraceDrawing<ChartSamples, PlayerTile> {
  return {
    keep: (data) => chartSamples(data),
    paint: (ctx, samples, { tile, geometry, width }) => drawChartTile(ctx, samples, geometry, width, tile),
    share(kept) {
      const copy = { length: kept.length, fhr: kept.fhr.slice(), toco: kept.toco.slice(), afm: kept.afm.slice(), fm: kept.fm.slice(), reset: kept.reset.slice() }
      const value: PlayerShared = { samples: copy, counts: markCounts(kept) }
      return { value, transfer: COLUMNS.map((k) => copy[k].buffer) }
    },
  }
}
