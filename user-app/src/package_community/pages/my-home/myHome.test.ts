/*
 * Exercises a member's community home from loading to following: the counted tabs, the paged item
 * lists, the reviews, the title bar on scroll and the follow button. `open` serves a profile and a
 * list that answers by page number, then returns readers for the tab labels and product names.
 * Later `serve` calls replace an answer in the middle of a case, so they have to stand before the
 * tap or the showing that triggers the request. The clock is pinned because the profile and the
 * goods carry times relative to `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import MyHome from './my-home.vue'

const PROFILE = '/api/rec-sys/front/buyer/c2c/seller-info'
const LIST = '/api/rec-sys/front/buyer/c2c/product-list'
const REVIEWS = '/api/item/c2c/get-order/comment'
const FOLLOW = '/api/ucenter/mob/seller/collection'
const UNFOLLOW = '/api/ucenter/mob/seller/cancel-collection'
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()
const C2C = 800000012

/**
 * By default this is somebody else's home, not yet followed; the own home is asked for with
 * `hasOwn: 1`. The counts mix zero and non-zero on purpose: 3, 0, 1, 0 give "在售3", "卖出", "求购1",
 * "评价".
 */
const profile = (over: Record<string, unknown> = {}) => ({
  c2cUserId: C2C, sellerName: '闲置小铺', sellerLogo: '', hasOwn: 2, collectFlag: 0, fansNum: 5, collectNum: 0, productCollectNum: 2,
  lastLoginTime: NOW - 60_000, accompanyDay: 12, babyNum: 3, sellNum: 0, buyNum: 1, commentNum: 0, ...over,
})
/**
 * Four pictures, an empty fineness and a price of 0 are the edge values: the card must cut the
 * pictures to three and leave out both the tag and the price.
 */
const goods = (id: number, over: Record<string, unknown> = {}) => ({
  productId: id, c2cUserId: C2C, productName: `物品${id}`, picList: ['/a.png', '/b.png', '/c.png', '/d.png'], fineness: '', logisticsType: '206',
  price: 0, createTime: NOW - 3_600_000, browseNum: 4, ...over,
})

async function open(query: Record<string, string> = { sellerId: String(C2C) }, over: Record<string, unknown> = {}) {
  serve(PROFILE, OK(profile(over)))
  // The ids tell the page they came from: page 1 gives 11 and 12, page 2 gives 21 and 22. A total
  // of 40 keeps the list from looking finished after the first pages.
  serve(LIST, (body: any) => OK({ list: [goods(body.pageNum * 10 + 1), goods(body.pageNum * 10 + 2)], total: 40 }))
  const p = mountPage(MyHome, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load(query)
  const w = p.wrapper
  const tabs = () => w.findAll('.home__tab').map((t) => t.text())
  const names = () => w.findAll('.home__product').map((t) => t.text())
  const tapTab = async (label: string) => {
    // Matches by the start of the label because a count may follow the word: "求购" has to find
    // "求购1".
    await w.findAll('.home__tab').find((t) => t.text().startsWith(label))!.trigger('tap')
    await p.flush()
  }
  return { p, w, tabs, names, tapTab }
}

beforeEach(() => {
  // Only `Date` is faked, so timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('a member\'s community home', () => {
  it('opened without sellerId is the own home: "个人设置", no follow button, the default cover, counted labels', async () => {
    const { w, tabs } = await open({}, { hasOwn: 1 })
    expect(sent(PROFILE)).toEqual([{ c2cUserId: '' }])
    expect(tabs()).toEqual(['在售3', '卖出', '求购1', '评价'])
    expect(w.find('.home__button').text()).toBe('个人设置')
    expect(w.find('.home__cover').attributes('src')).toContain('/product/mobile/tln/app/community/my-home-bg.jpeg')
    // The query held no `sellerId`, so the id in this body comes from the profile answer; the list
    // can be asked for only after the profile has arrived.
    expect(sent(LIST)).toEqual([{ pageSize: '20', pageNum: 1, c2cUserId: C2C, sellBuy: 'SELL', productStock: '1' }])
    await w.find('.home__button').trigger('tap')
    await w.findAll('.home__count')[0].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([
      `/package_community/pages/setting/setting?sellerId=${C2C}`,
      `/package_community/pages/concern-list/concern-list?type=1&c2cUserId=${C2C}&c2cOwn=1`,
    ])
  })

  it('asks "求购" with an empty stock, empties the list on a switch, and reloads the current tab from page 1 without doubling', async () => {
    const { p, names, tapTab } = await open()
    await p.reachBottom()
    expect(names()).toEqual(['物品11', '物品12', '物品21', '物品22'])
    // Tapping the tab already open after two pages must drop all four rows and ask for page 1
    // again. Appending instead would leave 11 and 12 in the list twice.
    await tapTab('在售')
    expect(names()).toEqual(['物品11', '物品12'])
    // With an answer that never comes, an empty list after the tap proves that the switch itself
    // clears the old rows, so goods of one tab never stand under another while it loads.
    serve(LIST, () => new Promise(() => {}))
    await tapTab('求购')
    expect(sent(LIST).at(-1)).toEqual({ pageSize: '20', pageNum: 1, c2cUserId: C2C, sellBuy: 'BUY', productStock: '' })
    expect(names()).toEqual([])
  })

  it('draws three pictures, the fineness tag and price only when set, and the sold stamp on the sold tab only', async () => {
    const { w, tapTab } = await open()
    const card = w.find('.home__item')
    expect(card.findAll('.home__picture')).toHaveLength(3)
    expect(card.findComponent({ name: 'kvrCardTag' }).exists()).toBe(false)
    expect(card.findComponent({ name: 'KVRPriceDisplay' }).exists()).toBe(false)
    expect(w.find('.home__stamp').exists()).toBe(false)
    serve(LIST, OK({ list: [goods(5, { fineness: '九成新', price: 88 })], total: 1 }))
    await tapTab('卖出')
    expect(sent(LIST).at(-1)).toMatchObject({ sellBuy: 'SELL', productStock: '0' })
    expect(w.findAll('.home__stamp')).toHaveLength(1)
    expect(w.findComponent({ name: 'kvrCardTag' }).exists()).toBe(true)
    expect(w.findComponent({ name: 'KVRPriceDisplay' }).exists()).toBe(true)
    await w.find('.home__picture').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe(`/package_community/pages/product-detail/product-detail?productId=5&sellerId=${C2C}`)
  })

  it('shows the reviews received on the review tab, or the placeholder', async () => {
    const { w, tapTab } = await open()
    serve(REVIEWS, OK([{ orderId: 1, nickName: '买家甲', userType: 'BUYER', score: 5, content: '很好', createTime: NOW }]))
    await tapTab('评价')
    expect(sent(REVIEWS)).toEqual([{ c2cUserId: C2C }])
    expect(w.findAllComponents({ name: 'ctcHomeComment' })).toHaveLength(1)
    // Tapping the review tab once more asks again, so the new empty answer replaces the review
    // shown before.
    serve(REVIEWS, OK([]))
    await tapTab('评价')
    expect(w.findComponent({ name: 'kvrEmpty' }).exists()).toBe(true)
  })

  // The limit itself does not count as past: `barLook` compares with `>`, so 88 keeps the bar
  // transparent and untitled, and 89 is the first value that shows the name and the border.
  it.each([
    [88, '', false],
    [89, '闲置小铺', true],
  ])('at %i px scrolled the bar reads "%s" (border %s)', async (scrollTop, title, border) => {
    const { p, w } = await open()
    await p.hook('onPageScroll' as any, { scrollTop })
    expect(w.find('.home__bar-title').text()).toBe(title)
    expect(w.find('.home__bar').classes('home__bar--border')).toBe(border)
  })

  it('follows and reloads the profile; a refused follow shows its msg; a declined unfollow sends nothing', async () => {
    const { p, w } = await open()
    serve(FOLLOW, OK(null))
    // The profile has to be served with `collectFlag: 1` before the tap, because the button takes
    // its new label from the profile reloaded after the follow.
    serve(PROFILE, OK(profile({ collectFlag: 1 })))
    await w.find('.home__button').trigger('tap')
    await p.flush()
    // `toEqual` tells text from number: the follow request carries the id as text, while the list
    // request carries it as a number.
    expect(sent(FOLLOW)).toEqual([{ sellerId: String(C2C), c2c: 1 }])
    expect(w.find('.home__button').text()).toBe('已关注')
    // The button now reads "已关注", so the next tap asks for confirmation first, and this answer
    // declines it.
    d().setModalAnswer({ confirm: false })
    await w.find('.home__button').trigger('tap')
    await p.flush()
    expect(d().modals.at(-1)?.content).toBe('确定不在关注此用户？')
    expect(sent(UNFOLLOW)).toEqual([])
    // Puts the member back to not followed and shows the screen again to reload the profile.
    // Without this the next tap would ask to unfollow and never reach the refused follow.
    serve(PROFILE, OK(profile()))
    await p.show()
    serve(FOLLOW, NO(400, '关注太频繁'))
    await w.find('.home__button').trigger('tap')
    await p.flush()
    expect(d().lastToast()).toBe('关注太频繁')
    expect(w.find('.home__button').text()).toBe('关注')
  })
})
