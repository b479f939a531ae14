// The in-app recorder in the browser, against the simulated monitor and its
// decoder: connect, record about a minute in real time with a movement mark
// and a contraction reset, save both files to the object store and register
// the recording; the replay opens, plays, and the list shows the recording.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, CDN, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000021'
/**
 * Two seconds over the minute, so the clock has passed 01:00 when it is read. The later limits on
 * clock and length leave a few seconds more for slow steps.
 */
const RECORD_MS = 62000

let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  browser = await openBrowser()
  page = browser.page
  // The member's id is stored beside the token; the same id has to turn up in the paths of both
  // saved files.
  await page.addInitScript(uniStorageScript({ token: session.token, userInfo: { userId: memberId }, id: memberId }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const shownText = (selector) => page.locator(selector).first().innerText()

/**
 * Set from the address at the end of the recording test and used by the list test, which therefore
 * depends on it.
 */
let recordId

test('a minute recorded from the simulated monitor is stored, registered and replayed', { timeout: 180000 }, async () => {
  await page.goto(app.url + '/#/fhr/pages/blueConnect/blueConnect')
  const row = page.locator('.device', { hasText: 'FM-SIM-0001' })
  await row.waitFor({ timeout: 15000 })
  // the simulated band and speaker have an empty name or local name
  assert.equal(await page.locator('.device').count(), 1)
  await page.waitForTimeout(300)
  await screenshot(page, 'recorder-connect')

  await row.tap()
  await page.waitForURL(/blueMonitor\/blueMonitor\?connectedDevicedID=/)
  await page.getByText('连接成功').waitFor({ timeout: 10000 })
  // the live stream runs before recording: values arrive four a second
  await page.waitForFunction(() => /^\d+$/.test(document.querySelector('.value__number--rate')?.textContent.trim() ?? ''), null, { timeout: 5000 })

  await page.getByText('开始录制', { exact: true }).tap()
  await page.getByText('停止录制', { exact: true }).waitFor()
  const startedAt = Date.now()

  await page.waitForTimeout(20000)
  await page.locator('.move').tap()
  await page.waitForTimeout(10000)
  await page.locator('.reset').tap()
  await page.waitForFunction(() => document.querySelector('.values')?.textContent.includes('1/'), null, { timeout: 2000 })
  // Waits only for what is left of the recording time. If the steps so far took 30,400 ms, 31,600
  // ms remain; if they overran, the lower bound of zero ends the wait at once.
  await page.waitForTimeout(Math.max(0, RECORD_MS - (Date.now() - startedAt)))
  const clock = await shownText('.chart__clock-text')
  assert.match(clock, /^01:0[0-4]$/, `clock after a minute: ${clock}`)
  await screenshot(page, 'recorder-live')

  await page.getByText('停止录制', { exact: true }).tap()
  await page.getByText('确定完成本次监护吗？').waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  // Gets a longer limit because the recording has to be saved and registered before its id can
  // appear in the address.
  await page.waitForURL(/fhrInfo\/fhrInfo\?fhrId=\d+$/, { timeout: 20000 })
  // The route sits behind the hash, where a URL parser sees no query. Dropping the hash turns
  // /#/…/fhrInfo?fhrId=12 into an ordinary address, and searchParams then gives 12.
  recordId = Number(new URL(page.url().replace('/#/', '/')).searchParams.get('fhrId'))

  // the registration names both files and the devices, one start stamp throughout
  const [registration] = await requestsTo('/api/ask/v1.0.1/fhr/upload-tutelage-file')
  const body = registration.body
  const stamp = body.beginDate
  // Comparing the key list fixes the order of the fields too, and fails on one added or left out.
  assert.deepEqual(Object.keys(body), ['beginDate', 'timeLong', 'fhrpath', 'audioPath', 'phoneModel', 'deviceModel', 'hasAsk', 'hasAiScore'])
  assert.equal(body.fhrpath, `/prod/sevrance/mini/fhr/${memberId}/${stamp}.json`)
  assert.equal(body.audioPath, `/prod/sevrance/mini/audio/${memberId}/${stamp}.mp3`)
  assert.equal(body.deviceModel, 'FM-SIM-0001')
  assert.deepEqual([body.hasAsk, body.hasAiScore], [2, 2])
  assert.ok(body.timeLong >= 60 && body.timeLong < 66, `timeLong ${body.timeLong}`)
  // The length has to come in quarter seconds, in line with four samples a second: 62.25 × 4 = 249
  // is whole and passes, 62.3 × 4 = 249.2 does not.
  assert.equal(body.timeLong * 4, Math.round(body.timeLong * 4))

  // both files are on the object store as the recorder wrote them
  const trace = await (await fetch(CDN + body.fhrpath)).json()
  // The trace is one flat array with ten numbers to a sample. 2,480 numbers make 248 samples, and
  // at four a second the length in tlong is 62.
  const samples = trace.data.length / 10
  assert.equal(trace.type, '3p')
  assert.equal(trace.tlong, Math.floor(samples / 4))
  // The trace keeps the start in milliseconds but cut to the full second, so a stamp ending in 123
  // ends in 000 here.
  assert.equal(trace.begindate, Math.floor(stamp / 1000) * 1000)
  // Picks position i out of each group of ten, which gives one value per sample across the
  // recording.
  const column = (i) => Array.from({ length: samples }, (_, k) => trace.data[k * 10 + i])
  assert.equal(column(6).filter((v) => v === 1).length, 1, 'one hand-marked movement')
  assert.equal(column(9).filter((v) => v === 1).length, 1, 'one contraction reset')
  const sound = new Uint8Array(await (await fetch(CDN + body.audioPath)).arrayBuffer())
  assert.equal(String.fromCharCode(...sound.slice(0, 4)), 'RIFF')
  // In a plain 44-byte WAV header the size of the sound data is stored at byte 40, low byte first.
  // The next check then demands that the file ends exactly where that size says.
  const soundBytes = new DataView(sound.buffer).getUint32(40, true)
  assert.equal(sound.length, 44 + soundBytes)
  // The floor is 55 × 4000 = 220,000 bytes, below what the full recording time would give at that
  // rate, so a slightly late start of the sound is accepted.
  assert.ok(soundBytes >= 55 * 4000, `heart sound of ${soundBytes} bytes`)

  // the replay reads the record and the trace; play goes on from where the chart was dragged to
  await page.getByText('开始播放', { exact: true }).waitFor({ timeout: 10000 })
  await page.waitForTimeout(800)
  // Sixty pixels have to land on second 30, so the chart runs at two pixels a second.
  await page.locator('.chart__scroll').evaluate((el) => (el.scrollLeft = 60))
  await page.waitForFunction(() => document.querySelector('.chart__clock-text')?.textContent.startsWith('00:30/'), null, { timeout: 3000 })
  await page.getByText('开始播放', { exact: true }).tap()
  await page.getByText('停止播放', { exact: true }).waitFor()
  await page.waitForTimeout(3200)
  const position = await shownText('.chart__clock-text')
  // Playing for 3.2 seconds from 00:30 leads to about 00:33; up to 00:35 is allowed for the time
  // the steps themselves take. The second half is the total length.
  assert.match(position, /^00:3[3-5]\/01:0\d$/, `position while playing: ${position}`)
  await screenshot(page, 'recorder-replay')
  await page.getByText('停止播放', { exact: true }).tap()
  await page.getByText('开始播放', { exact: true }).waitFor()
})

test('the recording appears in the list and opens its result page', async () => {
  await page.goto(app.url + '/#/fhr/pages/fhrList/fhrList')
  const card = page.locator('.record').first()
  await card.waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.record').count(), 1)
  await page.getByText('我的权益').waitFor()
  assert.match(await card.locator('.record__time').innerText(), /^监护时间:\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
  // The count of one is the single tap on the movement button during the recording.
  assert.match(await card.locator('.record__hand').innerText(), /^手动胎动次数1$/)
  await page.waitForTimeout(300)
  await screenshot(page, 'recorder-list')
  await card.tap()
  // The id in the address has to be the one the recorder was given, so the card is shown to belong
  // to this recording. The doubled backslash leaves an escaped question mark in the pattern.
  await page.waitForURL(new RegExp(`/fhr/pages/fhr/fhr\\?recordId=${recordId}$`))
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
