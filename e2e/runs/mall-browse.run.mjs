// Browsing the mall in the H5 build: a mall tile opens its goods list with its slogan and its own
// products, a floor's longer list pages to the end; the category browser follows a tap and a scroll and opens a product; a ranking opens by
// its key; a storefront switches categories and shows the licence after the captcha; the campaign
// page claims a coupon for a logged-in member and opens the share sheet; the hot-rent page and the
// sample shop draw from their data.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { API, ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, isApiCall, scrolledAndStill, assertBrowsersClean } from '../lib.mjs'
import { closeActivityPop } from '../roads.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const SEARCH = '/api/rec-sys/front/product/search'
/**
 * Used both as the address of the test's own fetch and as the suffix that picks the app's requests
 * out of the log.
 */
const FLOOR = '/api/system/mobile/index/floor-info-list'

/**
 * One page serves every test in turn, so its storage, init scripts and loaded app carry over from
 * one test to the next.
 */
let standIn, app, browser, page
/** Endpoints the screens called that the stand-in does not serve. */
const missing = new Set()

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  page = browser.page
  // a returning user: the agreements were accepted on an earlier start
  await page.addInitScript(uniStorageScript({ agree: 1 }))
  // Collects paths across all tests, each path once however often it is called; the set is checked
  // after the last screen has been drawn.
  page.on('response', (r) => {
    if (r.status() === 404 && isApiCall(r.url())) missing.add(new URL(r.url()).pathname)
  })
})

// The optional calls let teardown finish when setup stopped partway.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
/**
 * Once the app is loaded, only the hash differs, so goto changes the route without restarting the
 * app. Whatever is read at start needs a reload or a different address.
 */
const open = async (route) => {
  await page.goto(app.url + '/#' + route)
}
const toastText = () => page.locator('uni-toast').last().innerText()

test('a mall tile opens its goods list with the slogan and its own products; a longer list pages to its end', async () => {
  await page.goto(app.url + '/')
  const tile = page.locator('.top-rows__tile', { hasText: '黄疸检测' })
  await tile.waitFor({ timeout: 15000 })
  // the mall tab's marketing pop-up comes first; closed as a person does
  await closeActivityPop(page, 5000)
  await tile.click()
  await page.waitForURL(/goodsList/)
  await page.locator('.kvr-card').first().waitFor({ timeout: 10000 })
  assert.match(await page.locator('.topic-slogan__text').innerText(), /黄疸早发现/)
  // Asks the API directly how many products the topic holds, so the expected card count follows
  // the data and is not written down here.
  const { data: topic } = await (await fetch(`${API}${SEARCH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageNum: 1, pageSize: '50', topicId: 20102 }) })).json()
  // The function runs inside the page and cannot see topic, so the total is handed over as its
  // argument.
  await page.waitForFunction((n) => document.querySelectorAll('.kvr-card').length === n, topic.total, { timeout: 10000 })
  // the jaundice tile holds the jaundice care devices, nothing else
  const cards = await page.locator('.kvr-card').allInnerTexts()
  // Keeps the cards that name neither word; comparing with an empty list makes a failure print the
  // offending cards.
  assert.deepEqual(cards.filter((t) => !/黄疸|蓝光/.test(t)), [])
  await page.waitForTimeout(600)
  await screenshot(page, 'mall-browse-goods-list')

  // the floor's list is longer than a page: it pages to its end
  // a fresh start of the app (the kit keeps the list page it shows for the same route)
  await page.goto(app.url + '/?floor#/pages/goodsList/goodsList?floorId=1&floorClassId=1')
  await page.waitForURL(/floorId=1/)
  // The null fills the argument slot; without it the options object would be taken as the argument
  // and the timeout would be lost.
  await page.waitForFunction(() => document.querySelectorAll('.kvr-card').length === 10, null, { timeout: 10000 })
  await page.waitForTimeout(600)
  await page.mouse.wheel(0, 20000)
  // Page numbers the app asked for, in order. The page size of '10' keeps out the test's own fetch
  // below, which asks the same endpoint with '50'; String() accepts a floorId sent as number or
  // text.
  const floorAsked = async () => (await requestsTo(FLOOR)).filter((r) => String(r.body?.floorId) === '1' && r.body.pageSize === '10').map((r) => r.body.pageNum)
  await waitFor('page 2', async () => (await floorAsked()).includes(2))
  const { data } = await (await fetch(`${API}${FLOOR}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageNum: 1, pageSize: '50', floorId: '1', floorClassId: '1' }) })).json()
  // With ten products or fewer there would be no second page to prove. A total of 13, for example,
  // means 10 cards first and 13 after the scroll.
  assert.ok(data.total > 10, `the floor holds ${data.total}`)
  await page.waitForFunction((n) => document.querySelectorAll('.kvr-card').length === n, data.total, { timeout: 10000 })
  // Scrolls again at the end of the list: the log must still read 1, 2, so neither a third page
  // nor a repeated one was asked for.
  await page.mouse.wheel(0, 20000)
  await page.waitForTimeout(800)
  assert.deepEqual(await floorAsked(), [1, 2])
  await screenshot(page, 'mall-browse-goods-list-end')
})

test('the category browser follows a tap and a scroll, and opens a product', async () => {
  await open('/mr/pages/category/category')
  await page.locator('.browser__entry').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.browser__entry').count(), 7)
  await page.locator('.browser__product').first().waitFor({ timeout: 10000 })
  // nth counts from zero, so this is the fourth entry, 产后修复.
  await page.locator('.browser__entry').nth(3).click()
  await page.locator('.browser__entry--on', { hasText: '产后修复' }).waitFor({ timeout: 10000 })
  // the products glide to the tapped category
  await scrolledAndStill(page, '.browser__pane .uni-scroll-view')
  await screenshot(page, 'mall-browse-category-tap')

  // The selector can match more than one box, so each is sent to the top and whichever one scrolls
  // moves. Nothing is tapped here, so the highlight can only return to 孕期监护 by following the
  // scroll.
  await page.locator('.browser__pane .uni-scroll-view').evaluateAll((els) => els.forEach((el) => el.scrollTo(0, 0)))
  await page.locator('.browser__entry--on', { hasText: '孕期监护' }).waitFor({ timeout: 10000 })
  await page.locator('.browser__product').first().click()
  await page.waitForURL(/productDetails/, { timeout: 10000 })
})

test('the category page shows the first category\'s products and switches on a tap', async () => {
  // Calls the API from the test process, not through the page, and unwraps the data field of the
  // answer.
  const post = async (p, body) => (await (await fetch(`${API}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()).data
  const cates = (await post('/api/item/front/seller/cate/list-no-page', { keyWord: '' })).list
  assert.ok(cates.length >= 2, 'the mall has categories to switch between')
  // Product names in the order the API gives them, with up to 100 on one page; the comparisons
  // below depend on that order.
  const namesOf = async (cate) =>
    (await post('/api/rec-sys/front/product/search', { pageNum: 1, pageSize: '100', sellerId: '', sellerCateId: cate.id })).list.map((p) => p.name1)
  const shown = () => page.locator('.cate-tile__name').allInnerTexts()

  await open('/pages/product/category/category')
  await page.locator('.cate-page__entry').first().waitFor({ timeout: 15000 })
  assert.deepEqual(await page.locator('.cate-page__name').allInnerTexts(), cates.map((c) => c.cateName))
  assert.equal(await page.locator('.cate-page__entry--on').innerText(), cates[0].cateName)
  const first = await namesOf(cates[0])
  // Two arrays are never equal by ===, so both lists are compared as JSON text, which also makes
  // their order count.
  await waitFor('the first category\'s products', async () => JSON.stringify(await shown()) === JSON.stringify(first))
  await page.waitForTimeout(500)
  await screenshot(page, 'mall-browse-category-page')

  // the first category further down whose products differ
  let other = 1
  // If categories 0 and 1 list the same products and 2 differs, other moves from 1 to 2 and stops.
  // The bound keeps the index valid but accepts the last category without comparing it.
  while (other < cates.length - 1 && JSON.stringify(await namesOf(cates[other])) === JSON.stringify(first)) other++
  const products = await namesOf(cates[other])
  // Settles the case where the loop ran to the last category, and makes the wait after the tap
  // meaningful: the old list cannot pass for the new one.
  assert.notDeepEqual(products, first)
  await page.locator('.cate-page__box').nth(other).click()
  await waitFor('the tapped category\'s products', async () => JSON.stringify(await shown()) === JSON.stringify(products))
  assert.equal(await page.locator('.cate-page__entry--on').innerText(), cates[other].cateName)
  await page.waitForTimeout(500)
  await screenshot(page, 'mall-browse-category-page-switched')
})

test('a ranking opens by its key with the topic as title', async () => {
  await open('/mr/pages/topList/topList?topKey=TLN_SEARCH_PRODUCTS')
  await page.locator('.prd-top__card').first().waitFor({ timeout: 15000 })
  // count() reads at once and does not wait, so these numbers rely on the whole ranking being
  // drawn together with its first card.
  assert.equal(await page.locator('.prd-top__card').count(), 3)
  assert.equal(await page.locator('.prd-top__row').count(), 7)
  await page.waitForFunction(() => document.title.includes('热租榜'), null, { timeout: 5000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'mall-browse-ranking')
})

test('a storefront switches categories and shows the licence after the captcha', async () => {
  await open('/mr/pages/sellerCenter/sellerDetails/sellerDetails?sellerId=11172&sellerName=' + encodeURIComponent('安贝孕婴健康租赁旗舰店'))
  await page.locator('.seller-top__name').waitFor({ timeout: 15000 })
  await page.locator('.mini').first().waitFor()
  assert.deepEqual(await page.locator('.store__cate-name').allInnerTexts(), ['胎心监护', '黄疸护理', '哺乳喂养', '产后修复', '家庭护理'])
  // The fifth name in the list above, 家庭护理; the wait that follows expects its three products.
  await page.locator('.store__cate').nth(4).click()
  await page.waitForFunction(() => document.querySelectorAll('.mini').length === 3, null, { timeout: 5000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'mall-browse-storefront')

  await page.locator('.seller-top__cer').click()
  await page.waitForURL(/sellerCertififyCode/)
  await page.locator('.cer-page__captcha').waitFor()
  // The captcha box is on screen before its picture has an address, so the test waits for the
  // source before it asks for the answer.
  await page.waitForFunction(() => document.querySelector('.cer-page__captcha img')?.getAttribute('src')?.includes('captcha'), null, { timeout: 5000 })
  // Tapped first with the field empty: the page must answer with a toast and stay, since the same
  // button is used again below.
  await page.locator('.cer-page__button').click()
  assert.equal(await toastText(), '请输入验证码')
  const { answer } = await standIn.hook('captcha-answer')
  await page.locator('.cer-page__input input').fill(answer)
  await page.waitForTimeout(300)
  await screenshot(page, 'mall-browse-captcha')
  await page.locator('.cer-page__button').click()
  await page.locator('.seller-cer').waitFor({ timeout: 5000 })
  // The colon in the pattern is the full-width one the page prints; an ASCII colon would not
  // match.
  assert.match(await page.locator('.seller-cer').innerText(), /企业注册号：91310115MA1K4ABC2X/)
  await page.waitForTimeout(500)
  await screenshot(page, 'mall-browse-licence')
})

test('the campaign page claims a coupon for a member and opens the share sheet', async () => {
  const session = await standIn.hook('session', { mobile: MOTHER })
  await page.addInitScript(uniStorageScript({ token: session.token }))
  await open('/order/pages/hotTopic/oin')
  // the session is read when the app starts
  await page.reload()
  await page.locator('.oin__area').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await screenshot(page, 'mall-browse-campaign')
  await page.locator('.oin__area').nth(0).click()
  await page.locator('uni-toast', { hasText: '领取成功' }).waitFor({ timeout: 5000 })
  // Exactly one claim, with the id as text: a second request or a numeric 102 fails.
  assert.deepEqual((await requestsTo('/api/rent/c/coupon/receive')).map((r) => r.body), [{ couponId: '102' }])
  await page.waitForTimeout(1800)
  // The fourth clickable area of the campaign picture opens the share sheet; the first one claimed
  // the coupon.
  await page.locator('.oin__area').nth(3).click()
  await page.locator('.share-sheet').waitFor({ timeout: 5000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'mall-browse-campaign-share')
})

test('the hot-rent page and the sample shop draw from their data', async () => {
  await open('/order/pages/hotTopic/hotRent?requestParams=HOT_RENT_BANNER,HOT_RENT_COUPON,HOT_RENT_RANK,HOT_RENT_TOPIC,HOT_RENT_LOGO')
  await page.locator('.rank-list__row').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.rank-list__row').count(), 3)
  await page.locator('.hot-rent__topic-big').waitFor()
  assert.equal(await page.locator('.cate-title').count(), 4)
  await page.locator('.coupon-swiper__picture').first().waitFor()
  await page.waitForTimeout(800)
  await screenshot(page, 'mall-browse-hot-rent')
  await page.mouse.wheel(0, 3000)
  await page.waitForTimeout(600)
  await screenshot(page, 'mall-browse-hot-rent-end')

  await open('/mall/pages/mall/mall')
  await page.locator('.sample-entry__demo').click()
  await page.locator('.sample-card').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'mall-browse-sample-shop')
  // Judges the API calls of every test so far, so a test for another screen belongs above this one
  // to be covered.
  assert.deepEqual([...missing], [])
})

// Stays last, since it looks back over what the page did in all the tests before it.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
