/**
 * The link dispatcher of the decorated pages' blocks: smaller than the app's
 * general one and different on purpose. Web addresses and every scheme outside
 * its five do nothing; "reLaunch" lands on the older mall home; the product
 * page opens without a "from" key; an in-app route link gets its leading
 * slash repaired. Like the general dispatcher it opens only routes of the
 * route table, and it never shows a message or reports a failure.
 */
import { appGlobals } from '@tollan/core/src/appGlobals'
import { findRoute } from '@/router/routes'

const PRODUCT_PAGE = '/package_prd/pages/productDetails/productDetails?ids='
const GOODS_LIST = '/pages/goodsList/goodsList?dynamicParams='
const SELLER_PAGE = '/mr/pages/sellerCenter/sellerDetails/sellerDetails?sellerId='
const OLD_MALL_HOME = '/pages/home/home'
/** Where the parameter text of a product-list link starts, counted from the first "productList=". */
const PRODUCT_LIST_PARAMS_AT = 15

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The product detail route of the decorated pages: id, channel and referrer joined by ";". */
export function decoratedProductRoute(productId: unknown): string {
  const g = appGlobals()
  return PRODUCT_PAGE + text(productId) + ';' + text(g.extChannelCode) + ';' + text(g.recommendMobile)
}

function push(url: string) {
  uni.navigateTo({ url, fail: () => {} })
}

function behind(link: string, key: string): string {
  const at = link.indexOf(key)
  return at < 0 ? '' : link.slice(at + key.length)
}

/**
 * The parameter text of a product-list link, read as the general dispatcher
 * reads it: from 15 characters after the start of the first "productList=",
 * or, without one, everything after "productList://".
 */
function productListParams(link: string, rest: string): string {
  const at = link.indexOf('productList=')
  return at < 0 ? rest : link.slice(at + PRODUCT_LIST_PARAMS_AT)
}

/** The path of an in-app route link with its leading slash repaired: "a", "/a" and "//a" all give "/a". */
function routePathOf(rest: string): string {
  if (rest === '') return ''
  const path = rest.startsWith('/') ? rest : '/' + rest
  return path.startsWith('//') ? path.slice(1) : path
}

type Action = (rest: string, link: string) => void

const ACTIONS = new Map<string, Action>([
  [
    'product',
    (_rest, link) => {
      const id = behind(link, 'productId=')
      if (id !== '') push(decoratedProductRoute(id))
    },
  ],
  [
    'productList',
    (rest, link) => {
      const params = productListParams(link, rest).replace(/&/g, ';')
      if (params !== '') push(GOODS_LIST + params + '&isDynamicParams=true')
    },
  ],
  ['reLaunch', () => uni.reLaunch({ url: OLD_MALL_HOME, fail: () => {} })],
  [
    'seller',
    (_rest, link) => {
      const id = behind(link, 'sellerId=')
      if (id !== '') push(SELLER_PAGE + id)
    },
  ],
  [
    'kvr',
    (rest) => {
      const path = routePathOf(rest)
      // the link comes from the server: only a route of the table opens
      if (path !== '' && findRoute(path)) push(path)
    },
  ],
])

/** Follows one link of a decorated page's block; anything it does not know does nothing. */
export function doPlatformSkip(link?: string | null): void {
  if (typeof link !== 'string' || link === '') return
  const mark = link.indexOf('://')
  if (mark <= 0) return
  ACTIONS.get(link.slice(0, mark))?.(link.slice(mark + 3), link)
}
