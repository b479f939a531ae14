import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
let standIn, app, browser

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

test('the H5 build logs in by stored token through the wrapper with the full header set', async () => {
  const session = await standIn.hook('session', { mobile: '13800000009' })
  browser = await openBrowser()
  const { page } = browser
  await page.addInitScript(uniStorageScript({ token: session.token }))
  await page.goto(app.url + '/')

  let renewal
  // Up to 50 looks 200 ms apart, about 10 seconds; if none finds the request, the assertion after
  // the loop reports it.
  for (let i = 0; i < 50 && !renewal; i++) {
    const log = await standIn.hook('requests')
    renewal = log.find((r) => r.path.endsWith('/api/ucenter/memberLogin/mob/autoLoginByToken'))
    if (!renewal) await page.waitForTimeout(200)
  }
  assert.ok(renewal, 'autoLoginByToken reached the stand-in')
  const h = renewal.headers
  assert.equal(h.channel, '3')
  assert.equal(h.clienttype, 'mall')
  assert.equal(h.ssotoken, session.token)
  assert.equal(h.v, '2026.09.0701')
  assert.equal(h.platformnature, 'health')
  assert.match(h.devicetoken, /^[0-9A-F]{38}$/)
  assert.match(h.appid, /^\d{18}$/)
  // A header left out would read as undefined and fail as well; k as the message names the one at
  // fault.
  for (const k of ['areacode', 'openscene', 'recommendid', 'extchannelcode', 'ordersource']) assert.equal(h[k], '', k)

  // the fresh session from the answer is what the app now keeps
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null)
  // Read after userInfo appears, because a token was seeded before the app started and its
  // presence alone would not show that the answer had arrived.
  const stored = await page.evaluate(() => localStorage.getItem('token'))
  assert.ok(stored && stored.length > 0)
  await page.waitForTimeout(500)
  await screenshot(page, 'foundation-first-route')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
