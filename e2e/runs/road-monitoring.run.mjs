// Home monitoring by taps, across both apps: from the pregnancy tab the mother signs the
// consent, connects the simulated monitor, records and saves; the recording's list and result.
// The doctor logs in, finds the question in the worklist, accepts it, views the trace and
// submits the interpretation; the mother's result page shows the reply.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, motherLogsIn, closeActivityPop, doctorLogin, readWorkbenchNotice, assertRoadClean, DEMO_DOCTOR } from '../roads.mjs'

/**
 * The reply both sides are checked against: the doctor's report after submitting, then the
 * mother's result page in the last test.
 */
const FHR_TEXT = '胎心基线在正常范围内，变异良好，胎动后可见胎心加速，本次监护结果为反应型，请继续按时监护。'
/**
 * The mother's phone comes from here and stays on its page between tests, so the last test starts
 * where the first one stopped.
 */
const run = roadsForFile()
/**
 * Set by the first test from the replay address; the second test needs it for the question and the
 * trace, so the tests depend on their order.
 */
let recordId

/** A finger stroke through the browser's own touch input. */
async function touchStroke(cdp, points) {
  // Points are [x, y] pairs in page pixels. The first puts the finger down and the others drag it,
  // so an empty list throws here.
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] })
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the mother signs, records, saves and opens the result', { timeout: 240000 }, async () => {
  const { roads, phone: mother } = run
  const { page } = mother
  await motherLogsIn(page, roads)
  await shot(page, 'road2-pregnancy-tab')
  await page.locator('.birth-ability__tile', { hasText: '胎心监护' }).tap()
  const agree = page.locator('.consent__button')
  await agree.waitFor({ timeout: 15000 })
  await shot(page, 'road2-consent')
  // Waits on the exact label rather than on the button, which can already be present with another
  // text.
  await page.waitForFunction(() => document.querySelector('.consent__button')?.textContent.trim() === '我已仔细阅读知情同意书', null, { timeout: 20000 })
  await agree.tap()
  const canvas = page.locator('uni-canvas')
  await canvas.waitFor({ timeout: 10000 })
  // Measured once, after the canvas is visible; both strokes rely on it staying in place.
  const box = await canvas.boundingBox()
  const cdp = await mother.context.newCDPSession(page)
  // Turns fractions of the canvas into page pixels, so at(0.5, 0.5) is its centre whatever the
  // screen size.
  const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy]
  // A wave of 25 points: x runs from 0.15 to 0.15 + 24 * 0.025 = 0.75 of the width, and y swings
  // between 0.3 and 0.7 of the height.
  await touchStroke(cdp, Array.from({ length: 25 }, (_, i) => at(0.15 + i * 0.025, 0.5 + 0.2 * Math.sin(i / 3))))
  // A separate short slanted stroke that crosses the wave near its right end.
  await touchStroke(cdp, [at(0.55, 0.3), at(0.6, 0.5), at(0.65, 0.7)])
  await shot(page, 'road2-signature')
  await page.getByText('提交签字', { exact: true }).tap()
  await page.getByText('已经签订成功').waitFor({ timeout: 10000 })
  await page.waitForURL(/pages\/inoculation\/BirthHome/, { timeout: 10000 })
  await closeActivityPop(page)
  // The same tile as before; with the consent signed it leads to the devices instead of the
  // consent page.
  await page.locator('.birth-ability__tile', { hasText: '胎心监护' }).tap()
  const device = page.locator('.device', { hasText: 'FM-SIM-0001' })
  await device.waitFor({ timeout: 15000 })
  await shot(page, 'road2-connect')
  await device.tap()
  await page.getByText('连接成功').waitFor({ timeout: 10000 })
  await page.getByText('开始录制', { exact: true }).tap()
  await page.getByText('停止录制', { exact: true }).waitFor()
  // The two pauses let the recording run at least 22 seconds, with the .move tap between them
  // rather than at either edge.
  await page.waitForTimeout(12000)
  await page.locator('.move').tap()
  await page.waitForTimeout(10000)
  await shot(page, 'road2-recording')
  await page.getByText('停止录制', { exact: true }).tap()
  await page.waitForTimeout(1500)
  await shot(page, 'road2-stop')
  await page.locator('.uni-modal__btn_primary').tap()
  await page.waitForURL(/fhrInfo\/fhrInfo\?fhrId=\d+$/, { timeout: 20000 })
  await page.getByText('开始播放', { exact: true }).waitFor({ timeout: 10000 })
  await shot(page, 'road2-replay')
  // The route and its query sit behind the '#', where searchParams finds nothing. Dropping the '#'
  // turns /#/…/fhrInfo?fhrId=12 into an address whose fhrId reads as 12.
  recordId = Number(new URL(page.url().replace('/#/', '/')).searchParams.get('fhrId'))

  // back past the recorder to the tab, then the list from the me tab
  await page.locator('.uni-page-head-btn').first().tap()
  await page.locator('.device').first().waitFor({ timeout: 10000 })
  await page.locator('.uni-page-head-btn').first().tap()
  await page.waitForURL(/pages\/inoculation\/BirthHome/, { timeout: 10000 })
  await closeActivityPop(page)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.locator('.me-tool__entry', { hasText: '胎心记录' }).tap()
  const card = page.locator('.record').first()
  await card.waitFor({ timeout: 15000 })
  await shot(page, 'road2-list')
  await card.tap()
  // Proves the first card is the recording just saved; the closing $ keeps id 12 from matching
  // 123.
  await page.waitForURL(new RegExp(`/fhr/pages/fhr/fhr\\?recordId=${recordId}$`), { timeout: 10000 })
  await page.getByText('打分明细').waitFor({ timeout: 15000 })
  await shot(page, 'road2-result')
  await page.locator('.footer__button', { hasText: '发起问专家解读' }).tap()
  // The dialog this tap raises is left open, and the last test begins by tapping its button.
  await page.waitForTimeout(1000)
  await shot(page, 'road2-ask')
})

test('the doctor logs in, accepts the question, views the trace and interprets it', { timeout: 180000 }, async () => {
  const { roads, phone: mother } = run
  // the question the phone app's native monitor screen sends; the H5 build has no screen for it
  const doctor = await roads.standIn.hook('doctor', { mobile: DEMO_DOCTOR })
  await roads.standIn.hook('fhr-question', { recordId, memberId: doctor.memberId })
  const phone = await roads.phone()
  const { page } = phone
  await doctorLogin(page, roads.doctorApp.url, roads.standIn, DEMO_DOCTOR, 'road2-doctor-login')
  await readWorkbenchNotice(page, 'road2')
  await page.locator('.uni-tabbar__item', { hasText: '胎心监护' }).tap()
  await page.locator('.fhr-item').first().waitFor({ timeout: 20000 })
  await shot(page, 'road2-doctor-worklist')
  await page.locator('.fhr-item .texts').first().tap()
  await page.waitForURL(/pages\/fhr\/fhrReport\?questionId=/, { timeout: 10000 })
  await page.locator('.accept').waitFor({ timeout: 10000 })
  await shot(page, 'road2-doctor-question')
  await page.locator('.accept').tap()
  await page.locator('.patient').waitFor({ timeout: 10000 })
  await shot(page, 'road2-doctor-accepted')
  await page.locator('.trace', { hasText: '查看曲线' }).tap()
  await page.waitForURL(new RegExp(`/pages/tutelage/tutelage\\?id=${recordId}$`), { timeout: 10000 })
  // Scoped to the trace page's own element, since uni-app keeps earlier pages of the stack in the
  // DOM.
  await page.locator('uni-page[data-page="pages/tutelage/tutelage"] .time.length').waitFor({ timeout: 10000 })
  await shot(page, 'road2-doctor-trace')
  await page.locator('.uni-page-head-btn').first().tap()
  await page.locator('.interpret').tap()
  await page.waitForURL(/\/pages\/fhr\/fhrReportMore\?/, { timeout: 10000 })
  // The anchored pattern takes only the chip with exactly this label; a plain string would match
  // any chip containing it.
  await page.locator('.fhr-chips .chip', { hasText: /^反应型$/ }).tap()
  await page.locator('.fhr-section .text-box').tap()
  await page.locator('.phrase', { hasText: '[反应型]' }).first().tap()
  await page.locator('.uc-chips .chip', { hasText: '无宫缩' }).tap()
  await page.locator('.uc-section .text-box').tap()
  await page.locator('.type-in').tap()
  await page.locator('.uc-section textarea').fill('本次未见明显宫缩，注意休息。')
  await page.locator('.section-title', { hasText: '语音留言' }).tap()
  await shot(page, 'road2-doctor-interpretation')
  // The selector includes the active class, so the tap waits until the form lets her submit.
  await page.locator('.submit.active').tap()
  // The question mark right after fhrReport keeps the fhrReportMore address from passing.
  await page.waitForURL(/\/pages\/fhr\/fhrReport\?/, { timeout: 10000 })
  await page.locator('.reply-text', { hasText: FHR_TEXT }).waitFor({ timeout: 10000 })
  await shot(page, 'road2-doctor-replied')
  assertRoadClean(phone)
})

test('the mother reads the reply, and the call to ask an expert is gone', { timeout: 60000 }, async () => {
  const { roads, phone: mother } = run
  const { page } = mother
  await page.locator('.uni-modal__btn_primary').tap()
  await page.locator('.uni-page-head-btn, .nav-back').first().tap()
  await page.locator('.record').first().tap()
  await page.locator('.doctor__remark', { hasText: FHR_TEXT }).waitFor({ timeout: 15000 })
  // count() does not wait, so these two checks hold only after the remark above has appeared; on a
  // page still loading, zero would prove nothing.
  assert.equal(await page.locator('.footer__button', { hasText: '发起问专家解读' }).count(), 0)
  assert.equal(await page.getByText('请务必发起问专家回复').count(), 0)
  await page.locator('.footer__button', { hasText: '查看详细报告' }).waitFor()
  await page.locator('.doctor__remark').scrollIntoViewIfNeeded()
  await shot(page, 'road2-result-replied')
  assertRoadClean(mother)
})
