// What the road runs share: one fresh stand-in with its demo data and both built apps per
// file, phones that start at an app's start address, the SMS login as a person does it (the
// code read from the text the stand-in "sends"), and screenshots taken once the screen is still.
import { before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot } from './lib.mjs'

export { watchFailures } from './lib.mjs'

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
     * A new phone that records in `failures` what went wrong on its pages (`watchFailures`;
     * `assertRoadClean` checks it). It has no WeChat installed, so the login screen offers
     * the phone form.
     */
    async phone(options = {}, extra = {}) {
      const phone = await openBrowser({ timezoneId: 'Asia/Shanghai', ...options }, extra)
      phones.push(phone)
      await phone.page.addInitScript(() => {
        window.__wechatPreset = { installed: false }
      })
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

/** A road's closing check: no page error, no failed picture and no request off the machine on `phone`. */
export function assertRoadClean(phone) {
  assert.deepEqual(phone.failures, [])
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

/** The user app from its icon to the mall tab, with the pop-ups of both tabs closed. */
export async function openMallTab(page, url) {
  await firstStart(page, url)
  await closeActivityPop(page)
  await page.locator('.uni-tabbar__item', { hasText: '商城' }).tap()
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 15000 })
  await closeActivityPop(page, 5000)
}

/** The demo mother from the app's icon: the consent, the login the monitoring picture asks for, back on the pregnancy tab. */
export async function motherLogsIn(page, roads) {
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.locator('.birth-alot__wide').tap()
  await smsLogin(page, roads.standIn, DEMO_MOTHER)
  await closeActivityPop(page)
}

/** The user app from its icon to the me tab, where she (the demo mother unless `mobile` names another) logs in by SMS. */
export async function motherLogsInFromMe(page, roads, mobile = DEMO_MOTHER) {
  await firstStart(page, roads.userApp.url)
  await closeActivityPop(page)
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).tap()
  await page.getByText('点击登录').tap()
  await smsLogin(page, roads.standIn, mobile)
  await page.locator('.me-login__name').waitFor({ timeout: 15000 })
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

/** From the checkout's address card: a new delivery address on the list, chosen, back on the checkout; `road` names the shots. */
export async function addDeliveryAddress(page, road) {
  await page.locator('.confirm .address-card').first().tap()
  await page.waitForURL(/usercenter\/pages\/addressList\?type=1/, { timeout: 10000 })
  await page.locator('.address-list__new').waitFor({ timeout: 10000 })
  await shot(page, `${road}-addresses`)
  await page.locator('.address-list__new').tap()
  await fillNewAddress(page, { name: '林小满', mobile: '13900001234', region: ['浙江省', '杭州市', '西湖区'], street: '文三路 90 号 3 幢 1201' })
  await shot(page, `${road}-new-address`)
  await page.locator('.detail-bar__save').tap()
  const added = page.locator('.address-list .address-card', { hasText: '林小满' })
  await added.waitFor({ timeout: 10000 })
  await added.tap()
  await page.waitForURL(/order\/pages\/confirm\/confirm\?/, { timeout: 10000 })
  await page.locator('.address-card__person', { hasText: '林小满 13900001234' }).waitFor({ timeout: 10000 })
}

/** On a group-buy page: its join or open `button`, then the sheet's "确认" (shot as `shotName` when given). */
export async function confirmInGroupSheet(page, button, shotName) {
  await page.locator('.group-detail__state .group-detail__button', { hasText: button }).tap()
  const confirm = page.locator('.group-spec__confirm >> visible=true')
  await confirm.waitFor({ timeout: 10000 })
  if (shotName) await shot(page, shotName)
  await confirm.tap()
}

/**
 * The mall tab from the tab bar, its marketing pop-up closed, and a tap on its floating coupons,
 * which a logged-in member receives ("领取成功"); `name` names the mall tab's shot.
 */
export async function receiveMallCoupons(page, name) {
  await page.locator('.uni-tabbar__item', { hasText: '商城' }).tap()
  await page.locator('.top-rows__tile').first().waitFor({ timeout: 15000 })
  await closeActivityPop(page, 5000)
  const coupons = page.locator('.coupon-dialog__picture')
  await coupons.waitFor({ timeout: 10000 })
  await shot(page, name)
  // the coupons sway without rest, so the finger does not wait for them to stand still
  await coupons.tap({ force: true })
  await page.locator('uni-toast', { hasText: '领取成功' }).waitFor({ timeout: 10000 })
}

/** From the mall tab's search box: `word` typed and sent; answers the first result card (the first that names `name`, when given) once shown. */
export async function searchMall(page, word, name) {
  await page.locator('.kvr-search__box').first().tap()
  const input = page.locator('.mr-search__input input')
  await input.waitFor({ timeout: 10000 })
  await input.fill(word)
  await input.press('Enter')
  const card = page.locator('.kvr-card', name ? { hasText: name } : {}).first()
  await card.waitFor({ timeout: 10000 })
  return card
}

/**
 * Waits until the swiper in `frame` has brought the slide showing `picture` into place, then taps
 * the slide's `target`, as a finger does on the slide in view.
 */
export async function tapSlide(page, frame, picture, target) {
  await page.locator(frame).scrollIntoViewIfNeeded()
  // a slide's picture is a kit picture (an img) or a plain box with it as background
  const shows = (el, name) => !!el.getAttribute('src')?.endsWith(name) || !!el.style?.backgroundImage?.endsWith(`${name}")`)
  await page.waitForFunction(([frame, name, shows]) => {
    const box = document.querySelector(frame)?.getBoundingClientRect()
    const img = [...document.querySelectorAll(`${frame} uni-swiper-item img, ${frame} uni-swiper-item [style*="background-image"]`)].find((i) => (0, eval)(shows)(i, name))
    const slide = img?.closest('uni-swiper-item')?.getBoundingClientRect()
    return !!box && !!slide && Math.abs(slide.left - box.left) < 2
  }, [frame, picture, shows.toString()], { timeout: 20000 })
  await page.locator(`${frame} uni-swiper-item`).filter({ has: page.locator(`img[src$="${picture}"], [style*="${picture}"]`) }).locator(target).tap()
}

/** The result screen of a paid order lays the invitation picture over itself a moment after it shows; she closes it by its cross. */
export async function closeResultInvite(page) {
  const close = page.locator('.send-money__close >> visible=true')
  await close.waitFor({ timeout: 10000 })
  await close.tap()
  await close.waitFor({ state: 'hidden', timeout: 5000 })
  await page.locator('.popup-mask.show >> visible=true').waitFor({ state: 'detached', timeout: 5000 })
}

/** Closes the source survey a new visitor's product page lays over itself, by a tap on the shade above it. */
export async function closeSourceSurvey(page) {
  const answer = page.locator('.source-pop__answer >> visible=true').first()
  await answer.waitFor({ timeout: 15000 })
  await page.locator('.popup-mask >> visible=true').first().tap({ position: { x: 195, y: 120 } })
  await answer.waitFor({ state: 'hidden', timeout: 5000 })
}


/** The phone's back key until a tab shows again, then what the tab lays over itself is closed. */
export async function backToTabs(page) {
  for (let i = 0; i < 8 && !(await page.locator('.uni-tabbar__item >> visible=true').count()); i++) {
    await page.goBack()
    await page.waitForTimeout(600)
  }
  await closeActivityPop(page, 3000)
}

/** Taps the pregnancy tab's banner slide of `picture` once it is in place. */
export const tapBanner = (page, picture) => tapSlide(page, '.birth-slider--banner', picture, '.birth-slider__picture')

/** From the pregnancy tab, its market slide opens the community screen (no tab of its own). */
export async function openCommunity(page) {
  await page.locator('.uni-tabbar__item', { hasText: '孕育' }).tap()
  await closeActivityPop(page, 3000)
  await page.locator('.birth-slider--banner').scrollIntoViewIfNeeded()
  await tapBanner(page, 'banner_home_4.png')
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

/** On the community screen: the market card of the listing titled `title`, shot as `shotName`, opened on its detail. */
export async function openListing(page, title, shotName) {
  const card = page.locator('.community-card', { hasText: title }).first()
  await card.waitFor({ timeout: 15000 })
  await card.scrollIntoViewIfNeeded()
  await shot(page, shotName)
  await card.tap()
  await page.waitForURL(/product-detail\?productId=\d+/, { timeout: 10000 })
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
