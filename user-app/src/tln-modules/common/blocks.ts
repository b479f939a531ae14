/**
 * The rules the decorated page and its blocks draw by, as plain functions:
 * the page's bar and top space, the icon grid's pages, prices, columns and
 * the routes a block opens.
 */
import type { PropType } from 'vue'
import type { PageModuleItemVo, PageModuleVo, ProductSummaryVo } from '@tollan/core/src/api/decoration'
import { decoratedProductRoute, doPlatformSkip } from './platformSkip'

export type { PageModuleItemVo, PageModuleVo, ProductSummaryVo }

export const TOP_SPACE = '170rpx'
const GRID_ROW = 5
const GRID_MAX = 20
const CATEGORY_PAGE = '/pages/product/category/category'
const MORE = '更多'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** What a module list sets on its page: the first navigation bar module, and the space above the content. */
export function pageSetup(modules: readonly PageModuleVo[]): { bar: PageModuleVo | null; marginTop: string } {
  return {
    bar: modules.find((m) => m.type === 'tln-navigationBar') ?? null,
    marginTop: modules.some((m) => m.type === 'tln-banner-fill') ? '0' : TOP_SPACE,
  }
}

export const itemsOf = (module: PageModuleVo | null | undefined): PageModuleItemVo[] => (Array.isArray(module?.data) ? module!.data! : [])

/**
 * The icon grid's carousel pages: five cells a row, two rows a page, twenty
 * cells at most. A page's second row is there (maybe empty) only on a page
 * after the first or when the first page has more than five cells.
 */
export function gridPages(items: readonly PageModuleItemVo[]): PageModuleItemVo[][][] {
  const shown = items.slice(0, GRID_MAX)
  const pages: PageModuleItemVo[][][] = []
  for (let start = 0; start < shown.length; start += 2 * GRID_ROW) {
    const first = shown.slice(start, start + GRID_ROW)
    const second = shown.slice(start + GRID_ROW, start + 2 * GRID_ROW)
    pages.push(start === 0 && second.length === 0 ? [first] : [first, second])
  }
  return pages
}

export const gridHeight = (items: readonly unknown[]): string => (items.length > GRID_ROW ? '380rpx' : '180rpx')

/** The list of a topic's products; the values go in as they are. */
function topicListRoute(topicId: unknown, topicName: unknown): string {
  return '/pages/goodsList/goodsList?dynamicParams=topicId=' + text(topicId) + ';title=' + text(topicName) + '&isDynamicParams=true'
}

/** "￥" and the group-buy price for a product priced by it, else the lowest daily rent and "/天起". */
export function priceText(product: ProductSummaryVo): string {
  if (Number(product.hasRent) === 2) return '￥' + text(product.groupBuyPrice)
  return '￥' + text(product.rentExcuteVo?.excuteShowAmount) + '/天起'
}

export const salesOf = (product: ProductSummaryVo): number => (Number(product.actualSales) || 0) + (Number(product.virtualSales) || 0)

/** Products at even places go left, at odd places right. */
export function twoColumns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

export function openProduct(product: ProductSummaryVo | null | undefined): void {
  if (!product || text(product.id) === '') return
  uni.navigateTo({ url: decoratedProductRoute(product.id) })
}

export function openTopic(item: PageModuleItemVo | null | undefined): void {
  if (!item) return
  uni.navigateTo({ url: topicListRoute(item.topicId, item.topicName) })
}

/** A grid cell: its own link first, then "更多" for the categories, else its topic's list. */
export function tapGridItem(item: PageModuleItemVo): void {
  if (text(item.linkUrl) !== '') return doPlatformSkip(item.linkUrl)
  if (item.topicName === MORE) return void uni.navigateTo({ url: CATEGORY_PAGE })
  openTopic(item)
}

/** A banner picture follows its banner link and then its ad link, each when set. */
export function tapBanner(item: PageModuleItemVo): void {
  if (text(item.bannerLinkUrl) !== '') doPlatformSkip(item.bannerLinkUrl)
  if (text(item.adUrl) !== '') doPlatformSkip(item.adUrl)
}

/** The heading of a recommendation block: its own title, else its first topic's name. */
const recommendTitle = (module: PageModuleVo): string => text(module.recommondTitle) || text(itemsOf(module)[0]?.topicName)

/** The first topic of a recommendation block when it has products; the block draws nothing otherwise. */
function recommendTopic(module: PageModuleVo): PageModuleItemVo | null {
  const first = itemsOf(module)[0]
  return first && Array.isArray(first.resProductVo) && first.resProductVo.length ? first : null
}

const boxStyle = (module: PageModuleVo, height: string, width: string): Record<string, string> => ({
  height: text(module.height) || height,
  width: text(module.width) || width,
})

/** The one input of every block: its whole module. */
export const MODULE_PROPS = {
  data: { type: Object as PropType<PageModuleVo>, required: true as const },
}

type Block = { data: PageModuleVo }

/** What the two recommendation blocks draw from: the first topic with products, and the heading. */
export const recommendComputed = {
  topic(this: Block): PageModuleItemVo | null {
    return recommendTopic(this.data)
  },
  title(this: Block): string {
    return recommendTitle(this.data)
  },
}

/** What the two banner blocks draw from: the items and the carousel's box with the block's defaults. */
export const bannerComputed = (height: string, width: string) => ({
  items(this: Block): PageModuleItemVo[] {
    return itemsOf(this.data)
  },
  box(this: Block): Record<string, string> {
    return boxStyle(this.data, height, width)
  },
})
