/*
 * Runs the count-up control on fake timers and reads the text it renders at the start, halfway, 1
 * ms before the end and at the end. It also counts pending timers, so a control that keeps ticking
 * after its last value or after unmounting fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountUp from './count-up.vue'

/**
 * Moves the clock first and then waits for Vue to render; without the tick the text would still be
 * the previous one.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('count-up', () => {
  it.each<[number | string, number, string]>([
    [2026, 500, '2026'],
    [1532, 2000, '1532'],
    ['21', 1500, '21'],
    [21.5, 1000, '21.5'],
  ])('counts from 0 to %s in %i ms', async (value, duration, end) => {
    const w = mount(CountUp, { props: { value, duration } })
    // the app kit may keep a timer of its own: count only this control's
    const othersAfterMount = vi.getTimerCount() - 1
    expect(w.text()).toBe('0')
    await after(duration / 2)
    const midway = w.text()
    expect(midway).toMatch(/^\d+$/)
    expect(Number(midway)).toBeGreaterThan(0)
    expect(Number(midway)).toBeLessThan(Number(value))
    // For 2026 in 500 ms: 250 ms reach midway, 249 more reach 499 ms, and the last 1 ms must bring
    // the end value.
    await after(duration / 2 - 1)
    expect(w.text()).not.toBe(end)
    await after(1)
    expect(w.text()).toBe(end)
    expect(vi.getTimerCount()).toBe(othersAfterMount)
  })

  it('shows the value at once without a duration', () => {
    const w = mount(CountUp, { props: { value: 9, duration: 0 } })
    expect(w.text()).toBe('9')
  })

  it('stops counting when unmounted', async () => {
    const w = mount(CountUp, { props: { value: 300, duration: 1000 } })
    await after(100)
    expect(w.text()).not.toBe('0')
    const running = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
