// Renting a device by taps: the mall tab, a search, the product, the rent chooser, the
// checkout sent to a new delivery address, the deposit waived and the first rent paid at
// the cashier, the result and the order's detail.
import { test } from 'node:test'
import { roadsForFile, shot, openMallTab, smsLogin, addDeliveryAddress, searchMall, DEMO_MOTHER, assertRoadClean, closeResultInvite } from '../roads.mjs'

const run = roadsForFile()

test('mall tab, search, product, chooser, checkout, payment, result and order detail', { timeout: 180000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await openMallTab(page, roads.userApp.url)
  await shot(page, 'road3-mall')
  const card = await searchMall(page, '黄疸仪')
  await shot(page, 'road3-search')
  await card.tap()
  await page.waitForURL(/productDetails/, { timeout: 10000 })
  // the source survey opens over a new visitor's first product page
  const answer = page.locator('.source-pop__answer').first()
  await answer.waitFor({ timeout: 15000 })
  await shot(page, 'road3-product-survey')
  // an answer claims coupons, which needs a login; back on the product they are hers
  await answer.tap()
  await smsLogin(page, roads.standIn, DEMO_MOTHER)
  await page.waitForURL(/productDetails/, { timeout: 10000 })
  // back on the product the survey asks again; logged in, her answer claims the coupons
  await page.locator('.source-pop__answer >> visible=true').first().tap({ timeout: 15000 })
  const closeCoupons = page.locator('.source-coupon__close >> visible=true')
  await closeCoupons.waitFor({ timeout: 10000 })
  await shot(page, 'road3-survey-coupons')
  await closeCoupons.tap()
  await shot(page, 'road3-product')
  await page.getByText('免押租赁').first().tap({ force: true })
  await page.getByText('租期').first().waitFor({ timeout: 5000 })
  await shot(page, 'road3-chooser')
  await page.getByText('确认').last().tap()
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  await page.getByText('总计金额').waitFor({ timeout: 10000 })
  await shot(page, 'road3-checkout')
  // she sends it elsewhere: a new address from the card, chosen on the list, back on the checkout
  await addDeliveryAddress(page, 'road3')
  await shot(page, 'road3-checkout-address')
  // the agreement, then the deposit waived and the first rent paid at the cashier
  await page.locator('.confirm-menu__agree').first().tap()
  await page.getByText('去免押').tap()
  const pay = page.locator('[data-cashier=pay] >> visible=true')
  await pay.first().waitFor({ timeout: 10000 })
  await shot(page, 'road3-waiver')
  await pay.first().tap()
  await pay.first().waitFor({ timeout: 15000 })
  await shot(page, 'road3-cashier')
  await pay.first().tap()
  await page.waitForURL(/order\/pages\/result\/result\?state=1/, { timeout: 15000 })
  await page.getByText('支付成功').waitFor({ timeout: 5000 })
  // the invitation picture comes over the result a moment later; she closes it, then opens her order
  await closeResultInvite(page)
  await shot(page, 'road3-result')
  await page.locator('.result__btn--order').tap()
  await page.waitForURL(/order\/pages\/(detail|list)\//, { timeout: 10000 })
  await page.getByText('黄疸仪').first().waitFor({ timeout: 10000 })
  await shot(page, 'road3-order')
  assertRoadClean(phone)
})
