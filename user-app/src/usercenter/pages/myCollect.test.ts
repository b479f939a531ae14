/*
 * Mounts the favourites screen over a fake server and checks its paging by the requests sent and
 * the cards drawn. A case installs its answers before opening the page, because the load itself
 * asks for page 1; scrolling to the end then drives the later pages. A page of fewer than ten
 * items, an empty one or a failed one has to stop further requests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { favouriteList } from '@tollan/core/src/api/products'
import MyCollect from './myCollect.vue'

const LIST = favouriteList.path
const product = (id: number) => ({ id, name1: `商品${id}`, masterImg: `/p/${id}.png`, hasRent: 1, rentExcuteVo: { excuteShowAmount: 3 } })

/** The member's favourites, served ten to a page. */
function serveFavourites(count: number) {
  const all = Array.from({ length: count }, (_, i) => product(i + 1))
  // Page 1 is items 0 to 9 and page 2 items 10 to 19; past the end the list is empty. Ten
  // favourites fill page 1 exactly, so page 2 is still asked for.
  serve(LIST, (body: any) => OK({ list: all.slice((body.pageNum - 1) * 10, body.pageNum * 10) }))
}

async function open() {
  const page = mountPage(MyCollect)
  await page.load({})
  await d().flush()
  return page
}

async function scrollToEnd(page: Awaited<ReturnType<typeof open>>, times = 5) {
  // Five scrolls exceed what the cases need, so a screen that kept asking would send extra page
  // numbers.
  for (let i = 0; i < times; i++) {
    await page.reachBottom()
    await d().flush()
  }
}

describe('the favourites page', () => {
  it.each([
    [25, [1, 2, 3], 25],
    [10, [1, 2], 10],
    [3, [1], 3],
  ])('with %i favourites asks for pages %j and no more', async (count, pages, shown) => {
    serveFavourites(count)
    const page = await open()
    await scrollToEnd(page)
    expect(sent(LIST)).toEqual(pages.map((pageNum) => ({ pageNum })))
    expect(page.wrapper.findAllComponents({ name: 'kvrCard' })).toHaveLength(shown)
    expect(page.wrapper.findComponent({ name: 'emptyTip' }).exists()).toBe(false)
  })

  it('shows only the placeholder while nothing has come, and when nothing comes', async () => {
    let answer: (v: any) => void = () => {}
    // The answer is held back so the placeholder can be checked both before it and after a reply
    // without a list.
    d().onRequest(() => new Promise<any>((resolve) => (answer = resolve)))
    const page = mountPage(MyCollect)
    await page.load({})
    expect(page.wrapper.findComponent({ name: 'emptyTip' }).exists()).toBe(true)
    expect(page.wrapper.findComponent({ name: 'kvrProductList' }).exists()).toBe(false)
    answer({ statusCode: 200, data: OK({}) })
    await d().flush()
    expect(page.wrapper.findComponent({ name: 'emptyTip' }).exists()).toBe(true)
    await scrollToEnd(page)
    expect(sent(LIST)).toHaveLength(1)
  })

  it('does not ask twice while a page is on its way, and a failed page ends the paging', async () => {
    serveFavourites(10)
    const page = await open()
    d().onRequest(() => ({ fail: 'request:fail timeout' }))
    // No flush between the two scrolls: the second arrives while page 2 is still pending.
    await page.reachBottom()
    await page.reachBottom()
    await d().flush()
    await scrollToEnd(page)
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2])
    expect((page.vm as any).productList).toHaveLength(10)
  })
})
