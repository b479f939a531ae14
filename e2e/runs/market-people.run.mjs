// Two members of the market, each in a browser context of her own: A opens B's community home,
// follows her and opens her fans; A comments on B's item from the item screen. B's interaction
// messages show the comment and the follow; B follows back and opens the item from the comment.
// A changes her own home's cover through the cover editor, and lifts a block.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, memberCall, waitFor, phone, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const COVER = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))
const PICTURES = ['/product/mobile/tln/app/community/my-home-bg.jpeg']
/**
 * B's context is made by hand and doesn't take over the options given to openBrowser, so the time
 * zone is set here again. Both members then see dates in one zone, whatever the machine's own is.
 */
const shanghaiPhone = () => ({ ...phone(), timezoneId: 'Asia/Shanghai' })

/**
 * The tests build on each other through the server's data: the second finds the comment and the
 * follow made by the first, so they can't be reordered or run singly.
 */
let standIn, app, browser, a, b, item

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  const first = await standIn.hook('session', { mobile: '13800000301' })
  a = { ...first, page: browser.page }
  await a.page.addInitScript(uniStorageScript({ token: a.token, id: a.memberId, headPic: '' }))
  const second = await standIn.hook('session', { mobile: '13800000302' })
  b = { ...second, page: await (await browser.browser.newContext(shanghaiPhone())).newPage() }
  await b.page.addInitScript(uniStorageScript({ token: b.token, id: b.memberId, headPic: '' }))
  // One item on sale and one wanted give the counts the first test expects in the tabs, 在售1 and
  // 求购1. Another item for B would change them.
  item = await standIn.hook('market-item', { memberId: b.memberId, productName: '九成新婴儿推车', price: 15000, fineness: '9成新', picList: PICTURES })
  await standIn.hook('market-item', { memberId: b.memberId, productName: '求购吸奶器', sellBuy: 'BUY', picList: PICTURES })
  // a block A set earlier on a post's author
  const posts = await memberCall(a.token, '/api/pugc/front/content-list', { cateId: '', pageNum: 1, pageSize: 10 })
  // The last member test lifts this block and then expects an empty list, so it must be A's only
  // one. Checking the code here shows a failed block at once.
  assert.equal((await memberCall(a.token, '/api/pugc/add-complaint', { ugcId: posts.data.list[0].ugcId, type: 'AUTHOR' })).code, 100000)
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Returns whole log entries, so callers read .body themselves. The log covers all tests of the
 * run.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const buttonText = (page) => page.locator('.home__button').innerText()

test('A follows B from her home, opens her fans, and comments on her item', { timeout: 120000 }, async () => {
  const page = a.page
  await page.goto(app.url + `/#/package_community/pages/my-home/my-home?sellerId=${item.c2cUserId}`)
  await page.locator('.home__item').first().waitFor({ timeout: 20000 })
  assert.deepEqual(await page.locator('.home__tab').allInnerTexts(), ['在售1', '卖出', '求购1', '评价'])
  // An item on screen doesn't prove that the follow state has loaded too, so the button's text is
  // polled on its own.
  await waitFor('the follow button', async () => (await buttonText(page)) === '关注')
  await page.waitForTimeout(300)
  await screenshot(page, 'people-home')

  await page.locator('.home__button').tap()
  await waitFor('the follow to show', async () => (await buttonText(page)) === '已关注')
  // The whole list is compared, so one tap must send one request. sellerId is a string here, while
  // the list request below carries c2cUserId as the item hook gave it; the strict comparison keeps
  // the two apart.
  assert.deepEqual((await requestsTo('/api/ucenter/mob/seller/collection')).map((r) => r.body), [{ sellerId: String(item.c2cUserId), c2c: 1 }])

  await page.locator('.home__tab', { hasText: '求购' }).tap()
  await page.locator('.home__product', { hasText: '求购吸奶器' }).waitFor()
  const lists = await requestsTo('/api/rec-sys/front/buyer/c2c/product-list')
  assert.deepEqual(lists.at(-1).body, { pageSize: '20', pageNum: 1, c2cUserId: item.c2cUserId, sellBuy: 'BUY', productStock: '' })

  await page.locator('.home__count').first().tap()
  await page.waitForURL(/concern-list\/concern-list\?type=1/)
  await page.locator('.relations__row').first().waitFor({ timeout: 15000 })
  assert.match(await page.locator('.relations__grey').first().innerText(), /^粉丝数 0 \| 已加入Tollan0天$/)
  // A's own follow put her on this list, and there is no button for following oneself. count()
  // doesn't wait, so it has to come after the row has been awaited.
  assert.equal(await page.locator('.relations__button').count(), 0)
  await screenshot(page, 'people-fans')

  await page.goto(app.url + `/#/package_community/pages/product-detail/product-detail?productId=${item.productId}`)
  await page.locator('.item-detail__prompt-row').waitFor({ timeout: 20000 })
  await page.locator('.item-detail__prompt-row').tap()
  await page.locator('.item-detail__comment-input input').fill('推车还在吗？')
  await page.locator('.item-detail__send').tap()
  await waitFor('the comment to show', async () => (await page.getByText('推车还在吗？').count()) > 0)
})

test('B sees the comment and the follow, follows back, and opens the item from the comment', { timeout: 60000 }, async () => {
  const page = b.page
  await page.goto(app.url + '/#/package_community/pages/msg/msg')
  // Index 1 is the second row: both the comment and the follow must have arrived. The comment was
  // made later and is expected in the first row, so the newest message stands on top.
  await page.locator('.inter__row').nth(1).waitFor({ timeout: 20000 })
  assert.match(await page.locator('.inter__row').first().innerText(), /推车还在吗？/)
  const follow = page.locator('.inter__follow')
  assert.equal(await follow.innerText(), '回关')
  await page.waitForTimeout(300)
  await screenshot(page, 'people-messages')

  await follow.tap()
  await waitFor('the follow back to show', async () => (await follow.innerText()) === '互相关注')
  // A's follow from the first test is in the log as well, so B's is taken from the end. Following
  // back from a message adds siteMsgId to the two fields a follow from the home sends. The keys
  // are sorted so their order in the body doesn't matter.
  const [back] = (await requestsTo('/api/ucenter/mob/seller/collection')).slice(-1)
  assert.deepEqual(Object.keys(back.body).sort(), ['c2c', 'sellerId', 'siteMsgId'])
  await screenshot(page, 'people-messages-followed')

  await page.locator('.inter__item').first().tap()
  await page.waitForURL(new RegExp(`product-detail\\?productId=${item.productId}&sellerId=\\d+&siteMsgId=\\d+`))
  await page.locator('.item-detail__prompt-row').waitFor({ timeout: 15000 })
})

test('A changes her own cover, and lifts a block', { timeout: 90000 }, async () => {
  const page = a.page
  // a fresh document: the home of B is still in this one's page stack
  await page.goto('about:blank')
  await page.goto(app.url + '/#/package_community/pages/my-home/my-home')
  // The count is checked first because innerText would wait for a missing button and hold up the
  // polling. With no sellerId in the route the home is A's own, and its button reads 个人设置 in place
  // of 关注.
  await waitFor('the own home', async () => (await page.locator('.home__button').count()) > 0 && (await buttonText(page)) === '个人设置')
  await page.locator('.home__cover').tap()
  await page.waitForURL(/setting\/ctc-edit-bg\?sellerId=\d+/)
  await page.locator('.cover-edit__button').waitFor({ timeout: 15000 })
  await page.waitForTimeout(300)
  await screenshot(page, 'people-cover-editor')

  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.cover-edit__button').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER })
  await page.waitForURL(/my-home\/my-home/, { timeout: 20000 })
  const [saved] = await requestsTo('/api/ucenter/member/mob/updateMemberInfo')
  assert.match(saved.body.bgPic, /^\/(prod|test)\/seller\/userInfo\/\d+\.(jpe?g|png)$/)
  // The src may carry a host in front of the saved path, so it is searched and not compared. An
  // image without a src yet counts as an empty text and the polling goes on.
  await waitFor('the home to show the new cover', async () => ((await page.locator('.home__cover img').getAttribute('src')) ?? '').includes(saved.body.bgPic))
  await page.waitForTimeout(500)
  await screenshot(page, 'people-home-own')

  await page.goto('about:blank')
  await page.goto(app.url + '/#/package_article/pages/atricleUserList/atricleUserList')
  const row = page.locator('.blocked__row').first()
  await row.waitFor({ timeout: 20000 })
  await screenshot(page, 'people-blocked')
  await row.tap()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.locator('.empty-tip').waitFor({ timeout: 10000 })
  // Exactly one request proves that the list became empty through the confirmed tap.
  assert.equal((await requestsTo('/api/pugc/cancel-complaint')).length, 1)
})

// Stays at the end so that it covers the pages of both members through every test above.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
