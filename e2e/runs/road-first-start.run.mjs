// A new user's first start, by taps alone: the privacy consent, the pregnancy tab, a screen
// that needs a login sends her to the SMS login, and she comes back to where she was.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, firstStart, closeActivityPop, smsLogin, assertRoadClean } from '../roads.mjs'

const NEWCOMER = '13800000531'
const run = roadsForFile()

test('first start: consent, the pregnancy tab, the login a tool asks for, and back', { timeout: 120000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await page.goto(roads.userApp.url + '/')
  await page.getByText('服务协议和隐私政策').waitFor({ timeout: 20000 })
  await shot(page, 'road1-consent')
  await page.locator('.consent__button--agree').tap()
  await page.waitForURL(/pages\/inoculation\/BirthHome/, { timeout: 15000 })
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('agree')).data), 1)
  await closeActivityPop(page)
  await page.getByText('您当前还未登陆，登录解锁更多内容').waitFor({ timeout: 20000 })
  await shot(page, 'road1-pregnancy-tab')

  // the home-monitoring picture needs a login
  await page.locator('.birth-alot__wide').tap()
  await page.waitForURL(/usercenter\/pages\/login/, { timeout: 15000 })
  await shot(page, 'road1-login')
  await smsLogin(page, roads.standIn, NEWCOMER)
  await page.waitForURL(/pages\/inoculation\/BirthHome/, { timeout: 15000 })
  await closeActivityPop(page)
  await page.locator('.birth-ability__tile', { hasText: '胎心监护' }).waitFor()
  await waitGone(page.getByText('您当前还未登陆，登录解锁更多内容'))
  await shot(page, 'road1-back-logged-in')
  assert.ok(await page.evaluate(() => localStorage.getItem('token')))
  assertRoadClean(phone)
})

async function waitGone(locator) {
  await locator.waitFor({ state: 'detached', timeout: 15000 })
}
