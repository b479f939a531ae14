// The product share poster, drawn by the app's poster module in Chromium with
// pictures from the stand-in's content host, exported as a JPEG and looked at.
// No screen of the app hosts a poster yet, so the drawing runs on the app's
// login screen, through the kit's canvas calls as the H5 build gives them
// (e2e/harness).
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, assertBrowsersClean } from '../lib.mjs'
import { uploader, pixelAt, showPoster, near, harnessScript } from '../harness/posterTools.mjs'

/**
 * Read while the module loads, so a missing or malformed credential file stops the whole run
 * before any hook or test starts.
 */
const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
let standIn, app, browser

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
})

// The optional calls let the teardown run when a start failed halfway and left later variables
// undefined. The browser goes first, so no open page is still asking a server that has already
// stopped.
after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
})

// Pictures a poster draws: a product photo, the sharer's avatar and the product's code.
const FIXTURES = {
  product: [1200, 1200, `
    <div style="width:1200px;height:1200px;background:linear-gradient(160deg,#fdf1f4 0%,#f6e3ea 55%,#efd3de 100%);position:relative;font-family:'Noto Sans CJK SC',sans-serif">
      <div style="position:absolute;left:140px;top:70px;font-size:64px;font-weight:700;color:#d0486a">家用多普勒胎心仪</div>
      <div style="position:absolute;left:140px;top:160px;font-size:40px;color:#b36a80">安心听宝宝的心跳</div>
      <div style="position:absolute;left:330px;top:330px;width:540px;height:640px;border-radius:120px;background:linear-gradient(180deg,#ffffff,#f3f3f6);box-shadow:0 40px 80px rgba(160,60,90,.25)">
        <div style="margin:80px auto 0;width:400px;height:230px;border-radius:36px;background:#1f2b3a;color:#7ff5c8;font-size:130px;font-weight:700;text-align:center;line-height:230px">142</div>
        <div style="text-align:center;color:#8a95a5;font-size:40px;margin-top:20px">BPM</div>
        <div style="display:flex;justify-content:center;gap:50px;margin-top:60px">
          <div style="width:90px;height:90px;border-radius:45px;background:#fd698c"></div>
          <div style="width:90px;height:90px;border-radius:45px;background:#e8e8ee"></div>
        </div>
      </div>
      <div style="position:absolute;left:900px;top:640px;width:190px;height:190px;border-radius:95px;background:#ffffff;box-shadow:0 20px 40px rgba(160,60,90,.25)"></div>
      <div style="position:absolute;left:860px;top:560px;width:120px;height:14px;background:#c9c9d3;transform:rotate(35deg)"></div>
    </div>`],
  avatar: [240, 240, `<div style="width:240px;height:240px;background:linear-gradient(135deg,#ffb199,#ff6f91);color:#fff;font:700 120px 'Noto Sans CJK SC',sans-serif;display:flex;align-items:center;justify-content:center">王</div>`],
  qr: [450, 450, qrMarkup()],
}

/** A code-like square pattern with the three finder marks. */
function qrMarkup() {
  // This function runs while FIXTURES above it is being built. The declaration is hoisted, but a
  // module constant declared further down would not be initialised yet, so its values are kept
  // local. 29 cells of 14 px make a 406 px square, which the 450 px box centres with a 22 px white
  // margin.
  const n = 29
  const cell = 14
  let seed = 7
  // A seeded generator instead of Math.random gives the same picture on every run. From seed 7 the
  // first value is 1282168116 / 2147483648, about 0.597, which is above 0.52 and so gives a dark
  // cell. The result stays at or above 0 and below 1.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  // Tells whether a cell lies in one of the three 7 by 7 corner squares, whose top-left cells are
  // (0, 0), (0, 22) and (22, 0).
  const finder = (r, c) => [[0, 0], [0, n - 7], [n - 7, 0]].some(([fr, fc]) => r >= fr && r < fr + 7 && c >= fc && c < fc + 7)
  const finderDark = (r, c) => {
    for (const [fr, fc] of [[0, 0], [0, n - 7], [n - 7, 0]]) {
      const y = r - fr
      const x = c - fc
      // Coordinates are relative to the mark's own corner: the outer ring and the 3 by 3 centre
      // are dark, the ring between them light. Cell (1, 1) is light, cell (3, 3) dark.
      if (y >= 0 && y < 7 && x >= 0 && x < 7) return y === 0 || y === 6 || x === 0 || x === 6 || (y >= 2 && y <= 4 && x >= 2 && x <= 4)
    }
    return false
  }
  let cells = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // The generator advances only for cells outside the finder marks, so changing the marks'
      // size shifts the whole random pattern.
      const dark = finder(r, c) ? finderDark(r, c) : rnd() > 0.52
      if (dark) cells += `<rect x="${c * cell}" y="${r * cell}" width="${cell}" height="${cell}"/>`
    }
  }
  const size = n * cell
  return `<div style="width:450px;height:450px;background:#fff;display:flex;align-items:center;justify-content:center">
    <svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="#111">${cells}</svg></div>`
}

async function renderFixture(page, [width, height, markup]) {
  // The viewport takes the fixture's size because the screenshot covers just the viewport; at
  // device scale 1 the PNG then has exactly width by height pixels.
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0">${markup}</body></html>`)
  return page.screenshot({ type: 'png' })
}

const upload = uploader(credential)

test('the product poster is drawn with the content host\'s pictures and exported as a JPEG', async () => {
  browser = await openBrowser()
  const { page, context } = browser
  // the pictures are made at their own size, away from the phone's viewport
  const studio = await browser.browser.newContext({ deviceScaleFactor: 1 })
  const fixturePage = await studio.newPage()
  const pictures = {}
  // One at a time: the fixtures share a single page, and each replaces its viewport and content,
  // so running them in parallel would mix the pictures.
  for (const [name, fixture] of Object.entries(FIXTURES)) {
    pictures[name] = await upload(`prod/seller/e2e/poster-${name}.png`, await renderFixture(fixturePage, fixture))
  }
  await studio.close()

  await page.goto(app.url + '/#/usercenter/pages/login')
  await page.waitForSelector('uni-page-body')
  // Injected only after the app's page is up, since loading another document would drop
  // window.drawPoster, which the calls below rely on.
  await page.addScriptTag({ content: await harnessScript('posterHarness.ts', 'posterHarness') })

  const product = {
    hasRent: 1,
    startDayRentMoney: 9.9,
    name1: 'Tollan家用多普勒胎心仪 孕妇专用医用级胎心监测仪 无辐射 孕期全程守护 租赁包邮',
  }
  const share = await page.evaluate(([p, pics]) => window.drawPoster('share', p, pics), [product, { ...pictures, nickname: '小王' }])
  assert.match(share.path, /^data:image\/jpeg;base64,/)

  // Looks a text up by its exact wording in the list of drawn texts. A text that was not drawn
  // gives undefined, and the optional reads below turn that into a failed comparison instead of a
  // TypeError.
  const drawn = (text) => share.texts.find((t) => t.text === text)
  assert.deepEqual([drawn('元/天起')?.x, drawn('元/天起')?.y], [210, 1740])
  assert.ok(drawn('小王给您推荐'), 'the sharer line')
  // The title's lines are recognised by their baselines alone, 1550 and 1620, so moving the title
  // in the layout means changing both numbers here.
  const title = share.texts.filter((t) => t.y === 1550 || t.y === 1620)
  assert.equal(title.length, 2, 'the title takes two lines')
  assert.ok(title[1].text.endsWith('...'), `the second title line is cut: ${title[1].text}`)
  // With the three dots taken off, the two lines joined must be a prefix of the name: no character
  // may be lost or doubled where the line breaks.
  assert.ok(product.name1.startsWith(title[0].text + title[1].text.slice(0, -3)))

  // the product picture, the QR code and the white card are on the exported image where they belong
  const photo = await pixelAt(page, share.path, 120, 600)
  assert.deepEqual(photo.size, [1300, 1950])
  // The expected colour lies between the photo's first two gradient stops, (253, 241, 244) and
  // (246, 227, 234). The tolerance leaves room for the gradient and for JPEG loss.
  assert.ok(near(photo.rgb, [249, 234, 240], 30), `product picture at (120, 600): ${photo.rgb}`)
  // The code's dark cells are filled with #111, which is 17 in each channel.
  assert.ok(near((await pixelAt(page, share.path, 830, 1400)).rgb, [17, 17, 17], 40), 'the code\'s finder mark')
  assert.ok(near((await pixelAt(page, share.path, 1000, 1900)).rgb, [255, 255, 255], 6), 'the white card')
  assert.ok(near((await pixelAt(page, share.path, 775, 1825)).rgb, [255, 241, 243], 6), 'the safety strip from the content host')
  await showPoster(context, share.path, 'poster-share')

  const home = await page.evaluate(
    ([p, pics]) => window.drawPoster('home', p, pics, 0),
    [{ hasRent: 2, groupBuyPrice: 199, name1: '双边电动吸奶器 静音按摩', rentPerson: 326, isOnlyBuy: true, tag: '新品', subTitle: '医用级硅胶 · 九档吸力' }, { ...pictures, nickname: '小王' }],
  )
  const homeText = (text) => home.texts.find((t) => t.text === text)
  // The second text is built from rentPerson, 326, so it proves the count reached the drawing as
  // well as its place.
  assert.deepEqual([homeText('元起')?.x, homeText('326人已购买')?.x], [230, 380])
  // The home poster is 10 px taller than the share poster, 1960 against 1950.
  assert.deepEqual((await pixelAt(page, home.path, 10, 10)).size, [1300, 1960])
  await showPoster(context, home.path, 'poster-home')
})

// Tests in a file run in the order they are declared, so this one stays last to cover everything
// the poster test did.
test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
