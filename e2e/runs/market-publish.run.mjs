// Publishing on the market: a member who has not passed the real-name check taps "发闲置", passes
// it and comes back to the community screen; then picks two pictures, fills every row through the
// pickers, publishes and opens the item. In the settings the member hides "我的粉丝" and changes
// the head picture.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))
/**
 * This member must not have passed the real-name check before the run, or the first tap on 发闲置
 * wouldn't lead to the check's screen.
 */
const MEMBER = '13800007901'
// a well-formed number: a real birth date and the right check character
const ID_CARD = '11010519491231002X'

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  page = browser.page
  const session = await standIn.hook('session', { mobile: MEMBER })
  await standIn.hook('find-page-activity', { on: false })
  // The script is added before any page is opened, since it only takes effect in documents loaded
  // afterwards.
  await page.addInitScript(uniStorageScript({ token: session.token, id: session.memberId, headPic: '', chooseImage: 1 }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
/**
 * A fixed pause that lets movements on the screen end, used mostly before screenshots.
 */
const settle = () => page.waitForTimeout(500)

/**
 * The same two taps have two outcomes: before the check they lead to the real-name screen, and
 * after it they open the file chooser. The caller has to prepare for the one it expects.
 */
async function chooseRelease() {
  await page.locator('.community__publish').tap()
  await page.locator('.community__card', { hasText: '发闲置' }).tap()
}

test('an unverified member passes the real-name check, then publishes an idle item through every picker', { timeout: 180000 }, async () => {
  await page.goto(app.url + '/#/pages/community/community')
  await page.locator('.community-card').first().waitFor({ timeout: 20000 })
  await chooseRelease()
  await page.waitForURL(/real-auth\/real-auth/, { timeout: 10000 })
  await page.locator('.real-auth__name input').fill('林小雨')
  await page.locator('.real-auth__card-no input').fill(ID_CARD)
  await settle()
  await screenshot(page, 'market-publish-real-name')
  await page.locator('.real-auth__btn', { hasText: '提交' }).tap()
  await page.waitForURL(/auth-success\/auth-success/, { timeout: 10000 })
  // the log keeps only the ends of the number
  assert.deepEqual((await requestsTo('/real-name-auth')).at(-1), { realName: '林小雨', idCard: '1****************X' })
  await page.getByText('实名资料审核已通过').waitFor()
  await page.locator('.auth-success__btn').tap()
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })

  // The wait is set up only now, because the first round of these taps opens no chooser, and
  // before the taps, so that the event can't be missed.
  const chooser = page.waitForEvent('filechooser')
  await chooseRelease()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  await page.waitForURL(/publish\/create-leave/, { timeout: 15000 })
  await page.locator('.publish__picture').nth(1).waitFor({ timeout: 10000 })
  await page.locator('.publish__title input').fill('九成新婴儿床')
  await page.locator('.publish__content textarea').fill('实木婴儿床，带床垫，用了半年')
  await page.locator('.publish__row', { hasText: '价格' }).tap()
  const price = page.locator('.publish__price-input input')
  await price.waitFor({ state: 'visible' })
  // Typing key by key runs the input's handling at each step, as a member's typing does. The text
  // reaches 128.50, and the last 5 would be a third decimal, so it is dropped: the row shows
  // ￥128.50 and the request carries 128.50.
  await price.pressSequentially('128.505')
  await price.blur()
  await page.locator('.publish__price', { hasText: '￥128.50' }).waitFor()

  await page.locator('.publish__row', { hasText: '发货方式' }).locator('.publish__value').tap()
  await page.waitForURL(/logistics\/logistics-list/)
  await page.locator('.pick-list__row', { hasText: '买家承担-寄付' }).tap()
  await page.locator('.pick-list__confirm').tap()
  await page.locator('.publish__row', { hasText: '买家承担-寄付' }).waitFor({ timeout: 10000 })

  await page.locator('.publish__row', { hasText: '发货地点' }).tap()
  await page.locator('.picker__row', { hasText: '江苏省' }).tap()
  await page.locator('.picker__row', { hasText: '苏州市' }).tap()
  // Confirming with only the province and city chosen must be refused with a request for the
  // district. The picker stays open, so the district can be added and confirmed below.
  await page.locator('.picker__confirm').tap()
  await page.getByText('请选择区县').waitFor()
  await page.locator('.picker__row', { hasText: '姑苏区' }).tap()
  await settle()
  await screenshot(page, 'market-publish-region')
  await page.locator('.picker__confirm').tap()
  // The district is required in the picker, but the row shows the city, and sendAddress in the
  // request is the city alone.
  await page.locator('.publish__place', { hasText: '苏州市' }).waitFor()

  await page.locator('.publish__row', { hasText: '选择分类' }).tap()
  await page.waitForURL(/category\/category-list/)
  // A tap on a category returns to the form by itself, unlike the delivery list above, which needs
  // its confirm button.
  await page.locator('.pick-list__row', { hasText: '母婴用品' }).tap()
  await page.locator('.publish__row', { hasText: '母婴用品' }).waitFor({ timeout: 10000 })
  await page.locator('.publish__row', { hasText: '选择成色' }).tap()
  await page.locator('.uni-actionsheet__cell', { hasText: '95新' }).tap()
  await page.locator('.publish__row', { hasText: '95新' }).waitFor()
  await page.evaluate(() => window.scrollTo(0, 0))
  await settle()
  await screenshot(page, 'market-publish-filled')

  await page.locator('.publish__btn').tap()
  await page.waitForURL(/publish-result\/publish-result\?productId=\d+/, { timeout: 15000 })
  const [body] = await requestsTo('/release-item')
  assert.equal(body.imageList.length, 2)
  // The picture paths arise during upload and can't be known beforehand, so both fields are
  // blanked on both sides. They are checked apart from this: two pictures in the list, and the
  // first of them as the main one.
  assert.deepEqual({ ...body, imageList: undefined, masterImg: undefined }, {
    id: '', name1: '九成新婴儿床', productDescription: '实木婴儿床，带床垫，用了半年', buyerPrice: '128.50', logisticsType: '111',
    productCateId: 301, sellBuy: 'SELL', sendAddress: '苏州市', thisRemark: '95新', imageList: undefined, masterImg: undefined,
  })
  assert.equal(body.masterImg, body.imageList[0])
  await page.getByText('您的商品已发布成功').waitFor()
  await settle()
  await screenshot(page, 'market-publish-result')
  await page.locator('.publish-result__btn', { hasText: '查看我的商品' }).tap()
  await page.waitForURL(/product-detail\/product-detail\?productId=\d+/, { timeout: 10000 })
  await page.getByText('九成新婴儿床').first().waitFor({ timeout: 10000 })
})

test('in the settings the member hides "我的粉丝" and changes the head picture', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/package_community/pages/setting/setting')
  // The goto changes only the hash and keeps the document with the screens of the first test in
  // it. The reload starts the app afresh on the settings.
  await page.reload()
  await page.locator('.ctc-setting__privacy').nth(2).waitFor({ timeout: 15000 })
  await page.locator('.ctc-setting__privacy', { hasText: '我的粉丝' }).locator('uni-switch').tap()
  await page.locator('.uni-modal', { hasText: '确定要设置只有自己可以看见「我的粉丝」列表吗？' }).waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.getByText('设置成功').waitFor({ timeout: 5000 })
  // One switch sends all the states together: the fans go to 1 and the others are sent as 2. The
  // body holds four states, while the screen is expected to have three switches.
  assert.deepEqual((await requestsTo('/privacy/set')).at(-1), { followState: 2, fansState: 1, collectionState: 2, buyState: 2 })
  await settle()
  await screenshot(page, 'market-publish-settings')

  await page.locator('.ctc-setting__head').tap()
  await page.waitForURL(/setting\/ctc-edit-avator/)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.edit-avator__btn').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await page.waitForURL(/setting\/setting/, { timeout: 15000 })
  const [saved] = (await requestsTo('/updateMemberInfo')).slice(-1)
  assert.match(saved.headPic, /\/userInfo\//)
  // The path is searched for without its leading slash, so /x/userInfo/1.png is found as
  // x/userInfo/1.png in the markup, whatever stands before it.
  await waitFor('the new head picture on the settings', async () => (await page.locator('.ctc-setting__avator').innerHTML()).includes(saved.headPic.replace(/^\//, '')))
  // the next opening shows the same switch positions
  await page.reload()
  await page.locator('.ctc-setting__privacy').nth(2).waitFor({ timeout: 15000 })
  await settle()
  // evaluateAll reads whatever is there without waiting, so the rows and the pause must come
  // first. The second switch is the fans' one, which gives false, true, false.
  const checked = await page.locator('.ctc-setting__privacy .uni-switch-input').evaluateAll((els) => els.map((e) => e.classList.contains('uni-switch-input-checked')))
  assert.deepEqual(checked, [false, true, false])
})

// Runs last, so that it also covers the uploads and the reloads of the settings test.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
