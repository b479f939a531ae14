// Two checkout roads in the H5 build: a mother rents a store device from its
// scanned checkout, waives the deposit by pre-authorisation at the simulated
// cashier and passes the real-person check outside the app; and an order bought elsewhere is waived on its
// deposit-free hand-off page, opened from the poster's copied link in a browser
// without a session by a member who logs in there.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, memberCall, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
// the fetal monitor on the demo store's shelf
const STORE_CHECKOUT = '/order/pages/quickConfirm/quickConfirm?id=13834&storeId=3001&goodsSerialNum=TL13834A0001'
// an order of an outside shop waiting under the demo mother's phone
const OUTSIDE_ORDER = 'JD20241218000123'
const ID_CARD = '330106199003071236'

let standIn, app
const browsers = []

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
})

after(async () => {
  for (const b of browsers) await b.browser.close()
  await app?.close()
  await standIn?.stop()
})

async function browser() {
  const b = await openBrowser()
  browsers.push(b)
  return b
}

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))


test('the hand-off link copied from the deposit-free poster carries no session; the member logs in there and waives the deposit', async () => {
  const { token } = await standIn.hook('session', { mobile: MOTHER })
  const bound = await memberCall(token, '/api/rent/three-order/valid-bind', { threeOrderNo: OUTSIDE_ORDER })
  assert.equal(bound.code, 100000)
  const orderId = String(bound.data.orderId)

  // the poster of the order, on her phone
  const phone = await browser()
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
  await phone.page.addInitScript(uniStorageScript({ token }))
  await phone.page.goto(`${app.url}/#/poster/pages/orderWxPic/orderWxPic?orderId=${orderId}`)
  await phone.page.getByText('复制链接到浏览器打开').waitFor({ timeout: 15000 })
  await phone.page.waitForTimeout(800)
  await screenshot(phone.page, 'hand-off-poster')
  await phone.page.getByText('复制链接到浏览器打开').tap()
  await phone.page.getByText('复制成功,打开支付宝去免押').waitFor({ timeout: 5000 })
  const copied = await phone.page.evaluate(() => navigator.clipboard.readText())
  let text = copied
  for (let depth = 0; depth < 4; depth++, text = decodeURIComponent(text)) assert.ok(!text.includes(token), 'the copied text holds no session')
  const launch = new URL(copied).searchParams.get('scheme')
  const handOff = new URLSearchParams(launch.split('?')[1]).get('page')
  assert.equal(handOff, `/pages/qrcode/qrmain?orderId=${orderId}`)

  // the link opened in a browser that has no session: the login screen first
  const other = await browser()
  const { page } = other
  await page.addInitScript(() => {
    window.__wechatPreset = { installed: false }
  })
  await page.goto(app.url + '/#' + handOff)
  await page.locator('.login-button').waitFor({ timeout: 15000 })
  assert.equal((await requestsTo('/rentOrder/mob/getRentOrderDetail')).filter((r) => !r.headers.ssotoken).length, 0)
  await page.locator('.phone-consent .tick').click()
  await page.locator('.mobile input').fill(MOTHER)
  await page.locator('.code-button').click()
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor()
  await page.locator('.sms input').fill('123456')
  await page.locator('.login-button').click()
  await page.waitForURL(/#\/pages\/qrcode\/qrmain\?orderId=/, { timeout: 10000 })

  // back on the same order, loaded with the new session
  await page.locator('.hand-off__name').filter({ hasText: '家用多普勒胎心仪' }).waitFor({ timeout: 10000 })
  await screenshot(page, 'hand-off-page')
  await page.locator('.hand-off__button').tap()
  // the monitor is rented under a real name: she gives it in the pop-up, then presses again
  await page.locator('.real-name__name').waitFor({ timeout: 5000 })
  await page.locator('.real-name__name input').fill('王小雨')
  await page.locator('.real-name__card input').fill(ID_CARD)
  await page.locator('.real-name__confirm').tap()
  await page.getByText('认证成功').waitFor({ timeout: 5000 })
  await page.waitForTimeout(600)
  await page.locator('.hand-off__button').tap()
  const pay = page.locator('[data-cashier=pay]')
  await pay.first().waitFor({ timeout: 10000 })
  assert.match(await page.locator('[data-cashier=mask]').innerText(), /资金授权/)
  await pay.first().click()
  await page.getByText('恭喜您账号已激活').waitFor({ timeout: 10000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'hand-off-activated')
  const detail = await memberCall(token, '/api/rent/buyer/lease-order/detail', { orderId })
  assert.equal(Number(detail.data.orderState), 2)
})

test('a store device is rented with a deposit waiver and a real-person check, three presses making one order', async () => {
  const { token } = await standIn.hook('session', { mobile: MOTHER })
  // the monitor is rented under a real name, which she has given
  assert.equal((await memberCall(token, '/api/ucenter/member/mob/real-name-auth', { realName: '王小雨', idCard: ID_CARD })).code, 100000)
  const { page, context } = await browser()
  await page.addInitScript(uniStorageScript({ token, isIdentityVerify: 1 }))
  await standIn.hook('reset-log', {})
  await page.goto(app.url + '/#' + STORE_CHECKOUT)
  await page.locator('.pay-bar__button').waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await screenshot(page, 'store-checkout')

  await page.locator('.pay-bar__tick').tap()
  // three presses faster than any answer: one order, one pre-authorisation
  await page.locator('.pay-bar__button').evaluate((button) => {
    for (let i = 0; i < 3; i++) button.click()
  })
  const pay = page.locator('[data-cashier=pay]')
  await pay.first().waitFor({ timeout: 10000 })
  assert.match(await page.locator('[data-cashier=mask]').innerText(), /资金授权[\s\S]*冻结该金额，不产生扣款/)
  await screenshot(page, 'store-checkout-freeze')
  assert.equal((await requestsTo('/api/rent/place-order')).length, 1)
  assert.equal((await requestsTo('/rentOrder/mob/order-pre-auth')).length, 1)
  const verification = context.waitForEvent('page')
  await pay.first().click()

  // read again after the authorisation, the order asks for the real-person check, which opens outside the app
  const outside = await verification
  await outside.waitForLoadState()
  assert.match(outside.url(), /verify\/real-person\.html\?ticket=/)
  await outside.getByText('实人认证').first().waitFor({ timeout: 10000 })
  await screenshot(outside, 'store-checkout-real-person')
  const [{ body }] = await requestsTo('/member/mob/real-prease-auth')
  await standIn.hook('real-person', { orderId: Number(body.orderId), passed: true })
  await outside.close()
  // back in the app: its next show asks for the check's result and places the zero-yuan order
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  await page.waitForURL(/#\/order\/pages\/detail\/detail\?orderId=/, { timeout: 15000 })
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')
  await page.getByText('待审核').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(800)
  await screenshot(page, 'store-checkout-placed')
  const detail = await memberCall(token, '/api/rent/buyer/lease-order/detail', { orderId })
  assert.equal(Number(detail.data.orderState), 2)
  assert.equal((await requestsTo('/api/rent/place-order')).length, 1)
  assert.equal((await requestsTo('/rentOrder/mob/order-pre-auth')).length, 1)
  assert.equal((await requestsTo('/api/rent/place-order-submit')).length, 1)
})

/** A monitor rental of the demo mother awaiting its first payment, its deposit frozen already. */
async function frozenMonitorOrder(token) {
  await memberCall(token, '/api/ucenter/member/mob/real-name-auth', { realName: '王小雨', idCard: ID_CARD })
  const addresses = await memberCall(token, '/api/ucenter/memberAddress/mob/listMemberAddress', {})
  const placed = await memberCall(token, '/api/rent/place-order', {
    productId: 13834, productGoodsId: 138341, excuteId: 1383413, count: 1, addressId: addresses.data.list[0].id, orderRemark: '', email: '', couponUseVo: {},
  })
  assert.equal(placed.code, 100000, placed.msg)
  const orderId = placed.data.id
  assert.equal((await memberCall(token, '/api/rent/rentOrder/mob/order-pre-auth', { id: orderId, keyWord: '' })).code, 100000)
  return orderId
}

/** The order list opened from the me tab by its "全部订单" entry, once its rows have loaded. */
async function openOrderList(page, fresh = true) {
  if (fresh) await page.goto(app.url + '/?orders#/pages/usercenter/me/me')
  await page.locator('.me-order__entry', { hasText: '全部订单' }).waitFor({ timeout: 15000 })
  // the tab reloads its record when it shows; a tap lands once it has
  await page.waitForTimeout(1000)
  await page.locator('.me-order__entry', { hasText: '全部订单' }).tap()
  await page.waitForFunction(() => location.hash.includes('order/pages/list/list'), null, { timeout: 10000 })
  await page.getByText('立即付款').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(500)
}

test('a rental whose real-person check has passed is paid from the order list without a second check', async () => {
  const { token } = await standIn.hook('session', { mobile: MOTHER })
  const orderId = await frozenMonitorOrder(token)
  await standIn.hook('real-person', { orderId, passed: true })
  const { page, context } = await browser()
  await page.addInitScript(uniStorageScript({ token, isIdentityVerify: 1 }))
  const opened = []
  context.on('page', (p) => opened.push(p.url()))
  await standIn.hook('reset-log', {})
  await openOrderList(page)
  await page.getByText('立即付款').first().tap()
  const sheet = page.locator('[data-cashier=mask]')
  await sheet.waitFor({ timeout: 10000 })
  assert.match(await sheet.innerText(), /确认付款[\s\S]*¥87\.00/)
  await page.waitForTimeout(400)
  await screenshot(page, 'order-list-pay-after-real-person')
  await page.locator('[data-cashier=pay]').click()
  await sheet.waitFor({ state: 'detached', timeout: 15000 })
  await waitFor('the order to be paid', async () => Number((await memberCall(token, '/api/rent/buyer/lease-order/detail', { orderId })).data.orderState) === 2)
  // no check was asked again, and no verification page opened
  assert.equal((await requestsTo('/member/mob/real-prease-auth')).length, 0)
  assert.deepEqual(opened, [])
})

test('the browser back while the cashier is open ends the payment, and the pay button works again', async () => {
  const { token } = await standIn.hook('session', { mobile: MOTHER })
  const orderId = await frozenMonitorOrder(token)
  await standIn.hook('real-person', { orderId, passed: true })
  const { page } = await browser()
  await page.addInitScript(uniStorageScript({ token, isIdentityVerify: 1 }))
  await openOrderList(page)
  await page.getByText('立即付款').first().tap()
  await page.locator('[data-cashier=mask]').waitFor({ timeout: 10000 })

  await page.goBack()
  await page.locator('.me-login__name').waitFor({ timeout: 10000 })
  await page.locator('[data-cashier=mask]').waitFor({ state: 'detached', timeout: 5000 })
  assert.equal(await page.evaluate(() => window.__payment.openCount), 0)
  assert.equal(await page.getByText('处理中').count(), 0)
  await page.waitForTimeout(400)
  await screenshot(page, 'order-list-back-mid-payment')
  // nothing was paid, and the order can be paid again from the list
  assert.equal(Number((await memberCall(token, '/api/rent/buyer/lease-order/detail', { orderId })).data.orderState), 1)
  await openOrderList(page, false)
  await page.getByText('立即付款').first().tap()
  await page.locator('[data-cashier=mask]').waitFor({ timeout: 10000 })
  assert.equal(await page.evaluate(() => window.__payment.openCount), 1)
  await page.locator('[data-cashier=pay]').click()
  await page.locator('[data-cashier=mask]').waitFor({ state: 'detached', timeout: 15000 })
  await waitFor('the order to be paid', async () => Number((await memberCall(token, '/api/rent/buyer/lease-order/detail', { orderId })).data.orderState) === 2)
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
