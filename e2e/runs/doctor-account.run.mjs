import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, API, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000061'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const CASH_CODE = process.env.STANDIN_CASH_SMS_CODE || '1234'
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }

let standIn, app, browser, session

/**
 * Parses the reply as JSON whatever the HTTP status, so a refused login surfaces later, as missing
 * login.data, and not here.
 */
const post = (p, body) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: DOCTOR_APP, body: JSON.stringify(body) }).then((r) => r.json())
/**
 * Bodies of the logged requests whose path ends with the suffix, over the whole run so far,
 * including those that post made from Node during setup.
 */
const sent = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  const doctor = await standIn.hook('doctor', { mobile: DOCTOR_MOBILE, doctorName: '李文' })
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  session = { token: login.data.token, memberId: doctor.memberId }
  browser = await openBrowser()
  await browser.page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const open = (page, route) => page.goto(`${app.url}/#${route}`)

test('account: bind Alipay with a code, withdraw part of the balance, and filter the earnings log by month', async () => {
  await standIn.hook('funds-log', { memberId: session.memberId, txAmt: 123450, txDesc: '问诊收益', txType: 1004 })
  // Amounts are in cents: 123450 + 2000 = 125450, shown as ￥1,254.50. Date counts months from 0,
  // so 2 is March, the month picked in the filter below.
  await standIn.hook('funds-log', { memberId: session.memberId, txAmt: 2000, txDesc: '奖励', txType: 1001, createTime: new Date(2024, 2, 8, 10).getTime() })
  const { page } = browser
  await open(page, '/pages/balance/balance_home')
  await page.locator('.balance-home .amount', { hasText: '￥1,254.50' }).waitFor()
  assert.equal(await page.locator('.account .button').innerText(), '去绑定支付宝')
  await screenshot(page, 'doctor-account')

  await page.locator('.button.bind').click()
  await page.locator('.bind-alipay .mobile input').waitFor()
  // Runs inside the page, where DOCTOR_MOBILE does not exist, hence the literal; the two must
  // change together.
  await page.waitForFunction(() => document.querySelector('.bind-alipay .mobile input')?.value === '13900000061')
  await page.locator('.bind-alipay .account input').fill('li.wen@example.com')
  await page.locator('.bind-alipay .send').click()
  await page.locator('.bind-alipay .send', { hasText: /^\d+s后重发$/ }).waitFor()
  // A second click during the countdown must send nothing; the sendSmsForMember check below would
  // list two entries if it did.
  await page.locator('.bind-alipay .send').click()
  await page.locator('.bind-alipay .code input').fill(CASH_CODE)
  await page.locator('.bind-alipay .confirm').click()
  await page.locator('.balance-home').waitFor()
  // slice(1) drops the login code requested in setup, which the same endpoint logged first.
  assert.deepEqual(await sent('/member/mob/sendSmsForMember').then((b) => b.slice(1)), [{ mobile: '', smsType: 'CASH_OUT_BIND' }])
  assert.deepEqual(await sent('/account/acct-bind'), [{ payAcct: 'li.wen@example.com', smsCode: CASH_CODE }])
  // the page below the binding keeps what it had; a fresh one asks again
  assert.equal(await page.locator('.account .button').innerText(), '去绑定支付宝')
  await page.reload()
  await page.locator('.button.cash-out').waitFor()

  await page.locator('.button.cash-out').click()
  await page.locator('.balance-checkout .available', { hasText: '可提现余额￥1,254.50' }).waitFor()
  assert.equal(await page.locator('.balance-checkout .head .mobile').innerText(), DOCTOR_MOBILE)
  await page.locator('.balance-checkout .amount input').fill('100')
  await screenshot(page, 'doctor-withdraw')
  await page.locator('.balance-checkout .submit.active').click()
  await page.locator('.send-code .resend', { hasText: /^重新发送\(5\ds\)$/ }).waitFor()
  await screenshot(page, 'doctor-withdraw-code')
  await page.locator('.send-code .code-input input').fill(CASH_CODE)
  await page.locator('.result .done', { hasText: '提现申请发起成功，平台处理中' }).waitFor()
  await screenshot(page, 'doctor-withdraw-result')
  // The amount travels as typed, in yuan, unlike the cents of funds-log: 1,254.50 - 100 leaves the
  // 1,154.50 awaited below.
  assert.deepEqual(await sent('/account/cash-out'), [{ cashAmt: '100', smsCode: CASH_CODE, fundChannel: 'ON_YUNZHANGHU' }])
  await page.locator('.result .ok').click()
  await page.locator('.balance-home .amount', { hasText: '￥1,154.50' }).waitFor()
  await screenshot(page, 'doctor-account-after')

  await page.locator('.balance-home .row').click()
  await page.locator('.balance-list .card').first().waitFor()
  assert.equal(await page.locator('.balance-list .filter-text').innerText(), '全部')
  const first = page.locator('.balance-list .card').first()
  assert.equal(await first.locator('.time .label').innerText(), '申请时间')
  assert.equal(await first.locator('.state .value').innerText(), '提现中')
  await screenshot(page, 'doctor-earnings-log')
  await page.locator('.balance-list .filter').click()
  await page.locator('.month-picker .years .option', { hasText: '2024年' }).click()
  await page.locator('.month-picker .months .option', { hasText: /^3月$/ }).click()
  await page.locator('.month-picker .confirm').click()
  await page.locator('.balance-list .filter-text', { hasText: '2024.03' }).waitFor()
  // The filter label can change before the reply arrives, so wait for the list itself to shrink to
  // the single March entry. Reading the description also needs exactly one card, as innerText
  // throws on several matches.
  await page.waitForFunction(() => document.querySelectorAll('.balance-list .card').length === 1)
  assert.equal(await page.locator('.balance-list .card .desc').innerText(), '奖励')
  assert.deepEqual(await sent('/funds-log/stat-and-list'), [{ pageSize: 200, queryMonth: '' }, { pageSize: 200, queryMonth: '2024-03' }])
  await screenshot(page, 'doctor-earnings-log-march')
})

test('duty: book a slot on a later day, find it under "我的排班" and cancel it', async () => {
  const { page } = browser
  await open(page, '/pages/scheduling/make_scheduling')
  await page.locator('.make-scheduling .slot').first().waitFor()
  // a bookable day of the week on screen
  const picked = await page.waitForFunction(() => {
    const cells = [...document.querySelectorAll('.calendar .cell')]
    const cell = cells.find((c) => c.querySelector('.state')?.textContent.trim() === '可约' && c.getBoundingClientRect().left >= 0 && c.getBoundingClientRect().right <= window.innerWidth)
    if (!cell) return null
    cell.click()
    return cell.querySelector('.date').textContent.trim()
  })
  const day = await picked.jsonValue()
  // Anchored so that day 1 does not also match 11 or 21.
  await page.locator('.calendar .cell.active .date', { hasText: new RegExp(`^${day}$`) }).waitFor()
  // A locator is resolved anew at each use: once booked, this slot no longer reads 可约 and free
  // would point at another one. Its time span is therefore read first and identifies the slot from
  // then on.
  const free = page.locator('.make-scheduling .slot', { has: page.locator('.status', { hasText: /^可约$/ }) }).first()
  const span = await free.locator('.span').innerText()
  await free.locator('.status').click()
  await page.locator('.make-scheduling .slot', { hasText: span }).locator('.status', { hasText: '取消预约' }).waitFor()
  assert.match(await page.locator('.make-scheduling .slot', { hasText: span }).locator('.fee').innerText(), /^费用：¥\d+(\.\d+)?$/)
  await screenshot(page, 'doctor-duty-booking')

  await open(page, '/pages/scheduling/my_schedule')
  await page.locator('.my-schedule .card').first().waitFor()
  assert.equal(await page.locator('.my-schedule .notice').innerText(), '提示:请在值班前10分钟打开APP, 并保持手机网络通畅')
  assert.equal(await page.locator('.my-schedule .card .span').innerText(), span)
  await screenshot(page, 'doctor-my-schedule')
  await page.locator('.my-schedule .card .status', { hasText: '取消预约' }).click()
  await page.locator('.my-schedule .card .status', { hasText: '已取消' }).waitFor()
  const cancels = await sent('/arrange/cancel')
  assert.equal(cancels.length, 1)
  assert.deepEqual(Object.keys(cancels[0]), ['id'])
})

// Stays last: top-level tests run in file order, so it judges everything the pages did before.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
