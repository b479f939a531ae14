/**
 * What the three parameter-driven product lists share: reading a parameter
 * text, choosing the generic list's mode from its query, and paging by ten
 * with one request at a time.
 *
 * A list whose answer is refused, empty of `data` or lost clears its marks
 * and steps its page back, so the next reach of the bottom asks that page
 * again instead of leaving the list locked.
 */
import { ask } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import type { ProductItemVo, GetParamsProductListSearchData } from '@tollan/core/src/api/recSys'
import { getFloorDetails, getParamsProductListSearch, productCategorySlogan } from '@/common/net/api/main'
import type { TopicSloganVo } from '@tollan/core/src/api/mallBrowse'
import { trackEvent } from '@/common/screenFunctions'
import { doPlatformSkip } from '@/common/schemeUtils'

export const LIST_PAGE_SIZE = '10'
const FULL_PAGE = 10

/** One entry of a parameter text: a key with the text between its first and second "="; an entry without "=" has none. */
export function paramEntries(text: string | undefined): { key: string; value: string }[] {
  return String(text ?? '')
    .split(';')
    .filter((entry) => entry.includes('='))
    .map((entry) => {
      const [key, value] = entry.split('=')
      return { key, value }
    })
}

/** The body fields of a parameter text on top of `base`, and the title its "title" entry names. */
export function applyParamText(base: Record<string, unknown>, text: string | undefined): { body: Record<string, unknown>; title?: string } {
  const body = { ...base }
  let title: string | undefined
  for (const { key, value } of paramEntries(text)) {
    if (key === 'title') title = value
    else body[key] = value
  }
  return { body, title }
}

/** The non-empty value of the parameter text's "topicId" entry. */
export function paramTopicId(text: string | undefined): string {
  const entry = paramEntries(text).find((e) => e.key === 'topicId' && e.value !== '')
  return entry ? entry.value : ''
}

type GoodsListMode = 'floor' | 'topic' | 'dynamic' | 'json' | 'list'

export interface GoodsListQuery {
  title?: string
  extChannelCode?: string
  isFloor?: string
  floorId?: string
  floorClassId?: string
  topicId?: string
  isDynamicParams?: string
  dynamicParams?: string
  isJSONParams?: string
  jsonParams?: string
  cateList?: string
  productList?: string
}

export interface GoodsListPlan {
  mode: GoodsListMode
  sloganTopicId: string
  /** the JSON of the query was unreadable: the list asks nothing and shows its placeholder */
  invalid: boolean
  jsonFields: Record<string, unknown>
  cateIdList?: unknown[]
  productIdList?: unknown[]
}

const given = (v: string | undefined) => v !== undefined && v !== null && v !== ''

function parsed<T>(text: string | undefined, check: (v: unknown) => boolean): { ok: boolean; value?: T } {
  if (!given(text)) return { ok: true }
  try {
    const value = JSON.parse(String(text))
    return check(value) ? { ok: true, value } : { ok: false }
  } catch {
    return { ok: false }
  }
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The generic list's mode (first match wins), its slogan topic and its parsed JSON parameters. */
export function goodsListPlan(q: GoodsListQuery): GoodsListPlan {
  let mode: GoodsListMode = 'list'
  if (given(q.isFloor) || (given(q.floorId) && given(q.floorClassId))) mode = 'floor'
  else if (given(q.topicId)) mode = 'topic'
  else if (given(q.isDynamicParams)) mode = 'dynamic'
  else if (given(q.isJSONParams)) mode = 'json'

  let sloganTopicId = given(q.topicId) ? String(q.topicId) : ''
  if (given(q.isDynamicParams)) sloganTopicId = paramTopicId(q.dynamicParams) || sloganTopicId
  let invalid = false
  let jsonFields: Record<string, unknown> = {}
  if (given(q.isJSONParams)) {
    const json = parsed<Record<string, unknown>>(q.jsonParams, isRecord)
    jsonFields = json.value ?? {}
    if (mode === 'json') invalid = !json.ok
    const topicId = jsonFields.topicId
    sloganTopicId = topicId === undefined || topicId === null ? '' : String(topicId)
  }
  const cates = parsed<unknown[]>(q.cateList, Array.isArray)
  const products = parsed<unknown[]>(q.productList, Array.isArray)
  if (mode === 'list' && (!cates.ok || !products.ok)) invalid = true
  return { mode, sloganTopicId, invalid, jsonFields, cateIdList: cates.value, productIdList: products.value }
}

/** The request of one page of the generic list, and the title its dynamic parameters name. */
export function goodsListRequest(plan: GoodsListPlan, q: GoodsListQuery, pageNum: number) {
  const page = { pageNum, pageSize: LIST_PAGE_SIZE }
  switch (plan.mode) {
    case 'floor':
      return { floor: true, body: { ...page, floorClassId: q.floorClassId, floorId: q.floorId } }
    case 'topic':
      return { floor: false, body: { ...page, topicId: q.topicId } }
    case 'dynamic': {
      const { body, title } = applyParamText(page, q.dynamicParams)
      return { floor: false, body, title }
    }
    case 'json':
      return { floor: false, body: { ...plan.jsonFields, ...page } }
    default: {
      const body: Record<string, unknown> = { ...page }
      if (plan.cateIdList) body.cateIdList = plan.cateIdList
      if (plan.productIdList) body.productIdList = plan.productIdList
      return { floor: false, body }
    }
  }
}

/** Asks one page; resolves the rows of an answer with `data`, rejects anything else. */
export function askListPage(body: Record<string, unknown>, floor = false): Promise<ProductItemVo[]> {
  const asked = floor ? ask(getFloorDetails, body) : ask(getParamsProductListSearch, body)
  return asked.then((data: GetParamsProductListSearchData | null) => {
    if (!data) throw new Error('no data')
    return Array.isArray(data.list) ? data.list : []
  })
}

/** The slogan of a topic, or null when there is none or it cannot be had. */
export function askSlogan(topicId: string): Promise<TopicSloganVo | null> {
  if (!topicId) return Promise.resolve(null)
  return ask(productCategorySlogan, { topicId }, { toast: 'none' }).then(
    (data) => data ?? null,
    () => null,
  )
}

/** The paging state of a list screen. */
interface ListPagingHost<Row = ProductItemVo> {
  page: number
  productList: Row[]
  isRequesting: boolean
  canLoadmore: boolean
  hasRequest: boolean
}

export const freshPaging = (): ListPagingHost => ({ page: 1, productList: [], isRequesting: false, canLoadmore: true, hasRequest: false })

/** Pages of ten, one request at a time; `fetch` asks a page and resolves its rows. */
export function createListPaging<Row = ProductItemVo>(host: ListPagingHost<Row>, fetch: (pageNum: number) => Promise<Row[]>) {
  function request(): Promise<void> {
    if (host.isRequesting) return Promise.resolve()
    host.isRequesting = true
    const asked = host.page
    return fetch(asked).then(
      (rows) => {
        host.isRequesting = false
        host.hasRequest = true
        host.canLoadmore = rows.length === FULL_PAGE
        if (asked === 1) {
          uni.stopPullDownRefresh()
          host.productList = rows
        } else {
          feedback.hideLoading()
          host.productList = [...host.productList, ...rows]
        }
      },
      () => {
        host.isRequesting = false
        feedback.hideLoading()
        uni.stopPullDownRefresh()
        // the page that failed is asked again on the next reach of the bottom
        if (host.page === asked && asked > 1) host.page = asked - 1
      },
    )
  }
  return {
    refresh(): Promise<void> {
      if (host.isRequesting) return Promise.resolve()
      host.page = 1
      return request()
    },
    loadMore(): Promise<void> {
      if (!host.canLoadmore || host.isRequesting) return Promise.resolve()
      feedback.loading('')
      host.page++
      return request()
    },
  }
}

/** A tap on a slogan: only one with a link reports "topSlogan" and follows it. */
export function followSlogan(slogan: TopicSloganVo | null, name: string): void {
  if (!slogan?.sloganUrl) return
  trackEvent('topSlogan', { data: slogan, name })
  doPlatformSkip(slogan.sloganUrl)
}

/** Where a platform shares these lists, it shares the mall home. */
export const shareMallHome = () => ({ path: '/pages/shop/shopHome' })
