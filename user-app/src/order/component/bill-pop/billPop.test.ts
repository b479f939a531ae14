/*
 * Checks the checkout's price detail on three levels: the pure functions that turn a bill into
 * lines, the choice of the bottom bar's button, and the mounted pop-up and bar together. In the
 * mounted cases the page owns the agreement flag and passes it down to both bars, while taps come
 * back as calls to page methods, logged in order. The page opens the pop-up over an event bus that
 * is new for every test, so no listener carries over from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { createEventBus, type EventBus } from '@/common/eventBus'
import ConfirmMenu, { menuButtonOf } from '@/order/component/confirm-menu/confirm-menu.vue'
import BillPop from './bill-pop.vue'
import type { OrderPreviewVo } from '@/order/common/orderPreview'
import { billBreakdown, billRows } from './billLines'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bus = createEventBus()
  // The agreement link takes its app name from here, which is why a later case expects
  // "《Tollan协议》".
  d().app.globalData = { miniAppName: 'Tollan' }
})

/**
 * A plain bill with no original amount, plan or card: 100 for the first payment plus 15 for
 * delivery gives 115. Cases spread changes over it, and orderTotal is only displayed, so it does
 * not follow those changes.
 */
const BILL = {
  firstTermMoney: 100,
  specTotal: 0,
  buyTotal: 0,
  discountTotal: 0,
  discountMoney: 0,
  saleDiscounTotal: 0,
  useAmt: 0,
  orderLogisticsMoney: 15,
  orderTotal: 115,
}

describe('price-detail lines', () => {
  it('uses the first payment as goods total when no original amount is given', () => {
    // The whole list is compared, which fixes the order of the rows and also proves that neither a
    // lease row nor a deposit row slips in. Zero amounts keep their rows here.
    expect(billRows(BILL, { depositPayMode: 1 })).toEqual([
      { key: 'goods', label: '商品总价', value: '100.00' },
      { key: 'spec', label: '配件总价', value: '0.00' },
      { key: 'buy', label: '顺手带一件', value: '0.00' },
      { key: 'discount', label: '共减', value: '0.00' },
      { key: 'logistics', label: '运费', value: '15.00' },
      { key: 'orderTotal', label: '总计', value: '115.00' },
    ])
    expect(billBreakdown(BILL)).toEqual([])
  })

  it.each([
    ['an original amount above 0 wins', { originalMoney: 120 }, 'goods', '120.00'],
    ['a plan priced above 0 adds its row', { leaseNoWorriesVo: { id: 2, guardTitle: 'x', excuteAmount: 19.9 } }, 'lease', '19.90'],
  ])('%s', (_label, over, key, value) => {
    expect(billRows({ ...BILL, ...over }, {}).find((r) => r.key === key)?.value).toBe(value)
  })

  // The plan needs an amount strictly above 0. The mode is compared loosely, so the text '2'
  // counts as 2, and the deposit skips the two-decimal format: 2000 stays '2000', not '2000.00'.
  // It is pushed last, hence at(-1).
  it('a plan priced 0 adds no row; only mode 2 shows the frozen deposit as it comes', () => {
    const keys = (bill: object, preview: object) => billRows({ ...BILL, ...bill }, preview).map((r) => r.key)
    expect(keys({ leaseNoWorriesVo: { id: 1, guardTitle: 'x', excuteAmount: 0 } }, {})).not.toContain('lease')
    expect(keys({}, { depositPayMode: 3 })).not.toContain('deposit')
    expect(billRows(BILL, { depositPayMode: '2', depositMoney: 2000 }).at(-1)).toEqual({
      key: 'deposit',
      label: '冻结押金（订单完成后退还）',
      value: '2000',
    })
  })

  // The card's rate only decides whether it is listed: 0.90 is below 1, so it is, while 1.00 is
  // not. The value shown is saleDiscounTotal, 9 here, and is not worked out from the rate. In the
  // last check every other reduction is 0, so the list is empty.
  it('breaks the reduction down into coupon, a card that lowers the price, and credit', () => {
    const parts = billBreakdown({
      ...BILL,
      discountMoney: 10,
      equityInfo: { cardName: '九折卡', equityDiscount: '0.90' },
      saleDiscounTotal: 9,
      useAmt: 5,
    })
    expect(parts.map((p) => [p.label, p.value])).toEqual([
      ['优惠券', '10.00'],
      ['九折卡', '9.00'],
      ['消费抵扣金', '5.00'],
    ])
    expect(billBreakdown({ ...BILL, equityInfo: { cardName: '原价卡', equityDiscount: '1.00' } })).toEqual([])
  })
})

describe('bottom bar buttons', () => {
  // For rent type 0 the deposit mode picks the button, as a number or as text, and mode 3 also
  // depends on zeroPlaceOrder. Without a mode there is no button. Rent type 1 gives "buy" even
  // with mode 2, which would otherwise give "order".
  it.each([
    [0, { depositPayMode: 1 }, 'relief'],
    [0, { depositPayMode: '2' }, 'order'],
    [0, { depositPayMode: 3, zeroPlaceOrder: 0 }, 'submit'],
    [0, { depositPayMode: 3, zeroPlaceOrder: 1 }, 'none'],
    [0, {}, 'none'],
    [1, { depositPayMode: 2 }, 'buy'],
  ])('rent type %s with %o gives %s', (rentType, preview, button) => {
    expect(menuButtonOf(rentType, preview as Partial<OrderPreviewVo>)).toBe(button)
  })
})

/** A page that holds the pop-up (inside a kit tag, as in the H5 build) and offers the bar's methods. */
function placePage(previewOrder: object, isCheckPrivacy = false) {
  const calls: string[] = []
  // Puts one more component between the page and its children, so the page is not their direct
  // parent and its methods must be found further up.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    data: () => ({ agreed: isCheckPrivacy }),
    methods: {
      switchPrivacy(this: any) {
        calls.push('switchPrivacy')
        // The page holds the only copy of the flag. Flipping it renders again and hands the new
        // value to the page's bar and to the pop-up, which keeps both radios in step.
        this.agreed = !this.agreed
      },
      openOrderBill() {
        calls.push('openOrderBill')
        // The event name must equal the bindPop prop given to the pop-up below, or the pop-up
        // would not open.
        bus.$emit('bindBillPop')
      },
      doPayForApp: () => calls.push('doPayForApp'),
      submitNoDecrease: () => calls.push('submitNoDecrease'),
      handleOrderPay: () => calls.push('handleOrderPay'),
    },
    render(this: any) {
      return h(KitView, null, {
        default: () => [
          h(ConfirmMenu, { isCheckPrivacy: this.agreed, previewOrder, orderTotal: 115 }),
          h(BillPop, { bindPop: 'bindBillPop', previewOrder, orderBillData: BILL, isCheckPrivacy: this.agreed }),
        ],
      })
    },
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const w = page.wrapper
  const pop = () => w.findComponent(BillPop)
  // The pop-up contains a bar of its own with the same class names. Searching inside the pop-up
  // reaches that one, while a search from the page's root finds the page's bar first, as it is
  // rendered first.
  const inPop = (selector: string) => pop().find(selector)
  return { page, w, pop, inPop, calls }
}

describe('price-detail pop-up with its bar', () => {
  it('opens from the page bar’s "明细"; its own "明细" only closes it', async () => {
    const { w, pop, inPop, calls } = placePage({ depositPayMode: 1 })
    await w.find('.confirm-menu__detail').trigger('tap')
    expect(pop().vm.popupClass).toBe('show')
    expect(inPop('.sheet-head__title').text()).toBe('价格明细')
    expect(inPop('.confirm-menu__amount').text()).toBe('115.00')
    await inPop('.confirm-menu__detail').trigger('tap')
    // A single entry after two taps: the one inside the pop-up did not reach the page's
    // openOrderBill.
    expect(calls).toEqual(['openOrderBill'])
    expect(pop().vm.popupClass).toBe('hide')
  })

  it('a button in the pop-up without the agreement toasts and leaves it open; with it, closes first and calls the page', async () => {
    const { w, pop, inPop, calls } = placePage({ depositPayMode: 1 })
    // Opened straight over the bus rather than through the page's bar, so the call log is still
    // empty when the button is tapped.
    bus.$emit('bindBillPop')
    await d().flush()
    await inPop('.confirm-menu__button--relief').trigger('tap')
    expect(d().lastToast()).toBe('请同意租赁协议')
    expect(pop().vm.popupClass).toBe('show')
    expect(calls).toEqual([])
    await inPop('.confirm-menu__tick').trigger('tap')
    await d().flush()
    // Two radios are on, the page's bar and the pop-up's, although only the pop-up's was tapped.
    expect(w.findAll('.confirm-menu__radio.check-mark--on')).toHaveLength(2)
    await inPop('.confirm-menu__button--relief').trigger('tap')
    expect(pop().vm.popupClass).toBe('hide')
    expect(calls).toEqual(['switchPrivacy', 'doPayForApp'])
  })

  it('"立即下单" submits through the page’s submitNoDecrease once agreed', async () => {
    const { w, calls } = placePage({ depositPayMode: 2 }, true)
    // Index 0 is the page's own bar. This button works through its form, so the test triggers
    // submit instead of a tap.
    const form = w.findAll('.confirm-menu__form')[0]
    expect(form.find('button').text()).toBe('立即下单')
    await form.trigger('submit')
    expect(calls).toEqual(['submitNoDecrease'])
  })

  it('shows the agreement link with the app’s name and opens the agreement', async () => {
    const { w } = placePage({ depositPayMode: 1 })
    const link = w.find('.confirm-menu__link')
    expect(link.text()).toBe('《Tollan协议》')
    await link.trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ url: '/package_privacy/pages/privacy/privacy?title=协议&type=3', ok: true })
  })

  it('toggles the reduction breakdown', async () => {
    const { inPop } = placePage({ depositPayMode: 1 })
    bus.$emit('bindBillPop')
    await d().flush()
    expect(inPop('.bill-pop__breakdown').exists()).toBe(false)
    await inPop('.bill-pop__value--discount').trigger('tap')
    // nothing was taken off, so there is nothing to break down
    expect(inPop('.bill-pop__breakdown').exists()).toBe(false)
    // The fold mark follows the tap and not the content, so it turns open even with an empty
    // breakdown.
    expect(inPop('.bill-pop__fold--open').exists()).toBe(true)
  })
})

describe('bottom bar on its own', () => {
  // Reads the pixel height out of an inline style. A missing height gives NaN, which equals none
  // of the expected values, so the case fails instead of passing by chance.
  const heightOf = (style: string | undefined) => Number(/height:\s*([\d.]+)px/.exec(style ?? '')?.[1])

  /** A page holding one bar; it offers only the methods given. */
  function placeBar(props: Record<string, unknown>, methods: Record<string, (...a: any[]) => unknown>) {
    const Page = defineComponent({ methods, render: () => h('div', [h(ConfirmMenu, props)]) })
    return mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } }).wrapper
  }

  // The spacer cases replace the system information for the whole module, so it is put back before
  // the next test.
  afterEach(() => systemInfo.reset())

  // A height of 200 rpx is 100 px at this width. The bottom inset is added on iOS only: 140 + 34 =
  // 174, while Android stays at 140 with the same inset.
  it.each([
    ['the default', {}, 'android', 0, 140],
    ['a height of 200', { showHeight: 200 }, 'android', 0, 100],
    ['the default on iOS with a 34 px inset', {}, 'ios', 34, 174],
    ['the default on Android, whatever the inset', {}, 'android', 34, 140],
  ] as const)('%s keeps the right space under the page on a 375 px screen', (_label, props, platform, bottom, px) => {
    // Read before the replacement is installed, so the new info can spread the original values and
    // change just the platform and the insets.
    const base = systemInfo.get().info()
    systemInfo.use({ info: () => ({ ...base, platform, safeAreaInsets: { top: 0, bottom, left: 0, right: 0 } }) })
    const w = placeBar({ previewOrder: { depositPayMode: 1 }, ...props }, {})
    expect(heightOf(w.find('.confirm-menu__spacer').attributes('style'))).toBe(px)
  })

  it('draws the host’s agreement flag and keeps none of its own', async () => {
    const w = placeBar({ previewOrder: { depositPayMode: 1 }, isCheckPrivacy: false }, {})
    await w.find('.confirm-menu__tick').trigger('tap')
    // a host that cannot flip the flag leaves the radio as it was, and the gate still holds
    expect(w.find('.confirm-menu__radio.check-mark--on').exists()).toBe(false)
    await w.find('.confirm-menu__button--relief').trigger('tap')
    expect(d().lastToast()).toBe('请同意租赁协议')
  })

  it('a purchase bar has no agreement row and buys without asking for the agreement', async () => {
    const calls: string[] = []
    const w = placeBar({ rentType: 1, previewOrder: {}, isCheckPrivacy: false }, { handleOrderPay: () => calls.push('handleOrderPay') })
    expect(w.find('.confirm-menu__privacy').exists()).toBe(false)
    expect(w.find('.confirm-menu__button').text()).toBe('去购买')
    await w.find('.confirm-menu__button').trigger('tap')
    expect(calls).toEqual(['handleOrderPay'])
    // The agreement flag is false here, so an empty toast list shows that the agreement check was
    // not applied to a purchase.
    expect(d().toasts).toEqual([])
  })
})
