// The pregnancy record on the check-in screen that the monitoring entry opens:
// every row filled (a hint bubble, the date wheel, tags and a custom one, a head
// picture), saved and sent back; opened again it shows what was saved, and a
// hospital chosen in the search fills the screen below it.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, turnWheel, pickFromList, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000021'
const HEAD = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))

/**
 * memberId is kept at module level because the second test sets the state of the same mother
 * again.
 */
let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  // Set before the browser opens, so the first screen already meets the mother in this state.
  await standIn.hook('mother', { memberId, dossierStats: 2, hasSignProtocol: 0 })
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
/**
 * The key is the first part of the row's class: "birthday" finds .birthday-row. The helpers below
 * build on this, so a renamed class breaks them together.
 */
const row = (key) => page.locator(`.${key}-row`)
const shown = (key) => row(key).locator('.record-row__value').innerText()

const turn = (column, steps) => turnWheel(page, column, steps)
/**
 * Opens the list by tapping the row's value, then moves the given number of items from where the
 * list opens.
 */
const pickFrom = (key, steps) => pickFromList(page, row(key).locator('.record-row__value'), steps)

/** The monitoring entry, as the heart-sound records open it for a mother with no recording yet. */
async function openThroughEntry() {
  // Starting on the records screen also puts it in the history beneath the check-in screen, and
  // that is where the first test expects to land after saving.
  await page.goto(app.url + '/#/inoculation/pages/heartRecord/heartRecord')
  await page.getByText('您还没做过胎心监护').tap({ timeout: 15000 })
  // The pattern is anchored at the end, so it matches only when the check-in screen is opened
  // without a query.
  await page.waitForURL(/birthCheck\/pages\/birthInfoCheckIn$/, { timeout: 10000 })
  await page.locator('.save-bar__button').waitFor()
}

test('a mother fills in every row of the check-in screen, saves and is sent back', { timeout: 90000 }, async () => {
  await openThroughEntry()
  await page.getByText('注：为确保提供准确客观的胎监服务，请如实填写以下信息').waitFor()
  assert.equal(await page.locator('.save-bar__button').innerText(), '保存')

  // the head picture, uploaded into "babyRecord" and shown half a second later
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.head-row').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: HEAD })
  // The address is polled because it appears only after the upload. The null fills the argument
  // slot of waitForFunction; without it the options would be passed to the page function and the
  // timeout would not apply.
  await page.waitForFunction(() => /\/prod\/seller\/babyRecord\/\d+\.png$/.test(document.querySelector('.head-row__picture img')?.getAttribute('src') || ''), null, { timeout: 10000 })

  await row('name').locator('input').fill('小雨')
  await row('mobile').locator('input').fill('13800000021')
  await row('hospital').locator('input').fill('示范市中心医院')
  await row('emergencyContact').locator('input').fill('张先生')
  await row('emergencyContactMobile').locator('input').fill('13900000022')

  // the birthday wheel opens on today; 36 years back, in May
  await row('birthday').locator('.record-row__value').tap()
  const wheel = page.locator('.date-wheel')
  await wheel.locator('uni-picker-view-column').first().waitFor()
  await turn(wheel.locator('uni-picker-view-column').nth(0), -36)
  // getMonth counts from zero, hence the added one. In September this gives 5 - 9 = -4 and turns
  // back to May; in March it gives 5 - 3 = 2 and turns forward.
  await turn(wheel.locator('uni-picker-view-column').nth(1), 5 - (new Date().getMonth() + 1))
  await screenshot(page, 'pregnancy-record-date-wheel')
  await wheel.locator('.picker-sheet__confirm').tap()
  const birthday = await shown('birthday')
  // Only the month is fixed. The day comes from the day of the run and is read back here for use
  // in the expected date.
  assert.match(birthday, /^\d{4}-05-\d{2}$/)
  assert.equal(Number(birthday.slice(0, 4)), new Date().getFullYear() - 36)

  // a field that holds no date opens the wheel where it stood last: the birthday
  await row('expectedDate').locator('.record-row__value').tap()
  // Counted from the birthday: 36 years back and 37 forward is next year, and two months after May
  // is July. Run in 2026, the wheel goes from 1990-05 to 2027-07.
  await turn(wheel.locator('uni-picker-view-column').nth(0), 37)
  await turn(wheel.locator('uni-picker-view-column').nth(1), 2)
  await wheel.locator('.picker-sheet__confirm').tap()
  const expectedDate = await shown('expectedDate')
  // The day is the birthday's own. May and July both have 31 days, so it exists in either month.
  assert.equal(expectedDate, `${new Date().getFullYear() + 1}-07-${birthday.slice(8)}`)

  await pickFrom('weight', 15)
  assert.equal(await shown('weight'), '55kg')

  // the hint beside "孕次"; the dimmed layer closes it again
  await row('gravidity').locator('.qm-popver__reference').tap()
  await page.getByText('您怀孕的次数').waitFor()
  await screenshot(page, 'pregnancy-record-hint')
  // A tap lands in the middle of an element by default, where the bubble could be in the way; a
  // point near the corner hits the layer itself.
  await row('gravidity').locator('.qm-popver__mask').tap({ position: { x: 20, y: 20 } })
  await page.getByText('您怀孕的次数').waitFor({ state: 'detached' })

  await pickFrom('gravidity', 1)
  // One step reaches 2次 in the row above but 1次 here, so the two lists do not open on the same
  // count. The zero steps of the next row still confirm the item the list opens on.
  await pickFrom('parity', 1)
  await pickFrom('fetuses', 0)
  assert.deepEqual([await shown('gravidity'), await shown('parity'), await shown('fetuses')], ['2次', '1次', '单胎'])

  // two tags of the list and one of her own
  await page.locator('.tags__mode').tap()
  await page.locator('.chip', { hasText: '脐带绕颈' }).tap()
  await page.locator('.chip', { hasText: '早产史' }).tap()
  await page.locator('.chip--add').tap()
  await page.locator('.custom-sheet__input input').fill('贫血')
  // Lets the sheet come to rest before the picture is taken.
  await page.waitForTimeout(300)
  await screenshot(page, 'pregnancy-record-custom-tag')
  await page.locator('.custom-sheet__save').tap()
  await page.locator('.custom-sheet').waitFor({ state: 'detached' })
  // The same control that opened the full list closes it again; after that only the chosen tags
  // are left as chips, with her own one last.
  await page.locator('.tags__mode').tap()
  assert.deepEqual(await page.locator('.chip').allInnerTexts(), ['脐带绕颈', '早产史', '贫血'])

  assert.match(await page.locator('.save-bar__button').getAttribute('class'), /save-bar__button--ready/)
  await page.locator('.save-bar__button').tap()
  // The message is awaited before the address, since the screen that shows it is left right
  // afterwards.
  await page.getByText('修改成功').waitFor({ timeout: 5000 })
  await page.waitForURL(/heartRecord\/heartRecord$/, { timeout: 5000 })

  const [saved] = await requestsTo('/api/ask/fhr/edit-member')
  // The file name's digits differ from run to run, so the picture is checked by pattern and taken
  // out of the full comparison below.
  assert.match(saved.body.headPic, /^\/prod\/seller\/babyRecord\/\d+\.png$/)
  // the fetus count goes as the text of the choice once one was confirmed
  assert.equal(String(saved.body.babyNum), '1')
  // The strict comparison tells a missing key from an undefined one, so both blanked fields are
  // named on each side. Rows she never touched are sent as empty strings, and the 2次 of the
  // gravidity row travels as the first entry of highRiskFactor, ahead of the tags.
  assert.deepEqual({ ...saved.body, headPic: undefined, babyNum: undefined }, {
    headPic: undefined, realName: '小雨', mobile: '13800000021', babyNum: undefined, height: '', gestAge: '', afterWeight: '',
    pregnantCount: 1, preWeight: '55kg', emergencyContact: '张先生', emergencyContactMobile: '13900000022',
    followUpMode: 'PHONE', expectedDate, birthday, provinceId: '', cityId: '', areaId: '', addressInfo: '',
    hospital: '示范市中心医院',
    highRiskFactor: [
      { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
      { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
      { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
      { remarkKey: 16, remarkName: '贫血', remarkVal: '有' },
    ],
  })
})

test('opened again, the screen shows what she saved; a hospital chosen in the search fills it', { timeout: 60000 }, async () => {
  // This test builds on the record the first one saved for the same memberId, so it cannot run
  // alone. The state is set again before the entry is used.
  await standIn.hook('mother', { memberId, dossierStats: 2 })
  await openThroughEntry()
  // The saved values arrive after the screen has opened; once the name is in, the other fields are
  // read without further waiting.
  await page.waitForFunction(() => document.querySelector('.name-row input')?.value === '小雨', null, { timeout: 10000 })
  assert.equal(await row('mobile').locator('input').inputValue(), '13800000021')
  assert.equal(await row('hospital').locator('input').inputValue(), '示范市中心医院')
  // The request log still holds the save made by the first test, which gives the expected dates
  // without working them out again.
  const [saved] = await requestsTo('/api/ask/fhr/edit-member')
  // The two dates are shown differently once loaded: a birthday saved as 1990-05-14 reads
  // 1990/05/14, while the expected date keeps its dashes.
  assert.equal(await shown('birthday'), saved.body.birthday.replaceAll('-', '/'))
  assert.equal(await shown('expectedDate'), saved.body.expectedDate)
  assert.deepEqual([await shown('weight'), await shown('gravidity'), await shown('parity')], ['55kg', '2次', '1次'])
  assert.deepEqual(await page.locator('.chip').allInnerTexts(), ['脐带绕颈', '早产史', '贫血'])
  assert.match(await page.locator('.head-row__picture img').getAttribute('src'), /\/prod\/seller\/babyRecord\/\d+\.png$/)

  // the search is opened above the open check-in screen by route, as the kit's navigateTo pushes a page
  await page.evaluate(() => {
    // Vue 3 leaves the application on the element it is mounted on, so a search through the
    // document finds it without knowing that element.
    const app = [...document.querySelectorAll('*')].find((el) => el.__vue_app__).__vue_app__
    // Returning the push promise makes evaluate wait until the route change is through.
    return app.config.globalProperties.$router.push({
      path: '/birthCheck/pages/hospitalSearch', query: {}, state: { __id__: 900, __type__: 'navigateTo' }, force: true,
    })
  })
  await page.waitForURL(/birthCheck\/pages\/hospitalSearch$/)
  const field = page.locator('.search-bar__input input')
  await field.fill('妇幼')
  await page.locator('.search-bar__button', { hasText: '搜索' }).tap()
  await page.locator('.result-row').first().waitFor({ timeout: 5000 })
  assert.deepEqual(await page.locator('.result-row__name').allInnerTexts(), ['示范妇幼保健院', '南城区妇幼保健院', '西山市妇幼保健院'])
  // The same button now reads 取消 where it read 搜索 before the results came, so it has to be looked
  // up by its text when it is meant to search.
  assert.equal(await page.locator('.search-bar__button').innerText(), '取消')
  await screenshot(page, 'pregnancy-record-hospital-search')
  await page.locator('.result-row', { hasText: '南城区妇幼保健院' }).tap()
  await page.waitForURL(/birthCheck\/pages\/birthInfoCheckIn$/)
  // An input's typed value is not part of the page text, so the property is read. That the row
  // fills at all shows the check-in screen stayed alive beneath the search.
  await page.waitForFunction(() => document.querySelector('.hospital-row input')?.value === '南城区妇幼保健院', null, { timeout: 5000 })
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
