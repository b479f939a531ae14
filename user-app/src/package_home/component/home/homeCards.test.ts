/*
 * Checks the mall home's product cards: how counters are rounded and shortened, which buttons a
 * purchase status offers, and what each tap does. The cards are placed on a host page whose
 * methods are spies, so a test sees which goods a card hands to the page for renting, buying,
 * commenting or sharing. Navigations and analytics events are recorded beside them, because some
 * taps must reach the page without also opening the product. The larger cards keep a selected
 * goods and a shown picture apart, and several steps move one to prove that the other is
 * unaffected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import ShopCard1 from './ShopCard1.vue'
import ShopCard2 from './ShopCard2.vue'
import ShopSubCard from './ShopSubCard.vue'
import { buttonsOf, counter, shortCounter, type ShopCardVo } from './homeCards'

/**
 * Builds goods whose text and pictures contain the id; `extra` is spread last and so overrides any
 * default. `commentCount` is a fractional string and `rentPerson` a numeric one, so the counters
 * must cope with text.
 */
const goods = (id: number, extra: Partial<ShopCardVo> = {}): ShopCardVo => ({
  id,
  cardImgs: [`p/${id}-1.jpg`, `p/${id}-2.jpg`, `p/${id}-3.jpg`],
  price: 9.9,
  rentPerson: '999',
  shareCount: 2500,
  commentCount: '12.7',
  title: `商品${id}`,
  tag: '热租',
  subTitle: '医用级',
  skuName: `规格${id}`,
  sukImage: `s/${id}.jpg`,
  ...extra,
})

/**
 * New spies for each host page, so calls from one test cannot satisfy another.
 */
function hostMethods() {
  return { showSpec: vi.fn(), showBuySpec: vi.fn(), showComment: vi.fn(), showShareCover: vi.fn() }
}

const urls = () => d().navigations.map((n) => n.url)
let rec: ReturnType<typeof createStatisticsRecorder>

beforeEach(() => {
  rec = createStatisticsRecorder()
  statistics.use(rec)
})
const reported = () => rec.events.filter((e) => e.to === 'report').map((e) => [e.name, e.data])

describe('card counters and buttons', () => {
  // Counts are cut to whole numbers and missing or unreadable ones count as 0: "12.9" plus 3 gives
  // 15, and "abc" gives 0. Shortening starts above 999 in this table, with 2500 read as thousands
  // and 10000 as ten-thousands.
  it.each([
    [2500, 0, 2500, '2.5千+'],
    [10000, 0, 10000, '1万+'],
    [999, 0, 999, '999'],
    ['12.9', 3, 15, '15'],
    [undefined, 2, 2, '2'],
    ['abc', 0, 0, '0'],
  ])('%s plus %i counts %i and reads %s shortened', (value, plus, whole, short) => {
    expect(counter(value, plus)).toBe(whole)
    expect(shortCounter(value, plus)).toBe(short)
  })

  // A missing status behaves like 0 and offers renting only; 1 offers buying only and 2 both, buy
  // first. The status may also come as text, as "2" does here.
  it.each([
    [undefined, ['rent']],
    [0, ['rent']],
    [1, ['buy']],
    ['2', ['buy', 'rent']],
  ])('buyStatus %s offers %j', (status, buttons) => {
    expect(buttonsOf({ buyStatus: status as any })).toEqual(buttons)
  })
})

describe('ShopCard1', () => {
  it('reads its counters whole, opens the product from the price row but never from its counters or button', async () => {
    const page = hostMethods()
    const host = placeOnPage(ShopCard1, { card: goods(88, { cardImgs: ['a.jpg', 'b.jpg'] }), plusDay: 0 }, page)
    expect(host.wrapper.find('.card-actions__share').text()).toContain('2500')
    expect(host.wrapper.find('.card-info__sold').text()).toBe('已售999')
    expect(host.texts('.card-actions__btn')).toEqual(['免押租赁'])
    // two pictures: the large one, one small and two empty slots
    expect(host.wrapper.findAll('.shop-card1__small')).toHaveLength(3)
    expect(host.wrapper.findAll('.shop-card1__small-pic')).toHaveLength(1)

    await host.tap('.card-actions__btn--rent')
    await host.tap('.card-actions__comment')
    expect(page.showSpec).toHaveBeenCalledWith(expect.objectContaining({ id: 88 }))
    expect(page.showComment).toHaveBeenCalledWith(expect.objectContaining({ id: 88 }))
    // Neither the button nor the comment counter may also trigger the card's own opening of the
    // product.
    expect(urls()).toEqual([])

    await host.tap('.card-actions__share')
    expect(urls()).toEqual(['/package_prd/pages/productDetails/productPic?id=88'])
    await host.tap('.card-info__price-row')
    expect(urls()[1]).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=88;;')
    // The share and rent taps leave no event; only the comment and the opened product are
    // reported.
    expect(reported()).toEqual([
      ['homeComment', { card: 88 }],
      ['homeCard', { card: 88 }],
    ])
  })
})

describe('ShopCard2', () => {
  // The two goods differ in status and share count, so switching between them changes the buttons,
  // the price suffix and the counter at once.
  const card = (extra: Partial<ShopCardVo> = {}): ShopCardVo => ({
    id: 500,
    type: 1,
    skuList: [goods(1, { buyStatus: 1, price: 199 }), goods(2, { buyStatus: 2, shareCount: 10000 })],
    ...extra,
  })

  it('follows the selected goods and names the card in its events', async () => {
    const page = hostMethods()
    const host = placeOnPage(ShopCard2, { card: card(), plusDay: 0 }, page)
    expect(host.wrapper.find('.card-actions__share').text()).toContain('2.5千+')
    expect(host.wrapper.find('.card-info__suffix').text()).toBe('起')
    expect(host.texts('.card-actions__btn')).toEqual(['直接购买'])

    // Moves the picture away from the first one, so that the reset to 0 after choosing the second
    // goods can be seen.
    host.vm().currentIndex = 2
    await host.tap('.card-switch__sku:nth-child(2)')
    expect(host.vm().currentIndex).toBe(0)
    expect(host.wrapper.find('.card-switch__count').text()).toBe('1/3')
    expect(host.wrapper.find('.card-info__suffix').text()).toBe('/天起')
    expect(host.wrapper.find('.card-actions__share').text()).toContain('1万+')
    expect(host.texts('.card-actions__btn')).toEqual(['直接购买', '免押租赁'])
    expect(urls()).toEqual([])

    await host.tap('.card-actions__btn--buy')
    await host.tap('.card-actions__btn--rent')
    await host.tap('.card-actions__comment')
    await host.tap('.card-info__price-row')
    // Unlike on `ShopCard1`, the price row opens nothing here; the product opens from the
    // pictures.
    expect(urls()).toEqual([])
    expect(page.showBuySpec).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    expect(page.showSpec).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    expect(page.showComment).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))

    await host.tap('.card-switch__swiper')
    await host.tap('.card-actions__share')
    expect(urls()).toEqual([
      '/package_prd/pages/productDetails/productDetails?from=1&ids=2;;',
      '/package_prd/pages/productDetails/productPic?id=2',
    ])
    // Both events name the card, 500, although the goods handed to the page and to the routes is
    // 2.
    expect(reported()).toEqual([
      ['homeComment', { card: 500 }],
      ['homeCard', { card: 500 }],
    ])
  })

  // A missing list and an empty one must look the same, without a stray separator.
  it.each([[undefined], [[]]])('with subSkuList %j shows no separator and no sub-card', (sub) => {
    const host = placeOnPage(ShopCard2, { card: card({ subSkuList: sub as any }) }, hostMethods())
    expect(host.wrapper.findAll('.shop-card2__dots')).toHaveLength(0)
    expect(host.wrapper.findAllComponents(ShopSubCard)).toHaveLength(0)
  })

  it('places one sub-card per group, each answering the page', async () => {
    const page = hostMethods()
    const host = placeOnPage(ShopCard2, { card: card({ subSkuList: [[goods(7)], [goods(8)]] }) }, page)
    expect(host.wrapper.findAllComponents(ShopSubCard)).toHaveLength(2)
    // The button sits inside a sub-card, yet its goods reach the same page method as those of the
    // main card.
    await host.tap('.shop-sub-card .card-actions__btn--rent')
    expect(page.showSpec).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
  })
})

describe('ShopSubCard', () => {
  it('hands the selected goods, not the picture shown, and shares with the profile name or the stored one', async () => {
    // Stored before the share tap, as the name is taken from storage when no profile supplies one.
    session.write('nickName', '小葵')
    const page = hostMethods()
    const host = placeOnPage(ShopSubCard, { cardList: [goods(7), goods(8, { buyStatus: undefined })], plusDay: 1 }, page)
    // Only the picture moves to index 2; the selected goods is still the first, so renting must
    // hand over 7.
    host.vm().currentIndex = 2
    await host.tap('.card-actions__btn--rent')
    expect(page.showSpec).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
    // 2500 plus a `plusDay` of 1, shown whole rather than shortened.
    expect(host.wrapper.find('.card-actions__share').text()).toContain('2501')
    expect(urls()).toEqual([])

    await host.tap('.card-switch__sku:nth-child(2)')
    expect(host.texts('.card-actions__btn')).toEqual(['免押租赁'])
    await host.tap('.card-actions__share')
    // The share cover is requested asynchronously, so pending work has to finish before the spy is
    // checked.
    await host.page.flush()
    expect(page.showShareCover).toHaveBeenCalledWith('小葵', expect.objectContaining({ id: 8 }))

    await host.tap('.card-info__price-row')
    expect(urls()).toEqual(['/package_prd/pages/productDetails/productDetails?from=1&ids=8;;'])
    // Here the event carries the selected goods' id, 8, and the share tap before it reported
    // nothing.
    expect(reported()).toEqual([['homeCard', { card: 8 }]])
  })
})
