// The meter's batch reports in the browser, on the demo baby's mother, whose three meter
// batches the stand-in holds analysed: the history with its trend, one batch's report in
// both tabs with the chips toggled and the readings shown, its share to a chat, and the
// shared link opened in a fresh browser without a session, which shows the public report.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000003'

let standIn, app, browser, page, session, shared

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: MOTHER })
  // a phone on the China clock, as the seeded birth and readings are
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token, id: session.memberId }))
})

after(async () => {
  await browser?.browser.close()
  await shared?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/** The series of the chart with data, read off the ECharts instance of the page. */
const drawnSeries = () =>
  page.evaluate(() => {
    const box = document.querySelector('.trend-chart__box [_echarts_instance_]') ?? document.querySelector('[_echarts_instance_]')
    return box ? box.getAttribute('_echarts_instance_') : null
  })

test('the history lists the analysed batches under the trend chart', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/doCheck/pages/checkHand/record')
  await page.locator('.batch-card').nth(2).waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.batch-card').count(), 3)
  assert.match(await page.locator('.history__age').innerText(), /^出生后3天1[12]小时$/)
  await page.locator('.trend-chart__box canvas').first().waitFor({ timeout: 10000 })
  assert.ok(await drawnSeries())
  // the lines are drawn with an animation of a second
  await page.waitForTimeout(1500)
  await screenshot(page, 'meter-history')
})

test('a batch report shows both tabs, the chips and the readings, and shares its public report', { timeout: 90000 }, async () => {
  await page.locator('.batch-card').first().tap()
  await page.waitForURL(/hdCheckDetail\?batchNo=HD/, { timeout: 10000 })
  await page.locator('.batch-result__badge').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.batch-list__batch').count(), 2)
  assert.match(await page.locator('.batch-list__toggle').innerText(), /查看详细数据/)
  await page.locator('.batch-result__toggle').tap()
  await page.locator('.batch-result__row').nth(3).waitFor()
  assert.equal(await page.locator('.batch-result__row').count(), 4)
  await page.locator('.product-list .kvr-card').first().waitFor({ timeout: 10000 })
  await screenshot(page, 'batch-report-list')
  await page.locator('.report__article').first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await screenshot(page, 'batch-report-more')
  await page.evaluate(() => window.scrollTo(0, 0))

  await page.locator('.batch-tabs__button', { hasText: '趋势' }).tap()
  await page.locator('.trend-chart__box canvas').first().waitFor({ timeout: 10000 })
  for (const chip of ['额头', '胸部']) await page.locator('.trend-chart__chip', { hasText: chip }).tap()
  await page.waitForTimeout(1500)
  await screenshot(page, 'batch-report-trend')

  await page.getByText('分享', { exact: true }).last().tap()
  // the share layer's peer comes with the first share
  const card = await waitFor('the shared card', () => page.evaluate(() => window.__share?.shares[0]))
  assert.equal(card.title, '看看我的黄疸记录')
  assert.equal(card.summary, 'Quorin 黄疸检测报告单')
  assert.match(card.href, /doCheck\/pages\/checkHand\/hdShareDetail\?batchNo=HD\d+&userId=[0-9a-f]{32}&birthday=\d{4}-\d{2}-\d{2}%20\d{2}%3A\d{2}$/)
  shared = { href: card.href }
})

test('the shared link opens the public report in a fresh browser without a session', { timeout: 60000 }, async () => {
  // the link names the mall's web app; the same route of this build stands for it
  const route = shared.href.slice(shared.href.indexOf('#/') + 1)
  shared = { ...shared, ...(await openBrowser()) }
  const publicPage = shared.page
  await publicPage.goto(app.url + '/#' + route)
  await publicPage.locator('.batch-result__badge').waitFor({ timeout: 15000 })
  assert.equal(await publicPage.locator('.batch-list__batch').count(), 2)
  await publicPage.locator('.report__banner').waitFor()
  const requests = (await standIn.hook('requests')).filter((r) => r.path.includes('/api/ask/front/bilirubin'))
  assert.ok(requests.length >= 2)
  assert.ok(requests.every((r) => !r.headers.ssotoken))
  await screenshot(publicPage, 'batch-report-public')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
