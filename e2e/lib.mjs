// Shared pieces of the end-to-end runs: a fresh stand-in for each run file, the built
// H5 apps served statically, and headless Chromium through playwright-core.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, mkdirSync, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { appBuildEnv as buildEnvFor } from '../scripts/appSettings.mjs'
import { findChromium } from '../scripts/browser.mjs'
import { API_PATH, forwardApi } from '../scripts/apiForward.mjs'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const OUT = path.join(ROOT, 'e2e', 'out')

// Settings, so a run beside a developer's `npm start` or another run does not collide.
export const PORT_SETTINGS = { E2E_API_PORT: 18765, E2E_CDN_PORT: 18766, E2E_USER_APP_PORT: 18080, E2E_DOCTOR_APP_PORT: 18081 }
const port = (name) => Number(process.env[name] || PORT_SETTINGS[name])
export const PORTS = {
  api: port('E2E_API_PORT'),
  cdn: port('E2E_CDN_PORT'),
  userApp: port('E2E_USER_APP_PORT'),
  doctorApp: port('E2E_DOCTOR_APP_PORT'),
}
export const API = `http://127.0.0.1:${PORTS.api}`
export const CDN = `http://127.0.0.1:${PORTS.cdn}`

/** Whether a browser request is an API call: to the stand-in, or to the pages' own host, which forwards it. */
export const isApiCall = (url) => url.startsWith(API) || API_PATH.test(new URL(url).pathname)

/** Settings the apps are built with for these runs. */
export function appBuildEnv(credential) {
  return buildEnvFor(PORTS, credential)
}

/** Starts a stand-in with a fresh data folder and its test hooks (and any settings in `env`); resolves once it listens. */
export async function startStandIn(credential, env = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-'))
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...credential.server,
      STANDIN_DATA: dataDir,
      STANDIN_TEST_HOOKS: '1',
      STANDIN_API_PORT: String(PORTS.api),
      STANDIN_CDN_PORT: String(PORTS.cdn),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in did not start:\n' + log)), 30000)
    const onData = (b) => {
      log += b.toString()
      if (log.includes('API ')) {
        clearTimeout(timer)
        resolve()
      }
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', (b) => (log += b.toString()))
    child.on('exit', (code) => reject(new Error(`stand-in exited ${code}:\n${log}`)))
  })
  return {
    dataDir,
    log: () => log,
    async hook(pathname, body) {
      const res = await fetch(API + '/__test/' + pathname, body === undefined ? {} : {
        method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
      })
      return res.json()
    },
    async stop() {
      child.kill('SIGTERM')
      await new Promise((r) => (child.exitCode !== null ? r() : child.on('exit', r)))
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json', '.ttf': 'font/ttf', '.woff2': 'font/woff2' }

/** Serves a built H5 app folder, forwarding the API's paths to the stand-in; unknown paths get index.html. */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    if (forwardApi(req, res, API + '/')) return
    const url = new URL(req.url, 'http://x')
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) })))
}

export function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  return found
}

/** Every browser this run file opened, each with the failures its pages had (`assertBrowsersClean`). */
const opened = []

/**
 * A phone-sized page in headless Chromium; `contextOptions` adds to the phone's settings (a time zone, say).
 * `fakeMicrophone` gives the page Chromium's own test microphone, already allowed; `autoplay`
 * lets videos start with sound before any gesture, as they do in the app.
 * Every page of the browser, in this context and any other made on it later, is watched
 * (`watchFailures`) into `failures`, which the run's last test finds empty (`assertBrowsersClean`).
 */
export async function openBrowser(contextOptions = {}, { fakeMicrophone = false, autoplay = false } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
      ...(fakeMicrophone ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : []),
      ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : [])],
  })
  const failures = []
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (...args) => {
    const made = await newContext(...args)
    watchFailures(made, failures)
    return made
  }
  const context = await browser.newContext({ ...phone(), ...contextOptions })
  const result = { browser, context, page: await context.newPage(), failures }
  opened.push(result)
  return result
}

const ON_THE_MACHINE = new Set(['127.0.0.1', 'localhost', '[::1]'])
const leavesMachine = (url) => /^(https?|wss?):$/.test(url.protocol) && !ON_THE_MACHINE.has(url.hostname)
/** A request the page itself gave up, because it left or no longer wanted it: no fault. */
const abandoned = (r) => /ERR_ABORTED/.test(r.failure()?.errorText ?? '')
/**
 * The browser turns down a video's pending play() when the page takes the video away or pauses
 * it first, and the kit's video leaves that answer unheard: no fault of the page.
 */
const playCutShort = (message) => /^The play\(\) request was interrupted\b/.test(message)

/**
 * What went wrong on a context's pages, into one list a run asserts empty at its end: a page
 * error, a request that failed or was answered with an error status, a picture that did not
 * come (or came as something that is no picture, such as the app host's index page for a path
 * it does not have), and any request or socket to a host off this machine.
 */
export function watchFailures(context, failures = []) {
  const watchPage = (page) => {
    page.on('pageerror', (e) => playCutShort(String(e.message)) || failures.push(String(e.message)))
    page.on('websocket', (ws) => leavesMachine(new URL(ws.url())) && failures.push(`socket off the machine: ${ws.url()}`))
  }
  context.pages().forEach(watchPage)
  context.on('page', watchPage)
  context.on('request', (r) => leavesMachine(new URL(r.url())) && failures.push(`request off the machine: ${r.url()}`))
  const isWeb = (r) => /^https?:$/.test(new URL(r.url()).protocol)
  const isPicture = (r) => r.resourceType() === 'image' && isWeb(r)
  context.on('requestfailed', (r) => {
    if (!isWeb(r) || abandoned(r)) return
    failures.push(`${isPicture(r) ? 'picture' : 'request'} failed: ${r.url()} (${r.failure()?.errorText})`)
  })
  context.on('response', (r) => {
    if (!isWeb(r.request()) || (r.status() >= 300 && r.status() < 400)) return
    const type = r.headers()['content-type'] ?? ''
    if (isPicture(r.request())) {
      if (r.status() >= 400 || !/^image\//.test(type)) failures.push(`picture failed: ${r.url()} (${r.status()} ${type})`)
    } else if (r.status() >= 400) failures.push(`request failed: ${r.request().method()} ${r.url()} (${r.status()})`)
  })
  return failures
}

/**
 * A run's closing check: no page of any browser it opened had a page error, a failed request or
 * picture, or a request off the machine. `provoked` lists, as patterns, what a step brought about
 * on purpose (the phone taken offline, say), each explained where the run passes it.
 */
export function assertBrowsersClean(provoked = []) {
  const failures = opened.flatMap((b) => b.failures)
  assert.deepEqual(failures.filter((f) => !provoked.some((pattern) => pattern.test(f))), [])
}

/** The phone every run stands for, as browser context options. */
export const phone = () => ({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })

/**
 * A member logged in on a phone: her stand-in session, on `page` or else on a second phone of
 * the same browser, with her token (and `stored`) in the page's storage before it opens.
 */
export async function memberOnPhone(standIn, browser, mobile, { page, stored = {} } = {}) {
  const member = await standIn.hook('session', { mobile })
  const onPage = page ?? (await (await browser.browser.newContext(phone())).newPage())
  await onPage.addInitScript(uniStorageScript({ token: member.token, headPic: '', ...stored }))
  return { ...member, page: onPage }
}

export async function screenshot(page, name) {
  mkdirSync(OUT, { recursive: true })
  const file = path.join(OUT, name + '.png')
  await page.screenshot({ path: file })
  return file
}

/** uni's H5 storage keeps a text as it is and any other value as JSON {type, data}; prime a page with it before start. */
export function uniStorageScript(entries) {
  const pairs = Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify({ type: typeof v, data: v })])
  // only the apps' own pages have the storage; a blank page between two of them has none
  return `if (/^https?:$/.test(location.protocol)) for (const [k, v] of ${JSON.stringify(pairs)}) localStorage.setItem(k, v)`
}

/** Turns a wheel column of `page` by whole items: negative goes up the list. */
export async function turnWheel(page, column, steps) {
  await column.hover()
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.mouse.wheel(0, steps < 0 ? -60 : 60)
    await page.waitForTimeout(40)
  }
  await page.waitForTimeout(400)
}

/** Opens a list picker by tapping `opener`, turns its one wheel and confirms. */
export async function pickFromList(page, opener, steps) {
  await opener.tap()
  const container = page.locator('.uni-picker-container >> visible=true')
  await container.waitFor()
  if (steps) await turnWheel(page, container.locator('uni-picker-view-column').first(), steps)
  await page.locator('.uni-picker-action-confirm >> visible=true').tap()
  await container.waitFor({ state: 'hidden' })
}

/** Polls `check` until it gives a value, which it answers; fails the test after `tries` rounds of 200 ms. */
export async function waitFor(what, check, tries = 50) {
  for (let i = 0; i < tries; i++) {
    const value = await check()
    if (value) return value
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** A member call to the stand-in as the app makes it, with the session in `SSOtoken`; answers the envelope. */
export async function memberCall(token, pathname, body = {}) {
  const res = await fetch(`${API}${pathname}?t=${Date.now()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', SSOtoken: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** A finger held on an element of `page` for `ms`, through the browser's own touch input. */
export async function holdTouch(page, locator, ms) {
  const box = await locator.boundingBox()
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Waits until the scroll views matching `selector` have left their top and stand still: the
 * same place over five frames running.
 */
export async function scrolledAndStill(page, selector) {
  await page.waitForFunction(
    (sel) => {
      const place = [...document.querySelectorAll(sel)].map((e) => e.scrollTop)
      const seen = (window.__scrollStill ??= {})
      if (!place.some((top) => top > 0)) return (seen[sel] = undefined), false
      const key = place.join()
      if (seen[sel]?.key !== key) return (seen[sel] = { key, frames: 0 }), false
      return ++seen[sel].frames >= 5
    },
    selector,
    { timeout: 10000 },
  )
}

/**
 * Waits until the page's own pull-down refresh is at rest: one still pulling, refreshing or
 * springing back takes no new pull.
 */
export async function pageRefreshIdle(page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('uni-page-refresh')].some((e) => /uni-page-refresh--/.test(e.className)), null, { timeout: 10000 })
}

/** A finger drawn across `page` from one point to another in `steps` moves, through the browser's touch input. */
export async function touchDrag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
