/*
 * Mounts the whole confirm page on a fake backend and drives it as a buyer would, then checks the
 * requests sent, the text shown, the toasts and the navigations. Each test prepares its answers
 * before the page loads, because the preview goes out on entry and its values feed the coupon,
 * card and add-on requests that follow. The event bus, the cashier simulator and the app's global
 * data are set up anew before each test, so a test can change them freely. Later groups go on from
 * the loaded page to its choices, then to placing the order and paying for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import ConfirmBuy from './confirmBuy.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

/**
 * Both are replaced before each test, so helpers must read them when they run and not keep an
 * earlier instance.
 */
let bus: EventBus
let cashier: CashierSimulator

/**
 * The preview path begins with the whole order path, so a plain substring test for PLACE matches
 * preview requests too. Counting orders therefore goes through `sent`, which compares addresses
 * with `addressedTo`.
 */
const PREVIEW = '/api/rent/place-order-preview'
const COUPONS = '/api/rent/c/coupon/query-list'
const CARDS = '/api/ucenter/buyer/order/card-list'
const ADD_ONS = '/api/item/front/extra-product/recommend'
const PLACE = '/api/rent/place-order'
const PAY = '/api/rent/rentOrder/mob/order-pay'

const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

const ADDRESS = { id: 7, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号', receiptName: '王小雨', mobile: '13800000000' }

/**
 * The base figures behind most totals below: three units at 100 plus 12 freight make 312. Fields
 * passed in `over` replace these one by one, so a test names only what it changes.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    memberAddressVo: ADDRESS,
    masterImg: 'product/p/b.png',
    name1: '家用胎心仪',
    normName: '蓝牙款',
    waitPayMoney: 100,
    giftList: [{ giftName: '耦合剂', giftNum: 2 }],
    logisticsType: 101,
    logisticsMoney: 12,
    sellerId: 11172,
    productCateId: 10217,
    ...over,
  }
}

/**
 * Values are text, as a route query carries them. The count of 3 is what turns the unit price of
 * 100 into a goods total of 300.
 */
const QUERY = { productGoodsId: '5', productId: '88', productNumber: '3', excuteId: '', sellerId: '11172', term: '0', cateId: '10217' }

/**
 * `id` and `couponId` differ on purpose: the page, the picker and the order must all use `id`, so
 * a mix-up would show as 51 instead of 501.
 */
const COUPON_A = { id: 501, couponId: 51, amount: 10, minPoint: 50, isReceive: 1 }
const COUPON_B = { id: 502, couponId: 52, amount: 20, minPoint: 80, isReceive: 1 }
/**
 * A card's `amount` is the percentage still to be paid, so 90 means a factor of 0.9. The dates are
 * built in local time, which keeps the printed days the same in any time zone, and E2 has none, to
 * cover the empty validity line.
 */
const CARDS_ANSWER = OK({
  cashCard: { amount: 50 },
  discountCardList: [
    { equityCardId: 'E1', cardName: '九折卡', amount: 90, validBegin: new Date(2025, 0, 1).getTime(), validEnd: new Date(2025, 11, 31).getTime() },
    { equityCardId: 'E2', cardName: '九五折卡', amount: 95 },
  ],
})
const ADD_ON_LIST = [
  { masterImg: 'a/1.png', productName: '收纳包', productSubName: '防尘', price: 19.9 },
  { masterImg: 'a/2.png', productName: '腰带', price: 30 },
]

/**
 * An answer left out, or given as null, falls back to an accepted one: the standard preview, no
 * coupons, no cards with zero credit, and no add-ons.
 */
interface Answers {
  preview?: unknown
  coupons?: unknown
  cards?: unknown
  addOns?: unknown
}

function answerAll(a: Answers = {}) {
  d().answer(PREVIEW, a.preview ?? OK(preview()))
  d().answer(COUPONS, a.coupons ?? OK({ canCouponList: [], notCanCouponList: [] }))
  d().answer(CARDS, a.cards ?? OK({ cashCard: { amount: 0 }, discountCardList: [] }))
  d().answer(ADD_ONS, a.addOns ?? OK([]))
}

/**
 * A function rather than a shared value, so that each page gets the bus created for the current
 * test.
 */
const mount = () =>
  mountPage(ConfirmBuy, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })

/**
 * Answers come first, then the mount and the load, since loading already sends the preview. The
 * flush lets the requests that depend on the preview finish before a test looks at the screen.
 */
async function open(query: Record<string, string> = QUERY, answers: Answers = {}) {
  answerAll(answers)
  const page = mount()
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  const has = (selector: string) => w.find(selector).exists()
  const text = (selector: string) => w.find(selector).text()
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush(30)
  }
  // The money card and the bottom bar are read separately because they can differ: accessories and
  // ticked add-ons count only in the bar. The child selector keeps the price detail's own menu,
  // which has the same classes, out of the match.
  const sum = () => text('.money-card__sum-value')
  const barTotal = () => text('.confirm-buy__content > .confirm-menu .confirm-menu__amount')
  const buy = () => tap('.confirm-buy__content > .confirm-menu .confirm-menu__button')
  return { page, w, vm: page.vm as any, has, text, tap, sum, barTotal, buy }
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises keep running normally, so awaited flushes still
  // work while a test steps through a delay by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  // The address id starts at 0, so a later 7 can only have come from the preview. The scene starts
  // filled, so that its clearing can be seen.
  d().app.globalData = { miniAppName: 'Tollan', globalAddressId: 0, shopCarts: [], appSceneVo: { sceneId: 66 } }
})
afterEach(() => payment.reset())

describe('entry and preview', () => {
  it('asks the purchase preview from the query and shows nothing, the content scene kept, until it answers', async () => {
    // The promise never settles, which holds the page in its waiting state for the checks below.
    d().onRequest((r) => (r.url.includes(PREVIEW) ? new Promise(() => {}) : undefined))
    const page = mount()
    await page.load({ ...QUERY, groupId: '31', groupSn: '', sceneId: '', sceneType: '' })
    // The group record is sent as soon as a group id is there, even with an empty `groupSn`. The
    // count stays text, as it came from the query.
    expect(sent(PREVIEW).map((r) => r.data)).toEqual([
      { productId: '88', productGoodsId: '5', count: '3', excuteId: '', orderModel: '3', groupBuy: { groupBuyId: '31', groupSn: '' } },
    ])
    expect(d().app.globalData.appSceneVo).toEqual({ sceneId: 66 })
    expect(page.wrapper.find('.confirm-buy__content').exists()).toBe(false)
  })

  it.each([
    ['an accepted', undefined],
    ['a refused', { code: 100001, msg: '商品已下架', data: null }],
  ])('%s preview empties the content scene', async (_label, answer) => {
    await open(QUERY, answer ? { preview: answer } : {})
    expect(d().app.globalData.appSceneVo).toEqual({})
  })

  it('a refused preview shows its message and goes back 500 ms later', async () => {
    const { has } = await open(QUERY, { preview: { code: 100001, msg: '商品已下架', data: null } })
    expect(has('.confirm-buy__content')).toBe(false)
    expect(d().toasts.at(-1)).toMatchObject({ title: '商品已下架', duration: 1000, position: 'center' })
    // Stepping to 499 and then one more pins the delay exactly: no navigation before 500 ms, one
    // at it.
    vi.advanceTimersByTime(499)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
    // The single request is the preview itself: after a refusal neither coupons, cards nor add-ons
    // are asked for.
    expect(d().requests).toHaveLength(1)
  })

  it('asks coupons at the unit price, the cards and credit, and the product’s add-ons', async () => {
    await open()
    // The coupon request takes its ids from the query, as text, while the card request takes
    // seller and category from the preview, as numbers. The price sent is that of one unit, 100,
    // not the 300 for all three.
    expect(sent(COUPONS).map((r) => r.data)).toEqual([{ productId: '88', sellerId: '11172', cateId: '10217', firstRentAmt: 100 }])
    expect(sent(CARDS).map((r) => r.data)).toEqual([{ sellerId: 11172, productId: '88', productCateId: 10217 }])
    expect(sent(ADD_ONS).map((r) => r.data)).toEqual([{ dataId: '88', recommendType: 'PRODUCT', sellerId: 11172 }])
  })

  it('a group purchase asks no coupons and shows no coupon row', async () => {
    // A usable coupon is prepared, so the missing row is due to the group purchase and not to an
    // empty answer.
    const { has } = await open({ ...QUERY, groupId: '31', groupSn: 'G8' }, { coupons: OK({ canCouponList: [COUPON_A] }) })
    expect(sent(COUPONS)).toHaveLength(0)
    expect(has('.money-card__coupon')).toBe(false)
  })
})

describe('what the preview shows', () => {
  it('shows the address, the goods with gifts by count, the delivery and the amounts', async () => {
    const { w, text, sum, barTotal } = await open()
    expect(text('.address-card__region')).toBe('浙江省 杭州市 西湖区')
    expect(text('.address-card__street')).toBe('文三路 90 号')
    expect(text('.address-card__person')).toBe('王小雨 13800000000')
    // Showing the previewed address also makes its id the app's current one, and placing an order
    // depends on that id.
    expect(d().app.globalData.globalAddressId).toBe(7)
    expect(w.find('.goods-card__picture').attributes('src')).toBe($cdn + 'product/p/b.png?x-oss-process=style/width200')
    expect(text('.goods-card__name')).toBe('家用胎心仪')
    expect(text('.goods-card__plan')).toBe('蓝牙款 3件')
    expect(text('.goods-card__price')).toBe('¥100.00')
    expect(text('.goods-card__count')).toBe('x3')
    // two gifts a unit, three units
    expect(text('.goods-card__gift')).toBe('[配件] 耦合剂 x6')
    expect(text('.goods-card__delivery')).toBe('配送快递发货')
    expect(text('.money-card__freight')).toBe('运费￥12.00')
    // 100 × 3 + 12 = 312. The card writes the currency sign and the bar's amount does not.
    expect(sum()).toBe('￥312.00')
    expect(barTotal()).toBe('312.00')
  })

  it.each([
    ['0', false, ''],
    ['1', false, ''],
    ['3', true, '分期￥3期'],
  ])('instalments %s: row shown %s', async (term, shown, line) => {
    const { has, text } = await open({ ...QUERY, term })
    expect(has('.money-card__term')).toBe(shown)
    if (shown) expect(text('.money-card__term')).toBe(line)
  })

  // The first digit of the delivery code decides on freight: with 206 the 12 is left out and 300
  // remains. An empty code gives a total of 0 although the freight row still shows its amount.
  it.each([
    ['a "2…" code shows the freight row without an amount and adds no freight', { logisticsType: '206' }, '运费', '￥300.00'],
    ['no freight shows no freight row', { logisticsMoney: 0 }, null, '￥300.00'],
    ['no delivery code yet gives 0', { logisticsType: '' }, '运费￥12.00', '￥0.00'],
  ])('%s', async (_label, over, freight, total) => {
    const { has, text, sum } = await open(QUERY, { preview: OK(preview(over)) })
    if (freight === null) expect(has('.money-card__freight')).toBe(false)
    else expect(text('.money-card__freight')).toBe(freight)
    expect(sum()).toBe(total)
  })

  it('a blank variant reads "默认"; without an address the card asks for one', async () => {
    // A variant name made only of spaces counts as blank, so the default word is used.
    const { text } = await open(QUERY, { preview: OK(preview({ normName: '  ', memberAddressVo: null })) })
    expect(text('.goods-card__plan')).toBe('默认 3件')
    expect(text('.address-card__add')).toBe('添加收货地址')
    expect(d().app.globalData.globalAddressId).toBe(0)
  })
})

describe('address', () => {
  it('opens the list on the shown address and takes the address it sends back', async () => {
    const { tap, text } = await open()
    await tap('.address-card')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/addressList?type=1&addressId=7', ok: true })
    // The event stands in for the address list page, which answers over the bus. The page must
    // update both the card and the global id, or the order would go to the old address.
    bus.$emit('onSelecteAddress', { id: 9, addAll: '上海市 浦东新区', addressInfo: '世纪大道 1 号', receiptName: '李雷', mobile: '13900000000' })
    await d().flush()
    expect(text('.address-card__street')).toBe('世纪大道 1 号')
    expect(d().app.globalData.globalAddressId).toBe(9)
  })

  it('stops listening once the page is gone', async () => {
    const { page } = await open()
    await page.unload()
    // The id stays 7 because unloading removed the listener. Otherwise a closed page would go on
    // changing the address that other pages use.
    bus.$emit('onSelecteAddress', { id: 11 })
    expect(d().app.globalData.globalAddressId).toBe(7)
  })
})

describe('coupons', () => {
  const withCoupons = (list: unknown[]) => OK({ canCouponList: list, notCanCouponList: [] })

  it('applies the largest coupon and hands the picker the unit price and the chosen id', async () => {
    const { w, vm, text, has, sum } = await open(QUERY, { coupons: withCoupons([COUPON_A, COUPON_B]) })
    // Both coupons are usable and the larger is picked without a tap. It comes off once for the
    // order, not per unit: 300 − 20 + 12 = 292.
    expect(vm.currentCoupon.id).toBe(502)
    expect(text('.money-card__coupon .line-row__value')).toBe('-¥20.00')
    expect(has('.money-card__badge')).toBe(true)
    expect(sum()).toBe('￥292.00')
    expect(w.findComponent({ name: 'CanUseCouponPop' }).props()).toMatchObject({
      miniMoney: 100,
      productId: '88',
      sellerId: '11172',
      productCateId: '10217',
      hasSelectId: 502,
    })
  })

  it('the row opens the picker; the same coupon picked twice leaves none chosen', async () => {
    const { w, text, tap, sum, barTotal } = await open(QUERY, { coupons: withCoupons([COUPON_A, COUPON_B]) })
    d().answer(COUPONS, withCoupons([COUPON_A, COUPON_B]))
    await tap('.money-card__coupon')
    expect(w.findComponent({ name: 'CanUseCouponPop' }).vm.popupClass).toBe('show')
    // Coupon B is already in use, so announcing it again takes it off: the row goes back to the
    // number of usable coupons and the total to 312. Coupon A then takes effect normally, giving
    // 302.
    bus.$emit('selectCoupon', { coupon: COUPON_B })
    await d().flush()
    expect(text('.money-card__coupon .line-row__value')).toBe('2个可用优惠券')
    expect(sum()).toBe('￥312.00')
    bus.$emit('selectCoupon', { coupon: COUPON_A })
    await d().flush()
    expect(text('.money-card__coupon .line-row__value')).toBe('-¥10.00')
    expect(barTotal()).toBe('302.00')
  })

  it.each([
    ['an empty list', withCoupons([])],
    ['a refused answer', { code: 100001, msg: 'x', data: null }],
  ])('%s shows no coupon row', async (_label, coupons) => {
    const { has, vm } = await open(QUERY, { coupons })
    // The count is −1, not 0, both for an empty list and for a refusal, and the row is hidden in
    // either case.
    expect(vm.canUseCouponCount).toBe(-1)
    expect(has('.money-card__coupon')).toBe(false)
  })
})

describe('equity cards', () => {
  it('a card ticked and confirmed applies its rate to the whole goods total', async () => {
    const { w, vm, tap, text, sum } = await open(QUERY, { cards: CARDS_ANSWER, coupons: OK({ canCouponList: [COUPON_A] }) })
    await tap('.money-card__equity')
    expect(w.findAll('.equity-card__valid').map((t) => t.text())).toEqual(['2025.01.01- 2025.12.31', ''])
    await w.findAll('.equity-card')[0].trigger('tap')
    // A tick alone changes no price. The card comes into use when the sheet's button is pressed,
    // which also closes the sheet.
    await tap('.card-sheet .sheet__button')
    expect(vm.isShowDiscount).toBe(false)
    expect(text('.money-card__equity .line-row__value')).toBe('九折卡')
    // (300 − 10) × 0.9 + 12
    expect(sum()).toBe('￥273.00')
    // The coupon goes first, leaving 290, and the card takes a tenth of that, 29. Both discounts
    // make 39, so the total is 300 − 39 + 12 = 273; freight is not discounted.
    expect(vm.orderBillData).toMatchObject({ firstTermMoney: 300, discountMoney: 10, saleDiscounTotal: 29, discountTotal: 39, orderTotal: 273 })
  })

  it('closing without "确认" keeps the card in use; a tap on the card in use changes nothing', async () => {
    const { w, vm, tap, sum } = await open(QUERY, { cards: CARDS_ANSWER })
    const tiles = () => w.findAll('.equity-card')
    await tap('.money-card__equity')
    await tiles()[1].trigger('tap')
    await tap('.card-sheet .sheet__button')
    // With the second card in use: 300 × 0.95 + 12 = 297.
    expect(sum()).toBe('￥297.00')
    await tap('.money-card__equity')
    await tiles()[0].trigger('tap')
    // `isSelect` marks the tick inside the sheet and `equityInfo` the card in use. They may differ
    // until the choice is confirmed, so prices must follow `equityInfo`.
    expect(vm.discountCardList.map((c: any) => c.isSelect)).toEqual([true, false])
    await tap('.card-sheet .sheet-head__close')
    expect(vm.equityInfo.equityCardId).toBe('E2')
    expect(sum()).toBe('￥297.00')
    await tap('.money-card__equity')
    await tiles()[1].trigger('tap')
    // The second tile is the card in use, so tapping it neither ticks nor unticks anything and the
    // flags stay as the last tap left them.
    expect(vm.discountCardList.map((c: any) => c.isSelect)).toEqual([true, false])
  })
})

describe('consumption credit', () => {
  it('is hidden when the balance is 0', async () => {
    const { has } = await open()
    expect(has('.money-card__credit')).toBe(false)
    expect(has('.money-card__equity')).toBe(false)
  })

  it('refuses credit above the balance or the payable, and takes an allowed amount', async () => {
    // Makes the payable lower than the credit balance: 10 × 3 + 5 = 35 against 50, so each limit
    // can be reached on its own.
    const small = OK(preview({ waitPayMoney: 10, logisticsMoney: 5 }))
    const { w, vm, tap, text, sum, barTotal } = await open(QUERY, { preview: small, cards: CARDS_ANSWER })
    await tap('.money-card__credit')
    expect(vm.isShowAmt).toBe(true)
    expect(vm.inputFoucus).toBe(true)
    const confirmWith = async (value: string) => {
      // Sets the amount directly, since typing into the field would already cut it down to the
      // limit and the checks on confirming would never fail.
      vm.useShowAmt = value
      await w.find('.credit-sheet__input').trigger('confirm')
      await d().flush()
    }
    // 51 is above both limits and gets the balance message, so the balance is checked first. 36 is
    // within the balance but above the payable of 35, and gets the other message.
    await confirmWith('51')
    expect(d().toasts.at(-1)).toMatchObject({ title: '消费金不能剩余消费金金额', duration: 1000, position: 'center' })
    await confirmWith('36')
    expect(d().toasts.at(-1)).toMatchObject({ title: '消费金不能超过订单金额', duration: 1000, position: 'center' })
    expect(vm.isShowAmt).toBe(true)
    await confirmWith('12.5')
    expect(vm.isShowAmt).toBe(false)
    expect(vm.inputFoucus).toBe(false)
    expect(text('.money-card__credit .line-row__value')).toBe('-¥12.5')
    // 35 − 12.5 = 22.50, so credit is taken from the whole payable, freight included.
    expect(sum()).toBe('￥22.50')
    expect(barTotal()).toBe('22.50')
  })

  it.each([
    // typed, shown: ceiling 35 (10 × 3 + 5), balance 50
    ['60', '35.00'],
    ['40', '35'],
    ['20', '20'],
  ])('typing %s shows %s', async (typed, shown) => {
    const small = OK(preview({ waitPayMoney: 10, logisticsMoney: 5 }))
    const { w, vm, tap } = await open(QUERY, { preview: small, cards: CARDS_ANSWER })
    await tap('.money-card__credit')
    await w.find('.credit-sheet__input').setValue(typed)
    expect(vm.useShowAmt).toBe(shown)
  })

  it('typing above the balance but within the payable shows the balance', async () => {
    // Here the payable is 312, so the balance of 50 is the lower limit and 80 is cut to it.
    const { w, vm, tap } = await open(QUERY, { cards: CARDS_ANSWER })
    await tap('.money-card__credit')
    await w.find('.credit-sheet__input').setValue('80')
    expect(vm.useShowAmt).toBe('50')
  })
})

describe('accessories and add-ons', () => {
  it('shows the chooser’s accessories as they were when the page was made, and adds them to the bar', async () => {
    const cart = [{ productName: '探头', masterImg: 'a/p.png', price: 25, count: 2 }]
    d().app.globalData.shopCarts = cart
    const { w, sum, barTotal } = await open()
    // Empties the chooser's own array in place. The page still shows the accessory, so it must
    // hold its own list and not a reference to this one.
    cart.splice(0)
    expect(w.findAll('.accessory-card .w-spec')).toHaveLength(1)
    expect(w.find('.w-spec__count').text()).toBe('x2')
    expect(w.find('.w-spec__price').text()).toBe('￥25.00')
    expect(sum()).toBe('￥312.00')
    // Two accessories at 25 add 50 to the bar, 312 + 50 = 362, while the sum on the money card
    // stays at 312.
    expect(barTotal()).toBe('362.00')
  })

  it('an empty cart shows no accessory card', async () => {
    const { has } = await open()
    expect(has('.accessory-card')).toBe(false)
  })

  it('a ticked add-on counts once at its price and stays ticked through folding', async () => {
    const { w, vm, tap, barTotal } = await open(QUERY, { addOns: OK(ADD_ON_LIST) })
    // The server's list carries neither field, so the page gives each add-on a count of 1 and
    // leaves it unticked.
    expect(vm.buyList.map((e: any) => [e.count, e.isSelect])).toEqual([
      [1, false],
      [1, false],
    ])
    await tap('.w-spec-buy__mark')
    expect(barTotal()).toBe('331.90')
    expect(w.find('.add-on-card__toggle').text()).toBe('收起')
    await tap('.add-on-card__toggle')
    expect(w.find('.add-on-card__toggle').text()).toBe('展开')
    // Folding and unfolding must not lose the tick, because the bar goes on charging for it: 312 +
    // 19.90 = 331.90.
    await tap('.add-on-card__toggle')
    expect(w.find('.w-spec-buy__mark').classes()).toContain('check-mark--on')
    expect(barTotal()).toBe('331.90')
  })
})

describe('price detail', () => {
  it('"明细" opens the purchase breakdown: goods total times the count, no worry-free row', async () => {
    const { w, tap } = await open(QUERY, { coupons: OK({ canCouponList: [COUPON_A] }), addOns: OK(ADD_ON_LIST) })
    await tap('.w-spec-buy__mark')
    await tap('.confirm-buy__content > .confirm-menu .confirm-menu__detail')
    expect(w.find('.bill-pop').exists()).toBe(true)
    // The rows add up to the last one: 300 + 0 + 19.90 − 10 + 12 = 321.90. The accessory row stays
    // even when it is zero.
    expect(w.findAll('.bill-pop__row').map((r) => r.text())).toEqual([
      '商品总价¥300.00',
      '配件总价¥0.00',
      '顺手带一件¥19.90',
      '共减-¥10.00',
      '运费¥12.00',
      '总计¥321.90',
    ])
  })
})

describe('order creation and payment', () => {
  // The order id arrives as a number here, while the payment request and the later routes carry it
  // as text.
  const answerOrder = (answer: unknown = OK({ id: 9001, orderSn: 'S9001' })) => d().answer(PLACE, answer)
  const answerPay = (answer: unknown = OK({ aliAppPayParams: 'app_id=1&biz_content=%7B%7D&sign=x' })) => d().answer(PAY, answer)

  it('without an address says "请添加收货地址" and sends nothing', async () => {
    const { buy } = await open(QUERY, { preview: OK(preview({ memberAddressVo: null })) })
    await buy()
    expect(d().toasts.at(-1)).toMatchObject({ title: '请添加收货地址', icon: 'none' })
    expect(sent(PLACE)).toHaveLength(0)
  })

  it('with an address whose id was lost says "请重新选择地址" and sends nothing', async () => {
    const { buy } = await open()
    // The address is still on the screen, but the check also needs the id in global data. Without
    // it no order is sent.
    d().app.globalData.globalAddressId = 0
    await buy()
    expect(d().toasts.at(-1)).toMatchObject({ title: '请重新选择地址', icon: 'none' })
    expect(sent(PLACE)).toHaveLength(0)
  })

  it('sends the order with every choice made on the screen', async () => {
    d().app.globalData.shopCarts = [{ productName: '探头', price: 25, count: 2 }]
    const { w, vm, tap, buy } = await open(QUERY, {
      coupons: OK({ canCouponList: [COUPON_A] }),
      cards: CARDS_ANSWER,
      addOns: OK(ADD_ON_LIST),
    })
    // Installed only after the page has opened, since this substring also matches the preview path
    // and would hold the preview back too. The order request then never answers, so the second
    // press meets one still under way.
    d().onRequest((r) => (r.url.includes(PLACE) ? new Promise(() => {}) : undefined))
    await w.findAll('.w-spec-buy__mark')[1].trigger('tap')
    await tap('.money-card__equity')
    await w.findAll('.equity-card')[0].trigger('tap')
    await tap('.card-sheet .sheet__button')
    // Sets the credit without going through its sheet, whose limits are tested above.
    vm.useAmt = 8
    await w.find('.remark-input').setValue('周末送')
    await w.find('.invite-input').setValue('INV9')
    // a content page may have set a scene since the preview
    d().app.globalData.appSceneVo = { sceneId: 66 }
    await buy()
    await buy()
    // One request for two presses. The sub-orders list accessories first and then the ticked
    // add-on only, each with a numeric `orderModel`, whereas the order's own is text.
    expect(sent(PLACE).map((r) => r.data)).toEqual([
      {
        productId: '88',
        productGoodsId: '5',
        addressId: 7,
        orderRemark: '周末送',
        excuteId: '',
        count: '3',
        orderModel: '3',
        couponUseVo: { id: 501 },
        sceneVo: { sceneId: 66, sceneType: 'UGC' },
        subOrderList: [
          { productName: '探头', price: 25, count: 2, orderModel: 3 },
          { masterImg: 'a/2.png', productName: '腰带', price: 30, count: 1, isSelect: true, orderModel: 3 },
        ],
        inviteCode: 'INV9',
        equityCardId: 'E1',
        voucherAmount: 8,
      },
    ])
  })

  it('a refused order shows the server’s message and a new press tries again', async () => {
    const { vm, buy } = await open()
    answerOrder({ code: 100001, msg: '库存不足', data: null })
    await buy()
    expect(d().toasts.at(-1)).toMatchObject({ title: '库存不足', duration: 1000, position: 'center' })
    // With no order id kept, the next press must create the order again instead of paying for one
    // that does not exist.
    expect(vm.orderId).toBe('')
    expect(sent(PAY)).toHaveLength(0)
    answerOrder()
    answerPay()
    await buy()
    expect(sent(PLACE)).toHaveLength(2)
    expect(sent(PAY).map((r) => r.data)).toEqual([{ id: '9001', orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' }])
  })

  it('three fast presses create one order and ask one payment, also while the cashier is open', async () => {
    const { buy } = await open()
    answerOrder()
    answerPay()
    // The first two presses are not awaited, so they overlap with the third. The fourth comes
    // after the payment request was answered but before the cashier has settled, and must be
    // ignored as well.
    void buy()
    void buy()
    await buy()
    await buy()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY)).toHaveLength(1)
    expect(cashier.orders).toHaveLength(1)
  })

  it('a refused payment lets the next press ask again', async () => {
    const { buy } = await open()
    answerOrder()
    answerPay({ code: 100001, msg: '订单已关闭', data: null })
    await buy()
    await buy()
    // The order survives a refused payment, so the second press skips creation and only asks for
    // payment again.
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY)).toHaveLength(2)
  })

  it('a paid order replaces the screen with the order guide', async () => {
    const { buy } = await open({ ...QUERY, term: '3' })
    answerOrder()
    answerPay()
    await buy()
    expect(sent(PAY).map((r) => r.data)).toEqual([{ id: '9001', orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE', thisRemark: '3' }])
    // Nothing moves on until the cashier settles. The page is then replaced, not stacked on, so
    // going back does not return to an order that is already paid.
    cashier.confirm()
    await d().flush()
    expect(d().navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: `/order/pages/orderGuide/orderGuide?orderType=1&orderId=9001&masterImg=${encodeURIComponent('product/p/b.png')}&goodName=${encodeURIComponent('家用胎心仪')}&productId=88&isPay=1&state=1`,
      ok: true,
    })
  })

  // Failure and cancellation share one route: the order exists in both cases, and its id is passed
  // on to the result page.
  it.each([
    ['fails', (c: CashierSimulator) => c.fail()],
    ['is cancelled', (c: CashierSimulator) => c.cancel()],
  ])('a payment that %s replaces the screen with the result page in state 2', async (_label, settle) => {
    const { buy } = await open()
    answerOrder()
    answerPay()
    await buy()
    settle(cashier)
    await d().flush()
    expect(d().navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/order/pages/result/result?state=2&isPay=1&isForPay=1&orderId=9001&productId=88',
      ok: true,
    })
  })

  it('a refused payment request keeps the screen; the next press pays the same order', async () => {
    const { buy } = await open()
    answerOrder()
    answerPay({ code: 100001, msg: '订单已关闭', data: null })
    await buy()
    expect(d().toasts.at(-1)).toMatchObject({ title: '订单已关闭' })
    expect(d().navigations).toEqual([])
    answerPay()
    await buy()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY).map((r) => r.data.id)).toEqual(['9001', '9001'])
    // The refused request never reached the cashier, so only the second press opened it, for the
    // same order id.
    expect(cashier.orders).toHaveLength(1)
  })

  it('the price detail’s own " 去购买 " closes it and orders', async () => {
    const { w, tap } = await open()
    answerOrder()
    answerPay()
    await tap('.confirm-buy__content > .confirm-menu .confirm-menu__detail')
    // This is the button inside the price detail, not the bar's. One tap must both close the
    // detail and run the full order and payment.
    await tap('.bill-pop .confirm-menu__button')
    expect(w.findComponent({ name: 'billPop' }).vm.popupClass).toBe('hide')
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY)).toHaveLength(1)
  })
})
