/**
 * The paging both trade order lists share: the status tabs, pages of exactly
 * ten, the one-second count-down of the headlines and the reload of one
 * entry in place. Each list names its requests and where its entries keep
 * their headline; an answer that arrives after a tab change or a reload is
 * dropped, as it belongs to a list no longer shown.
 */
import { defineComponent } from 'vue'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { COUNT_DOWN_PLACEHOLDER, countDownText } from '@/order/common/orderRecords'
import type { TradeRow } from '@/package_community/common/mixins'
import type { Answer } from '@tollan/core/src/net/envelope'

/** A scroll view's refresher status, as its pull-down indicator shows it. */
type RefresherStatus = 'default' | 'release-to-refresh' | 'loading' | 'complete'

const PAGE_SIZE = 10
const COUNT_DOWN_MS = 1000

/** The trade's status tabs, the same for both sides. */
export const TRADE_TABS = [
  { index: 0, text: '全部', multiStateStr: '' },
  { index: 1, text: '待付款', multiStateStr: '1' },
  { index: 2, text: '待发货', multiStateStr: '2,3' },
  { index: 3, text: '待收货', multiStateStr: '4' },
  { index: 4, text: '已完成', multiStateStr: '6,7,8,9,10' },
] as const

/** One page of a tab: `c2c` the number 1, `pageNum` a number, `pageSize` the text "10". */
function tradeListBody(tab: number, pageNum: number, sellBuy = 'SELL') {
  return { multiStateStr: TRADE_TABS[tab]?.multiStateStr ?? '', c2c: 1, sellBuy, pageNum, pageSize: String(PAGE_SIZE) }
}

/**
 * The props a host page sets on a list: the combined list pages with its own
 * scrolling (no scroll area, no pull-down, no skeleton, the tab it keeps
 * across sides) and asks the seller's side with `sellBuy` "BUY".
 */
const tradeListProps = {
  combined: { type: Boolean, default: false },
  initialType: { type: Number, default: 0 },
  sellBuy: { type: String, default: 'SELL' },
} as const
/** tabChange(index) after a tab tap; firstPage once page 1 is in. */
const TRADE_LIST_EVENTS = ['tabChange', 'firstPage']

export interface Headline {
  headLineSub?: string
  relateDate?: number | string
}

/** The headline with its first placeholder filled in; undefined when it holds none. */
export function countTimeOf(headline: Headline | null | undefined): string | undefined {
  const sub = headline?.headLineSub ?? ''
  if (!sub || !sub.includes(COUNT_DOWN_PLACEHOLDER)) return undefined
  return countDownText({ id: 0, resTextVo: { headLineSub: sub, relateDate: Number(headline?.relateDate ?? 0) } })
}

/** What a row shows under the price: the count-down once written, the plain headline, or nothing. */
export function headlineText(sub: string | undefined, countTime: string | undefined): string {
  if (!sub) return ''
  return sub.includes(COUNT_DOWN_PLACEHOLDER) ? countTime ?? '' : sub
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

interface ListPage {
  list?: TradeRow[]
}

interface TradeListSide {
  list: (body: Record<string, unknown>) => Promise<Answer<ListPage | null>>
  detail: (body: Record<string, unknown>) => Promise<Answer<TradeRow | null>>
  detailBody(id: unknown): Record<string, unknown>
  /** where an entry keeps its headline */
  headline(entry: TradeRow): Headline | null | undefined
  /** an entry as it arrives, made ready to show */
  arrived(entry: TradeRow): TradeRow
  /** the buyer list ticks as soon as a page arrives; the seller list waits for the timer */
  tickOnArrival: boolean
}

export function tradeList(side: TradeListSide) {
  return defineComponent({
    props: tradeListProps,
    emits: TRADE_LIST_EVENTS,
    data() {
      return {
        currentType: this.initialType,
        /** false while the host page scrolls: the headlines stand still */
        canCountDown: true,
        page: 1,
        hasRequest: false,
        isRequesting: false,
        canLoadmore: false,
        /** bumped by every reload, so that an answer of an older request is dropped */
        listVersion: 0,
        refresherTriggered: false,
        /** what the pull-down indicator shows: the scroll view's refresher status */
        refresherStatus: 'default' as RefresherStatus,
      }
    },
    created() {
      this.tickLater()
    },
    methods: {
      tickLater() {
        pageTimers(this).after(
          COUNT_DOWN_MS,
          () => {
            if (this.canCountDown) this.countDown()
            this.tickLater()
          },
          'countDown',
        )
      },
      rows(): TradeRow[] {
        return (this as unknown as { orderList: TradeRow[] }).orderList
      },
      setRows(rows: TradeRow[]) {
        ;(this as unknown as { orderList: TradeRow[] }).orderList = rows
      },
      onChangeTab(index: number) {
        this.currentType = index
        this.$emit('tabChange', index)
        this.setRows([])
        ;(this as unknown as { refreshList(): void }).refreshList()
      },
      requestOrderList() {
        const version = this.listVersion
        const page = this.page
        this.isRequesting = true
        ask(side.list, tradeListBody(this.currentType, page, this.sellBuy), { toast: 'none' }).then(
          (data) => {
            if (version !== this.listVersion) return
            this.hasRequest = true
            this.isRequesting = false
            const entries = (Array.isArray(data?.list) ? data!.list! : []).map(side.arrived)
            this.canLoadmore = entries.length === PAGE_SIZE
            // the page's own rows are written before they are shown; the rows already shown keep their timer
            if (side.tickOnArrival) this.countDown(entries)
            this.setRows(page === 1 ? entries : [...this.rows(), ...entries])
            if (page === 1) this.$emit('firstPage')
          },
          (e) => {
            if (version !== this.listVersion || !isRefusal(e)) return
            // a refusal leaves the rows as they were; an answer that never came leaves the skeleton
            this.hasRequest = true
            this.isRequesting = false
          },
        )
      },
      loadMore() {
        if (this.isRequesting || !this.canLoadmore) return
        this.page += 1
        this.requestOrderList()
      },
      /** Writes each counting row's text in place (of `rows`, all by default): only a row whose text changed is drawn again. */
      countDown(rows?: readonly TradeRow[]) {
        for (const entry of rows ?? this.rows()) {
          if (!entry) continue
          const countTime = countTimeOf(side.headline(entry))
          if (countTime !== undefined && entry.countTime !== countTime) entry.countTime = countTime
        }
      },
      /** Reads the entry at `operateIndex` again; a refusal leaves it as it was. */
      refreshItem() {
        const index = (this as unknown as { operateIndex: number }).operateIndex
        const entry = index >= 0 ? this.rows()[index] : undefined
        if (!entry) return
        const id = entry.id
        ask(side.detail, side.detailBody(id), { toast: 'none' }).then(
          (fresh) => {
            if (!fresh || typeof fresh !== 'object') return
            const rows = this.rows()
            // the list may have changed meanwhile: the entry is found by its id
            const at = sameId(rows[index]?.id, id) ? index : rows.findIndex((r) => sameId(r?.id, id))
            if (at >= 0) rows.splice(at, 1, side.arrived(fresh))
          },
          () => undefined,
        )
      },
    },
  })
}
