// The referral screens and the invite campaign in the H5 build: a referrer binds her payout
// account by text code and is back on "去提现", cashes out, reads her month's earnings and a
// settlement pop-up; the campaign draws and uploads its invite poster and shares it; the
// landing that the shared link opens shows the code and the avatar of the one who helped.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { CDN, ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, memberCall, assertBrowsersClean } from '../lib.mjs'
import { DEMO_MOTHER, sentCode } from '../roads.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const HOME = '/#/distribution/pages/disHomeNew'
const CAMPAIGN = '/#/mr/pages/activityPlan/activityPlan'
const DAY = 86_400_000

let standIn, app, browser, page, session, startFen

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  session = await standIn.hook('session', { mobile: DEMO_MOTHER })
  // binding a payout account needs the real-name check passed
  const verified = await memberCall(session.token, '/api/ucenter/member/mob/real-name-auth', { realName: '林小雨', idCard: '11010519491231002X' })
  assert.equal(verified.code, 100000)
  const now = Date.now()
  // 50.00 of referral earnings on top of what the demo has paid her already
  startFen = Number((await standIn.hook('funds-log', { memberId: session.memberId, txAmt: 5000, txDesc: '推广收益' })).balance)
  // The first order's periods add up to its commission: 29900 fen at 0.1 is 2990, split as 1000,
  // 1000 and 990, with one period paid. Change the rent or the rate and the periods have to
  // follow.
  await standIn.hook('referral', {
    memberId: session.memberId,
    orders: [
      { realName: '李女士', mobile: '139****2211', productName: '胎心监护仪', rentalFen: 29900, crmScale: '0.1', settleStatus: 2, periods: [1000, 1000, 990], paidPeriods: 1 },
      { realName: '赵女士', mobile: '137****5566', productName: '吸奶器', rentalFen: 19900, crmScale: '0.05', orderStatus: 7 },
    ],
  })
  // The campaign began a day ago and ends in ten days, so the present moment lies inside it
  // whatever day the run takes place.
  await standIn.hook('invite-campaign', { beginTime: now - DAY, endTime: now + 10 * DAY, maxPeopleNum: 20, hasBillboard: 0 })
  browser = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  page = browser.page
  // An init script runs before the app's own scripts, so the first load already finds the token in
  // storage. The later addresses on this page differ only after the hash, which does not load the
  // document again.
  await page.addInitScript(uniStorageScript({ agree: 1, token: session.token, id: session.memberId, isIdentityVerify: 1 }))
  await page.addInitScript(() => (window.__sharePreset = { answer: 'success' }))
})

// The optional chaining matters when the setup fails halfway: whatever was not started yet is
// still undefined, and the rest is closed all the same.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Turns fen into the text the screens show: 5000 becomes 50.00.
 */
const yuanText = (fen) => (fen / 100).toFixed(2)
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const toast = (text) => page.getByText(text).first().waitFor({ timeout: 15000 })

test('binding the payout account by text code turns "去绑卡" into "去提现"', async () => {
  await page.goto(app.url + HOME)
  await page.getByText('绑定支付宝可立即提现').waitFor({ timeout: 20000 })
  await page.locator('.cash-button', { hasText: '去绑卡' }).waitFor()
  // Takes the first number with two decimals out of the balance text. With no such number the
  // result is undefined and the comparison fails.
  assert.equal((await page.locator('.balance').innerText()).match(/\d+\.\d{2}/)?.[0], yuanText(startFen))
  await page.waitForTimeout(500)
  await screenshot(page, 'referral-home')
  await page.locator('.cash-button').click()
  await page.locator('.bind-account .account').waitFor({ timeout: 15000 })
  await page.locator('.bind-account .account input').fill('13812345678')
  await page.locator('.bind-account .send').click()
  // The count-down shows that sending has begun. The code is read on the next step without any
  // waiting of its own, so this has to come first.
  await waitFor('the count-down', async () => /\d+s后重发/.test(await page.locator('.bind-account .send').innerText()))
  await page.locator('.bind-account .code input').fill(sentCode(standIn, DEMO_MOTHER))
  await page.locator('.bind-account .confirm').click()
  await page.locator('.cash-button', { hasText: '去提现' }).waitFor({ timeout: 15000 })
  assert.equal(await page.getByText('绑定支付宝可立即提现').count(), 0)
})

test('cashing out lowers the balance and says when the money arrives', async () => {
  await page.locator('.cash-button').click()
  await page.locator('.dis-casher .masked').waitFor({ timeout: 15000 })
  // The number bound in the test before, 13812345678, with its first three and last four digits
  // left readable.
  assert.equal(await page.locator('.dis-casher .masked').innerText(), '138****5678')
  await page.locator('.dis-casher .amount input').fill('10')
  await page.locator('.dis-casher .send').click()
  await waitFor('the count-down', async () => /\d+s后重发/.test(await page.locator('.dis-casher .send').innerText()))
  await page.locator('.dis-casher .code input').fill(sentCode(standIn, DEMO_MOTHER))
  await page.waitForTimeout(300)
  await page.locator('.dis-casher .confirm').click()
  await toast('提现成功，提现金额将在1个工作日到账')
  await page.waitForTimeout(400)
  await screenshot(page, 'referral-cashed-out')
  await page.getByText('我知道了').click()
  await page.locator('.dis-home-new .balance').waitFor({ timeout: 15000 })
  // The form takes yuan and the ledger counts fen, so the 10 typed above is 1000 here. An opening
  // balance of 5000 would now show as 40.00.
  await waitFor('the lower balance', async () => (await page.locator('.dis-home-new .balance').innerText()).includes(yuanText(startFen - 1000)))
  const [cash] = await requestsTo('/api/ucenter/account/cash-out')
  assert.equal(Number(cash.body.cashAmt), 10)
  // Called without an amount, the hook is used just to read the balance, so the ledger is checked
  // as well as the screen.
  const { balance } = await standIn.hook('funds-log', { memberId: session.memberId })
  assert.equal(Number(balance), startFen - 1000)
})

test('the earnings list the month\'s orders and a settlement pop-up', async () => {
  await page.locator('.earnings').click()
  await page.locator('.dis-order-item').first().waitFor({ timeout: 15000 })
  // the demo referrer's own orders of the month and the two added here
  const names = await page.locator('.dis-order-item .name').allInnerTexts()
  // The list also holds other orders, so the check asks for these two names among the rest; the
  // joined names become the failure message.
  assert.ok(names.includes('李女士') && names.includes('赵女士'), names.join())
  assert.ok((await page.locator('.dis-order-item .state').allInnerTexts()).includes('订单已取消'))
  await page.waitForTimeout(500)
  await screenshot(page, 'referral-earnings')
  await page.locator('.dis-order-item .detail').first().click()
  await page.locator('.dis-detail').getByText('结算期数').waitFor({ timeout: 15000 })
  await page.waitForTimeout(600)
  await screenshot(page, 'referral-settlement')
})

test('"选品赚收益" shows each product\'s expected commission: its category\'s rate times its largest rent', async () => {
  await page.goto(app.url + '/#/distribution/pages/shareGoodList')
  await page.locator('.share-goods .card .amount').first().waitFor({ timeout: 15000 })
  // what the stand-in answers: the rates, and the panel's first product of the first tab
  const { data: scales } = await memberCall(session.token, '/api/rent/crm/member/get/crm-scale-list')
  const { data: panels } = await memberCall(session.token, '/api/item/front/panel/show', { keyWords: ['landingpage-product3'] })
  const [first] = panels[0].topicList[0].productList
  // Ids are compared as text, so a number and a string with the same digits match. If a category
  // is listed more than once, the last rate wins; if it is missing, pop gives undefined and the
  // next assertion stops the test.
  const own = scales.list.filter((r) => String(r.productCateId) === String(first.productCateId)).pop()
  assert.ok(own, 'the rates name the category of the panel\'s first product')
  const base = Number(first.hasRent) === 2 ? first.groupBuyPrice : first.rentExcuteVo.predictMaxRentAmt
  // Rounds to whole cents before formatting: a rate of 0.1 on 299 gives 29.90.
  const expected = (Math.round(own.crmScale * base * 100) / 100).toFixed(2)
  // A zero commission would let the comparison below pass without proving that a rate was applied.
  assert.notEqual(expected, '0.00')
  assert.equal(await page.locator('.share-goods .card .amount').first().innerText(), `¥${expected}/单`)
  await page.waitForTimeout(500)
  await screenshot(page, 'referral-share-goods')
})

/**
 * Filled by the campaign test and read by the landing test.
 */
let inviteCode, shares

test('the campaign draws and uploads its poster, and shares the landing link', async () => {
  await page.goto(app.url + CAMPAIGN)
  await page.locator('.code-cells .cell').first().waitFor({ timeout: 20000 })
  // Each cell holds a part of the code, so the parts are joined in screen order.
  inviteCode = (await page.locator('.code-cells .cell').allInnerTexts()).join('')
  assert.match(inviteCode, /^\d+$/)
  await page.waitForTimeout(800)
  await screenshot(page, 'referral-campaign')
  await page.locator('.running .invite').click()
  await page.locator('.sheet .preview').waitFor({ timeout: 20000 })
  await page.waitForTimeout(1500)
  await screenshot(page, 'referral-share-sheet')
  // the timeline share carries the uploaded poster; it succeeds only once the upload answered
  await page.locator('.sheet .timeline').click()
  await toast('分享成功')
  await page.waitForTimeout(400)
  await page.locator('.running .invite').click()
  await page.locator('.sheet .wechat').click()
  // Read after both shares, in the order they were made: the timeline first, then the friend. The
  // toast awaited between them keeps that order.
  shares = await page.evaluate(() => window.__share.shares)
  const [timeline, friend] = shares
  assert.equal(timeline.scene, 'timeline')
  assert.match(timeline.imageUrl, /^https?:\/\/.+\.png$/)
  assert.equal(friend.href, `${CDN}/wap/#/mr/pages/activityPlan/springActivity?inviteCode=${inviteCode}`)
})

test('the landing shows the code and the avatar of the one who helped', async () => {
  const friend = await standIn.hook('session', { mobile: '13700000077' })
  const bound = await memberCall(friend.token, '/api/ucenter/memberLogin/mob/patch-enter/invite-code', { inviteCode })
  assert.equal(bound.code, 100000)
  // the link's web address is the content host's copy of the H5 build; this run serves the build itself
  const link = shares[1].href.replace(`${CDN}/wap/#/`, `${app.url}/#/`)
  // A fresh browser without the init scripts above, so the referrer's token is not in its storage.
  const visitor = await openBrowser({ timezoneId: 'Asia/Shanghai' })
  try {
    await visitor.page.goto(link)
    await visitor.page.locator('.spring-activity .code .cell').first().waitFor({ timeout: 20000 })
    assert.equal((await visitor.page.locator('.spring-activity .code .cell').allInnerTexts()).join(''), inviteCode)
    await visitor.page.locator('.spring-activity .avatar').first().waitFor()
    assert.equal(await visitor.page.locator('.spring-activity .avatar').count(), 1)
    await visitor.page.getByText('已有1个人为我添好孕了，就等你了~').waitFor()
    // Opening the link is what sends this request, so the code in its body shows that the page
    // took it from the address.
    const [assist] = (await standIn.hook('requests')).filter((r) => r.path.endsWith('/api/ucenter/front/2024/spring-festival/assist'))
    assert.equal(String(assist.body.inviteCode), inviteCode)
    await visitor.page.waitForTimeout(800)
    await screenshot(visitor.page, 'referral-landing')
  } finally {
    // Runs even when an assertion above throws, since the after hook closes just the first
    // browser.
    await visitor.browser.close()
  }
})

// Stands last so that the pages of the tests above have already done their work.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
