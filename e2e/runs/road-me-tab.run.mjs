// The me tab by taps: her profile, orders and settings, then the logout: the
// member's socket closes, no session key stays, and a screen that needs a login asks again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, motherLogsInFromMe } from '../roads.mjs'

// what a session leaves in storage (the app's session keys)
const SESSION_KEYS = ['token', 'userInfo', 'id', 'headPic', 'nickName', 'realName', 'mobile', 'isIdentityVerify', 'loginState', 'DopenId']
const run = roadsForFile()

const back = (page) => page.locator('.uni-page-head-btn').first().tap()

test('profile, orders, settings and the logout', { timeout: 180000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  const sockets = []
  page.on('websocket', (ws) => sockets.push(ws))
  await motherLogsInFromMe(page, roads)
  await shot(page, 'road7-me')

  await page.locator('.me-login__name').tap()
  await page.waitForTimeout(2000)
  await shot(page, 'road7-profile')
  await back(page)
  // "优惠券" opens the coupon screen, which is not built yet: the road goes on to the orders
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
  // no member socket stays open
  assert.deepEqual(sockets.filter((s) => s.url().includes('/im/chat/') && !s.isClosed()).map((s) => s.url()), [])
  await page.locator('.me-tool__entry', { hasText: '胎心记录' }).tap()
  await page.waitForURL(/usercenter\/pages\/login/, { timeout: 10000 })
  await shot(page, 'road7-login-again')
  assert.deepEqual(phone.failures, [])
})
