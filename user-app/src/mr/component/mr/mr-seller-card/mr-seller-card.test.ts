/*
 * Mounts the seller card with plain records and reads back its logo, name, rating and link. The
 * cases spread one shared `store` and override a single field, so a differing result comes from
 * that field alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cdnUrl } from '@/common/screenFunctions'
import MrSellerCard from './mr-seller-card.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


/**
 * The grade is a whole number on purpose: it reads "5.0" only if the decimal is forced.
 */
const store = { sellerId: 11172, sellerName: '安心母婴租赁', sellerLogo: '/seller/logo.png', scoreGrade: 5 }

describe('mrSellerCard', () => {
  it('shows the logo, the name and the rating with one decimal', () => {
    const w = mount(MrSellerCard, { props: { seller: store } })
    expect(w.find('.seller-card__logo').attributes('src')).toBe(cdnUrl('/seller/logo.png'))
    expect(w.find('.seller-card__name').text()).toBe('安心母婴租赁')
    expect(w.find('.seller-card__score').text()).toBe('评分:5.0')
    expect(w.find('.seller-card__enter').text()).toBe('进店逛逛')
  })

  // 4.66 rounds up to 4.7, and a grade sent as a string is formatted like a number.
  it.each([
    [4.66, '评分:4.7'],
    ['4.2', '评分:4.2'],
  ])('a rating of %o reads %s', (scoreGrade, text) => {
    expect(mount(MrSellerCard, { props: { seller: { ...store, scoreGrade } } }).find('.seller-card__score').text()).toBe(text)
  })

  it('a store without a logo shows its name and rating without a picture', () => {
    const w = mount(MrSellerCard, { props: { seller: { ...store, sellerLogo: '' } } })
    expect(w.find('.seller-card__logo').exists()).toBe(false)
    expect(w.find('.seller-card__name').text()).toBe('安心母婴租赁')
    expect(w.find('.seller-card__score').text()).toBe('评分:5.0')
  })

  // A missing record and a record without fields both have to leave the card out entirely.
  it.each([[null], [{}]])('shows no card for the seller record %o', (seller) => {
    expect(mount(MrSellerCard, { props: { seller } }).find('.seller-card').exists()).toBe(false)
  })

  // The tap lands on the score, deep inside the card, and has to bubble up to the handler. The
  // name is percent-encoded because it travels in the query string.
  it('a tap anywhere opens the storefront with the store id and name', async () => {
    const w = mount(MrSellerCard, { props: { seller: store } })
    await w.find('.seller-card__score').trigger('tap')
    expect(d().navigations).toEqual([
      { kind: 'navigateTo', url: `/mr/pages/sellerCenter/sellerDetails/sellerDetails?sellerId=11172&sellerName=${encodeURIComponent('安心母婴租赁')}`, ok: true },
    ])
  })
})
