// The way into home monitoring for a logged-in mother: the informed consent
// with its reading count-down, the handwritten signature uploaded and
// registered, and the result page of one of her recordings.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, CDN, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const CONSENT = readFileSync(path.join(ROOT, 'server/content/product/mobile/fhr/informedConsent.html'), 'utf8')
// what a tampered text could carry; none of it may reach the page
const HOSTILE = '<p><img src="x" onerror="window.__xss=1"></p><script>window.__xss=2</script><a href="javascript:window.__xss=3">更多</a>'

let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  // A hasSignProtocol of 1 stands for a consent still to be signed: the first test ends by
  // checking that it has become 0.
  await standIn.hook('mother', { memberId, dossierStats: 1, hasSignProtocol: 1 })
  // The text is set before the page is opened, with the extra parts placed after the real consent,
  // so the checks run on a full document.
  await standIn.hook('consent-text', { content: CONSENT + HOSTILE })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

/** A finger stroke on the page through the browser's own touch input. */
async function touchStroke(cdp, points) {
  // Needs at least one point. Each further point is sent as a move of its own, so the stroke
  // follows the points in order, and the empty list at the end lifts the finger.
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] })
  for (const [x, y] of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the consent counts down, then the signature is drawn, uploaded and signed', async () => {
  await page.goto(app.url + '/#/inoculation/pages/signView/user_sign')
  const agree = page.locator('.consent__button')
  await agree.waitFor({ timeout: 15000 })
  await page.getByText('家庭胎心监护服务知情同意书').waitFor()
  // Accepts 10 to 15 seconds left, which leaves the page about five seconds to appear before this
  // check would fail.
  assert.match(await agree.innerText(), /^我已仔细阅读知情同意书\(1[0-5]s\)$/)

  // the tampered parts of the text are gone, and nothing of them ran
  const consent = page.locator('.consent__text')
  assert.equal(await consent.locator('script, [onerror], a, [href]').count(), 0)
  assert.equal(await page.evaluate(() => window.__xss), undefined)

  // A tap during the count-down must only bring up the reminder; the address check below shows
  // that the mother stays on the consent.
  await agree.tap()
  await page.getByText('请仔细阅读知情同意书', { exact: true }).waitFor()
  assert.match(page.url(), /user_sign$/)
  await screenshot(page, 'monitoring-consent')

  // The label must equal the text without its "(15s)" part, so this waits for the end of the
  // count-down; 20 seconds leaves room beyond its 15. The null is the unused argument of the page
  // function, as the options come third.
  await page.waitForFunction(() => document.querySelector('.consent__button')?.textContent.trim() === '我已仔细阅读知情同意书', null, { timeout: 20000 })
  await agree.tap()
  await page.waitForURL(/signView\/signView$/)

  const canvas = page.locator('uni-canvas')
  await canvas.waitFor()
  // nothing drawn yet: no upload
  await page.getByText('提交签字', { exact: true }).tap()
  await page.getByText('请先签名').waitFor()

  const box = await canvas.boundingBox()
  assert.ok(box.width >= 380 && box.height >= 195, `drawing area ${box.width}x${box.height}`)
  const cdp = await browser.context.newCDPSession(page)
  // Turns fractions of the drawing area into page coordinates, so the strokes fit whatever size
  // the canvas has.
  const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy]
  // Gives n + 1 points along one and a half sine waves, swinging 0.18 of the height to either side
  // of y. For wave(0.12, 0.38, 0.5, 24) that is 25 points between the heights 0.32 and 0.68; at i
  // = 4 the sine is 1, so the point is at about (0.163, 0.68).
  const wave = (from, to, y, n) => Array.from({ length: n + 1 }, (_, i) => at(from + ((to - from) * i) / n, y + 0.18 * Math.sin((i / n) * Math.PI * 3)))
  await touchStroke(cdp, wave(0.12, 0.38, 0.5, 24))
  await touchStroke(cdp, [at(0.3, 0.25), at(0.32, 0.5), at(0.34, 0.75)])
  await touchStroke(cdp, wave(0.45, 0.85, 0.55, 32))
  await page.waitForTimeout(300)
  await screenshot(page, 'monitoring-signature')

  await page.getByText('提交签字', { exact: true }).tap()
  await page.getByText('已经签订成功').waitFor({ timeout: 10000 })

  // With no such request the list is empty and sign is undefined, which the next assertion reports
  // in clear words.
  const [sign] = await requestsTo('/api/ask/protocol/sign')
  assert.ok(sign, 'the signature reached the stand-in')
  const stored = sign.body.signNameImgUrl
  assert.match(stored, /^\/prod\/seller\/userSign\/\d+\.png$/)
  // A well-formed address does not show that anything was stored, so the file is fetched from the
  // content host and checked for the opening bytes of a PNG and for its size.
  const picture = new Uint8Array(await (await fetch(CDN + stored)).arrayBuffer())
  assert.deepEqual([...picture.slice(0, 4)], [0x89, 0x50, 0x4e, 0x47])
  assert.ok(picture.length > 1000, 'the picture holds the drawing')

  // the consent is settled for this mother
  const again = await standIn.hook('session', { mobile: MOTHER })
  // Asks the API directly with the token of a new session, so the answer comes from the server's
  // record and not from what the page remembers.
  const centre = await fetch(`http://127.0.0.1:${PORTS.api}/api/ask/member/center/index`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', SSOtoken: again.token }, body: '{}',
  }).then((r) => r.json())
  assert.equal(centre.data.hasSignProtocol, 0)
})

test('the result page shows the score and the reply state, and ignores a token in its link', async () => {
  const record = await standIn.hook('recording', { memberId, hasAsk: 1, gestAgeText: '32周+3天', minutes: 20 })
  const before = await page.evaluate(() => localStorage.getItem('token'))
  // Only the hash differs from the page already open, so the document is not loaded again and the
  // init script does not write the token anew. A token taken over from the link would therefore
  // still be there in the comparison below.
  await page.goto(app.url + `/#/fhr/pages/fhr/fhr?recordId=${record.id}&token=from-a-link`)
  await page.getByText('回复中..').waitFor({ timeout: 15000 })
  // The score may be shown by an img element or as a CSS background, so the img source is tried
  // first and the computed background image after it. For an aiScore of 9 either must contain
  // score9.png.
  const src = await page.locator('.score-picture img, .score-picture').first().evaluate((el) => el.querySelector('img')?.src || getComputedStyle(el.querySelector('div') || el).backgroundImage)
  assert.ok(String(src).includes(`score${record.aiScore}.png`), String(src))
  await page.getByText('打分明细').waitFor()
  await page.getByText(`孕${record.gestAgeText}`).waitFor()
  // the rows come with the score's details, a moment after the heading on a busy machine
  await page.locator('.detail-row').nth(4).waitFor()
  assert.equal(await page.locator('.detail-row').count(), 5)
  await page.getByText('查看详细报告').waitFor()
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), before)
  const single = await requestsTo('/api/ask/v1.0.1/fhr/tutelage-single')
  // Needed before the next check, because every() is true for an empty list.
  assert.ok(single.length >= 1)
  assert.ok(single.every((r) => r.headers.ssotoken !== 'from-a-link'))
  await page.waitForTimeout(500)
  await screenshot(page, 'monitoring-result')
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.getByText('免责申明').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'monitoring-result-reply')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
