/**
 * The rental order detail as a page: what it holds, how it loads the order
 * and counts down its headline, and its own navigating and toggling
 * controls. "/order/pages/detail/detail" and its quick order twin
 * "/order/pages/quickOrder/quickOrder" are both this page; `rentDetailPage`
 * takes the one difference the twin makes on screen (no store or voucher
 * card, the address card always), and the twin's title bar and missing
 * pull-down come from its route's window settings.
 *
 * The page offers itself to its action menu under "listOrderPage"; the
 * operations behind the buttons and the pop-ups' answers are the order, rental
 * and detail operations, spread into its methods (the page is their host, and
 * the type check holds it to what they ask of it). Drawing is the `rent-detail` component, which gets the page's
 * state as one record (`detailView`) and calls page methods by name.
 */
import { defineComponent } from 'vue'
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { feedback } from '@tollan/core/src/feedback'
import { hostPage } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { orderNewDetail } from '@/common/net/api/main'
import { askAccepted, isRefusal } from '@tollan/core/src/net/ask'
import { uploadLog } from '@/common/uploadLog'
import { REFRESH_ITEM_EVENT } from '@/order/common/events'
import { orderHostDefaults, orderOperations, orderOperationsData } from '@/order/common/orderOperations'
import { rentHostDefaults, rentOrderOperations, rentOrderOperationsData } from '@/order/common/rentOrderOperations'
import {
  arrivedLeaseOrder,
  countDownInfoOf,
  EMPTY_HELD,
  heldAfterLoad,
  needsCountDown,
  rentCardOf,
  type LeaseOrderVo,
  type OrderAddressVo,
  type RentLeaseTermVo,
} from '@/order/common/orderDetailRecord'
import type { RentDetailView } from '@/order/component/rent-detail/rentDetailView'
import type { ResTextVo } from '@/order/common/orderRecords'
import { servicePhoneOf } from '@/order/common/serviceContact'
import type { RenewalInfoVo } from '@/order/pages/goRent/goRent'
import { detailOperations, detailOperationsData, type DetailHost } from './detailActions'

/** The page view the analytics hook is told of, for both routes. */
const DETAIL_PAGE_VIEW = { type: 'browser', page: 'orderDetail' } as const

const COUNT_DOWN_MS = 1000
/** The pull-down indicator ends this long after the reload starts, whatever the answer. */
const PULL_DOWN_END_MS = 500
const LOAD_FAILED_TOAST_MS = 2000
const COPIED_TOAST = '复制成功'

const UPLOAD_INFO_ROUTE = '/usercenter/pages/uploadInfo'
const ORDER_RENT_ROUTE = '/order/pages/orderRent/orderRent'
const ORDER_SNAPSHOT_ROUTE = '/package_prd/pages/orderSnapshot/orderSnapshot'

interface DetailQuery {
  orderId?: string
  token?: string
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const withOrderId = (route: string, orderId: string) => `${route}?orderId=${encodeURIComponent(orderId)}`

type Timer = ReturnType<typeof setTimeout>

export function rentDetailPage(variant: { quick: boolean }) {
  const page = defineComponent({
    provide() {
      return { listOrderPage: this }
    },
    data() {
      return {
        ...orderOperationsData(),
        ...rentOrderOperationsData(),
        ...detailOperationsData(),
        isQuick: variant.quick,
        orderId: '',
        previewOrder: {} as LeaseOrderVo,
        /** The headline record: the `resTextVo` of the last answer that carried one. */
        headline: EMPTY_HELD.headline as ResTextVo | null,
        rentLeaseList: EMPTY_HELD.rentLeaseList as RentLeaseTermVo[],
        address: EMPTY_HELD.address as OrderAddressVo,
        hasRequest: false,
        hasError: false,
        countDownInfo: '',
        isOpenRent: false,
        isShowLease: false,
        servicePhone: servicePhoneOf(),
        renewalInfo: {} as RenewalInfoVo,
        currentBuyProductId: '' as number | string,
        currentBuyAmount: '' as number | string,
        currentfeePayer: '' as number | string,
        countTimer: undefined as ReturnType<typeof setInterval> | undefined,
        pullDownTimer: undefined as Timer | undefined,
      }
    },
    computed: {
      detailView(): RentDetailView {
        return {
          quick: this.isQuick,
          hasRequest: this.hasRequest,
          hasError: this.hasError,
          order: this.previewOrder,
          headline: this.headline,
          countDownInfo: this.countDownInfo,
          address: this.address,
          rentLeaseList: this.rentLeaseList,
          isOpenRent: this.isOpenRent,
          isShowLease: this.isShowLease,
          servicePhone: this.servicePhone,
          renewalInfo: this.renewalInfo,
          split: { productId: this.currentBuyProductId, payAmount: this.currentBuyAmount, feePayer: this.currentfeePayer },
        }
      },
    },
    onLoad(query?: DetailQuery) {
      this.orderId = textOf(query?.orderId)
      // a token in the link is someone else's choice: the page works with this phone's own session only
      uploadLog(DETAIL_PAGE_VIEW)
    },
    onShow() {
      this.loadOrder()
      this.checkRealAuthReturn()
    },
    onPullDownRefresh() {
      this.loadOrder()
      if (this.pullDownTimer !== undefined) clearTimeout(this.pullDownTimer)
      this.pullDownTimer = setTimeout(() => {
        this.pullDownTimer = undefined
        uni.stopPullDownRefresh()
      }, PULL_DOWN_END_MS)
    },
    onUnload() {
      this.stopPageTimers()
      pageTimers(this).end()
    },
    beforeUnmount() {
      this.stopPageTimers()
    },
    methods: {
      ...orderHostDefaults,
      ...orderOperations,
      ...rentHostDefaults,
      ...rentOrderOperations,
      ...detailOperations,
      loadOrder() {
        askAccepted(orderNewDetail<LeaseOrderVo>, { orderId: this.orderId }, { toast: 'none' }).then(
          ({ data, msg }) => {
            const order = arrivedLeaseOrder(data)
            if (order) this.takeOrder(order)
            else this.loadFailed(msg)
          },
          (e) => {
            if (isRefusal(e)) this.loadFailed(e.msg)
            // the request wrapper has told the user already
            else this.hasError = true
          },
        )
      },
      /** Answers replace the record in the order they arrive, so the last to arrive wins. */
      takeOrder(order: LeaseOrderVo) {
        const held = heldAfterLoad(
          { headline: this.headline, rentLeaseList: this.rentLeaseList, address: this.address },
          order,
        )
        this.headline = held.headline
        this.rentLeaseList = held.rentLeaseList
        this.address = held.address
        this.hasRequest = true
        this.hasError = false
        this.previewOrder = order
        this.currentBuyProductId = order.productId ?? ''
        this.currentBuyAmount = order.moneyOrderTotal ?? ''
        this.currentfeePayer = order.feePayer ?? ''
        this.restartCountDown()
      },
      /** What was shown stays; the placeholder joins it. */
      loadFailed(msg: unknown) {
        this.hasError = true
        this.pageToast(textOf(msg))
      },
      /** After an action that changed the order: reload it and have the order list read it again. */
      refreshOrder() {
        this.loadOrder()
        this.$EventBus.$emit(REFRESH_ITEM_EVENT, this.orderId)
      },
      /** The page's own toast, in the middle of the screen. */
      pageToast(title: string, ms = LOAD_FAILED_TOAST_MS) {
        ;(this.$refs.view as { showToast?: (title: string, ms: number) => void } | undefined)?.showToast?.(title, ms)
      },

      // -- count-down -------------------------------------------------------
      restartCountDown() {
        this.stopCountDown()
        this.countDownInfo = ''
        if (!needsCountDown(this.headline)) return
        this.tickCountDown()
        if (this.countDownEnded()) return
        this.countTimer = setInterval(() => {
          this.tickCountDown()
          if (this.countDownEnded()) this.stopCountDown()
        }, COUNT_DOWN_MS)
      },
      tickCountDown() {
        this.countDownInfo = countDownInfoOf(this.headline)
      },
      /** At a second or less the text reads "00秒" for good; the order is not reloaded. */
      countDownEnded(): boolean {
        return Number(this.headline?.relateDate ?? 0) - Date.now() <= COUNT_DOWN_MS
      },
      stopCountDown() {
        if (this.countTimer !== undefined) clearInterval(this.countTimer)
        this.countTimer = undefined
      },
      stopPageTimers() {
        this.stopCountDown()
        if (this.pullDownTimer !== undefined) clearTimeout(this.pullDownTimer)
        this.pullDownTimer = undefined
      },

      // -- the page's own controls ------------------------------------------
      /** A fresh write-off code: the order is read again, the list is not told. */
      onRefreshQRCode() {
        this.loadOrder()
      },
      uploadIDCard() {
        uni.navigateTo({ url: UPLOAD_INFO_ROUTE })
      },
      openRentRecord() {
        uni.navigateTo({ url: withOrderId(ORDER_RENT_ROUTE, this.orderId) })
      },
      openSnapshot() {
        uni.navigateTo({ url: withOrderId(ORDER_SNAPSHOT_ROUTE, this.orderId) })
      },
      /** The per-term list opens only when there are terms to show. */
      toggleRentList() {
        if (!rentCardOf(this.previewOrder, this.rentLeaseList).canOpen) return
        this.isOpenRent = !this.isOpenRent
      },
      showLeaseView() {
        this.isShowLease = true
      },
      onCloseView() {
        this.isShowLease = false
      },
      copyOrderSn() {
        this.copyText(textOf(this.previewOrder.orderSn))
      },
      copyThreeOrderSn() {
        const sn = textOf(this.previewOrder.threeOrderSn)
        if (sn) this.copyText(sn)
      },
      copyText(data: string) {
        clipboard
          .get()
          .copy(data)
          .then(() => feedback.toast(COPIED_TOAST), () => undefined)
      },
    },
  })
  return hostPage<DetailHost>()(page)
}
