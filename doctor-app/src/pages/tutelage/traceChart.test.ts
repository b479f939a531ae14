/*
 * Checks the trace player's chart by its numbers: how a trace file's flat list becomes sample
 * columns, how wide the samples and the canvas are, and which pen calls the drawing makes. Rows
 * built with `sample` pass through `samplesOf`, so the drawing tests use the same conversion as
 * the player; a recording pen then keeps the calls in order, and helpers pick out strokes by
 * colour or straight pieces by position. The tile tests hold the tiled drawing against the whole
 * one, and the shared copy against the samples it was made from.
 */
import { describe, expect, it } from 'vitest'
import { readTraceData } from '@tollan/core/src/fhr/traceFile'
import {
  canvasWidth,
  chartGeometry,
  chartSamples,
  chartTiles,
  drawChart,
  drawChartTile,
  markCounts,
  playerShared,
  playerTraceDrawing,
  tilesInView,
  rateY,
  tocoY,
  type ChartSamples,
} from './traceChart'
import { recordingPen, type PenOp } from '../../../test/canvasDouble'

type Op = PenOp

/** The path strokes drawn in a colour: each from its colour to its stroke, without the style calls. */
function strokesIn(ops: Op[], color: string): Op[][] {
  const found: Op[][] = []
  // Undefined while the path at hand has another colour. An empty array still counts as
  // collecting, so a stroke without any points is found as an empty list and the positions of
  // later strokes in the result stay put.
  let current: Op[] | undefined
  for (const op of ops) {
    if (op[0] === 'setStrokeStyle') current = op[1] === color ? [] : undefined
    else if (op[0] === 'stroke') {
      if (current) found.push(current)
      // Collecting ends with the stroke; the next path must set its colour again to be picked up.
      current = undefined
    } else if (current && (op[0] === 'moveTo' || op[0] === 'lineTo')) current.push(op)
  }
  return found
}

/**
 * Works out to p = 292 × 4.5 / 4 / 480 / 2 = 0.3421875, so a minute is 82.125 px, sample 0 stands
 * at x 27.375 and the bottom line at 286.
 */
const ANDROID = chartGeometry(292, false)
type Row = readonly [fhr: number, toco: number, afm: number, fm: number, reset: number]
const sample = (fhr: number, toco = 0, afm = 0, fm = 0, reset = 0): Row => [fhr, toco, afm, fm, reset]
/** The chart samples of these rows, each written at its place in a trace file's row of ten. */
const samplesOf = (rows: readonly Row[]): ChartSamples =>
  chartSamples(rows.flatMap(([fhr, toco, afm, fm, reset]) => [fhr, 0, 0, toco, 0, afm, fm, 0, 0, reset]))
/** The samples back as rows, to compare. */
const rowsOf = (s: ChartSamples): Row[] => Array.from({ length: s.length }, (_, k) => [s.fhr[k], s.toco[k], s.afm[k], s.fm[k], s.reset[k]])
/**
 * Coordinates are sums and products of fractions, so they are matched to six decimals instead of
 * exactly.
 */
const close = (n: number) => expect.closeTo(n, 6)

describe('chart samples', () => {
  it('takes heart rate, contraction, both movement marks and the reset mark from positions 0, 3, 5, 6 and 9, whatever `key` says', () => {
    // a key object that names the positions backwards must not change what is read
    const text = JSON.stringify({
      type: '3p',
      key: { fhr1: 9, fhr2: 8, afm: 7, toco: 6, fhrsign: 5, afmcount: 4, fmcount: 3, battery: 2, charge: 1, tocoreset: 0 },
      data: [140, 141, 2, 30, 3, 1, 4, 7, 0, 1, 150, 151, 5, 40, 6, 0, 1, 8, 0, 4],
      tlong: 1,
      begindate: 0,
    })
    // The first row gives 140, 30, 1, 4 and 1 from positions 0, 3, 5, 6 and 9; following `key`
    // would have made its heart rate the 1 at position 9.
    expect(rowsOf(chartSamples(readTraceData(text).data))).toEqual([
      [140, 30, 1, 4, 1],
      [150, 40, 0, 1, 4],
    ])
  })

  it('reads numbers written as text, takes an empty or unreadable value as 0 and leaves out a last row of fewer than ten', () => {
    // Fourteen values make one whole row, floor(14 / 10) = 1, so the 160 and the three after it
    // are dropped. The null at position 3 and the 'x' at position 5 become 0 and not NaN, which
    // would spoil the coordinates computed from them.
    const data = ['150', 0, 0, null, 0, 'x', 1, 0, 0, '', 160, 0, 0, 20]
    expect(rowsOf(chartSamples(data))).toEqual([[150, 0, 0, 1, 0]])
  })
})

describe('chart geometry', () => {
  it.each([
    [false, 0.3421875, 286],
    [true, 0.38020833, 286],
  ])('with the 292-pixel chart on iOS=%s one sample is %f px wide and the bottom line is at %i', (ios, p, b) => {
    const g = chartGeometry(292, ios)
    expect(g.p).toBeCloseTo(p, 6)
    expect(g.m).toBeCloseTo(240 * g.p, 9)
    expect(g.u).toBeCloseTo(80 * g.p, 9)
    expect(g.b).toBe(b)
  })

  it.each([
    ['a 20-minute recording', 1200, 2400],
    ['a 2-hour recording', 7200, 14400],
  ])('keeps 2 px a second for %s', (_case, seconds, width) => {
    // For 1200 s the samples and one view need only 4 × 1200 × 0.3421875 + 375, rounded up to 2018
    // px, so the 2 px a second win with 2400.
    expect(canvasWidth(seconds, ANDROID.p, 375)).toBe(width)
  })

  it.each([
    ['30 s on Android', 30, false],
    ['50 s on iOS', 50, true],
    ['5 s on iOS', 5, true],
  ])('makes the canvas wide enough for every sample and a view of grid after them: %s', (_case, seconds, ios) => {
    const g = chartGeometry(292, ios)
    const width = canvasWidth(seconds, g.p, 375)
    // Shows why 2 px a second is too little for a short recording: 50 s on iOS would give 100 px,
    // while the last sample stands at about 30.4 + 199 × 0.38 = 106.
    const lastSampleX = g.u + (4 * seconds - 1) * g.p
    expect(width).toBeGreaterThan(2 * seconds)
    expect(width).toBeGreaterThan(lastSampleX)
    // at the end of playback the picture is moved 4 × seconds × p left; the view must still be covered
    expect(width - 4 * seconds * g.p).toBeGreaterThanOrEqual(375)
  })
})

describe('drawing the chart', () => {
  it('counts the samples that carry each mark, the last sample included; movement 1 or 4, reset only 1', () => {
    // Automatic marks 1, 4, 0, 2, 1 count three and manual marks 0, 4, 1, 2, 1 also three; resets
    // 1, 4, 0, 2, 1 count two, because a 4 is no reset.
    const samples = samplesOf([
      sample(140, 10, 1, 0, 1),
      sample(141, 10, 4, 4, 4),
      sample(142, 10, 0, 1, 0),
      sample(143, 10, 2, 2, 2),
      sample(144, 10, 1, 1, 1),
    ])
    const { pen, ops } = recordingPen()
    expect(drawChart(pen, samples, ANDROID, 400)).toEqual({ afmCount: 3, fmCount: 3, tocoResetCount: 2 })
    const auto = strokesIn(ops, '#FFAA3A')[0]
    expect(auto.filter((op) => op[0] === 'moveTo').map((op) => op[1])).toEqual(
      [0, 1, 4].map((n) => close(ANDROID.u + n * ANDROID.p)),
    )
    // The contraction curve and the reset marks share this blue. The curve is stroked first, so
    // the second stroke holds the resets, six calls for each mark, and the last six belong to
    // sample 4.
    const [, resets] = strokesIn(ops, '#40A6FF')
    const x = ANDROID.u + 4 * ANDROID.p
    expect(resets.slice(-6)).toEqual([
      ['moveTo', close(x), 21],
      ['lineTo', close(x), 32],
      ['moveTo', close(x - 2), 26.5],
      ['lineTo', close(x - 5.8), 26.5],
      ['moveTo', close(x + 2), 26.5],
      ['lineTo', close(x + 5.8), 26.5],
    ])
  })

  it('draws a manual mark as a stroke with two short ticks', () => {
    const { pen, ops } = recordingPen()
    drawChart(pen, samplesOf([sample(140, 0, 0, 1)]), ANDROID, 400)
    const x = ANDROID.u
    expect(strokesIn(ops, '#33B9B2')[0]).toEqual([
      ['moveTo', close(x), 11],
      ['lineTo', close(x), 22],
      ['moveTo', close(x), 11],
      ['lineTo', close(x + 3), 13],
      ['moveTo', close(x), 22],
      ['lineTo', close(x + 3), 19.2],
    ])
  })

  it('breaks the heart-rate curve at no reading and at jumps of more than 20, and joins a jump of exactly 20', () => {
    // only even samples are plotted; odd ones hold values that would break the curve if read
    const rates = [140, 0, 160, 0, 181, 0, 201, 0, 30, 0, 60]
    const { pen, ops } = recordingPen()
    drawChart(pen, samplesOf(rates.map((r) => sample(r))), ANDROID, 400)
    const g = ANDROID
    const point = (n: number, v: number) => [close(g.u + n * g.p), close(rateY(g, v))]
    // From 140 to 160 is exactly 20 and joins; 160 to 181 is 21 and breaks. The 30 is plotted at
    // 49 and starts a new piece, and 60 joins it because the jump is measured from the plotted 49,
    // not from the 30.
    expect(strokesIn(ops, '#FB4175')[0]).toEqual([
      ['moveTo', ...point(0, 140)],
      ['lineTo', ...point(2, 160)],
      ['moveTo', ...point(4, 181)],
      ['lineTo', ...point(6, 201)],
      ['moveTo', ...point(8, 49)],
      ['lineTo', ...point(10, 60)],
    ])
  })

  it('joins every second contraction value to the one before', () => {
    const { pen, ops } = recordingPen()
    drawChart(pen, samplesOf([sample(140, 0), sample(140, 99), sample(140, 50), sample(140, 99), sample(140, 100)]), ANDROID, 400)
    const g = ANDROID
    expect(strokesIn(ops, '#40A6FF')[0]).toEqual([
      ['moveTo', close(g.u), close(tocoY(g, 0))],
      ['lineTo', close(g.u + 2 * g.p), close(tocoY(g, 50))],
      ['lineTo', close(g.u + 4 * g.p), close(tocoY(g, 100))],
    ])
    expect(tocoY(g, 100)).toBeCloseTo(0.7 * 292 - 15, 6)
  })

  it.each([false, true])('fills the normal band from y 56 to 113 across the width whatever the platform (iOS=%s)', (ios) => {
    const { pen, ops } = recordingPen()
    drawChart(pen, samplesOf([]), chartGeometry(292, ios), 640)
    const i = ops.findIndex((op) => op[0] === 'fillRect')
    // The time labels set the fill to black beforehand, so the band's own colour has to come
    // directly before its rectangle.
    expect(ops[i - 1]).toEqual(['setFillStyle', 'rgba(255, 0, 0, 0.1)'])
    expect(ops[i]).toEqual(['fillRect', 0, 56, 640, 57])
  })

  it('draws the time grid every 10 s in two pieces, whole minutes pink and every 20 s darker, with minute labels', () => {
    const { pen, ops } = recordingPen()
    const g = ANDROID
    const W = Math.ceil(2 * g.m)
    drawChart(pen, samplesOf([]), g, W)
    // A grid line is drawn as colour, width, moveTo, lineTo, so the colour sits two calls before
    // the moveTo. Changing that order in the chart's line helper breaks this lookup and the one
    // for the level lines.
    const verticals = ops
      .map((op, i) => [op, ops[i + 1], ops[i - 2]] as const)
      .filter(([op, next]) => op[0] === 'moveTo' && next?.[0] === 'lineTo' && op[1] === next[1] && op[2] === 0.5)
      .map(([op, , color]) => [op[1], color[1]])
    expect(verticals.length).toBe(Math.ceil((6 * W) / g.m))
    expect(verticals.slice(0, 7)).toEqual([
      [close(g.u), '#FF75A9'],
      [close(g.u + g.m / 6), '#DCDCDC'],
      [close(g.u + (2 * g.m) / 6), '#b3b3b3'],
      [close(g.u + (3 * g.m) / 6), '#DCDCDC'],
      [close(g.u + (4 * g.m) / 6), '#b3b3b3'],
      [close(g.u + (5 * g.m) / 6), '#DCDCDC'],
      [close(g.u + g.m), '#FF75A9'],
    ])
    const lower = ops.filter((op) => op[0] === 'moveTo' && op[2] === g.b - 81)
    expect(lower.length).toBe(verticals.length)
    expect(ops.filter((op) => op[0] === 'fillText').slice(0, 2)).toEqual([
      ['fillText', "0'", close(g.u), g.b - 89],
      ['fillText', "1'", close(g.u + g.m), g.b - 89],
    ])
  })

  it('draws 17 heart-rate and 11 contraction lines across the width, every third and every second pink', () => {
    const { pen, ops } = recordingPen()
    const H = 292
    drawChart(pen, samplesOf([]), ANDROID, 500)
    const across = ops
      .map((op, i) => [op, ops[i + 1], ops[i - 2]] as const)
      .filter(([op, next]) => op[0] === 'moveTo' && op[1] === 0 && next?.[0] === 'lineTo' && next[1] === 500)
      .map(([op, , color]) => [op[2], color[1]])
    expect(across).toHaveLength(28)
    expect(across.slice(0, 4)).toEqual([
      [close(0.4), '#FF75A9'],
      [close(H / 26 + 0.4), '#DCDCDC'],
      [close((2 * H) / 26 + 0.4), '#DCDCDC'],
      [close((3 * H) / 26 + 0.4), '#FF75A9'],
    ])
    expect(across.slice(17, 19)).toEqual([
      [close((26 * H) / 37), '#FF75A9'],
      [close((27 * H) / 37), '#DCDCDC'],
    ])
    expect(across[27]).toEqual([close((36 * H) / 37), '#FF75A9'])
  })
})

describe('tiles', () => {
  /** Every straight piece drawn, with its colour, as text; `dx` moves a tile's pieces back to the strip. */
  function pieces(ops: Op[], dx = 0): string[] {
    const out: string[] = []
    let color = ''
    let at: [number, number] | null = null
    // Moving a tile's pieces back by its x can leave tiny floating-point differences, which four
    // decimals hide. Rounding before toFixed also prints a tiny negative as 0.0000 and not
    // -0.0000, which would not match as text.
    const r = (n: number) => (Math.round(n * 1e4) / 1e4).toFixed(4)
    for (const op of ops) {
      if (op[0] === 'setStrokeStyle') color = String(op[1])
      // a new path has no current point: its first lineTo only moves there
      else if (op[0] === 'beginPath') at = null
      else if (op[0] === 'lineTo' && !at) at = [Number(op[1]) + dx, Number(op[2])]
      else if (op[0] === 'moveTo') at = [Number(op[1]) + dx, Number(op[2])]
      else if (op[0] === 'lineTo' && at) {
        const to: [number, number] = [Number(op[1]) + dx, Number(op[2])]
        out.push(`${color} ${r(at[0])},${r(at[1])}>${r(to[0])},${r(to[1])}`)
        at = to
      } else if (op[0] === 'fillText') out.push(`text ${op[1]} ${r(Number(op[2]) + dx)}`)
    }
    return out
  }

  // 1200 samples are 300 s. The rate has gaps of five samples and falls from about 150 to 120
  // every 31 samples, so the curve breaks many times, some of them near tile edges.
  const trace = samplesOf(
    Array.from({ length: 1200 }, (_, n) =>
      sample(n % 97 < 5 ? 0 : 120 + (n % 31), n % 100, n % 37 === 0 ? 1 : 0, n % 53 === 0 ? 1 : 0, n % 71 === 0 ? 1 : 0),
    ),
  )

  it('draws on each tile, from its own left edge, the pieces of the whole chart that reach into it', () => {
    const W = canvasWidth(300, ANDROID.p, 375)
    const whole = recordingPen()
    drawChart(whole.pen, trace, ANDROID, W)
    const all = new Set(pieces(whole.ops))
    const tiles = chartTiles(W, 200)
    // The strip is 786 px wide, so the last tile is 186. The last sample stands near x 438, which
    // leaves that tile with grid and no curve.
    expect(tiles.map((t) => t.width)).toEqual([200, 200, 200, W - 600])
    const covered = new Set<string>()
    for (const tile of tiles) {
      const one = recordingPen()
      drawChartTile(one.pen, trace, ANDROID, W, tile)
      const drawn = pieces(one.ops, tile.x)
      // nothing a tile draws is missing from the whole chart but the level lines, which a tile cuts at its edges
      expect(drawn.filter((p) => !all.has(p) && !/,(\S+)>\S+,\1$/.test(p.split(' ')[1]))).toEqual([])
      drawn.forEach((p) => covered.add(p))
    }
    // and together the tiles draw every piece of the whole chart on its canvas but its full-width level lines
    const fullWidth = [...all].filter((p) => / 0\.0000,(\S+)>\S+,\1$/.test(p))
    // The time grid's line count leaves out the origin offset, so the whole drawing also has lines
    // past the right edge, here one near x 807.6; no tile reaches them.
    const startX = (p: string) => Number(p.split(' ')[1].split(',')[0])
    expect([...all].filter((p) => !covered.has(p) && !fullWidth.includes(p) && startX(p) < W)).toEqual([])
  })

  it('counts the marks as the whole drawing does', () => {
    const pen = recordingPen().pen
    expect(markCounts(trace)).toEqual(drawChart(pen, trace, ANDROID, 800))
  })

  it('shares with the page the samples and counts the thread draws from, and takes only a whole share back', () => {
    const kept = trace
    const { value, transfer } = playerTraceDrawing().share!(kept)
    // The clone with a transfer list stands in for the message between threads: it detaches the
    // buffers it moves. Had `share` handed over the kept columns themselves, their byteLength
    // would be 0 afterwards.
    const shared = playerShared(structuredClone(value, { transfer }))
    expect(shared).toEqual({ samples: kept, counts: markCounts(kept) })
    // the thread keeps its own columns: what went to the page was copies
    expect(kept.fhr.byteLength).toBe(8 * kept.length)
    // One column is an entry shorter than `length`, which must void the whole share, since reading
    // past its end would give undefined.
    const cut = { ...shared!.samples, toco: shared!.samples.toco.subarray(1) }
    for (const broken of [undefined, {}, { samples: cut, counts: shared!.counts }, { samples: shared!.samples, counts: { afmCount: 1 } }]) {
      expect(playerShared(broken)).toBeUndefined()
    }
  })

  it.each([
    [0, [0]],
    [-300, [0, 1]],
    [-800, [1, 2]],
  ])('a picture standing at %i px needs tiles %j of a view 375 wide', (imgLeft, expected) => {
    // Tiles start at 0, 563, 1126 and 1689. At -800 the range wanted is 612.5 to 1362.5: tile 0
    // ends at 563 and is out, tiles 1 and 2 reach into it. At 0 the range ends at 562.5, just
    // short of tile 1.
    expect(tilesInView(chartTiles(2000, 563), imgLeft, 375).map((t) => t.index)).toEqual(expected)
  })
})
