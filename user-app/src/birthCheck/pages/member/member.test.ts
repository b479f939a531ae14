/*
 * Checks the double tap on the member page's picture and the link at its foot. `tapsApart`
 * performs the taps on a fake clock, then returns the picture and the events recorded. The
 * recorder is installed globally for each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { statistics, createStatisticsRecorder, type StatisticsRecorder } from '@/platform/statistics'
import Member from './member.vue'

const d = () => globalThis.uniDouble
let stats: StatisticsRecorder

beforeEach(() => {
  // Only the date is faked, since the gap between taps is what matters; `advanceTimersByTime`
  // moves it forward.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026/12/28 10:00:00'))
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => statistics.reset())

/**
 * Makes one tap more than there are gaps: [200, 200] means taps at 0, 200 and 400 ms.
 */
async function tapsApart(gaps: number[]) {
  const page = mountPage(Member)
  await page.load({})
  const ip = () => page.wrapper.find('.member__ip')
  await ip().trigger('tap')
  for (const gap of gaps) {
    vi.advanceTimersByTime(gap)
    await ip().trigger('tap')
  }
  const events = stats.events.filter((e) => e.to === 'report' && e.name === 'KVR_MEMBER')
  return { src: ip().attributes('src'), events }
}

describe('the member page', () => {
  it.each([
    ['two taps 250 ms apart switch once', [250], 'kvr_ip_1.png', 1],
    ['two taps 300 ms apart switch nothing', [300], 'kvr_ip_0.png', 0],
    ['three taps 200 ms apart switch back', [200, 200], 'kvr_ip_0.png', 2],
    ['one tap switches nothing', [], 'kvr_ip_0.png', 0],
  ])('%s', async (_case, gaps, picture, count) => {
    const { src, events } = await tapsApart(gaps)
    expect(src?.endsWith(picture)).toBe(true)
    expect(events).toHaveLength(count)
  })

  it('logged out reports empty user texts; the lowest picture opens the feedback form', async () => {
    const { events } = await tapsApart([100])
    expect(events[0].data).toEqual({ userId: '', name: '' })
    const page = mountPage(Member)
    await page.load({})
    await page.wrapper.find('.member__foot').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/complaint/complaintUpload'])
  })
})
