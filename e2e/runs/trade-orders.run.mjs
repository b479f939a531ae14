// Second-hand trade orders between two members, each in a browser of her own. The buyer opens
// "买到", switches tabs, watches an unpaid order count down, pays it at the simulated cashier,
// cancels a paid one with a reason and confirms the receipt of a shipped one; the seller opens
// "卖出" and cancels a paid order with "快递原因".
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, memberOnPhone, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const HOUR = 3_600_000

/**
 * Set by the hook below; the orders are hung on the member whose test acts on them, so
 * `seller.paid` is the one order the buyer's test must leave alone.
 */
let standIn, app, browser, buyer, seller

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  buyer = await memberOnPhone(standIn, browser, '13800000401', { page: browser.page })
  seller = await memberOnPhone(standIn, browser, '13800000402')
  // Taken once, so that the ages of all the orders are measured from the same moment and their
  // order in the lists is fixed.
  const now = Date.now()
  const order = (state, productName, extra = {}) =>
    standIn.hook('trade-order', { buyerId: buyer.memberId, sellerId: seller.memberId, state, productName, ...extra })
  // made oldest first: the lists show the newest first
  buyer.done = await order(6, '儿童安全座椅', { createTime: now - 50 * HOUR })
  seller.paid = await order(3, '温奶器 九成新', { createTime: now - 40 * HOUR, orderRemark: '周末前发货' })
  // Shipped ten hours after it was made; a shipped order is the one that offers "确认收货".
  buyer.shipped = await order(4, '婴儿床 实木', { createTime: now - 30 * HOUR, shipTime: now - 20 * HOUR, moneyLogistics: 2000 })
  buyer.paid = await order(3, '吸奶器 电动双边', { createTime: now - 5 * HOUR })
  // The newest order, hence first in the list. Two hours remain to pay, which the headline's
  // pattern below relies on.
  buyer.unpaid = await order(1, '婴儿推车 可坐可躺', { createTime: now - 60_000, limitPayTime: now + 2 * HOUR, goodsPrice: 26000 })
})

// Works after a failed setup too: what was never started is skipped.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
/**
 * Finds a card by part of its product name. The names in the setup share no such part, so each
 * lookup meets one card; two matches would make the taps and reads throw.
 */
const card = (page, name) => page.locator('.trade-card').filter({ hasText: name })
const stateOf = (page, name) => card(page, name).locator('.trade-card__state').innerText()
/**
 * Looks for the button inside the named card, as other cards can carry the same text.
 */
const tapButton = (page, name, text) => card(page, name).locator('.ctc-menu__button', { hasText: text }).tap()
/**
 * State changes arrive after a request and a redraw, so they are waited for; `stateOf` reads once
 * and suits only a card that is already settled.
 */
async function waitState(page, name, state) {
  await card(page, name).locator('.trade-card__state', { hasText: state }).waitFor({ timeout: 15000 })
}
const shownSheet = (page) => page.locator('.popup-layer').filter({ has: page.locator('.reason-sheet') }).last()

test('the buyer follows, pays, cancels and confirms her trade orders', { timeout: 120000 }, async () => {
  const page = buyer.page
  await page.goto(app.url + '/#/package_community/pages/order/order-list?productTab=0')
  await card(page, '婴儿推车').waitFor({ timeout: 20000 })
  // All five orders have this buyer, `seller.paid` included.
  assert.equal(await page.locator('.trade-card').count(), 5)
  // The first call is the one made on opening, before any tab was tapped. `sellBuy` is "SELL" here
  // and in the seller's list alike: the two lists differ by their path, not by this field.
  const body = (await requestsTo('/api/rent/buyer/lease-order/list'))[0]
  assert.deepEqual(body, { multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' })
  // the unpaid order's headline counts down
  const headline = card(page, '婴儿推车').locator('.trade-card__headline')
  const first = await headline.innerText()
  // Two hours less the few seconds since the setup reads 01时59分; the pattern accepts anything down
  // to 01时50分00秒, so a slow start of up to ten minutes still passes.
  assert.match(first, /^请在01时5\d分\d\d秒内付款$/)
  await waitFor('the headline counting down', async () => (await headline.innerText()) !== first)
  await screenshot(page, 'trade-buyer-list')

  await page.locator('.trade-nav__tab', { hasText: '待发货' }).tap()
  // Waits for the two orders in state 3, `seller.paid` and `buyer.paid`. The count after it does
  // not wait, so without this it could still read the old rows.
  await page.waitForFunction(() => document.querySelectorAll('.trade-card').length === 2)
  assert.equal(await card(page, '婴儿推车').count(), 0)
  await page.locator('.trade-nav__tab', { hasText: '全部' }).tap()
  await card(page, '婴儿推车').waitFor()

  // pays the unpaid order at the cashier; the row is read again once paid
  await tapButton(page, '婴儿推车', '去支付')
  const cashier = page.locator('[data-cashier=mask]').filter({ hasText: '确认付款' })
  await cashier.waitFor({ timeout: 10000 })
  await screenshot(page, 'trade-cashier')
  await cashier.locator('[data-cashier=pay]').click()
  // Paying moves the same row from unpaid to waiting for shipment, so the card is found again by
  // its name.
  await waitState(page, '婴儿推车', '待发货')
  assert.deepEqual(await requestsTo('/api/rent/rentOrder/mob/order-pay'), [{ id: buyer.unpaid.orderId, orderPayChannelCode: 'ALIPAY_MOBILE' }])

  // cancels a paid order with a reason, in the sheet that tells how the refund goes back
  await tapButton(page, '吸奶器', '取消订单')
  const sheet = shownSheet(page)
  await sheet.getByText('*如已扣费，取消订单后退款原路返回', { exact: false }).waitFor({ timeout: 5000 })
  await sheet.locator('.reason-row', { hasText: '发货/物流太慢，不想等了' }).tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-cancel-sheet')
  await sheet.locator('.reason-sheet__confirm').tap()
  await waitState(page, '吸奶器', '已取消')
  // The reason goes out as the text shown in the row, not as a code, so a new wording in the sheet
  // changes this request as well.
  assert.deepEqual(await requestsTo('/api/rent/rentOrder/mob/updateRentOrderStateCancel'), [{ id: buyer.paid.orderId, operateMessage: '发货/物流太慢，不想等了' }])

  // confirms the receipt of the shipped one
  await tapButton(page, '婴儿床', '确认收货')
  const receipt = page.locator('.ctc-receipt')
  await receipt.waitFor({ timeout: 5000 })
  assert.equal(await receipt.locator('.ctc-receipt__total').innerText(), '￥219')
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-receipt-sheet')
  await receipt.locator('.ctc-receipt__confirm').tap()
  await waitState(page, '婴儿床', '已完成')
  assert.deepEqual(await requestsTo('/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt'), [{ id: buyer.shipped.orderId }])
  await page.waitForTimeout(500)
  await screenshot(page, 'trade-buyer-after')
})

test('the seller opens "卖出" and cancels a paid order with "快递原因"', { timeout: 60000 }, async () => {
  const page = seller.page
  await page.goto(app.url + '/#/package_community/pages/order/order-list?productTab=0')
  // The page opens on her purchases, and she has none: the empty notice shows that this first list
  // has finished loading before she switches to her sales.
  await page.locator('.empty-tip').waitFor({ timeout: 20000 })
  await page.locator('.trade-orders__side').nth(1).tap()
  await card(page, '温奶器').waitFor({ timeout: 10000 })
  // The latest call, as it is the one the switch of sides has just caused.
  assert.deepEqual((await requestsTo('/api/rent/rentOrder/sel/listRentOrderManage')).at(-1), { multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' })
  assert.equal(await stateOf(page, '温奶器'), '待发货')
  await screenshot(page, 'trade-seller-list')
  await tapButton(page, '温奶器', '取消订单')
  const sheet = shownSheet(page)
  await sheet.getByText('买家已经付款，但您还没发货', { exact: false }).waitFor({ timeout: 5000 })
  await sheet.locator('.reason-row', { hasText: '快递原因' }).tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-seller-cancel-sheet')
  await sheet.locator('.reason-sheet__confirm').tap()
  await waitState(page, '温奶器', '已取消')
  assert.deepEqual(await requestsTo('/api/rent/rentOrder/sel/updateRentOrderStateCancel'), [{ id: seller.paid.orderId, operateMessage: '快递原因' }])
  // Waits until the sheet has left the document, so that it does not cover the list in the last
  // picture.
  await page.locator('.reason-sheet').waitFor({ state: 'detached' })
  // The list scrolls inside the kit's own scroll view, so scrolling the window would not bring it
  // back to the top.
  await page.evaluate(() => document.querySelector('.trade-list__scroll .uni-scroll-view')?.scrollTo(0, 0))
  await screenshot(page, 'trade-seller-after')
})

// Runs after both members' tests, since it checks what their pages met on the way.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
