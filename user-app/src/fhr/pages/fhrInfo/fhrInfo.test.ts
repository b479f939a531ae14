import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { createPictureSimulator, picture } from '@tollan/core/src/platform/picture'
import { createFrameSimulator, frames } from '@tollan/core/src/platform/frames'
import { traceDataOf, writeTraceFile } from '@tollan/core/src/fhr/traceFile'
import { askAhead, type PictureAsk, type TraceRead } from '@tollan/core/src/platform/traceThread'
import { getWindowWidth } from '@tollan/core/src/platform/systemInfo'
import { SCALE_ASK, replayFirstAsks, type TracePicture } from '@/fhr/common/traceChart'
import { traceFiles } from '@/platform/traceFiles'
import { cdnUrl } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import { numberedTrace as trace, recordCanvases, recordPictures } from '../../../../test/fhrFixtures'
import { openingReplay } from '@/fhr/common/replayOpening'
import { drawnSamples, replayReadout, replaySamples, samplesOfTrace } from './replay'
import FhrInfo from './fhrInfo.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const SINGLE = '/api/ask/v1.0.1/fhr/tutelage-single'
const FHR_PATH = '/prod/sevrance/mini/fhr/321/1767607200750.json'
const AUDIO_PATH = '/prod/sevrance/mini/audio/321/1767607200750.mp3'

let player: AudioPlayerSimulator
let canvases: Record<string, string[]>

const record = (over: Record<string, unknown> = {}) => ({
  id: 55,
  beginDate: 1767607200750,
  timeLong: 300,
  fhrPath: FHR_PATH,
  audioPath: AUDIO_PATH,
  fmCount: 3,
  hFmCount: 2,
  hasAsk: 2,
  hasAiScore: 2,
  ...over,
})

beforeEach(() => {
  player = createAudioPlayerSimulator()
  audioPlayer.use({ create: () => player })
  canvases = recordCanvases()
})

afterEach(() => audioPlayer.reset())

async function open(answer: unknown = { code: 100000, data: record() }, file: unknown = JSON.parse(writeTraceFile(trace(1200), 300, 1767607200000))) {
  d().answer(SINGLE, answer)
  d().answer(FHR_PATH, file)
  const page = mountPage(FhrInfo)
  await loaded(page, { fhrId: '55' })
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/** Opens the screen as the kit does; its chart mounts a task later. */
async function loaded(page: ReturnType<typeof mountPage>, query: Record<string, string>) {
  await page.load(query)
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
  else await new Promise((r) => setTimeout(r))
  await page.flush()
}
const scrollTo = (page: Page, x: number) => page.vm.monitorViewScroll({ detail: { scrollLeft: x } })
const strip = (page: Page) => page.wrapper.findAll('.value__number').map((v) => v.text())

describe('replay loading', () => {
  it('asks for the record, reads the trace by a plain GET and draws it in the replay colours', async () => {
    const page = await open()
    const detail = d().requests.find((r) => r.url.includes(SINGLE))!
    expect(detail.data).toEqual({ id: '55' })
    const file = d().requests.find((r) => r.url.includes(FHR_PATH))!
    expect(file).toMatchObject({ url: cdnUrl(FHR_PATH), method: 'GET', header: {} })
    expect(page.vm.fhrStoreArr).toHaveLength(1200)
    expect(canvases.bgCanvas).toContain('setStrokeStyle(#F14054)')
    expect(canvases.monitorFHR1.at(-1)).toBe('draw(false)')
    expect(player.log).toEqual([`src ${cdnUrl(AUDIO_PATH)}`])
    await page.flush()
    expect(strip(page)).toEqual(['---', '---', '2/3'])
    expect(page.wrapper.find('.chart__clock-text').text()).toBe('00:00/05:00')
    expect(page.wrapper.find('.play').text()).toBe('开始播放')
  })

  it('where pictures can be made, shows grid, curves and scale as pictures and holds no canvas; leaving lets them all go', async () => {
    const pictures = recordPictures()
    const page = await open()
    await page.flush()
    await page.flush()
    expect(canvases).toEqual({})
    expect(page.wrapper.findAll('canvas')).toHaveLength(0)
    const tiles = page.wrapper.findAll('.chart__strip [data-tile]').map((c) => c.attributes('data-tile'))
    // grid and curves share one picture a tile, the curves drawn first, under the grid
    expect(tiles).toEqual(['bgCanvas', 'bgCanvas-1'])
    const first = pictures.drawn.bgCanvas
    expect(first).toContain('setStrokeStyle(#F14054)')
    // the curves sit 120 px right of the grid: sample 0 at x 120 of the first tile
    expect(first[3]).toBe(`moveTo(120,${1.125 * 110 + 10})`)
    expect(first.indexOf('draw(false)')).toBeLessThan(first.indexOf('setStrokeStyle(#F14054)'))
    expect(pictures.drawn['bgCanvas-1'].filter((c) => c.startsWith('lineTo(')).length).toBeGreaterThan(100)
    expect(pictures.held.size).toBe(3)
    await page.unload()
    expect([...pictures.held]).toEqual([])
  })

  it("shows the view's tiles once all of them are made and those beyond it as they come; one that fails holds back none of the others", async () => {
    const sim = createPictureSimulator()
    const waiting = new Map<string, (made: boolean) => void>()
    picture.use({
      ...sim,
      make(name, width, height, paint) {
        const made = sim.make(name, width, height, paint)!
        return new Promise((resolve, reject) => waiting.set(name, (ok) => (ok ? made.then(resolve) : reject(new Error('picture:fail')))))
      },
    })
    const shown = (page: Page) => page.wrapper.findAll('.chart__strip [data-tile]').map((c) => c.attributes('data-tile'))
    // the view shows the first tile; the second lies beyond it
    const page = await open()
    await page.flush()
    expect([...waiting.keys()].sort()).toEqual(['bgCanvas', 'bgCanvas-1', 'numCanvas'])
    for (const name of ['bgCanvas-1', 'numCanvas']) waiting.get(name)!(true)
    await page.flush()
    expect(shown(page)).toEqual([])
    expect(page.wrapper.find('.chart__scale').exists()).toBe(true)
    waiting.get('bgCanvas')!(false)
    await page.flush()
    expect(shown(page)).toEqual(['bgCanvas-1'])
    await page.unload()

    waiting.clear()
    const next = await open()
    await next.flush()
    waiting.get('bgCanvas')!(true)
    await next.flush()
    expect(shown(next)).toEqual(['bgCanvas'])
    expect(next.wrapper.find('[data-tile="bgCanvas"]').attributes('src')).toMatch(/^picture:bgCanvas:/)
    waiting.get('bgCanvas-1')!(true)
    await next.flush()
    expect(shown(next)).toEqual(['bgCanvas', 'bgCanvas-1'])
  })

  describe('with the file read on a thread that draws it', () => {
    const threadPictures = () => ({ make: vi.fn((tile: TracePicture, _width?: number, _height?: number) => Promise.resolve(`blob:thread-${tile === 'scale' ? tile : tile.x}`)), drop: vi.fn() })
    const readOnThread = (pictures: ReturnType<typeof threadPictures>) => {
      let come!: () => void
      // as the thread does, the pictures asked with the read are drawn once the file is read
      const read = vi.fn(
        (_url: string, first: PictureAsk<TracePicture>[] = []) =>
          new Promise<TraceRead<TracePicture>>((resolve) => {
            come = () => resolve({ trace: traceDataOf(JSON.parse(writeTraceFile(trace(1200), 300, 1767607200000))), pictures, ahead: first.map((a) => askAhead(pictures, a)) })
          }),
      )
      traceFiles.use({ read })
      d().answer(SINGLE, { code: 100000, data: record() })
      return { read, come: () => come() }
    }

    it("asks the chart's tiles of the thread, reads the values out of its own samples, and lets the thread forget the file when left", async () => {
      const pictures = recordPictures()
      const onThread = threadPictures()
      const { read, come } = readOnThread(onThread)
      const page = mountPage(FhrInfo)
      await loaded(page, { fhrId: '55' })
      expect(read).toHaveBeenCalledWith(cdnUrl(FHR_PATH), replayFirstAsks(getWindowWidth()))
      come()
      await page.flush()
      await page.flush()
      // the two tiles in view and the scale
      expect(onThread.make).toHaveBeenCalledTimes(3)
      expect(page.wrapper.find('[data-tile="bgCanvas"]').attributes('src')).toBe('blob:thread-0')
      expect(page.wrapper.find('img.chart__scale').attributes('src')).toBe('blob:thread-scale')
      expect(Object.keys(pictures.drawn)).toEqual([])
      expect(player.log).toEqual([`src ${cdnUrl(AUDIO_PATH)}`])
      scrollTo(page, 120)
      await page.flush()
      expect(strip(page).slice(0, 2)).toEqual(['40', '140'])
      expect(onThread.drop).not.toHaveBeenCalled()
      await page.unload()
      expect(onThread.drop).toHaveBeenCalledTimes(1)
    })

    it("is asked for the view's first pictures with the read, by the screen that opens it; the view takes those, and has one that failed drawn again", async () => {
      recordPictures()
      const onThread = threadPictures()
      onThread.make.mockImplementation((tile: TracePicture) =>
        tile !== 'scale' && tile.x === 0 ? Promise.reject(new Error('picture:fail')) : Promise.resolve(`blob:thread-${tile === 'scale' ? tile : tile.x}`),
      )
      const { read, come } = readOnThread(onThread)
      openingReplay(55)
      await vi.waitFor(() => expect(read).toHaveBeenCalled())
      come()
      await vi.waitFor(() => expect(onThread.make).toHaveBeenCalledTimes(3))
      const asked = onThread.make.mock.calls.map(([tile, width, height]) => [tile === 'scale' ? tile : tile.x, width, height])
      // the view's tile and the scale first, the tile beyond the view after them
      expect(asked).toEqual([[0, 375, 300], ['scale', 40, 300], [375, 375, 300]])
      onThread.make.mockImplementation((tile: TracePicture) => Promise.resolve(`blob:again-${tile === 'scale' ? tile : tile.x}`))
      const page = mountPage(FhrInfo)
      await loaded(page, { fhrId: '55' })
      await page.flush()
      await page.flush()
      // only the one that failed is asked again
      expect(onThread.make).toHaveBeenCalledTimes(4)
      expect(page.wrapper.findAll('.chart__strip [data-tile]').map((t) => t.attributes('src'))).toEqual(['blob:again-0', 'blob:thread-375'])
      expect(page.wrapper.find('img.chart__scale').attributes('src')).toBe('blob:thread-scale')
      await page.unload()
      expect(onThread.drop).toHaveBeenCalledTimes(1)
    })

    describe('where the thread can hold a trace', () => {
      /** the thread's pictures of the empty trace held for the scale, and of the trace read */
      const withHold = () => {
        const onThread = threadPictures()
        const { read, come } = readOnThread(onThread)
        const forScale = { make: vi.fn(() => Promise.resolve('blob:again-scale')), drop: vi.fn() }
        // as the thread does, the pictures asked with the hold are drawn once the trace is kept
        const hold = vi.fn((_trace: { data: Float64Array }, first: PictureAsk<TracePicture>[] = []) =>
          Promise.resolve({ ...forScale, ahead: first.map((a) => ({ ...a, src: Promise.resolve(`blob:held-${a.described}`) })) }),
        )
        traceFiles.use({ read, hold })
        return { onThread, read, come, forScale, hold }
      }

      it('has the scale drawn of an empty trace as the record is asked, and the file read for the tiles alone', async () => {
        recordPictures()
        const { onThread, read, come, forScale, hold } = withHold()
        openingReplay(55)
        // asked before the record has answered
        expect(hold).toHaveBeenCalledTimes(1)
        expect(hold.mock.calls[0][0].data).toHaveLength(0)
        expect(hold.mock.calls[0][1]).toEqual([SCALE_ASK])
        await vi.waitFor(() => expect(read).toHaveBeenCalled())
        expect(read).toHaveBeenCalledWith(cdnUrl(FHR_PATH), replayFirstAsks(getWindowWidth()).filter((a) => a !== SCALE_ASK))
        // the empty trace is forgotten once its one picture is drawn
        expect(forScale.drop).toHaveBeenCalledTimes(1)
        come()
        const page = mountPage(FhrInfo)
        await loaded(page, { fhrId: '55' })
        await page.flush()
        await page.flush()
        expect(page.wrapper.find('img.chart__scale').attributes('src')).toBe('blob:held-scale')
        expect(onThread.make.mock.calls.map(([tile]) => tile)).not.toContain('scale')
        expect(forScale.make).not.toHaveBeenCalled()
        expect(page.wrapper.find('[data-tile="bgCanvas"]').attributes('src')).toBe('blob:thread-0')
        await page.unload()
      })

      it.each([
        ['the record is refused', { code: 200001, msg: '监护记录不存在', data: null }],
        ['the screen is left before the file comes', null],
      ])('lets the scale go where %s', async (_case, refused) => {
        const release = vi.spyOn(recordPictures(), 'release')
        const { come } = withHold()
        if (refused) d().answer(SINGLE, refused)
        const page = mountPage(FhrInfo)
        await loaded(page, { fhrId: '55' })
        if (!refused) {
          await page.unload()
          come()
        }
        await page.flush()
        await page.flush()
        expect(release.mock.calls.map(([src]) => src)).toContain('blob:held-scale')
        if (refused) await page.unload()
      })
    })

    it('asks the trace before its chart mounts, a task after the screen; a trace come before draws once the chart is there', async () => {
      recordPictures()
      const onThread = threadPictures()
      const { read, come } = readOnThread(onThread)
      const page = mountPage(FhrInfo)
      await page.load({ fhrId: '55' })
      expect(read).toHaveBeenCalledTimes(1)
      expect(page.wrapper.find('.chart__scroll').exists()).toBe(false)
      come()
      await page.flush()
      // the view's first pictures are asked as the trace comes, and shown once the chart is there, not asked again
      expect(onThread.make).toHaveBeenCalledTimes(3)
      expect(page.wrapper.find('.chart__scroll').exists()).toBe(false)
      await new Promise((r) => setTimeout(r))
      await page.flush()
      await page.flush()
      expect(onThread.make).toHaveBeenCalledTimes(3)
      expect(page.wrapper.find('[data-tile="bgCanvas"]').attributes('src')).toBe('blob:thread-0')
      expect(page.wrapper.find('img.chart__scale').attributes('src')).toBe('blob:thread-scale')
      await page.unload()
      expect(onThread.drop).toHaveBeenCalledTimes(1)
    })

    it('a screen left with its trace come and its chart not yet mounted lets the thread forget the file and its pictures go', async () => {
      const release = vi.spyOn(recordPictures(), 'release')
      const onThread = threadPictures()
      const { come } = readOnThread(onThread)
      const page = mountPage(FhrInfo)
      await page.load({ fhrId: '55' })
      come()
      await page.flush()
      await page.unload()
      await new Promise((r) => setTimeout(r))
      await page.flush()
      expect(onThread.drop).toHaveBeenCalledTimes(1)
      expect(release.mock.calls.map(([src]) => src).sort()).toEqual(['blob:thread-0', 'blob:thread-375', 'blob:thread-scale'])
    })

    it('a screen left before its file came lets the thread forget it, and lets go the pictures asked with it', async () => {
      const release = vi.spyOn(recordPictures(), 'release')
      const onThread = threadPictures()
      const { come } = readOnThread(onThread)
      const page = mountPage(FhrInfo)
      await loaded(page, { fhrId: '55' })
      await page.unload()
      come()
      await page.flush()
      await page.flush()
      expect(onThread.drop).toHaveBeenCalledTimes(1)
      expect(release.mock.calls.map(([src]) => src).sort()).toEqual(['blob:thread-0', 'blob:thread-375', 'blob:thread-scale'])
    })
  })

  describe('opened by the recorder', () => {
    /** the samples the recorder holds of the recording it has just saved as FHR_PATH */
    const saved = (fhrPath = FHR_PATH) => ({ fhrPath, samples: trace(1200), tlong: 300, begindate: 1767607200000 })
    const opened = async (id: string, handed = saved()) => {
      d().answer(SINGLE, { code: 100000, data: record() })
      openingReplay(55, handed)
      const page = mountPage(FhrInfo)
      await loaded(page, { fhrId: id })
      await page.flush()
      await page.flush()
      return page
    }
    const fileAsks = () => d().requests.filter((r) => r.url.includes(FHR_PATH)).length
    const recordAsks = () => d().requests.filter((r) => r.url.includes(SINGLE)).length

    it('draws the recording just saved from its samples, as from its file, without fetching the file; the record is still asked, once', async () => {
      const fromFile = await open()
      const drawnFromFile = { ...canvases }
      const values = (page: Page) => [120, 300].map((x) => (scrollTo(page, x), strip(page).join(' ')))
      const shownFromFile = values(fromFile)
      await fromFile.unload()
      canvases = recordCanvases()
      const before = { file: fileAsks(), record: recordAsks() }
      const page = await opened('55')
      expect(fileAsks()).toBe(before.file)
      expect(recordAsks()).toBe(before.record + 1)
      expect(canvases).toEqual(drawnFromFile)
      expect(page.vm.fhrStoreArr).toHaveLength(1200)
      expect(values(page)).toEqual(shownFromFile)
      expect(player.log.at(-1)).toBe(`src ${cdnUrl(AUDIO_PATH)}`)
    })

    it.each([
      ['another record is opened', '56', saved()],
      ['the record names another trace file', '55', saved('/prod/sevrance/mini/fhr/321/1767607299999.json')],
    ])('reads the file as any opening does where %s', async (_case, id, handed) => {
      d().answer(FHR_PATH, JSON.parse(writeTraceFile(trace(1200), 300, 1767607200000)))
      const files = fileAsks()
      const page = await opened(id, handed)
      expect(fileAsks()).toBe(files + 1)
      expect(page.vm.fhrStoreArr).toHaveLength(1200)
    })

    it('is taken once: the same record opened again reads its file', async () => {
      d().answer(FHR_PATH, JSON.parse(writeTraceFile(trace(1200), 300, 1767607200000)))
      const first = await opened('55')
      await first.unload()
      const files = fileAsks()
      const again = mountPage(FhrInfo)
      await loaded(again, { fhrId: '55' })
      await again.flush()
      expect(fileAsks()).toBe(files + 1)
      expect(again.vm.fhrStoreArr).toHaveLength(1200)
    })
  })

  it('a refused record leaves the screen as it first showed: no drawing, no button text', async () => {
    const page = await open({ code: 200001, msg: '监护记录不存在', data: null })
    expect(d().requests.some((r) => r.url.includes(FHR_PATH))).toBe(false)
    expect(canvases).toEqual({})
    expect(page.wrapper.find('.play').exists()).toBe(false)
  })

  it('a trace file that cannot be fetched shows the transport text and sets up no sound', async () => {
    d().onRequest((r) => (r.url.includes(FHR_PATH) ? { fail: 'request:fail timeout' } : undefined))
    d().answer(SINGLE, { code: 100000, data: record() })
    const page = mountPage(FhrInfo)
    await loaded(page, { fhrId: '55' })
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: 'request:fail timeout', icon: 'none' })
    expect(canvases).toEqual({})
    expect(player.log).toEqual([])
  })
})

describe('replay readout and playback', () => {
  it('120 px of scroll shows sample 240 and 60 s; an offset of 0 keeps what is shown', async () => {
    const page = await open()
    scrollTo(page, 120)
    await page.flush()
    expect(strip(page).slice(0, 2)).toEqual(['40', '140'])
    expect(page.vm.monitorTimecurrent).toBe('01:00')
    scrollTo(page, 0)
    await page.flush()
    expect(strip(page).slice(0, 2)).toEqual(['40', '140'])
  })

  it('a touch pauses where it is; play goes on from the place the chart was dragged to', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.playBack()
    expect(page.vm.startBtnTitle).toBe('停止播放')
    vi.advanceTimersByTime(1000)
    expect(page.vm.scrollLeftPoint).toBe(3)
    page.vm.handleTouchStart()
    expect(page.vm.startBtnTitle).toBe('开始播放')
    expect(player.playing).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(page.vm.scrollLeftPoint).toBe(3)

    scrollTo(page, 300)
    page.vm.handleTouchEnd()
    page.vm.playBack()
    expect(player.log.slice(-2)).toEqual(['play', 'seek 150'])
    expect(page.vm.scrollLeftPoint).toBe(301)
    vi.advanceTimersByTime(500)
    expect(page.vm.scrollLeftPoint).toBe(302)
  })

  it('while playing, the readout moves with the chart at each step, before the scroll reports back', async () => {
    vi.useFakeTimers()
    const page = await open()
    const shownAt = page.vm.fhrStoreArr
    page.vm.playBack()
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.vm.scrollLeftPoint).toBe(3)
    expect(page.wrapper.find('.chart__clock-text').text()).toBe('00:02/05:00')
    expect(strip(page).slice(0, 2)).toEqual([String(shownAt.at(6)?.toco), String(shownAt.at(6)?.fhr1)])
  })

  it('the button while playing goes back to the start and stops the sound', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.playBack()
    vi.advanceTimersByTime(2000)
    page.vm.playBack()
    expect(page.vm.scrollLeftPoint).toBe(0)
    expect(page.vm.timerPoint).toBe(0)
    expect(player.log.slice(-2)).toEqual(['pause', 'seek 0'])
    vi.advanceTimersByTime(2000)
    expect(page.vm.scrollLeftPoint).toBe(0)
    page.vm.playBack()
    expect(player.log.slice(-1)).toEqual(['play'])
  })

  it('the end of the sound stops playing and returns to the start', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.playBack()
    vi.advanceTimersByTime(1500)
    player.end()
    expect(page.vm.isPlaying).toBe(false)
    expect(page.vm.startBtnTitle).toBe('开始播放')
    expect(page.vm.scrollLeftPoint).toBe(0)
  })

  it('dragging past the end stops playing and holds the chart at the end', async () => {
    vi.useFakeTimers()
    const page = await open({ code: 100000, data: record({ timeLong: 10.25 }) })
    page.vm.playBack()
    scrollTo(page, 22)
    expect(page.vm.isPlaying).toBe(false)
    expect(page.vm.startBtnTitle).toBe('开始播放')
    expect(page.vm.scrollLeftPoint).toBe(21)
    expect(player.playing).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(page.vm.scrollLeftPoint).toBe(21)
  })

  it('makes the sound player only once the chart is drawn, and none for a screen left before its trace came', async () => {
    let made = 0
    audioPlayer.use({ create: () => (made++, player) })
    let release = () => {}
    d().onRequest((r) => (r.url.includes(FHR_PATH) ? new Promise((done) => (release = () => done({ statusCode: 200, data: JSON.parse(writeTraceFile(trace(1200), 300, 1767607200000)) }))) : undefined))
    d().answer(SINGLE, { code: 100000, data: record() })
    const page = mountPage(FhrInfo)
    await loaded(page, { fhrId: '55' })
    await page.flush()
    expect(made).toBe(0)
    await page.unload()
    release()
    await page.flush()
    expect(made).toBe(0)
    expect(player.log).toEqual([])
  })

  it('sets the sound only once the pictures the view shows have come and been painted; a play before that sets it at once', async () => {
    const paints = createFrameSimulator()
    frames.use(paints)
    const sim = createPictureSimulator()
    const waiting: Array<() => void> = []
    picture.use({ ...sim, make: (...args) => new Promise((done) => waiting.push(() => sim.make(...args)!.then(done))) })
    const page = await open()
    expect(waiting.length).toBeGreaterThan(1)
    waiting.splice(0, 1)[0]()
    await page.flush()
    paints.paint()
    await page.flush()
    // a picture is still on its way
    expect(player.log).toEqual([])
    for (const made of waiting.splice(0)) made()
    await page.flush()
    expect(page.wrapper.find('img.chart__scale').exists()).toBe(true)
    expect(player.log).toEqual([])
    paints.paint()
    await page.flush()
    expect(player.log).toEqual([`src ${cdnUrl(AUDIO_PATH)}`])
    await page.unload()

    // played before the chart is painted: the sound is set as it starts, once
    const early = await open()
    early.vm.playBack()
    expect(player.log.slice(-3)).toEqual(['destroy', `src ${cdnUrl(AUDIO_PATH)}`, 'play'])
    for (const made of waiting.splice(0)) made()
    await early.flush()
    paints.paint()
    await early.flush()
    expect(player.log.filter((l) => l.startsWith('src'))).toHaveLength(2)
  })

  it('stops the timer and releases the player when left', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.playBack()
    await page.unload()
    expect(player.log.slice(-2)).toEqual(['pause', 'destroy'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('replay rules', () => {
  it.each([
    [120, 60, 240],
    [1, 1, 2],
    [0.5, 1, 1],
  ])('offset %d is second %d and sample %d', (x, seconds, index) => {
    const samples = trace(1200)
    const r = replayReadout(x, samples, 300)
    expect(r.seconds).toBe(seconds)
    expect(r.shown).toBe(samples[index])
  })

  it.each([
    [0, 300, null],
    [600, 300, null],
    [601, 300, 600],
    [21, 10.25, null],
    [22, 10.25, 21],
  ])('offset %d with %d s recorded holds the chart at %s', (x, timeLong, end) => {
    expect(replayReadout(x, trace(40), timeLong).end).toBe(end)
  })

  it('shows nothing at offset 0 or past the samples', () => {
    expect(replayReadout(0, trace(40), 300).shown).toBeNull()
    expect(replayReadout(20, trace(40), 300).shown).toBeNull()
    expect(replayReadout(19.5, trace(40), 300).shown).toMatchObject({ fhr1: 139 })
  })

  it('cuts data into samples of ten and leaves a cut-off last row undrawn', () => {
    const samples = samplesOfTrace({ type: '3p', data: [140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150, 0, 2] })
    expect(samples).toHaveLength(2)
    expect(samples[0]).toMatchObject({ fhr1: 140, toco: 20, fmcount: 1, tocoreset: 0 })
    expect(samples[1]).toMatchObject({ fhr1: 150, afm: 2, toco: undefined })
    expect(drawnSamples(samples)).toEqual([samples[0]])
    expect(samplesOfTrace({ tlong: 3 })).toEqual([])
  })

  it('holds the samples it reads out one at a time as the whole list has them, before and after the list is made', () => {
    const body = { type: '3p', data: [140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150, 0, 2] }
    const whole = samplesOfTrace(body)
    const held = replaySamples(body)
    const each = () => [-1, 0, 1, 2, 0.5].map((k) => held.at(k))
    expect(held).toHaveLength(2)
    expect(each()).toEqual([undefined, whole[0], whole[1], undefined, undefined])
    expect(held.all()).toEqual(whole)
    expect(each()).toEqual([undefined, whole[0], whole[1], undefined, undefined])
    expect(replaySamples({ tlong: 3 })).toHaveLength(0)
  })
})
