/**
 * The four product detail pages share one behaviour and differ in a few
 * rules: which link keys they take, what they ask besides the product, and
 * how their scrolling area reacts. Each page names its form here; the
 * behaviour itself is the product page mixin.
 */

/** How a page's scrolling area reacts to the scroll offset (screen pixels). */
interface SectionScrollRules {
  /** the section tabs show once the offset exceeds this */
  tabOffset: number
  /** tabs for every product; otherwise for rentable products only */
  tabsForEveryProduct: boolean
  /** room (rpx) kept above the content while the tabs show */
  tabRoomRpx: number
  /** the back-to-top mark shows past this many window heights; null: never */
  topMarkWindows: number | null
  /** the area is as tall as the whole window, whatever the tabs and insets */
  wholeWindow: boolean
}

export interface ProductPageForm {
  /** the link key `recommendMobile` sets the referrer (otherwise only the third part of `ids` does) */
  readsReferrer: boolean
  /** the link key `orderSource` is stored as the order source */
  readsOrderSource: boolean
  /** the order-activity request names the product's seller too */
  activityBySeller: boolean
  /** the system title bar carries the "分享" button */
  titleBarShare: boolean
  scroll: SectionScrollRules
}

/** "/package_prd/pages/productDetails/productDetails": its own bar, pictures and seller card. */
export const MAIN_PRODUCT_PAGE: ProductPageForm = {
  readsReferrer: true,
  readsOrderSource: true,
  activityBySeller: false,
  titleBarShare: false,
  scroll: { tabOffset: 200, tabsForEveryProduct: false, tabRoomRpx: 100, topMarkWindows: 1, wholeWindow: false },
}

/** "/pages/productDetails/productDetails": the pictures drawn by the information block. */
export const MAIN_PACKAGE_PRODUCT_PAGE: ProductPageForm = {
  readsReferrer: false,
  readsOrderSource: true,
  activityBySeller: false,
  titleBarShare: true,
  scroll: { tabOffset: 100, tabsForEveryProduct: false, tabRoomRpx: 100, topMarkWindows: null, wholeWindow: false },
}

/** "/package_prd/pages/itemDetails/itemDetails": no pictures, the source campaign as the main page. */
export const ITEM_PRODUCT_PAGE: ProductPageForm = {
  readsReferrer: false,
  readsOrderSource: true,
  activityBySeller: false,
  titleBarShare: true,
  scroll: { tabOffset: 100, tabsForEveryProduct: false, tabRoomRpx: 100, topMarkWindows: 1.5, wholeWindow: false },
}

/** "/package_prd/pages/goodDetails/goodDetails": the older block set. */
export const GOODS_PRODUCT_PAGE: ProductPageForm = {
  readsReferrer: false,
  readsOrderSource: false,
  activityBySeller: true,
  titleBarShare: true,
  scroll: { tabOffset: 600, tabsForEveryProduct: true, tabRoomRpx: 0, topMarkWindows: null, wholeWindow: true },
}

export interface SectionScrollState {
  scrollTop: number
  showTab: boolean
  isTop: boolean
}

export function sectionScrollState(offset: number, windowHeight: number, rules: SectionScrollRules): SectionScrollState {
  const marks = rules.topMarkWindows
  return {
    scrollTop: offset,
    showTab: offset > rules.tabOffset,
    isTop: marks !== null && offset > marks * windowHeight,
  }
}

/** Whether the tabs are on screen: past the offset, and for this kind of product. */
export const tabsShown = (rules: SectionScrollRules, showTab: boolean, rentable: boolean): boolean =>
  showTab && (rules.tabsForEveryProduct || rentable)

/** Length in rpx (2 per screen pixel) of the scrolling area. */
function scrollAreaRpx(windowHeight: number, topMargin: number, iosBottomInset: number): number {
  return 2 * windowHeight - topMargin - 2 * iosBottomInset
}

export function scrollAreaStyle(
  rules: SectionScrollRules,
  windowHeight: number,
  tabsOnScreen: boolean,
  iosBottomInset: number,
): { height: string; marginTop: string } {
  const margin = tabsOnScreen ? rules.tabRoomRpx : 0
  const height = rules.wholeWindow ? 2 * windowHeight : scrollAreaRpx(windowHeight, margin, iosBottomInset)
  return { height: height + 'rpx', marginTop: margin + 'rpx' }
}
