// A page of the monitoring memories story drawn as a poster by the app's
// poster module in Chromium, over a background from the stand-in's content
// host, exported, saved and looked at.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, assertBrowsersClean } from '../lib.mjs'
import { near, pixelAt, showPoster, uploader, harnessScript } from '../harness/posterTools.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
let standIn, app, browser

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
})

after(async () => {
  // The browser is opened inside the test, not in the set-up, so it is still undefined here when
  // an earlier step failed; the optional calls let the rest be closed all the same.
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

// A soft poster background: pale sky at the top for the texts, a warm hill with a heart below.
const BACKGROUND = `
  <div style="width:375px;height:500px;position:relative;overflow:hidden;background:linear-gradient(180deg,#fff7f0 0%,#fde9ec 55%,#f8c9d4 100%)">
    <div style="position:absolute;left:-60px;top:330px;width:520px;height:300px;border-radius:50%;background:#f6b3c2"></div>
    <div style="position:absolute;left:200px;top:250px;width:110px;height:110px;background:#ff7d9a;transform:rotate(45deg);border-radius:12px"></div>
    <div style="position:absolute;left:162px;top:230px;width:110px;height:110px;border-radius:55px;background:#ff7d9a"></div>
    <div style="position:absolute;left:238px;top:230px;width:110px;height:110px;border-radius:55px;background:#ff7d9a"></div>
  </div>`

const upload = uploader(credential)

test('a memories page is drawn over its background and saved as a poster', async () => {
  browser = await openBrowser()
  const { page, context } = browser
  // A separate context with a scale factor of 1 makes one CSS pixel one picture pixel, so the 375
  // by 500 viewport gives a background of exactly that size.
  const studio = await browser.browser.newContext({ deviceScaleFactor: 1 })
  const fixturePage = await studio.newPage()
  await fixturePage.setViewportSize({ width: 375, height: 500 })
  await fixturePage.setContent(`<html><body style="margin:0">${BACKGROUND}</body></html>`)
  const background = await upload('prod/seller/e2e/memories-bg.png', await fixturePage.screenshot({ type: 'png' }))
  await studio.close()

  await page.goto(app.url + '/#/usercenter/pages/login')
  await page.waitForSelector('uni-page-body')
  // The script is added after the app's page is there, because loading a document afterwards would
  // drop it. It provides the window.drawMemoriesPoster called below.
  await page.addScriptTag({ content: await harnessScript('memoriesHarness.ts', 'memoriesHarness') })

  // Months count from 0 in the Date constructor: (2026, 2, 6) is 6 March and must be drawn as
  // 2026/03/06, and (2026, 3, 2) is 2 April, drawn as 2026/04/02.
  const report = {
    firstFhrTimeStamp: new Date(2026, 2, 4, 9, 12, 30).getTime(),
    useIngDay: 126,
    fhrCount: 48,
    fhrTimeLong: 960,
    firstDoctorReplyType: 1,
    firstDoctorReplyTimeStamp: new Date(2026, 2, 6).getTime(),
    whilstFhrPeople: 2318,
    firstFollowUpTimeStamp: new Date(2026, 3, 2).getTime(),
  }
  // The page index counts from 0 and the picture names from 1, so index 1 is saved as
  // memories-poster-2.
  for (const [index, name] of [[1, 'memories-poster-2'], [3, 'memories-poster-4']]) {
    const poster = await page.evaluate(([bg, i, r]) => window.drawMemoriesPoster(bg, i, r), [background, index, report])
    assert.match(poster.path, /^data:image\/png;base64,/)
    assert.deepEqual(poster.toasts, ['海报已保存，快去分享给好友吧。'])
    // A line may be drawn in several pieces, so all texts with the same y are joined in drawing
    // order. A height without text gives an empty string, which fails the comparison.
    const at = (y) => poster.texts.filter((t) => t.y === y).map((t) => t.text).join('')
    if (index === 1) assert.equal(at(70), '我们共同守护了宝宝 126  天 ')
    else assert.deepEqual([at(70), at(100), at(200)], ['2026/03/06', '你第 1 次提交了胎监解读', '2026/04/02'])
    // The hill is an ellipse centred on (200, 480) with radii 260 and 150, so (300, 480) lies well
    // inside it, and the heart ends higher up. The colour there is #f6b3c2, which is 246, 179,
    // 194; a poster drawn without its background would miss it.
    const shot = await pixelAt(page, poster.path, 300, 480)
    assert.deepEqual(shot.size, [375, 500])
    assert.ok(near(shot.rgb, [246, 179, 194], 30), `the background's hill at (300, 480): ${shot.rgb}`)
    await showPoster(context, poster.path, name)
  }
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
