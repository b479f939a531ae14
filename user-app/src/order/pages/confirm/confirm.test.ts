/*
 * Runs the order confirmation page against faked requests, storage, album and event bus, and
 * checks what it asks for, shows and adds up. A case sets its answers and opens the page with a
 * query; the preview is fetched first, and its data feed the later requests for coupons, cards,
 * plans, add-ons and the activity. From then on a case taps elements, emits bus events or sets
 * page fields, and reads the result from the markup or the page instance. Most totals start from a
 * first rent of 100 plus freight of 15. The bus, the album layer and the global data are renewed
 * before each case, so a case that needs other global data must set it before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import Confirm from './confirm.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let previews: unknown[][]

const PREVIEW_PATH = '/api/rent/place-order-preview'
const COUPONS = '/api/rent/c/coupon/query-list'
const CARDS = '/api/ucenter/buyer/order/card-list'
const ADD_ONS = '/api/item/front/extra-product/recommend'
const LEASES = '/api/rent/get/order-or-product/lease-no-worries/list'
const ACTIVITY = '/api/item/front/marketing/detail'

/**
 * Returns the requests for one path in the order they were sent, so a length check also proves
 * that nothing was asked twice.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

const ADDRESS = { id: 7, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号', receiptName: '王小雨', mobile: '13800000000' }

/**
 * `over` replaces whole top-level fields and does not merge nested ones. The defaults give the
 * base total used by many cases: 100 first rent + 15 freight = 115.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    memberAddressVo: ADDRESS,
    email: '',
    hasEmail: 0,
    hasRentPerson: 0,
    uploadIdCard: 0,
    uploadPrescription: 0,
    logisticsType: 101,
    logisticsMoney: 15,
    firstMoney: 100,
    moneyRental: 300,
    originalMoneyRental: 360,
    signTermRentalMoney: 10,
    excuteExpiresUnit: 1,
    rentLeaseList: [
      { term: 1, moneyRental: 100 },
      { term: 2, moneyRental: 200 },
    ],
    depositPayMode: 1,
    depositMoney: 2000,
    zeroPlaceOrder: 0,
    masterImg: 'product/p/a.png',
    name1: '家用胎心仪',
    normName: '  ',
    giftList: [{ giftName: '耦合剂', giftNum: 1 }],
    bayout: 0,
    productCateId: 10217,
    sellerId: 11172,
    ...over,
  }
}

/**
 * All values are strings, as they are in a page's URL. The preview holds the seller and category
 * as numbers, so the type seen in a request tells which of the two sources it was taken from.
 */
const QUERY = {
  productGoodsId: '5',
  productId: '88',
  productNumber: '2',
  excuteId: '12',
  rentSafeguardAddVoList: '',
  sellerId: '11172',
  expiresLength: '30',
  expiresType: '1',
  cateId: '10217',
  voucher_id: '',
}

const COUPON_A = { id: 501, couponId: 51, amount: 10, minPoint: 50, isReceive: 1 }
/**
 * This coupon and the next are both worth 20, which sets up the tie; `id` and `couponId` differ,
 * so mixing them up would show.
 */
const COUPON_B = { id: 502, couponId: 52, amount: 20, minPoint: 80, isReceive: 1 }
const COUPON_C = { id: 503, couponId: 53, amount: 20, minPoint: 90, isReceive: 1 }
const PLANS = [
  { id: 1, guardTitle: '基础保障', excuteAmount: 0, freeDeviceText: '500元内免赔', freeExpressText: '单程运费', freeCancelText: '无' },
  { id: 2, guardTitle: '无忧保障', excuteAmount: 19.9, freeDeviceText: '1000元内免赔', freeExpressText: '往返运费', freeCancelText: '7天免费取消' },
  { id: 3, guardTitle: '尊享保障', excuteAmount: 39, freeDeviceText: '全额免赔', freeExpressText: '往返运费', freeCancelText: '15天免费取消' },
]

interface Answers {
  preview?: unknown
  coupons?: unknown
  cards?: unknown
  addOns?: unknown
  leases?: unknown
  activity?: unknown
}

/**
 * Every path gets an answer, and the ones a case leaves out get an empty success. A case thus
 * names only the data it is about.
 */
function answerAll(a: Answers = {}) {
  d().answer(PREVIEW_PATH, a.preview ?? OK(preview()))
  d().answer(COUPONS, a.coupons ?? OK({ canCouponList: [], notCanCouponList: [] }))
  d().answer(CARDS, a.cards ?? OK({ cashCard: { amount: 0 }, discountCardList: [] }))
  d().answer(ADD_ONS, a.addOns ?? OK([]))
  d().answer(LEASES, a.leases ?? OK([]))
  d().answer(ACTIVITY, a.activity ?? OK(null))
}

/**
 * The answers must be in place before the page loads, since loading sends the preview at once. The
 * long flush lets the chain run to its end: first the preview, then the requests that depend on
 * it.
 */
async function open(query: Record<string, string> = QUERY, answers: Answers = {}) {
  answerAll(answers)
  const page = mountPage(Confirm, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  const text = (selector: string) => w.find(selector).text()
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush(30)
  }
  // The bottom bar and the amount card are read separately because they are different figures. The
  // prices of plans, accessories and add-ons are checked on the bar.
  const barTotal = () => w.find('.confirm-menu .confirm-menu__amount').text()
  const sum = () => text('.money-card__sum-value')
  return { page, w, vm: page.vm, text, tap, barTotal, sum }
}

beforeEach(() => {
  // Only the timeout functions are faked. Date stays real, which the stored channel's expiry
  // relies on, and promises settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bus = createEventBus()
  previews = []
  const layer: AlbumLayer = {
    pick: () => Promise.resolve([{ filePath: 'blob:http://h/rx', name: 'rx.jpg' }]),
    // Records the arguments of each picture preview, so a case can compare the list of pictures
    // and the one opened first.
    preview: (...args) => void previews.push(args),
    save: () => Promise.resolve(),
  }
  album.use(layer)
  d().app.globalData = { miniAppName: 'Tollan', globalAddressId: 0 }
})
// The album layer belongs to a shared module, so it has to be put back or it would stay in force
// after this case.
afterEach(() => album.reset())

describe('entry and preview', () => {
  it('asks for the preview of the chosen plan once and, until it answers, shows nothing', async () => {
    // A promise that never settles holds the page in its waiting state. The case mounts the page
    // itself because `open` would register an answer for the preview.
    d().onRequest((r) => (r.url.includes(PREVIEW_PATH) ? new Promise(() => {}) : undefined))
    const page = mountPage(Confirm, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await page.load(QUERY)
    // The query's `productNumber` goes out under the name `count`, and the seller and category are
    // not part of this request.
    expect(sent(PREVIEW_PATH).map((r) => r.data)).toEqual([{ productId: '88', productGoodsId: '5', count: '2', excuteId: '12' }])
    expect(page.wrapper.find('.confirm__content').exists()).toBe(false)
    expect(page.wrapper.find('.empty-tip').exists()).toBe(false)
  })

  it('a refused preview shows the placeholder and the message, and asks for nothing else', async () => {
    const { w } = await open(QUERY, { preview: { code: 100001, msg: '商品已下架' } })
    expect(w.find('.empty-tip').exists()).toBe(true)
    expect(w.find('.confirm__content').exists()).toBe(false)
    expect(d().toasts.at(-1)).toMatchObject({ title: '商品已下架', duration: 1000, position: 'center' })
    // The single request is the preview itself, so none of the dependent requests went out after
    // the refusal.
    expect(d().requests).toHaveLength(1)
  })

  it('a page opened with an order id asks no preview', async () => {
    const { vm } = await open({ orderId: '9001' })
    expect(sent(PREVIEW_PATH)).toHaveLength(0)
    expect(vm.orderId).toBe('9001')
  })

  it('sends the follow-up requests with the preview’s seller and category', async () => {
    await open()
    // The amount is 100 first rent + 15 freight = 115. Seller and category are strings here, as in
    // the query, while the card request below carries the preview's numbers.
    expect(sent(COUPONS).map((r) => r.data)).toEqual([{ productId: '88', sellerId: '11172', cateId: '10217', firstRentAmt: 115 }])
    expect(sent(CARDS).map((r) => r.data)).toEqual([{ sellerId: 11172, productId: '88', productCateId: 10217 }])
    expect(sent(ADD_ONS).map((r) => r.data)).toEqual([{ dataId: 10217, recommendType: 'LEASE_CATE', sellerId: 11172 }])
    expect(sent(LEASES).map((r) => r.data)).toEqual([{ orderId: '', sellerId: 11172, productId: '88' }])
    // `leaseAmt` is the whole rent of 300, while `firstLeaseAmt` is the first payment including
    // freight, 115.
    expect(sent(ACTIVITY).map((r) => r.data)).toEqual([
      {
        marketingType: 'ORDER_LEASE_USE',
        displayType: 'LEASE_CATE',
        displayRelId: '10217',
        dataId: '88',
        leaseDay: '30',
        leaseAmt: 300,
        firstLeaseAmt: 115,
        sellerId: 11172,
      },
    ])
  })

  it('a group buy sends its group with the preview and asks neither coupons nor the activity', async () => {
    const { w } = await open({ ...QUERY, groupId: '31', groupSn: 'G8' })
    expect(sent(PREVIEW_PATH)[0].data.groupBuy).toEqual({ groupBuyId: '31', groupSn: 'G8' })
    expect(sent(COUPONS)).toHaveLength(0)
    expect(sent(ACTIVITY)).toHaveLength(0)
    expect(w.find('.money-card__coupon').exists()).toBe(false)
    expect(w.find('.activity-card').exists()).toBe(false)
  })

  it('copies the stored channel into global data when global data has none', async () => {
    // A stored value is wrapped together with its expiry in milliseconds; one hour ahead keeps it
    // valid while the case runs.
    d().storage.set('extChannelCode', { value: 'CH7', expire: Date.now() + 3600_000 })
    await open()
    expect(d().app.globalData.extChannelCode).toBe('CH7')
  })
})

describe('what the preview shows', () => {
  it('shows address, goods, tags, gifts by count, delivery and the amount card', async () => {
    const { w, text, sum, barTotal } = await open()
    expect(text('.address-card__region')).toBe('浙江省 杭州市 西湖区')
    expect(text('.address-card__street')).toBe('文三路 90 号')
    expect(text('.address-card__person')).toBe('王小雨 13800000000')
    // Showing the preview's address also writes its id into global data, which started at 0.
    expect(d().app.globalData.globalAddressId).toBe(7)
    expect(w.find('.goods-card__picture').attributes('src')).toBe($cdn + 'product/p/a.png?x-oss-process=style/width200')
    expect(text('.goods-card__plan')).toBe('默认 30天租期')
    expect(text('.goods-card__original')).toBe('¥360.00')
    expect(text('.goods-card__price')).toBe('优惠价¥300.00')
    expect(text('.goods-card__count')).toBe('x2')
    expect(w.findAll('.goods-card__tag').map((t) => t.text())).toEqual(['信用免押', '医用级消毒', 'PICC免赔担保', '按天续租'])
    // One gift per unit and two units ordered give x2.
    expect(w.find('.goods-card__gift').text()).toBe('[配件] 耦合剂x2')
    expect(w.findAll('.goods-card .line-row')[0].text()).toBe('配送快递发货')
    expect(text('.money-card__freight')).toBe('运费￥15.00/归还自付')
    expect(sum()).toBe('￥115.00')
    expect(barTotal()).toBe('115.00')
    // The list of terms is folded at first and only drawn after a tap on the rent label.
    expect(w.find('.money-card__terms').exists()).toBe(false)
    await w.find('.money-card__rent-label').trigger('tap')
    expect(w.findAll('.money-card__term').map((t) => t.text())).toEqual(['第1期￥100.00', '第2期￥200.00'])
  })

  // Both "2…" codes drop the freight from the total, 115 - 15 = 100, and differ only in wording.
  // With an empty code the freight text stays, but the total and the largest usable credit are
  // both 0.
  it.each([
    ['a "2…" code with a word shows the word', { logisticsType: '206' }, '运费包邮', '￥100.00'],
    ['a "2…" code without one shows the default', { logisticsType: '299' }, '运费包邮/归还自付', '￥100.00'],
    ['no delivery code gives 0 and no credit', { logisticsType: '' }, '运费￥15.00/归还自付', '￥0.00'],
  ])('%s', async (_label, over, freight, total) => {
    const { text, sum, vm } = await open(QUERY, { preview: OK(preview(over)) })
    expect(text('.money-card__freight')).toBe(freight)
    expect(sum()).toBe(total)
    if (over.logisticsType === '') expect(vm.maxlength).toBe(0)
  })

  // Only mode 2, the frozen deposit, takes the credit tag off the goods card; modes 1 and 3 keep
  // it.
  it.each([
    [2, '冻结押金（订单完成后退还）¥2000', false],
    [1, '芝麻信用免押(推荐)', true],
    [3, '押金（订单完成后退还）¥2000', true],
  ])('deposit mode %s shows "%s"', async (mode, first, creditTag) => {
    const { w } = await open(QUERY, { preview: OK(preview({ depositPayMode: mode })) })
    expect(w.find('.deposit-card').text()).toContain(first)
    expect(w.findAll('.goods-card__tag').some((t) => t.text() === '信用免押')).toBe(creditTag)
  })

  it('mode 3 explains the fund authorisation in a one-button modal', async () => {
    const { tap } = await open(QUERY, { preview: OK(preview({ depositPayMode: 3 })) })
    await tap('.deposit-card__help')
    expect(d().modals.at(-1)).toMatchObject({
      title: '支付宝资金授权',
      content: '用户使用服务时，通过支付宝账户资金渠道做相应金额的预授权，并不产生实际消费；冻结资金锁定在支付宝平台，如首期付款未支付，则冻结资金会自动撤销。',
      showCancel: false,
      confirmText: '好的',
    })
  })

  it.each([
    ['the query’s e-mail when the preview has none', { email: 'q@mail.cn' }, { hasEmail: 1 }, 'q@mail.cn'],
    ['the preview’s e-mail over the query’s', { email: 'q@mail.cn' }, { hasEmail: 1, email: 'p@mail.cn' }, 'p@mail.cn'],
  ])('an order that needs an e-mail shows the field with %s', async (_label, extra, over, shown) => {
    const { w, vm } = await open({ ...QUERY, ...extra }, { preview: OK(preview(over)) })
    expect(w.find('.remark-card__email').exists()).toBe(true)
    expect(vm.email).toBe(shown)
  })

  it('an order without an e-mail need shows only the remark, filled from the query', async () => {
    const { w, vm } = await open({ ...QUERY, leaving: '要蓝色' })
    expect(w.find('.remark-card__email').exists()).toBe(false)
    expect(vm.leaving).toBe('要蓝色')
  })

  it('without an address shows "添加收货地址" and keeps the global address as it was', async () => {
    // A value other than the initial 0 is needed here, since a page that wrote 0 for the missing
    // address would otherwise pass.
    d().app.globalData.globalAddressId = 3
    const { w } = await open(QUERY, { preview: OK(preview({ memberAddressVo: null })) })
    expect(w.find('.address-card__add').text()).toBe('添加收货地址')
    expect(d().app.globalData.globalAddressId).toBe(3)
  })

  it('the notice row opens the notice pop-up, whose button answers on "btnAction"', async () => {
    const actions: unknown[] = []
    // The listener sits on the same bus that `open` hands to the page, so it hears what the pop-up
    // emits.
    bus.$on('btnAction', (a: unknown) => actions.push(a))
    const { w, tap } = await open()
    await tap('.notice-row')
    expect(w.find('.alert-center__title').text()).toBe('温馨提示')
    expect(w.find('.alert-center__light').text()).toBe('租期默认以发货物流显示签收（本人、驿站、快递柜、代签等）的第2天开始')
    await tap('.alert-center__button')
    // the holder sets no tag, so the alert hands back its default 0
    expect(actions).toEqual([{ type: '2', tag: 0 }])
  })

  it('holds the real-name pop-up under the name "confirm" and the QR sheet, each opening on its own event', async () => {
    const { w } = await open()
    // The event carries the name of the pop-up it is meant for. A different name must not open
    // this one, although both travel under the same event.
    bus.$emit('realNamePop', 'productDetail')
    bus.$emit('aliQrPop')
    await d().flush()
    expect(w.find('.real-name').exists()).toBe(false)
    expect(w.find('.ali-qr').exists()).toBe(true)
    expect(w.find('.ali-qr__code').attributes('src') ?? '').toBe('')
    bus.$emit('realNamePop', 'confirm')
    await d().flush()
    expect(w.find('.real-name__title').text()).toBe('实名认证免押金')
  })
})

describe('address', () => {
  it('opens the list in select mode on the shown address, and takes the address sent back', async () => {
    const { w, tap } = await open()
    await tap('.address-card')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/addressList?type=1&addressId=7', ok: true })
    // The address list answers through the bus and not through the page's query, so the choice is
    // played here by emitting the event.
    bus.$emit('onSelecteAddress', { id: 9, addAll: '上海市 浦东新区', addressInfo: '世纪大道 1 号', receiptName: '李雷', mobile: '13900000000' })
    await d().flush()
    expect(w.find('.address-card__street').text()).toBe('世纪大道 1 号')
    expect(d().app.globalData.globalAddressId).toBe(9)
  })

  it('without an address asks the list for address 0', async () => {
    const { tap } = await open(QUERY, { preview: OK(preview({ memberAddressVo: null })) })
    await tap('.address-card')
    expect(d().navigations.at(-1)?.url).toBe('/usercenter/pages/addressList?type=1&addressId=0')
  })

  it('stops listening once the page is gone', async () => {
    const { page } = await open()
    await page.unload()
    expect(() => bus.$emit('onSelecteAddress', { id: 11 })).not.toThrow()
    // The id stays at the preview's 7. A listener left on the bus would have written 11 into
    // global data even though the page is gone.
    expect(d().app.globalData.globalAddressId).toBe(7)
  })
})

describe('coupons', () => {
  const withCoupons = (list: unknown[], not: unknown[] = []) => OK({ canCouponList: list, notCanCouponList: not })

  it('applies the largest usable coupon (the first among equals) and hands the picker the first payment', async () => {
    // Two coupons share the top amount of 20, and the earlier one, 502, wins. The total becomes
    // 115 - 20 = 95.
    const { w, vm, text, sum } = await open(QUERY, { coupons: withCoupons([COUPON_A, COUPON_B, COUPON_C]) })
    expect(vm.currentCoupon.id).toBe(502)
    expect(text('.money-card__coupon .line-row__value')).toBe('-¥20.00')
    expect(w.find('.money-card__badge').exists()).toBe(true)
    expect(sum()).toBe('￥95.00')
    const picker = w.findComponent({ name: 'CanUseCouponPop' })
    // The picker gets the first rent without freight, 100, whereas the page's own coupon query was
    // sent with 115.
    expect(picker.props()).toMatchObject({ miniMoney: 100, productId: '88', sellerId: '11172', productCateId: '10217', hasSelectId: 502 })
  })

  it('a second pick of the applied coupon takes it off; the row then counts the usable coupons', async () => {
    const { vm, text, sum } = await open(QUERY, { coupons: withCoupons([COUPON_A, COUPON_B]) })
    // Picking works as a toggle on the applied coupon. It was applied on opening, so this pick
    // removes it and the total returns to 115; the next pick finds nothing applied and takes
    // effect.
    vm.onSelectCoupon(COUPON_B)
    await d().flush()
    expect(text('.money-card__coupon .line-row__value')).toBe('2个可用优惠券')
    expect(sum()).toBe('￥115.00')
    vm.onSelectCoupon(COUPON_A)
    await d().flush()
    expect(text('.money-card__coupon .line-row__value')).toBe('-¥10.00')
  })

  it.each([
    ['an empty list', withCoupons([])],
    ['a refused answer', { code: 100001, msg: 'x', data: null }],
  ])('%s leaves no coupon, "0个可用优惠券" and no picker to open', async (_label, answer) => {
    const { w, vm, tap } = await open(QUERY, { coupons: answer })
    expect(vm.currentCoupon).toBeNull()
    expect(w.find('.money-card__coupon .line-row__value').text()).toBe('0个可用优惠券')
    await tap('.money-card__coupon')
    expect(w.findComponent({ name: 'CanUseCouponPop' }).exists()).toBe(false)
    // The one request is the page's own. An opened picker would have sent a second one.
    expect(sent(COUPONS)).toHaveLength(1)
  })

  it('the row opens the picker, which queries with the page’s values, and stops once an order exists', async () => {
    const { w, vm, tap } = await open(QUERY, { coupons: withCoupons([COUPON_A]) })
    await tap('.money-card__coupon')
    expect(w.findComponent({ name: 'CanUseCouponPop' }).vm.popupClass).toBe('show')
    expect(sent(COUPONS).at(-1)?.data).toEqual({ productId: '88', sellerId: '11172', cateId: '10217', firstRentAmt: 100 })
    // Setting the order id by hand stands for an order that has been placed. The count then stays
    // at two, one query from the page and one from the first opening of the picker.
    vm.orderId = '9001'
    await tap('.money-card__coupon')
    expect(sent(COUPONS)).toHaveLength(2)
  })
})

describe('equity cards and consumption credit', () => {
  // A card amount is a percentage to pay: 90 turns into the factor '0.90'. Months in Date start at
  // 0, so 11 is December, and the card without dates must show an empty validity text.
  const cards = OK({
    cashCard: { amount: 30 },
    discountCardList: [
      { equityCardId: 'E1', cardName: '九折卡', amount: 90, validBegin: new Date(2025, 0, 1).getTime(), validEnd: new Date(2025, 11, 31).getTime() },
      { equityCardId: 'E2', cardName: '九五折卡', amount: 95 },
    ],
  })
  // This delivery code removes the freight, so the sums below work on a plain 100.
  const noFreight = OK(preview({ logisticsType: '206' }))

  it('a card of 90 after a coupon of 10 on 100 gives 81.00 and a saving of 9.00', async () => {
    const { w, vm, tap, sum } = await open(QUERY, { preview: noFreight, cards, coupons: OK({ canCouponList: [COUPON_A] }) })
    expect(vm.discountCardList.map((c: any) => [c.equityDiscount, c.isSelect])).toEqual([
      ['0.90', false],
      ['0.95', false],
    ])
    await tap('.money-card__equity')
    expect(w.findAll('.equity-card__valid').map((t) => t.text())).toEqual(['2025.01.01- 2025.12.31', ''])
    await w.findAll('.equity-card')[0].trigger('tap')
    // Tapping a tile only ticks it; the card takes effect with the sheet's button.
    await tap('.card-sheet .sheet__button')
    expect(vm.isShowDiscount).toBe(false)
    expect(w.find('.money-card__equity .line-row__value').text()).toBe('九折卡')
    // The coupon comes off first and the card applies to the rest: 100 - 10 = 90, then 90 × 0.90 =
    // 81. The other order would give 80. The card saves 9, which with the coupon makes 19 in all.
    expect(sum()).toBe('￥81.00')
    expect(vm.orderBillData).toMatchObject({ saleDiscounTotal: 9, discountMoney: 10, discountTotal: 19, firstTermMoney: 100 })
  })

  it('ticking one card unticks the others; the applied card cannot be ticked off', async () => {
    const { w, vm, tap } = await open(QUERY, { preview: noFreight, cards })
    await tap('.money-card__equity')
    const tiles = () => w.findAll('.equity-card')
    await tiles()[1].trigger('tap')
    await tiles()[0].trigger('tap')
    expect(vm.discountCardList.map((c: any) => c.isSelect)).toEqual([true, false])
    await tap('.card-sheet .sheet__button')
    await tap('.money-card__equity')
    // The sheet is open again with this card already applied, and a tap on it changes nothing.
    // Before applying, a tap on another tile moves the tick.
    await tiles()[0].trigger('tap')
    expect(vm.discountCardList.map((c: any) => c.isSelect)).toEqual([true, false])
    expect(vm.equityInfo.equityCardId).toBe('E1')
  })

  it('refuses credit above the balance and above the order, and applies an allowed one', async () => {
    const { w, vm, tap, sum } = await open(QUERY, { cards, preview: OK(preview({ firstMoney: 20, logisticsMoney: 5 })) })
    expect(w.find('.money-card__credit').exists()).toBe(true)
    await tap('.money-card__credit')
    expect(vm.inputFoucus).toBe(true)
    const field = () => w.find('.credit-sheet__input')
    const confirmWith = async (value: string) => {
      // The field is set on the page directly, because typing 31 would be cut to the ceiling
      // before the confirmation could refuse it.
      vm.useShowAmt = value
      await field().trigger('confirm')
      await d().flush()
    }
    // The balance is 30 and the order comes to 20 + 5 = 25. An amount of 31 breaks both limits and
    // gets the balance message, so that check comes first; 26 fits the balance but not the order;
    // 12.5 fits both and leaves 12.50 to pay.
    await confirmWith('31')
    expect(d().toasts.at(-1)).toMatchObject({ title: '消费金不能剩余消费金金额', duration: 1000, position: 'center' })
    await confirmWith('26')
    expect(d().toasts.at(-1)).toMatchObject({ title: '消费金不能超过订单金额', duration: 1000, position: 'center' })
    expect(vm.isShowAmt).toBe(true)
    await confirmWith('12.5')
    expect(vm.isShowAmt).toBe(false)
    expect(vm.inputFoucus).toBe(false)
    expect(w.find('.money-card__credit .line-row__value').text()).toBe('-¥12.5')
    expect(sum()).toBe('￥12.50')
  })

  it('while typing, an amount above both balance and ceiling becomes the ceiling', async () => {
    const { w, vm, tap } = await open(QUERY, { cards, preview: OK(preview({ firstMoney: 20, logisticsMoney: 5 })) })
    await tap('.money-card__credit')
    await w.find('.credit-sheet__input').setValue('40')
    // 40 is above both the balance of 30 and the ceiling of 25, so it is cut to 25.00. 28 is above
    // the ceiling only and stays as typed; such an amount is left for the confirmation to refuse.
    expect(vm.useShowAmt).toBe('25.00')
    await w.find('.credit-sheet__input').setValue('28')
    expect(vm.useShowAmt).toBe('28')
  })

  it('a member without credit sees no credit row', async () => {
    const { w } = await open()
    expect(w.find('.money-card__credit').exists()).toBe(false)
    expect(w.find('.money-card__equity').exists()).toBe(false)
  })
})

describe('worry-free plans, accessories and add-ons', () => {
  const ADD_ON_LIST = [
    { masterImg: 'a/1.png', productName: '耦合剂', productSubName: '医用', price: 19.9 },
    { masterImg: 'a/2.png', productName: '收纳包', price: 30 },
  ]

  // A single plan is chosen by itself, while with two or three the second is the default. The bar
  // then shows 115 + 0 = 115.00 or 115 + 19.9 = 134.90.
  it.each([
    [PLANS.slice(0, 1), 0],
    [PLANS.slice(0, 2), 1],
    [PLANS, 1],
  ])('%# starts on the default plan and adds its price to the bar total', async (plans, index) => {
    const { vm, barTotal } = await open(QUERY, { leases: OK(plans) })
    expect(vm.currentLeaseNow).toBe(index)
    const expected = (115 + Number(plans[index].excuteAmount)).toFixed(2)
    expect(barTotal()).toBe(expected)
  })

  it('a tapped plan is chosen, and the info mark explains the chosen plan', async () => {
    const { w, vm, tap, barTotal } = await open(QUERY, { leases: OK(PLANS) })
    await w.findAll('.lease-card__tile')[2].trigger('tap')
    await d().flush()
    expect(vm.currentLeaseNow).toBe(2)
    // The third plan costs 39, and it replaces the default plan's price instead of adding to it:
    // 115 + 39 = 154.
    expect(barTotal()).toBe('154.00')
    await tap('.lease-card__ask')
    expect(w.findAll('.lease-pop__desc').map((t) => t.text())).toEqual(['无需支付押金，直接租赁', '全额免赔', '往返运费', '15天免费取消'])
    await tap('.lease-pop .sheet-head__close')
    expect(vm.isShowLease).toBe(false)
  })

  it('shows the chooser’s accessories as they were when the page was made', async () => {
    const cart = [{ productName: '探头', masterImg: 'a/p.png', price: 25, count: 2 }]
    d().app.globalData.shopCarts = cart
    const { w, barTotal } = await open()
    // Emptying the original array after opening shows that the page works on its own copy; a
    // shared reference could lose the row. The accessories add 25 × 2 = 50 to 115.
    cart.splice(0)
    expect(w.findAll('.accessory-card .w-spec')).toHaveLength(1)
    expect(w.find('.w-spec__count').text()).toBe('x2')
    expect(barTotal()).toBe('165.00')
  })

  it('a ticked add-on joins the total and stays ticked through folding', async () => {
    const { w, vm, tap, barTotal } = await open(QUERY, { addOns: OK(ADD_ON_LIST) })
    // The answer holds neither a count nor a tick, so both are added by the page: one piece each,
    // not chosen.
    expect(vm.buyList.map((e: any) => [e.count, e.isSelect])).toEqual([
      [1, false],
      [1, false],
    ])
    await tap('.w-spec-buy__mark')
    expect(barTotal()).toBe('134.90')
    // Folding and unfolding must not lose the tick, so it has to live in the page's list and not
    // in the row. The total stays at 115 + 19.9 = 134.90.
    await tap('.add-on-card__toggle')
    expect(w.find('.add-on-card__toggle').text()).toBe('展开')
    await tap('.add-on-card__toggle')
    expect(w.find('.w-spec-buy__mark').classes()).toContain('check-mark--on')
    expect(barTotal()).toBe('134.90')
  })
})

describe('prescription picture and ID photos', () => {
  it('picks, uploads and shows a prescription, and a removed one gives the add tile back', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const { w, vm, tap } = await open(QUERY, { preview: OK(preview({ uploadPrescription: 1 })) })
    expect(w.find('.prescription-card__hint').text()).toBe('上传最多1张图片')
    await tap('.prescription-card__add')
    // The upload is not complete until a timer has run, and with faked timeouts it has to be moved
    // by hand.
    vi.advanceTimersByTime(500)
    await d().flush()
    // The page keeps the upload key with a leading slash. The slash is dropped again when the CDN
    // prefix is put in front, as the picture checks below show.
    const stored = '/' + d().uploads[0].formData.key
    expect(vm.pickImages).toEqual([{ isAddImg: false, mediaData: stored }])
    // The limit is one picture, so the add tile disappears with the first and returns once it is
    // removed.
    expect(w.find('.prescription-card__add').exists()).toBe(false)
    expect(w.find('.prescription-card__picture').attributes('src')).toBe($cdn + stored.slice(1))
    await tap('.prescription-card__picture')
    expect(previews).toEqual([[[$cdn + stored.slice(1)], $cdn + stored.slice(1)]])
    await tap('.prescription-card__remove')
    expect(w.find('.prescription-card__add').exists()).toBe(true)
  })

  it('an ID-photo upload reported as done lifts the demand', async () => {
    const { vm } = await open(QUERY, { preview: OK(preview({ uploadIdCard: 1 })) })
    expect(vm.uploadIdCard).toBe(1)
    // The demand depends on the reported code: this one leaves it in place, and only the one sent
    // next lifts it.
    bus.$emit('uploadUserCallBack', { code: 100001 })
    expect(vm.uploadIdCard).toBe(1)
    bus.$emit('uploadUserCallBack', { code: 100000 })
    expect(vm.uploadIdCard).toBe(0)
  })
})

describe('bottom bar and price detail', () => {
  it('ticks the agreement on the page and opens the price detail with the page’s figures', async () => {
    const { w, vm, tap } = await open(QUERY, { coupons: OK({ canCouponList: [COUPON_A] }) })
    await tap('.confirm-menu__tick')
    expect(vm.hasCheckPrivacy).toBe(true)
    await tap('.confirm-menu__detail')
    const rows = w.findAll('.bill-pop__row').map((r) => r.text())
    // The rows add up to the last one: 100 + 0 + 0 - 10 + 15 = 105.
    expect(rows).toEqual(['商品总价¥100.00', '配件总价¥0.00', '顺手带一件¥0.00', '共减-¥10.00', '运费¥15.00', '总计¥105.00'])
  })
})
