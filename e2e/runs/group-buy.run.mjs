// Group buying by taps: a new member opens the group-buy list by its route, opens the monitor's
// rental activity, taps "我要开团", logs in, confirms, passes the real-name check and lands on the
// rental checkout with the activity and no group; another member joins the seeded group of 3 by
// "立即参团"; on the product page a coupon received in the coupon sheet moves to the held group.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { API, memberCall, uniStorageScript } from '../lib.mjs'
import { roadsForFile, assertRoadClean, shot, firstStart, closeActivityPop, smsLogin, confirmInGroupSheet } from '../roads.mjs'

const run = roadsForFile()

const OPENER = '13800006511'
const JOINER = '13800006512'

/** The real-name pop-up over the detail screen: name and card number, then "确定". */
async function passRealName(page, name, idCard, shotName) {
  const nameInput = page.locator('.real-name__name input')
  await nameInput.waitFor({ timeout: 10000 })
  if (shotName) await shot(page, shotName)
  await nameInput.fill(name)
  await page.locator('.real-name__card input').fill(idCard)
  await page.locator('.real-name__confirm').tap()
}

test('a new member opens a group on a rental activity and reaches the checkout after the real-name check', { timeout: 180000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.goto(roads.userApp.url + '/#/package_buy/pages/groupBuy/groupBuy')
  const cards = page.locator('.group-card')
  await cards.first().waitFor({ timeout: 15000 })
  assert.deepEqual(await page.locator('.group-card__button').allTextContents(), ['立即参团', '立即参团', '立即参团', '拼团结束'])
  await shot(page, 'group-buy-list')

  await cards.filter({ hasText: '胎心仪3人团' }).tap()
  await page.waitForURL(/groupDetail\?groupId=501/, { timeout: 10000 })
  await page.getByText('发起拼团').waitFor({ timeout: 10000 })
  await page.locator('.group-detail__row').first().waitFor({ timeout: 10000 })
  await shot(page, 'group-buy-detail')

  await confirmInGroupSheet(page, '我要开团', 'group-buy-spec')
  // a guest is asked to log in first; back on the screen the member confirms again
  await smsLogin(page, roads.standIn, OPENER)
  await page.waitForURL(/groupDetail/, { timeout: 10000 })
  await confirmInGroupSheet(page, '我要开团')
  await passRealName(page, '林小满', '330106199001010018', 'group-buy-real-name')
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  const url = decodeURIComponent(page.url())
  assert.match(url, /productGoodsId=138341&productId=13834&productNumber=1&excuteId=1383413&rentSafeguardAddVoList=&sellerId=11172&expiresLength=30&expiresType=1&cateId=10119&voucher_id=&groupId=501&groupSn=$/)
  await page.getByText('总计金额').waitFor({ timeout: 15000 })
  await shot(page, 'group-buy-confirm')
  const [preview] = await roads.requestsTo('/api/rent/place-order-preview')
  assert.deepEqual(preview?.body.groupBuy, { groupBuyId: '501', groupSn: '' })
  assertRoadClean(phone)
})

test('another member joins the seeded group of 3 by "立即参团", then receives a coupon on the product page', { timeout: 180000 }, async () => {
  const { roads } = run
  const phone = await roads.phone()
  const { page } = phone
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.goto(roads.userApp.url + '/#/package_buy/pages/groupDetail/groupDetail?groupId=501&groupSn=GB5010001')
  await page.getByText('人，快呼唤小伙伴参加吧！').waitFor({ timeout: 15000 })
  assert.deepEqual(await page.locator('.group-detail__slot-name').allTextContents(), ['林*雯', '小**妈', '待邀请'])
  await shot(page, 'group-buy-group')
  await page.locator('.group-detail__rules').tap()
  const rules = page.locator('.group-rule__confirm >> visible=true')
  await rules.waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.group-rule__question >> visible=true').count(), 6)
  await shot(page, 'group-buy-rules')
  await rules.tap()
  await rules.waitFor({ state: 'hidden', timeout: 5000 })

  await confirmInGroupSheet(page, '立即参团')
  await smsLogin(page, roads.standIn, JOINER)
  await page.waitForURL(/groupDetail/, { timeout: 10000 })
  await confirmInGroupSheet(page, '立即参团')
  await passRealName(page, '陈小雨', '11010119900307803X')
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  assert.match(decodeURIComponent(page.url()), /&groupId=501&groupSn=GB5010001$/)

  await page.goto(roads.userApp.url + '/#/package_prd/pages/productDetails/productDetails?id=13834')
  // the source survey opens over a member's first product page; her answer earns its coupons
  const answer = page.locator('.source-pop__answer >> visible=true')
  await answer.first().waitFor({ timeout: 15000 })
  await answer.first().tap()
  const closeCoupons = page.locator('.source-coupon__close >> visible=true')
  await closeCoupons.waitFor({ timeout: 10000 })
  await closeCoupons.tap()
  await page.locator('.price-panel__coupons').tap()
  const receivable = page.locator('.coupon-pop__receivable')
  await receivable.first().waitFor({ timeout: 10000 })
  const before = await receivable.count()
  const held = await page.locator('.coupon-pop__held').count()
  await shot(page, 'group-buy-coupons')
  await receivable.first().locator('.coupon__receive').tap()
  await page.waitForFunction((n) => document.querySelectorAll('.coupon-pop__held').length === n, held + 1, { timeout: 10000 })
  assert.equal(await receivable.count(), before - 1)
  await shot(page, 'group-buy-coupon-sheet')
  assertRoadClean(phone)
})

// last in this file: it moves the stand-in's clock a day on, past the end of every group
test('a group of 3 with one paid member fails at its end: her payment goes back and the group reads "拼团失败"', { timeout: 120000 }, async () => {
  const { roads } = run
  const { standIn } = roads
  const session = await standIn.hook('session', { mobile: '13800006513' })
  const call = (path, body) => memberCall(session.token, path, body)
  assert.equal((await call('/api/ucenter/member/mob/real-name-auth', { realName: '周小安', idCard: '11010519491231002X' })).code, 100000)
  const address = await call('/api/ucenter/memberAddress/mob/addMemberAddress', {
    receiptName: '周小安', mobile: '13800006513', provinceId: 330000, cityId: 330100, areaId: 330106, addressInfo: '文三路 90 号', state: 1,
  })
  const placed = await call('/api/rent/place-order', {
    productId: 13834, productGoodsId: 138341, excuteId: 1383413, count: 1, addressId: address.data.id, groupBuy: { groupBuyId: 501, groupSn: '' },
  })
  assert.equal(placed.code, 100000, placed.msg)
  const orderId = placed.data.id
  // she pays at the payment provider with the string the stand-in hands out
  const payString = await call('/api/rent/rentOrder/mob/order-pay', { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' })
  const paid = await fetch(`${API}/sandbox/alipay/pay`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: payString.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' }),
  }).then((r) => r.json())
  assert.equal(paid.code, 100000)
  // her group order as her order list shows it
  const mine = async () => (await call('/api/rent/buyer/lease-order/list', { pageNum: 1, pageSize: '10', groupOrder: 1 })).data.list.find((o) => o.id === orderId)
  const { groupSn } = (await mine()).groupBuy

  await standIn.hook('clock', { advanceMs: 25 * 3_600_000 })
  const after = await mine()
  assert.equal(after.orderState, 7)
  assert.equal(after.resTextVo.headLineSub, '已退款¥69.00，将原路退回')

  const phone = await roads.phone()
  const { page } = phone
  await page.addInitScript(uniStorageScript({ agree: 1, token: session.token, id: session.memberId, isIdentityVerify: 1 }))
  await page.goto(roads.userApp.url + `/#/package_buy/pages/groupDetail/groupDetail?groupId=501&groupSn=${groupSn}`)
  await page.locator('.group-detail__state .group-detail__heading', { hasText: '拼团失败' }).waitFor({ timeout: 20000 })
  await page.getByText('退款原路返回').waitFor()
  await page.locator('.group-detail__state .group-detail__button', { hasText: '再次发起' }).waitFor()
  await shot(page, 'group-buy-failed')
  assertRoadClean(phone)
})
