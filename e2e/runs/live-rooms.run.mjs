// The live rooms for a logged-in mother: with the room on air the live detail offers "看直播";
// the room plays the stand-in's stream clip, shows another viewer's message, sends "你好",
// opens its product card by itself and follows its link, copies the share link, and leaving
// is in the stand-in's log. A room not yet on air is booked and the booking cancelled; "更多"
// opens the replays, and one plays and seeks.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, API, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const DETAIL = '/#/package_video/pages/liveInfo/liveInfo?liveId=9001'
const CARD_LINK = `${API}/__test/requests`

let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai', permissions: ['clipboard-read', 'clipboard-write'] }, { autoplay: true })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
  // the simulated WeChat answers at once instead of asking the person
  await page.addInitScript('window.__sharePreset = { answer: "success" }')
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const visits = () => fetch(`${API}/__test/live-visits?liveId=9001`).then((r) => r.json())
const videoTime = (p) => p.evaluate(() => document.querySelector('video')?.currentTime ?? 0)

test('on air: the detail offers "看直播" and the room plays, chats, shows its card and shares', async () => {
  await standIn.hook('live-room', { state: 1, title: '孕晚期胎心监护怎么看？产科医生在线答疑', startTime: Date.now() - 600_000, product: { title: '家用胎心监护仪 免费租用', price: '0元租', linkUrl: CARD_LINK, popUp: 1 } })
  await page.goto(app.url + DETAIL)
  const pill = page.locator('.live-info__pill')
  await pill.waitFor({ timeout: 20000 })
  assert.equal(await pill.innerText(), '看直播')
  await page.locator('.live-videos__card').first().waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'live-detail-on-air')

  await pill.click()
  await page.waitForURL(/liveRoom\/live\?liveId=9001/, { timeout: 15000 })
  await waitFor('the stream clip to play', async () => (await videoTime(page)) > 0.5)
  assert.match(await page.evaluate(() => document.querySelector('video').currentSrc), /live_stream\.webm$/)
  assert.equal((await requestsTo('/api/pugc/buyer/live/in-room')).length, 1)

  await standIn.hook('live-message', { nickName: '阿花', content: '医生好，每天听几次胎心合适？' })
  await page.getByText('医生好，每天听几次胎心合适？').waitFor({ timeout: 10000 })
  // the card opens by itself after the room is known
  await page.locator('.room-layers__card').waitFor()

  await page.locator('.bottom-area__comment').click()
  await page.locator('.room-layers__input input').fill('你好')
  await page.locator('.room-layers__send').click()
  await page.locator('.message-list__cell', { hasText: '你好' }).waitFor({ timeout: 10000 })
  const [sentMsg] = await requestsTo('/api/pugc/buyer/live/send-msg')
  assert.equal(sentMsg.body.content, '你好')
  await page.waitForTimeout(600)
  await screenshot(page, 'live-room-chat-card')

  await page.locator('.room-layers__share').click()
  await page.locator('.live-share__sheet').waitFor()
  await page.locator('.live-share__choice', { hasText: '复制链接' }).click()
  await page.getByText('链接复制成功，快去分享吧~').waitFor()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  const [share] = await requestsTo('/api/pugc/front/live/share')
  assert.ok(share)
  assert.match(copied, /package_video\/pages\/liveInfo\/liveInfo\?liveId=9001&shareId=[0-9a-f]{16}$/)
  await waitFor('the sheet to close', async () => (await page.locator('.live-share__sheet').count()) === 0)

  // the card's link opens in the in-app web view; back in the room, the room is still there
  // back only once the web view shows the link, so the back does not land while the app is still moving there
  await page.locator('.room-layers__card').click()
  await page.waitForURL(/pages\/web\/webview/, { timeout: 10000 })
  await page.locator('iframe').waitFor()
  await waitFor('the link in the web view', async () => page.frames().some((f) => f.url().startsWith(CARD_LINK)))
  await page.goBack()
  await page.waitForURL(/liveRoom\/live\?liveId=9001/)
  await page.locator('.room-layers__card').waitFor()
  assert.deepEqual((await visits()).map((v) => v.kind), ['in'])

  await page.goBack()
  await page.waitForURL(/liveInfo\/liveInfo/)
  await waitFor('the exit in the log', async () => (await visits()).map((v) => v.kind).join() === 'in,out')
  assert.equal((await visits())[1].memberId, memberId)
})

test('not yet on air: "去预约" books, "已预约" cancels after asking', async () => {
  await standIn.hook('live-room', { state: 2, title: '产后42天复查要查什么', startTime: new Date('2030-03-08T19:30:00+08:00').getTime() })
  // the detail is the page shown already: load it afresh
  await page.goto(app.url + DETAIL)
  await page.reload()
  const pill = page.locator('.live-info__pill')
  await pill.waitFor({ timeout: 20000 })
  assert.equal(await pill.innerText(), '去预约')
  assert.equal(await page.locator('.live-info__start').innerText(), '2030年03月08日 19:30开播')
  assert.equal(await page.locator('.live-info__count').innerText(), '0人已预约')
  await pill.click()
  await page.getByText('预约成功').waitFor()
  await waitFor('the booked pill', async () => (await pill.innerText()) === '已预约')
  assert.equal(await page.locator('.live-info__count').innerText(), '1人已预约')
  await page.locator('.uni-toast').waitFor({ state: 'hidden' })
  await screenshot(page, 'live-detail-before')
  await pill.click()
  await page.getByText('是否确认取消预约？').waitFor()
  await page.locator('.uni-modal__btn_primary').click()
  await page.getByText('已取消预约').waitFor()
  await waitFor('the booking pill', async () => (await pill.innerText()) === '去预约')
  assert.equal((await requestsTo('/api/pugc/buyer/live/reckon-cancel')).length, 1)
})

test('"更多" opens the replays; one plays and seeks', async () => {
  await page.locator('.live-info__more').click()
  await page.waitForURL(/liveList\/live_record_list/)
  const card = page.locator('.live-videos__card').first()
  await card.waitFor({ timeout: 10000 })
  await card.click()
  await page.waitForURL(/livePlayer\/livePlayer\?id=\d+/)
  await waitFor('the replay to play', async () => (await videoTime(page)) > 0.3)
  const duration = await page.evaluate(() => document.querySelector('video').duration)
  assert.ok(duration > 10 && duration < 14, `replay length ${duration}`)
  const slider = page.locator('.video-player__slider .uni-slider-handle-wrapper')
  const box = await slider.boundingBox()
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2)
  await waitFor('the seek', async () => (await videoTime(page)) > duration * 0.6)
  await waitFor('the time line', async () => /^\d\d:\d\d \/ 00:1[12]$/.test(await page.locator('.video-player__time').innerText()))
  await page.getByText('已取消预约').waitFor({ state: 'hidden' })
  await screenshot(page, 'live-replay-player')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
