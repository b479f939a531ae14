// Measuring jaundice with the leased Bluetooth meter in the browser, against the
// simulated meter of the Bluetooth layer: a mother without a baby record is sent
// to the form and saves it, binds the meter, measures the three body parts,
// deletes a reading and has the batch analysed.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000031'
/**
 * One number ties the steps together: it is leased to the mother, picks the row in the device list
 * and must come back in each uploaded reading.
 */
const METER = 'L11C2024000001'

let standIn, app, browser, page, memberId

// The lease is in place before a page opens. Its version returns later, as the version of the
// reading list request and as a segment of the unpack path.
before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  await standIn.hook('meter-lease', { memberId, state: 'leased', deviceNum: METER, deviceVersion: 'V2.0.0' })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

/**
 * Matching the end of the path keeps reg-gauge apart from reg-gauge-del, which begins with the
 * same words.
 */
const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

/** A finger moved to the left across a row. */
async function swipeLeft(locator) {
  // boundingBox is measured against the viewport, as clientX and clientY are, so the row is
  // scrolled into view before its box is read.
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  const y = box.y + box.height / 2
  const touch = (x) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  await locator.dispatchEvent('touchstart', touch(box.x + box.width - 20))
  // On a row 375 wide starting at 0 the finger goes from 355 to 275 to 40, a drag of 315 pixels to
  // the left.
  await locator.dispatchEvent('touchmove', touch(box.x + box.width - 100))
  await locator.dispatchEvent('touchmove', touch(box.x + 40))
  // At touchend no finger is left on the screen, so touches is empty and the last position is
  // carried in changedTouches alone.
  await locator.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: box.x + 40, clientY: y }] })
}

/**
 * Takes one reading and waits until it is listed. The expected row count comes from the uploads so
 * far: with two uploaded, the third call waits for three rows. This holds while no row has been
 * deleted, since a deletion lowers the rows but not the logged uploads, so call it before the
 * swipe.
 */
async function measure(part, value) {
  const before = (await requestsTo('/bilirubin/reg-gauge')).length
  await page.locator('.parts__button', { hasText: part }).tap()
  // The simulated meter answers null when it cannot deliver the value, so a lost connection fails
  // here with a clear message instead of as a timeout on the next line.
  assert.notEqual(await page.evaluate((v) => window.__ble.measure(v), value), null, 'the meter is connected and notifying')
  await page.waitForFunction((n) => document.querySelectorAll('.record-row').length === n, before + 1, { timeout: 5000 })
}

test('without a baby record the meter screen opens the form, which saves the record', { timeout: 60000 }, async () => {
  await page.goto(app.url + '/#/doCheck/pages/hdCheck/hdCheck')
  await page.waitForURL(/babyRecord\?type=1$/, { timeout: 15000 })
  await page.locator('.baby-save').waitFor()
  await page.locator('.baby-name input').fill('小米')
  await page.locator('.baby-mobile input').fill('13800000031')
  await page.locator('.baby-weight input').fill('3.2')
  await page.locator('.baby-contact input').fill('外婆')
  await page.locator('.baby-contact-mobile input').fill('13900000031')
  await page.locator('.baby-stools input').fill('3')
  await page.locator('.baby-week').tap()
  // The wheel is confirmed without being turned, so 34周 is its starting value and reaches the
  // request as the number 34. The visible filter matters because tap fails when its locator
  // matches several elements.
  await page.locator('.uni-picker-action-confirm >> visible=true').tap()
  await page.locator('.baby-week .baby-row__value', { hasText: '34周' }).waitFor()
  await page.locator('.baby-sex__girl').tap()
  await screenshot(page, 'jaundice-baby-record')

  await page.locator('.baby-save').tap()
  await page.getByText('保存成功').waitFor({ timeout: 5000 })
  await page.waitForURL(/hdCheck\/hdCheck$/, { timeout: 10000 })
  const [created] = await requestsTo('/api/ask/tollan/bady/info-register')
  // The birthday varies, so it is blanked on both sides and checked by shape below; the strict
  // comparison needs the key present in both objects. Typed values such as the weight stay
  // strings, while birthTime, breastMilk and headPic are sent without having been filled in here.
  assert.deepEqual(
    { ...created.body, badyBirthday: undefined },
    {
      badySex: 2, badyName: '小米', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '00:00',
      babyWeight: '3.2', fetusAge: 34, breastMilk: '是', everydayShitNum: '3', mobile: '13800000031', emergencyContact: '外婆',
      emergencyContactMobile: '13900000031', otherMalum: '', badyBirthday: undefined,
    },
  )
  assert.match(created.body.badyBirthday, /^\d{4}-\d{2}-\d{2}$/)
})

// Depends on the test before it: the saved baby record and the meter screen it ended on are the
// starting point here.
test('the meter is bound and its readings of the three parts are uploaded, one deleted, the batch analysed', { timeout: 90000 }, async () => {
  // back from the form the screen has its baby; the Bluetooth icon runs the lease check again
  await page.locator('.baby-card__name', { hasText: '小米宝宝' }).waitFor({ timeout: 10000 })
  await page.locator('.meter-card__ble').tap()
  const row = page.locator('.device-row', { hasText: METER })
  await row.waitFor({ timeout: 10000 })
  // Gives the adverts time to repeat before the rows are counted, because count() does not wait
  // and an immediate check could pass too early.
  await page.waitForTimeout(2500)
  // repeated adverts list the meter once, and the unknown and unnamed devices never
  assert.equal(await page.locator('.device-row').count(), 1)
  assert.equal(await page.getByText('未知设备').count(), 0)
  await screenshot(page, 'jaundice-device-pop')

  await row.locator('.device-row__button').tap()
  await page.getByText('绑定成功').waitFor({ timeout: 5000 })
  await page.locator('.meter-card__ble--bound').waitFor()
  await page.waitForTimeout(2200)

  await measure('额头', 3.9)
  await measure('脸颊', 4.6)
  await measure('胸部', 5.2)
  // A second chest reading is taken so that one can be deleted below and each part still keeps
  // one.
  await measure('胸部', 5.0)

  const uploads = (await requestsTo('/api/ask/tollan/bady/bilirubin/reg-gauge')).map((r) => r.body)
  assert.deepEqual(uploads.map((b) => [b.bilirubinVal, b.bilirubinLocation, b.bilirubinUnit, b.deviceNum]), [
    [3.9, '额头', 'mg/dl', METER],
    [4.6, '脸颊', 'mg/dl', METER],
    [5.2, '胸部', 'mg/dl', METER],
    [5, '胸部', 'mg/dl', METER],
  ])
  for (const b of uploads) assert.match(b.gaugeTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const lists = (await requestsTo('/api/ask/tollan/bady/bilirubin/gauge-result-list')).map((r) => r.body)
  assert.ok(lists.length >= 4)
  // The latest list request supplies the batch number that the unpack request and the batch lookup
  // must match.
  const listed = lists.at(-1)
  assert.equal(listed.version, 'V2.0.0')
  assert.match(listed.batchNo, /^HD\d{18}$/)
  // The dial shows the newest reading, 5, not the chest average of 5.1.
  assert.equal(await page.locator('.dial__value').innerText(), '5')
  await screenshot(page, 'jaundice-readings')

  // the newest reading is swiped away
  await swipeLeft(page.locator('.record-row').first())
  await page.locator('.record-row__delete').tap()
  await page.getByText('是否删除此条黄疸数据').waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.getByText('删除成功').waitFor({ timeout: 5000 })
  // Four readings less the deleted one. The count is read after the success message, since it does
  // not wait by itself.
  assert.equal(await page.locator('.record-row').count(), 3)
  const [deleted] = await requestsTo('/api/ask/tollan/bady/bilirubin/reg-gauge-del')
  assert.equal(typeof deleted.body.id, 'number')

  // one reading of each part is too few; the user goes on all the same
  await page.locator('.analyse').tap()
  await page.getByText('本次检测数据每个部位不足3次').waitFor()
  await page.locator('.too-few__continue').tap()
  // An empty array is truthy in JavaScript, so null is returned until a request is logged;
  // otherwise the wait would end at once and unpack would be undefined.
  const [unpack] = await waitFor('the unpack request', async () => {
    const sent = await requestsTo('/api/ask/bilirubin/V2.0.0/gauge-result-unpack')
    return sent.length ? sent : null
  })
  assert.deepEqual(unpack.body, { batchNo: listed.batchNo })
  const batch = await standIn.hook(`gauge-batch?batchNo=${listed.batchNo}`)
  assert.equal(batch.state, 'UNPACKED')
  // The chest average shows that the deletion reached the analysis: 5.2 alone gives 5.2, while
  // with the deleted 5.0 it would be 5.1.
  assert.deepEqual(
    batch.analysis.gaugeLocationList.map((p) => [p.location, p.avgVal]),
    [['额头', 3.9], ['脸颊', 4.6], ['胸部', 5.2]],
  )
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
