/*
 * Mounts the banner component with hand-made lists and checks its markup, the swiper's attributes,
 * and what a slide change or a tap sends out. A fresh statistics recorder goes in before each test
 * and comes out after it, so the events read belong to that test alone. Where a tap leads is read
 * from the navigations of the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import { cdnUrl } from '@/common/screenFunctions'
import KvrBanner from './kvr-banner.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let stats: StatisticsRecorder

beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => statistics.reset())

const banners = [
  { mediaData: '/ad/1.png', adUrl: 'https://www.example.com/a' },
  { mediaData: '/ad/2.png', adUrl: 'unknown://x' },
]

describe('kvr-banner', () => {
  it('shows nothing for an empty list', () => {
    expect(mount(KvrBanner, { props: { outBannerList: [] } }).find('.kvr-banner').exists()).toBe(false)
  })

  it('turns every 3000 ms in a circle, with dots only for more than one banner', () => {
    const many = mount(KvrBanner, { props: { outBannerList: banners } }).find('swiper')
    // Attributes read back as strings: `circular` set without a value gives an empty string, while
    // the dots give the text "true" or "false".
    expect([many.attributes('interval'), many.attributes('circular'), many.attributes('indicator-dots')]).toEqual(['3000', '', 'true'])
    const one = mount(KvrBanner, { props: { outBannerList: banners.slice(0, 1) } }).find('swiper')
    expect(one.attributes('indicator-dots')).toBe('false')
    // each slide's picture is asked as it renders, not once it scrolls into view
    const pictures = mount(KvrBanner, { props: { outBannerList: banners } }).findAll('.kvr-banner__picture')
    expect(pictures.map((p) => (p.element as HTMLElement).style.backgroundImage)).toEqual([`url("${cdnUrl('/ad/1.png')}")`, `url("${cdnUrl('/ad/2.png')}")`])
    expect(mount(KvrBanner, { props: { outBannerList: banners } }).find('[lazy-load]').exists()).toBe(false)
  })

  it('reports the banner shown after a change, and a tap reports and follows its link', async () => {
    const w = mount(KvrBanner, { props: { outBannerList: banners } })
    // The change carries a zero-based index, so 1 must report the second record; the tap then uses
    // the first picture, so a mixed-up index would show.
    await w.find('swiper').trigger('change', { detail: { current: 1 } })
    await w.findAll('.kvr-banner__picture')[0].trigger('tap')
    expect(stats.events.filter((e) => e.to === 'report').map((e) => [e.name, e.data])).toEqual([
      ['shopBanner', banners[1]],
      ['shopBanner_click', banners[0]],
    ])
    // The web link travels percent-encoded inside another address, hence the search for its
    // encoded form.
    expect(d().navigations.at(-1)?.url).toContain(encodeURIComponent('https://www.example.com/a'))
  })
})
