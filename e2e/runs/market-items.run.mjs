// Two members and their market items, each in a browser context of her own. A opens B's item
// from the community feed, comments, follows B, collects the item and finds it in "我的收藏",
// complains about it, reaches the chat with the item card through "聊一聊", and buys it through
// the address list and the cashier, after one refused payment request: the result screen and
// "查看订单". B takes another item off sale, puts it back, edits it and deletes it; A is refused
// the same changes, and publishes a new idle item. A scans the code B shows for a paid order and
// confirms receipt.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, CDN, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, memberCall, waitFor, phone, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
/**
 * The path carries no host, and the last test compares it letter for letter with the masterImg and
 * imageList the form sends. Adding a host here would break that comparison.
 */
const PIC = (id) => `/product/mobile/tln/app/mall/product/${id}/main.png`
/**
 * This name is a text filter on the feed card, the collection, the chat card and the order list,
 * and hasText matches any part of a text. No other item in this run may contain it.
 */
const SOLD = '婴儿推车 九成新 可坐可躺'
/**
 * The edit form's title input has to equal this name exactly before the test changes it, so the
 * name must reach the form unaltered.
 */
const SHELVED = '吸奶器 电动双边'

/**
 * a and b each hold a session's fields plus that member's page. sold and shelved hold what the
 * item hook answered; the tests read productId from both and c2cUserId from sold. The tests run
 * one after another on this shared state: the purchase leaves sold with a stock of 0, and the
 * owner's test deletes shelved, so their order matters.
 */
let standIn, app, browser, a, b, sold, shelved

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  a = { ...(await standIn.hook('session', { mobile: '13800000301' })), page: browser.page }
  // B gets a context of her own because pages of one context share localStorage, and the two init
  // scripts would then overwrite each other's token.
  b = { ...(await standIn.hook('session', { mobile: '13800000302' })), page: await (await browser.browser.newContext(phone())).newPage() }
  // B publishes, which needs a passed real-name check
  const verified = await memberCall(b.token, '/api/ucenter/member/mob/real-name-auth', { realName: '林小铺', idCard: '11010519491231002X' })
  assert.equal(verified.code, 100000, verified.msg)
  // An init script runs in every new document before the app's own scripts, so it has to be added
  // before the first goto for the app to start with the token in place.
  for (const m of [a, b]) await m.page.addInitScript(uniStorageScript({ token: m.token, id: m.memberId, headPic: '' }))
  sold = await standIn.hook('market-item', { memberId: b.memberId, productName: SOLD, price: 12300, productCateId: 301, fineness: '9成新', picList: [PIC(10216), PIC(11610)] })
  shelved = await standIn.hook('market-item', { memberId: b.memberId, productName: SHELVED, price: 8800, productCateId: 302, fineness: '95新', picList: [PIC(11819)] })
  await standIn.hook('market-item-state', { productId: sold.productId, sendAddress: '杭州市' })
  const address = { receiptName: '林小雨', mobile: '13900000301', provinceId: 330000, cityId: 330100, areaId: 330106, addressInfo: '文三路 90 号' }
  // The buying test picks this address from A's list. The code is checked here so that a refused
  // save stops the run at its cause and not later at a missing card.
  assert.equal((await memberCall(a.token, '/api/ucenter/memberAddress/mob/addMemberAddress', address)).code, 100000)
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Reads the whole log anew on each call and keeps only the bodies. The log spans all tests of the
 * run, so a count such as placed.length === 1 holds only while no other test sends the same
 * request, and at(-1) picks the latest one.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
const itemRoute = (productId) => `/package_community/pages/product-detail/product-detail?productId=${productId}`
/** Opens a screen on top of the community screen, so that going back has somewhere to go. */
async function openOver(page, route) {
  // The card is awaited so that the community screen is really up before the hash changes. Setting
  // location.hash keeps the document and adds a history entry on top of that screen. The route is
  // passed as an argument because the function runs in the browser and can't see variables of this
  // process.
  await page.goto(app.url + '/#/pages/community/community')
  await page.locator('.community-card').first().waitFor({ timeout: 20000 })
  await page.evaluate((r) => {
    location.hash = '#' + r
  }, route)
}
/**
 * Waiting for the text first makes sure the right question is being confirmed. The button is
 * looked up on the whole page, so only one modal may be open, as a tap on several matches throws.
 */
const confirmModal = async (page, content) => {
  await page.locator('.uni-modal', { hasText: content }).waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
}

test('a visitor comments, follows, collects, complains and reaches the chat with the item card', { timeout: 120000 }, async () => {
  const page = a.page
  await page.goto(app.url + '/#/pages/community/community')
  await page.locator('.community-card', { hasText: SOLD }).first().tap({ timeout: 20000 })
  await page.waitForURL(new RegExp(`product-detail\\?productId=${sold.productId}`))
  const footer = page.locator('.item-detail__footer')
  await footer.waitFor({ timeout: 15000 })
  // The lists are compared in full and in order: this is the visitor's footer, while the owner's
  // test finds other buttons in the same place. The order also lets the collect step below take
  // the first icon.
  assert.deepEqual(await footer.locator('.item-detail__icon').allInnerTexts(), ['收藏', '投诉'])
  assert.deepEqual(await footer.locator('.item-detail__btn').allInnerTexts(), ['聊一聊', '立即购买'])
  assert.match(await page.locator('.item-detail__prompt').innerText(), /还没有人评论，快来做第一个评论的吧~/)
  assert.deepEqual((await requestsTo('/api/rec-sys/front/buyer/c2c/seller-info')).at(-1), { c2cUserId: sold.c2cUserId })
  await screenshot(page, 'market-item-visitor')

  await page.locator('.item-detail__prompt').tap()
  await page.locator('.item-detail__comment-input input').fill('还在吗？可以小刀吗')
  await page.locator('.item-detail__send').tap()
  await page.locator('.comment-list__text', { hasText: '还在吗？可以小刀吗' }).waitFor({ timeout: 10000 })
  // The item is made in the setup and this is its first comment, so the count must be exactly 1.
  assert.equal(await page.locator('.item-detail__heading').innerText(), '评论（1）')
  assert.equal((await requestsTo('/api/chat/publish-comment'))[0].dataType, 'C2C_PRODUCT')

  await page.locator('.item-detail__follow', { hasText: '关注' }).tap()
  await page.locator('.item-detail__follow--on', { hasText: '已关注' }).waitFor({ timeout: 10000 })
  await footer.locator('.item-detail__icon', { hasText: '收藏' }).tap()
  // The icon's state is read from its picture's file name, polled until the src has changed,
  // because the tap returns before that.
  await waitFor('the collected mark', async () => /collect-s\.png/.test(await footer.locator('.item-detail__icon img').first().getAttribute('src')))

  await footer.locator('.item-detail__icon', { hasText: '投诉' }).tap()
  await page.locator('.complaint__row').first().waitFor({ timeout: 10000 })
  await page.locator('.complaint__row').nth(1).tap()
  await page.locator('.complaint__text textarea').fill('图片与实物不符')
  await screenshot(page, 'market-item-complaint')
  await page.locator('.complaint__btn').tap()
  const thanks = page.getByText('已经收到了您的反馈，后续有客服经理与您联系')
  // The thanks text has to show first, and then the screen must return to the item without another
  // tap. Its disappearance is awaited before the test goes on.
  await thanks.waitFor()
  await page.waitForURL(/product-detail/, { timeout: 5000 })
  await thanks.waitFor({ state: 'hidden' })
  const complaint = (await requestsTo('/api/rent/front/buyer/complaint/add'))[0]
  // Only the text and the item are compared. String() on both sides lets the id match whether it
  // was sent as 57 or as "57".
  assert.deepEqual({ context: complaint.context, productId: String(complaint.productId) }, { context: '图片与实物不符', productId: String(sold.productId) })

  await page.goto(app.url + '/#/package_community/pages/my-collect/my-collect')
  await page.locator('.community-card', { hasText: SOLD }).waitFor({ timeout: 15000 })
  await screenshot(page, 'market-my-collect')

  await openOver(page, itemRoute(sold.productId))
  await page.locator('.item-detail__btn', { hasText: '聊一聊' }).tap({ timeout: 15000 })
  await page.waitForURL(/im\/pages\/chat\/chat\?sessionId=\d+/, { timeout: 15000 })
  await page.locator('.im-list__product-name', { hasText: SOLD }).waitFor({ timeout: 15000 })
  // The whole list is compared, so this also proves that one tap made exactly one session, and
  // that it was opened with the item's seller.
  assert.deepEqual(await requestsTo('/api/ws/im/create-session'), [{ userId: sold.c2cUserId }])
  await screenshot(page, 'market-item-chat')
})

test('the visitor buys through the address list and the cashier, once more after a refused payment request', { timeout: 120000 }, async () => {
  const page = a.page
  await openOver(page, itemRoute(sold.productId))
  await page.locator('.item-detail__btn', { hasText: '立即购买' }).tap({ timeout: 15000 })
  // A has a saved address, yet the sheet opens with the prompt to choose one, so the trip through
  // the address list is needed before confirming.
  await page.locator('.item-detail__address', { hasText: '请选择收货地址' }).waitFor()
  await page.locator('.item-detail__row').first().tap()
  await page.locator('.address-card', { hasText: '林小雨' }).tap({ timeout: 15000 })
  await page.waitForURL(/product-detail/)
  await page.locator('.item-detail__address', { hasText: '文三路 90 号' }).waitFor()
  await page.locator('.item-detail__remark input').fill('周末自提')
  // coming back from the address list replays the sheet's 0.2 s slide
  await page.waitForTimeout(400)
  await screenshot(page, 'market-item-order-sheet')

  // The refusal stays on until the busy message has shown, so the first confirm is sure to meet
  // it, and it is lifted before the second. Switching it off right after the tap could let the
  // first request through.
  await standIn.hook('trade-pay-refused', { on: true })
  await page.locator('.item-detail__confirm').tap()
  const busy = page.getByText('支付服务繁忙，请稍后再试')
  await busy.waitFor({ timeout: 10000 })
  await standIn.hook('trade-pay-refused', { on: false })
  await busy.waitFor({ state: 'hidden' })
  assert.match(page.url(), /product-detail/)
  await page.locator('.item-detail__confirm').tap()
  await page.locator('[data-cashier=pay]').tap({ timeout: 10000 })
  await page.waitForURL(/pay-result\/pay-result\?state=1&orderId=\d+/, { timeout: 15000 })
  await page.getByText('您已支付成功').waitFor({ timeout: 10000 })
  const placed = await requestsTo('/api/rent/place-order')
  // Two confirms give one order and two payment requests, and the set of their ids has one member:
  // the second confirm pays the order already placed and makes no new one.
  assert.equal(placed.length, 1)
  // The comparison is strict about types: productId goes out as a string and productGoodsId as the
  // item's id unchanged. The addressId is taken from the body itself, because the setup doesn't
  // keep the id its save call returned.
  assert.deepEqual(placed[0], { productId: String(sold.productId), productGoodsId: sold.productId, addressId: placed[0].addressId, orderRemark: '周末自提', orderModel: '3' })
  const pays = await requestsTo('/api/rent/rentOrder/mob/order-pay')
  assert.equal(pays.length, 2)
  assert.equal(new Set(pays.map((p) => String(p.id))).size, 1)
  await screenshot(page, 'market-pay-result')

  await page.locator('.pay-result__btn', { hasText: '查看订单' }).tap()
  await page.waitForURL(/package_community\/pages\/order\/order-list/, { timeout: 10000 })
  await page.getByText(SOLD).first().waitFor({ timeout: 15000 })
  const detail = await memberCall(a.token, '/api/rec-sys/front/buyer/c2c/product-detail', { productId: sold.productId })
  assert.equal(detail.data.productStock, 0)
})

test('the owner takes an item off sale, puts it back, edits and deletes it; the visitor may do none of it', { timeout: 120000 }, async () => {
  // A's screen offers no such buttons, so the changes are sent straight to the API with her token.
  // They come before B's steps, which would also fail if the item had been changed or deleted
  // here. Inside the loop, path hides the imported module.
  for (const [path, body] of [['/api/item/product/sel/updateProductStateMulti', { state: '7', ids: String(shelved.productId) }], ['/api/item/product/sel/deleteProduct', { id: shelved.productId }]]) {
    assert.notEqual((await memberCall(a.token, path, body)).code, 100000)
  }
  const page = b.page
  await openOver(page, itemRoute(shelved.productId))
  // A locator looks its element up again at each use, so this one stays good while the buttons
  // change and after the trip to the edit form.
  const footer = page.locator('.item-detail__footer')
  await footer.waitFor({ timeout: 15000 })
  assert.deepEqual(await footer.locator('.item-detail__btn').allInnerTexts(), ['下架商品', '编辑商品'])
  await screenshot(page, 'market-item-owner')

  await footer.locator('.item-detail__btn', { hasText: '下架商品' }).tap()
  await confirmModal(page, '是否确认下架/求购商品')
  await page.locator('.item-detail__notice', { hasText: '当前商品已下架，您可以编辑后重新上架' }).waitFor({ timeout: 10000 })
  assert.deepEqual(await footer.locator('.item-detail__btn').allInnerTexts(), ['重新上架', '编辑商品'])
  await screenshot(page, 'market-item-owner-off-sale')
  await footer.locator('.item-detail__btn', { hasText: '重新上架' }).tap()
  await footer.locator('.item-detail__btn', { hasText: '下架商品' }).waitFor({ timeout: 10000 })
  // count() doesn't wait. It can be trusted here only because the line above has already waited
  // for the on-sale button to return.
  assert.equal(await page.locator('.item-detail__notice').count(), 0)

  await footer.locator('.item-detail__btn', { hasText: '编辑商品' }).tap()
  await page.waitForURL(/publish\/create-leave\?productId=/)
  const title = page.locator('.publish__title input')
  // The form opens before the item is loaded into it. Text typed earlier could be overwritten by
  // the loaded name.
  await waitFor('the item in the form', async () => (await title.inputValue()) === SHELVED)
  await title.fill(`${SHELVED} 带原装配件`)
  await page.locator('.publish__content textarea').fill('用了三个月，配件齐全')
  await screenshot(page, 'market-publish-edit')
  await page.locator('.publish__btn').tap()
  await page.waitForURL(/product-detail/, { timeout: 10000 })
  // Only the added words are looked for, since the old name is also the start of the new one and
  // would match a screen that hadn't refreshed.
  await page.locator('.item-detail__name', { hasText: '带原装配件' }).waitFor({ timeout: 10000 })

  await footer.locator('.item-detail__btn', { hasText: '下架商品' }).tap()
  await confirmModal(page, '是否确认下架/求购商品')
  await footer.locator('.item-detail__icon', { hasText: '删除' }).tap({ timeout: 10000 })
  await confirmModal(page, '确定要删除当前商品吗？')
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })
  // The log also holds A's refused attempt from the start of this test, so B's request is the last
  // one and not the only one.
  assert.equal((await requestsTo('/api/item/product/sel/deleteProduct')).at(-1).id, String(shelved.productId))
  assert.notEqual((await memberCall(a.token, '/api/rec-sys/front/buyer/c2c/product-detail', { productId: shelved.productId })).code, 100000)
})

test('the buyer scans the code the seller shows for a paid order and confirms receipt', { timeout: 90000 }, async () => {
  // The order is created directly in state 3, so this test needs no purchase of its own.
  // Confirming receipt must bring it to 6, which the last lines check.
  const { orderId } = await standIn.hook('trade-order', { buyerId: a.memberId, sellerId: b.memberId, state: 3, productName: '婴儿床 实木', goodsPrice: 38000 })
  // The code's picture is asked for with the seller's token, as she is the one who shows it. Only
  // its content type is tested; the text a scan would read is supplied through the dialog below.
  const shown = (await memberCall(b.token, '/api/rent/rentOrder/sel/getRentOrderManageDetail', { id: orderId })).data.sameCityQCodeUrl
  const picture = await fetch(CDN + shown)
  assert.equal(picture.headers.get('content-type'), 'image/png')

  const page = a.page
  await page.goto(app.url + '/#/pages/community/community')
  await page.locator('.ctc-search__scan').waitFor({ timeout: 20000 })
  // the browser's scanner asks for the text the camera would read
  page.once('dialog', (dialog) => dialog.accept(JSON.stringify({ orderId: String(orderId), type: 'SELL' })))
  // The dialog handler must already be set when this tap happens: Playwright dismisses a dialog
  // that has no listener, and the scan would then get no text.
  await page.locator('.ctc-search__scan').tap()
  await page.waitForURL(new RegExp(`order-confirm\\?qrCode=${orderId}&sellBuy=SELL`), { timeout: 10000 })
  await page.getByText('您正在与卖家进行面对面交易').waitFor()
  await page.getByText('婴儿床 实木').waitFor({ timeout: 10000 })
  await screenshot(page, 'market-hand-over')
  await page.locator('.order-confirm__btn--main').tap()
  await page.waitForURL(new RegExp(`order-buy\\?orderId=${orderId}`), { timeout: 10000 })
  const order = await memberCall(a.token, '/api/rent/buyer/lease-order/detail', { orderId })
  assert.equal(order.data.orderState, 6)
})

test('the seller publishes a new idle item and reaches it from the result', { timeout: 90000 }, async () => {
  const page = b.page
  const pictures = JSON.stringify([PIC(13834), PIC(14240)])
  // The pictures travel in the route as a JSON array, which stands in for the file chooser. It is
  // encoded because brackets, quotes and slashes would otherwise mix with the query.
  await openOver(page, `/package_community/pages/publish/create-leave?layType=1&upProductPhoto=${encodeURIComponent(pictures)}`)
  await page.locator('.publish__picture').nth(1).waitFor({ timeout: 15000 })
  await page.locator('.publish__title input').fill('婴儿床 实木 带床垫')
  await page.locator('.publish__content textarea').fill('宝宝长大用不上了，床垫只用过半年')
  await page.locator('.publish__row', { hasText: '价格' }).tap()
  await page.locator('.publish__price-input input').fill('12.345')
  await page.getByText('小数部分最多2位').waitFor()
  // The third decimal is cut, not rounded: 12.345 first brings up the message and then becomes
  // 12.34, which is also the buyerPrice sent below.
  await waitFor('the cut price', async () => (await page.locator('.publish__price-input input').inputValue()) === '12.34')
  await page.locator('.publish__price-input input').blur()
  await page.locator('.publish__row', { hasText: '发货方式' }).getByText('请选择').tap()
  await page.locator('.pick-list__row', { hasText: '自提' }).tap({ timeout: 10000 })
  // The delivery list needs its own confirm button, whereas a tap on a category row further down
  // is enough to return to the form.
  await page.locator('.pick-list__confirm').tap()
  await page.locator('.publish__row', { hasText: '选择分类' }).tap()
  await page.locator('.pick-list__row', { hasText: '母婴用品' }).tap({ timeout: 10000 })
  await page.locator('.publish__row', { hasText: '母婴用品' }).waitFor({ timeout: 10000 })
  // The form must still hold the delivery choice after the trip to the category screen.
  await page.locator('.publish__row', { hasText: '自提' }).waitFor()
  await screenshot(page, 'market-publish')
  await page.locator('.publish__btn').tap()
  await page.waitForURL(/publish-result\/publish-result\?productId=\d+/, { timeout: 10000 })
  await page.getByText('发布中...').waitFor({ state: 'hidden', timeout: 5000 })
  await screenshot(page, 'market-publish-result')
  const released = (await requestsTo('/api/item/buyer/c2c/release-item')).at(-1)
  // The new request's id is left out of the comparison by setting it to undefined on both sides.
  // The key has to stay in the expected object, since a strict comparison tells a missing key from
  // an undefined one.
  assert.deepEqual({ ...released, id: undefined }, {
    id: undefined, name1: '婴儿床 实木 带床垫', productDescription: '宝宝长大用不上了，床垫只用过半年', buyerPrice: '12.34', masterImg: PIC(13834),
    imageList: [PIC(13834), PIC(14240)], logisticsType: '103', productCateId: 301, sellBuy: 'SELL', sendAddress: '', thisRemark: '',
  })
  await page.locator('.publish-result__btn', { hasText: '查看我的商品' }).tap()
  await page.waitForURL(/product-detail\?productId=\d+/)
  await page.locator('.item-detail__name', { hasText: '婴儿床 实木 带床垫' }).waitFor({ timeout: 10000 })
})

// This has to stay the last test, because it judges what the pages went through in all the tests
// before it.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
