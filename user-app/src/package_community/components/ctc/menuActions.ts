/**
 * What the buyer's and the seller's order menus do alike: the customer
 * service chat, the chat with the other party, deleting an order after a
 * confirmation and the logistics route. A menu passes its own toast (the
 * bottom toast of its row) and the event its side announces a deletion with.
 */
import type { TradeRow } from '@/package_community/common/mixins'
import { feedback } from '@tollan/core/src/feedback'
import { ask } from '@tollan/core/src/net/ask'
import { fhrRouter } from '@/common/fhrRouter'
import { delOrder } from '@/common/net/api/main'
import { skipOnlineKF } from '@/common/schemeUtils'
import { routeTo } from '@/router/routes'
import { globalEventBus } from '@/package_community/common/globalEventBus'
import { isSet } from '@/package_community/common/utils'

type MenuToast = (text: unknown) => void
export type TradeOrder = TradeRow

const NOT_YET = '敬请期待'
const DELETE_CONFIRM = { title: '删除订单?', content: '删除后不可恢复', confirmText: '删除', cancelText: '取消' }
const DELETED = '删除成功'

const quiet = () => {}

/** Customer service, once the permission gate lets the user through; the chat page takes the session itself. */
export function contactPlatform(): void {
  fhrRouter.authAppAlert(() => skipOnlineKF())
}

/** The chat with the other party; without their member id there is nobody to write to yet. */
export function chatWith(userId: unknown, toast: MenuToast): void {
  if (!isSet(userId)) {
    toast(NOT_YET)
    return
  }
  fhrRouter.getCommunitySession({ userId }, (res) => toast(res?.msg))
}

/** Deletes after "删除"; the row goes once `deletedEvent` tells the list. */
export async function deleteOrder(order: TradeOrder, deletedEvent: string): Promise<void> {
  if (!(await feedback.confirm(DELETE_CONFIRM))) return
  await ask(delOrder, { id: order.id }, { toast: 'msg' }).then(() => {
    feedback.toast(DELETED)
    globalEventBus.emit(deletedEvent, order)
  }, quiet)
}

/**
 * The parcel of the order, or with an after-sales case the parcel sent back;
 * `ownId` is the id the order's own parcel is tracked by on that side.
 */
export function trackingRoute(order: TradeOrder, ownId: unknown, ownQuery: Record<string, string> = {}): string {
  const route = '/package_community/pages/logicsTrack/logicsTrack'
  if (isSet(order.afterSalesId)) {
    return routeTo(route, { orderId: order.id, sellBuy: 'SELL', logisticsType: '1', logisticsNumber: order.afterExpressNum ?? '' })
  }
  return routeTo(route, { orderId: ownId as string, ...ownQuery })
}

export const go = (url: string) => uni.navigateTo({ url })
