/*
 * Compares whole-trace tiles drawn through the thread's own code with those the page draws, then
 * checks how a chart uses a thread's pictures and how the thread is started. `threadPipe` hands
 * `serveTraceFiles` a scope and gives back a `worker` for `traceThreadLayer`, recording the asks
 * sent to it, so a read runs through fetch, parsing and drawing within the test. The page's own
 * pictures are recorded in the `onPage` object, keyed by canvas id. The chart tests leave the pipe
 * out and hand `drawTrace` a double of the pictures object, to control each answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeTraceFile } from '@tollan/core/src/fhr/traceFile'
import { traceThreadLayer, type TracePictures } from '@tollan/core/src/platform/traceThread'
import { serveTraceFiles, type TraceThreadAsk } from '@tollan/core/src/platform/traceThreadWorker'
import { offscreenCanvasDouble, picturesOnPage, type OffscreenDouble } from '@tollan/core/src/testing/canvasDouble'
import { threadPipe } from '@tollan/core/src/testing/threadPipe'
import { mountPage } from '../../../test/mount'
import { numberedTrace } from '../../../test/fhrFixtures'
import { drawnSamples, samplesOfTrace } from '../pages/fhrInfo/replay'
import { GRID_SCREENS, REPLAY_COLOURS, wholeTraceDrawing, type TracePicture } from './traceChart'
import TraceView from './traceView.vue'

const FILE_URL = 'http://cdn.test/prod/fhr/7/1767607200000.json'
const SCREEN = 390

/** A trace with gaps, marks and breaks, so that every kind of line shows on a tile. */
const markedTrace = (n: number) =>
  numberedTrace(n, (i) => ({
    fhr1: i % 97 < 3 ? 0 : i % 400 < 200 ? 120 + (i % 30) : 160 - (i % 13),
    fmcount: i % 311 === 5 ? 1 : 0,
    afmcount: i % 257 === 9 ? 1 : 0,
    tocoreset: i % 601 === 50 ? 1 : 0,
  }))

async function mountChart() {
  const page = mountPage(TraceView, { props: { form: 'preview' } })
  await page.flush()
  return page
}

/** Lets the pictures asked come, the thread's answers a task later. */
async function settle(page: Awaited<ReturnType<typeof mountChart>>) {
  // A flush alone is not enough, because an answer arrives in a later task and may lead the chart
  // to ask again. Each of the four rounds lets one timer task pass and then flushes what it
  // changed.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r))
    await page.flush()
  }
}

/**
 * Keyed by `data-tile` in page order, so the key lists compared below also check the order of the
 * tiles. A tile whose picture has not come yet reads as an empty string.
 */
const shown = (page: Awaited<ReturnType<typeof mountChart>>): Record<string, string> =>
  Object.fromEntries(page.wrapper.findAll('.chart__strip [data-tile]').map((t) => [t.attributes('data-tile'), t.attributes('src') ?? '']))

let canvases: OffscreenDouble[]

beforeEach(() => {
  // A new array for each test, set before the stub that fills it: the first test pairs the
  // canvases with the draw asks by their position in this array.
  canvases = []
  vi.stubGlobal('OffscreenCanvas', offscreenCanvasDouble(canvases))
  vi.stubGlobal('Worker', function Worker() {})
})

// Also takes back the `fetch` that single tests stub for themselves.
afterEach(() => vi.unstubAllGlobals())

describe('whole-trace tiles drawn on the thread that read the file', () => {
  it.each([
    ['a short trace', 40, 0],
    ['the middle of an hour', 14400, 3600],
  ])('make exactly the calls the page makes for the same tiles: %s', async (_case, n, scrollLeft) => {
    // One text feeds both sides: the page's chart parses it directly and the thread fetches it, so
    // a difference in the calls can only come from the drawing or from the way there.
    const text = writeTraceFile(markedTrace(n), undefined, 1767607200000)
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(url === FILE_URL ? { status: 200, text: () => Promise.resolve(text) } : { status: 404 }))
    const onPage = picturesOnPage()

    const pageChart = await mountChart()
    pageChart.vm.drawTrace(drawnSamples(samplesOfTrace(JSON.parse(text))), SCREEN, REPLAY_COLOURS)
    pageChart.vm.onScroll({ detail: { scrollLeft } })
    await settle(pageChart)

    const pipe = threadPipe((scope) => serveTraceFiles(wholeTraceDrawing(), scope))
    const read = await traceThreadLayer<TracePicture>(() => pipe.worker).get().read(FILE_URL)
    // Both charts record into `onPage`, so the ids are noted before the second one is mounted. An
    // id that appears after this was drawn on the page for the thread's chart.
    const pageMade = Object.keys(onPage)
    const threadChart = await mountChart()
    threadChart.vm.drawTrace(drawnSamples(samplesOfTrace(read.trace)), SCREEN, REPLAY_COLOURS, read.pictures)
    threadChart.vm.onScroll({ detail: { scrollLeft } })
    await settle(threadChart)

    // the thread made every tile and the scale, the page nothing more
    expect(Object.keys(onPage)).toEqual(pageMade)
    // The asks also hold the read, so the draws are picked out. The equal count checked next is
    // what allows draw number i to be matched with canvas number i.
    const draws = pipe.asks.filter((a): a is Extract<TraceThreadAsk<TracePicture>, { kind: 'draw' }> => a.kind === 'draw')
    expect(canvases).toHaveLength(draws.length)
    const width = threadChart.vm.tileWidth
    // Turns a tile's place into the id the page uses: x 0 is plain `bgCanvas`, and x at twice the
    // width is `bgCanvas-2`.
    const idOf = (tile: TracePicture) => (tile === 'scale' ? 'numCanvas' : tile.x === 0 ? 'bgCanvas' : `bgCanvas-${tile.x / width}`)
    const byTile = Object.fromEntries(draws.map((a, i) => [idOf(a.tile), canvases[i].g.calls]))
    // The thread's list opens with a scale call that the page's list lacks, so the comparison
    // starts at the second call. For the curve tiles that first call is checked below.
    expect(byTile.numCanvas.slice(1)).toEqual(onPage.numCanvas)
    const tiles = Object.keys(shown(threadChart))
    expect(tiles).toEqual(Object.keys(shown(pageChart)))
    // tiles drawn before the scroll took the view past them are among these
    expect(Object.keys(byTile)).toEqual(expect.arrayContaining(tiles))
    for (const id of tiles) {
      expect(byTile[id][0]).toBe('scale(1,1)')
      expect(byTile[id].slice(1)).toEqual(onPage[id])
    }
    const lines = tiles.map((id) => onPage[id].filter((c) => c.startsWith('lineTo(')).length)
    // Two empty lists would also be equal. The least-drawn tile must therefore hold more than 500
    // lines for the 14400 samples, and more than 30 for the 40.
    expect(Math.min(...lines)).toBeGreaterThan(n > 1000 ? 500 : 30)
    expect(tiles.every((id) => shown(threadChart)[id].startsWith('blob:'))).toBe(true)
  })
})

describe('the chart with a thread that holds its trace', () => {
  // Notes each request before answering it, so refused ones are counted too. The address given
  // back carries the tile's x, which lets a test tell which picture landed on which tile.
  const threadDouble = (fails = false) => {
    const made: Array<[TracePicture, number, number]> = []
    const pictures: TracePictures<TracePicture> & { made: typeof made } = {
      made,
      make: vi.fn((tile: TracePicture, width: number, height: number) => {
        made.push([tile, width, height])
        return fails ? Promise.reject(new Error('picture:fail')) : Promise.resolve(`blob:thread-${tile === 'scale' ? tile : tile.x}`)
      }),
      drop: vi.fn(),
    }
    return pictures
  }

  it('asks each tile by its place and the grid it lies under, and the scale, shows the pictures it gets, and lets the thread forget a trace it no longer shows', async () => {
    const onPage = picturesOnPage()
    const first = threadDouble()
    const chart = await mountChart()
    const width = chart.vm.tileWidth
    chart.vm.drawTrace(numberedTrace(1200), SCREEN, REPLAY_COLOURS, first)
    await settle(chart)
    const grid = { width: GRID_SCREENS * SCREEN, form: 'preview', colours: REPLAY_COLOURS }
    expect(first.made).toEqual([
      [{ x: 0, width, curveOffset: 120, grid }, width, 300],
      [{ x: width, width, curveOffset: 120, grid }, width, 300],
      ['scale', 40, 300],
    ])
    expect(shown(chart)).toEqual({ bgCanvas: 'blob:thread-0', 'bgCanvas-1': `blob:thread-${width}` })
    expect(chart.wrapper.find('img.chart__scale').attributes('src')).toBe('blob:thread-scale')
    // nothing is drawn on the page: its own picture thread is never started
    expect(Object.keys(onPage)).toEqual([])

    // A second trace takes the first one's place. The first pictures are dropped once at that
    // moment, and the second ones are still held until the chart is unloaded.
    const second = threadDouble()
    chart.vm.drawTrace(numberedTrace(600), SCREEN, REPLAY_COLOURS, second)
    await settle(chart)
    expect(first.drop).toHaveBeenCalledTimes(1)
    expect(second.made).toHaveLength(3)
    await chart.unload()
    expect(second.drop).toHaveBeenCalledTimes(1)
  })

  it('draws on the page a tile the thread cannot draw, and every tile after it', async () => {
    const onPage = picturesOnPage()
    const broken = threadDouble(true)
    const chart = await mountChart()
    chart.vm.drawTrace(numberedTrace(14400), SCREEN, REPLAY_COLOURS, broken)
    await settle(chart)
    expect(Object.keys(shown(chart))).toEqual(['bgCanvas', 'bgCanvas-1'])
    expect(onPage['bgCanvas-1'].filter((c) => c.startsWith('lineTo(')).length).toBeGreaterThan(100)
    expect(broken.drop).toHaveBeenCalledTimes(1)
    // The count after the first failure. It must stay the same after the scroll, which brings new
    // tiles into view: one refusal is enough for the chart to stop asking this thread.
    const asked = broken.made.length
    chart.vm.onScroll({ detail: { scrollLeft: 3600 } })
    await settle(chart)
    expect(broken.made).toHaveLength(asked)
    const tiles = chart.vm.gridTiles.map((t: { index: number }) => `bgCanvas-${t.index}`)
    // Keeps the last check from passing on an empty list, as `every` is true of no items.
    expect(tiles.length).toBeGreaterThan(1)
    expect(Object.keys(shown(chart))).toEqual(tiles)
    expect(Object.values(shown(chart)).every((src) => src.startsWith('picture:'))).toBe(true)
  })
})

describe('the thread started ahead of the first read', () => {
  it('is started once by warm, and the read that follows goes to it', async () => {
    const text = writeTraceFile(markedTrace(40), undefined, 1767607200000)
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(url === FILE_URL ? { status: 200, text: () => Promise.resolve(text) } : { status: 404 }))
    const pipe = threadPipe((scope) => serveTraceFiles(wholeTraceDrawing(), scope))
    const start = vi.fn(() => pipe.worker)
    const layer = traceThreadLayer<TracePicture>(start).get()
    layer.warm?.()
    layer.warm?.()
    // Two calls of `warm` make one worker, and the empty list of asks shows that starting it sends
    // nothing.
    expect(start).toHaveBeenCalledTimes(1)
    expect(pipe.asks).toEqual([])

    // The read takes the worker already started: the start count stays at one, and the read is the
    // first ask the worker gets.
    const read = await layer.read(FILE_URL)
    expect(start).toHaveBeenCalledTimes(1)
    expect(pipe.asks.map((a) => a.kind)).toEqual(['read'])
    expect(read.pictures).not.toBeNull()
  })
})
