/*
 * Mounts the guide page against a fake server and follows it from the route query to the redirect.
 * Each case registers the answer first, loads the page with a query, flushes pending work, and
 * then reads the letter or taps the button. Fake timers drive the countdown, so seconds pass only
 * when a test advances them. The last group chains the route builder, this page and the result
 * page to show that names survive both hops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { guideUrl } from '@/order/pages/confirm/confirmOrder'
import Result from '@/order/pages/result/result.vue'
import OrderGuide from './orderGuide.vue'
import { OK, d, pathOf } from '@tollan/core/src/testing/fakeApi'

const cdn = (path: string) => $cdn + path
const RESULT = '/api/rent/place-order-success'

/**
 * The isPay of '2' here does not travel on: the result route is expected to carry isPay=1 whatever
 * the query said.
 */
const RENTAL = { orderType: '0', orderId: '301', masterImg: 'product/p/a.png', goodName: '家用胎心仪', productId: '88', isPay: '2', state: '1' }
const PURCHASE = { orderType: '1', orderId: '302', masterImg: 'product/p/b.png', goodName: '电子体重秤', productId: '9', isPay: '1', state: '1' }
const PAY_INFO = {
  shippingReminder: '审核通过后48小时内',
  masterImg: '/product/p/a.png',
  productName: '家用多普勒胎心仪',
  leaseNoteList: ['设备到手请先检查外观', '归还时请保留原包装'],
}

/**
 * Registers the answer before loading, because the page sends its request during the load. A
 * caller's own function replaces the default success answer, and null registers none.
 */
async function open(query: Record<string, string>, answer: (() => void) | null = () => d().answer(RESULT, OK(PAY_INFO))) {
  answer?.()
  const p = mountPage(OrderGuide, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await p.load(query)
  await d().flush(30)
  const w = p.wrapper
  return {
    p,
    w,
    button: () => w.find('.guide__btn'),
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
    },
    async sure() {
      await w.find('.guide__btn').trigger('tap')
      await d().flush()
    },
  }
}

beforeEach(() => {
  // Only these four timer functions are faked, and they must be in place before a page mounts; a
  // countdown started on a real timer would not move with advanceTimersByTimeAsync.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('order guide letter', () => {
  it('asks the order result of the order', async () => {
    await open(RENTAL)
    expect(d().requests.map((r) => [pathOf(r.url), r.data])).toEqual([[RESULT, { orderId: '301' }]])
  })

  it('a rental: greeting, reminder in brackets, term rule, product box with stamp and the notes', async () => {
    const { w } = await open(RENTAL)
    expect(w.find('.guide__greeting').text()).toBe('To亲爱的')
    expect(w.find('.guide__shipping').text()).toBe('您已成功下单,平台审核后「审核通过后48小时内」发货')
    expect(w.find('.guide__reminder').text()).toBe('「审核通过后48小时内」')
    expect(w.find('.guide__type-text').text()).toBe(
      '在您收到宝贝的第二天开始计算租期，到期日当天24:00之前寄出快递即可（提前归还请查看商详页具体规则）',
    )
    expect(w.find('.guide__product-picture').attributes('src')).toBe(cdn('product/p/a.png'))
    // The box shows the product name from the server record, which differs here from the goodName
    // in the query. The query's name is used for the result route instead.
    expect(w.find('.guide__product-name').text()).toBe('家用多普勒胎心仪')
    // STAMP_PICTURE starts with a slash, yet the expected address is $cdn followed by the path
    // without it.
    expect(w.find('.guide__stamp').attributes('src')).toBe(cdn('product/mobile/tln/app/order/icon_order_xiaodu.png'))
    expect(w.find('.guide__notes-title').text()).toBe('*温馨提示')
    expect(w.findAll('.guide__note-text').map((n) => n.text())).toEqual(PAY_INFO.leaseNoteList)
    expect(w.findAll('.guide__divider')).toHaveLength(2)
    expect(w.find('.guide__slogan-text').text()).toBe('--值得信赖的一站式医疗器械租赁平台--')
  })

  it('a purchase: the purchase text and no stamp', async () => {
    const { w } = await open(PURCHASE)
    expect(w.find('.guide__type-text').text()).toBe('感谢选择Tollan，期待您有一个愉快的收货体验~')
    expect(w.find('.guide__product').exists()).toBe(true)
    expect(w.find('.guide__stamp').exists()).toBe(false)
  })

  it.each([
    ['an empty reminder', { ...PAY_INFO, shippingReminder: '' }],
    ['no reminder', { masterImg: '/p.png', productName: '体重秤' }],
  ])('%s says only "您已成功下单"; no notes, no tip block', async (_case, payInfo) => {
    const { w } = await open(RENTAL, () => d().answer(RESULT, OK(payInfo)))
    expect(w.find('.guide__shipping').text()).toBe('您已成功下单')
    expect(w.find('.guide__reminder').exists()).toBe(false)
    // The two cases differ here: the first still has the notes of PAY_INFO, the second has no
    // leaseNoteList, so the block's presence follows the record under test.
    expect(w.find('.guide__notes').exists()).toBe(!!(payInfo as any).leaseNoteList)
  })
})

describe('"我知道了"', () => {
  it('counts down from 3 in the plain look and turns active at 0', async () => {
    const s = await open(RENTAL)
    expect(s.button().text()).toBe('我知道了(3s)')
    expect(s.button().classes()).not.toContain('guide__btn--read')
    await s.wait(1000)
    expect(s.button().text()).toBe('我知道了(2s)')
    // Stops at 2999 ms in total, one millisecond short of the last step, to show that the active
    // look does not come early.
    await s.wait(1999)
    expect(s.button().text()).toBe('我知道了(1s)')
    expect(s.button().classes()).not.toContain('guide__btn--read')
    await s.wait(1)
    expect(s.button().text()).toBe('我知道了')
    expect(s.button().classes()).toContain('guide__btn--read')
    // The interval has to be cleared on reaching 0; a timer left pending would go on counting
    // below zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The countdown changes only the look of the button and does not block it: the tap comes after
  // 1000 ms, with two seconds still to run.
  it('a rental opens the result at once, during the count, with the picture and name', async () => {
    const s = await open(RENTAL)
    await s.wait(1000)
    await s.sure()
    expect(d().navigations).toEqual([
      {
        kind: 'redirectTo',
        url: `/order/pages/result/result?state=1&isPay=1&orderId=301&productId=88&masterImg=${encodeURIComponent('product/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`,
        ok: true,
      },
    ])
    // Leaving through the button also ends the count, so no timer outlives the page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a purchase opens the purchase result without picture and name', async () => {
    const s = await open(PURCHASE)
    await s.sure()
    expect(d().navigations).toEqual([
      { kind: 'redirectTo', url: '/order/pages/result/result?state=1&isForPay=1&isPay=1&orderId=302&productId=9', ok: true },
    ])
  })

  it('a query without orderType is a rental', async () => {
    // Drops orderType and keeps the other keys, so the rental result can only come from the
    // default.
    const { orderType: _omit, ...query } = RENTAL
    const s = await open(query)
    expect(s.w.find('.guide__stamp').exists()).toBe(true)
    await s.sure()
    expect(d().navigations[0].url).toContain(`&masterImg=${encodeURIComponent('product/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`)
  })

  it('leaving the screen stops the count', async () => {
    const s = await open(RENTAL)
    // Confirms that the count is running before the unload; without this the zero afterwards would
    // prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    await s.p.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order result not available', () => {
  it('a refused answer: its message at the bottom for 2000 ms, the plain letter, no count; the button still leads on', async () => {
    const s = await open(RENTAL, () => d().answer(RESULT, { code: 100001, msg: '订单不存在' }))
    expect(d().toasts).toEqual([{ title: '订单不存在', icon: 'none', duration: 2000, position: 'bottom' }])
    expect(s.w.find('.guide__shipping').text()).toBe('您已成功下单')
    expect(s.w.find('.guide__type-text').exists()).toBe(true)
    expect(s.w.find('.guide__product').exists()).toBe(false)
    expect(s.w.find('.guide__notes').exists()).toBe(false)
    // Waits longer than the whole count: the label still says 3s because the countdown starts only
    // after a successful answer.
    await s.wait(5000)
    expect(s.button().text()).toBe('我知道了(3s)')
    expect(s.button().classes()).not.toContain('guide__btn--read')
    await s.sure()
    // The redirect needs only the route query, so a failed order result does not trap the user on
    // the letter.
    expect(d().navigations[0]).toMatchObject({ kind: 'redirectTo', ok: true })
  })

  // Here the HTTP status fails, whereas the previous case got a regular answer with a refusing
  // code. The page must not add a second toast to the one already shown.
  it('a request without an answer: the same letter and no toast of the screen', async () => {
    const s = await open(PURCHASE, () => d().answer(RESULT, {}, 502))
    expect(s.w.find('.guide__product').exists()).toBe(false)
    expect(s.button().text()).toBe('我知道了(3s)')
    // only the request layer's own report of the failed status
    expect(d().toasts.map((t) => t.title)).toEqual(['服务器异常'])
  })
})

describe('names through the routes', () => {
  /** What a page's onLoad receives: the route's query, each value decoded once by the kit. */
  const arrive = (url: string): Record<string, string> =>
    Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((piece) => [piece.slice(0, piece.indexOf('=')), decodeURIComponent(piece.slice(piece.indexOf('=') + 1))]),
    )

  // The names hold characters with a meaning in a URL: '&' would split the query, '#' would end
  // it, and a bare '%' cannot be decoded.
  it.each(['A&B#C 50%', '家用胎心仪 套装+配件=2'])('"%s" reaches the guide and then the result unchanged', async (name) => {
    // 'A&B#C 50%' travels as 'A%26B%23C%2050%25' and arrive decodes it once. Encoding twice on
    // either hop would leave percent codes in the name, and not encoding would cut it at '&'.
    const s = await open(arrive(guideUrl({ orderId: '301', productId: '88', masterImg: 'product/p/a b.png', name1: name })))
    expect(s.p.vm.goodName).toBe(name)
    expect(s.p.vm.orderId).toBe('301')
    await s.sure()
    const next = String(d().navigations.at(-1)?.url)
    expect(next.split('?')[0]).toBe('/order/pages/result/result')
    // Loads the real result page with the URL the guide produced, so a key renamed on one side
    // alone fails here.
    const result = mountPage(Result, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
    await result.load(arrive(next))
    expect(result.vm.activityOrder).toEqual({ productId: '88', masterImg: 'product/p/a b.png', productName: name })
    expect(result.vm.orderId).toBe('301')
  })
})
