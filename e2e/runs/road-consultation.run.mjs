// Asking a doctor by taps, across both apps: from the pregnancy tab's banner the mother opens
// the consultation home, picks a doctor, walks the intake, pays at the cashier and sends a
// fetal-heart recording into the waiting chat. The doctor logs in, takes the consultation in
// the consulting room, sees the recording and answers; the mother reads the answer in her
// messages and in the thread from the consultation home.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, motherLogsIn, closeActivityPop, doctorLogin, readWorkbenchNotice, assertRoadClean, tapBanner, DEMO_DOCTOR } from '../roads.mjs'

const QUESTION = '孕32周，今天胎动比平时少，刚做了一次胎心监护，请帮忙看看'
const ANSWER = '胎心基线140次/分，变异良好，有胎动后加速，这次监护是正常的。胎动少时左侧卧休息一小时再数一次。'
const run = roadsForFile()

test('the mother asks a doctor from the pregnancy tab, pays and sends a recording', { timeout: 180000 }, async () => {
  const { roads, phone: mother } = run
  const { page } = mother
  await motherLogsIn(page, roads)
  await page.locator('.birth-slider--banner').scrollIntoViewIfNeeded()
  await shot(page, 'road6-pregnancy-tab')
  await tapBanner(page, 'banner_home_3.png')
  await page.waitForURL(/doctor\/pages\/doctor\/doctorHomeNew/, { timeout: 10000 })
  await page.getByText('您暂未设置主治问专家,').waitFor({ timeout: 15000 })
  await shot(page, 'road6-doctor-home')
  await page.locator('.home-new__link', { hasText: '更多问专家' }).tap()
  const card = page.locator('.doctor-list .doctor-card', { hasText: '李文' })
  await card.waitFor({ timeout: 15000 })
  await shot(page, 'road6-doctor-list')
  await card.tap()
  await page.locator('.top-info__ask').waitFor({ timeout: 15000 })
  await shot(page, 'road6-doctor-page')
  await page.locator('.top-info__ask').tap()

  // the intake: the kind of question, what troubles her, who it is about
  const tag = (text) => page.locator('.ask-tab__tag', { hasText: text })
  await tag('胎心监护').waitFor({ timeout: 10000 })
  await shot(page, 'road6-intake')
  await tag('胎心监护').tap()
  await page.locator('.ask-tab__input').waitFor({ timeout: 10000 })
  await page.locator('.ask-tab__input input').fill(QUESTION)
  await page.locator('.ask-tab__send').tap()
  // her record names no one to choose (no baby yet, no name in her file): she is asked her name and week at once
  await page.getByText('为了帮助问专家准确分析，请输入您的姓名及孕周').waitFor({ timeout: 10000 })
  // typed key by key and sent the moment the last key is up: the whole text goes
  const send = await page.locator('.ask-tab__send').boundingBox()
  await page.locator('.ask-tab__input input').pressSequentially('林小雨 孕32周')
  await page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2)
  await page.getByText('林小雨 孕32周', { exact: true }).first().waitFor({ timeout: 10000 })
  await page.locator('.pay-panel__button').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.pay-panel__price').innerText(), '¥29.90')
  await shot(page, 'road6-intake-pay')

  // the cashier of the payment provider
  await page.locator('.pay-panel__button').tap()
  await page.locator('[data-cashier=pay]').waitFor({ timeout: 10000 })
  await shot(page, 'road6-cashier')
  await page.locator('[data-cashier=pay]').tap()
  await page.waitForURL(/newChat\?questionId=\d+&admission=3/, { timeout: 15000 })
  await page.locator('.new-chat__ask-card').waitFor({ timeout: 10000 })
  await shot(page, 'road6-chat-waiting')

  // her recording from the chat's tools
  await page.locator('.new-chat__add').tap()
  await page.locator('.new-chat__tool', { hasText: '监护记录' }).tap()
  await page.locator('.fhr-item').first().waitFor({ timeout: 15000 })
  await shot(page, 'road6-recordings')
  await page.locator('.fhr-item').first().tap()
  await page.waitForURL(/newChat\?questionId=/)
  await page.locator('.new-chat__card', { hasText: '胎心监护记录' }).waitFor({ timeout: 10000 })
  await shot(page, 'road6-chat-recording')
})

test('the doctor takes the consultation in the consulting room, sees the recording and answers', { timeout: 120000 }, async () => {
  const { roads } = run
  const doctor = await roads.phone()
  const { page } = doctor
  await doctorLogin(page, roads.doctorApp.url, roads.standIn, DEMO_DOCTOR, 'road6-doctor-login')
  await readWorkbenchNotice(page, 'road6')
  await page.locator('.uni-tabbar__item', { hasText: '诊室' }).tap()
  await page.locator('.chat-order .tab', { hasText: '待接诊' }).tap()
  const row = page.locator('.order-item', { hasText: '林小雨' })
  await row.waitFor({ timeout: 15000 })
  // she gave no birthday for herself, and none is made up
  assert.doesNotMatch(await row.innerText(), /1970/)
  await shot(page, 'road6-doctor-room')
  await row.tap()
  await page.waitForURL(/\/pages\/chat\/newChat\?questionId=\d+/, { timeout: 10000 })
  await page.locator('.ask-card').waitFor({ timeout: 10000 })
  await shot(page, 'road6-doctor-chat-waiting')
  await page.locator('.accept').tap()
  await page.locator('.uni-modal', { hasText: '此问诊为胎心监护,您确认接诊吗?' }).waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.locator('.bar').waitFor({ timeout: 10000 })
  // the recording she sent, its trace, and back to the chat
  await page.locator('.card', { hasText: '胎心监护记录' }).tap()
  await page.waitForURL(/\/pages\/tutelage\/tutelage\?id=\d+$/, { timeout: 10000 })
  await page.locator('uni-page[data-page="pages/tutelage/tutelage"] .time.length').waitFor({ timeout: 10000 })
  await shot(page, 'road6-doctor-trace')
  await page.locator('.uni-page-head-btn').first().tap()
  await page.locator('.field input').fill(ANSWER)
  await page.locator('.field input').press('Enter')
  await page.locator('.row--doctor .bubble', { hasText: ANSWER }).waitFor({ timeout: 10000 })
  await shot(page, 'road6-doctor-answered')
  assertRoadClean(doctor)
})

test('the mother reads the answer in her messages and in the thread from the consultation home', { timeout: 90000 }, async () => {
  const { roads, phone: mother } = run
  const { page } = mother
  // still in the chat, she gets the answer with its next look at the server
  await page.locator('.new-chat__row--other .new-chat__bubble', { hasText: ANSWER }).waitFor({ timeout: 12000 })
  await shot(page, 'road6-chat-answered')
  assert.equal(await page.locator('.new-chat__strip').count(), 0)
  // back through the screens she came by, to the tabs
  for (let i = 0; i < 8 && !(await page.locator('.uni-tabbar__item >> visible=true').count()); i++) {
    await page.locator('.uni-page-head-btn >> visible=true').first().tap()
    await page.waitForTimeout(600)
  }
  await closeActivityPop(page, 3000)
  await page.locator('.uni-tabbar__item', { hasText: '消息' }).tap()
  const row = page.locator('.notice-im__row', { hasText: '李文医生回复了您' })
  await row.waitFor({ timeout: 15000 })
  assert.equal(await row.locator('.notice-im__summary').innerText(), ANSWER)
  await shot(page, 'road6-messages')
  // the row opens the consultation site's chat in the web view; a session token goes to no plain-http page
  await row.tap()
  const site = page.frameLocator('iframe').locator('header')
  await site.waitFor({ timeout: 10000 })
  const address = await page.locator('iframe').getAttribute('src')
  assert.match(address, /\/chat\/pages\/doctor\/newChat\?questionId=\d+$/)
  await shot(page, 'road6-messages-site')
  await page.locator('.uni-page-head-btn').first().tap()
  await row.waitFor()

  // the whole thread from the consultation home's records: "全部记录", then her question
  await page.locator('.uni-tabbar__item', { hasText: '孕育' }).tap()
  await closeActivityPop(page, 3000)
  await tapBanner(page, 'banner_home_3.png')
  const session = page.locator('.home-new .chat-item', { hasText: ANSWER })
  await session.waitFor({ timeout: 15000 })
  await shot(page, 'road6-doctor-home-records')
  // the session row opens the session chat, the doctor's answer and her recording in it
  await session.tap()
  await page.waitForURL(/doctor\/pages\/doctor\/chat\?sessionId=\d+/, { timeout: 10000 })
  await page.locator('.session-chat__row--doctor .session-chat__bubble', { hasText: ANSWER }).waitFor({ timeout: 10000 })
  await page.locator('.session-chat__row--mine .record-card').waitFor()
  await shot(page, 'road6-session-chat')
  await page.locator('.uni-page-head-btn').first().tap()
  await session.waitFor()
  await page.locator('.home-new__link', { hasText: '全部记录' }).tap()
  const question = page.locator('.order-item', { hasText: '李文' }).first()
  await question.waitFor({ timeout: 15000 })
  await shot(page, 'road6-questions')
  await question.tap()
  await page.waitForURL(/doctor\/pages\/doctor\/newChat\?questionId=\d+/, { timeout: 10000 })
  await page.locator('.new-chat__row--other .new-chat__bubble', { hasText: ANSWER }).waitFor({ timeout: 10000 })
  await page.locator('.new-chat__row--mine .new-chat__card', { hasText: '胎心监护记录' }).waitFor()
  await shot(page, 'road6-thread')
  assertRoadClean(mother)
})
