// A server-configured page by taps: from the mall tab's banner of the mall's own picks the
// decorated page opens with its modules (title bar, search, banner, grid, the topic rows and
// the product floor, articles); a card of the product floor opens its product, and a grid cell
// opens its topic, whose products open too.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, openMallTab, closeSourceSurvey, tapSlide, assertRoadClean } from '../roads.mjs'

const run = roadsForFile()
const PAGE = 'uni-page[data-page="pages/decoration/decoration"]'
const back = (page, route) => page.locator(`uni-page[data-page="${route}"] .uni-page-head-btn`).first().tap()

test('mall tab banner, decorated page and its modules, a product of its floor, a topic and its product', { timeout: 150000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await openMallTab(page, roads.userApp.url)
  await page.locator('.kvr-banner').scrollIntoViewIfNeeded()
  await shot(page, 'road-decorated-mall')
  await tapSlide(page, '.kvr-banner', 'banner/tools_1.png', '.kvr-banner__picture')
  await page.waitForURL(/pages\/decoration\/decoration\?pageId=1001$/, { timeout: 10000 })

  // its modules, in the order the server gave them
  await page.locator(`${PAGE} .tln-column__card`).first().waitFor({ timeout: 15000 })
  assert.equal(await page.title(), '孕期好物馆')
  assert.equal(await page.locator(`${PAGE} .tln-navbar__cell`).count(), 7)
  await page.locator(`${PAGE} .tln-carousel__picture`).first().waitFor()
  await page.locator(`${PAGE} .tln-row__tile`).first().waitFor()
  await shot(page, 'road-decorated-page')
  const floorCard = page.locator(`${PAGE} .tln-card`).first()
  await floorCard.scrollIntoViewIfNeeded()
  const name = (await floorCard.innerText()).split('\n')[0].trim()
  assert.ok(name, 'the floor card names its product')
  await page.locator(`${PAGE} .tln-article__row`).last().scrollIntoViewIfNeeded()
  assert.deepEqual(await page.locator(`${PAGE} .tln-article__row`).count(), 3)
  await shot(page, 'road-decorated-page-floors')

  // a card of the product floor opens its product
  await floorCard.scrollIntoViewIfNeeded()
  await floorCard.tap()
  await page.waitForURL(/package_prd\/pages\/productDetails\/productDetails\?/, { timeout: 10000 })
  await closeSourceSurvey(page)
  await page.getByText(name).first().waitFor({ timeout: 15000 })
  await shot(page, 'road-decorated-product')
  await page.locator('.prd-nav__back').tap()
  await page.waitForURL(/pages\/decoration\/decoration/, { timeout: 10000 })

  // a cell of the grid opens its topic; a product of the topic opens
  await page.locator(`${PAGE} .tln-navbar__cell`, { hasText: '宝宝黄疸' }).tap()
  await page.waitForURL(/pages\/goodsList\/goodsList\?dynamicParams=topicId=10865/, { timeout: 10000 })
  const topicCard = page.locator('.kvr-card').first()
  await topicCard.waitFor({ timeout: 15000 })
  await shot(page, 'road-decorated-topic')
  await topicCard.tap()
  await page.waitForURL(/package_prd\/pages\/productDetails\/productDetails\?/, { timeout: 10000 })
  // the survey asks again, over the product it came to
  await page.locator('.source-pop__answer >> visible=true').first().waitFor({ timeout: 15000 })
  await shot(page, 'road-decorated-topic-product')
  assertRoadClean(phone)
})
