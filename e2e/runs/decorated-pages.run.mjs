// The server-configured pages in the H5 build: a decorated page draws its modules, a grid icon
// and a banner follow their in-app links; the topic landing leads from a card's rent button
// through the chooser to the rental confirmation; a relaunch link lands on the older mall home,
// whose held floors come once it is scrolled past 800 px.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, assertRoadClean, shot, motherLogsInFromMe } from '../roads.mjs'

const run = roadsForFile()
const DECORATED = '/#/pages/decoration/decoration?pageId=1001'

test('decorated page, topic landing to the rental confirmation, older mall home', { timeout: 180000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await motherLogsInFromMe(page, roads)

  await page.goto(roads.userApp.url + DECORATED)
  await page.locator('.tln-navbar__cell').first().waitFor({ timeout: 15000 })
  await page.locator('.tln-column__card').first().waitFor({ timeout: 10000 })
  assert.equal(await page.title(), '孕期好物馆')
  await shot(page, 'decorated-page')
  // the first icon carries "kvr:///mr/pages/search/search"
  await page.locator('.tln-navbar__cell').first().tap()
  await page.waitForURL(/#\/mr\/pages\/search\/search$/, { timeout: 10000 })
  await page.goBack()
  await page.locator('.tln-carousel__picture').first().waitFor({ timeout: 10000 })
  // the first banner carries "kvr://pages/product/category/category"
  await page.locator('.tln-banner uni-swiper-item').first().locator('.tln-carousel__picture').tap()
  await page.waitForURL(/#\/pages\/product\/category\/category$/, { timeout: 10000 })

  await page.goto(roads.userApp.url + '/#/mr/pages/home/home')
  const rent = page.locator('.swiper-prd__button--rent').first()
  await rent.waitFor({ timeout: 15000 })
  await page.locator('.pgc-card').first().waitFor({ timeout: 10000 })
  await shot(page, 'topic-landing')
  await rent.tap()
  await page.getByText('租期').first().waitFor({ timeout: 10000 })
  await shot(page, 'topic-landing-chooser')
  await page.getByText('确认').last().tap()
  await page.waitForURL(/order\/pages\/confirm\/confirm\?productGoodsId=\d+&productId=10216&/, { timeout: 10000 })

  await page.goto(roads.userApp.url + DECORATED)
  const relaunch = page.locator('.tln-article__row', { hasText: '逛逛老商城' })
  await relaunch.waitFor({ timeout: 15000 })
  await relaunch.tap()
  await page.waitForURL(/#\/pages\/home\/home$/, { timeout: 10000 })
  await page.locator('.old-floor').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.old-floor').count(), 1)
  await shot(page, 'older-home')
  // a finger's scroll: up to 800 px nothing comes, beyond it the two held floors at once
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 700)
  await page.waitForTimeout(400)
  assert.equal(await page.locator('.old-floor').count(), 1)
  await page.mouse.wheel(0, 300)
  await page.waitForFunction(() => document.querySelectorAll('.old-floor').length === 3, null, { timeout: 5000 })
  await page.locator('.old-floor').nth(1).scrollIntoViewIfNeeded()
  await shot(page, 'older-home-floors')
  assertRoadClean(phone)
})
