// Two members chat: A writes B a text, a picture and a voice note from the browser's test
// microphone; B's open chat shows each after the socket's doorbell. B's messages tab shows the
// session with its badge and summary and deletes it by its swipe button. With notices sent to
// B: the category badges, the order list paged to its end, and the activity list with its coupon.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, memberCall, waitFor, holdTouch, phone, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))
const HOUR = 3_600_000

/**
 * The tests run in the order they are written and hand state on: a and sessionId are complete
 * after the set-up, but b has no token until logInB has run in the first test. The later tests use
 * that token and the page b was left on, so none of them can run alone or change places.
 */
let standIn, app, browser, a, b, sessionId

const B_MOBILE = '13800000202'

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser({}, { fakeMicrophone: true })
  const first = await standIn.hook('session', { mobile: '13800000201' })
  a = { ...first, page: browser.page }
  // An init script runs before the page's own scripts on each load, so A is already logged in when
  // her chat first opens.
  await a.page.addInitScript(uniStorageScript({ token: a.token, id: a.memberId, headPic: '' }))
  const made = await standIn.hook('session', { mobile: B_MOBILE })
  // B gets a browser context of her own because both pages come from the same origin: in a shared
  // context they would share localStorage, and one member's token would overwrite the other's. The
  // token of her hook session is left out on purpose, since she logs in through the screens later.
  b = { memberId: made.memberId, page: await (await browser.browser.newContext(phone())).newPage() }
  sessionId = (await memberCall(a.token, '/api/ws/im/create-session', { userId: b.memberId })).data
  const now = Date.now()
  const orders = Array.from({ length: 12 }, (_, i) => ({ msgType: 'ORDER', msgTitle: `订单通知${i + 1}`, msgContext: '您的设备已发货', msgTime: now - i * HOUR, openPage: '/order/pages/detail/detail?orderId=1' }))
  // An activity carries its details as a JSON string in msgContext, while the order and FHR
  // notices carry plain text there.
  const activity = (msgFormat, context, ago) => ({ msgType: 'ACTIVITIES_AND_DISCOUNTS', msgFormat, msgTitle: '活动与优惠', msgContext: JSON.stringify(context), msgTime: now - ago })
  // The numbers seeded here are asserted later: 12 ORDER notices give the badge 12 and 12 list
  // items, and the three activities give the badge 3. The newest activity, half an hour old, has
  // minPoint 0 and no endTime, which the coupon checks of the last list rely on. Changing a seed
  // means changing those checks.
  await standIn.hook('site-msgs', {
    memberId: b.memberId,
    msgs: [
      ...orders,
      { msgType: 'FHR', msgTitle: '胎心监护AI评分', msgContext: '评分9分', msgTime: now - 2 * HOUR },
      activity('DISCOUNT', { amount: 20, minPoint: 0, couponName: '新人无门槛券', sloganText: '领取后7天内有效' }, HOUR / 2),
      activity('ASK_CARD', { cardName: '专家问诊卡', cardDest: '三甲医院医生在线解答' }, HOUR),
      activity('DISCOUNT', { amount: 50, minPoint: 299, couponName: '胎心仪满减券', endTime: now + 30 * 24 * HOUR }, 5 * HOUR),
    ],
  })
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * The log covers the whole run and both members, so callers narrow it by token or body where that
 * matters.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
/**
 * A function, because app and sessionId are only set once the set-up has run.
 */
const chatUrl = () => app.url + `/#/im/pages/chat/chat?sessionId=${sessionId}`
/**
 * Drags one finger 120 px to the left at half the element's height, from 20 px inside its right
 * edge to 140 px inside it. In an element at x = 0 that is 375 px wide, the touch goes from 355 to
 * 235. The element must be visible, as boundingBox gives null otherwise, and wider than 140 px for
 * the finger to stay on it.
 */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox()
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 140, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** B logs in the way that opens the member's socket: a WeChat account bound to her mobile. */
async function logInB() {
  const page = b.page
  await page.addInitScript(() => {
    window.__wechatPreset = { installed: true, account: 'e2e-member-b' }
  })
  const sockets = []
  // The listener has to be in place before the page loads, because a socket opened earlier would
  // not be reported.
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await page.goto(app.url + '/#/pages/notices/notices')
  await page.getByText('暂无消息～').waitFor({ timeout: 15000 })
  // Setting the hash moves within the loaded app without a reload. The messages tab was opened
  // first so that B is back on it after the login, where the first test looks for the new chat
  // row.
  await page.evaluate(() => {
    location.hash = '#/usercenter/pages/login'
  })
  await page.locator('.wechat-consent .tick').click()
  await page.locator('.wechat-button').click()
  await page.waitForFunction(() => location.hash.includes('usercenter/pages/registerLogin'))
  await page.locator('.mobile input').fill(B_MOBILE)
  await page.locator('.code-button').click()
  // The label changes to a count-down such as "59s后重发" once the code has been asked for; only then
  // is the code typed in.
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor()
  await page.locator('.sms input').fill('123456')
  await page.locator('.login-button').click()
  // Both login screens have usercenter/pages/ in their hash, so this holds only when B has left
  // the two of them.
  await page.waitForFunction(() => !location.hash.includes('usercenter/pages/'))
  // The address must hold the id made for B_MOBILE in the set-up, which shows that the login led
  // to that same member and not to a new one.
  await waitFor('B\'s socket', () => sockets.some((u) => u.includes(`/im/chat/c2cMsg/${b.memberId}`)))
  b.token = await page.evaluate(() => localStorage.getItem('token'))
}

test('A writes; B\'s messages tab and then her open chat show each message after the doorbell', { timeout: 120000 }, async () => {
  // The captcha is switched off before logInB, which presses the code button and has no step for
  // solving one.
  await standIn.hook('captcha', { required: false })
  await logInB()

  await a.page.goto(chatUrl())
  const field = a.page.locator('.im-input__field input')
  await field.waitFor({ timeout: 15000 })
  await field.fill('你好，胎心仪还在吗？')
  await field.press('Enter')
  await a.page.locator('.im-list__row--mine .im-list__bubble', { hasText: '你好，胎心仪还在吗？' }).waitFor()
  // the tab B is on reloads its chat rows on the doorbell
  const row = b.page.locator('.im-msg__row')
  await row.waitFor({ timeout: 10000 })
  assert.equal(await row.locator('.im-msg__summary').innerText(), '你好，胎心仪还在吗？')
  await row.tap()
  await b.page.waitForURL(new RegExp(`im/pages/chat/chat\\?sessionId=${sessionId}`))
  await b.page.locator('.im-list__row--other .im-list__bubble', { hasText: '你好，胎心仪还在吗？' }).waitFor({ timeout: 10000 })

  // B now has the chat open, so this text tests the second way a message reaches her: into the
  // open conversation instead of the row on her tab.
  await field.fill('今天可以发货')
  await field.press('Enter')
  await b.page.locator('.im-list__row--other .im-list__bubble', { hasText: '今天可以发货' }).waitFor({ timeout: 10000 })

  await a.page.locator('.im-input__row > uni-image').last().tap()
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards;
  // started after the tap, it could miss the event.
  const chooser = a.page.waitForEvent('filechooser')
  await a.page.locator('.chat-extras__tool', { hasText: '相册' }).tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  await b.page.locator('.im-list__row--other .im-list__picture').waitFor({ timeout: 15000 })

  // The icons of the input row are told apart by place alone: the last one opened the extras
  // above, the first one brings up the hold-to-talk button. A new icon at either end would break
  // these steps.
  await a.page.locator('.im-input__row > uni-image').first().tap()
  await holdTouch(a.page, a.page.locator('.im-input__hold'), 2500)
  await b.page.locator('.im-list__row--other .im-list__voice').waitFor({ timeout: 15000 })

  const sends = (await requestsTo('/api/ws/im/msg/send')).map((r) => r.body)
  assert.deepEqual(sends.map((s) => s.msgContent.msgType), ['NORMAL', 'NORMAL', 'IMAGE', 'AUDIO'])
  assert.match(sends[2].msgContent.text, /\/prod\/seller\/im\/\d+\.png$/)
  // A hold of 2.5 s may be noted as 2 or 3 seconds, so both pass.
  assert.ok(sends[3].msgContent.quote.duration >= 2 && sends[3].msgContent.quote.duration <= 3, `duration ${sends[3].msgContent.quote.duration}`)
  // Picks B's own pulls by her token; Node gives header names in lower case. The first text was
  // sent before she opened the chat, so three messages, the second text, the picture and the voice
  // note, arrived while it was open. More pulls than three are allowed.
  const newer = (await requestsTo('/api/ws/im/msg/pull-last-news')).filter((r) => r.headers.ssotoken === b.token && r.body.func === '1')
  assert.ok(newer.length >= 3, `B pulled ${newer.length} times after the doorbells`)
  await a.page.locator('.im-list__row--mine .im-list__voice').waitFor()
  await screenshot(a.page, 'member-chat-sender')
  await screenshot(b.page, 'member-chat-receiver')
})

test('B\'s messages tab: category badges, the session with badge and summary, deleted by its swipe button', { timeout: 60000 }, async () => {
  // a fresh page: with the chat ahead in the browser's history, a swipe would be the gesture that goes forward to it
  await b.page.goto(app.url + '/#/pages/notices/notices')
  const row = b.page.locator('.im-msg__row')
  await row.locator('.im-msg__badge').waitFor({ timeout: 15000 })
  assert.equal(await row.locator('.im-msg__summary').innerText(), '[语音]')
  // Four messages were sent in all, and B opened the chat after the first; the badge is expected
  // to read 3.
  assert.equal(await row.locator('.im-msg__badge').innerText(), '3')
  const order = b.page.locator('.notice-card__row', { hasText: '订单状态' })
  assert.equal(await order.locator('.notice-card__badge').innerText(), '12')
  assert.equal(await b.page.locator('.notice-card__row', { hasText: '活动与优惠' }).locator('.notice-card__badge').innerText(), '3')
  await screenshot(b.page, 'member-chat-messages-tab')

  await swipeLeft(b.page, row)
  // The finger travels 120 px but the row is expected to stop at 80 px. The address check after it
  // makes sure the drag was not taken as a tap that opens the chat.
  await b.page.waitForFunction(() => document.querySelector('.im-msg__row')?.style.transform.includes('-80px'))
  assert.match(b.page.url(), /pages\/notices\/notices/)
  // the row slides aside in 0.2 s
  await b.page.waitForTimeout(400)
  await b.page.locator('.im-msg__del').tap()
  await b.page.locator('.uni-modal', { hasText: '是否删除此条社区聊天记录' }).waitFor()
  await b.page.locator('.uni-modal__btn_primary').tap()
  await row.waitFor({ state: 'detached', timeout: 10000 })
  // The row leaving the page proves only the display, so the server is asked as well, with B's
  // token.
  assert.deepEqual((await memberCall(b.token, '/api/ws/im/pull-session/list', { pageSize: 200 })).data, [])
})

test('the order notices page to their end, and the activity list shows its coupon card', { timeout: 60000 }, async () => {
  // Starts on the messages tab where the test before left B; there is no navigation here.
  await b.page.locator('.notice-card__row', { hasText: '订单状态' }).tap()
  await b.page.waitForURL(/wNoticeList\?msgType=ORDER/)
  await b.page.locator('.notice-list__item').first().waitFor({ timeout: 15000 })
  const footer = b.page.locator('.notice-list__footer')
  // Scrolls until the footer says there is no more, at most six times. If the end is not reached
  // by then, the assertion after the loop fails instead of the loop running on.
  for (let i = 0; i < 6 && (await footer.innerText()) !== '没有更多了'; i++) {
    await b.page.mouse.wheel(0, 6000)
    await b.page.waitForTimeout(600)
  }
  assert.equal(await footer.innerText(), '没有更多了')
  assert.equal(await b.page.locator('.notice-list__item').count(), 12)
  const pages = (await requestsTo('/api/ucenter/member/site-msg/list')).filter((r) => r.body.msgType === 'ORDER').map((r) => r.body.pageNum)
  // The exact list shows that each page was asked for once and in order, with no repeat while
  // scrolling.
  assert.deepEqual(pages, [1, 2, 3])

  await b.page.goto(app.url + '/#/package_notice/pages/activityPage/activityPage')
  // The first coupon is the newest one, without minimum or end date. The other, seeded five hours
  // back, has a minPoint of 299 and an endTime, so these labels would not fit it.
  const coupon = b.page.locator('.act-card__coupon').first()
  await coupon.waitFor({ timeout: 15000 })
  assert.equal(await coupon.locator('.act-card__kind').innerText(), '无门槛')
  assert.equal(await coupon.locator('.act-card__until').innerText(), '永久有效')
  // Three activities were seeded, but only two time labels are expected.
  assert.equal(await b.page.locator('.activity-page__time').count(), 2)
  await screenshot(b.page, 'member-chat-activity-list')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
