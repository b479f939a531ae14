import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import { ROOT, API, CDN, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000002'
const PATIENT_MOBILE = '13800000351'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }
const PICTURES = ['/product/mobile/tln/app/mall/post/1.png', '/product/mobile/tln/app/mall/post/2.png']
const HOUR = 3_600_000
/** A PNG of random pixels, which no encoder can shrink: a photo as large as a phone's. */
function noisePng(side) {
  // CRC-32 worked out bit by bit. `-(c & 1)` is all ones when the low bit is set and zero
  // otherwise, so the polynomial is mixed in only for a set bit. The closing `>>> 0` makes the
  // result unsigned, as writeUInt32BE throws on a negative number.
  const crc = (buf) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  // The 12 extra bytes are length, type and checksum, four each. The length counts the data alone,
  // but the checksum covers type and data, so it sits at 8 + data.length: at offset 8 for the
  // empty IEND chunk.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  // Eight bits a sample and colour type 2, plain RGB, which is why a row below takes three bytes a
  // pixel.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row opens with filter byte 0, then its random pixels. A side of 1200 gives 1200 × 3601 =
  // 4,321,200 bytes, and deflate gains nothing on them.
  const rows = Buffer.concat(Array.from({ length: side }, () => Buffer.concat([Buffer.from([0]), randomBytes(side * 3)])))
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

let standIn, app, browser, token, doctorId, question, patient

/**
 * Resolves to the parsed JSON body whatever the HTTP status; callers read `data` from it. Headers
 * passed in win over the doctor app's defaults.
 */
const post = (p, body, headers = {}) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: { ...DOCTOR_APP, ...headers }, body: JSON.stringify(body) }).then((r) => r.json())
/**
 * Reads the token at call time, so it works only once the setup has logged in.
 */
const asDoctor = (p, body) => post(p, body, { SSOtoken: token })
/**
 * The question's id serves as the session id here. The list comes newest first, one page of at
 * most 50.
 */
const messages = async () => (await asDoctor('/api/ask/question/msg/get-list', { sessionId: question.questionId, pageSize: 50, pageNum: 1 })).data.list

// The order matters: the code is requested before the login that uses it, the login yields the
// doctor id the question needs, and the browser opens last, when the token is known.
before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  token = login.data.token
  doctorId = login.data.memberInfo.id
  patient = await standIn.hook('session', { mobile: PATIENT_MOBILE })
  question = await standIn.hook('ask-question', {
    doctorMemberId: doctorId, memberId: patient.memberId, typeName: '湿疹', babyNickName: '糖糖', babyBirthday: '2026-10-01',
    content: '宝宝脸颊起了红疹，晚上睡不安稳。', imgs: PICTURES, createTime: Date.now() - 20 * 60_000,
  })
  browser = await openBrowser({}, { fakeMicrophone: true })
  // An init script runs before the app's own code on every load, so the login is still there after
  // each reload in the tests.
  await browser.page.addInitScript(uniStorageScript({ token, id: doctorId }))
})

// The optional calls let this run when the setup failed halfway. The browser closes before the
// servers, so no open page goes on polling a stopped one.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const open = (page, route) => page.goto(`${app.url}/#${route}`)
const tab = (page) => page.locator('.chat-order .tab')
/**
 * A goto that changes only the part after # keeps the loaded document, so the reload is what makes
 * the app start afresh and fetch its lists again.
 */
const openTab = async (page, which) => {
  await open(page, '/pages/tab/chatOrder')
  await page.reload()
  await page.locator('.chat-order').waitFor()
  await tab(page).filter({ hasText: which }).tap()
}

test('a doctor takes a waiting consultation from the tab, chats, and sees it run out', async () => {
  const { page } = browser
  await openTab(page, '待接诊')
  // the two seeded waiting consultations and this one
  assert.match(await tab(page).nth(0).innerText(), /待接诊\s*3/)
  const row = page.locator('.order-item', { hasText: '糖糖' })
  assert.match(await row.innerText(), /症状类型：湿疹/)
  await screenshot(page, 'consulting-room-tab')

  await row.tap()
  await page.waitForURL(new RegExp(`/pages/chat/newChat\\?questionId=${question.questionId}`))
  await page.locator('.ask-card').waitFor()
  // The question was asked 20 minutes ago, so 6 hours less 20 minutes leaves 5:40, or 5:39 once
  // some seconds have gone by.
  assert.match(await page.locator('.strip').innerText(), /^接诊倒计时：5小时(39|40)分钟$/)
  assert.equal(await page.locator('.marker').first().innerText(), '请及时接诊！在6小时内未接诊，本次咨询将取消')
  assert.equal(await page.locator('.picture').count(), 2)
  assert.equal(await page.locator('.ask-link').count(), 0)
  await screenshot(page, 'consulting-room-chat-waiting')

  await page.locator('.accept').tap()
  await page.locator('.uni-modal', { hasText: '此问诊为湿疹,您确认接诊吗?' }).waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.locator('.bar').waitFor()
  assert.equal(await page.locator('.marker').first().innerText(), '12小时图文问诊已开始')
  // The twelve hours have only just begun, and the started minute is not counted, hence 11:59.
  assert.equal(await page.locator('.strip').innerText(), '剩余服务时间：11小时59分钟')

  // a text, a picture and a voice note from Chromium's fake microphone
  await page.locator('.field input').fill('您好，请问红疹出现几天了？')
  await page.locator('.field input').press('Enter')
  await page.locator('.row--doctor .bubble', { hasText: '您好，请问红疹出现几天了？' }).waitFor()

  // a large photo goes up compressed, as the phone's own picker sends it
  const photo = noisePng(1200)
  const picture = path.join(tmpdir(), `rash-${process.pid}.png`)
  writeFileSync(picture, photo)
  await page.locator('.round-text--plus').tap()
  // The wait is set up before the tap and awaited after it; otherwise the event could fire before
  // anything listened.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.tile', { hasText: '相册' }).tap()
  await (await chooser).setFiles(picture)
  await page.locator('.row--doctor .picture').waitFor()
  assert.equal(await page.locator('.panel').count(), 1)

  await page.locator('.round-icon').first().tap()
  // Start and end of the touch are sent separately to hold the button down. The 1.5 seconds
  // between them are counted from the moment the recording layer shows, and come out as a whole 1
  // both on screen and in the stored duration.
  await page.locator('.pad').dispatchEvent('touchstart')
  await page.locator('.my-voice').waitFor()
  await page.waitForTimeout(1500)
  await page.locator('.pad').dispatchEvent('touchend')
  await page.locator('.row--doctor .voice').waitFor({ timeout: 15_000 })
  assert.match(await page.locator('.row--doctor .voice').innerText(), /^1''/)

  // Keeps the doctor's own messages and turns the newest-first list into sending order.
  const sent = (await messages()).filter((m) => m.memberType === 1).reverse()
  assert.deepEqual(sent.map((m) => m.msgType), ['NORMAL', 'IMAGE', 'AUDIO'])
  // A .png was picked, so the .jpg ending shows that the app re-encoded it; the size check below
  // asks for less than half of the original.
  assert.match(sent[1].context, new RegExp(`^/prod/seller/ask/${doctorId}/\\d+\\.jpg$`))
  const uploaded = await fetch(CDN + sent[1].context)
  assert.equal(uploaded.status, 200)
  assert.ok((await uploaded.arrayBuffer()).byteLength < photo.length / 2)
  // An audio message's context is a JSON string with path and duration, while a picture's is the
  // bare path.
  assert.equal(JSON.parse(sent[2].context).duration, 1)
  const voice = await fetch(CDN + JSON.parse(sent[2].context).path)
  assert.equal(voice.status, 200)

  // the patient answers with a text and a fetal-heart card; one poll brings both
  const recording = await standIn.hook('recording', { memberId: patient.memberId, minutes: 2 })
  await standIn.hook('ask-patient-message', { questionId: question.questionId, context: '三天了，脸上最多。' })
  await standIn.hook('ask-patient-message', { questionId: question.questionId, msgType: 'OTHER', context: { type: 'fhr', fhr: { id: recording.id } } })
  await page.locator('.row--patient .bubble', { hasText: '三天了，脸上最多。' }).waitFor({ timeout: 11_000 })
  await page.locator('.card', { hasText: '胎心监护记录' }).waitFor()
  await screenshot(page, 'consulting-room-chat-serving')

  await page.locator('.card', { hasText: '胎心监护记录' }).tap()
  await page.waitForURL(new RegExp(`/pages/tutelage/tutelage\\?id=${recording.id}$`))
  assert.ok(!page.url().includes(token))

  await openTab(page, '服务中')
  await page.locator('.order-item', { hasText: '糖糖' }).waitFor()
  assert.match(await page.locator('.order-item', { hasText: '糖糖' }).innerText(), /\[胎心监测记录\]/)

  // the patient writes while the doctor types, which holds the poll; once the doctor has sent
  // her reply, the next poll brings what the patient wrote meanwhile
  await open(page, `/pages/chat/newChat?questionId=${question.questionId}`)
  await page.reload()
  await page.locator('.row--patient .bubble', { hasText: '三天了，脸上最多。' }).waitFor()
  const field = page.locator('.field input')
  await field.focus()
  await standIn.hook('ask-patient-message', { questionId: question.questionId, context: '晚上总想抓脸。' })
  // The message has to stay out for this whole stretch; a zero count taken at once would prove
  // nothing about the held poll.
  await page.waitForTimeout(10_500)
  assert.equal(await page.locator('.row--patient .bubble', { hasText: '晚上总想抓脸。' }).count(), 0)
  await field.fill('先别让宝宝抓，把指甲剪短。')
  await field.press('Enter')
  await page.locator('.row--doctor .bubble', { hasText: '先别让宝宝抓，把指甲剪短。' }).waitFor()
  // Leaving the field ends the typing state, so polling can go on.
  await field.blur()
  await page.locator('.row--patient .bubble', { hasText: '晚上总想抓脸。' }).waitFor({ timeout: 11_000 })
  // The poll's list also holds the reply already on screen, which must not appear twice.
  assert.equal(await page.locator('.row--doctor .bubble', { hasText: '先别让宝宝抓，把指甲剪短。' }).count(), 1)
  await screenshot(page, 'consulting-room-chat-typed-over')

  // 25 minutes before the end: the notice on opening, both markers with the first poll
  await standIn.hook('ask-shift', { questionId: question.questionId, ms: 11 * HOUR + 35 * 60_000 })
  await open(page, `/pages/chat/newChat?questionId=${question.questionId}`)
  await page.reload()
  await page.locator('.uni-modal', { hasText: '与糖糖的图文咨询将在24分钟后自动结束，如有问题请及时沟通！' }).waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  assert.equal(await page.locator('.strip').innerText(), '剩余服务时间：24分钟')
  await page.locator('.marker', { hasText: '本次咨询将在30分钟后自动结束，有问题欢迎再次咨询~' }).waitFor({ timeout: 11_000 })
  assert.deepEqual(await page.locator('.marker').allInnerTexts(), ['12小时图文问诊已开始', '本次咨询已过半', '本次咨询将在30分钟后自动结束，有问题欢迎再次咨询~'])

  // past the end the service has finished it
  await standIn.hook('ask-shift', { questionId: question.questionId, ms: 30 * 60_000 })
  await page.reload()
  await page.locator('.closing').waitFor()
  assert.equal(await page.locator('.strip').innerText(), '咨询已结束')
  assert.equal(await page.locator('.bar').count(), 0)
  await openTab(page, '已完成')
  await page.locator('.order-item', { hasText: '糖糖' }).waitFor()
})

test('the free chat, opened by its route, shows the cards of a seeded session', async () => {
  const { page } = browser
  const serving = (await asDoctor('/api/ask/doctor/ask/list', { admission: '2', pageSize: 100, hasBaby: true, askTypeList: ['ASK_IMG'] })).data.list
  const seeded = serving.find((q) => q.babyVo.babyNickName === '安安')
  assert.ok(seeded, 'the seeded in-service consultation')
  const session = (await asDoctor('/api/ask/question/msg/get-question-session', { questionId: seeded.questionId })).data
  // The name is encoded because it goes into a query string, where characters such as & would cut
  // it short.
  await open(page, `/pages/chat/chat?sessionId=${session.sessionId}&patientName=${encodeURIComponent(session.patientName)}&questionId=${seeded.questionId}&patientId=${session.patientId}`)
  await page.locator('.main-suit').waitFor()
  assert.match(await page.locator('.main-suit').innerText(), /\(已支付问诊费:¥29\.90\)/)
  assert.equal(await page.locator('.thumbs .thumb').count(), 2)
  assert.equal(await page.locator('.product-card').count(), 1)
  assert.equal(await page.locator('.check-card').count(), 2)
  await page.evaluate(() => window.scrollTo(0, 0))
  await screenshot(page, 'consulting-room-free-chat')
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await screenshot(page, 'consulting-room-free-chat-end')

  await page.locator('.tab-bar .field input').fill('明天同一时间再测一次。')
  await page.locator('.tab-bar .send').tap()
  await page.locator('.row--doctor .bubble', { hasText: '明天同一时间再测一次。' }).waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.failed-line').length === 0)
  // A bubble on screen does not prove delivery, so the newest stored message is read back from the
  // service.
  const last = (await asDoctor('/api/ask/question/msg/get-list', { sessionId: session.sessionId, pageSize: 1, pageNum: 1 })).data.list[0]
  assert.equal(last.context, '明天同一时间再测一次。')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
