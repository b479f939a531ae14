/*
 * Opens a strip of canvases, changes the page on a timer as the command-line mode says, traces
 * three seconds of it and prints the main thread's time in tasks and in producing canvas
 * resources.
 */
import { launch } from './browser.mjs'
const browser = await launch()
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
const page = await context.newPage()
const mode = process.argv[2]
// Backing stores match device pixels: 390 x 3 = 1170 and 300 x 3 = 900. With `i%3`, canvases 0 and
// 3 share a place, as do 1 and 4, 2 and 5.
await page.setContent(`<div id=s style="width:390px;height:300px;overflow-x:scroll;position:relative"><div style="width:10000px;height:300px;position:relative">${[0,1,2,3,4,5].map(i=>`<canvas id=c${i} width=1170 height=900 style="position:absolute;left:${(i%3)*390}px;width:390px;height:300px"></canvas>`).join('')}</div></div><p id=t>0</p>`)
await page.evaluate((mode) => { for (const c of document.querySelectorAll('canvas')) { const g = c.getContext('2d'); g.beginPath(); g.moveTo(0,0); g.lineTo(1000,800); g.stroke() }
  // Substring tests let one argument combine changes, as in `scroll-draw`; a word matching none
  // leaves the bare timer as a baseline.
  let n = 0; setInterval(() => { n++; if (mode.includes('scroll')) document.getElementById('s').scrollLeft = n; if (mode.includes('draw')) { const g = document.getElementById('c0').getContext('2d'); g.fillRect(n, 10, 1, 1) } if (mode.includes('text')) document.getElementById('t').textContent = n }, 250) }, mode)
// Lets the setup and first paint pass before tracing starts.
await page.waitForTimeout(1000)
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] })
await page.waitForTimeout(3000)
const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents
const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain')
const by = {}
// Durations are in microseconds, hence the division to milliseconds. Nested events also count
// inside their parents, so these totals must not be added together.
for (const e of events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')) by[e.name] = (by[e.name] || 0) + e.dur / 1000
console.log(mode, 'RunTask', by.RunTask?.toFixed(1), 'Produce', (by['Canvas2DResourceProvider::ProduceCanvasResource'] ?? 0).toFixed(1))
await browser.close()
