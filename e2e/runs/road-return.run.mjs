// Returning a rented device by taps: the order list from the me tab, the order, its return,
// a door pickup with a slot, the fee paid at the cashier, and the booked return's state.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, motherLogsInFromMe, assertRoadClean } from '../roads.mjs'

const run = roadsForFile()

test('order list, return, door pickup with a slot, the fee paid, the state', { timeout: 180000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await motherLogsInFromMe(page, roads)
  await shot(page, 'road4-me')
  await page.locator('.me-order__entry', { hasText: '待归还' }).tap()
  const order = page.locator('.order-card, .list-card, uni-view').filter({ hasText: '产后盆底修复仪' }).filter({ hasText: '归还设备' }).last()
  await order.waitFor({ timeout: 15000 })
  await shot(page, 'road4-orders')
  await page.getByText('归还设备', { exact: true }).first().tap()
  await page.waitForTimeout(2000)
  await shot(page, 'road4-warning')
  // the minimum-lease warning, then the reason
  await page.getByText('立即归还').first().tap()
  await page.getByText('选择归还原因').waitFor({ timeout: 10000 })
  await page.getByText('修复疗程已完成').tap()
  await shot(page, 'road4-reason')
  await page.getByText('立即归还').last().tap()
  await page.waitForURL(/order\/pages\/orderReturn\/orderReturn\?orderId=/, { timeout: 10000 })
  await page.locator('.ret-pickup__btn').waitFor({ timeout: 10000 })
  await page.waitForTimeout(1000)
  await shot(page, 'road4-return')
  await page.locator('.ret-pickup__btn').tap()
  const sure = page.locator('.rt__btn--active')
  await sure.waitFor({ timeout: 6000 })
  await shot(page, 'road4-return-notice')
  await sure.tap()
  await page.waitForURL(/orderRetrunSf\?orderId=/, { timeout: 5000 })
  await page.locator('.sf-row--coupon').waitFor({ timeout: 10000 })
  // tomorrow's 09:00 slot
  await page.locator('.sf-row--time').tap()
  await page.locator('.pickup__day').nth(1).tap()
  await page.locator('.pickup__slot').nth(1).tap()
  await shot(page, 'road4-slot')
  await page.locator('.pickup__confirm').tap()
  assert.match(await page.locator('.sf-row--time .sf-row__value').innerText(), /\d{2}:\d{2}/)
  await page.locator('.cr__agree').first().tap()
  await shot(page, 'road4-pickup')
  await page.locator('.cr__pay').first().tap()
  await page.getByText('确认归还？').waitFor({ timeout: 5000 })
  await page.locator('.uni-modal__btn_primary').tap()
  const sheet = page.locator('[data-cashier=mask]').filter({ hasText: '确认付款' })
  await sheet.waitFor({ timeout: 10000 })
  await shot(page, 'road4-cashier')
  await sheet.locator('[data-cashier=pay]').tap()
  await page.waitForURL(/order\/pages\/orderReturn\/orderReturn\?orderId=/, { timeout: 10000 })
  // the satisfaction survey comes over the booked return; its shade closes it
  await page.getByText(/分数越高代表越/).waitFor({ timeout: 20000 })
  await shot(page, 'road4-survey')
  await page.mouse.click(195, 120)
  await page.getByText(/分数越高代表越/).waitFor({ state: 'hidden', timeout: 5000 })
  // booked: the return waits for the courier to take the pickup
  await page.getByText('订单状态:').waitFor({ timeout: 15000 })
  assert.match(await page.locator('uni-page-body').innerText(), /等待接单[\s\S]*申请归还/)
  await shot(page, 'road4-booked')
  assertRoadClean(phone)
})
