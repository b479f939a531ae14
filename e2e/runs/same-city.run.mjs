// Same-city rental in the browser, with Chromium's position set by the west-lake square store:
// the tab bar's middle button opens the same-city page, whose card names the street the stand-in's
// map service gives; the stores near that point follow with their products and the next page
// comes on scrolling; "切换" picks a point on the picker and lists again; a card's map icon opens
// the store map with the store's rounded logo. With the position refused, the card says so and the
// list loads for the default place.
import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, uniStorageScript, waitFor, assertBrowsersClean } from '../lib.mjs'
import { closeActivityPop } from '../roads.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
// WGS-84, as a browser reports it: the app shifts it to GCJ-02 beside 中山北路572号
const HERE = { latitude: 30.2801, longitude: 120.1620 }
const SEARCH = '/api/rec-sys/front/local-life/product/search'

let standIn, app

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
})

after(async () => {
  await app?.close()
  await standIn?.stop()
})

const requests = async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix))

test('the middle button opens the stores near the user, the picker moves the point, the map shows a store', { timeout: 120000 }, async () => {
  const { browser, page } = await openBrowser({ geolocation: HERE, permissions: ['geolocation'] })
  try {
    // a returning user: the agreements were accepted on an earlier start
    await page.addInitScript(uniStorageScript({ agree: 1 }))
    await page.goto(app.url + '/#/pages/shop/shopHome')
    const mid = page.locator('.uni-tabbar__mid')
    await mid.waitFor({ timeout: 20000 })
    await closeActivityPop(page, 5000)
    // the bar is drawn again while the mall tab settles, so the tap goes to the button's place
    await page.waitForTimeout(1500)
    const button = await mid.boundingBox()
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    await page.waitForURL(/pages\/location\/location/, { timeout: 10000 })
    await page.locator('.shop-item').nth(9).waitFor({ timeout: 15000 })
    await waitFor('the street on the card', async () => (await page.locator('.same-city__place').innerText()).includes('中山北路572号'))
    const [first] = await requests(SEARCH)
    assert.equal(first.body.pageNum, 1)
    assert.equal(first.body.pageSize, '10')
    assert.equal(first.body.productModel, 5)
    assert.ok(Math.abs(first.body.lat - 30.2777) < 0.002 && Math.abs(first.body.lng - 120.1667) < 0.002, `asked at ${first.body.lat},${first.body.lng}`)
    const regeo = await requests('/v3/geocode/regeo')
    assert.equal(regeo.length, 1)
    assert.match(regeo[0].url, /^\/v3\/geocode\/regeo\?key=[0-9a-f]{32}&location=120\.\d+,30\.\d+&extensions=base&radius=100&output=json$/)
    assert.ok(await page.locator('.shop-item').first().locator('.shop-item__product').count() > 0, 'the nearest store shows its products')
    await page.waitForTimeout(800)
    await screenshot(page, 'same-city')

    // the bottom of the list asks for page 2
    await page.mouse.wheel(0, 20000)
    await waitFor('page 2', async () => (await requests(SEARCH)).some((r) => r.body.pageNum === 2), 40)
    await waitFor('the stores of page 2', async () => (await page.locator('.shop-item').count()) > 10)

    // "切换": the picker opens on the current point; a drag moves it, "确定" lists again
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.locator('.same-city__switch').tap()
    const picker = page.locator('.map-picker')
    await picker.waitFor({ timeout: 10000 })
    await screenshot(page, 'same-city-picker')
    const grid = await page.locator('.map-picker__grid').boundingBox()
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2)
    await page.mouse.down()
    await page.mouse.move(grid.x + grid.width / 2 - 120, grid.y + grid.height / 2 + 160, { steps: 8 })
    await page.mouse.up()
    await page.locator('.map-picker__confirm').click()
    await picker.waitFor({ state: 'detached', timeout: 5000 })
    await waitFor('a second first page', async () => (await requests(SEARCH)).filter((r) => r.body.pageNum === 1).length === 2)
    const again = (await requests(SEARCH)).filter((r) => r.body.pageNum === 1)[1]
    // the grid went left and down under the pin, so the picked point lies east and north
    assert.ok(again.body.lat > first.body.lat && again.body.lng > first.body.lng, `the list follows the picked point: ${again.body.lat},${again.body.lng}`)
    assert.equal((await requests('/v3/geocode/regeo')).length, 2)

    // a card's map icon opens the store map with the store's rounded logo
    await page.locator('.shop-item').first().locator('.shop-item__map').tap()
    await page.waitForURL(/shop\/pages\/storeMap\/storeMap\?storeId=\d+/, { timeout: 10000 })
    const marker = page.locator('.map-sketch__marker').first()
    await marker.waitFor({ timeout: 15000 })
    const src = await marker.locator('img').getAttribute('src').catch(() => null) ?? (await marker.getAttribute('src'))
    assert.match(String(src), /store_logo_\d\.png\?x-oss-process=image\/resize,m_fill,w_120,h_120\/rounded-corners,r_30$/)
    assert.equal((await requests('/api/rec-sys/front/by-mch/store/detail')).length, 1)
    await page.waitForTimeout(800)
    await screenshot(page, 'store-map')
  } finally {
    await browser.close()
  }
})

test('with the position refused the card says so and the list loads for the default place', { timeout: 60000 }, async () => {
  const before = (await requests(SEARCH)).length
  const { browser, page } = await openBrowser()
  try {
    await page.goto(app.url + '/#/pages/location/location')
    await page.locator('.same-city__card', { hasText: '定位权限：未开启' }).waitFor({ timeout: 15000 })
    await page.locator('.same-city__btn', { hasText: '去开启' }).waitFor({ timeout: 10000 })
    await page.locator('.shop-item').first().waitFor({ timeout: 15000 })
    const asked = (await requests(SEARCH)).slice(before)
    assert.deepEqual([asked[0].body.lat, asked[0].body.lng], [30.27766, 120.16667])
    await page.waitForTimeout(500)
    await screenshot(page, 'same-city-no-permission')

    await page.goto(app.url + '/#/shop/pages/lifeAddress/lifeAddress')
    await page.getByText('使用地图查看').tap()
    await page.locator('.map-sketch__marker').first().waitFor({ timeout: 10000 })
    await page.waitForTimeout(500)
    await screenshot(page, 'pick-up-chooser')
  } finally {
    await browser.close()
  }
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
