// `npm start` as a newcomer meets it: the start script itself, on the test ports and a data
// folder of its own, serving the dev builds. In a phone-sized Chromium on China time the demo
// mother logs in from her records, opens a result, records a few seconds from the simulated
// monitor, watches the replay and goes back, all without the dev server reloading the app,
// without a picture failing and without a request leaving the machine.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { ROOT, PORTS, openBrowser, screenshot, isApiCall, assertBrowsersClean } from '../lib.mjs'

const MOTHER = '13800000001'
const SMS_CODE = '123456'
const USER_APP = `http://127.0.0.1:${PORTS.userApp}`
const DOCTOR_APP = `http://127.0.0.1:${PORTS.doctorApp}`

let start, output = '', dataDir, browser

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'standin-dev-'))
  start = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs')], {
    cwd: ROOT,
    env: {
      ...process.env,
      STANDIN_DATA: dataDir,
      STANDIN_API_PORT: String(PORTS.api),
      STANDIN_CDN_PORT: String(PORTS.cdn),
      USER_APP_PORT: String(PORTS.userApp),
      DOCTOR_APP_PORT: String(PORTS.doctorApp),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  start.stdout.on('data', (b) => (output += b))
  start.stderr.on('data', (b) => (output += b))
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('npm start printed no addresses:\n' + output)), 120000)
    start.stdout.on('data', () => {
      if (output.includes(`doctor-app           ${DOCTOR_APP}/`)) {
        clearTimeout(timer)
        resolve()
      }
    })
    start.on('exit', (code) => reject(new Error(`npm start exited ${code}:\n${output}`)))
  })
})

after(async () => {
  await browser?.browser.close()
  if (start && start.exitCode === null) {
    start.kill('SIGTERM')
    await new Promise((r) => start.on('exit', r))
  }
  rmSync(dataDir, { recursive: true, force: true })
})

test('npm start prints the four addresses once they answer', async () => {
  const addresses = output.slice(output.lastIndexOf('stand-in API')).trim().split('\n').map((l) => l.trim().split(/\s{2,}/))
  assert.deepEqual(addresses, [
    ['stand-in API', `http://127.0.0.1:${PORTS.api}/`],
    ['content and uploads', `http://127.0.0.1:${PORTS.cdn}/`],
    ['user-app', `${USER_APP}/`],
    ['doctor-app', `${DOCTOR_APP}/`],
  ])
  for (const app of [USER_APP, DOCTOR_APP]) {
    const res = await fetch(`${app}/`)
    assert.equal(res.status, 200)
    assert.match(await res.text(), /<div id="app">/, `${app} serves the app`)
  }
})

test('login → records → result → recording → replay → back, on the dev server, with no reload and every picture', { timeout: 300000 }, async () => {
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  const { page } = browser
  // the simulated WeChat is not installed, so the login screen opens on the phone form
  await page.addInitScript(() => {
    window.__wechatPreset = { installed: false }
  })
  let loads = 0
  const badPictures = []
  const outside = []
  const apiCalls = []
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('load', () => loads++)
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (/^(https?|wss?):$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.push(req.url())
    if (isApiCall(req.url())) apiCalls.push(url.pathname)
  })
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') badPictures.push(`${req.url()} (${req.failure()?.errorText})`)
  })
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'image') return
    const type = res.headers()['content-type'] ?? ''
    if (res.status() >= 400 || !type.startsWith('image/')) badPictures.push(`${res.url()} (${res.status()} ${type})`)
  })
  const pictureShown = (selector) =>
    page.waitForFunction((s) => {
      const img = document.querySelector(s + ' img')
      return img && img.complete && img.naturalWidth > 0
    }, selector, { timeout: 20000 })

  // the records screen of a signed-out mother offers the login
  await page.goto(`${USER_APP}/#/fhr/pages/fhrList/fhrList`)
  await page.locator('.login__button').waitFor({ timeout: 90000 })
  await page.evaluate(() => (window.__sameDocument = true))
  await page.locator('.login__button').tap()
  await page.waitForURL(/usercenter\/pages\/login/, { timeout: 30000 })
  await page.locator('.phone-consent .tick').click()
  await page.locator('.mobile input').fill(MOTHER)
  await page.locator('.code-button').click()
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor()
  await page.locator('.sms input').fill(SMS_CODE)
  await page.locator('.login-button').click()

  // back on her records: the seeded recordings at their China clock times, the newest first
  await page.waitForURL(/fhrList\/fhrList$/, { timeout: 30000 })
  await page.locator('.record').nth(5).waitFor({ timeout: 20000 })
  const times = (await page.locator('.record__time').allInnerTexts()).map((t) => t.slice(-8))
  assert.deepEqual(times, ['10:00:00', '15:20:00', '22:50:00', '20:40:00', '21:15:00', '20:30:00'])
  await pictureShown('.notice__icon')
  await screenshot(page, 'dev-records')

  // a result page, its score picture from the sub-package's own folder
  await page.locator('.record').first().tap()
  await page.waitForURL(/fhr\/pages\/fhr\/fhr\?recordId=\d+$/, { timeout: 30000 })
  await pictureShown('.score-picture')
  await page.waitForTimeout(500)
  await screenshot(page, 'dev-result')
  await page.locator('.uni-page-head-btn').first().tap()
  await page.waitForURL(/fhrList\/fhrList$/)

  // a few seconds from the simulated monitor, then the replay in place of the recorder
  await page.evaluate(() => uni.navigateTo({ url: '/fhr/pages/blueConnect/blueConnect' }))
  const row = page.locator('.device', { hasText: 'FM-SIM-0001' })
  await row.waitFor({ timeout: 30000 })
  await row.tap()
  await page.waitForURL(/blueMonitor\/blueMonitor\?connectedDevicedID=/, { timeout: 30000 })
  await page.getByText('连接成功').waitFor({ timeout: 20000 })
  await page.getByText('开始录制', { exact: true }).tap()
  await page.getByText('停止录制', { exact: true }).waitFor()
  await page.waitForTimeout(4000)
  await page.getByText('停止录制', { exact: true }).tap()
  await page.getByText('确定完成本次监护吗？').waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.waitForURL(/fhrInfo\/fhrInfo\?fhrId=\d+$/, { timeout: 30000 })
  await page.getByText('开始播放', { exact: true }).waitFor({ timeout: 20000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'dev-replay')

  // the replay's back arrow leads to the screen before the recorder
  await page.locator('uni-page[data-page="fhr/pages/fhrInfo/fhrInfo"] .uni-page-head-btn').first().tap()
  await page.waitForURL(/blueConnect\/blueConnect$/)

  assert.equal(await page.evaluate(() => window.__sameDocument), true, 'the app was not reloaded')
  assert.equal(loads, 1)
  assert.deepEqual(errors, [])
  assert.deepEqual(badPictures, [])
  assert.deepEqual(outside, [])
  // the app talks to the stand-in on the port npm start was given
  assert.ok(apiCalls.some((p) => p.endsWith('/fhr/upload-tutelage-file')), 'the recording was registered')
  assert.doesNotMatch(output, /reload|optimized dependencies changed/i)
})

test("the demo's dates agree, and her reply notice opens the recording the doctor answered", { timeout: 180000 }, async () => {
  const { page } = browser
  // 我的 tells her expected date; the pregnancy tab's layer counts the days to it
  await page.evaluate(() => uni.switchTab({ url: '/pages/usercenter/me/me' }))
  const due = page.locator('.me-status__due')
  await due.waitFor({ timeout: 30000 })
  const dueDay = /预产期:(\d{4}-\d{2}-\d{2})/.exec(await due.innerText())?.[1]
  assert.ok(dueDay, 'the me tab shows the expected date')
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const daysLeft = Math.round((Date.parse(dueDay) - Date.parse(today)) / 86_400_000)
  await page.evaluate(() => uni.switchTab({ url: '/pages/inoculation/BirthHome' }))
  const layerDays = page.locator('.birth-ad__days')
  await layerDays.waitFor({ timeout: 30000 })
  assert.equal(Number(await layerDays.innerText()), daysLeft)
  await page.waitForTimeout(500)
  await screenshot(page, 'dev-birth-layer')
  await page.locator('.birth-ad__button').click()

  // the fetal-heart notices: the doctor's reply opens her records, where the recording it answers shows it
  await page.evaluate(() => uni.navigateTo({ url: '/package_notice/pages/wNoticeList/wNoticeList?msgType=FHR' }))
  const notice = page.locator('.notice-list__card', { hasText: '医生已回复' })
  await notice.waitFor({ timeout: 30000 })
  const quoted = (await notice.locator('.notice-list__body').innerText()).trim()
  assert.ok(quoted.length > 0)
  await notice.locator('.notice-list__more').tap()
  await page.waitForURL(/fhrList\/fhrList$/, { timeout: 30000 })
  const records = page.locator('.record')
  await records.nth(1).waitFor({ timeout: 20000 })
  let shown = []
  for (let i = 0; i < (await records.count()) && !shown.length; i++) {
    await records.nth(i).tap()
    await page.waitForURL(/fhr\/pages\/fhr\/fhr\?recordId=\d+$/, { timeout: 30000 })
    await page.locator('.moves__count').first().waitFor({ timeout: 20000 })
    await page.waitForTimeout(300)
    shown = await page.locator('uni-page[data-page="fhr/pages/fhr/fhr"] .doctor__remark').allInnerTexts()
    if (!shown.length) {
      await page.goBack()
      await page.waitForURL(/fhrList\/fhrList$/)
    }
  }
  assert.deepEqual(shown.map((t) => t.trim()), [quoted])
  await page.locator('uni-page[data-page="fhr/pages/fhr/fhr"] .doctor__remark').first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await screenshot(page, 'dev-replied-result')
})

test('the demo doctor logs in on the dev server and works on the worklist without an error', { timeout: 120000 }, async () => {
  const doctor = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  try {
    const { page } = doctor
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`))
    await page.goto(`${DOCTOR_APP}/`)
    await page.locator('.mobile input').waitFor({ timeout: 90000 })
    await page.locator('.mobile input').fill('13900000002')
    await page.locator('.send').click()
    await page.locator('.send', { hasText: 's后重发' }).waitFor({ timeout: 10000 })
    await page.locator('.code input').fill(SMS_CODE)
    await page.locator('.checkbox').click()
    await page.locator('.submit').click()
    // a registered doctor starts on the workbench, then goes to the worklist tab
    await page.waitForURL(/#\/pages\/desktop\/desktop$/, { timeout: 30000 })
    await page.locator('.doctor-header .name', { hasText: '李文' }).waitFor({ timeout: 10000 })
    // the demo doctor is told of the unread notices and of a reward: a tap beside the notice
    // closes it, the reward closes by its button
    await page.locator('.popup-notice').waitFor({ timeout: 10000 })
    await page.locator('.notice-layer .popup-mask').click({ position: { x: 20, y: 20 } })
    await page.locator('.popup-reward .button').click({ timeout: 10000 })
    await page.locator('.popup-reward').waitFor({ state: 'hidden' })
    await page.locator('uni-tabbar .uni-tabbar__item').first().click()
    await page.waitForURL(/#\/pages\/fhr\/fhrMain$/, { timeout: 10000 })
    // the worklist polls every two seconds; a poll that set a tab dot without a tab bar would throw
    await page.waitForTimeout(4500)
    // the demo mother's newest recording waits to be read
    const waiting = page.locator('.fhr-tab', { hasText: '待判读' }).locator('.tab-count')
    assert.ok(Number(await waiting.innerText()) > 0, 'a question waits in 待判读')
    await page.locator('.fhr-item').first().waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [])
    await screenshot(page, 'dev-doctor-worklist')
  } finally {
    await doctor.browser.close()
  }
})

test('a stop ends everything and prints no address off this machine', { timeout: 60000 }, async () => {
  const printed = output.length
  // the pages go first: a page left open would go on asking the stopped servers for pictures and polls
  await browser?.browser.close()
  start.kill('SIGINT')
  await new Promise((r) => (start.exitCode === null ? start.on('exit', r) : r()))
  const addresses = [...output.matchAll(/https?:\/\/[^\s'"）)]+/g)].map(([a]) => a)
  assert.ok(output.length >= printed)
  assert.deepEqual(addresses.filter((a) => !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(a)), [])
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
