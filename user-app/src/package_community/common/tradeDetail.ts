/**
 * What the buyer's and the seller's order details share: the headline's live
 * count-down (one timer at most, restarted by every load that finds the
 * placeholder, never stopped by reaching the target), which money rows an
 * order has, the time rows and the copied address.
 */
import { defineComponent } from 'vue'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { dateFtt } from '@/common/screenFunctions'
import { COUNT_DOWN_PLACEHOLDER } from '@/order/common/orderRecords'
import { countTimeOf, type Headline } from '@/package_community/components/comps/tradeList'
import { routeTo } from '@/router/routes'

export const COPIED = '复制成功'
const DETAIL_TICK_MS = 1000
export const DETAIL_TOAST_MS = 2000
const TIMER = 'countDown'
const SNAPSHOT_ROUTE = '/package_community/pages/orderSnapshot/orderSnapshot'

/** A money row is drawn when the order carries the field with a value of at least 0; null counts as 0. */
export function hasMoney(order: Record<string, unknown> | null | undefined, field: string): boolean {
  if (!order || !(field in order)) return false
  const value = order[field]
  return value === null || Number(value) >= 0
}

/** A time row's text; an order without that time shows nothing. */
export function timeText(value: unknown): string {
  if (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) || Number(value) <= 0) return ''
  return dateFtt('yyyy-MM-dd hh:mm:ss', Number(value))
}

/** The address as it is copied: the street first, then the region when there is one. */
export function addressCopyText(address: { addressInfo?: string; addAll?: string } | null | undefined): string {
  return `${address?.addressInfo ?? ''}${address?.addAll ?? ''}`
}

export const snapshotRoute = (orderId: unknown) => routeTo(SNAPSHOT_ROUTE, { orderId: String(orderId ?? '') })

/** The count-down of a detail; the host says where its order keeps the headline. */
/** `V` is what `headline` reads of the screen the count-down is mixed into. */
export function detailCountDown<V>(headline: (vm: V) => Headline | null | undefined) {
  return defineComponent({
    data() {
      return { countDownInfo: '' }
    },
    methods: {
      /** After a load: fill the placeholder and restart the one timer, or run none. */
      checkTimer() {
        const sub = headline(this as unknown as V)?.headLineSub ?? ''
        if (!sub || !sub.includes(COUNT_DOWN_PLACEHOLDER)) {
          pageTimers(this).cancel(TIMER)
          return
        }
        this.countDown()
        this.scheduleTick()
      },
      scheduleTick() {
        pageTimers(this).after(
          DETAIL_TICK_MS,
          () => {
            this.countDown()
            this.scheduleTick()
          },
          TIMER,
        )
      },
      countDown() {
        const text = countTimeOf(headline(this as unknown as V))
        if (text !== undefined) this.countDownInfo = text
      },
      stopTimer() {
        pageTimers(this).cancel(TIMER)
      },
    },
  })
}
