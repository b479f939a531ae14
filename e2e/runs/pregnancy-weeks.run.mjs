// The weekly and day-by-day guides: a mother at 25周3天 opens the weekly guide without a week
// and lands on 孕25周 with its cards and pictures, taps "第1周" and sees the baby blocks, opens
// "本周每一天" and reads its seven days; a slow answer for a tab left behind does not replace
// the tab tapped after it.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000031'
const WEEKLY = '/#/inoculation/pages/pregnancyWeekly/pregnancyWeekly'
const TEMPLATES = '/api/ask/template/data/group-list'

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  await standIn.hook('pregnancy-state', { memberId: session.memberId, gravidaState: 2, gravidaWeek: '25周3天' })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const selectedTab = () => page.locator('.tabs__item--on .tabs__text').innerText()
/** Whether every picture on the screen has loaded with a size. */
const picturesLoaded = () =>
  page.evaluate(() => [...document.querySelectorAll('uni-image img, img')].every((img) => img.complete && img.naturalWidth > 0))

test('the own week, a baby week and the days of that week', async () => {
  await page.goto(app.url + WEEKLY)
  await waitFor('the own week selected', async () => (await selectedTab()) === '孕25周')
  await page.getByText('宝宝同期三维彩超和B超').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.weekly__time').innerText(), '孕25周')
  // her own week counts her own days to the expected date (25周3天: 102 days)
  assert.match(await page.locator('.weekly__days').innerText(), /距宝宝出生还有102天/)
  assert.deepEqual(await page.locator('.card-area__name').allInnerTexts(), ['宝宝大小', '玉米'])
  assert.equal((await page.locator('.week-card__title').allInnerTexts()).filter((t) => t === '重要事项').length, 1)
  await waitFor('the pictures of the week', picturesLoaded)
  await screenshot(page, 'pregnancy-weeks-week25')

  await page.locator('.tabs__item', { hasText: '第1周' }).click()
  await page.getByText('宝宝成长速查表').waitFor()
  assert.equal(await selectedTab(), '第1周')
  assert.match(await page.locator('.baby-weekly__line').innerText(), /出生第1-7天/)
  assert.ok((await page.locator('.week-card__title').allInnerTexts()).includes('你该帮宝宝做什么'))
  assert.match(await page.locator('.week-card').filter({ hasText: '本周关键词' }).innerText(), /黄疸 脐带护理/)
  await waitFor('the development picture', picturesLoaded)
  await screenshot(page, 'pregnancy-weeks-baby-week1')

  await page.getByText('本周每一天').click()
  await page.locator('.every-day__day').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.tabs-y__item--on').innerText(), '出生了\n第1周')
  const heads = await page.locator('.every-day__head').allInnerTexts()
  assert.deepEqual(heads.map((h) => h.trim()), [1, 2, 3, 4, 5, 6, 7].map((n) => `出生第${n}天`))
  // every third day carries a care reminder instead of the mother's change
  const third = await page.locator('.every-day__day').nth(2).innerText()
  assert.match(third, /关爱提醒:/)
  assert.doesNotMatch(third, /妈妈变化:/)
  assert.match(await page.locator('.every-day__day').nth(0).innerText(), /妈妈变化:/)
  await screenshot(page, 'pregnancy-weeks-every-day')
})

test('a slow answer for the tab left behind does not replace the tab tapped after it', async () => {
  // a fresh page: a changed hash alone would keep the guide that is open
  await page.goto('about:blank')
  await page.goto(app.url + WEEKLY + '?weeks=20')
  await waitFor('week 20 selected', async () => (await selectedTab()) === '孕20周')
  await page.getByText('孕20周，', { exact: false }).first().waitFor({ timeout: 15000 })
  await standIn.hook('delay', { path: TEMPLATES, ms: 2500, when: { times: 21 } })
  const asked = async () => (await standIn.hook('requests')).filter((r) => r.path === TEMPLATES).map((r) => r.body.times)
  // the strip glides to its centred place after opening; a tap lands once it stands still
  await page.waitForTimeout(1000)
  await page.locator('.tabs__item', { hasText: '孕21周' }).click()
  await waitFor('week 21 asked', async () => (await asked()).at(-1) === 21)
  await page.locator('.tabs__item', { hasText: '孕22周' }).click()
  await page.getByText('孕22周，', { exact: false }).first().waitFor()
  await page.waitForTimeout(3000)
  assert.equal(await selectedTab(), '孕22周')
  assert.match(await page.locator('.weekly__head .week-card__text').innerText(), /^孕22周，/)
  assert.deepEqual((await asked()).slice(-2), [21, 22])
  await standIn.hook('delay', { path: TEMPLATES, ms: 0, when: { times: 21 } })
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
