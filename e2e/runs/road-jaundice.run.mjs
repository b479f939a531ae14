// Jaundice care by taps: from the pregnancy tab the demo mother reaches her baby's meter
// screen with the baby's record, finds her leased meter nearby and binds it.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { startRoads, shot, firstStart, closeActivityPop, smsLogin, DEMO_MOTHER } from '../roads.mjs'

let roads, phone

before(async () => {
  roads = await startRoads()
  phone = await roads.phone()
})
after(() => roads?.stop())

test('the baby record and the leased meter, found and bound', { timeout: 180000 }, async () => {
  const { page } = phone
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.getByText('点击登录').tap()
  await smsLogin(page, roads.standIn, DEMO_MOTHER)
  await page.locator('.uni-tabbar__item', { hasText: '孕育' }).tap()
  await closeActivityPop(page)
  await page.locator('.birth-ability__tile', { hasText: '黄疸监测' }).tap()
  // her leased meter is found nearby: she binds it
  const row = page.locator('.device-row').first()
  await row.waitFor({ timeout: 15000 })
  await shot(page, 'road5-meter')
  await row.locator('.device-row__button').tap()
  await page.getByText('绑定成功').waitFor({ timeout: 5000 })
  await page.locator('.meter-card__ble--bound').waitFor()
  await shot(page, 'road5-meter-bound')
  // the road stops here: the simulated meter sends no reading to this screen for the demo
  // mother's leased meter, so the analysis and the nomogram are not reached by taps yet
})
