/*
 * Mounts the pop-ups, the payment bar and the banner of the return pages and checks what they draw
 * and whom they notify. Most of the pop-ups open on a bus event, whose name a bindPop prop can
 * replace, while the coupon chooser follows a flag from its parent. Results go back by three
 * routes: methods of the host page, emitted component events, or platform calls recorded by the
 * double. Fake timers drive the closing step and the countdown, so a test must advance the clock
 * and then flush before it reads the new text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import { mountPage } from '../../../../../test/mount'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import { CDN } from '@/common/net/env'
import { cdnUrl } from '@/common/screenFunctions'
import ReturnListPop, { RETURN_LIST_TIP } from './returnListPop/returnListPop.vue'
import LogicsPrivacy from './logicsPrivacy/logicsPrivacy.vue'
import QmReturnTip from './qmReturnTip/qmReturnTip.vue'
import ComfirmReturn from './comfirmReturn/comfirmReturn.vue'
import OrderReturnCoupon from './orderReturnCoupon/orderReturnCoupon.vue'
import BannerReturn from './bannerReturn/bannerReturn.vue'

const d = () => (globalThis as any).uniDouble
/**
 * The second item has neither picture nor price, so one list covers both the full row and the row
 * with its optional parts left out.
 */
const ITEMS = [
  { masterImg: '/prod/a.png', productName: '胎心仪', productPrice: 399, productNum: 1 },
  { productName: '耦合剂', productNum: 2 },
]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('returnListPop', () => {
  // The first event uses the name the component listens to when bindPop is absent, and must be
  // ignored here because bindPop is given.
  it('opens only on its own bus name and closes by "确认", the mark and the shade', async () => {
    const host = placeOnPage(ReturnListPop, { goodList: ITEMS, bindPop: 'showOrderReturnList', weight: '1.2kg' })
    await host.emit('showReturnList')
    expect(host.vm().popupClass).toBe('none')
    // Both closing elements run through the same cycle: 'show', then 'hide' at once, then 'none'
    // after 200 ms. Waiting for 'none' gives the second round a clean start.
    for (const close of ['.rl__btn', '.rl__close']) {
      await host.emit('showOrderReturnList')
      expect(host.vm().popupClass).toBe('show')
      await host.tap(close)
      expect(host.vm().popupClass).toBe('hide')
      vi.advanceTimersByTime(200)
      expect(host.vm().popupClass).toBe('none')
    }
    await host.emit('showOrderReturnList')
    host.placed().findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    expect(host.vm().popupClass).toBe('hide')
    host.page.wrapper.unmount()
    // Unmounting has to remove the bus listener, or a destroyed pop-up would go on answering the
    // event.
    expect(host.listening('showOrderReturnList')).toBe(0)
  })

  // The count is the number of entries, 2 here, and not the sum of productNum, which would be 3. A
  // missing weight is drawn as 0, while an empty string removes the weight part altogether.
  it.each([
    [{ goodList: ITEMS }, '归还清单', '归还清单(共计2件) 总重量:0'],
    [{ goodList: ITEMS, weight: '' }, '归还清单', '归还清单(共计2件)'],
    [{ goodList: ITEMS, opSubType: '1', weight: '3kg' }, '补寄清单', '补寄清单(共计2件) 总重量:3kg'],
    [{ goodList: ITEMS, opSubType: 0 }, '换货清单', '换货清单(共计2件) 总重量:0'],
  ])('titles and count line for %j', async (props, title, count) => {
    const host = placeOnPage(ReturnListPop, props)
    await host.emit('showReturnList')
    expect(host.texts('.rl__title')).toEqual([title])
    // Runs of whitespace are reduced to one space instead of being removed, because the expected
    // line has a space between the count and the weight.
    expect(host.wrapper.find('.rl__count').text().replace(/\s+/g, ' ')).toBe(count)
  })

  it('shows the tip, then each item with its picture, market price and count when present', async () => {
    const host = placeOnPage(ReturnListPop, { goodList: ITEMS })
    await host.emit('showReturnList')
    expect(host.texts('.rl__tip')).toEqual([RETURN_LIST_TIP])
    const rows = host.wrapper.findAll('.rl__item')
    // For a row without a price, exists() is false and the && passes that false on, so the table
    // shows "no element" as false instead of failing on a missing node.
    expect(rows.map((r) => [r.find('.rl__name').text(), r.find('.rl__price').exists() && r.find('.rl__price').text(), r.find('.rl__num').text()])).toEqual([
      ['胎心仪', '市场价:￥399', 'x1'],
      ['耦合剂', false, 'x2'],
    ])
    expect(rows[1].find('.rl__pic').exists()).toBe(false)
    await rows[0].find('.rl__pic').trigger('tap')
    expect(d().callsOf('previewImage')[0][0]).toMatchObject({ urls: [cdnUrl('/prod/a.png')] })
    // Guards the comparison above: it shows that cdnUrl really puts the CDN in front, so a preview
    // with the bare path could not pass.
    expect(cdnUrl('/prod/a.png')).toContain(CDN)
  })

  // With no list there is nothing to count, so the line has to be absent and not read as zero
  // items.
  it('without goodList draws no count line', async () => {
    const host = placeOnPage(ReturnListPop, {})
    await host.emit('showReturnList')
    expect(host.wrapper.find('.rl__count').exists()).toBe(false)
  })
})

describe('logicsPrivacy', () => {
  // The pop-up is opened twice because each of the two closing elements needs an open sheet to act
  // on.
  it('opens on "showLogicsPrivacy", shows the four sections and closes by "确定" and the mark', async () => {
    const host = placeOnPage(LogicsPrivacy)
    await host.emit('showLogicsPrivacy')
    expect(host.texts('.lp__title')).toEqual(['关于上门揽件服务合理合规使用说明'])
    expect(host.texts('.lp__section-title')).toEqual(['上门揽退服务简介', '上门揽退操作流程', '上门揽退常见问题', '关于上门揽件服务合理合规使用说明'])
    expect(host.wrapper.text()).toContain('上门揽退如何收费？')
    await host.tap('.lp__btn')
    expect(host.vm().popupClass).toBe('hide')
    await host.emit('showLogicsPrivacy')
    await host.tap('.lp__close')
    expect(host.vm().popupClass).toBe('hide')
  })
})

describe('qmReturnTip', () => {
  // label is a function so that the button text is read again after each step of the clock; a
  // stored string would keep the first value.
  function place(props: Record<string, unknown> = {}) {
    const sureOrderReturn = vi.fn()
    const host = placeOnPage(QmReturnTip, props, { sureOrderReturn })
    return { host, sureOrderReturn, label: () => host.wrapper.find('.rt__btn').text() }
  }

  // After one second the label is at 2, and opening again must put it back to 3. If the first
  // countdown kept running beside the new one, the label would fall too fast and would not read 1
  // after 2999 ms. One more millisecond completes the three seconds and switches the button from
  // waiting to active.
  it('counts down from 3 each opening and restarts when opened again', async () => {
    const p = place()
    await p.host.emit('showReturnOrder', 2)
    expect(p.label()).toBe('确认归还(3s)')
    expect(p.host.wrapper.find('.rt__btn').classes()).toContain('rt__btn--wait')
    vi.advanceTimersByTime(1000)
    await p.host.page.flush()
    expect(p.label()).toBe('确认归还(2s)')
    await p.host.emit('showReturnOrder', 2)
    expect(p.label()).toBe('确认归还(3s)')
    vi.advanceTimersByTime(2999)
    await p.host.page.flush()
    expect(p.label()).toBe('确认归还(1s)')
    vi.advanceTimersByTime(1)
    await p.host.page.flush()
    expect(p.label()).toBe('确认归还')
    expect(p.host.wrapper.find('.rt__btn').classes()).toContain('rt__btn--active')
  })

  // The waiting look doesn't block the button. The 5 sent with the bus event is kept by the sheet
  // and handed to the page method, which is how the page learns which return way was confirmed.
  it('a tap during the count closes the sheet and confirms at once with the stored return type', async () => {
    const p = place({ bindPop: 'showOrderReturn' })
    await p.host.emit('showOrderReturn', 5)
    await p.host.tap('.rt__btn')
    expect(p.host.vm().popupClass).toBe('hide')
    expect(p.sureOrderReturn).toHaveBeenCalledWith(5)
  })

  // Closing by the picture must not reach the page, since sureOrderReturn is what carries the
  // return on.
  it('the close picture closes without confirming', async () => {
    const p = place()
    await p.host.emit('showReturnOrder', 1)
    await p.host.tap('.rt__close')
    expect(p.host.vm().popupClass).toBe('hide')
    expect(p.sureOrderReturn).not.toHaveBeenCalled()
  })

  // The third row depends on returnADActivity alone; the value sent with the event is the same in
  // both halves.
  it('shows two rows, or three with the return activity', async () => {
    const two = place()
    await two.host.emit('showReturnOrder', 0)
    expect(two.host.texts('.rt__name')).toEqual(['请注意不要损坏商品原包装', '退款说明'])
    expect(two.host.texts('.rt__light')).toEqual(['再加一个快递盒', '1-3', '～如有问题请联系客服'])
    const three = place({ returnADActivity: { sloganBanner: '/ad.png', sloganText: '老用户福利', marketingDesc: '再租享8折' } })
    await three.host.emit('showReturnOrder', 0)
    expect(three.host.texts('.rt__name')).toEqual(['请注意不要损坏商品原包装', '退款说明', '老用户福利'])
    expect(three.host.wrapper.find('.rt__row--ad').text()).toContain('再租享8折')
  })
})

describe('comfirmReturn', () => {
  // These are the page methods the bar can call. Both the page and the sheet get a recorder under
  // each name, so a call that lands on the wrong owner becomes visible.
  const METHODS = ['openOrderBill', 'submitDecreasePay', 'switchPrivacy', 'openPrivacy'] as const

  // the bar sits inside a sheet that has methods of the same names
  function mountInSheet(props: Record<string, unknown>) {
    const pageCalls: string[] = []
    const sheetCalls: string[] = []
    // Builds one recorder per name that pushes the name into the given array, so the array also
    // keeps the order of the calls.
    const methodsRecording = (into: string[]) => Object.fromEntries(METHODS.map((m) => [m, () => into.push(m)]))
    const Sheet = defineComponent({ name: 'billSheet', methods: methodsRecording(sheetCalls), render() { return h('div', this.$slots.default?.()) } })
    const Page = defineComponent({
      data: () => ({ props }),
      methods: methodsRecording(pageCalls),
      // The bar is passed through the sheet's slot, so its direct parent is the sheet, not the
      // page. A component that looked just one level up would find the sheet's methods of the same
      // names.
      render() { return h(Sheet, null, { default: () => [h(ComfirmReturn, this.props)] }) },
    })
    const page = mountPage(Page)
    return { page, pageCalls, sheetCalls }
  }

  // The agreement is ticked here, so the pay button gets through as well. The expected list
  // follows the order of the taps.
  it('calls the page, never the sheet it sits in, from "明细", the tick and the link', async () => {
    const m = mountInSheet({ orderTotal: 12.5, isCheckPrivacy: true })
    for (const sel of ['.cr__bill', '.cr__agree', '.cr__link', '.cr__pay']) await m.page.wrapper.find(sel).trigger('tap')
    expect(m.pageCalls).toEqual(['openOrderBill', 'switchPrivacy', 'openPrivacy', 'submitDecreasePay'])
    expect(m.sheetCalls).toEqual([])
  })

  // isCheckPrivacy is left out, which counts as unticked. The empty call list shows that the
  // payment method isn't reached.
  it('with the agreement unticked "下单并支付" only toasts "请同意归还协议"', async () => {
    const m = mountInSheet({ orderTotal: 0 })
    await m.page.wrapper.find('.cr__pay').trigger('tap')
    expect(d().lastToast()).toBe('请同意归还协议')
    expect(m.pageCalls).toEqual([])
  })

  // The total arrives once as the text '8' and must still be drawn as 8.00. The app name is set
  // before mounting so that the first drawing can already use it.
  it('draws the total with two decimals, the arrow by isOpenBill, the tick by isCheckPrivacy and the app name', async () => {
    d().app.globalData.miniAppName = 'Tollan'
    const open = mountInSheet({ orderTotal: '8', isOpenBill: true, isCheckPrivacy: true })
    const w = open.page.wrapper
    expect(w.find('.cr__total').text().replace(/\s+/g, '')).toContain('支付总金额¥8.00明细')
    expect(w.find('.cr__arrow').classes()).toContain('cr__arrow--up')
    expect(w.find('.cr__tick').classes()).toContain('cr__tick--on')
    expect(w.find('.cr__link').text()).toBe('《Tollan归还协议》')
    const shut = mountInSheet({ orderTotal: 1 }).page.wrapper
    expect(shut.find('.cr__arrow').classes()).toContain('cr__arrow--down')
    expect(shut.find('.cr__tick').classes()).not.toContain('cr__tick--on')
  })
})

describe('orderReturnCoupon', () => {
  // The first coupon has amount 0 and no end time, the second has both, so free against priced and
  // unlimited against dated are covered. Month 5 is June, as months count from 0.
  const COUPONS = [
    { id: 1, name: '运费券', amount: 0, isSelect: true },
    { id: 2, name: '满减券', amount: 5, endTime: new Date(2026, 5, 30, 23, 59, 59).getTime() },
  ]

  // No bus event is sent: the inner popup's class follows isShowDiscount directly.
  it('is shown by the flag and draws each coupon with its amount, validity and mark', async () => {
    const host = placeOnPage(OrderReturnCoupon, { isShowDiscount: true, logicsTrackCoupons: COUPONS })
    const popup = host.placed().findComponent({ name: 'CommonPopup' })
    expect(popup.props('popupClass')).toBe('show')
    const cards = host.wrapper.findAll('.rc__card')
    expect(cards.map((c) => [c.find('.rc__amount').text(), c.find('.rc__end').text(), c.find('.rc__check').classes().includes('rc__check--on')])).toEqual([
      ['免运费', '永久有效', true],
      ['￥5', '有效期至 2026.06.30 23:59:59', false],
    ])
    expect(host.texts('.rc__rule')).toEqual(['不可以叠加', '不可以叠加'])
  })

  // The coupon object itself goes out with the event. The mark comes from isSelect in the props,
  // so one card stays marked until the parent passes a changed list.
  it('answers a card tap with the coupon and "确认" with onClickSure, marking nothing itself', async () => {
    const host = placeOnPage(OrderReturnCoupon, { isShowDiscount: true, logicsTrackCoupons: COUPONS })
    await host.wrapper.findAll('.rc__card')[1].trigger('tap')
    await host.tap('.rc__btn')
    expect(host.placed().emitted('onClickCard')).toEqual([[COUPONS[1]]])
    expect(host.placed().emitted('onClickSure')).toHaveLength(1)
    expect(host.wrapper.findAll('.rc__check--on')).toHaveLength(1)
  })

  // The list alone doesn't open the chooser, even when there are coupons to show.
  it('stays closed without the flag', () => {
    const host = placeOnPage(OrderReturnCoupon, { logicsTrackCoupons: COUPONS })
    expect(host.placed().findComponent({ name: 'CommonPopup' }).props('popupClass')).toBe('none')
  })
})

describe('bannerReturn', () => {
  let stats: ReturnType<typeof createStatisticsRecorder>
  beforeEach(() => {
    // A recorder per test keeps reports from one test out of the next one's exact comparison.
    stats = createStatisticsRecorder()
    statistics.use(stats)
  })
  afterEach(() => statistics.reset())

  // The dots are read as an attribute, so the expected values are the texts 'false' and 'true',
  // not booleans. Two items are the smallest list that shows them.
  it('draws nothing for an empty list and no dots for one item', () => {
    expect(placeOnPage(BannerReturn, { outBannerList: [] }).wrapper.find('.br').exists()).toBe(false)
    const one = placeOnPage(BannerReturn, { outBannerList: [{ mediaData: '/b.png', adUrl: '' }] })
    expect(one.wrapper.find('.br__swiper').attributes('indicator-dots')).toBe('false')
    const two = placeOnPage(BannerReturn, { outBannerList: [{ mediaData: '/b.png' }, { mediaData: '/c.png' }] })
    expect(two.wrapper.find('.br__swiper').attributes('indicator-dots')).toBe('true')
    // The picture address carries an image style as its query, so a check for the bare path alone
    // would miss a lost style.
    expect(two.wrapper.find('.br__pic').attributes('src')).toContain('/b.png?x-oss-process=style/banner')
  })

  // The link has the app's own scheme in front of the page path. The navigation must receive just
  // the part from '/order' on, with the query kept.
  it('a tap reports "meBanner" with the item, then opens its link', async () => {
    const item = { mediaData: '/b.png', adUrl: 'kvr:///order/pages/list/list?type=0&isList=0' }
    const host = placeOnPage(BannerReturn, { outBannerList: [item] })
    await host.tap('.br__pic')
    expect(stats.events.filter((e) => e.to === 'report')).toEqual([{ to: 'report', name: 'meBanner', data: item }])
    expect(d().navigations.at(-1)).toMatchObject({ url: '/order/pages/list/list?type=0&isList=0', ok: true })
  })
})
