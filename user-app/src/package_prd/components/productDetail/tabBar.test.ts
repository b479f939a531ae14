/*
 * Tests the bottom bar of the product page: its wording, the seller and service links, the
 * favourite toggle, and the buy and rent buttons. `placeBar` mounts it under a page whose methods
 * are mocks, so the tests can see what the bar asks of its page. The favourite state is loaded on
 * creation, changed at once on a tap and put back if the server does not accept it, so those tests
 * first flush the load and then tap. Actions that need an account look for the token that `login`
 * stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { uploadLog } from '@/common/uploadLog'
import { $cdn } from '@/common/screenFunctions'
import Tabbar from './tabBar.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// Vitest lifts this above the imports, so the bar already receives the mock when it loads. The
// named and default exports are two separate mocks, and the tests watch the named one.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn(), default: vi.fn() }))

const FAVOURITE = '/mob/getMemberCollectionProductCount'
const ADD = '/mob/addMemberCollectionProduct'
const CANCEL = '/mob/deleteMemberCollectionProductByProductId'

const productInfo = { startDayRentMoney: 99, expiresUnit: 2 }
const seller = { sellerId: 7, sellerName: '安心母婴', sellerLogo: 'seller/logo.png' }

/** A host page that offers the bar's host methods, with a kit tag in between as in the H5 build. */
function placeBar(props: Record<string, unknown> = {}) {
  const host = { changeLikeOrCollect: vi.fn(), onClickDoRentTabbar: vi.fn(), onClickDoBuyTabbar: vi.fn() }
  // Puts a component between page and bar, so the bar's direct parent does not have the host
  // methods and it has to reach further up to find them.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: host,
    render: () =>
      h(KitView, null, {
        // Overrides come last and replace whole values: a test passing its own `seller` or
        // `productInfo` gets none of the default fields of that object.
        default: () => [h(Tabbar, { productId: '501', hasRent: true, hasBuy: true, productInfo, seller, ...props })],
      }),
  })
  const page = mountPage(Page)
  const find = (selector: string) => page.wrapper.find(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('tap')
    // Waits for the replies as well; tests that need the state before the server answers trigger
    // the tap directly instead of using this helper.
    await page.flush()
  }
  // The icon's address is how the tests read the favourite state: the name ending in `_save` means
  // it is set.
  const collectIcon = () => find('.prd-tabbar__collect image').attributes('src')
  return { page, host, find, tap, collectIcon }
}

const login = () => uni.setStorageSync('token', 'T-1')
/**
 * Reduces the request log to the order of adds and removals, leaving out the lookup of the stored
 * state.
 */
const favouriteRequests = () => d().requests.filter((r) => r.url.includes(ADD) || r.url.includes(CANCEL)).map((r) => r.url.includes(ADD) ? 'add' : 'cancel')

beforeEach(() => {
  // Every test starts from "not a favourite" (data 0); those that need the opposite register data
  // 1 before placing the bar.
  d().answer(FAVOURITE, { code: 100000, data: 0 })
})

describe('what the bar shows', () => {
  // The period appears only when renting is the sole option: 99 with unit 2 reads "99元/月起", but
  // plain "99元起" beside a buy button. Unit 3 gives 年, and the unknown unit 9 falls back to 天.
  it.each([
    ['buyable and rentable', { hasBuy: true, hasRent: true }, '立即购买', '免押租赁最低￥99元起'],
    ['rent only, monthly', { hasBuy: false, hasRent: true }, null, '免押租赁最低￥99元/月起'],
    ['rent only, unknown unit', { hasBuy: false, hasRent: true, productInfo: { startDayRentMoney: 5, expiresUnit: 9 } }, null, '免押租赁最低￥5元/天起'],
    ['rent only, yearly', { hasBuy: false, hasRent: true, productInfo: { startDayRentMoney: 900, expiresUnit: 3 } }, null, '免押租赁最低￥900元/年起'],
    ['buy with a coupon', { hasBuy: true, hasRent: false, isCoupon: true, rentPrice: 80 }, '领券购买限时折后￥80起', null],
  ])('%s', (_case, props, buy, rent) => {
    const bar = placeBar(props)
    // A missing button becomes null, which keeps "not drawn" apart from "drawn without text".
    expect(bar.find('.prd-tabbar__buy').exists() ? bar.find('.prd-tabbar__buy').text() : null).toBe(buy)
    expect(bar.find('.prd-tabbar__rent').exists() ? bar.find('.prd-tabbar__rent').text() : null).toBe(rent)
  })

  it('starts with the seller logo, which opens the storefront', async () => {
    const bar = placeBar()
    expect(bar.find('.prd-tabbar__logo').attributes('src')).toBe($cdn + 'seller/logo.png?x-oss-process=style/width100')
    await bar.tap('.prd-tabbar__seller')
    expect(d().navigations).toEqual([
      { kind: 'navigateTo', url: `/mr/pages/sellerCenter/sellerDetails/sellerDetails?sellerId=7&sellerName=${encodeURIComponent('安心母婴')}`, ok: true },
    ])
  })

  it('starts with "客服" for a seller without a logo', () => {
    const bar = placeBar({ seller: { sellerId: 7 } })
    expect(bar.find('.prd-tabbar__seller').exists()).toBe(false)
    // Looks at the first element of the row, because the service entry must move up into the place
    // the seller logo would have taken.
    expect(bar.find('.prd-tabbar__row').element.firstElementChild?.className).toContain('prd-tabbar__service')
  })

  it('opens the customer-service chat for the product', async () => {
    const bar = placeBar()
    await bar.tap('.prd-tabbar__service')
    // The chat address is itself encoded inside `webUrl`, so it is decoded before looking for its
    // parts. With no navigation this becomes the text "undefined" and fails the next check.
    const url = decodeURIComponent(String(d().navigations[0]?.url))
    expect(url.startsWith('/pages/web/webview?webUrl=')).toBe(true)
    expect(url).toContain('/pages/service/service?')
    expect(url).toContain('productId=501')
  })
})

describe('favourite toggle', () => {
  it('shows the stored favourite state from creation on', async () => {
    d().answer(FAVOURITE, { code: 100000, data: 1 })
    const bar = placeBar()
    await bar.page.flush()
    // Exactly one lookup is expected, and it goes out although this test stores no token.
    expect(d().requests.filter((r) => r.url.includes(FAVOURITE)).map((r) => r.data)).toEqual([{ productId: '501' }])
    expect(bar.collectIcon()).toBe('/static/image/util/icon_samll_collect_save.png')
  })

  it('sends a guest to the login screen', async () => {
    const bar = placeBar()
    await bar.tap('.prd-tabbar__collect')
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    expect(favouriteRequests()).toEqual([])
  })

  it('adds at once and confirms with a short toast', async () => {
    login()
    d().answer(ADD, { code: 100000 })
    const bar = placeBar()
    // Lets the stored state arrive first, so the tap is known to start from "not a favourite".
    await bar.page.flush()
    await bar.find('.prd-tabbar__collect').trigger('tap')
    // Checked before the flush: the page hears of the change without waiting for the reply. The
    // second argument is the new favourite state.
    expect(bar.host.changeLikeOrCollect.mock.calls).toEqual([[false, true]])
    await bar.page.flush()
    expect(bar.collectIcon()).toBe('/static/image/util/icon_samll_collect_save.png')
    expect(d().toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'none', duration: 100 })
  })

  it('undoes an add the server refuses', async () => {
    login()
    d().answer(ADD, { code: 100200, msg: 'no' })
    const bar = placeBar()
    await bar.page.flush()
    await bar.tap('.prd-tabbar__collect')
    // The second call reports the state going back, so the page's own display is corrected along
    // with the bar's icon.
    expect(bar.host.changeLikeOrCollect.mock.calls).toEqual([[false, true], [false, false]])
    expect(bar.collectIcon()).toBe('/static/image/util/icon_samll_collect.png')
    // A refusal is undone silently: the server's "no" is not shown, and no success message appears
    // either.
    expect(d().toasts).toEqual([])
  })

  // Each row gives the stored state, the failing path, the icon after the undo, and the calls to
  // the page. The icon must match the state before the tap, so the removal row ends on the saved
  // one.
  it.each([
    ['an add', { code: 100000, data: 0 }, ADD, '/static/image/util/icon_samll_collect.png', [[false, true], [false, false]]],
    ['a removal', { code: 100000, data: 1 }, CANCEL, '/static/image/util/icon_samll_collect_save.png', [[false, false], [false, true]]],
  ])('undoes %s whose request fails without an answer', async (_case, stored, path, icon, calls) => {
    login()
    d().answer(FAVOURITE, stored)
    d().answer(path, { msg: '网关超时' }, 504)
    const bar = placeBar()
    await bar.page.flush()
    await bar.tap('.prd-tabbar__collect')
    expect(bar.collectIcon()).toBe(icon)
    expect(bar.host.changeLikeOrCollect.mock.calls).toEqual(calls)
    expect(d().toasts.map((t) => t.title)).not.toContain('收藏成功')
  })

  it('removes a favourite and restores it on a refusal', async () => {
    login()
    d().answer(FAVOURITE, { code: 100000, data: 1 })
    d().answer(CANCEL, { code: 100200 })
    const bar = placeBar()
    await bar.page.flush()
    await bar.tap('.prd-tabbar__collect')
    expect(bar.host.changeLikeOrCollect.mock.calls).toEqual([[false, false], [false, true]])
    expect(bar.collectIcon()).toBe('/static/image/util/icon_samll_collect_save.png')
  })

  it('sends two requests for two quick taps, each undoing only its own change', async () => {
    // Traced: the first tap sets true and sends an add, the second sets false and sends a removal.
    // The refused add then writes back false, the value from before its own tap. An undo that
    // flipped the current state would end at true, although the removal was accepted.
    login()
    // the add is refused, the removal that followed it goes through
    d().onRequest((r) => (r.url.includes(ADD) ? { data: { code: 100200 } } : undefined))
    d().answer(CANCEL, { code: 100000 })
    const bar = placeBar()
    await bar.page.flush()
    await bar.find('.prd-tabbar__collect').trigger('tap')
    await bar.find('.prd-tabbar__collect').trigger('tap')
    await bar.page.flush()
    // The second tap is not held back while the first request is open, and it acts on the state
    // the first tap has already changed.
    expect(favouriteRequests()).toEqual(['add', 'cancel'])
    expect(bar.host.changeLikeOrCollect.mock.calls).toEqual([[false, true], [false, false], [false, false]])
    // Just the accepted removal is confirmed; the refused add adds no message.
    expect(d().toasts.map((t) => t.title)).toEqual(['取消成功'])
  })
})

describe('buy and rent buttons', () => {
  // The constant assertion keeps the method names as literal types, so `bar.host[method]` can be
  // indexed without a cast.
  it.each([
    ['.prd-tabbar__buy', 'showBuyPop', 'onClickDoBuyTabbar'],
    ['.prd-tabbar__rent', 'showSpecPop', 'onClickDoRentTabbar'],
  ] as const)('%s asks the page for its chooser', async (selector, eventName, method) => {
    login()
    const bar = placeBar()
    await bar.tap(selector)
    // One mock serves the whole file, so this exact list relies on its calls being cleared between
    // tests.
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'event', eventName, eventPage: 'productDetail' }]])
    expect(bar.host[method]).toHaveBeenCalledTimes(1)
  })

  it.each(['.prd-tabbar__buy', '.prd-tabbar__rent'])('%s records the tap and sends a guest to the login screen', async (selector) => {
    const bar = placeBar()
    await bar.tap(selector)
    // The event is logged for guests too, so tap counts include people who are then sent to log
    // in.
    expect(vi.mocked(uploadLog)).toHaveBeenCalledTimes(1)
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    // Both methods are checked for each button, so neither chooser may open behind the login
    // screen.
    expect(bar.host.onClickDoBuyTabbar).not.toHaveBeenCalled()
    expect(bar.host.onClickDoRentTabbar).not.toHaveBeenCalled()
  })
})
