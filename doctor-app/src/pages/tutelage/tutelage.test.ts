/*
 * Mounts the player page on doubles for requests, canvas, sound, pictures and the trace thread,
 * and checks what it asks for, draws, plays and releases. Most tests go through `openLoaded`,
 * which answers the record and the trace file, opens the page, fires the first picture's load
 * event and then lets the sound report its length. That order matters, because the page creates
 * its sound once the chart's picture has loaded, and `sim` is set at that moment. Expected
 * positions follow from four samples a second, each `P` px wide. The last group replaces
 * `traceFiles`, so that tiles come from a thread run in the same process or from a double whose
 * reads arrive on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { traceDataOf, writeTraceFile, type FhrSample } from '@tollan/core/src/fhr/traceFile'
import { traceThreadLayer, type TraceRead, type TracePictures } from '@tollan/core/src/platform/traceThread'
import { serveTraceFiles, type TraceThreadAsk } from '@tollan/core/src/platform/traceThreadWorker'
import { offscreenCanvasDouble, picturesOnPage, type OffscreenDouble } from '@tollan/core/src/testing/canvasDouble'
import { threadPipe } from '@tollan/core/src/testing/threadPipe'
import { playerTraceDrawing, type PlayerTile } from './traceChart'
import { traceFiles } from '@/platform/traceFiles'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { CDN } from '@/common/net/config'
import { mountPage } from '../../../test/mount'
import { installCanvasDouble, type CanvasDouble } from '../../../test/canvasDouble'
import { createPictureSimulator, picture } from '@tollan/core/src/platform/picture'
import Tutelage from './tutelage.vue'
import { d } from '@tollan/core/src/testing/fakeApi'
import { aheadHolder, recordAhead } from '@/platform/recordAhead'
import { askOpening } from './playerOpening'

const SINGLE = '/api/ask/doctor/fhr/v1.0.0/tutelage-single'
/**
 * Both paths are relative to the content host: the record carries them bare, and the tests expect
 * the page to ask for `CDN` followed by the path.
 */
const AUDIO = '/prod/fhr/7/1700000000000.mp3'
const TRACE = '/prod/fhr/7/1700000000000.json'
// worked figures for the chart's box of 294 px (its 292 px area and two 1 px borders) on Android: one sample is
// 294 × 4.5 / 4 / 480 / 2 = 0.34453125 px; 20.5 s of sound need the larger of 2 × 20.5 = 41 and
// 4 × 20.5 × 0.34453125 + 375 = 403.25, so 404 px
const P = 0.34453125
const WIDTH_20_5_S = 404
// the bar is 200 px wide from x 60; the chart is the window's 375 px wide, as the page lays it out
const RECTS = { '.bar': { left: 60, width: 200, top: 500, height: 24 }, '.chart': { left: 0, top: 120, width: 375, height: 294 } }

/**
 * A sample with no marks. `marks` is spread last, so a test can override any field, `fhr1`
 * included, while naming just what it is about.
 */
const sample = (fhr1: number, marks: Partial<FhrSample> = {}): FhrSample => ({
  fhr1, fhr2: 0, afm: 0, toco: 20, fhrsign: 0, afmcount: 0, fmcount: 0, battery: 3, charge: 0, tocoreset: 0, ...marks,
})
/**
 * Four samples stand for one second, so `steady(20)` gives 80 samples. The recording length and
 * the chart width in these tests rest on that rate.
 */
const steady = (seconds: number, fhr = 140) => Array.from({ length: seconds * 4 }, () => sample(fhr))

let sim: AudioPlayerSimulator
let canvas: CanvasDouble
const players: AudioPlayerSimulator[] = []

// `players` is emptied in place, so its length counts the sounds of the current test. `sim` is
// cleared too: a test that uses it before the page has created a sound fails at once instead of
// driving the sound of the test before.
beforeEach(() => {
  players.length = 0
  sim = undefined as unknown as AudioPlayerSimulator
  audioPlayer.use({
    create: () => {
      sim = createAudioPlayerSimulator()
      players.push(sim)
      return sim
    },
  })
  canvas = installCanvasDouble(d().uni, RECTS)
  // Vitest runs a function returned from `beforeEach` as the teardown of that test, so the real
  // player is put back even when the test fails.
  return () => audioPlayer.reset()
})

/**
 * Answers the two requests an opening makes: the record, which names the audio and trace paths,
 * and then the trace file at the address the record gives. It has to run before the page opens.
 * Without `tlong` the file carries no length of its own, and the page shows the sound's.
 */
function serve(samples: FhrSample[], opts: { tlong?: number; audio?: string; trace?: string } = {}) {
  const trace = opts.trace ?? TRACE
  d().answer(SINGLE, { code: 100000, msg: '操作成功', data: { id: 7, audioPath: opts.audio ?? AUDIO, fhrPath: trace } })
  d().answer(CDN + trace, writeTraceFile(samples, opts.tlong, 1700000000000))
}

async function openPlayer(id = '7') {
  const page = mountPage(Tutelage)
  await page.load({ id })
  return page
}

/** The chart's first picture loads and is painted: the sound is asked then, and not before. */
async function chartShown(page: Awaited<ReturnType<typeof openPlayer>>) {
  await page.flush()
  await page.flush()
  const first = page.wrapper.find('.picture')
  // Where no picture was made, as when the export fails, there is no load event to wait for and
  // the sound is asked without one. The check inside holds only before the first load, so this
  // helper has to run before the page has its sound.
  if (first.exists()) {
    expect(players).toEqual([])
    await first.trigger('load')
  }
  await page.flush()
}

/** Opens the player, the chart drawn, and lets the sound report a length. */
async function openLoaded(samples: FhrSample[], audioSeconds = samples.length / 4, tlong?: number) {
  // By default the sound is as long as the samples, so it agrees with the chart already drawn and
  // causes no second drawing. Pass `audioSeconds` to make the two differ.
  serve(samples, { tlong })
  const page = await openPlayer()
  await chartShown(page)
  // `sim` exists from here on because `chartShown` has let the page create its sound. Called
  // earlier, this line would throw on undefined.
  sim.ready(audioSeconds)
  await page.flush()
  await page.flush()
  return page
}

const text = (page: Awaited<ReturnType<typeof openPlayer>>, selector: string) => page.wrapper.find(selector).text()
/**
 * The values in page order: the count of reset marks, the heart rate under the cursor, and the
 * count of movements. Tests index into this list, so a new tile placed before these would shift
 * what they read.
 */
const tiles = (page: Awaited<ReturnType<typeof openPlayer>>) => page.wrapper.findAll('.tile-value').map((t) => t.text())
/**
 * Reads the left offset from the inline style. A style without one gives NaN, which fails a
 * comparison with a number rather than passing as 0.
 */
const pictureLeft = (page: Awaited<ReturnType<typeof openPlayer>>) =>
  Number(/left: (-?[\d.e-]+)px/.exec(page.wrapper.find('image.picture').attributes('style') ?? '')?.[1])
/**
 * Carries the point in both lists, since a browser leaves `touches` without the lifted finger at
 * touch end and keeps it in `changedTouches`. One helper thus serves moves and lifts alike.
 */
const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })

describe('loading', () => {
  it('asks for the record, reads the trace plainly, loads its sound from the content host once the chart is painted, and sizes the chart to the sound', async () => {
    serve(steady(20), { tlong: 19 })
    // The hook waits for `release` before it lets the trace request go on to its normal answer.
    // This keeps the page in the state where the record is known and the trace is not, so the
    // checks in between can look at it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    d().onRequest(async (r) => (r.url === CDN + TRACE ? (await held, undefined) : undefined))
    const page = await openPlayer()
    const [record] = d().requests
    expect(record.url).toContain(SINGLE)
    expect(record.data).toEqual({ id: '7', sogc: 1 })
    expect(tiles(page)).toEqual(['0', '---', '0'])
    expect([text(page, '.position'), text(page, '.length')]).toEqual(['00:00', '00:00'])
    // Two requests are the record and the trace file. The sound is not among them: it goes through
    // the player double and shows up in `players`.
    expect(d().requests).toHaveLength(2)
    const traceGet = d().requests[1]
    expect(traceGet).toMatchObject({ url: CDN + TRACE, method: 'GET' })
    expect(traceGet.header).toEqual({})
    // the trace is still on its way: nothing of it is drawn, and the sound waits for it
    expect(page.wrapper.find('image.picture').exists()).toBe(false)
    expect(players).toEqual([])
    release()
    await page.flush()

    expect(d().requests).toHaveLength(2)
    // The file says 19 s, its samples last 20 s and the sound will report 20.5 s. The label keeps
    // to the file's 19 s throughout, while the width follows the samples first and the sound
    // afterwards.
    expect(text(page, '.length')).toBe('00:19')
    expect(page.wrapper.find('image.picture').attributes('src')).toBe('_doc/chart-1.png')
    expect(page.wrapper.find('canvas').classes()).toContain('covered')
    expect(canvas.exports[0]).toMatchObject({ canvasId: 'tutelageChart', width: 403, height: 294 })
    // shown is not yet painted
    expect(players).toEqual([])
    await chartShown(page)
    expect(players).toHaveLength(1)
    expect(sim.log).toEqual([`src ${CDN}${AUDIO}`])

    // Half a second more than the samples is enough to change the width from 403 to 404 px, which
    // makes the page export the chart a second time.
    sim.ready(20.5)
    await page.flush()
    await page.flush()
    // the canvas is 2 px a second of sound (here widened for a short recording), not of `tlong`
    expect(page.vm.canvasWidth).toBe(WIDTH_20_5_S)
    expect(page.wrapper.find('canvas').attributes('style')).toContain(`width: ${WIDTH_20_5_S}px`)
    expect(canvas.exports[1]).toMatchObject({ canvasId: 'tutelageChart', width: WIDTH_20_5_S, height: 294 })
    expect(text(page, '.length')).toBe('00:19')
    // the picture of the new width loading asks no second sound
    await page.wrapper.find('.picture').trigger('load')
    await page.flush()
    expect(players).toHaveLength(1)
  })

  describe('what its card fetched ahead', () => {
    // The holder is shared by the whole module, so one left in place would hand its opening to a
    // later test.
    afterEach(() => recordAhead.reset())

    it('takes it for the same recording and asks nothing more; another recording, or a fetch that failed, is asked as without it', async () => {
      serve(steady(20), { tlong: 19 })
      const ahead = aheadHolder(askOpening)
      recordAhead.use(ahead)
      ahead.fetch({}, '7')
      // The card's fetch is not awaited by its caller, so the test waits until both the record and
      // the trace file have been asked. Opening the page sooner would leave it unclear who made
      // which request.
      await vi.waitFor(() => expect(d().requests).toHaveLength(2))
      const page = await openPlayer('7')
      await page.flush()
      // the record and the trace file were asked once, by the card
      expect(d().requests).toHaveLength(2)
      expect(d().requests[0].data).toEqual({ id: '7', sogc: 1 })
      await chartShown(page)
      expect(sim.log).toEqual([`src ${CDN}${AUDIO}`])
      expect(text(page, '.length')).toBe('00:19')
      expect(page.wrapper.find('image.picture').attributes('src')).toBe('_doc/chart-1.png')
      await page.unload()

      // taken once: the next opening of it asks again
      const again = await openPlayer('7')
      await again.flush()
      expect(d().requests).toHaveLength(4)
      await again.unload()

      // This holder's fetch rejects for both recordings, so neither opening has anything to take.
      // `before` marks where the requests of each opening start, and the first one after it must
      // be the page's own question for that id.
      recordAhead.use(aheadHolder(() => Promise.reject(new Error('network'))))
      recordAhead.get().fetch({}, '7')
      recordAhead.get().fetch({}, '8')
      for (const id of ['7', '8']) {
        const before = d().requests.length
        const other = await openPlayer(id)
        await other.flush()
        expect(d().requests[before].data).toEqual({ id, sogc: 1 })
        await other.unload()
      }
    })
  })

  it.each([
    ['a transport failure', { fail: 'request:fail timeout' }],
    ['a status 500', { statusCode: 500, data: { code: 500, msg: '数据库忙' } }],
    ['a refusal', { statusCode: 200, data: { code: 100500, msg: '监护记录不存在', data: null } }],
  ])('shows nothing for %s of what a card fetched ahead; the player asks again for itself', async (_name, failure) => {
    serve(steady(20), { tlong: 19 })
    let asked = 0
    // `asked` goes up only for the record's address, since the test of the URL comes first. The
    // first question, the card's, gets the failure; the second, the page's, falls through to the
    // answers set by `serve`.
    d().onRequest((req) => (req.url.includes(SINGLE) && asked++ === 0 ? failure : undefined))
    recordAhead.use(aheadHolder(askOpening))
    recordAhead.get().fetch({}, '7')
    await vi.waitFor(() => expect(asked).toBe(1))
    const page = await openPlayer('7')
    await chartShown(page)
    expect(asked).toBe(2)
    expect(text(page, '.length')).toBe('00:19')
    // The card's failure must stay silent: two of the cases carry a message that would otherwise
    // show up as a toast over a page that loaded well.
    expect(d().toasts).toEqual([])
    await page.unload()
    recordAhead.reset()
  })

  it('shows the message of a refused record and loads nothing', async () => {
    d().answer(SINGLE, { code: 100500, msg: '监护记录不存在', data: null })
    const page = await openPlayer()
    expect(d().lastToast()).toBe('监护记录不存在')
    await page.flush()
    expect(players).toEqual([])
    expect(page.wrapper.find('image.picture').exists()).toBe(false)
  })

  it('draws nothing and says nothing when the trace file cannot be fetched', async () => {
    d().answer(SINGLE, { code: 100000, data: { audioPath: AUDIO, fhrPath: TRACE } })
    d().answer(CDN + TRACE, 'Not Found', 404)
    const page = await openPlayer()
    // The sound is already there although no picture was loaded: without a trace there is no chart
    // to wait for. Its 30 s also become the length shown, since no file gave one.
    sim.ready(30)
    await page.flush()
    await page.flush()
    expect(canvas.draws).toHaveLength(1)
    expect(canvas.exports).toEqual([])
    expect(d().toasts).toEqual([])
    expect(text(page, '.length')).toBe('00:30')
  })

  // Samples 0 and 7 have a reset mark of 1 and sample 3 one of 4, so the first tile shows 2;
  // counting the 4 would make it 3. Automatic movements are on samples 0 and 3, manual ones on 3
  // and 7. Each gives 2, so a movement mark of 4 counts as one movement, not four.
  it('counts the marks of the trace, the last sample included, and ignores a reset mark of 4', async () => {
    const samples = steady(2)
    samples[0] = sample(140, { afmcount: 1, tocoreset: 1 })
    samples[3] = sample(140, { afmcount: 4, fmcount: 4, tocoreset: 4 })
    samples[7] = sample(140, { fmcount: 1, tocoreset: 1 })
    const page = await openLoaded(samples)
    expect(tiles(page)).toEqual(['2', '---', '2'])
    // The tap switches the tile from `afmcount` to `fmcount`. Both counts are 2 here, so the label
    // and the icon are what show that the switch took place.
    await page.wrapper.find('.movement').trigger('tap')
    expect(tiles(page)[2]).toBe('2')
    expect(text(page, '.movement .tile-label')).toBe('胎动(手动)')
    expect(page.wrapper.find('.movement .tile-icon').attributes('src')).toContain('icon_move_hand')
  })

  it('draws the trace as soon as it is read, as long as its samples; keeps that chart when the sound agrees and follows the sound where it differs', async () => {
    const samples = steady(20)
    samples[1] = sample(140, { afmcount: 1 })
    serve(samples, { tlong: 19 })
    const page = await openPlayer()
    await chartShown(page)
    // 20 s of samples: the larger of 40 and 4 × 20 × P + 375 = 402.375
    expect(page.vm.canvasWidth).toBe(403)
    expect(canvas.exports).toEqual([expect.objectContaining({ canvasId: 'tutelageChart', width: 403 })])
    expect(page.wrapper.find('image.picture').attributes('src')).toBe('_doc/chart-1.png')
    expect(tiles(page)[2]).toBe('1')
    expect(text(page, '.length')).toBe('00:19')
    // nothing plays, and the position does not move, before the sound can play
    await page.wrapper.find('.play-button').trigger('tap')
    await page.wrapper.find('.bar').trigger('tap', { detail: { x: 110 } })
    // The bar tap at x 110 would mean a quarter of the length, but the position stays at 0 and no
    // seek reaches the sound, because it has not reported that it can play.
    expect([sim.playing, page.vm.isPlay, page.vm.currentTime]).toEqual([false, 0, 0])
    expect(sim.log).toEqual([`src ${CDN}${AUDIO}`])

    // The number of draws is kept so that the next check can tell a chart left alone from one
    // drawn again with the same result: with 20 s of sound for 20 s of samples, neither draws nor
    // exports may grow.
    const draws = canvas.draws.length
    sim.ready(20)
    await page.flush()
    await page.flush()
    expect([canvas.exports.length, canvas.draws.length, page.vm.canvasWidth]).toEqual([1, draws, 403])
    expect(page.wrapper.find('image.picture').exists()).toBe(true)
    expect(text(page, '.length')).toBe('00:19')

    sim.ready(20.5)
    await page.flush()
    await page.flush()
    expect(page.vm.canvasWidth).toBe(WIDTH_20_5_S)
    expect(canvas.exports).toHaveLength(2)
    expect(canvas.exports[1]).toMatchObject({ canvasId: 'tutelageChart', width: WIDTH_20_5_S })
    // The 80 samples and the movement count stay as they were read. A sound of another length
    // changes the chart's width, not the trace.
    expect(page.vm.samples).toHaveLength(80)
    expect(tiles(page)[2]).toBe('1')
    expect(text(page, '.length')).toBe('00:19')
    await page.wrapper.find('.play-button').trigger('tap')
    expect(sim.playing).toBe(true)
  })

  it('shows only its own recording when opened for another one', async () => {
    // The mark on the first recording would show as a movement count of 1 if anything of it stayed
    // behind; the second recording has no marks and 3 × 4 = 12 samples.
    const first = steady(2)
    first[0] = sample(140, { afmcount: 1 })
    await (await openLoaded(first)).unload()
    const second = steady(3)
    serve(second, { trace: '/prod/fhr/7/other.json' })
    const page = await openPlayer('8')
    sim.ready(3)
    await page.flush()
    await page.flush()
    expect(page.vm.samples).toHaveLength(12)
    expect(tiles(page)).toEqual(['0', '---', '0'])
  })

  it('draws a long recording a tile at a time on one tile-wide canvas, exporting the tiles the view comes near', async () => {
    const page = await openLoaded(steady(600))
    // 600 s: the larger of 2 × 600 = 1200 and 4 × 600 × P + 375 = 1201.875, so 1202; tiles of 1.5 × 375 = 562.5, so 563 px
    const W = 1202
    const tile = 563
    expect(page.vm.canvasWidth).toBe(W)
    expect(page.wrapper.find('canvas').attributes('style')).toContain(`width: ${tile}px`)
    // at the start only the first tile is near the view
    expect(canvas.exports.map((e) => e.width)).toEqual([tile])
    const lefts = () => page.wrapper.findAll('image.picture, image.picture-next').map((i) => /left: (-?[\d.e-]+)px/.exec(i.attributes('style') ?? '')?.[1])
    expect(lefts()).toEqual(['0'])

    page.vm.moveToTime(500)
    await page.flush()
    await page.flush()
    // The strip is cut at 563 and 1126, so the last tile is what remains: 1202 − 1126 = 76 px.
    // Moving to 500 s brings the second and third tiles near the view, and the first is not
    // exported again.
    expect(canvas.exports.map((e) => e.width)).toEqual([tile, tile, 76])
    // 2000 samples to the left of the cursor give −689.0625 px, so the tiles start at about −689,
    // −126 and 437. The middle one alone covers the 375 px of the window.
    const left = -4 * 500 * P
    expect(lefts().map(Number)).toEqual([left, left + tile, left + 2 * tile].map((x) => expect.closeTo(x, 6)))
    // each tile drawn on the canvas once, from its own left edge
    const drawn = canvas.draws.filter((d) => d.ops.length > 0)
    expect(drawn).toHaveLength(3)
    expect(page.wrapper.find('image.picture').attributes('src')).toBe('_doc/chart-1.png')
  })

  it('keeps the canvas in view, unmoved, when the export fails', async () => {
    // Without an exported picture the canvas itself is what the user sees, so it must not get the
    // class that marks it as covered by one.
    canvas.exportSucceeds = false
    const page = await openLoaded(steady(10))
    expect(page.wrapper.find('image.picture').exists()).toBe(false)
    expect(page.wrapper.find('canvas').classes()).not.toContain('covered')
  })
})

describe('pictures drawn away from the page', () => {
  it('holds no canvas: draws each tile the view comes near straight into its picture, and lets them go on leaving', async () => {
    const pictures = createPictureSimulator()
    picture.use(pictures)
    const page = await openLoaded(steady(600))
    expect(page.wrapper.find('canvas').exists()).toBe(false)
    expect(Object.keys(pictures.drawn)).toEqual(['tutelageChart-0'])
    page.vm.moveToTime(500)
    await page.flush()
    await page.flush()
    const shown = page.wrapper.findAll('img.picture, img.picture-next')
    expect(shown.map((i) => i.attributes('src'))).toEqual(['tutelageChart-0', 'tutelageChart-1', 'tutelageChart-2'].map((n, k) => `picture:${n}:${k + 1}`))
    const left = -4 * 500 * P
    const lefts = shown.map((i) => Number(/left: (-?[\d.e-]+)px/.exec(i.attributes('style') ?? '')?.[1]))
    expect(lefts).toEqual([left, left + 563, left + 2 * 563].map((x) => expect.closeTo(x, 6)))
    // each tile drawn from its own left edge, not at its place in the strip (563 to 1126)
    const xs = pictures.drawn['tutelageChart-1'].filter((c) => /^(moveTo|lineTo)\(/.test(c)).map((c) => Number(c.slice(7).split(',')[0]))
    // `moveTo(` and `lineTo(` are both seven characters long, so `slice(7)` leaves the arguments
    // and the first of them is x. The count comes first because the least and greatest x would
    // mean little for a tile with hardly any lines. A tile drawn at its place in the strip would
    // have its least x near 563.
    expect(xs.length).toBeGreaterThan(100)
    expect(Math.min(...xs)).toBeLessThan(20)
    expect(Math.max(...xs)).toBeLessThan(600)
    expect(canvas.exports).toEqual([])
    await page.unload()
    // The picture double lists what is still held. A tile missing from the release on unload would
    // remain here.
    expect([...pictures.held]).toEqual([])
  })
})

describe('playback', () => {
  it('adds 0.5 s every 500 ms, shows the rate under the cursor and pauses at the start at the end', async () => {
    vi.useFakeTimers()
    // Eight samples are 2 s, and the rate shown is the sample at four times the position: 0.5 s
    // gives index 2, so 142; 1 s gives index 4, a 0 shown as dashes; 1.5 s gives index 6, so 146.
    // At 0.5 s the bar is filled by 0.5 / 2 × 200 = 50 px.
    const rates = [140, 141, 142, 143, 0, 145, 146, 147]
    const page = await openLoaded(rates.map((r) => sample(r)))
    await page.wrapper.find('.play-button').trigger('tap')
    expect(page.wrapper.find('.pause-symbol').exists()).toBe(true)
    expect(sim.playing).toBe(true)

    vi.advanceTimersByTime(499)
    expect(page.vm.currentTime).toBe(0)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.vm.currentTime).toBe(0.5)
    expect(pictureLeft(page)).toBeCloseTo(-2 * P, 5)
    expect(tiles(page)[1]).toBe('142')
    expect(page.vm.lineWidth).toBeCloseTo(50, 6)

    vi.advanceTimersByTime(500)
    await page.flush()
    expect(tiles(page)[1]).toBe('---')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(tiles(page)[1]).toBe('146')

    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.vm.isPlay).toBe(0)
    expect(page.vm.currentTime).toBe(0)
    expect(pictureLeft(page)).toBe(0)
    expect(page.vm.lineWidth).toBe(0)
    // The tile keeps the last rate shown before the end, although the position is back at 0, where
    // the sample is 140.
    expect(tiles(page)[1]).toBe('146')
    expect(sim.log.slice(-2)).toEqual(['pause', 'seek 0'])
    expect(page.wrapper.find('.play-symbol').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(page.vm.currentTime).toBe(0)
  })

  it('shows a rate between 1 and 49 unchanged in the tile', async () => {
    vi.useFakeTimers()
    // At 0.5 s the cursor is on index 2, the 35. Its neighbours are zeros, so no other sample near
    // it could give that value.
    const page = await openLoaded([140, 0, 35, 0, 140, 0, 140, 0].map((r) => sample(r)))
    await page.wrapper.find('.play-button').trigger('tap')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(tiles(page)[1]).toBe('35')
  })

  it('pauses with the icon and on leaving the page', async () => {
    vi.useFakeTimers()
    const page = await openLoaded(steady(60))
    await page.wrapper.find('.play-button').trigger('tap')
    await page.wrapper.find('.play-button').trigger('tap')
    expect(sim.log.slice(-2)).toEqual(['play', 'pause'])
    // The clock runs on for two more steps after the pause; a timer left running would have moved
    // the position to 1 s.
    vi.advanceTimersByTime(1000)
    expect(page.vm.currentTime).toBe(0)

    await page.wrapper.find('.play-button').trigger('tap')
    await page.hide()
    expect(sim.playing).toBe(false)
    // Played again so that leaving the page for good has something to stop. The sound must be
    // paused before it is destroyed, and the position must not move afterwards.
    await page.wrapper.find('.play-button').trigger('tap')
    await page.unload()
    vi.advanceTimersByTime(1000)
    expect(sim.log.slice(-2)).toEqual(['pause', 'destroy'])
    expect(page.vm.currentTime).toBe(0)
  })
})

describe('gestures', () => {
  it('a tap on the bar moves the position and the picture there, seeks the sound and plays', async () => {
    const page = await openLoaded(steady(60))
    await page.wrapper.find('.bar').trigger('tap', { detail: { x: 110 } })
    // The bar starts at x 60 and is 200 px wide, so x 110 is a quarter of it: 15 s of the 60, with
    // 50 px filled. The picture moves by 15 × 4 = 60 samples.
    expect(page.vm.currentTime).toBe(15)
    expect(page.vm.lineWidth).toBe(50)
    expect(pictureLeft(page)).toBeCloseTo(-60 * P, 5)
    expect(sim.log.slice(-3)).toEqual(['pause', 'seek 15', 'play'])
    expect(text(page, '.position')).toBe('00:15')
  })

  it('dragging the dot moves the position within the bar, and lifting it plays even when paused before', async () => {
    const page = await openLoaded(steady(60))
    const dot = page.wrapper.find('.bar-dot')
    await dot.trigger('touchmove', touch(160))
    expect(page.vm.currentTime).toBe(30)
    expect(sim.playing).toBe(false)
    // Points outside the bar are held to its ends: 400 lies beyond its right edge at 260 and gives
    // the full 60 s, and 10 lies left of 60 and gives 0.
    await dot.trigger('touchmove', touch(400))
    expect(page.vm.lineWidth).toBe(200)
    expect(page.vm.currentTime).toBe(60)
    await dot.trigger('touchmove', touch(10))
    expect(page.vm.currentTime).toBe(0)
    await dot.trigger('touchmove', touch(80))
    // Every sample is 140, yet the tile still shows dashes: dragging moves the position without
    // updating the rate. The drop at x 80 is 20 / 200 × 60 = 6 s, the value the sound is asked to
    // seek.
    expect(tiles(page)[1]).toBe('---')
    await dot.trigger('touchend', touch(80))
    expect(sim.log.slice(-2)).toEqual(['seek 6', 'play'])
    await dot.trigger('touchcancel')
    expect(sim.playing).toBe(false)
  })

  it('each move of a chart drag steps 4 s by the side of the touch-down point, within 0 … length', async () => {
    const page = await openLoaded(steady(10))
    const layer = page.wrapper.find('.drag-layer')
    await layer.trigger('touchstart', touch(100))
    // Three moves one pixel to the right give 4, 8 and then 12 s, held to the length of 10. The
    // distance does not matter, only the side: the later move to x 20 is 80 px to the left and
    // still takes off just 4 s, leaving 6.
    for (let i = 0; i < 3; i++) await layer.trigger('touchmove', touch(101))
    expect(page.vm.currentTime).toBe(10)
    // A move exactly on the touch-down point is on neither side and leaves the position alone.
    await layer.trigger('touchmove', touch(100))
    expect(page.vm.currentTime).toBe(10)
    await layer.trigger('touchmove', touch(20))
    expect(page.vm.currentTime).toBe(6)
    expect(page.vm.lineWidth).toBeCloseTo(120, 6)
    expect(pictureLeft(page)).toBeCloseTo(-24 * P, 5)
    expect(sim.log).not.toContain('play')
    await layer.trigger('touchend', touch(20))
    expect(sim.log.slice(-2)).toEqual(['seek 6', 'play'])
  })

  it('a touch on the chart without a move pauses and stays paused', async () => {
    const page = await openLoaded(steady(10))
    await page.wrapper.find('.play-button').trigger('tap')
    const layer = page.wrapper.find('.drag-layer')
    await layer.trigger('touchstart', touch(100))
    await layer.trigger('touchend', touch(100))
    expect(sim.playing).toBe(false)
    // A lift seeks and plays only after a drag. Without a move the touch is a plain pause, so no
    // seek may appear.
    expect(sim.log.filter((l) => l.startsWith('seek'))).toEqual([])
  })

  it('changes nothing before the sound can play', async () => {
    serve(steady(10))
    const page = await openPlayer()
    await page.wrapper.find('.bar').trigger('tap', { detail: { x: 110 } })
    await page.wrapper.find('.bar-dot').trigger('touchmove', touch(160))
    await page.wrapper.find('.bar-dot').trigger('touchend', touch(160))
    const layer = page.wrapper.find('.drag-layer')
    await layer.trigger('touchstart', touch(100))
    await layer.trigger('touchmove', touch(150))
    await layer.trigger('touchend', touch(150))
    expect(page.vm.currentTime).toBe(0)
    expect(page.vm.lineWidth).toBe(0)
    // The first picture has not loaded yet, so there is no sound at all, and the gestures have to
    // cope with that. The log afterwards holds the source alone, so none of them was kept and
    // carried out late.
    expect(players).toEqual([])
    await chartShown(page)
    expect(sim.log).toEqual([`src ${CDN}${AUDIO}`])
  })
})

describe('tiles drawn on the thread that read the trace', () => {
  /** Lets the thread's answers, each a task later, and the pictures they bring come. */
  async function settle(page: Awaited<ReturnType<typeof openPlayer>>) {
    // Each round gives one task to the message pipe and then lets the page render. An answer may
    // lead to a further question, such as a read followed by a draw, so a single round would stop
    // halfway.
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setTimeout(r))
      await page.flush()
    }
  }

  const shownPictures = (page: Awaited<ReturnType<typeof openPlayer>>) => page.wrapper.findAll('img.picture, img.picture-next').map((i) => i.attributes('src'))

  /** Gaps, breaks of more than 20 and every kind of mark, so that each kind of line shows on a tile. */
  const marked = (seconds: number) =>
    Array.from({ length: seconds * 4 }, (_, i) =>
      sample(i % 97 < 3 ? 0 : i % 400 < 200 ? 120 + (i % 30) : 160 - (i % 13), {
        toco: 10 + (i % 50),
        fmcount: i % 311 === 5 ? 1 : 0,
        afmcount: i % 257 === 9 ? 1 : 0,
        tocoreset: i % 601 === 50 ? 1 : 0,
      }),
    )

  // These tests stub `fetch`, `Worker` and `OffscreenCanvas` and replace the shared trace reader.
  // Left in place, they would send later tests to the thread as well.
  afterEach(() => {
    vi.unstubAllGlobals()
    traceFiles.reset()
  })

  it.each([
    ['a short trace', 40, 0],
    ['the middle of an hour', 3600, 1800],
  ])('make exactly the calls the page makes for the same tiles: %s', async (_case, seconds, at) => {
    const samples = marked(seconds)
    // The first run takes place before the thread's globals are stubbed, so the page draws the
    // tiles itself. Its calls, kept by picture name, are the standard the thread's are compared
    // with.
    const onPage = picturesOnPage()
    const pagePlayer = await openLoaded(samples)
    pagePlayer.vm.moveToTime(at)
    await settle(pagePlayer)
    const pageMade = Object.keys(onPage)
    const pageCounts = tiles(pagePlayer)
    await pagePlayer.unload()

    // The canvases are kept in the order they are made, which lets the test pair the nth draw
    // question with the nth canvas further down.
    const canvases: OffscreenDouble[] = []
    vi.stubGlobal('OffscreenCanvas', offscreenCanvasDouble(canvases))
    vi.stubGlobal('Worker', function Worker() {})

    const text = writeTraceFile(samples, undefined, 1700000000000)
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(url === CDN + TRACE ? { status: 200, text: () => Promise.resolve(text) } : { status: 404 }))
    // Runs the same call as the thread's entry file, with the pipe's scope in place of a real
    // worker's. The stubbed `Worker` does nothing; the messages go through `pipe.worker`, and
    // `pipe.asks` records the questions.
    const pipe = threadPipe((scope) => serveTraceFiles(playerTraceDrawing(), scope))
    traceFiles.use(traceThreadLayer<PlayerTile>(() => pipe.worker).get())
    const player = await openLoaded(samples)
    await settle(player)
    player.vm.moveToTime(at)
    await settle(player)

    // the thread drew every tile; the page drew none
    expect(Object.keys(onPage)).toEqual(pageMade)
    const draws = pipe.asks.filter((a): a is Extract<TraceThreadAsk<PlayerTile>, { kind: 'draw' }> => a.kind === 'draw')
    // One canvas for each draw question: the pairing by index in the next line depends on it.
    expect(canvases).toHaveLength(draws.length)
    const byName = Object.fromEntries(draws.map((a, i) => [`tutelageChart-${a.tile.tile.index}`, canvases[i].g.calls]))
    // tiles drawn before the view moved on are among the page's
    expect(Object.keys(byName).sort()).toEqual([...pageMade].sort())
    for (const name of pageMade) {
      // The thread scales its canvas before it draws, which the page's recorded calls do not
      // contain. That first call is checked by itself and left out of the comparison.
      expect(byName[name][0]).toBe('scale(1,1)')
      expect(byName[name].slice(1)).toEqual(onPage[name])
    }
    // Two empty drawings would also be equal, so each tile must hold a fair number of lines for
    // the comparison to count.
    const lines = pageMade.map((name) => onPage[name].filter((c) => c.startsWith('lineTo(')).length)
    expect(Math.min(...lines)).toBeGreaterThan(seconds > 600 ? 500 : 30)
    expect(shownPictures(player).length).toBe(pageMade.length)
    expect(shownPictures(player).every((src) => src?.startsWith('blob:'))).toBe(true)
    // the page keeps its own samples for the counts and the rate under the cursor
    expect(player.vm.samples).toHaveLength(samples.length)
    expect(tiles(player)).toEqual(pageCounts)
  })

  /** A thread that holds a trace: its reads come when `arrive` is called, its pictures are doubles. */
  function threadDouble(fails = false) {
    // One entry for each read the page starts, in order. `arrive` holds back the answer so that a
    // test can move, play or close the page before the trace comes.
    const reads: Array<{ arrive: () => void; pictures: TracePictures<PlayerTile> & { made: PlayerTile[] } }> = []
    traceFiles.use({
      read: () =>
        new Promise<TraceRead<PlayerTile>>((resolve) => {
          const made: PlayerTile[] = []
          const pictures = {
            made,
            make: vi.fn((tile: PlayerTile, width: number, height: number) => {
              // The tile is noted before the outcome is decided, so a refused tile counts as
              // asked. Each picture must be asked at its tile's own width and the 294 px of the
              // chart's box.
              made.push(tile)
              expect([width, height]).toEqual([tile.tile.width, 294])
              return fails ? Promise.reject(new Error('picture:fail')) : Promise.resolve(`blob:thread-${reads.length}-${tile.tile.index}`)
            }),
            drop: vi.fn(),
          }
          // The samples are written out as a file and read back, so the double hands over a trace
          // of the form a real read gives.
          const trace = traceDataOf(JSON.parse(writeTraceFile(steady(600), undefined, 1700000000000)))
          reads.push({ arrive: () => resolve({ trace, pictures }), pictures })
        }),
    })
    return reads
  }

  /** Opens the player of 10 minutes with a thread double; the trace's first read is on its way. */
  async function openOnThread(fails = false) {
    const reads = threadDouble(fails)
    serve(steady(600))
    const page = await openPlayer()
    await page.flush()
    return { reads, page }
  }

  it('asks each tile by its description, shows the pictures it gets, and lets the thread forget a trace no longer shown', async () => {
    const onPage = picturesOnPage()
    const { reads, page } = await openOnThread()
    reads[0].arrive()
    await settle(page)
    await chartShown(page)
    sim.ready(600)
    await settle(page)
    const geometry = { H: 294, p: P, m: 240 * P, u: 80 * P, b: 288 }
    // At the start one tile is near the view, so one question is enough. It carries the tile's
    // place, the geometry and the full width of 1202, because the thread has the trace but not the
    // page's layout.
    expect(reads[0].pictures.made).toEqual([{ tile: { index: 0, x: 0, width: 563 }, geometry, width: 1202 }])
    page.vm.moveToTime(500)
    await settle(page)
    expect(reads[0].pictures.made.map((t) => t.tile)).toEqual([
      { index: 0, x: 0, width: 563 },
      { index: 1, x: 563, width: 563 },
      { index: 2, x: 1126, width: 76 },
    ])
    expect(shownPictures(page)).toEqual(['blob:thread-1-0', 'blob:thread-1-1', 'blob:thread-1-2'])
    expect(page.vm.samples).toHaveLength(2400)
    expect(onPage).toEqual({})

    // the sound reporting the same length again changes nothing; a longer one has the tiles drawn anew at
    // its width by the same thread, the trace not read again
    sim.ready(600)
    await settle(page)
    expect(reads[0].pictures.made).toHaveLength(3)
    sim.ready(601)
    await settle(page)
    expect(reads).toHaveLength(1)
    // 601 s need the larger of 1202 and 4 × 601 × P + 375 = 1203.25, so 1204 px. The view is still
    // at 500 s, so the same three tiles are asked again, now with the new full width.
    expect(reads[0].pictures.made.slice(3).map((t) => t.width)).toEqual([1204, 1204, 1204])
    expect(shownPictures(page)).toHaveLength(3)
    expect(reads[0].pictures.drop).not.toHaveBeenCalled()

    await page.unload()
    // The thread holds the trace on the page's behalf, so it has to be told once, on leaving, that
    // it can let go. Dropping it at the change of width would have lost the trace needed for the
    // new tiles.
    expect(reads[0].pictures.drop).toHaveBeenCalledTimes(1)
  })

  it('shows first the picture its card asked of the thread ahead, and asks the thread for that tile no more', async () => {
    const onPage = picturesOnPage()
    vi.stubGlobal('OffscreenCanvas', offscreenCanvasDouble([]))
    vi.stubGlobal('Worker', function Worker() {})
    const file = writeTraceFile(steady(600), undefined, 1700000000000)
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(url === CDN + TRACE ? { status: 200, text: () => Promise.resolve(file) } : { status: 404 }))
    const pipe = threadPipe((scope) => serveTraceFiles(playerTraceDrawing(), scope))
    traceFiles.use(traceThreadLayer<PlayerTile>(() => pipe.worker).get())
    serve(steady(600))
    const ahead = aheadHolder(askOpening)
    recordAhead.use(ahead)
    ahead.fetch({}, '7')
    const draws = () => pipe.asks.filter((a): a is Extract<TraceThreadAsk<PlayerTile>, { kind: 'draw' }> => a.kind === 'draw')
    // The page is opened only after the card's draw question has gone out, so a second question
    // for the first tile could come from nobody but the page.
    await vi.waitFor(() => expect(draws()).toHaveLength(1))

    const page = await openPlayer('7')
    await settle(page)
    // the chart as long as the samples, the sound not yet there: 600 s are 1202 px, the first tile 563 px
    const geometry = { H: 294, p: P, m: 240 * P, u: 80 * P, b: 288 }
    // Still a single question after the page has opened and settled: the picture the card asked
    // for is used as it is. Its width of 1202 comes from the samples, so it fits the chart the
    // page sets up before its sound arrives.
    expect(draws().map((a) => a.tile)).toEqual([{ tile: { index: 0, x: 0, width: 563 }, geometry, width: 1202 }])
    expect(shownPictures(page)).toEqual([expect.stringMatching(/^blob:/)])
    expect(onPage).toEqual({})
    expect(d().requests.filter((r) => r.url.includes(SINGLE))).toHaveLength(1)
    recordAhead.reset()
  })

  it('lets go a read that arrives after the player closed', async () => {
    const { reads, page } = await openOnThread()
    await page.unload()
    reads[0].arrive()
    await settle(page)
    // The closed page can no longer show the trace, yet the thread already holds it. It must be
    // dropped on arrival, with no tile asked, or nothing would release it.
    expect(reads[0].pictures.drop).toHaveBeenCalledTimes(1)
    expect(reads[0].pictures.make).not.toHaveBeenCalled()
  })

  it('draws on the page a tile the thread cannot draw, and every tile after it', async () => {
    const onPage = picturesOnPage()
    const { reads, page } = await openOnThread(true)
    reads[0].arrive()
    await settle(page)
    page.vm.moveToTime(500)
    await settle(page)
    // One refusal is enough: the page drops the thread's trace and asks it for no further tile. It
    // can draw all three itself because the samples came to the page with the read.
    expect(reads[0].pictures.made).toHaveLength(1)
    expect(reads[0].pictures.drop).toHaveBeenCalledTimes(1)
    expect(Object.keys(onPage)).toEqual(['tutelageChart-0', 'tutelageChart-1', 'tutelageChart-2'])
    expect(onPage['tutelageChart-1'].filter((c) => c.startsWith('lineTo(')).length).toBeGreaterThan(100)
    expect(shownPictures(page)).toEqual(['picture:tutelageChart-0', 'picture:tutelageChart-1', 'picture:tutelageChart-2'])
  })
})
