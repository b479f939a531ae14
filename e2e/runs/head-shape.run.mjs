// The head-shape service and the older jaundice pages: a mother with the right opens the
// service's home, submits five photos (each cropped square in the browser) and her baby's data,
// sees the submission in analysis until the stand-in's peer finishes it, and reads the report
// with its tier and marked grid cell; the knowledge page and the older assessment open by route.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, CDN, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, memberCall, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800002701'
// a landscape picture, so the crop has something to cut
const PHOTO = readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/babycheck/hd_baby1.jpeg'))
const STORED_PHOTO = /^\/prod\/seller\/aiHead\/\d{14,17}\.jpg$/

let standIn, app, browser, page, memberId, token

before(async () => {
  // analysis waits for the peer's hook, however long the run takes
  standIn = await startStandIn(credential, { STANDIN_HEAD_ANALYSIS_SECONDS: '0' })
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  memberId = session.memberId
  token = session.token
  await standIn.hook('head-right', { memberId, right: true })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const requestsTo = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))
const slotPicture = (i) => page.locator('.head-slot').nth(i).locator('.head-slot__picture img')

test('a mother with the right submits five photos and the baby data, then reads the finished report', { timeout: 120000 }, async () => {
  await page.goto(app.url + '/#/ai/pages/checkHead/checkHead')
  await page.getByText('限时免费').waitFor({ timeout: 15000 })
  await page.locator('.kvr-banner__picture').first().waitFor()
  assert.deepEqual(await page.locator('.head-tile__label').allInnerTexts(), ['头型指导', '测量记录', '人工客服'])
  await screenshot(page, 'head-shape-home')

  await page.getByText('限时免费').tap()
  await page.waitForURL(/checkAi\/checkAi$/)
  await page.locator('.head-slot').first().waitFor()
  for (let i = 0; i < 5; i++) {
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.head-slot').nth(i).tap()
    await (await chooser).setFiles({ name: `head${i}.jpeg`, mimeType: 'image/jpeg', buffer: PHOTO })
    await waitFor(`photo ${i} in its slot`, async () => {
      const src = new URL((await slotPicture(i).getAttribute('src')) || '/', CDN).pathname
      return STORED_PHOTO.test(src.replace(/^\/+/, '/'))
    })
  }
  await page.locator('.head-row--name input').fill('团团')
  await page.locator('.head-row--birthday').tap()
  await page.locator('.head-birthday-wheel .picker-sheet__confirm').waitFor({ state: 'visible' })
  await page.locator('.head-birthday-wheel .picker-sheet__confirm').tap()
  await page.locator('.head-row--sex').tap()
  await page.locator('.head-sex-wheel .picker-sheet__confirm').waitFor({ state: 'visible' })
  await page.locator('.head-sex-wheel .picker-sheet__confirm').tap()
  await page.locator('.head-row--headWidth input').fill('120')
  await page.locator('.head-row--headLength input').fill('150')
  await page.waitForTimeout(400)
  await screenshot(page, 'head-shape-submission')

  await page.locator('.head-submit__button').tap()
  await page.locator('.uni-modal', { hasText: '已经提交成功' }).waitFor()
  await page.locator('.uni-modal__btn_primary').tap()
  await page.waitForURL(/checkHead\/checkHead$/)
  const [submitted] = await requestsTo('/api/ask/buyer/ai/head-form/measure-data')
  assert.equal(submitted.body.babySex, '男宝')
  assert.equal(submitted.body.babyName, '团团')
  assert.match(submitted.body.babyBirthday, /^\d{4}-\d{2}-\d{2}$/)
  assert.equal(submitted.body.headImgList.length, 5)
  for (const photo of submitted.body.headImgList) assert.match(photo, STORED_PHOTO)
  // the stored photo is the browser's square crop
  const size = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, CDN + submitted.body.headImgList[0])
  assert.deepEqual(size, [600, 600])

  await page.getByText('测量记录').tap()
  await page.waitForURL(/reportList\/reportList$/)
  await page.locator('.head-report-card').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.head-report-card__busy').innerText(), '分析中')
  await screenshot(page, 'head-shape-records')
  await page.locator('.head-report-card').first().tap()
  await page.getByText('正在分析中').waitFor()

  await standIn.hook('head-finish', { memberId, ciVal: 92, cvaiVal: 7 })
  await page.goBack()
  await page.getByText('测量记录').waitFor()
  await page.getByText('测量记录').tap()
  await waitFor('the finished card', async () => (await page.locator('.head-report-card__ci').count()) === 1)
  assert.equal(await page.locator('.head-report-card__busy').count(), 0)
  assert.equal(await page.locator('.head-report-card__ci').innerText(), '92%')
  await page.locator('.head-report-card').first().tap()
  await page.waitForURL(/report\/report\?id=\d+$/)
  await page.locator('.head-result__headline').waitFor({ timeout: 15000 })
  assert.equal(await page.locator('.head-result__headline').innerText(), '您的宝宝头型发育一般')
  assert.equal(await page.locator('.head-type__big').innerText(), '偏头')
  assert.match(await page.locator('.head-grid__cell--marked').innerText(), /您宝宝的头型\s*CVAI\s*6\.25%~8\.74%/)
  assert.ok((await page.locator('.head-advice').count()) >= 2)
  // the toast of the tap on the card in analysis has gone
  await page.getByText('正在分析中').waitFor({ state: 'hidden' })
  await screenshot(page, 'head-shape-report')
  await page.locator('.head-grid').scrollIntoViewIfNeeded()
  // the letters of every range stay inside their cell's border, the longest ("6.25%~8.74%") too
  const overflowing = await page.locator('.head-grid__cell').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const left = cell.getBoundingClientRect().left + cell.clientLeft
      const right = left + cell.clientWidth
      return [...cell.querySelectorAll('.head-grid__range, .head-grid__index')].flatMap((t) => {
        const letters = document.createRange()
        letters.selectNodeContents(t)
        const r = letters.getBoundingClientRect()
        return r.left < left - 0.5 || r.right > right + 0.5 ? [`${t.textContent} ${Math.round(r.left)}-${Math.round(r.right)} in ${Math.round(left)}-${Math.round(right)}`] : []
      })
    }),
  )
  assert.deepEqual(overflowing, [])
  await screenshot(page, 'head-shape-report-grid')
})

test('the knowledge page and the older assessment open by route', { timeout: 90000 }, async () => {
  // opened afresh, as a link or push message opens it
  await page.goto(app.url + '/#/doCheck/pages/check/checkTip')
  await page.reload()
  await page.locator('.tip-grid__cell').first().waitFor({ timeout: 15000 })
  assert.deepEqual(await page.locator('.tip-grid__title').allInnerTexts(), ['概览', '病因', '症状', '就医', '治疗', '预后', '饮食', '护理', '预防'])
  await screenshot(page, 'jaundice-knowledge')
  assert.equal(await page.locator('.tip-float').count(), 0)
  // scrolled as a finger does, a little at a time, so the jump is taken where the grid meets the title bar
  await page.mouse.move(200, 400)
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(60)
  }
  await page.locator('.tip-float').waitFor({ timeout: 5000 })
  await page.locator('.tip-float').getByText('治疗').tap()
  await page.getByText('治疗周期').waitFor()
  const heading = await page.getByText('治疗周期').boundingBox()
  assert.ok(heading.y > 0 && heading.y < 400, `the section starts under the bar, at ${heading.y}`)
  await screenshot(page, 'jaundice-knowledge-bar')
  // the mother has no baby record yet: the button leads to the record form
  await page.locator('.tip-bottom__button').tap()
  await page.waitForURL(/babyRecord\?type=1$/)

  // a baby born two days ago at midnight
  const born = new Date(Date.now() - 2 * 86400_000)
  const badyBirthday = `${born.getFullYear()}-${String(born.getMonth() + 1).padStart(2, '0')}-${String(born.getDate()).padStart(2, '0')}`
  const created = await memberCall(token, '/api/ask/tollan/bady/info-register', {
    badyName: '团团', badySex: 1, headPic: '/product/mobile/tln/app/me/kvr_ip.png', badyBirthday, birthTime: '00:00', babyWeight: '3.3', fetusAge: 39, breastMilk: '是',
  })
  assert.equal(created.code, 100000, created.msg)
  await page.goto(app.url + '/#/doCheck/pages/check/checkTip')
  await page.locator('.tip-bottom__button').tap()
  await page.waitForURL(/checkHand\/checkHand$/)
  // she leases no meter, so the meter page sends her on to the meter's products;
  // the next address waits for that, or a slow machine lands on the list after it
  await page.waitForURL(/goodsList\/goodsList\?topicId=11711/)
  await page.getByText('新生儿经皮黄疸仪').waitFor()

  await page.goto(app.url + '/#/doCheck/pages/check/doCheck')
  await page.reload()
  await page.locator('.do-check__input input').waitFor({ timeout: 15000 })
  await page.locator('.do-check__input input').fill('2')
  await page.locator('.do-check__button').tap()
  await waitFor('the stored reading', async () => (await requestsTo('/api/ask/tollan/bady/bilirubin/reg-gauge')).length === 1, 25)
  const [gauge] = await requestsTo('/api/ask/tollan/bady/bilirubin/reg-gauge')
  assert.match(gauge.body.gaugeTime, /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}$/)
  // a normal reading opens the history, where it is listed under the baby's band
  await page.locator('.check-history__card').first().waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.check-history__value').first().innerText(), '2')
  assert.equal(await page.locator('.check-history__name').innerText(), '团团')
  await screenshot(page, 'jaundice-assessment')
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
