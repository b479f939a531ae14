// The editorial articles for a logged-in mother: the science screen lists class 10015 under its
// three banners; an article opens with its video, notice links and recommendations; she likes
// it, comments ("评论成功"), likes her comment and opens the share sheet; a recommendation opens
// another article. A text article shows its text layout. The video list opens a video article,
// the course page plays, the reviews feed shows its two columns and the blocked authors list
// lifts a block.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, memberCall, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
/**
 * The same number as `DEMO_MOTHER` in e2e/roads.mjs.
 */
const MOTHER = '13800000001'

/**
 * `token` is kept beside the page because the tests also call the API directly as the same member,
 * to look up ids and to prepare data.
 */
let standIn, app, browser, page, token

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  token = session.token
  // The tests wait for videos to advance without tapping a play button, so the browser is opened
  // with autoplay.
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' }, { autoplay: true })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
/**
 * Answers 0 when the page has no video yet, so a wait for playback simply goes on until one
 * appears and runs.
 */
const videoTime = (p) => p.evaluate(() => document.querySelector('video')?.currentTime ?? 0)

test('the science screen, an article with its likes, comment and share sheet, and a recommendation', async () => {
  await page.goto(app.url + '/#/package_article/pages/article/article')
  await page.locator('.science__row').first().waitFor({ timeout: 20000 })
  assert.equal(await page.locator('.science__row').count(), 3)
  assert.equal(await page.locator('.science__banner').count(), 3)
  const [list] = await requestsTo('/api/system/systemNews/mob/listSystemNews')
  // The comparison is strict about types: the class and the page size are sent as strings here,
  // the page number as a number.
  assert.deepEqual(list.body, { classId: '10015', pageNum: 1, pageSize: '10', hasVideo: 1 })
  await page.waitForTimeout(500)
  await screenshot(page, 'articles-science')

  await page.locator('.science__row').first().tap()
  await page.waitForURL(/articleDetail\/articleDetail\?id=10215/, { timeout: 15000 })
  // A position past 0.3 seconds shows that the video really plays, where the mere presence of the
  // element would not.
  await waitFor('the article video to play', async () => (await videoTime(page)) > 0.3)
  await page.locator('.article-view__docs').waitFor()
  await page.locator('.article-view__recommend').first().waitFor({ timeout: 10000 })
  assert.notEqual((await page.locator('.article-view__recommend').first().innerText()).trim(), '')
  await page.waitForTimeout(300)
  await screenshot(page, 'articles-video-layout')

  // The bar's buttons are addressed by position, counted from zero: 0 opens the share sheet, 1
  // likes the article, 2 opens the comment box.
  const label = page.locator('.operate-bar__label').nth(1)
  await page.locator('.operate-bar__button').nth(1).tap()
  await waitFor('the like to count', async () => (await label.innerText()) === '点赞(1)')

  await page.locator('.operate-bar__button').nth(2).tap()
  await page.locator('.insert-bar__text textarea').fill('讲得很清楚')
  await page.locator('.insert-bar__send').tap()
  await page.getByText('评论成功').waitFor({ timeout: 10000 })
  // Found by the text just sent, so the like below goes to her own comment whatever else is
  // listed.
  const comment = page.locator('.article-view__comment', { hasText: '讲得很清楚' })
  await comment.waitFor()
  await comment.locator('.article-view__thumb').tap()
  await waitFor('the comment like', async () => (await comment.locator('.article-view__thumb-count').innerText()) === '1')
  // Both likes go to the same address. The first is the article's and the second the comment's, so
  // the comment id is looked for in the second.
  const likes = await requestsTo('/api/system/systemNewsAgree/mob/addSystemNewsAgree')
  assert.equal(likes.length, 2)
  assert.ok(likes[1].body.commentId)

  await page.locator('.operate-bar__button').nth(0).tap()
  await page.locator('.share-sheet').waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'articles-share-sheet')
  // A plain tap would land in the middle of the mask; the position moves it to the top left
  // corner.
  await page.locator('.popup-mask').first().tap({ position: { x: 20, y: 20 } })
  // a tap while the sheet still slides away lands on its mask, not on the row beneath
  await page.locator('.share-sheet').waitFor({ state: 'hidden' })

  // the recommendations are picked at random from the article's class, so they may name the
  // article being read, whose page is already open: the run opens one of the others
  const science = await memberCall(token, '/api/system/systemNews/mob/listSystemNews', { classId: '10015', pageNum: 1, pageSize: 10 })
  // Ids are compared as strings, so it does not matter whether the answer gives them as numbers.
  // The article must be among the first ten of its class, since its title is needed below.
  const reading = science.data.list.find((a) => String(a.id) === '10215')
  // Taken before the tap because the current address already matches the detail pattern; only a
  // changed address shows that another article opened. Inside this test the name hides the
  // imported `before` hook.
  const before = page.url()
  await page.locator('.article-view__recommend').filter({ hasNotText: reading.titleB }).first().tap()
  await waitFor('another article detail', async () => page.url() !== before && /articleDetail\?id=\d+/.test(page.url()))
})

test('a text article shows the text layout', async () => {
  // The article is looked up, not fixed: whichever comes first in class 10014 is opened, and it
  // must be one without a video.
  const answer = await memberCall(token, '/api/system/systemNews/mob/listSystemNews', { classId: '10014', pageNum: 1, pageSize: 10 })
  const id = answer.data.list[0].id
  await page.goto(app.url + `/#/package_article/pages/articleDetail/articleDetail?id=${id}`)
  await page.locator('.article-view__top-band').waitFor({ timeout: 20000 })
  // Counted only once the text layout is on screen, as a page still loading would have no video
  // either.
  assert.equal(await page.locator('video').count(), 0)
  await page.waitForTimeout(500)
  await screenshot(page, 'articles-text-layout')
})

test('the video list opens a video article and the course page plays', async () => {
  await page.goto(app.url + '/#/package_video/pages/video_list?classId=10015')
  await page.locator('.video-list__row').first().waitFor({ timeout: 20000 })
  await page.waitForTimeout(400)
  await screenshot(page, 'articles-video-list')
  await page.locator('.video-list__row').first().tap()
  await page.waitForURL(/video_detail\?id=10215/, { timeout: 15000 })
  await page.locator('.article-view video').waitFor()

  await page.goto(app.url + '/#/package_video/pages/course_home')
  await waitFor('the course video to play', async () => (await videoTime(page)) > 0.3)
  // Takes the last request because opening articles earlier may have left others in the record.
  // The route carries no id, so the one compared below is supplied by the course page itself.
  const [detail] = (await requestsTo('/api/system/systemNews/mob/getSystemNews')).slice(-1)
  assert.deepEqual(detail.body, { id: '10072' })
  await screenshot(page, 'articles-course')
})

test('the reviews feed shows two columns and the blocked authors list lifts a block', async () => {
  await page.goto(app.url + '/#/package_article/pages/articleList?cateId=10119')
  await page.locator('.yw-waterfall').waitFor({ timeout: 20000 })
  const [feed] = await requestsTo('/api/pugc/front/content-list')
  // Here the page size is a number, unlike the string the science screen sends.
  assert.deepEqual(feed.body, { cateId: '10119', pageNum: 1, pageSize: 10 })

  const posts = await memberCall(token, '/api/pugc/front/content-list', { cateId: '10119', pageNum: 1, pageSize: 10 })
  const ugcId = posts.data.list[0].ugcId
  // The block is set up through the API, using the author of the feed's first post, so that the
  // list has a row to lift. The code is asserted so that a refused block fails here and not later
  // as a missing row.
  assert.equal((await memberCall(token, '/api/pugc/add-complaint', { ugcId, type: 'AUTHOR' })).code, 100000)
  await page.goto(app.url + '/#/package_article/pages/atricleUserList/atricleUserList')
  const row = page.locator('.blocked__row').first()
  await row.waitFor({ timeout: 20000 })
  await row.tap()
  // Tapping the row only asks; the block is lifted once the dialog is confirmed.
  await page.locator('.uni-modal__btn_primary').tap()
  // The empty notice shows that the lifted block was the only one and that its row has left the
  // list.
  await page.locator('.empty-tip').waitFor({ timeout: 10000 })
  assert.equal((await requestsTo('/api/pugc/cancel-complaint')).length, 1)
})

// Comes after the other tests so that it covers all the pages they opened, and before the `after`
// hook closes the browser.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
