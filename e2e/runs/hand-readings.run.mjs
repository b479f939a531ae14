// Readings typed in by hand, in the browser: the demo baby's mother, whose baby record and earlier
// readings the seeded stand-in holds, opens the jaundice home by its route and taps "手动录入".
// The daily guide shows; she slides the ruler and watches the class change, confirms the
// meter's number and the value, and lands on the reading's detail. Back on the home, the
// reading is the latest, charted and listed. A mother with no baby record yet has her reading
// kept and is sent on to the record form.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, memberCall, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000003'
const HOME = '/#/doCheck/pages/newCheck/checkHome'
// the seeded readings of the demo baby: six typed by hand and nine of three meter batches
const SEEDED = 15

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  // a phone on the China clock, as the seeded birth and readings are
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

/** Scrolls the ruler so that `value` stands under its mark (16 px a step of 0.1) and waits for the page to show it. */
async function slideTo(value) {
  await page.evaluate((left) => {
    const strip = [...document.querySelectorAll('.ruler__strip .uni-scroll-view')].find((e) => e.scrollWidth > e.clientWidth)
    strip.scrollLeft = left
    strip.dispatchEvent(new Event('scroll'))
  }, Math.round(value * 10) * 16)
  await waitFor(`the ruler at ${value}`, async () => (await page.locator('.entry__value').innerText()) === String(value))
  return page.locator('.entry__class').innerText()
}

test('the home shows the seeded readings on its chart', { timeout: 60000 }, async () => {
  await page.goto(app.url + HOME)
  await page.locator('.chart__bar').nth(SEEDED - 1).waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.chart__bar').count(), SEEDED)
  assert.equal(await page.locator('.baby-card__name').innerText(), '乐乐宝宝')
  assert.match(await page.locator('.home__latest-time').innerText(), /^上次录入：\d{4}-\d{1,2}-\d{1,2} \d\d:\d\d$/)
})

test('a value entered by hand is classed live, stored after the meter number and shown in its detail', { timeout: 90000 }, async () => {
  await page.locator('.home__enter').tap()
  await page.waitForURL(/newCheck\/addCheck$/, { timeout: 10000 })
  await page.locator('.guide').waitFor()
  await page.waitForTimeout(1600)
  await screenshot(page, 'hand-entry-guide')
  await page.locator('.guide__close').tap()
  await page.locator('.guide').waitFor({ state: 'detached' })

  assert.equal(await page.locator('.entry__class').innerText(), '正常')
  // the baby is three and a half days old: 3.0 lies under the first bound, 13.0 above the second
  assert.equal(await slideTo(3), '正常')
  assert.equal(await slideTo(13), '中危')
  await page.locator('.entry__part', { hasText: '脸颊' }).tap()
  await screenshot(page, 'hand-entry-ruler')

  await page.locator('.entry__enter').tap()
  await page.locator('.machine__input input').fill('MBJ21Y247299(A)')
  await page.locator('.machine__confirm').tap()
  await page.getByText('当前测量值为13mg/dl，确定录入？').waitFor({ timeout: 5000 })
  await page.locator('.uni-modal__btn_primary').tap()

  await page.waitForURL(/checkDetail\?result=/, { timeout: 10000 })
  const [stored] = await requestsTo('/api/ask/tollan/bady/bilirubin/reg-gauge')
  assert.deepEqual(Object.keys(stored.body).sort(), ['bilirubinLocation', 'bilirubinUnit', 'bilirubinVal', 'gaugeTime'])
  assert.deepEqual([stored.body.bilirubinVal, stored.body.bilirubinLocation, stored.body.bilirubinUnit], [13, '脸颊', 'mg/dl'])
  await page.locator('.detail__class', { hasText: '中危' }).waitFor()
  assert.equal(await page.locator('.hand-dial__value').innerText(), '13')
  assert.equal(await page.locator('.hand-dial__part').innerText(), '(脸颊)')
  assert.match(await page.locator('.detail__box-value').first().innerText(), /^出生后3天1[12]小时$/)
  await page.locator('uni-toast').waitFor({ state: 'hidden', timeout: 5000 })
  await screenshot(page, 'hand-detail')
})

test('back on the home the new reading is the latest, charted last and listed first', { timeout: 60000 }, async () => {
  await page.goBack()
  await page.waitForURL(/newCheck\/checkHome$/, { timeout: 10000 })
  await page.locator('.chart__bar').nth(SEEDED).waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.chart__bar').last().innerText(), '13')
  assert.equal(await page.locator('.hand-dial__value').innerText(), '13')
  assert.match(await page.locator('.home__advice-text').innerText(), / 查看详情$/)
  await page.evaluate(() => {
    const strip = [...document.querySelectorAll('.chart__strip .uni-scroll-view')].find((e) => e.scrollWidth > e.clientWidth)
    if (strip) strip.scrollLeft = strip.scrollWidth
    // the whole chart above the bottom bar
    document.querySelector('.chart').scrollIntoView({ block: 'end' })
    window.scrollBy(0, 140)
  })
  await page.waitForTimeout(300)
  await screenshot(page, 'hand-home-chart')

  await page.locator('.home__switch-part', { hasText: '列表' }).tap()
  await page.locator('.hand-row').first().waitFor()
  assert.equal(await page.locator('.hand-row').count(), SEEDED + 1)
  assert.equal(await page.locator('.hand-row__value').first().innerText(), '13')
  assert.equal(await page.locator('.hand-row__part').first().innerText(), '(脸颊)')
  await page.locator('.hand-row').first().scrollIntoViewIfNeeded()
  await screenshot(page, 'hand-home-list')
})

test('without a baby record a reading typed by hand is kept, and the record form opens', { timeout: 60000 }, async () => {
  const newcomer = await standIn.hook('session', { mobile: '13800000417' })
  const guest = await openBrowser()
  try {
    await guest.page.addInitScript(uniStorageScript({ token: newcomer.token }))
    await guest.page.goto(app.url + '/#/doCheck/pages/newCheck/addCheck')
    await guest.page.locator('.guide__close').tap({ timeout: 15000 })
    await guest.page.locator('.guide').waitFor({ state: 'detached' })
    await guest.page.locator('.entry__enter').tap()
    await guest.page.locator('.machine__input input').fill('MBJ21Y247299(A)')
    await guest.page.locator('.machine__confirm').tap()
    await guest.page.locator('.uni-modal__btn_primary').tap({ timeout: 5000 })
    await guest.page.waitForURL(/checkHand\/babyRecord\?type=1$/, { timeout: 10000 })
    const { data } = await memberCall(newcomer.token, '/api/ask/tollan/bady/bilirubin/gauge-result-list', {})
    assert.equal(data.list.length, 1)
    await guest.page.waitForTimeout(800)
    await screenshot(guest.page, 'hand-entry-no-baby-record')
  } finally {
    await guest.browser.close()
  }
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
