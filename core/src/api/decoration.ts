/**
 * Decorated pages: a page id names an ordered list of modules that the app
 * draws from top to bottom. They come from the fixed-page endpoint
 * (`pageFixed` in mallHome.ts), asked with {pageId} rather than a page key;
 * these are the records of that answer.
 */

/** A product as the list cards of these pages show it. */
export interface ProductSummaryVo {
  id: number | string
  name1: string
  /** stored path of the main picture */
  masterImg: string
  /** 2: priced by `groupBuyPrice`; otherwise by the daily rent */
  hasRent: number
  groupBuyPrice?: number | string
  rentExcuteVo?: { excuteShowAmount?: number | string } | null
  actualSales?: number
  virtualSales?: number
  sellerId?: number | string
  productCateId?: number | string
}

/** One item of a module's `data`; which fields a module reads depends on its type. */
export interface PageModuleItemVo {
  mediaData?: string
  bannerLinkUrl?: string
  adUrl?: string
  topicId?: number | string
  topicName?: string
  linkUrl?: string
  resProductVo?: ProductSummaryVo[] | null
}

type PageModuleType =
  | 'tln-navigationBar'
  | 'tln-search'
  | 'tln-banner'
  | 'tln-banner-fill'
  | 'tln-navbar'
  | 'tln-product'
  | 'tln-recommond-row'
  | 'tln-recommond-column'
  | 'tln-article'

/** One module of a decorated page. */
export interface PageModuleVo {
  /** one of `PageModuleType`; any other value draws nothing */
  type: string
  /** navigation bar: the page title, its text colour and its background */
  name?: string
  color?: string
  background?: string
  /** banners: a length ("250rpx") or a percentage; empty takes the module's default */
  height?: string
  width?: string
  /** recommendation blocks: the heading; empty takes the first item's `topicName` */
  recommondTitle?: string
  data?: PageModuleItemVo[] | null
}

export interface DecoratedPageData {
  pageId: string
  pageData: PageModuleVo[]
}
