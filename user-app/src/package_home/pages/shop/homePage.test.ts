/*
 * Mounts the mall home against a fake API and checks its cards, topics, pinned row, pop-ups and
 * share pictures. Each test serves its answers before open, because loading the page already sends
 * the first requests; a later serve for the same address takes the place of the earlier one. State
 * the page does not render is read from wrapper.vm, and scroll hands a position straight to the
 * page's handler, then waits for the result. The date is fixed because the topic key depends on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'
import { $EventBus } from '@/common/eventBus'
import { mountPage } from '../../../../test/mount'
import HomePage from './homePage.vue'
import ShopSubCard from '../../component/home/ShopSubCard.vue'

const FIXED = '/api/system/front/page/fixed'
const PANELS = '/api/item/front/panel/show'
const DETAIL = '/api/item/front/product/detail'
const QR = '/api/system/front/qr-code/create'

/**
 * extra is spread last, so it can add or replace any field; the sharing test uses it for skuList
 * and subSkuList.
 */
const card = (id: number, type = 0, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  cardImgs: [`c/${id}.jpg`],
  price: 5,
  rentPerson: 10,
  shareCount: 1,
  commentCount: 1,
  title: `卡${id}`,
  sellerId: 9,
  ...extra,
})

/**
 * Five cards by default, so that with two shown at first there are three left to hold back.
 */
function serveHome(cards: unknown[] = [card(1), card(2), card(3), card(4), card(5)]) {
  serve(FIXED, OK({ productCardList: cards }))
  serve(PANELS, OK([{ topicList: [{ topicId: 1, topicName: '服务器', mediaData: 'x.png', linkUrl: '', topicDesc: '' }] }]))
  // The answer echoes the id asked for. hasRealName 1 makes the product need a verified name,
  // which the rent tap test relies on.
  serve(DETAIL, (body: any) => OK({ productId: body.productId, hasRealName: 1, productCateId: 33 }))
  // The picture address is built from the context, so different cards get different addresses.
  serve(QR, (body: any) => OK(`qr/${encodeURIComponent(body.context)}.png`))
}

/**
 * The page gets the very bus object the rent tap test listens on. The flush lets the answers
 * arrive before anything is read.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(HomePage, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load(query)
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const cardIds = (page: Page) => (page.wrapper.vm as any).cardList.map((c: any) => c.id)
const scroll = async (page: Page, y: number) => {
  ;(page.wrapper.vm as any).onScroll(y)
  await page.flush()
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026/03/01 10:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('sub-package mall home', () => {
  it('opens the product of the launch query with empty channel and referrer', async () => {
    serveHome()
    await open({ productDetailsId: '88' })
    // The two empty places after 88 are the channel and the referrer, which the launch query does
    // not give.
    expect(d().navigations.map((n) => n.url)).toContain('/package_prd/pages/productDetails/productDetails?from=1&ids=88;;')
  })

  it('asks the fixed page with an empty body, shows two cards, the rest once on the first scroll past 30 px, and again after a retry', async () => {
    serveHome()
    const page = await open()
    expect(sent(FIXED)).toEqual([{}])
    expect(cardIds(page)).toEqual([1, 2])
    // 30 is the limit itself and must not append anything; 31 is the first position that does.
    await scroll(page, 30)
    expect(cardIds(page)).toEqual([1, 2])
    await scroll(page, 31)
    expect(cardIds(page)).toEqual([1, 2, 3, 4, 5])
    // A second pass over the limit must not append cards 3, 4 and 5 again.
    await scroll(page, 0)
    await scroll(page, 80)
    expect(cardIds(page)).toEqual([1, 2, 3, 4, 5])
    ;(page.wrapper.vm as any).onNetworkStatusChange()
    await page.flush()
    // The retry splits the list afresh, back to two cards, and refills the held ones, so the next
    // scroll past the limit brings five again.
    expect(cardIds(page)).toEqual([1, 2])
    await scroll(page, 40)
    expect(cardIds(page)).toHaveLength(5)
  })

  it('without a card list shows no cards, grid or end picture and keeps the built-in topics', async () => {
    serveHome()
    serve(FIXED, OK({}))
    serve(PANELS, OK([{ topicList: [] }]))
    const page = await open()
    expect(page.wrapper.find('.home-module').exists()).toBe(false)
    expect(page.wrapper.find('.home-page__end').exists()).toBe(false)
    // An empty topic list from the server does not replace the built-in topics, which stay in
    // their own order.
    expect((page.wrapper.vm as any).moduleList.map((t: any) => t.topicId)).toEqual([10865, 10517, 10512, 10071, 10514])
  })

  it.each([
    ['2026/03/01 10:00:00', 'home-matrix'],
    ['2025/01/20 10:00:00', 'ACTVITY_HOME_MATRIX'],
  ])('at %s asks the topics under %s', async (now, key) => {
    // The date has to be set before open, since the topic request goes out while the page loads.
    vi.setSystemTime(new Date(now))
    serveHome()
    const page = await open()
    expect(sent(PANELS)).toEqual([{ keyWords: [key] }])
    expect((page.wrapper.vm as any).moduleList[0].topicName).toBe('服务器')
  })

  it('pins the row past 58 px and gives it back where it was left', async () => {
    serveHome()
    const page = await open()
    // The same kind of limit as for the cards: 58 leaves the row in place, 59 pins it.
    await scroll(page, 58)
    expect(page.wrapper.find('.home-page__pinned').exists()).toBe(false)
    await scroll(page, 59)
    expect(page.wrapper.find('.home-page__pinned').exists()).toBe(true)
    ;(page.wrapper.vm as any).onScrollLeft(120)
    // Position 10 unpins the row and 100 pins it again; the sideways offset 120 must survive both
    // changes.
    await scroll(page, 10)
    await scroll(page, 100)
    expect((page.wrapper.vm as any).left).toBe(120)
  })

  it('a rent tap on a product needing a verified name opens the real-name pop-up for an unverified user; the buy tap opens its chooser', async () => {
    serveHome()
    session.write('isIdentityVerify', 0)
    const page = await open()
    const seen: unknown[][] = []
    // All three events land in one array, so their order is checked as well as their arguments.
    for (const name of ['realNamePop', 'homeRentSpec', 'showHomeBuyRentSpec']) $EventBus.$on(name, (...a: unknown[]) => seen.push([name, ...a]))
    ;(page.wrapper.vm as any).showSpec(card(1))
    await page.flush()
    ;(page.wrapper.vm as any).showBuySpec(card(2))
    await page.flush()
    expect(seen).toEqual([
      ['realNamePop', 'shopHome'],
      ['showHomeBuyRentSpec', 2],
    ])
    ;(page.wrapper.vm as any).onIdentifySuccess()
    // Once the name is verified the rent chooser is asked for, with the id of the card tapped last
    // and category 33 from the served detail.
    expect(seen.at(-1)).toEqual(['homeRentSpec', { id: 2, cateId: 33 }])
  })

  it('two sub-cards shared in turn each get a QR picture of their own', async () => {
    vi.useRealTimers()
    // Card 2 has two sub lists of one card each, which gives the two sub-cards; card 1 adds none.
    serveHome([card(1), card(2, 1, { skuList: [card(20)], subSkuList: [[card(21)], [card(22)]] })])
    const page = await open()
    const subs = page.wrapper.findAllComponents(ShopSubCard)
    expect(subs).toHaveLength(2)
    await subs[0].find('.card-actions__share').trigger('tap')
    await page.flush()
    expect((page.wrapper.vm as any).showShare).toBe(true)
    ;(page.wrapper.vm as any).closeShare()
    await subs[1].find('.card-actions__share').trigger('tap')
    await page.flush()
    const contexts = sent(QR).map((b) => b.context)
    // Two requests show that the second share did not reuse the first picture; each context must
    // hold its own card's id.
    expect(contexts).toHaveLength(2)
    expect(contexts[0]).toContain('21')
    expect(contexts[1]).toContain('22')
    expect((page.wrapper.vm as any).qrCode.card.id).toBe(22)
  })
})
