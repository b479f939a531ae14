/*
 * Runs the preview page on a made-up trace and checks the scroll and playback rules behind it. The
 * first suite mounts the page through `open`, drives it with `playBack` and `scrollTo`, and reads
 * the result from three places: the page's own state, the rendered text, and the logs of a
 * simulated player and recorded canvases. Player and canvases are set up anew before each test,
 * ahead of the mount. The second suite calls `parseSamples` and `previewReadout` directly, without
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { mountPage } from '../../../../test/mount'
import { numberedTrace as trace, recordCanvases } from '../../../../test/fhrFixtures'
import { parseSamples, previewReadout } from './preview'
import UpdateMonitor from './updateMonitor.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const AUDIO = 'http://cdn.test/prod/sevrance/mini/audio/321/1.mp3'

let player: AudioPlayerSimulator
let canvases: Record<string, string[]>

beforeEach(() => {
  player = createAudioPlayerSimulator()
  // `create` hands back this one object, so the log and the `playing` flag a test reads belong to
  // the player the page drives.
  audioPlayer.use({ create: () => player })
  canvases = recordCanvases()
})

afterEach(() => audioPlayer.reset())

/**
 * The defaults agree with each other: the marker passes 2 samples per px and 2 px per second, so
 * 400 samples are 200 px or 100 seconds. A test that changes one should change both, as 40 samples
 * with '10' does.
 */
async function open(n = 400, timeLong = '100') {
  const page = mountPage(UpdateMonitor)
  await page.load({
    fhrDataArr: encodeURIComponent(JSON.stringify(trace(n))),
    totalMoveCount: '3',
    autoMoveCount: '5',
    timeLong,
    audioPath: encodeURIComponent(AUDIO),
  })
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Calls the scroll handler directly with the one event field given here; no real scrolling takes
 * place.
 */
const scrollTo = (page: Page, s: number) => page.vm.monitorViewScroll({ detail: { scrollLeft: s } })
const strip = (page: Page) => page.wrapper.findAll('.value__number').map((v) => v.text())

describe('recording preview', () => {
  it('draws the grid, the scale and the whole trace at once from the route', async () => {
    const page = await open()
    expect(page.vm.fhrStoreArr).toHaveLength(400)
    expect(canvases.bgCanvas.at(-1)).toBe('draw(false)')
    expect(canvases.numCanvas).toContain('fillText(210,20,10)')
    // One single draw call proves the trace is painted in one go rather than piece by piece.
    expect(canvases.monitorFHR1.filter((c) => c.startsWith('draw('))).toEqual(['draw(false)'])
    expect(strip(page)).toEqual(['---', '---', '3/5'])
    expect(page.wrapper.find('.chart__clock-text').text()).toBe('00:00/01:40')
    expect(page.wrapper.find('.play').text()).toBe('开始播放')
  })

  // 60 px gives second 60 / 2 = 30 and sample 2 × 60 = 120. At 0 `previewReadout` gives no sample,
  // and the page then leaves the earlier numbers standing.
  it('scrolling by hand to 60 px shows second 30 and sample 120; 0 keeps the readout', async () => {
    const page = await open()
    scrollTo(page, 60)
    await page.flush()
    expect(strip(page).slice(0, 2)).toEqual(['20', '120'])
    expect(page.vm.monitorTimecurrent).toBe('00:30')
    scrollTo(page, 0)
    await page.flush()
    expect(strip(page).slice(0, 2)).toEqual(['20', '120'])
  })

  // 199.5 px reads sample 399, the last of 400. 200 px would need sample 400, so `shown` is null
  // and both the value and the time text stay as they were, at 01:39.
  it('with 400 samples an offset of 200 px shows no values', async () => {
    const page = await open()
    scrollTo(page, 199.5)
    expect(page.vm.tmpfhrValue).toBe(199)
    scrollTo(page, 200)
    expect(page.vm.tmpfhrValue).toBe(199)
    expect(page.vm.monitorTimecurrent).toBe('01:39')
  })

  it('plays the sound while the chart moves 1 px every 500 ms; the button again stops and goes back', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.playBack()
    expect(player.log).toEqual([`src ${AUDIO}`, 'play'])
    expect(page.vm.startBtnTitle).toBe('停止播放')
    // The first step is taken at the press itself, so three ticks in 1500 ms lead to 4, not 3.
    expect(page.vm.scrollLeftPoint).toBe(1)
    vi.advanceTimersByTime(1500)
    expect(page.vm.scrollLeftPoint).toBe(4)
    page.vm.playBack()
    expect(page.vm.startBtnTitle).toBe('开始播放')
    expect([page.vm.scrollLeftPoint, page.vm.timerPoint]).toEqual([0, 0])
    expect(player.playing).toBe(false)
    // Time runs on after the stop to prove that the interval is gone and not merely that the
    // offset was set to 0.
    vi.advanceTimersByTime(1500)
    expect(page.vm.scrollLeftPoint).toBe(0)
  })

  it('a 10-second recording stops after the position passes 20 px and stays at 20 px', async () => {
    vi.useFakeTimers()
    const page = await open(40, '10')
    page.vm.playBack()
    // The end is 2 × 10 = 20 px, and only an offset above it counts as past the end, so 20 still
    // plays and 21 stops.
    scrollTo(page, 20)
    expect(page.vm.startBtnTitle).toBe('停止播放')
    scrollTo(page, 21)
    expect(page.vm.startBtnTitle).toBe('开始播放')
    expect(page.vm.scrollLeftPoint).toBe(20)
    expect(page.vm.timerPoint).toBe(0)
    expect(player.playing).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(page.vm.scrollLeftPoint).toBe(20)
  })

  it('releases the player and the timer when left', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.playBack()
    await page.unload()
    expect(player.log.at(-1)).toBe('destroy')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('preview rules', () => {
  it.each([
    ['an encoded list', encodeURIComponent(JSON.stringify(trace(2))), 2],
    ['a plain list', JSON.stringify(trace(3)), 3],
    ['no list', encodeURIComponent('{"a":1}'), 0],
    ['broken text', '%7B%5B', 0],
    ['nothing', undefined, 0],
  ])('reads %s as %i samples', (_name, raw, n) => {
    expect(parseSamples(raw)).toHaveLength(n)
  })

  it('keeps the ten members of each record by name', () => {
    // The input names its members in another order and has one too many; the result follows
    // `SAMPLE_KEYS` and drops `extra`. Members the record lacks become NaN, which is why only the
    // three given ones are compared.
    const [s] = parseSamples(JSON.stringify([{ tocoreset: 1, fhr1: 140, toco: 20, extra: 9 }]))
    expect(Object.keys(s)).toEqual(['fhr1', 'fhr2', 'afm', 'toco', 'fhrsign', 'afmcount', 'fmcount', 'battery', 'charge', 'tocoreset'])
    expect([s.fhr1, s.toco, s.tocoreset]).toEqual([140, 20, 1])
  })

  // In the last row 10.75 s is cut to 10 before doubling, so the end is 20; doubling first would
  // give 21.5 and offset 21 would not be held.
  it.each([
    [60, 100, '00:30', 120, null],
    [20.5, 10, '00:10', 41, 20],
    [21, 10.75, '00:10', 42, 20],
  ])('offset %d of a %d s recording reads %s, sample %i, held at %s', (s, timeLong, text, index, end) => {
    const samples = trace(400)
    const r = previewReadout(s, samples, timeLong)
    expect(r.position).toBe(text)
    expect(r.shown).toBe(samples[index])
    expect(r.end).toBe(end)
  })
})
