/*
 * Checks the day count-down, from the split of a remaining time to the running component, and the
 * picture swiper with its badge and preview. The count-down runs on fake timers, so the change of
 * a second can be pinned to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $cdn } from '@/common/screenFunctions'
import DayCountDown from './day-count-down.vue'
import Banner from './banner.vue'
import { dayCountDownText, splitRemaining } from './dayCountDown'
import { d } from '@tollan/core/src/testing/fakeApi'

const H = 3600000
const M = 60000
const S = 1000

describe('day count-down', () => {
  // Part seconds are cut, not rounded: 999 ms more still read 59 seconds. A negative time counts
  // as 0.
  it.each([
    [3 * H + 5 * M + 9 * S, '0:03:05:9'],
    [10 * H, '0:10:00:0'],
    [2 * 24 * H + 23 * H + 59 * M + 59 * S + 999, '2:23:59:59'],
    [0, '0:00:00:0'],
    [-5, '0:00:00:0'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(dayCountDownText(splitRemaining(ms))).toBe(text)
  })

  it('counts down from the moment it is shown, a second at a time, and stays at zero', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026/10/01 10:00:00'))
    const w = mount(DayCountDown, { props: { time: String(2 * S + 500) } })
    await w.vm.$nextTick()
    expect(w.text()).toBe('0:00:00:2')
    // With 2500 ms to go, the shown second changes after 2500 % 1000 + 1 = 501 ms. At 500 ms
    // exactly 2000 are left, which still reads 2; one millisecond later 1999 are left, which reads
    // 1.
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0:00:00:2')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0:00:00:1')
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0:00:00:0')
    vi.advanceTimersByTime(5000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0:00:00:0')
  })

  it('starts again on a new time and leaves no timer when removed', async () => {
    vi.useFakeTimers()
    const w = mount(DayCountDown, { props: { time: 5 * S } })
    await w.setProps({ time: 3 * H + 5 * M + 9 * S })
    await w.vm.$nextTick()
    expect(w.text()).toBe('0:03:05:9')
    // Compared with the count before removal, because other timers may be pending; the component
    // must give up exactly one.
    const running = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('picture swiper', () => {
  const pictures = ['item/a.jpg', 'item/b.jpg', 'item/c.jpg']

  it('starts at 1/3, follows the swipes and previews from the tapped picture', async () => {
    const w = mount(Banner, { props: { data: pictures, width: '705rpx', height: '705rpx', radius: '20rpx' } })
    expect(w.find('.banner__badge-text').text()).toBe('1/3')
    expect(w.findAll('.banner__picture').map((p) => p.attributes('src'))).toEqual(pictures.map((p) => $cdn + p))
    // The swiper counts from 0 and the badge from 1, so position 1 reads 2/3.
    await w.find('.banner__swiper').trigger('change', { detail: { current: 1 } })
    expect(w.find('.banner__badge-text').text()).toBe('2/3')
    await w.findAll('.banner__picture')[1].trigger('tap')
    expect(d().callsOf('previewImage')).toEqual([[{ urls: pictures.map((p) => $cdn + p), current: $cdn + 'item/b.jpg' }]])
  })

  it('draws nothing without pictures', () => {
    const w = mount(Banner, { props: { data: [] } })
    expect(w.find('.banner__swiper').exists()).toBe(false)
    expect(w.find('.banner__badge').exists()).toBe(false)
  })
})
