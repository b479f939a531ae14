/**
 * The fetal-heart trace drawn like the paper strip of a bedside monitor:
 * heart rate above, contractions below, a grid with the shaded normal band
 * and minute labels, a fixed scale at the left, and small marks for
 * movements and contraction resets.
 *
 * Everything is worked out here as plain drawing operations (`ChartOp`), so
 * the geometry can be checked number by number; `paint` hands them to a
 * canvas context. The live chart adds one sample's operations at a time onto
 * what the canvas holds; the whole-trace chart draws a finished list at once.
 *
 * The strip is 10000 px wide, but it is never one canvas: a canvas that wide
 * is tens of megapixels at a phone's pixel density, beyond what phones allow
 * for a canvas and copied whole on every frame it changes. The strip is cut
 * into tiles, and only those around the view have a canvas; a tile that
 * comes into view is drawn from the same operations. The grid, drawn once,
 * lies on tiles a screen wide, and so does a whole trace; the live curves,
 * to which each sample adds, on tiles a quarter of that, so a new sample
 * changes a small canvas.
 */
import { samplesAsRead, type FhrSample, type SampleList } from '@tollan/core/src/fhr/traceFile'
import type { PictureContext } from '@tollan/core/src/platform/pictureContext'
import type { PictureAsk } from '@tollan/core/src/platform/traceThread'
import type { TraceDrawing } from '@tollan/core/src/platform/traceThreadWorker'

export const CANVAS_WIDTH = 10000
export const CANVAS_HEIGHT = 300
export const SCALE_WIDTH = 40
/** In the whole-trace form the curves sit this far right of the grid, under the play marker. */
export const PLAY_MARKER_X = 120
/** A heart-rate step of more than this many px between two drawn points breaks the curve. */
const BREAK_PX = 20
/** The grid covers this many screen widths. */
export const GRID_SCREENS = 20

export type ChartForm = 'live' | 'preview'

const CURVE_COLOUR = '#000000'
const CURVE_WIDTH = 1.2
const GRID_WIDTH = 0.3
const PINK = '#FF75A9'
const LIGHT = '#DCDCDC'
const MID = '#b3b3b3'
const RED = '#F14054'
const TEXT_COLOUR = '#000'
const FONT_SIZE = 10
const BAND_FILL = 'rgba(255, 0, 0, 0.1)'

// ------------------------------------------------------------------ geometry

/** 0.5 px a sample, 2 px a second, 120 px a minute. */
export const sampleX = (k: number): number => k / 2

/** A heart rate below 50 (or none at all) is no reading and is never drawn. */
function isReading(fhr1: unknown): boolean {
  const n = Number(fhr1)
  return fhr1 !== null && fhr1 !== undefined && fhr1 !== '' && Number.isFinite(n) && n >= 50
}

/** 210 bpm at y 10, 50 bpm at y 190. */
export const fhrY = (fhr1: number): number => 1.125 * (210 - fhr1) + 10

/** Live: 100 at y 210, 0 at y 292. Whole trace: 100 at y 211, 0 at y 295. */
export function tocoY(toco: number, form: ChartForm): number {
  return form === 'live' ? 210 + (82 * (100 - toco)) / 100 : 211 + (84 * (100 - toco)) / 100
}

const breaksLine = (fromY: number, toY: number): boolean => Math.abs(toY - fromY) > BREAK_PX

// --------------------------------------------------------------- operations

type Segment = readonly ['M' | 'L', number, number]

export interface PathOp {
  kind: 'path'
  lineWidth: number
  color: string
  segments: Segment[]
  /** outlined squares [x, y, w, h], stroked with the path */
  squares?: Array<readonly [number, number, number, number]>
}

interface FillRectOp {
  kind: 'fillRect'
  color: string
  x: number
  y: number
  width: number
  height: number
}

export interface TextOp {
  kind: 'text'
  text: string
  x: number
  y: number
  color: string
  fontSize: number
}

export type ChartOp = PathOp | FillRectOp | TextOp

const path = (lineWidth: number, color: string, segments: Segment[], squares?: PathOp['squares']): PathOp =>
  squares ? { kind: 'path', lineWidth, color, segments, squares } : { kind: 'path', lineWidth, color, segments }
const text = (value: string, x: number, y: number): TextOp => ({
  kind: 'text',
  text: value,
  x,
  y,
  color: TEXT_COLOUR,
  fontSize: FONT_SIZE,
})

// --------------------------------------------------------------------- grid

export interface GridColours {
  /** contraction lines of even j */
  tocoEven: string
  /** ten-second lines of n a multiple of 6 (one a minute) */
  minute: string
}

export const STRIP_COLOURS: GridColours = { tocoEven: PINK, minute: PINK }
/** The replay marks the contraction lines and the minutes in red. */
export const REPLAY_COLOURS: GridColours = { tocoEven: RED, minute: RED }

interface GridOptions {
  form: ChartForm
  colours?: GridColours
}

const hrLineY = (i: number, h: number) => 6.3 + (i * h) / 26
const tocoLineY = (j: number, h: number) => ((j + 26) * h) / 37

/**
 * The grid over width W and height H. The live form starts its ten-second
 * lines at n = 0 and labels n'; the whole-trace form starts at n = 1 and
 * labels n - 1, because its curves sit 120 px to the right.
 */
export function gridOps(width: number, height: number, opts: GridOptions): ChartOp[] {
  const colours = opts.colours ?? STRIP_COLOURS
  const ops: ChartOp[] = []
  for (let i = 0; i <= 16; i++) {
    const y = hrLineY(i, height)
    ops.push(path(GRID_WIDTH, i % 3 === 0 ? PINK : LIGHT, [['M', 0, y], ['L', width, y]]))
  }
  for (let j = 0; j <= 10; j++) {
    const y = tocoLineY(j, height)
    ops.push(path(GRID_WIDTH, j % 2 === 0 ? colours.tocoEven : LIGHT, [['M', 0, y], ['L', width, y]]))
  }
  const a = (5.4 * height) / 26 + 1
  ops.push({ kind: 'fillRect', color: BAND_FILL, x: 0, y: a, width, height: a - 5 })
  const first = opts.form === 'live' ? 0 : 1
  for (let n = first; n < width / 20; n++) {
    const x = 20 * n
    const color = n % 6 === 0 ? colours.minute : n % 2 === 0 ? MID : LIGHT
    ops.push(path(GRID_WIDTH, color, [['M', x, 6.3], ['L', x, 191], ['M', x, 211], ['L', x, 292]]))
    // labels run on one a minute past the lines; those beyond the canvas would never show
    const labelX = 120 * n
    if (labelX <= CANVAS_WIDTH) ops.push(text(`${opts.form === 'live' ? n : n - 1}'`, labelX, 204))
  }
  return ops
}

/** The live grid repeats every minute of trace, its labels aside. */
export const GRID_PERIOD = 120
/**
 * Where the live grid's repeating picture starts in strip x: a little in, so
 * that the minute line at its right edge lies whole inside it.
 */
export const GRID_PERIOD_START = 10

/** One minute of the live grid without its labels, from `GRID_PERIOD_START`: shown side by side, the whole grid. */
export function gridPeriodOps(colours: GridColours = STRIP_COLOURS): ChartOp[] {
  const to = GRID_PERIOD_START + GRID_PERIOD
  const unlabelled = gridOps(to + TILE_BLEED, CANVAS_HEIGHT, { form: 'live', colours }).filter((op) => op.kind !== 'text')
  return clipOps(unlabelled, GRID_PERIOD_START, to)
}

/** A minute label of the live grid: its text and the strip x it is centred on. */
export interface GridLabel {
  n: number
  text: string
  x: number
}

/** The numbers of the first and last of `gridLabels`, the first past the last where there are none. */
export function gridLabelRange(width: number, from: number, to: number): [number, number] {
  return [Math.max(0, Math.ceil(from / 120)), Math.min(Math.ceil(width / 20) - 1, Math.floor(CANVAS_WIDTH / 120), Math.floor(to / 120))]
}

/** The live grid's minute labels between strip x `from` and `to`, on a grid `width` wide (as `gridOps` writes them). */
export function gridLabels(width: number, from: number, to: number): GridLabel[] {
  const labels: GridLabel[] = []
  const [first, last] = gridLabelRange(width, from, to)
  for (let n = first; n <= last; n++) labels.push({ n, text: `${n}'`, x: 120 * n })
  return labels
}

/** The numbers of both scales, centred at x 20, each just below its pink line. */
export function scaleOps(): TextOp[] {
  const rates = ['210', '180', '150', '120', '90', '60']
  const tocos = ['100', '80', '60', '40', '20', '0']
  return [
    ...rates.map((v, s) => text(v, 20, 10 + (120 * s) / 3.47)),
    ...tocos.map((v, s) => text(v, 20, 214 + (120 * s) / 7.35)),
  ]
}

// -------------------------------------------------------------------- marks

const flag = (sample: Partial<FhrSample>, key: keyof FhrSample) => Number(sample[key]) === 1

/** The marks a sample carries, each its own path, at x. */
export function markOps(sample: Partial<FhrSample>, x: number): PathOp[] {
  const ops: PathOp[] = []
  if (flag(sample, 'fmcount')) {
    ops.push(path(1.5, '#36D1D9', [['M', x + 5, 12], ['L', x, 10], ['L', x, 20], ['L', x + 5, 18]]))
  }
  if (flag(sample, 'afmcount')) ops.push(path(1.5, '#8A2BE2', [['M', x, 10], ['L', x, 21]]))
  if (flag(sample, 'tocoreset')) {
    ops.push(path(2, '#2CB6FA', [['M', x, 30], ['L', x, 41]], [[x - 5, 35, 1, 1], [x + 4, 35, 1, 1]]))
  }
  return ops
}

// --------------------------------------------------------------------- live

/**
 * What the newest sample k adds to the live chart. An even k draws one
 * segment of each curve from sample k - 2 (for k 0 from itself, so the first
 * piece is flat); the previous height counts whatever its own reading was,
 * so a return from a gap further than the break limit starts afresh. Every
 * sample, odd ones too, adds its marks.
 */
export function liveStepOps(samples: SampleList, k: number): ChartOp[] {
  const now = samples.at(k)
  if (!now) return []
  const ops: ChartOp[] = []
  const x = sampleX(k)
  if (k % 2 === 0) {
    const before = (k >= 2 && samples.at(k - 2)) || now
    const fromX = sampleX(k - 2)
    const fromY = fhrY(Number(before.fhr1))
    const segments: Segment[] = [['M', fromX, fromY]]
    if (isReading(now.fhr1)) {
      const y = fhrY(Number(now.fhr1))
      segments.push([breaksLine(fromY, y) ? 'M' : 'L', x, y])
    }
    segments.push(['M', fromX, tocoY(Number(before.toco), 'live')], ['L', x, tocoY(Number(now.toco), 'live')])
    ops.push(path(CURVE_WIDTH, CURVE_COLOUR, segments))
  }
  ops.push(...markOps(now, x))
  return ops
}

// -------------------------------------------------------------- whole trace

/** The whole heart-rate curve: readings only, broken where a step passes the limit. */
export function wholeRateOps(samples: readonly Partial<FhrSample>[]): PathOp {
  const segments: Segment[] = []
  let last: number | null = null
  samples.forEach((s, k) => {
    if (!isReading(s.fhr1)) return
    const y = fhrY(Number(s.fhr1))
    segments.push([last === null || breaksLine(last, y) ? 'M' : 'L', sampleX(k), y])
    last = y
  })
  return path(CURVE_WIDTH, CURVE_COLOUR, segments)
}

/** The whole contraction curve; a sample without a value draws no piece. */
export function wholeTocoOps(samples: readonly Partial<FhrSample>[]): PathOp {
  const segments: Segment[] = []
  const heights = samples.map((s) => (s.toco === undefined || s.toco === null ? NaN : tocoY(Number(s.toco), 'preview')))
  heights.forEach((y, k) => {
    if (!Number.isFinite(y)) return
    if (k === 0) return void segments.push(['M', 0, y])
    const before = heights[k - 1]
    if (!Number.isFinite(before)) return
    segments.push(['M', sampleX(k) - 1, before], ['L', sampleX(k), y])
  })
  return path(CURVE_WIDTH, CURVE_COLOUR, segments)
}

export function wholeTraceOps(samples: readonly Partial<FhrSample>[]): ChartOp[] {
  const marks = samples.flatMap((s, k) => markOps(s, sampleX(k)))
  return [wholeRateOps(samples), wholeTocoOps(samples), ...marks]
}

/** Below this many samples a tile is cut from the whole trace's operations, as cheap as anything. */
const SHORT_TRACE = 64

/** Samples read by place: a list, or a file's samples made as they are read (`samplesAsRead`). */
type TraceRows = readonly Partial<FhrSample>[] | SampleList

/** The sample at place k of `rows` (a list's own entry: the app's older web views have no `at` on lists). */
const rowReader = (rows: TraceRows): ((k: number) => Partial<FhrSample> | undefined) =>
  Array.isArray(rows) ? (k) => (rows as readonly Partial<FhrSample>[])[k] : (k) => rows.at(k)
const tocoHeight = (s: Partial<FhrSample> | undefined) => (s?.toco === undefined || s.toco === null ? NaN : tocoY(Number(s.toco), 'preview'))

/**
 * The whole trace's lines that show between curve x `from` and `to`, worked
 * out from the samples near that range alone: the same lines `clipOps` keeps
 * of `wholeTraceOps`, without going through the whole recording for each
 * tile. An hour is 14,400 samples, of which a tile shows some 800.
 */
export function traceTileOps(samples: TraceRows, from: number, to: number): ChartOp[] {
  const at = rowReader(samples)
  if (samples.length <= SHORT_TRACE) return clipOps(wholeTraceOps(Array.from({ length: samples.length }, (_, k) => at(k)!)), from, to)
  const lo = from - TILE_BLEED
  const hi = to + TILE_BLEED
  const ops: ChartOp[] = []
  // heart rate: a line joins two readings next to each other (any gap between them
  // holds none) unless the step breaks it; it shows when it reaches into the range
  const first = Math.max(0, Math.ceil(2 * lo))
  let k0 = Math.min(first, samples.length) - 1
  while (k0 >= 0 && !isReading(at(k0)!.fhr1)) k0--
  let lastX = k0 >= 0 ? sampleX(k0) : 0
  let lastY = k0 >= 0 ? fhrY(Number(at(k0)!.fhr1)) : NaN
  let joined = false
  const rate: Segment[] = []
  for (let k = first; k < samples.length && (k0 < 0 || lastX <= hi); k++) {
    const fhr1 = at(k)!.fhr1
    if (!isReading(fhr1)) continue
    const x = sampleX(k)
    const y = fhrY(Number(fhr1))
    if (k0 >= 0 && !breaksLine(lastY, y) && lastX <= hi) {
      if (!joined) rate.push(['M', lastX, lastY])
      rate.push(['L', x, y])
      joined = true
    } else joined = false
    k0 = k
    lastX = x
    lastY = y
  }
  if (rate.length) ops.push(path(CURVE_WIDTH, CURVE_COLOUR, rate))
  // contractions: a piece from one px left of each sample to it, where both it and the one before have a value
  const toco: Segment[] = []
  const lastToco = Math.min(samples.length - 1, Math.floor(2 * (hi + 1)))
  for (let k = Math.max(1, first); k <= lastToco; k++) {
    const before = tocoHeight(at(k - 1))
    const y = tocoHeight(at(k))
    if (Number.isFinite(before) && Number.isFinite(y)) toco.push(['M', sampleX(k) - 1, before], ['L', sampleX(k), y])
  }
  if (toco.length) ops.push(path(CURVE_WIDTH, CURVE_COLOUR, toco))
  // a mark reaches at most 5 px either side of its sample
  const lastMark = Math.min(samples.length - 1, Math.floor(2 * (hi + 5)))
  for (let k = Math.max(0, Math.ceil(2 * (lo - 5))); k <= lastMark; k++) {
    for (const op of markOps(at(k)!, sampleX(k))) if (reaches(op, from, to)) ops.push(op)
  }
  return ops
}

// -------------------------------------------------------------------- paint

/** The part of the platform's canvas drawing context the chart uses; a picture drawn away from the page takes the same calls. */
export type ChartContext = PictureContext

/**
 * Hands the operations to the context; `reserve` keeps what the canvas shows
 * already. `originX` is the strip x of the canvas's left edge (a tile's).
 */
export function paint(ctx: ChartContext, ops: readonly ChartOp[], reserve: boolean, originX = 0) {
  const at = (x: number) => x - originX
  for (const op of ops) {
    if (op.kind === 'path') {
      ctx.beginPath()
      ctx.setLineWidth(op.lineWidth)
      ctx.setStrokeStyle(op.color)
      for (const [m, x, y] of op.segments) {
        if (m === 'M') ctx.moveTo(at(x), y)
        else ctx.lineTo(at(x), y)
      }
      for (const [x, y, w, h] of op.squares ?? []) ctx.rect(at(x), y, w, h)
      ctx.stroke()
    } else if (op.kind === 'fillRect') {
      ctx.setFillStyle(op.color)
      ctx.fillRect(at(op.x), op.y, op.width, op.height)
    } else {
      ctx.setFontSize(op.fontSize)
      ctx.setTextAlign('center')
      ctx.setFillStyle(op.color)
      ctx.fillText(op.text, at(op.x), op.y)
    }
  }
  ctx.draw(reserve)
}

/** What a grid is drawn from: its width, the chart's form and its colours. */
export interface GridShape {
  width: number
  form: ChartForm
  colours: GridColours
}

export const gridOfShape = (shape: GridShape): ChartOp[] => gridOps(shape.width, CANVAS_HEIGHT, { form: shape.form, colours: shape.colours })

/** A tile of the whole-trace form as whoever holds the samples draws it: its strip x and width, the strip x of the curves' x 0, and its grid. */
interface TraceTile {
  x: number
  width: number
  curveOffset: number
  grid: GridShape
}

/** A picture a thread holding a whole trace draws: one of its tiles, or the fixed scale beside them. */
export type TracePicture = TraceTile | 'scale'

/** The grid of a view drawn for a screen `screenWidth` wide, in its form and colours. */
export function gridShapeOf(screenWidth: number, form: ChartForm, colours: GridColours): GridShape {
  return { width: GRID_SCREENS * screenWidth, form, colours }
}

/** A whole trace's tile as a view asks its picture of a thread: by place and grid, the chart's height high. */
export function traceTileAsk(tile: Tile, curveOffset: number, grid: GridShape): PictureAsk<TracePicture> {
  return { described: { x: tile.x, width: tile.width, curveOffset, grid }, width: tile.width, height: CANVAS_HEIGHT }
}

/** The scale beside the tiles, as a view asks its picture of a thread. */
export const SCALE_ASK: PictureAsk<TracePicture> = { described: 'scale', width: SCALE_WIDTH, height: CANVAS_HEIGHT }

/** The tiles a whole trace shown as one layer of pictures holds for a view at strip x `viewLeft`, each a view `tileWidth` wide. */
export function wholeTiles(tileWidth: number, viewLeft: number): Tile[] {
  return tileWindow(stripTiles(CANVAS_WIDTH + PLAY_MARKER_X, tileWidth), viewLeft, tileWidth)
}

/** A view's tile width in a window `windowWidth` wide: whole px, one screen. */
export const viewTileWidth = (windowWidth: number): number => Math.max(1, Math.floor(windowWidth) || 375)

/**
 * The pictures the replay's view, a whole trace as one layer of pictures in a window `windowWidth` wide, asks first
 * of a thread holding its trace: the tiles at its start and the scale, in the order the thread draws them, those the
 * view shows and the scale before the tile beyond it.
 */
export function replayFirstAsks(windowWidth: number): PictureAsk<TracePicture>[] {
  const grid = gridShapeOf(windowWidth, 'preview', REPLAY_COLOURS)
  const width = viewTileWidth(windowWidth)
  const tiles = wholeTiles(width, 0)
  const ask = (t: Tile) => traceTileAsk(t, PLAY_MARKER_X, grid)
  return [...tiles.filter((t) => t.x < width).map(ask), SCALE_ASK, ...tiles.filter((t) => t.x >= width).map(ask)]
}

/**
 * One tile of a whole trace: the curves that show on it (none without
 * samples), then the grid's lines over them.
 */
export function paintTraceTile(ctx: ChartContext, samples: TraceRows | null, grid: readonly ChartOp[], tile: Omit<TraceTile, 'grid'>) {
  const from = tile.x - tile.curveOffset
  if (samples) paint(ctx, traceTileOps(samples, from, from + tile.width), false, from)
  paint(ctx, clipOps(grid, tile.x, tile.x + tile.width), samples !== null, tile.x)
}

/**
 * The whole trace's tiles as a thread that holds the trace file draws them:
 * it keeps the file's full samples, as the replay draws them, and makes each
 * grid once for all the tiles that share it.
 */
export function wholeTraceDrawing(): TraceDrawing<SampleList, TracePicture> {
  let grid: { key: string; ops: ChartOp[] } | null = null
  const gridOf = (shape: GridShape) => {
    const key = JSON.stringify(shape)
    if (grid?.key !== key) grid = { key, ops: gridOfShape(shape) }
    return grid.ops
  }
  return {
    // the first tiles are drawn from their own samples, not after an hour's were made
    keep: (data) => samplesAsRead(data),
    paint: (ctx, samples, tile) => (tile === 'scale' ? paint(ctx, scaleOps(), false) : paintTraceTile(ctx, samples, gridOf(tile.grid), tile)),
  }
}

/** Shows the canvas empty once; the other canvases keep what they hold. */
export function clearChart(ctx: ChartContext) {
  ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  ctx.draw(false)
}

// -------------------------------------------------------------------- tiles

/** The live curves' tiles are this part of a screen wide. */
export const CURVE_TILES_A_SCREEN = 4

/**
 * The live curves are drawn on a fixed ring of this many canvases: a view
 * (and half a screen each side) never meets more tiles at once, so tile k takes
 * canvas k modulo the ring, and a tile coming into view is drawn afresh from
 * the samples on the canvas of the one that left. What the recorder shows
 * then costs the same after an hour as after a minute.
 */
export const LIVE_RING = 2 * CURVE_TILES_A_SCREEN + 1

/** How far past its edges an operation may still show on a tile: line ends, marks, half a label. */
export const TILE_BLEED = 16

export interface Tile {
  index: number
  /** strip x of the tile's left edge */
  x: number
  width: number
}

/** The tiles of a strip `stripWidth` wide starting at `offset`, each `tileWidth` wide but the last. */
export function stripTiles(stripWidth: number, tileWidth: number, offset = 0): Tile[] {
  const w = Math.max(1, Math.floor(tileWidth))
  const tiles: Tile[] = []
  for (let index = 0, x = 0; x < stripWidth; index++, x += w) {
    tiles.push({ index, x: offset + x, width: Math.min(w, stripWidth - x) })
  }
  return tiles
}

/**
 * The tiles that hold a canvas for a view `viewWidth` wide at `scrollLeft`:
 * those that reach within half a screen of either edge of the view, so that
 * the view always lies within them with room to scroll on.
 */
export function tileWindow(tiles: readonly Tile[], scrollLeft: number, viewWidth: number): Tile[] {
  if (!tiles.length) return []
  const last = tiles[tiles.length - 1]
  const left = Math.min(Math.max(0, scrollLeft), Math.max(tiles[0].x, last.x + last.width - viewWidth))
  const from = left - viewWidth / 2
  const to = left + viewWidth * 1.5
  return tiles.filter((t) => t.x + t.width > from && t.x < to)
}

/**
 * The indexes of the first and last of the live tiles that hold a canvas (`liveTileWindow`) over
 * `stripTiles(stripWidth, tileWidth)`, worked out without listing the strip's tiles (the first past
 * the last where there are none): live, the view's place is checked against them on every sample.
 */
export function liveTileRange(stripWidth: number, tileWidth: number, scrollLeft: number, viewWidth: number, reach = 0): [number, number] {
  const w = Math.max(1, Math.floor(tileWidth))
  const left = Math.max(0, scrollLeft)
  const count = Math.ceil(stripWidth / w)
  return [left >= stripWidth ? count : Math.floor(left / w), Math.min(count - 1, Math.floor((left + viewWidth + reach) / w))]
}

/**
 * The live tiles of `stripTiles(stripWidth, tileWidth)` that hold a canvas: those the view shows, and
 * one that what is drawn at its right edge reaches `reach` px into. The live strip only ever moves on
 * with the newest sample and cannot be scrolled back, so a tile that has left the view is never shown
 * again and keeps no canvas.
 */
export function liveTileWindow(stripWidth: number, tileWidth: number, scrollLeft: number, viewWidth: number, reach = 0): Tile[] {
  const [first, last] = liveTileRange(stripWidth, tileWidth, scrollLeft, viewWidth, reach)
  return stripTiles(stripWidth, tileWidth).slice(first, last + 1)
}

/** A path of a tile as vector lines: its outline (SVG path data, in the tile's own x) and its stroke. */
export interface LinePath {
  d: string
  lineWidth: number
  color: string
}

const num = (v: number) => String(Math.round(v * 100) / 100)

/**
 * The path operations as vector lines, x taken from `originX`: what `paint`
 * strokes on a canvas (moves, lines, outlined squares), for a tile that is
 * shown and no longer drawn on; operations in a row with the same stroke
 * become one path.
 */
export function linePaths(ops: readonly ChartOp[], originX = 0): LinePath[] {
  const out: LinePath[] = []
  for (const op of ops) {
    if (op.kind !== 'path') continue
    let d = ''
    for (const [m, x, y] of op.segments) d += `${m}${num(x - originX)} ${num(y)}`
    for (const [x, y, w, h] of op.squares ?? []) d += `M${num(x - originX)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}Z`
    if (!d) continue
    // one after another in the same stroke: one path of all of them
    const last = out[out.length - 1]
    if (last && last.lineWidth === op.lineWidth && last.color === op.color) last.d += d
    else out.push({ d, lineWidth: op.lineWidth, color: op.color })
  }
  return out
}

/** The strip x range an operation covers. */
function reachOf(op: ChartOp): [number, number] {
  if (op.kind === 'fillRect') return [op.x, op.x + op.width]
  if (op.kind === 'text') return [op.x, op.x]
  let lo = Infinity
  let hi = -Infinity
  for (const [, x] of op.segments) {
    if (x < lo) lo = x
    if (x > hi) hi = x
  }
  for (const [x, , w] of op.squares ?? []) {
    if (x < lo) lo = x
    if (x + w > hi) hi = x + w
  }
  return [lo, hi]
}

/**
 * How far past its sample a live step shows: its marks reach 5 px, and half
 * the widest line 1 px more. A live tile takes a step only where the step
 * shows on it, so a tile the trace has left is finished, and stops being a
 * canvas the page copies on every frame, as soon as nothing more can show on
 * it: the newest sample keeps two tiles live only within this of an edge.
 */
export const LIVE_REACH = 6

/** Whether an operation shows between strip x `from` and `to` (half a line's width past its points). */
export const showsOn = (op: ChartOp, from: number, to: number): boolean => {
  const [lo, hi] = reachOf(op)
  return hi + 1 >= from && lo - 1 <= to
}

const reaches = (op: ChartOp, from: number, to: number): boolean => {
  const [lo, hi] = reachOf(op)
  return hi >= from - TILE_BLEED && lo <= to + TILE_BLEED
}

/**
 * What a long path's tiles are cut by, worked out once per path: its reach, and
 * for each segment the largest x up to it and the smallest x from it on, so a
 * tile finds its first and last pieces by halving instead of reading the
 * whole trace.
 */
interface PathIndex {
  reach: [number, number]
  maxUpTo: Float64Array
  minFrom: Float64Array
}
const pathIndexes = new WeakMap<PathOp, PathIndex>()

function pathIndex(op: PathOp): PathIndex {
  const known = pathIndexes.get(op)
  if (known) return known
  const n = op.segments.length
  const maxUpTo = new Float64Array(n)
  const minFrom = new Float64Array(n)
  let hi = -Infinity
  for (let i = 0; i < n; i++) maxUpTo[i] = hi = Math.max(hi, op.segments[i][1])
  let lo = Infinity
  for (let i = n - 1; i >= 0; i--) minFrom[i] = lo = Math.min(lo, op.segments[i][1])
  const index = { reach: reachOf(op), maxUpTo, minFrom }
  pathIndexes.set(op, index)
  return index
}

/** The first index in 0…n whose value is at least `v` (past it, when `past`), in values that never fall. */
function firstReaching(values: Float64Array, v: number, past = false): number {
  let lo = 0
  let hi = values.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (past ? values[mid] > v : values[mid] >= v) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The operations that show between strip x `from` and `to`. A long path keeps
 * only its pieces that reach into the range, each started afresh from its
 * own first point, so the tile draws exactly the lines the whole strip would.
 */
export function clipOps(ops: readonly ChartOp[], from: number, to: number): ChartOp[] {
  const lo = from - TILE_BLEED
  const hi = to + TILE_BLEED
  const out: ChartOp[] = []
  for (const op of ops) {
    if (op.kind !== 'path' || op.segments.length <= 8) {
      if (reaches(op, from, to)) out.push(op)
      continue
    }
    const index = pathIndex(op)
    if (index.reach[1] < lo || index.reach[0] > hi) continue
    const kept: Segment[] = []
    // a line is kept when one of its ends is at or past `lo` and one at or before `hi`: none before
    // the first segment reaching `lo`, none once the segment before and all after lie past `hi`
    const start = firstReaching(index.maxUpTo, lo)
    const end = Math.min(op.segments.length, firstReaching(index.minFrom, hi, true) + 1)
    let last: Segment | null = start > 0 ? op.segments[start - 1] : null
    // whether the pen stands at the end of the last piece kept
    let joined = false
    for (let i = start; i < end; i++) {
      const seg = op.segments[i]
      const [m, x] = seg
      if (m === 'L' && last && Math.max(last[1], x) >= lo && Math.min(last[1], x) <= hi) {
        if (!joined) kept.push(['M', last[1], last[2]])
        kept.push(seg)
        joined = true
      } else {
        joined = false
      }
      last = seg
    }
    if (kept.length) out.push(path(op.lineWidth, op.color, kept, op.squares))
  }
  return out
}
