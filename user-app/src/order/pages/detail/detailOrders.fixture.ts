/**
 * Rental orders as `orderNewDetail` answers them, one for each state the
 * detail screens tell apart. Buttons are in the server's order (the page
 * reverses them).
 */
import type { LeaseOrderVo } from '@/order/common/orderDetailRecord'
import type { ButtonVo } from '@/order/common/orderRecords'

/** The clock of every detail test. */
export const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()

/**
 * Without a description the key doubles as the label, so a test that only cares which buttons
 * appear can pass the key alone.
 */
export const B = (buttonKey: string, buttonDesc = buttonKey): ButtonVo => ({ buttonKey, buttonDesc })

/**
 * Each call builds a fresh record, and `over` is spread last and shallowly. An override of
 * `resTextVo`, `deposit` or `buttonVoList2` therefore replaces the whole nested value: passing
 * only `headLine` drops the base `headLineSub`.
 */
export function rentalOrder(over: Partial<LeaseOrderVo> = {}): LeaseOrderVo {
  return {
    id: 7001,
    orderId: 7001,
    orderSn: 'TL2026031000017001',
    orderState: 5,
    orderModel: 1,
    productModel: 1,
    productId: 88,
    productCateId: 12,
    productName: '家用胎心监护仪 Pro',
    masterImg: 'goods/fhr-pro.png',
    specId: '标准版',
    count: 1,
    leaseTerm: '30天',
    moneyProduct: 199,
    moneyOrderTotal: 129,
    feePayer: 1,
    seller: { sellerName: '晨光母婴', telephone: '0571-88886666' },
    resTextVo: { headLine: '租赁中', headLineSub: '归还日期 2026-04-09' },
    buttonVoList2: [B('DELETE', '删除订单'), B('TRACKING', '查看物流'), B('RELET', '续租'), B('CONTACT_SELLER', '联系商家')],
    logisticsType: 101,
    orderAddress: { receiptName: '林小满', mobile: '13800001111', addAll: '浙江省杭州市西湖区', addressInfo: '文三路 90 号 3 幢' },
    // local time, as the screen formats it
    createTime: new Date(2026, 2, 1, 8, 5, 9).getTime(),
    payMoney: 129,
    excuteAmount: 4.3,
    excuteExpiresUnit: 1,
    excutePaymentText: '一次性支付',
    moneyRental: 129,
    rentLeaseList: [],
    hasLeaseTermRecord: 0,
    moneyLogistics: 0,
    moneySafeguard: 0,
    deposit: { creditFreezeAmt: 1500, ownFreezeAmt: 0 },
    thisRemark: '',
    noDepositMode: 1,
    bayout: 0,
    realPerson: 1,
    resMallSellerVo: { id: 3 },
    ...over,
  }
}

/**
 * The deadline lies 65 s after `NOW`, so the count-down only runs when the test's clock is set to
 * `NOW`; it stops ticking once 1 s or less remains. The `${countDownText}` sits in plain quotes
 * and stays in the text as a literal placeholder.
 */
export const awaitingPayment = () =>
  rentalOrder({
    orderState: 1,
    resTextVo: { headLine: '待付款', headLineSub: '剩余${countDownText}自动取消', relateDate: NOW + 65_000 },
    thisRemark: 'PRE_AUTH_FREEZE',
    deposit: { creditFreezeAmt: 1200, ownFreezeAmt: 300 },
    buttonVoList2: [B('CANCEL', '取消订单'), B('TO_PAY', '去支付')],
  })

export const underReview = () => rentalOrder({ orderState: 2, resTextVo: { headLine: '待审核', headLineSub: '' } })

export const purchaseUnderReview = () =>
  rentalOrder({ orderState: 2, orderModel: 3, resTextVo: { headLine: '待审核', headLineSub: '' } })

/**
 * Both store orders hold this same object, so a test that changed it would change the other order
 * too.
 */
const store = { storeId: 31, storeName: '晨光母婴 · 湖滨店', storeAddress: '杭州市上城区湖滨路 18 号', businessHours: '09:00-21:00', mobile: '0571-86660000' }

/**
 * The explicit null matters: it overrides the base address, whereas leaving the key out would keep
 * it.
 */
export const storePickUp = () =>
  rentalOrder({
    orderState: 3,
    productModel: 5,
    store,
    sameCityQCodeUrl: 'order/qr/7001-a.png',
    orderAddress: null,
    logisticsType: 103,
    resTextVo: { headLine: '待取货', headLineSub: '请到店出示核销券' },
  })

export const storeReturned = () =>
  rentalOrder({
    orderState: 6,
    productModel: 5,
    store,
    sameCityQCodeUrl: 'order/qr/7001-a.png',
    orderAddress: null,
    resTextVo: { headLine: '已完成', headLineSub: '' },
  })

/**
 * Ten renewed days move the end from the base headline's 2026-04-09 to 19 April (month index 3).
 * `payMoney` equals the renewal's 43, while `moneyOrderTotal` stays at 129.
 */
export const renewed = () =>
  rentalOrder({
    hasExistRenewal: 1,
    renewalVo: { renewalMoney: 43, renewalDay: 10, orderEndDate: new Date(2026, 3, 19, 12).getTime() },
    payMoney: 43,
    moneyLogistics: 12,
  })

export const cancelled = () => rentalOrder({ orderState: 7, resTextVo: { headLine: '已取消', headLineSub: '' }, buttonVoList2: [B('DELETE', '删除订单')] })

/**
 * There is deliberately no `headLineSub` key here, which covers a headline record that arrives
 * without one.
 */
export const boundElsewhere = () =>
  rentalOrder({ orderState: 4, threeChannelName: '天猫', threeOrderSn: 'TM20260301-9988', resTextVo: { headLine: '待收货' } })

export const depositFree = () => rentalOrder({ noDepositMode: 2, deposit: { creditFreezeAmt: 1500, ownFreezeAmt: 200 } })
