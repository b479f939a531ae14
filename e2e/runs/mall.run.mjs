// The rental road in the H5 build: a mother opens a device, answers the
// source survey and gets its coupons, picks a plan in the rent chooser, has
// the confirm page price the order, waives the deposit and pays the first
// rent through the simulated cashier, and lands on the result page with the
// order paid on the stand-in.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean, waitFor } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
// the newborn jaundice meter: rent only, no real-name check, free-days plans
const PRODUCT = '10216'

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

test('a device is rented from its page through the chooser, the confirm page and the cashier', async () => {
  await page.goto(app.url + '/#/package_prd/pages/productDetails/productDetails?productId=' + PRODUCT)
  // the source survey opens over a new visitor's first product page; answering it claims its coupons
  const answer = page.locator('.source-pop__answer').first()
  await answer.waitFor({ timeout: 15000 })
  await screenshot(page, 'mall-survey')
  await answer.tap()
  // the survey goes, then the claimed coupons show in a pop of their own, which its mask closes
  await page.locator('.source-pop').waitFor({ state: 'hidden', timeout: 10000 })
  await page.locator('.source-coupon', { hasText: '领取成功' }).waitFor({ timeout: 5000 })
  const claims = await requestsTo('/api/rent/c/coupon/receive')
  assert.ok(claims.some((r) => Array.isArray(r.body?.couponIds) && r.body.couponIds.length > 0), 'the survey claimed its coupons as one list')
  await page.mouse.click(195, 80)
  // every layer is gone before the page is tapped again: a tap on a leaving mask does nothing
  await waitFor('the pop-ups to close', async () => (await page.locator('.popup-layer').count()) === 0)
  await page.locator('.prd-scroll', { hasText: '新生儿经皮黄疸仪' }).waitFor({ timeout: 10000 })
  await screenshot(page, 'mall-product')

  // the bar's rent button opens the chooser; its confirm leads straight on to checkout
  await page.getByText('免押租赁').first().tap({ force: true })
  await page.locator('.rent-sheet', { hasText: '租期' }).waitFor({ timeout: 10000 })
  await screenshot(page, 'mall-chooser')
  await page.getByText('确认').last().tap()
  await page.waitForURL(/#\/order\/pages\/confirm\/confirm\?/, { timeout: 5000 })
  const query = new URL(page.url().replace('#/', '')).searchParams
  assert.equal(query.get('productId'), PRODUCT)
  assert.ok(query.get('productGoodsId'))

  // the preview is priced by the stand-in
  await page.getByText('总计金额').waitFor({ timeout: 10000 })
  const preview = await requestsTo('/api/rent/place-order-preview')
  assert.equal(preview.length >= 1, true)
  await page.waitForTimeout(800)
  await screenshot(page, 'mall-confirm')

  // the agreement first, then the deposit is waived and the first rent paid at the simulated cashier
  await page.getByText('去免押').tap()
  await page.locator('uni-toast').filter({ hasText: '协议' }).first().waitFor({ timeout: 3000 })
  await page.locator('.confirm-menu__agree').first().tap()
  await page.getByText('去免押').tap()
  const pay = page.locator('[data-cashier=pay]')
  await pay.first().waitFor({ timeout: 10000 })
  await screenshot(page, 'mall-cashier')
  await pay.first().click()
  await pay.first().waitFor({ timeout: 15000 })
  await pay.first().click()
  await page.waitForURL(/#\/order\/pages\/result\/result\?state=1/, { timeout: 15000 })
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')
  assert.ok(orderId)
  await page.getByText('支付成功').waitFor({ timeout: 5000 })
  await page.waitForTimeout(1500)
  await screenshot(page, 'mall-result')

  // the cashier's notices reached the stand-in: the order is paid and waits for review
  const detail = await page.evaluate(async ([id, api]) => {
    const token = localStorage.getItem('token')
    const res = await fetch(api + '/api/rent/buyer/lease-order/detail?t=' + Date.now(), {
      method: 'POST',
      headers: { 'content-type': 'application/json', SSOtoken: token },
      body: JSON.stringify({ orderId: id }),
    })
    return res.json()
  }, [orderId, `http://127.0.0.1:${PORTS.api}`])
  assert.equal(detail.code, 100000)
  assert.equal(Number(detail.data.orderState), 2)
})

test('her orders show in their tabs and open in their details with the server\'s buttons', async () => {
  await page.goto(app.url + '/#/order/pages/list/list?type=0')
  await page.getByText('待付款').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(1000)
  await screenshot(page, 'orders-list')
  await page.goto(app.url + '/#/order/pages/detail/detail?orderId=4')
  await page.getByText('租赁中').first().waitFor({ timeout: 10000 })
  for (const button of ['续租', '归还设备', '付租金']) await page.getByText(button).first().waitFor({ timeout: 5000 })
  await screenshot(page, 'orders-detail')
  // the rent bills of the order whose deduction failed: that bill can be paid on its own
  await page.goto(app.url + '/#/order/pages/orderBill/orderBill?orderId=5')
  await page.getByText('去支付').first().waitFor({ timeout: 10000 })
  await screenshot(page, 'orders-bills')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
