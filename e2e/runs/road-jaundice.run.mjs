// Jaundice care by taps, by the mother of the demo's newborn: she logs in and reaches the home
// of her typed-in readings from the card among her activity notices; from the pregnancy tab she
// reaches her baby's meter screen with the baby's record, binds her leased meter, measures the
// three parts (the meter, a peer outside the app, through its simulator) and has them analysed.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { roadsForFile, shot, closeActivityPop, motherLogsInFromMe, backToTabs, assertRoadClean } from '../roads.mjs'

/** The demo doctor's patient whose baby has readings typed in by hand and a leased meter. */
const BABY_MOTHER = '13800000003'
/** The latest of her seeded readings, typed in by hand (the meter's come after it on the road). */
const LATEST_TYPED = '10.9'

const run = roadsForFile()

test("the baby's mother finds the home of her typed-in readings from her activity notices", { timeout: 120000 }, async () => {
  const { roads, phone } = run
  const { page } = phone
  await motherLogsInFromMe(page, roads, BABY_MOTHER)
  await page.locator('.uni-tabbar__item', { hasText: '消息' }).tap()
  await page.getByText('活动与优惠').first().tap()
  const card = page.locator('.act-card', { hasText: '新生儿黄疸AI智能评估' })
  await card.waitFor({ timeout: 15000 })
  await shot(page, 'road5-baby-mother-notices')
  await card.tap()
  await page.waitForFunction(() => location.hash.includes('doCheck/pages/newCheck/checkHome'), null, { timeout: 10000 })
  // her latest reading, typed in by hand, heads the page
  await page.locator('.home__latest', { hasText: /\d{2}:\d{2}/ }).waitFor({ timeout: 15000 })
  await page.getByText(LATEST_TYPED).first().waitFor({ timeout: 10000 })
  await shot(page, 'road5-typed-readings-home')
  assertRoadClean(phone)
})

test('baby record, meter readings, analysis', { timeout: 180000 }, async () => {
  const { phone } = run
  const { page } = phone
  // on from her readings' home, logged in
  await backToTabs(page)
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
  await page.waitForTimeout(2200)
  // each part chosen on the screen, the meter on the baby's skin takes a reading (the simulated peer)
  for (const [i, [part, mgdl]] of [['额头', 8.9], ['脸颊', 9.6], ['胸部', 10.2]].entries()) {
    await page.locator('.parts__button', { hasText: part }).tap()
    assert.notEqual(await page.evaluate((v) => window.__ble.measure(v), mgdl), null, 'the meter is connected and notifying')
    await page.waitForFunction((n) => document.querySelectorAll('.record-row').length === n, i + 1, { timeout: 10000 })
  }
  await shot(page, 'road5-readings')
  await page.locator('.analyse').tap()
  await page.getByText('本次检测数据每个部位不足3次').waitFor({ timeout: 5000 })
  await page.locator('.too-few__continue').tap()
  await page.getByText('平均黄疸值', { exact: true }).waitFor({ timeout: 15000 })
  await shot(page, 'road5-analysis')
  // the readings on the chart by hour of life
  await page.getByText('趋势', { exact: true }).first().tap()
  await page.waitForTimeout(800)
  await shot(page, 'road5-trend')
  // the ask-a-doctor banner under the advice
  const ask = page.locator('.report__banner').first()
  await ask.scrollIntoViewIfNeeded()
  await shot(page, 'road5-advice')
  await ask.tap()
  await page.waitForURL(/hdWebView\/hdWebView\?type=ask/, { timeout: 10000 })
  await page.waitForTimeout(2500)
  await shot(page, 'road5-ask-doctor')
  assertRoadClean(phone)
})
