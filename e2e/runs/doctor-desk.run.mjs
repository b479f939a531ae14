import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, API, CDN, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000051'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }

let standIn, app, browser, session

const post = (p, body) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: DOCTOR_APP, body: JSON.stringify(body) }).then((r) => r.json())

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  const doctor = await standIn.hook('doctor', { mobile: DOCTOR_MOBILE, doctorName: '李文' })
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  session = { token: login.data.token, memberId: doctor.memberId }
  browser = await openBrowser()
  // Playwright runs this at each document load, not once, so a reload after the logout would run
  // it again before the token check.
  await browser.page.addInitScript(uniStorageScript({ token: session.token }))
})

// Setup may have stopped halfway and left some of these undefined; the optional calls still close
// whatever did start.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const open = (page, route) => page.goto(`${app.url}/#${route}`)

// The stand-in starts with its demo notices and agreements; this run adds a notice of its own on top.
test('notices: unread marks, a cleaned text, and the reference file opened from the content host', async () => {
  // The image handler, the script and the link would each set window.__ran to its own number, 1, 2
  // or 3, so a failing check tells which of them ran.
  const { id } = await standIn.hook('notice', {
    title: '门诊排班系统上线通知',
    subTitle: '新的排班系统已上线，请在“我的排班”中查看并确认下月的值班时段。',
    content:
      '<p>各位医生：</p><p>新的排班系统已上线，请在<strong>本周五前</strong>确认下月的值班时段。</p>' +
      '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">详情</a>',
    annexUrl: '/pdf/notice/fhr_interpretation_rules.pdf',
  })
  const { page, context } = browser
  await open(page, '/pages/notice/systemNotice')
  await page.locator('.entry').nth(1).waitFor()
  const titles = await page.locator('.entry .title').allInnerTexts()
  assert.equal(titles[0], '门诊排班系统上线通知')
  assert.equal(await page.locator('.entry .dot').count(), titles.length)
  assert.equal(await page.locator('.entry .age').first().innerText(), '刚刚')
  await screenshot(page, 'doctor-notices')

  await page.locator('.entry').first().click()
  await page.locator('.notice-detail .annex').waitFor()
  assert.match(await page.locator('.notice-detail .content').innerText(), /本周五前/)
  // An image error fires asynchronously; without the pause the check could pass before the handler
  // had its chance.
  await page.waitForTimeout(300)
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  // Lists each remaining element as its tag followed by attribute names, without values: an image
  // that kept both attributes would read "img src onerror" and fail both checks. As values are
  // dropped, any src left on an image fails, whatever it points to.
  const left = await page.locator('.notice-detail .content').evaluate((el) =>
    [...el.querySelectorAll('*')].map((n) => [n.tagName.toLowerCase(), ...[...n.attributes].map((a) => a.name)].join(' ')),
  )
  assert.ok(!left.some((t) => /^(script|a|uni-a)\b|\bon\w+|\bhref\b/.test(t)), `what the text kept: ${left}`)
  assert.ok(!left.some((t) => /^img\b.*\bsrc\b/.test(t)), `a picture kept a non-web source: ${left}`)
  await screenshot(page, 'doctor-notice-detail')

  // Listen before clicking; a tab opened before the wait begins would be missed and the wait would
  // time out.
  const opened = context.waitForEvent('page')
  await page.locator('.annex').click()
  const tab = await opened
  assert.equal(tab.url(), `${CDN}/pdf/notice/fhr_interpretation_rules.pdf`)
  await tab.close()

  await page.goBack()
  await page.locator('.entry').nth(1).waitFor()
  // The page cannot see titles, so the expected count goes in as an argument: one dot fewer than
  // before. The next check shows that the opened entry is the one that lost it.
  await page.waitForFunction((n) => document.querySelectorAll('.entry .dot').length === n, titles.length - 1)
  assert.equal(await page.locator('.entry').first().locator('.dot').count(), 0)
  const read = (await standIn.hook('requests')).filter((r) => r.path.endsWith('/api/ask/user/notice/detail'))
  assert.deepEqual(read.map((r) => r.body), [{ id: String(id), scope: 'DOCTOR' }])
})

test('protocols: read for 15 seconds, sign, and open the signed contract', async () => {
  const { page, context } = browser
  await open(page, '/pages/protocol/myProtocol?title=Maren医生入驻协议&type=3')
  await page.locator('.row').first().waitFor()
  assert.equal(await page.locator('.row .name').first().innerText(), 'Maren医生入驻协议')
  assert.equal(await page.locator('.row .action').first().innerText(), '去签约')
  await screenshot(page, 'doctor-protocols')

  await page.locator('.row').first().click()
  const button = page.locator('.sign-button')
  await button.waitFor()
  // Catches the countdown at 13, when the button must still refuse: the click leaves confirm-sign
  // uncalled. The later 16 second limit then covers the seconds that remain.
  await page.locator('.sign-button', { hasText: '我已阅读(13)' }).waitFor({ timeout: 5000 })
  await button.click()
  await page.waitForTimeout(300)
  assert.equal((await standIn.hook('requests')).filter((r) => r.path.endsWith('/protocol/confirm-sign')).length, 0)
  await screenshot(page, 'doctor-protocol-reading')
  await page.locator('.sign-button', { hasText: '确认签署' }).waitFor({ timeout: 16000 })
  await button.click()
  await page.locator('.sign-bar').waitFor({ state: 'detached' })
  assert.match(await page.locator('.protocol-detail .text').innerText(), /第一条/)

  await page.goBack()
  await page.locator('.row .action', { hasText: '去查看' }).waitFor()
  assert.deepEqual(await page.locator('.row .action').allInnerTexts(), ['去查看', '去签约'])
  const opened = context.waitForEvent('page')
  await page.locator('.row').first().click()
  const tab = await opened
  assert.equal(tab.url(), `${CDN}/pdf/contract/doctor_in_contract.pdf`)
  await tab.close()
})

test('history: the mother\'s recordings with the interpretation of each', async () => {
  const mother = await standIn.hook('session', { mobile: '13800000051' })
  for (const [i, minutes] of [[1, 20], [2, 12]]) {
    // A day is 86,400,000 ms, so this makes a 20 minute recording from one day ago and a 12 minute
    // one from two days ago.
    await standIn.hook('recording', { memberId: mother.memberId, minutes, beginDate: Date.now() - i * 86_400_000 })
  }
  await standIn.hook('doctor-patient', { doctorMemberId: session.memberId, patientId: mother.memberId })
  const { page } = browser
  await open(page, `/pages/fhr/fhrListDoctor?patientId=${mother.memberId}`)
  await page.locator('.fhr-record').nth(1).waitFor()
  // Neither recording was given an interpretation, so both rows show placeholders.
  assert.deepEqual(await page.locator('.fhr-record .score').allInnerTexts(), ['--', '--'])
  assert.deepEqual(await page.locator('.fhr-record .doctor').allInnerTexts(), ['---', '---'])
  assert.equal(await page.locator('.load-more').innerText(), '没有更多数据了')
  await screenshot(page, 'doctor-history')
})

test("the workbench's assistant card shows the assistant's WeChat QR picture", async () => {
  const { page } = browser
  await open(page, '/pages/desktop/desktop')
  await page.locator('.doctor-menu .entry', { hasText: '医生助手' }).waitFor({ timeout: 15000 })
  // what the workbench lays over itself at a visit (the unread notices, a reward) is closed first
  await page.waitForTimeout(1500)
  // isVisible answers at once instead of waiting, hence the fixed pause above; either layer may be
  // absent. The click lands near the mask's corner, not at its centre, Playwright's default.
  if (await page.locator('.popup-notice').isVisible()) await page.locator('.notice-layer .popup-mask').click({ position: { x: 20, y: 20 } })
  if (await page.locator('.popup-reward .button').isVisible()) await page.locator('.popup-reward .button').click()
  await page.waitForTimeout(600)
  await page.locator('.doctor-menu .entry', { hasText: '医生助手' }).tap()
  await page.locator('.helper-pop .hello').waitFor({ timeout: 10000 })
  // complete is also true for an image that failed to load; only a natural width above 0 shows
  // that the picture arrived.
  await page.waitForFunction(() => {
    const img = document.querySelector('.helper-pop .qr img')
    return img && img.complete && img.naturalWidth > 0
  }, null, { timeout: 10000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'doctor-assistant-card')
})

test('settings: the assistant, the version, and a logout back to the login form', async () => {
  const { page } = browser
  await open(page, '/pages/tab/setting')
  await page.locator('.assistant .row-value', { hasText: /^1\d{10}$/ }).waitFor()
  assert.equal(await page.locator('.version .row-value').innerText(), '2025.06.2401')
  await screenshot(page, 'doctor-settings')

  // Read before the logout, which may clear it; the pushId sent must equal this value.
  const cid = await page.evaluate(() => localStorage.getItem('cid'))
  assert.match(cid, /^h5-/)
  await page.locator('.logout').click()
  await page.locator('.uni-modal', { hasText: '确定要退出登录吗' }).waitFor()
  await page.locator('.uni-modal__btn_primary').click()
  await page.locator('.login .form').waitFor()
  // logout clears the whole session: the token key is gone, not left empty
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
  const logout = (await standIn.hook('requests')).find((r) => r.path.endsWith('/api/ucenter/memberLogin/mob/logout'))
  assert.deepEqual(logout.body, { pushId: cid, pushApp: 'DOCTOR' })
  // Clearing the browser is only half of a logout: session still holds the old token in Node, and
  // sending it directly, past the app, shows how the server answers it afterwards.
  const withOldToken = await fetch(`${API}/api/ask/doctor/assistant`, {
    method: 'POST',
    headers: { ...DOCTOR_APP, SSOtoken: session.token },
    body: '{}',
  }).then((r) => r.json())
  assert.equal(withOldToken.code, 100100)
})

// Placed last so that it covers the pages as the tests above, the logout included, left them.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
