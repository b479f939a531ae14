// The prenatal check assistant and the reading screens: a mother moves a check's date, uploads a
// report photo in its detail, goes back and finds the check done; opens the ultrasound guide and an
// indicator's article (whose body reaches the screen cleaned); reads a vaccine's sheet; and in the
// mothers' circle picks "已怀孕" and a month and sees the group's QR code.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

/**
 * Read while the module loads, before the hooks run, so a missing or malformed file stops the
 * whole run instead of failing a single test.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000032'
const REPORT = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/yunyu/scan/b_1.png'))

let standIn, app, browser, page

// The order matters: the session can be asked for only once the service is up, and the page needs
// that session's token. The init script runs on each page load ahead of the app's own scripts, so
// the app finds the token in storage from its first line.
before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  await standIn.hook('pregnancy-state', { memberId: session.memberId, gravidaState: 2, gravidaWeek: '25周3天' })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

// Optional chaining lets this run after a setup that broke off half way: whatever was started is
// closed, and what was never assigned is skipped.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Matches on the end of the path, so a prefix in front of it makes no difference. The log covers
 * the whole run: destructuring takes the first match, at(-1) the latest.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const open = async (route) => {
  // A goto that changes only the hash keeps the loaded document. Leaving for a blank page first
  // makes the next goto a full load, so the app starts afresh on the route.
  await page.goto('about:blank')
  await page.goto(app.url + '/#' + route)
}

/** Turns a wheel column of the open picker by whole items, then confirms. */
async function pickAfterTurning(columnIndex, steps) {
  const container = page.locator('.uni-picker-container >> visible=true')
  await container.waitFor()
  const column = container.locator('uni-picker-view-column').nth(columnIndex)
  // The wheel events below go to wherever the mouse pointer is, so it has to rest on the column
  // first.
  await column.hover()
  // One wheel event for each item, with the sign giving the direction: 3 sends three events of
  // +60, -2 would send two of -60, and 0 sends none and confirms what the picker opened on.
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.mouse.wheel(0, steps < 0 ? -60 : 60)
    await page.waitForTimeout(40)
  }
  // The column needs time to come to rest on an item before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.uni-picker-action-confirm >> visible=true').click()
  await container.waitFor({ state: 'hidden' })
}

test('a moved date, a report photo that marks its check done, the ultrasound guide and an article', { timeout: 120000 }, async () => {
  await open('/inoculation/pages/inspect/inspect?week=25')
  const card = page.locator('.inspect__card').filter({ hasText: '第5次产检' })
  await card.waitFor({ timeout: 15000 })
  assert.match(await page.locator('.inspect__current').innerText(), /第5次产检[\s\S]*未完成/)
  assert.match(await page.locator('.inspect__card').first().innerText(), /已过期/)
  await screenshot(page, 'pregnancy-checks-list')

  const before = await card.locator('.inspect__date').innerText()
  await card.locator('.inspect__date-icon').click()
  // Columns count from zero, so this turns the third one, three items forward.
  await pickAfterTurning(2, 3)
  // The old text is compared rather than a fixed date expected, so the test does not depend on the
  // day it runs.
  await waitFor('the moved date', async () => (await card.locator('.inspect__date').innerText()) !== before)
  const [edit] = await requestsTo('/pregnancy-archives/edit')
  assert.match(edit.body.estimateTime, /^\d{4}-\d{2}-\d{2}$/)
  // The screen is held against the date that was actually sent, which ties the card, the request
  // and the header together.
  assert.ok((await page.locator('.inspect__current').innerText()).includes(edit.body.estimateTime))

  // the title: the middle of the card is the date line with its picker
  await card.locator('.inspect__title').click()
  await page.locator('.inspect-info__upload').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.tabs__item--on .tabs__text').innerText(), '第5次')
  // The promise is created before the click and awaited after it: created later it could miss the
  // event, awaited earlier it would wait for a click that never comes.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.inspect-info__upload').click()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: REPORT })
  await page.locator('.inspect-info__photo').waitFor({ timeout: 15000 })
  const [report] = await requestsTo('/pregnancy-archives/update-report')
  assert.match(report.body.reportPhotoList[0], /^\/prod\/seller\/inspectInfo\/\d+\.png$/)
  // An image that failed to load also counts as complete, so a natural width above zero is asked
  // for as well.
  await waitFor('the photo loaded', () => page.evaluate(() => [...document.querySelectorAll('.inspect-info__photo img')].every((i) => i.complete && i.naturalWidth > 0)))
  await screenshot(page, 'pregnancy-checks-detail')

  // Going back through the history, not through open(), is what shows that the list takes up the
  // new state without a fresh load.
  await page.goBack()
  await waitFor('the check done', async () => /已完成/.test(await card.innerText()))

  await card.locator('.inspect__title').click()
  await page.locator('.inspect-info__link').click()
  await page.locator('.bscan__row').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.tabs__item--on .tabs__text').innerText(), '25周')
  // Polled because the strip is still moving when the screen appears. The box is measured in page
  // pixels from the left edge of the view, and is null while the tab is not visible.
  await waitFor('the selected week scrolled into the middle', async () => {
    const box = await page.locator('.tabs__item--on').boundingBox()
    return box !== null && box.x > 100 && box.x < 250
  })
  assert.deepEqual(await page.locator('.common-problem__button').allInnerTexts(), ['B超', '胎心监护'])
  await screenshot(page, 'pregnancy-checks-ultrasound')

  await page.locator('.bscan__row').filter({ hasText: '双顶径' }).click()
  await page.locator('.news__title', { hasText: '双顶径是什么' }).waitFor({ timeout: 15000 })
  await screenshot(page, 'pregnancy-checks-article')
})

test("an article body reaches the screen cleaned of scripts and handlers", async () => {
  // The body mixes a paragraph that has to survive with two ways of running code: a script
  // element, and an image whose source cannot load, so that its error handler would fire.
  await standIn.hook('article', {
    keyWord: 'E2E_UNSAFE',
    title: '带脚本的文章',
    content: '<p style="font-size:12pt">正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
  })
  await open('/inoculation/pages/inspect/newsDetails?keyWord=E2E_UNSAFE')
  // The harmless text must be on screen first, because the two checks for absence below would also
  // pass on an empty page.
  await page.getByText('正文').waitFor({ timeout: 15000 })
  const body = await page.locator('.news__body').innerHTML()
  assert.doesNotMatch(body, /<script|onerror/)
  // The markup check alone would not show whether something ran before it was removed. Either
  // piece would have left 1 or 2 here.
  assert.equal(await page.evaluate(() => window.__ran), undefined)
})

test("a vaccine's sheet and the mothers' circle", { timeout: 60000 }, async () => {
  await open('/inoculation/pages/vaccinum/vaccinum')
  await page.locator('.vaccines__card').first().waitFor({ timeout: 15000 })
  await screenshot(page, 'pregnancy-checks-vaccines')
  await page.locator('.vaccines__card').filter({ hasText: '13价肺炎球菌疫苗' }).click()
  await page.getByText('参考价格').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.vaccine__name').innerText(), '13价肺炎球菌疫苗')
  assert.match(await page.locator('.vaccine__when').innerText(), /接种时间: 2月龄/)
  await screenshot(page, 'pregnancy-checks-vaccine-sheet')

  await open('/inoculation/pages/inoculation/societyCenter')
  await page.getByText('截屏后，打开微信扫码进群').waitFor({ timeout: 15000 })
  await page.locator('.society__stage', { hasText: '已怀孕' }).click()
  await page.getByText('请选择预产期').waitFor()
  await page.locator('.society__month').click()
  await pickAfterTurning(1, 2)
  await page.getByText('截屏后，打开微信扫码进群').waitFor({ timeout: 15000 })
  const asked = (await requestsTo('/community/qrcode')).map((r) => r.body)
  // The screen can ask for a code more than once, so the last request is the one that reflects
  // both the stage and the month picked.
  assert.equal(asked.at(-1).inoculationStatus, 2)
  assert.match(asked.at(-1).inoculationMonth, /^\d{4}-\d{2}$/)
  // The month is taken from the request: if 2026-03 was sent, the row has to read 预产期2026-03.
  assert.match(await page.locator('.society__month').innerText(), new RegExp('预产期' + asked.at(-1).inoculationMonth))
  await waitFor('the group code loaded', () => page.evaluate(() => [...document.querySelectorAll('.society__qr img')].every((i) => i.complete && i.naturalWidth > 0)))
  await screenshot(page, 'pregnancy-checks-circle')
})

// Stays last, since tests in a file run in order and this one judges what the browser did in those
// before it.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
