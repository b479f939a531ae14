// Asking a doctor: a logged-in mother opens a doctor page, walks the jaundice intake with a
// picture, pays in the cashier sheet and lands in the waiting chat; the doctor, in the doctor
// app, accepts and writes, which shows within 10 s; she sends a text, a picture, a voice note
// from the browser's test microphone and a recording from the picker. Then the one-page ask
// form by route, with its question type picked, paid, to the result page.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, API, CDN, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, memberCall, waitFor, holdTouch, turnWheel, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const DOCTOR_MOBILE = '13900000002'
/**
 * doctorPhone sends this as the login code. An unset variable and an empty one both fall back to
 * the default, because `||` treats them alike.
 */
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }
/**
 * Loaded once as a buffer and handed to the file chooser by choosePicture, so each upload in this
 * run sends the same bytes under the name photo.png.
 */
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))

/**
 * The tests share this state and run in file order. The first sets questionId for the second, the
 * page stays where the last test left it, and the closing test replaces token. Running one test
 * alone, or moving one, breaks those that build on it.
 */
let standIn, app, doctorApp, browser, page, token, doctor, questionId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  doctorApp = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  token = session.token
  browser = await openBrowser({}, { fakeMicrophone: true })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token, id: session.memberId, headPic: '/default/memberPic.png' }))
  // The doctor is found by her exact name in the served list. If she is not in it, `doctor` is
  // undefined and the first test fails as it builds its address.
  doctor = (await memberCall(token, '/api/ask/front/doctor/list', { nstatus: 1 })).data.list.find((d) => d.doctorName === '李文')
})

// Each handle is closed through `?.`, so a setup that failed halfway still releases what it did
// start. The browser goes first, so no page is left asking servers that are already shut down.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await doctorApp?.close()
  await standIn?.stop()
})

/**
 * The log is fetched afresh at each call and goes on growing through the whole file, so counts and
 * indexes taken from it include the requests of earlier tests. Matching is on the end of the path.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
/**
 * A locator is only looked up when it is used, so a tag can be named before the intake shows it.
 * hasText matches part of the text, not the whole label.
 */
const tag = (text) => page.locator('.ask-tab__tag', { hasText: text })
async function answer(text) {
  await page.locator('.ask-tab__input input').fill(text)
  await page.locator('.ask-tab__send').tap()
}
/**
 * The wait for the chooser starts before `open` runs and is awaited after it. Awaiting it first
 * would hang, and starting it after the tap could miss the event. The opener is passed as a
 * function because each page has its own add button.
 */
async function choosePicture(open) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
}

test('a doctor page, the jaundice intake with a picture, the payment and the waiting chat', { timeout: 120000 }, async () => {
  await page.goto(app.url + `/#/doctor/pages/doctor/doctorInfo?doctorId=${doctor.doctorId}`)
  await page.locator('.top-info__price').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.top-info__price').innerText(), '¥29.90元/次')
  await page.getByText('用户评价').first().waitFor()
  await page.getByText('咨询记录').waitFor()
  await screenshot(page, 'ask-doctor-page')

  await page.locator('.top-info__ask').tap()
  // The doctor's id, her name and the price travel to the intake in the address, the price as a
  // bare 29.90 without the currency sign shown on the page.
  await page.waitForURL(/doctorAsker\?doctorId=\d+&doctorName=.+&askPrice=29\.90/)
  await tag('新生儿黄疸').waitFor({ timeout: 10000 })
  await tag('新生儿黄疸').tap()
  await page.locator('.ask-tab__input').waitFor({ timeout: 10000 })
  await answer('宝宝出生第六天，脸和胸口发黄，吃奶正常')
  await tag('三天内').waitFor({ timeout: 10000 })
  await tag('三天内').tap()
  // her maternal record offers no one to choose (no baby record, no name in her file): the name, sex and birth date are asked
  await page.getByText('为了帮助问专家准确分析，请问宝宝的姓名是？').waitFor({ timeout: 10000 })
  await answer('豆豆')
  await tag('女性').waitFor({ timeout: 10000 })
  await tag('女性').tap()
  await page.locator('.picker-sheet__confirm').waitFor({ state: 'visible', timeout: 10000 })
  await screenshot(page, 'ask-doctor-intake-date')
  // The date wheel is not turned: the sheet is confirmed on the date it opens with, and for that
  // reason the launch check below leaves the birth date out.
  await page.locator('.picker-sheet__confirm').tap()
  await tag('上传图片/患处照片').waitFor({ timeout: 10000 })
  await tag('上传图片/患处照片').tap()
  await page.getByText('请上传图片/患处照片').waitFor()
  await choosePicture(() => page.locator('.uploader .tiles__add').tap())
  // The thumbnail has to be there before the uploader is confirmed, since the launch request is
  // later checked for the stored picture's path.
  await page.locator('.uploader .tiles__picture').waitFor({ timeout: 10000 })
  await screenshot(page, 'ask-doctor-uploader')
  await page.locator('.uploader__confirm').tap()
  await page.locator('.pay-panel__button').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.pay-panel__price').innerText(), '¥29.90')
  await screenshot(page, 'ask-doctor-intake-pay')

  await page.locator('.pay-panel__button').tap()
  const sheet = page.locator('[data-cashier=mask]')
  await sheet.waitFor({ timeout: 10000 })
  // innerText puts line breaks between the sheet's blocks, and `.` does not match those, so
  // `[\s\S]*` bridges the gap between the amount and the service name.
  assert.match(await sheet.innerText(), /¥29\.90[\s\S]*图文咨询/)
  await screenshot(page, 'ask-doctor-cashier')
  await page.locator('[data-cashier=pay]').tap()
  await page.waitForURL(/newChat\?questionId=\d+&admission=3/, { timeout: 15000 })
  // The app routes by hash, so the query sits inside the fragment, where searchParams does not see
  // it. Dropping the '#' turns '/#/pages/newChat?questionId=7' into '/pages/newChat?questionId=7',
  // which gives '7', a string.
  questionId = new URL(page.url().replace('/#/', '/')).searchParams.get('questionId')
  const [launch] = await requestsTo('/api/ask/ask/launch')
  // Only the answers given in the intake are compared. The comparison is strict, so types count:
  // typeId is a number, while the sex '2', from the 女性 tag, and the price are strings.
  assert.deepEqual(
    { typeId: launch.body.typeId, typeStr: launch.body.typeStr, duration: launch.body.duration, babyNickName: launch.body.babyNickName, babySex: launch.body.babySex, price: launch.body.price },
    { typeId: 10000, typeStr: '新生儿黄疸', duration: '三天内', babyNickName: '豆豆', babySex: '2', price: '29.90' },
  )
  assert.match(launch.body.imges[0], /^\/prod\/seller\/ask\/\d+\.png$/)
  await page.getByText('请耐心等待问专家解读，24小时未解读将自动取消订单.').waitFor({ timeout: 10000 })
  await page.locator('.new-chat__ask-card').waitFor()
  // Payment is confirmed from the server's own record as well, because the waiting page alone
  // would not prove that the question was marked paid.
  const detail = await memberCall(token, '/api/ask/front/ask/question/detail', { questionId })
  assert.equal(detail.data.isPay, '1')
  await screenshot(page, 'ask-doctor-chat-waiting')
})

/** The doctor logged in to the doctor app by SMS, in a phone of her own. */
async function doctorPhone() {
  // Posts JSON straight to the API with the doctor app's headers and returns the parsed body. The
  // HTTP status is not looked at, so a refused login first shows where login.data is read.
  const post = (p, body) => fetch(`${API}${p}`, { method: 'POST', headers: DOCTOR_APP, body: JSON.stringify(body) }).then((r) => r.json())
  // The code is requested before the login that uses it. The answer to this call is not checked.
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  // A separate context has its own storage, so the doctor's token cannot overwrite the mother's in
  // the same browser. The caller owns the context and has to close it.
  const context = await browser.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const desk = await context.newPage()
  await desk.addInitScript(uniStorageScript({ token: login.data.token, id: login.data.memberInfo.id }))
  return { context, desk }
}

test('the doctor writes, and she sends a text, a picture, a voice note and a recording', { timeout: 120000 }, async () => {
  const { context, desk } = await doctorPhone()
  // Declared outside the try block because the delay is measured after the doctor's context has
  // been closed.
  let written
  try {
    await desk.goto(`${doctorApp.url}/#/pages/chat/newChat?questionId=${questionId}`)
    await desk.locator('.accept').tap({ timeout: 15000 })
    await desk.locator('.uni-modal', { hasText: '此问诊为新生儿黄疸,您确认接诊吗?' }).waitFor()
    await desk.locator('.uni-modal__btn_primary').tap()
    await desk.locator('.bar').waitFor({ timeout: 10000 })
    await desk.locator('.field input').fill('您好，我是李文医生，已看到宝宝的照片。')
    await desk.locator('.field input').press('Enter')
    await desk.locator('.row--doctor .bubble', { hasText: '您好，我是李文医生，已看到宝宝的照片。' }).waitFor({ timeout: 10000 })
    // The clock starts once the doctor sees her own message in the chat. The screenshot and the
    // closing of her context that follow count towards the time allowed for the mother's page.
    written = Date.now()
    await screenshot(desk, 'ask-doctor-doctor-answers')
  } finally {
    // Closed in `finally`, so a failed step on the doctor's side does not leave her page open
    // beside the tests that follow.
    await context.close()
  }
  // The mother's page is neither reloaded nor touched, so the message has to arrive by the page's
  // own updating. The wait runs slightly past the limit asserted next, so a message that comes at
  // 10.8 s fails on the measured time.
  await page.getByText('您好，我是李文医生，已看到宝宝的照片。').waitFor({ timeout: 11000 })
  assert.ok(Date.now() - written <= 10500)
  // the doctor has taken it: the strip asking her to wait is gone
  await page.locator('.new-chat__strip').waitFor({ state: 'detached', timeout: 5000 })

  await page.locator('.new-chat__input input').fill('医生您好，需要去医院吗？')
  await page.locator('.new-chat__send').tap()
  // Looking only in the rows marked as hers keeps the doctor's bubble from satisfying the check.
  await page.locator('.new-chat__row--mine .new-chat__bubble', { hasText: '医生您好，需要去医院吗？' }).waitFor()

  await page.locator('.new-chat__add').tap()
  await choosePicture(() => page.locator('.new-chat__tool', { hasText: '相册' }).tap())
  await waitFor('the picture message', async () => (await requestsTo('/api/ask/question/msg/send')).some((r) => r.body.msgType === 'IMAGE'))

  // The mode button is a toggle: this tap brings up the hold-to-talk control, and the same tap
  // after the voice note brings back the tools needed for the recording.
  await page.locator('.new-chat__mode').tap()
  await holdTouch(page, page.locator('.new-chat__hold'), 2500)
  await page.locator('.new-chat__voice').waitFor({ timeout: 15000 })
  const voice = (await requestsTo('/api/ask/question/msg/send')).find((r) => r.body.msgType === 'AUDIO')
  // A voice message carries its context as a JSON string and has to be parsed, unlike the
  // recording card below, whose context is read directly as an object.
  const sound = JSON.parse(voice.body.context)
  assert.match(sound.path, /^\/prod\/seller\/ask\/\d+\.webm$/)
  // The hold lasts 2500 ms. A second's range around it, 2 to 3, allows for rounding and for the
  // recorder's start and stop.
  assert.ok(sound.duration >= 2 && sound.duration <= 3, `duration ${sound.duration}`)

  await page.locator('.new-chat__mode').tap()
  await page.locator('.new-chat__add').tap()
  await page.locator('.new-chat__tool', { hasText: '监护记录' }).tap()
  await page.locator('.fhr-item').first().waitFor({ timeout: 15000 })
  await page.locator('.fhr-item').first().tap()
  await page.waitForURL(/newChat\?questionId=/)
  await page.locator('.new-chat__card', { hasText: '胎心监护记录' }).waitFor({ timeout: 10000 })
  const card = (await requestsTo('/api/ask/question/msg/send')).find((r) => r.body.msgType === 'OTHER')
  assert.equal(card.body.context.type, 'fhr')
  // A short pause lets the chat settle before the picture is taken; nothing is asserted on it.
  await page.waitForTimeout(400)
  await screenshot(page, 'ask-doctor-chat')

  const stored = await memberCall(token, '/api/ask/question/msg/get-list', { sessionId: questionId, pageSize: 30, pageNum: 1 })
  // The list comes newest first: the recording, the voice note, the picture, her text, the
  // doctor's text, and last an 'other' entry that was there before any of them. The comparison is
  // strict about case, so 'OTHER' and 'other' are different types here.
  assert.deepEqual(stored.data.list.map((m) => m.msgType), ['OTHER', 'AUDIO', 'IMAGE', 'NORMAL', 'NORMAL', 'other'])
})

test('the ask form by route, paid, to the result page', { timeout: 90000 }, async () => {
  // her baby's record from the jaundice screens, which the form edits
  const baby = { badySex: 2, badyName: '豆豆', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '10:30', babyWeight: '3.2', fetusAge: 39, breastMilk: '是', badyBirthday: '2026-12-22' }
  const stored = (await memberCall(token, '/api/ask/tollan/bady/get-detail')).data
  // Registered only when she has no record yet, and before the form is opened, so that the form
  // finds one to load. An existing record keeps its own name, which is why babyName prefers the
  // stored one.
  if (!stored?.badyId) assert.equal((await memberCall(token, '/api/ask/tollan/bady/info-register', baby)).code, 100000)
  const babyName = stored?.badyName || baby.badyName
  await page.goto(app.url + `/#/doctor/pages/doctor/doAsk?doctorId=${doctor.doctorId}`)
  await page.locator('.ask-pay-tab__button').waitFor({ timeout: 15000 })
  // The pay button can be there before the record has been filled in, so the name field is polled
  // until it holds the expected name.
  await waitFor('the baby record', async () => (await page.locator('.do-ask__input input').inputValue()) === babyName)
  // the type wheel is turned to "新生儿黄疸" and confirmed
  await page.locator('.do-ask__row', { hasText: '症状类型' }).tap()
  // Only the visible entries are kept, so wheels that are in the page but hidden do not add to the
  // list or shift the index worked out from it.
  const items = page.locator('.uni-picker-view-content .uni-picker-item >> visible=true')
  await items.filter({ hasText: '新生儿黄疸' }).waitFor()
  const types = await items.allInnerTexts()
  // indexOf needs the exact label and gives -1 when it is absent. The assertion catches that
  // before the wheel is turned by it, and prints the types that were offered.
  const jaundice = types.indexOf('新生儿黄疸')
  assert.ok(jaundice >= 0, `the types ${types.join(', ')}`)
  await turnWheel(page, page.locator('uni-picker-view-column >> visible=true').first(), jaundice)
  await page.locator('.uni-picker-action-confirm >> visible=true').tap()
  // The sheet has to be gone before the row's value is read and the form below it is tapped.
  await items.first().waitFor({ state: 'hidden' })
  assert.equal(await page.locator('.do-ask__row', { hasText: '症状类型' }).locator('.do-ask__value').innerText(), '新生儿黄疸')
  await page.locator('.do-ask__tag--plain').first().waitFor({ timeout: 10000 })
  await page.locator('.do-ask__tag', { hasText: '症状描述' }).tap()
  // fill sets the whole content of the box, so the heading is written out as part of the text and
  // does not depend on what the tag tap put there.
  await page.locator('.do-ask__text textarea').fill('症状描述:脸和眼白发黄两天')
  await choosePicture(() => page.locator('.do-ask .tiles__add').tap())
  await page.locator('.do-ask .tiles__picture').waitFor({ timeout: 10000 })
  // This switch is what the later checks on hasOpen look for: the launch request carries it as the
  // boolean true, the pay request as the string '1'.
  await page.locator('.do-ask__open').tap()
  await page.locator('.do-ask__consent .do-ask__tick').tap()
  await screenshot(page, 'ask-doctor-form')
  await page.locator('.ask-pay-tab__button').tap()
  await page.locator('[data-cashier=pay]').waitFor({ timeout: 10000 })
  await page.locator('[data-cashier=pay]').tap()
  await page.waitForURL(/askPayResult\?questionId=\d+/, { timeout: 15000 })
  assert.equal((await requestsTo('/api/ask/tollan/bady/edit')).length, 1)
  await page.getByText('支付成功').waitFor()
  const launches = await requestsTo('/api/ask/ask/launch')
  // Two, because the log also holds the launch from the intake test; index 1 is the one from this
  // form. It sends type 10013, where the intake sent 10000 under the same label.
  assert.equal(launches.length, 2)
  assert.equal(launches[1].body.hasOpen, true)
  assert.equal(launches[1].body.typeId, 10013)
  const pays = await requestsTo('/api/ask/ask/pay')
  assert.equal(pays.at(-1).body.hasOpen, '1')
  await screenshot(page, 'ask-doctor-pay-result')
})

test('the answer detail: she waits, hears the reply, re-asks with a picture, ends and rates; another member unlocks it for one yuan', { timeout: 120000 }, async () => {
  // Relies on the previous test having ended on the payment result page, whose address carries the
  // id of the question asked by form.
  const formQuestion = new URL(page.url().replace('/#/', '/')).searchParams.get('questionId')
  await page.locator('.pay-result__button').tap()
  await page.waitForURL(/answerDetail\?questionId=/, { timeout: 10000 })
  await page.getByText('请耐心等待问专家解读').waitFor({ timeout: 10000 })
  await screenshot(page, 'ask-doctor-answer-waiting')

  const voice = `${CDN}/product/mobile/tln/app/poster/bgm.mp3`
  await standIn.hook('ask-accept', { questionId: formQuestion })
  await standIn.hook('ask-doctor-reply', { questionId: formQuestion, content: voice, voiceTime: 62000 })
  await page.reload()
  await page.locator('.reply-info__voice').waitFor({ timeout: 15000 })
  // The hook gave 62000 ms, which is 62 seconds and so reads as 1 minute 2 seconds.
  assert.match(await page.locator('.reply-info__voice').innerText(), /1分2秒/)
  assert.match(await page.locator('.answer-tab').innerText(), /结束咨询[\s\S]*后自动结束[\s\S]*还剩2次追问次数/)
  await page.locator('.reply-info__voice').tap()
  await page.getByText('播放中').waitFor({ timeout: 10000 })
  await screenshot(page, 'ask-doctor-answer-replied')
  await page.locator('.reply-info__voice').tap()

  await page.locator('.answer-tab__re').tap()
  await page.locator('.re-ask__text textarea').fill('皮肤还是有点黄，需要复查吗？')
  await choosePicture(() => page.locator('.re-ask .tiles__add').tap())
  await page.locator('.re-ask .tiles__picture').waitFor({ timeout: 10000 })
  await page.locator('.re-ask__submit').tap()
  await page.getByText('请耐心等待问专家回复...').waitFor({ timeout: 10000 })
  const [reAsk] = await requestsTo('/api/ask/ask/reply')
  // Pictures of a follow-up question are stored under askDoctor, while those of the first question
  // went under ask.
  assert.match(reAsk.body.imges[0], /^\/prod\/seller\/askDoctor\/\d+\.png$/)
  await standIn.hook('ask-doctor-reply', { questionId: formQuestion, content: voice, voiceTime: 45000 })
  await page.reload()
  await page.locator('.answer-tab__end').waitFor({ timeout: 15000 })
  await page.locator('.answer-tab__end').tap()
  await page.getByText('确定结束咨询?').waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.getByText('评价本次咨询服务').waitFor({ timeout: 10000 })
  await screenshot(page, 'ask-doctor-answer-finished')
  await page.locator('.answer-tab__one').tap()
  // nth counts from zero, so 4 is the fifth star, and the request is expected to carry a score of
  // 5.
  await page.locator('.rating__star').nth(4).tap()
  await page.locator('.rating__label', { hasText: '讲解清晰' }).tap()
  await page.locator('.rating__text textarea').fill('讲得很清楚，谢谢医生')
  await screenshot(page, 'ask-doctor-rating')
  await page.locator('.rating__submit').tap()
  // The action bar leaving the page is the sign that the rating went through; only then is the
  // request read from the log.
  await waitFor('the rating taken', async () => (await page.locator('.answer-tab').count()) === 0)
  const [rated] = await requestsTo('/api/ask/member/ask/comment')
  assert.deepEqual([rated.body.score, rated.body.commentLabel], [5, ['讲解清晰']])

  // another member reads the public answer and unlocks its voice for one yuan
  const other = await standIn.hook('session', { mobile: '13800000031' })
  // A context of its own keeps this member's login apart from the mother's, whose page stays open
  // for the next test.
  const context = await browser.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const second = await context.newPage()
  await second.addInitScript(uniStorageScript({ token: other.token, id: other.memberId }))
  await second.goto(app.url + `/#/doctor/pages/doctor/answerDetail?questionId=${formQuestion}`)
  await second.getByText('1元解锁语音内容').waitFor({ timeout: 15000 })
  // The same tap has two outcomes: before payment it opens the one-yuan prompt, and after the
  // unlocking below it plays the voice.
  await second.locator('.reply-info__voice').first().tap()
  await second.getByText('该条回复需支付1元收听').waitFor()
  await second.locator('.uni-modal__btn_primary').tap()
  await second.locator('[data-cashier=pay]').waitFor({ timeout: 10000 })
  assert.match(await second.locator('[data-cashier=mask]').innerText(), /¥1\.00/)
  await second.locator('[data-cashier=pay]').tap()
  await second.getByText('语音内容已解锁').waitFor({ timeout: 15000 })
  await second.locator('.reply-info__voice').first().tap()
  await second.getByText('播放中').waitFor({ timeout: 10000 })
  await screenshot(second, 'ask-doctor-answer-unlocked')
  await context.close()
})

test('the consultation home with her attending doctor, and the session chat with a text and a jaundice reading', { timeout: 90000 }, async () => {
  // the older home: its banner and the doctors in service
  await page.goto(app.url + '/#/doctor/pages/doctor/doctorHome')
  await page.locator('.doctor-home .doctor-card', { hasText: '李文' }).waitFor({ timeout: 15000 })
  await page.locator('.doctor-home .plain-banner__picture').waitFor()
  assert.equal(await page.locator('.doctor-home__heading').textContent(), '推荐问专家')
  await page.waitForTimeout(400)
  await screenshot(page, 'ask-doctor-home-older')

  await page.goto(app.url + '/#/doctor/pages/doctor/doctorHomeNew')
  await page.getByText('您暂未设置主治问专家,').waitFor({ timeout: 15000 })
  await screenshot(page, 'ask-doctor-home-none')
  // Set through the API once the empty state has been seen, so the page needs the reload that
  // follows to show her. 100000 is the code these checks take as success.
  assert.equal((await memberCall(token, '/api/ask/patient/set/attending-doctor', { doctorId: doctor.doctorId, hasAttending: 1 })).code, 100000)
  await page.reload()
  await page.locator('.home-new .doctor-card').waitFor({ timeout: 15000 })
  await page.locator('.chat-item').first().waitFor()
  await screenshot(page, 'ask-doctor-home')

  // a reading she typed in an hour ago (China time), to send from the session's tools
  const typedAt = new Date(Date.now() - 3_600_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
  const typed = { bilirubinVal: 9.8, gaugeTime: typedAt, bilirubinUnit: 'mg/dl', bilirubinLocation: '额头', deviceNum: '' }
  assert.equal((await memberCall(token, '/api/ask/tollan/bady/bilirubin/reg-gauge', typed)).code, 100000)

  // the demo question's session: its cards from the server
  const sessions = (await memberCall(token, '/api/ask/question/msg/get-session/list', {})).data.list
  // The last session from the API is paired with the last chat item tapped on the page, which
  // holds as long as the page lists them in the server's order.
  const demo = sessions.at(-1)
  await page.locator('.chat-item').last().tap()
  await page.waitForURL(/doctor\/chat\?sessionId=/)
  await page.locator('.suit-card').waitFor({ timeout: 15000 })
  await page.locator('.product-card').waitFor()
  await page.locator('.ask-tab__input input').fill('今天复测是 9.8')
  await page.locator('.ask-tab__send').tap()
  await page.locator('.session-chat__bubble', { hasText: '今天复测是 9.8' }).waitFor()
  page.once('dialog', () => {})
  await page.locator('.ask-tab__plus').tap()
  await page.getByText('黄疸检测记录').tap()
  await page.locator('.gua-item').first().waitFor({ timeout: 15000 })
  await page.locator('.gua-item').first().tap()
  await page.waitForURL(/doctor\/chat\?sessionId=/)
  await page.locator('.session-chat .record-card').waitFor({ timeout: 10000 })
  // The log also holds the messages of the earlier chat, so it is narrowed to this session. Both
  // ids are made strings, because a number and a string would never be strictly equal.
  const sends = (await requestsTo('/api/ask/question/msg/send')).filter((r) => String(r.body.sessionId) === String(demo.sessionId))
  assert.deepEqual(sends.map((r) => r.body.msgType), ['normal', 'other'])
  assert.equal(sends[1].body.context.type, 'gua')
  await page.waitForTimeout(400)
  await screenshot(page, 'ask-doctor-session-chat')
})

test('a question no doctor accepts by its deadline is given back and shows as ended in her list and its chat', { timeout: 60000 }, async () => {
  // a question paid at the provider as the cashier would, which no doctor takes
  const launch = { doctorId: doctor.doctorId, typeId: 10013, typeStr: '新生儿黄疸', content: '黄疸一直没退', babyNickName: '豆豆', babySex: '2', babyBirthday: '2026-12-22', hasOpen: '2' }
  // The launch answers with the question's id itself as data, which the pay call takes. That call
  // returns the payment parameters, which the sandbox provider then settles, so the three calls
  // have to run in this order.
  const closing = (await memberCall(token, '/api/ask/ask/launch', launch)).data
  const trade = (await memberCall(token, '/api/ask/ask/pay', { questionId: closing, unitaryHear: '2', hasOpen: '2', payChannelId: 'ALIPAY_MOBILE' })).data
  assert.equal((await memberCall(token, '/sandbox/alipay/pay', { orderInfo: trade.aliAppPayParams, outcome: 'TRADE_SUCCESS' })).code, 100000)
  // six hours pass on the stand-in's clock with no doctor accepting it
  await standIn.hook('clock', { advanceMs: 6 * 3_600_000 })
  // the token the page's start script puts back was renewed by the app long before, and its
  // short grace is over: the phone holds a live session, as it would have kept its renewed one
  token = (await standIn.hook('session', { mobile: MOTHER })).token
  await page.addInitScript(uniStorageScript({ token }))
  // Going to another hash address keeps the document loaded, so start scripts do not run again.
  // The token is therefore written into the open page at once, while the script added above serves
  // later full loads.
  await page.evaluate(uniStorageScript({ token }))
  await page.goto(app.url + '/#/doctor/pages/doctor/answerList')
  const card = page.locator('.order-item', { hasText: '黄疸一直没退' }).first()
  await card.waitFor({ timeout: 15000 })
  // count() answers at once without waiting, so these two checks mean something only after the
  // card itself has been waited for.
  assert.equal(await card.locator('.order-item__state').count(), 0)
  assert.equal(await card.locator('.order-item__stamp').count(), 0)
  await screenshot(page, 'ask-doctor-closed-list')
  await card.tap()
  await page.waitForURL(/newChat\?questionId=\d+&admission=4/, { timeout: 10000 })
  await page.locator('.new-chat').waitFor({ timeout: 10000 })
  // The checks that follow expect nothing to be there, and would pass on a chat still being drawn.
  // The pause gives an input bar or a waiting strip time to appear if one were coming.
  await page.waitForTimeout(1000)
  assert.equal(await page.locator('.new-chat__bar').count(), 0)
  assert.equal(await page.locator('.new-chat__strip').count(), 0)
  await screenshot(page, 'ask-doctor-closed-chat')
})

// Kept last, since it judges what the browsers went through in all the tests above it.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
