// The second-hand lists of the user app in Chromium at a phone's size, paged to 200 items at 4x
// CPU: her trade orders (of 1,000) and the market's items on sale, each page timed from the scroll
// to the list's end until its entries are drawn. A page at 200 items is held to the page at 20 of
// the same load, and the market's pages to those of a lean list on the same API and pictures,
// loaded in turns with it.
import { API, CDN, startStandIn } from '../e2e/lib.mjs'
import { phone } from './browser.mjs'
import { pageThrough } from './screens.mjs'
import { row, alternate, median, wanted, RUNS } from './lib.mjs'

const MOTHER = '13800000001'
const TRADE_ORDERS = 1000
const MARKET_ITEMS = 240
const ITEMS = 200
const EARLY = 20

/** The figures of a list paged to 200: the page that reached 20 items, the one that reached 200, and all of them. */
function pagesOf(out) {
  const at = (n) => out.pages.find((p) => p.n === n)?.main ?? NaN
  return { early: at(EARLY), late: at(ITEMS), all: median(out.pages.map((p) => p.main)), wall: median(out.pages.map((p) => p.wall)), long: out.pages.reduce((n, p) => n + p.long, 0), reached: out.reached, elements: out.elements }
}

/** A page opened at `url` (with `storage`, or none), paged to 200 once it holds entries and has settled. */
async function pagedTo200(browser, storage, url, held, toEnd) {
  const ph = await phone(browser, storage)
  await ph.page.goto(url)
  await ph.page.waitForFunction(held, null, { timeout: 30000 })
  await ph.page.waitForTimeout(1500)
  const out = await pageThrough(ph, { held, toEnd, target: ITEMS })
  await ph.close()
  return pagesOf(out)
}

/** Her trade orders as buyer, from the order list's first tab. */
const tradeOrders = (browser, storage, userApp) =>
  pagedTo200(
    browser,
    storage,
    userApp + '/#/package_community/pages/order/order-list',
    () => screenOf('.trade-list', 'listBuy')?.orderList.length ?? 0,
    () => {
      const list = [...document.querySelectorAll('.trade-list__scroll .uni-scroll-view')].find((e) => e.scrollHeight > e.clientHeight)
      list.scrollTop = list.scrollHeight
    },
  )

/** The market tab's items on sale ("全部"), the community tab's first view; the current category's feed holds the most. */
const marketList = (browser, storage, userApp) =>
  pagedTo200(
    browser,
    storage,
    userApp + '/#/pages/community/community',
    () =>
      Math.max(
        0,
        ...[...document.querySelectorAll('.market-feed')].map((el) => {
          let c = el.__vueParentComponent
          while (c && c.type.name !== 'CommunitySwiperNextItem') c = c.parent
          return c?.proxy?.dataList.length ?? 0
        }),
      ),
    () => {
      const list = [...document.querySelectorAll('.community__paging .uni-scroll-view')].find((e) => e.scrollHeight > e.clientHeight)
      list.scrollTop = list.scrollHeight
    },
  )

/** The lean list on the market's list, paged to 200. */
const leanList = (browser, blank) =>
  pagedTo200(
    browser,
    undefined,
    `${blank}refs/list?${new URLSearchParams({ api: API, cdn: CDN, body: JSON.stringify({ productCateId: '', pageSize: 10 }) })}`,
    () => window.held,
    () => window.scrollToEnd(),
  )

const reachedNote = (runs) => `${median(runs.map((r) => r.reached))} items reached, ${median(runs.map((r) => r.elements))} elements at the end`

export async function tradeListRows(browser, { userApp, blank }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    const seller = await standIn.hook('session', { mobile: '13400000001' })
    const rows = []
    if (wanted('trade orders')) {
      for (let i = 0; i < TRADE_ORDERS; i++) {
        await standIn.hook('trade-order', { buyerId: session.memberId, sellerId: seller.memberId, state: [1, 3, 4, 6, 7][i % 5], createTime: Date.now() - i * 60_000 })
      }
      // each load pages from 10 to 200: its page at 20 is the reference of its page at 200
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await tradeOrders(browser, storage, userApp))
      rows.push(row({ group: '7', name: `her trade orders (${TRADE_ORDERS}): a page at ${ITEMS} items, 4x`, unit: 'ms', runs: runs.map((r) => r.late), ref: runs.map((r) => r.early), refName: `a page at ${EARLY} items`, maxRatio: 1.2, note: `main thread from the scroll until the page is drawn; wall clock a page ${median(runs.map((r) => r.wall)).toFixed(0)} ms; ${reachedNote(runs)}` }))
    }
    if (wanted('market')) {
      // items of the demo's pictures, newer than the demo's own
      const first = await fetch(`${API}/api/rec-sys/front/buyer/c2c/product-list?t=${Date.now()}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: session.token }, body: JSON.stringify({ productCateId: '', pageNum: 1, pageSize: 10 }) }).then((r) => r.json())
      const pictures = (first?.data?.list ?? []).map((item) => item.picList ?? []).filter((p) => p.length)
      for (let i = 0; i < MARKET_ITEMS; i++) {
        await standIn.hook('market-item', { memberId: seller.memberId, productName: `闲置好物 第${i + 1}件 九成新`, price: 1000 + i, picList: pictures[i % Math.max(1, pictures.length)] ?? [], createTime: Date.now() - i * 60_000 })
      }
      const { runs, refs } = await alternate(
        RUNS,
        () => marketList(browser, storage, userApp),
        () => leanList(browser, blank),
      )
      rows.push(row({ group: '7', name: `market list: a page at ${ITEMS} items, 4x`, unit: 'ms', runs: runs.map((r) => r.late), ref: runs.map((r) => r.early), refName: `a page at ${EARLY} items`, maxRatio: 1.2, note: `main thread from the scroll until the page is drawn; ${reachedNote(runs)}` }))
      rows.push(row({ group: '7', name: `market list: main thread per page to ${ITEMS} items, 4x`, unit: 'ms', runs: runs.map((r) => r.all), ref: refs.map((r) => r.all), refName: 'lean list', maxRatio: 1.5, note: `wall clock a page ${median(runs.map((r) => r.wall)).toFixed(0)} ms, the lean list's ${median(refs.map((r) => r.wall)).toFixed(0)} ms; frames over 50 ms ${median(runs.map((r) => r.long))}, the lean list's ${median(refs.map((r) => r.long))}; the lean list: ${reachedNote(refs)}` }))
    }
    return rows
  } finally {
    await standIn.stop()
  }
}
