// The community screen of a logged-in, verified mother: the market view loads "全部", a category
// and "关注"; "发闲置" in the publish chooser uploads two album pictures into "community". In 发现
// a long press on a post opens the feedback pop-up and "不看此作者" is confirmed. The found page
// swipes topics and pulls to refresh; the foundMain page changes topic.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, holdTouch, touchDrag, waitFor, memberCall, pageRefreshIdle, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const PICTURE = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me/kvr_ip.png'))
const MOTHER = '13800000001'

let standIn, app, browser, page

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  browser = await openBrowser()
  page = browser.page
  const session = await standIn.hook('session', { mobile: MOTHER })
  await standIn.hook('find-page-activity', { on: false })
  // the mother has passed the real-name check
  const verified = await memberCall(session.token, '/api/ucenter/member/mob/real-name-auth', { realName: '林小雨', idCard: '11010519491231002X' })
  assert.equal(verified.code, 100000, verified.msg)
  await page.addInitScript(uniStorageScript({ token: session.token, id: session.memberId, headPic: '', isIdentityVerify: 1, chooseImage: 1 }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)).map((r) => r.body)
const ITEMS = '/api/rec-sys/front/buyer/c2c/product-list'
const FOLLOWED = '/api/rec-sys/buyer/c2c/collect/last-new'
const POSTS = '/api/pugc/front/content-list'

const drag = (from, to, steps) => touchDrag(page, from, to, steps)

function storedUploads() {
  const found = []
  const walk = (dir) => {
    if (!existsSync(dir)) return
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else found.push(p)
    }
  }
  walk(path.join(standIn.dataDir, 'objects'))
  return found.filter((f) => f.includes(`${path.sep}community${path.sep}`) || /community/.test(f))
}

test('the market view loads its feeds and the chooser uploads two pictures', { timeout: 120000 }, async () => {
  await page.goto(app.url + '/#/pages/community/community')
  await page.locator('.community-card').first().waitFor({ timeout: 20000 })
  assert.deepEqual(await page.locator('.community__topic').allInnerTexts(), ['关注', '全部', '母婴用品', '孕产用品', '医疗器械'])
  assert.equal(await page.locator('.community__topic--on').innerText(), '全部')
  assert.deepEqual((await requestsTo(ITEMS))[0], { productCateId: '', pageNum: 1, pageSize: 10 })
  await page.locator('.community__seller-name').waitFor()
  await screenshot(page, 'community-market')

  await page.locator('.community__topic', { hasText: '孕产用品' }).tap()
  await waitFor('the category feed', async () => (await requestsTo(ITEMS)).some((b) => b.productCateId === '302'))
  await page.locator('.community-card', { hasText: '吸奶器' }).first().waitFor({ timeout: 10000 })

  await page.locator('.community__topic', { hasText: '关注' }).tap()
  await page.locator('.concern-item').first().waitFor({ timeout: 10000 })
  assert.deepEqual((await requestsTo(FOLLOWED))[0], { c2c: 1, pageSize: 10, pageNum: 1 })
  assert.equal(await page.locator('.concern-item').count(), 2)
  await screenshot(page, 'community-follows')

  await page.locator('.community__publish').tap()
  await page.locator('.community__chooser').waitFor()
  await screenshot(page, 'community-chooser')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.community__card', { hasText: '发闲置' }).tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  await waitFor('two stored pictures', async () => storedUploads().length === 2)
  assert.ok(storedUploads().every((f) => f.endsWith('.png')))
  assert.equal(await page.locator('.community__chooser').count(), 0)
  // the pictures go on to the publish screen
  await page.waitForURL(/package_community\/pages\/publish\/create-leave/, { timeout: 10000 })
})

test('in 发现 a long press leads to a confirmed "不看此作者"', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/pages/community/community')
  // a fresh document, so the community screen is the only page of the stack, not the publish screen's
  await page.reload()
  await page.locator('.community__title').nth(1).tap()
  await page.locator('.pgc-card').first().waitFor({ timeout: 15000 })
  assert.deepEqual((await requestsTo(POSTS)).at(-1), { isTop: '2', pageNum: 1, pageSize: 20 })
  await page.waitForTimeout(600)
  await screenshot(page, 'community-discover')
  await holdTouch(page, page.locator('.pgc-card').first(), 900)
  await page.locator('.pop-tip').waitFor({ state: 'visible', timeout: 5000 })
  await screenshot(page, 'community-feedback')
  await page.locator('.pop-tip__button', { hasText: '不看此作者' }).tap()
  await page.getByText('反馈成功,我们会减少推荐此内容').waitFor({ timeout: 5000 })
  const [report] = await requestsTo('/api/pugc/add-complaint')
  assert.equal(report.type, 'AUTHOR')
  assert.equal(report.complaintReason, '')
})

test('the found page swipes topics and pulls to refresh; foundMain changes topic', { timeout: 90000 }, async () => {
  const before = (await requestsTo(POSTS)).length
  await page.goto(app.url + '/#/pages/found/found')
  // a fresh document, so the found page is the only page of the stack
  await page.reload()
  await page.locator('.pgc-card').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'found-page')
  const box = await page.locator('.found__swiper').boundingBox()
  const y = box.y + 200
  await drag({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y })
  await waitFor('the second topic asked', async () => (await requestsTo(POSTS)).slice(before).some((b) => b.isTop === '1'))
  await page.locator('.found__tab--on', { hasText: '精选' }).waitFor({ timeout: 5000 })
  // a quick pull down from the top asks the current topic's page 1 again; the page takes a pull
  // once its own pull-down has settled from the swipe, which it felt too
  const asked = (await requestsTo(POSTS)).length
  await pageRefreshIdle(page)
  // from the tab bar, so no card feels a long press
  await drag({ x: box.x + box.width / 2, y: box.y - 20 }, { x: box.x + box.width / 2, y: box.y + 420 }, 40)
  const askedAgain = async () => (await requestsTo(POSTS)).slice(asked).some((b) => b.isTop === '1' && b.pageNum === 1)
  await waitFor('page 1 of the current topic asked again', askedAgain)
  await screenshot(page, 'found-refreshed')
  await page.goto(app.url + '/#/pages/found/foundMain')
  await page.locator('.pgc-card').first().waitFor({ timeout: 15000 })
  await page.locator('.found-main__tab', { hasText: '黄疸' }).tap()
  await waitFor('the 黄疸 topic', async () => (await requestsTo(POSTS)).some((b) => b.cateId === '10217'))
  await page.locator('.found-main__tab--on', { hasText: '黄疸' }).waitFor()
  await page.waitForTimeout(600)
  await screenshot(page, 'found-main')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
