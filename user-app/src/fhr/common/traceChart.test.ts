import { describe, expect, it } from 'vitest'
import { SAMPLE_KEYS, samplesAsRead, type FhrSample } from '@tollan/core/src/fhr/traceFile'
import {
  clipOps,
  LIVE_REACH,
  showsOn,
  stripTiles,
  tileWindow,
  liveTileWindow,
  liveTileRange,
  gridLabelRange,
  gridLabels,
  linePaths,
  TILE_BLEED,
  gridOps,
  liveStepOps,
  markOps,
  paint,
  REPLAY_COLOURS,
  scaleOps,
  tocoY,
  fhrY,
  traceTileOps,
  wholeRateOps,
  wholeTocoOps,
  wholeTraceOps,
  type ChartContext,
  type ChartOp,
  type PathOp,
  type TextOp,
} from './traceChart'

/**
 * A sample with a readable rate, a contraction value and no mark flag set, so a test overrides
 * just what it is about. Marks are drawn for flags equal to 1, so the zeros here add no
 * operations.
 */
const sample = (over: Partial<FhrSample> = {}): FhrSample => ({
  fhr1: 140,
  fhr2: 0,
  afm: 0,
  toco: 20,
  fhrsign: 3,
  afmcount: 0,
  fmcount: 0,
  battery: 4,
  charge: 0,
  tocoreset: 0,
  ...over,
})

/**
 * The contraction stays at 20 throughout, so in the live form its curve lies flat at y 275.6 and
 * any difference in a result comes from the heart rate.
 */
const rates = (...values: number[]) => values.map((fhr1) => sample({ fhr1 }))
/**
 * The type guard in the filter lets the tests read `segments` without narrowing the union each
 * time.
 */
const paths = (ops: ChartOp[]) => ops.filter((o): o is PathOp => o.kind === 'path')
const texts = (ops: ChartOp[]) => ops.filter((o): o is TextOp => o.kind === 'text')
/**
 * Grid heights are fractions such as 300 / 26, so they are compared to two decimals.
 */
const round = (n: number) => Math.round(n * 100) / 100

describe('trace chart geometry', () => {
  // Between the two ends of the scale, 140 gives 1.125 × (210 - 140) + 10 = 88.75.
  it.each([
    [210, 10],
    [50, 190],
    [140, 88.75],
  ])('heart rate %i lies at y %d', (rate, y) => {
    expect(fhrY(rate)).toBeCloseTo(y, 9)
  })

  // The two forms stretch the contraction scale differently, 82 px live and 84 px in the whole
  // trace, so a height worked out for one form is wrong in the other.
  it.each([
    ['live', 100, 210],
    ['live', 0, 292],
    ['preview', 100, 211],
    ['preview', 0, 295],
  ] as const)('%s contraction %i lies at y %i', (form, toco, y) => {
    expect(tocoY(toco, form)).toBeCloseTo(y, 9)
  })
})

describe('live step', () => {
  it('a rate of 49 draws no heart-rate piece, 50 draws one at y 190', () => {
    // Step 2 draws from sample 0 at x 0 to sample 2 at x 1. For the unreadable 49 the rate leaves
    // just its opening move, while the contraction piece is still drawn.
    const low = liveStepOps(rates(140, 140, 49), 2)
    expect(paths(low)[0].segments).toEqual([
      ['M', 0, fhrY(140)],
      ['M', 0, tocoY(20, 'live')],
      ['L', 1, tocoY(20, 'live')],
    ])
    // The step from 60 to 50 is 11.25 px, within the 20 px limit, so the lowest readable rate is
    // joined by a line.
    const edge = liveStepOps(rates(60, 60, 50), 2)
    expect(paths(edge)[0].segments[1]).toEqual(['L', 1, 190])
  })

  // The limit is in px, not beats: 140 to 160 is 22.5 px and breaks, 140 to 155 is 16.875 px and
  // joins. A missing rate of 0 still counts as a height, y 246.25, so the return to 140 is a step
  // of 157.5 px and begins anew.
  it.each([
    ['breaks', 140, 160, 'M'],
    ['joins', 140, 155, 'L'],
    ['returns after a gap beyond the limit', 0, 140, 'M'],
  ])('a step that %s (%i to %i)', (_name, from, to, move) => {
    const ops = liveStepOps(rates(from, from, to), 2)
    expect(paths(ops)[0].segments[1]).toEqual([move, 1, fhrY(to)])
  })

  // Sample 0 has no sample two places back and stands in for its own predecessor, which puts the
  // start of the piece at x -1, left of the strip.
  it('starts flat at the first sample and draws nothing of the curves on odd samples', () => {
    const first = paths(liveStepOps(rates(140), 0))[0]
    expect(first.segments[0]).toEqual(['M', -1, fhrY(140)])
    expect(first.segments[1]).toEqual(['L', 0, fhrY(140)])
    expect(first).toMatchObject({ lineWidth: 1.2, color: '#000000' })
    // Curves advance on even samples, so an odd one without marks adds no operation at all.
    expect(liveStepOps(rates(140, 150), 1)).toEqual([])
  })

  it('marks a hand-marked movement on an odd sample although its curves are not drawn', () => {
    // Sample 1 lies at x 0.5, and the hand mark opens 5 px to its right, hence the points at x
    // 5.5.
    const ops = liveStepOps([sample(), sample({ fmcount: 1 })], 1)
    expect(ops).toEqual([
      { kind: 'path', lineWidth: 1.5, color: '#36D1D9', segments: [['M', 5.5, 12], ['L', 0.5, 10], ['L', 0.5, 20], ['L', 5.5, 18]] },
    ])
  })

  // Curve and label get their x separately, 240 / 2 and 120 × 1. Both must give 120, or the live
  // trace would show the wrong time.
  it('sample 240 lies at x 120, under the live label 1\'', () => {
    const list = Array.from({ length: 241 }, () => sample())
    const step = paths(liveStepOps(list, 240))[0]
    expect(step.segments[1]).toEqual(['L', 120, fhrY(140)])
    const label = texts(gridOps(7800, 300, { form: 'live' })).find((t) => t.x === 120)
    expect(label?.text).toBe("1'")
  })
})

describe('marks', () => {
  it('draws the monitor movement and the contraction reset with its two squares', () => {
    // The squares start 5 px left and 4 px right of the mark's x and are 1 px wide, so the reset
    // reaches 5 px to either side. The live reach and the tile cutting rely on that width.
    expect(markOps(sample({ afmcount: 1, tocoreset: 1 }), 10)).toEqual([
      { kind: 'path', lineWidth: 1.5, color: '#8A2BE2', segments: [['M', 10, 10], ['L', 10, 21]] },
      {
        kind: 'path',
        lineWidth: 2,
        color: '#2CB6FA',
        segments: [['M', 10, 30], ['L', 10, 41]],
        squares: [[5, 35, 1, 1], [14, 35, 1, 1]],
      },
    ])
    expect(markOps(sample(), 10)).toEqual([])
  })
})

describe('whole trace', () => {
  it('skips low rates, breaks large steps and joins small ones', () => {
    // The unreadable 30 is passed over and the line runs straight from 140 at x 0 to 145 at x 1.
    // From 145 to 170 is 28.125 px, so the curve breaks there, and 170 to 172 is 2.25 px and
    // joins.
    const rate = wholeRateOps(rates(140, 30, 145, 170, 172))
    expect(rate.segments).toEqual([
      ['M', 0, fhrY(140)],
      ['L', 1, fhrY(145)],
      ['M', 1.5, fhrY(170)],
      ['L', 2, fhrY(172)],
    ])
  })

  it('draws each contraction piece from one px left of the sample, and nothing for a sample without a value', () => {
    // The third sample has no contraction value, which removes two pieces: its own, and that of
    // the fourth sample, which has no height to start from. The first sample gives just a move.
    const toco = wholeTocoOps([sample({ toco: 100 }), sample({ toco: 0 }), { fhr1: 140 }, sample({ toco: 50 })])
    expect(toco.segments).toEqual([
      ['M', 0, 211],
      ['M', -0.5, 211],
      ['L', 0.5, 295],
    ])
  })

  it('labels the whole-trace grid one minute behind, so its 1\' stands over curve x 120', () => {
    const labels = texts(gridOps(7800, 300, { form: 'preview' }))
    expect(labels.slice(0, 2).map((t) => [t.text, t.x, t.y])).toEqual([
      ["0'", 120, 204],
      ["1'", 240, 204],
    ])
    // the curves sit 120 px right of the grid, so sample 240 at curve x 120 stands on grid x 240
    const rate = wholeRateOps(Array.from({ length: 241 }, () => sample()))
    // Index 240 is the segment of sample 240 because each of these samples is readable and adds
    // one segment.
    expect(rate.segments[240]).toEqual(['L', 120, fhrY(140)])
  })
})

describe('grid', () => {
  const grid = gridOps(400, 300, { form: 'live' })
  const lines = paths(grid)

  it('lays the heart-rate and contraction lines at the strip heights and colours', () => {
    // Horizontal lines have two segments starting at x 0 and ten-second lines have four, which
    // tells them apart. The 28 are 17 heart-rate and 11 contraction lines.
    const horizontal = lines.filter((p) => p.segments.length === 2 && p.segments[0][1] === 0)
    expect(horizontal).toHaveLength(28)
    // Heart-rate lines are 300 / 26 = 11.54 px apart from 6.3 down, and every third one is pink,
    // so the fourth at 40.92 is pink again.
    expect(horizontal.slice(0, 4).map((p) => [round(p.segments[0][2]), p.color])).toEqual([
      [6.3, '#FF75A9'],
      [17.84, '#DCDCDC'],
      [29.38, '#DCDCDC'],
      [40.92, '#FF75A9'],
    ])
    expect(round(horizontal[16].segments[0][2])).toBe(190.92)
    expect(horizontal.slice(17, 19).map((p) => [round(p.segments[0][2]), p.color])).toEqual([
      [210.81, '#FF75A9'],
      [218.92, '#DCDCDC'],
    ])
    expect(horizontal.every((p) => p.lineWidth === 0.3 && p.segments[1][1] === 400)).toBe(true)
  })

  // The top is 5.4 × 300 / 26 + 1 = 63.31 and the height is that less 5, 58.31, which puts the
  // lower edge at 121.62.
  it('shades the normal band between 63.31 and 121.62', () => {
    const band = grid.find((o) => o.kind === 'fillRect')!
    expect(band).toMatchObject({ color: 'rgba(255, 0, 0, 0.1)', x: 0, width: 400 })
    // Narrows the operation's type so that `y` and `height` can be read below.
    if (band.kind !== 'fillRect') throw new Error('no band')
    expect(round(band.y)).toBe(63.31)
    expect(round(band.y + band.height)).toBe(121.62)
  })

  // A multiple of 6 takes the minute colour before evenness is looked at: n 6 is even but is a
  // minute line, n 2 is grey, n 3 is light.
  it.each([
    ['live', 0, 'live', '#FF75A9'],
    ['live', 2, 'live', '#b3b3b3'],
    ['live', 3, 'live', '#DCDCDC'],
    ['live', 6, 'live', '#FF75A9'],
    ['replay', 6, 'preview', '#F14054'],
  ] as const)('%s ten-second line n %i is coloured as its kind', (_name, n, form, color) => {
    // The row's name picks the colours here; without any, the grid falls back to the strip's own.
    const colours = _name === 'replay' ? REPLAY_COLOURS : undefined
    const vertical = paths(gridOps(400, 300, { form, colours })).filter((p) => p.segments.length === 4)
    const line = vertical.find((p) => p.segments[0][1] === 20 * n)
    expect(line?.color).toBe(color)
    expect(line?.segments).toEqual([['M', 20 * n, 6.3], ['L', 20 * n, 191], ['M', 20 * n, 211], ['L', 20 * n, 292]])
  })

  it('starts the whole-trace lines at n 1 and colours even contraction lines red in the replay', () => {
    const replay = paths(gridOps(400, 300, { form: 'preview', colours: REPLAY_COLOURS }))
    expect(replay.some((p) => p.segments.length === 4 && p.segments[0][1] === 0)).toBe(false)
    // The lowest heart-rate line lies at y 190.92 and the first contraction line at 210.81, so y
    // 200 separates the two groups.
    const contraction = replay.filter((p) => p.segments.length === 2 && p.segments[0][2] > 200)
    expect(contraction.map((p) => p.color).slice(0, 3)).toEqual(['#F14054', '#DCDCDC', '#F14054'])
  })

  // Rates are 120 / 3.47 = 34.58 px apart from y 10, contractions 120 / 7.35 = 16.33 px apart from
  // y 214.
  it('puts the scale numbers centred at x 20', () => {
    expect(scaleOps().map((t) => [t.text, t.x, round(t.y)])).toEqual([
      ['210', 20, 10],
      ['180', 20, 44.58],
      ['150', 20, 79.16],
      ['120', 20, 113.75],
      ['90', 20, 148.33],
      ['60', 20, 182.91],
      ['100', 20, 214],
      ['80', 20, 230.33],
      ['60', 20, 246.65],
      ['40', 20, 262.98],
      ['20', 20, 279.31],
      ['0', 20, 295.63],
    ])
  })
})

describe('paint', () => {
  it('hands the operations to the context and keeps what it shows when asked', () => {
    const calls: string[] = []
    // Whatever method is asked for, the proxy returns a function that notes its name and
    // arguments, so a call `paint` should not make would show in the list as well.
    const ctx = new Proxy({} as ChartContext, {
      get: (_t, name: string) => (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
    })
    // With the mark at x 4 the left square starts at x -1: nothing is cut at the canvas edge. The
    // squares belong to the mark's path and share its one stroke, and `draw` comes once, after all
    // operations.
    paint(ctx, [...markOps(sample({ tocoreset: 1 }), 4), scaleOps()[0]], true)
    expect(calls).toEqual([
      'beginPath()',
      'setLineWidth(2)',
      'setStrokeStyle(#2CB6FA)',
      'moveTo(4,30)',
      'lineTo(4,41)',
      'rect(-1,35,1,1)',
      'rect(8,35,1,1)',
      'stroke()',
      'setFontSize(10)',
      'setTextAlign(center)',
      'setFillStyle(#000)',
      'fillText(210,20,10)',
      'draw(true)',
    ])
  })
})

describe('tiles', () => {
  // 26 full tiles cover 9750 px and leave 250 for the last. The offset of 120 moves each tile's x
  // but changes neither the count nor the widths.
  it('cuts the 10000 px strip into tiles a screen wide, the last one shorter, from the layer\'s own start', () => {
    const tiles = stripTiles(10000, 375, 120)
    expect(tiles).toHaveLength(27)
    expect(tiles[0]).toEqual({ index: 0, x: 120, width: 375 })
    expect(tiles[26]).toEqual({ index: 26, x: 120 + 26 * 375, width: 250 })
  })

  // Half a screen is 187.5 px. At 187 the range ends at 749.5, just short of tile 2 at x 750; at
  // 188 it ends at 750.5 and takes that tile in. A scroll past the end is held at 10000 - 375 =
  // 9625, so the last two rows agree.
  it.each([
    [0, [0, 1]],
    [187, [0, 1]],
    [188, [0, 1, 2]],
    [375, [0, 1, 2]],
    [6825, [17, 18, 19]],
    [9625, [25, 26]],
    [20000, [25, 26]],
  ])('at a scroll of %i px the canvases of screen-wide tiles are those of tiles %j', (scrollLeft, expected) => {
    const window = tileWindow(stripTiles(10000, 375), scrollLeft, 375)
    expect(window.map((t) => t.index)).toEqual(expected)
    const [first, last] = [window[0], window[window.length - 1]]
    // the view always lies within them
    expect(first.x).toBeLessThanOrEqual(Math.min(scrollLeft, 10000 - 375))
    expect(last.x + last.width).toBeGreaterThanOrEqual(Math.min(scrollLeft, 10000 - 375) + 375)
  })

  // The range runs from 6637.5 to 7387.5. Tile 70 ends at 6674 and tile 78 starts at 7332, so both
  // are in. Nine is also the size of the live ring, where two tiles held at once must not share a
  // canvas.
  it('of tiles a quarter screen wide keeps the nine that cover the view and half a screen on each side', () => {
    const window = tileWindow(stripTiles(10000, 94), 6825, 375)
    expect(window.map((t) => t.index)).toEqual([70, 71, 72, 73, 74, 75, 76, 77, 78])
  })

  // Unlike `tileWindow`, nothing is kept to the left of the view: at 6825 the first tile is 6825 /
  // 94 rounded down, 72, and the last is 7200 / 94 rounded down, 76.
  it.each([
    [0, 0, [0, 1, 2, 3]],
    [6825, 0, [72, 73, 74, 75, 76]],
    [6900, 0, [73, 74, 75, 76, 77]],
    // the view ends at x 840, where a mark reaches 6 px on, to tile 9 at x 846
    [465, 0, [4, 5, 6, 7, 8]],
    [465, 6, [4, 5, 6, 7, 8, 9]],
  ])('live, at %i px the canvases of quarter-screen tiles are those the view shows, and %i px past it: %j', (scrollLeft, reach, expected) => {
    expect(liveTileWindow(10000, 94, scrollLeft, 375, reach).map((t) => t.index)).toEqual(expected)
  })

  // The width of 97.5 checks that the range rounds tile widths down to whole px just as
  // `stripTiles` does; otherwise the indexes would drift apart along the strip.
  it.each([
    [94, 375, 6],
    [98, 390, 6],
    [97.5, 390, 0],
  ])('live, the first and last tile of %d px tiles worked out for a view %i px wide, %i px reach, are those the view shows or reaches', (tileWidth, view, reach) => {
    const tiles = stripTiles(10000, tileWidth)
    // The places include a scroll before the start, either side of the tile edge at 94, and places
    // at or past the strip's end, where no tile is left.
    for (const scrollLeft of [-50, 0, 1, 93, 94, 95, 187.5, 465, 6825, 9530, 9600, 9999, 10000, 12000]) {
      // every tile that ends past the view's left edge and starts within its width and reach
      const left = Math.max(0, scrollLeft)
      // The edges are deliberately uneven: a tile that ends exactly at the left edge is out, one
      // that starts exactly at the right limit is in. Rounding down in `liveTileRange` gives the
      // same.
      const window = tiles.filter((t) => t.x + t.width > left && t.x <= left + view + reach)
      const [first, last] = liveTileRange(10000, tileWidth, scrollLeft, view, reach)
      if (window.length) expect([first, last]).toEqual([window[0].index, window[window.length - 1].index])
      else expect(first).toBeGreaterThan(last)
    }
  })

  it('the first and last minute label worked out are those the labels list, none past the grid\'s end', () => {
    // Between 119 and 121 there is the single label at x 120. A width of 0 gives a last number of
    // -1 against a first of 0, the empty case.
    for (const [width, from, to] of [[7800, -195, 585], [7800, 100, 700], [7800, 119, 121], [7800, 7700, 8500], [2400, 2300, 2500], [0, 0, 600]]) {
      const labels = gridLabels(width, from, to)
      const [first, last] = gridLabelRange(width, from, to)
      if (labels.length) expect([first, last]).toEqual([labels[0].n, labels[labels.length - 1].n])
      else expect(first).toBeGreaterThan(last)
    }
  })

  it('turns path operations into vector lines in a tile\'s own x, one path for those in a row with the same stroke', () => {
    const lines = linePaths(
      [
        { kind: 'path', lineWidth: 1.2, color: '#000000', segments: [['M', 100, 50], ['L', 100.5, 51.125]] },
        { kind: 'path', lineWidth: 1.2, color: '#000000', segments: [['M', 100.5, 51.125], ['M', 101, 80]] },
        { kind: 'path', lineWidth: 2, color: '#2CB6FA', segments: [['M', 101, 30], ['L', 101, 41]], squares: [[96, 35, 1, 1]] },
        { kind: 'fillRect', color: '#fff', x: 0, y: 0, width: 1, height: 1 },
      ],
      94,
    )
    // The first two operations share a stroke and run together in one outline; the third differs
    // and starts its own, with its square at 96 - 94 = 2. The y of 51.125 is rounded to 51.13, and
    // the filled rectangle has no outline to give.
    expect(lines).toEqual([
      { d: 'M6 50L6.5 51.13M6.5 51.13M7 80', lineWidth: 1.2, color: '#000000' },
      { d: 'M7 30L7 41M2 35h1v1h-1Z', lineWidth: 2, color: '#2CB6FA' },
    ])
  })

  it('keeps of a long path the pieces that reach the range, each started from its own first point', () => {
    // The path has far more than the 8 segments up to which `clipOps` passes a path on whole, so
    // it is really cut.
    const segments: PathOp['segments'] = [['M', 0, 50]]
    for (let x = 1; x <= 1000; x++) segments.push([x === 450 ? 'M' : 'L', x, 50 + (x % 7)])
    const [clipped] = clipOps([{ kind: 'path', lineWidth: 1.2, color: '#000000', segments }], 400, 500) as PathOp[]
    const lo = 400 - TILE_BLEED
    const hi = 500 + TILE_BLEED
    // The range with its bleed is 384 to 516. The line from 383 to 384 touches it with its end, so
    // the piece has to start at 383, outside the range.
    expect(clipped.segments[0]).toEqual(['M', lo - 1, 50 + ((lo - 1) % 7)])
    // the line that starts inside the range and ends past it is kept whole
    expect(clipped.segments.at(-1)).toEqual(['L', hi + 1, 50 + ((hi + 1) % 7)])
    // the break at 450 stays a break; every line drawn is one of the whole path's
    expect(clipped.segments.filter(([m]) => m === 'M').map(([, x]) => x)).toEqual([lo - 1, 450])
    // Each line is written as its start x, move and end x. After the `slice(1)` index i points at
    // the segment before, which is where the line starts.
    const whole = new Set(segments.slice(1).map((seg, i) => `${segments[i][1]}>${seg[0]}${seg[1]}`))
    const kept = clipped.segments.slice(1).map((seg, i) => `${clipped.segments[i][1]}>${seg[0]}${seg[1]}`)
    expect(kept.filter((k) => k.includes('>L')).every((k) => whole.has(k))).toBe(true)
    // the lines ending at lo to hi + 1, but for the break
    expect(kept.filter((k) => k.includes('>L'))).toHaveLength(hi + 1 - lo + 1 - 1)
  })

  it.each([
    [0, 40],
    [400, 500],
    [400 - TILE_BLEED - 0.5, 500.5 - TILE_BLEED],
    [1500, 2000],
    [-100, -50],
  ])('cuts a path whose x steps back (the contraction curve) at %s to %s to every line reaching the range', (from, to) => {
    const samples = Array.from({ length: 3000 }, (_, k) => ({ toco: k % 50 === 7 ? undefined : (k * 13) % 100 }))
    // Each contraction piece starts 1 px left of its sample, half a px before the end of the
    // previous piece, so x falls again and again. Halving on the raw x values would fail here,
    // which is why the cutting uses running largest and smallest values.
    const op = wholeTocoOps(samples)
    const lo = from - TILE_BLEED
    const hi = to + TILE_BLEED
    const line = (a: PathOp['segments'][number], b: PathOp['segments'][number]) => `${a[1]},${a[2]}>${b[1]},${b[2]}`
    // The plain reckoning: each line of the whole curve with one end at or past `lo` and one at or
    // before `hi`, in drawing order.
    const reaching = op.segments.flatMap((seg, i) =>
      i > 0 && seg[0] === 'L' && Math.max(op.segments[i - 1][1], seg[1]) >= lo && Math.min(op.segments[i - 1][1], seg[1]) <= hi ? [line(op.segments[i - 1], seg)] : [],
    )
    // Nothing is returned for a path with no line in range, as from -100 to -50, so `clipped` may
    // be undefined below.
    const [clipped] = clipOps([op], from, to) as PathOp[]
    const drawn = (clipped?.segments ?? []).flatMap((seg, i, all) => (seg[0] === 'L' ? [line(all[i - 1], seg)] : []))
    expect(drawn).toEqual(reaching)
    expect(drawn.length > 0).toBe(to > 0)
  })

  /** A trace's flat data list, as its file holds it. */
  const flatOf = (samples: readonly Partial<FhrSample>[]) => samples.flatMap((s) => SAMPLE_KEYS.map((k) => s[k] as number))

  // an hour-like trace in small: runs without a reading (one longer than a tile, joined across), steps that
  // break the curve, contractions missing now and then, and every kind of mark
  const mixed = Array.from({ length: 4000 }, (_, k) =>
    sample({
      fhr1: (k >= 900 && k < 1898) || k % 97 < 3 ? 0 : k % 211 < 2 ? 200 : 120 + (k % 23),
      toco: k % 61 === 5 ? (undefined as unknown as number) : (k * 7) % 100,
      fmcount: k % 301 === 0 ? 1 : 0,
      afmcount: k % 173 === 4 ? 1 : 0,
      tocoreset: k % 419 === 9 ? 1 : 0,
    }),
  )

  // The first tile starts at curve x -120 because the curves sit 120 px right of the grid. The run
  // without a reading goes from sample 900 to 1897. Readings 122 and 132 on either side differ by
  // 11.25 px, so one line from x 449.5 to 949 crosses the tile from 600 to 800, and drawing it
  // means looking back to sample 899.
  it.each([
    ['the first tile, before the start', -120, 270],
    ['a tile in the middle', 390, 780],
    ['edges on sample points', 200, 300],
    ['edges between points', 200.25, 299.75],
    ['inside a run without a reading', 600, 800],
    ['across the end of that run', 800, 1190],
    ['the last tile, past the end', 1900, 2290],
    ['wholly past the end', 2500, 2890],
  ])('cuts %s (%s to %s) from the samples alone into the lines cut from the whole trace, from a list or a file read', (_, from, to) => {
    const whole = clipOps(wholeTraceOps(mixed), from, to)
    // The comparison covers order as well: heart rate, contractions, then marks by sample, as in
    // the whole trace.
    expect(traceTileOps(mixed, from, to)).toEqual(whole)
    // the file's samples as the thread keeps them: made from its flat list as they are read
    expect(traceTileOps(samplesAsRead(Float64Array.from(flatOf(mixed))), from, to)).toEqual(whole)
  })

  it('reads only the samples near a tile of an hour-long trace', () => {
    const hour = Array.from({ length: 14400 }, (_, k) => sample({ fhr1: 130 + (k % 9) }))
    const read = new Set<number>()
    // `Array.isArray` is true for a proxy of an array, so the watched list is read by index like a
    // plain one.
    const watched = new Proxy(hour, {
      get(target, key, receiver) {
        // Property names made of digits are sample places; reads of `length` and the like are left
        // out.
        if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key))
        return Reflect.get(target, key, receiver)
      },
    })
    const ops = traceTileOps(watched, 3600, 3990)
    expect(ops).toEqual(clipOps(wholeTraceOps(hour), 3600, 3990))
    // Marks are looked for furthest out, 5 px past the bleed: from sample 2 × 3579 = 7158 to 2 ×
    // 4011 = 8022. The slack of 20 samples allows for that but not for a walk through the trace.
    expect(Math.min(...read)).toBeGreaterThan(2 * (3600 - TILE_BLEED) - 20)
    expect(Math.max(...read)).toBeLessThan(2 * (3990 + TILE_BLEED) + 20)
    // a file's flat list, of which only the rows near the tile are made samples
    const places = new Set<number>()
    // A typed array's `length` and methods work on the real array and not on a proxy, so values
    // are read with the target as receiver and functions are bound to it. Dividing a place by the
    // number of keys gives its sample row.
    const flat = new Proxy(Float64Array.from(flatOf(hour)), {
      get(target, key) {
        if (typeof key === 'string' && /^\d+$/.test(key)) places.add(Math.floor(Number(key) / SAMPLE_KEYS.length))
        const v = Reflect.get(target, key, target)
        return typeof v === 'function' ? v.bind(target) : v
      },
    })
    expect(traceTileOps(samplesAsRead(flat), 3600, 3990)).toEqual(ops)
    expect(Math.min(...places)).toBeGreaterThan(2 * (3600 - TILE_BLEED) - 20)
    expect(Math.max(...places)).toBeLessThan(2 * (3990 + TILE_BLEED) + 20)
  })

  // At x 88 the marks reach 93, and 1 px for the line's width touches the tile at 94. At x 194
  // they reach back to 189 and, with that px, to 188. Half a px further out on either side nothing
  // shows.
  it.each([
    [94 - LIVE_REACH - 0.5, false],
    [94 - LIVE_REACH, true],
    [188 + LIVE_REACH, true],
    [188 + LIVE_REACH + 0.5, false],
  ])('a live step with every mark at x %s shows on the tile from 94 to 188: %s', (x, shows) => {
    // One more sample than 2 × x makes 2 × x the last index. At the half px places it is odd, so
    // the step there consists of its three marks alone.
    const samples = Array.from({ length: 2 * x + 1 }, () => sample({ fmcount: 1, afmcount: 1, tocoreset: 1 }))
    const ops = liveStepOps(samples, 2 * x)
    expect(ops.length).toBeGreaterThanOrEqual(3)
    expect(ops.some((op) => showsOn(op, 94, 188))).toBe(shows)
  })

  it('leaves out what lies wholly outside and keeps short paths, labels and the band as they are', () => {
    const ops = gridOps(7500, 300, { form: 'live' })
    // With the bleed the range is 2984 to 3391: labels 25 to 28 stand at x 3000 to 3360, and label
    // 29 at 3480 is out. Horizontal lines and the band cross the range and are passed on at full
    // width, not shortened.
    const clipped = clipOps(ops, 3000, 3375)
    const labels = clipped.filter((op): op is TextOp => op.kind === 'text').map((op) => op.text)
    expect(labels).toEqual(["25'", "26'", "27'", "28'"])
    expect(clipped.filter((op) => op.kind === 'fillRect')).toHaveLength(1)
    // 17 + 11 horizontal lines, and the ten-second lines from x 3000 to 3380
    expect(clipped.filter((op) => op.kind === 'path')).toHaveLength(28 + 20)
  })
})
