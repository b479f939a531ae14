// A session that runs out while the app is open: the stand-in is started with a token
// lifetime of a few seconds, a call made after it is answered 100100, the request wrapper
// renews the session in the background, and the next call goes through with the fresh
// token, without the login screen.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, waitFor, isApiCall, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const LIFETIME_S = 4
const LIST = '/usercenter/pages/addressList'
const EDITOR = '/usercenter/pages/addressDetail'
const LIST_API = '/api/ucenter/memberAddress/mob/listMemberAddress'
const RENEWAL_API = '/api/ucenter/memberLogin/mob/autoLoginByToken'

let standIn, app, browser

before(async () => {
  standIn = await startStandIn(credential, { STANDIN_TOKEN_LIFETIME: String(LIFETIME_S) })
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

test('a call after the session ran out is answered 100100, renewed in the background, and the next call goes through', async () => {
  const { page } = browser
  /** Every API answer, in order, with the token its request carried. */
  const answers = []
  page.on('response', async (res) => {
    const url = new URL(res.url())
    if (res.request().method() !== 'POST' || !isApiCall(res.url())) return
    const token = (await res.request().allHeaders()).ssotoken ?? ''
    try {
      answers.push({ path: url.pathname.replace(/^\/+/, '/'), token, code: (await res.json()).code })
    } catch {}
  })
  const stored = () => page.evaluate(() => localStorage.getItem('token'))
  // to the editor (it reads the address) and back to the list within the running app, no reload;
  // the list loads again as it shows
  const openList = async () => {
    await page.evaluate((url) => (location.hash = url), `#${EDITOR}`)
    await page.waitForURL((url) => url.hash.startsWith(`#${EDITOR}`))
    await page.locator('uni-page').last().waitFor()
    await page.goBack()
  }
  const listAnswers = () => answers.filter((a) => a.path === LIST_API)

  const session = await standIn.hook('session', { mobile: '13800000789' })
  await page.goto(`${app.url}/#/pages/shop/shopHome`)
  await page.evaluate((token) => localStorage.setItem('token', token), session.token)
  await page.goto(`${app.url}/#${LIST}`)
  await waitFor('the list answered with a live session', () => listAnswers().find((a) => a.code === 100000))
  const live = await stored()

  // the session runs out while the screen is open
  await new Promise((r) => setTimeout(r, (LIFETIME_S + 1) * 1000))
  const before = answers.length
  await openList()
  const expired = await waitFor('a call answered 100100', () => answers.slice(before).find((a) => a.code === 100100))
  assert.equal(expired.token, live)
  const renewal = await waitFor('the background renewal', () => answers.slice(before).find((a) => a.path === RENEWAL_API && a.code === 100000))
  assert.equal(renewal.token, live)
  const fresh = await waitFor('the fresh token stored', async () => {
    const now = await stored()
    return now && now !== live ? now : null
  })

  // the next call carries the fresh token and goes through
  const seen = listAnswers().length
  await openList()
  const next = await waitFor('the next list answer', () => listAnswers()[seen])
  assert.deepEqual([next.token, next.code], [fresh, 100000])
  const log = await standIn.hook('requests')
  assert.equal(log.filter((r) => /loginMobileSMS|auth-login|auth-bind/.test(r.path)).length, 0, 'no new login')
  assert.ok(!page.url().includes('/usercenter/pages/login'), 'the login screen never opened')
  await screenshot(page, 'session-renewed')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
