import type { C2cSellerInfoVo } from '@tollan/core/src/api/market'

/** The home's four tabs: three item lists and the reviews received. */
export interface HomeTab {
  id: number
  topicId: string
  title: string
  name: string
}

export const REVIEW_TAB = 3

const TABS: { title: string; count: keyof C2cSellerInfoVo; sellBuy?: 'SELL' | 'BUY'; productStock?: string }[] = [
  { title: '在售', count: 'babyNum', sellBuy: 'SELL', productStock: '1' },
  { title: '卖出', count: 'sellNum', sellBuy: 'SELL', productStock: '0' },
  { title: '求购', count: 'buyNum', sellBuy: 'BUY', productStock: '' },
  { title: '评价', count: 'commentNum' },
]

/** Each label carries its count right after the word, a zero or missing count none ("在售3", "卖出"). */
export function homeTabs(info: Partial<C2cSellerInfoVo> | null | undefined): HomeTab[] {
  return TABS.map((tab, id) => {
    const count = Number(info?.[tab.count] ?? 0)
    return { id, topicId: '', title: tab.title, name: count > 0 ? `${tab.title}${count}` : tab.title }
  })
}

/** The list request of an item tab; null for the review tab. */
export function tabListBody(tab: number, c2cUserId: string | number, page: number) {
  const row = TABS[tab]
  if (!row?.sellBuy) return null
  return { pageSize: '20', pageNum: page, c2cUserId, sellBuy: row.sellBuy, productStock: row.productStock ?? '' }
}

/** Past this many pixels of scroll the bar turns white and shows the member's name. */
const BAR_SCROLL_PX = 88

export function barLook(scrollTop: number, sellerName: string | undefined) {
  const white = scrollTop > BAR_SCROLL_PX
  return white
    ? { topTitle: sellerName ?? '', topColor: 'var(--tl-white)', topBorder: true, leftIconColor: 'var(--tl-text)' }
    : { topTitle: '', topColor: 'transparent', topBorder: false, leftIconColor: 'var(--tl-white)' }
}

export const DEFAULT_COVER = '/product/mobile/tln/app/community/my-home-bg.jpeg'
export const AUTH_BADGE = '/product/mobile/tln/app/community/hasAuth.png'
export const SOLD_STAMP = '/product/mobile/tln/app/community/home/icon_seller.png'

/** The query's `productTab` as a whole number of a tab, else the first tab. */
export function tabOfQuery(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= REVIEW_TAB ? n : 0
}
