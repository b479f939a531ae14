// The hospital bag and the shop windows for a logged-in mother: she ticks two baby items in
// her checklist and finds the baby tile raised by two; she browses the mother-and-baby shelf,
// switches its tab and scrolls its grid, and opens the health homes and the built-in list.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

/**
 * Read while the module loads, so a missing or malformed file throws before a hook or test is
 * registered.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'

/**
 * Set once by the before hook and shared by the tests below, which run in order on this one page.
 * Requests logged by an earlier test are therefore still in view of a later one.
 */
let standIn, app, browser, page

// The session comes first because its token goes into the init script, and the script is added
// before the first goto because it takes effect on later navigations, not on a page already
// loaded.
before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

// The optional chaining covers a before hook that failed halfway: whatever was not yet started is
// still undefined, and the rest is still closed.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
// a fresh load of the app on a route; a hash change alone would keep the pages opened before
async function openFresh(route) {
  await page.goto('about:blank')
  await page.goto(app.url + '/#' + route)
}
/**
 * nth counts from zero, so this is the second tile. Its text has the form ready/total.
 */
const babyTile = () => page.locator('.mamy-poko__tile').nth(1).locator('.mamy-poko__count')

test('two baby items ticked in the checklist raise the baby tile by two', async () => {
  await page.goto(app.url + '/#/gravida/pages/mamyPoko/mamyPoko')
  await babyTile().waitFor({ timeout: 20000 })
  // A tile reading "3/20" gives ready 3 and total 20; after the two ticks the test expects "5/20".
  const [ready, total] = (await babyTile().innerText()).split('/').map(Number)
  await page.locator('.topic-grid__item').first().waitFor({ timeout: 15000 })
  await screenshot(page, 'hospital-bag-page')

  await page.locator('.mamy-poko__tile').nth(1).click()
  await page.waitForURL(/mamyPokoInfo\?currIndex=1/)
  const baby = page.locator('#ba_id')
  await baby.locator('.mamy-info__row').first().waitFor({ timeout: 15000 })
  // Inside this test the name hides the imported before hook. It holds the number of unticked rows
  // at the start.
  const before = await baby.locator('.mamy-info__row').count()
  for (const n of [1, 2]) {
    // A ticked row leaves this list, so first() finds a new row next time. Waiting for the count
    // to fall, say from 12 to 11 and then 10, keeps the second click from landing on the row just
    // ticked.
    await baby.locator('.mamy-info__tick').first().click()
    await waitFor(`tick ${n} to come back`, async () => (await baby.locator('.mamy-info__row').count()) === before - n)
  }
  assert.equal(await baby.locator('.mamy-info__part').nth(1).innerText(), `已准备${ready + 2}`)
  // Exactly two requests are allowed, so a tick sent twice would fail here even if the counts
  // looked right.
  assert.deepEqual((await requestsTo('/api/ask/buyer/produced-package/set')).map((r) => r.body.state), [1, 1])
  await screenshot(page, 'hospital-bag-checklist')

  await page.locator('.uni-page-head-btn').first().click()
  await waitFor('the fresh counts', async () => (await babyTile().innerText()) === `${ready + 2}/${total}`)
})

test('the shelf page switches its tab and pages its grid on scrolling', async () => {
  await openFresh('/gravida/pages/mbabyPrd/mbabyPrd')
  await page.locator('.mb-modules__entry').first().waitFor({ timeout: 20000 })
  await page.locator('.topic-grid__item').first().waitFor({ timeout: 15000 })
  await screenshot(page, 'mbaby-shelf')
  await page.locator('.topic-grid__tab').nth(1).click()
  // The topic id may be logged as a number or a string, hence String(); pageNum is compared
  // strictly and must be a number.
  await waitFor('the second tab', async () => (await requestsTo('/api/rec-sys/front/product/search')).some((r) => String(r.body.topicId) === '40142' && r.body.pageNum === 1))
  await page.locator('.topic-grid__item').first().waitFor()
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(500)
  // The condition does the scrolling itself: each try wheels another 700 pixels, so the test needs
  // no knowledge of how tall the grid is.
  await waitFor('the next grid page', async () => {
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(200)
    return (await requestsTo('/api/rec-sys/front/product/search')).some((r) => String(r.body.topicId) === '40142' && r.body.pageNum === 2)
  })
  await screenshot(page, 'mbaby-shelf-tab')
})

test('the health homes and the built-in list', async () => {
  await openFresh('/inoculation/pages/motherBaby/babyhome')
  await page.locator('.health__video').first().waitFor({ timeout: 20000 })
  await page.locator('.health__product').first().waitFor({ timeout: 15000 })
  assert.deepEqual(await page.locator('.health__heading').allInnerTexts(), ['名医聊黄疸', '黄疸早发现', '宝宝日常'])
  await screenshot(page, 'baby-health-home')

  await openFresh('/inoculation/pages/motherBaby/motherhome')
  await page.locator('.health__product').first().waitFor({ timeout: 20000 })
  await screenshot(page, 'mother-health-home')

  await openFresh('/gravida/pages/bearBag/bearBag')
  await page.locator('.bear-item').first().waitFor({ timeout: 20000 })
  // count() reads the page at once without retrying, so it relies on the wait for the first item
  // above.
  assert.equal(await page.locator('.bear-item').count(), 15)
  await screenshot(page, 'hospital-bag-built-in')
})

// Declared last so that it runs after the tests above have opened their pages, and before the
// after hook closes the browser.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
