/*
 * Mounts the rental order detail page, and its quick order twin, against a scripted server and
 * checks what the user sees, sends and opens. A test sets the detail answer, opens the page with
 * an order id and reads the screen through a small view helper; later answers can be swapped in
 * before a reload. Page, pop-ups and order list talk over one event bus that is new for each test
 * and records what is emitted. The clock is faked before a page is mounted, so count-downs, toasts
 * and the pull-down indicator move only when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { findRoute } from '@/router/routes'
import WPopCustomer from '@/component/wview/w-pop-customer.vue'
import KvrOrderMenu from '@/component/kvr/kvr-order-menu/kvr-order-menu.vue'
import type { LeaseOrderVo } from '@/order/common/orderDetailRecord'
import type { LeaseNoWorriesVo } from '@/order/common/orderPreview'
import { ORDER_OPERATIONS } from '@/order/common/orderRecords'
import OrderLeasePop from '@/order/component/order-lease-pop/order-lease-pop.vue'
import BuySplitPopDetail from '@/order/component/pop/buySplitPopDetail.vue'
import CancelReasonPickerDetail from '@/order/component/pop/cancelReasonPickerDetail.vue'
import EpositPicker from '@/order/component/pop/epositPicker.vue'
import GoonRent from '@/order/component/pop/goonRent.vue'
import OrderCancelView from '@/order/component/pop/orderCancelView.vue'
import OrderReaon from '@/order/component/pop/orderReaon.vue'
import RealNamePop from '@/order/component/pop/realNamePop.vue'
import QmReturnAlert from '@/order/component/return/qmReturnAlert.vue'
import ListPage from '@/order/pages/list/list.vue'
import QuickOrderPage from '@/order/pages/quickOrder/quickOrder.vue'
import DetailPage from './detail.vue'
import { DETAIL_OPERATIONS } from './detailActions'
import {
  awaitingPayment,
  B,
  boundElsewhere,
  cancelled,
  depositFree,
  NOW,
  purchaseUnderReview,
  renewed,
  rentalOrder,
  storePickUp,
  storeReturned,
  underReview,
} from './detailOrders.fixture'
import { OK, d, pathOf, sent as sentTo, addressedTo } from '@tollan/core/src/testing/fakeApi'

// Vitest hoists this above the imports, so the pages receive the mock too and page views can be
// counted from its calls.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

const DETAIL = '/api/rent/buyer/lease-order/detail'
const LIST = '/api/rent/buyer/lease-order/list'

/**
 * A complete rent-worry-free record; a test overrides only the field it is about.
 */
const lease = (over: Partial<LeaseNoWorriesVo> = {}): LeaseNoWorriesVo => ({
  id: 2,
  leaseNoWorriesId: 12,
  guardTitle: '基础保障',
  excuteAmount: 15,
  freeDeviceText: '意外损坏全免',
  freeExpressText: '归还运费五折',
  freeCancelText: '7天内免费取消',
  ...over,
})


let bus: EventBus
/**
 * Every event name with its arguments, in the order emitted, filled by the wrapped $emit in
 * beforeEach.
 */
let emitted: unknown[][]
/** What the server answers `orderNewDetail` with just now. */
let detailAnswer: () => unknown

/**
 * A plain value is cloned for each request, so whatever a page does to the order it received
 * cannot leak into the next answer. A function is called anew for each request instead. The answer
 * is looked up when the request arrives, so calling this between two loads changes only the
 * second.
 */
function serve(answer: unknown | (() => unknown)) {
  detailAnswer = typeof answer === 'function' ? (answer as () => unknown) : () => structuredClone(answer)
}

const PAGES = { detail: DetailPage, quick: QuickOrderPage }

/**
 * An object with a "code" key is taken as the whole server answer, which is how failures are
 * served; anything else is wrapped as a success. The bus goes in as a global property because
 * pages reach it as $EventBus, and it must be the current test's bus for the recorded events to be
 * complete.
 */
async function open(order: LeaseOrderVo | unknown, page: keyof typeof PAGES = 'detail', query: Record<string, string> = { orderId: '7001' }) {
  serve(order && typeof order === 'object' && 'code' in (order as object) ? order : OK(order))
  const mounted = mountPage(PAGES[page], { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await mounted.load(query)
  await d().flush(30)
  return viewOf(mounted)
}

function viewOf(mounted: ReturnType<typeof mountPage>) {
  const w = mounted.wrapper
  const has = (selector: string) => w.find(selector).exists()
  // A missing element and an empty one both read as an empty string; use has() where the
  // difference matters.
  const textOr = (selector: string) => (has(selector) ? w.find(selector).text() : '')
  return {
    mounted,
    w,
    vm: mounted.vm,
    has,
    textOr,
    /** A row as read aloud: every text of it, in order. */
    rows: (selector: string) => w.findAll(selector).map((row) => rowText(row)),
    async settle() {
      await d().flush(30)
    },
    // Advances the fake clock first and flushes afterwards, so requests and redraws started by a
    // timer are finished before the next check.
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await d().flush(30)
    },
    async tap(selector: string) {
      await w.find(selector).trigger('tap')
      await d().flush(30)
    },
  }
}

/**
 * Only text elements count and empty ones are dropped, so a label "日租金" and a value "¥4.3/天" read
 * "日租金 ¥4.3/天".
 */
const rowText = (row: DOMWrapper<Element>) =>
  row
    .findAll('text')
    .map((t) => t.text())
    .filter(Boolean)
    .join(' ')

/** What a user tells apart between the states of an order. */
function screenOf(v: ReturnType<typeof viewOf>) {
  // A deposit of null means the block is not drawn at all, which differs from a block without
  // rows. Only the first two fact rows are kept, as the order time and agreement rows have their
  // own test.
  return {
    headline: v.textOr('.head__title'),
    note: v.textOr('.head__note'),
    sub: v.textOr('.head__sub'),
    identity: v.has('.identity'),
    address: v.has('.address'),
    store: v.has('.lbs-item'),
    voucher: v.has('.voucher'),
    money: v.rows('.money .row'),
    deposit: v.has('.deposit') ? v.rows('.deposit .row') : null,
    facts: v.rows('.facts .row').slice(0, 2),
    menu: v.w.findAll('.order-menu__button').map((b) => b.text()),
  }
}

beforeEach(() => {
  // Timers must be faked before a page is mounted; an interval started on the real clock would
  // neither advance with tick() nor show up in getTimerCount().
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  bus = createEventBus()
  emitted = []
  // The original is bound before it is replaced, so the wrapper can record an event and still
  // deliver it. Without the forwarding no pop-up would open and the list would not refresh.
  const emit = bus.$emit.bind(bus)
  bus.$emit = (name: string, ...args: unknown[]) => {
    emitted.push([name, ...args])
    return emit(name, ...args)
  }
  d().storage.set('token', 'session-of-lin')
  d().storage.set('id', 501)
  d().app.globalData.servicePhone = '400-800-1234'
  d().app.globalData.miniAppName = 'Tollan'
  // Returning undefined leaves a request to other handlers, which lets the list test add its own
  // answer next to this one.
  d().onRequest((r) => (addressedTo(r.url, DETAIL) ? { data: detailAnswer() } : undefined))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the rental order detail, order by order', () => {
  // The one state spelled out in full; the rows below name only what sets their state apart.
  const RENTING = {
    headline: '租赁中',
    note: '',
    sub: '归还日期 2026-04-09',
    identity: false,
    address: true,
    store: false,
    voucher: false,
    money: ['日租金 ¥4.3/天', '配送方式 快递发货', '实付款 ¥129.00'],
    deposit: ['押金(可退还) ¥0'],
    facts: ['订单编号 TL2026031000017001', '交易快照 发生交易争议时，可作为判断依据'],
    menu: ['联系商家', '续租', '查看物流'],
  }

  // The fixtures are passed as functions and called inside the test, so each case gets its own
  // order. toMatchObject ignores screen keys a row leaves out, but a list it does name must match
  // in full: a money list of three rows fails if a fourth is drawn.
  it.each([
    ['renting', rentalOrder, RENTING],
    [
      'awaiting payment, deposit frozen by pre-authorisation',
      awaitingPayment,
      {
        headline: '待付款',
        sub: '剩余01分05秒自动取消',
        deposit: ['芝麻信用免押金 -¥1200', '支付宝冻结押金 (优先用户付租金) ¥300'],
        menu: ['去支付', '取消订单'],
      },
    ],
    ['a rental under review', underReview, { identity: true, sub: '' }],
    ['a purchase under review', purchaseUnderReview, { identity: false }],
    [
      'a store rental awaiting pick-up',
      storePickUp,
      { address: false, store: true, voucher: true, money: ['日租金 ¥4.3/天', '配送方式 到店自提', '实付款 ¥129.00'] },
    ],
    ['a store rental returned', storeReturned, { address: false, store: true, voucher: false }],
    ['a renewed order', renewed, { money: ['续租金额 ￥43.00', '续租天数 10', '续租到期日期 2026-04-19', '实付款 ¥43.00'] }],
    ['a cancelled order', cancelled, { headline: '已取消', note: '(如已扣费，取消订单后资金实时原路退回)', menu: ['删除订单'] }],
    [
      'an order bound from an outside shop',
      boundElsewhere,
      {
        money: ['配送方式 快递发货', '实付款 ¥129.00'],
        facts: ['订单编号 TL2026031000017001', '天猫订单 TM20260301-9988'],
      },
    ],
    ['a deposit-free plan', depositFree, { deposit: null }],
  ])('%s', async (_state, fixture, expected) => {
    const v = await open(fixture())
    expect(screenOf(v)).toMatchObject(expected)
  })

  // The freeze remark adds its explanation as the last deposit row, together with the block's
  // single help icon.
  it('shows how a pre-authorised deposit is frozen once the order is past payment', async () => {
    const v = await open(rentalOrder({ thisRemark: 'PRE_AUTH_FREEZE', deposit: { creditFreezeAmt: 1200, ownFreezeAmt: 300 } }))
    expect(v.rows('.deposit .row').at(-1)).toBe('押金冻结方式 支付宝资金预授权')
    expect(v.w.findAll('.deposit .help-icon')).toHaveLength(1)
  })

  it('draws the product, the address and the order time', async () => {
    // An order without a product price is still drawn, with ¥0.00 in its place.
    const v = await open(rentalOrder({ moneyProduct: undefined }))
    expect(v.rows('.product')).toEqual(['家用胎心监护仪 Pro ¥0.00 x1 标准版 30天租期'])
    expect(v.rows('.address')).toEqual(['林小满 13800001111 浙江省杭州市西湖区 文三路 90 号 3 幢'])
    expect(v.rows('.facts .row').slice(2)).toEqual(['下单时间 2026-03-01 08:05:09', '协议 《Tollan协议》'])
    // Only the end of the address is checked: the stored picture path plus the resize instruction
    // for a 200 wide image.
    expect(v.w.find('.product__picture').attributes('src')).toContain('goods/fhr-pro.png?x-oss-process=style/width200')
  })

  // Fills every optional amount at once, which fixes the order of the rows as well as their
  // presence. Charges such as freight (12) show as "¥12", while reductions carry a minus, so the
  // coupon of 10 shows as "-¥10".
  it('lists the discounts, the rent-worry-free line and the remark on their conditions', async () => {
    const v = await open(
      rentalOrder({
        moneyLogistics: 12,
        moneySafeguard: 15,
        leaseNoWorriesVo: lease({ freeCancelText: '无' }),
        moneyActivity: 10,
        discountVoucher: { voucherName: '孕期会员权益', amount: 5 },
        cashVoucher: { amount: 3 },
        moneyCouponOuter: 2,
        orderRemark: '工作日送达',
        activity: { sloganText: '春季焕新', marketingDesc: '' },
        groupBuy: { groupBuyName: '三人同行' },
      }),
    )
    expect(v.rows('.money .row')).toEqual([
      '日租金 ¥4.3/天',
      '运费 ¥12',
      '配送方式 快递发货',
      '租无忧 查看已购服务 ¥15',
      '优惠券 -¥10',
      '权益 孕期会员权益 -¥5',
      '消费金 -¥3',
      '支付宝优惠 -¥2',
      '备注 工作日送达',
      '实付款 ¥129.00',
    ])
    expect(v.rows('.activity .row')).toEqual(['活动名称 春季焕新'])
    expect(v.rows('.group .row')).toEqual(['团购活动 三人同行'])
    expect(v.w.findAll('.facts__group')).toHaveLength(1)
  })
})

describe('headline count-down', () => {
  // The 999 ms and 1 ms steps pin the tick to a full second: 01分05秒 holds until 1000 ms and then
  // becomes 01分04秒. After 64 seconds in all the text reads 00秒 and no timer is left. The further 5
  // seconds show that nothing restarts, and the single request that reaching the end does not
  // reload the order.
  it('ticks every second and stops for good at "00秒" without reloading', async () => {
    const v = await open(awaitingPayment())
    expect(v.textOr('.head__sub')).toBe('剩余01分05秒自动取消')
    await v.tick(999)
    expect(v.textOr('.head__sub')).toBe('剩余01分05秒自动取消')
    await v.tick(1)
    expect(v.textOr('.head__sub')).toBe('剩余01分04秒自动取消')
    await v.tick(63_000)
    expect(v.textOr('.head__sub')).toBe('剩余00秒自动取消')
    expect(vi.getTimerCount()).toBe(0)
    await v.tick(5_000)
    expect(v.textOr('.head__sub')).toBe('剩余00秒自动取消')
    expect(sentTo(DETAIL)).toHaveLength(1)
  })

  it('shows a sub-headline without the placeholder unchanged and runs no timer', async () => {
    // "$&" has a meaning in the replacement text of String.replace, where it stands for the
    // matched part, so it shows whether the server's text passes through literally.
    const v = await open(rentalOrder({ resTextVo: { headLine: '租赁中', headLineSub: '押金 $& 已退' } }))
    expect(v.textOr('.head__sub')).toBe('押金 $& 已退')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Opening loads once and the two shows load twice more, hence three requests. A load that left
  // the earlier interval running would give a timer count above one. The count covers every fake
  // timer, so zero after unload means the page leaves none behind.
  it('runs one timer however often the order is loaded, and none after the page is gone', async () => {
    const v = await open(awaitingPayment())
    await v.mounted.show()
    await v.mounted.show()
    await v.settle()
    expect(sentTo(DETAIL)).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(1)
    await v.mounted.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('days and hours while they are left', async () => {
    const v = await open(
      rentalOrder({ resTextVo: { headLine: '待发货', headLineSub: '${countDownText}内发货', relateDate: NOW + 90_061_000 } }),
    )
    expect(v.textOr('.head__sub')).toBe('1天01时01分01秒内发货')
  })
})

describe('loading and reloading', () => {
  // Opening already includes the first load, so one more show makes two requests. The page view is
  // logged once for the page, not once per load.
  it('loads on every show, logs one page view, and sends the query id', async () => {
    const v = await open(rentalOrder())
    await v.mounted.show()
    await v.settle()
    expect(sentTo(DETAIL)).toEqual([{ orderId: '7001' }, { orderId: '7001' }])
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'browser', page: 'orderDetail' }]])
  })

  it('a failed pull-down keeps the order on screen, adds the placeholder, toasts in the middle and ends the indicator at 500 ms', async () => {
    const v = await open(rentalOrder())
    serve({ code: 100500, msg: '订单读取失败' })
    await v.mounted.pullDownRefresh()
    await v.settle()
    expect(v.textOr('.head__title')).toBe('租赁中')
    expect(v.has('.empty-tip')).toBe(true)
    expect(v.textOr('.kvr-toast-text')).toBe('订单读取失败')
    expect(v.has('.kvr-toast--center')).toBe(true)
    // 499 ms and then 1 ms fix the end of the indicator at 500 ms. Another 1500 ms brings the
    // total to 2000 ms, by which time the toast has gone.
    await v.tick(499)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(0)
    await v.tick(1)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
    await v.tick(1500)
    expect(v.has('.kvr-toast-text')).toBe(false)

    // The next successful load removes the placeholder again and replaces the order that was kept.
    serve(OK(rentalOrder({ resTextVo: { headLine: '已完成' } })))
    await v.mounted.show()
    await v.settle()
    expect(v.has('.empty-tip')).toBe(false)
    expect(v.textOr('.head__title')).toBe('已完成')
  })

  it('a failed first load shows only the placeholder', async () => {
    const v = await open({ code: 100404, msg: '订单不存在' })
    expect(v.has('.empty-tip')).toBe(true)
    expect(v.has('.head')).toBe(false)
    expect(v.has('.order-menu')).toBe(false)
  })

  // A reload is laid over what the page already holds: the new product name wins, while the
  // headline and the terms survive because the answer does not mention them.
  it('keeps the headline and per-term rents of an earlier answer when a reload leaves them out', async () => {
    const terms = [
      { term: 1, moneyRental: 64.5 },
      { term: 2, moneyRental: 64.5 },
    ]
    const v = await open(awaitingPayment())
    serve(OK(rentalOrder({ rentLeaseList: terms })))
    await v.mounted.show()
    await v.settle()
    const again = rentalOrder({ productName: '家用胎心监护仪 Max' })
    // The keys are deleted rather than set to undefined, since structuredClone would keep an
    // undefined key and the answer would then still mention the field.
    delete again.resTextVo
    delete again.rentLeaseList
    serve(OK(again))
    await v.mounted.show()
    await v.settle()
    expect(v.textOr('.product__name')).toBe('家用胎心监护仪 Max')
    expect(v.textOr('.head__title')).toBe('租赁中')
    await v.tap('.rent__total .row__label-box')
    expect(v.rows('.rent__term')).toEqual(['第1期 ￥64.50', '第2期 ￥64.50'])
  })

  // The page shows the server's buttons in reverse. Loading twice catches a reversal applied to an
  // already reversed list, which would bring back the server's order on the second load.
  it('reverses the server buttons of every answer from the server order', async () => {
    const v = await open(rentalOrder())
    await v.mounted.show()
    await v.settle()
    expect(screenOf(v).menu).toEqual(['联系商家', '续租', '查看物流'])
    expect(v.textOr('.order-menu__more-text')).toBe('更多')
  })

  it('an order without buttons gets an empty bar', async () => {
    const order = rentalOrder()
    delete order.buttonVoList2
    const v = await open(order)
    expect(v.has('.order-menu')).toBe(true)
    expect(v.w.findAll('.order-menu__button')).toHaveLength(0)
  })
})

describe('refreshing after a change', () => {
  it('reloads and names the order on "refreshItem"; pull-down, show and a fresh QR code do not', async () => {
    const v = await open(storePickUp())
    await v.mounted.pullDownRefresh()
    await v.mounted.show()
    const fresh = storePickUp()
    fresh.sameCityQCodeUrl = 'order/qr/7001-b.png'
    serve(OK(fresh))
    await v.tap('.voucher__refresh')
    expect(v.w.find('.voucher__qr').attributes('src')).toContain('order/qr/7001-b.png')
    // Reading the order again is not a change to it, so none of the three reloads so far may make
    // listeners refetch.
    expect(emitted.filter(([name]) => name === 'refreshItem')).toEqual([])

    v.vm.refreshOrder()
    await v.settle()
    expect(emitted.filter(([name]) => name === 'refreshItem')).toEqual([['refreshItem', '7001']])
    // The five requests are the opening, the pull-down, the show, the fresh QR code and
    // refreshOrder.
    expect(sentTo(DETAIL)).toHaveLength(5)
  })

  // Both pages are mounted on the same bus, so the event from the detail reaches the list. The
  // list then reads the order through the detail address, which is why the new name must be served
  // before refreshOrder runs. The other card keeps its name and both keep their places.
  it('the order list reads the refreshed order again and shows it in place', async () => {
    d().onRequest((r) =>
      addressedTo(r.url, LIST) ? { data: OK({ list: [rentalOrder({ id: 7000, productName: '吸奶器' }), rentalOrder()] }) } : undefined,
    )
    const list = mountPage(ListPage, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await list.load({})
    await d().flush(30)
    const v = await open(rentalOrder())
    serve(OK(rentalOrder({ productName: '家用胎心监护仪 Pro（已续租）' })))
    v.vm.refreshOrder()
    await v.settle()
    expect(list.wrapper.findAll('.order-card__name').map((n) => n.text())).toEqual(['吸奶器', '家用胎心监护仪 Pro（已续租）'])
    expect(v.textOr('.product__name')).toBe('家用胎心监护仪 Pro（已续租）')
  })
})

describe('the action menu and the operations behind it', () => {
  // The menu finds an operation by its name on the page, so a missing one would otherwise show
  // only when its button is tapped. The twin pages have to offer the same set.
  it.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('%s offers every operation of the button table and every pop-up answer', async (page) => {
    const v = await open(rentalOrder(), page)
    const missing = [...ORDER_OPERATIONS, ...DETAIL_OPERATIONS].filter((name) => typeof v.vm[name] !== 'function')
    expect(missing).toEqual([])
    const menu = v.w.findComponent(KvrOrderMenu)
    expect(menu.props()).toMatchObject({ index: 0, isList: false })
    // Identity matters here: the menu calls operations on this object, so it must be the page
    // instance itself.
    expect((menu.vm as any).listOrderPage).toBe(v.vm)
  })

  it('a tapped button runs the page operation its key names', async () => {
    const v = await open(rentalOrder())
    // Spying after the page is mounted works because the operation is looked up at the moment of
    // the tap. The menu reads 联系商家, 续租, 查看物流, so button 1 renews and button 0 contacts the seller.
    // The argument 0 is the index the menu was given.
    const goonRent = vi.spyOn(v.vm, 'goonRent')
    const contactSeller = vi.spyOn(v.vm, 'contactSeller')
    const buttons = v.w.findAll('.order-menu__button')
    await buttons[1].trigger('tap')
    await buttons[0].trigger('tap')
    expect(goonRent).toHaveBeenCalledWith(0)
    expect(contactSeller).toHaveBeenCalledWith(0)
  })

  it('the badge and the help and agreement controls reach their page operations', async () => {
    const v = await open(rentalOrder({ thisRemark: 'PRE_AUTH_FREEZE' }))
    const skipKF = vi.spyOn(v.vm, 'skipKF')
    const showHelp = vi.spyOn(v.vm, 'showHelp')
    const skipPrivacy = vi.spyOn(v.vm, 'skipPrivacy')
    await v.tap('.rent-detail__service')
    const helps = v.w.findAll('.help-icon')
    // The tap listener sits on the element around the icon, and an Event made this way does not
    // bubble, so it is dispatched on the parent directly. Two of these icons lead to showHelp,
    // with 1 and 2, and one to skipPrivacy.
    for (const icon of helps) await icon.element.parentElement!.dispatchEvent(new Event('tap'))
    await v.settle()
    expect(skipKF).toHaveBeenCalledTimes(1)
    expect(showHelp.mock.calls).toEqual([[1], [2]])
    expect(skipPrivacy).toHaveBeenCalledTimes(1)
  })
})

describe('the page’s own controls', () => {
  it('copies the order numbers and says so', async () => {
    const v = await open(boundElsewhere())
    await v.tap('.facts__sn .row__value-box')
    await v.tap('.facts__outside .row__value-box')
    expect(d().callsOf('setClipboardData').map(([o]) => o.data)).toEqual(['TL2026031000017001', 'TM20260301-9988'])
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([
      ['复制成功', 'none'],
      ['复制成功', 'none'],
    ])
  })

  // Without terms the tap must also leave isOpenRent false; otherwise the list would spring open
  // by itself once a later load brought terms.
  it('opens the per-term list only when there are terms, the arrow following', async () => {
    const none = await open(rentalOrder())
    expect(none.has('.rent__arrow')).toBe(false)
    await none.tap('.rent__total .row__label-box')
    expect(none.has('.rent__terms')).toBe(false)
    expect(none.vm.isOpenRent).toBe(false)

    const v = await open(rentalOrder({ rentLeaseList: [{ term: 1, moneyRental: 129 }] }))
    expect(v.has('.rent__arrow--down')).toBe(true)
    await v.tap('.rent__total .row__label-box')
    expect(v.rows('.rent__term')).toEqual(['第1期 ￥129.00'])
    expect(v.has('.rent__arrow--up')).toBe(true)
    await v.tap('.rent__total .row__label-box')
    expect(v.has('.rent__terms')).toBe(false)
  })

  // These orders are built while the table is collected, before beforeEach has set the clock. That
  // is enough here, as only the address each control opens is checked. Comparing the whole
  // navigation list also rules out a second navigation from the same tap.
  it.each([
    ['the identity bar', underReview(), '.identity', '/usercenter/pages/uploadInfo'],
    ['the rent-term record', rentalOrder({ hasLeaseTermRecord: 1 }), '.rent__record', '/order/pages/orderRent/orderRent?orderId=7001'],
    ['the snapshot row', rentalOrder(), '.facts__snapshot', '/package_prd/pages/orderSnapshot/orderSnapshot?orderId=7001'],
  ])('%s opens its screen', async (_control, order, selector, url) => {
    const v = await open(order)
    await v.tap(selector)
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url, ok: true }])
  })

  // The amount alone gives neither link nor pop-up; the page also needs the record of the bought
  // service. With it the pop-up is mounted but hidden, and the page owns the flag: the pop-up only
  // emits onCloseView and relies on the page to turn isShowLease off.
  it('"查看已购服务" shows the bought rent-worry-free service and its close hides it', async () => {
    const plain = await open(rentalOrder({ moneySafeguard: 15 }))
    expect(plain.has('.row__link')).toBe(false)
    expect(plain.w.findComponent(OrderLeasePop).exists()).toBe(false)

    const v = await open(
      rentalOrder({ moneySafeguard: 15, leaseNoWorriesVo: lease({ freeCancelText: '7天内免费取消' }) }),
    )
    const pop = () => v.w.findComponent(OrderLeasePop)
    expect(pop().props('isShowLease')).toBe(false)
    await v.tap('.row__link')
    expect(pop().props('isShowLease')).toBe(true)
    expect(pop().text()).toContain('意外损坏全免')
    pop().vm.$emit('onCloseView')
    await v.settle()
    expect(pop().props('isShowLease')).toBe(false)
  })
})

describe('pop-ups placed on the page', () => {
  type Pop = VueWrapper<any>
  // Each row holds the event name, the arguments sent with it and the component that must open.
  // Some pop-ups expect the event name again as their first argument.
  const OPENERS: [string, unknown[], object][] = [
    ['popDetailCustomer', [], WPopCustomer],
    ['popCancelDetail', ['popCancelDetail'], OrderCancelView],
    ['popAlert', [{ orderIndex: 0, msgType: '0', txtLight: '3', minModuleVal: '', moduleDesc: '' }], QmReturnAlert],
    ['reaonDetailOrder', ['reaonDetailOrder', [{ id: 1, reason: '不需要了' }]], OrderReaon],
    ['cancelReasonPickerDetail', [], CancelReasonPickerDetail],
    ['realNamePop', ['detail'], RealNamePop],
    ['goonRendPop', [], GoonRent],
    ['buySplitSelectDetail', [], BuySplitPopDetail],
    ['epositPickerShow', [], EpositPicker],
  ]

  it.each(OPENERS)('"%s" opens this page’s copy', async (name, payload, component) => {
    const v = await open(rentalOrder())
    const pop = v.w.findComponent(component as any) as Pop
    // Checked before the event, so a pop-up that is open from the start cannot pass.
    expect(pop.vm.popupClass).toBe('none')
    bus.$emit(name, ...payload)
    await v.settle()
    expect(pop.vm.popupClass).toBe('show')
  })

  // List and detail can be alive together on one bus, so their copies of a pop-up must answer to
  // different events. Otherwise a single tap would open both.
  it('stays closed for the names of the order list’s copies', async () => {
    const v = await open(rentalOrder())
    bus.$emit('popListCustomer')
    bus.$emit('popCancelList', 'popCancelList')
    bus.$emit('popListAlert', { orderIndex: 0 })
    bus.$emit('reaonOrder', 'reaonOrder', [{ id: 1, reason: '不需要了' }])
    // Here both pages share the event name and only the argument, "list" or "detail", decides
    // whose copy opens.
    bus.$emit('realNamePop', 'list')
    bus.$emit('cancelReasonPicker')
    await v.settle()
    const open_ = OPENERS.map(([, , c]) => (v.w.findComponent(c as any) as Pop).vm.popupClass).filter((s) => s !== 'none')
    expect(open_).toEqual([])
  })

  // The chooser's payAmount is the order total, 256.5 here, and the three props are compared as a
  // whole, so an additional one would fail. renewalInfo is an empty object until a renewal fills
  // it, not null.
  it('hands the instalment chooser the last order’s figures and the customer pop-up the seller’s phone', async () => {
    const v = await open(rentalOrder({ productId: 99, moneyOrderTotal: 256.5, feePayer: 2 }))
    expect(v.w.findComponent(BuySplitPopDetail).props()).toEqual({ productId: 99, payAmount: 256.5, feePayer: 2 })
    expect(v.w.findComponent(WPopCustomer).props('servicePhone')).toBe('0571-88886666')
    expect(v.w.findComponent(RealNamePop).props('pageName')).toBe('detail')
    expect(v.w.findComponent(GoonRent).props('renewalInfo')).toEqual({})
  })

  it('falls back to the service phone for a seller without one', async () => {
    const v = await open(rentalOrder({ seller: { sellerName: '晨光母婴', telephone: '' } }))
    // The number expected is the one beforeEach put into globalData.servicePhone.
    expect(v.w.findComponent(WPopCustomer).props('servicePhone')).toBe('400-800-1234')
  })
})

describe('the quick order twin', () => {
  // The detail swaps the address for the store and the pick-up voucher. The quick order keeps its
  // address block for the same order, drawn as one row without any text.
  it.each([
    ['detail', { address: false, store: true, voucher: true }],
    ['quick', { address: true, store: false, voucher: false }],
  ] as const)('%s on a store rental without an address', async (page, expected) => {
    const v = await open(storePickUp(), page)
    const { address, store, voucher } = screenOf(v)
    expect({ address, store, voucher }).toEqual(expected)
    if (expected.address) expect(v.rows('.address')).toEqual([''])
  })

  // The complete screens are compared, so a change made to only one of the twins shows up here.
  // Both also listen to "popAlert" and log under the same page name, so their page views cannot be
  // told apart.
  it('is the same page otherwise: loading, count-down, menu, pop-up names and page view', async () => {
    const detail = screenOf(await open(awaitingPayment(), 'detail'))
    const quick = await open(awaitingPayment(), 'quick')
    expect(screenOf(quick)).toEqual(detail)
    expect(quick.w.findComponent(QmReturnAlert).props('bindPop')).toBe('popAlert')
    expect(vi.mocked(uploadLog).mock.calls).toEqual([
      [{ type: 'browser', page: 'orderDetail' }],
      [{ type: 'browser', page: 'orderDetail' }],
    ])
  })

  it('has an ordinary title bar and no pull-down, where the detail has a transparent bar and pull-down', () => {
    expect(findRoute('/order/pages/detail/detail')?.style).toMatchObject({
      title: '订单详情',
      titleBar: 'transparent',
      pullDownRefresh: true,
      bounce: false,
    })
    const quick = findRoute('/order/pages/quickOrder/quickOrder')?.style
    expect(quick).toMatchObject({ title: '订单详情' })
    // The negated checks accept a style that leaves these settings out as well as one that sets
    // them differently.
    expect(quick?.titleBar).not.toBe('transparent')
    expect(quick?.pullDownRefresh).not.toBe(true)
  })
})

describe('a token in the link', () => {
  it.each([['detail'], ['quick']] as const)('is neither taken, stored, sent nor logged on the %s page', async (kind) => {
    // The console is watched before the page opens, so output during loading is caught too.
    // Requests and console calls are searched as JSON text, which finds the link's token in an
    // address, a header or a nested field alike.
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    const v = await open(rentalOrder(), kind, { orderId: '7001', token: 'link-token-7f3a' })
    await v.settle()
    expect(d().app.globalData.token).toBeUndefined()
    // The session stored in beforeEach must survive: the page goes on with it and still shows the
    // order.
    expect(d().storage.get('token')).toBe('session-of-lin')
    expect(JSON.stringify(d().requests)).not.toContain('link-token-7f3a')
    expect(JSON.stringify([...log.mock.calls, ...warn.mock.calls])).not.toContain('link-token-7f3a')
    expect(v.textOr('.head__title')).toBe('租赁中')
  })
})
