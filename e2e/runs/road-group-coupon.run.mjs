// Group buying and a coupon by taps, across two phones. A new member logs in on the me tab,
// receives the mall tab's floating coupons, finds the baby scale by the mall's search, opens
// a group of its two-member activity from the product page's group card and pays at the
// cashier (a group order takes no coupon: the group price is its discount). From her group
// on the product page she shares it to a WeChat chat; her friend's phone opens the shared
// card, she logs in by SMS, joins and pays, and the group is complete for both of them and in
// their "我的拼团". Then she rents the scale on her own: the checkout takes the coupon the
// stand-in offers off the total, the cashier takes the rest, and "优惠券" on the me tab shows
// the coupon under "已使用".
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { touchDrag, waitFor } from '../lib.mjs'
import { roadsForFile, shot, motherLogsInFromMe, closeActivityPop, smsLogin, assertRoadClean, addDeliveryAddress, confirmInGroupSheet, receiveMallCoupons, searchMall, closeSourceSurvey, closeResultInvite } from '../roads.mjs'

const run = roadsForFile()

const OPENER = '13800006521'
const JOINER = '13800006522'

const back = (page) => page.locator('.uni-page-head-btn >> visible=true').first().tap()

// what the first test leaves for the next: the card she shared, her group and her name in it
let shared = null
let groupSn = ''
let openerName = ''

/** The group's page, full: "拼团成功" with both members and no free place. */
async function groupIsComplete(page, name) {
  await page.locator('.group-detail__state', { hasText: '拼团成功' }).waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.group-detail__slot-name').count(), 2)
  assert.equal(await page.getByText('待邀请').count(), 0)
  await shot(page, name)
}

/** "查看我的拼团" from the group's page: her one group order, with its group badge. */
async function myGroupsShowIt(page, name) {
  await page.locator('.group-detail__mine').tap()
  await page.waitForURL(/package_buy\/pages\/groupMe\/groupMe/, { timeout: 10000 })
  const card = page.locator('.order-card', { hasText: '婴儿电子体重秤' })
  await card.waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.order-card').count(), 1)
  assert.equal(await card.locator('.order-card__group').count(), 1)
  await shot(page, name)
}

/** At the payment provider's cashier: the sheet with the amount, then "确认付款", then the result screen; answers the amount it showed. */
async function payAtCashier(page, name) {
  const pay = page.locator('[data-cashier=pay] >> visible=true')
  await pay.waitFor({ timeout: 15000 })
  await shot(page, name)
  const [amount] = (await page.locator('[data-cashier=mask] >> visible=true').innerText()).match(/¥[\d.]+/) ?? []
  await pay.tap()
  await page.waitForURL(/order\/pages\/result\/result\?state=1/, { timeout: 15000 })
  return amount
}

test('she receives the mall coupons, opens a group from the product page, pays and shares it', { timeout: 240000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await page.addInitScript(() => (window.__sharePreset = { answer: 'success' }))
  // the coupons need a login: she logs in on the me tab first
  await motherLogsInFromMe(page, roads, OPENER)

  await receiveMallCoupons(page, 'road-h-mall')

  const card = await searchMall(page, '体重秤', '婴儿电子体重秤')
  await shot(page, 'road-h-search')
  await card.tap()
  await page.waitForURL(/productDetails/, { timeout: 10000 })
  // the source survey opens over a new member's first product page; she closes it unanswered
  await closeSourceSurvey(page)
  // she swipes the page up to the group card under the coupon banner
  const groupCard = page.locator('.group-card')
  await touchDrag(page, { x: 200, y: 650 }, { x: 200, y: 250 })
  await page.waitForTimeout(800)
  await shot(page, 'road-h-product')
  await groupCard.locator('.group-item').first().tap()
  await page.waitForURL(/groupDetail\?groupId=502&groupSn=$/, { timeout: 10000 })
  await page.getByText('发起拼团').waitFor({ timeout: 10000 })
  await shot(page, 'road-h-group-detail')
  await confirmInGroupSheet(page, '我要开团', 'road-h-group-spec')
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  assert.ok(decodeURIComponent(page.url()).endsWith('&groupId=502&groupSn='))
  await page.getByText('总计金额').waitFor({ timeout: 15000 })
  await shot(page, 'road-h-checkout')
  await addDeliveryAddress(page, 'road-h')
  // the group price is the discount: no coupon row, though she holds two
  await page.locator('.confirm-menu__agree').first().tap()
  await shot(page, 'road-h-checkout-ready')
  assert.equal(await page.locator('.money-card__coupon').count(), 0)
  await page.locator('.confirm-menu__button').first().tap()
  assert.equal(await payAtCashier(page, 'road-h-cashier'), '¥29.90')
  await page.getByText('支付成功').waitFor({ timeout: 5000 })
  await shot(page, 'road-h-paid')

  // back through the group page to the product, whose group card now shows her group
  await back(page)
  await page.waitForURL(/groupDetail/, { timeout: 10000 })
  await back(page)
  await page.waitForURL(/productDetails/, { timeout: 10000 })
  // the survey asks again each time the page shows until it is answered
  await closeSourceSurvey(page)
  const mine = page.locator('.group-card .group-item', { hasText: '还差1人' })
  await mine.first().waitFor({ timeout: 10000 })
  await shot(page, 'road-h-product-group')
  await mine.first().tap()
  await page.waitForURL(/groupDetail\?groupId=502&groupSn=GB502\d+$/, { timeout: 10000 })
  await page.getByText('快呼唤小伙伴参加吧！').waitFor({ timeout: 10000 })
  await shot(page, 'road-h-my-group')
  groupSn = new URL(page.url().replace('#', '')).searchParams.get('groupSn')
  ;[openerName] = await page.locator('.group-detail__slot-name').allInnerTexts()
  await page.locator('.group-detail__button', { hasText: '邀请参团' }).tap()
  shared = await waitFor('the shared card', () => page.evaluate(() => window.__share?.shares[0]))
  assertRoadClean(phone)
})

test('her friend opens the shared link on her own phone, logs in, joins and pays; the group is complete', { timeout: 240000 }, async () => {
  const { roads } = run
  // the card went to a WeChat chat. WeChat is not on these phones: what the friend's tap on the
  // card does, open the app on the card's page, is the browser opening the app at that page
  assert.equal(shared.scene, 'session')
  assert.equal(shared.title, '婴儿体重秤2人团 30天')
  assert.match(groupSn, /^GB502\d{6}$/)
  assert.equal(shared.path, '/package_buy/pages/groupDetail/groupDetail?groupId=502&groupSn=' + groupSn)
  const phone = await roads.phone()
  const { page } = phone
  await page.goto(roads.userApp.url + '/#' + shared.path)
  await page.getByText('快呼唤小伙伴参加吧！').waitFor({ timeout: 20000 })
  assert.deepEqual(await page.locator('.group-detail__slot-name').allInnerTexts(), [openerName, '待邀请'])
  await shot(page, 'road-h-friend-group')
  // a guest is asked to log in first; back on the group she confirms again
  await confirmInGroupSheet(page, '立即参团')
  await smsLogin(page, roads.standIn, JOINER)
  await page.waitForURL(/groupDetail/, { timeout: 10000 })
  await confirmInGroupSheet(page, '立即参团', 'road-h-friend-spec')
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  assert.ok(decodeURIComponent(page.url()).endsWith('&groupId=502&groupSn=' + groupSn))
  await page.getByText('总计金额').waitFor({ timeout: 15000 })
  await addDeliveryAddress(page, 'road-h-friend')
  await page.locator('.confirm-menu__agree').first().tap()
  await page.locator('.confirm-menu__button').first().tap()
  assert.equal(await payAtCashier(page, 'road-h-friend-cashier'), '¥29.90')
  await page.getByText('支付成功').waitFor({ timeout: 5000 })
  await back(page)
  await page.waitForURL(/groupDetail/, { timeout: 10000 })
  await groupIsComplete(page, 'road-h-friend-complete')
  await myGroupsShowIt(page, 'road-h-friend-groups')
  assertRoadClean(phone)
})

test('the group is complete on her phone too, and in her "我的拼团"', { timeout: 120000 }, async () => {
  const { phone } = run
  const { page } = phone
  // she is still on her group's page: "我的拼团", and back on the page it asks for the group again
  await myGroupsShowIt(page, 'road-h-groups')
  await back(page)
  await page.waitForURL(/groupDetail/, { timeout: 10000 })
  await groupIsComplete(page, 'road-h-complete')
  assertRoadClean(phone)
})

test('her mall coupon comes off the total of a rental checkout and shows as used in "优惠券"', { timeout: 180000 }, async () => {
  const { phone } = run
  const { page } = phone
  // from her group page back to the product, now to rent two scales for 90 days on her own
  await back(page)
  await page.waitForURL(/productDetails/, { timeout: 10000 })
  await closeSourceSurvey(page)
  await page.getByText('免押租赁').first().tap({ force: true })
  await page.getByText('90天租期').first().tap({ timeout: 5000 })
  await page.getByText('+', { exact: true }).last().tap()
  await shot(page, 'road-h-chooser')
  const couponsAnswer = page.waitForResponse((r) => r.url().includes('/api/rent/c/coupon/query-list'))
  const previewAnswer = page.waitForResponse((r) => r.url().includes('/api/rent/place-order-preview'))
  await page.getByText('确认').last().tap()
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  // what the stand-in decided: the first payment, and the coupons that can go against it
  const { firstMoney } = (await (await previewAnswer).json()).data
  const { canCouponList } = (await (await couponsAnswer).json()).data
  assert.deepEqual(canCouponList.map((c) => [c.couponId, c.amount]), [[5, 20]])
  const [{ amount }] = canCouponList
  const total = (Number(firstMoney) - amount).toFixed(2)
  const couponRow = page.locator('.money-card__coupon')
  await couponRow.waitFor({ timeout: 10000 })
  assert.equal((await couponRow.locator('.line-row__value').innerText()).trim(), `-¥${amount.toFixed(2)}`)
  await page.locator('.confirm-menu__amount', { hasText: total }).waitFor({ timeout: 10000 })
  await shot(page, 'road-h-coupon-checkout')
  // the address she gave for the group order, from the list
  await page.locator('.confirm .address-card').first().tap()
  await page.locator('.address-list .address-card', { hasText: '林小满' }).tap()
  await page.locator('.address-card__person', { hasText: '林小满 13900001234' }).waitFor({ timeout: 10000 })
  await page.locator('.confirm-menu__amount', { hasText: total }).waitFor({ timeout: 10000 })
  await page.locator('.confirm-menu__agree').first().tap()
  await page.locator('.confirm-menu__button').first().tap()
  // the payment provider takes the total after the coupon
  assert.equal(await payAtCashier(page, 'road-h-coupon-cashier'), `¥${total}`)
  await page.getByText('支付成功').waitFor({ timeout: 5000 })
  await closeResultInvite(page)

  // "优惠券" on the me tab: the coupon under "已使用"
  // "返回首页" is the mall tab, whose marketing pop-up opens on every visit
  await page.locator('.result__btn--home').tap()
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 15000 })
  await closeActivityPop(page, 5000)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.locator('.me-shop__entry', { hasText: '优惠券' }).tap()
  await page.waitForURL(/usercenter\/pages\/coupon\/myCoupon\/myCoupon/, { timeout: 10000 })
  await page.locator('.ticket__title').first().waitFor({ timeout: 10000 })
  assert.deepEqual(await page.locator('.ticket__title').allInnerTexts(), ['[租赁满减券]专享券'])
  await shot(page, 'road-h-coupons')
  await page.locator('.coupon-nav__tab', { hasText: '已使用' }).tap()
  await page.locator('.ticket--spent .ticket__title', { hasText: '[新人专享券]专享券' }).waitFor({ timeout: 10000 })
  await shot(page, 'road-h-coupons-used')
  assert.deepEqual(await page.locator('.ticket__title').allInnerTexts(), ['[新人专享券]专享券'])
  assertRoadClean(phone)
})
