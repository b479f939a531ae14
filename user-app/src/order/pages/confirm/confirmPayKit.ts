/**
 * The rental confirm page from its order button on. The page creates the
 * order once and every later step acts on it: the deposit waiver through a
 * fund authorisation, the first payment, or the submission of a zero-yuan
 * order (after a real-person verification where one is needed); it then
 * gives way to the result or the order guide. Opened with an order id it
 * resumes that order's waiver.
 *
 * `stepPending` holds while any of these steps is under way: the presses
 * that would take or freeze money do nothing until it comes to rest.
 */
import { ask, askAccepted, isRefusal } from '@tollan/core/src/net/ask'
import { isWebAddress } from '@tollan/core/src/net/webAddress'
import { operationsFor } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { outside } from '@tollan/core/src/platform/outside'
import {
  alipayNotice,
  epositRelief,
  getOrderDetails,
  getPayInfoAfterRelief,
  placeOrder,
  realPersonAuth,
  realPersonAuthStatus,
  zeroplaceOrder,
} from '@/common/net/api/main'
import pay, { payPrepared, type OrderPayParam, type OrderPayVo } from '@/common/pay'
import { hasRealPerson } from '@/common/net/appConfig'
import { userId } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { globalData } from '@/common/utils'
import { offerServicePhone } from '@/order/common/serviceContact'
import { hasLogicsMoneyOf } from '@/order/common/rentPricing'
import {
  AGREEMENT_MISSING,
  EMAIL_SCROLL,
  PAY_CHANNEL,
  REAL_PERSON_ZERO_STEP,
  RELIEF_REFRESH_MS,
  UPLOAD_INFO,
  guideUrl,
  openedOrderView,
  orderCheckOf,
  placeOrderVoOf,
  realPersonFailDialog,
  reliefFailDialog,
  reloadFromOrder,
  resultUrl,
  stepAfterReload,
  type PayState,
  type PlaceOrderState,
  type ReloadReason,
  type RentOrderDetailVo,
  type RouteOrder,
} from './confirmOrder'
import { QUIET, noop, notice, toast, type ConfirmHost } from './confirmState'

/** The page's wait for the order read after a fund authorisation. */
const RELIEF_WAIT = 'reliefRefresh'

export const confirmPayKit = operationsFor<ConfirmHost>()({
  // ---- creating the order

  /** Runs the checks, creates the order and hands its id to `next`; a failed check or creation stops here. */
  createOrder(next: (orderId: string) => void) {
    if (this.creatingOrder) return
    if (!this.passOrderChecks()) {
      this.stepPending = false
      return
    }
    uploadLog({ type: 'event', eventName: 'createOrder', id: this.productId, userId: userId() })
    this.creatingOrder = true
    this.stepPending = true
    uni.showLoading({ title: '' })
    const g = globalData()
    const body = placeOrderVoOf(this.$data as unknown as PlaceOrderState, {
      globalAddressId: g.globalAddressId,
      appSceneVo: g.appSceneVo,
    })
    const refused = (msg: string) => {
      this.stepPending = false
      // the refusal may be about the coupon: the coupons are asked again, and may change
      if (!this.isGroup) this.canUseCouponList()
      toast(msg)
    }
    askAccepted(placeOrder<{ id: number | string; orderSn?: string }>, body, QUIET).then(
      ({ data, msg }) => {
        this.creatingOrder = false
        uni.hideLoading()
        if (data && data.id !== undefined && data.id !== null) {
          this.orderId = String(data.id)
          next(this.orderId)
          return
        }
        refused(msg)
      },
      (e) => {
        this.creatingOrder = false
        uni.hideLoading()
        if (isRefusal(e)) refused(e.msg)
        else this.stepPending = false
      },
    )
  },
  passOrderChecks(): boolean {
    const check = orderCheckOf({
      address: this.address,
      globalAddressId: globalData().globalAddressId,
      needEmail: this.needEmail,
      email: this.email,
      uploadPrescription: this.uploadPrescription,
      pickImages: this.pickImages,
      uploadIdCard: this.uploadIdCard,
      depositPayMode: this.previewOrder.depositPayMode,
      zeroPlaceOrder: this.previewOrder.zeroPlaceOrder,
      hasCheckPrivacy: this.hasCheckPrivacy,
    })
    if (check.kind === 'pass') return true
    if (check.kind === 'uploadIdCard') {
      // the user presses the button again once the photos are up
      uni.navigateTo({ url: UPLOAD_INFO })
      return false
    }
    notice(check.text)
    if (check.scrollToEmail) uni.pageScrollTo({ ...EMAIL_SCROLL })
    return false
  },
  routeOrder(): RouteOrder {
    return {
      orderId: this.orderId,
      productId: this.productId,
      masterImg: this.previewOrder.masterImg,
      name1: this.previewOrder.name1,
    }
  },

  // ---- deposit waiver (mode 1)

  doPayForApp() {
    if (this.stepPending) return
    if (this.orderId) this.epositReliefOrder()
    else this.createOrder(() => this.epositReliefOrder())
  },
  epositReliefOrder() {
    this.stepPending = true
    ask(epositRelief<OrderPayVo>, { id: this.orderId, keyWord: '' }, QUIET).then(
      (prepared) => payPrepared(prepared, () => this.paySucessRefresh(), () => this.epositReliefFailAlter()),
      (e) => {
        this.stepPending = false
        if (isRefusal(e)) toast(e.msg)
      },
    )
  },
  /** The server learns of the authorisation a moment later; the order is read once it has. */
  paySucessRefresh() {
    uni.showLoading({ title: '处理中' })
    pageTimers(this).after(
      RELIEF_REFRESH_MS,
      () => {
        this.getOrderInfo('relieved')
        getPayInfoAfterRelief({ id: this.orderId }).then(noop, noop)
        uni.hideLoading()
      },
      RELIEF_WAIT,
    )
  },
  epositReliefFailAlter() {
    this.stepPending = false
    alipayNotice({ id: this.orderId }).then(noop, noop)
    offerServicePhone(reliefFailDialog(globalData().servicePhone))
  },

  // ---- reading the order back

  getOrderInfo(reason: ReloadReason) {
    ask<RentOrderDetailVo | null>(getOrderDetails, { id: this.orderId, isShowContract: true }, QUIET).then(
      (order) => {
        if (order) this.takeOrder(order, reason)
        else this.stepPending = false
      },
      () => {
        this.stepPending = false
      },
    )
  },
  takeOrder(order: RentOrderDetailVo, reason: ReloadReason) {
    const reload = reloadFromOrder(this.previewOrder, order, hasRealPerson)
    this.logisticsType = reload.logisticsType
    // the order's own delivery decides whether its freight is part of the total
    this.hasLogicsMoney = hasLogicsMoneyOf(this.logisticsType)
    this.previewOrder = reload.previewOrder
    this.productNumber = reload.productNumber
    this.expiresLength = reload.expiresLength
    this.moneyDepositeDerate = reload.moneyDepositeDerate
    this.needRealPerson = reload.needRealPerson
    if (reason === 'opened') {
      const view = openedOrderView(reload.previewOrder, order)
      this.address = view.address
      this.previewOrder = { ...this.previewOrder, signTermRentalMoney: view.signTermRentalMoney }
      this.firstNeedPay = view.firstNeedPay
      this.hasPreview = true
      this.hasCheckPrivacy = true
    }
    // the step the order now needs takes the lock again; with none the buttons are free
    this.stepPending = false
    const step = stepAfterReload(reason, this.previewOrder)
    if (step === 'relief') this.epositReliefOrder()
    else if (step === 'zero') this.placeOrderWithZero()
    else if (step === 'pay') this.handleOrderPay()
    this.loadActivity()
    this.loadLeaseNoworriesList(this.orderId)
  },

  // ---- paying (modes 2 and 3)

  submitNoDecrease(event?: { detail?: { formId?: unknown } }) {
    if (this.stepPending) return
    const formId = event?.detail?.formId
    this.formId = formId === undefined || formId === null ? '' : String(formId)
    this.handleOrderPay()
  },
  handleOrderPay() {
    if (!this.hasCheckPrivacy) {
      this.stepPending = false
      notice(AGREEMENT_MISSING)
      return
    }
    if (this.orderId) this.payForOrder()
    else this.createOrder(() => this.payForOrder())
  },
  payForOrder() {
    const param: OrderPayParam = { id: this.orderId, orderRemark: this.leaving, orderPayChannelCode: PAY_CHANNEL }
    this.stepPending = true
    // stays until the result route, or the payment's own message, takes its place
    uni.showLoading({ title: '' })
    pay.doPayForOrder(
      param,
      () => this.jumpOrderStatusInfo(1),
      () => this.jumpOrderStatusInfo(2),
      () => {
        this.stepPending = false
        uni.hideLoading()
      },
    )
  },
  jumpOrderStatusInfo(state: PayState) {
    uni.hideLoading()
    uni.redirectTo({ url: resultUrl(state, this.routeOrder()) })
  },

  // ---- zero-yuan orders

  placeOrderWithZero() {
    if (this.needRealPerson && this.realPerson == 0) {
      this.stepPending = false
      this.doRealPerson(REAL_PERSON_ZERO_STEP)
      return
    }
    this.stepPending = true
    uni.showLoading({ title: '' })
    // only the number 100000 confirms a zero-yuan order
    ask(zeroplaceOrder, { orderId: this.orderId, orderRemark: this.leaving, alipayFormId: this.formId }, { ...QUIET, exactCode: true }).then(
      () => {
        uni.hideLoading()
        this.goOrderGuide()
      },
      (e) => {
        this.stepPending = false
        uni.hideLoading()
        if (isRefusal(e)) toast(e.msg)
      },
    )
  },
  goOrderGuide() {
    if (this.isOrderGuide) return
    this.isOrderGuide = true
    uni.redirectTo({ url: guideUrl(this.routeOrder()) })
  },

  // ---- real-person verification

  doRealPerson(step: number) {
    ask<string>(realPersonAuth, { orderId: this.orderId }, QUIET).then(
      (address) => {
        // only a web page may leave the app; anything else the server sends is not followed
        if (!isWebAddress(address)) return
        this.realPersonIndex = step
        this.hasGoRealPerson = true
        outside.get().openURL(address)
      },
      noop,
    )
  },
  checkRealPersonResult() {
    ask<{ realPreaseResults?: boolean } | null>(realPersonAuthStatus, { orderId: this.orderId }, QUIET).then(
      (status) => {
        if (status?.realPreaseResults === true) {
          this.realPerson = 1
          this.resumeAfterRealPerson()
          return
        }
        offerServicePhone(realPersonFailDialog(globalData().servicePhone))
      },
      () => offerServicePhone(realPersonFailDialog(globalData().servicePhone)),
    )
  },
  resumeAfterRealPerson() {
    if (this.realPersonIndex === REAL_PERSON_ZERO_STEP) this.placeOrderWithZero()
  },
})
