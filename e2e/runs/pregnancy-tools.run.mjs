// The pregnancy timing tools with the browser's clock driven forward: a mother counts her
// baby's movements for over half an hour, ends the count and sees its result, then the count
// in the history; she times two contractions and sees them in the table and in the history.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const COUNTER = '/#/gravida/pages/countingHeart/countingHeart'
const TIMER = '/#/gravida/pages/contractions/contractions'
// the phone's clock runs behind the service's, so the minutes it is driven on stay in the past
const PHONE_START = Date.now() - 3 * 3_600_000

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
  await page.clock.install({ time: PHONE_START })
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const tapClock = () => page.locator('.counter__tap').click()

test('a count of over half an hour is saved, shown and listed', async () => {
  // opened from another screen, so that the browser's back has somewhere to go
  await page.goto(app.url + '/#/pages/shop/shopHome')
  await page.locator('uni-page-body > *').first().waitFor({ timeout: 15000 })
  await page.evaluate((route) => document.querySelector('uni-page-body > *').__vueParentComponent.proxy.$router.push(route), COUNTER.replace(/^\/#/, ''))
  await page.getByText('开始', { exact: true }).waitFor({ timeout: 15000 })
  await page.locator('.mr-ask-banner .ad-swiper__picture').first().waitFor()

  await tapClock()
  await page.getByText('60:00').waitFor()
  await tapClock()
  for (const seconds of [100, 320]) {
    await page.clock.runFor(seconds * 1000)
    await tapClock()
  }
  await page.clock.runFor(1500 * 1000)
  // the clock also runs on by itself between the steps, a second or so
  const remaining = page.locator('.counter__remaining')
  await waitFor('the clock past half an hour', async () => /^2[78]:\d\d$/.test(await remaining.innerText()))
  assert.deepEqual(await page.locator('.counter__number').allInnerTexts(), ['3', '2'])
  await screenshot(page, 'pregnancy-tools-counting')
  // the browser's back is the back key: held while counting
  await page.goBack()
  await page.getByText('请结束数胎动').waitFor()
  assert.match(page.url(), /countingHeart/)
  assert.deepEqual(await page.locator('.counter__number').allInnerTexts(), ['3', '2'])

  await page.locator('.counter__end').click()
  await page.getByText('完成本次数胎动').waitFor()
  assert.match(await page.locator('.heart-pop__cells').innerText(), /3[\s\S]*2[\s\S]*3[23]分钟/)
  const [save] = await requestsTo('/api/ask/fhr/hand/fm/save')
  assert.equal(save.body.fmCount, 3)
  assert.equal(save.body.aFmCount, 2)
  assert.ok(save.body.endTime - save.body.startTime >= 1920_000 && save.body.endTime - save.body.startTime < 1990_000)
  await screenshot(page, 'pregnancy-tools-result')

  await page.locator('.heart-pop__button').click()
  await page.getByText('查看历史记录').click()
  await page.locator('.fm-history__card').first().waitFor({ timeout: 15000 })
  assert.match(await page.locator('.fm-history__card').first().innerText(), /3[23]分钟[\s\S]*3[\s\S]*点击次数[\s\S]*2[\s\S]*有效胎动/)
  await screenshot(page, 'pregnancy-tools-count-history')
})

test('two timed contractions show as a new record and an interval, then in the history', async () => {
  await page.goto(app.url + TIMER)
  await page.locator('.uc__circle').waitFor({ timeout: 15000 })
  await page.getByText('记宫缩说明').waitFor()
  const circle = page.locator('.uc__circle')
  // the circle pulses while a contraction runs, so it is never still enough for a plain click
  const tapCircle = () => circle.click({ force: true })
  await tapCircle()
  await page.clock.runFor(40_000)
  await tapCircle()
  await page.locator('.uc-row').first().waitFor({ timeout: 15000 })
  await page.clock.runFor(200_000)
  await tapCircle()
  await page.clock.runFor(45_000)
  await tapCircle()
  await waitFor('the second row', async () => (await page.locator('.uc-row').count()) === 2)
  const rows = await page.locator('.uc-row').allInnerTexts()
  assert.match(rows[0], /00'4[5-9]''[\s\S]*04'0\d''[\s\S]*临产/)
  assert.match(rows[1], /00'4\d''[\s\S]*新纪录/)
  await screenshot(page, 'pregnancy-tools-contractions')

  await page.getByText('查看历史记录').click()
  await page.locator('.uc-history__average').waitFor({ timeout: 15000 })
  assert.match(await page.locator('.uc-history__average').innerText(), /本次均值[\s\S]*00'4\d''[\s\S]*04'0\d''[\s\S]*临产/)
  await screenshot(page, 'pregnancy-tools-contraction-history')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
