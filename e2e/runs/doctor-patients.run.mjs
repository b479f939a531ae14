import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, API, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, memberCall, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
// the demo doctor of the seeded stand-in, whose patients are the demo mother and a baby's mother
const DOCTOR_MOBILE = '13900000002'
const PREGNANT_MOBILE = '13800000041'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
/**
 * These match the headers the login run expects from the app itself, so calls made from here look
 * like the doctor app's.
 */
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }
const RISKS = [
  { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
  { remarkKey: 16, remarkName: '贫血', remarkVal: '有' },
]

let standIn, app, browser, doctorId

/**
 * Answers the parsed JSON without looking at the HTTP status, so a caller that cares has to check
 * the code field itself.
 */
const post = (p, body) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: DOCTOR_APP, body: JSON.stringify(body) }).then((r) => r.json())
const sent = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)

/** A mother of the user app made the doctor's patient; answers her id and session. */
async function patient(mobile) {
  // Reads doctorId, which the setup fills in after the login; called earlier, it would have no
  // doctor to link the mother to.
  const { token, memberId } = await standIn.hook('session', { mobile })
  await standIn.hook('doctor-patient', { doctorMemberId: doctorId, patientId: memberId })
  return { token, memberId }
}

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  // The code is requested before the login that uses it, the same order as on the login page.
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  doctorId = login.data.memberInfo.id
  // nine more patients beside the seeded ones (the demo mother, a baby's mother and two who asked in the consulting room),
  // then a pregnant mother who saved her record in the user app
  for (let i = 0; i < 9; i++) await patient(`138000001${String(i).padStart(2, '0')}`)
  // She is added last and the first test expects her at the top of the list. Four seeded patients,
  // the nine above and she make 14: one page of 10 and one of 4.
  const mother = await patient(PREGNANT_MOBILE)
  // Several of these values are read back from her file: gestAge 220 is 31 weeks and 3 days (31 ×
  // 7 + 3), and RISKS become the chips. The demo numbers elsewhere are matched by pattern only,
  // because this record is the one whose content is set here.
  const saved = await memberCall(mother.token, '/api/ask/fhr/edit-member', {
    headPic: '/product/mobile/tln/app/placeHolder/icon_defalut_avator.png', realName: '陈晓', mobile: PREGNANT_MOBILE, babyNum: '1',
    height: '', gestAge: '220', afterWeight: '', pregnantCount: 2, preWeight: '52kg', emergencyContact: '陈先生',
    emergencyContactMobile: '13900000041', followUpMode: 'PHONE', expectedDate: '2027-03-09', birthday: '1990-05-06',
    provinceId: '330000', cityId: '330100', areaId: '330106', addressInfo: '文三路 1 号', hospital: '示范妇幼保健院',
    doctorName: '李文', highRiskFactor: RISKS,
  })
  assert.equal(saved.code, 100000, JSON.stringify(saved))
  // Gives the recordings page of her file a row to show.
  await standIn.hook('recording', { memberId: mother.memberId, minutes: 20 })
  browser = await openBrowser()
  // The token goes into storage ahead of each page load, so the tests start logged in and never
  // pass the login form.
  await browser.page.addInitScript(uniStorageScript({ token: login.data.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * When the app is already open this changes only the hash and loads nothing anew, which is why
 * openTab reloads afterwards.
 */
const open = (page, route) => page.goto(`${app.url}/#${route}`)
// a fresh document: the tab page, once built, keeps the list it last showed
const openTab = async (page) => {
  await open(page, '/pages/patient/patient_home')
  await page.reload()
  await page.locator('.patient-item').first().waitFor()
}

test('patients tab: pages through the patients, switches to the updates and opens a trace from a card', async () => {
  const { page } = browser
  await openTab(page)
  assert.equal(await page.locator('.patient-item').count(), 10)
  assert.equal(await page.locator('.patient-item .name').first().innerText(), '陈晓')
  await screenshot(page, 'doctor-patients')
  // Reaching the bottom is what makes the list ask for its second page.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await page.waitForFunction(() => document.querySelectorAll('.patient-item').length === 14)
  // the first page (asked again by the fresh document), then the second at the bottom
  assert.deepEqual((await sent('/patient-rel/list')).map((b) => b.pageNum).filter((n) => n !== 1), [2])

  await page.locator('.nav-title .label', { hasText: '患者动态' }).click()
  await page.locator('.patient-dynamic').first().waitFor()
  assert.match(await page.locator('.patient-dynamic .trace-label').first().innerText(), /^累计胎动\d+次$/)
  assert.ok(await page.locator('.patient-dynamic .jaundice-value').count() >= 1)
  await screenshot(page, 'doctor-patient-updates')
  await page.locator('.patient-dynamic .trace').first().click()
  await page.waitForURL(/\/pages\/tutelage\/tutelage\?id=\d+/)
})

test("files: a pregnant patient's risk factors and recordings, a baby's readings with their age lines", async () => {
  const { page } = browser
  await openTab(page)
  await page.locator('.patient-item', { hasText: '陈晓' }).click()
  await page.locator('.patient-detail .chip').first().waitFor()
  // A chip joins remarkName and remarkVal with a colon, in the order the factors were saved.
  assert.deepEqual(await page.locator('.patient-detail .chip').allInnerTexts(), ['怀孕次数:2次', '贫血:有'])
  assert.equal(await page.locator('.patient-detail .births .value').innerText(), '2次')
  assert.equal(await page.locator('.patient-detail .header .desc').innerText(), '孕31周3天')
  await screenshot(page, 'doctor-patient-file')
  await page.locator('.patient-detail .recordings').click()
  await page.locator('.patient-fhr-list .fhr-record').first().waitFor()
  await screenshot(page, 'doctor-patient-recordings')

  await openTab(page)
  // Only 10 rows are there at first and the baby's row comes with the second page. The click then
  // waits for the row to appear.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await page.locator('.patient-item', { hasText: '乐乐' }).click()
  await page.locator('.patient-detail .checks').waitFor()
  // A baby's file shows a date of birth where a pregnant patient's shows weeks and days.
  assert.match(await page.locator('.patient-detail .header .desc').innerText(), /^出生日期:\d{4}-\d{2}-\d{2}$/)
  await screenshot(page, 'doctor-baby-file')
  await page.locator('.patient-detail .checks').click()
  await page.locator('.patient-check-list .gua-item').first().waitFor()
  // Expects 15 rows: six typed by hand and three batches of three. The whole list is compared, so
  // an extra row or a changed order fails.
  const ages = await page.locator('.patient-check-list .gua-item .age').allInnerTexts()
  // newest first: six typed in by hand between three meter batches of one reading a part
  assert.deepEqual(ages, [
    '出生后3天8小时', ...Array(3).fill('出生后3天0小时'), '出生后2天20小时', '出生后2天8小时', ...Array(3).fill('出生后2天0小时'),
    '出生后1天20小时', '出生后1天6小时', ...Array(3).fill('出生后1天0小时'), '出生后0天20小时',
  ])
  await screenshot(page, 'doctor-baby-readings')

  // the demo mother is pregnant: her file is her pregnancy's, with her recordings
  await openTab(page)
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await page.locator('.patient-item', { hasText: '小雨妈妈' }).click()
  await page.locator('.patient-detail .recordings').waitFor()
  assert.match(await page.locator('.patient-detail .header .desc').innerText(), /^孕\d+周\d天$/)
  // The recordings entry has been waited for above, so the file is drawn and a missing checks
  // entry means something.
  assert.equal(await page.locator('.patient-detail .checks').count(), 0)
  await screenshot(page, 'doctor-demo-mother-file')
})

test('a mother who asked in the consulting room opens to her baby\'s file', async () => {
  const { page } = browser
  await openTab(page)
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await page.locator('.patient-item', { hasText: '朵朵' }).click()
  await page.locator('.patient-detail .checks').waitFor()
  assert.match(await page.locator('.patient-detail .header .desc').innerText(), /^出生日期:\d{4}-\d{2}-\d{2}$/)
  // The file must not fall back to the message that this patient has no details.
  assert.equal(await page.getByText('该患者暂无详细信息').count(), 0)
  await screenshot(page, 'doctor-asker-file')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
