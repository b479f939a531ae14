// A doctor's live broadcast watched by a logged-in mother: on air it plays the stand-in's clip
// under its title and clock, shows another viewer's question at the poll of the twentieth
// second, takes her question, opens the doctor card and the product panel and from it the
// product page; "退出" leaves, as the stand-in's log shows. A broadcast not yet started says so
// and closes. The floating video test page shows its video and logs what the module reports.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, API, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const ROOM = (liveId) => `/package_video/pages/live/live?id=${liveId}`
/** Opens a route over the page shown, as a tap in the app would. */
const openRoute = (p, url) => p.evaluate((u) => (location.hash = '#' + u), url)

let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' }, { autoplay: true })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token, id: String(memberId) }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const visits = (liveId) => fetch(`${API}/__test/doctor-live-visits?liveId=${liveId}`).then((r) => r.json())
const videoTime = (p) => p.evaluate(() => document.querySelector('.doctor-live__video video')?.currentTime ?? 0)

test('on air: the room plays, polls another viewer\'s question, takes one, opens the doctor and the products', async () => {
  const { liveId } = await standIn.hook('doctor-live', {
    state: 'onAir',
    title: '孕晚期胎心监护答疑',
    openLiveTimes: 19,
    questions: [{ nickName: '小雨妈妈', msgContext: '胎心一直160正常吗？' }],
  })
  const firstList = page.waitForResponse((r) => r.url().includes('/api/ask/live-msg/list'))
  await page.goto(app.url + '/#/pages/shop/shopHome')
  await page.waitForTimeout(1500)
  await openRoute(page, ROOM(liveId))
  await firstList
  // another viewer asks within the second before the twentieth
  await standIn.hook('doctor-live-ask', { liveId, nickName: '阿花', msgContext: '每天听几次胎心合适？' })
  await page.locator('.doctor-live__title', { hasText: '孕晚期胎心监护答疑' }).waitFor({ timeout: 15000 })
  await page.getByText('阿花：每天听几次胎心合适？').waitFor({ timeout: 5000 })
  const polls = (await requestsTo('/api/ask/live-msg/list')).map((r) => r.body)
  assert.deepEqual(polls.map((b) => Object.keys(b).sort().join()), ['liveId', 'liveId,msgId'])
  assert.ok(Number(polls[1].msgId) > 0)
  assert.match(await page.locator('.doctor-live__clock').innerText(), /^00:00:2\d$/)
  await waitFor('the clip to play', async () => (await videoTime(page)) > 0.3)
  assert.match(await page.evaluate(() => document.querySelector('.doctor-live__video video').currentSrc), /live_stream\.webm$/)
  assert.deepEqual((await visits(liveId)).map((v) => v.kind), ['in'])

  await page.locator('.doctor-live__ask').click()
  const input = page.locator('.doctor-live__input input')
  await input.fill('宝宝胎动少怎么办')
  await input.press('Enter')
  // her own question shows at once under her nickname
  await page.locator('.mh-msg-list__text', { hasText: '：宝宝胎动少怎么办' }).waitFor()
  const [asked] = await requestsTo('/api/ask/live-msg/add')
  assert.deepEqual(asked.body, { liveId: String(liveId), msgContext: '宝宝胎动少怎么办' })
  await page.locator('video').first().evaluate((v) => v.pause())
  await screenshot(page, 'doctor-live-room-questions')

  await page.locator('.doctor-live__doctor-btn').click()
  await page.locator('.doctor-live__card').waitFor()
  await screenshot(page, 'doctor-live-doctor-card')
  await page.locator('.doctor-live__card').click()
  await page.waitForURL(/doctor\/pages\/doctor\/doctorInfo\?doctorId=\d+/, { timeout: 10000 })
  await page.goBack()
  await page.waitForURL(/live\/live\?id=/)

  await page.locator('.doctor-live__product-btn').click()
  await page.locator('.live-products__row').first().waitFor()
  assert.equal(await page.locator('.live-products__row').count(), 3)
  await screenshot(page, 'doctor-live-product-panel')
  await page.locator('.live-products__row').first().click()
  await page.waitForURL(/package_prd\/pages\/productDetails\/productDetails\?from=1&id=\d+/, { timeout: 10000 })
  await page.goBack()
  await page.waitForURL(/live\/live\?id=/)
  assert.equal(await page.locator('.live-products').count(), 0)

  await page.getByText('退出').click()
  await waitFor('the leave in the log', async () => (await visits(liveId)).map((v) => v.kind).join() === 'in,out')
  assert.equal((await visits(liveId))[1].memberId, memberId)
})

test('not yet started: the room says "直播尚未开始" and closes', async () => {
  const { liveId } = await standIn.hook('doctor-live', { state: 'waiting' })
  await page.goto(app.url + '/#/pages/shop/shopHome')
  await page.waitForTimeout(1000)
  await openRoute(page, ROOM(liveId))
  await page.locator('.uni-simple-toast__text', { hasText: '直播尚未开始' }).waitFor({ state: 'attached', timeout: 15000 })
  await page.waitForURL(/shopHome/, { timeout: 5000 })
  assert.deepEqual((await visits(liveId)).map((v) => v.kind), ['in', 'out'])
})
