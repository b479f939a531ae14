import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
/**
 * Kept in readable form; the browser percent-encodes 协议 in its address, so the tests decode the
 * hash before comparing it with this.
 */
const OPENER = '/package_privacy/pages/privacy/private_privacy?title=协议&type=1'
const MOBILE = '13800000123'
let standIn, app
/**
 * Each test adds its browser as soon as it is open, so teardown closes it even when the test fails
 * halfway.
 */
const browsers = []

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
})

// Browsers close before the servers they talk to. The optional calls let teardown finish when
// setup failed before app or standIn was assigned.
after(async () => {
  for (const b of browsers) await b.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Last JSON answer to each API POST, keyed by path; a later answer to the same path replaces the
 * earlier one. Only the first test's response listener fills it.
 */
const answers = new Map()

async function requestsTo(suffix) {
  const log = await standIn.hook('requests')
  return log.filter((r) => r.path.endsWith(suffix))
}

/**
 * Resolves with the first truthy value of check. 50 tries with 200 ms between them give about 10
 * seconds, plus the time the checks take; an error thrown by check ends the wait at once.
 */
async function waitFor(what, check, tries = 50) {
  for (let i = 0; i < tries; i++) {
    const value = await check()
    if (value) return value
    await new Promise((r) => setTimeout(r, 200))
  }
  assert.fail(`timed out waiting for ${what}`)
}

test('a new user logs in by SMS code past an image captcha and is sent back', async () => {
  const browser = await openBrowser()
  browsers.push(browser)
  const { page } = browser
  // the simulated WeChat is not installed, so the screen opens on the phone form
  await page.addInitScript(() => {
    window.__wechatPreset = { installed: false }
  })
  // Listening starts before the first navigation, so a socket opened during app start is recorded
  // too.
  const sockets = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  page.on('response', async (res) => {
    const url = new URL(res.url())
    if (res.request().method() !== 'POST' || !url.pathname.includes('/api/')) return
    // A body that is not JSON is dropped here, since a throw inside the listener would be an
    // unhandled rejection. Leading slashes are folded into one, so //api/x is stored as /api/x and
    // the literal lookups below find it.
    try {
      answers.set(url.pathname.replace(/^\/+/, '/'), await res.json())
    } catch {}
  })

  // a screen that needs a login opens the login screen on top of itself
  await page.goto(`${app.url}/#${OPENER}`)
  await page.locator('uni-page').waitFor()
  // Changing only the hash keeps the app loaded and leaves OPENER in its history as the place to
  // return to.
  await page.evaluate(() => {
    location.hash = '#/usercenter/pages/login'
  })
  await page.locator('.login-button').waitFor()
  await page.locator('.logo').evaluate((el) => el.querySelector('img')?.decode?.())
  await page.waitForTimeout(400)
  await screenshot(page, 'login-screen')

  await page.locator('.phone-consent .tick').click()
  await page.locator('.mobile input').fill(MOBILE)
  await standIn.hook('captcha', { required: true })
  await page.locator('.code-button').click()
  await page.locator('.captcha-card').waitFor()
  // An image that failed to load also reports complete, so the natural width is what proves there
  // is a picture.
  await page.waitForFunction(() => {
    const img = document.querySelector('.captcha-picture img')
    return img && img.complete && img.naturalWidth > 0
  })
  await page.waitForTimeout(300)
  await screenshot(page, 'login-captcha')

  const { answer } = await standIn.hook('captcha-answer')
  assert.match(answer, /^\d{4}$/)
  await page.locator('.captcha-input input').fill(answer)
  await page.locator('.captcha-confirm').click()
  await page.locator('.kvr-toast', { hasText: '验证成功,请重新获取验证码' }).waitFor()
  // Passing the captcha sends no SMS by itself: the toast asks for another request, so the card
  // must be gone before the code button is tapped again.
  await page.locator('.captcha-card').waitFor({ state: 'detached' })

  await page.locator('.code-button').click()
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor()
  // The log masks the middle of the number: 13800000123 appears as 138****0123. The code it prints
  // is the one typed next.
  assert.match(standIn.log(), /SMS code for 138\*\*\*\*0123 \(webchatMemberBingMobileCode\): 123456/)

  await page.locator('.sms input').fill('123456')
  // a double tap on the button: one login goes out
  await page.locator('.login-button').dblclick()
  await page.waitForFunction(() => !location.hash.includes('usercenter/pages/login'))
  assert.equal(decodeURIComponent(new URL(page.url()).hash), `#${OPENER}`)
  // Leaves time for a request from the second tap to arrive; counting at once could miss it.
  await page.waitForTimeout(500)
  assert.equal((await requestsTo('/memberLogin/mob/loginMobileSMS')).length, 1)

  const [smsLogin] = await waitFor('the SMS login', () => requestsTo('/memberLogin/mob/loginMobileSMS'))
  // Strict comparison: an extra field, or a number 4 in place of the string, fails.
  assert.deepEqual(smsLogin.body, { findTypeMultiStr: '4', keyWord: MOBILE, smsCode: '123456' })
  const loginAnswer = await waitFor('the SMS login answer', () => answers.get('/api/ucenter/memberLogin/mob/loginMobileSMS'))
  const loginToken = loginAnswer.data?.token
  assert.match(loginToken, /^[0-9a-f]{32}$/)

  const [renewal] = await waitFor('the renewal by token', () => requestsTo('/memberLogin/mob/autoLoginByToken'))
  // The renewal must carry the token just issued. The push registration is compared with the
  // stored token instead, which leaves open whether the renewal replaced it.
  assert.equal(renewal.headers.ssotoken, loginToken)
  const [push] = await waitFor('the push registration', () => requestsTo('/push/member/register'))
  assert.equal(push.body.pushApp, 'TOLLAN_APP')
  await waitFor('the push answer', () => answers.get('/api/message/push/member/register'))
  assert.equal(answers.get('/api/message/push/member/register').code, 100000)

  // the stored session is the one later requests carry
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), agree: localStorage.getItem('agree') }))
  assert.equal(push.headers.ssotoken, stored.token)
  assert.equal(JSON.parse(stored.agree).data, 1)
  // getItem gives null for a key that is absent, so this login must leave no userInfo; the binding
  // login below does store one.
  assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null)
  // only the phone-binding login opens the member's websocket
  assert.deepEqual(sockets.filter((url) => url.includes('/im/chat/')), [])
})

test('an unbound WeChat account binds a mobile, opens the websocket and returns past the login screen', async () => {
  await standIn.hook('captcha', { required: false })
  const browser = await openBrowser()
  browsers.push(browser)
  const { page } = browser
  await page.addInitScript(() => {
    window.__wechatPreset = { installed: true, account: 'e2e-mother' }
  })
  const sockets = []
  page.on('websocket', (ws) => sockets.push(ws.url()))

  await page.goto(`${app.url}/#${OPENER}`)
  await page.locator('uni-page').waitFor()
  await page.evaluate(() => {
    location.hash = '#/usercenter/pages/login'
  })
  await page.locator('.wechat-consent .tick').click()
  await page.locator('.wechat-button').click()
  await page.waitForFunction(() => location.hash.includes('usercenter/pages/registerLogin'))
  // Takes everything after openid=, so it relies on that being the last parameter in the address.
  const openId = decodeURIComponent(page.url().split('openid=')[1])
  assert.match(openId, /^oSIM/)

  await page.locator('.mobile input').fill('13800000456')
  await page.locator('.code-button').click()
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor()
  await page.locator('.sms input').fill('123456')
  // a double tap binds once, and no refusal of a second binding follows the login
  await page.locator('.login-button').dblclick()
  await page.waitForFunction(() => !location.hash.includes('usercenter/pages/'))
  assert.equal(decodeURIComponent(new URL(page.url()).hash), `#${OPENER}`)
  await page.waitForTimeout(500)
  assert.equal((await requestsTo('/front/member/third/auth-bind')).length, 1)
  assert.equal(await page.getByText('该微信已绑定其他账号').count(), 0)

  const [bind] = await waitFor('the binding', () => requestsTo('/front/member/third/auth-bind'))
  assert.deepEqual(bind.body, { openId, mobile: '13800000456', smsCode: '123456', authChannel: 9 })
  const userInfo = JSON.parse(await page.evaluate(() => localStorage.getItem('userInfo'))).data
  assert.ok(userInfo.userId > 0)
  // The socket opens on its own time, so the list is polled until an address holds this member's
  // id; for userId 7 that is /im/chat/c2cMsg/7.
  await waitFor('the member websocket', () => sockets.find((url) => url.includes(`/im/chat/c2cMsg/${userInfo.userId}`)))
  const token = await page.evaluate(() => localStorage.getItem('token'))
  await waitFor('the push registration of the new session', async () =>
    (await requestsTo('/push/member/register')).find((r) => r.headers.ssotoken === token),
  )

  // the settings show the WeChat she logged in with as bound
  await page.evaluate(() => {
    location.hash = '#/usercenter/pages/setting/appSetting'
  })
  await page.locator('.setting__wechat').waitFor({ timeout: 10000 })
  // The row can be on screen before its binding state is, so its text is polled and not read once.
  await waitFor('the WeChat row to read 解绑', async () => (await page.locator('.setting__wechat').innerText()).includes('解绑'))
  await page.waitForTimeout(400)
  await screenshot(page, 'login-wechat-settings')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
