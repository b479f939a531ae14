import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, CDN, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000012'
// the stand-in's SMS code when STANDIN_SMS_CODE is not set
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'

let standIn, app, browser

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
})

after(async () => {
  // The first test opens the browser, not the setup, so it is still undefined when something fails
  // earlier; the optional calls let the rest shut down.
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Asks the log up to 50 times with 200 ms between, so it gives up after a little over 10 seconds.
 * It answers the earliest matching entry, even when the path was requested more than once.
 */
async function waitForRequest(page, pathEnd) {
  for (let i = 0; i < 50; i++) {
    const found = (await standIn.hook('requests')).find((r) => r.path.endsWith(pathEnd))
    if (found) return found
    await page.waitForTimeout(200)
  }
  assert.fail(`${pathEnd} did not reach the stand-in`)
}

const toastText = (page) => page.locator('uni-toast').last().innerText()

test('a doctor logs in by SMS code and starts on the workbench', async () => {
  await standIn.hook('doctor', { mobile: DOCTOR_MOBILE, doctorName: '王医生' })
  browser = await openBrowser()
  const { page } = browser
  // a refused navigation or a kit call that throws would show up here
  await page.addInitScript(() => {
    // Runs anew in each document, so the list covers only the document now loaded; a hash change
    // keeps it.
    window.__refused = []
    window.addEventListener('unhandledrejection', (e) => window.__refused.push(String(e.reason?.errMsg ?? e.reason)))
    window.addEventListener('error', (e) => window.__refused.push(String(e.message)))
  })
  await page.goto(app.url + '/')

  await page.locator('.form').waitFor()
  // typed key by key and the code link tapped at once: the number as the field shows it counts
  await page.locator('.mobile input').pressSequentially(DOCTOR_MOBILE)
  await page.locator('.send').click()
  const sms = await waitForRequest(page, '/api/ucenter/member/mob/sendSmsForMember')
  assert.deepEqual(sms.body, { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  assert.equal(await toastText(page), '发送成功')
  await page.locator('.send', { hasText: 's后重发' }).waitFor({ timeout: 3000 })

  await page.locator('.code input').fill(SMS_CODE)
  // Tapped before the consent is ticked. The count of one loginMobileSMS further down covers this
  // tap too, so a login sent here would fail the test.
  await page.locator('.submit').click()
  assert.equal(await toastText(page), '请阅读并勾选注册协议及隐私政策')
  await page.locator('.checkbox').click()
  await page.waitForTimeout(300)
  await screenshot(page, 'doctor-login-form')

  // a double tap on 验证: one login goes out, and no refusal of a spent code follows
  await page.locator('.submit').dblclick()
  // This is the last of the three login calls, so once it is logged the token, the cid and the
  // push registration can be read without further waiting.
  const check = await waitForRequest(page, '/api/ucenter/memberLogin/mob/autoLoginByToken')
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), cid: localStorage.getItem('cid') }))
  assert.ok(stored.token && stored.token.length > 0, 'the token is stored')

  const h = check.headers
  assert.equal(h.ssotoken, stored.token)
  assert.equal(h.clienttype, 'health')
  assert.equal(h.istemplate, 'miniapp')
  assert.equal(h.sellerid, '11172')
  assert.equal(h.v, '2025.06.2401')
  assert.equal(h.channel, '3')
  assert.match(h.appid, /^\d{18}$/)
  assert.equal(h.devicetoken, '')
  assert.match(check.url, /\?t=\d{13}$/)

  const log = await standIn.hook('requests')
  const registration = log.find((r) => r.path.endsWith('/api/message/push/member/register'))
  assert.deepEqual(registration.body, { pushApp: 'DOCTOR', pushId: stored.cid })
  assert.match(stored.cid, /^h5-/)
  // The filter keeps the order of the log and any repeats, so a second login from the double tap
  // fails the comparison as well as a wrong order.
  const order = log.map((r) => r.path).filter((p) => /loginMobileSMS|push\/member\/register|autoLoginByToken/.test(p))
  assert.deepEqual(order, [
    '/api/ucenter/memberLogin/mob/loginMobileSMS',
    '/api/message/push/member/register',
    '/api/ucenter/memberLogin/mob/autoLoginByToken',
  ])
  // a registered doctor starts on the workbench
  await page.waitForURL(/#\/pages\/desktop\/desktop$/)
  await page.locator('.doctor-header .name', { hasText: '王医生' }).waitFor()
  // The checks below are about things that must not happen, so late rejections and a late second
  // login get time to show first.
  await page.waitForTimeout(2500)
  assert.deepEqual(await page.evaluate(() => window.__refused), [])
  assert.equal((await standIn.hook('requests')).filter((r) => r.path.endsWith('/loginMobileSMS')).length, 1)
  assert.equal(await page.getByText('验证码错误或已过期').count(), 0)
  await screenshot(page, 'doctor-login-done')
})

test('the consent row opens the registration agreement from the content host', async () => {
  const { page } = browser
  // With the token of the first test still stored, the app would go to the workbench instead of
  // the login form.
  await page.evaluate(() => localStorage.clear())
  await page.goto(app.url + '/')
  await page.locator('.form').waitFor()
  await page.locator('.agreement').click()
  const frame = page.locator('iframe')
  await frame.waitFor()
  assert.equal(await frame.getAttribute('src'), `${CDN}/pdf/doc/mr_doctor_user_privacy.html`)
  await page.frameLocator('iframe').locator('h1', { hasText: '用户注册协议' }).waitFor()
  await screenshot(page, 'doctor-login-agreement')
})

test('a returning doctor opening the start address lands on the workbench, not on a spinner', async () => {
  const { token } = await standIn.hook('session', { mobile: DOCTOR_MOBILE, kind: 'doctor' })
  const returning = await openBrowser()
  try {
    const { page } = returning
    // Registered before the page loads, so the session is in storage when the app's own scripts
    // start.
    await page.addInitScript(uniStorageScript({ token }))
    await page.goto(app.url + '/')
    await page.waitForURL(/#\/pages\/desktop\/desktop$/, { timeout: 15000 })
    assert.equal(await page.locator('.loading').count(), 0)
  } finally {
    // The shared teardown knows only the first test's browser, so this one is closed here, also on
    // failure.
    await returning.browser.close()
  }
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
