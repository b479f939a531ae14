/**
 * Test helper: opens a product detail page on its own event bus, with every
 * request answered, and gives the tests what they look at (request bodies,
 * routes opened, bus events raised, measured section anchors).
 */
import type { Component } from 'vue'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { mountPage } from '../../../test/mount'
import { d } from '@tollan/core/src/testing/fakeApi'

export type Body = Record<string, unknown>


export const PRODUCT = {
  id: 501,
  name1: '黄疸仪',
  name2: '新生儿经皮黄疸检测',
  masterImg: 'product/master.png',
  sellerId: 7,
  productCateId: 10217,
  hasRent: 1,
  hasGroupBuy: 1,
  hasRealName: 1,
  bayoutPrice: 100,
  startDayRentMoney: 3,
  expiresUnit: 1,
  collectNum: 5,
  productPicList: [{ mediaData: 'p1.png' }, { mediaData: 'p2.png' }],
}

export const SELLER = { sellerId: 7, sellerName: '优租母婴', sellerLogo: 'seller/logo.png' }

/** Every request is answered; a test adds the answers it cares about after this one. */
export function answerAll(product: Body | null = PRODUCT) {
  d().onRequest(() => ({ data: { code: 100000, data: null } }))
  if (product) d().answer('/api/item/front/product/detail', { code: 100000, data: product })
  d().answer('/api/system/front/seller/seller-detail', { code: 100000, data: SELLER })
}

export const bodiesOf = (path: string): Body[] => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
export const bodyOf = (path: string, match: Body = {}): Body | undefined =>
  bodiesOf(path).find((b) => Object.entries(match).every(([k, v]) => b[k] === v))
export const sourceCampaignAsks = () => bodiesOf('/api/item/front/marketing/detail').filter((b) => b.marketingType === 'SOURCE_MARKETING')
export const navigationsTo = (prefix: string) => d().navigations.filter((n) => n.url?.startsWith(prefix))
export const login = () => uni.setStorageSync('token', 'T-1')
export const verify = () => uni.setStorageSync('isIdentityVerify', 1)

export async function settle(page: { flush(): Promise<void> }) {
  for (let i = 0; i < 6; i++) await page.flush()
}

/**
 * Opens a product page; `events` records every bus event it raises. Blocks
 * that measure themselves find nothing drawn unless the test measured first.
 */
export async function openProductPage(component: Component, query: Record<string, string> = { id: '501' }) {
  if (!(uni as any).createSelectorQuery?.measured) anchorsAt({})
  const bus: EventBus = createEventBus()
  const events: [string, ...unknown[]][] = []
  const emit = bus.$emit.bind(bus)
  bus.$emit = (name: string, ...args: unknown[]) => {
    events.push([name, ...args])
    emit(name, ...args)
  }
  const page = mountPage(component, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  await page.load(query)
  await settle(page)
  return Object.assign(page, { bus, events })
}

export type OpenedPage = Awaited<ReturnType<typeof openProductPage>>

/** The kit calls every onShareAppMessage of the page, mixins first, and takes the last answer. */
export function shareDescriptorOf(page: { vm: any }) {
  const hooks = [page.vm.$options.onShareAppMessage].flat()
  return hooks.reduce((_answer: unknown, hook: () => unknown) => hook.call(page.vm), undefined)
}

/** Section anchors measured at the given tops; an anchor left out is not drawn. */
export function anchorsAt(tops: Record<string, number>) {
  const createSelectorQuery = () => {
    const ids: string[] = []
    const query: any = {
      in: () => query,
      select: (selector: string) => {
        ids.push(selector.replace('#', ''))
        return { boundingClientRect: () => query }
      },
      exec: (done: (rects: unknown[]) => void) => done(ids.map((id) => (id in tops ? { top: tops[id] } : null))),
    }
    return query
  }
  ;(uni as any).createSelectorQuery = Object.assign(createSelectorQuery, { measured: true })
}

export async function scrollTo(page: OpenedPage, scrollTop: number) {
  page.vm.onScrollViewScroll({ detail: { scrollTop } })
  await page.flush()
}
