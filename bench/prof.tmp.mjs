import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic } from '../e2e/lib.mjs'
import { makeRunCredential } from '../scripts/credential.mjs'
import { launch } from './browser.mjs'
globalThis.benchCredential = makeRunCredential()
const standIn = await startStandIn(globalThis.benchCredential)
const user = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
const browser = await launch()
const session = await standIn.hook('session', { mobile: '13800000001' })
const rec = await standIn.hook('recording', { memberId: session.memberId, minutes: 60 })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
const page = await context.newPage()
// Runs before the page's own scripts, so the app finds the token as it starts.
await page.addInitScript(`localStorage.setItem('token', ${JSON.stringify(session.token)})`)
await page.goto(user.url + '/#/fhr/pages/fhrList/fhrList')
await page.waitForTimeout(2500)
const cdp = await context.newCDPSession(page)
// The interval is in microseconds (0.2 ms) and has to be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] })
await cdp.send('Profiler.start')
await page.evaluate((id) => document.querySelector('uni-page-body > *').__vueParentComponent.proxy.$router.push('/fhr/pages/fhrInfo/fhrInfo?fhrId=' + id), rec.id)
await page.getByText('开始播放', { exact: true }).waitFor({ timeout: 30000 })
await page.waitForTimeout(1500)
const { profile } = await cdp.send('Profiler.stop')
const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents
const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain')
const by = {}
// Durations are microseconds and nested events overlap: a 10 ms task holding 4 ms of layout adds
// 10 and 4.
for (const e of events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')) by[e.name] = (by[e.name] || 0) + e.dur / 1000
console.log(Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('\n'))
const self = {}
const dt = profile.timeDeltas; const idx = new Map(profile.nodes.map((n) => [n.id, n]))
// Each delta goes to the sampled top frame alone, callers excluded; lineNumber counts from zero.
profile.samples.forEach((id, i) => { const n = idx.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self[k] = (self[k] || 0) + (dt[i] || 0) / 1000 })
console.log('--- self time (ms)'); console.log(Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'))
await browser.close(); await user.close(); await standIn.stop()
