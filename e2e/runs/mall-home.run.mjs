// The mall tab and the product search in the H5 build: the app opens on the mall tab with its
// blocks and feed, the feed pages as it scrolls, a card opens the product, the assistant button
// keeps the place it was dragged to, a keyboard search pages its results and leaves a history
// chip, and offline the tab shows its placeholder until the network is back.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { API, ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, isApiCall, assertBrowsersClean } from '../lib.mjs'
import { closeActivityPop } from '../roads.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const SEARCH = '/api/rec-sys/front/product/search'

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
  // the product page that a card opens is another screen's; only these screens' calls count
  page.on('response', (r) => {
    if (r.status() === 404 && isApiCall(r.url())) missing.add(new URL(r.url()).pathname)
  })
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const feedPages = async () => (await requestsTo(SEARCH)).filter((r) => r.body?.pageSize === 20).map((r) => r.body.pageNum)

/** A finger drag through the browser's touch input, in steps so the button sees it move. */
async function drag(from, to, steps = 8) {
  const cdp = await browser.context.newCDPSession(page)
  const point = (x, y) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Scrolls the list that holds the element to its end. */
async function scrollToEnd(selector) {
  await page.locator(selector).first().evaluate((el) => {
    let box = el.parentElement
    while (box && !(box.scrollHeight > box.clientHeight + 10 && getComputedStyle(box).overflowY !== 'visible' && getComputedStyle(box).overflowY !== 'hidden')) box = box.parentElement
    box?.scrollTo(0, box.scrollHeight)
  })
}

test('the app opens on the mall tab with its blocks and feed; the feed pages as it scrolls', async () => {
  await page.goto(app.url + '/')
  await page.waitForURL(/#\/(pages\/shop\/shopHome)?$/, { timeout: 15000 })
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 15000 })
  // the tab's marketing pop-up comes with every showing; closed as a person does
  await closeActivityPop(page, 5000)
  assert.deepEqual(await page.locator('.top-rows__row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.top-rows__tile').length)), [10, 1])
  assert.equal(await page.locator('.brand-row__tile').count(), 6)
  await page.locator('.kvr-banner').waitFor()
  await page.locator('.recomm--new').waitFor()
  await page.locator('.feed-card').first().waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.feed-card').count(), 20)
  assert.deepEqual(await feedPages(), [1])
  await page.waitForTimeout(800)
  await screenshot(page, 'mall-home-top')

  await scrollToEnd('.feed-card')
  await waitFor('feed page 2', async () => (await feedPages()).includes(2))
  await page.waitForFunction(() => document.querySelectorAll('.feed-card').length > 20, null, { timeout: 10000 })
  await page.locator('.shop-home__top').waitFor()
  await page.waitForTimeout(600)
  await screenshot(page, 'mall-home-feed')
})

test('a feed card opens the product deep link', async () => {
  await page.locator('.feed-card').first().tap()
  await page.waitForURL(/#\/package_prd\/pages\/productDetails\/productDetails\?from=1&ids=\d+;;/, { timeout: 10000 })
  await page.goBack()
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 10000 })
  await closeActivityPop(page, 5000)
})

test('the assistant button, dragged by touch, is at its kept place after a reload', async () => {
  const button = page.locator('.float-btn')
  await button.waitFor({ timeout: 10000 })
  const start = await button.boundingBox()
  await drag({ x: start.x + 30, y: start.y + 30 }, { x: 120, y: 300 })
  await page.waitForTimeout(1500)
  const kept = await page.evaluate(() => {
    const raw = localStorage.getItem('float_btn_position')
    try {
      const v = JSON.parse(raw)
      return typeof v === 'string' ? JSON.parse(v) : v.data ? JSON.parse(v.data) : v
    } catch {
      return raw
    }
  })
  assert.ok(kept && typeof kept.left === 'number', `kept ${JSON.stringify(kept)}`)
  assert.notDeepEqual([Math.round(kept.left), Math.round(kept.top)], [Math.round(start.x), Math.round(start.y)])
  await page.reload()
  await button.waitFor({ timeout: 15000 })
  await page.waitForTimeout(500)
  const after = await button.boundingBox()
  assert.deepEqual([Math.round(after.x), Math.round(after.y)], [Math.round(kept.left), Math.round(kept.top)])
  // measured before the button goes idle; the tab's pop-up, which came with the reload, closes after
  await closeActivityPop(page, 5000)
  await screenshot(page, 'mall-home-assistant')
})

test('a word confirmed on the search screen pages its results and then shows as a history chip', async () => {
  await page.locator('.kvr-search__box').first().tap()
  await page.waitForURL(/#\/mr\/pages\/search\/search/, { timeout: 10000 })
  await page.locator('.rank__card').first().waitFor({ timeout: 10000 })
  await page.locator('.search-hot__chip').first().waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'mall-search-before')

  const input = page.locator('.mr-search__input input')
  await input.fill('家用')
  await input.press('Enter')
  await page.locator('.kvr-card').first().waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.kvr-card').count(), 6)
  await page.waitForTimeout(600)
  await screenshot(page, 'mall-search-results')
  await scrollToEnd('.kvr-card')
  await waitFor('results page 2', async () => (await requestsTo(SEARCH)).some((r) => r.body?.searchWord === '家用' && r.body.pageNum === 2))
  await page.waitForFunction(() => document.querySelectorAll('.kvr-card').length === 9, null, { timeout: 10000 })
  await page.getByText('没有更多了').waitFor()

  await page.locator('.kvr-card').first().tap()
  await page.waitForURL(/#\/package_prd\/pages\/productDetails\/productDetails\?from=1&ids=\d+;;/, { timeout: 10000 })
  await page.goBack()
  // the product page is another screen's; what it asked does not count here
  await page.waitForTimeout(1000)
  missing.clear()

  await input.fill('没有这种设备')
  await input.press('Enter')
  await page.getByText('暂未找到相关搜索').waitFor({ timeout: 10000 })
  await screenshot(page, 'mall-search-empty')

  assert.deepEqual([...missing], [])
  await page.locator('.mr-search__clear').tap()
  await page.locator('.search-log__chip').first().waitFor({ timeout: 5000 })
  assert.deepEqual(await page.locator('.search-log__chip').allInnerTexts(), ['没有这种设备', '家用'])
  await screenshot(page, 'mall-search-history')
})

test('offline the mall tab shows only its placeholder; a tap toasts until the network is back, then it loads', async () => {
  await page.goto(app.url + '/#/pages/shop/shopHome')
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 15000 })
  await closeActivityPop(page, 5000)
  await page.locator('.kvr-search__box').first().tap()
  await page.waitForURL(/#\/mr\/pages\/search\/search/)
  // the phone keeps the placeholder's picture in the app; the browser has to have fetched it
  await page.evaluate(() => new Promise((resolve) => {
    const img = new Image()
    img.onload = img.onerror = resolve
    img.src = '/static/image/common/icon_error_network.png'
    window.__keptOfflinePicture = img
  }))
  await browser.context.setOffline(true)
  await page.goBack()
  await page.locator('.empty-network').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.shop-home__list').count(), 0)
  await page.waitForTimeout(300)
  await screenshot(page, 'mall-home-offline')
  await page.locator('.empty-network').tap()
  await page.getByText('请开启网络').waitFor({ timeout: 5000 })
  await browser.context.setOffline(false)
  await page.waitForTimeout(2500)
  await page.locator('.empty-network').tap()
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 10000 })
  await page.locator('.feed-card').first().waitFor({ timeout: 10000 })
})

// what the offline phone asked for failed, as the offline step means it to
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean([/\(net::ERR_INTERNET_DISCONNECTED\)$/]))
