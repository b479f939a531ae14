// A doctor's live broadcast watched by a logged-in mother: on air it plays the stand-in's clip
// under its title and clock, shows another viewer's question at the poll of the twentieth
// second, takes her question, opens the doctor card and the product panel and from it the
// product page; "退出" leaves, as the stand-in's log shows. A broadcast not yet started says so
// and closes. The floating video test page shows its video and logs what the module reports.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { closeSourceSurvey } from '../roads.mjs'
import { ROOT, PORTS, API, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'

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
/** Opens the room by its live link on the jump-path tester, as the app's links open it. */
async function jumpTo(liveId) {
  await page.goto(app.url + '/#/package_video/pages/live/liveInput')
  await page.reload()
  const field = page.locator('.jump-tester__input input')
  await field.waitFor({ timeout: 15000 })
  await field.fill(`live://liveId=${liveId}&roomId=doctor-live-${liveId}`)
  await page.locator('.jump-tester__go').click()
}
/** Back through the page's own title bar, as a person leaves it. */
const back = async (route) => {
  const button = page.locator(`uni-page[data-page="${route}"] .uni-page-head-btn`).first()
  await button.waitFor({ timeout: 10000 })
  await button.click()
}
const videoTime = (p) => p.evaluate(() => document.querySelector('.doctor-live__video video')?.currentTime ?? 0)

test('on air: the room plays, polls another viewer\'s question, takes one, opens the doctor and the products', async () => {
  const { liveId } = await standIn.hook('doctor-live', {
    state: 'onAir',
    title: '孕晚期胎心监护答疑',
    openLiveTimes: 19,
    questions: [{ nickName: '小雨妈妈', msgContext: '胎心一直160正常吗？' }],
  })
  const firstList = page.waitForResponse((r) => r.url().includes('/api/ask/live-msg/list'))
  await jumpTo(liveId)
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
  await back('doctor/pages/doctor/doctorInfo')
  await page.waitForURL(/live\/live\?id=/)

  await page.locator('.doctor-live__product-btn').click()
  await page.locator('.live-products__row').first().waitFor()
  assert.equal(await page.locator('.live-products__row').count(), 3)
  await screenshot(page, 'doctor-live-product-panel')
  await page.locator('.live-products__row').first().click()
  await page.waitForURL(/package_prd\/pages\/productDetails\/productDetails\?from=1&id=\d+/, { timeout: 10000 })
  // the source survey opens over her first product page; she closes it before the page's
  // own bar takes her back
  await closeSourceSurvey(page)
  await page.locator('.prd-nav__back').click({ force: true })
  await page.waitForURL(/live\/live\?id=/)
  assert.equal(await page.locator('.live-products').count(), 0)

  await page.locator('uni-page[data-page="package_video/pages/live/live"] .uni-page-head-btn', { hasText: '退出' }).click()
  await waitFor('the leave in the log', async () => (await visits(liveId)).map((v) => v.kind).join() === 'in,out')
  assert.equal((await visits(liveId))[1].memberId, memberId)
  await page.waitForURL(/live\/liveInput/, { timeout: 5000 })
})

test('not yet started: the room says "直播尚未开始" and closes', async () => {
  const { liveId } = await standIn.hook('doctor-live', { state: 'waiting' })
  await jumpTo(liveId)
  await page.locator('.uni-simple-toast__text', { hasText: '直播尚未开始' }).waitFor({ state: 'attached', timeout: 15000 })
  await page.waitForURL(/live\/liveInput/, { timeout: 5000 })
  assert.deepEqual((await visits(liveId)).map((v) => v.kind), ['in', 'out'])
})

test('the floating video page shows the video over the page and logs what the module reports', async () => {
  await page.goto(app.url + '/#/package_video/pages/testPlugin/index')
  await page.getByText('插件初始化完成').waitFor({ timeout: 15000 })
  // the module reports through both ways: a tap is logged twice
  await page.evaluate(() => (window.__videoOverlay.channel = 'both'))
  await page.getByText('播放视频').click()
  const floating = page.locator('.video-overlay video')
  await floating.waitFor()
  await waitFor('the floating video to play', async () => (await floating.evaluate((v) => v.currentTime)) > 0.3)
  assert.match(await floating.evaluate((v) => v.currentSrc), /testoss\/rc-upload-1688692517742-21\.mp4$/)
  const box = await page.locator('.video-overlay').boundingBox()
  assert.deepEqual([box.x, box.y, box.width, box.height], [20, 100, 200, 150])
  await page.mouse.click(box.x + 12, box.y + 34)
  await page.locator('.overlay-test__message', { hasText: '视频普通点击 - 位置(12, 34)' }).nth(1).waitFor()
  await page.getByText('暂停', { exact: true }).click()
  await page.locator('.overlay-test__message', { hasText: '视频已暂停' }).first().waitFor()
  await page.locator('.uni-simple-toast__text').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {})
  await screenshot(page, 'floating-video-page')
  await page.locator('.video-overlay__close').click()
  await page.locator('.overlay-test__message', { hasText: '视频被关闭' }).first().waitFor()
  assert.equal(await page.locator('.video-overlay').count(), 0)
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
