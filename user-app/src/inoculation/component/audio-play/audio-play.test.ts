/*
 * Mounts the audio control on simulated players and checks its stamped source, its slider, how
 * controls pause each other, the delayed seek and the release on unmount. Every player a control
 * asks for is pushed onto `made`; through it the tests report length, progress, failure or end,
 * and read the log of commands the control gave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import AudioPlay from './audio-play.vue'
import { registrySize, uuidV4, versionedSrc } from './audioRegistry'

let made: AudioPlayerSimulator[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-28T04:00:00Z'))
  made = []
  // The comma expression records the new simulator and returns that same one to the control.
  audioPlayer.use({ create: () => (made.push(createAudioPlayerSimulator()), made[made.length - 1]) })
})
afterEach(() => audioPlayer.reset())

/**
 * Takes the newest player, so it must follow the mount directly. The 500 ms cover the wait before
 * the slider appears.
 */
async function ready(src = 'https://cdn.test/a.mp3', length = 12.5) {
  const w = mount(AudioPlay, { props: { src } })
  const p = made[made.length - 1]
  p.ready(length)
  await vi.advanceTimersByTimeAsync(500)
  return { w, p }
}

describe('audio-play', () => {
  it('stamps the source with the half-hour span and makes a v4 uuid', async () => {
    const { w, p } = await ready()
    const stamp = Math.floor(Date.now() / 1800000)
    expect(p.log[0]).toBe(`src https://cdn.test/a.mp3?v=${stamp}`)
    // One millisecond before the third span ends the division still rounds down to 2.
    expect(versionedSrc('a', 1800000 * 3 - 1)).toBe('a?v=2')
    expect((w.vm as any).uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(uuidV4()).toHaveLength(36)
  })

  it('shows nothing until the length is known, then a slider at 3000 steps a second', async () => {
    const w = mount(AudioPlay, { props: { src: 'a.mp3' } })
    made[0].ready(12.5)
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('slider').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // 12.5 s × 3000 steps = 37500.
    expect(w.find('slider').attributes('max')).toBe('37500')
    made[0].progress(2.0001)
    await vi.advanceTimersByTimeAsync(0)
    // 2.0001 s would be 6000.3 steps; the slider takes whole ones.
    expect(w.find('slider').attributes('value')).toBe('6000')
  })

  it('an empty source gets no player source and no sound', async () => {
    const w = mount(AudioPlay, { props: { src: '' } })
    ;(w.vm as any).play = true
    await vi.advanceTimersByTimeAsync(0)
    expect(made[0].log).toEqual([])
  })

  it('starting one control pauses the other and turns its button back', async () => {
    const a = await ready('a.mp3')
    const b = await ready('b.mp3')
    await a.w.find('image').trigger('tap')
    expect([a.p.playing, a.w.find('image').attributes('src')]).toEqual([true, '../../static/image/icon_audio_stop.png'])
    await b.w.find('image').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect([a.p.playing, b.p.playing]).toEqual([false, true])
    expect(a.w.find('image').attributes('src')).toBe('../../static/image/icon_audio_play.png')
    a.w.unmount()
    b.w.unmount()
  })

  it('releasing the slider seeks 200 ms later and plays; the end stops', async () => {
    const { w, p } = await ready()
    // Slider value 9000 at 3000 steps a second is second 3, hence "seek 3" below.
    await w.find('slider').trigger('change', { detail: { value: 9000 } })
    await vi.advanceTimersByTimeAsync(199)
    expect(p.log).not.toContain('seek 3')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.log.slice(-2)).toEqual(['seek 3', 'play'])
    p.end()
    await vi.advanceTimersByTimeAsync(0)
    expect([(w.vm as any).play, (w.vm as any).current, p.log.includes('stop')]).toEqual([false, 0, true])
  })

  it('an unplayable sound says so; unmounting releases the player and its registry entry', async () => {
    const { w, p } = await ready()
    // Controls mounted by earlier tests may still be registered, so the count is compared with
    // this one and not with zero.
    const before = registrySize()
    // An empty message falls back to the fixed network text; any other is shown as it came.
    p.fail('')
    expect(globalThis.uniDouble.lastToast()).toBe('网络故障请稍后重试')
    p.fail('解码失败')
    expect(globalThis.uniDouble.lastToast()).toBe('解码失败')
    w.unmount()
    expect(p.log.slice(-2)).toEqual(['stop', 'destroy'])
    expect(registrySize()).toBe(before - 1)
  })
})
