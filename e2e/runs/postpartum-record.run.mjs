// The postpartum record and the life-state switch in the browser. A mother without a record
// fills in the upload screen and, once the stand-in has the record on file, is handed to the
// native recovery screen (the native layer records the command) and the screen closes. From the
// me tab she opens the switch, chooses "产后康复", edits her record in reselect mode, saves it and
// lands back on the me tab, now postpartum. The two-step record goes through both steps with the
// region picker and the hospital search.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, turnWheel, pickFromList, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
/**
 * One number serves as the login, as the phone the native command must carry and as the mobile
 * typed into the two-step record.
 */
const MOTHER = '13800000041'
const ME = '/#/pages/usercenter/me/me'

let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  // The session comes first because the device gate below needs its memberId, and the init script
  // needs its token before the page loads anything.
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  // her postpartum device is bound: the record is what the entries still need
  await standIn.hook('device-gate', { memberId, gate: 'dossier', code: 100000 })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token, nickName: '小雨妈妈' }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const row = (key) => page.locator(`.${key}-row`)
const shown = (key) => row(key).locator('.record-row__value').innerText()
/**
 * Picks from a row's wheel by a number of steps. The checks below show the effect: 1 step on
 * deliveryMode gives 剖腹产, 0 steps on lochia gives 是.
 */
const pickFrom = (key, steps) => pickFromList(page, row(key).locator('.record-row__value'), steps)

/**
 * Opens a route above the freshly loaded first page, as the kit's navigateTo pushes one. It takes
 * the id the kit's next page would take: the kit drops the cached pages of higher ids whenever it
 * opens a page, so a higher one would be gone on the way back from a page opened above it.
 */
async function push(route, id = 2) {
  // The function runs inside the browser and cannot see this module's variables, so route and id
  // travel as arguments; the app inside it is the Vue application, not the static server.
  await page.evaluate(
    ([pathname, pageId]) => {
      // Vue 3 keeps the application on the element it was mounted on, so the scan finds it without
      // knowing the root's id. It throws if nothing is mounted yet, hence openMe runs before each
      // push.
      const app = [...document.querySelectorAll('*')].find((el) => el.__vue_app__).__vue_app__
      return app.config.globalProperties.$router.push({ path: pathname, query: {}, state: { __id__: pageId, __type__: 'navigateTo' }, force: true })
    },
    [route, id],
  )
}

async function openMe() {
  await page.goto(app.url + ME)
  // The name block shows that the me tab has rendered, so callers can push a route or tap the
  // switch without racing the first load.
  await page.locator('.me-login__name').waitFor({ timeout: 15000 })
}

/** Confirms the date wheel after turning its year column by `years`. */
async function pickDate(key, years) {
  await row(key).locator('.record-row__value').tap()
  // The visible filter matters because a form has several date rows, and a picker sheet that is in
  // the page but hidden must not be the one turned or confirmed.
  const column = page.locator('.picker-sheet__view uni-picker-view-column >> visible=true').first()
  await column.waitFor()
  // With 0 the wheel is confirmed on the date it opened with, as the birthDate row does.
  if (years) await turnWheel(page, column, years)
  await page.locator('.picker-sheet__confirm >> visible=true').tap()
}

test('without a record the upload screen saves and hands over to the native recovery screen', { timeout: 90000 }, async () => {
  await openMe()
  await push('/birthCheck/pages/mmMain/mmUpload')
  await page.waitForURL(/mmMain\/mmUpload$/)
  await page.getByText('请先填写产康资料').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.mm-tags__title').innerText(), '选择其他症状(没有可以不选哦)')
  // Without a record there are no symptoms to show, so the button for adding one's own is the only
  // chip.
  assert.deepEqual(await page.locator('.mm-chip').allInnerTexts(), ['自定义 +'])

  await row('name').locator('input').fill('小雨')
  // The age row takes a date, not a number: it is picked on the date wheel and saved as birthday.
  await pickDate('age', -34)
  await pickFrom('pregnantCount', 1)
  await pickFrom('deliveryMode', 1)
  await pickDate('birthDate', 0)
  await pickFrom('lateralEpisiotomy', 1)
  await pickFrom('muscleTear', 1)
  await pickFrom('lochia', 0)
  await page.locator('.mm-chip--add').tap()
  await page.locator('.custom-sheet__input input').fill('腰痛')
  await page.locator('.custom-sheet .mm-form__button').tap()
  // The sheet must be gone before the form goes on. Its button shares the class mm-form__button
  // with the form's own, which is also why the save below uses the child selector.
  await page.locator('.custom-sheet').waitFor({ state: 'detached' })
  assert.deepEqual([await shown('pregnantCount'), await shown('deliveryMode'), await shown('lochia')], ['1', '剖腹产', '是'])
  await page.waitForTimeout(300)
  await screenshot(page, 'postpartum-upload')

  await page.locator('.mm-form > .mm-form__button').tap()
  // The upload screen was pushed above the me tab, so its closing brings that route back.
  await page.waitForURL(/usercenter\/me\/me$/, { timeout: 10000 })
  const [saved] = await requestsTo('/api/ask/buyer/postpartum/dossier-save')
  assert.equal(saved.body.realName, '小雨')
  assert.match(saved.body.birthday, /^\d{4}-\d{2}-\d{2}$/)
  assert.deepEqual(saved.body.otherSymptom, ['腰痛'])
  // The key must be absent altogether on a first save; a null version would fail here too.
  assert.equal('version' in saved.body, false)
  // Android opens the recovery screen through the plug-in, with the session and her number
  const [command, token, phone, type] = await page.evaluate(() => window.__native.commands.at(-1).args)
  assert.deepEqual([command, typeof token, phone, type], ['openMMK', 'string', MOTHER, 1])
})

test('the switch opens the edit screen; a save turns the postpartum state on and lands past the switch', { timeout: 90000 }, async () => {
  await openMe()
  await page.locator('.me-status__switch').tap()
  await page.waitForURL(/editStatus\/editStatus$/)
  // The wait for a card's icon and the pause after it are for the screenshot; the titles checked
  // below are compared in order as well as by wording.
  await page.locator('.life-card__icon img').first().waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'life-state-switch')
  assert.deepEqual(await page.locator('.life-card__title').allInnerTexts(), ['我在闲逛', '我在怀孕', '我在育儿', '产后康复'])

  await page.locator('.life-card', { hasText: '产后康复' }).tap()
  await page.waitForURL(/mmMain\/mmEdit$/)
  // Polls the input's value property, which a text locator does not see. The form must be filled
  // from the saved record before it is edited, or the steps below would work on an empty one.
  await page.waitForFunction(() => document.querySelector('.name-row input')?.value === '小雨', null, { timeout: 10000 })
  assert.deepEqual(await page.locator('.mm-chip').allInnerTexts(), ['腰痛'])
  // Until reselect is tapped only the saved symptom is listed; the tap brings up the other
  // choices, among them the one picked next.
  await page.locator('.mm-tags__reselect').tap()
  await page.locator('.mm-chip', { hasText: '腹直肌分离' }).tap()
  await page.waitForTimeout(300)
  await screenshot(page, 'postpartum-edit-reselect')
  // The row shows the date with slashes, while the upload test's saved birthday has dashes.
  assert.match(await shown('age'), /^\d{4}\/\d{2}\/\d{2}$/)

  await page.locator('.mm-form > .mm-form__button').tap()
  await page.getByText('修改成功').waitFor({ timeout: 5000 })
  await page.waitForURL(/usercenter\/me\/me$/, { timeout: 10000 })
  const saves = await requestsTo('/api/ask/buyer/postpartum/dossier-save')
  // The earlier symptom stays selected through the reselect. The order counts in this comparison:
  // the newly picked 腹直肌分离 comes before her own 腰痛.
  assert.deepEqual(saves.at(-1).body.otherSymptom, ['腹直肌分离', '腰痛'])
  // The status line may be missing while the tab refreshes; the catch turns that into an empty
  // text, so the wait tries again instead of failing.
  await waitFor('the postpartum status', async () => /产后\s*\d+\s*天/.test(await page.locator('.me-status__line').innerText().catch(() => '')))
})

test('the two-step record goes through both steps with the region picker and the hospital search', { timeout: 90000 }, async () => {
  await openMe()
  await push('/birthCheck/pages/birthInfo')
  const field = (key) => page.locator(`.${key}-row`)
  const value = (key) => field(key).locator('.record-row__value').innerText()
  await field('name').locator('input').waitFor({ timeout: 10000 })
  await field('name').locator('input').fill('小雨')
  await field('mobile').locator('input').fill(MOTHER)
  await field('emergencyContact').locator('input').fill('张先生')
  await field('emergencyContactMobile').locator('input').fill('13900000042')
  await field('birthday').locator('.record-row__value').tap()
  // A locator is looked up anew at each use, so the same constant serves again for the
  // expected-date wheel in step two.
  const column = page.locator('.picker-sheet__view uni-picker-view-column >> visible=true').first()
  await column.waitFor()
  await turnWheel(page, column, -33)
  await page.locator('.picker-sheet__confirm >> visible=true').tap()
  await pickFromList(page, field('height').locator('.record-row__value'), 15)
  await pickFromList(page, field('weight').locator('.record-row__value'), 12)
  await pickFromList(page, field('afterWeight').locator('.record-row__value'), 20)
  // Steps and results pair up: 15 gives 160cm, 12 gives 52kg and 20 gives 60kg, so a change to the
  // range of a wheel shows up here.
  assert.deepEqual([await value('height'), await value('weight'), await value('afterWeight')], ['160cm', '52kg', '60kg'])

  await waitFor('the region tree', async () => (await requestsTo('/api/base/systemRegion/com/listSystemRegionsAllLevel')).length > 0)
  await field('region').locator('.record-row__value').tap()
  // Three rounds, one for each region level, taking the first visible row. The pause lets the next
  // level's list take over; without it a tap could land on the old one.
  for (let level = 0; level < 3; level++) {
    await page.locator('.picker__row >> visible=true').first().tap()
    await page.waitForTimeout(300)
  }
  await page.locator('.picker__confirm').tap()
  const region = await value('region')
  assert.match(region, /^\S+ \S+ \S+$/)

  await field('hospital').locator('.record-row__value').tap()
  await page.waitForURL(/birthCheck\/pages\/hospitalSearch$/)
  await page.locator('.search-bar__input input').fill('东湖')
  await page.locator('.search-bar__button', { hasText: '搜索' }).tap()
  await page.locator('.result-row', { hasText: '东湖妇产医院' }).tap()
  // Choosing a hospital closes the search page by itself, and the record page below it must still
  // be there to take the name, which is what the id given in push protects.
  await page.waitForURL(/birthCheck\/pages\/birthInfo$/)
  assert.equal(await value('hospital'), '东湖妇产医院')

  await page.locator('.two-step__next').tap()
  await page.locator('.step-two').waitFor()
  await field('expectedDate').locator('.record-row__value').tap()
  await column.waitFor()
  await turnWheel(page, page.locator('.picker-sheet__view uni-picker-view-column >> visible=true').first(), 34)
  await page.locator('.picker-sheet__confirm >> visible=true').tap()
  await field('gestAge').locator('.record-row__value').tap()
  const weeks = page.locator('.gest-wheel__view uni-picker-view-column').first()
  await weeks.waitFor()
  // Only the first column, the weeks, is turned. 30 steps give 30周, which the save below sends as
  // days.
  await turnWheel(page, weeks, 30)
  await page.locator('.gest-wheel__confirm').tap()
  assert.equal(await value('gestAge'), '30周')
  await pickFromList(page, field('gravidity').locator('.record-row__value'), 1)
  await pickFromList(page, field('abortion').locator('.record-row__value'), 1)
  await page.locator('.tags__reselect').tap()
  await page.locator('.chip', { hasText: '脐带绕颈' }).tap()
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(300)
  await screenshot(page, 'two-step-record-step-2')

  await page.locator('.two-step__done').tap()
  await page.getByText('修改成功').waitFor({ timeout: 5000 })
  const [saved] = await requestsTo('/api/ask/fhr/edit-member')
  assert.equal(saved.body.hospital, '东湖妇产医院')
  // 30 weeks of 7 days make 210.
  assert.equal(saved.body.gestAge, 210)
  // Accepts the id as a number or as digits in a string; a missing one becomes the text undefined
  // and fails the pattern.
  assert.match(String(saved.body.provinceId), /^\d+$/)
  // The whole list is compared, order included: the two wheel answers come first, 1 step on each
  // giving 1次 and 无, then the chip that was tapped.
  assert.deepEqual(saved.body.highRiskFactor, [
    { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '1次' },
    { remarkKey: 1, remarkName: '流产史', remarkVal: '无' },
    { remarkKey: 9, remarkName: '脐带绕颈', remarkVal: '有' },
  ])
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
