import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import TraceLines, { addLines, allLines, closeLines, emptyLines, PIECES_A_PATH, tileLines, type TileLines } from './traceLines'
import { linePaths, liveStepOps, showsOn } from './traceChart'

const sample = (k: number): FhrSample => ({
  fhr1: 130 + (k % 11),
  fhr2: 0,
  afm: 0,
  toco: (k * 3) % 100,
  fhrsign: 3,
  afmcount: 0,
  // a movement mark now and then, a stroke of its own between the curve's pieces
  fmcount: k % 37 === 36 ? 1 : 0,
  battery: 4,
  charge: 0,
  tocoreset: 0,
})

const N = 240
const FROM = 40
const WIDTH = 94
const samples = Array.from({ length: N }, (_, k) => sample(k))
/** What sample k draws on the tile at strip x FROM. */
const on = (k: number) => liveStepOps(samples, k).filter((op) => showsOn(op, FROM, FROM + WIDTH))
const drawnAfresh = (n: number) => tileLines(samples.slice(0, n).flatMap((_, k) => on(k)), FROM)

/** The tile as the strip mounts it: its svg, showing whichever tile's lines `shown` holds. */
function mounted(first: TileLines) {
  const shown = shallowRef(first)
  const wrapper = mount(defineComponent({ render: () => h('svg', [h(TraceLines, { of: shown.value })]) }))
  const paths = () =>
    wrapper.findAll('path').map((p) => ({ d: p.attributes('d'), stroke: p.attributes('stroke'), width: p.attributes('stroke-width') }))
  return { wrapper, shown, paths, elements: () => [...wrapper.element.querySelectorAll('path')] }
}

const asRendered = (lines: readonly { d: string; color: string; lineWidth: number }[]) =>
  lines.map((l) => ({ d: l.d, stroke: l.color, width: String(l.lineWidth) }))

describe('live tile lines', () => {
  it('has a sample change one short path of the page, the paths drawn before it left as they are', async () => {
    const tile = mounted(drawnAfresh(120))
    const drawn = tile.elements()
    expect(drawn.length).toBeGreaterThan(0)
    for (let k = 120; k < N; k++) {
      const before = new Map(tile.elements().map((el) => [el, el.getAttribute('d')]))
      addLines(tile.shown.value, on(k), FROM)
      const changed = tile.elements().filter((el) => before.get(el) !== el.getAttribute('d'))
      expect(changed.length).toBeLessThanOrEqual(2)
    }
    await nextTick()
    // the elements drawn with the tile are the same ones, untouched: no render of the tile on a sample
    expect(tile.elements().slice(0, drawn.length)).toEqual(drawn)
    // the curve's paths take a few samples' pieces each, so there are many of them while the tile is drawn on
    const curve = tile.paths().filter((p) => p.stroke === tile.paths()[0].stroke)
    expect(curve.length).toBeGreaterThan(3)
    for (const p of curve.slice(1)) expect(p.d!.split('M').length - 1).toBeLessThanOrEqual(3 * PIECES_A_PATH)
    // what the page shows is what the lines hold
    expect(tile.paths()).toEqual(asRendered(allLines(tile.shown.value)))
  })

  it.each([
    ['fed from empty', 'from the start', 0],
    ['drawn afresh with 90 samples, then fed', 'from the start', 90],
    ['fed from empty', 'after its samples', 0],
    ['drawn afresh with 90 samples, then fed', 'in place of another tile after its samples', 90],
  ])('%s, shown %s: closed, the page holds the same paths as the tile drawn afresh', async (_, shown, drawnFirst) => {
    const lines = drawnAfresh(drawnFirst)
    const other = drawnAfresh(100)
    for (let k = 100; k < 110; k++) addLines(other, on(k), FROM)
    expect(other.grown.paths.length).toBeGreaterThan(0)
    const tile = shown === 'from the start' ? mounted(lines) : undefined
    for (let k = drawnFirst; k < N; k++) addLines(lines, on(k), FROM)
    const late = tile ?? mounted(shown === 'after its samples' ? lines : other)
    late.shown.value = lines
    await nextTick()
    await nextTick()
    const fresh = linePaths(samples.flatMap((_, k) => on(k)), FROM)
    // while fed: the same strokes in the same order, in more, shorter paths
    expect(late.paths()).toEqual(asRendered(allLines(lines)))
    expect(late.paths().map((p) => p.d).join('')).toBe(fresh.map((p) => p.d).join(''))
    expect(late.paths().length).toBeGreaterThan(fresh.length)
    closeLines(lines)
    await nextTick()
    expect(late.paths()).toEqual(asRendered(fresh))
    expect(late.wrapper.html()).toBe(mounted(drawnAfresh(N)).wrapper.html())
    // closed is closed: a second close changes nothing
    const closed = lines.paths
    closeLines(lines)
    expect(lines.paths).toBe(closed)
    // the tile it took the place of keeps what it was fed, shown again
    if (shown.startsWith('in place')) {
      late.shown.value = other
      await nextTick()
      expect(late.paths()).toEqual(asRendered(allLines(other)))
    }
  })

  it('emptied, the page shows none of its paths, and the next sample starts them afresh', async () => {
    const tile = mounted(drawnAfresh(120))
    for (let k = 120; k < 160; k++) addLines(tile.shown.value, on(k), FROM)
    emptyLines(tile.shown.value)
    await nextTick()
    expect(tile.paths()).toEqual([])
    addLines(tile.shown.value, on(160), FROM)
    expect(tile.paths()).toEqual(asRendered(linePaths(on(160), FROM)))
  })
})
