/**
 * The products of the shop windows (hospital-bag page, mother-and-baby shelf,
 * health homes): their prices and sales as each place shows them, the goods
 * list of a topic, and the paged grid of the selected topic tab.
 */
import type { HotTopicVo, TopicProductVo } from '@tollan/core/src/api/motherBaby'
import { getParamsProductListSearch } from '@/common/net/api/main'
import { ask } from '@tollan/core/src/net/ask'
import { keepDecimal, numFormatEnd } from '@/common/screenFunctions'
import { openProduct } from '@/common/schemeUtils'

export type { HotTopicVo, TopicProductVo }
type Product = Partial<TopicProductVo>

const isGiven = (v: unknown) => v !== undefined && v !== null && v !== ''
const decimals = (v: unknown): string => (isGiven(v) ? String(keepDecimal(v) || '') : '')
const dayAmount = (p: Product) => p.rentExcuteVo?.excuteShowAmount

interface PriceText {
  price: string
  /** the struck-through market price, shelves only */
  struck: string
}

/** A shelf card: the sale price (with the market price struck when higher), else the day rent "from". */
export function shelfPrice(p: Product): PriceText {
  if (Number(p.hasRent) === 2) {
    const struck = Number(p.marketPrice) > Number(p.groupBuyPrice) ? `￥${decimals(p.marketPrice)}元` : ''
    return { price: `￥${decimals(p.groupBuyPrice)}元`, struck }
  }
  return { price: `￥${decimals(dayAmount(p))}元/天起`, struck: '' }
}

/** A grid tile: the sale price, or the day rent of a rental product that has one; otherwise none. */
export function gridPrice(p: Product): string {
  if (Number(p.hasRent) === 2) return `￥${decimals(p.groupBuyPrice)}元`
  if (Number(p.hasRent) === 1 && isGiven(dayAmount(p))) return `￥${decimals(dayAmount(p))}元/天起`
  return ''
}

/** A health-home tile: the plain sale price or day rent. */
export function homePrice(p: Product): string {
  return Number(p.hasRent) === 2 ? `${p.groupBuyPrice ?? ''}元` : `${dayAmount(p) ?? ''}元/天起`
}

/** "已售" and the shortened count of virtual and actual sales. */
export const salesText = (p: Product): string => `已售${numFormatEnd((Number(p.virtualSales) || 0) + (Number(p.actualSales) || 0))}`

/** The product deep link; a product without an id opens nothing. */
export function openTopicProduct(p: Product): void {
  if (isGiven(p.id)) openProduct(p.id)
}

/** The goods list of a topic, its search record encoded so a name with "&", "#" or "%" arrives whole. */
export function goodsListUrl(topic: Pick<HotTopicVo, 'topicId' | 'topicName'>): string {
  const record = JSON.stringify({ topicId: topic.topicId, title: topic.topicName })
  return `/pages/goodsList/goodsList?jsonParams=${encodeURIComponent(record)}&isJSONParams=true`
}

const GRID_PAGE_SIZE = '20'

/** What a page with a tabbed topic grid keeps. */
interface TopicGridHost {
  topicList: HotTopicVo[]
  categoryList: { name: string; topicId: number | string }[]
  currentIndex: number
  topicItems: HotTopicVo | null
  page: number
  productList: TopicProductVo[]
  /** moves on at every tab change, so an answer for a tab left behind is dropped */
  gridTicket: number
}

export const newTopicGrid = (): TopicGridHost => ({
  topicList: [],
  categoryList: [],
  currentIndex: 0,
  topicItems: null,
  page: 1,
  productList: [],
  gridTicket: 0,
})

/** The first panel's topics of the panels an accepted answer brought, or null for none. */
export function panelTopics(panels: unknown): HotTopicVo[] | null {
  if (!Array.isArray(panels) || !panels.length) return null
  const topics = (panels[0] as { topicList?: unknown } | null)?.topicList
  return Array.isArray(topics) ? (topics as HotTopicVo[]) : null
}

function askGridPage(host: TopicGridHost): void {
  host.topicItems = host.topicList[host.currentIndex] ?? null
  if (!host.topicItems) return
  const ticket = host.gridTicket
  const pageNum = host.page
  ask(getParamsProductListSearch, { topicId: host.topicItems.topicId, pageSize: GRID_PAGE_SIZE, pageNum }, { toast: 'none' }).then((page) => {
    const list = page?.list
    if (ticket !== host.gridTicket || !Array.isArray(list)) return
    host.productList = pageNum === 1 ? list : [...host.productList, ...list]
  }, () => {})
}

export function loadGridTabs(host: TopicGridHost, topics: HotTopicVo[]): void {
  host.topicList = topics
  host.categoryList = topics.map((t) => ({ name: t.topicName, topicId: t.topicId }))
  askGridPage(host)
}

/** Every reach of the bottom asks the next page; without tabs nothing moves. */
export function gridReachBottom(host: TopicGridHost): void {
  if (!host.topicList.length) return
  host.page += 1
  askGridPage(host)
}

function switchGridTab(host: TopicGridHost, index: number): void {
  if (index === host.currentIndex) return
  host.gridTicket += 1
  host.page = 1
  host.productList = []
  host.currentIndex = index
  askGridPage(host)
}

/** The methods a page with a topic grid spreads into its own: the goods list of a topic, and the tab change. */
export const topicGridMethods = {
  openList(topic: HotTopicVo) {
    uni.navigateTo({ url: goodsListUrl(topic) })
  },
  onChangeTab(this: TopicGridHost, index: number) {
    switchGridTab(this, index)
  },
}
