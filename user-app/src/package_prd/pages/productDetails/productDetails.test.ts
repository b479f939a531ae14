/*
 * Mounts the product details page over a fake API and checks what leaves it: request bodies,
 * navigations, storage, global data, bus events, log records and drawn elements. A test first sets
 * its answers, starting with answerAll(), and any sign-in or stored state, then calls open(),
 * which loads the page with a link's query and lets the answers land. After that it calls page
 * methods or taps elements and moves a fake clock up to the end of a delay. The bus and the
 * statistics recorder are renewed before each test and shared by the helpers and the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { uploadLog } from '@/common/uploadLog'
import { statistics, createStatisticsRecorder, type StatisticsRecorder } from '@/platform/statistics'
import RealNamePop from '@/order/component/pop/realNamePop.vue'
import ProductDetails from './productDetails.vue'
// the rich-text blocks the page fetches once it has painted: held here, so that their file is there at once
import '../../components/productDetail/prd/prdIntroduction.vue'
import '../../components/productDetail/prd/prdRichInfo.vue'
import { d, pathOf } from '@tollan/core/src/testing/fakeApi'
import { createFrameSimulator, frames } from '@tollan/core/src/platform/frames'

// Vitest hoists this call above the imports, so the page gets the mocked function as well. Both
// the named and the default export are replaced, and logged() reads the calls of the named one.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn(), default: vi.fn() }))

/**
 * Both are assigned in beforeEach; the helpers read them when called, so they must not be captured
 * at module level.
 */
let bus: EventBus
let stats: StatisticsRecorder

/**
 * The base record most tests load. Its buy-out price of 100 is what the coupon thresholds 99 and
 * 100 are measured against, and seller 7 and category 10217 return in the request bodies. The id
 * is a number here while a link carries it as text, which shows in the bodies too.
 */
const PRODUCT = {
  id: 501,
  name1: '黄疸仪',
  masterImg: 'product/master.png',
  sellerId: 7,
  productCateId: 10217,
  hasRent: 1,
  hasGroupBuy: 1,
  hasRealName: 1,
  bayoutPrice: 100,
  startDayRentMoney: 3,
  expiresUnit: 1,
  collectNum: 5,
  productPicList: [{ mediaData: 'p1.png' }, { mediaData: 'p2.png' }],
}

type Body = Record<string, unknown>

/** Every request is answered; a test adds the answers it cares about after this one. */
function answerAll(product: Body | null = PRODUCT) {
  // The catch-all reports success with no data, so side lists a test does not care about arrive
  // empty. With `product` null the detail route is left to this answer until the test sets its
  // own.
  d().onRequest(() => ({ data: { code: 100000, data: null } }))
  if (product) d().answer('/api/item/front/product/detail', { code: 100000, data: product })
}

/**
 * Matches by substring and keeps the order of sending, so a short tail such as '/group-buying' is
 * enough. A path that is part of another one would collect both.
 */
const bodiesOf = (path: string): Body[] => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
/**
 * Takes the first request whose body holds all fields of `match` with strict equality; without
 * `match` that is the first request to the path. This tells apart the calls that share the
 * marketing route. If none fits the result is undefined and the comparison in the test fails.
 */
const bodyOf = (path: string, match: Body = {}): Body | undefined =>
  bodiesOf(path).find((b) => Object.entries(match).every(([k, v]) => b[k] === v))
/**
 * A prefix such as '/order/pages/confirm' covers the rent route and the purchase route alike, so
 * an empty result rules out both. Entries without a url, such as a step back, drop out.
 */
const navigationsTo = (prefix: string) => d().navigations.filter((n) => n.url?.startsWith(prefix))
const logged = () => vi.mocked(uploadLog).mock.calls.map(([record]) => record)
/**
 * The recorder also keeps events bound for other targets; only those sent to 'report' count here.
 */
const tracked = (name: string) => stats.events.filter((e) => e.to === 'report' && e.name === name).map((e) => e.data)
/**
 * A stored token is what makes the user count as signed in for these tests.
 */
const login = () => uni.setStorageSync('token', 'T-1')

/** The kit calls every onShareAppMessage of the page, mixins first, and takes the last answer. */
function shareDescriptorOf(page: { vm: any }) {
  // The option may be a single function or a list of them; wrapping it and flattening one level
  // gives a plain list in both cases.
  const hooks = [page.vm.$options.onShareAppMessage].flat()
  return hooks.reduce((_answer: unknown, hook: () => unknown) => hook.call(page.vm), undefined)
}

/** Records every bus event the page raises. */
function busLog() {
  const seen: [string, ...unknown[]][] = []
  // The real emit is kept and still called, so the listeners go on working while the log fills. An
  // event is logged before its listeners run, hence events raised by a listener follow the one
  // that caused them.
  const emit = bus.$emit.bind(bus)
  bus.$emit = (name: string, ...args: unknown[]) => {
    seen.push([name, ...args])
    emit(name, ...args)
  }
  return seen
}

async function open(query: Record<string, string> = { id: '501' }) {
  // The page reaches the bus through the global property $EventBus; handing over the test's own
  // bus lets a test listen to the page and also raise events for it.
  const page = mountPage(ProductDetails, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  await page.load(query)
  await settle(page)
  return page
}

async function settle(page: { flush(): Promise<void> }) {
  // Answers lead to further work: the product record sets off requests that need its seller and
  // category, and their answers are rendered in turn. One flush may cover only part of that chain,
  // so six are made; a longer chain would need more.
  for (let i = 0; i < 6; i++) await page.flush()
}

/** Section anchors measured at the given tops; an anchor left out is not drawn. */
function anchorsAt(tops: Record<string, number>) {
  ;(uni as any).createSelectorQuery = () => {
    // Collects the ids in the order of the select() calls, because exec() must hand back the
    // rectangles in that same order.
    const ids: string[] = []
    const query: any = {
      in: () => query,
      select: (selector: string) => {
        ids.push(selector.replace('#', ''))
        return { boundingClientRect: () => query }
      },
      // An id not listed in `tops` yields null, the way a query reports an element that is not
      // there. Calling anchorsAt() again replaces the tops for later measurements.
      exec: (done: (rects: unknown[]) => void) => done(ids.map((id) => (id in tops ? { top: tops[id] } : null))),
    }
    return query
  }
}

beforeEach(() => {
  // The clock is faked before anything is mounted, so the delays the page starts run on it and
  // advance only when a test says so.
  vi.useFakeTimers()
  bus = createEventBus()
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => statistics.reset())

describe('loading from a link', () => {
  // The columns are the case name, the query, the product id asked for, the global data expected
  // and the referrer in storage. The order of precedence is ids, then id, then productId. In the
  // first row '15;CH9;13800000000' splits at the semicolons into product, channel and referrer.
  it.each([
    ['ids of three parts', { from: '1', ids: '15;CH9;13800000000' }, '15', { extChannelCode: 'CH9', recommendMobile: '13800000000' }, '13800000000'],
    ['a product id followed by two ";"', { ids: '16;;', extChannelCode: 'OLD' }, '16', { extChannelCode: '', recommendMobile: '' }, ''],
    ['id and ids: the product of ids', { id: '13', ids: '14' }, '14', {}, ''],
    ['productId and id: the product of id', { productId: '12', id: '13', recommendMobile: '139' }, '13', { recommendMobile: '139' }, '139'],
  ])('%s', async (_case, query, productId, globals, storedReferrer) => {
    answerAll()
    await open(query)
    expect(bodiesOf('/api/item/front/product/detail')).toEqual([{ productId }])
    // Checks only the listed keys, so a row with {} demands nothing of the global data.
    expect(d().app.globalData).toMatchObject(globals)
    expect(uni.getStorageSync('recommendMobile')).toBe(storedReferrer)
  })

  it('takes the inviter of a four-part link into global data and leaves the signed-in id alone', async () => {
    answerAll()
    uni.setStorageSync('id', 'ME-1')
    // The fourth part goes to `globalData.id`, while the storage key of the same name holds the
    // signed-in member's id. Writing the inviter to storage would replace the member's own id.
    await open({ ids: '501;CH;138;INV7' })
    expect(d().app.globalData.id).toBe('INV7')
    expect(uni.getStorageSync('id')).toBe('ME-1')
  })

  it('stores the order source of the link and clears it without one', async () => {
    answerAll()
    await open({ id: '501', orderSource: 'banner' })
    expect(uni.getStorageSync('orderSource')).toBe('banner')
    // The second visit runs on the storage the first one filled, so a source left over from an
    // earlier link would show here.
    await open({ id: '501' })
    expect(uni.getStorageSync('orderSource')).toBe('')
  })

  it('keeps the channel and referrer the app holds when the link carries none', async () => {
    answerAll()
    // Set before the page opens: values absent from the link must not overwrite what the app
    // already holds.
    d().app.globalData.extChannelCode = 'KEEP'
    d().app.globalData.recommendMobile = '137'
    await open({ id: '501' })
    expect(d().app.globalData).toMatchObject({ extChannelCode: 'KEEP', recommendMobile: '137' })
  })

  it('asks the product and every side list with their bodies', async () => {
    answerAll()
    await open({ id: '501' })
    // Seller 7 and category 10217 are not in the link, so these requests can only follow the
    // product record. The id in the bodies is mostly the link's text '501'; the recommendation
    // request alone sends the record's number 501, and toEqual tells the two apart.
    expect(bodyOf('/api/system/front/seller/seller-detail')).toEqual({ sellerId: 7 })
    expect(bodyOf('/api/rent/front/order/group-buying')).toEqual({ sellerId: 7, productId: '501' })
    expect(bodyOf('/api/item/front/marketing/detail', { marketingType: 'ORDER_LEASE_USE' })).toEqual({
      marketingType: 'ORDER_LEASE_USE', displayType: 'LEASE_CATE', displayRelId: 10217, dataId: '501',
    })
    expect(bodyOf('/api/item/front/marketing/detail', { marketingType: 'LARGE_ACTIVITY' })).toEqual({
      marketingType: 'LARGE_ACTIVITY', displayType: 'LEASE_CATE', displayRelId: 10217,
    })
    expect(bodyOf('/api/item/front/marketing/detail', { marketingType: 'SOURCE_MARKETING' })).toEqual({
      marketingType: 'SOURCE_MARKETING', displayType: 'LEASE_CATE', displayRelId: '',
    })
    // This route gets its page numbers as text, the content list below gets them as numbers.
    expect(bodyOf('/api/rec-sys/front/product/search')).toEqual({ pageNum: '1', pageSize: '8', productCateId: 10217 })
    expect(bodyOf('/api/pugc/front/content-list')).toEqual({ cateId: 10217, pageNum: 1, pageSize: 10 })
    expect(bodyOf('/api/item/productDetail/mob/getProductCommentList')).toEqual({ id: '501', pageSize: 2 })
    expect(bodyOf('/api/rent/front/c/coupon/fetch-can-receive-list')).toEqual({ id: '501', sellerId: 7, cateId: 10217 })
    expect(bodyOf('/api/item/productDetail/mob/getProductDetailInfo')).toEqual({ id: '501' })
    expect(bodyOf('/api/item/front/extra-product/recommend')).toEqual({ dataId: 501, recommendType: 'PRODUCT' })
    expect(bodyOf('/api/item/front/product/goods/fetch-list')).toEqual({ productId: '501' })
    // Comparing the whole list also fixes the order of the two banners and rules out a third
    // request.
    expect(bodiesOf('/api/system/front/ad/list')).toEqual([{ keyWord: 'SHOP_HOME_BANNER' }, { keyWord: 'DETAIL_TOP_BANNER' }])
    expect(bodyOf('/api/ucenter/memberAddress/mob/listMemberAddress')).toEqual({})
  })

  it('asks only the product until the page has painted it; the side lists and blocks follow the paint', async () => {
    // Holds back painting until paint() is called. It has to be in use before the page mounts, or
    // the first paint could pass before the test looks.
    const painter = createFrameSimulator()
    frames.use(painter)
    login()
    answerAll()
    const page = mountPage(ProductDetails, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
    await page.load({ id: '501' })
    await settle(page)
    const paths = () => [...new Set(d().requests.map((r) => pathOf(r.url)))]
    // the record is there and rendered; nothing else has been asked
    expect(page.wrapper.find('#comment_id').exists()).toBe(true)
    // The token login request is taken out of the comparison, since the test signs in beforehand;
    // the product detail must be the only one left.
    expect(paths().filter((p) => !p.endsWith('/autoLoginByToken'))).toEqual(['/api/item/front/product/detail'])
    // the record's paint draws the blocks below the first screen, whose own paint asks their texts
    for (let i = 0; i < 3; i++) {
      // Each paint can bring in blocks that wait for a paint of their own, so the page is settled
      // after every round before the next one starts.
      painter.paint()
      await settle(page)
    }
    for (const path of [
      '/api/item/front/product/goods/fetch-list',
      '/api/ucenter/memberAddress/mob/listMemberAddress',
      '/api/system/front/seller/seller-detail',
      '/api/item/productDetail/mob/getProductCommentList',
      '/api/item/productDetail/mob/getProductDetailFaq',
      '/api/ucenter/memberCollectionProduct/mob/getMemberCollectionProductCount',
    ]) {
      expect(paths()).toContain(path)
    }
    // Sorted because the order among the three types does not matter, only that each was asked
    // once.
    expect(bodiesOf('/api/item/front/marketing/detail').map((b) => b.marketingType).sort()).toEqual(['LARGE_ACTIVITY', 'ORDER_LEASE_USE', 'SOURCE_MARKETING'])
    // Drawing the later blocks must not load the product a second time.
    expect(bodiesOf('/api/item/front/product/detail')).toHaveLength(1)
  })

  it('records a product opened from a content scene', async () => {
    answerAll()
    // The scene is read from global data while the product loads, so it must be there before
    // open().
    d().app.globalData.appSceneVo = { sceneId: 'S1' }
    await open({ id: '501' })
    expect(tracked('prd_pgc_click')).toEqual([{ productId: '501', msg: 'pgc商品', sceneId: 'S1', sceneType: 'UGC' }])
  })

  it('shows the sections and the bottom bar once the product is there, the mode starting as rent', async () => {
    answerAll()
    const page = await open()
    expect(page.vm.currentIsRent).toBe(true)
    for (const id of ['product_id', 'comment_id', 'flow_id', 'info_id']) expect(page.wrapper.find('#' + id).exists()).toBe(true)
    expect(page.wrapper.find('.prd-tabbar').exists()).toBe(true)
    expect(page.wrapper.find('.prd-pics__count-text').text()).toBe('1/2')
  })

  it('starts a buy-only product in buy mode', async () => {
    // With hasRent 2 the product is not for rent. The mode, the information block and the bottom
    // bar each get this separately, so all three are checked.
    answerAll({ ...PRODUCT, hasRent: 2 })
    const page = await open()
    expect(page.vm.currentIsRent).toBe(false)
    expect(page.vm.prdBlockProps.hasBuy).toBe(true)
    expect(page.vm.tabbarProps).toMatchObject({ hasRent: false, hasBuy: true })
  })

  it('counts the video entry of a product without pictures', async () => {
    // The video becomes an entry of its own in the picture list: no pictures plus one video gives
    // '1/1', not '1/0'.
    answerAll({ ...PRODUCT, productVideo: 'vid-9', productPicList: [] })
    const page = await open()
    expect(page.vm.productInfo.productPicList).toEqual([{ isVideo: true, videoId: 'vid-9', poster: '' }])
    expect(page.wrapper.find('.prd-pics__count-text').text()).toBe('1/1')
  })
})

describe('a product that cannot be shown', () => {
  it('shows the message of "100001" and goes back 600 ms later', async () => {
    answerAll(null)
    // The code comes as text here and the message sits beside it, not inside `data`.
    d().answer('/api/item/front/product/detail', { code: '100001', msg: '商品已下架' })
    await open()
    expect(d().lastToast()).toBe('商品已下架')
    // Stopping one millisecond short and then adding one pins the delay to exactly 600; the other
    // timed tests use the same pair of steps.
    vi.advanceTimersByTime(599)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('records any other code and stays with the navigation bar only', async () => {
    answerAll(null)
    // For this failure the message lies inside `data`, and it reaches the record as `serMsg`.
    d().answer('/api/item/front/product/detail', { code: 100500, data: { msg: '库存服务异常' } })
    const page = await open()
    expect(tracked('productDetail_error')).toEqual([{ productId: '501', msg: '获取商品失败', serMsg: '库存服务异常' }])
    expect(page.wrapper.find('.prd-nav').exists()).toBe(true)
    expect(page.wrapper.find('#comment_id').exists()).toBe(false)
    expect(page.wrapper.find('.prd-tabbar').exists()).toBe(false)
    // Without a record there is no seller to ask about, so the side lists must stay unasked.
    expect(bodiesOf('/api/system/front/seller/seller-detail')).toEqual([])
    // Goes well past the 600 ms after which code '100001' would leave the page.
    vi.advanceTimersByTime(1000)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })
})

describe('coupon summary', () => {
  // The amounts are out of order on purpose of the sort: ids 300 to 303 go to 5, 20, 10 and 15, so
  // the best coupon is 301. Only that one gets the given threshold, the others have 0.
  const coupons = (bestMinPoint: number) =>
    [5, 20, 10, 15].map((amount, i) => ({ couponId: 300 + i, sellerId: 7, amount, minPoint: amount === 20 ? bestMinPoint : 0 }))

  it('offers the best coupon on the bar and claims it at once for a signed-in user', async () => {
    login()
    answerAll()
    // The price 100 lies above the threshold 99, so the coupon of 20 applies and the bar offers
    // 100 - 20 = 80. The list keeps the three largest amounts and drops the 5.
    d().answer('/coupon/fetch-can-receive-list', { code: 100000, data: { list: coupons(99) } })
    const page = await open()
    expect(page.vm.coupunList.map((c: any) => c.amount)).toEqual([20, 15, 10])
    expect(page.vm.buyCouponPrice).toBe(80)
    expect(page.wrapper.find('.prd-tabbar__buy').text()).toContain('领券购买')
    expect(page.wrapper.find('.prd-tabbar__buy').text()).toContain('限时折后￥80起')
    expect(bodiesOf('/api/rent/c/coupon/receive')).toEqual([{ couponId: 301, sellerId: 7 }])
  })

  it('claims nothing for a guest but still offers the price', async () => {
    answerAll()
    d().answer('/coupon/fetch-can-receive-list', { code: 100000, data: { list: coupons(99) } })
    const page = await open()
    expect(page.vm.isCoupon).toBe(true)
    // Claiming needs a signed-in member; showing the reduced price does not.
    expect(bodiesOf('/api/rent/c/coupon/receive')).toEqual([])
  })

  it('shows no coupon label and claims nothing when the buy-out price does not exceed the threshold', async () => {
    login()
    answerAll()
    // Threshold and buy-out price are both 100. The price has to be greater than the threshold, so
    // equality gives no label, no reduced price and no claim.
    d().answer('/coupon/fetch-can-receive-list', { code: 100000, data: { list: coupons(100) } })
    const page = await open()
    expect(page.vm.isCoupon).toBe(false)
    expect(page.vm.buyCouponPrice).toBe(0)
    expect(page.wrapper.find('.prd-tabbar__buy').text()).toBe('立即购买')
    expect(bodiesOf('/api/rent/c/coupon/receive')).toEqual([])
  })
})

describe('renting', () => {
  const RENT_QUERY =
    'productGoodsId=9001&productId=501&productNumber=1&excuteId=77&rentSafeguardAddVoList=&sellerId=7&expiresLength=3&expiresType=2&cateId=10217&voucher_id='
  // The first six arguments come back in RENT_QUERY as expiresLength 3, expiresType 2,
  // productGoodsId 9001, excuteId 77, productNumber 1 and the safeguard list. Then follow the text
  // shown for the choice and `fromTab`, which decides between going on to the order and merely
  // holding the choice.
  const confirmRent = (page: any, fromTab: boolean) => page.vm.onConfirmSelectSpec(3, 2, 9001, 77, 1, '', '默认、3个月', fromTab)

  it('goes on to the confirm route 300 ms after a choice made from the bar', async () => {
    login()
    // PRODUCT asks for a real-name check; this flag marks the member as verified, so the confirm
    // route opens without the pop-up.
    uni.setStorageSync('isIdentityVerify', 1)
    answerAll()
    const page = await open({ id: '501' })
    confirmRent(page, true)
    vi.advanceTimersByTime(299)
    expect(navigationsTo('/order/pages/confirm')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigationsTo('/order/pages/confirm')).toEqual([
      { kind: 'navigateTo', url: '/order/pages/confirm/confirm?' + RENT_QUERY, ok: true },
    ])
    // The value of 'downOrder' tells the outcomes apart: '2' for going on to the confirm route,
    // '-3' for a guest sent to the login screen and '-2' when the rent chooser has to open first.
    expect(logged()).toContainEqual({ type: 'event', eventName: 'downOrder', value: '2' })
  })

  it('carries the voucher number of the link', async () => {
    login()
    uni.setStorageSync('isIdentityVerify', 1)
    answerAll()
    const page = await open({ id: '501', voucher_id: 'V77' })
    confirmRent(page, true)
    vi.advanceTimersByTime(300)
    // Anchored at the end because the voucher is the last key of the query.
    expect(navigationsTo('/order/pages/confirm')[0].url).toMatch(/&voucher_id=V77$/)
  })

  it('only records a choice made from the information block', async () => {
    login()
    uni.setStorageSync('isIdentityVerify', 1)
    answerAll()
    const page = await open()
    confirmRent(page, false)
    // Far beyond the 300 ms a choice from the bar would take, to show that no navigation was
    // scheduled at all.
    vi.advanceTimersByTime(1000)
    expect(page.vm.selectedInfo).toBe('默认、3个月')
    expect(page.vm.tabbarProps.hasSelectSpec).toBe(true)
    expect(navigationsTo('/order/pages/confirm')).toEqual([])
  })

  it('sends a guest to the login screen and records the attempt', async () => {
    answerAll()
    const page = await open()
    confirmRent(page, true)
    vi.advanceTimersByTime(300)
    expect(navigationsTo('/usercenter/pages/login')).toHaveLength(1)
    expect(navigationsTo('/order/pages/confirm')).toEqual([])
    expect(logged()).toContainEqual({ type: 'event', eventName: 'downOrder', value: '-3' })
  })

  // A record that lacks the flag is treated as asking for the check; the value 0 in the next test
  // is what lifts it.
  it.each([
    ['a product that asks for it', { hasRealName: 1 }],
    ['a record without the flag', { hasRealName: undefined }],
  ])('opens the real-name check for %s, then checks out 800 ms after verification', async (_case, flag) => {
    login()
    answerAll({ ...PRODUCT, ...flag })
    d().answer('/api/ucenter/member/mob/real-name-auth', { code: 100000 })
    const events = busLog()
    const page = await open()
    confirmRent(page, true)
    vi.advanceTimersByTime(300)
    expect(events).toContainEqual(['realNamePop', 'productDetail'])
    expect(navigationsTo('/order/pages/confirm')).toEqual([])

    // The pop-up opens through the bus event, so one flush is needed before its class can be read.
    await page.flush()
    const pop = page.wrapper.findComponent(RealNamePop)
    expect((pop.vm as any).popupClass).toBe('show')
    // Writes the fields straight into the pop-up's state in place of typing; the confirm tap then
    // sends them.
    Object.assign(pop.vm as any, { name: '张三', idCard: '110101199001011234' })
    await pop.find('.real-name__confirm').trigger('tap')
    // The 800 ms start only after the verification answer has been handled, so the answer must
    // land before the clock moves.
    await settle(page)
    vi.advanceTimersByTime(799)
    expect(navigationsTo('/order/pages/confirm')).toEqual([])
    vi.advanceTimersByTime(1)
    // The same query as without a check: the choice made before the pop-up opened is held until
    // the verification is through.
    expect(navigationsTo('/order/pages/confirm')[0].url).toBe('/order/pages/confirm/confirm?' + RENT_QUERY)
  })

  it('rents a product without identity check for an unverified user', async () => {
    login()
    answerAll({ ...PRODUCT, hasRealName: 0 })
    const page = await open()
    confirmRent(page, true)
    vi.advanceTimersByTime(300)
    expect(navigationsTo('/order/pages/confirm/confirm')).toHaveLength(1)
  })

  it('opens the rent chooser instead while no rent choice is held', async () => {
    login()
    answerAll()
    const events = busLog()
    const page = await open()
    // No choice was confirmed before this call, so there is nothing to order and the chooser opens
    // for product '501'.
    page.vm.onClickDoRent()
    expect(events).toContainEqual(['showRentSpec', '501', true])
    expect(logged()).toContainEqual({ type: 'event', eventName: 'downOrder', value: '-2' })
  })

  it('opens the choosers from the bar buttons', async () => {
    answerAll()
    const events = busLog()
    const page = await open()
    page.vm.onClickDoRentTabbar()
    page.vm.onClickDoBuyTabbar()
    // Filtered to names starting with 'show', since the page raises other events on the same bus.
    expect(events.filter(([name]) => name.startsWith('show'))).toEqual([
      ['showRentSpec', '501', true],
      ['showBuyRentSpec', '501', true],
    ])
    // An exact comparison: the rent button leaves a record, the buy button none.
    expect(logged()).toEqual([{ type: 'event', eventName: 'downOrder', value: '-2' }])
  })
})

describe('buying', () => {
  it('carries the plan of the earlier rent choice into the purchase route', async () => {
    login()
    answerAll()
    const page = await open()
    // Confirmed with `fromTab` false, so the rent choice is held without leading to an order. Its
    // excuteId 77 is what the purchase route carries later, while goods 9003, count 2 and term 3
    // come from the buy choice.
    page.vm.onConfirmSelectSpec(3, 2, 9001, 77, 1, '', '默认、3个月', false)
    page.vm.onConfirmBuySpec(9003, 2, 3, '默认、2件、分3期', true)
    // Checked before the clock moves: the mode changes at once, only the navigation waits 300 ms.
    expect(page.vm.currentIsRent).toBe(false)
    vi.advanceTimersByTime(300)
    expect(navigationsTo('/order/pages/confirm')).toEqual([
      {
        kind: 'navigateTo',
        url: '/order/pages/confirm/confirmBuy?productGoodsId=9003&productId=501&productNumber=2&excuteId=77&sellerId=7&term=3&cateId=10217',
        ok: true,
      },
    ])
    // Purchases leave no 'downOrder' record; only the rent path writes them.
    expect(logged()).toEqual([])
  })

  it('buys without an earlier rent choice with an empty plan', async () => {
    login()
    answerAll()
    const page = await open()
    page.vm.onConfirmBuySpec(9003, 1, 0, '默认、1件', true)
    vi.advanceTimersByTime(300)
    // The key stays in the query with nothing after it, so a missing plan does not turn into the
    // text 'undefined'.
    expect(navigationsTo('/order/pages/confirm')[0].url).toContain('&excuteId=&')
  })

  it('sends a guest to the login screen and opens the buy chooser while in rent mode', async () => {
    answerAll()
    const events = busLog()
    const page = await open()
    page.vm.onConfirmBuySpec(9003, 1, 0, '默认、1件', true)
    vi.advanceTimersByTime(300)
    expect(navigationsTo('/usercenter/pages/login')).toHaveLength(1)
    // Confirming a buy choice has put the page into buy mode; confirming a rent choice brings it
    // back to rent mode, where the buy button opens the chooser.
    page.vm.onConfirmSelectSpec(3, 2, 9001, 77, 1, '', '默认、3个月', false)
    page.vm.onClickDoBuy()
    expect(events).toContainEqual(['showBuyRentSpec', '501', true])
  })
})

describe('source marketing', () => {
  // Coupons 41 and 43 are still open and 42 was received, so a claim must name exactly [41, 43].
  const activity = {
    marketingId: 8,
    marketingName: '新客礼',
    datas: [
      { couponId: 41, hasReceive: 0 },
      { couponId: 42, hasReceive: 1 },
      { couponId: 43, hasReceive: 0 },
    ],
  }
  // Three marketing types share this route, so the answer looks at the request body and gives the
  // activity to the source type alone.
  const answerSource = (data: unknown) =>
    d().answer('/api/item/front/marketing/detail', (r: any) =>
      r.data.marketingType === 'SOURCE_MARKETING' ? { code: 100000, data } : { code: 100000, data: null },
    )

  it('opens the survey 200 ms after the show and claims the open coupons after it', async () => {
    answerAll()
    answerSource(activity)
    d().answer('/api/rent/c/coupon/receive', { code: 100000 })
    const events = busLog()
    const page = await open()
    vi.advanceTimersByTime(199)
    expect(events.find(([n]) => n === 'popSourcePop')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(events).toContainEqual(['popSourcePop', activity])

    // Claims the open coupons in a single request with an empty seller, and raises
    // 'popSourceCoupon' once the answer reports success.
    page.vm.popSourceCouponMethod()
    await settle(page)
    expect(bodiesOf('/api/rent/c/coupon/receive')).toEqual([{ couponIds: [41, 43], sellerId: '' }])
    expect(events).toContainEqual(['popSourceCoupon', activity])
  })

  it('shows the refusal in the page toast for 1000 ms and opens no received-coupon pop-up', async () => {
    answerAll()
    answerSource(activity)
    d().answer('/api/rent/c/coupon/receive', { code: 100300, msg: '已领取过' })
    const events = busLog()
    const page = await open()
    page.vm.popSourceCouponMethod()
    await settle(page)
    // The refusal appears in an element of the page itself, not in the platform toast that
    // lastToast() reads.
    expect(page.wrapper.find('.kvr-toast').text()).toBe('已领取过')
    vi.advanceTimersByTime(999)
    // Moving the clock changes the state only; the flush lets the element tree catch up before it
    // is read.
    await page.flush()
    expect(page.wrapper.find('.kvr-toast').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.wrapper.find('.kvr-toast').exists()).toBe(false)
    expect(events.find(([n]) => n === 'popSourceCoupon')).toBeUndefined()
  })

  it('opens nothing when every coupon was received, and asks again on every show', async () => {
    answerAll()
    answerSource({ ...activity, datas: [{ couponId: 42, hasReceive: 1 }] })
    const events = busLog()
    const page = await open()
    vi.advanceTimersByTime(500)
    expect(events.find(([n]) => n === 'popSourcePop')).toBeUndefined()
    // A second show asks the source marketing anew. The count is filtered by type because the
    // other marketing requests use the same route.
    await page.show()
    expect(bodiesOf('/api/item/front/marketing/detail').filter((b) => b.marketingType === 'SOURCE_MARKETING')).toHaveLength(2)
  })
})

describe('address and delivery estimate', () => {
  const home = { id: 61, receiptName: '李四', addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路1号' }

  it('estimates for the first address and makes it the order address', async () => {
    answerAll()
    // Two addresses are given so that taking the first is a real choice; the estimate must ask for
    // 61, not 62.
    d().answer('/listMemberAddress', { code: 100000, data: { list: [home, { id: 62 }] } })
    d().answer('/receipt-or-deliver/goods/times', { code: 100000, data: '预计明天送达' })
    const page = await open()
    expect(page.vm.selectedAddres).toEqual(home)
    expect(bodiesOf('/receipt-or-deliver/goods/times')).toEqual([{ addressId: 61 }])
    expect(d().app.globalData.globalAddressId).toBe(61)
    expect(page.vm.goodsTime).toBe('预计明天送达')
  })

  it('estimates without an address when the member has none', async () => {
    answerAll()
    d().answer('/listMemberAddress', { code: 100000, data: { list: [] } })
    const page = await open()
    expect(page.vm.selectedAddres).toBeNull()
    // The estimate is still asked for, with 0 in place of an address id.
    expect(bodiesOf('/receipt-or-deliver/goods/times')).toEqual([{ addressId: 0 }])
  })

  it('opens the address choice and estimates again for the address handed back, until destroyed', async () => {
    answerAll()
    d().answer('/listMemberAddress', { code: 100000, data: { list: [home] } })
    const page = await open()
    page.vm.showSelectAddress()
    expect(navigationsTo('/usercenter/pages/addressList')).toEqual([
      { kind: 'navigateTo', url: '/usercenter/pages/addressList?type=1&addressId=61', ok: true },
    ])
    // The address list answers over the bus, not through the navigation. The page takes the new
    // address and asks for a second estimate.
    bus.$emit('onSelecteAddress', { id: 70 })
    await settle(page)
    expect(page.vm.selectedAddres).toEqual({ id: 70 })
    expect(bodiesOf('/receipt-or-deliver/goods/times')).toEqual([{ addressId: 61 }, { addressId: 70 }])
    // The bus outlives the page, so the listener has to be removed on unload; otherwise address 71
    // would add a third request.
    await page.unload()
    bus.$emit('onSelecteAddress', { id: 71 })
    expect(bodiesOf('/receipt-or-deliver/goods/times')).toHaveLength(2)
  })
})

describe('scrolling and the section tabs', () => {
  const scroll = async (page: any, scrollTop: number) => {
    // Passes the event in the shape a scroll view sends it, then flushes so that styles and
    // elements reflect the new offset.
    page.vm.onScrollViewScroll({ detail: { scrollTop } })
    await page.flush()
  }

  it('turns the bar white with its title and makes room for the tab strip past 200 pixels', async () => {
    answerAll()
    anchorsAt({ product_id: 0, comment_id: 500, flow_id: 900, info_id: 1300 })
    const page = await open()
    // The limit is exclusive: at 200 nothing changes yet, at 201 title, background and margin
    // change together.
    await scroll(page, 200)
    expect(page.wrapper.find('.prd-nav__title').exists()).toBe(false)
    expect(page.vm.scrollStyle.marginTop).toBe('0rpx')
    await scroll(page, 201)
    expect(page.wrapper.find('.prd-nav__title').text()).toBe('商品详情')
    expect(page.vm.bgColor).toBe('#ffff')
    // The window is 667 pixels high and a pixel counts as two rpx, so the height is 1334 - 100 =
    // 1234rpx. The 100rpx taken off are the margin that makes room for the tabs.
    expect(page.vm.scrollStyle).toEqual({ height: 2 * 667 - 100 + 'rpx', marginTop: '100rpx' })
  })

  it('follows the sections while scrolling', async () => {
    answerAll()
    const page = await open()
    // The highlighted section is the last one whose top is at or above zero: here the comments at
    // -10, index 1. In the second set the last section sits at exactly 0 and already counts, index
    // 3.
    anchorsAt({ product_id: -400, comment_id: -10, flow_id: 300, info_id: 900 })
    await scroll(page, 700)
    expect(page.vm.currentTabIndex).toBe(1)
    anchorsAt({ product_id: -2400, comment_id: -1900, flow_id: -900, info_id: 0 })
    await scroll(page, 2700)
    expect(page.vm.currentTabIndex).toBe(3)
  })

  it('does not move the highlight on the scroll that a tab tap causes', async () => {
    answerAll()
    const page = await open()
    page.vm.onChangeTab(2)
    expect(page.vm.toView).toBe('flow_id')
    // By these tops the comments would be current, since the rental flow is still 4 pixels short.
    // The first scroll after the tap is therefore ignored and tab 2 stays; the next one is
    // followed again and gives 1.
    anchorsAt({ product_id: -900, comment_id: -300, flow_id: 4, info_id: 600 })
    await scroll(page, 1100)
    expect(page.vm.currentTabIndex).toBe(2)
    expect(page.vm.toView).toBe('')
    await scroll(page, 1101)
    expect(page.vm.currentTabIndex).toBe(1)
  })

  it('offers the way back to the top past one window height', async () => {
    answerAll()
    // No section is drawn, so the button can depend on the offset alone. It appears above the
    // window height of 667, not at it.
    anchorsAt({})
    const page = await open()
    await scroll(page, 667)
    expect(page.wrapper.find('.prd-top').exists()).toBe(false)
    await scroll(page, 668)
    await page.wrapper.find('.prd-top').trigger('tap')
    expect(page.vm.currentTabIndex).toBe(0)
    expect(page.vm.toView).toBe('product_id')
  })
})

describe('sharing, search and leaving', () => {
  it('answers the share descriptor with the deep link and the attribution', async () => {
    answerAll()
    // The share path rebuilds `ids` from the values the link brought in, so product, channel and
    // referrer travel on to the next visitor.
    const page = await open({ ids: '501;CH3;138' })
    expect(shareDescriptorOf(page)).toEqual({
      title: '商品详情',
      path: '/package_prd/pages/productDetails/productDetails?from=1&ids=501;CH3;138',
    })
  })

  it('opens the share sheet for a signed-in user and the login screen for a guest', async () => {
    answerAll()
    const events = busLog()
    const page = await open()
    await page.wrapper.find('.prd-nav__share').trigger('tap')
    expect(navigationsTo('/usercenter/pages/login')).toHaveLength(1)
    // Signing in after the page opened is enough, because the sign-in state is looked up at each
    // tap.
    login()
    await page.wrapper.find('.prd-nav__share').trigger('tap')
    expect(events).toContainEqual(['showCoupon2'])
  })

  it('opens the poster and the group detail', async () => {
    answerAll()
    d().answer('/group-buying', { code: 100000, data: { groupBuyId: 12, groupBuyVo: [{ groupSn: 'G1' }] } })
    const page = await open()
    page.vm.generatePic()
    page.vm.onItemClick({ groupSn: 'G1' })
    // A tap without a group still opens the detail page, with the group id held by the page and
    // nothing after `groupSn`.
    page.vm.onItemClick(null)
    expect(d().navigations.map((n) => n.url)).toEqual(
      expect.arrayContaining([
        '/package_prd/pages/productDetails/productPic?id=501',
        '/package_buy/pages/groupDetail/groupDetail?groupId=12&groupSn=G1',
        '/package_buy/pages/groupDetail/groupDetail?groupId=12&groupSn=',
      ]),
    )
  })

  it.each([
    ['once groups are held', { groupBuyId: 12, groupBuyVo: [] }, 1],
    ['not while none arrived', null, 0],
  ])('asks the group buying again on a later show %s', async (_case, data, more) => {
    answerAll()
    d().answer('/group-buying', { code: 100000, data })
    const page = await open()
    // The count after opening is the baseline, so only requests made by the second show are
    // measured. A record with an empty group list still counts as held; null does not.
    const asked = bodiesOf('/group-buying').length
    await page.show()
    expect(bodiesOf('/group-buying')).toHaveLength(asked + more)
  })

  it('records the search and opens it', async () => {
    answerAll()
    const page = await open()
    await page.wrapper.find('.prd-nav__search').trigger('tap')
    expect(tracked('shopSearch_click')).toEqual([{ name: '商品详情搜索' }])
    expect(navigationsTo('/mr/pages/search/search')).toHaveLength(1)
  })

  it('empties the content scene when the user goes back', async () => {
    answerAll()
    d().app.globalData.appSceneVo = { sceneId: 'S1' }
    const page = await open()
    // Covers the system's way back; the arrow in the navigation bar below is the second way and
    // must empty the scene too.
    await page.hook('onBackPress')
    expect(d().app.globalData.appSceneVo).toEqual({})
    // A fresh scene is put in, or the second check would pass on what the first way back had
    // already emptied.
    d().app.globalData.appSceneVo = { sceneId: 'S2' }
    await page.wrapper.find('.prd-nav__back').trigger('tap')
    expect(d().app.globalData.appSceneVo).toEqual({})
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('adjusts the favourite count for the bar', async () => {
    answerAll()
    const page = await open()
    page.vm.changeLikeOrCollect(false, true)
    page.vm.changeLikeOrCollect(false, true)
    page.vm.changeLikeOrCollect(false, false)
    page.vm.changeLikeOrCollect(true)
    // Favourites go 5 + 1 + 1 - 1 = 6. The fourth call counts a like, and since the record has no
    // praiseNum it starts from zero and gives 1.
    expect(page.vm.productInfo).toMatchObject({ collectNum: 6, praiseNum: 1 })
  })
})
