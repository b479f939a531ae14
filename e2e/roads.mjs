// What the road runs share: one fresh stand-in with its demo data and both built apps per
// file, phones that start at an app's start address, the SMS login as a person does it (the
// code read from the text the stand-in "sends"), and screenshots taken once the screen is still.
import { before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot } from './lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))

/** The demo data's mother and doctor. */
export const DEMO_MOTHER = '13800000001'
export const DEMO_DOCTOR = '13900000002'

/** Starts the stand-in and serves both apps; `stop` ends everything a road opened. */
export async function startRoads() {
  const standIn = await startStandIn(credential)
  const userApp = await serveStatic(path.join(ROOT, 'user-app/dist/build/h5'), PORTS.userApp)
  const doctorApp = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  const phones = []
  return {
    standIn,
    userApp,
    doctorApp,
    /**
     * A new phone whose page records what went wrong on it: its page errors in `failures`,
     * its failed pictures and any request that leaves the machine in `network`
     * (`assertRoadClean` checks both). It has no WeChat installed, so the login screen
     * offers the phone form.
     */
    async phone(options = {}, extra = {}) {
      const phone = await openBrowser({ timezoneId: 'Asia/Shanghai', ...options }, extra)
      phones.push(phone)
      await phone.page.addInitScript(() => {
        window.__wechatPreset = { installed: false }
      })
      phone.failures = []
      phone.page.on('pageerror', (e) => phone.failures.push(String(e.message)))
      phone.network = watchNetwork(phone.context)
      return phone
    },
    requestsTo: async (suffix) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(suffix)),
    async stop() {
      for (const p of phones) await p.browser.close()
      await userApp.close()
      await doctorApp.close()
      await standIn.stop()
    },
  }
}

/**
 * What a road file starts with: a fresh stand-in and both apps before its tests and one
 * phone, all closed after them. The fields are filled once the file's tests begin.
 */
export function roadsForFile() {
  const run = { roads: null, phone: null }
  before(async () => {
    run.roads = await startRoads()
    run.phone = await run.roads.phone()
  })
  after(() => run.roads?.stop())
  return run
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Whether a browser address goes to another machine (a web or socket address of a host other than this one). */
export function leavesMachine(url) {
  const { protocol, hostname } = new URL(url)
  return /^(https?|wss?):$/.test(protocol) && !LOCAL_HOSTS.has(hostname)
}

/** Records on every page of `context` the pictures that failed and the requests and sockets that leave the machine. */
function watchNetwork(context) {
  const problems = []
  context.on('request', (req) => {
    if (leavesMachine(req.url())) problems.push(`left the machine: ${req.url()}`)
  })
  const watchSockets = (page) =>
    page.on('websocket', (ws) => {
      if (leavesMachine(ws.url())) problems.push(`socket left the machine: ${ws.url()}`)
    })
  context.pages().forEach(watchSockets)
  context.on('page', watchSockets)
  context.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') problems.push(`picture failed: ${req.url()} (${req.failure()?.errorText})`)
  })
  context.on('response', (res) => {
    if (res.request().resourceType() !== 'image') return
    const type = res.headers()['content-type'] ?? ''
    if (res.status() >= 400 || !type.startsWith('image/')) problems.push(`picture failed: ${res.url()} (${res.status()} ${type})`)
  })
  return problems
}

/** A road's closing check: no page error, no failed picture and no request off the machine on `phone`. */
export function assertRoadClean(phone) {
  assert.deepEqual({ errors: phone.failures, network: phone.network }, { errors: [], network: [] })
}

/** Waits until no toast or loading layer covers the screen, then saves it as `name`. */
export async function shot(page, name) {
  await page.locator('uni-toast').last().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await page.waitForTimeout(400)
  return screenshot(page, name)
}

/** The user app from its icon: the consent on a first start, then the pregnancy tab. */
export async function firstStart(page, url) {
  await page.goto(url + '/')
  await page.getByText('服务协议和隐私政策').waitFor({ timeout: 20000 })
  await page.locator('.consent__button--agree').tap()
  await page.waitForURL(/pages\/inoculation\/BirthHome/, { timeout: 15000 })
}

/**
 * Closes what the pregnancy tab lays over itself when it shows (the advert layer, the
 * activity pop-up) as a person does, until none has come for a moment.
 */
export async function closeActivityPop(page, firstWait = 8000) {
  const closers = page.locator('.birth-ad__button >> visible=true').or(page.locator('.activity-pop__close >> visible=true'))
  for (let wait = firstWait; ; wait = 2500) {
    try {
      await closers.first().waitFor({ timeout: wait })
    } catch {
      return
    }
    await closers.first().tap()
    await page.waitForTimeout(400)
  }
}

/** The demo mother from the app's icon: the consent, the login the monitoring picture asks for, back on the pregnancy tab. */
export async function motherLogsIn(page, roads) {
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.locator('.birth-alot__wide').tap()
  await smsLogin(page, roads.standIn, DEMO_MOTHER)
  await closeActivityPop(page)
}

/** The user app from its icon to the me tab, where she logs in by SMS. */
export async function motherLogsInFromMe(page, roads) {
  await logsInFromMe(page, roads, DEMO_MOTHER)
}

/** The user app from its icon to the me tab, where the member of `mobile` logs in by SMS (a new number signs up). */
export async function logsInFromMe(page, roads, mobile) {
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.getByText('点击登录').tap()
  await smsLogin(page, roads.standIn, mobile)
  await page.locator('.me-login__name').waitFor({ timeout: 15000 })
}

/** On the pregnancy tab: waits until the banner swiper has brought the slide of `picture` into place, then taps it. */
export async function tapSlide(page, picture) {
  const slide = page.locator('.birth-slider--banner uni-swiper-item').filter({ has: page.locator(`img[src$="${picture}"]`) })
  await page.waitForFunction((name) => {
    const frame = document.querySelector('.birth-slider--banner')?.getBoundingClientRect()
    const img = [...document.querySelectorAll('.birth-slider--banner uni-swiper-item img')].find((i) => i.getAttribute('src')?.endsWith(name))
    const box = img?.closest('uni-swiper-item')?.getBoundingClientRect()
    return !!frame && !!box && Math.abs(box.left - frame.left) < 2
  }, picture, { timeout: 20000 })
  await slide.locator('.birth-slider__picture').tap()
}

/** On the user app's login screen: the phone form, the code from the stand-in's text, the login. */
export async function smsLogin(page, standIn, mobile) {
  await page.locator('.login-button').waitFor({ timeout: 15000 })
  await page.locator('.phone-consent .tick').tap()
  await page.locator('.mobile input').fill(mobile)
  await page.locator('.code-button').tap()
  await page.locator('.code-button', { hasText: /^\d+s后重发$/ }).waitFor({ timeout: 10000 })
  await page.locator('.sms input').fill(sentCode(standIn, mobile))
  await page.locator('.login-button').tap()
  await page.waitForFunction(() => !location.hash.includes('usercenter/pages/login'), null, { timeout: 15000 })
}

/** The code of the last text the stand-in sent to `mobile`. */
export function sentCode(standIn, mobile) {
  const masked = mobile.slice(0, 3) + '****' + mobile.slice(-4)
  const sent = [...standIn.log().matchAll(/SMS code for (\S+) \([^)]*\): (\d+)/g)].filter((m) => m[1] === masked)
  if (!sent.length) throw new Error(`no text sent to ${masked}`)
  return sent.at(-1)[2]
}

/** The doctor app from its icon: the SMS login with the code from the stand-in's text; `name` names the login screen's shot. */
export async function doctorLogin(page, url, standIn, mobile, name) {
  await page.goto(url + '/')
  await page.locator('.mobile input').fill(mobile)
  await page.locator('.send').tap()
  await page.locator('.send', { hasText: 's后重发' }).waitFor({ timeout: 10000 })
  await page.locator('.code input').fill(sentCode(standIn, mobile))
  await page.locator('.checkbox').tap()
  await shot(page, name)
  await page.locator('.submit').tap()
}

/** The workbench opens with the unread system notice over it: "好的" opens the notices, she reads them and comes back. */
export async function readWorkbenchNotice(page, road) {
  const notice = page.getByText('好的', { exact: true })
  await notice.waitFor({ timeout: 15000 })
  await shot(page, `${road}-doctor-workbench`)
  await notice.tap()
  await page.waitForURL(/pages\/notice\/systemNotice/, { timeout: 10000 })
  await shot(page, `${road}-doctor-notices`)
  await page.locator('.uni-page-head-btn').first().tap()
}

/** The phone's back key until a tab shows again, then what the tab lays over itself is closed. */
export async function backToTabs(page) {
  for (let i = 0; i < 8 && !(await page.locator('.uni-tabbar__item >> visible=true').count()); i++) {
    await page.goBack()
    await page.waitForTimeout(600)
  }
  await closeActivityPop(page, 3000)
}

/** From the pregnancy tab, its market slide opens the community screen (no tab of its own). */
export async function openCommunity(page) {
  await page.locator('.uni-tabbar__item', { hasText: '孕育' }).tap()
  await closeActivityPop(page, 3000)
  await page.locator('.birth-slider--banner').scrollIntoViewIfNeeded()
  await tapSlide(page, 'banner_home_4.png')
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })
  await page.locator('.community-card').first().waitFor({ timeout: 20000 })
}

/** "发布", then "发闲置" in the choice pop-up; the album's explanation is confirmed the first time it shows. */
export async function chooseIdleRelease(page) {
  await page.locator('.community__publish').tap()
  await page.locator('.community__card', { hasText: '发闲置' }).tap()
  await confirmAlbumPrompt(page)
}

/** The one-time explanation of the album permission, confirmed when it shows. */
export async function confirmAlbumPrompt(page) {
  const prompt = page.locator('.uni-modal', { hasText: '访问相册权限' })
  if (await prompt.waitFor({ timeout: 1500 }).then(() => true, () => false)) await prompt.locator('.uni-modal__btn_primary').tap()
}

/** The real-name check as the member fills it in, back on the screen that sent her. */
export async function passRealName(page, realName, idCard) {
  await page.waitForURL(/real-auth\/real-auth/, { timeout: 10000 })
  await page.locator('.real-auth__name input').fill(realName)
  await page.locator('.real-auth__card-no input').fill(idCard)
  await page.locator('.real-auth__btn', { hasText: '提交' }).tap()
  await page.getByText('实名资料审核已通过').waitFor({ timeout: 10000 })
  await page.locator('.auth-success__btn').tap()
}

/**
 * The publish screen filled in by its pickers and published: `item` gives the title, the text,
 * the price as typed, the delivery word, the place (province, city, district), the category
 * and the fineness. Ends on the publish result.
 */
export async function publishIdleItem(page, item) {
  await page.waitForURL(/publish\/create-leave/, { timeout: 15000 })
  await page.locator('.publish__title input').fill(item.title)
  await page.locator('.publish__content textarea').fill(item.text)
  await page.locator('.publish__row', { hasText: '价格' }).tap()
  const price = page.locator('.publish__price-input input')
  await price.waitFor({ state: 'visible' })
  await price.pressSequentially(item.price)
  await price.blur()
  await page.locator('.publish__row', { hasText: '发货方式' }).locator('.publish__value').tap()
  await page.locator('.pick-list__row', { hasText: item.delivery }).tap({ timeout: 10000 })
  await page.locator('.pick-list__confirm').tap()
  await page.locator('.publish__row', { hasText: item.delivery }).waitFor({ timeout: 10000 })
  await page.locator('.publish__row', { hasText: '发货地点' }).tap()
  const [province, city, district] = item.place
  await page.locator('.picker__row', { hasText: province }).tap()
  await page.locator('.picker__row', { hasText: city }).tap()
  await page.locator('.picker__confirm').tap()
  await page.locator('.picker__row', { hasText: district }).tap()
  await page.locator('.picker__confirm').tap()
  await page.locator('.publish__place', { hasText: city }).waitFor()
  await page.locator('.publish__row', { hasText: '选择分类' }).tap()
  await page.locator('.pick-list__row', { hasText: item.category }).tap({ timeout: 10000 })
  await page.locator('.publish__row', { hasText: item.category }).waitFor({ timeout: 10000 })
  await page.locator('.publish__row', { hasText: '选择成色' }).tap()
  await page.locator('.uni-actionsheet__cell', { hasText: item.fineness }).tap()
  await page.locator('.publish__row', { hasText: item.fineness }).waitFor()
  await page.evaluate(() => window.scrollTo(0, 0))
}

/** The card of a trade order in the order lists, by its item's name. */
export const tradeCard = (page, name) => page.locator('.trade-card').filter({ hasText: name })

/** A menu button of a trade order's card, shown in its row or behind "更多". */
export async function tapTradeButton(page, name, text) {
  await tradeCard(page, name).waitFor({ timeout: 15000 })
  const button = tradeCard(page, name).locator('.ctc-menu__button', { hasText: text })
  if (await button.count()) return button.tap()
  await tradeCard(page, name).locator('.ctc-menu__more').tap()
  await page.locator('.uni-actionsheet__cell', { hasText: text }).tap()
}

/** The new-address form filled in: the person, the number, the region from its picker, the street. */
export async function fillNewAddress(page, { name, mobile, region, street }) {
  await page.locator('.receipt-name input').waitFor({ timeout: 10000 })
  await page.locator('.receipt-name input').fill(name)
  await page.locator('.mobile input').fill(mobile)
  await page.locator('.region-row').tap()
  for (const place of region) await page.locator('.picker__row', { hasText: new RegExp(`^${place}$`) }).tap()
  await page.locator('.picker__confirm').tap()
  await page.locator('.picker').waitFor({ state: 'detached' })
  await page.locator('.address-info textarea').fill(street)
}
