/*
 * Mounts the banner on a host page with differing orders and checks its swiper settings and what a
 * tap on its picture opens. A tap's result is read from the fake API's recorded navigations, with
 * the order carried as encoded JSON in the page URL. The stored token separates the tap that opens
 * the page from the one that only shows a toast.
 */
import { describe, expect, it } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import ActivityBanner from './ActivityBanner.vue'

const ORDER = { productId: 13834, masterImg: '/m.png', productName: '胎心仪' }
/**
 * Reverses the banner's encoding: takes the text after `orderInfo=`, decodes it and parses it, so
 * the assertions compare plain objects.
 */
const opened = () => d().navigations.map((n) => JSON.parse(decodeURIComponent(String(n.url).split('orderInfo=')[1])))

describe('the activity banner', () => {
  it('turns every 4000 ms in a circle with dots', () => {
    const host = placeOnPage(ActivityBanner, { activityOrder: ORDER })
    const swiper = host.wrapper.find('.activity-banner')
    expect([swiper.attributes('interval'), swiper.attributes('circular'), swiper.attributes('indicator-dots')]).toEqual(['4000', 'true', 'true'])
  })

  it('opens the campaign page with the order\'s product, or lets it pick a sample without one', async () => {
    d().storage.set('token', 'tk')
    await placeOnPage(ActivityBanner, { activityOrder: ORDER }).tap('.activity-banner__picture')
    await placeOnPage(ActivityBanner, { activityOrder: { masterImg: '/m.png' } }).tap('.activity-banner__picture')
    expect(d().navigations.every((n) => String(n.url).startsWith('/order/pages/hotTopic/oin?orderInfo='))).toBe(true)
    const [own, sample] = opened()
    expect(own).toEqual({ productId: 13834, masterImg: '/m.png', productName: '胎心仪' })
    expect(sample.productId).not.toBe(undefined)
    // The picture differs from the one passed in, so the sample replaces the incomplete order
    // instead of filling its gaps.
    expect(sample.masterImg).not.toBe('/m.png')
  })

  it('logged out says "请先登录" and opens nothing', async () => {
    await placeOnPage(ActivityBanner, { activityOrder: ORDER }).tap('.activity-banner__picture')
    expect(d().lastToast()).toBe('请先登录')
    expect(d().navigations).toEqual([])
  })
})
