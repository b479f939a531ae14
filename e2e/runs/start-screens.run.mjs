// The start screens of both apps as a newcomer walks them, by taps: the user app's consent,
// pregnancy tab, mall tab, me tab and its login screen, the doctor app's login. The browser's
// console stays free of errors, no request of theirs fails, and each page's icon is there.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, assertRoadClean, shot, firstStart, closeActivityPop } from '../roads.mjs'

const run = roadsForFile()

/** The page's own icon: named by the page (a headless browser asks for none by itself) and served as a picture. */
async function assertPageIcon(page) {
  const href = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.href ?? '')
  assert.ok(href, 'the page names its icon')
  const res = await fetch(href)
  assert.equal(res.status, 200, href)
  assert.match(res.headers.get('content-type') ?? '', /^image\//)
}

/** What the browser reported as going wrong on the page: console errors and failed responses. */
function watch(page) {
  const problems = []
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()} @ ${m.location()?.url ?? ''}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`)
  })
  page.on('requestfailed', (r) => problems.push(`failed ${r.url()} ${r.failure()?.errorText ?? ''}`))
  return problems
}

test('the start screens of both apps log no console error and ask for nothing missing', { timeout: 120000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  const problems = watch(page)

  await firstStart(page, roads.userApp.url)
  await assertPageIcon(page)
  await closeActivityPop(page)
  await page.getByText('您当前还未登陆，登录解锁更多内容').waitFor({ timeout: 20000 })
  await page.locator('.uni-tabbar__item', { hasText: '商城' }).tap()
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 15000 })
  // the mall tab opens its marketing pop-up on every visit
  await closeActivityPop(page)
  await page.waitForTimeout(1500)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.getByText('点击登录').waitFor({ timeout: 15000 })
  await page.getByText('点击登录').tap()
  await page.waitForURL(/usercenter\/pages\/login/, { timeout: 15000 })
  await page.locator('.login-button').waitFor({ timeout: 15000 })
  await page.waitForTimeout(1000)
  await shot(page, 'start-screens-user-login')

  await page.goto(roads.doctorApp.url + '/')
  await page.locator('.form').waitFor({ timeout: 20000 })
  await assertPageIcon(page)
  await page.waitForTimeout(1500)
  await shot(page, 'start-screens-doctor-login')

  assert.deepEqual(problems, [])
  assertRoadClean(phone)
})
