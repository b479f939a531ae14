// A second-hand trade after it is ordered, for both parties, each in a browser of her own. The
// buyer opens a paid order from "买到", changes its address and looks at its snapshot; confirms
// the receipt of a shipped order in its detail, gives four stars in the pop-up that follows
// and lands on "查看评价"; in "我的评价" she evaluates another purchase on the full form; she
// cancels a purchase she paid at the cashier and its detail shows the refund. The seller
// changes the price of an unpaid order and evaluates a buyer from the order's detail.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, memberCall, memberOnPhone, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
/**
 * In milliseconds, to match Date.now(), from which the order times below are counted.
 */
const HOUR = 3_600_000

/**
 * Besides token, memberId and page, the buyer and seller objects also receive the orders made for
 * them in the setup, which the tests read back for their ids.
 */
let standIn, app, browser, buyer, seller

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  // The buyer takes over the page the browser opened with. No page is passed for the seller, whose
  // own is read from the returned object later.
  buyer = await memberOnPhone(standIn, browser, '13800000411', { page: browser.page })
  seller = await memberOnPhone(standIn, browser, '13800000412')
  const added = await memberCall(buyer.token, '/api/ucenter/memberAddress/mob/addMemberAddress', {
    receiptName: '李女士', mobile: '13900000002', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '漕溪北路 1 号', state: 1,
  })
  // Stops the setup if the address was not stored. The first test picks it by its street name and
  // would otherwise just run into a timeout.
  assert.equal(added.code, 100000)
  // Taken once, so that the ages of the orders, and with them their places in the lists, are fixed
  // relative to one moment.
  const now = Date.now()
  // Every order made here has the same buyer and seller. The extra fields are spread last, so they
  // can add to or replace the ones before them.
  const order = (state, productName, extra = {}) =>
    standIn.hook('trade-order', { buyerId: buyer.memberId, sellerId: seller.memberId, state, productName, ...extra })
  // made oldest first: the lists show the newest first
  buyer.done = await order(6, '儿童安全座椅', { createTime: now - 60 * HOUR, goodsPrice: 42000 })
  // Kept on the seller because she is the one who evaluates it, but it is the buyer's purchase as
  // well and so also waits in her "我的评价".
  seller.done = await order(6, '胎心仪 家用', { createTime: now - 50 * HOUR, goodsPrice: 9900 })
  buyer.shipped = await order(4, '婴儿床 实木', { createTime: now - 30 * HOUR, shipTime: now - 20 * HOUR, moneyLogistics: 2000 })
  // The two pictures are what the snapshot's counter later shows as 1/2.
  buyer.paid = await order(3, '吸奶器 电动双边', {
    createTime: now - 5 * HOUR, goodsPrice: 15000, orderRemark: '请包装好',
    pictures: ['/product/mobile/tln/app/me/kvr_ip.png', '/product/mobile/tln/app/community/pick-up.png'],
  })
  // Amounts are in hundredths of a yuan: the price sheet shows 5000 as 50 and 800 as 8. The
  // payment limit lies two hours ahead, so the order is still open for payment when the seller
  // changes its price.
  seller.unpaid = await order(1, '孕妇枕 U型', { createTime: now - 60_000, limitPayTime: now + 2 * HOUR, goodsPrice: 5000, moneyLogistics: 800 })
  // a purchase she paid at the cashier: the payment string, paid at the simulated provider
  buyer.cashierPaid = await order(1, '婴儿背带 四季款', { createTime: now - 30_000, goodsPrice: 8800, moneyLogistics: 1200 })
  // Starts the payment of the order made in state 1. The string it returns is kept on the order,
  // because the cancel test tries to pay with the same one again.
  const pay = await memberCall(buyer.token, '/api/rent/rentOrder/mob/order-pay', { id: buyer.cashierPaid.orderId, orderPayChannelCode: 'ALIPAY_MOBILE' })
  buyer.cashierPaid.orderInfo = pay.data.aliAppPayParams
  const paid = await memberCall(buyer.token, '/sandbox/alipay/pay', { orderInfo: buyer.cashierPaid.orderInfo, outcome: 'TRADE_SUCCESS' })
  // Without an acknowledged payment the order would not stand as paid, and the cancel test needs a
  // paid one to see a refund.
  assert.equal(paid.data.acknowledged, true)
})

// Runs after a failed setup too, when some of these may be undefined, hence the optional calls.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * The bodies cover the whole run. Most checks below compare the full list, so they also prove that
 * the request was sent exactly once; a further test using the same path would break them.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
/**
 * Matches part of a card's text, so the name given must fit one order alone: "婴儿" would find both
 * the cot and the carrier, and an action on two matches fails.
 */
const card = (page, name) => page.locator('.trade-card').filter({ hasText: name })
/**
 * Takes the last pop-up layer that holds an evaluation form, since the page may contain other
 * layers.
 */
const shownPanel = (page) => page.locator('.popup-layer').filter({ has: page.locator('.evaluation') }).last()
/**
 * The pause gives the previous screen time to return before the next step touches it.
 */
async function goBack(page) {
  await page.goBack()
  await page.waitForTimeout(600)
}

test('the buyer changes an address, sees the snapshot, confirms a receipt and evaluates twice', { timeout: 150000 }, async () => {
  const page = buyer.page
  // Tab 0 is the buyer's side of the order list; the seller's test opens tab 1.
  await page.goto(app.url + '/#/package_community/pages/order/order-list?productTab=0')
  await card(page, '吸奶器').waitFor({ timeout: 20000 })

  // a paid order: its detail, the address change and the snapshot
  await card(page, '吸奶器').locator('.trade-card__name').tap()
  // A locator is looked up anew at each use, so this one serves for the paid order here and for
  // the shipped one further down.
  const headline = page.locator('.trade-detail__headline')
  await headline.filter({ hasText: '待发货' }).waitFor({ timeout: 10000 })
  await page.locator('.trade-detail__fold').tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-buyer-detail')
  await page.locator('.trade-detail__change', { hasText: '修改地址' }).tap()
  // Tapping the address is the whole choice: the change is sent without another confirmation.
  await page.locator('.address-card', { hasText: '漕溪北路' }).tap()
  await page.locator('.kvr-toast', { hasText: '修改成功' }).waitFor({ timeout: 10000 })
  await page.locator('.trade-detail__address', { hasText: '漕溪北路 1 号' }).waitFor({ timeout: 5000 })
  // The order id is expected as text here, while the evaluation request below carries it as a
  // number. The address's state field must not be sent along.
  assert.deepEqual(await requestsTo('/api/rent/member/order/receipt-address/edit'), [
    { orderId: String(buyer.paid.orderId), receiptName: '李女士', mobile: '13900000002', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '漕溪北路 1 号' },
  ])
  await screenshot(page, 'trade-buyer-detail-address')
  await page.locator('.trade-detail__snapshot').tap()
  await page.locator('.trade-snapshot__seller-name').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.trade-snapshot__counter').innerText(), '1/2')
  assert.match(await page.locator('.trade-snapshot__name').innerText(), /吸奶器 电动双边/)
  await page.waitForTimeout(500)
  await screenshot(page, 'trade-snapshot')
  // Two steps back: from the snapshot to the detail, then from the detail to the list.
  await goBack(page)
  await goBack(page)

  // a shipped order: receipt in its detail, then the evaluation pop-up and "查看评价"
  await card(page, '婴儿床').locator('.trade-card__name').tap()
  await headline.filter({ hasText: '待收货' }).waitFor({ timeout: 10000 })
  await page.locator('.trade-detail__bar .ctc-menu__button', { hasText: '确认收货' }).tap()
  const receipt = page.locator('.trade-detail ~ * .ctc-receipt, .ctc-receipt').last()
  await receipt.waitFor({ timeout: 5000 })
  await receipt.locator('.ctc-receipt__confirm').tap()
  await headline.filter({ hasText: '交易完成' }).waitFor({ timeout: 10000 })
  const panel = shownPanel(page)
  await panel.locator('.evaluation__title').waitFor({ timeout: 5000 })
  // Counting starts at 0, so index 3 is the fourth star and the request must carry scoreGrade 4.
  await panel.locator('.star-cells__cell').nth(3).tap()
  await panel.locator('textarea').fill('包装很仔细，和描述一致')
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-evaluation-popup')
  await panel.locator('.evaluation__submit').tap()
  await page.locator('.home-comment').first().waitFor({ timeout: 10000 })
  assert.deepEqual(await requestsTo('/api/item/comment/seller'), [
    { orderId: buyer.shipped.orderId, sellerId: seller.memberId, scoreGrade: 4, commentContent: '包装很仔细，和描述一致' },
  ])
  assert.equal(await page.locator('.home-comment__tag').first().innerText(), '买家')
  await screenshot(page, 'trade-order-comments')
  await goBack(page)
  await goBack(page)
  // Reached by going back, without loading the page again, so the list itself must have taken up
  // the order's new state.
  await card(page, '婴儿床').locator('.trade-card__state', { hasText: '已完成' }).waitFor({ timeout: 10000 })
  assert.ok(await card(page, '婴儿床').locator('.ctc-menu__button', { hasText: '查看评价' }).count())

  // "我的评价": the full form takes the order off "待评价"
  await page.goto(app.url + '/#/package_community/pages/order-evaluate/ctcCommentList')
  await page.locator('.my-comments__card', { hasText: '儿童安全座椅' }).waitFor({ timeout: 20000 })
  // Page number and page size differ in type, a number and a text, and the strict comparison holds
  // them to that.
  assert.deepEqual((await requestsTo('/api/rent/buyer/lease-order/list')).at(-1), { multiStateStr: '6', c2c: 1, commentStatus: '0', sellBuy: 'SELL', pageNum: 1, pageSize: '10' })
  // the order evaluated in the pop-up has left; the seller's other sale to her waits too
  assert.deepEqual(await page.locator('.my-comments__name').allInnerTexts(), ['胎心仪 家用', '儿童安全座椅'])
  await screenshot(page, 'trade-my-comments')
  await page.locator('.my-comments__card', { hasText: '儿童安全座椅' }).locator('.my-comments__button', { hasText: '去评价' }).tap()
  await page.locator('.order-evaluate__submit').waitFor({ timeout: 10000 })
  await page.locator('.star-cells__cell').nth(4).tap()
  await page.locator('.order-evaluate textarea').fill('很新，卖家很好沟通')
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-evaluate-form')
  await page.locator('.order-evaluate__submit').tap()
  await page.locator('.home-comment').first().waitFor({ timeout: 10000 })
  // A single step back must land on the list, so the submitted form may not remain in the history.
  // The pop-up case above needed two steps, because the order's detail lay in between.
  await goBack(page)
  await page.locator('.my-comments__card', { hasText: '胎心仪' }).waitFor({ timeout: 5000 })
  // The list is not reloaded by the test, so the evaluated order must have left it by itself. The
  // other purchase stays, because the buyer never evaluates it.
  assert.deepEqual(await page.locator('.my-comments__name').allInnerTexts(), ['胎心仪 家用'])
  await page.locator('.my-comments__tab', { hasText: '已评价' }).tap()
  await page.locator('.my-comments__card', { hasText: '儿童安全座椅' }).waitFor({ timeout: 10000 })
  await screenshot(page, 'trade-my-comments-done')
})

test('the buyer cancels an order she paid and its detail shows the money going back', { timeout: 90000 }, async () => {
  const page = buyer.page
  await page.goto(app.url + '/#/package_community/pages/order/order-list?productTab=0')
  // The longer timeout on the tap also covers the loading of the list, which has no wait of its
  // own here.
  await card(page, '婴儿背带').locator('.trade-card__name').tap({ timeout: 20000 })
  const headline = page.locator('.trade-detail__headline')
  // The order was made unpaid, so this headline shows that the payment in the setup moved it on.
  await headline.filter({ hasText: '待发货' }).waitFor({ timeout: 10000 })
  await page.locator('.trade-detail__bar .ctc-menu__button', { hasText: '取消订单' }).tap()
  const reasons = page.locator('.popup-layer').filter({ has: page.locator('.reason-sheet') }).last()
  await reasons.locator('.ctc-cancel__notice', { hasText: '退款原路返回' }).waitFor({ timeout: 5000 })
  await reasons.locator('.reason-row', { hasText: '问题已解决，不需要了' }).tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-buyer-cancel-paid')
  await reasons.locator('.reason-sheet__confirm').tap()
  await headline.filter({ hasText: '交易关闭' }).waitFor({ timeout: 10000 })
  // The refund is goods plus delivery: 8800 + 1200 = 10000 hundredths, shown as ¥100.00.
  assert.equal(await page.locator('.trade-detail__sub').innerText(), '取消原因：问题已解决，不需要了，已退款¥100.00，将原路退回')
  // The reason sent is the text of the tapped row, the same words the detail then shows.
  assert.deepEqual(await requestsTo('/api/rent/rentOrder/mob/updateRentOrderStateCancel'), [{ id: buyer.cashierPaid.orderId, operateMessage: '问题已解决，不需要了' }])
  // the sheet gone and the success toast over
  await page.locator('.reason-sheet').waitFor({ state: 'detached', timeout: 5000 })
  // A fixed wait, as the toast goes away by time and would otherwise be in the picture.
  await page.waitForTimeout(2200)
  await screenshot(page, 'trade-buyer-cancel-refunded')
  // the provider gave the payment back: the string it paid pays nothing again
  assert.equal((await memberCall(buyer.token, '/sandbox/alipay/pay', { orderInfo: buyer.cashierPaid.orderInfo, outcome: 'TRADE_SUCCESS' })).msg, '该笔交易已关闭')
})

test('the seller changes an unpaid order\'s price and evaluates a buyer', { timeout: 90000 }, async () => {
  const page = seller.page
  await page.goto(app.url + '/#/package_community/pages/order/order-list?productTab=1')
  await card(page, '孕妇枕').waitFor({ timeout: 20000 })
  await card(page, '孕妇枕').locator('.ctc-menu__button', { hasText: '修改价格' }).tap()
  const sheet = page.locator('.price-sheet')
  await sheet.waitFor({ timeout: 5000 })
  assert.equal(await sheet.locator('input').nth(0).inputValue(), '50')
  assert.equal(await sheet.locator('input').nth(1).inputValue(), '8')
  // Just the price is typed over; the delivery field keeps its 8.
  await sheet.locator('input').nth(0).fill('45')
  await page.waitForTimeout(300)
  await screenshot(page, 'trade-price-sheet')
  await sheet.locator('.price-sheet__confirm').tap()
  await page.locator('.kvr-toast', { hasText: '修改成功' }).waitFor({ timeout: 10000 })
  // The typed price goes out as the text '45', while the untouched delivery cost stays the number
  // 8. Both are in yuan here, unlike the 5000 and 800 the order was made with.
  assert.deepEqual(await requestsTo('/api/rent/c2c/order/change-price'), [{ orderId: seller.unpaid.orderId, price: '45', moneyLogistics: 8 }])
  await card(page, '孕妇枕').locator('.trade-card__price', { hasText: '45' }).waitFor({ timeout: 10000 })

  await page.locator('.trade-nav__tab', { hasText: '已完成' }).tap()
  // Other finished sales can stand in this list too, such as the cot the buyer confirmed. This one
  // is picked because the seller has not evaluated it yet.
  await card(page, '胎心仪').waitFor({ timeout: 10000 })
  await card(page, '胎心仪').locator('.trade-card__name').tap()
  // The seller's headline for a finished order differs from the "交易完成" the buyer saw after
  // confirming the receipt.
  await page.locator('.trade-detail__headline', { hasText: '已完成' }).waitFor({ timeout: 10000 })
  await screenshot(page, 'trade-seller-detail')
  await page.locator('.trade-detail__bar .ctc-menu__button', { hasText: '去评价' }).tap()
  const panel = shownPanel(page)
  await panel.locator('.evaluation__prompt', { hasText: '给买家打个分吧' }).waitFor({ timeout: 5000 })
  // Index 4 is the fifth star, sent as score 5. The text is left empty on purpose, so this also
  // shows that stars alone are enough to submit.
  await panel.locator('.star-cells__cell').nth(4).tap()
  await panel.locator('.evaluation__submit').tap()
  await page.locator('.home-comment').first().waitFor({ timeout: 10000 })
  // The seller's evaluation goes to a different path from the buyer's and names its fields
  // differently: dataId for the order, score for the stars and toMemberId for the buyer being
  // judged.
  assert.deepEqual(await requestsTo('/api/chat/publish-comment'), [
    { dataId: seller.done.orderId, sellerId: seller.memberId, toMemberId: buyer.memberId, content: '', dataType: 'C2C_BUYER', score: 5 },
  ])
  await goBack(page)
  // Back on the detail, the button that read "去评价" must have changed, so the order cannot be
  // offered for evaluation again.
  await page.locator('.trade-detail__bar .ctc-menu__button', { hasText: '查看评价' }).waitFor({ timeout: 10000 })
})

// Kept at the end so that it covers the pages of both members after the tests above have used
// them.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
