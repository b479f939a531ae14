// A second-hand trade by taps, two members on two phones. The seller logs in, reaches the
// community from the pregnancy tab's market slide, passes the real-name check and publishes two
// idle items with pictures and prices. The buyer logs in on her phone, finds the first item in
// the market, writes to the seller from "聊一聊", buys it to a new address and pays at the
// cashier, then buys the second. The seller reads the chat and ships both by courier with their
// tracking numbers; the buyer follows the first parcel, confirms the receipt and rates the
// seller, and asks for a refund of the second, which the seller agrees to. The seller's income
// shows the sale; the buyer's list shows the first trade finished.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from '../lib.mjs'
import {
  roadsForFile, shot, motherLogsInFromMe, backToTabs, tradeCard, tapTradeButton, fillNewAddress, openCommunity, chooseIdleRelease, confirmAlbumPrompt, passRealName, publishIdleItem, assertRoadClean, openListing,
} from '../roads.mjs'

const SELLER = '13800000511'
const BUYER = '13800000512'
const PICTURES = ['kvr_ip.png', 'kvr_ip.png'].map((name, i) => ({
  name: `item-${i + 1}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me', name)),
}))
const CRIB = { title: '实木婴儿床 带床垫', text: '宝宝长大用不上了，床垫只用过半年，可拆成书桌', price: '128', delivery: '买家承担-寄付', place: ['浙江省', '杭州市', '西湖区'], category: '母婴用品', fineness: '95新' }
const PUMP = { title: '电动吸奶器 双边', text: '配件齐全，消毒过，送两个储奶袋', price: '85.5', delivery: '买家承担-寄付', place: ['浙江省', '杭州市', '西湖区'], category: '孕产用品', fineness: '9成新' }
const HELLO = '你好，婴儿床还在吗？今天能发货吗'
const REVIEW = '床很结实，和描述一致，卖家发货很快'

const run = roadsForFile()
let seller, buyer

const card = tradeCard
const waitState = (page, name, state) => card(page, name).locator('.trade-card__state', { hasText: state }).waitFor({ timeout: 15000 })
const shortcut = (page, title) => page.locator('.ctc-module__tile', { hasText: title }).tap()
const tapButton = tapTradeButton

/** The phone's back key, `times` over, each once the screen has settled. */
async function back(page, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.goBack()
    await page.waitForTimeout(600)
  }
}

/** From the filled order sheet: "确认购买" and the payment at the cashier; ends on the result. */
async function payAtCashier(page, name) {
  await page.waitForTimeout(400)
  await shot(page, `road-trade-sheet-${name}`)
  await page.locator('.item-detail__confirm').tap()
  const pay = page.locator('[data-cashier=pay]')
  await pay.waitFor({ timeout: 10000 })
  await shot(page, `road-trade-cashier-${name}`)
  await pay.tap()
  await page.waitForURL(/pay-result\/pay-result\?state=1&orderId=\d+/, { timeout: 15000 })
  await page.getByText('您已支付成功').waitFor({ timeout: 10000 })
  await shot(page, `road-trade-paid-${name}`)
}

test('the seller passes the real-name check and publishes two items with pictures and prices', { timeout: 240000 }, async () => {
  const { roads } = run
  seller = run.phone
  const { page } = seller
  await motherLogsInFromMe(page, roads, SELLER)
  await openCommunity(page)
  await shot(page, 'road-trade-community')
  // publishing asks for the real-name check first, then the pictures
  await chooseIdleRelease(page)
  await passRealName(page, '周小禾', '11010519491231002X')
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })
  let chooser = page.waitForEvent('filechooser')
  await chooseIdleRelease(page)
  await (await chooser).setFiles(PICTURES)
  await page.locator('.publish__picture').nth(1).waitFor({ timeout: 15000 })
  await publishIdleItem(page, CRIB)
  await shot(page, 'road-trade-publish')
  await page.locator('.publish__btn').tap()
  await page.waitForURL(/publish-result\/publish-result\?productId=\d+/, { timeout: 15000 })
  await page.getByText('您的商品已发布成功').waitFor()
  await shot(page, 'road-trade-published')

  // "再发一个": an empty form whose add tile picks the pictures
  await page.locator('.publish-result__btn', { hasText: '再发一个' }).tap()
  await page.locator('.publish__add').waitFor({ timeout: 10000 })
  chooser = page.waitForEvent('filechooser')
  await page.locator('.publish__add').tap()
  await confirmAlbumPrompt(page)
  await (await chooser).setFiles(PICTURES.slice(0, 1))
  await page.locator('.publish__picture').first().waitFor({ timeout: 15000 })
  await publishIdleItem(page, PUMP)
  await page.locator('.publish__btn').tap()
  await page.waitForURL(/publish-result\/publish-result\?productId=\d+/, { timeout: 15000 })
  await page.locator('.publish-result__btn', { hasText: '查看我的商品' }).tap()
  await page.locator('.item-detail__name', { hasText: PUMP.title }).waitFor({ timeout: 10000 })
  await page.locator('.item-detail__price, .item-detail').getByText('85.50').first().waitFor({ timeout: 5000 })
  await shot(page, 'road-trade-own-item')
  assertRoadClean(seller)
})

test('the buyer finds the item, writes to the seller, buys both items to a new address and pays', { timeout: 240000 }, async () => {
  const { roads } = run
  buyer = await roads.phone()
  const { page } = buyer
  await motherLogsInFromMe(page, roads, BUYER)
  await openCommunity(page)
  await openListing(page, CRIB.title, 'road-trade-market')
  await page.locator('.item-detail__name', { hasText: CRIB.title }).waitFor({ timeout: 15000 })
  await shot(page, 'road-trade-item')

  // "聊一聊": the chat opens with the item's card, and she writes
  await page.locator('.item-detail__btn', { hasText: '聊一聊' }).tap()
  await page.waitForURL(/im\/pages\/chat\/chat\?sessionId=\d+/, { timeout: 15000 })
  await page.locator('.im-list__product-name', { hasText: CRIB.title }).waitFor({ timeout: 15000 })
  const field = page.locator('.im-input__field input')
  await field.fill(HELLO)
  await field.press('Enter')
  await page.locator('.im-list__row--mine .im-list__bubble', { hasText: HELLO }).waitFor({ timeout: 10000 })
  await shot(page, 'road-trade-chat')
  await back(page)

  // the first purchase goes to a new address, made from the sheet
  await page.locator('.item-detail__btn', { hasText: '立即购买' }).tap({ timeout: 15000 })
  await page.locator('.item-detail__address', { hasText: '请选择收货地址' }).waitFor({ timeout: 10000 })
  await page.locator('.item-detail__row').first().tap()
  await page.locator('.address-list__new').tap({ timeout: 15000 })
  await fillNewAddress(page, { name: '陈小米', mobile: '13900005120', region: ['浙江省', '杭州市', '西湖区'], street: '湖墅南路 88 号 2 幢 502' })
  await page.locator('.detail-bar__save').tap()
  await page.locator('.address-list .address-card', { hasText: '陈小米' }).tap({ timeout: 10000 })
  await page.waitForURL(/product-detail/, { timeout: 10000 })
  await page.locator('.item-detail__address', { hasText: '湖墅南路 88 号' }).waitFor({ timeout: 10000 })
  await page.locator('.item-detail__remark input').fill('请用纸箱包装')
  await payAtCashier(page, 'crib')

  // the second item, from the community the result leads back to
  await page.locator('.pay-result__btn', { hasText: '回到首页' }).tap()
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })
  const second = page.locator('.community-card', { hasText: PUMP.title }).first()
  await second.tap({ timeout: 15000 })
  await page.locator('.item-detail__name', { hasText: PUMP.title }).waitFor({ timeout: 15000 })
  await page.locator('.item-detail__btn', { hasText: '立即购买' }).tap({ timeout: 15000 })
  // the sheet holds no address of its own: she picks the one she made before
  await page.locator('.item-detail__row').first().tap()
  await page.locator('.address-list .address-card', { hasText: '陈小米' }).tap({ timeout: 15000 })
  await page.locator('.item-detail__address', { hasText: '湖墅南路 88 号' }).waitFor({ timeout: 10000 })
  await payAtCashier(page, 'pump')
  assertRoadClean(buyer)
})

test('the seller reads the chat and ships both items by courier with their numbers', { timeout: 180000 }, async () => {
  const { page } = seller
  await backToTabs(page)
  await page.locator('.uni-tabbar__item', { hasText: '消息' }).tap()
  const row = page.locator('.im-msg__row')
  await row.waitFor({ timeout: 15000 })
  assert.equal(await row.locator('.im-msg__summary').innerText(), HELLO)
  await shot(page, 'road-trade-seller-messages')
  await row.tap()
  await page.locator('.im-list__row--other .im-list__bubble', { hasText: HELLO }).waitFor({ timeout: 10000 })
  await shot(page, 'road-trade-seller-chat')
  await backToTabs(page)
  await openCommunity(page)
  await shortcut(page, '我卖出的')
  await card(page, CRIB.title).waitFor({ timeout: 15000 })
  await shot(page, 'road-trade-sold')
  for (const [item, number] of [[CRIB, 'SF7788123456'], [PUMP, 'YT5566778899']]) {
    await tapButton(page, item.title, '去发货')
    await page.locator('.deliver__input input').fill(number)
    if (item === CRIB) await shot(page, 'road-trade-deliver')
    await page.locator('.deliver__btn', { hasText: '确定发货' }).tap()
    await waitState(page, item.title, '待收货')
  }
  await shot(page, 'road-trade-shipped')
  assertRoadClean(seller)
})

test('the buyer follows the parcel, confirms the receipt and rates; she asks a refund of the second', { timeout: 180000 }, async () => {
  const { page } = buyer
  await page.locator('.pay-result__btn', { hasText: '查看订单' }).tap()
  await page.waitForURL(/package_community\/pages\/order\/order-list/, { timeout: 10000 })
  await waitState(page, CRIB.title, '待收货')
  await shot(page, 'road-trade-bought')
  await tapButton(page, CRIB.title, '查看物流')
  await page.locator('.track-card__number', { hasText: 'SF7788123456' }).waitFor({ timeout: 10000 })
  await shot(page, 'road-trade-tracking')
  await back(page)

  // the receipt in the order's detail, then the rating the pop-up asks for
  await card(page, CRIB.title).locator('.trade-card__name').tap()
  const headline = page.locator('.trade-detail__headline')
  await headline.filter({ hasText: '待收货' }).waitFor({ timeout: 10000 })
  await page.locator('.trade-detail__bar .ctc-menu__button', { hasText: '确认收货' }).tap()
  const receipt = page.locator('.ctc-receipt').last()
  await receipt.waitFor({ timeout: 5000 })
  await page.waitForTimeout(300)
  await shot(page, 'road-trade-receipt')
  await receipt.locator('.ctc-receipt__confirm').tap()
  await headline.filter({ hasText: '交易完成' }).waitFor({ timeout: 10000 })
  const panel = page.locator('.popup-layer').filter({ has: page.locator('.evaluation') }).last()
  await panel.locator('.evaluation__title').waitFor({ timeout: 5000 })
  await panel.locator('.star-cells__cell').nth(4).tap()
  await panel.locator('textarea').fill(REVIEW)
  await page.waitForTimeout(300)
  await shot(page, 'road-trade-rating')
  await panel.locator('.evaluation__submit').tap()
  await page.locator('.home-comment', { hasText: REVIEW }).first().waitFor({ timeout: 10000 })
  await shot(page, 'road-trade-rated')
  await back(page, 2)

  // the second: a refund only, asked for once it is on its way
  await tapButton(page, PUMP.title, '申请售后')
  await page.locator('.after__kind').nth(1).tap({ timeout: 10000 })
  await page.locator('.after__row', { hasText: '退款原因' }).tap()
  const reasons = page.locator('.popup-layer').filter({ has: page.locator('.reason-sheet') }).last()
  await reasons.locator('.reason-row').first().tap()
  await reasons.locator('.reason-sheet__confirm').tap()
  await page.locator('.after__text textarea').fill('买重复了，包裹到了会拒收，麻烦退款')
  await page.waitForTimeout(300)
  await shot(page, 'road-trade-after-form')
  await page.locator('.after__foot .after__submit').tap()
  await page.getByText('卖家已收到您的申请', { exact: false }).waitFor({ timeout: 10000 })
  await shot(page, 'road-trade-after-applied')
  assertRoadClean(buyer)
})

test('the seller agrees to the refund and finds the sale in her income', { timeout: 120000 }, async () => {
  const { page } = seller
  await back(page)
  await shortcut(page, '我卖出的')
  await tapButton(page, PUMP.title, '同意退款')
  await page.locator('.uni-modal', { hasText: '您确定要 [同意退款] 吗？' }).waitFor({ timeout: 10000 })
  await page.locator('.uni-modal__btn_primary').tap()
  // the agreed refund closes the trade
  await waitState(page, PUMP.title, '已取消')
  assert.equal(await card(page, PUMP.title).locator('.ctc-menu__button', { hasText: '同意退款' }).count(), 0)
  await shot(page, 'road-trade-refunded')

  await back(page)
  await shortcut(page, '我的收入')
  await page.locator('.income__amount', { hasText: '¥128' }).waitFor({ timeout: 15000 })
  await shot(page, 'road-trade-income')
  await page.locator('.income__row', { hasText: '查看收益明细' }).tap()
  await page.locator('.funds__amount--in', { hasText: '+￥128' }).waitFor({ timeout: 10000 })
  await shot(page, 'road-trade-income-detail')
  assertRoadClean(seller)
})

test('the buyer\'s list shows the first trade finished and the refunded one closed', { timeout: 60000 }, async () => {
  const { page } = buyer
  await back(page)
  await page.locator('.trade-nav__tab', { hasText: '已完成' }).tap()
  await waitState(page, CRIB.title, '已完成')
  await shot(page, 'road-trade-finished')
  await page.locator('.trade-nav__tab', { hasText: '全部' }).tap()
  await waitState(page, PUMP.title, '已取消')
  await shot(page, 'road-trade-buyer-list')
  assertRoadClean(buyer)
})
