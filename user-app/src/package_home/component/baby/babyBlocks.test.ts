/*
 * Checks the pregnancy home's search bars, card blocks and floating cards by tapping them and
 * reading the recorded navigations, permission requests and analytics events. Each test gets a new
 * permission simulator and a new statistics recorder, so lists such as `perms.asked` start empty.
 * Only the date is faked by default, because the service button behaves differently before and
 * after a release time; the test of the turning hint switches to full fake timers itself.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import BabySearch from './BabySearch.vue'
import BabySearchW from './BabySearchW.vue'
import SocietyModule from './SocietyModule.vue'
import CourseModule from './CourseModule.vue'
import DropGorup from './dropGorup.vue'
import DropLive from './dropLive.vue'

const urls = () => d().navigations.map((n) => n.url ?? '')
let perms: PermissionSimulator
let rec: ReturnType<typeof createStatisticsRecorder>

beforeEach(() => {
  perms = createPermissionSimulator()
  permission.use(perms)
  rec = createStatisticsRecorder()
  statistics.use(rec)
  // Faking `Date` alone lets `vi.setSystemTime` choose the day while timers and promises keep
  // running normally.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Gives chained promise callbacks five microtask turns to run; it does not wait for timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const chatOpened = () => urls().some((u) => u.includes('webview') || u.includes('web-view') || u.includes('http'))

describe('pregnancy home search bar', () => {
  it('the field reports the search and opens the product search', async () => {
    const w = mount(BabySearch)
    await w.find('.baby-search__field').trigger('tap')
    expect(urls()).toEqual(['/mr/pages/search/search'])
    expect(rec.events.filter((e) => e.to === 'report').map((e) => e.data)).toEqual([{ name: '首页搜索' }])
  })

  it('after the Android release time opens the chat without asking', async () => {
    // The date must be set before the tap, since the outcome depends on which side of the release
    // time it falls.
    vi.setSystemTime(new Date('2026/10/01 10:00:00'))
    const w = mount(BabySearch)
    await w.find('.baby-search__service').trigger('tap')
    await flush()
    expect(perms.asked).toEqual([])
    expect(urls()).toHaveLength(1)
  })

  it('before it, a refused CALL_PHONE ends the step quietly without asking for the camera', async () => {
    vi.setSystemTime(new Date('2026/03/01 10:00:00'))
    perms.refuse('CALL_PHONE')
    const w = mount(BabySearch)
    await w.find('.baby-search__service').trigger('tap')
    await flush()
    expect(perms.asked).toEqual(['CALL_PHONE'])
    // The refusal stops everything after the first question: no camera request, no navigation and
    // no toast.
    expect(urls()).toEqual([])
    expect(d().toasts).toEqual([])
    expect(chatOpened()).toBe(false)
  })

  it('the hint starts at the second word and comes back to the first after the ninth', async () => {
    // The date-only fake is removed first, then all timers are faked before mounting, so the
    // interval that the component starts is under the test's control.
    vi.useRealTimers()
    vi.useFakeTimers()
    const w = mount(BabySearchW)
    const word = () => w.find('.baby-search-w__word').text()
    expect(word()).toBe('黄疸仪')
    // The hint starts at index 1 of nine words; eight turns of 3 seconds give (1 + 8) mod 9 = 0,
    // the first word again.
    vi.advanceTimersByTime(3000 * 8)
    await w.vm.$nextTick()
    expect(word()).toBe('黄疸')
    await w.find('.baby-search-w').trigger('tap')
    expect(urls()).toEqual(['/mr/pages/search/search'])
  })
})

describe('pregnancy home blocks no layout places', () => {
  it.each([
    [SocietyModule, '.society__card', '/inoculation/pages/inoculation/societyCenter', 3],
    [CourseModule, '.course__card', '/package_video/pages/course_home', 6],
  ])('%s cards open their page', async (component, card, route, count) => {
    const w = mount(component as any)
    expect(w.findAll(card)).toHaveLength(count)
    // Taps the last card, index 2 of 3 or 5 of 6.
    await w.findAll(card)[count - 1].trigger('tap')
    expect(urls()).toEqual([route])
  })

  it('the floating cards take their place, open their pages and hide at their close icon', async () => {
    const group = mount(DropGorup)
    expect((group.vm as any).box).toBe('right:30rpx;bottom:20rpx;width:690rpx;height:124rpx;')
    await group.find('.drop-group__btn').trigger('tap')
    // A number and a numeric string are both accepted for the place; the size is not given, so it
    // falls back to 240 by 300.
    const live = mount(DropLive, { props: { right: 10, bottom: '80' } })
    expect((live.vm as any).box).toBe('right:10rpx;bottom:80rpx;width:240rpx;height:300rpx;')
    await live.find('.drop-live').trigger('tap')
    expect(urls()).toEqual(['/package_activity/pages/qrJoinMain/qrJoinMain', '/package_video/pages/livePage/livePage'])
    await live.find('.drop-live__close').trigger('tap')
    await group.find('.drop-group__close').trigger('tap')
    expect(live.find('.drop-live').exists()).toBe(false)
    expect(group.find('.drop-group').exists()).toBe(false)
    // Still the two earlier navigations: a tap on a close icon hides the card without also opening
    // its page.
    expect(urls()).toHaveLength(2)
  })
})
