// Same-city rental in the H5 build: the store page shows its store and pages the products it
// rents out, a product opens the store checkout and the card's icon the store map; the store
// product detail counts its video entry first and shows its texts cleaned of the script; the
// sample product page opens its rent breakdown; the nearby stores list its sample cards.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { API, ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, waitFor } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const SEARCH = '/api/rec-sys/front/product/search'
const STORE_ID = 3101
const STORE_PRODUCT = 20051
/** West Lake Square, Hangzhou, as the browser reports it. */
const HERE = { latitude: 30.2748, longitude: 120.1611 }

let standIn, app, browser, page
/** Endpoints the screens called that the stand-in does not serve. */
const missing = new Set()

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser({ geolocation: HERE, permissions: ['geolocation'] })
  page = browser.page
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().startsWith(API)) missing.add(new URL(r.url()).pathname)
  })
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const open = (route) => page.goto(app.url + '/#' + route)
const storePages = async () => (await requestsTo(SEARCH)).filter((r) => String(r.body?.storeId) === String(STORE_ID)).map((r) => r.body)

test('the store page pages the store products, a product opens the store checkout', async () => {
  await open(`/shop/pages/quickShop/quickShop?storeId=${STORE_ID}`)
  await page.locator('.shop-row').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.shop-row').count(), 10)
  assert.deepEqual(await storePages(), [{ storeId: String(STORE_ID), pageNum: 1, pageSize: '10', productModel: 5 }])
  assert.match(await page.locator('.shop-row').first().innerText(), /胎心监护仪 门店急租款[\s\S]*已租[\s\S]*￥\s*[\d.]+[\s\S]*\/天起[\s\S]*立即下单/)
  await page.waitForTimeout(500)
  await screenshot(page, 'same-city-store-page')

  await page.mouse.wheel(0, 20000)
  await page.waitForFunction(() => document.querySelectorAll('.shop-row').length === 17, null, { timeout: 10000 })
  await page.mouse.wheel(0, 20000)
  await page.waitForTimeout(800)
  assert.deepEqual((await storePages()).map((b) => b.pageNum), [1, 2])

  await page.locator('.shop-row').first().click()
  await page.waitForURL(new RegExp(`#/order/pages/quickConfirm/quickConfirm\\?id=${STORE_PRODUCT}&storeId=${STORE_ID}&extChannelCode=$`), { timeout: 10000 })
})

test('the store product detail reads 1/5 with its video first and shows its texts without the script', async () => {
  await open(`/shop/pages/quickDetails/quickDetails?id=${STORE_PRODUCT}`)
  await page.locator('.qd-pics__count-text').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.qd-pics__count-text').innerText(), '1/5')
  await page.locator('.qd-text--faq').waitFor({ timeout: 10000 })
  assert.match(await page.locator('.qd-texts').innerText(), /到店自提[\s\S]*门店急租款[\s\S]*可以当天取吗/)
  const hostile = await page.evaluate(() => ({
    scripts: document.querySelectorAll('.qd-texts script').length,
    handlers: [...document.querySelectorAll('.qd-texts *')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
    title: document.title,
  }))
  assert.deepEqual({ ...hostile, title: hostile.title === 'hacked' }, { scripts: 0, handlers: 0, title: false })
  await page.waitForTimeout(600)
  await screenshot(page, 'same-city-store-product-detail')
  assert.ok(await page.locator('.qd-pics__play').first().isVisible())
  await page.locator('.qd-pics__video').first().click()
  await page.locator('.qd-pics__player video').waitFor({ timeout: 5000 })
  assert.match(await page.locator('.qd-pics__player video').getAttribute('src'), /store_demo\.mp4$/)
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
  await page.locator('.breakdown').waitFor({ state: 'detached' })
})

test('the nearby stores show their place and the seven sample cards', async () => {
  await open('/shop/pages/location/location')
  await page.locator('.nearby-card').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.nearby-card').count(), 7)
  await page.waitForTimeout(1500)
  await screenshot(page, 'same-city-nearby-stores')
})

test('every endpoint these screens called is served', () => {
  assert.deepEqual([...missing], [])
})
