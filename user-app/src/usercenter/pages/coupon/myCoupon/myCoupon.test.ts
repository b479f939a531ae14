/*
 * Mounts the coupon page against a faked list request and checks its paging by tab, its ticket
 * texts and where a coupon leads. `open` serves an answer, loads the page and returns helpers that
 * tap a tab or reread the tickets; a later `serve` changes what the next request gets. The wording
 * and routing rules are also called directly, without the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../../test/mount'
import MyCoupon from './myCoupon.vue'
import { scopeLine, thresholdWord, useRoute } from './myCouponRules'

const LIST = '/api/rent/c/coupon/fetch-member-coupon-list'
const NOW = new Date('2026-12-28T12:00:00+08:00').getTime()
const HOUR = 3600 * 1000
/**
 * By default 100 hours are left, too many for the expiring-soon mark. `id` and `couponId` differ
 * (1 and 101), so a link built from the wrong one shows.
 */
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({ id, couponId: 100 + id, name: `券${id}`, amount: 10, minPoint: 99, endTime: NOW + 100 * HOUR, cateList: [], ...fields })

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})

/**
 * The default answer gives one coupon per page, its id made of page and tab: page 2 of tab 2 gives
 * 22.
 */
async function open(answer: unknown = (body: any) => OK({ list: [coupon(body.pageNum * 10 + body.useStatus)] })) {
  serve(LIST, answer)
  const page = mountPage(MyCoupon)
  await page.load()
  await page.flush()
  const tickets = () => page.wrapper.findAll('.ticket')
  const tab = async (i: number) => {
    await page.wrapper.findAll('.coupon-nav__tab')[i].trigger('tap')
    await page.flush()
  }
  return { page, tickets, tab }
}

describe('my coupons', () => {
  // Every page here holds one coupon, far fewer than the 10 asked for, and the next is still
  // requested: a short page does not end the paging. A change of tab starts again at page 1.
  it('asks page 1 of the valid tab, then the next page of the last tab at each bottom reach', async () => {
    const { page, tickets, tab } = await open()
    await page.reachBottom()
    expect(tickets()).toHaveLength(2)
    await tab(2)
    await page.reachBottom()
    expect(sent(LIST)).toEqual([
      { useStatus: 0, pageNum: 1, pageSize: '10' },
      { useStatus: 0, pageNum: 2, pageSize: '10' },
      { useStatus: 2, pageNum: 1, pageSize: '10' },
      { useStatus: 2, pageNum: 2, pageSize: '10' },
    ])
    expect(page.wrapper.findAll('.ticket__use')).toHaveLength(0)
    expect(page.wrapper.findAll('.ticket__mark--stamp').map((w) => w.text())).toEqual(['已过期', '已过期'])
    expect(page.wrapper.find('.my-coupons__end').text()).toBe('无更多红包')
  })

  it('tapping the shown tab again empties it and starts again from page 1', async () => {
    const { page, tickets, tab } = await open()
    await page.reachBottom()
    await tab(0)
    expect(tickets()).toHaveLength(1)
    expect(sent(LIST).at(-1)).toEqual({ useStatus: 0, pageNum: 1, pageSize: '10' })
  })

  it('marks a valid coupon with 47 hours left, not one with 49 or none; the rules carry its note', async () => {
    const { tickets, page } = await open(OK({ list: [coupon(1, { endTime: NOW + 47 * HOUR, note: '限胎心仪' }), coupon(2, { endTime: NOW + 49 * HOUR }), coupon(3, { endTime: null })] }))
    expect(tickets().map((t) => t.find('.ticket__mark--soon').exists())).toEqual([true, false, false])
    expect(tickets()[2].find('.ticket__end').text()).toBe('永久有效')
    // Noon at +08:00 is 04:00 UTC on the 28th; 47 hours later it is 03:00 UTC on the 30th, so the
    // expected text is the UTC reading.
    expect(tickets()[0].find('.ticket__end').text()).toBe('有效期至 2026.12.30 03:00:00')
    const rules = page.wrapper.findAll('.my-coupons__rules')
    expect(rules[0].text()).toContain('3. 限胎心仪')
    expect(rules[1].text()).not.toContain('3.')
  })

  // Several categories show the first name followed by 等, a single one its name alone, and none
  // leaves the limit out.
  it.each([
    [{ minPoint: 0, cateList: [] }, '无门槛', '满0元使用'],
    [{ minPoint: 199, cateList: [{ cateName: '孕期监护' }, { cateName: '黄疸' }, { cateName: '喂养' }] }, '满减券', '仅限孕期监护等满199元使用'],
    [{ minPoint: 50, cateList: [{ cateName: '黄疸' }] }, '满减券', '仅限黄疸满50元使用'],
  ])('a coupon %j reads "%s" and "%s"', (fields, word, scope) => {
    expect(thresholdWord(fields)).toBe(word)
    expect(scopeLine(fields)).toBe(scope)
  })

  it('"使用" opens the coupon\'s product list with name and id as they are; without an id the mall tab', async () => {
    const { page } = await open(OK({ list: [coupon(1, { name: 'A&B 券' })] }))
    await page.wrapper.find('.ticket__use').trigger('tap')
    // The link carries `couponId` 101, not the entry's id 1, and the name stays unencoded.
    expect(d().navigations.map((n) => [n.kind, n.url])).toEqual([['navigateTo', '/mr/pages/productList/productList?title=A&B 券&couponId=101']])
    expect(useRoute({ name: 'x' })).toEqual({ kind: 'reLaunch', url: '/pages/shop/shopHome' })
  })

  it('an answer without a list adds nothing and shows the placeholder', async () => {
    const { page, tickets } = await open(NO(500, '系统繁忙'))
    expect(tickets()).toHaveLength(0)
    expect(page.wrapper.find('.empty-tip').exists()).toBe(true)
  })

  // The two requests counted after the bottom reach are the opening one and the failed tab tap.
  // The mark left standing blocks paging, but a tab tap goes past it, and its good answer clears
  // the mark.
  it('after a transport failure the in-flight mark stays: no placeholder, a bottom reach asks nothing, a tab tap asks again', async () => {
    const { page, tab } = await open({})
    serve(LIST, {}, 502)
    await tab(1)
    expect(page.vm.isRequesting).toBe(true)
    expect(page.wrapper.find('.empty-tip').exists()).toBe(false)
    await page.reachBottom()
    expect(sent(LIST)).toHaveLength(2)
    serve(LIST, OK({ list: [coupon(5)] }))
    await tab(1)
    expect(sent(LIST)).toHaveLength(3)
    expect(page.vm.isRequesting).toBe(false)
  })
})
