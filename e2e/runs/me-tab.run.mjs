// The me tab in the browser. Logged out it draws the login prompt and asks only for the short
// order list. The seeded mother, logged in, sees her header, pregnancy week, counters, order
// badges and the carousel of her recent orders; she confirms receipt of an order waiting for
// receipt and the strip reloads in its new state; an entry of the strip opens the order list on
// its tab and a tool opens its page; her favourites counter counts what her favourites page lists.
// (The rating pop-up of iOS is a screen test of the tab.)
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, memberCall, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const ME = '/#/pages/usercenter/me/me'

let standIn, app, browser, page, session

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser()
  page = browser.page
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const shortList = () => memberCall(session.token, '/api/rent/buyer/lease-order/get-short-list', {})

test('logged out the tab shows the login prompt and asks only for the short order list', { timeout: 60000 }, async () => {
  await page.goto(app.url + ME)
  await page.getByText('点击登录').waitFor({ timeout: 15000 })
  await page.locator('.me-menu__row').last().waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'me-logged-out')
  assert.equal((await requestsTo('/api/rec-sys/buyer/me-home/index')).length, 0)
  assert.ok((await requestsTo('/api/rent/buyer/lease-order/get-short-list')).length >= 1)
  assert.deepEqual(await page.locator('.me-shop__count').allInnerTexts(), ['0', '0'])
  // a tool that needs login opens the login screen
  await page.locator('.me-tool__entry', { hasText: '胎心记录' }).tap()
  await page.waitForURL(/usercenter\/pages\/login/, { timeout: 10000 })
})

test('logged in she sees her cards, confirms receipt of an order and the strip reloads', { timeout: 90000 }, async () => {
  await page.evaluate(uniStorageScript({ token: session.token, nickName: '小雨妈妈' }))
  await page.goto(app.url + ME)
  await page.locator('.me-login__name').waitFor({ timeout: 15000 })
  await page.locator('.me-order__slide').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(800)
  await screenshot(page, 'me-logged-in')
  assert.equal(await page.locator('.me-login__name').innerText(), '小雨妈妈')
  assert.match(await page.locator('.me-status__line').innerText(), /怀孕第\s*\d+\s*周/)
  const before = (await shortList()).data.list
  const waiting = before.filter((o) => o.orderState === 4 && (o.orderModel === 3 || o.noDepositMode === 1))
  assert.ok(waiting.length >= 1, 'the demo mother has an order waiting for receipt')
  assert.equal(await page.locator('.me-order__badge').first().innerText(), String(before.filter((o) => o.orderState === 4).length))

  // the carousel turns every 5 s: wait until an order waiting for receipt stands in view
  const swiper = await page.locator('.me-order__swiper').boundingBox()
  const action = await waitFor('an order waiting for receipt in view', async () => {
    for (const candidate of await page.locator('.me-order__action', { hasText: '确认收货' }).all()) {
      const box = await candidate.boundingBox()
      if (box && box.x >= swiper.x && box.x + box.width <= swiper.x + swiper.width + 1) return candidate
    }
    return null
  }, 150)
  const listsBefore = (await requestsTo('/api/rent/buyer/lease-order/get-short-list')).length
  await action.tap()
  await page.getByText('您是否收到该订单商品？').waitFor({ timeout: 5000 })
  await screenshot(page, 'me-receipt-confirm')
  await page.locator('.uni-modal__btn_primary').tap()
  await page.getByText('操作成功').waitFor({ timeout: 5000 })
  const [receipt] = await requestsTo('/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt')
  const id = receipt.body.id
  await waitFor('the strip asked again', async () => (await requestsTo('/api/rent/buyer/lease-order/get-short-list')).length > listsBefore)
  const moved = (await shortList()).data.list.find((o) => o.orderId === id)
  assert.ok(moved && moved.orderState !== 4, 'the confirmed order left the state waiting for receipt')
  await waitFor('the strip in the new state', async () => (await page.locator('.me-order__state').allInnerTexts()).includes(moved.orderStateText))
})

test('an entry of the strip opens the order list on its tab, and a tool opens its page', { timeout: 60000 }, async () => {
  await page.goto(app.url + ME)
  await page.locator('.me-order__entry', { hasText: '待收货' }).waitFor({ timeout: 15000 })
  await page.waitForTimeout(300)
  await page.locator('.me-order__entry', { hasText: '待收货' }).tap()
  await page.waitForURL(/order\/pages\/list\/list\?type=2&isList=0/, { timeout: 10000 })
  await page.waitForTimeout(1500)
  await screenshot(page, 'me-order-list')
  await page.goto(app.url + ME)
  await page.locator('.me-tool__entry', { hasText: '宝宝胎音' }).waitFor({ timeout: 15000 })
  await page.waitForTimeout(1600)
  await page.locator('.me-tool__entry', { hasText: '宝宝胎音' }).tap()
  await page.waitForURL(/inoculation\/pages\/heartRecord\/heartRecord/, { timeout: 10000 })
  await page.waitForTimeout(1000)
  await screenshot(page, 'me-tool-page')
})

test('the favourites counter counts what her favourites page lists', { timeout: 60000 }, async () => {
  await page.goto(app.url + ME)
  const counter = page.locator('.me-shop__entry', { hasText: '我的收藏' }).locator('.me-shop__count')
  await waitFor('the counters of her record', async () => (await counter.innerText()) !== '0')
  const counted = Number(await counter.innerText())
  await page.locator('.me-shop').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await screenshot(page, 'me-favourites-counter')
  await page.locator('.me-shop__entry', { hasText: '我的收藏' }).tap()
  await page.waitForURL(/usercenter\/pages\/myCollect/, { timeout: 10000 })
  await page.locator('.kvr-card').first().waitFor({ timeout: 15000 })
  // the page lists ten at a time: scroll until no page more comes
  let shown = 0
  for (let i = 0; i < 10 && shown !== (shown = await page.locator('.kvr-card').count()); i++) {
    await page.mouse.wheel(0, 20000)
    await page.waitForTimeout(800)
  }
  assert.equal(shown, counted)
  const { data } = await memberCall(session.token, '/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct', { pageNum: 1 })
  assert.equal(data.total, counted)
  await screenshot(page, 'me-favourites-page')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
