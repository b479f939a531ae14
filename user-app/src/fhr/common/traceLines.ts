import { defineComponent, h, shallowReactive, type PropType } from 'vue'
import { linePaths, type ChartOp, type LinePath } from './traceChart'

/** A live curve tile's lines: the paths it shows, replaced (not changed in place) as samples add to them. */
export interface TileLines {
  paths: readonly LinePath[]
}

/** A tile's lines, drawn anew from `ops` (in strip x, the tile's left edge at `originX`). */
export function tileLines(ops: readonly ChartOp[], originX: number): TileLines {
  return shallowReactive({ paths: linePaths(ops, originX) })
}

/**
 * Adds what a sample draws on a tile to its lines: a path with the stroke of the
 * last one carries on in it, so a tile's run of curve is one path that grows
 * by a segment a sample, as a canvas would have been stroked on.
 */
export function addLines(lines: TileLines, ops: readonly ChartOp[], originX: number) {
  const added = linePaths(ops, originX)
  if (!added.length) return
  const paths = lines.paths.slice()
  for (const p of added) {
    const last = paths[paths.length - 1]
    if (last && last.lineWidth === p.lineWidth && last.color === p.color) paths[paths.length - 1] = { ...last, d: last.d + p.d }
    else paths.push(p)
  }
  lines.paths = paths
}

/**
 * A tile's paths inside its svg. A component of its own so that a sample adding
 * to the newest tile draws that tile's paths again, not the strip around it.
 */
export default defineComponent({
  name: 'TraceLines',
  props: {
    of: { type: Object as PropType<TileLines>, required: true },
  },
  render() {
    return this.of.paths.map((line, i) =>
      h('path', { key: i, d: line.d, stroke: line.color, 'stroke-width': line.lineWidth, fill: 'none', 'stroke-miterlimit': '10' }),
    )
  },
})
