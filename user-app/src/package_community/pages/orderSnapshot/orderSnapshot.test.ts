/*
 * Mounts the trade snapshot page against the fake API and checks what it renders from a single
 * snapshot answer. A test registers the answer with serve, opens the page with a query, then reads
 * the request bodies through sent and the result through the wrapper. The answer has to be
 * registered before open, because open already loads the page and flushes the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import OrderSnapshot from './orderSnapshot.vue'

const SNAPSHOT = '/api/rent/buyer/lease-order/snapshot'
const snap = (over: Record<string, unknown> = {}) => ({
  orderId: 8,
  productName: '吸奶器 电动双边',
  masterImg: '/m.png',
  goodsPrice: 150,
  carouselChartList: [{ mediaData: '/a.png' }, { mediaData: '/b.png' }, { mediaData: '/c.png' }],
  seller: { sellerName: '闲置小铺', sellerLogo: '/logo.png' },
  ...over,
})

async function open(query: Record<string, string>) {
  const p = mountPage(OrderSnapshot, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load(query)
  await d().flush(30)
  return p
}

beforeEach(() => {
  d().pages.push({ route: 'package_community/pages/orderSnapshot/orderSnapshot', options: {} })
})

describe('trade snapshot', () => {
  it('shows the seller, the pictures with a counter that follows the carousel, and the item at ×1', async () => {
    serve(SNAPSHOT, OK(snap()))
    const p = await open({ orderId: '8' })
    expect(sent(SNAPSHOT)).toEqual([{ orderId: '8' }])
    expect(p.wrapper.find('.trade-snapshot__seller-name').text()).toBe('闲置小铺')
    expect(p.wrapper.find('.trade-snapshot__badge').attributes('src')).toContain('/product/mobile/tln/app/community/hasAuth.png')
    const counter = () => p.wrapper.find('.trade-snapshot__counter').text()
    expect(counter()).toBe('1/3')
    // The swiper reports a zero-based index and the counter is one-based: current 2 reads 3/3,
    // then going back to 0 reads 1/3, so a counter that merely counts up would fail.
    for (const [current, shown] of [[2, '3/3'], [0, '1/3']] as const) {
      await p.wrapper.find('.trade-snapshot__swiper').trigger('change', { detail: { current } })
      expect(counter()).toBe(shown)
    }
    expect(p.wrapper.find('.trade-snapshot__count').text()).toBe('×1')
  })

  it('without pictures draws no carousel and no counter', async () => {
    const bare: Record<string, unknown> = snap()
    // The field is removed rather than emptied, so the page has to cope with undefined; the name
    // check below shows the rest still renders.
    delete bare.carouselChartList
    serve(SNAPSHOT, OK(bare))
    const p = await open({ orderId: '8' })
    expect(p.wrapper.find('.trade-snapshot__carousel').exists()).toBe(false)
    expect(p.wrapper.find('.trade-snapshot__name').text()).toBe('吸奶器 电动双边')
  })

  it('a refusal shows the server\'s words, then the empty placeholder; without an id the request still goes', async () => {
    serve(SNAPSHOT, NO(404, '订单快照不存在'))
    const p = await open({})
    // A missing id does not hold the request back, so the refusal comes from the server and not
    // from a local check.
    expect(sent(SNAPSHOT)).toEqual([{ orderId: '' }])
    expect(d().lastToast()).toBe('订单快照不存在')
    expect(p.wrapper.find('.empty-tip').exists()).toBe(true)
    expect(p.wrapper.find('.trade-snapshot__notice').exists()).toBe(false)
  })
})
