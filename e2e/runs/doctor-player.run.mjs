import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, API, CDN, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000041'
const MOTHER_MOBILE = '13800000001'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }

let standIn, app, browser

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const post = (p, body) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: DOCTOR_APP, body: JSON.stringify(body) }).then((r) => r.json())

/** A doctor with a session of the doctor app, and a mother with a 20-minute recording who is that doctor's patient. */
async function prepare() {
  const doctor = await standIn.hook('doctor', { mobile: DOCTOR_MOBILE, doctorName: '李文' })
  const mother = await standIn.hook('session', { mobile: MOTHER_MOBILE })
  const recording = await standIn.hook('recording', { memberId: mother.memberId, minutes: 20, gestAgeText: '32周+3天' })
  await standIn.hook('doctor-patient', { doctorMemberId: doctor.memberId, patientId: mother.memberId })
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  assert.equal(login.code, 100000)
  return { token: login.data.token, recording }
}

const text = (page, selector) => page.locator(selector).first().innerText()

test('a doctor plays a recording: the trace moves past the cursor in step with the heart sound', async () => {
  const { token, recording } = await prepare()
  browser = await openBrowser()
  const { page } = browser
  await page.addInitScript(uniStorageScript({ token }))
  // the media element may keep its download open, so ask whether the sound was requested
  // rather than waiting for a finished resource entry
  const soundRequests = []
  page.on('request', (r) => {
    if (/\.mp3($|\?)/.test(r.url())) soundRequests.push(r.url())
  })
  await page.goto(app.url + `/#/pages/tutelage/tutelage?id=${recording.id}`)

  // the chart is drawn once, exported and shown as a picture in the canvas's place
  const picture = page.locator('img.picture')
  await picture.waitFor({ state: 'attached', timeout: 20000 })
  assert.match(await picture.getAttribute('src'), /^(data:image\/png|blob:)/)
  assert.equal(await text(page, '.length'), '20:00')
  assert.equal(await text(page, '.position'), '00:00')
  const tiles = await page.locator('.tile-value').allInnerTexts()
  assert.equal(tiles[1], '---')
  assert.ok(Number(tiles[0]) >= 0 && Number(tiles[2]) > 0, `movement marks are counted: ${tiles}`)

  const log = await standIn.hook('requests')
  const single = log.find((r) => r.path.endsWith('/api/ask/doctor/fhr/v1.0.0/tutelage-single'))
  assert.deepEqual(single.body, { id: String(recording.id), sogc: 1 })
  assert.equal(single.headers.ssotoken, token)
  await screenshot(page, 'doctor-player-loaded')

  // a tap a third along the bar seeks there and plays; the sound starts and the ticks move the position on
  const bar = await page.locator('.bar').boundingBox()
  await page.mouse.click(bar.x + bar.width / 3, bar.y + bar.height / 2)
  await page.waitForFunction(() => document.querySelector('.pause-symbol') !== null)
  const started = await text(page, '.position')
  assert.match(started, /^0[67]:\d\d$/)
  await waitFor('the position moving while playing', async () => (await text(page, '.position')) !== started)
  assert.match(await page.locator('.tile-value').nth(1).innerText(), /^\d{2,3}$/)
  assert.ok(soundRequests.some((u) => u.startsWith(CDN + '/')), `the heart sound is loaded from the content host: ${soundRequests}`)
  const left = await page.locator('.picture').evaluate((el) => parseFloat(getComputedStyle(el).left))
  assert.ok(left < -80, `the picture has moved left: ${left}`)
  await screenshot(page, 'doctor-player-playing')

  await page.locator('.play-button').click()
  await page.waitForFunction(() => document.querySelector('.play-symbol') !== null)
})

test('a doctor who is not the mother\'s doctor is told the recording does not exist', async () => {
  const other = await standIn.hook('doctor', { mobile: '13900000042', doctorName: '王医生' })
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: '13900000042', smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: '13900000042', smsCode: SMS_CODE })
  assert.ok(other.memberId)
  const mother = await standIn.hook('session', { mobile: MOTHER_MOBILE })
  const recording = await standIn.hook('recording', { memberId: mother.memberId, minutes: 1 })
  const page = await browser.context.newPage()
  await page.addInitScript(uniStorageScript({ token: login.data.token }))
  await page.goto(app.url + `/#/pages/tutelage/tutelage?id=${recording.id}`)
  await page.locator('uni-toast', { hasText: '监护记录不存在' }).waitFor()
  assert.equal(await page.locator('.picture').count(), 0)
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
