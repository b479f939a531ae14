/*
 * Drives the app form of the player through a fake inner audio context, and the simulator
 * directly. The fake keeps the "can play" listeners it is given, so a test fires them by hand and
 * sets `duration` when it likes; fake timers then step through the player's wait for the length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioPlayer, createAudioPlayerSimulator } from './audioPlayer'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  audioPlayer.reset()
})

function fakeInnerAudio() {
  const ctx: KitValue = {
    duration: 0,
    src: '',
    calls: [] as string[],
    canplay: [] as Array<() => void>,
    onCanplay: (l: () => void) => ctx.canplay.push(l),
    play: () => ctx.calls.push('play'),
    pause: () => ctx.calls.push('pause'),
    seek: (s: number) => ctx.calls.push(`seek ${s}`),
    destroy: () => ctx.calls.push('destroy'),
  }
  vi.stubGlobal('uni', { createInnerAudioContext: () => ctx })
  vi.stubEnv('UNI_PLATFORM', 'app')
  return ctx
}

describe('audio player, app form', () => {
  it('passes source, play, pause and seek to the inner audio context', () => {
    const ctx = fakeInnerAudio()
    const player = audioPlayer.get().create()
    player.setSrc('http://cdn/a.mp3')
    player.play()
    player.seek(12.5)
    player.pause()
    player.destroy()
    expect(ctx.src).toBe('http://cdn/a.mp3')
    // The fake starts without an `autoplay` field, so the value can only come from `create()`.
    expect(ctx.autoplay).toBe(false)
    expect(ctx.calls).toEqual(['play', 'seek 12.5', 'pause', 'destroy'])
  })

  // The length is checked at once and then every 100 ms. The checks up to 300 ms find 0 and stay
  // silent; the one at 400 ms finds 1200.5 and tells the listener.
  it('reports "can play" once the length is known, not before', () => {
    vi.useFakeTimers()
    const ctx = fakeInnerAudio()
    const player = audioPlayer.get().create()
    const lengths: number[] = []
    player.onCanplay(() => lengths.push(player.duration()))
    ctx.canplay.forEach((l: () => void) => l())
    vi.advanceTimersByTime(300)
    expect(lengths).toEqual([])
    ctx.duration = 1200.5
    vi.advanceTimersByTime(100)
    expect(lengths).toEqual([1200.5])
  })

  // The first check runs at 0 ms with the try count at 0; the count reaches 20 at the check 2000
  // ms later, which tells the listener although the length is still 0.
  it('gives up waiting for the length after two seconds and reports 0', () => {
    vi.useFakeTimers()
    const ctx = fakeInnerAudio()
    const player = audioPlayer.get().create()
    const lengths: number[] = []
    player.onCanplay(() => lengths.push(player.duration()))
    ctx.canplay.forEach((l: () => void) => l())
    vi.advanceTimersByTime(1999)
    expect(lengths).toEqual([])
    vi.advanceTimersByTime(1)
    expect(lengths).toEqual([0])
  })
})

describe('audio player simulator', () => {
  it('records what it is told and reports readiness with a length', () => {
    const sim = createAudioPlayerSimulator()
    const heard: number[] = []
    sim.onCanplay(() => heard.push(sim.duration()))
    sim.setSrc('a.mp3')
    sim.play()
    expect(sim.playing).toBe(true)
    sim.pause()
    // Sets the length before telling the listeners, so `duration()` already gives 30 inside them.
    // It is not something the player was told, so the log has no entry for it.
    sim.ready(30)
    expect(heard).toEqual([30])
    expect(sim.log).toEqual(['src a.mp3', 'play', 'pause'])
  })
})

describe('audio player, end of playback', () => {
  it('tells the end listeners when the inner audio context has played to the end', () => {
    const ctx = fakeInnerAudio()
    const ended: Array<() => void> = []
    // The shared fake has no `onEnded`; it has to be added before the player's `onEnded` is
    // called, because that registers on the context straight away.
    ctx.onEnded = (l: () => void) => ended.push(l)
    const player = audioPlayer.get().create()
    const seen: string[] = []
    player.onEnded(() => seen.push('end'))
    expect(seen).toEqual([])
    ended.forEach((l) => l())
    expect(seen).toEqual(['end'])
  })

  it('the simulator stops playing and tells its end listeners', () => {
    const sim = createAudioPlayerSimulator()
    const seen: string[] = []
    sim.onEnded(() => seen.push('end'))
    sim.play()
    sim.end()
    expect(sim.playing).toBe(false)
    expect(seen).toEqual(['end'])
  })
})
