// Reviews and clock-in in the browser. The seeded mother, renting, opens 我的评论, taps 去评价,
// gives four stars, writes, adds a photo and submits; the order then stands under 已评论 with
// its photo. On the clock-in screen she chooses her renting order, pastes a link, adds a
// screenshot and submits; the day's form then stands read-only, under review.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, uniStorageScript, assertBrowsersClean } from '../lib.mjs'
import { shot } from '../roads.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
/**
 * Builds the in-memory file that setFiles accepts. The name is looked up in one fixed folder, and
 * a missing file throws here.
 */
const picture = (name) => ({ name, mimeType: 'image/png', buffer: readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/old', name)) })

let standIn, app, browser, page, session

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  // Storage belongs to an origin, so the app's address has to be open before the session is
  // written into it on the next line.
  await page.goto(app.url + '/')
  await page.evaluate(uniStorageScript({ token: session.token, mobile: MOTHER, nickName: '小雨妈妈' }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Matches on the end of the path, so callers can leave out the prefix; requests come back with
 * their bodies.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

test('a renting order is reviewed with four stars, a text and a photo, and moves to 已评论', { timeout: 120000 }, async () => {
  await page.goto(app.url + '/#/package_comment/pages/myComment')
  // A miss here only takes a picture and does not fail the test; the wait on the next line does
  // that.
  await page.locator('.comment-nav').waitFor({ timeout: 30000 }).catch(() => shot(page, 'reviews-my-failed'))
  await page.getByText('去评价').first().waitFor({ timeout: 20000 })
  // Kept for the end of the test, where the reviewed list has to name the same product.
  const product = (await page.locator('.comment-item__name').first().textContent()).trim()
  await shot(page, 'reviews-my-to-review')
  await page.getByText('去评价').first().tap()
  await page.locator('.review__submit').waitFor({ timeout: 15000 })
  // Counting starts at zero, so nth(3) is the fourth star, which has to arrive as a scoreGrade of
  // 4 below.
  await page.locator('.rate__star').nth(3).tap()
  // Exact matching keeps a longer label that merely contains this word from passing.
  await page.getByText('满意', { exact: true }).waitFor({ timeout: 5000 })
  await page.locator('.review__text textarea').fill('宫缩监测很准，客服响应也快')
  // The listener is set up before the tap and not awaited yet. Awaiting it here would hang, and
  // setting it up after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.review__add').tap()
  await (await chooser).setFiles(picture('banner_1.png'))
  await page.locator('.review__photo').waitFor({ timeout: 10000 })
  await shot(page, 'reviews-write')
  await page.locator('.review__submit').tap()
  await page.getByText('评价成功').waitFor({ timeout: 10000 })
  const [sent] = await requestsTo('/addProductComment')
  assert.equal(sent.body.scoreGrade, 4)
  assert.equal(sent.body.commentContent, '宫缩监测很准，客服响应也快')
  assert.match(sent.body.commentMediaAddVoList[0].mediaData, /^\/prod\/seller\/comment\/\d+\.png$/)

  // back on my reviews, which reloads; the written review stands under 已评论 with its photo
  await page.waitForURL(/myComment/, { timeout: 10000 })
  await page.locator('.comment-nav__tab', { hasText: '已评论' }).tap()
  await page.getByText('宫缩监测很准，客服响应也快').waitFor({ timeout: 10000 })
  assert.ok((await page.textContent('.my-comment')).includes(product))
  // Polls, because the picture may be drawn later than the text. The null fills the argument slot,
  // so that the timeout is read as an option.
  await page.waitForFunction(() => [...document.querySelectorAll('.my-comment img')].some((i) => /\/prod\/seller\/comment\//.test(i.getAttribute('src') || '')), null, { timeout: 10000 })
  await shot(page, 'reviews-my-reviewed')
})

test('a clock-in with the renting order, a link and a screenshot is sent and stands under review', { timeout: 120000 }, async () => {
  await page.goto(app.url + '/#/usercenter/pages/signIn')
  await page.getByText('选择关联订单').waitFor({ timeout: 20000 })
  // the seeded clock-ins of earlier this week are marked on the calendar
  await page.locator('.date-box__dot--approved, .date-box__dot--rejected').first().waitFor({ timeout: 10000 }).catch(() => {})
  await page.getByText('选择关联订单').tap()
  // Without exact, this would also match the longer prompt 选择关联订单 tapped just before.
  await page.getByText('选择', { exact: true }).first().waitFor({ timeout: 10000 })
  await shot(page, 'clock-in-picker')
  await page.getByText('选择', { exact: true }).first().tap()
  await page.getByText('切换订单').waitFor({ timeout: 10000 })
  await page.locator('.sign-card__area textarea').fill('http://xhslink.com/a/demo123')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.sign-grid__box').tap()
  await (await chooser).setFiles(picture('banner_2.png'))
  await page.locator('.sign-grid__picture').first().waitFor({ timeout: 10000 })
  await shot(page, 'clock-in-form')
  await page.locator('.sign-bar__button', { hasText: '提交' }).tap()
  await page.getByText('打卡成功！').waitFor({ timeout: 10000 })
  // The button's new label has to be awaited before the next line, because count answers at once
  // and could still see the editable field.
  await page.locator('.sign-bar__button', { hasText: '审核中' }).waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.sign-card__area').count(), 0)
  const [sent] = await requestsTo('/clock-in/voucher/upload')
  assert.equal(sent.body.shareUrl, 'http://xhslink.com/a/demo123')
  // The form sends a path without a host, with digits for the file name, and not the name of the
  // chosen file.
  assert.match(sent.body.mediaList[0], /^\/prod\/seller\/signImg\/\d+\.png$/)
  await shot(page, 'clock-in-under-review')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
