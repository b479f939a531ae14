// The newer screens of the user app in Chromium at a phone's size, each measured beside its
// reference in the same run, in turns: the live room receiving 20 messages a second beside the
// same room with none, the discover feed paged to 200 posts beside a lean two-column feed on the
// same API and pictures, the short-video pager beside a lean pager of five reused video elements,
// and the decorated page and the older search, opened, beside the lean feed's first page.
import { API, CDN, startStandIn } from '../e2e/lib.mjs'
import { leanPhone, phone, rendererMb } from './browser.mjs'
import { row, fact, alternate, median, RUNS, wanted } from './lib.mjs'

const MOTHER = '13800000001'
const ROOM = '/#/package_video/pages/liveRoom/live?liveId=9001'
const MESSAGES_PER_S = 20
const FEED_POSTS = 200
const LONG_FRAME_MS = 50

/** Starts counting the frames longer than 50 ms in the page; `longFrames()` answers and restarts the count. */
const watchFrames = (page) =>
  page.evaluate((limit) => {
    let last = performance.now()
    window.__long = 0
    const frame = (t) => {
      if (t - last > limit) window.__long++
      last = t
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    window.longFrames = () => {
      const n = window.__long
      window.__long = 0
      return n
    }
  }, LONG_FRAME_MS)

const elementsIn = (page) => page.evaluate(() => document.querySelectorAll('*').length)

// ------------------------------------------------------------------ live room

/**
 * The live room at 4x CPU: main-thread time per second over 15 s, idle or while 20 messages a
 * second come (from 10 s before, so 200 are in); with messages, the elements and the renderer's
 * memory after 200 messages and at the end.
 */
async function liveRoom(browser, browserCdp, standIn, storage, userApp, withMessages, lean) {
  const ph = lean
    ? await leanPhone(browser, `${lean}refs/messages?${new URLSearchParams({ api: API, liveId: '9001' })}`, storage.token)
    : await phone(browser, storage)
  if (lean) {
    await ph.page.waitForTimeout(3000)
  } else {
    await ph.page.goto(userApp + ROOM)
    await ph.page.locator('.message-list').waitFor({ timeout: 20000 })
    await ph.page.waitForTimeout(3000)
  }
  await ph.slow(4)
  let sent = 0
  let feeding = null
  if (withMessages) {
    feeding = setInterval(() => {
      sent++
      standIn.hook('live-message', { nickName: `观众${sent % 50}`, content: `第${sent}条：医生好，孕晚期每天数几次胎动合适？` }).catch(() => {})
    }, 1000 / MESSAGES_PER_S)
    await ph.page.waitForTimeout((200 / MESSAGES_PER_S) * 1000 + 2500)
  }
  await ph.gc()
  const at200 = { elements: await elementsIn(ph.page), mb: await rendererMb(browserCdp) }
  const t0 = await ph.taskMs()
  const w0 = Date.now()
  await ph.page.waitForTimeout(15000)
  const perSecond = ((await ph.taskMs()) - t0) / ((Date.now() - w0) / 1000)
  if (feeding) clearInterval(feeding)
  await ph.gc()
  const atEnd = { elements: await elementsIn(ph.page), mb: await rendererMb(browserCdp), sent }
  await ph.close()
  return { perSecond, at200, atEnd }
}

async function liveRoomRows(browser, { userApp, blank }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    await standIn.hook('live-room', { state: 1, startTime: Date.now() - 600_000 })
    const browserCdp = await browser.newBrowserCDPSession()
    const { runs, refs } = await alternate(
      RUNS,
      () => liveRoom(browser, browserCdp, standIn, storage, userApp, true),
      () => liveRoom(browser, browserCdp, standIn, storage, userApp, false),
    )
    // the lean message list on the same room and messages, for comparison
    const lean = []
    for (let i = 0; i < RUNS; i++) lean.push(await liveRoom(browser, browserCdp, standIn, storage, userApp, true, blank))
    const grew = (key) => median(runs.map((r) => r.atEnd[key] - r.at200[key]))
    return [
      row({ group: '8', name: `live room at ${MESSAGES_PER_S} messages/s: main thread per second, 4x`, unit: 'ms', runs: runs.map((r) => r.perSecond), ref: refs.map((r) => r.perSecond), refName: 'the same room, no messages', maxRatio: 1.5, note: `15 s after 200 messages; ${median(runs.map((r) => r.atEnd.sent))} sent by the end; a lean message list on the same messages ${median(lean.map((r) => r.perSecond)).toFixed(0)} ms per second` }),
      fact({ group: '8', name: 'live room: elements added from 200 messages to the end', unit: 'el', value: grew('elements'), max: 1, note: `${median(runs.map((r) => r.at200.elements))} elements after 200 messages, the idle room ${median(refs.map((r) => r.atEnd.elements))}` }),
      fact({ group: '8', name: 'live room: memory added from 200 messages to the end', unit: 'MB', value: grew('mb'), max: 2, note: `${median(runs.map((r) => r.at200.mb)).toFixed(1)} MB after 200 messages, the idle room ${median(refs.map((r) => r.atEnd.mb)).toFixed(1)} MB` }),
    ]
  } finally {
    await standIn.stop()
  }
}

// ------------------------------------------------------------------ feeds

/**
 * Pages a feed to `target` cards at 4x CPU: for each page, the main-thread time and the wall clock
 * from the scroll to its end until the page's cards are placed and the frame after is painted,
 * and the frames longer than 50 ms meanwhile.
 */
export async function pageThrough(ph, { held, toEnd, target }) {
  const pages = []
  await watchFrames(ph.page)
  let n = await ph.page.evaluate(held)
  while (n < target) {
    await ph.slow(4)
    await ph.page.evaluate(() => window.longFrames())
    const t0 = await ph.taskMs()
    const wall = await ph.page.evaluate(
      async ([held, toEnd, before]) => {
        const count = (0, eval)('(' + held + ')')
        const started = performance.now()
        ;(0, eval)('(' + toEnd + ')')()
        while (count() <= before) {
          if (performance.now() - started > 15000) return null
          await new Promise((r) => setTimeout(r, 5))
        }
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return performance.now() - started
      },
      [held.toString(), toEnd.toString(), n],
    )
    const main = (await ph.taskMs()) - t0
    const long = await ph.page.evaluate(() => window.longFrames())
    await ph.slow(1)
    if (wall === null) break
    n = await ph.page.evaluate(held)
    pages.push({ n, main, wall, long })
    await ph.page.waitForTimeout(300)
  }
  return { pages, reached: n, elements: await elementsIn(ph.page) }
}

/** The discover feed of the found tab (its first topic), paged to 200 posts. */
async function discoverFeed(browser, storage, userApp, asked) {
  const ph = await phone(browser, storage)
  ph.page.on('request', (r) => {
    if (r.url().includes('/api/pugc/front/content-list') && !asked.body) asked.body = r.postData()
  })
  await ph.page.goto(userApp + '/#/pages/found/found')
  await ph.page.waitForFunction(() => (screenOf('.yw-waterfall', 'ywWaterfall')?.mark ?? 0) > 0, null, { timeout: 30000 })
  await ph.page.waitForTimeout(1500)
  const out = await pageThrough(ph, {
    held: () => {
      const w = screenOf('.yw-waterfall', 'ywWaterfall')
      return w ? w.leftList.length + w.rightList.length : 0
    },
    toEnd: () => {
      const list = [...document.querySelectorAll('.found__scroll .uni-scroll-view')].find((e) => e.scrollHeight > e.clientHeight && e.getBoundingClientRect().left >= 0 && e.getBoundingClientRect().left < 10)
      list.scrollTop = list.scrollHeight
    },
    target: FEED_POSTS,
  })
  await ph.close()
  return out
}

/** The lean feed on the same list the app asked, paged to 200 posts. */
async function leanFeed(browser, blank, body) {
  const ph = await phone(browser)
  const query = new URLSearchParams({ api: API, cdn: CDN, body: body ?? '{"isTop":"2","pageSize":20}' })
  await ph.page.goto(`${blank}refs/feed?${query}`)
  await ph.page.waitForFunction(() => window.held > 0, null, { timeout: 30000 })
  await ph.page.waitForTimeout(1500)
  const out = await pageThrough(ph, { held: () => window.held, toEnd: () => window.scrollToEnd(), target: FEED_POSTS })
  await ph.close()
  return out
}

const pagesMedian = (runs, key) => median(runs.flatMap((r) => r.pages.map((p) => p[key])))

async function feedRows(browser, { userApp, blank }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    // more posts than the pages to 200 take, like a video post of the demo's
    await standIn.hook('posts', { like: 8002, count: FEED_POSTS + 40 })
    const asked = {}
    // a first load tells which list the feed's first topic asks; the lean feed asks the same
    await discoverFeed(browser, storage, userApp, asked).catch(() => null)
    const body = asked.body ? JSON.stringify({ ...JSON.parse(asked.body), pageNum: undefined }) : undefined
    const { runs, refs } = await alternate(
      RUNS,
      () => discoverFeed(browser, storage, userApp, {}),
      () => leanFeed(browser, blank, body),
    )
    const perPost = (rs) => median(rs.map((r) => r.elements / Math.max(1, r.reached)))
    return [
      row({ group: '8', name: `discover feed: main thread per page to ${FEED_POSTS} posts, 4x`, unit: 'ms', runs: runs.map((r) => median(r.pages.map((p) => p.main))), ref: refs.map((r) => median(r.pages.map((p) => p.main))), refName: 'lean two-column feed', maxRatio: 2, note: `wall clock per page ${pagesMedian(runs, 'wall').toFixed(0)} ms, the lean feed's ${pagesMedian(refs, 'wall').toFixed(0)} ms; ${perPost(runs).toFixed(1)} elements a post, the lean feed's ${perPost(refs).toFixed(1)}` }),
      fact({ group: '8', name: 'discover feed: frames over 50 ms while paging', unit: 'frames', value: median(runs.map((r) => r.pages.reduce((n, p) => n + p.long, 0))), max: 1, note: `the lean feed ${median(refs.map((r) => r.pages.reduce((n, p) => n + p.long, 0)))}; ${median(runs.map((r) => r.reached))} posts reached` }),
    ]
  } finally {
    await standIn.stop()
  }
}

// ------------------------------------------------------------------ short-video pager

const CHANGES = 30

/** 30 changes of a pager at 4x CPU, one a second: per change the main-thread time, the long frames and the video elements. */
async function changes(ph, change) {
  await watchFrames(ph.page)
  const out = []
  for (let i = 1; i <= CHANGES; i++) {
    await ph.page.evaluate(() => window.longFrames())
    const t0 = await ph.taskMs()
    await ph.page.evaluate(change, i)
    await ph.page.waitForTimeout(1000)
    out.push({ main: (await ph.taskMs()) - t0, long: await ph.page.evaluate(() => window.longFrames()), videos: await ph.page.evaluate(() => document.querySelectorAll('video').length) })
  }
  return out
}

async function appPager(browser, storage, userApp) {
  const ph = await phone(browser, storage)
  // opened as a video card opens it: the post, then the feed's video posts after it
  await ph.page.goto(userApp + '/#/package_video/pages/swiperVideo/swiperVideo?ugcId=8002')
  await ph.page.locator('.swiper-video__swiper').waitFor({ timeout: 30000 })
  await ph.page.waitForFunction(() => (screenOf('.swiper-video__swiper', 'swiperVideo')?.videoList.length ?? 0) >= 10, null, { timeout: 30000 })
  await ph.page.waitForTimeout(1500)
  await ph.slow(4)
  const out = await changes(ph, (i) => screenOf('.swiper-video__swiper', 'swiperVideo').handleSwiperChange({ detail: { current: i } }))
  await ph.close()
  return out
}

async function leanPager(browser, blank) {
  const ph = await phone(browser)
  await ph.page.goto(`${blank}refs/pager?${new URLSearchParams({ api: API, cdn: CDN })}`)
  await ph.page.waitForFunction(() => window.loaded > 0, null, { timeout: 30000 })
  await ph.page.waitForTimeout(1500)
  await ph.slow(4)
  const out = await changes(ph, (i) => window.go(i))
  await ph.close()
  return out
}

async function pagerRows(browser, { userApp, blank }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    await standIn.hook('posts', { like: 8002, count: 40 })
    const { runs, refs } = await alternate(RUNS, () => appPager(browser, storage, userApp), () => leanPager(browser, blank))
    const each = (rs, key) => median(rs.map((r) => median(r.map((c) => c[key]))))
    const most = (rs, key) => Math.max(...rs.flatMap((r) => r.map((c) => c[key])))
    return [
      row({ group: '8', name: `short-video pager: main thread per change, 4x`, unit: 'ms', runs: runs.map((r) => median(r.map((c) => c.main))), ref: refs.map((r) => median(r.map((c) => c.main))), refName: 'lean pager, five videos reused', note: `${CHANGES} changes a run, over the second after each` }),
      fact({ group: '8', name: 'short-video pager: frames over 50 ms per change', unit: 'frames', value: each(runs, 'long'), max: 1, note: `the most in one change ${most(runs, 'long')}; the lean pager ${each(refs, 'long')}` }),
      fact({ group: '8', name: 'short-video pager: video elements, the most at a time', unit: 'el', value: most(runs, 'videos'), max: 6, note: `the lean pager ${most(refs, 'videos')}` }),
    ]
  } finally {
    await standIn.stop()
  }
}

// ------------------------------------------------------------------ opened screens

/**
 * A screen opened from the mall tab at 4x CPU: wall clock and main-thread time from the route
 * being opened (or, for the search, the word being confirmed) until `ready` holds and the frame
 * after is painted.
 */
async function opened(browser, storage, userApp, { route, before, act, ready }) {
  const ph = await phone(browser, storage)
  await ph.page.goto(userApp + '/#/pages/shop/shopHome')
  await ph.page.locator('.top-rows__tile').first().waitFor({ timeout: 30000 })
  await ph.page.waitForTimeout(1500)
  if (before) await before(ph.page, route)
  await ph.slow(4)
  const t0 = await ph.taskMs()
  const wall = await ph.page.evaluate(
    async ([act, ready, route]) => {
      const started = performance.now()
      ;(0, eval)('(' + act + ')')(route)
      const done = (0, eval)('(' + ready + ')')
      while (!done()) {
        if (performance.now() - started > 15000) return null
        await new Promise((r) => requestAnimationFrame(r))
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - started
    },
    [act.toString(), ready.toString(), route],
  )
  const main = (await ph.taskMs()) - t0
  await ph.close()
  return { wall: wall ?? Infinity, main }
}

/** The lean feed's first page at 4x CPU: wall clock from the navigation until its cards are placed and painted. */
async function leanFirstPage(browser, blank) {
  const ph = await phone(browser)
  await ph.slow(4)
  await ph.page.goto(`${blank}refs/feed?${new URLSearchParams({ api: API, cdn: CDN })}`, { waitUntil: 'commit' })
  const main0 = await ph.taskMs()
  const wall = await ph.page.evaluate(async () => {
    while (!(window.held > 0)) await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return performance.now()
  })
  const main = (await ph.taskMs()) - main0
  await ph.close()
  return { wall, main }
}

async function openedRows(browser, { userApp, blank }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    const screens = [
      {
        name: 'decorated page, open to settled',
        maxRatio: 3,
        route: '/pages/decoration/decoration?pageId=1001',
        act: (route) => openRoute(route),
        ready: () => !!document.querySelector('.tln-navbar__cell') && !!document.querySelector('.tln-column__card'),
      },
      {
        name: 'search, confirm to settled',
        maxRatio: 2,
        route: '/pages/search/search',
        // the word typed (untimed), then confirmed
        before: async (page, route) => {
          await page.evaluate((r) => openRoute(r), route)
          await page.locator('.old-search__input').waitFor({ timeout: 15000 })
          await page.waitForTimeout(1000)
          await page.evaluate(() => screenOf('.old-search', 'olderSearch').onInput({ detail: { value: '黄疸' } }))
          await page.waitForTimeout(500)
        },
        act: () => screenOf('.old-search', 'olderSearch').onConfirm({ detail: { value: '黄疸' } }),
        ready: () => {
          const pane = screenOf('.old-search', 'olderSearch')?.$refs.productSearch
          return !!pane && pane.productList.length > 0 && !!document.querySelector('.product-search')
        },
      },
    ]
    const rows = []
    for (const screen of screens) {
      const { runs, refs } = await alternate(RUNS, () => opened(browser, storage, userApp, screen), () => leanFirstPage(browser, blank))
      rows.push(row({ group: '8', name: `${screen.name}, 4x`, unit: 'ms', runs: runs.map((r) => r.wall), ref: refs.map((r) => r.wall), refName: "lean feed's first page", maxRatio: screen.maxRatio, note: `wall clock; main thread ${median(runs.map((r) => r.main)).toFixed(0)} ms, the lean feed's ${median(refs.map((r) => r.main)).toFixed(0)} ms` }))
    }
    return rows
  } finally {
    await standIn.stop()
  }
}

/** The screens of this group; `BENCH_ROOMS` (names, comma-separated) runs only those named. */
const ROOMS = [
  ['live room', liveRoomRows],
  ['discover feed', feedRows],
  ['short-video pager', pagerRows],
  ['opened screens', openedRows],
]

export async function roomRows(browser, urls) {
  const rows = []
  const named = (process.env.BENCH_ROOMS ?? '').split(',').filter(Boolean)
  for (const [name, job] of ROOMS.filter(([name]) => (!named.length || named.includes(name)) && wanted(name))) {
    try {
      rows.push(...(await job(browser, urls)))
    } catch (err) {
      rows.push(fact({ group: '-', name: `${name}: did not finish`, unit: '', value: 1, max: 1, note: String(err?.message ?? err).split('\n')[0] }))
    }
  }
  return rows
}
