/*
 * Checks the functions that turn an order detail record into the texts, rows and flags a detail
 * page draws. Most tests build a small record with `order`, pass it to one function and compare
 * the plain result, so no component is mounted. Money lines go through `shown` first, which folds
 * label, note, sign, amount and link into one readable string, so a table row can state a whole
 * card. Several tables give the same code once as a number and once as text, since both forms must
 * be understood.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import {
  activityRowsOf,
  addressLinesOf,
  arrivedLeaseOrder,
  buyMoneyCardOf,
  buyOutTextOf,
  buySpecOf,
  commentOrderOf,
  commentUrlOf,
  countDownInfoOf,
  customerPhoneOf,
  depositLinesOf,
  EMPTY_HELD,
  headLineNoteOf,
  heldAfterLoad,
  moneyCardOf,
  needsCountDown,
  orderFactsOf,
  placeCardsOf,
  productLinesOf,
  rentCardOf,
  rentLabelOf,
  showsIdentityBar,
  subHeadLineOf,
  unitRentTextOf,
  type LeaseOrderVo,
  type MoneyLine,
} from './orderDetailRecord'

/**
 * `fields` is spread last, so a test can replace even the id; 41 is the id the review page tests
 * expect back.
 */
const order = (fields: Partial<LeaseOrderVo> = {}): LeaseOrderVo => ({ id: 41, ...fields })

const button = (buttonKey: string) => ({ buttonKey, buttonDesc: buttonKey })

/** A line as a reader sees it: label (and note), then the amount with its sign, then any link. */
const shown = (l: MoneyLine) => [l.label + (l.note ? ' ' + l.note : ''), l.sign + l.value, ...(l.link ? [l.link] : [])].join(' | ')

// Stands outside the groups so that the real clock returns even when a count-down test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('an arriving detail answer', () => {
  it.each([
    ['reverses the server buttons once', { id: 1, buttonVoList2: ['A', 'B', 'C', 'D'].map(button) }, ['D', 'C', 'B', 'A']],
    ['counts a missing list as empty', { id: 1 }, []],
  ])('%s', (_name, data, keys) => {
    const arrived = arrivedLeaseOrder(data as LeaseOrderVo)
    // The optional chaining lets a missing list show up as undefined, which `toEqual([])` rejects:
    // the arrived record must hold a real empty array.
    expect(arrived?.buttonVoList2?.map((b) => b.buttonKey)).toEqual(keys)
  })

  // The same server object goes in twice. A reversal in place would turn A, B, C into C, B, A on
  // the first call and back into A, B, C on the second, so the list has to be copied before it is
  // turned round.
  it('reverses a refreshed record from the fresh server order, not from the order shown before', () => {
    const server = { id: 1, buttonVoList2: ['A', 'B', 'C'].map(button) } as LeaseOrderVo
    const first = arrivedLeaseOrder(server)!
    const again = arrivedLeaseOrder(server)!
    expect(first.buttonVoList2!.map((b) => b.buttonKey)).toEqual(['C', 'B', 'A'])
    expect(again.buttonVoList2!.map((b) => b.buttonKey)).toEqual(['C', 'B', 'A'])
  })

  it.each([
    ['no record', null],
    ['nothing', undefined],
  ])('carries no record with %s', (_name, data) => {
    expect(arrivedLeaseOrder(data)).toBeNull()
  })

  const HEADLINE = { headLine: '待发货', headLineSub: '预计48小时内发货' }
  const TERMS = [{ term: 1, moneyRental: 30 }]
  const held = { headline: HEADLINE, rentLeaseList: TERMS, address: { receiptName: '王芳' } }

  // The three held parts follow different rules. Headline and rents survive an answer that leaves
  // them out or sends null, yet an empty rent list is an answer and replaces the held one. The
  // address never survives: without one in the answer it becomes an empty object, so 王芳 is gone in
  // the second and third rows.
  it.each([
    ['an answer with everything replaces everything', order({ resTextVo: { headLine: '租赁中' }, rentLeaseList: [], orderAddress: { receiptName: '李娜' } }),
      { headline: { headLine: '租赁中' }, rentLeaseList: [], address: { receiptName: '李娜' } }],
    ['an answer without headline, rents or address keeps the headline and rents and empties the address', order(),
      { headline: HEADLINE, rentLeaseList: TERMS, address: {} }],
    ['a null headline counts as none', order({ resTextVo: null, rentLeaseList: null }), { headline: HEADLINE, rentLeaseList: TERMS, address: {} }],
  ])('%s', (_name, answer, expected) => {
    expect(heldAfterLoad(held, answer)).toEqual(expected)
  })

  it('starts from nothing held', () => {
    expect(heldAfterLoad(EMPTY_HELD, order())).toEqual({ headline: null, rentLeaseList: [], address: {} })
  })
})

describe('headline and count-down', () => {
  const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()
  // The quotes are plain, so `${countDownText}` is literal text that the code under test has to
  // find and replace, not a template filled in here. It stands in the sentence twice to show that
  // only the first one is filled.
  const counting = (ms: number) => ({ headLine: '待付款', headLineSub: '请在${countDownText}内付款，超时${countDownText}取消', relateDate: NOW + ms })

  // The first row adds up 1 day, 2 hours, 3 minutes and 4 seconds. With 9000 ms left the days,
  // hours and minutes are dropped altogether, leaving "09秒". At 1000 ms the text already reads
  // "00秒", and a moment that has passed stays there instead of going negative.
  it.each([
    ['a day and more', 86400000 + 2 * 3600000 + 3 * 60000 + 4000, '请在1天02时03分04秒内付款，超时${countDownText}取消'],
    ['under a minute', 9000, '请在09秒内付款，超时${countDownText}取消'],
    ['one second or less', 1000, '请在00秒内付款，超时${countDownText}取消'],
    ['past the moment', -5000, '请在00秒内付款，超时${countDownText}取消'],
  ])('fills only the first placeholder with the time left (%s)', (_name, left, expected) => {
    // Only `Date` is faked, because the time left is the distance from now to `relateDate` and no
    // timer has to fire.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // Holds for the row 5 seconds past the moment too: the need for a timer hangs on the
    // placeholder, not on the time left.
    expect(needsCountDown(counting(left))).toBe(true)
    expect(countDownInfoOf(counting(left))).toBe(expected)
  })

  // `subHeadLineOf` receives the finished count-down text as its second argument and may use it
  // only where the sub-headline has the placeholder; the other rows pass the same text and must
  // not show it.
  it.each([
    ['a sub-headline without the placeholder is shown unchanged and needs no timer', { headLineSub: '商家正在备货' }, false, '商家正在备货'],
    ['a counting sub-headline shows the count-down text', counting(9000), true, '请在09秒内付款'],
    ['no sub-headline shows nothing', { headLine: '已完成' }, false, ''],
    ['no headline at all shows nothing', null, false, ''],
  ])('%s', (_name, headline, timer, line) => {
    expect(needsCountDown(headline)).toBe(timer)
    expect(subHeadLineOf(headline, '请在09秒内付款')).toBe(line)
  })

  it.each([
    [7, '(如已扣费，取消订单后资金实时原路退回)'],
    ['7', '(如已扣费，取消订单后资金实时原路退回)'],
    [6, ''],
    [undefined, ''],
  ])('an order in state %s carries the note %o beside its headline', (state, note) => {
    expect(headLineNoteOf(order({ orderState: state as number }))).toBe(note)
  })
})

describe('bars and cards shown on condition', () => {
  // Two conditions meet here: the order is in state 2 and its model is not 3. The text rows matter
  // because a strict comparison with the number 3 would let the purchase marked "3" through.
  it.each([
    ['a rental under review', 1, 2, true],
    ['a rental under review, fields as text', '1', '2', true],
    ['a purchase under review', 3, 2, false],
    ['a purchase marked as text', '3', 2, false],
    ['a rental awaiting shipment', 1, 3, false],
  ])('%s shows the identity bar: %s', (_name, orderModel, orderState, shows) => {
    expect(showsIdentityBar(order({ orderModel, orderState: orderState as number }))).toBe(shows)
  })

  const STORE = { storeId: 8, storeName: '朝阳门店', storeAddress: '朝阳路1号' }
  // A store rental that meets every condition for its cards; each row below takes one thing away
  // or changes the state, so a differing result points to that one field.
  const storeRental = (fields: Partial<LeaseOrderVo>) => order({ productModel: 5, store: STORE, orderState: 3, sameCityQCodeUrl: 'qr/41.png', ...fields })

  // Address and store card depend on the product model, and the quick order page falls back to the
  // address card even for a store rental. The voucher needs a code and shows in states 3 and 5 but
  // not in 4. It does not depend on the store record: without one the store card goes and the
  // voucher stays.
  it.each([
    ['a delivered rental', order({ productModel: 1, store: STORE, orderState: 3, sameCityQCodeUrl: 'qr/41.png' }), false, { address: true, store: false, voucher: false }],
    ['a store rental awaiting pick-up', storeRental({}), false, { address: false, store: true, voucher: true }],
    ['a store rental being rented', storeRental({ orderState: 5 }), false, { address: false, store: true, voucher: true }],
    ['a store rental received', storeRental({ orderState: 4 }), false, { address: false, store: true, voucher: false }],
    ['a store rental without a code', storeRental({ sameCityQCodeUrl: '' }), false, { address: false, store: true, voucher: false }],
    ['a store rental without its store', storeRental({ store: null }), false, { address: false, store: false, voucher: true }],
    ['a store rental on the quick order page', storeRental({}), true, { address: true, store: false, voucher: false }],
  ])('%s shows %j', (_name, o, quick, cards) => {
    expect(placeCardsOf(o, quick as boolean)).toEqual(cards)
  })

  // Without an address the place is a single blank, the separator between two empty parts, so a
  // check for an empty string would not notice that it is missing.
  it.each([
    ['a full address', { receiptName: '王芳', mobile: '13800001111', addAll: '北京市朝阳区', addressInfo: '朝阳路1号' },
      { receiptName: '王芳', mobile: '13800001111', place: '北京市朝阳区 朝阳路1号' }],
    ['no address', undefined, { receiptName: '', mobile: '', place: ' ' }],
  ])('%s', (_name, address, lines) => {
    expect(addressLinesOf(address)).toEqual(lines)
  })

  // Without a picture path the result is an empty string, with neither the CDN prefix nor the
  // resize suffix, so no broken address reaches the image. A missing price still reads "0.00".
  it.each([
    ['a priced product', { moneyProduct: 1299.5, masterImg: 'prd/1.png', productName: '胎心仪', count: 1, specId: '白色', leaseTerm: '30天' },
      { picture: $cdn + 'prd/1.png?x-oss-process=style/width200', name: '胎心仪', price: '1299.50', count: 'x1', spec: '白色', term: '30天租期' }],
    ['a product without a price', { productName: '胎心仪', count: 2, leaseTerm: '3个月' },
      { picture: '', name: '胎心仪', price: '0.00', count: 'x2', spec: '', term: '3个月租期' }],
  ])('the product card of %s', (_name, fields, lines) => {
    expect(productLinesOf(order(fields))).toEqual(lines)
  })

  it.each([
    ['白色', '白色'],
    ['', '默认'],
    [undefined, '默认'],
  ])('a purchase with the specification %o shows %o', (specId, spec) => {
    expect(buySpecOf(order({ specId }))).toBe(spec)
  })

  it.each([
    ['no activity', undefined, []],
    ['a named activity without a description', { sloganText: '新人立减', marketingDesc: '' }, [{ label: '活动名称', value: '新人立减' }]],
    ['both texts', { sloganText: '新人立减', marketingDesc: '首单减20' },
      [{ label: '活动名称', value: '新人立减' }, { label: '活动介绍', value: '首单减20' }]],
  ])('activity rows with %s', (_name, activity, rows) => {
    expect(activityRowsOf(order({ activity }))).toEqual(rows)
  })

  it.each([
    ['the seller\'s own number', { telephone: '010-8888' }, '010-8888'],
    ['the service phone when the seller has none', { telephone: '' }, '400-100-2000'],
    ['the service phone without a seller', undefined, '400-100-2000'],
  ])('calls %s', (_name, seller, phone) => {
    expect(customerPhoneOf(order({ seller }), '400-100-2000')).toBe(phone)
  })
})

describe('words of the rent plan', () => {
  // Unit 9 shows that the two texts treat an unknown unit differently: the label falls back to the
  // yearly wording, while the amount keeps its slash with nothing after it.
  it.each([
    [1, '日租金', '3.5/天'],
    [2, '月租金', '3.5/个月'],
    [3, '年租金', '3.5/年'],
    [9, '年租金', '3.5/'],
  ])('unit %s reads %s with %s', (unit, label, rent) => {
    expect(rentLabelOf(unit)).toBe(label)
    expect(unitRentTextOf(order({ excuteAmount: 3.5, excuteExpiresUnit: unit }))).toBe(rent)
  })

  it.each([
    [1, 899, '¥899'],
    [0, 899, '此套餐不支持租后买断'],
    [undefined, undefined, '此套餐不支持租后买断'],
  ])('buy-out %s at %s reads %s', (bayout, bayoutPrice, words) => {
    expect(buyOutTextOf(order({ bayout, bayoutPrice }))).toBe(words)
  })
})

describe('money card', () => {
  // Fulfils the condition of every ordinary line at once. Tests spread it and override single
  // fields, so a line that disappears can only be due to the override.
  const EVERYTHING = order({
    excuteAmount: 3.5,
    excuteExpiresUnit: 1,
    moneyLogistics: 12,
    logisticsType: 207,
    moneySafeguard: 19.9,
    leaseNoWorriesVo: { id: 2, guardTitle: '无忧保障', excuteAmount: 19.9 },
    moneyActivity: 5,
    discountVoucher: { voucherName: '孕期会员95折', amount: 3.2 },
    cashVoucher: { amount: 2 },
    moneyCouponOuter: 1.5,
    orderRemark: '工作日送货',
    payMoney: 60.2,
  })

  it('an ordinary order shows every line whose condition holds, in order, then what was paid', () => {
    const card = moneyCardOf(EVERYTHING)
    expect(card.renewed).toBe(false)
    expect(card.lines.map(shown)).toEqual([
      '日租金 | ¥3.5/天',
      '运费 | ¥12',
      '配送方式 | 顺丰包邮',
      '租无忧 | ¥19.9 | 查看已购服务',
      '优惠券 | -¥5',
      '权益 孕期会员95折 | -¥3.2',
      '消费金 | -¥2',
      '支付宝优惠 | -¥1.5',
      '备注 | 工作日送货',
    ])
    expect(shown(card.paid)).toBe('实付款 | ¥60.20')
  })

  it('a bare order shows the rent line and what was paid only', () => {
    const card = moneyCardOf(order({ excuteAmount: 99, excuteExpiresUnit: 2, moneyLogistics: 0, moneySafeguard: 0, moneyActivity: 0, moneyCouponOuter: 0 }))
    expect(card.lines.map(shown)).toEqual(['月租金 | ¥99/个月'])
    expect(shown(card.paid)).toBe('实付款 | ¥0.00')
  })

  // The rent line goes only when channel name and outside order number are both there. The text
  // "0.00" needs its own row because a non-empty string is truthy in JavaScript, so a plain truth
  // test would draw a coupon of zero.
  it.each([
    ['an order bound from an outside shop has no rent line', { threeChannelName: '闲鱼', threeOrderSn: 'X1' }, 'rent', false],
    ['a channel name alone keeps the rent line', { threeChannelName: '闲鱼', threeOrderSn: '' }, 'rent', true],
    ['a delivery code outside the table gives no delivery line', { logisticsType: 999 }, 'delivery', false],
    ['no delivery code gives no delivery line', { logisticsType: undefined }, 'delivery', false],
    ['a coupon amount given as text "0.00" is no coupon', { moneyActivity: '0.00' }, 'coupon', false],
    ['an absent coupon amount is no coupon', { moneyActivity: undefined }, 'coupon', false],
  ])('%s', (_name, fields, key, present) => {
    // Lines are found by `key` rather than label, since the rent label changes with the unit.
    expect(moneyCardOf({ ...EVERYTHING, ...fields }).lines.some((l) => l.key === key)).toBe(present)
  })

  it('a paid service without its record shows no link to it', () => {
    const safeguard = moneyCardOf({ ...EVERYTHING, leaseNoWorriesVo: null }).lines.find((l) => l.key === 'safeguard')!
    expect(shown(safeguard)).toBe('租无忧 | ¥19.9')
  })

  // Months count from 0, so this is 27 January 2027. The last second of the day is used because
  // the card must still name that day and not the next.
  const RENEWAL = { renewalMoney: 88.8, renewalDay: 30, orderEndDate: new Date(2027, 0, 27, 23, 59, 59).getTime() }

  it('a renewed order shows only the renewal lines and what was paid', () => {
    // The spread keeps all the ordinary amounts in the record, which shows that a renewal replaces
    // those lines rather than being added to them; only the paid amount is shared.
    const card = moneyCardOf({ ...EVERYTHING, renewalVo: RENEWAL, hasExistRenewal: 1 })
    expect(card.renewed).toBe(true)
    expect(card.lines.map(shown)).toEqual(['续租金额 | ￥88.80', '续租天数 | 30', '续租到期日期 | 2027-01-27'])
    expect(shown(card.paid)).toBe('实付款 | ¥60.20')
  })

  it.each([
    ['a renewal record without the renewed flag', { renewalVo: RENEWAL, hasExistRenewal: 0 }],
    ['the renewed flag without a renewal record', { renewalVo: null, hasExistRenewal: 1 }],
  ])('%s keeps the ordinary lines', (_name, fields) => {
    const card = moneyCardOf({ ...EVERYTHING, ...fields })
    expect(card.renewed).toBe(false)
    expect(card.lines[0].label).toBe('日租金')
  })

  // A purchase keeps freight and coupon at zero, where a rental drops them, and a zero coupon
  // carries no minus sign.
  it('a purchase without discounts or remark shows the total, freight, coupon and what was paid only', () => {
    const card = buyMoneyCardOf(order({ orderModel: 3, moneyOrder: 299, moneyLogistics: 0, moneyActivity: 0, moneyCouponOuter: 0, payMoney: 299 }))
    expect(card.lines.map(shown)).toEqual(['订单总额 | ¥299', '运费 | ¥0', '优惠券 | ¥0'])
    expect(shown(card.paid)).toBe('实付款 | ¥299.00')
  })

  it('a purchase with discounts adds them after the coupon', () => {
    // The record still has a safeguard, a delivery code and a rent amount, none of which gets a
    // line on a purchase.
    const card = buyMoneyCardOf({ ...EVERYTHING, orderModel: 3, moneyOrder: 70 })
    expect(card.lines.map((l) => l.key)).toEqual(['total', 'logistics', 'coupon', 'voucher', 'cash', 'outer', 'remark'])
  })
})

describe('rent card', () => {
  // The total comes from the order itself and stays "￥105" without decimals, while the rent of a
  // single term is padded to two. Only the separate term list decides whether the card opens.
  it('without per-term rents cannot be opened', () => {
    const card = rentCardOf(order({ moneyRental: 105, excutePaymentText: '按月支付', bayout: 0 }), [])
    expect(card).toEqual({ total: '￥105', canOpen: false, terms: [], payment: '按月支付', buyOut: '此套餐不支持租后买断', hasTermRecord: false })
  })

  it('lists each term with its rent to two decimals and offers the term record when there is one', () => {
    const card = rentCardOf(order({ moneyRental: '90.5', hasLeaseTermRecord: 1, bayout: 1, bayoutPrice: 599 }), [
      { term: 1, moneyRental: 30 },
      { term: 2, moneyRental: 30.25 },
    ])
    expect(card.canOpen).toBe(true)
    expect(card.terms).toEqual([
      { label: '第1期', value: '￥30.00' },
      { label: '第2期', value: '￥30.25' },
    ])
    expect(card.buyOut).toBe('¥599')
    expect(card.hasTermRecord).toBe(true)
  })
})

describe('deposit card', () => {
  const DEPOSIT = { creditFreezeAmt: 1500, ownFreezeAmt: 500 }
  const lines = (fields: Partial<LeaseOrderVo>) => depositLinesOf(order({ deposit: DEPOSIT, ...fields })).map((l) => shown(l) + (l.help ? ` | help ${l.help}` : ''))

  // The waiver line and the renamed deposit line depend on the pre-authorisation mark, not on the
  // amounts: every row holds the same 1500 and 500, yet an ordinary deposit shows just the 500.
  // The line naming the freeze method also needs the order to be past state 1. Mode 2 empties the
  // card whatever else is set, as a number or as text.
  it.each([
    ['a pre-authorised deposit past payment', { thisRemark: 'PRE_AUTH_FREEZE', orderState: 3 },
      ['芝麻信用免押金 | -¥1500', '支付宝冻结押金 (优先用户付租金) | ¥500', '押金冻结方式 | 支付宝资金预授权 | help 2']],
    ['a pre-authorised deposit awaiting payment', { thisRemark: 'PRE_AUTH_FREEZE', orderState: 1 },
      ['芝麻信用免押金 | -¥1500', '支付宝冻结押金 (优先用户付租金) | ¥500']],
    ['an ordinary deposit', { thisRemark: '', orderState: 3 }, ['押金(可退还) | ¥500']],
    ['a waiver by credit not yet frozen', { depositPayMode: 1, thisRemark: '', orderState: 1 }, ['押金(可退还) | ¥500']],
    ['deposit-free mode 2, even when pre-authorised', { noDepositMode: 2, thisRemark: 'PRE_AUTH_FREEZE', orderState: 3 }, []],
    ['deposit-free mode 2 given as text', { noDepositMode: '2', orderState: 3 }, []],
    ['deposit-free mode 1 keeps the card', { noDepositMode: 1, orderState: 3 }, ['押金(可退还) | ¥500']],
  ])('%s', (_name, fields, expected) => {
    expect(lines(fields as Partial<LeaseOrderVo>)).toEqual(expected)
  })
})

describe('order facts', () => {
  // Month 2 is March. The date is built in local time and expected back in local time, so the test
  // does not depend on the machine's time zone.
  const CREATED = new Date(2026, 2, 5, 21, 7, 9).getTime()

  // The outside number is shown only together with its channel name, which becomes part of the
  // label; a number alone gives null. A missing creation time gives an empty string rather than an
  // invalid date.
  it.each([
    ['an own order', { orderSn: 'TL2026030500001', createTime: CREATED },
      { orderSn: 'TL2026030500001', outside: null, group: false, createTime: '2026-03-05 21:07:09' }],
    ['an order bound from an outside shop in a group buy', { orderSn: 'TL1', threeChannelName: '闲鱼', threeOrderSn: 'XY889', groupBuy: { groupBuyName: '三人团' } },
      { orderSn: 'TL1', outside: { label: '闲鱼订单', value: 'XY889' }, group: true, createTime: '' }],
    ['an outside number without its channel', { orderSn: 'TL2', threeChannelName: '', threeOrderSn: 'XY889' },
      { orderSn: 'TL2', outside: null, group: false, createTime: '' }],
  ])('%s', (_name, fields, facts) => {
    expect(orderFactsOf(order(fields))).toEqual(facts)
  })
})

describe('the order handed to the review page', () => {
  // The two seller ids differ on purpose: 11172 from the nested seller record must win over the 1
  // beside it. The name holds the characters that would break a query string.
  const REVIEWED = order({
    id: 41,
    masterImg: 'prd/1.png',
    productName: '胎心仪 A&B ?型=新款 ☆',
    productId: 7,
    resMallSellerVo: { id: 11172 },
    sellerId: 1,
  })

  it('carries its five fields in order, with the detail page\'s query id or else the order id', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is part of what is checked.
    expect(Object.entries(commentOrderOf(REVIEWED, '41'))).toEqual([
      ['orderId', '41'],
      ['masterImg', 'prd/1.png'],
      ['productName', '胎心仪 A&B ?型=新款 ☆'],
      ['sellerId', 11172],
      ['productId', 7],
    ])
    // Without a query id the order's own id is used and stays the number 41, while the query id
    // above stays text.
    expect(commentOrderOf(REVIEWED).orderId).toBe(41)
  })

  it('survives "&", "?", "=" and non-Latin names as the one query value of "item"', () => {
    const url = commentUrlOf(commentOrderOf(REVIEWED, '41'))
    const [path, query] = url.split('?')
    expect(path).toBe('/package_comment/pages/comment')
    // An unescaped "&" in the product name would start a second parameter here, and an unescaped
    // "?" would have cut the query short at the split before.
    expect(query.split('&')).toHaveLength(1)
    const [key, value] = query.split('=')
    expect(key).toBe('item')
    expect(value).not.toMatch(/[&?=]/)
    // Decoding once and parsing must give back an equal object, so the value may be encoded only
    // once, and ids keep their type: "41" stays text and 11172 stays a number.
    expect(JSON.parse(decodeURIComponent(value))).toEqual(commentOrderOf(REVIEWED, '41'))
  })
})
