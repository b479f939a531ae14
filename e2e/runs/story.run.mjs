// The monitoring memories story in the H5 build: the mother opens her
// memories, reads and accepts the report terms, has the report made from her
// recordings, swipes through its seven pages, saves one as a poster and
// shares the last; the shared story then plays signed out from its link.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, CDN, OUT, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOTHER = '13800000001'

let standIn, app, browser, page, reportId

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const session = await standIn.hook('session', { mobile: MOTHER })
  browser = await openBrowser()
  page = browser.page
  await page.addInitScript(uniStorageScript({ token: session.token }))
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

const toast = (text) => page.locator('uni-toast', { hasText: text }).waitFor({ timeout: 5000 })
const visibleText = (selector) => page.locator(selector).evaluateAll((els) => els.filter((e) => e.offsetParent !== null).map((e) => e.innerText.replace(/\s+/g, '')).join('|'))

/** An upward finger swipe through the browser's own touch input, then the swiper's 1 s transition. */
async function swipeUp(cdp) {
  const points = [700, 620, 540, 460, 380, 300, 220]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: points[0] }] })
  for (const y of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(1400)
}

test('the mother agrees, her report is made and its seven pages play', async () => {
  await page.goto(app.url + '/#/poster/pages/posterMain/posterMain')
  const card = page.locator('.memories__card').first()
  await card.waitFor({ timeout: 15000 })
  assert.match(await card.innerText(), /第1期[\s\S]*未生成[\s\S]*共使用了\s*30\s*天/)
  await card.tap()

  const start = page.locator('.story-cover__start')
  await start.waitFor()
  await start.tap()
  await toast('请同意《Quorin胎监报告授权协议》')
  await page.locator('uni-toast', { hasText: '请同意' }).waitFor({ state: 'hidden', timeout: 5000 })

  // the agreement title ticks the box and opens the terms in the web view
  await page.locator('.story-cover__agreement').tap()
  const frame = page.locator('iframe')
  await frame.waitFor({ timeout: 10000 })
  assert.match(await frame.getAttribute('src'), new RegExp('^' + CDN + '/+pdf/doc/tln_poster\\.html$'))
  await page.frameLocator('iframe').getByText('三、分享与查看').waitFor()
  await page.goBack()
  await start.waitFor()
  assert.match(await page.locator('.story-cover__check img').getAttribute('src'), /icon_poster_check\.png$/)
  await page.waitForTimeout(800)
  await screenshot(page, 'story-cover')

  await start.tap()
  await page.locator('.story-stage').waitFor({ timeout: 5000 })
  const periods = await standIn.hook('requests')
  assert.ok(periods.some((r) => r.path.endsWith('/api/ask/gest/fhr-report/generate')))

  // the numbers count up to the report's values on each page as it comes into view
  await waitFor('page 1 counted up', async () => /年\d{1,2}月\d{1,2}日Quorin陪你完成了第1次胎心监护/.test(await visibleText('.story-page')))
  await screenshot(page, 'story-page-1')
  const cdp = await page.context().newCDPSession(page)
  await swipeUp(cdp)
  await waitFor('page 2 counted up', async () => /我们共同守护了宝宝30天共胎心监护6次采样53分钟胎心音/.test(await visibleText('.story-page')))
  await screenshot(page, 'story-page-2')
  for (const n of [3, 4, 5, 6, 7]) {
    await swipeUp(cdp)
    if (n === 4 || n === 5) {
      await page.waitForTimeout(1200)
      await screenshot(page, `story-page-${n}`)
    }
  }
  assert.match(await visibleText('.story-page'), /晚上20点-22点是你与宝宝互动最频繁的时候|22:50/)

  // the last page: share button once its slogan has loaded
  const share = page.locator('.story-stage__share')
  await share.waitFor({ timeout: 5000 })
  await screenshot(page, 'story-page-7')
  await share.tap()
  const card7 = await page.evaluate(() => window.__share.shares.at(-1))
  assert.equal(card7.title, 'Tollan丨我的孕期胎监回忆')
  assert.match(card7.href, new RegExp('^' + CDN + '/share/report\\.html\\?fhrReportId=r[0-9a-f]{16}$'))
  reportId = card7.href.split('=').pop()

  // the page-7 poster: drawn on the hidden canvas over the slogan background and handed to the album (a download here)
  const download = page.waitForEvent('download', { timeout: 15000 })
  await page.locator('.story-bar__icon').nth(1).tap()
  const file = await download
  const saved = path.join(OUT, 'story-poster-7.' + (file.suggestedFilename().split('.').pop() || 'png'))
  await file.saveAs(saved)
  await toast('海报已保存，快去分享给好友吧。')
  const shown = await browser.context.newPage()
  await shown.setContent(`<img id="p" src="data:image/png;base64,${readFileSync(saved).toString('base64')}">`)
  const size = await shown.evaluate(() => new Promise((r) => { const i = document.getElementById('p'); i.decode().then(() => r([i.naturalWidth, i.naturalHeight])) }))
  assert.equal(size[0] * 500, size[1] * 375, `poster size ${size}`)
  await shown.close()

  // back on the list the period shows as made and opens the shared story
  await page.goto(app.url + '/#/poster/pages/posterMain/posterMain')
  await page.locator('.memories__card', { hasText: '已生成' }).waitFor({ timeout: 10000 })
  await page.locator('.memories__card').first().tap()
  await page.waitForURL(new RegExp('sharePoster\\?fhrReportId=' + reportId))
})

test('the shared story plays signed out from its link', async () => {
  assert.ok(reportId, 'a report was made')
  const stranger = await browser.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const other = await stranger.newPage()
  await other.goto(app.url + '/#/poster/pages/sharePoster/sharePoster?fhrReportId=' + reportId)
  const start = other.locator('.story-cover__start')
  await start.waitFor({ timeout: 15000 })
  assert.equal(await other.locator('.story-cover__consent').count(), 0)
  assert.equal(await start.innerText(), '查看胎监回忆')
  await start.tap()
  await other.locator('.story-stage').waitFor({ timeout: 5000 })
  await other.locator('.story-page', { hasText: 'Quorin' }).first().waitFor({ timeout: 10000 })
  await other.screenshot({ path: path.join(OUT, 'story-shared.png') })
  await stranger.close()
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
