/**
 * The five-step score scale both parties evaluate a completed trade with, and
 * what the two evaluation pop-ups share: a score and a text that live as long
 * as the pop-up (closing keeps them, only a success clears them), the check
 * for a score, the one request in flight, and after a success the order's
 * evaluations screen and the refresh of the order wherever it is shown.
 */
import type { TradeRow } from '@/package_community/common/mixins'
import { defineComponent, nextTick } from 'vue'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import type { Answer } from '@tollan/core/src/net/envelope'
import { commentSeller, publishComment } from '@/common/net/api/ctc'
import { routeTo } from '@/router/routes'
import { globalEventBus } from '@/package_community/common/globalEventBus'
import { C_KEY, SELL_KEY } from '@/package_community/common/utils'

export const starList = ['非常差', '比较差', '一般般', '还不错', '非常好'] as const
export const STAR_LIT = '/package_community/static/icon_star_click.png'
export const STAR_UNLIT = '/package_community/static/icon_star.png'
export const NO_SCORE = '请打个分'
export const MAX_COMMENT = 140
export const EVALUATION_TOAST_MS = 2000
/** Sent on the app-wide channel by the full-screen form with {orderId}; heard by "我的评价". */
export const COMMENTED_EVENT = 'onEventCommment'
const ORDER_COMMENT_ROUTE = '/package_community/pages/order-evaluate/orderComment'

/** The picture of cell `index` while `star` is chosen: that cell and those left of it are lit. */
export const starPicture = (index: number, star: number) => (index <= star ? STAR_LIT : STAR_UNLIT)

/** The evaluations screen of an order. */
export const orderCommentRoute = (orderId: unknown) => routeTo(ORDER_COMMENT_ROUTE, { orderId: String(orderId ?? '') })

type TradeOrder = TradeRow

interface EvaluationSide {
  prompt: string
  request: (body: Record<string, unknown>) => Promise<Answer<unknown>>
  body(order: TradeOrder, score: number, content: string): Record<string, unknown>
  /** the app-wide event that refreshes the order on this side */
  refreshEvent: string
}

/** The two parties' evaluations: the buyer's and the seller's keys share no name for score and text. */
export const EVALUATION_SIDES: Readonly<Record<'BUYER' | 'SELLER', EvaluationSide>> = {
  BUYER: {
    prompt: '对本次交易满意吗？给卖家打个分吧',
    request: commentSeller,
    body: (order, score, content) => ({ orderId: order.id, sellerId: order.sellerId, scoreGrade: score, commentContent: content }),
    refreshEvent: C_KEY.C_REFRESH,
  },
  SELLER: {
    prompt: '对本次交易满意吗？给买家打个分吧',
    request: publishComment,
    body: (order, score, content) => ({ dataId: order.id, sellerId: order.sellerId, toMemberId: order.memberInfo?.id, content, dataType: 'C2C_BUYER', score }),
    refreshEvent: SELL_KEY.S_REFRESH,
  },
}
export type EvaluationSideName = keyof typeof EVALUATION_SIDES

/** The pop-up's state and steps; its host has the prop `side` and opens by `busOpenedSheet`. */
export const evaluationPopup = defineComponent({
  data() {
    return {
      orderInfo: null as TradeOrder | null,
      star: -1,
      content: '',
      sending: false,
      starList,
    }
  },
  methods: {
    starPicture,
    sideOf(): EvaluationSide {
      return EVALUATION_SIDES[(this as unknown as { side: EvaluationSideName }).side]
    },
    handShowPopup(order: TradeOrder) {
      this.orderInfo = order ?? null
      nextTick(() => ((this as unknown as { isShow: boolean }).isShow = true))
    },
    clickStar(index: number) {
      this.star = index
    },
    clickClose() {
      ;(this as unknown as { isShow: boolean }).isShow = false
    },
    toast(text: unknown) {
      ;(this.$refs.toast as { show(t: string, ms: number, at: string): void } | undefined)?.show(String(text ?? ''), EVALUATION_TOAST_MS, 'bottom')
    },
    refreshItem_menu(order: TradeOrder) {
      globalEventBus.emit(this.sideOf().refreshEvent, order)
    },
    onAction() {
      const order = this.orderInfo
      if (!order || this.sending) return
      if (this.star < 0) {
        this.toast(NO_SCORE)
        return
      }
      const side = this.sideOf()
      this.sending = true
      ask(side.request, side.body(order, this.star + 1, this.content), { toast: 'none' }).then(
        () => {
          this.sending = false
          this.star = -1
          this.content = ''
          uni.navigateTo({ url: orderCommentRoute(order.id) })
          this.clickClose()
          this.refreshItem_menu(order)
        },
        (e) => {
          this.sending = false
          if (isRefusal(e)) this.toast(e.msg)
        },
      )
    },
  },
})
