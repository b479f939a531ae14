/*
 * Pins the rules for turning the confirm page's state into an order and for carrying on once that
 * order exists. The cases follow the page's path: the checks before ordering, the record that is
 * sent, the order read back into the preview, the next step, and the routes and dialogs at the
 * end. Most tables start from a complete baseline and override a few fields per row, so a failing
 * row points at a single rule. The baselines are shared between cases, so the functions under test
 * must not change their input.
 */
import { describe, expect, it } from 'vitest'
import {
  EMAIL_PATTERN,
  guideUrl,
  openedOrderView,
  orderCheckOf,
  placeOrderVoOf,
  realPersonFailDialog,
  reliefFailDialog,
  reloadFromOrder,
  resultUrl,
  stepAfterReload,
  type OrderCheckState,
  type PlaceOrderState,
  type RentOrderDetailVo,
} from './confirmOrder'

const ADDRESS = { id: 7, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号', receiptName: '王小雨', mobile: '13800000000' }

/**
 * Passes every check as it stands, even with the agreement unticked, because the tick is demanded
 * only when depositPayMode and zeroPlaceOrder are both 1.
 */
const READY: OrderCheckState = {
  address: ADDRESS as any,
  globalAddressId: 7,
  needEmail: false,
  email: '',
  uploadPrescription: 2,
  pickImages: [],
  uploadIdCard: 0,
  depositPayMode: 2,
  zeroPlaceOrder: 0,
  hasCheckPrivacy: false,
}

describe('the checks before an order is created', () => {
  // An address object without fields is treated like no address at all. Only the blank e-mail asks
  // the page to scroll to the field; a malformed one gets a plain toast.
  it.each<[string, Partial<OrderCheckState>, ReturnType<typeof orderCheckOf>]>([
    ['all in order', {}, { kind: 'pass' }],
    ['no address', { address: null }, { kind: 'toast', text: '请添加收货地址' }],
    ['an address without fields', { address: {} }, { kind: 'toast', text: '请添加收货地址' }],
    ['a global address id of 0', { globalAddressId: 0 }, { kind: 'toast', text: '请重新选择地址' }],
    ['an empty global address id', { globalAddressId: '' }, { kind: 'toast', text: '请重新选择地址' }],
    ['a blank e-mail when one is needed', { needEmail: true, email: '   ' }, { kind: 'toast', text: '请输入邮箱', scrollToEmail: true }],
    ['a wrong e-mail', { needEmail: true, email: 'wang@' }, { kind: 'toast', text: '请输入正确邮箱' }],
    ['a blank e-mail when none is needed', { needEmail: false, email: '' }, { kind: 'pass' }],
    ['a missing prescription', { uploadPrescription: 1 }, { kind: 'toast', text: '请上传处方单' }],
    ['a picked prescription', { uploadPrescription: 1, pickImages: [{ isAddImg: false, mediaData: '/rx.png' }] }, { kind: 'pass' }],
    ['ID photos still owed', { uploadIdCard: 1 }, { kind: 'uploadIdCard' }],
    ['a zero-yuan waiver without the agreement', { depositPayMode: 1, zeroPlaceOrder: 1 }, { kind: 'toast', text: '请同意租赁协议' }],
    ['a zero-yuan waiver with the agreement', { depositPayMode: 1, zeroPlaceOrder: 1, hasCheckPrivacy: true }, { kind: 'pass' }],
    ['a paid waiver without the agreement (the bar asks for it)', { depositPayMode: 1, zeroPlaceOrder: 0 }, { kind: 'pass' }],
  ])('%s', (_case, over, expected) => {
    expect(orderCheckOf({ ...READY, ...over })).toEqual(expected)
  })

  // Starts with six things wrong and mends one per round in the expected order, so two checks that
  // change places would alter the list of messages.
  it('reports only the first failure, in the order address, e-mail, prescription, ID photos, agreement', () => {
    const everythingWrong: OrderCheckState = {
      address: null,
      globalAddressId: 0,
      needEmail: true,
      email: '',
      uploadPrescription: 1,
      pickImages: [],
      uploadIdCard: 1,
      depositPayMode: 1,
      zeroPlaceOrder: 1,
      hasCheckPrivacy: false,
    }
    const seen: string[] = []
    const fixes: Partial<OrderCheckState>[] = [
      { address: ADDRESS as any },
      { globalAddressId: 7 },
      { email: 'wang@mail.cn' },
      { pickImages: [{ isAddImg: false, mediaData: '/rx.png' }] },
      { uploadIdCard: 0 },
      { hasCheckPrivacy: true },
    ]
    let state = everythingWrong
    for (const fix of fixes) {
      const check = orderCheckOf(state)
      // The ID photo result carries no text, so its kind is recorded in place of a message.
      seen.push(check.kind === 'toast' ? check.text : check.kind)
      // Makes a new object each round, leaving everythingWrong as it was declared.
      state = { ...state, ...fix }
    }
    // The loop checks before it mends, so the state after the last fix still needs this check to
    // show that it passes.
    seen.push(orderCheckOf(state).kind)
    expect(seen).toEqual(['请添加收货地址', '请重新选择地址', '请输入邮箱', '请上传处方单', 'uploadIdCard', '请同意租赁协议', 'pass'])
  })
})

describe('the e-mail pattern', () => {
  // Capitals are accepted before the @ but not after it. Endings of two and three letters pass
  // here, while one letter, four letters or a trailing digit fail. A hyphen may stand inside a
  // domain label but not at its edge.
  it.each([
    ['wang.xiao-yu_1@mail.example.cn', true],
    ['Wang@mail.com', true],
    ['a@b-c.co', true],
    ['a@sub.b.com', true],
    ['a@Mail.com', false],
    ['a@mail.Com', false],
    ['a@mail.info', false],
    ['a@mail.c', false],
    ['a@-mail.com', false],
    ['a@mail-.com', false],
    ['a@mail..com', false],
    ['a@.com', false],
    ['a b@mail.com', false],
    ['@mail.com', false],
    ['a@mail.com1', false],
    ['amail.com', false],
  ])('%s → %s', (email, ok) => {
    // One pattern object serves all the rows, so it must not carry the g flag: test() would then
    // resume from the previous match's end and reject good addresses.
    expect(EMAIL_PATTERN.test(email)).toBe(ok)
  })
})

/**
 * The optional parts are switched off in different ways: null for the coupon, activity and card
 * answers, -1 for the plan, an empty groupId, and a sceneId of 0 with no type.
 */
const STATE: PlaceOrderState = {
  productId: '88',
  productGoodsId: '5',
  excuteId: '12',
  productNumber: '2',
  expiresType: '1',
  expiresLength: '30',
  groupId: '',
  groupSn: '',
  voucher_id: '',
  sceneId: 0,
  sceneType: undefined,
  leaving: '周末送',
  email: '',
  inviteCode: '',
  orderGuidId: 'a'.repeat(32),
  currentCoupon: null,
  activityData: null,
  leaseNoworriesList: [],
  currentLeaseNow: -1,
  mouduleList: [],
  buyList: null,
  discountCard: null,
  equityInfo: null,
  useAmt: 0,
  uploadPrescription: 2,
  pickImages: [],
}

/**
 * What STATE must produce with address id 7. The order of the keys matters as well, since later
 * cases compare key lists taken from this object.
 */
const BASE_VO = {
  productId: '88',
  productGoodsId: '5',
  excuteId: '12',
  addressId: 7,
  orderRemark: '周末送',
  email: '',
  count: '2',
  couponUseVo: {},
  alipayVoucherNo: '',
  orderGuidId: 'a'.repeat(32),
}

/**
 * The ids are one higher than the list positions, so choosing position 1 must yield id 2 and a
 * mix-up of index and id would show.
 */
const PLAN_A = { id: 1, guardTitle: '基础保障', excuteAmount: 0 }
const PLAN_B = { id: 2, guardTitle: '无忧保障', excuteAmount: 19.9 }
const ACCESSORY = { productName: '耦合剂', price: 10, count: 2 }
/**
 * The two add-ons differ in isSelect, which decides whether they are sent.
 */
const ADD_ON_ON = { productName: '收纳包', price: 29, count: 1, isSelect: true }
const ADD_ON_OFF = { productName: '备用电池', price: 15, count: 1, isSelect: false }

describe('the order record', () => {
  it('a plain order carries the goods, address, remark, count and the visit’s id, nothing optional', () => {
    const vo = placeOrderVoOf(STATE, { globalAddressId: 7, appSceneVo: {} })
    expect(vo).toEqual(BASE_VO)
    // toEqual ignores keys whose value is undefined, so the key list is compared too; it catches
    // an optional field that was added without a value.
    expect(Object.keys(vo)).toEqual(Object.keys(BASE_VO))
  })

  // The card answer decides whether credit is sent at all. Once discountCard is an object,
  // voucherAmount goes out even as 0; while it is null, both the card id and a useAmt of 5 are
  // left out. A coupon that was taken off is an empty object and still yields an empty
  // couponUseVo.
  it.each<[string, Partial<PlaceOrderState>, Record<string, unknown>]>([
    ['the applied coupon by its id', { currentCoupon: { id: 501, amount: 10 } }, { couponUseVo: { id: 501 } }],
    ['an empty coupon record when the coupon was taken off', { currentCoupon: {} }, {}],
    ['the trimmed e-mail', { email: '  wang@mail.cn ' }, { email: 'wang@mail.cn' }],
    ['the voucher of the link', { voucher_id: 'V-9' }, { alipayVoucherNo: 'V-9' }],
    ['the activity with its id', { activityData: { marketingId: 31, sloganText: '满减' } }, { activityType: 'ORDER_LEASE_USE', activityId: 31 }],
    ['no activity without an id', { activityData: { sloganText: '满减' } }, {}],
    ['the free days, trimmed', { expiresType: '4', expiresLength: ' 7 ' }, { rentDay: '7' }],
    ['the chosen worry-free plan as one record', { leaseNoworriesList: [PLAN_A, PLAN_B], currentLeaseNow: 1 }, { rentSafeguardAddVoList: { id: 2 } }],
    ['no plan when none is chosen', { leaseNoworriesList: [PLAN_A, PLAN_B], currentLeaseNow: -1 }, {}],
    ['no plan without a list', { leaseNoworriesList: [], currentLeaseNow: 0 }, {}],
    ['the group', { groupId: '66', groupSn: 'G-1' }, { groupBuy: { groupBuyId: '66', groupSn: 'G-1' } }],
    ['the scene of the link', { sceneId: '3', sceneType: 'LIVE' }, { sceneVo: { sceneId: '3', sceneType: 'LIVE' } }],
    ['the invite code', { inviteCode: 'INV8' }, { inviteCode: 'INV8' }],
    ['credit 0 once the card answer is there, without a card', { discountCard: { discountCardList: [] } }, { voucherAmount: 0 }],
    [
      'the applied card and the credit',
      { discountCard: { discountCardList: [] }, equityInfo: { equityCardId: 'E1' }, useAmt: 12.5 },
      { equityCardId: 'E1', voucherAmount: 12.5 },
    ],
    ['no card without the card answer', { equityInfo: { equityCardId: 'E1' }, useAmt: 5 }, {}],
    ['the first picked prescription', { uploadPrescription: 1, pickImages: [{ isAddImg: false, mediaData: '/rx1.png' }] }, { prescriptionImg: '/rx1.png' }],
    ['no prescription when none is required', { uploadPrescription: 2, pickImages: [{ isAddImg: false, mediaData: '/rx1.png' }] }, {}],
  ])('%s', (_case, over, expected) => {
    // This call passes no appSceneVo, while the plain order passes an empty one; both must leave
    // the link's scene in charge.
    expect(placeOrderVoOf({ ...STATE, ...over }, { globalAddressId: 7 })).toEqual({ ...BASE_VO, ...expected })
  })

  it('a content scene of the app wins over the link’s', () => {
    const vo = placeOrderVoOf({ ...STATE, sceneId: '3', sceneType: 'LIVE' }, { globalAddressId: 7, appSceneVo: { sceneId: 42 } })
    // The type becomes 'UGC' along with the app's id; the link's 'LIVE' must not be paired with
    // 42.
    expect(vo.sceneVo).toEqual({ sceneId: 42, sceneType: 'UGC' })
  })

  it('sends the accessories, then the ticked add-ons, each whole as a sub-order', () => {
    // The unticked add-on stands first, so taking the first entry instead of filtering would fail.
    const vo = placeOrderVoOf({ ...STATE, mouduleList: [ACCESSORY], buyList: [ADD_ON_OFF, ADD_ON_ON] }, { globalAddressId: 7 })
    expect(vo.subOrderList).toEqual([
      { ...ACCESSORY, orderModel: 3 },
      { ...ADD_ON_ON, orderModel: 3 },
    ])
    // The sub-orders must be copies. Writing orderModel into the shared constant would change the
    // page's own list and leak into other cases.
    expect(ACCESSORY).not.toHaveProperty('orderModel')
  })

  // Switches on nearly all the optional parts together and compares key names only, because
  // toEqual pays no attention to their order.
  it('keeps the fields in the order they are filled', () => {
    const vo = placeOrderVoOf(
      {
        ...STATE,
        activityData: { marketingId: 31 },
        expiresType: '4',
        leaseNoworriesList: [PLAN_A],
        currentLeaseNow: 0,
        groupId: '66',
        sceneType: 'LIVE',
        mouduleList: [ACCESSORY],
        inviteCode: 'I',
        discountCard: {},
        equityInfo: { equityCardId: 1 },
        uploadPrescription: 1,
        pickImages: [{ isAddImg: false, mediaData: '/rx.png' }],
      },
      { globalAddressId: 7 },
    )
    // The slice keeps the first nine base keys and drops the tenth, orderGuidId, which is listed
    // by hand because the activity fields come before it.
    expect(Object.keys(vo)).toEqual([
      ...Object.keys(BASE_VO).slice(0, 9),
      'activityType',
      'activityId',
      'orderGuidId',
      'rentDay',
      'rentSafeguardAddVoList',
      'groupBuy',
      'sceneVo',
      'subOrderList',
      'inviteCode',
      'equityCardId',
      'voucherAmount',
      'prescriptionImg',
    ])
  })
})

/**
 * Fields that could be confused hold different numbers: 7 days against a length of 30, and a first
 * term of 45 against a rent of 300. Reading the wrong one therefore changes the result.
 */
const ORDER: RentOrderDetailVo = {
  logisticsType: 206,
  masterImg: '/p/a.png',
  productName: '家用胎心仪',
  normName: null,
  thisRemark: '',
  depositPayMode: 1,
  moneyTermTotal: 45,
  bayout: 1,
  bayoutPrice: 399,
  excuteExpiresUnit: 1,
  moneyLogistics: 0,
  moneyDepositeFull: 2000,
  count: 1,
  excuteExpiresType: 1,
  excuteExpiresDays: 7,
  excuteExpiresLength: 30,
  moneyDepositeDerate: 1500,
  hasRentPerson: 1,
  paymentForm: 1,
  zeroPlaceOrder: 0,
  moneyRental: 300,
  excuteAmount: 10,
  resRentOrderAddressVo: ADDRESS as any,
}

describe('an order read back', () => {
  it('takes the order’s picture, name, money fields, count and term', () => {
    // The preview's sellerId and firstMoney have no counterpart in the order and must survive the
    // merge. The null normName becomes empty text, and the count, term and waived deposit turn
    // from numbers into text.
    const reload = reloadFromOrder({ sellerId: 11172, firstMoney: 100 }, ORDER, 0)
    expect(reload).toEqual({
      previewOrder: {
        sellerId: 11172,
        firstMoney: 100,
        masterImg: '/p/a.png',
        name1: '家用胎心仪',
        normName: '',
        depositPayMode: 1,
        moneyTermTotal: 45,
        bayout: 1,
        bayoutPrice: 399,
        excuteExpiresUnit: 1,
        logisticsMoney: 0,
        depositMoney: 2000,
        paymentForm: 1,
        zeroPlaceOrder: 0,
        moneyRental: 300,
      },
      logisticsType: 206,
      productNumber: '1',
      expiresLength: '30',
      moneyDepositeDerate: '1500',
      needRealPerson: true,
    })
  })

  // The frozen mark in thisRemark outranks the order's own mode and gives the text '3', whereas an
  // ordinary mode stays a number, so code reading depositPayMode must cope with both. The
  // real-person check is needed only if the order asks for it and the app's flag is 0.
  it.each<[string, Partial<RentOrderDetailVo>, number, (r: ReturnType<typeof reloadFromOrder>) => unknown, unknown]>([
    ['a frozen pre-authorisation counts as mode 3', { thisRemark: 'PRE_AUTH_FREEZE', depositPayMode: 1 }, 0, (r) => r.previewOrder.depositPayMode, '3'],
    ['otherwise the order’s own mode', { thisRemark: 'OTHER', depositPayMode: 2 }, 0, (r) => r.previewOrder.depositPayMode, 2],
    ['free days read the days', { excuteExpiresType: 4 }, 0, (r) => r.expiresLength, '7'],
    ['no real-person need when the app has its own', {}, 1, (r) => r.needRealPerson, false],
    ['no real-person need when the order has none', { hasRentPerson: 0 }, 0, (r) => r.needRealPerson, false],
  ])('%s', (_case, over, appHasRealPerson, pick, expected) => {
    expect(pick(reloadFromOrder({}, { ...ORDER, ...over }, appHasRealPerson))).toEqual(expected)
  })

  // For these three fields a zero in the preview means there is nothing to keep: a rent of 280
  // stays, while a rent of 0 is replaced by the order's 300.
  it('keeps the preview’s non-zero payment form, zero-yuan mark and rent; takes the order’s for zeros', () => {
    const kept = reloadFromOrder({ paymentForm: 2, zeroPlaceOrder: 1, moneyRental: 280 }, { ...ORDER, zeroPlaceOrder: 0 }, 0)
    expect(kept.previewOrder).toMatchObject({ paymentForm: 2, zeroPlaceOrder: 1, moneyRental: 280 })
    const taken = reloadFromOrder({ paymentForm: 0, zeroPlaceOrder: 0, moneyRental: 0 }, { ...ORDER, zeroPlaceOrder: 1 }, 0)
    expect(taken.previewOrder).toMatchObject({ paymentForm: 1, zeroPlaceOrder: 1, moneyRental: 300 })
  })

  // Payment form 1 asks for the full rent of 300, form 2 for the order's moneyTermTotal of 45. The
  // signed term amount is the order's excuteAmount, 10, in both rows.
  it.each([
    ['the whole rent when it is paid at once', 1, 300],
    ['the first term otherwise', 2, 45],
  ])('an opened order’s first payment is %s', (_case, paymentForm, expected) => {
    const view = openedOrderView({ paymentForm, moneyRental: 300 }, ORDER)
    expect(view).toEqual({ address: ADDRESS, signTermRentalMoney: 10, firstNeedPay: expected })
  })
})

describe('the step after an order is read back', () => {
  // The reason is weighed before the amounts: the same preview leads to 'relief' when opened and
  // to 'zero' once relieved. After relief the zero-yuan mark comes ahead of mode 3, and that mode
  // is also recognised as the text '3' that a reload produces.
  it.each<[string, Parameters<typeof stepAfterReload>[0], Parameters<typeof stepAfterReload>[1], ReturnType<typeof stepAfterReload>]>([
    ['an opened order resumes its waiver', 'opened', { zeroPlaceOrder: 1, depositPayMode: 3 }, 'relief'],
    ['a relieved zero-yuan order is submitted', 'relieved', { zeroPlaceOrder: 1, depositPayMode: 3 }, 'zero'],
    ['a relieved frozen order pays its first payment', 'relieved', { zeroPlaceOrder: 0, depositPayMode: '3' }, 'pay'],
    ['a relieved waived order stops', 'relieved', { zeroPlaceOrder: 0, depositPayMode: 1 }, 'none'],
  ])('%s', (_case, reason, preview, step) => {
    expect(stepAfterReload(reason, preview)).toBe(step)
  })
})

describe('routes out and dialogs', () => {
  const order = { orderId: '9001', productId: '88', masterImg: '/p/a.png', name1: '家用胎心仪' }

  // The as const keeps the states as the literals 1 and 2 instead of widening them to number.
  // Picture path and name are expected encoded, since a slash, an ampersand or Chinese text could
  // otherwise upset the query.
  it.each([
    [1, `/order/pages/result/result?state=1&isPay=1&orderId=9001&productId=88&masterImg=${encodeURIComponent('/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`],
    [2, `/order/pages/result/result?state=2&isPay=1&orderId=9001&productId=88&masterImg=${encodeURIComponent('/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`],
  ] as const)('the result route in state %s', (state, url) => {
    expect(resultUrl(state, order)).toBe(url)
  })

  it('the order guide route', () => {
    // This route names the product goodName where the result route uses name, and it sends
    // isPay=2, so the two query strings cannot be swapped.
    expect(guideUrl(order)).toBe(
      `/order/pages/orderGuide/orderGuide?orderType=0&orderId=9001&masterImg=${encodeURIComponent('/p/a.png')}&goodName=${encodeURIComponent('家用胎心仪')}&productId=88&isPay=2&state=1`,
    )
  })

  it('the dialogs end with the service phone on a line of its own', () => {
    expect(reliefFailDialog('400-800-1234')).toEqual({ title: '押金减免失败？', content: '联系客服即可减免该订单押金，\n客服电话：400-800-1234' })
    // A missing phone must leave nothing after the colon, not the word undefined.
    expect(realPersonFailDialog(undefined)).toEqual({ title: '实人认证失败', content: '实人认证失败,请联系客服解决，\n客服电话：' })
  })
})
