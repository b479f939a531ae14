// The benchmarks that run in headless Chromium at a phone's size and pixel density:
// the live trace chart of the recorder, the replay and the doctor's player, and the
// first screens of the user app. Each opens a fresh stand-in.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { ROOT, API, CDN, PORTS, startStandIn, serveStatic, chromiumPath, uniStorageScript, isApiCall } from '../e2e/lib.mjs'
import { forwardApi } from '../scripts/apiForward.mjs'
import { row, fact, repeat, alternate, median, RUNS, wanted } from './lib.mjs'
import { roomRows } from './screens.mjs'
import { tradeListRows } from './tradeLists.mjs'
import { FRAME_DIST, FRAME_PATH } from './frame.mjs'

const MOTHER = '13800000001'
const DOCTOR = '13900000041'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const PRODUCT = '10216'
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || 26082)
/** How close two identical calls must come to count as a screen asking twice. */
const REPEAT_WINDOW_MS = 1000
const FRAME_MS = 1000 / 60

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // the sound plays without a gesture, in the recorder and in the lean recorder alike
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  })
}

/** A phone at 3 device pixels per CSS pixel, with a DevTools session for metrics and CPU slowing. */
export async function phone(browser, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (storage) await page.addInitScript(uniStorageScript(storage))
  // the screen component that renders an element, found by its name
  await page.addInitScript(() => {
    window.screenOf = (selector, name) => {
      let c = document.querySelector(selector)?.__vueParentComponent
      while (c && c.type.name !== name) c = c.parent
      return c?.proxy
    }
    // the H5 build keeps `uni` to itself; its router opens a route the same way
    window.openRoute = (url) => document.querySelector('uni-page-body > *').__vueParentComponent.proxy.$router.push(url)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return {
    context,
    page,
    slow: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    gc: () => cdp.send('HeapProfiler.collectGarbage'),
    /** Every request and answer `ms` later, as over a phone network with that round trip. */
    roundTrip: (ms) => cdp.send('Network.enable').then(() => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ms, downloadThroughput: -1, uploadThroughput: -1 })),
    /** main-thread time spent so far, ms */
    async taskMs() {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((m) => m.name === 'TaskDuration').value * 1000
    },
    close: () => context.close(),
  }
}

/**
 * A lean page on a phone, handed the session before its script runs: a session goes into no
 * address, where the browser's history and the servers' logs would keep it.
 */
export async function leanPhone(browser, url, token) {
  const ph = await phone(browser)
  await ph.page.addInitScript((t) => (window.sessionToken = t), token)
  await ph.page.goto(url)
  return ph
}

/**
 * CPU seconds so far of the browser's renderer processes and of its GPU process, by process id. The
 * GPU process is here Chromium's display compositor drawing in software at 3 device pixels for want
 * of a GPU, which a phone does in hardware: it is read apart, never hidden.
 */
async function processCpu(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo')
  const of = (type) => new Map(processInfo.filter((p) => p.type.toLowerCase() === type).map((p) => [p.id, p.cpuTime]))
  // the GPU process reports its type as "GPU"
  return { renderer: of('renderer'), gpu: of('gpu') }
}

/**
 * CPU ms between two readings of the page's renderer (every thread of it: main, compositor, raster,
 * workers, the page's sound output) and of the GPU process. `opened`, a reading from before the page
 * was opened, tells the page's renderer apart: the page takes the spare renderer the browser keeps
 * ready, and the browser starts another spare in its place, whose start-up is no work of the page's.
 */
function cpuMsBetween(before, after, opened) {
  const alive = [...after.renderer.keys()].filter((id) => before.renderer.has(id))
  const older = alive.filter((id) => opened.renderer.has(id))
  const page = new Set(older.length ? older : alive)
  const between = (a, b, ids) => {
    let s = 0
    for (const [id, t] of b) if (ids.has(id)) s += t - (a.get(id) ?? 0)
    return s * 1000
  }
  return { renderer: between(before.renderer, after.renderer, page), gpu: between(before.gpu, after.gpu, new Set(after.gpu.keys())) }
}

/**
 * Private memory of a process in MB (what it alone holds: its heap, decoded pictures, canvases), from /proc:
 * the pages it wrote, in memory or swapped out. Clean pages read from files (the browser's code, fonts) are
 * left out: whether they count as one process's depends on what else runs on the machine, and they are
 * dropped and read again as the system needs.
 */
function privateMb(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8')
    const kb = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? 0)
    return (kb('Private_Dirty') + kb('SwapPss')) / 1024
  } catch {
    return 0
  }
}

/** The private memory of the largest renderer: the one page open (a spare renderer holds next to nothing). */
export async function rendererMb(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo')
  return Math.max(0, ...processInfo.filter((p) => p.type === 'renderer').map((p) => privateMb(p.id)))
}

/** Bytes of every canvas's backing store in the page, MB, and the largest canvas in device pixels. */
const canvasMemory = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('canvas')]
    return {
      mb: all.reduce((n, c) => n + c.width * c.height * 4, 0) / 1e6,
      largestMpx: Math.max(0, ...all.map((c) => c.width * c.height)) / 1e6,
      count: all.length,
    }
  })

/** Main-thread time per event while `count()` grows on its own for `ms`. */
async function perEvent(ph, count, ms) {
  return (await perEventAll(ph, count, ms, null)).main
}

/** Main-thread time and, with a browser session, the time of every thread of the renderer (`all`) and of the GPU process, per event. */
async function perEventAll(ph, count, ms, browserCdp, opened) {
  const n0 = await count()
  const t0 = await ph.taskMs()
  const c0 = browserCdp && (await processCpu(browserCdp))
  await ph.page.waitForTimeout(ms)
  const t1 = await ph.taskMs()
  const c1 = browserCdp && (await processCpu(browserCdp))
  const n1 = await count()
  if (n1 <= n0) throw new Error('nothing happened while measuring')
  const cpu = browserCdp ? cpuMsBetween(c0, c1, opened) : { renderer: NaN, gpu: NaN }
  return { main: (t1 - t0) / (n1 - n0), all: cpu.renderer / (n1 - n0), gpu: cpu.gpu / (n1 - n0) }
}

/** Main-thread time of the blank page over a quarter second: the floor any page pays. */
async function idleQuarter(browser, blank) {
  return (await idleQuarterAll(browser, blank, null)).main
}

/**
 * A page (the blank one, or the live number beside it) over a quarter second: main-thread time,
 * its renderer's whole time and the GPU process's, and its renderer's private memory. The processes' time comes in
 * 10 ms steps, so it is taken over 4 s.
 */
async function idleQuarterAll(browser, url, browserCdp) {
  const opened = browserCdp && (await processCpu(browserCdp))
  const ph = await phone(browser)
  await ph.page.goto(url)
  await ph.page.waitForTimeout(500)
  const t0 = await ph.taskMs()
  const c0 = browserCdp && (await processCpu(browserCdp))
  await ph.page.waitForTimeout(4000)
  const main = ((await ph.taskMs()) - t0) / 16
  const cpu = browserCdp ? cpuMsBetween(c0, await processCpu(browserCdp), opened) : { renderer: NaN, gpu: NaN }
  const mb = browserCdp ? (await ph.gc(), await rendererMb(browserCdp)) : NaN
  await ph.close()
  return { main, all: cpu.renderer / 16, gpu: cpu.gpu / 16, mb }
}

/** The lean reference pages, each written plainly to do what a kind of screen does at least (bench/refs/). */
const REFS = ['recorder', 'feed', 'messages', 'pager', 'list']

const FRAME_TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html; charset=utf-8' }

function blankServer() {
  const server = createServer((req, res) => {
    // the API on the lean pages' own origin, as the app builds call it on theirs
    if (forwardApi(req, res, API + '/')) return
    // the framework's empty page, served as the apps' builds are (bench/frame.mjs)
    const pathname = new URL(req.url ?? '/', 'http://x').pathname
    if (pathname.startsWith(FRAME_PATH)) {
      let file = path.normalize(path.join(FRAME_DIST, decodeURIComponent(pathname.slice(FRAME_PATH.length))))
      if (!file.startsWith(FRAME_DIST + path.sep) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(FRAME_DIST, 'index.html')
      res.writeHead(200, { 'Content-Type': FRAME_TYPES[path.extname(file)] || 'application/octet-stream' })
      return res.end(readFileSync(file))
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    const ref = /^\/refs\/([a-z]+)(\?|$)/.exec(req.url ?? '')?.[1]
    if (ref && REFS.includes(ref)) return res.end(readFileSync(path.join(ROOT, 'bench/refs', ref + '.html')))
    res.end('<!doctype html><meta name="viewport" content="width=device-width"><title>blank</title><p id="main">空白页</p>')
  })
  return new Promise((resolve) => server.listen(BLANK_PORT, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${BLANK_PORT}/`, close: () => new Promise((r) => server.close(r)) })))
}

const post = (p, body, headers = {}) =>
  fetch(`${API}${p}?t=${Date.now()}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json())

// ------------------------------------------------------------------ live chart

/** The recorder, connected to the simulated monitor and recording, with `held` samples already drawn. */
async function openRecorder(browser, appUrl, storage, held, speed = 1) {
  const ph = await phone(browser, storage)
  const { page } = ph
  // a faster monitor: its frame timer (a quarter second) runs `speed` times as often, and every
  // frame goes through the same decoder, screen and sound as at the monitor's own rate
  if (speed > 1) {
    await page.addInitScript((k) => {
      const every = window.setInterval
      window.setInterval = (fn, ms, ...rest) => every(fn, ms === 250 ? 250 / k : ms, ...rest)
    }, speed)
  }
  await page.goto(appUrl + '/#/fhr/pages/blueConnect/blueConnect')
  const device = page.locator('.device', { hasText: 'FM-SIM-0001' })
  await device.waitFor({ timeout: 15000 })
  await device.tap()
  await page.getByText('连接成功').waitFor({ timeout: 10000 })
  await page.getByText('开始录制', { exact: true }).tap()
  await page.getByText('停止录制', { exact: true }).waitFor()
  // the samples held are fed through the screen's own handler, as the decoder would
  await page.evaluate(async (n) => {
    const screen = screenOf('.trace', 'BlueMonitor')
    for (let k = 0; k < n; k++) {
      screen.canvasClock({ realRate: 120 + (k % 40), realRate2: 0, afm: 0, realTocoValue: (k * 3) % 100, realSignal: 1, afmFlag: k % 97 === 0 ? 1 : 0, realBattValue: 3, tocoReset: 0 })
      if (k % 500 === 499) await new Promise((r) => setTimeout(r, 0))
    }
  }, held)
  // what follows the set-up once is no per-sample work: the connection toast leaving and the
  // pictures of the tiles the held samples finished, all fed at once here where a recording
  // gets four a second; about 2 s of it on this machine, so the time per sample is taken after
  await page.waitForTimeout(3500)
  const count = () => page.evaluate(() => screenOf('.trace', 'BlueMonitor').fhrStoreArr.length)
  return { ph, count }
}

const SPEED = 30

/** The private memory of a blank page's renderer in a browser of its own, where no other page's renderer can be taken for it. */
async function blankOwnBrowserMb(blank) {
  const own = await launch()
  try {
    const cdp = await own.newBrowserCDPSession()
    const ph = await phone(own)
    await ph.page.goto(blank)
    await ph.page.waitForTimeout(1500)
    await ph.gc()
    const mb = await rendererMb(cdp)
    await ph.close()
    return mb
  } finally {
    await own.close()
  }
}

/** The renderer's private memory after 15 and 60 minutes of a recording, above a blank page's in its own browser. */
async function recorderMemoryRows(browser, appUrl, storage, browserCdp, blank) {
  const blankMb = await repeat(RUNS, () => blankOwnBrowserMb(blank))
  const { ph, count } = await openRecorder(browser, appUrl, storage, 0, SPEED)
  const soundBytes = () => ph.page.evaluate(() => screenOf('.trace', 'BlueMonitor').bufferAudio.byteLength)
  const reach = async (n) => {
    await ph.page.waitForFunction((k) => screenOf('.trace', 'BlueMonitor').fhrStoreArr.length >= k, n, { timeout: (n / 4 / SPEED) * 1000 * 3 + 60000, polling: 1000 })
    await ph.page.waitForTimeout(1000)
    await ph.gc()
    return { mb: await rendererMb(browserCdp), sound: await soundBytes() }
  }
  const at15 = await reach(15 * 60 * 4)
  const at60 = await reach(60 * 60 * 4)
  const held = await count()
  await ph.close()
  const blankAt = median(blankMb)
  const soundGrowth = (at60.sound - at15.sound) / 1e6
  return [
    row({ group: '1', name: 'recorder 60 min: renderer memory above a blank page', unit: 'MB', runs: [at60.mb - blankAt], ref: blankMb, refName: 'blank page, own browser', max: 30, note: `${at60.mb.toFixed(1)} MB private; ${held} samples and ${(at60.sound / 1e6).toFixed(1)} MB of sound held, fed ${SPEED}x` }),
    fact({ group: '1', name: 'recorder memory 60 min - 15 min, above the sound it keeps', unit: 'MB', value: at60.mb - at15.mb - soundGrowth, max: 2, note: `${at15.mb.toFixed(1)} MB at 15 min, ${at60.mb.toFixed(1)} MB at 60; the sound kept grew by ${soundGrowth.toFixed(1)} MB` }),
  ]
}

/** The lean recorder (bench/refs/recorder.html), with or without its sound and with `held` samples drawn, ready to be measured. */
async function openLeanRecorder(browser, blank, held, sound) {
  const ph = await phone(browser)
  await ph.page.goto(`${blank}refs/recorder?held=${held}&sound=${sound ? 1 : 0}`)
  await ph.page.waitForTimeout(3500)
  return { ph, count: () => ph.page.evaluate(() => window.samples) }
}

/**
 * One page taking live samples: per sample over `ms` at 1x (main thread, every thread of its
 * renderer, the GPU process), then over `ms4` at 4x CPU (main thread), in the same page.
 */
async function perSampleBoth(browserCdp, open, ms, ms4) {
  const opened = await processCpu(browserCdp)
  const { ph, count } = await open()
  const at1 = await perEventAll(ph, count, ms, browserCdp, opened)
  await ph.slow(4)
  const main4 = await perEvent(ph, count, ms4)
  const memory = await canvasMemory(ph.page)
  await ph.close()
  return { ...at1, main4, memory }
}

/**
 * Opens the screen and resolves with the wall-clock ms from just before it is opened until
 * the chart is drawn on screen and the next frame painted (two animation frames later). Drawn is read
 * from the chart's own elements, checked on every frame: the tiles inside the chart's view (`chart.view`)
 * cover it from side to side where the trace reaches, each a picture loaded and decoded, a canvas with
 * its drawing size or lines with their paths (the grid is drawn on the tiles), and the scale
 * (`chart.scale`) is there: a picture loaded and decoded, or labels with their text.
 */
const openUntilDrawn = (page, open, chart) =>
  page.evaluate(
    ([open, chart]) =>
      new Promise((resolve) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        const shows = (r, v) => r.width > 0 && r.height > 0 && r.right > v.left && r.left < v.right && r.bottom > v.top && r.top < v.bottom
        const isPicture = (el) => el instanceof HTMLImageElement
        const ready = (el) =>
          isPicture(el) ? el.complete && el.naturalWidth > 0 : el instanceof HTMLCanvasElement ? el.width > 0 && el.height > 0 : el.querySelector('path') !== null
        /** the elements that draw the chart when all of it is there, or null */
        const drawnNow = () => {
          const box = document.querySelector(chart.view)
          if (!box) return null
          const b = box.getBoundingClientRect()
          const view = { left: Math.max(b.left, 0), right: Math.min(b.right, innerWidth), top: Math.max(b.top, 0), bottom: Math.min(b.bottom, innerHeight) }
          if (view.right <= view.left || view.bottom <= view.top) return null
          const tiles = [...box.querySelectorAll(chart.tiles)].map((el) => [el, el.getBoundingClientRect()]).filter(([, r]) => shows(r, view))
          if (!tiles.length || !tiles.every(([el]) => ready(el))) return null
          // no gap between the tiles from the view's left (or the trace's start) to its right (or the trace's end)
          tiles.sort((a, b) => a[1].left - b[1].left)
          const end = Math.min(view.right, tiles[0][0].parentElement.getBoundingClientRect().right)
          let reach = Math.max(view.left, tiles[0][1].left)
          for (const [, r] of tiles) {
            if (r.left > reach + 1) return null
            reach = Math.max(reach, r.right)
          }
          if (reach < end - 1) return null
          const scale = [...document.querySelectorAll(chart.scale)].filter((el) => shows(el.getBoundingClientRect(), view))
          if (!scale.length || !scale.every((el) => (isPicture(el) ? ready(el) : el.textContent.trim() !== ''))) return null
          return [...tiles.map(([el]) => el), ...scale]
        }
        const t0 = performance.now()
        // the screen (or the card) that opens it, through its own opener; `open.match` picks one card
        // of many by a prop path and its value; `open.global`, a function of the page's window
        const opener = open.global ? window : [...document.querySelectorAll(open.selector)]
          .map((el) => {
            let c = el.__vueParentComponent
            while (c && c.type.name !== open.name) c = c.parent
            return c?.proxy
          })
          .find((vm) => vm && (!open.match || String(open.match[0].split('.').reduce((o, k) => o?.[k], vm)) === String(open.match[1])))
        opener[open.method](...open.args)
        const check = async () => {
          const shown = drawnNow()
          if (!shown) return requestAnimationFrame(check)
          // loaded is not yet decoded: the pictures are decoded before they are painted
          const pictures = shown.filter(isPicture)
          const ok = await Promise.all(pictures.map((img) => img.decode().then(() => true, () => false)))
          if (!ok.every(Boolean) || !drawnNow()) return requestAnimationFrame(check)
          await frame()
          await frame()
          resolve(performance.now() - t0)
        }
        requestAnimationFrame(check)
      }),
    [open, chart],
  )

/**
 * A screen that plays a recording: opened at 4x CPU from another screen of the started app, the
 * wall clock until its chart is drawn on screen and painted, and the main-thread time over the same
 * span; then the time per playback tick and the canvas memory. Each run beside a run of the lean
 * replayer (bench/refs/recorder.html, `replay=1`) opening the same record over the same API and file
 * and drawing the same view, measured the same way, in turns.
 */
async function playerRows(browser, name, { storage, reach, opener, chart, play, ticks, lean }) {
  let missed = 0
  /** One opening at 4x CPU and its ticks after, or null where a run stalled too often. */
  const measure = async (open, openAt, drawnBy, startPlaying, tickCount) => {
    while (missed <= RUNS) {
      const ph = await open()
      await ph.page.waitForLoadState('networkidle')
      await ph.page.waitForTimeout(500)
      await ph.slow(4)
      const t0 = await ph.taskMs()
      let timer
      const wall = await Promise.race([openUntilDrawn(ph.page, openAt, drawnBy), new Promise((resolve) => (timer = setTimeout(() => resolve(null), 30000)))])
      clearTimeout(timer)
      if (wall === null) {
        // on a machine this busy an opening can stall; it is taken again, and counted
        await ph.close()
        missed++
        continue
      }
      const main = (await ph.taskMs()) - t0
      // what the opening starts after the chart shows (pictures beyond the view, the sound) settles first
      await ph.page.waitForTimeout(1000)
      await ph.slow(1)
      const memory = await canvasMemory(ph.page)
      await startPlaying(ph.page)
      await ph.page.waitForTimeout(600)
      const tick = await perEvent(ph, () => ph.page.evaluate(tickCount), 2500)
      await ph.close()
      return { wall, main, tick, memory }
    }
    return null
  }
  const app = () =>
    measure(
      async () => {
        const ph = await phone(browser, storage)
        // the screen a user opens it from, shown and settled (the code it fetches ahead included)
        await reach(ph.page)
        return ph
      },
      opener,
      chart,
      play,
      ticks,
    )
  const leanRun = () =>
    measure(
      () => leanPhone(browser, lean.url, lean.token),
      { global: true, method: 'openReplay', args: [] },
      { view: '#chart', tiles: '.strip canvas', scale: '.scale span' },
      (page) => page.evaluate(() => window.play()),
      () => window.ticks,
    )
  const { runs, refs } = await alternate(RUNS, app, leanRun)
  if (runs.includes(null) || refs.includes(null)) return [fact({ group: '1', name: `${name} 60 min: openings whose chart was not drawn in 30 s`, unit: 'times', value: missed, max: 1, note: 'the app and the lean replayer together; taken again until there were more than the runs' })]
  const stalled = missed ? `; ${missed} openings not drawn in 30 s were taken again` : ''
  const leanName = 'lean replayer'
  const memory = runs[runs.length - 1].memory
  return [
    row({ group: '1', name: `${name} 60 min: open to chart drawn at 4x CPU`, unit: 'ms', runs: runs.map((r) => r.wall), ref: refs.map((r) => r.wall), refName: leanName + ', 4x', maxRatio: 2, note: `wall clock${stalled}` }),
    row({ group: '1', name: `${name} 60 min: main thread to chart drawn, 4x CPU`, unit: 'ms', runs: runs.map((r) => r.main), ref: refs.map((r) => r.main), refName: leanName + ', 4x', note: 'main-thread time over the same span' }),
    row({ group: '1', name: `${name}: main thread per tick`, unit: 'ms', runs: runs.map((r) => r.tick), ref: refs.map((r) => r.tick), refName: leanName + ' with sound', maxRatio: 1.0, note: 'at 1x, over 2.5 s of playing: a tick every 500 ms moves the chart a pixel and plays its half second of sound' }),
    fact({ group: '1', name: `${name}: canvas memory`, unit: 'MB', value: memory.mb, max: 30, note: `${memory.count} canvases, largest ${memory.largestMpx.toFixed(1)} Mpx` }),
  ]
}

export async function chartBench(browser, { userApp, doctorApp, blank }) {
  const rows = []
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    const idle = await repeat(RUNS, () => idleQuarter(browser, blank))

    const browserCdp = await browser.newBrowserCDPSession()
    const blankAll = await repeat(RUNS, () => idleQuarterAll(browser, blank, browserCdp))
    const blankNote = `the blank page ${median(idle).toFixed(2)} ms main, ${median(blankAll.map((b) => b.all)).toFixed(2)} ms all its threads per 250 ms`
    // the live samples of the monitor, four a second, with nothing held and with an hour held, each
    // run beside a run of the lean recorder with its sound (and, for what the sound costs, without)
    for (const held of wanted('recorder per sample') ? [0, 14400] : []) {
      const MS = 20000
      const MS4 = 12000
      const { runs, refs } = await alternate(
        RUNS,
        () => perSampleBoth(browserCdp, () => openRecorder(browser, userApp, storage, held), MS, MS4),
        () => perSampleBoth(browserCdp, () => openLeanRecorder(browser, blank, held, true), MS, MS4),
      )
      const silent = await repeat(RUNS, () => perSampleBoth(browserCdp, () => openLeanRecorder(browser, blank, held, false), MS / 2, MS4 / 2))
      const over = `${MS / 1000} s of live samples at 1x, then ${MS4 / 1000} s at 4x`
      const lean = 'lean recorder with sound'
      rows.push(row({ group: '1', name: `recorder: main thread per sample at 4x, ${held} held`, unit: 'ms', runs: runs.map((r) => r.main4), ref: refs.map((r) => r.main4), refName: lean + ', 4x', maxRatio: 1.0, note: `${over}; without its sound the lean recorder ${median(silent.map((r) => r.main4)).toFixed(2)} ms` }))
      rows.push(row({ group: '1', name: `recorder: main thread per sample, ${held} held`, unit: 'ms', runs: runs.map((r) => r.main), ref: refs.map((r) => r.main), refName: lean, note: `${over}; frame ${FRAME_MS.toFixed(1)} ms; ${blankNote}` }))
      rows.push(row({ group: '1', name: `recorder: all threads per sample, ${held} held`, unit: 'ms', runs: runs.map((r) => r.all), ref: refs.map((r) => r.all), refName: lean + ', all', maxRatio: 1.0, note: `${over}: every thread of the page's renderer (main, compositor, raster, workers, the sound's output); without its sound the lean recorder ${median(silent.map((r) => r.all)).toFixed(2)} ms` }))
      // drawn in software at 3 device pixels here for want of a GPU, in hardware on a phone: shown, not budgeted
      rows.push(row({ group: '1', name: `recorder: GPU process per sample, ${held} held`, unit: 'ms', runs: runs.map((r) => r.gpu), ref: refs.map((r) => r.gpu), refName: lean + ', GPU process', note: `${over}: the display compositor, drawing in software at 3 device pixels; no budget, a phone does this in hardware; the blank page ${median(blankAll.map((b) => b.gpu)).toFixed(2)} ms per 250 ms` }))
      const memory = runs[runs.length - 1].memory
      if (held === 14400) rows.push(fact({ group: '1', name: 'recorder: canvas memory', unit: 'MB', value: memory.mb, max: 30, note: `${memory.count} canvases, largest ${memory.largestMpx.toFixed(1)} Mpx` }))
    }

    // an hour recorded, sound included, fed 30 times as fast as the monitor sends it
    if (wanted('recorder memory')) rows.push(...(await recorderMemoryRows(browser, userApp, storage, browserCdp, blank)))

    // the replay of a 60-minute recording, and the doctor's player of the same; a session of its own,
    // since each recorder's start renewed the one before
    const recording = await standIn.hook('recording', { memberId: session.memberId, minutes: 60 })
    const again = await standIn.hook('session', { mobile: MOTHER })
    // the lean replayer of the same record, asked by that path with that session on its own origin
    const leanReplay = (record, token) => ({ url: `${blank}refs/recorder?${new URLSearchParams({ replay: '1', api: '', record, id: recording.id, cdn: CDN })}`, token })
    if (wanted('replay')) rows.push(
      ...(await playerRows(browser, 'replay', {
        storage: { token: again.token, userInfo: { userId: again.memberId }, id: again.memberId },
        // a recording opens its replay from the recorder, in the recorder's place, once saved
        reach: async (page) => {
          await page.goto(userApp + '/#/fhr/pages/blueConnect/blueConnect')
          const device = page.locator('.device', { hasText: 'FM-SIM-0001' })
          await device.waitFor({ timeout: 15000 })
          await device.tap()
          await page.getByText('连接成功').waitFor({ timeout: 10000 })
        },
        opener: { selector: '.trace', name: 'BlueMonitor', method: 'jumpFhrInfo', args: [recording.id] },
        chart: { view: '.trace .chart__scroll', tiles: '.strip__canvas', scale: '.trace .chart__scale' },
        play: (page) => page.getByText('开始播放', { exact: true }).tap(),
        ticks: () => screenOf('.trace', 'FhrInfo').timerPoint * 2,
        lean: leanReplay('/api/ask/v1.0.1/fhr/tutelage-single', again.token),
      })),
    )
    const doctor = await standIn.hook('doctor', { mobile: DOCTOR, doctorName: '李文' })
    await standIn.hook('doctor-patient', { doctorMemberId: doctor.memberId, patientId: session.memberId })
    const app = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' }
    await post('/api/ucenter/member/mob/sendSmsForMember', { mobile: DOCTOR, smsType: 'webchatMemberBingMobileCode' }, app)
    const login = await post('/api/ucenter/memberLogin/mob/loginMobileSMS', { findTypeMultiStr: '4', keyWord: DOCTOR, smsCode: SMS_CODE }, app)
    if (wanted('player')) rows.push(
      ...(await playerRows(browser, 'player', {
        storage: { token: login.data.token },
        // the doctor opens a patient's recording from its card among her patients' updates
        reach: async (page) => {
          await page.goto(doctorApp + '/#/pages/patient/patient_home')
          await page.getByText('患者动态', { exact: true }).tap()
          await page.locator('.patient-dynamic .trace').first().waitFor({ timeout: 15000 })
        },
        opener: { selector: '.patient-dynamic .trace', name: 'PatientDynamic', method: 'openTrace', args: [], match: ['dynamic.relDataId', recording.id] },
        chart: { view: '.tutelage .chart', tiles: '.picture, .picture-next, canvas', scale: '.tutelage .scale-label' },
        play: (page) => page.locator('.play-button').tap(),
        ticks: () => screenOf('.tutelage', 'tutelage').currentTime * 2,
        lean: leanReplay('/api/ask/doctor/fhr/v1.0.0/tutelage-single', login.data.token),
      })),
    )
  } finally {
    await standIn.stop()
  }
  return rows
}

// --------------------------------------------------------------- first screens

/** One cold load at 4x CPU: paint, main content, and the requests it took to get there. */
async function firstScreen(browser, url, storage, ready, roundTripMs = 0) {
  const ph = await phone(browser, storage)
  await ph.slow(4)
  if (roundTripMs) await ph.roundTrip(roundTripMs)
  const requests = []
  ph.page.on('request', (r) => requests.push({ url: r.url(), body: r.postData() ?? '', at: Date.now() }))
  // the largest contentful paint as the browser reports it, and which element it was
  await ph.page.addInitScript(() => {
    window.__lcp = { at: NaN, what: '' }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = e.element
        window.__lcp = { at: e.startTime, what: el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${e.url ? ' ' + e.url.split('/').pop().split('?')[0] : ''} ${e.size}px²` : e.url }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await ph.page.goto(url, { waitUntil: 'commit' })
  // main-thread time from the page's commit (another renderer's time before it does not count)
  const main0 = await ph.taskMs()
  // the moment is taken in the page, on the frame where the content is first there
  await ph.page.waitForFunction((src) => {
    const there = (0, eval)('(' + src + ')')()
    if (there && !window.__contentAt) window.__contentAt = performance.now()
    return there
  }, ready.toString(), { timeout: 30000, polling: 'raf' })
  const readyAt = Date.now()
  // the paint entry is recorded once the frame is presented, which may be after the content check
  const timing = await ph.page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (fcp) => resolve({ fcp, content: window.__contentAt })
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) done(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => done(NaN), 5000)
      }),
  )
  const mainMs = (await ph.taskMs()) - main0
  // what the screen asks for after its content shows counts for the repeats too; the largest
  // paint is the last one reported by then
  await ph.page.waitForTimeout(2000)
  const lcp = await ph.page.evaluate(() => window.__lcp)
  await ph.close()
  const api = requests.filter((r) => isApiCall(r.url))
  const before = api.filter((r) => r.at <= readyAt)
  // a JSON POST to another origin goes after a CORS preflight of its own; one to the page's own origin does not
  const pageOrigin = new URL(url).origin
  const keyOf = (r) => new URL(r.url).pathname + ' ' + r.body.replace(/"t":\d+/, '')
  // the same call again within a second of the last one is a screen asking twice; later it is
  // a refresh the screen means (the doctor's worklist polls every 2 s from its first show)
  const lastAt = new Map()
  const twice = new Set()
  for (const r of api) {
    const key = keyOf(r)
    if (lastAt.has(key) && r.at - lastAt.get(key) < REPEAT_WINDOW_MS) twice.add(key)
    lastAt.set(key, r.at)
  }
  return {
    fcp: timing.fcp,
    contentMs: timing.content,
    lcp: lcp.at,
    lcpWhat: lcp.what,
    mainMs,
    requestsBefore: before.length,
    preflightsBefore: before.filter((r) => new URL(r.url).origin !== pageOrigin).length,
    filesBefore: requests.filter((r) => r.at <= readyAt).length - before.length,
    twice: [...twice],
  }
}

/** API paths that a second page of the same start asks for again. */
async function repeatsAcrossPages(browser, appUrl, storage) {
  const ph = await phone(browser, storage)
  const paths = []
  ph.page.on('request', (r) => isApiCall(r.url()) && paths.push(new URL(r.url()).pathname))
  await ph.page.goto(appUrl + '/#/package_prd/pages/productDetails/productDetails?productId=' + PRODUCT)
  await ph.page.waitForTimeout(3000)
  const first = new Set(paths.splice(0))
  await ph.page.evaluate(() => openRoute('/order/pages/list/list?type=0'))
  await ph.page.waitForTimeout(3000)
  await ph.close()
  return [...new Set(paths)].filter((p) => first.has(p))
}

/** The first screen of a start: the mall tab where the user app opens, the three other tab homes, the doctor app's worklist. */
function startScreens(userApp, doctorApp) {
  const has = (selector) => `() => !!document.querySelector(${JSON.stringify(selector)})`
  return [
    ['start screen (mall tab)', userApp + '/#/pages/shop/shopHome', has('.top-rows__tile'), 'user', 6],
    ['pregnancy tab', userApp + '/#/pages/inoculation/BirthHome', has('.birth-ability__tile'), 'user', 3],
    ['messages tab', userApp + '/#/pages/notices/notices', has('.notices__nav'), 'user', 3],
    ['me tab', userApp + '/#/pages/usercenter/me/me', has('.me-menu__row'), 'user', 3],
    ['doctor app start', doctorApp + '/#/pages/fhr/fhrMain', has('.fhr-tab .tab-title'), 'doctor', 3],
  ].map(([name, url, ready, who, maxRatio]) => ({ name, url, ready: new Function('return ' + ready)(), who, maxRatio }))
}

export async function screensBench(browser, { userApp, doctorApp, blank }) {
  const rows = []
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    await standIn.hook('recording', { memberId: session.memberId, minutes: 20 })
    const storage = { token: session.token, userInfo: { userId: session.memberId }, id: session.memberId }
    const blankRuns = await repeat(RUNS, () => firstScreen(browser, blank, undefined, () => !!document.getElementById('main')))
    const screens = [
      ['product page', '/#/package_prd/pages/productDetails/productDetails?productId=' + PRODUCT, () => /黄疸/.test(document.querySelector('.prd-scroll')?.textContent ?? '')],
      ['order list', '/#/order/pages/list/list?type=0', () => !!document.querySelector('.order-card')],
      ['fetal-heart list', '/#/fhr/pages/fhrList/fhrList', () => !!document.querySelector('.record')],
    ]
    const refFcp = blankRuns.map((r) => r.fcp)
    const refLcp = blankRuns.map((r) => r.lcp)
    // the floor of these ratios: the framework's empty page beside the blank page, in turns, on
    // loopback and over a phone network's round trips; its rows have no budget of their own
    const atMain = () => !!document.getElementById('main')
    const floor = {}
    for (const rtt of [0, 150]) {
      const { runs, refs } = await alternate(
        RUNS,
        () => firstScreen(browser, blank + FRAME_PATH.slice(1), undefined, atMain, rtt),
        () => firstScreen(browser, blank, undefined, atMain, rtt),
      )
      const label = rtt ? `framework's empty page, ${rtt} ms round trips` : "framework's empty page"
      const what = `no budget: the kit's H5 runtime, Vue, the router and Pinia showing one line of text, built as the apps are (bench/refs/frame), the floor of the first screens' ratios; main thread ${median(runs.map((r) => r.mainMs)).toFixed(0)} ms until the content, ${median(runs.map((r) => r.filesBefore))} files`
      const fcp = row({ group: '3', name: `${label}: first contentful paint`, unit: 'ms', runs: runs.map((r) => r.fcp), ref: refs.map((r) => r.fcp), refName: 'blank page', note: what })
      const lcp = row({ group: '3', name: `${label}: largest contentful paint`, unit: 'ms', runs: runs.map((r) => r.lcp), ref: refs.map((r) => r.lcp), refName: 'blank page', note: `${what}; the largest: ${runs.at(-1).lcpWhat}` })
      rows.push(fcp, lcp)
      floor[rtt] = { fcp: fcp.ratio, lcp: lcp.ratio }
    }
    const floorNote = (rtt, key) => `the framework's empty page ${floor[rtt][key].toFixed(2)} × the blank page's`
    for (const [name, route, ready] of screens.filter(([name]) => wanted(name))) {
      const runs = await repeat(RUNS, () => firstScreen(browser, userApp + route, storage, ready))
      rows.push(row({ group: '3', name: `${name}: first contentful paint`, unit: 'ms', runs: runs.map((r) => r.fcp), ref: refFcp, refName: 'blank page', maxRatio: 3, note: floorNote(0, 'fcp') }))
      rows.push(row({ group: '3', name: `${name}: largest contentful paint`, unit: 'ms', runs: runs.map((r) => r.lcp), ref: refLcp, refName: 'blank page', maxRatio: 3, note: `${floorNote(0, 'lcp')}; wall clock; main thread ${median(runs.map((r) => r.mainMs)).toFixed(0)} ms until the content; main content ${median(runs.map((r) => r.contentMs)).toFixed(0)} ms; the largest: ${runs.at(-1).lcpWhat}` }))
      rows.push(fact({ group: '3', name: `${name}: API requests before content`, unit: 'req', value: median(runs.map((r) => r.requestsBefore)), max: 9, note: `and ${median(runs.map((r) => r.filesBefore))} files (code, styles, pictures)` }))
      const twice = [...new Set(runs.flatMap((r) => r.twice.map((k) => k.replace(/"h5-[0-9a-f]+"/, '"<push id>"'))))]
      rows.push(fact({ group: '3', name: `${name}: requests sent twice`, unit: 'req', value: median(runs.map((r) => r.twice.length)), max: 1, note: twice.join('; ') }))
    }
    // the starts, at 4x CPU, on this machine's loopback and with a phone network's 150 ms round trip
    const doctor = await standIn.hook('doctor', { mobile: DOCTOR, doctorName: '李文' })
    const doctorStorage = { token: (await standIn.hook('session', { memberId: doctor.memberId, kind: 'doctor' })).token }
    for (const screen of startScreens(userApp, doctorApp).filter((s) => wanted(s.name))) {
      const as = screen.who === 'doctor' ? doctorStorage : storage
      for (const rtt of [0, 150]) {
        // each load beside a load of the blank page over the same round trips
        const { runs, refs: blankRtt } = await alternate(
          RUNS,
          () => firstScreen(browser, screen.url, as, screen.ready, rtt),
          () => firstScreen(browser, blank, undefined, () => !!document.getElementById('main'), rtt),
        )
        const label = rtt ? `${screen.name}, ${rtt} ms round trips` : screen.name
        rows.push(row({ group: '3', name: `${label}: largest contentful paint`, unit: 'ms', runs: runs.map((r) => r.lcp), ref: blankRtt.map((r) => r.lcp), refName: 'blank page', maxRatio: screen.maxRatio, note: `${floorNote(rtt, 'lcp')}; wall clock; main thread ${median(runs.map((r) => r.mainMs)).toFixed(0)} ms until the content; first paint ${median(runs.map((r) => r.fcp)).toFixed(0)} ms, main content ${median(runs.map((r) => r.contentMs)).toFixed(0)} ms; the largest: ${runs.at(-1).lcpWhat}` }))
        if (rtt) continue
        const twice = [...new Set(runs.flatMap((r) => r.twice))]
        rows.push(fact({ group: '3', name: `${label}: API calls before content`, unit: 'req', value: median(runs.map((r) => r.requestsBefore)), max: 5, note: `${median(runs.map((r) => r.preflightsBefore))} with a preflight, ${median(runs.map((r) => r.filesBefore))} files; asked twice: ${twice.join('; ') || 'none'}` }))
        rows.push(fact({ group: '3', name: `${label}: preflights before content`, unit: 'req', value: median(runs.map((r) => r.preflightsBefore)), max: 1 }))
      }
    }
    const repeated = wanted('app-wide') ? await repeatsAcrossPages(browser, userApp, storage) : []
    if (wanted('app-wide')) rows.push(fact({ group: '3', name: 'app-wide requests again on a second page', unit: 'req', value: repeated.length, max: 1, note: repeated.join(', ') }))
  } finally {
    await standIn.stop()
  }
  return rows
}

// ------------------------------------------------------------------ long lists

const CHAT_MESSAGES = 5000

/**
 * The consultation chat's "load older" with 500 and with 5,000 messages held: main-thread time
 * at 4x CPU from the reader's scroll to the top until the older rows are drawn, each page beside a
 * page of the lean message list (bench/refs/messages.html, `chat=1`) holding as many of the same
 * messages, in turns; and the elements in the page then.
 */
async function chatRows(browser, { userApp, blank }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const mother = await standIn.hook('session', { mobile: MOTHER })
    const doctor = await standIn.hook('doctor', { mobile: DOCTOR, doctorName: '李文' })
    const q = await standIn.hook('ask-question', { doctorMemberId: doctor.memberId, memberId: mother.memberId, admission: 2 })
    for (let i = 0; i < CHAT_MESSAGES; i++) {
      await standIn.hook(i % 2 ? 'ask-doctor-message' : 'ask-patient-message', { questionId: q.questionId, context: `第${i + 1}条消息：宝宝今天吃奶正常，体温也正常` })
    }
    const ph = await phone(browser, { token: mother.token, userInfo: { userId: mother.memberId }, id: mother.memberId })
    await ph.page.goto(userApp + `/#/doctor/pages/doctor/newChat?questionId=${q.questionId}&admission=2`)
    await ph.page.waitForFunction(() => document.querySelectorAll('.new-chat__item').length > 0, null, { timeout: 30000 })
    const held = () => ph.page.evaluate(() => screenOf('.new-chat', 'NewChat').list.length)
    // the reader's thumb: the list scrolled to its top, where the chat shows the rows it holds
    // before those on the page, or asks the stand-in for an older page
    await ph.page.evaluate(() => {
      const list = () => document.querySelector('.new-chat__list .uni-scroll-view-content').parentElement
      window.chatToTop = () => (list().scrollTop = 0)
      // a scroll counts as one to the top when it moves up, 200 ms after the last
      window.chatBelowTop = async () => {
        if (list().scrollTop < 60) list().scrollTop = 60
        await new Promise((r) => setTimeout(r, 250))
      }
    })
    /** Scrolls to the top until `n` messages are held, without timing. */
    const loadTo = (n) =>
      ph.page.evaluate(async (n) => {
        const chat = screenOf('.new-chat', 'NewChat')
        while (chat.list.length < n && chat.canLoadMore) {
          await chatBelowTop()
          const before = [chat.list.length, chat.shown.from]
          chatToTop()
          const started = performance.now()
          while (chat.list.length === before[0] && chat.shown.from === before[1]) {
            if (performance.now() - started > 10000) throw new Error('a scroll to the top of the chat brought nothing')
            await new Promise((r) => setTimeout(r, 20))
          }
        }
      }, n)
    /**
     * One older page as the reader meets it, timed at 4x CPU: from her scroll to the top until the
     * frame after the older rows are drawn at the top of the page (`older`, run in the page), whether
     * the chat held them already or had to ask for them. She reads the page she reached (`read`)
     * before she scrolls up again, so a page the chat asks ahead meanwhile has come (untimed) before
     * the scroll.
     */
    const onePage = (on, read, older) => async () => {
      await on.page.evaluate(read)
      await on.slow(4)
      const t0 = await on.taskMs()
      await on.page.evaluate(older)
      const ms = (await on.taskMs()) - t0
      await on.slow(1)
      return ms
    }
    const appPage = onePage(
      ph,
      async () => {
        const chat = screenOf('.new-chat', 'NewChat')
        await chatBelowTop()
        // the chat asks ahead 300 ms after its window moved; she reads for longer than that
        await new Promise((r) => setTimeout(r, 400))
        while (chat.isLoadingMore) await new Promise((r) => setTimeout(r, 50))
      },
      async () => {
        const chat = screenOf('.new-chat', 'NewChat')
        // told by the page when the first row on it is an older one, rather than asking every few
        // ms, which a slowed main thread would pay for as the page's own time
        await new Promise((drawn) => {
          const stop = chat.$watch(() => chat.list[chat.shown.from], () => (stop(), drawn()))
          chatToTop()
        })
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      },
    )
    const { sessionId } = await ph.page.evaluate(() => screenOf('.new-chat', 'NewChat').questionInfo)
    const rows = []
    for (const at of [500, CHAT_MESSAGES]) {
      await loadTo(at - 30 * RUNS)
      // the lean message list holding as many of the same messages, asked of the same API
      const query = { chat: '1', api: '', sessionId, questionId: q.questionId, held: await held(), cdn: CDN }
      const lean = await leanPhone(browser, `${blank}refs/messages?${new URLSearchParams(query)}`, mother.token)
      await lean.page.waitForFunction((n) => window.held >= n - 5 && document.querySelectorAll('#chat .msg').length > 0, query.held, { timeout: 60000, polling: 200 })
      await lean.page.evaluate(() => {
        const list = () => document.getElementById('chat')
        window.chatToTop = () => (list().scrollTop = 0)
        window.chatBelowTop = async () => {
          if (list().scrollTop < 60) list().scrollTop = 60
          await new Promise((r) => setTimeout(r, 250))
        }
      })
      const leanPage = onePage(
        lean,
        async () => {
          await chatBelowTop()
          await new Promise((r) => setTimeout(r, 400))
        },
        async () => {
          await new Promise((drawn) => {
            window.onShown = drawn
            chatToTop()
          })
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        },
      )
      const { runs, refs } = await alternate(RUNS, appPage, leanPage)
      const leanElements = await lean.page.evaluate(() => document.querySelectorAll('*').length)
      await lean.close()
      const elements = await ph.page.evaluate(() => document.querySelectorAll('*').length)
      rows.push(row({ group: '7', name: `chat "load older" per page, ${at} messages`, unit: 'ms', runs, ref: refs, refName: 'lean message list', maxRatio: 2, note: `at 4x CPU, 20 rows put on the page a time; ${await held()} held, ${elements} elements in the page; the lean list ${leanElements}` }))
      rows.push(fact({ group: '7', name: `chat elements, ${at} messages`, unit: 'el', value: elements, max: 1500 }))
    }
    await ph.close()
    return rows
  } finally {
    await standIn.stop()
  }
}

// ------------------------------------------------------------------ product list

const FEED_ITEMS = 200
const FEED_PAGE = 20

/**
 * The mall tab's product feed scrolled to 200 items over a catalogue of more: each page asked
 * by scrolling its list to the end, as a thumb does, and timed at 4x CPU as main-thread time
 * from the scroll until the page's products are drawn. The demo catalogue alone holds two pages.
 */
async function productFeedRows(browser, { userApp }) {
  const standIn = await startStandIn(globalThis.benchCredential)
  try {
    const mother = await standIn.hook('session', { mobile: MOTHER })
    await standIn.hook('products', { like: Number(PRODUCT), count: FEED_ITEMS + FEED_PAGE })
    const storage = { token: mother.token, userInfo: { userId: mother.memberId }, id: mother.memberId }
    const perPage = new Map()
    let reached = Infinity
    let elements = 0
    for (let run = 0; run < RUNS; run++) {
      const ph = await phone(browser, storage)
      await ph.page.goto(userApp + '/#/pages/shop/shopHome')
      const held = () => ph.page.evaluate(() => screenOf('.feed', 'waterfallsFlow')?.feed.list.length ?? 0)
      await ph.page.waitForFunction(() => (screenOf('.feed', 'waterfallsFlow')?.feed.list.length ?? 0) > 0, null, { timeout: 30000 })
      await ph.page.waitForTimeout(1000)
      let n = await held()
      while (n < FEED_ITEMS) {
        await ph.slow(4)
        const t0 = await ph.taskMs()
        const grew = await ph.page.evaluate(
          (before) =>
            new Promise((resolve) => {
              const list = [...document.querySelectorAll('.shop-home__list .uni-scroll-view')].find((e) => e.scrollHeight > e.clientHeight)
              list.scrollTop = list.scrollHeight
              const feed = screenOf('.feed', 'waterfallsFlow')
              const started = performance.now()
              const wait = () => {
                if (feed.feed.list.length > before) return requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))
                if (performance.now() - started > 10000) return resolve(false)
                setTimeout(wait, 5)
              }
              wait()
            }),
          n,
        )
        const ms = (await ph.taskMs()) - t0
        await ph.slow(1)
        if (!grew) break
        n = await held()
        perPage.set(n, [...(perPage.get(n) ?? []), ms])
        await ph.page.waitForTimeout(300)
      }
      reached = Math.min(reached, n)
      elements = await ph.page.evaluate(() => document.querySelectorAll('*').length)
      await ph.close()
    }
    // a page costs what the first one after the start did, however long the list has grown
    const rows = []
    const early = perPage.get(2 * FEED_PAGE) ?? [NaN]
    rows.push(row({ group: '7', name: `product feed: per page scrolled to ${2 * FEED_PAGE} items`, unit: 'ms', runs: early, note: 'at 4x CPU, from the scroll until the page is drawn' }))
    rows.push(row({ group: '7', name: `product feed: per page scrolled to ${FEED_ITEMS} items`, unit: 'ms', runs: perPage.get(FEED_ITEMS) ?? [NaN], ref: early, refName: `per page at ${2 * FEED_PAGE} items`, maxRatio: 1.5 }))
    const all = [...perPage].sort((a, b) => a[0] - b[0]).map(([k, v]) => `${k}: ${median(v).toFixed(0)}`).join(', ')
    rows.push(fact({ group: '7', name: `product feed: of ${FEED_ITEMS} items, not reached by scrolling`, unit: 'items', value: Math.max(0, FEED_ITEMS - reached), max: 1, note: `per page, ms by items held: ${all}; ${elements} elements in the page at the end` }))
    return rows
  } finally {
    await standIn.stop()
  }
}

export async function browserBenches(which) {
  const browser = await launch()
  const blank = await blankServer()
  const user = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const doctor = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  const urls = { userApp: user.url, doctorApp: doctor.url, blank: blank.url }
  try {
    const rows = []
    // a group that breaks is a missed row of its own: the others' figures still count
    const group = async (name, job) => {
      console.log(`  ${name}`)
      try {
        rows.push(...(await job()))
      } catch (err) {
        rows.push(fact({ group: '-', name: `${name}: did not finish`, unit: '', value: 1, max: 1, note: String(err?.message ?? err).split('\n')[0] }))
      }
    }
    if (which.has('chart')) await group('chart', () => chartBench(browser, urls))
    if (which.has('screens')) await group('screens', () => screensBench(browser, urls))
    if (which.has('lists') && wanted('chat')) await group('lists', () => chatRows(browser, urls))
    if (which.has('lists') && wanted('product feed')) await group('product feed', () => productFeedRows(browser, urls))
    if (which.has('lists')) await group('trade orders and market', () => tradeListRows(browser, urls))
    if (which.has('rooms')) await group('rooms', () => roomRows(browser, urls))
    return rows
  } finally {
    await browser.close()
    await Promise.all([blank.close(), user.close(), doctor.close()])
  }
}
