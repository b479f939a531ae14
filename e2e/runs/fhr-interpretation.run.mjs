import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, API, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000061'
const MOTHER_MOBILE = '13800000061'
/**
 * Picked from the phrase list rather than typed, so this must equal, character for character, the
 * first phrase tagged [反应型]. UC_TEXT is typed in and can be any wording.
 */
const FHR_TEXT = '胎心基线在正常范围内，变异良好，胎动后可见胎心加速，本次监护结果为反应型，请继续按时监护。'
const UC_TEXT = '本次未见明显宫缩，注意休息。'

let standIn, doctorApp, userApp, doctorBrowser, userBrowser
let doctor, mother, record, question, doctorToken

// The order follows the ids: the doctor's session needs doctor.memberId, the recording needs
// mother.memberId, and the question needs both record.id and doctor.memberId.
before(async () => {
  standIn = await startStandIn(credential)
  doctorApp = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  userApp = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  doctor = await standIn.hook('doctor', { mobile: DOCTOR_MOBILE, doctorName: '李文' })
  ;({ token: doctorToken } = await standIn.hook('session', { memberId: doctor.memberId, kind: 'doctor' }))
  mother = await standIn.hook('session', { mobile: MOTHER_MOBILE })
  // a recording in the trace and sound formats the recorder writes
  record = await standIn.hook('recording', { memberId: mother.memberId, minutes: 20, gestAgeText: '32周+3天' })
  // These values are matched against the screens later. Of the three risk factors just 妊娠糖尿病,
  // marked 有, is expected as a history chip; the count 2次 and the answer 无 are not.
  question = await standIn.hook('fhr-question', {
    recordId: record.id,
    memberId: doctor.memberId,
    ucFeel: '偶有发紧',
    gravidaVo: {
      realName: '王小雨',
      mobile: MOTHER_MOBILE,
      birthday: '1991-04-18',
      gravidaWeek: '32周3天',
      expectedDate: '2025-08-01',
      babyNum: 1,
      pregnantCount: 1,
      userLabels: ['经产妇', '高龄'],
      highRiskFactor: [
        { remarkName: '怀孕次数', remarkVal: '2次' },
        { remarkName: '流产史', remarkVal: '无' },
        { remarkName: '妊娠糖尿病', remarkVal: '有' },
      ],
      extraInfo: {
        height: '162cm',
        preWeight: '54kg',
        addAll: '浙江省杭州市',
        addressInfo: '西湖区文三路88号',
        hospital: '杭州市妇产科医院',
        emergencyContact: '王先生',
        emergencyContactMobile: '13900000099',
      },
    },
  })
})

// Optional chaining lets the cleanup run when setup or the test stopped early and some of these
// were not yet assigned.
after(async () => {
  await doctorBrowser?.browser.close()
  await userBrowser?.browser.close()
  await doctorApp?.close()
  await userApp?.close()
  await standIn?.stop()
})

/**
 * Fetches the log afresh on each call and returns a snapshot, so code that waits for a new request
 * has to call it again.
 */
const requestsTo = async (pathEnd) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(pathEnd))
const toastText = (page) => page.locator('uni-toast').last().innerText()
/** Screens are captured without a passing toast over them. */
const settled = (page) => page.locator('uni-toast').last().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

test('a recording with an interpretation question reaches the doctor, whose reply reaches the mother', async () => {
  doctorBrowser = await openBrowser()
  const page = doctorBrowser.page
  // An init script runs before the page's own scripts, so the app finds the session in storage
  // when it starts.
  await page.addInitScript(uniStorageScript({ token: doctorToken, id: doctor.memberId }))
  await page.goto(doctorApp.url + '/#/pages/fhr/fhrMain')

  // the worklist: the waiting consultation on list 0, kept fresh by the poll
  const card = page.locator('.fhr-item').first()
  await card.waitFor({ timeout: 20000 })
  // The worklist name ends in the last four digits of MOTHER_MOBILE, 0061; the real name 王小雨 is
  // looked for after the consultation is accepted.
  assert.equal(await card.locator('.name').innerText(), '用户0061')
  assert.equal(await card.locator('.week').innerText(), '32周+3天')
  assert.equal(await page.locator('.tab-count').first().innerText(), '1')
  // Also the baseline for the polling check below: with 2 requests here, the wait ends once the
  // log holds 3.
  const polled = await requestsTo('/api/ask/doctor/ask/list')
  assert.ok(polled.every((r) => r.headers.ssotoken === doctorToken))
  await waitFor('the worklist polling while shown', async () => (await requestsTo('/api/ask/doctor/ask/list')).length > polled.length)
  await screenshot(page, 'fhr-worklist')

  // the consultation page: waiting, then accepted
  await card.locator('.texts').click()
  await page.waitForURL(new RegExp(`/pages/fhr/fhrReport\\?questionId=${question.questionId}&fhrId=${record.id}`))
  const accept = page.locator('.accept')
  await accept.waitFor()
  // count() does not wait, so the accept button has to be on screen first; on a page still
  // loading, zero would prove nothing.
  assert.equal(await page.locator('.patient').count(), 0)
  await accept.click()
  assert.equal(await toastText(page), '接诊成功,现在您可以回复患者的问题了.')
  await page.locator('.patient .mother-name', { hasText: '王小雨' }).waitFor()
  assert.equal(await page.locator('.monitor-no').innerText(), `监护号${record.id}`)
  // Follows from the seeded recording: minutes: 20 reads as 20:00.
  assert.equal(await page.locator('.length .fact-value').innerText(), '20:00')
  // Comparing the whole list also proves that accepting sent exactly one request. The page sends
  // the id as text, hence String().
  assert.deepEqual((await requestsTo('/api/ask/doctor/ask/admission')).map((r) => r.body), [{ questionId: String(question.questionId), admission: 2 }])
  await settled(page)
  await screenshot(page, 'fhr-consultation')

  // "查看曲线" opens the native trace viewer; the browser stands in with the trace player, no token in its route
  await page.locator('.trace', { hasText: '查看曲线' }).click()
  // The closing $ makes the id the last thing in the route, so an added parameter would fail the
  // wait.
  await page.waitForURL(new RegExp(`/pages/tutelage/tutelage\\?id=${record.id}$`))
  // The consultation page uses a length class too, so the selector is tied to the trace page.
  await page.locator('uni-page[data-page="pages/tutelage/tutelage"] .time.length', { hasText: '20:00' }).waitFor()
  await page.goBack()
  await page.locator('.interpret').waitFor()

  // the mother's information page, read-only
  await page.locator('.mother').click()
  await page.waitForURL(new RegExp(`/pages/fhr/fhrMahterInfo\\?patientId=${mother.memberId}$`))
  await page.locator('.row-realName .value', { hasText: '王小雨' }).waitFor()
  assert.equal(await page.locator('.row-gravidaWeek .value').innerText(), '32周3天')
  // The seeded 1991-04-18 is shown with slashes.
  assert.equal(await page.locator('.row-birthday .value').innerText(), '1991/04/18')
  assert.deepEqual(await page.locator('.history .chip').allInnerTexts(), ['妊娠糖尿病'])
  await page.waitForTimeout(300)
  await screenshot(page, 'fhr-mother-info')
  await page.goBack()
  await page.locator('.interpret').waitFor()

  // the interpretation form: types, a fixed phrase, a typed text, sent
  await page.locator('.interpret').click()
  await page.waitForURL(/\/pages\/fhr\/fhrReportMore\?/)
  // A plain string would match any chip containing it, such as 无反应型; the anchors demand the exact
  // label.
  await page.locator('.fhr-chips .chip', { hasText: /^反应型$/ }).click()
  await page.locator('.fhr-section .text-box').click()
  await page.locator('.phrase', { hasText: '[反应型]' }).first().waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'fhr-phrase-list')
  await page.locator('.phrase', { hasText: '[反应型]' }).first().click()
  assert.equal(await page.locator('.fhr-section .text-box').innerText(), FHR_TEXT)
  await page.locator('.uc-chips .chip', { hasText: '无宫缩' }).click()
  await page.locator('.uc-section .text-box').click()
  await page.locator('.type-in').click()
  const ucBox = page.locator('.uc-section textarea')
  await ucBox.waitFor()
  await ucBox.fill(UC_TEXT)
  // Clicking the title takes the focus out of the textarea before the form is captured and sent.
  await page.locator('.section-title', { hasText: '语音留言' }).click()
  await page.waitForTimeout(300)
  await screenshot(page, 'fhr-interpretation-form')
  // Matches once the button carries the active class, so the click waits for the form to accept
  // its input.
  await page.locator('.submit.active').click()

  // The question mark right after fhrReport keeps the current fhrReportMore route from matching.
  await page.waitForURL(/\/pages\/fhr\/fhrReport\?/)
  const [reply] = await requestsTo('/api/ask/doctor/fhr/v1.0.0/reply')
  // content is the two texts joined with no separator, while fhrContent and ucContent carry them
  // apart.
  assert.deepEqual(reply.body, {
    questionId: String(question.questionId),
    content: FHR_TEXT + UC_TEXT,
    askDoctorReview: 0,
    fhrContent: FHR_TEXT,
    ucContent: UC_TEXT,
    replyNum: 1,
    docrotReplyVideo: '',
    fhrType: 'DECODE_FHR_TYPE_001',
    ucType: 'DECODE_UC_TYPE_001',
  })
  await page.locator('.reply-text', { hasText: FHR_TEXT }).waitFor({ timeout: 10000 })
  await page.locator('.types', { hasText: '胎心类型:反应型' }).waitFor()
  // the end of the consultation and the page's reload run in no fixed order
  let admissions = []
  // Up to 25 tries 200 ms apart, about 5 seconds. The log still holds the 2 from accepting, so the
  // loop waits for one more entry, and the assertion after it checks the order.
  for (let i = 0; i < 25 && admissions.length < 2; i++, await page.waitForTimeout(200)) {
    admissions = (await requestsTo('/api/ask/doctor/ask/admission')).map((r) => r.body.admission)
  }
  assert.deepEqual(admissions, [2, 1])
  await settled(page)
  await screenshot(page, 'fhr-consultation-replied')

  // the stand-in's record carries the reply for the mother
  const single = await fetch(`${API}/api/ask/v1.0.1/fhr/tutelage-single?t=${Date.now()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SSOtoken: mother.token },
    body: JSON.stringify({ id: record.id, sogc: 1 }),
  }).then((r) => r.json())
  // The mother gets the joined text as one remark, so her page below is matched on the part that
  // is FHR_TEXT.
  assert.equal(single.data.recordScore[0].remark, FHR_TEXT + UC_TEXT)
  assert.equal(single.data.hasAsk, 1)

  // the mother's result page for that recording shows the reply
  userBrowser = await openBrowser()
  // A browser of her own keeps the mother's stored session apart from the doctor's.
  const user = userBrowser.page
  await user.addInitScript(uniStorageScript({ token: mother.token, id: mother.memberId }))
  await user.goto(userApp.url + `/#/fhr/pages/fhr/fhr?recordId=${record.id}`)
  await user.locator('.doctor__remark', { hasText: FHR_TEXT }).waitFor({ timeout: 20000 })
  assert.equal(await user.locator('.doctor__name').innerText(), '李文')
  await user.locator('.reply').scrollIntoViewIfNeeded()
  await user.waitForTimeout(400)
  await screenshot(user, 'fhr-result-reply')
})

// Placed last so that the pages opened by the test above have done their work.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
