// Promotions by taps: the demo mother opens the promotion page, receives the coupon of its coupon
// area ("领取成功"), scrolls so the floating coupon dialog steps away and comes back, follows a
// product area, finds the coupon under "可使用" in her coupons and opens a benefit card's detail.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, assertRoadClean, shot, motherLogsIn } from '../roads.mjs'

const run = roadsForFile()

const PROMOTION = '318200000000000001'

test('a member walks the promotion page, then her coupons and a benefit card', { timeout: 240000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  const app = roads.userApp.url
  await motherLogsIn(page, roads)

  await page.goto(`${app}/#/pages/activity/activity1?acId=${PROMOTION}`)
  const areas = page.locator('.activity__area')
  await areas.nth(2).waitFor({ timeout: 15000 })
  const dialog = page.locator('.coupon-dialog')
  await dialog.waitFor({ timeout: 10000 })
  await page.waitForTimeout(800)
  await shot(page, 'promotion-page')

  // the coupon area receives its coupon
  await areas.nth(0).tap()
  await page.locator('uni-toast', { hasText: '领取成功' }).waitFor({ timeout: 10000 })
  const [receipt] = await roads.requestsTo('/api/rent/c/coupon/receive')
  assert.deepEqual(receipt?.body, { couponId: '109' })

  // the dialog steps away while the page moves and comes back once it rests
  await page.locator('uni-toast').last().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await page.evaluate(() => window.scrollTo(0, 120))
  await page.locator('.coupon-dialog--away').waitFor({ timeout: 5000 })
  await page.locator('.coupon-dialog--away').waitFor({ state: 'detached', timeout: 5000 })
  await shot(page, 'promotion-page-scrolled')

  // a product area opens its product
  await areas.nth(1).tap()
  await page.waitForURL(/productDetails/, { timeout: 10000 })

  await page.goto(`${app}/#/usercenter/pages/coupon/myCoupon/myCoupon`)
  const titles = page.locator('.ticket__title')
  await titles.first().waitFor({ timeout: 15000 })
  assert.ok((await titles.allTextContents()).includes('[活动专享券]专享券'))
  const [asked] = await roads.requestsTo('/api/rent/c/coupon/fetch-member-coupon-list')
  assert.deepEqual(asked?.body, { useStatus: 0, pageNum: 1, pageSize: '10' })
  await shot(page, 'my-coupons')

  await page.goto(`${app}/#/usercenter/pages/equityPage/equtiyMain`)
  const card = page.locator('.equity__card', { hasText: '租赁消费金卡' })
  await card.waitFor({ timeout: 15000 })
  await shot(page, 'benefit-cards')
  await card.tap()
  await page.waitForURL(/equityVoucher\?id=/, { timeout: 10000 })
  const summary = page.locator('.equity-detail__summary')
  await summary.waitFor({ timeout: 10000 })
  assert.equal((await summary.textContent()).replace(/\s+/g, ''), '累计使用1次|消费金剩余68元')
  await shot(page, 'benefit-card-detail')
  assertRoadClean(phone)
})
