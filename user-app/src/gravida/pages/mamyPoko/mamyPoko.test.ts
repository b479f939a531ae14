/*
 * Tests the hospital-bag page and its checklist detail against request handlers that answer by
 * path. The summary and panel requests are answered at once, while each product search is parked
 * in a shared array until a test releases it by index. This lets a test deliver answers out of
 * order and check that a late one does not disturb the grid. The detail tests then follow a tick
 * from its post to the renewed list read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import MamyPoko from './mamyPoko.vue'
import MamyPokoInfo from './mamyPokoInfo.vue'

const LIST = '/api/ask/buyer/produced-package/get-list'
const SET = '/api/ask/buyer/produced-package/set'
const PANEL = '/api/item/front/panel/show'
const SEARCH = '/api/rec-sys/front/product/search'
const SUMMARY = { monHaveNum: 3, momTotalNum: 12, babyHaveNum: 5, babyTotalNum: 20, otherHaveNum: 0, otherTotalNum: 6 }
const product = (id: number) => ({ id, name1: `商品${id}`, hasRent: 2, groupBuyPrice: 10, marketPrice: 12, virtualSales: 1, actualSales: 0 })
/**
 * Each topic holds one product with the topic's own id, so a product name reveals the topic it
 * came from.
 */
const topics = (...ids: number[]) => ids.map((topicId) => ({ topicId, topicName: `专题${topicId}`, productList: [product(topicId)] }))

type Pending = { resolve: (v: unknown) => void; body: any }
/**
 * Search requests in order of arrival; the index is what answer() uses to pick one. It must be
 * emptied before each test, or the indexes would point at requests of an earlier page.
 */
let held: Pending[]

beforeEach(() => {
  d().storage.set('token', 'tk')
  held = []
  d().onRequest((req) => {
    const path = pathOf(req.url)
    // The item lists are added only when the body asks with hasList '1', as the detail does; the
    // bag page sends an empty body and gets just the counts. The one baby item has hasHave 2,
    // which the detail lists as not ready.
    if (path === LIST) return { statusCode: 200, data: OK({ ...SUMMARY, ...(req.data.hasList === '1' ? { babyPackageList: [{ packageId: 9, productName: '纸尿裤', productDesc: 'NB码', productNum: '1包', hasHave: 2 }], momPackageList: [], otherPackageList: [] } : {}) }) }
    // The two panels differ by key: one yields topics 1 and 2 for the grid tabs, the other yields
    // topic 50 for the shelf.
    if (path === PANEL) return { statusCode: 200, data: OK([{ cateKey: req.data.keyWords[0], topicList: req.data.keyWords[0] === 'MAMYPOKO_COLUMMN' ? topics(1, 2) : topics(50) }]) }
    // The promise stays open until the test resolves it, which keeps the request in flight for as
    // long as needed.
    if (path === SEARCH) return new Promise((resolve) => held.push({ resolve: (data) => resolve({ statusCode: 200, data }), body: req.data }))
    return undefined
  })
})

/**
 * Releases one parked search and lets the page settle. Requests may be answered in an order other
 * than they were sent.
 */
const answer = async (page: { flush(): Promise<void> }, i: number, list: unknown[]) => {
  held[i].resolve(OK({ list }))
  await page.flush()
}

describe('the hospital-bag page', () => {
  it('reads the summary on every show and shows the server counts, asks both panels and the first grid page', async () => {
    const page = mountPage(MamyPoko)
    await page.load()
    expect(page.wrapper.findAll('.mamy-poko__count').map((c) => c.text())).toEqual(['3/12', '5/20', '0/6'])
    await page.show()
    // The second empty body comes from the extra show; the panels and the grid are not asked again
    // by it.
    expect(sent(LIST)).toEqual([{}, {}])
    expect(sent(PANEL)).toEqual([{ keyWords: ['MAMYPOKO_COLUMMN_1'] }, { keyWords: ['MAMYPOKO_COLUMMN'] }])
    // The grid starts with topic 1, the first topic of the MAMYPOKO_COLUMMN panel.
    expect(sent(SEARCH)).toEqual([{ topicId: 1, pageSize: '20', pageNum: 1 }])
    await page.wrapper.find('.mamy-poko__guide').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/pages/activity/activity1?acId=607572437361627136')
  })

  it('on a tab change from page 3 shows only page 1 of the new tab, also when the old answer comes late', async () => {
    const page = mountPage(MamyPoko)
    await page.load()
    await answer(page, 0, [product(101)])
    await page.reachBottom()
    await answer(page, 1, [product(102)])
    await page.reachBottom()
    // Pages 1 and 2 were answered with one product each, and page 3 is now in flight and left open
    // for the tab change.
    expect(held[2].body.pageNum).toBe(3)
    await page.wrapper.findAll('.topic-grid__tab')[1].trigger('tap')
    await page.flush()
    expect(held[3].body).toEqual({ topicId: 2, pageSize: '20', pageNum: 1 })
    // The new tab's answer at index 3 is delivered before the old tab's page 3 at index 2. Had the
    // late answer been appended, 商品103 would stand beside 商品201.
    await answer(page, 3, [product(201)])
    await answer(page, 2, [product(103)])
    expect(page.wrapper.findAll('.topic-grid__name').map((n) => n.text())).toEqual(['商品201'])
  })

  it('shows no summary card when the summary is refused', async () => {
    // This handler takes over the summary path only; returning undefined leaves the other paths to
    // the handler set up before each test, so the shelf still appears.
    d().onRequest((req) => (pathOf(req.url) === LIST ? { statusCode: 200, data: NO(100100, '') } : undefined))
    const page = mountPage(MamyPoko)
    await page.load()
    expect(page.wrapper.find('.mamy-poko__card').exists()).toBe(false)
    expect(page.wrapper.findAll('.mamy-poko__shelf')).toHaveLength(1)
  })
})

describe('the checklist detail', () => {
  async function open(query: Record<string, string>) {
    const page = mountPage(MamyPokoInfo)
    await page.load(query)
    await page.flush()
    return page
  }

  it('opened on the baby section marks it and scrolls to it, with the server counts on its switch', async () => {
    const page = await open({ currIndex: '1' })
    expect(page.vm.toView).toBe('ba_id')
    expect(page.wrapper.find('.mamy-nav__tab--on').text()).toBe('宝宝用品')
    // The cards follow the section order, so index 1 is the baby card. Its counts come from the
    // summary: 20 in total less 5 ready leaves 15.
    const baby = page.wrapper.findAll('.mamy-info__card')[1]
    expect(baby.findAll('.mamy-info__part').map((p) => p.text())).toEqual(['未准备15', '已准备5'])
  })

  it('posts a tick and reads the list again; a refusal shows its message and reads nothing', async () => {
    // The handler reads this variable at request time, so changing it later turns the next post
    // into a refusal.
    let code = 100000
    d().onRequest((req) => (pathOf(req.url) === SET ? { statusCode: 200, data: code === 100000 ? OK(null) : NO(code, '操作太频繁') } : undefined))
    const page = await open({})
    await page.wrapper.find('.mamy-info__tick').trigger('tap')
    await page.flush()
    // The item has hasHave 2, and ticking it posts state 1.
    expect(sent(SET)).toEqual([{ packageId: 9, state: 1 }])
    expect(sent(LIST)).toEqual([{ hasList: '1' }, { hasList: '1' }])
    code = 700001
    await page.wrapper.find('.mamy-info__tick').trigger('tap')
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: '操作太频繁', position: 'bottom', duration: 1000 })
    // Still the opening read and the one after the accepted tick; the refused post adds none.
    expect(sent(LIST)).toHaveLength(2)
  })

  it('lists the ready items once the switch is flipped', async () => {
    const page = await open({})
    // A function rather than a stored wrapper, so each check looks the card up again after the tap
    // has changed the page.
    const baby = () => page.wrapper.findAll('.mamy-info__card')[1]
    expect(baby().findAll('.mamy-info__row')).toHaveLength(1)
    await baby().find('.mamy-info__switch').trigger('tap')
    // No item in the list is ready, so no row remains, although the label still reads 5: the
    // counts come from the summary and not from the rows.
    expect(baby().findAll('.mamy-info__row')).toHaveLength(0)
    expect(baby().find('.mamy-info__part--on').text()).toBe('已准备5')
  })
})
