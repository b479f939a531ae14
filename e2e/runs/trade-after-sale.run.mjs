// After the sale, buyer and seller each in a browser of her own. The seller ships a paid order
// by courier; the buyer follows the parcel, applies for a return with a reason, a description
// and two pictures; the seller agrees with a return address; the buyer sends the goods back by
// courier and the seller confirms them. On another order the seller shows the hand-over code,
// the buyer scans it in the market's search bar and confirms; the seller opens "我的收入".
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, CDN, startStandIn, serveStatic, openBrowser, screenshot, memberCall, memberOnPhone, assertBrowsersClean } from '../lib.mjs'
import { tradeCard, tapTradeButton } from '../roads.mjs'

/**
 * Read while the module loads, so a missing or malformed credential file ends the run before any
 * server or browser is started.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))
const HOUR = 3_600_000

/**
 * Filled by the hook below and shared by the tests. Buyer and seller each carry a page, a token
 * and a member id; the hook also hangs the two orders on the seller, `handOver` for the same-city
 * test and `courier` for the shipment and return.
 */
let standIn, app, browser, buyer, seller

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  // The buyer takes the page the browser already has open; no page is handed over for the seller,
  // whose own one comes back as `seller.page`.
  buyer = await memberOnPhone(standIn, browser, '13800000421', { page: browser.page })
  seller = await memberOnPhone(standIn, browser, '13800000422')
  // The return sheet later offers the seller's saved addresses, so this one must exist before she
  // agrees to the return. Its name, mobile, area id 310104 and street are checked again in the
  // audit request, so a change here needs the same change there.
  const added = await memberCall(seller.token, '/api/ucenter/memberAddress/mob/addMemberAddress', {
    receiptName: '周先生', mobile: '13900000003', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '虹桥路 8 号', state: 1,
  })
  assert.equal(added.code, 100000)
  const now = Date.now()
  // The extras are spread last, so they win over the defaults, state 3 included. That state is a
  // paid order still waiting to be shipped, which both tests start from.
  const order = (productName, extra = {}) => standIn.hook('trade-order', { buyerId: buyer.memberId, sellerId: seller.memberId, state: 3, productName, ...extra })
  // The price is in hundredths: 6000 with no shipping cost is the 60 that the income page and its
  // details must show at the end.
  seller.handOver = await order('婴儿浴盆 可折叠', { createTime: now - 10 * HOUR, goodsPrice: 6000, moneyLogistics: 0 })
  seller.courier = await order('婴儿推车 可坐可躺', { createTime: now - 5 * HOUR, orderRemark: '请用纸箱包装' })
})

// The optional calls matter when the setup fails half way: whatever did start is still closed, and
// the setup's own error is not buried under one about an undefined variable.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Bodies of the recorded calls whose path ends with `suffix`; comparing the end leaves a doubled
 * slash or a prefix in front out of account. A check against a one-element array therefore also
 * proves that the call was made exactly once.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
const card = tradeCard
/**
 * A message may be drawn by the app's own toast or by the kit's. Waiting on a locator that matches
 * two elements throws, hence the first.
 */
const toast = (page, text) => page.locator('.kvr-toast, uni-toast', { hasText: text }).first()

const tapButton = tapTradeButton

/** The list read afresh: a page already on its address would otherwise keep its rows. */
async function openList(page, side) {
  await page.goto('about:blank')
  await page.goto(app.url + '/#/package_community/pages/order/order-list?productTab=0')
  await page.locator('.trade-orders__side').nth(side).waitFor({ timeout: 20000 })
  // The page opens on side 0, her purchases; the sales are side 1 and need the tap. The wait above
  // makes sure the reloaded app has drawn its tabs before that.
  if (side === 1) await page.locator('.trade-orders__side').nth(1).tap()
}

// One order goes through the whole chain, so no step can be moved or left out: each button tapped
// exists only in the state the step before it produced. The two pages take turns, and each list is
// opened again after the other side has acted.
test('a courier shipment, a return with refund and the goods taken back', { timeout: 240000 }, async () => {
  const { page: sp } = seller
  const { page: bp } = buyer
  const orderId = seller.courier.orderId

  // the seller ships by number, after a look at the hand-over code
  await openList(sp, 1)
  await card(sp, '婴儿推车').waitFor({ timeout: 10000 })
  await tapButton(sp, '婴儿推车', '去发货')
  await sp.getByText('确定发货').waitFor({ timeout: 10000 })
  await sp.locator('.deliver__fact', { hasText: '买家备注：请用纸箱包装' }).waitFor({ timeout: 10000 })
  // Typed before the look at the hand-over code, so that the check after the return to this way of
  // shipping proves the number was not lost in between.
  await sp.locator('.deliver__input input').fill('SF1001')
  await screenshot(sp, 'trade-deliver')
  await sp.locator('.deliver__way', { hasText: '同城面交' }).tap()
  await sp.locator('.deliver__btn', { hasText: '出示二维码' }).tap()
  await sp.locator('.deliver__qr img, .deliver__qr').first().waitFor()
  // This pause, like the other fixed ones before a screenshot, only lets the drawing settle for
  // the picture; no check rests on it.
  await sp.waitForTimeout(600)
  await screenshot(sp, 'trade-deliver-qr')
  await sp.locator('.deliver__close').tap()
  await sp.locator('.deliver__way', { hasText: '自行寄件' }).tap()
  assert.equal(await sp.locator('.deliver__input input').inputValue(), 'SF1001')
  await sp.locator('.deliver__btn', { hasText: '确定发货' }).tap()
  await card(sp, '婴儿推车').locator('.trade-card__state', { hasText: '待收货' }).waitFor({ timeout: 15000 })
  // The strict comparison tells a number from a string: this page sends the order id as a string,
  // while the seller's final acceptance sends it as a number.
  assert.deepEqual(await requestsTo('api/rent/rentOrder/sel/updateRentOrderStateForReceipt'), [{ id: String(orderId), rentOrderLogisticsInfoAddVo: { logisticsNumber: 'SF1001' } }])

  // the buyer follows the parcel and applies for a return
  await openList(bp, 0)
  await card(bp, '婴儿推车').waitFor({ timeout: 10000 })
  await tapButton(bp, '婴儿推车', '查看物流')
  await bp.locator('.track-card__number', { hasText: 'SF1001' }).waitFor({ timeout: 10000 })
  await screenshot(bp, 'trade-logistics')
  // Going back returns to the list that is still open, so the next button is found without loading
  // it again.
  await bp.goBack()
  await tapButton(bp, '婴儿推车', '申请售后')
  await bp.locator('.after__submit', { hasText: '提交' }).waitFor({ timeout: 10000 })
  await bp.locator('.after__row', { hasText: '退款原因' }).tap()
  // Several pop-up layers can be in the page at once. The filter keeps those holding the reason
  // sheet and `last` takes the latest of them, so the taps below cannot land in another layer.
  const reasons = bp.locator('.popup-layer').filter({ has: bp.locator('.reason-sheet') }).last()
  await reasons.locator('.reason-row', { hasText: '和卖家协商一致' }).tap()
  await reasons.locator('.reason-sheet__confirm').tap()
  await bp.locator('.after__value', { hasText: '和卖家协商一致' }).waitFor()
  await bp.locator('.after__text textarea').fill('推车轮子有划痕，和描述不符')
  // The wait is set up before the tap and awaited only after it. Awaited here it would hang until
  // its timeout, since nothing has opened the chooser yet; set up after the tap it could miss the
  // event.
  const chooser = bp.waitForEvent('filechooser')
  await bp.locator('.after__add').tap()
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'two.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  // Index 1 is the second picture, so this waits until both files are attached.
  await bp.locator('.after__picture').nth(1).waitFor({ timeout: 15000 })
  await bp.waitForTimeout(400)
  await screenshot(bp, 'trade-after-form')
  await bp.locator('.after__foot .after__submit').tap()
  await bp.getByText('卖家已收到您的申请', { exact: false }).waitFor({ timeout: 10000 })
  await bp.waitForTimeout(500)
  await screenshot(bp, 'trade-after-applied')
  const [applied] = await requestsTo('/api/rent/after/returns-and-exchanges/apply')
  // The pictures' addresses differ from run to run, so the list is replaced by its length, two
  // pictures giving 2, and the addresses are checked by pattern just below.
  assert.deepEqual({ ...applied, voucherList: applied.voucherList.length }, {
    orderId: String(orderId), afterSalesType: 'REFUND_AND_GOODS', cargoStatus: 'ALREADY_DELIVERY_GOODS', refundReason: '和卖家协商一致', voucherList: 2, remarks: '推车轮子有划痕，和描述不符',
  })
  assert.ok(applied.voucherList.every((v) => v.voucherType === 'IMG' && v.voucherUrl.includes('/signImg/')))

  // the seller agrees and names the return address
  await openList(sp, 1)
  await tapButton(sp, '婴儿推车', '同意退货')
  // The kit's own confirmation comes first; the sheet with the return address opens only once it
  // is accepted.
  await sp.locator('.uni-modal__btn_primary').tap()
  const sheet = sp.locator('.popup-layer').filter({ has: sp.locator('.return-sheet__address') }).last()
  await sheet.getByText('请选择', { exact: true }).waitFor({ timeout: 10000 })
  // Confirmed on purpose with no address chosen: the sheet must answer with the toast and stay
  // open. Only after that toast does the empty request list prove that nothing was sent.
  await sheet.locator('.ctc-sheet__confirm', { hasText: '确认退货' }).tap()
  await toast(sp, '请选择寄回地址').waitFor({ timeout: 5000 })
  assert.deepEqual(await requestsTo('/api/rent/mgr/after-sales/audit'), [])
  await sheet.locator('.return-sheet__address').tap()
  await sp.locator('.address-card', { hasText: '虹桥路' }).tap()
  // The address was picked on another view, so this checks that the choice came back into the
  // sheet. The `sheet` locator is looked up anew at each use and stays valid across the change.
  await sheet.locator('.return-sheet__line', { hasText: '虹桥路 8 号' }).waitFor({ timeout: 10000 })
  await sp.waitForTimeout(400)
  await screenshot(sp, 'trade-return-sheet')
  await sheet.locator('.ctc-sheet__confirm', { hasText: '确认退货' }).tap()
  await toast(sp, '买家已收到您的同意退货提醒').waitFor({ timeout: 10000 })
  const [audit] = await requestsTo('/api/rent/mgr/after-sales/audit')
  // Only the end of the address is compared, as true or false, which leaves open what the page
  // puts in front of the street. The other fields must match the address saved in the setup
  // exactly.
  assert.deepEqual(
    { auditState: audit.auditState, realName: audit.realName, mobile: audit.mobile, addressInfo: audit.addressInfo.endsWith('虹桥路 8 号'), areaId: audit.areaId },
    { auditState: 1, realName: '周先生', mobile: '13900000003', addressInfo: true, areaId: 310104 },
  )

  // the buyer sends the goods back by courier
  await openList(bp, 0)
  await tapButton(bp, '婴儿推车', '寄回商品')
  // The address chosen by the seller has to reach the buyer here; it is the only place where her
  // side of it is checked.
  await bp.locator('.deliver__bold', { hasText: '虹桥路 8 号' }).waitFor({ timeout: 10000 })
  await bp.locator('.deliver__input input').fill('YT2002')
  await screenshot(bp, 'trade-deliver-buy')
  await bp.locator('.deliver__way', { hasText: '同城面交' }).tap()
  await bp.locator('.deliver__btn', { hasText: '出示二维码' }).tap()
  await bp.waitForTimeout(600)
  await screenshot(bp, 'trade-deliver-buy-qr')
  await bp.locator('.deliver__close').tap()
  // The number is not typed again after the look at the code, so the YT2002 expected in the
  // request also shows that it was kept.
  await bp.locator('.deliver__way', { hasText: '自行寄件' }).tap()
  await bp.locator('.deliver__btn', { hasText: '确定发货' }).tap()
  await card(bp, '婴儿推车').waitFor({ timeout: 10000 })
  assert.deepEqual((await requestsTo('/api/rent/after/returns-and-exchanges/express')).map((b) => [b.expressMode, b.expressNum]), [['OFFLINE', 'YT2002']])

  // the seller follows the return parcel and takes the goods back
  await openList(sp, 1)
  await tapButton(sp, '婴儿推车', '确认收货')
  // "确认收货" is the text of both the card's button and the sheet's confirm, so the second tap is
  // looked up inside the sheet.
  const complete = sp.locator('.popup-layer').filter({ has: sp.locator('.complete-sheet__goods') }).last()
  await complete.locator('.complete-sheet__name', { hasText: '婴儿推车' }).waitFor({ timeout: 10000 })
  await sp.waitForTimeout(400)
  await screenshot(sp, 'trade-return-complete')
  await complete.locator('.ctc-sheet__confirm', { hasText: '确认收货' }).tap()
  await toast(sp, '操作成功').waitFor({ timeout: 10000 })
  assert.deepEqual(await requestsTo('/api/rent/mgr/after-sales/check-and-accept'), [{ orderId: Number(orderId), state: '406', remarks: '卖家同意退货' }])
})

// Uses the other order of the setup, so it does not depend on how the return above ended.
test('a same-city hand-over by the seller\'s code, and the seller\'s income', { timeout: 120000 }, async () => {
  const { page: sp } = seller
  const { page: bp } = buyer
  const orderId = seller.handOver.orderId
  await sp.goto(app.url + `/#/package_community/pages/deliver/deliver?orderId=${orderId}&sellBuy=SELL`)
  await sp.locator('.deliver__way', { hasText: '同城面交' }).tap()
  await sp.locator('.deliver__btn', { hasText: '出示二维码' }).tap()
  // Must equal, byte for byte, the text the page puts into its code, because the picture's name is
  // a hash of it. The order of the keys and whether the id is quoted both count.
  const code = JSON.stringify({ orderId, type: 'SELL' })
  // A SHA-256 in hex has 64 digits; the name keeps the first 32.
  const key = 'qrcode/' + createHash('sha256').update(code, 'utf8').digest('hex').slice(0, 32) + '.png'
  // The class may sit on the image itself or on an element around it, so both forms are accepted.
  // Being in the document is enough here; the fetch below then proves that the picture is really
  // served.
  await sp.locator(`.deliver__qr img[src$="${key}"], .deliver__qr[src$="${key}"]`).first().waitFor({ state: 'attached', timeout: 10000 })
  assert.equal((await fetch(`${CDN}/${key}`)).status, 200)

  await bp.goto(app.url + '/#/pages/community/community')
  await bp.locator('.ctc-search__scan').first().waitFor({ timeout: 20000 })
  // The scan asks for its text in a browser dialog, and the listener answers with the seller's
  // code. It must be there before the tap: without a listener Playwright dismisses dialogs by
  // itself and the scan would get nothing.
  bp.once('dialog', (d) => d.accept(code))
  await bp.locator('.ctc-search__scan').first().tap()
  await bp.locator('.order-confirm__btn--main', { hasText: '确认收货' }).waitFor({ timeout: 15000 })
  await bp.locator('.order-confirm__name', { hasText: '婴儿浴盆' }).waitFor({ timeout: 10000 })
  await bp.locator('.order-confirm__btn--main').tap()
  // Any of the three pages counts as the end of a confirmed receipt; the request below is what
  // pins the result down.
  await bp.waitForURL(/pay-result|order-buy|order-evaluate/, { timeout: 15000 })
  assert.deepEqual(await requestsTo('/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt'), [{ id: String(orderId) }])

  await sp.goto(app.url + '/#/package_community/pages/my-income/my-income')
  await sp.locator('.income__amount', { hasText: '¥60' }).waitFor({ timeout: 15000 })
  await sp.locator('.income__button', { hasText: '去绑卡' }).waitFor()
  await screenshot(sp, 'trade-income')
  await sp.locator('.income__row', { hasText: '查看收益明细' }).tap()
  // The details write the full-width "￥" where the income page has the half-width "¥", so the two
  // texts cannot share one constant.
  await sp.locator('.funds__amount--in', { hasText: '+￥60' }).waitFor({ timeout: 10000 })
  // The last recorded call is the one this page made. Its page size is a string and its page
  // number a number, and the strict comparison keeps them apart.
  assert.deepEqual((await requestsTo('/api/ucenter/account/funds-log/list')).at(-1), { pageSize: '20', pageNum: 1 })
  await screenshot(sp, 'trade-income-info')
})

// Stays last: tests of a file run in order, and this one judges what the browsers gathered during
// all of those above.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
