// The doctor's showcase: the demo doctor reads the three ranking boards, recommends a product
// from the recommendation home and finds it on the home page, applies for a live broadcast and
// enters one that is live (the native room stands in the `native` layer's record), and
// publishes a post with two pictures that then stands in "我的公告" and opens as its detail.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, API, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const DOCTOR_MOBILE = '13900000002'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const DOCTOR_APP = { 'Content-Type': 'application/json', clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }
/**
 * A real picture from the served content, held in memory and handed to the file chooser without a
 * path.
 */
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))

/**
 * Filled once in the setup and shared. The tests use one tab and one request log, so a count taken
 * in a later test includes what earlier ones caused.
 */
let standIn, app, browser, page, token, memberId

/**
 * The extra headers are spread last and so win over the defaults; passing SSOtoken makes the call
 * on behalf of the doctor.
 */
const post = (p, body, headers = {}) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: { ...DOCTOR_APP, ...headers }, body: JSON.stringify(body) }).then((r) => r.json())
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
// each screen from a fresh start of the app, so no page of an earlier test stays on the stack
const open = async (route) => {
  // Going from one route to another changes only the hash and keeps the document. The blank page
  // in between forces a real load, and the init script then stores token and id again.
  await page.goto('about:blank')
  await page.goto(`${app.url}/#${route}`)
}
const toast = (text) => page.locator('uni-toast', { hasText: text }).waitFor()

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR_MOBILE, smsType: 'webchatMemberBingMobileCode' })
  const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR_MOBILE, smsCode: SMS_CODE })
  token = login.data.token
  memberId = login.data.memberInfo.id
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token, id: memberId }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

test('ranking: three boards, each asked with its own figure, medals for the first three', async () => {
  await open('/pages/ranking/ranking')
  // Waiting for the fourth entry ensures there is one beyond the medals; it must show its number,
  // 4, instead.
  await page.locator('.entry').nth(3).waitFor()
  assert.equal(await page.locator('.entry .medal').count(), 3)
  assert.equal(await page.locator('.entry').nth(3).locator('.place').innerText(), '4')
  assert.match(await page.locator('.entry .value').first().innerText(), /^\d+%$/)
  await screenshot(page, 'doctor-ranking')

  await page.locator('.tab', { hasText: '平均回复时长排行' }).tap()
  await page.locator('.heading .value', { hasText: '平均回复时长' }).waitFor()
  // The heading can change before the rows do. The first board's figures end in %, so this waits
  // until those are gone.
  await page.waitForFunction(() => [...document.querySelectorAll('.entry .value')].every((v) => /s$/.test(v.textContent.trim())))
  await page.locator('.tab', { hasText: '风控率排行' }).tap()
  await page.locator('.heading .value', { hasText: '风控率' }).waitFor()
  const asked = (await requestsTo('/api/ask/doctor/the-charts')).map((r) => r.body.queryData)
  // One request for each board in the order of the tabs: asking twice for a board would fail here.
  assert.deepEqual(asked, ['admissionRate', 'replyTime', 'riskRate'])
})

test('recommendation: a product of a theme is put on the home page from its detail', async () => {
  await open('/pages/good_home/good_home')
  await page.locator('.card').first().waitFor()
  assert.deepEqual(await page.locator('.tab .title').allInnerTexts(), ['精选', '妊娠期', '新生儿', '产后'])
  await page.locator('.tab', { hasText: '新生儿' }).tap()
  await page.locator('.tab.current', { hasText: '新生儿' }).waitFor()
  assert.match(await page.locator('.card .sales').first().innerText(), /^已有\d+名患者使用$/)
  // Kept before the tap, because the card is what ties the detail page and the doctor's own list
  // to the same product.
  const name = await page.locator('.card .name').first().innerText()
  await page.locator('.card').first().tap()

  await page.locator('.product-info .name1', { hasText: name }).waitFor()
  await page.locator('.tabbar .button', { hasText: '添加至个人主页' }).waitFor()
  // Accepts a plain price such as 12元 as well as a rate such as 9.9元/天起.
  assert.match(await page.locator('.price-line').innerText(), /^\d+(\.\d+)?元(\/[天月年]起)?$/)
  await page.waitForTimeout(500)
  await screenshot(page, 'doctor-product-detail')
  await page.locator('.tabbar .button').tap()
  await toast('添加成功，患者可在您的个人主页查看您的推荐')
  await page.locator('.tabbar .button', { hasText: '从个人主页下架' }).waitFor()

  // Asks the API for the doctor's list, so the test does not rest on the button's new text alone.
  const mine = await post('/api/ask/me/product-recommend/list', {}, { SSOtoken: token })
  assert.ok(mine.data.list.some((p) => p.productName === name), `recommended: ${mine.data.list.map((p) => p.productName)}`)
})

test('home page: the profile, the assistant, the recommended products and the comments', async () => {
  await open('/pages/doctor/doctorHome')
  await page.locator('.doctor-top-info .name').waitFor({ timeout: 15000 })
  // Needs at least one recommended product, and the test before this one adds one.
  await page.locator('.product-name').first().waitFor()
  const mine = (await post('/api/ask/me/product-recommend/list', {}, { SSOtoken: token })).data.list
  // Compares names and order with the API's answer, so the number of products is not fixed here.
  assert.deepEqual(await page.locator('.product-name').allInnerTexts(), mine.map((p) => p.productName))
  await page.locator('.assistant .call', { hasText: '联系助理' }).waitFor()
  await page.locator('.doctor-comment').first().waitFor()
  const comments = await requestsTo('/api/ask/front/ask/comment-list')
  assert.equal(comments.at(-1).body.pageSize, '50')
  await screenshot(page, 'doctor-home')
  await page.locator('.more', { hasText: '查看简介' }).tap()
  await page.locator('.doctor-info-pop .title', { hasText: '医生介绍' }).waitFor()
  // The popup shows the text without the label that the home page puts in front, so the label is
  // cut off before comparing.
  assert.equal(await page.locator('.doctor-info-pop .good-at').innerText(), await page.evaluate(() => document.querySelector('.good-at-text').textContent.replace(/^擅长:/, '')))
  await page.waitForTimeout(300)
  await screenshot(page, 'doctor-info-pop')
})

test('live: an application sent from the form, and the native room of a live broadcast', async () => {
  await open('/pages/live/live_list')
  await page.locator('.row').first().waitFor()
  const badges = await page.locator('.badge').allInnerTexts()
  // Both sides are sorted, so the order of the rows does not matter; there must be exactly one
  // broadcast in each of the four states.
  assert.deepEqual([...badges].sort(), ['已结束', '已过期', '待直播', '直播中'].sort())
  await page.locator('.badge', { hasText: '已结束' }).tap()
  await page.waitForTimeout(300)
  // An ended broadcast must not open. The log covers the whole run, so no test before this may ask
  // for a live detail.
  assert.equal((await requestsTo('/api/ask/live/detail')).length, 0)

  await page.locator('.badge', { hasText: '直播中' }).tap()
  // While the record or the matching command is missing, the expression gives undefined and the
  // wait goes on; the command found is then returned for the checks below.
  const room = await waitFor('the live room', () => page.evaluate(() => window.__native?.commands.find((c) => c.args[0] === 'live')))
  assert.equal(room.target, 'plugintest')
  assert.equal(room.method, 'PluginTestFunction')
  assert.equal(room.args[1].token, token)
  assert.equal(room.args[1].liveTitle, '孕晚期胎心监护怎么看')

  // The list was already requested when the page opened, so the return from the form is proved by
  // a higher count, not by a request being there.
  const listsBefore = (await requestsTo('/api/ask/live/me-list')).length
  await page.locator('.uni-page-head-btn', { hasText: '申请直播' }).tap()
  await page.locator('.apply-live .title-input input').fill('孕期营养与体重管理')
  await page.locator('.apply-live .desc textarea').fill('孕期怎么吃、胖多少合适')
  // Each picker is confirmed with the value it opens on. The visible filter picks the open one
  // among the pickers on the page, and it must be gone before the next is tapped.
  for (const opener of ['.date-picker', '.start-picker', '.end-picker']) {
    await page.locator(opener).tap()
    await page.locator('.uni-picker-action-confirm >> visible=true').tap()
    await page.locator('.uni-picker-container >> visible=true').waitFor({ state: 'hidden' })
  }
  const [date, start, end] = await Promise.all(['.date-picker', '.start-picker', '.end-picker'].map((s) => page.locator(s).innerText()))
  assert.match(date, /^\d{4}-\d{2}-\d{2}$/)
  // The selector includes the active class, so the tap waits until the form counts as complete.
  await page.locator('.submit.active').tap()
  await page.locator('.done-title', { hasText: '预约提交成功' }).waitFor()
  const [applied] = await standIn.hook('live-applications', { memberId })
  assert.deepEqual(
    { liveTitle: applied.liveTitle, liveDate: applied.liveDate, liveTime: applied.liveTime, liveContext: applied.liveContext },
    { liveTitle: '孕期营养与体重管理', liveDate: date, liveTime: `${start}~${end}`, liveContext: '孕期怎么吃、胖多少合适' },
  )
  await page.goBack()
  await waitFor('the list asked again', async () => (await requestsTo('/api/ask/live/me-list')).length > listsBefore)
})

test('posts: two pictures published from "我的公告" stand in the list and in the detail', async () => {
  await open('/pages/notice/myNotice')
  await page.locator('.dynamic-me').first().waitFor()
  await page.locator('.uni-page-head-btn', { hasText: '发布公告' }).tap()
  await page.locator('.dynamic-send .add').waitFor()
  for (const name of ['first.png', 'second.png']) {
    // Not awaited yet: the listener has to exist before the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.dynamic-send .add').tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
    // Holds the second upload back until the first picture stands in the editor, so the order of
    // the two is fixed.
    await page.waitForFunction((n) => document.querySelectorAll('.dynamic-send .picture').length === n, name === 'first.png' ? 1 : 2)
  }
  await page.locator('.dynamic-send .text textarea').fill('下周一起门诊改到下午，线上问诊照常。')
  await page.locator('.publish.active').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'doctor-post-editor')
  await page.locator('.publish').tap()
  await toast('发布成功')

  await page.locator('.my-notice .dynamic-me .content', { hasText: '下周一起门诊改到下午' }).waitFor()
  const [sentPost] = await requestsTo('/api/ask/doctor/dynamic/release')
  assert.equal(sentPost.body.mediaList.length, 2)
  // The uploads must lie in a folder named after this doctor's member id.
  assert.ok(sentPost.body.mediaList.every((p) => p.startsWith(`/prod/seller/doctorInfo/${memberId}/`)))
  // The new post is expected at the top of the list.
  const card = page.locator('.dynamic-me').first()
  assert.equal(await card.locator('.picture').count(), 2)
  await card.tap()
  await page.locator('.dynamic-detail .content', { hasText: '下周一起门诊改到下午' }).waitFor()
  // The address may be on an inner img or on the element itself. An empty text stands in when
  // neither has one, so the comparison below fails instead of throwing.
  const shown = await page.locator('.dynamic-detail .picture').evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? e.getAttribute('src') ?? ''))
  assert.equal(shown.length, 2)
  // The page puts a host in front of the stored path, so only the ends are compared. Matching by
  // index also checks that the pictures kept their order.
  assert.ok(shown.every((src, i) => src.endsWith(sentPost.body.mediaList[i])), `pictures: ${shown}`)
  assert.equal(await page.locator('.dynamic-detail .age').innerText(), '刚刚')
})

// Has to stay last, because it judges what the browser met during the tests above.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
