// The me tab by taps: she logs in with her WeChat account, which asks for her phone the first
// time and opens her member socket; her profile, the mall's coupons in her coupons, her orders and settings, then the logout: the
// member's socket closes, no session key stays, and a screen that needs a login asks again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, firstStart, closeActivityPop, sentCode, assertRoadClean, receiveMallCoupons, DEMO_MOTHER } from '../roads.mjs'
import { waitFor } from '../lib.mjs'

// what a session leaves in storage (the app's session keys)
const SESSION_KEYS = ['token', 'userInfo', 'id', 'headPic', 'nickName', 'realName', 'mobile', 'isIdentityVerify', 'loginState', 'DopenId']
const run = roadsForFile()

const back = (page) => page.locator('.uni-page-head-btn').first().tap()

test('profile, coupons, orders, settings and the logout', { timeout: 180000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  const sockets = []
  page.on('websocket', (ws) => sockets.push(ws))
  await page.addInitScript(() => {
    window.__wechatPreset = { installed: true, account: 'road7-mother' }
  })
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.getByText('点击登录').tap()
  // her WeChat account is bound to no phone yet: the app asks for hers and binds it
  await page.locator('.wechat-consent .tick').tap()
  await page.locator('.wechat-button').tap()
  await page.waitForFunction(() => location.hash.includes('usercenter/pages/registerLogin'), null, { timeout: 15000 })
  await page.locator('.mobile input').fill(DEMO_MOTHER)
  await page.locator('.code-button').tap()
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor({ timeout: 10000 })
  await page.locator('.sms input').fill(sentCode(roads.standIn, DEMO_MOTHER))
  await shot(page, 'road7-bind-phone')
  await page.locator('.login-button').tap()
  await page.waitForFunction(() => !location.hash.includes('usercenter/pages/'), null, { timeout: 15000 })
  await page.locator('.me-login__name').waitFor({ timeout: 15000 })
  const { userId } = JSON.parse(await page.evaluate(() => localStorage.getItem('userInfo'))).data
  const memberSocket = await waitFor('her member socket', () => sockets.find((s) => s.url().includes(`/im/chat/c2cMsg/${userId}`) && !s.isClosed()))
  await shot(page, 'road7-me')

  await page.locator('.me-login__name').tap()
  await page.waitForTimeout(2000)
  await shot(page, 'road7-profile')
  await back(page)
  // the mall tab's floating coupons, then "优惠券" on the me tab: the coupons she can use, as the stand-in lists them
  await receiveMallCoupons(page, 'road7-mall')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  const couponsAnswer = page.waitForResponse((r) => r.url().includes('/api/rent/c/coupon/fetch-member-coupon-list'))
  await page.locator('.me-shop__entry', { hasText: '优惠券' }).tap()
  await page.waitForURL(/usercenter\/pages\/coupon\/myCoupon\/myCoupon/, { timeout: 10000 })
  const held = (await (await couponsAnswer).json()).data.list.map((c) => `[${c.name}]专享券`)
  await page.locator('.ticket__title').first().waitFor({ timeout: 10000 })
  assert.deepEqual(await page.locator('.ticket__title').allInnerTexts(), held)
  assert.deepEqual([...held].sort(), ['[新人专享券]专享券', '[租赁满减券]专享券'])
  await shot(page, 'road7-coupons')
  await back(page)
  await page.locator('.me-order__entry', { hasText: '全部订单' }).tap()
  await page.waitForTimeout(2000)
  await shot(page, 'road7-orders')
  await back(page)
  await page.locator('.me-menu__row', { hasText: '设置' }).tap()
  await page.locator('.setting__logout').waitFor({ timeout: 10000 })
  await shot(page, 'road7-settings')
  await page.locator('.setting__row', { hasText: '个人信息管理' }).tap()
  await page.waitForTimeout(2000)
  await shot(page, 'road7-personal')
  await back(page)
  await page.locator('.setting__logout').tap()
  await page.getByText('点击登录').waitFor({ timeout: 10000 })
  await shot(page, 'road7-logged-out')
  const kept = await page.evaluate((keys) => keys.filter((k) => ![null, ''].includes(localStorage.getItem(k))), SESSION_KEYS)
  assert.deepEqual(kept, [])
  // the socket her login opened is closed, and no member socket stays open
  await waitFor('her member socket to close', () => memberSocket.isClosed())
  assert.deepEqual(sockets.filter((s) => s.url().includes('/im/chat/') && !s.isClosed()).map((s) => s.url()), [])
  await page.locator('.me-tool__entry', { hasText: '胎心记录' }).tap()
  await page.waitForURL(/usercenter\/pages\/login/, { timeout: 10000 })
  await shot(page, 'road7-login-again')
  assertRoadClean(phone)
})
