import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic } from '../e2e/lib.mjs'
import { makeRunCredential } from '../scripts/credential.mjs'
import { launch } from './browser.mjs'
globalThis.benchCredential = makeRunCredential()
const which = process.argv[2] || 'recorder'
const standIn = await startStandIn(globalThis.benchCredential)
const user = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
const browser = await launch()
const session = await standIn.hook('session', { mobile: '13800000001' })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
const page = await context.newPage()
// Init scripts run before the page's own, so the token is stored before the app first loads.
await page.addInitScript(`localStorage.setItem('token', ${JSON.stringify(session.token)})`)
if (which === 'recorder') {
  await page.goto(user.url + '/#/fhr/pages/blueConnect/blueConnect')
  const device = page.locator('.device', { hasText: 'FM-SIM-0001' }); await device.waitFor({ timeout: 15000 }); await device.tap()
  await page.getByText('连接成功').waitFor({ timeout: 10000 })
  await page.getByText('开始录制', { exact: true }).tap()
} else {
  const rec = await standIn.hook('recording', { memberId: session.memberId, minutes: 60 })
  await page.goto(user.url + '/#/fhr/pages/fhrInfo/fhrInfo?fhrId=' + rec.id)
  await page.getByText('开始播放', { exact: true }).waitFor({ timeout: 30000 })
  await page.waitForTimeout(1000)
  await page.getByText('开始播放', { exact: true }).tap()
}
// Keeps the start of recording or playback out of the trace.
await page.waitForTimeout(1500)
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8.execute'] })
await page.waitForTimeout(3000)
const buf = await browser.stopTracing()
const events = JSON.parse(buf.toString()).traceEvents
const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain')
/**
 * Thread ids are matched together with their process; only complete ("X") events carry the `dur`
 * summed below.
 */
const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
const by = {}
// `dur` is in microseconds: 2500 adds 2.5 ms. Nested events count under their parents too, so the
// totals overlap.
for (const e of mine) by[e.name] = (by[e.name] || 0) + e.dur / 1000
const frames = mine.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length; const produces = mine.filter((e) => e.name === 'Canvas2DResourceProvider::ProduceCanvasResource').length; console.log('frames', frames, 'produces', produces); console.log(Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('\n'))
await browser.close(); await user.close(); await standIn.stop()
