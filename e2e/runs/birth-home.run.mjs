// The pregnancy tab home for a logged-in mother: the advert layer opens and closes, the
// coupon bar claims its coupons, "胎心监护" reaches the monitoring entry or shows the
// service's refusal, and scrolling loads the next feed page; logged out, the login prompt and
// the tools grid, whose device tiles ask for the login while "待产包" opens without one.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'
const HOME = '/#/pages/inoculation/BirthHome'

let standIn, app, browser, page, memberId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const tile = (name) => page.locator('.birth-ability__tile', { hasText: name })
// every show of the tab brings the activity pop-up again
async function closeActivityPop(p) {
  const close = p.locator('.activity-pop__close')
  await close.waitFor({ timeout: 20000 })
  await close.click()
  await p.waitForTimeout(300)
}

test('the advert layer opens over the tab and closes by "我知道了"', async () => {
  await page.goto(app.url + HOME)
  const button = page.locator('.birth-ad__button')
  await button.waitFor({ timeout: 20000 })
  await page.getByText('距离宝宝出生还有').waitFor()
  assert.match(await page.locator('.birth-ad__days').innerText(), /^\d+$/)
  // the layer's show asks no activity
  assert.equal((await requestsTo('/api/item/front/marketing/detail')).length, 0)
  await page.waitForTimeout(500)
  await screenshot(page, 'birth-home-layer')
  await button.click()
  await waitFor('the layer to close', async () => (await page.locator('.birth-ad__button').count()) === 0 || !(await button.isVisible()))
  await page.locator('.pgc-card').first().waitFor({ timeout: 15000 })
  await page.locator('.task-fhr').waitFor()
  await tile('胎心监护').waitFor()
  await screenshot(page, 'birth-home-logged-in')
})

test('on the next visit the activity pop-up and the coupon bar come; "去领取" claims the coupons', async () => {
  await page.reload()
  await closeActivityPop(page)
  const bar = page.locator('.kvr-menu', { hasText: '去领取' })
  await bar.waitFor()
  await bar.locator('.kvr-menu__button').click()
  await page.getByText('领取成功').waitFor()
  const [report] = (await requestsTo('/api/item/front/marketing/reg-browse')).filter((r) => r.body.marketingId === 612)
  assert.equal(report.body.opType, 1)
  const [receipt] = await requestsTo('/api/rent/c/coupon/receive')
  assert.deepEqual(receipt.body.couponIds, [104, 106])
  assert.ok(report.time <= receipt.time)
  await waitFor('the bar to go', async () => (await page.locator('.kvr-menu', { hasText: '去领取' }).count()) === 0)
})

test('"胎心监护" opens the monitoring entry, and a refusal shows the service\'s message', async () => {
  await standIn.hook('mother', { memberId, dossierStats: 1, hasSignProtocol: 1 })
  await tile('胎心监护').click()
  await page.waitForURL(/signView\/user_sign/, { timeout: 15000 })
  assert.equal((await requestsTo('/api/ask/v1.0.1/fhr/check-fhr-usable')).length, 1)
  // back through the page's own title bar, as a person leaves it
  await page.locator('.uni-page-head-btn').first().click()
  await closeActivityPop(page)
  await standIn.hook('device-gate', { memberId, gate: 'fhr', code: 710009, msg: '监护设备已停用，请联系客服' })
  await page.waitForTimeout(1600)
  await tile('胎心监护').click()
  await page.getByText('监护设备已停用，请联系客服').waitFor()
  assert.match(page.url(), /BirthHome/)
})

test('scrolling to the bottom loads the next page of the feed', async () => {
  const cards = page.locator('.pgc-card')
  await cards.first().waitFor()
  const before = await cards.count()
  assert.equal(before, 10)
  // the page reports a reach of its bottom when a scroll comes into it from above
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(300)
  await waitFor('the second page', async () => {
    await page.mouse.wheel(0, 700)
    return (await cards.count()) > before
  })
  const pages = (await requestsTo('/api/pugc/front/content-list')).map((r) => r.body.pageNum)
  assert.ok(pages.includes(2))
})

test('logged out, the tab shows the login prompt and no task card', async () => {
  const guest = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  try {
    await guest.page.goto(app.url + HOME)
    await closeActivityPop(guest.page)
    await guest.page.getByText('您当前还未登陆，登录解锁更多内容').waitFor({ timeout: 20000 })
    await guest.page.locator('.pgc-card').first().waitFor({ timeout: 15000 })
    assert.equal(await guest.page.locator('.task-fhr').count(), 0)
    assert.equal(await guest.page.getByText('测评笔记均来自真实购买用户').count(), 0)
    // the tools grid, with the tools that need no login and the device tiles
    const guestTile = (name) => guest.page.locator('.birth-ability__tile', { hasText: name })
    await guestTile('待产包').waitFor({ timeout: 15000 })
    for (const name of ['胎心监护', '产后修复', '黄疸监测', '能不能吃', '宝宝预测']) assert.equal(await guestTile(name).count(), 1, name)
    await guest.page.waitForTimeout(500)
    await screenshot(guest.page, 'birth-home-logged-out')
    await guest.page.locator('.kvr-menu .kvr-menu__button').click()
    await guest.page.waitForURL(/usercenter\/pages\/login/)

    const reopen = async () => {
      await guest.page.goto(app.url + HOME)
      await guest.page.reload()
      await closeActivityPop(guest.page)
    }
    // a device tile asks for the login; "待产包" opens without one
    await reopen()
    await guestTile('胎心监护').click()
    await guest.page.waitForURL(/usercenter\/pages\/login/)
    await reopen()
    await guestTile('待产包').click()
    await guest.page.waitForURL(/gravida\/pages\/mamyPoko\/mamyPoko/)
    await guest.page.waitForTimeout(1000)
    assert.doesNotMatch(guest.page.url(), /login/)
    await screenshot(guest.page, 'birth-home-logged-out-hospital-bag')
  } finally {
    await guest.browser.close()
  }
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
