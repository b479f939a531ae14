// Same-city rental in the H5 build, with the browser's position set: a store card of the
// same-city page opens the store page, which shows its store and pages the products it rents
// out; a product opens the store checkout and the card's icon the store map; the pick-up store
// chooser opens its map; the store product detail counts its video entry first and shows its
// texts cleaned of the script; the location demo locates, picks a point and shows its three
// stores; the sample product page opens its rent breakdown; the nearby stores list their cards.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { API, ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, waitFor, isApiCall, assertBrowsersClean } from '../lib.mjs'

/**
 * Read once while the module loads, so the file has to exist before the run starts; if it is
 * missing, readFileSync throws and no test below gets registered.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const SEARCH = '/api/rec-sys/front/product/search'
const STORE_ID = 3101
const STORE_PRODUCT = 20051
/** West Lake Square, Hangzhou, as the browser reports it. */
const HERE = { latitude: 30.2748, longitude: 120.1611 }

/**
 * Filled in by the before hook and shared by all the tests, which drive the same page one after
 * another.
 */
let standIn, app, browser, page
/** Endpoints the screens called that the stand-in does not serve. */
const missing = new Set()

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser({ geolocation: HERE, permissions: ['geolocation'] })
  page = browser.page
  page.on('response', (r) => {
    // Only the pathname is kept, so calls to one endpoint with different queries count once in the
    // set.
    if (r.status() === 404 && isApiCall(r.url())) missing.add(new URL(r.url()).pathname)
  })
})

// The optional chaining matters when the before hook fails half way: whatever had started is still
// closed, and the variables left undefined are skipped.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
// a fresh start for every screen, so a route opened twice in a row loads again
const open = async (route) => {
  await page.goto('about:blank')
  // Routes differ only in the hash, and a change of hash alone does not load the document again;
  // coming from about:blank it does.
  await page.goto(app.url + '/#' + route)
}
/**
 * Both sides go through String because the page sends storeId as text while STORE_ID is a number.
 * A request without a body compares as "undefined" and drops out.
 */
const storePages = async () => (await requestsTo(SEARCH)).filter((r) => String(r.body?.storeId) === String(STORE_ID)).map((r) => r.body)

test('a store card of the same-city page opens the store page with its card', async () => {
  await open('/pages/location/location')
  const card = page.locator('.shop-item', { hasText: '武林同城店' })
  await card.waitFor({ timeout: 15000 })
  await card.locator('.shop-item__name').click()
  // The closing $ makes storeId the last thing in the address, so an extra parameter would fail
  // here.
  await page.waitForURL(new RegExp(`#/shop/pages/quickShop/quickShop\\?storeId=${STORE_ID}$`), { timeout: 10000 })
  await page.locator('.shop-card__name').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.shop-card__name').innerText(), '贝护母婴 武林同城店')
  // [\s\S]* also crosses the line breaks innerText puts between blocks, so this checks the order
  // of the texts and not their layout.
  assert.match(await page.locator('.shop-card').innerText(), /评分\s*5\.0分[\s\S]*武林广场[\s\S]*09:30-22:00[\s\S]*电话/)
  assert.match(await page.locator('.shop-card__logo img').getAttribute('src'), /\/lbs\/store_logo_\d\.png$/)
  assert.equal(await page.title(), '贝护母婴 武林同城店')
})

test('the store page pages the store products, a product opens the store checkout, the icon the store map', async () => {
  // The test before has already opened this store's page, so its requests are counted before
  // opening and sliced off below.
  const asked = (await storePages()).length
  await open(`/shop/pages/quickShop/quickShop?storeId=${STORE_ID}`)
  await page.locator('.shop-card__name').waitFor({ timeout: 15000 })
  await page.locator('.shop-row').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.shop-row').count(), 10)
  // Strict comparison, so types count too: storeId and pageSize are strings, pageNum and
  // productModel are numbers, and exactly one request may have gone out so far.
  assert.deepEqual((await storePages()).slice(asked), [{ storeId: String(STORE_ID), pageNum: 1, pageSize: '10', productModel: 5 }])
  assert.match(await page.locator('.shop-row').first().innerText(), /胎心监护仪 门店急租款[\s\S]*已租[\s\S]*￥\s*[\d.]+[\s\S]*\/天起[\s\S]*立即下单/)
  await page.waitForTimeout(500)
  await screenshot(page, 'same-city-store-page')

  await page.mouse.wheel(0, 20000)
  // The first page brought 10 rows and the second adds 7, which makes 17.
  await page.waitForFunction(() => document.querySelectorAll('.shop-row').length === 17, null, { timeout: 10000 })
  await page.mouse.wheel(0, 20000)
  // Time for an unwanted request to show up: after the short second page, another scroll to the
  // bottom must not ask for page 3, so the list stays [1, 2].
  await page.waitForTimeout(800)
  assert.deepEqual((await storePages()).slice(asked).map((b) => b.pageNum), [1, 2])

  await page.locator('.shop-row').first().click()
  await page.waitForURL(new RegExp(`#/order/pages/quickConfirm/quickConfirm\\?id=${STORE_PRODUCT}&storeId=${STORE_ID}&extChannelCode=$`), { timeout: 10000 })
  await page.goBack()
  await page.locator('.shop-card__map').waitFor({ timeout: 10000 })
  await page.locator('.shop-card__map').click()
  await page.waitForURL(new RegExp(`#/shop/pages/storeMap/storeMap\\?storeId=${STORE_ID}$`), { timeout: 10000 })
})

test('the pick-up store chooser shows its map', async () => {
  await open('/shop/pages/lifeAddress/lifeAddress')
  const link = page.getByText('使用地图查看')
  await link.waitFor({ timeout: 15000 })
  await link.click()
  await page.locator('.life-address__map').waitFor({ timeout: 5000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'same-city-chooser-map')
})

test('the store product detail reads 1/5 with its video first and shows its texts without the script', async () => {
  await open(`/shop/pages/quickDetails/quickDetails?id=${STORE_PRODUCT}`)
  await page.locator('.qd-pics__count-text').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.qd-pics__count-text').innerText(), '1/5')
  await page.locator('.qd-text--faq').waitFor({ timeout: 10000 })
  assert.match(await page.locator('.qd-texts').innerText(), /到店自提[\s\S]*门店急租款[\s\S]*可以当天取吗/)
  // Evaluated inside the page, so it returns plain counts and a string instead of elements. An
  // element counts as a handler when any attribute name starts with "on", such as onclick.
  const hostile = await page.evaluate(() => ({
    scripts: document.querySelectorAll('.qd-texts script').length,
    handlers: [...document.querySelectorAll('.qd-texts *')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
    title: document.title,
  }))
  // The title is reduced to a yes or no, so the page's real title does not matter, only that it
  // did not become "hacked".
  assert.deepEqual({ ...hostile, title: hostile.title === 'hacked' }, { scripts: 0, handlers: 0, title: false })
  await page.waitForTimeout(600)
  await screenshot(page, 'same-city-store-product-detail')
  assert.ok(await page.locator('.qd-pics__play').first().isVisible())
  await page.locator('.qd-pics__video').first().click()
  await page.locator('.qd-pics__player video').waitFor({ timeout: 5000 })
  assert.match(await page.locator('.qd-pics__player video').getAttribute('src'), /store_demo\.mp4$/)
})

test('the location demo locates, picks a point and shows its three stores', async () => {
  await open('/shop/pages/lbs/lbs')
  await page.locator('.lbs__locate').waitFor({ timeout: 15000 })
  await page.locator('.lbs__locate').click()
  // Both filters must hold for the same row, so the wait ends only once the address row carries
  // the province.
  await page.locator('.lbs__row', { hasText: '地址：' }).filter({ hasText: '浙江省' }).waitFor({ timeout: 15000 })
  const rows = async () => page.locator('.lbs__row').allInnerTexts()
  // The rows are joined with "|" and the space after each colon is dropped, so "经度：" followed by a
  // line break and 120.16 reads "经度：120.16". [^|] keeps each match inside its own row, and the
  // street may not begin with "-".
  assert.match((await rows()).join("|").replace(/：\s+/g, "："), /经度：120\.\d+\|纬度：30\.\d+\|地址：浙江省杭州市[^|]+\|街道：[^-|][^|]*\|省市区：浙江省 \/ 杭州市 \/ [^|]+区\|行政区编码：33\d{4}/)
  const markers = page.locator('.lbs__map .map-sketch__marker')
  assert.equal(await markers.count(), 3)
  assert.deepEqual(await page.locator('.lbs__map .map-sketch__callout').allInnerTexts(), ['外滩店', '静安店', '虹口店'])
  await page.locator('.lbs__map').scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await screenshot(page, 'same-city-location-demo')
  await markers.first().click()
  await page.locator('uni-toast', { hasText: '外滩店' }).waitFor({ timeout: 5000 })

  // Hides the imported before hook within this test. Only the first row is compared later, so the
  // drag has to change that one.
  const before = (await rows())[0]
  await page.locator('.lbs__choose').click()
  const grid = page.locator('.map-picker__grid')
  await grid.waitFor({ timeout: 5000 })
  const box = await grid.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Six steps send moves of 20 px across and about 33 px down each, so the grid sees a gradual
  // drag between press and release.
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 200, { steps: 6 })
  await page.mouse.up()
  await page.locator('.map-picker__confirm').click()
  await waitFor('the picked point', async () => (await rows())[0] !== before)
  // the picked point shows first under the picker's own name, then under the address its reverse lookup answers
  await waitFor('the picked point\'s address', async () => /地址：浙江省杭州市/.test((await rows()).join('|').replace(/：\s+/g, '：')))
})

test('the sample product page adds to the rental cart at once and opens its breakdown', async () => {
  await open('/mall/pages/product-detail/product-detail?id=1')
  await page.locator('.sample-pd__bar-button--cart').waitFor({ timeout: 15000 })
  await page.locator('.sample-pd__bar-button--cart').click()
  await page.locator('uni-toast', { hasText: '已加入购物车' }).waitFor({ timeout: 5000 })
  await page.locator('.sample-pd__ask').click()
  await page.locator('.breakdown').waitFor()
  assert.match(await page.locator('.breakdown__summary').innerText(), /优惠合计\s*-¥1000[\s\S]*总计\s*¥9999[\s\S]*您已节省 ¥1000/)
  await page.waitForTimeout(400)
  await screenshot(page, 'same-city-sample-breakdown')
  await page.locator('.breakdown__close').click()
  // Waits for the panel to leave the document; being merely hidden would not do.
  await page.locator('.breakdown').waitFor({ state: 'detached' })
})

test('the nearby stores show their place and the seven sample cards', async () => {
  // Not the same-city page of the first test, which is /pages/location/location without the /shop
  // prefix.
  await open('/shop/pages/location/location')
  await page.locator('.nearby-card').first().waitFor({ timeout: 15000 })
  // count() does not wait by itself, hence the wait for the first card above.
  assert.equal(await page.locator('.nearby-card').count(), 7)
  await page.waitForTimeout(1500)
  await screenshot(page, 'same-city-nearby-stores')
})

// Has to stay after the screen tests, since they fill the set. Spreading it into an array makes a
// failure list the paths.
test('every endpoint these screens called is served', () => {
  assert.deepEqual([...missing], [])
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
