// The user centre in the browser. The seeded mother files a complaint with two pictures and
// lands on its detail, waiting; the list shows it; once the platform answers it the detail
// shows the answer, handled. Her favourites page through to their end, the report form and
// the older me page draw with her figures.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
/**
 * In the form `setFiles` takes, with the bytes read once at the start, so a missing picture fails
 * the run at once.
 */
const PICTURES = ['banner_1.png', 'banner_2.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/old', name)),
}))

/**
 * One page serves all the tests, so each begins by going to its own address.
 */
let standIn, app, browser, page, session

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser()
  page = browser.page
  // Browser storage belongs to an origin, so the app has to be loaded before the session is
  // written; written on the blank page it would not be seen by the app. The pages opened later
  // then start signed in.
  await page.goto(app.url + '/')
  await page.evaluate(uniStorageScript({ token: session.token, mobile: MOTHER, nickName: '小雨妈妈' }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Unlike a list of bodies, this gives the whole recorded requests, so the checks below read
 * `.body` themselves.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
/**
 * Handed from the first test to the second, which cannot run without it.
 */
let complaintId

test('a complaint with two pictures lands on its detail, waiting, and the list shows it', { timeout: 90000 }, async () => {
  await page.goto(app.url + '/#/usercenter/pages/complaint/complaintMain')
  await page.locator('.c-tags__chip').first().waitFor({ timeout: 15000 })
  await page.locator('.c-tags__chip', { hasText: '物流配送问题' }).tap()
  await page.locator('.c-text__field textarea').fill('快递三天没有更新，设备还没收到')
  // Listens before the tap that opens the chooser, and is awaited after it, so the event is
  // neither missed nor waited for too early.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.c-pics__add').tap()
  await (await chooser).setFiles(PICTURES)
  await waitFor('both pictures attached', async () => (await page.locator('.c-pics__picture').count()) === 2)
  await page.waitForTimeout(800)
  await screenshot(page, 'complaint-form-pictures')
  await page.locator('.c-form__submit').tap()
  await page.waitForURL(/complaintInfo\?complaintId=\d+/, { timeout: 10000 })
  // The route and its query stand behind the "#", where `searchParams` does not look. With "/#/"
  // turned into "/", an address ending in "complaintInfo?complaintId=12" gives 12.
  complaintId = Number(new URL(page.url().replace('/#/', '/')).searchParams.get('complaintId'))
  await page.getByText('平台已收到您的投诉，专员正在处理，预计24h内核实情况给您答复请注意查收。').waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.c-card__state').innerText(), '待处理')
  assert.equal(await page.locator('.c-card__picture').count(), 2)
  const [filed] = await requestsTo('/api/rent/front/buyer/complaint/add')
  // `Object.keys` keeps the order in which the keys were sent, so this checks their order as well
  // as their names.
  assert.deepEqual(Object.keys(filed.body), ['context', 'complaintImg', 'mobile', 'complaintType', 'orderId', 'type'])
  assert.equal(filed.body.complaintImg.length, 2)
  await page.waitForTimeout(500)
  await screenshot(page, 'complaint-detail-waiting')

  await page.goto(app.url + '/#/usercenter/pages/complaint/complaintList')
  await page.locator('.c-card').first().waitFor({ timeout: 15000 })
  // The card's text spans several lines, which `[\s\S]*` crosses and a plain dot would not; the
  // pattern also fixes the order of type, state and text.
  assert.match(await page.locator('.c-card').first().innerText(), /物流配送问题[\s\S]*待处理[\s\S]*快递三天没有更新/)
  await page.waitForTimeout(500)
  await screenshot(page, 'complaint-list')
})

test('once the platform answers, the detail shows the answer and the complaint handled', { timeout: 60000 }, async () => {
  // Names the real cause when the first test failed, instead of letting the page time out on an
  // undefined id.
  assert.ok(complaintId, 'the complaint of the first run was filed')
  await standIn.hook('complaint-answer', { complaintId, processedDesc: '已联系快递加急配送，预计明天送达，给您带来不便深表歉意。' })
  await page.goto(app.url + `/#/usercenter/pages/complaint/complaintInfo?complaintId=${complaintId}`)
  await page.getByText('平台回复:').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.c-card__state').innerText(), '已处理')
  assert.match(await page.locator('.c-info__answer').innerText(), /已联系快递加急配送/)
  await page.waitForTimeout(500)
  await screenshot(page, 'complaint-detail-answered')
})

test('the favourites page through to its end', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/usercenter/pages/myCollect')
  // a page reached by a new address alone does not hear its own reach of the bottom: load it afresh
  await page.reload()
  await page.locator('.collect__panel').waitFor({ timeout: 15000 })
  // The list may already have been asked for before the reload. Less one, the count points at the
  // reload's own first call: with 2 recorded it is 1, and the slice below starts at the second.
  const before = (await requestsTo('/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct')).length - 1
  await page.waitForTimeout(800)
  await screenshot(page, 'favourites')
  const cards = () => page.locator('.collect__panel .kvr-card').count()
  // the page reports a reach of its bottom when a scroll comes into it from above
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(300)
  // Scrolls a little at each try until the reload's first page and one more have been asked for,
  // hence `before + 2`.
  await waitFor('the second page', async () => {
    await page.mouse.wheel(0, 700)
    return (await requestsTo('/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct')).length >= before + 2
  })
  // further scrolling asks for nothing more: the second page came short
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 700)
  await page.waitForTimeout(1500)
  const asked = (await requestsTo('/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct')).slice(before).map((r) => r.body.pageNum)
  // Exactly pages 1 and 2: a third call or a repeated one would lengthen the list and fail here.
  assert.deepEqual(asked, [1, 2])
  assert.equal(await cards(), 14)
  await screenshot(page, 'favourites-end')
})

test('the report form and the older me page draw', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/usercenter/pages/complaint')
  await page.getByText('设备无法使用').waitFor({ timeout: 15000 })
  await page.waitForTimeout(400)
  await screenshot(page, 'report-form')
  await page.goto(app.url + '/#/usercenter/pages/me/me')
  await page.locator('.old-me__name').waitFor({ timeout: 15000 })
  await page.locator('.old-me__figures').waitFor({ timeout: 10000 })
  // The figures can arrive after their block is drawn, so the text is read repeatedly until the
  // amount is there.
  await waitFor('the figures', async () => /35\.50/.test(await page.locator('.old-me__figures').innerText()))
  // the page's activity opens its pop-up; closed, the page shows whole
  await page.locator('.activity-pop__close').waitFor({ timeout: 10000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'older-me-activity')
  await page.locator('.activity-pop__close').tap()
  await page.locator('.kvr-list').waitFor({ timeout: 10000 })
  await page.waitForTimeout(1000)
  await screenshot(page, 'older-me')
  await page.evaluate(() => window.scrollTo(0, 900))
  await page.waitForTimeout(800)
  await screenshot(page, 'older-me-feed')
  // Picks the call by its topic rather than by its place, so other searches on the same path do
  // not disturb the check.
  const feed = (await requestsTo('/api/rec-sys/front/product/search')).find((r) => r.body.topicId === '11126')
  assert.deepEqual(feed.body, { pageNum: 1, pageSize: '8', topicId: '11126' })
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
