import { defineComponent, h, shallowReactive, type PropType } from 'vue'
import { linePaths, type ChartOp, type LinePath } from './traceChart'

/** A live curve tile's lines: the paths it shows, replaced (not changed in place) as samples add to them. */
export interface TileLines {
  paths: readonly LinePath[]
  /** how many samples' pieces the last path took while samples add to it; none once it is closed */
  open: number
}

/**
 * The samples' pieces one path of a tile that samples still add to takes before the next
 * sample starts a path of its own: a changed path is laid out, painted and rastered again
 * over all it covers, so the newest stays a few px wide however much of the tile is drawn.
 */
export const PIECES_A_PATH = 8

/** A tile's lines, drawn anew from `ops` (in strip x, the tile's left edge at `originX`). */
export function tileLines(ops: readonly ChartOp[], originX: number): TileLines {
  return shallowReactive({ paths: linePaths(ops, originX), open: 0 })
}

const sameStroke = (a: LinePath, b: LinePath) => a.lineWidth === b.lineWidth && a.color === b.color

/**
 * Adds what a sample draws on a tile to its lines: a path with the stroke of the
 * last one carries on in it for a few samples, then a new one starts, so a
 * sample changes one short path, as a canvas would have been stroked on.
 */
export function addLines(lines: TileLines, ops: readonly ChartOp[], originX: number) {
  const added = linePaths(ops, originX)
  if (!added.length) return
  const paths = lines.paths.slice()
  let open = lines.open
  for (const p of added) {
    const last = paths[paths.length - 1]
    if (last && open > 0 && open < PIECES_A_PATH && sameStroke(last, p)) {
      paths[paths.length - 1] = { ...last, d: last.d + p.d }
      open++
    } else {
      paths.push(p)
      open = 1
    }
  }
  lines.paths = paths
  lines.open = open
}

/**
 * Joins a tile's paths in a row with the same stroke into one, once no sample
 * adds to it any more: the same lines in the fewest elements, as drawn afresh.
 */
export function closeLines(lines: TileLines) {
  if (!lines.open) return
  const paths: LinePath[] = []
  for (const p of lines.paths) {
    const last = paths[paths.length - 1]
    if (last && sameStroke(last, p)) paths[paths.length - 1] = { ...last, d: last.d + p.d }
    else paths.push(p)
  }
  lines.open = 0
  if (paths.length !== lines.paths.length) lines.paths = paths
}

/**
 * A tile's paths inside its svg, over the tile's white ground. A component of its
 * own so that a sample adding to the newest tile draws that tile's paths again,
 * not the strip around it. The ground is drawn in the svg, not as its background,
 * so that what the svg paints always covers the whole tile: a path that grows
 * then changes only the pixels it draws, and the browser keeps its layers as they
 * were, where a drawing whose bounds grow with every sample has it work out the
 * page's layers afresh on every frame.
 */
export default defineComponent({
  name: 'TraceLines',
  props: {
    of: { type: Object as PropType<TileLines>, required: true },
  },
  render() {
    return [
      h('rect', { key: 'ground', width: '100%', height: '100%', style: { fill: 'var(--tl-white)' } }),
      ...this.of.paths.map((line, i) =>
        h('path', { key: i, d: line.d, stroke: line.color, 'stroke-width': line.lineWidth, fill: 'none', 'stroke-miterlimit': '10' }),
      ),
    ]
  },
})
