import { defineComponent, h, markRaw, shallowReactive, type PropType } from 'vue'
import { linePaths, type ChartOp, type LinePath } from './traceChart'

/**
 * What samples added to a live tile since it was drawn: its paths, in order after the drawn ones,
 * and the element they are written into while the tile is on the page. Not reactive: a sample
 * writes its piece of curve straight into that element, with no render of the tile's paths.
 */
interface TileGrowth {
  paths: LinePath[]
  /** how many samples' pieces the last path took; none while nothing was added */
  open: number
  into: Element | null
}

/** A live curve tile's lines: the paths it was drawn with (rendered), and what samples added since. */
export interface TileLines {
  /** as drawn afresh or closed; replaced, not changed in place */
  paths: readonly LinePath[]
  grown: TileGrowth
}

/**
 * The samples' pieces one path of a tile that samples still add to takes before the next
 * sample starts a path of its own: a changed path is laid out, painted and rastered again
 * over all it covers, so the newest stays a few px wide however much of the tile is drawn.
 */
export const PIECES_A_PATH = 8

/** A tile's lines, drawn anew from `ops` (in strip x, the tile's left edge at `originX`). */
export function tileLines(ops: readonly ChartOp[], originX: number): TileLines {
  return shallowReactive({ paths: linePaths(ops, originX), grown: markRaw({ paths: [], open: 0, into: null }) })
}

/** Every path of a tile in the order it shows them: those drawn, then those samples added. */
export function allLines(lines: TileLines): readonly LinePath[] {
  return lines.grown.paths.length ? [...lines.paths, ...lines.grown.paths] : lines.paths
}

const sameStroke = (a: LinePath, b: LinePath) => a.lineWidth === b.lineWidth && a.color === b.color

const SVG = 'http://www.w3.org/2000/svg'

/** A path's attributes, as the tile renders them and as a sample writes them. */
const pathAttrs = (line: LinePath) => ({ d: line.d, stroke: line.color, 'stroke-width': String(line.lineWidth), fill: 'none', 'stroke-miterlimit': '10' })

function pathElement(into: Element, line: LinePath): Element {
  const el = into.ownerDocument.createElementNS(SVG, 'path')
  for (const [name, value] of Object.entries(pathAttrs(line))) el.setAttribute(name, value)
  return el
}

/** Puts what samples added to a tile into `into` (null: the tile has left the page). */
function attach(grown: TileGrowth, into: Element | null) {
  grown.into = into
  into?.replaceChildren(...grown.paths.map((line) => pathElement(into, line)))
}

/**
 * Adds what a sample draws on a tile to its lines: a path with the stroke of the
 * last one carries on in it for a few samples, then a new one starts, so a
 * sample changes one short path, as a canvas would have been stroked on. Written
 * straight to the tile's elements: one path's outline longer, or one path more.
 */
export function addLines(lines: TileLines, ops: readonly ChartOp[], originX: number) {
  const grown = lines.grown
  for (const p of linePaths(ops, originX)) {
    const last = grown.paths[grown.paths.length - 1]
    if (last && grown.open < PIECES_A_PATH && sameStroke(last, p)) {
      last.d += p.d
      grown.open++
      grown.into?.lastElementChild?.setAttribute('d', last.d)
    } else {
      grown.paths.push(p)
      grown.open = 1
      if (grown.into) grown.into.appendChild(pathElement(grown.into, p))
    }
  }
}

/** Takes what samples added out of the tile's elements, its paths now `paths`, rendered. */
function settle(lines: TileLines, paths: readonly LinePath[]) {
  lines.grown.paths = []
  lines.grown.open = 0
  lines.grown.into?.replaceChildren()
  lines.paths = paths
}

/**
 * Joins a tile's paths in a row with the same stroke into one, once no sample
 * adds to it any more: the same lines in the fewest elements, as drawn afresh.
 */
export function closeLines(lines: TileLines) {
  if (!lines.grown.paths.length) return
  const paths: LinePath[] = []
  for (const p of allLines(lines)) {
    const last = paths[paths.length - 1]
    if (last && sameStroke(last, p)) paths[paths.length - 1] = { ...last, d: last.d + p.d }
    else paths.push(p)
  }
  settle(lines, paths)
}

/** Empties a tile's lines, for a recording started afresh. */
export function emptyLines(lines: TileLines) {
  settle(lines, [])
}

/**
 * A tile's paths inside its svg, over the tile's white ground. A component of its
 * own so that a tile drawn afresh or closed draws that tile's paths again, not the
 * strip around it; the paths samples add in between go into its last group, written
 * by the sample itself. The ground is drawn in the svg, not as its background,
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
  watch: {
    of: {
      handler(next: TileLines, prev: TileLines) {
        const el = this.$refs.grown as Element
        if (prev.grown.into === el) attach(prev.grown, null)
        attach(next.grown, el)
      },
      flush: 'post',
    },
  },
  mounted() {
    attach(this.of.grown, this.$refs.grown as Element)
  },
  beforeUnmount() {
    if (this.of.grown.into === this.$refs.grown) attach(this.of.grown, null)
  },
  render() {
    return [
      h('rect', { key: 'ground', width: '100%', height: '100%', style: { fill: 'var(--tl-white)' } }),
      ...this.of.paths.map((line, i) => h('path', { key: i, ...pathAttrs(line) })),
      h('g', { key: 'grown', ref: 'grown' }),
    ]
  },
})
