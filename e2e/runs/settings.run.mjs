// The app settings in the browser: the seeded mother opens "设置" from the me tab, reads the
// privacy policy, binds her WeChat (the simulated WeChat authorises) and logs out; she is back on
// the me tab logged out, and the stand-in has her push logout, sent with her token.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'

let standIn, app, browser, page, session

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token, nickName: '小雨妈妈' }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

test('from the me tab she reads the privacy policy, binds WeChat and logs out', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/pages/usercenter/me/me')
  await page.locator('.me-login__name').waitFor({ timeout: 15000 })
  await page.locator('.me-menu__row', { hasText: '设置' }).tap()
  await page.waitForURL(/usercenter\/pages\/setting\/appSetting/, { timeout: 10000 })
  await page.locator('.setting__wechat').waitFor({ timeout: 10000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'settings')

  await page.locator('.setting__row', { hasText: '用户隐私协议' }).tap()
  await page.waitForURL(/private_privacy\?title=/, { timeout: 10000 })
  await page.waitForTimeout(1500)
  await screenshot(page, 'settings-privacy')
  await page.goBack()
  await page.locator('.setting__wechat').waitFor({ timeout: 10000 })

  await page.locator('.setting__wechat').tap()
  await page.getByText('绑定成功').waitFor({ timeout: 10000 })
  await waitFor('the row to read 解绑', async () => (await page.locator('.setting__wechat').innerText()).includes('解绑'))

  // the push client id the simulated push service gave this phone
  const cid = await page.evaluate(() => localStorage.getItem('cid'))
  // the session as it stands now: showing the settings renewed it
  const token = await page.evaluate(() => localStorage.getItem('token'))
  assert.ok(token)
  await page.locator('.setting__logout').tap()
  await page.waitForURL(/pages\/usercenter\/me\/me/, { timeout: 10000 })
  await page.getByText('点击登录').waitFor({ timeout: 10000 })
  await screenshot(page, 'settings-logged-out')
  const [logout] = await requestsTo('/api/ucenter/memberLogin/mob/logout')
  assert.deepEqual(logout.body, { pushId: cid, pushApp: 'TOLLAN_APP' })
  assert.equal(logout.headers.ssotoken, token)
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), '')
})

test('logged out, she reads who runs the service, its qualifications and its offer to sellers', { timeout: 90000 }, async () => {
  // a fresh start, so nothing of the first road (its toasts) stays on the screen
  await page.goto(app.url + '/#/pages/usercenter/me/me')
  await page.reload()
  await page.locator('.me-menu__row', { hasText: '关于我们' }).tap()
  await page.waitForURL(/usercenter\/pages\/aboutHome/, { timeout: 10000 })
  await page.locator('.intro__name').waitFor({ timeout: 10000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'about-home')

  await page.locator('.about__row', { hasText: '服务内容' }).tap()
  await page.waitForURL(/privacy\/privacy\?title=/, { timeout: 10000 })
  await page.getByText('让医疗健康因租赁更普惠可及').waitFor({ timeout: 10000 })
  await screenshot(page, 'about-text')
  await page.goBack()

  await page.locator('.about__row', { hasText: '医疗资质' }).tap()
  await page.waitForURL(/aboutCertificate/, { timeout: 10000 })
  await waitFor('three certificates drawn', async () =>
    (await page.locator('.cert__picture img').evaluateAll((imgs) => imgs.filter((i) => i.complete && i.naturalWidth > 0).length)) === 3,
  )
  assert.deepEqual(await page.locator('.cert__title').allInnerTexts(), ['营业执照', '医疗器械经营许可证', '互联网药品信息服务资格证书'])
  await screenshot(page, 'about-certificates')

  await page.goto(app.url + '/#/usercenter/pages/aboutShop')
  await page.locator('.about__apply').waitFor({ timeout: 10000 })
  await screenshot(page, 'about-shop')

  // the first-start consent page opens by its address only
  await page.goto(app.url + '/#/package_activity/pages/appPrivacy/iosPrivacy')
  await page.getByText('服务协议和隐私政策').waitFor({ timeout: 10000 })
  await screenshot(page, 'consent-first-start')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
