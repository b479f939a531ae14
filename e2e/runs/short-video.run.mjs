// Posts in full and short videos, for a logged-in mother. The found page pages its first topic by
// scrolling, swipes to the next topic and back without asking again, and a long press reports a
// post. A picture post opens its screen with its pictures, product bar and related feed, where a
// related post opens a second screen; a video post's screen plays its clip. A video card opens
// the swiper, which plays the clip, swipes on to the next one and pauses on a tap.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, holdTouch, touchDrag, waitFor, assertBrowsersClean } from '../lib.mjs'

/**
 * Read while the module loads, so a missing or malformed credential file stops the run before any
 * test is registered.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const POSTS = '/api/pugc/front/content-list'
const DETAIL = '/api/pugc/front/content-detail'

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser({}, { autoplay: true })
  page = browser.page
  const session = await standIn.hook('session', { mobile: MOTHER })
  await standIn.hook('find-page-activity', { on: false })
  await page.addInitScript(uniStorageScript({ token: session.token, id: session.memberId, headPic: '' }))
  await page.addInitScript(() => (window.__sharePreset = { answer: 'success' }))
})

// The optional calls let this run after a setup that broke off halfway: what was started is closed
// and the rest is skipped.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)

const drag = (from, to, steps) => touchDrag(page, from, to, steps)

/** Whether the video element is playing and how far it has got. */
const videoState = (locator) => locator.evaluate((v) => ({ paused: v.paused, time: v.currentTime, ready: v.readyState }))

test('the found page pages a topic, keeps a visited one and reports a post', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/pages/found/found')
  await page.reload()
  await page.locator('.pgc-card').first().waitFor({ timeout: 20000 })
  // Strict comparison: isTop must be the text '2' while the page values are numbers, and an extra
  // field such as cateId would fail it.
  assert.deepEqual((await requestsTo(POSTS)).at(-1), { isTop: '2', pageNum: 1, pageSize: 20 })
  await page.waitForTimeout(600)
  await screenshot(page, 'short-video-discover')
  // scrolling the first topic beyond a window height asks its page 2
  const scroller = page.locator('.found__swiper')
  // Wheel events go to whatever lies under the mouse pointer, so the pointer has to be over the
  // list first.
  await scroller.hover()
  // Six turns of 900 make 5400 pixels in total, with a pause after each so that the page can
  // handle the scroll before the next one.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 900)
    await page.waitForTimeout(150)
  }
  // Searches the whole log because the scrolling may already have asked for later pages. The isTop
  // and cateId conditions keep another topic's page 2 from passing for this one.
  await waitFor('page 2 of the first topic', async () => (await requestsTo(POSTS)).some((b) => b.pageNum === 2 && b.isTop === '2' && !b.cateId))
  const box = await page.locator('.found__swiper').boundingBox()
  const y = box.y + 200
  // Right to left moves on to the next topic. In a box 400 wide starting at x 0 the finger goes
  // from 340 to 40.
  await drag({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 5)
  await page.locator('.found__tab--on', { hasText: '精选' }).waitFor({ timeout: 5000 })
  await waitFor('the second topic asked', async () => (await requestsTo(POSTS)).some((b) => b.isTop === '1'))
  await page.waitForTimeout(800)
  // Counted after the pause, so that requests the second topic makes on arrival are in the number.
  // A late one would otherwise look like a new request after the swipe back.
  const asked = (await requestsTo(POSTS)).length
  // a quick swipe, so that no card under the finger takes it for a long press
  await drag({ x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.9, y }, 5)
  await page.locator('.found__tab--on', { hasText: '热门' }).waitFor({ timeout: 5000 })
  await page.waitForTimeout(800)
  assert.equal((await requestsTo(POSTS)).length, asked, 'a visited topic is shown from what it holds')
  // The wheel turns left this list far down, and the finger needs a card that is within the
  // window.
  await page.locator('.pgc-card').first().scrollIntoViewIfNeeded()
  await holdTouch(page, page.locator('.found__swiper .pgc-card').first(), 900)
  await page.locator('.pop-tip').first().waitFor({ state: 'visible', timeout: 5000 })
  await page.locator('.pop-tip__button', { hasText: '令人不适' }).first().tap()
  await page.getByText('反馈成功,我们会减少推荐此内容').waitFor({ timeout: 5000 })
  // With no complaint logged, the optional access gives undefined and the comparison fails with a
  // readable message instead of a TypeError.
  assert.deepEqual((await requestsTo('/api/pugc/add-complaint')).at(-1)?.complaintReason, '令人不适')
})

test('a picture post shows its pages, product bar and related feed, and a related post opens another', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/pages/found/foundMain')
  // The goto changes just the part after the #, which keeps the loaded document. The reload makes
  // the app start afresh on this page, without what the previous test left in memory.
  await page.reload()
  await page.locator('.found-main__tab', { hasText: '胎心监护' }).tap()
  const card = page.locator('.pgc-card', { hasText: '胎心经验分享 第1篇' })
  await card.waitFor({ timeout: 15000 })
  await card.tap()
  await page.waitForURL(/shortTextDetail\?ugcId=8609/, { timeout: 10000 })
  await page.locator('.short-post__counter').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.short-post__counter').innerText(), '1/3')
  // The id is compared as text: a number 8609 in the request would fail.
  assert.deepEqual((await requestsTo(DETAIL)).at(-1), { ugcId: '8609' })
  assert.match(await page.locator('.short-post__product-name').innerText(), /胎心仪/)
  // the typed markup shows as text, its lines as lines
  assert.match(await page.locator('.short-post__content').innerText(), /记录下来给医生看。\n<b>别紧张<\/b>/)
  await page.locator('.short-post__body .pgc-card').first().waitFor({ timeout: 10000 })
  // The wait for a related card comes first, so the feed's request is already the last one logged.
  assert.deepEqual((await requestsTo(POSTS)).at(-1), { pageNum: 1, pageSize: 6, isTop: '1' })
  await page.waitForTimeout(800)
  await screenshot(page, 'short-post-picture')
  // a swipe to the next picture
  const pager = await page.locator('.short-post__pager').boundingBox()
  await drag({ x: pager.x + pager.width * 0.85, y: pager.y + 300 }, { x: pager.x + pager.width * 0.1, y: pager.y + 300 })
  await waitFor('the second picture', async () => (await page.locator('.short-post__counter').innerText()) === '2/3')
  // the share icon sends the mini-program card
  await page.locator('.short-post__share').tap()
  // The first share is this test's own, since the reload above gave the page a new window object.
  const [card0] = await page.evaluate(() => window.__share.shares)
  assert.equal(card0.path, '/package_article/pages/shortTextDetail/shortTextDetail?ugcId=8609')
  assert.match(card0.imageUrl, /\?x-oss-process=style\/400$/)
  // Cards with a play mark are left out, because tapping a video card opens the swiper instead of
  // a second post screen.
  const picture = page.locator('.short-post__body .pgc-card').filter({ hasNot: page.locator('.pgc-card__play') }).first()
  const title = await picture.locator('.pgc-card__title').innerText()
  await picture.scrollIntoViewIfNeeded()
  await picture.tap()
  // The log keeps the request for post 8609, so the related post brings the count to two.
  await waitFor('a second post screen', async () => (await requestsTo(DETAIL)).length >= 2)
  await page.locator('.short-post__title', { hasText: title }).waitFor({ timeout: 10000 })
  await page.locator('.short-post__back').tap()
  await page.locator('.short-post__title', { hasText: '胎心经验分享 第1篇' }).waitFor({ timeout: 10000 })
  // the product bar opens the product
  await page.locator('.short-post__product-text').first().tap()
  await page.waitForURL(/productDetails\?.*ids=13834/, { timeout: 10000 })
})

test('a video post plays its clip on its own screen', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/package_article/pages/shortTextDetail/shortTextDetail?ugcId=8610')
  const video = page.locator('#myVideo video')
  // Attached asks just that the element is in the document, not that it is visible yet.
  await video.waitFor({ state: 'attached', timeout: 15000 })
  // Both conditions are needed: paused turns false as soon as play is called, while a time above 0
  // shows that the clip really advances.
  await waitFor('the clip playing', async () => {
    const s = await videoState(video)
    return !s.paused && s.time > 0
  })
  assert.match(await page.locator('.short-post__product-name').innerText(), /胎心仪/)
  await page.waitForTimeout(500)
  await screenshot(page, 'short-post-video')
})

test('a video card opens the swiper, which plays, swipes on and pauses on a tap', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/pages/found/foundMain')
  await page.reload()
  // The reverse of the filter in the picture test: here the card must carry the play mark.
  const card = page.locator('.pgc-card').filter({ has: page.locator('.pgc-card__play') }).first()
  await card.waitFor({ timeout: 15000 })
  await card.tap()
  await page.waitForURL(/swiperVideo\?ugcId=/, { timeout: 10000 })
  const first = page.locator('#video_0 video')
  await first.waitFor({ state: 'attached', timeout: 15000 })
  await waitFor('the first clip playing', async () => {
    const s = await videoState(first)
    return !s.paused && s.time > 0
  })
  assert.deepEqual((await requestsTo(POSTS)).at(-1), { pageNum: 1, pageSize: 10, ugcType: 'VIDEO' })
  await page.waitForTimeout(600)
  await screenshot(page, 'short-video-swiper')
  const box = await page.locator('.swiper-video__swiper').boundingBox()
  // An upward drag brings the next clip. In a box 800 high the finger goes from 640 to 120 below
  // its top.
  await drag({ x: box.x + box.width / 2, y: box.y + box.height * 0.8 }, { x: box.x + box.width / 2, y: box.y + box.height * 0.15 })
  const second = page.locator('#video_1 video')
  await waitFor('the second clip playing', async () => {
    const s = await videoState(second)
    return !s.paused && s.time > 0
  })
  // Checked once the second clip runs: the swiper must have stopped the one it left, or two clips
  // would play together.
  assert.equal((await videoState(first)).paused, true)
  await page.locator('#video_1').tap()
  await waitFor('the second clip paused', async () => (await videoState(second)).paused)
  await screenshot(page, 'short-video-swiper-paused')
})

test('the sample short-video feed plays its clip and likes an item', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/package_video/pages/liveRoom/liveShow')
  // The ids here have a hyphen, unlike the video_0 of the swiper above, so the two selectors are
  // not interchangeable.
  const first = page.locator('#video-0 video')
  await first.waitFor({ state: 'attached', timeout: 15000 })
  await waitFor('the sample clip playing', async () => {
    const s = await videoState(first)
    return !s.paused && s.time > 0
  })
  await page.locator('.video-swiper__action').first().tap()
  await page.getByText('已点赞').waitFor({ timeout: 5000 })
  await screenshot(page, 'short-video-feed')
})

// Has to stay last: tests run in the order written, so this one covers what the earlier ones did
// in the browser.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
