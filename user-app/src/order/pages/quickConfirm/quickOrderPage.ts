/**
 * The order road of the store checkouts, from the order button to the page
 * they end on. One tap creates a store-pickup order and always goes on with
 * the deposit step, which the user confirms in Alipay; the order is then read
 * again and its record decides: a zero-yuan order is confirmed (after a
 * real-person check when the order asks for one), a frozen deposit goes on to
 * the rent payment, anything else stays. Once the page holds an order, every
 * tap starts at its deposit step again and no second order is created.
 *
 * A page replaces what it does otherwise (its own method wins):
 *   checkIdentify()            may ordering go on? here: always
 *   pickupPlace()              the store and device sent with the order; here: none
 *   jumpOrderGuide()           after the zero-yuan confirmation; here: the rental order detail
 *   jumpOrderStatusInfo(1|2)   after the rent payment (1 paid, 2 not); here: the result page
 */
import { defineComponent } from 'vue'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { ask, isRefusal, refusedAsData } from '@tollan/core/src/net/ask'
import { isWebAddress } from '@tollan/core/src/net/webAddress'
import { outside } from '@tollan/core/src/platform/outside'
import {
  alipayNotice,
  epositRelief,
  getOrderDetails,
  placeOrder,
  realPersonAuth,
  realPersonAuthStatus,
  zeroplaceOrder,
} from '@/common/net/api/main'
import pay, { APP_PAY_CHANNEL, payPrepared, type OrderPayVo } from '@/common/pay'
import { hasLogin, userId } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { checkBeforeAddOrder } from '@/order/common/depositHook'
import { rentOrderFields, rentPlanOperations } from '@/order/common/rentOrderFields'
import type { ExtraProductVo } from '@/order/common/orderPreview'
import { orderDetailUrl } from '@/order/common/orderRoutes'
import { offerServicePhone } from '@/order/common/serviceContact'
import { AGREE_FIRST, PRIVACY_URL } from '@/order/component/confirm-menu/confirm-menu.vue'
import type { QuickSpecReport } from '@/order/component/quick-spec/quickSpec'
import { realPersonFailDialog, reliefFailDialog, resultUrl } from '@/order/pages/confirm/confirmOrder'
import {
  EMPTY_PREVIEW,
  goodsIdOfChoice,
  needsRealPerson,
  placeOrderBody,
  previewOfOrder,
  REAL_PERSON_PAY_STEPS,
  REAL_PERSON_ZERO_STEP,
  stepAfterWaiver,
  type QuickPlaceOrderBody,
  type QuickPreviewOrder,
  type RentOrderDetailVo,
} from '@/order/pages/quickConfirm/quickConfirm'
import { feedback } from '@tollan/core/src/feedback'

const LOGIN_ROUTE = '/usercenter/pages/login'
const QUICK_DETAILS_ROUTE = '/shop/pages/quickDetails/quickDetails'
/** How long the server is given to settle a deposit step before the order is read again. */
const WAIVER_SETTLE_MS = 3000
const ORDER_FAILED = '下单异常'

const toast = (title: string) => feedback.toast(title, { duration: 1000, position: 'center' })
// the request wrapper has reported a transport failure in its own toast
const quietly = () => {}

export interface PickupPlace {
  storeId: string
  goodsSerialNum: string
}

const cartOf = (cart: unknown): ExtraProductVo[] => (Array.isArray(cart) ? [...cart] : [])

export default defineComponent({
  data() {
    return {
      ...rentOrderFields(),
      hasCheckPrivacy: false,
      miniAppName: String(appGlobals().miniAppName ?? ''),
      /** the accessory cart an earlier chooser left, taken when the page is created */
      shopCarts: cartOf(appGlobals().shopCarts),
      /** what the page keeps of its order after reading it back */
      previewOrder: { ...EMPTY_PREVIEW } as QuickPreviewOrder,
      needRealPerson: true,
      /** 1 once the real-person check has passed on this page */
      realPerson: 0,
      /** the step that asked for the real-person check */
      realPersonIndex: 0,
      /** the user left for the real-person check outside the app */
      hasGoRealPerson: false,
      /** an order request is on its way; a second tap must not create a second order */
      creating: false,
      /**
       * the order, its deposit step, its zero-yuan confirmation or its payment is under way: taps do
       * nothing until the road comes to rest, so nothing that takes or freezes money is asked twice
       */
      stepPending: false,
    }
  },
  onShow() {
    if (this.hasGoRealPerson) this.checkRealPersonResult()
  },
  onUnload() {
    pageTimers(this).end()
  },
  methods: {
    ...rentPlanOperations,

    // ---- screen controls

    onClickDetails() {
      uni.navigateTo({ url: QUICK_DETAILS_ROUTE + '?id=' + this.productId })
    },
    onBindData(report: QuickSpecReport) {
      this.loadCurrentRent(report.currentRentLength)
      // a free-days card names no goods variant; it is rented under the chooser's
      this.productGoodsId = goodsIdOfChoice(report.currentGood, report.currentRentLength)
    },
    switchPrivacy() {
      this.hasCheckPrivacy = !this.hasCheckPrivacy
    },
    skipPrivacy() {
      uni.navigateTo({ url: PRIVACY_URL })
    },

    // ---- what a page may replace

    checkIdentify(): boolean {
      return true
    },
    pickupPlace(): PickupPlace {
      return { storeId: '', goodsSerialNum: '' }
    },
    jumpOrderGuide() {
      uni.redirectTo({ url: orderDetailUrl(this.orderId, 0) })
    },
    jumpOrderStatusInfo(state: number) {
      if (state !== 1 && state !== 2) return
      const order = this.previewOrder
      uni.redirectTo({ url: resultUrl(state, { orderId: this.orderId, productId: this.productId, masterImg: order.masterImg, name1: order.name1 }) })
    },

    // ---- creating the order

    doPayForApp() {
      if (this.stepPending) return
      if (!hasLogin()) {
        uni.navigateTo({ url: LOGIN_ROUTE })
        return
      }
      this.doPay()
    },
    doPay() {
      if (this.orderId) this.epositReliefOrder()
      else this.createOrder(() => this.epositReliefOrder())
    },
    createOrder(then: () => void) {
      if (this.creating) return
      if (!this.checkIdentify()) return
      if (!this.hasCheckPrivacy) {
        feedback.toast(AGREE_FIRST)
        return
      }
      uploadLog({ type: 'event', eventName: 'createOrder', id: this.productId, userId: userId() })
      this.creating = true
      this.stepPending = true
      uni.showLoading({ title: '' })
      const body = this.orderBody()
      checkBeforeAddOrder(() => this.addOrder(body, then))
    },
    orderBody(): QuickPlaceOrderBody {
      return placeOrderBody({
        productId: this.productId,
        productGoodsId: this.productGoodsId,
        excuteId: this.excuteId,
        expiresLength: this.expiresLength,
        expiresType: this.expiresType,
        ...this.pickupPlace(),
        shopCarts: this.shopCarts,
        appSceneVo: appGlobals().appSceneVo,
      })
    },
    addOrder(body: QuickPlaceOrderBody, then: () => void) {
      ask(placeOrder<{ id?: number | string }>, body, { toast: 'none' }).then(
        (placed) => this.addOrderCallBack(placed, then),
        (e) => {
          this.creating = false
          this.stepPending = false
          uni.hideLoading()
          if (isRefusal(e)) toast(e.msg)
        },
      )
    },
    addOrderCallBack(placed: { id?: number | string } | null | undefined, then: () => void) {
      this.creating = false
      uni.hideLoading()
      const id = placed?.id
      // an answer that names no order leaves nothing to take the deposit step for
      if (id === undefined || id === null || id === '') {
        this.stepPending = false
        toast(ORDER_FAILED)
        return
      }
      this.orderId = String(id)
      then()
    },

    // ---- the deposit step

    epositReliefOrder() {
      this.stepPending = true
      ask(epositRelief<OrderPayVo>, { id: this.orderId, keyWord: '', alipaySourceId: '' }, { toast: 'none' }).then(
        (prepared) => payPrepared(prepared, () => this.paySucessRefresh(), () => this.epositReliefFailAlter()),
        (e) => {
          this.stepPending = false
          if (isRefusal(e)) toast(e.msg ? e.msg : ORDER_FAILED)
        },
      )
    },
    epositReliefFailAlter() {
      this.stepPending = false
      alipayNotice({ id: this.orderId }).then(quietly, quietly)
      offerServicePhone(reliefFailDialog(appGlobals().servicePhone))
    },
    paySucessRefresh() {
      uni.showLoading({ title: '处理中' })
      pageTimers(this).after(
        WAIVER_SETTLE_MS,
        () => {
          this.getOrderInfo()
          uni.hideLoading()
        },
        'waiverSettle',
      )
    },
    getOrderInfo() {
      // the record is read whatever the code says; an answer without one changes nothing
      ask(getOrderDetails<RentOrderDetailVo>, { id: this.orderId, isShowContract: true }, { toast: 'none' }).catch(refusedAsData).then(
        (data) => {
          // the next step takes the lock again; without one the page rests
          this.stepPending = false
          const order = data as RentOrderDetailVo | null
          if (!order) return
          this.previewOrder = previewOfOrder(this.previewOrder, order)
          this.needRealPerson = needsRealPerson(order)
          const step = stepAfterWaiver(this.previewOrder)
          if (step === 'zero') this.placeOrderWithZero()
          else if (step === 'pay') this.handleOrderPay()
        },
        () => {
          this.stepPending = false
        },
      )
    },

    // ---- zero-yuan order

    placeOrderWithZero() {
      if (this.realPerson == 0 && this.needRealPerson) {
        this.doRealPerson(REAL_PERSON_ZERO_STEP)
        return
      }
      this.stepPending = true
      uni.showLoading({ title: '' })
      ask(zeroplaceOrder, { orderId: this.orderId, orderRemark: '', alipayFormId: '' }, { toast: 'none' }).then(
        () => {
          uni.hideLoading()
          this.jumpOrderGuide()
        },
        (e) => {
          // the loading goes before the refusal shows
          uni.hideLoading()
          this.stepPending = false
          if (isRefusal(e)) toast(e.msg)
        },
      )
    },
    doRealPerson(step: number) {
      this.realPersonIndex = step
      ask<string>(realPersonAuth, { orderId: this.orderId }, { toast: 'none' }).then((address) => {
        // only a web page is handed to the system; any other address could start an app
        if (!isWebAddress(address)) return
        this.hasGoRealPerson = true
        outside.get().openURL(address)
      }, quietly)
    },
    checkRealPersonResult() {
      this.hasGoRealPerson = false
      ask<{ realPreaseResults?: boolean } | null>(realPersonAuthStatus, { orderId: this.orderId }, { toast: 'none' }).then(
        (status) => {
          if (status?.realPreaseResults === true) {
            this.realPerson = 1
            this.resumeAfterRealPerson()
          } else this.realPersonFailed()
        },
        (e) => {
          if (isRefusal(e)) this.realPersonFailed()
          // the answer never came: ask again the next time the page is shown
          else this.hasGoRealPerson = true
        },
      )
    },
    realPersonFailed() {
      offerServicePhone(realPersonFailDialog(appGlobals().servicePhone))
    },
    resumeAfterRealPerson() {
      if (this.realPersonIndex === REAL_PERSON_ZERO_STEP) this.placeOrderWithZero()
      else if (REAL_PERSON_PAY_STEPS.includes(this.realPersonIndex)) this.handleOrderPay()
    },

    // ---- frozen deposit: the rent payment

    handleOrderPay() {
      if (!this.hasCheckPrivacy) {
        feedback.toast(AGREE_FIRST)
        return
      }
      this.payForOrder()
    },
    payForOrder() {
      this.stepPending = true
      uni.showLoading({ title: '' })
      pay.doPayForOrder(
        { id: this.orderId, orderRemark: '', orderPayChannelCode: APP_PAY_CHANNEL },
        () => this.jumpOrderStatusInfo(1),
        () => this.jumpOrderStatusInfo(2),
        () => {
          this.stepPending = false
          uni.hideLoading()
        },
      )
    },
  },
})
