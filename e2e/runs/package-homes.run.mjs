// The two homes of the home sub-package in the H5 build: the mall home shows two cards, the
// rest after a scroll, and pins its topic row past 58 px; a comment counter opens the sheet
// that pages the product's comments; a sub-card's share draws its poster. On the pregnancy
// home a mother who has not seen the guide gets it, closes it with two taps, and the show
// after it opens the advert layer.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'
import { DEMO_MOTHER, closeActivityPop } from '../roads.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MALL_HOME = '/#/package_home/pages/shop/homePage'
const PREGNANCY_HOME = '/#/package_home/pages/shop/appHome'
const FETAL_MONITOR = 13834
const COMMENTS = '/api/item/productDetail/mob/getProductCommentList'

let standIn, app, browser, page, session

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: DEMO_MOTHER })
  await standIn.hook('product-comments', { productId: FETAL_MONITOR, count: 25 })
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  await page.addInitScript(uniStorageScript({ agree: 1, token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const cards = () => page.locator('.home-page__card')

test('the mall home shows two cards, all five after a scroll, and pins its topic row', async () => {
  await page.goto(app.url + MALL_HOME)
  await cards().first().waitFor({ timeout: 20000 })
  await closeActivityPop(page)
  assert.equal(await cards().count(), 2)
  assert.equal(await page.locator('.home-page__pinned').count(), 0)
  await screenshot(page, 'package-homes-mall')
  await waitFor('the other cards', async () => {
    await page.mouse.wheel(0, 300)
    return (await cards().count()) === 5
  })
  await page.locator('.home-page__pinned').waitFor()
  await page.waitForTimeout(600)
  await screenshot(page, 'package-homes-mall-scrolled')
})

test('a comment counter opens the sheet, which pages the comments ten at a time', async () => {
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(400)
  await cards().first().locator('.card-actions__comment').click()
  const items = page.locator('.comment-pop__list .hot-comment-list > *')
  await waitFor('the first page', async () => (await items.count()) === 10)
  await page.getByText('全部评价').waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'package-homes-comments')
  await waitFor('the second page', async () => {
    // the sheet's list scrolls inside its own box; its lower end asks the next page
    await page.locator('.comment-pop__list').evaluate((list) => {
      for (const box of [list, ...list.querySelectorAll('.uni-scroll-view')]) {
        box.scrollTop = box.scrollHeight
        box.dispatchEvent(new Event('scroll'))
      }
    })
    return (await items.count()) === 20
  })
  const pages = (await requestsTo(COMMENTS)).map((r) => [r.body.id, r.body.pageNum])
  assert.deepEqual(pages.slice(0, 2), [[FETAL_MONITOR, 1], [FETAL_MONITOR, 2]])
})

test('a sub-card\'s share draws the poster with its own code', async () => {
  await page.reload()
  await cards().nth(1).waitFor({ timeout: 20000 })
  await closeActivityPop(page)
  const share = cards().nth(1).locator('.shop-sub-card .card-actions__share').first()
  await share.scrollIntoViewIfNeeded()
  await share.click()
  await page.locator('.home-page__share canvas').waitFor({ timeout: 15000 })
  await waitFor('the code of the sub-card', async () => (await requestsTo('/api/system/front/qr-code/create')).length > 0)
  await page.waitForTimeout(2500)
  await screenshot(page, 'package-homes-poster')
  await page.locator('.home-page__close').click()
  await waitFor('the poster to close', async () => (await page.locator('.home-page__share').count()) === 0)
})

test('the pregnancy home opens the guide once, and the advert layer on the show after it', async () => {
  await standIn.hook('birth-layer', {
    memberId: session.memberId,
    layerType: 'LAYER_EXPECTED_DATE',
    masterTitleFirst: '距离宝宝出生还有',
    masterTitleLast: '天',
    layerDescList: ['每天听听胎心'],
    jumpTitle: '去看看',
    countTo: 98,
  })
  await page.goto(app.url + PREGNANCY_HOME)
  await page.waitForURL(/package_activity\/pages\/guide\/BirhtGuide/, { timeout: 20000 })
  // no layer was asked on the show that opened the guide
  assert.equal((await requestsTo('/api/rent/buyer/market/elastic-layer')).length, 0)
  const guide = page.locator('.birth-guide')
  await guide.waitFor()
  // the guide's window is transparent: the pregnancy home stays in sight under it
  await page.locator('.app-home.page-below').waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'package-homes-guide')
  await guide.click()
  await page.waitForTimeout(300)
  await guide.click()
  await page.waitForURL(/package_home\/pages\/shop\/appHome/)
  assert.equal(await page.evaluate(() => localStorage.getItem('guide_key')), 'true')
  await page.locator('.birth-ad__button').waitFor({ timeout: 15000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'package-homes-pregnancy-layer')
  await page.locator('.birth-ad__button').click()
  await waitFor('the layer to close', async () => !(await page.locator('.birth-ad__button').isVisible()))
  await page.locator('.birth-ability__tile').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  await screenshot(page, 'package-homes-pregnancy')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
