/**
 * The rental confirm page's entry: the query (or the order of a hand-off
 * link) it opens with, the server's priced preview, and the requests that
 * follow it. The follow-up requests go out together and each answer fills
 * only its own fields, in whatever order they come.
 */
import { ask, isRefusal, refusedAsNull } from '@tollan/core/src/net/ask'
import { operationsFor } from '@tollan/core/src/pageKit'
import { buyRecommend, getAdActivity, getLeaseNoworriesList, hasGotCouponQueryList, placeOrderPreview } from '@/common/net/api/main'
import { hasRealPerson } from '@/common/net/appConfig'
import { getExtChannelCode } from '@/common/net/env'
import { userId } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { globalData } from '@/common/utils'
import type { CouponVo } from '@/package_prd/common/coupon'
import { setGlobalAddressId } from '@/order/common/address/address'
import { byAmountDesc } from '@/order/common/checkoutChoices'
import { defaultLeaseIndex } from '@/order/common/leasePlans'
import type { ExtraProductVo, LeaseNoWorriesVo, MarketingActivityVo, OrderPreviewVo } from '@/order/common/orderPreview'
import { hasLogicsMoneyOf, num } from '@/order/common/rentPricing'
import { fieldsFromQuery, makeOrderGuidId, previewBody, type ConfirmQueryFields, type RentConfirmRouteQuery } from './confirmEntry'
import { QUIET, SCREEN_TOAST, noop, type ConfirmHost } from './confirmState'

/**
 * The page enters once through `loadConfirm`, and only the branch without an order id reaches
 * `onPreview`. `loadActivity` and `loadLeaseNoworriesList` also serve `takeOrder` in the pay kit,
 * so they read the page's current fields rather than take the preview as an argument.
 */
export const confirmPreviewKit = operationsFor<ConfirmHost>()({
  loadConfirm(query: RentConfirmRouteQuery) {
    // Made once per load; `createOrder` sends this same id again when the user retries after a
    // refusal.
    this.orderGuidId = makeOrderGuidId()
    // Must come before the branch below and before `previewBody`, which both read these fields
    // from the page.
    Object.assign(this, fieldsFromQuery(query))
    if (this.orderId) {
      // an existing order is shown from its own record, not from a preview
      this.isFromQr = true
      this.getOrderInfo('opened')
    } else {
      this.orderPreview()
    }
    const g = globalData()
    // A channel code already held globally wins; the stored one only fills a gap.
    if (!g.extChannelCode) {
      const stored = getExtChannelCode()
      if (stored) g.extChannelCode = stored
    }
  },
  orderPreview() {
    ask<OrderPreviewVo | null>(placeOrderPreview, previewBody(this.$data as unknown as ConfirmQueryFields), SCREEN_TOAST).then(
      (data) => this.onPreview(data ?? {}),
      (e) => {
        // a refused preview leaves the placeholder; a failed transport has been told already
        if (isRefusal(e)) this.hasError = true
      },
    )
  },
  onPreview(data: OrderPreviewVo) {
    // A preview without an e-mail keeps the one the page already has.
    if (data.email) this.email = data.email
    this.hasPreview = true
    this.address = data.memberAddressVo ?? null
    if (Array.isArray(data.rentLeaseList)) this.rentLeaseList = data.rentLeaseList
    // `createOrder` takes the address id from the global data, not from `address`, so the two are
    // set together here.
    if (this.address?.id) setGlobalAddressId(this.address.id)
    // Has to precede the requests below: they take the seller, category and rent from
    // `previewOrder`.
    this.previewOrder = data
    this.logisticsType = data.logisticsType ?? ''
    this.hasLogicsMoney = hasLogicsMoneyOf(this.logisticsType)
    this.firstNeedPay = num(data.firstMoney)
    // Loose equality lets the server send 1 or "1"; a missing flag gives false, replacing the
    // initial true.
    this.needRealPerson = data.hasRentPerson == 1 && hasRealPerson == 0
    this.needEmail = data.hasEmail == 1
    this.reqeustMoudel()
    uploadLog({ type: 'event', eventName: 'previewOrder', productId: this.productId, value: { id: this.productId, userId: userId() } })
    // For a group buy `activityData` stays null here, so the order record carries no activity.
    if (!this.isGroup) {
      this.canUseCouponList()
      this.loadActivity()
    }
    this.loadOrderCardList()
    this.loadLeaseNoworriesList('')
    // A missing value or the number 0 leaves the field as it was, 2 at first; `orderCheckOf`
    // demands a picture only at 1.
    if (data.uploadPrescription) {
      this.uploadPrescription = data.uploadPrescription
      this.buildImageList()
    }
    // Unlike the test above, a 0 from the server is taken; only null or undefined keeps the old
    // value.
    this.uploadIdCard = data.uploadIdCard ?? this.uploadIdCard
  },
  reqeustMoudel() {
    ask<ExtraProductVo[] | null>(
      buyRecommend,
      { dataId: this.previewOrder.productCateId, recommendType: 'LEASE_CATE', sellerId: this.previewOrder.sellerId },
      QUIET,
    ).then((list) => {
      // Add-ons start unticked, and `subOrderListOf` sends only ticked ones.
      if (Array.isArray(list)) this.buyList = list.map((item) => ({ ...item, count: 1, isSelect: false }))
    }, noop)
  },
  /** Also asked again after a refused order creation, which may apply another coupon. */
  canUseCouponList() {
    ask(hasGotCouponQueryList<{ canCouponList?: CouponVo[]; notCanCouponList?: CouponVo[] }>, {
      productId: this.productId,
      sellerId: this.sellerId,
      cateId: this.cateId,
      firstRentAmt: this.firstTermMoney,
    }, { toast: 'none' }).catch(refusedAsNull).then(
      (data) => {
        // Cleared before the new answer is read, so a null or empty one leaves no stale coupon on
        // the order. A failure that gets past the catch changes nothing.
        this.couponOrderList = []
        this.currentCoupon = null
        this.notCanCouponList = []
        const usable = data?.canCouponList
        if (Array.isArray(usable) && usable.length) {
          this.couponOrderList = byAmountDesc(usable)
          // The head of the sorted list is applied at once, replacing any coupon the user had
          // chosen.
          this.currentCoupon = this.couponOrderList[0]
        }
        if (Array.isArray(data?.notCanCouponList)) this.notCanCouponList = data.notCanCouponList!
      },
      () => undefined,
    )
  },
  loadActivity() {
    const body = {
      marketingType: 'ORDER_LEASE_USE',
      displayType: 'LEASE_CATE',
      displayRelId: this.cateId,
      dataId: this.productId,
      leaseDay: this.expiresLength,
      leaseAmt: this.previewOrder.moneyRental,
      firstLeaseAmt: this.firstTermMoney,
      sellerId: this.previewOrder.sellerId,
    }
    ask<MarketingActivityVo | null>(getAdActivity, body, QUIET).then((activity) => {
      // An empty answer keeps the earlier activity, whose `marketingId` goes into the order
      // record.
      if (activity) this.activityData = activity
    }, noop)
  },
  /** With an order id the plans of that order; before one exists those offered for the product. */
  loadLeaseNoworriesList(orderId: string) {
    const body = { orderId, sellerId: this.previewOrder.sellerId, productId: this.productId }
    ask<LeaseNoWorriesVo[] | null>(getLeaseNoworriesList, body, QUIET).then((plans) => {
      if (!Array.isArray(plans)) return
      this.leaseNoworriesList = plans
      // Set together with the list, because `placeOrderVoOf` uses it as an index into that list: 0
      // sends the first plan, -1 sends none. An index kept from an older list could name a
      // different plan.
      this.currentLeaseNow = defaultLeaseIndex(plans)
    }, noop)
  },
})
