// Two roads of a renting order in the H5 build: the demo mother renews her
// order from its detail and pays the renewal at the simulated cashier; then she
// returns it by door pickup, choosing a pickup slot and a freight coupon, and
// pays the return (freight less the coupon, and the minimum-rent charge the
// early return brings) before the pickup is booked.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, memberCall, waitFor, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
// her pelvic-floor device, renting, with 169.00 paid of its 338.00 minimum rent
const ORDER = '4'

let standIn, app, browser, page, token

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  token = (await standIn.hook('session', { mobile: MOTHER })).token
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

const call = (pathname, body) => memberCall(token, pathname, body)

/** The amount the simulated cashier was handed, read from its order string. */
const cashierAmount = (sheet) => sheet.locator('div').filter({ hasText: /^¥\d+\.\d\d$/ }).first().innerText()

test('a renewal chosen on the renewal page is paid at the cashier and lengthens the lease', async () => {
  const rentTotal = async () => (await call('/api/rent/rentOrderRental/mob/listRentOrderRental', { orderId: ORDER, pageNum: 1, pageSize: 20 })).data.list[0].excuteAmountTotal
  const before = await rentTotal()
  await page.goto(`${app.url}/#/order/pages/detail/detail?orderId=${ORDER}`)
  await page.getByText('续租').first().waitFor({ timeout: 10000 })
  await page.getByText('续租').first().tap()
  await page.waitForURL(/#\/order\/pages\/goRent\/goRent\?orderId=4/, { timeout: 5000 })
  await page.locator('.plan-row').waitFor({ timeout: 10000 })
  await page.locator('.plan-row').tap()
  await page.locator('.days-row__input input').fill('10')
  await page.waitForTimeout(400)
  await screenshot(page, 'renewal-page')
  await page.locator('.submit-bar__button').tap()
  const sheet = page.locator('[data-cashier=mask]').filter({ hasText: '确认付款' })
  await sheet.waitFor({ timeout: 10000 })
  await screenshot(page, 'renewal-cashier')
  await sheet.locator('[data-cashier=pay]').click()
  // paid: back on the order's detail
  await page.waitForURL(/#\/order\/pages\/detail\/detail\?orderId=4/, { timeout: 15000 })
  await page.getByText('租赁中').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(1000)
  await screenshot(page, 'renewal-done')
  assert.equal((await requestsTo('/order/after/renewal/submit')).length, 1)
  assert.equal((await requestsTo('/rentOrder/mob/paidTheRental')).length, 1)
  // the renewal's rent is part of the lease's total once its payment went through
  assert.ok((await rentTotal()) > before)
})

test('a door-pickup return is booked with a slot and a freight coupon once its fee, early-return charge included, is paid', async () => {
  const record = (await call('/api/rent/order/repay/pre-ui', { orderId: ORDER })).data
  assert.ok(Number(record.rentAmt) > 0, 'the early return owes part of the minimum rent')
  await page.goto(`${app.url}/#/order/pages/orderReturn/orderReturn?orderId=${ORDER}`)
  await page.locator('.ret-pickup__btn').waitFor({ timeout: 10000 })
  // the estimate decides which booking page opens
  await waitFor('the estimate', async () => (await requestsTo('/order/repay/express/call-tm')).length)
  await page.waitForTimeout(300)
  await page.locator('.ret-pickup__btn').tap()
  const sure = page.locator('.rt__btn--active')
  await sure.waitFor({ timeout: 6000 })
  await sure.tap()
  await page.waitForURL(/#\/order\/pages\/orderReturn\/orderRetrunSf\?orderId=4/, { timeout: 5000 })
  await page.locator('.sf-row--coupon').waitFor({ timeout: 10000 })

  // tomorrow's 09:00 slot
  await page.locator('.sf-row--time').tap()
  await page.locator('.pickup__day').nth(1).tap()
  await page.locator('.pickup__slot').nth(1).tap()
  await page.locator('.pickup__confirm').tap()
  const chosenTime = (await page.locator('.sf-row--time .sf-row__value').innerText()).trim()
  assert.match(chosenTime, /^\d{4}-\d{2}-\d{2} 09:00:00$/)

  // the 5-yuan coupon instead of the free-freight one applied at first
  await page.locator('.sf-row--coupon').tap()
  const cards = page.locator('.rc__card')
  await cards.first().waitFor({ timeout: 5000 })
  const five = cards.filter({ hasText: '归还运费券' })
  await five.tap()
  await page.locator('.rc__btn').tap()
  await page.locator('.sf-row--coupon', { hasText: /归还运费券[\s\S]*-￥5/ }).waitFor({ timeout: 10000 })
  await page.locator('.cr__agree').first().tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'return-pickup')

  await page.locator('.cr__pay').first().tap()
  await page.getByText('确认归还？').waitFor({ timeout: 5000 })
  await page.locator('.uni-modal__btn_primary').tap()
  const sheet = page.locator('[data-cashier=mask]').filter({ hasText: '确认付款' })
  await sheet.waitFor({ timeout: 10000 })
  // freight 14.00 less the coupon, and what the early return still owes
  assert.equal(await cashierAmount(sheet), '¥' + (14 - 5 + Number(record.rentAmt)).toFixed(2))
  await screenshot(page, 'return-cashier')
  const [paid] = await requestsTo('/rentOrder/mob/paid-the-return')
  assert.equal(paid.body.returnExpressVo.callTime, chosenTime)
  assert.ok(paid.body.couponId)
  await sheet.locator('[data-cashier=pay]').click()

  // paid: back on the return screen, the pickup booked with the fee it took
  await page.waitForURL(/#\/order\/pages\/orderReturn\/orderReturn\?orderId=4/, { timeout: 10000 })
  await page.getByText('已付运费').waitFor({ timeout: 15000 })
  // the satisfaction survey opens over it: its shade closes it
  await page.getByText(/分数越高代表越/).waitFor({ timeout: 20000 })
  await page.waitForTimeout(400)
  await screenshot(page, 'return-survey')
  await page.mouse.click(195, 120)
  await page.waitForTimeout(800)
  await screenshot(page, 'return-booked')
  const after = (await call('/api/rent/order/repay/pre-ui', { orderId: ORDER })).data
  assert.equal(Number(after.orderStatus), 8)
  assert.equal(Number(after.expressInfo.expressFee), 9)
  assert.equal(after.expressInfo.dueCollTime, chosenTime)
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
