// A doctor's broadcast by taps, across both apps: the doctor applies for a broadcast from the
// content home of the doctor app and, once the platform has arranged it, starts it from her live
// list. The mother finds it from the pregnancy tab's live card: the programme's room that airs it
// links to the doctor's room, where she sees the doctor's products, opens one and asks a
// question. After the broadcast ends, the doctor's list and the room both say so; once the
// programme's room has ended too, what she writes there is refused.
//
// Peers outside the apps stand in through the stand-in's hooks, as nothing else can:
// - the platform's push message that opens the doctor app's content home (no screen of the
//   app links to it; a push tapped in the phone's notification list is the way in, and the
//   notification list is the phone's, not the H5 build's);
// - the platform's review of the application, and the streaming service putting the broadcast
//   on air and ending it (its pictures come from the doctor's native live room);
// - the operators who run the programme's room on the pregnancy tab, whose product card
//   carries the doctor's room as its link.
// What cannot be walked in the H5 build: the doctor's side of the room. Her badge hands the
// broadcast to the doctor app's native live room, which pushes the stream and shows the
// viewers' questions; it lies outside this system and has no stand-in screen, so the road
// checks what reaches her there: the native command she started it with, and the question as
// the stand-in holds it for her broadcast.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, motherLogsIn, doctorLogin, readWorkbenchNotice, closeSourceSurvey, assertRoadClean, DEMO_DOCTOR } from '../roads.mjs'
import { API, pickFromList, screenshot, waitFor } from '../lib.mjs'

const TITLE = '顺产还是剖宫产：分娩方式怎么选'
const INTRO = '孕期怎么吃、体重长多少合适，产科医生在线答疑'
const QUESTION = '孕30周体重涨了12斤正常吗'
const ROOM = 'uni-page[data-page="package_video/pages/live/live"]'
const run = roadsForFile()
const broadcast = { liveId: 0 }
let mother

/** The doctor app's content home, from the platform's push message tapped in the notification list. */
async function openContentHome(page) {
  await page.evaluate(() => window.__push.tap({ payload: '/pages/dynamic/publish_home' }))
  await page.locator('.publish-home .card', { hasText: '直播科普' }).tap()
  await page.waitForURL(/pages\/live\/live_list/, { timeout: 10000 })
}

const doctorBadge = (page) => page.locator('.live-list .row', { hasText: TITLE }).locator('.badge')

test('the doctor applies for a broadcast and, once it is arranged, starts it from her live list', { timeout: 150000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await doctorLogin(page, roads.doctorApp.url, roads.standIn, DEMO_DOCTOR, 'road-live-doctor-login')
  await readWorkbenchNotice(page, 'road-live')
  await openContentHome(page)
  await page.locator('.live-list .row').first().waitFor({ timeout: 15000 })
  await shot(page, 'road-live-doctor-list')

  await page.locator('.uni-page-head-btn', { hasText: '申请直播' }).tap()
  await page.locator('.apply-live .title-input input').fill(TITLE)
  // today, from now to an hour later
  await pickFromList(page, page.locator('.date-picker'), 0)
  await pickFromList(page, page.locator('.start-picker'), 0)
  await pickFromList(page, page.locator('.end-picker'), 1)
  await page.locator('.apply-live .desc textarea').fill(INTRO)
  await shot(page, 'road-live-doctor-apply')
  await page.locator('.submit.active').tap()
  await page.locator('.done-title', { hasText: '预约提交成功' }).waitFor({ timeout: 10000 })
  await shot(page, 'road-live-doctor-applied')

  // the platform arranges it: the application becomes a broadcast of her list, waiting to start
  const [applied] = await roads.standIn.hook('live-applications', { mobile: DEMO_DOCTOR })
  assert.equal(applied.liveTitle, TITLE)
  broadcast.liveId = applied.liveId
  await roads.standIn.hook('doctor-live', { liveId: broadcast.liveId, state: 'waiting' })
  await page.locator('.uni-page-head-btn').first().tap()
  await doctorBadge(page).waitFor({ timeout: 10000 })
  assert.equal(await doctorBadge(page).innerText(), '待直播')
  await shot(page, 'road-live-doctor-arranged')

  // her badge opens the native live room with the broadcast's record, signed with her session
  await doctorBadge(page).tap()
  const room = await waitFor('the native live room', () => page.evaluate(() => window.__native?.commands.find((c) => c.args[0] === 'live')))
  assert.equal(room.args[1].liveId, broadcast.liveId)
  assert.equal(room.args[1].liveTitle, TITLE)
  assert.match(room.args[1].pushUrl, /^webrtc:\/\//)
  // the streaming service has her stream: the broadcast is on air
  await roads.standIn.hook('doctor-live', { liveId: broadcast.liveId, state: 'onAir', openLiveTimes: 60 })
  await roads.standIn.hook('live-room', {
    state: 1,
    title: `${TITLE}｜李文医生直播中`,
    startTime: Date.now() - 60_000,
    liveIngCover: '/product/mobile/tln/app/birth/live_cover.png',
    product: { title: '李文医生直播间 点击进入', price: '在线答疑', linkUrl: `live://liveId=${broadcast.liveId}&roomId=doctor-live-${broadcast.liveId}`, popUp: 1 },
  })
  assertRoadClean(phone)
})

test("the mother finds it from the pregnancy tab's live card, sees the doctor's products and asks a question", { timeout: 150000 }, async () => {
  const { roads } = run
  mother = await roads.phone({}, { autoplay: true })
  const { page } = mother
  await motherLogsIn(page, roads)
  const card = page.locator('.float-live__live')
  await card.waitFor({ timeout: 15000 })
  await shot(page, 'road-live-pregnancy-tab')
  await card.tap()
  await page.waitForURL(/liveRoom\/live\?liveId=\d+/, { timeout: 15000 })
  // the programme's room opens its card by itself; it leads to the doctor's room
  const roomCard = page.locator('.room-layers__card')
  await roomCard.waitFor({ timeout: 15000 })
  await shot(page, 'road-live-programme-room')
  await roomCard.tap()
  await page.waitForURL(new RegExp(`package_video/pages/live/live\\?id=${broadcast.liveId}$`), { timeout: 10000 })
  await page.locator('.doctor-live__title', { hasText: TITLE }).waitFor({ timeout: 15000 })
  await waitFor('the stream to play', () => page.evaluate(() => (document.querySelector('.doctor-live__video video')?.currentTime ?? 0) > 0.3))
  await page.locator('.doctor-live__doctor-btn').waitFor()
  await shot(page, 'road-live-doctor-room')

  // the doctor's products, and one of them
  await page.locator('.doctor-live__product-btn').tap()
  const row = page.locator('.live-products__row').first()
  await row.waitFor({ timeout: 10000 })
  await shot(page, 'road-live-products')
  await row.tap()
  await page.waitForURL(/package_prd\/pages\/productDetails\/productDetails\?from=1&id=\d+/, { timeout: 10000 })
  await closeSourceSurvey(page)
  await shot(page, 'road-live-product')
  await page.locator('.prd-nav__back').tap()
  await page.waitForURL(/live\/live\?id=/, { timeout: 10000 })

  // her question
  await page.locator('.doctor-live__ask').tap()
  const input = page.locator('.doctor-live__input input')
  await input.fill(QUESTION)
  await input.press('Enter')
  await page.locator('.mh-msg-list__text', { hasText: `：${QUESTION}` }).waitFor({ timeout: 10000 })
  await page.locator('.doctor-live__video video').evaluate((v) => v.pause())
  await shot(page, 'road-live-question')
  // what the doctor's native room lists: her question under the broadcast, under her name
  const asks = await fetch(`${API}/__test/doctor-live-asks?liveId=${broadcast.liveId}`).then((r) => r.json())
  assert.deepEqual(asks.map((q) => q.msgContext), [QUESTION])
  assert.equal(asks[0].nickName, await page.locator('.mh-msg-list__text', { hasText: QUESTION }).innerText().then((t) => t.split('：')[0]))
})

test('after the broadcast ends the doctor\'s list and the room say so', { timeout: 120000 }, async () => {
  const { roads, phone } = run
  // the doctor stops her stream: the streaming service ends the broadcast
  await roads.standIn.hook('doctor-live', { liveId: broadcast.liveId, state: 'ended' })

  const { page } = mother
  await page.locator(`${ROOM} .uni-page-head-btn`, { hasText: '退出' }).tap()
  await page.waitForURL(/liveRoom\/live\?liveId=/, { timeout: 10000 })
  await page.locator('.room-layers__card').tap()
  await page.locator('.uni-simple-toast__text', { hasText: '直播已结束' }).waitFor({ timeout: 15000 })
  // the words are on screen only while the room closes: taken once the toast has faded in, not once the screen is still
  await page.waitForTimeout(150)
  await screenshot(page, 'road-live-ended')
  // the room closes by itself, back where she came from
  await page.waitForURL(/liveRoom\/live\?liveId=/, { timeout: 5000 })

  // the operators end the programme's room too; what she writes there is refused, as ended
  await roads.standIn.hook('live-room', { state: 3, title: `${TITLE}｜李文医生直播中`, startTime: Date.now() - 3_600_000, product: false })
  await page.locator('.bottom-area__comment').tap()
  await page.locator('.room-layers__input input').fill('医生还在吗')
  const refused = page.waitForResponse((r) => r.url().includes('/api/pugc/buyer/live/send-msg'))
  await page.locator('.room-layers__send').tap()
  assert.deepEqual(await (await refused).json().then(({ code, msg }) => ({ code, msg })), { code: 400, msg: '直播已结束' })
  await page.locator('.uni-simple-toast__text', { hasText: '发送失败' }).waitFor({ timeout: 10000 })
  await page.waitForTimeout(150)
  await screenshot(page, 'road-live-programme-ended')
  assert.equal(await page.locator('.message-list__cell', { hasText: '医生还在吗' }).count(), 0)

  // back on her content home, the list again
  const doctor = phone.page
  await doctor.locator('.uni-page-head-btn').first().tap()
  await doctor.locator('.publish-home .card', { hasText: '直播科普' }).tap()
  await doctorBadge(doctor).waitFor({ timeout: 10000 })
  assert.equal(await doctorBadge(doctor).innerText(), '已结束')
  await shot(doctor, 'road-live-doctor-ended')
  assertRoadClean(phone)
  assertRoadClean(mother)
})
