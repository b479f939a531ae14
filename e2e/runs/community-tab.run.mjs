// The community tab of a verified member who follows nobody yet: swiping to a category and
// scrolling its second page; a follow made elsewhere shows in 关注, whose "去看看" returns to
// 全部; the market search pages its results and opens one; a scanned hand-over code reaches the
// order confirmation; in 发现 a long press offers "不看此作者"; "发布", "发闲置" and two pictures
// lead to the publish screen.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, holdTouch, touchDrag, waitFor, memberCall, assertBrowsersClean } from '../lib.mjs'

/**
 * Read while the module loads, so a missing credential file ends the run before any hook or test
 * starts.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))
const MEMBER = '13800000078'
const SELLER = '13800000066'
/**
 * The category tabs and the market search both ask this path. The tests tell the two apart by the
 * body: productCateId for a category, searchWord for a search.
 */
const ITEMS = '/api/rec-sys/front/buyer/c2c/product-list'
const PIC = '/product/mobile/tln/app/mall/product/10216/main.png'

/**
 * One page and one session serve all the tests, which run in the order written and build on each
 * other. The search test, for one, starts on the community tab where the first test left it.
 */
let standIn, app, browser, page, session

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  page = browser.page
  session = await standIn.hook('session', { mobile: MEMBER })
  await standIn.hook('find-page-activity', { on: false })
  // The service must hold the member as verified as well as the page, whose isIdentityVerify is
  // set in its storage below.
  const verified = await memberCall(session.token, '/api/ucenter/member/mob/real-name-auth', { realName: '林小雨', idCard: '11010519491231002X' })
  assert.equal(verified.code, 100000, verified.msg)
  // enough for two pages in one category, and 25 for the search
  const seller = await standIn.hook('session', { mobile: SELLER })
  // The names and times carry the test. 学步车14 gets createTime 1013, the highest of all, and is the
  // card awaited on the category's first page. The accessories in category 302 run from 500 to 510
  // and also contain 学步车, so a search for that word finds 14 + 11 = 25.
  for (let i = 0; i < 14; i++) await standIn.hook('market-item', { memberId: seller.memberId, productName: `学步车${i + 1}`, productCateId: 301, picList: [PIC], fineness: '九成新', createTime: 1000 + i })
  for (let i = 0; i < 11; i++) await standIn.hook('market-item', { memberId: seller.memberId, productName: `学步车配件${i + 1}`, productCateId: 302, picList: [PIC], createTime: 500 + i })
  standIn.sellerId = seller.memberId
  // An init script runs before the page's own scripts on each document load, so it has to be
  // registered before the first goto and applies again after the reloads in the later tests.
  await page.addInitScript(uniStorageScript({ token: session.token, id: session.memberId, headPic: '', isIdentityVerify: 1, chooseImage: 1 }))
})

after(async () => {
  // The optional calls let the clean-up run when before() failed halfway. The browser goes first,
  // while the servers it talks to are still up.
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Gives the request bodies in the order of the log, which is not reset in this run: some() also
 * sees requests of earlier tests, and at(-1) is the last one logged.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)

const drag = (from, to) => touchDrag(page, from, to)

/** Scrolls a scroll-view (the element under `selector` that scrolls) to its top or its end, once what it holds is taller than it. */
const scrollBox = (selector, toEnd) =>
  page.waitForFunction(
    ([sel, end]) => {
      const box = [...document.querySelectorAll(`${sel}, ${sel} *`)].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible')
      // A false result makes waitForFunction poll again, so a list that has not filled its box yet
      // is waited for and not scrolled too early.
      if (!box) return false
      // The browser clamps the value: a box 600 high holding 1800 ends at 1200.
      box.scrollTop = end ? box.scrollHeight : 0
      // Setting scrollTop to the value it already has fires no native event, so one is sent by
      // hand for the listeners.
      box.dispatchEvent(new Event('scroll'))
      return true
    },
    [selector, toEnd],
    { timeout: 10000 },
  )
const scrollToEnd = (selector) => scrollBox(selector, true)

test('a swipe to a category and its second page; a follow shows in 关注 and "去看看" returns to 全部', { timeout: 120000 }, async () => {
  await page.goto(app.url + '/#/pages/community/community')
  await page.locator('.community-card').first().waitFor({ timeout: 20000 })
  const swiper = await page.locator('.community__swiper').boundingBox()
  const y = swiper.y + 150
  // A leftward drag over three quarters of the width, from 340 to 40 on a swiper 400 wide, brings
  // in the next category.
  await drag({ x: swiper.x + swiper.width * 0.85, y }, { x: swiper.x + swiper.width * 0.1, y })
  await page.locator('.community__topic--on', { hasText: '母婴用品' }).waitFor({ timeout: 5000 })
  await waitFor('the category asked', async () => (await requestsTo(ITEMS)).some((b) => b.productCateId === '301' && b.pageNum === 1))
  await page.locator('.community-card', { hasText: '学步车14' }).first().waitFor({ timeout: 10000 })
  await scrollToEnd('.community__paging')
  await waitFor('its second page', async () => (await requestsTo(ITEMS)).some((b) => b.productCateId === '301' && b.pageNum === 2))
  await page.locator('.community-card', { hasText: '学步车1' }).last().waitFor({ timeout: 10000 })
  await scrollBox('.community__paging', false)
  await page.waitForTimeout(400)
  await screenshot(page, 'community-tab-category')

  // The follow goes straight to the service with the member's token, before 关注 is tapped, so the
  // tab has it to load.
  const follow = await memberCall(session.token, '/api/ucenter/mob/seller/collection', { sellerId: standIn.sellerId, c2c: 1 })
  assert.equal(follow.code, 100000, follow.msg)
  await page.locator('.community__topic', { hasText: '关注' }).tap()
  await page.locator('.concern-item').first().waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.concern-item').count(), 1)
  await page.locator('.ctc-empty-main__button').waitFor()
  await screenshot(page, 'community-tab-follows')
  await page.locator('.ctc-empty-main__button').tap()
  await page.locator('.community__topic--on', { hasText: '全部' }).waitFor({ timeout: 5000 })
})

test('the market search pages 25 matches as 10, 10 and 5 and opens one', { timeout: 90000 }, async () => {
  await page.locator('.ctc-search__box').tap()
  await page.waitForURL(/package_community\/pages\/search\/search/, { timeout: 10000 })
  const field = page.locator('.market-search input')
  await field.waitFor()
  // Either block will do, and first() keeps the locator to one element when both are there.
  await page.locator('.rank').or(page.locator('.search-hot')).first().waitFor({ timeout: 10000 })
  await screenshot(page, 'community-tab-search-blocks')
  await field.fill('学步车')
  await field.press('Enter')
  await page.locator('.ctc-card').first().waitFor({ timeout: 10000 })
  // The strict deepEqual also fails on an extra field in the body. The filter leaves out the
  // category requests, which have no searchWord.
  assert.deepEqual((await requestsTo(ITEMS)).filter((b) => b.searchWord).at(-1), { pageNum: 1, pageSize: 10, searchWord: '学步车' })
  for (const pageNum of [2, 3]) {
    await scrollToEnd('.search-child__list')
    await waitFor(`search page ${pageNum}`, async () => (await requestsTo(ITEMS)).some((b) => b.searchWord === '学步车' && b.pageNum === pageNum))
    // The cards have to be in before the next scroll, or it would stop at the old end. Page 2
    // waits for 20 cards and page 3 for min(25, 30) = 25.
    await waitFor(`the cards of search page ${pageNum}`, async () => (await page.locator('.ctc-card').count()) >= Math.min(25, pageNum * 10))
  }
  await waitFor('25 cards', async () => (await page.locator('.ctc-card').count()) === 25)
  await page.locator('.search-child__footer', { hasText: '没有更多了' }).waitFor()
  await scrollBox('.search-child__list', false)
  await page.waitForTimeout(300)
  await screenshot(page, 'community-tab-search')
  await page.locator('.ctc-card').first().tap()
  await page.waitForURL(/package_community\/pages\/product-detail\/product-detail/, { timeout: 10000 })
})

test('a scanned hand-over code opens the order confirmation with its order and side', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/pages/community/community')
  // A goto that changes only the hash loads no new document, so the reload is what starts the app
  // afresh.
  await page.reload()
  await page.locator('.ctc-search__scan').waitFor({ timeout: 15000 })
  // The listener has to be in place before the tap, as Playwright dismisses a dialog nobody
  // listens for. The accepted text stands for the scanned code: its orderId comes back as qrCode
  // and its type as sellBuy.
  page.once('dialog', (dialog) => dialog.accept(JSON.stringify({ orderId: '123', type: 'BUYER' })))
  await page.locator('.ctc-search__scan').tap()
  await page.waitForURL(/package_community\/pages\/order-confirm\/order-confirm\?qrCode=123&sellBuy=BUYER/, { timeout: 10000 })
})

test('in 发现 a long press offers "不看此作者"; "发布", "发闲置" and two pictures open the publish screen', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/pages/community/community')
  await page.reload()
  await page.locator('.community__title').nth(1).tap()
  await page.locator('.pgc-card').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await screenshot(page, 'community-tab-discover')
  await holdTouch(page, page.locator('.pgc-card').first(), 900)
  await page.locator('.pop-tip').waitFor({ state: 'visible', timeout: 5000 })
  await screenshot(page, 'community-tab-feedback')
  await page.locator('.pop-tip__button', { hasText: '不看此作者' }).tap()
  await page.getByText('反馈成功,我们会减少推荐此内容').waitFor({ timeout: 5000 })
  assert.equal((await requestsTo('/api/pugc/add-complaint')).at(-1).type, 'AUTHOR')

  await page.locator('.community__title').nth(0).tap()
  await page.locator('.community__publish').tap()
  await page.locator('.community__chooser').waitFor()
  // The wait starts before the tap and is awaited after it, so a chooser that opens during the tap
  // is not missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.community__card', { hasText: '发闲置' }).tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  await page.waitForURL(/package_community\/pages\/publish\/create-leave/, { timeout: 15000 })
  // the hash route carries the query encoded once more
  const photos = JSON.parse(decodeURIComponent(new URL(page.url().replace('#', '')).searchParams.get('upProductPhoto')))
  assert.equal(photos.length, 2)
  assert.ok(photos.every((p) => /community\/.*\.png$/.test(p)))
  await page.waitForTimeout(600)
  await screenshot(page, 'community-tab-publish')
})

// Stands last so that the pages of all the tests above have already been visited when it checks.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
