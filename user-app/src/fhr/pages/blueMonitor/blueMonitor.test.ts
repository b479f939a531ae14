/*
 * Runs the recorder screen from the Bluetooth link to the saved recording, then tests its pure
 * rules. In use, a notification goes to the decoder and its result to `canvasClock`, which stores
 * a sample and draws it; most tests call `canvasClock` directly through `feed`. The doubles are
 * installed before the page is mounted, and the recorded canvases, files, uploads and navigations
 * are read afterwards. The numbers rest on one scale: four samples a second, each half a px
 * further on, so a minute is 240 samples or 120 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ble,
  createMonitorSimulator,
  SIM_NOTIFY_ID,
  SIM_SERVICE_ID,
  SIM_WRITE_ID,
  type MonitorSimulator,
} from '@tollan/core/src/platform/ble'
import { createDecoderSimulator, decoder, type DecoderSimulator, type FhrResult } from '@tollan/core/src/platform/decoder'
import { webAudio, type DecodedSound } from '@tollan/core/src/platform/webAudio'
import { localFile, type LocalFile } from '@tollan/core/src/platform/localFile'
import { writeWav } from '@tollan/core/src/fhr/wav'
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import { OSS_URL, OSSAccessKeyId, policy, signature } from '@/common/net/env'
import { mountPage } from '../../../../test/mount'
import { recordCanvases, recordPictures } from '../../../../test/fhrFixtures'
import type { PictureSimulator } from '@tollan/core/src/platform/picture'
import { batteryImage, clockText, fadeEdges, liveScrollLeft, nextBatteryImage } from './recorder'
import BlueMonitor from './blueMonitor.vue'
import { takeReplayLoad } from '@/fhr/common/replayOpening'
import { traceFiles } from '@/platform/traceFiles'

/**
 * A function and not a constant, so the double is looked up at each use and not once when the
 * module loads.
 */
const d = () => globalThis.uniDouble
const DEVICE = 'SIM:FM:00:01'
const REGISTER = '/api/ask/v1.0.1/fhr/upload-tutelage-file'
const SINGLE = '/api/ask/v1.0.1/fhr/tutelage-single'

/**
 * Made anew before each test. `canvases` is also replaced inside one test, so helpers read it
 * through the variable and do not keep the object.
 */
let sim: MonitorSimulator
let plugin: DecoderSimulator
let canvases: Record<string, string[]>
let played: DecodedSound[]
let files: Map<string, Uint8Array | string>

/**
 * Gives back the same array at each call, so a fade written into the channel stays in the sound.
 * With 200 samples, a fade of 50 at each end leaves the middle untouched.
 */
function fakeSound(length = 200): DecodedSound {
  const data = new Float32Array(length).fill(1)
  return { numberOfChannels: 1, length, getChannelData: () => data }
}

beforeEach(() => {
  sim = createMonitorSimulator()
  plugin = createDecoderSimulator()
  ble.use(sim)
  decoder.use(plugin)
  played = []
  files = new Map()
  webAudio.use({
    createContext: () => ({
      // a chunk whose first byte is 0 is no sound the context can read
      decode: (bytes) => (bytes[0] === 0 ? Promise.reject(new Error('bad')) : Promise.resolve(fakeSound())),
      playNow: (s) => void played.push(s),
      close() {},
    }),
  })
  // Keeps what is written under its name, so the saving tests can open the trace and the sound
  // that the uploads would have sent.
  localFile.use({
    async write(name, content) {
      files.set(name, content)
      return { filePath: '_doc/' + name, name } as LocalFile
    },
    release() {},
  })
  canvases = recordCanvases()
  // The user's id, which becomes part of the upload keys: the saving tests expect `/321/` in both
  // of them.
  d().uni.setStorageSync('id', 321)
  // the connect screen opened the recorder on top of itself
  d().pages.push({ route: 'fhr/pages/blueConnect/blueConnect', options: {} }, { route: 'fhr/pages/blueMonitor/blueMonitor', options: {} })
})

afterEach(() => {
  ble.reset()
  decoder.reset()
  webAudio.reset()
  localFile.reset()
})

/**
 * A plain result with no movement flag and a battery level inside the range. Tests override just
 * the fields they are about, so an unexpected mark on a sample does not come from here.
 */
const result = (over: Partial<FhrResult> = {}): FhrResult => ({
  realRate: 140,
  realRate2: 0,
  afm: 3,
  realTocoValue: 20,
  realSignal: 3,
  afmFlag: 0,
  realBattValue: 4,
  ...over,
})

/**
 * Brings the screen to the point where the monitor is notifying. The link is made in several steps
 * that wait on each other, which is why the page is flushed twice after loading.
 */
async function open() {
  // the connect screen has opened the adapter before it opens this one
  await sim.openAdapter()
  const page = mountPage(BlueMonitor)
  await page.load({ connectedDevicedID: encodeURIComponent(DEVICE), deviceName: 'FM-SIM-0001' })
  await page.flush()
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
// the store read back sample by sample, as the chart and the trace file read it
const samples = (page: Page): FhrSample[] => {
  const store = page.vm.fhrStoreArr
  return Array.from({ length: store.length }, (_, k) => store.at(k) as FhrSample)
}
/**
 * Passes results straight to the handler, without Bluetooth or the decoder. Samples, counters and
 * curve calls are there as soon as it returns, while the page's elements need a flush before they
 * are read.
 */
const feed = (page: Page, n: number, over: Partial<FhrResult> = {}) => {
  for (let i = 0; i < n; i++) page.vm.canvasClock(result(over))
}
const text = (page: Page, selector: string) => page.wrapper.find(selector).text()

describe('monitor link', () => {
  it('asks MTU 200, takes the notify-and-write characteristic for notify only, and says "连接成功" once notifying', async () => {
    await open()
    expect(sim.calls.find((c) => c.op === 'setMTU')?.args).toEqual([DEVICE, 200])
    expect(sim.calls.find((c) => c.op === 'notify')?.args).toEqual([DEVICE, SIM_SERVICE_ID, SIM_NOTIFY_ID, true])
    expect(d().toasts).toEqual([expect.objectContaining({ title: '连接成功', icon: 'success', duration: 2000 })])
    expect(d().loading).toMatchObject({ shown: false, title: '正在连接...' })
    expect(sim.streaming).toBe(true)
  })

  it('shows no "连接成功" when notification cannot be switched on', async () => {
    // The connection itself succeeds here and the step after it fails, so the success toast has to
    // wait for the notification and not for the connection.
    sim.failAt('notify')
    await open()
    expect(d().toasts).toEqual([])
    expect(d().loading.shown).toBe(false)
  })

  it('a failed connection hides the indicator and goes back from "连接失败，请重新连接"', async () => {
    sim.failAt('connect')
    await open()
    expect(d().loading.shown).toBe(false)
    expect(d().modals[0]).toMatchObject({ title: '温馨提示', content: '连接失败，请重新连接', showCancel: false, confirmText: '确定' })
    // The modal's answer comes later than the modal, and the way back follows the answer.
    await d().flush()
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('hands every notification to the decoder, and the reset writes its bytes and marks the next sample', async () => {
    // Set before the page opens, so that the simulator's stream runs on the fake clock: 250 ms
    // bring one sample.
    vi.useFakeTimers()
    const page = await open()
    vi.advanceTimersByTime(250)
    await page.flush()
    expect(samples(page)).toHaveLength(1)
    page.vm.tocoResetClick()
    await page.flush()
    expect(sim.written).toEqual([
      {
        deviceId: DEVICE,
        serviceId: SIM_SERVICE_ID,
        characteristicId: SIM_WRITE_ID,
        bytes: [0x55, 0xaa, 0x0a, 0xff, 0x01, 0x01, 0xff, 0xff, 0xff],
      },
    ])
    // Two more samples at four a second. The reset pressed after the first sample marks the
    // second, and the mark is used up there, which gives 0, 1, 0.
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(samples(page).map((s) => s.tocoreset)).toEqual([0, 1, 0])
  })

  it('closes the connection and the adapter when the screen is left', async () => {
    const page = await open()
    await page.unload()
    await d().flush()
    // The connection is closed before the adapter it runs on.
    expect(sim.calls.slice(-2).map((c) => c.op)).toEqual(['closeConnection', 'closeAdapter'])
    expect(sim.connectedDeviceId).toBeNull()
  })
})

describe('live chart on tiles', () => {
  // The number of calls recorded so far on each canvas id. Two such counts, one before and one
  // after, give the cost of the samples fed between them.
  const calls = () => Object.fromEntries(Object.entries(canvases).map(([id, c]) => [id, c.length]))

  it('costs the same canvas calls per sample, on one tile, with 0, 1,000 or 14,400 samples held', async () => {
    const perHeld: Record<number, { calls: number; ids: string[] }> = {}
    for (const held of [0, 1000, 14400]) {
      // Each round records into a new set of canvases, so one recorder's calls do not count
      // towards the next.
      canvases = recordCanvases()
      const page = await open()
      feed(page, held)
      await page.flush()
      await page.flush()
      // Taken once the held samples are drawn and the new tiles have their canvases, so the
      // difference holds just the eight samples that follow. Nothing is flushed in between, which
      // keeps the page's own updates out of the count.
      const before = calls()
      // every sample flagged, so that odd samples draw too
      feed(page, 8, { afmFlag: 1 })
      const after = calls()
      // Keeps the canvases whose count has grown. More than one id here would mean that a sample
      // also touched another tile or the grid.
      const ids = Object.keys(after).filter((id) => after[id] !== (before[id] ?? 0))
      perHeld[held] = { calls: ids.reduce((n, id) => n + after[id] - (before[id] ?? 0), 0) / 8, ids }
      await page.unload()
    }
    // Without this, three recorders that drew nothing would agree with one another and pass.
    expect(perHeld[0].calls).toBeGreaterThan(0)
    expect(perHeld[1000].calls).toBe(perHeld[0].calls)
    expect(perHeld[14400].calls).toBe(perHeld[0].calls)
    expect(perHeld[0].ids).toEqual(['monitorFHR'])
    // curve tiles a quarter screen (94 px) wide, on a ring of nine canvases: x 500 lies on tile 5,
    // x 7200 on tile 76, which takes the ring's canvas 4
    expect(perHeld[1000].ids).toEqual(['monitorFHR-5'])
    expect(perHeld[14400].ids).toEqual(['monitorFHR-4'])
  })

  it('keeps canvases only for the tiles around the view: three a screen wide for the grid, the ring of curve canvases over the view up to the newest sample', async () => {
    const page = await open()
    // Reads where each canvas lies from its inline style. The id alone does not tell the place,
    // because a curve canvas is used again for tiles further along.
    const tilesShown = () =>
      page.wrapper.findAll('.chart__strip canvas').map((c) => ({ id: c.attributes('canvas-id'), left: /left: (\d+)px/.exec(c.attributes('style') ?? '')?.[1], style: c.attributes('style') }))
    feed(page, 1000)
    await page.flush()
    const early = tilesShown().length
    feed(page, 13400)
    await page.flush()
    const tiles = tilesShown()
    const grid = tiles.filter((t) => t.id!.startsWith('curveCanvas'))
    const curves = tiles.filter((t) => t.id!.startsWith('monitorFHR'))
    // Grid tiles are 375 px wide. The view's left edge, x 6825, lies on tile 18 and its right
    // edge, x 7200, on tile 19, as 18 × 375 is 6750 and 19 × 375 is 7125. Tile 17 is the one kept
    // beside the view.
    expect(grid.map((t) => t.id)).toEqual(['curveCanvas-17', 'curveCanvas-18', 'curveCanvas-19'])
    expect(grid.every((t) => /width: 375px/.test(t.style ?? ''))).toBe(true)
    // the view shows x 6825 to 7200; sample 14399 lies at x 7199.5, on tile 76: the tiles past it have no
    // canvas yet, nor those the view has left; tile k lies at 94 k px on the ring's canvas k mod 9
    expect(curves.map((t) => [t.id, t.left])).toEqual([72, 73, 74, 75, 76].map((i) => [i % 9 ? 'monitorFHR-' + (i % 9) : 'monitorFHR', String(94 * i)]))
    expect(curves.every((t) => /width: 94px/.test(t.style ?? ''))).toBe(true)
    // an hour in, the strip holds no more than a few minutes in
    expect(tiles.length).toBeLessThanOrEqual(early + 2)
  })

  it('moves the strip after the newest sample by the offset of its slide, and scrolls no kit scroll-view', async () => {
    const page = await open()
    feed(page, 14400)
    await page.flush()
    // the newest point at x 7200 stands at the right edge of a 375 px screen
    const slide = page.wrapper.find('.chart__slide')
    expect(slide.element.scrollLeft).toBe(6825)
    expect(slide.attributes('style') ?? '').not.toContain('transform')
    expect(page.wrapper.find('.chart__scroll').element.tagName.toLowerCase()).not.toBe('scroll-view')
  })

  it('gives the next curve tile its canvas as the trace reaches it, and draws the crossing sample on it', async () => {
    const page = await open()
    // tiles 94 px wide: a step shows up to 6 px past its sample, so sample 175 at x 87.5 shows up to
    // x 93.5, on tile 0 alone, and sample 176 at x 88 reaches tile 1
    feed(page, 176)
    await page.flush()
    await page.flush()
    expect(page.wrapper.find('[canvas-id="monitorFHR-1"]').exists()).toBe(false)
    // The samples so far were numbers 0 to 175. This one is number 176 at x 88, and its step can
    // show up to x 94, where tile 1 begins.
    feed(page, 1)
    await page.flush()
    await page.flush()
    expect(page.wrapper.find('[canvas-id="monitorFHR-1"]').exists()).toBe(true)
    // Samples 177 to 246, from x 88.5 to x 123, so the trace crosses x 94 on the way. They are
    // flagged so that the odd ones draw as well.
    feed(page, 70, { afmFlag: 1 })
    await page.flush()
    // x 94 onwards lies on tile 1: its segments are drawn there, in the tile's own x
    expect(canvases['monitorFHR-1'].some((c) => c.startsWith('lineTo('))).toBe(true)
  })

  it('draws a tile that comes back into view from the samples, as it was drawn live, on the ring canvas it takes', async () => {
    const page = await open()
    // Live drawing hands its lines over in many small draws, while a redraw clears first and hands
    // them over once. Those calls are left out, so that what remains is the lines themselves and
    // their order.
    const lines = (c: string[]) => c.filter((call) => !call.startsWith('draw(') && !call.startsWith('clearRect('))
    // tile 0 ends at x 94, and a step shows up to 6 px past its sample: 200 samples finish it
    feed(page, 200)
    await page.flush()
    // Copied, because the recorded list goes on growing when the same canvas is used for later
    // tiles.
    const live = [...canvases.monitorFHR]
    // 4000 more samples bring the total to 4200 and the trace to x 2100, which puts the view's
    // left edge at x 1725. That lies on tile 18, and 18 is a multiple of 9, so the tile takes the
    // canvas that tile 0 had.
    for (let i = 0; i < 20; i++) {
      feed(page, 200)
      await page.flush()
    }
    // the ring's first canvas now shows tile 18, at x 1692
    expect(page.wrapper.find('[canvas-id="monitorFHR"]').attributes('style')).toContain('left: 1692px')
    // Calls from this position on belong to the redraw of tile 0 after the view goes back to the
    // start.
    const mark = canvases.monitorFHR.length
    page.vm.scrollLeftPoint = 0
    await page.flush()
    await page.flush()
    expect(page.wrapper.find('[canvas-id="monitorFHR"]').attributes('style')).toContain('left: 0px')
    const again = canvases.monitorFHR.slice(mark)
    // drawn afresh, not onto what the canvas held
    expect(again.filter((c) => c.startsWith('draw('))).toEqual(['draw(false)'])
    expect(lines(again)).toEqual(lines(live))
    expect(again).toContain('lineTo(1,88.75)')
  })
})

describe('recording screen', () => {
  it('fills each sample from its result and the marks pending for it', async () => {
    const page = await open()
    page.vm.manualBtnClick()
    page.vm.manualBtnClick()
    feed(page, 1, { realRate: 151, realRate2: 90, afm: 7, realTocoValue: 33, realSignal: 2, afmFlag: 1, realBattValue: 3 })
    feed(page, 1)
    expect(samples(page)[0]).toEqual({
      fhr1: 151,
      fhr2: 90,
      afm: 7,
      toco: 33,
      fhrsign: 2,
      afmcount: 1,
      fmcount: 1,
      battery: 3,
      charge: 0,
      tocoreset: 0,
    })
    // Two presses before one sample leave a single mark on it, and the next sample has none. The
    // counter on the screen still counts both presses, and with the one flagged result it reads
    // 2/1.
    expect(samples(page).map((s) => s.fmcount)).toEqual([1, 0])
    await page.flush()
    expect(text(page, '.values')).toContain('2/1')
  })

  it('shows each sample by drawing its rate, contraction and clock texts again, not the screen or its chart', async () => {
    const page = await open()
    feed(page, 3)
    await page.flush()
    const chart = page.wrapper.findComponent({ name: 'TraceView' })
    const drawn = { screen: page.vm.$.subTree, chart: chart.vm.$.subTree }
    // the fourth sample starts the clock's second second; the strip, narrower than the screen, stays put
    feed(page, 1, { realRate: 152, realTocoValue: 41 })
    await page.flush()
    expect(text(page, '.value__number--rate')).toBe('152')
    expect(page.wrapper.findAll('.value__number')[0].text()).toBe('41')
    expect(text(page, '.chart__clock-text')).toBe(clockText(1))
    // a component drawn again has a new tree (compared by identity: a tree is too large to print)
    expect({ screen: page.vm.$.subTree === drawn.screen, chart: chart.vm.$.subTree === drawn.chart }).toEqual({ screen: true, chart: true })
  })

  it('moves the strip on a sample by the offset of its slide alone, drawing nothing again', async () => {
    const page = await open()
    // past a screen of trace: the strip moves a px every other sample
    const width = page.vm.screenWidth
    // 752 samples reach x 376, one px more than the 375 px screen shows, so the slide stands at 1.
    // Two further samples move it to 2.
    feed(page, 2 * width + 2)
    await page.flush()
    const slide = () => page.wrapper.find('.chart__slide').element.scrollLeft
    expect(slide()).toBe(1)
    const chart = page.wrapper.findComponent({ name: 'TraceView' })
    const mover = page.wrapper.findComponent({ name: 'TraceSlide' })
    const body = page.wrapper.findComponent({ name: 'TraceSlideBody' })
    const drawn = () => ({ screen: page.vm.$.subTree, chart: chart.vm.$.subTree, slide: mover.vm.$.subTree, body: body.vm.$.subTree })
    const before = drawn()
    feed(page, 2)
    await page.flush()
    expect(slide()).toBe(2)
    // Compares by identity, part by part. Equal content in a new tree would still mean that the
    // component was drawn again.
    const same = (a: object, b: object) => Object.keys(a).every((k) => a[k as keyof typeof a] === b[k as keyof typeof b])
    expect(same(drawn(), before)).toBe(true)
    // the strip on it is drawn again when its tiles change: a tile further on, the first one leaving
    feed(page, 2 * 94)
    await page.flush()
    await page.flush()
    // 188 samples more are 94 px, which takes the slide from 2 to 96. Tile 0 ends at x 94 and is
    // therefore out of view, so the body has a reason to be drawn again and the tile's canvas
    // goes.
    expect(slide()).toBe(96)
    expect(body.vm.$.subTree === before.body).toBe(false)
    expect(page.wrapper.find('[canvas-id="monitorFHR"]').exists()).toBe(false)
  })

  it('counts three flagged results in a row as three', async () => {
    const page = await open()
    feed(page, 3, { afmFlag: 1 })
    // Each flagged result counts by itself; a run of them is not merged into one movement.
    expect(page.vm.autoMoveCount).toBe(3)
  })

  it('reads 60:00 after 4 x 3600 results', async () => {
    const page = await open()
    // 14399 results make 3599.75 seconds, and the quarter seconds are cut off, so the clock reads
    // 59:59. One more makes 3600, shown as 60:00, since minutes do not turn into hours.
    feed(page, 4 * 3600 - 1)
    expect(page.vm.monitorTime).toBe('59:59')
    feed(page, 1)
    await page.flush()
    expect(text(page, '.chart__clock-text')).toBe('60:00')
  })

  it('draws each even sample onto what the curve canvas holds, never the whole canvas again', async () => {
    const page = await open()
    const curves = canvases.monitorFHR
    feed(page, 3)
    // Of samples 0, 1 and 2 the even ones draw, hence two draws. The argument true keeps what the
    // canvas already holds; false would wipe the curve before each stroke.
    expect(curves.filter((c) => c.startsWith('draw('))).toEqual(['draw(true)', 'draw(true)'])
    expect(curves).toContain('lineTo(1,88.75)')
    expect(canvases.curveCanvas.at(-1)).toBe('draw(false)')
  })

  it('picks the battery picture on every eighth sample only and keeps it for a level outside 0 to 4', async () => {
    const page = await open()
    feed(page, 1, { realBattValue: 4 })
    expect(page.vm.batteryImage).toBe('../../static/images/m_battery4.png')
    // Samples 1 to 7, whose level is not looked at, so the picture stays at 4 although they report
    // 2. The sample after them is number 8, which is looked at, but its level 7 has no picture and
    // the old one is kept.
    feed(page, 7, { realBattValue: 2 })
    expect(page.vm.batteryImage).toBe(batteryImage(4))
    feed(page, 1, { realBattValue: 7 })
    expect(page.vm.batteryImage).toBe(batteryImage(4))
  })

  it('the record button starts afresh: curves cleared, clock from 00:00, counts 0/0', async () => {
    const page = await open()
    // Nine flagged results and one press make both counters differ from zero, so that 0/0 after
    // the button proves a reset.
    feed(page, 9, { afmFlag: 1 })
    page.vm.manualBtnClick()
    await page.wrapper.find('.record__button').trigger('tap')
    expect(text(page, '.record__button')).toBe('停止录制')
    // Clearing alone is not enough: the draw that follows brings the cleared state to the canvas,
    // and with false it keeps nothing of the old curve.
    expect(canvases.monitorFHR.slice(-2)).toEqual(['clearRect(0,0,10000,300)', 'draw(false)'])
    expect(samples(page)).toEqual([])
    expect(text(page, '.values')).toContain('0/0')
    // The first sample of the recording puts the clock at 0.25 seconds, still shown as 00:00. Had
    // the nine earlier samples been kept, it would read 00:02.
    feed(page, 1)
    await page.flush()
    expect(text(page, '.chart__clock-text')).toBe('00:00')
    expect(page.vm.time).not.toBe('')
  })

  it('"继续监护" leaves the recording running with nothing lost', async () => {
    const page = await open()
    await page.wrapper.find('.record__button').trigger('tap')
    feed(page, 5)
    // Set before the tap, as it is the answer the coming modal gets. A refusal must leave the
    // recording as it was: the five samples stay and the next one makes six.
    d().setModalAnswer({ confirm: false })
    await page.wrapper.find('.record__button').trigger('tap')
    await d().flush()
    expect(d().modals.at(-1)).toMatchObject({ content: '确定完成本次监护吗？', confirmText: '确定', cancelText: '继续监护' })
    feed(page, 1)
    expect(samples(page)).toHaveLength(6)
    expect(d().uploads).toEqual([])
    expect(text(page, '.record__button')).toBe('停止录制')
  })

  it('plays a decoded chunk faded and keeps its bytes; a chunk that cannot be decoded is dropped', async () => {
    const page = await open()
    // The chunk is a sound file around 1000 bytes of data. The buffer checked below is exactly
    // 1000 long, so the file's header is not kept, and the undecodable chunk adds nothing.
    page.vm.onSoundChunk(writeWav(new Uint8Array(1000).fill(128)))
    const bad = new Uint8Array(100)
    page.vm.onSoundChunk(bad)
    await page.flush()
    expect(played).toHaveLength(1)
    expect(page.vm.bufferAudio.byteLength).toBe(1000)
  })

  it('does not touch the drawing context for results that come after the screen was left', async () => {
    let late: ((r: FhrResult) => void) | null = null
    // Holds on to the callback the screen registers and ignores a later null, so the test can
    // still call it after the screen has let go of the decoder.
    decoder.use({ ...plugin, setFHRCallback: (cb) => void (cb && (late = cb)), setPCMCallback: () => {} })
    const page = await open()
    await page.unload()
    const before = canvases.monitorFHR.length
    late!(result())
    expect(canvases.monitorFHR.length).toBe(before)
  })
})

describe('saving', () => {
  // Three quarters past a whole second on purpose: the upload keys and the registered begin date
  // keep the milliseconds, while the trace file's begin date is cut to the second.
  const STAMP = new Date(2026, 0, 5, 10, 0, 0, 750).getTime()

  async function recorded(n: number) {
    // Only `Date` is faked. Real timers go on running, so the waits inside the page and the
    // flushes still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(STAMP)
    const page = await open()
    await page.wrapper.find('.record__button').trigger('tap')
    // 4000 bytes of sound data. They come back as the length asked of the decoder for the file's
    // head, and as a sound file of 4044 bytes, which is the data and a head of 44.
    page.vm.onSoundChunk(writeWav(new Uint8Array(4000).fill(130)))
    await page.flush()
    feed(page, n)
    return page
  }

  // Sets the answer before the tap that opens the modal. The long flush carries the whole chain
  // that follows: two uploads one after the other, the registration and the change of screen.
  async function confirmEnd(page: Page) {
    d().setModalAnswer({ confirm: true })
    await page.wrapper.find('.record__button').trigger('tap')
    await d().flush(40)
  }

  it('uploads both files under their own keys, registers the recording with its begin date, length, file paths and devices, then replaces itself by the replay', async () => {
    // An upload counts as done when the answer is 204; a later test shows that 200 stops the
    // chain.
    d().onUpload(() => ({ statusCode: 204 }))
    d().answer(REGISTER, { code: 100000, msg: '', data: { id: 77 } })
    d().answer(SINGLE, { code: 100000, data: { id: 77, fhrPath: `/prod/sevrance/mini/fhr/321/${STAMP}.json`, audioPath: `/prod/sevrance/mini/audio/321/${STAMP}.mp3`, timeLong: 308.5 } })
    // 1234 samples at four a second are 308.5 seconds. The registration sends that length as it
    // is, while the trace file holds whole seconds, 308.
    const page = await recorded(1234)
    await confirmEnd(page)

    expect(plugin.headRequests).toEqual([4000])
    // The order is part of the check: the sound goes up first and the trace second, each under a
    // key made from the user's id and the begin time.
    expect(d().uploads.map((u) => [u.url, u.name, u.formData])).toEqual([
      [OSS_URL, 'file', { key: `prod/sevrance/mini/audio/321/${STAMP}.mp3`, policy, OSSAccessKeyId, signature }],
      [OSS_URL, 'file', { key: `prod/sevrance/mini/fhr/321/${STAMP}.json`, policy, OSSAccessKeyId, signature }],
    ])
    const sent = d().requests.filter((r) => r.url.includes(REGISTER))
    expect(sent.map((r) => r.data)).toEqual([
      {
        beginDate: STAMP,
        timeLong: 308.5,
        fhrpath: `/prod/sevrance/mini/fhr/321/${STAMP}.json`,
        audioPath: `/prod/sevrance/mini/audio/321/${STAMP}.mp3`,
        phoneModel: 'SM-TEST',
        deviceModel: 'FM-SIM-0001',
        hasAsk: 2,
        hasAiScore: 2,
      },
    ])
    const trace = JSON.parse([...files].find(([name]) => name.endsWith('.json'))![1] as string)
    expect(trace.tlong).toBe(308)
    expect(trace.begindate).toBe(Math.floor(STAMP / 1000) * 1000)
    const wav = [...files].find(([name]) => name.endsWith('.wav'))![1] as Uint8Array
    expect(wav.length).toBe(4044)
    expect(d().loading).toMatchObject({ shown: false, title: '处理中' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/fhr/pages/fhrInfo/fhrInfo?fhrId=77', ok: true })
    // the replay's code was fetched ahead, while she recorded
    await vi.waitFor(() => expect(d().preloads).toEqual(['/fhr/pages/fhrInfo/fhrInfo']))
    // its record was asked as its route opened; its trace is the file just written, taken from the samples held
    expect(d().requests.filter((r) => r.url.includes(SINGLE)).map((r) => r.data)).toEqual([{ id: '77' }])
    // The replay gets its trace from memory. It must equal the written file value by value, and
    // the next check shows that the uploaded file was never requested.
    const held = (await takeReplayLoad('77')!.trace).trace
    expect(Array.from(held.data)).toEqual(trace.data)
    expect(d().requests.filter((r) => r.url.includes('/fhr/321/'))).toEqual([])
  })

  it('opened on its own, puts the records under the replay so that it has a way back', async () => {
    // Empties the page stack in place and leaves the recorder as its one page. Replacing that page
    // by the replay would leave nothing to go back to, so the list is launched first and the
    // replay opened on top of it.
    d().pages.splice(0, d().pages.length, { route: 'fhr/pages/blueMonitor/blueMonitor', options: {} })
    d().onUpload(() => ({ statusCode: 204 }))
    d().answer(REGISTER, { code: 100000, msg: '', data: { id: 78 } })
    const page = await recorded(8)
    await confirmEnd(page)
    expect(d().navigations.map(({ kind, url }) => [kind, url])).toEqual([
      ['reLaunch', '/fhr/pages/fhrList/fhrList'],
      ['navigateTo', '/fhr/pages/fhrInfo/fhrInfo?fhrId=78'],
    ])
    expect(d().pages.map((p) => p.route)).toEqual(['fhr/pages/fhrList/fhrList', 'fhr/pages/fhrInfo/fhrInfo'])
  })

  it('an audio upload answered 200 stops the chain', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const page = await recorded(8)
    await confirmEnd(page)
    // Just the sound was sent: the trace upload and the registration wait for it to succeed. The
    // loading indicator is still taken down.
    expect(d().uploads).toHaveLength(1)
    expect(d().requests.filter((r) => r.url.includes(REGISTER))).toEqual([])
    expect(d().loading.shown).toBe(false)
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it('a second confirmation while saving starts no second upload chain', async () => {
    // Keeps the sound upload open until the test answers it, so that the save is certainly still
    // running when the button is tapped again. The trace upload is answered at once.
    let answerAudio!: () => void
    d().onUpload((req) =>
      req.formData.key.endsWith('.mp3') ? new Promise((r) => (answerAudio = () => r({ statusCode: 204 }))) : { statusCode: 204 },
    )
    d().answer(REGISTER, { code: 100000, data: { id: 9 } })
    const page = await recorded(8)
    d().setModalAnswer({ confirm: true })
    // two taps answered by two modals before the first save has gone anywhere
    await page.wrapper.find('.record__button').trigger('tap')
    await page.wrapper.find('.record__button').trigger('tap')
    await d().flush(40)
    const modals = d().modals.length
    await page.wrapper.find('.record__button').trigger('tap')
    // While the save runs, a tap does not even open the modal. The two modals opened before it
    // were both confirmed, yet one sound, one trace and one registration are sent in the end.
    expect(d().modals.length).toBe(modals)
    answerAudio()
    await d().flush(40)
    expect(d().uploads.map((u) => u.formData.key.split('.').pop())).toEqual(['mp3', 'json'])
    expect(d().requests.filter((r) => r.url.includes(REGISTER))).toHaveLength(1)
  })

  it('a refused registration shows its msg and the next confirmation registers again without uploading', async () => {
    d().onUpload(() => ({ statusCode: 204 }))
    let refuse = true
    // A function, so `refuse` is read at each request and the second registration can succeed
    // without a new answer being set.
    d().answer(REGISTER, () => (refuse ? { code: 200001, msg: '监护文件不存在', data: null } : { code: 100000, data: { id: 12 } }))
    const page = await recorded(8)
    await confirmEnd(page)
    expect(d().lastToast()).toBe('监护文件不存在')
    expect(d().loading.shown).toBe(false)
    refuse = false
    await confirmEnd(page)
    // Still two after two confirmations: the files already uploaded are remembered, and just the
    // registration is sent again.
    expect(d().uploads).toHaveLength(2)
    expect(d().requests.filter((r) => r.url.includes(REGISTER))).toHaveLength(2)
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/fhr/pages/fhrInfo/fhrInfo?fhrId=12' })
  })
})

describe("the replay's trace thread", () => {
  /** The thread's starts and ends, in order. */
  const threadLife = () => {
    const life: string[] = []
    // Stands in for the real thread layer and has to be in place before the page opens. `read` is
    // refused, so a trace that arrives cannot have come from the thread.
    traceFiles.use({ read: () => Promise.reject({ kind: 'transport', errMsg: '' }), warm: () => void life.push('start'), rest: () => void life.push('end') })
    return life
  }
  // an opening another test left waiting is dropped
  beforeEach(() => void takeReplayLoad(''))
  afterEach(() => traceFiles.reset())

  it('is started once the recorder has painted, ended as she starts recording, and started again as she ends it', async () => {
    const life = threadLife()
    d().answer(REGISTER, { code: 100000, data: { id: 5 } })
    d().onUpload(() => ({ statusCode: 204 }))
    const page = await open()
    // The start comes some time after the screen is opened, so it is waited for and not checked at
    // once.
    await vi.waitFor(() => expect(life).toEqual(['start']))
    await page.wrapper.find('.record__button').trigger('tap')
    expect(life).toEqual(['start', 'end'])
    feed(page, 8)
    await page.flush()
    expect(life).toEqual(['start', 'end'])
    d().setModalAnswer({ confirm: true })
    await page.wrapper.find('.record__button').trigger('tap')
    await d().flush(40)
    // the replay opening with it, the recorder's leaving ends nothing
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/fhr/pages/fhrInfo/fhrInfo?fhrId=5' })
    // Saving calls `warm` twice and `rest` not at all after the recording began. No end after the
    // last start means that the thread is left running for the replay.
    expect(life).toEqual(['start', 'end', 'start', 'start'])
    // Takes the waiting opening away, so that it does not stay behind for another test.
    takeReplayLoad('5')
  })

  it('is not started where she started recording before the browser was idle, and ends as the recorder is left without a replay', async () => {
    const life = threadLife()
    // The steps of `open` are written out here because its flushes would give the thread time to
    // start. Recording has to begin right after loading.
    await sim.openAdapter()
    const page = mountPage(BlueMonitor)
    await page.load({ connectedDevicedID: encodeURIComponent(DEVICE), deviceName: 'FM-SIM-0001' })
    page.vm.startRecording()
    await page.flush()
    await page.flush()
    // Leaves time for a start that was put off, so that finding none means it was given up and not
    // merely late.
    await new Promise((r) => setTimeout(r, 10))
    expect(life).toEqual(['end'])
    await page.unload()
    expect(life).toEqual(['end', 'end'])
  })
})

describe('recorder rules', () => {
  it.each([
    [0.25, '00:00'],
    [59.75, '00:59'],
    [60, '01:00'],
    [4500, '75:00'],
  ])('%d s on the clock read %s', (seconds, shown) => {
    // Part seconds are cut off and not rounded, so 59.75 stays at 00:59. Minutes run on past the
    // hour: 4500 seconds are 75:00.
    expect(clockText(seconds)).toBe(shown)
  })

  it.each([
    [10, 375, 0],
    [187.25, 375, 0],
    [187.5, 375, 0],
    [200, 375, 25],
    [200.25, 375, 25],
    [200.5, 375, 26],
  ])('at %d s on a %d px screen the chart scrolls to %d', (t, w, x) => {
    // The newest point lies at two px a second, and the chart scrolls by what goes past the
    // screen, cut to a whole px and never below 0. At 200.25 seconds that is 400.5 − 375 = 25.5,
    // so 25; at 187.25 it is below 0, so 0.
    expect(liveScrollLeft(t, w)).toBe(x)
  })

  it.each([
    [0, batteryImage(4), batteryImage(0)],
    [4, batteryImage(0), '../../static/images/m_battery4.png'],
    [7, batteryImage(2), batteryImage(2)],
    [-1, batteryImage(2), batteryImage(2)],
    [2.5, batteryImage(2), batteryImage(2)],
  ])('battery level %d over %s shows %s', (level, current, shown) => {
    // A whole level from 0 to 4 picks its own picture, including 0, which must not be taken for a
    // missing value. With 7, -1 or 2.5 the current picture stays.
    expect(nextBatteryImage(level, current)).toBe(shown)
  })

  it('fades the first and last 50 samples of every channel', () => {
    const channels = [new Float32Array(120).fill(1), new Float32Array(120).fill(2)]
    fadeEdges({ numberOfChannels: 2, length: 120, getChannelData: (c) => channels[c] })
    const at = (c: number, i: number) => Math.round(channels[c][i] * 1000) / 1000
    // The gain at the start is the index over 50: 0 at the first sample, 0.02 at the next, 1 from
    // index 50 on. At the end it is the distance to the length over 50, so the last sample, 119,
    // keeps 1/50 and is not silent.
    expect([0, 1, 49, 50, 69, 70, 119].map((i) => at(0, i))).toEqual([0, 0.02, 0.98, 1, 1, 1, 0.02])
    // This channel holds 2, and 2 × 0.02 is 0.04: the fade scales the samples and does not
    // overwrite them.
    expect(at(1, 1)).toBe(0.04)
  })

  it("fades a sound that tells its rate over as long as 50 samples at 48,000 a second: 4 at the monitor's 4000", () => {
    const data = new Float32Array(1000).fill(1)
    fadeEdges({ numberOfChannels: 1, length: 1000, sampleRate: 4000, getChannelData: () => data })
    // 50 samples at 48,000 a second last as long as 4.17 at 4000, taken as 4. The gain rises in
    // quarters over samples 0 to 3 and falls over the last ones, leaving 0.25 at sample 999.
    expect([0, 1, 3, 4, 995, 996, 999].map((i) => data[i])).toEqual([0, 0.25, 0.75, 1, 1, 1, 0.25])
  })
})

describe('live chart where pictures can be made', () => {
  let pictures: PictureSimulator
  beforeEach(() => {
    // Set before a page is opened, since with pictures at hand the strip uses images and SVG lines
    // where the tests above found canvases.
    pictures = recordPictures()
  })
  const shown = (page: Page) => ({
    canvases: page.wrapper.findAll('.chart__strip canvas').map((c) => c.attributes('canvas-id')),
    pictures: page.wrapper.findAll('.chart__strip img[data-tile]').map((c) => c.attributes('data-tile')),
    lines: page.wrapper.findAll('.chart__strip svg[data-tile]').map((c) => c.attributes('data-tile')),
  })
  const lines = (calls: string[]) => calls.filter((call) => !call.startsWith('draw('))

  it('shows the grid as one picture of a minute side by side with the minute labels near the view as text, the scale as a picture, and the curves as lines on the ring\'s places', async () => {
    const page = await open()
    feed(page, 14400)
    await page.flush()
    await page.flush()
    const now = shown(page)
    // the view shows x 6825 to 7200, and x 7199.5 lies on tile 76: tiles 72 to 76 on the ring's places, each
    // its lines, the newest one too: no canvas in the strip
    expect(now.lines).toEqual([0, 1, 2, 3, 4].map((i) => (i ? 'monitorFHR-' + i : 'monitorFHR')))
    // the tiles samples still add to (the newest, 76, and 75, which its marks may reach) are layers of their own
    expect(page.wrapper.findAll('.chart__strip svg.strip__canvas--growing').map((c) => c.attributes('data-tile'))).toEqual(['monitorFHR-3', 'monitorFHR-4'])
    expect(now.canvases).toEqual([])
    expect(now.pictures).toEqual([])
    // an hour held as two pictures, as a minute is
    expect([...pictures.held].map((src) => src.split(':')[1]).sort()).toEqual(['curveCanvas', 'numCanvas'])
    const grid = page.wrapper.find('.strip__grid').attributes('style') ?? ''
    expect(grid).toMatch(/url\(["']?picture:curveCanvas:/)
    expect(grid).toContain('width: 7500px')
    // the minute from x 10 to 130, in the picture's own x: its minute line at x 120 whole, no label
    expect(pictures.drawn.curveCanvas).toContain('moveTo(110,6.3)')
    expect(pictures.drawn.curveCanvas.some((c) => c.startsWith('fillText('))).toBe(false)
    // the view from x 6825 and half a screen each side: minutes 56 to 61
    const labels = page.wrapper.findAll('.strip__label')
    expect(labels.map((l) => l.text())).toEqual(["56'", "57'", "58'", "59'", "60'", "61'"])
    // A minute is 120 px, so 56' stands at 56 × 120 = 6720. The stretch that is labelled runs from
    // x 6637.5 to 7387.5: 55' at 6600 falls before it, and 61' at 7320 is the last inside.
    expect(labels[0].attributes('style')).toContain('left: 6720px')
    expect(page.wrapper.find('canvas.chart__scale').exists()).toBe(false)
    expect(page.wrapper.find('.chart__scale').attributes('src')).toMatch(/^picture:numCanvas:/)
    expect(pictures.drawn.numCanvas).toContain('fillText(210,20,10)')
    expect(canvases.curveCanvas).toBeUndefined()
  })

  // One flat list of the points of a tile's paths, in page order, with M for a move and L for a
  // line. Paths are run together, so lines held in many short pieces can be compared with the same
  // lines held in one.
  const points = (page: Page, tile: string) =>
    page.wrapper
      .findAll(`svg[data-tile="${tile}"] path`)
      .flatMap((p) => [...(p.attributes('d') ?? '').matchAll(/([ML])([-\d.]+) ([-\d.]+)/g)].map(([, m, x, y]) => [m, Number(x), Number(y)] as [string, number, number]))

  it('hands a ring place the tile the trace reaches, with that tile\'s lines alone, and adds each sample to them', async () => {
    const page = await open()
    // tile 9 starts at x 846 on the ring's first place; sample 1680 at x 840 reaches it
    feed(page, 1680, { afmFlag: 1 })
    await page.flush()
    await page.flush()
    // The ring's first place is empty at this moment: tile 0 has left the view, and sample 1679 at
    // x 839.5 shows no further than x 845.5, just short of tile 9.
    expect(page.wrapper.find('svg[data-tile="monitorFHR"]').exists()).toBe(false)
    feed(page, 1, { afmFlag: 1 })
    await page.flush()
    await page.flush()
    expect(page.wrapper.find('svg[data-tile="monitorFHR"]').attributes('style')).toContain('left: 846px')
    const first = points(page, 'monitorFHR').length
    // samples from x 845 on show on it, each added to what it holds
    feed(page, 20, { afmFlag: 1 })
    await page.flush()
    const after = points(page, 'monitorFHR')
    expect(after.length).toBeGreaterThan(first)
    // in the tile's own x: nothing of tile 0 is drawn there
    const xs = after.map(([, x]) => x)
    // The samples that show on this tile run from x 840 to 850, which is -6 to 4 measured from its
    // left edge at 846. Lines left over from tile 0 would reach far beyond 5.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-7)
    expect(Math.max(...xs)).toBeLessThanOrEqual(5)
    expect(shown(page).canvases).toEqual([])
  })

  it('draws a tile sample by sample with the lines it is drawn with afresh from the samples when it comes back into view', async () => {
    const page = await open()
    // rates and contractions that change, a movement mark, a break in the curve
    for (let k = 0; k < 200; k++) feed(page, 1, { realRate: k === 120 ? 30 : 120 + (k % 17), realTocoValue: (k * 7) % 100, afmFlag: k === 60 ? 1 : 0 })
    await page.flush()
    await page.flush()
    // 200 samples take the trace to x 99.5, and nothing later can reach back over tile 0, which
    // ends at x 94. The list is therefore complete and can be compared with the redraw at the end.
    const live = points(page, 'monitorFHR')
    // the tile still drawn on holds its curve in short paths: the strokes in a row, each run once
    const strokes = page.wrapper
      .findAll('svg[data-tile="monitorFHR"] path')
      .map((p) => [p.attributes('stroke'), p.attributes('stroke-width')])
      .filter((s, i, all) => i === 0 || s.join() !== all[i - 1].join())
    expect(strokes).toEqual([
      ['#000000', '1.2'],
      ['#8A2BE2', '1.5'],
      ['#000000', '1.2'],
    ])
    // once the trace has left it, the tile's runs are joined: one path a run, as drawn afresh
    feed(page, 200)
    await page.flush()
    const left = page.wrapper.findAll('svg[data-tile="monitorFHR"] path').map((p) => [p.attributes('stroke'), p.attributes('stroke-width')])
    expect(left).toEqual(strokes)
    // Nineteen more rounds make 4200 samples in all, enough for tile 18 to take over the place of
    // tile 0. Scrolling back must then build tile 0 again from the samples.
    for (let i = 1; i < 20; i++) {
      feed(page, 200)
      await page.flush()
    }
    expect(page.wrapper.find('svg[data-tile="monitorFHR"]').attributes('style')).toContain('left: 1692px')
    page.vm.scrollLeftPoint = 0
    await page.flush()
    await page.flush()
    expect(page.wrapper.find('svg[data-tile="monitorFHR"]').attributes('style')).toContain('left: 0px')
    expect(points(page, 'monitorFHR')).toEqual(live)
  })

  it('the record button starts the curves afresh with no lines; leaving lets every picture go', async () => {
    const page = await open()
    feed(page, 600)
    await page.flush()
    await page.flush()
    await page.wrapper.find('.record__button').trigger('tap')
    await page.flush()
    await page.flush()
    // The first place is still there, ready for the new recording, but holds no path.
    expect(shown(page)).toMatchObject({ canvases: [], lines: ['monitorFHR'] })
    expect(page.wrapper.findAll('.chart__strip svg path')).toHaveLength(0)
    // The grid and the scale do not depend on the samples, so their two pictures outlive the new
    // start. They are let go when the screen is unloaded.
    expect(pictures.held.size).toBe(2)
    await page.unload()
    expect([...pictures.held]).toEqual([])
  })
})
