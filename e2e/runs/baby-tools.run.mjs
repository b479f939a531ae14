// The baby tools: a mother without a baby record adds one with an avatar, assesses the baby's
// length, weight and head and sees the three result cards; she runs the blood-type and height
// forecasts from the forecast list; she browses the food guide by stage and by category with
// its second page, opens a food's detail and searches by name.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, pickFromList, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800003301'
const AVATAR = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))

/**
 * Shared by the tests, which run in file order on this one page and login.
 */
let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

// The `?.` lets the cleanup run even when the setup stopped before each of these was assigned.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * The log covers the whole run, so callers narrow it further by a field of the body when several
 * screens use the same endpoint.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

const pickFrom = (selector, steps) => pickFromList(page, page.locator(selector), steps)

test('a mother adds the baby record with an avatar and has the baby assessed', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/inoculation/pages/record/developRecord')
  await page.getByText('去添加').waitFor({ timeout: 15000 })
  // With no baby on record the button must answer with a request to add one, so this has to run
  // before the record is saved below.
  await page.locator('.develop-button').tap()
  await page.getByText('请添加宝宝档案').waitFor()

  await page.goto(app.url + '/#/inoculation/pages/record/babyRecord')
  await page.locator('.profile-save').waitFor({ timeout: 15000 })
  // Listening starts before the tap, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.profile-avatar').tap()
  await (await chooser).setFiles({ name: 'baby.png', mimeType: 'image/png', buffer: AVATAR })
  // Waits until the avatar shows the path stored on the server and not a default or local preview,
  // so the save sends the uploaded one. The null fills the argument slot; without it the timeout
  // would be taken as the function's argument.
  await page.waitForFunction(() => /\/prod\/seller\/babyRecord\/\d+\.png$/.test(document.querySelector('.profile-avatar__picture img')?.getAttribute('src') || ''), null, { timeout: 10000 })
  await page.locator('.profile-name input').fill('团团')
  await page.locator('.profile-girl').tap()
  await page.locator('.profile-weight input').fill('3.25')
  // Five steps on the list end at 39 weeks, which the row shows as text and the request below
  // carries as the number 39.
  await pickFrom('.profile-week', 5)
  assert.equal(await page.locator('.profile-week .profile-row__value').innerText(), '39周')
  await screenshot(page, 'baby-tools-form')
  await page.locator('.profile-save').tap()
  await page.getByText('保存成功').waitFor()
  const [created] = await requestsTo('/api/ask/tollan/bady/info-register')
  assert.equal(created.body.fetusAge, 39)
  assert.equal(created.body.badySex, 2)
  // The birth date was never picked in the form, so this checks that the default goes out as a
  // full date.
  assert.match(created.body.badyBirthday, /^\d{4}-\d{2}-\d{2}$/)
  assert.match(created.body.headPic, /^\/prod\/seller\/babyRecord\/\d+\.png$/)

  // the assessment opened afresh finds the record
  await page.waitForURL(/developRecord$/)
  await page.reload()
  await page.getByText('团团宝宝').waitFor({ timeout: 15000 })
  await page.locator('.develop-height input').waitFor()
  // The weight is carried over from the saved record, which is why only the length and the head
  // are typed in before the assessment.
  assert.equal(await page.locator('.develop-weight input').inputValue(), '3.25')
  await page.locator('.develop-height input').fill('50.5')
  await page.locator('.develop-head input').fill('38.5')
  await page.locator('.develop-button').tap()
  // Polled until all three cards are there, because the verdicts are then read in one go and an
  // early read would return a shorter list.
  await waitFor('the three result cards', async () => (await page.locator('.develop-result').count()) === 3)
  assert.deepEqual(await page.locator('.develop-result__verdict').allInnerTexts(), ['正常', '正常', '偏高'])
  assert.equal(await page.locator('.develop-button').innerText(), '重新检测')
  await screenshot(page, 'baby-tools-assessment')
})

test('the blood-type and height forecasts from the forecast list', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/gravida/pages/babyForecast/babyForecastHome')
  await page.locator('.forecast-tile').first().waitFor({ timeout: 15000 })
  await page.locator('.kvr-banner__picture').first().waitFor()
  assert.deepEqual(await page.locator('.forecast-tile__title').allInnerTexts(), ['血型预测', '身高预测', 'Orbicel'])
  await screenshot(page, 'baby-tools-forecast-list')

  await page.locator('.forecast-tile').first().tap()
  await page.waitForURL(/bludForecast$/)
  await pickFrom('.blud-father', 2)
  await pickFrom('.blud-mother', 3)
  await page.locator('.forecast__button').tap()
  // A or B but never O or AB is what one AB parent and one O parent can have, so the text depends
  // on both picks having been taken.
  assert.equal(await page.locator('.forecast__result-text').innerText(), '宝宝可能A型，可能B型，绝无O型或AB型')

  await page.goto(app.url + '/#/gravida/pages/babyForecast/heightForecast')
  await page.locator('.height-father input').fill('175')
  await page.locator('.height-mother input').fill('160')
  await page.locator('.forecast__button').tap()
  // The first tap is made with both heights but no sex chosen, and must give this prompt. The same
  // button gives the forecast once the boy is selected.
  await page.getByText('请选择宝宝性别').waitFor()
  await page.locator('.height-boy').tap()
  await page.locator('.forecast__button').tap()
  assert.equal(await page.locator('.forecast__result-text').innerText(), '宝宝身高约 [172.4±3] cm')
  await screenshot(page, 'baby-tools-forecast')
})

test('the food guide by stage and category, a detail and a search', { timeout: 90000 }, async () => {
  // the last toast of the forecasts fades first
  await page.waitForTimeout(1600)
  await page.goto(app.url + '/#/gravida/pages/eatWhat/eatWhatHome')
  await page.locator('.eat-home__food').first().waitFor({ timeout: 15000 })
  // An exact match is needed because longer labels can contain the same word, as the detail page's
  // heading 怀孕、月子 does.
  await page.getByText('月子', { exact: true }).tap()
  await waitFor('the confinement list', async () => (await requestsTo('/api/ask/front/food/list')).some((r) => r.body.confinementSuggestType))
  await page.locator('.eat-home__food').first().waitFor()
  await screenshot(page, 'baby-tools-food-home')

  await page.getByText('五谷杂粮').tap()
  await page.waitForURL(/eatWhatCategory/)
  await waitFor('the first page', async () => (await page.locator('.food-item').count()) === 10)
  await page.mouse.wheel(0, 5000)
  // The first page is full at 10 items and scrolling adds the last 2, making 12. The page numbers
  // checked next must be exactly 1 and 2, so a page fetched twice would fail.
  await waitFor('the second page', async () => (await page.locator('.food-item').count()) === 12)
  const pages = (await requestsTo('/api/ask/front/food/list')).filter((r) => r.body.foodTypeId === '10002').map((r) => r.body.pageNum)
  assert.deepEqual(pages, [1, 2])

  await page.locator('.food-item').nth(2).tap()
  await page.waitForURL(/eatWhatDetail/)
  await page.locator('.eat-detail__name').waitFor()
  assert.equal(await page.locator('.eat-detail__name').innerText(), '糯米')
  assert.deepEqual(await page.locator('.eat-detail__heading').allInnerTexts(), ['怀孕、月子', '哺乳、婴幼儿'])
  await screenshot(page, 'baby-tools-food-detail')

  // The category in the address is expected to come back as foodTypeId in both searches, so the
  // search stays within it.
  await page.goto(app.url + '/#/gravida/pages/eatWhat/foodSearch?cateId=10002')
  const box = page.locator('.food-search-page__input input')
  await box.fill('米')
  await page.getByText('搜索', { exact: true }).tap()
  await waitFor('the rice foods', async () => (await page.locator('.food-item').count()) >= 5)
  await box.fill('石头')
  await page.getByText('搜索', { exact: true }).tap()
  await page.getByText('暂无搜索结果～').waitFor()
  // A page size of 20 picks the searches out of the list requests made by the home and category
  // screens, which share the endpoint.
  const searches = (await requestsTo('/api/ask/front/food/list')).filter((r) => r.body.pageSize === 20)
  assert.deepEqual(searches.map((r) => [r.body.foodName, r.body.foodTypeId]), [['米', '10002'], ['石头', '10002']])
})

// Stays at the end so that it covers the pages opened by the tests before it.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
