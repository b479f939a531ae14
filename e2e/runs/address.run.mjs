// Delivery addresses of a logged-in user: a new address with its region
// picked from the tree, marked as the default on the editor, and chosen from
// the list in select mode, which hands it back to the screen beneath.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
/**
 * The screen that lies beneath the list in both halves of the test. Its Chinese title is
 * percent-encoded in the browser's address, which matters when the hash is compared later.
 */
const OPENER = '/package_privacy/pages/privacy/private_privacy?title=协议&type=1'
const LIST = '/usercenter/pages/addressList'

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: '13800000456' })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

// The optional calls let the cleanup work when the setup failed halfway and some of these
// variables were still unset.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

/**
 * Polls `check` up to 50 times with 200 ms between tries, so about 10 seconds plus the time of the
 * checks, and returns the first truthy value. An error thrown by `check` ends the wait at once.
 */
async function waitFor(what, check, tries = 50) {
  for (let i = 0; i < tries; i++) {
    const value = await check()
    if (value) return value
    await new Promise((r) => setTimeout(r, 200))
  }
  assert.fail(`timed out waiting for ${what}`)
}

/** Opens a route on top of the page shown, as a screen's navigation would. */
async function push(route) {
  // The callback runs inside the page and cannot see this file's variables, so the route is passed
  // in as an argument.
  await page.evaluate((r) => {
    location.hash = '#' + r
  }, route)
}

/**
 * Decoded so that it can be compared directly with `OPENER`, whose title is written in plain
 * characters.
 */
const hash = () => decodeURIComponent(new URL(page.url()).hash)

/**
 * Fills in the editor but leaves the region picker open and the form unsaved: the caller confirms
 * the picker first, then taps the returned save button. `region` runs from province to district,
 * as each tap leads to the next level.
 */
async function addAddress({ name, mobile, region, street }) {
  await page.locator('.address-list__new').tap()
  await page.locator('.receipt-name input').waitFor()
  await page.locator('.receipt-name input').fill(name)
  await page.locator('.mobile input').fill(mobile)
  await page.locator('.region-row').tap()
  for (const place of region) {
    // Anchored at both ends so that a longer place name containing this one does not match too; a
    // tap on two matching rows would throw.
    await page.locator('.picker__row', { hasText: new RegExp(`^${place}$`) }).tap()
  }
  await page.locator('.address-info textarea').fill(street)
  return page.locator('.detail-bar__save')
}

test('a new address is added, made the default and picked in select mode', async () => {
  await page.goto(`${app.url}/#${OPENER}`)
  await page.locator('uni-page').waitFor()
  await push(LIST)
  await page.getByText('亲！此处空空如也～').waitFor()
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well.
  await page.waitForFunction(() => {
    const img = document.querySelector('.empty-tip img')
    return img && img.complete && img.naturalWidth > 0
  })
  const [tree] = await waitFor('the region tree', () => requestsTo('/listSystemRegionsAllLevel'))
  assert.equal(tree.method, 'POST')

  // the first address, with its region picked from the tree
  const save = await addAddress({ name: '王小雨', mobile: '13800000456', region: ['浙江省', '杭州市', '西湖区'], street: '文三路 90 号东部软件园 3 幢 1201' })
  await page.locator('.picker__tab', { hasText: '西湖区' }).waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'address-picker')
  await page.locator('.picker__confirm').tap()
  await page.locator('.form-row__region', { hasText: '浙江省 杭州市 西湖区' }).waitFor()
  // The picker has to be gone from the page before the editor is photographed and its save button
  // tapped.
  await page.locator('.picker').waitFor({ state: 'detached' })
  await page.waitForTimeout(200)
  await screenshot(page, 'address-editor')
  await save.tap()
  await page.waitForFunction((l) => location.hash.endsWith(l), LIST)
  await page.locator('.address-card').first().waitFor()
  const [added] = await requestsTo('/addMemberAddress')
  // The whole body is compared, so an extra or missing field fails. The three picked names must
  // arrive as ids, and an address not marked as default is sent with state 2.
  assert.deepEqual(added.body, {
    receiptName: '王小雨',
    mobile: '13800000456',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    addressInfo: '文三路 90 号东部软件园 3 幢 1201',
    state: 2,
  })

  // a second address, then the first made the default from its editor
  await (await addAddress({ name: '李明', mobile: '13900000789', region: ['广东省', '深圳市', '南山区'], street: '科技园南区 8 栋 502' })).waitFor()
  await page.locator('.picker__confirm').tap()
  await page.locator('.detail-bar__save').tap()
  await page.waitForFunction(() => document.querySelectorAll('.address-card').length === 2)
  const first = page.locator('.address-card', { hasText: '王小雨' })
  await first.locator('.address-card__edit').tap()
  await page.locator('.receipt-name input').waitFor()
  // Waits for the saved address to reach the form, so that the switch is not tapped on an editor
  // still empty.
  await page.waitForFunction(() => document.querySelector('.receipt-name input')?.value === '王小雨')
  // The switch sends its own update with state 1, without the save button, which is why the test
  // leaves the editor by going back.
  await page.locator('.default-switch').tap()
  await page.getByText('更新成功').waitFor()
  const [state] = await requestsTo('/updateMemberAddressState')
  assert.equal(state.body.state, 1)
  await page.getByText('更新成功').waitFor({ state: 'hidden' })
  await screenshot(page, 'address-editor-edit')
  await page.goBack()
  await page.locator('.address-card', { hasText: '王小雨' }).locator('.address-card__default').waitFor()
  // Checked over the whole list: with two addresses, exactly one may carry the default mark.
  assert.equal(await page.locator('.address-card__default').count(), 1)

  // select mode, opened by an ordering screen with its current address marked
  const id = state.body.id
  // a fresh start (a hash change alone reloads nothing), so the list opens as a new page on top of the opener
  await page.goto(`${app.url}/#${OPENER}`)
  await page.reload()
  await page.locator('uni-page').waitFor()
  // Has to come after the reload, which discards everything on `window`, and before the list
  // opens, so that the choice is caught.
  await page.evaluate(() => {
    window.__picked = []
    // the ordering screen's side of the hand-back: a listener on the app's bus
    const bus = document.querySelector('#app').__vue_app__.config.globalProperties.$EventBus
    // Every event is collected, not just the latest, so a choice handed back twice would show as a
    // length of 2.
    bus.$on('onSelecteAddress', (a) => window.__picked.push(a))
  })
  await push(`${LIST}?type=1&addressId=${id}`)
  const marked = page.locator('.address-card', { hasText: '王小雨' }).locator('.address-card__radio img')
  await page.waitForFunction(() => document.querySelectorAll('.address-card').length === 2)
  await page.waitForFunction(() => [...document.querySelectorAll('.address-card img')].every((i) => i.complete && i.naturalWidth > 0))
  assert.match(await marked.getAttribute('src'), /icon_radio_btn_select\.png$/)
  assert.match(await page.locator('.address-card', { hasText: '李明' }).locator('.address-card__radio img').getAttribute('src'), /icon_radio_btn_nor\.png$/)
  await page.waitForTimeout(300)
  await screenshot(page, 'address-list')

  await page.locator('.address-card', { hasText: '王小雨' }).tap()
  await page.waitForFunction(() => !location.hash.includes('addressList'))
  assert.equal(hash(), `#${OPENER}`)
  const picked = await page.evaluate(() => window.__picked)
  assert.equal(picked.length, 1)
  // The state is 1 because this address was made the default earlier. `addAll` joins the three
  // region names with spaces, and the id is converted because the comparison is strict about
  // types.
  assert.deepEqual(
    { id: picked[0].id, addAll: picked[0].addAll, state: picked[0].state, receiptName: picked[0].receiptName },
    { id: Number(id), addAll: '浙江省 杭州市 西湖区', state: 1, receiptName: '王小雨' },
  )
})

// Stands last because tests in a file run in written order: it covers what the test above did,
// while the browser is still open.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
