/*
 * Runs the whole return page against a scripted server and a real event bus. A load fetches the
 * return record; depending on its state the page then asks for a freight estimate or a parcel
 * track, and for marketing activities. Tests change the scripted answers between loads and look at
 * the requests, the drawn text, the navigations and the recorded bus events. The tip sheet,
 * survey, offer and track pop-up are reached over the same bus, so their opening can be checked
 * from both ends. Delays are stepped with fake timers, and flush lets the chained requests settle
 * before anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import OrderReturn from './orderReturn.vue'
import type { RepayUiVo } from './returnRecord'
import { d, pathOf, sent as sentTo } from '@tollan/core/src/testing/fakeApi'

const PRE_UI = '/api/rent/order/repay/pre-ui'
const ESTIMATE = '/api/rent/order/repay/express/call-tm'
const CANCEL = '/api/rent/order/repay/express-cancel'
const TRACK = '/api/rent/mob/logistics/track'
const ACTIVITY = '/api/item/front/marketing/detail'
/**
 * Reduces the activity requests to their types in sending order, which is how the tests see which
 * offers were asked for.
 */
const activityTypes = () => sentTo(ACTIVITY).map((b: any) => b.marketingType)

/**
 * The envelope of a successful answer. The failing cases below use other codes with a msg.
 */
const OK = (data: unknown) => ({ code: 100000, msg: 'ok', data })

/**
 * hasStore decides between the two modes of the page. This depot has no storeId, and the estimate
 * then sends an empty one.
 */
const COURIER_DEPOT = { hasStore: false, receiptName: '仓库收货', mobile: '13800000000', addressInfo: '广东省广州市天河区仓库路8号' }
/**
 * The store variant also carries an id, opening state and remarks, which the self-send card and
 * the estimate request use.
 */
const STORE_DEPOT = { hasStore: true, storeId: 31, receiptName: '天河门店', mobile: '020-1234', addressInfo: '天河路1号', hasBusinessTime: true, remarks: '9:00-18:00' }

/**
 * Builds a new record on each call, so one load can't alter the next. The overrides replace whole
 * top-level fields: passing an order drops its other properties, such as productId, instead of
 * merging them.
 */
function record(over: Partial<RepayUiVo> = {}): RepayUiVo {
  return {
    order: { orderSn: 'SN2026001', masterImg: '/img/a.png', productName: '胎心仪', specId: '', moneyProduct: 99, count: 1, productId: 300, productCateId: 12 },
    sellerId: 5,
    orderStatus: 5,
    expressStatus: 'DEFAULT',
    expressStatusText: '发起归还申请',
    expressSloganText: '请尽快归还设备',
    fishbone: [{ expressStatusText: '申请', opTime: new Date(2026, 0, 5, 9, 3).getTime() }, { expressStatusText: '揽收' }],
    expressType: '',
    userAddress: { addressInfo: '用户路2号' },
    depotAddress: COURIER_DEPOT,
    backList: [{ productName: '主机', productNum: 1 }, { productName: '充电器', productNum: 1 }],
    ...over,
  }
}

let bus: EventBus
let emitted: unknown[][]
/**
 * The record and the estimate are functions so that a test can swap them after the page is open;
 * the next request then gets the new answer.
 */
let current: () => unknown
let estimate: () => unknown
let activities: Record<string, unknown>
let cancelAnswer: unknown

// Every test starts from the same world: a fresh bus, an empty event log, a record not yet
// returning, an estimate with a route, no activities and a cancel that succeeds.
beforeEach(() => {
  // Only the timeouts and intervals are faked. Promises and Date stay real, so flushing works
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  bus = createEventBus()
  emitted = []
  // The original method is bound before it is replaced. Calling bus.$emit from inside the
  // replacement would call itself without end.
  const emit = bus.$emit.bind(bus)
  bus.$emit = ((name: string, ...args: unknown[]) => {
    // The event is logged first and then passed on, so the real listeners in the page and its
    // pop-ups still react.
    emitted.push([name, ...args])
    return emit(name, ...args)
  }) as any
  current = () => OK(record())
  estimate = () => OK({ price: 12, expressParam: 1 })
  activities = {}
  cancelAnswer = OK(null)
  // Routes by path and reads the variables at request time, not at set-up, which is why a test may
  // assign them later.
  d().onRequest((r) => {
    const p = pathOf(r.url)
    if (p === PRE_UI) return { data: current() }
    if (p === ESTIMATE) return { data: estimate() }
    if (p === CANCEL) return { data: cancelAnswer }
    // Three entries are returned on purpose: the tracking card draws the first two and the pop-up
    // draws three.
    if (p === TRACK) return { data: OK({ expName: '顺丰', expNum: 'SF1', list: [{ logisticsDesc: '已揽收', logisticsTime: new Date(2026, 0, 6, 8, 0).getTime() }, { logisticsDesc: '运输中' }, { logisticsDesc: '第三条' }] }) }
    // A type that the test hasn't filled in is answered with null, meaning there is no such
    // activity.
    if (p === ACTIVITY) return { data: OK(activities[(r.data as any).marketingType] ?? null) }
    return undefined
  })
})

/**
 * The page gets the bus of the test as $EventBus, so an event emitted by the test reaches the page
 * and the page's own events reach the log. The flush after loading covers requests that start only
 * when the record has arrived.
 */
async function open(query: Record<string, string> = { orderId: '7001' }) {
  const page = mountPage(OrderReturn, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  await d().flush(30)
  return page
}

const textOf = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.text()
const tap = async (page: Awaited<ReturnType<typeof open>>, selector: string) => {
  await page.wrapper.find(selector).trigger('tap')
  await d().flush(30)
}
/**
 * Compares the complete text and takes the last match. Elements come in document order, so among
 * nested elements with the same text that is the innermost one. A missing text throws, which gives
 * a clearer failure than a tap on nothing.
 */
const tapText = async (page: Awaited<ReturnType<typeof open>>, text: string) => {
  const el = page.wrapper.findAll('view, text').filter((w) => w.text() === text).pop()
  if (!el) throw new Error('no element reads ' + text)
  await el.trigger('tap')
  await d().flush(30)
}

describe('loading the return record', () => {
  // The base record is a return that hasn't started, so both start cards appear and an estimate is
  // requested, while no track is. The return address stays hidden until the user asks for it. The
  // two goods come out in the opposite order to backList.
  it('shows the headline, steps, order and start cards of an order not yet returning', async () => {
    const page = await open()
    expect(sentTo(PRE_UI)).toEqual([{ orderId: '7001' }])
    const text = textOf(page)
    expect(text).toContain('发起归还申请')
    expect(text).toContain('请尽快归还设备')
    expect(text).toContain('2026-01-05 09:03')
    expect(text).toContain('订单编号:SN2026001')
    expect(text).toContain('默认')
    expect(text).toContain('¥99.00')
    expect(text).toContain('顺丰速运·上门揽件')
    expect(text).toContain('申请上门取件')
    expect(text).toContain('点击查看归还地址')
    expect(text).not.toContain(COURIER_DEPOT.addressInfo)
    expect(page.vm.current).toBe(0)
    expect(page.vm.goodsList.map((g: any) => g.productName)).toEqual(['充电器', '主机'])
    // Courier mode leaves expCode and storeId empty; the store test further down expects both to
    // be filled.
    expect(sentTo(ESTIMATE)).toEqual([{ orderId: '7001', opSubCode: '30000', senderAddress: '用户路2号', expCode: '', storeId: '', hasDistance: false }])
    expect(sentTo(TRACK)).toEqual([])
    expect(activityTypes()).toEqual(['REPAY_COUPON', 'REPAY_GO_BACK_FREIGHT'])
  })

  // With the shipment at 'COLLECT' the requests swap: no estimate, but one track request with the
  // number from expressInfo. '第三条' must be missing because the card stops after two entries.
  it('asks no estimate once a return is under way, and asks the track once the parcel moves', async () => {
    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'COLLECT', expressInfo: { expressNum: 'SF1' } }))
    const page = await open()
    expect(sentTo(ESTIMATE)).toEqual([])
    expect(sentTo(TRACK)).toEqual([{ dataId: '7001', logisticsNumber: 'SF1', dataType: '5' }])
    const text = textOf(page)
    expect(text).toContain('揽收')
    expect(text).toContain('已揽收')
    expect(text).toContain('2026-01-06 08:00')
    expect(text).toContain('运输中')
    expect(text).not.toContain('第三条')
    expect(text).not.toContain('申请上门取件')
  })

  // The earlier record isn't thrown away by a failed reload. Comparing the two text positions
  // proves that the placeholder stands above the old content and doesn't replace it.
  it('a failed load after a good one shows the placeholder above the content, with the message at the bottom', async () => {
    const page = await open()
    current = () => ({ code: 200500, msg: '订单不存在' })
    // Showing the page again is what triggers the second load, after the answer has been switched
    // to a failure.
    await page.show()
    await d().flush(30)
    const text = textOf(page)
    expect(text.indexOf('亲！此处空空如也～')).toBeGreaterThanOrEqual(0)
    expect(text.indexOf('亲！此处空空如也～')).toBeLessThan(text.indexOf('发起归还申请'))
    expect(d().toasts.pop()).toMatchObject({ title: '订单不存在', position: 'bottom', duration: 1000 })
  })

  // The failure comes with the very first load, so there is no older record to draw below the
  // placeholder.
  it('shows only the background until a load succeeds', async () => {
    current = () => ({ code: 200500, msg: '失败' })
    const page = await open()
    expect(textOf(page)).toContain('亲！此处空空如也～')
    expect(textOf(page)).not.toContain('订单编号')
  })
})

describe('the booking card', () => {
  // Both rows use the same shipment state and differ only in the depot, so the change in wording
  // can come from nothing but hasStore.
  it.each([
    ['courier', COURIER_DEPOT, ['小哥会在预约揽件时间内联系您', '顺丰单号', '揽件地址', '运费预估', '实际运费以快递员最终确认为准', '取消上门揽件']],
    ['store', STORE_DEPOT, ['同城师傅会在预约揽件时间内联系您', '货运单号', '取件地址', '费用预估', '实际运费以货运公司最终确认为准', '取消取件']],
  ])('before the shipment is known, %s mode', async (_mode, depot, texts) => {
    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'APPLE', depotAddress: depot }))
    const text = textOf(await open())
    for (const t of texts) expect(text).toContain(t)
    expect(text).toContain('待接单')
  })

  // The collector details come from expressInfo, and the fee now reads as paid instead of
  // estimated. A tap on the collector copies the phone number alone, without the name.
  it('shows the collector, code and paid fee in store mode and copies the collector’s phone', async () => {
    current = () => OK(record({
      orderStatus: 8, expressType: 'API', expressStatus: 'APPLE', depotAddress: STORE_DEPOT,
      expressInfo: { expressNum: 'HY9', dueCollName: '王师傅', dueCollMobile: '13900000000', carLicense: '粤A12345', dueCollCode: '8866', realName: '张三', mobile: '137', address: '用户路2号', expressFee: 15 },
    }))
    const page = await open()
    const text = textOf(page)
    for (const t of ['王师傅', '号码 13900000000', '车牌 粤A12345', '8866', '已付费用', '¥ 15', '(接单后,取消同城可能会产生违约金额,剩余金额会原路退回)']) expect(text).toContain(t)
    await tap(page, '.ret-collector')
    expect(d().callsOf('setClipboardData').pop()?.[0]).toMatchObject({ data: '13900000000' })
    expect(d().lastToast()).toBe('已复制到粘贴板')
  })

  // The record is requested once on opening and again after the successful cancel, which makes 2.
  // The refused cancel sends its own request, the second to that path, but the record count stays
  // at 2.
  it('cancels the pickup after "确定" and reloads; a refused cancel shows the message and does not reload', async () => {
    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'APPLE' }))
    const page = await open()
    // Has to be set before the tap, since the modal is answered as soon as the page opens it.
    d().setModalAnswer({ confirm: true })
    await tap(page, '.ret-cancel')
    expect(d().modals.pop()).toMatchObject({ title: '温馨提示', content: '是否取消上门揽件？', confirmText: '确定', cancelText: '取消' })
    expect(sentTo(CANCEL)).toEqual([{ orderId: '7001' }])
    expect(sentTo(PRE_UI)).toHaveLength(2)

    cancelAnswer = { code: 200001, msg: '快递员已揽收' }
    await tap(page, '.ret-cancel')
    expect(sentTo(CANCEL)).toHaveLength(2)
    expect(sentTo(PRE_UI)).toHaveLength(2)
    expect(d().lastToast()).toBe('快递员已揽收')
  })

  // The modal is answered with confirm false, so the cancel request must not leave the page.
  it('sends nothing when the cancel is declined', async () => {
    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'APPLE' }))
    const page = await open()
    d().setModalAnswer({ confirm: false })
    await tap(page, '.ret-cancel')
    expect(sentTo(CANCEL)).toEqual([])
  })
})

describe('choosing a return way', () => {
  // Taps the button of the tip sheet without waiting for its countdown, which the sheet allows.
  async function confirmTip(page: Awaited<ReturnType<typeof open>>) {
    await tap(page, '.rt__btn')
  }

  // Follows the full path: estimate, tap on the card, bus event with 0 for door pickup, tip sheet,
  // then navigation. The default estimate contains expressParam, which leads to the paid
  // application, and the store depot adds the store part to the address.
  it('door pickup goes to the paid application when the estimate names it, with the store in store mode', async () => {
    current = () => OK(record({ depotAddress: STORE_DEPOT }))
    const page = await open()
    expect(sentTo(ESTIMATE)[0]).toMatchObject({ expCode: 'didihuoyun', storeId: 31 })
    await tapText(page, '申请上门取件')
    expect(emitted).toContainEqual(['qmReturntip', 0])
    await confirmTip(page)
    // The clock is moved on by 300 ms before the navigation is read, so a step delayed by the
    // closing sheet has had time to run.
    vi.advanceTimersByTime(300)
    await d().flush(30)
    expect(d().navigations.map((n) => n.url)).toEqual(['/order/pages/orderReturn/orderRetrunSf?orderId=7001&store=store'])
    expect(page.vm.returnLogicsType).toBe(0)
  })

  // The failed estimate must not block the return: the message is shown, and door pickup falls
  // back to the booking page without payment.
  it('a failed estimate shows its message and leads door pickup to the plain booking', async () => {
    estimate = () => ({ code: 200300, msg: '暂不支持该地区' })
    const page = await open()
    expect(d().toasts.find((t) => t.title === '暂不支持该地区')).toMatchObject({ position: 'bottom', duration: 1000 })
    // Calls the page method that the tip sheet would call, which skips the sheet and tests the
    // choice of the target alone.
    page.vm.sureOrderReturn(0)
    await d().flush(10)
    expect(d().navigations.map((n) => n.url)).toEqual(['/order/pages/orderReturn/orderRetrunEdit?orderId=7001'])
  })

  // A price without expressParam is a successful answer that names no route, so the result is the
  // same as after a failed estimate.
  it('an estimate without a route keeps the plain booking', async () => {
    estimate = () => OK({ price: 12 })
    const page = await open()
    page.vm.sureOrderReturn(0)
    await d().flush(10)
    expect(d().navigations.map((n) => n.url)).toEqual(['/order/pages/orderReturn/orderRetrunEdit?orderId=7001'])
  })

  // Self-send uses the value 1 from the bus event through to returnLogicsType. The contact details
  // appear after the reveal, so the copy step needs the tap on the address line first.
  it('self-send reveals the address, copies it with the contact and leads to the self-send page', async () => {
    current = () => OK(record({ depotAddress: STORE_DEPOT }))
    const page = await open()
    expect(textOf(page)).toContain('自主归还以下地址(到付拒收)')
    await tapText(page, '点击查看归还地址')
    const text = textOf(page)
    expect(text).toContain('天河门店 020-1234')
    expect(text).toContain('营业中')
    expect(text).toContain('9:00-18:00')
    await tap(page, '.ret-self__contact')
    // Address, name and phone are joined by semicolons in this order, ready to be pasted as one
    // text.
    expect(d().callsOf('setClipboardData').pop()?.[0]).toMatchObject({ data: '天河路1号;天河门店;020-1234' })
    await tapText(page, '填写物流单号(自寄)')
    expect(emitted).toContainEqual(['qmReturntip', 1])
    page.vm.sureOrderReturn(1)
    await d().flush(10)
    expect(d().navigations.map((n) => n.url)).toEqual(['/order/pages/return/return?orderId=7001'])
    expect(page.vm.returnLogicsType).toBe(1)
  })

  // An empty addressInfo removes the self-send card but leaves door pickup available.
  it('no self-send card without a return address', async () => {
    current = () => OK(record({ depotAddress: { addressInfo: '' } }))
    const text = textOf(await open())
    expect(text).toContain('申请上门取件')
    expect(text).not.toContain('填写物流单号(自寄)')
  })
})

describe('polling after a registered return', () => {
  // The event is sent twice to prove that a second registration doesn't add a second timer: ten
  // seconds later there is one more record request, not two. The next poll brings an express
  // number, which ends the polling, so another 30 seconds leave the count at before + 2.
  it('polls every 10 seconds with one timer, opens the survey, and stops once the shipment is known', async () => {
    const page = await open()
    bus.$emit('onShowNps')
    bus.$emit('onShowNps')
    await d().flush(10)
    expect(emitted.filter(([n]) => n === 'npsPop')).toEqual([['npsPop', 'orderNps'], ['npsPop', 'orderNps']])
    // The page shows the waiting state at once, although the server's record still says that no
    // return has started.
    expect(textOf(page)).toContain('等待接单')
    expect(textOf(page)).not.toContain('申请上门取件')

    const before = sentTo(PRE_UI).length
    vi.advanceTimersByTime(10_000)
    await d().flush(30)
    expect(sentTo(PRE_UI).length).toBe(before + 1)

    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'APPLE', expressInfo: { expressNum: 'SF7' } }))
    vi.advanceTimersByTime(10_000)
    await d().flush(30)
    expect(page.vm.isLoading).toBe(false)
    expect(textOf(page)).toContain('SF7')
    vi.advanceTimersByTime(30_000)
    await d().flush(30)
    expect(sentTo(PRE_UI).length).toBe(before + 2)
  })

  // Hiding the page leaves the timer running, so the count is 2: the first load and one poll.
  // Unloading stops the timer and the bus listener, which is why the later onShowNps produces no
  // second npsPop.
  it('keeps polling under another page and stops on unload', async () => {
    const page = await open()
    bus.$emit('onShowNps')
    await page.hide()
    vi.advanceTimersByTime(10_000)
    await d().flush(30)
    const count = sentTo(PRE_UI).length
    expect(count).toBe(2)
    await page.unload()
    vi.advanceTimersByTime(30_000)
    await d().flush(30)
    expect(sentTo(PRE_UI).length).toBe(count)
    bus.$emit('onShowNps')
    expect(emitted.filter(([n]) => n === 'npsPop')).toHaveLength(1)
  })
})

describe('marketing activities', () => {
  // The two steps of 199 ms and 1 ms pin the delay at exactly 200. Showing the page loads it
  // again, and the offer is opened a second time because coupon 1 is still unreceived.
  it('opens the coupon offer 200 ms after each load while coupons remain unreceived', async () => {
    activities.REPAY_COUPON = { datas: [{ couponId: 1, hasReceive: 0 }, { couponId: 2, hasReceive: 1 }] }
    const page = await open()
    expect(page.vm.couPonList.map((c: any) => c.couponId)).toEqual([1])
    vi.advanceTimersByTime(199)
    expect(emitted.filter(([n]) => n === 'returnCoupon')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(emitted.filter(([n]) => n === 'returnCoupon')).toHaveLength(1)
    await page.show()
    await d().flush(30)
    vi.advanceTimersByTime(200)
    expect(emitted.filter(([n]) => n === 'returnCoupon')).toHaveLength(2)
  })

  // The clock goes well past the 200 ms delay, so the empty result can't be explained by a timer
  // that is still waiting.
  it('does not open the offer when every coupon is received', async () => {
    activities.REPAY_COUPON = { datas: [{ couponId: 2, hasReceive: 1 }] }
    await open()
    vi.advanceTimersByTime(1000)
    expect(emitted.filter(([n]) => n === 'returnCoupon')).toEqual([])
  })

  // Covers the chain from survey to advertisement: the shade closes the survey, closeNps asks for
  // the activity, the answer is stored in reportAD, and 200 ms later the bus event opens the view.
  it('closing the survey the screen opened asks for the memories advertisement and opens it 200 ms later', async () => {
    const ad = { sloganBanner: '/ad.png' }
    activities.REPAY_FHR_REPORT = ad
    const page = await open()
    bus.$emit('onShowNps')
    await d().flush(10)
    const survey = page.wrapper.findComponent({ name: 'Nps' })
    expect((survey.vm as any).popupClass).toBe('show')
    // The view doesn't exist until an advertisement has arrived, so it can't be opened before it
    // is mounted.
    expect(page.wrapper.findComponent({ name: 'orderFhrReportView' }).exists()).toBe(false)
    survey.findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    await d().flush(30)
    // The category, seller and product ids are taken from the loaded record, so this request
    // depends on a successful load.
    expect(sentTo(ACTIVITY).pop()).toEqual({ marketingType: 'REPAY_FHR_REPORT', displayType: 'LEASE_CATE', displayRelId: 12, sellerId: 5, dataId: 300 })
    expect(page.vm.reportAD).toEqual(ad)
    vi.advanceTimersByTime(200)
    expect(emitted).toContainEqual(['reportPageName', ad])
    await d().flush(10)
    expect((page.wrapper.findComponent({ name: 'orderFhrReportView' }).vm as any).popupClass).toBe('show')
  })

  // The order given here has no productId, as the override replaces the whole order. Calling
  // closeNps directly shows that the missing product, not a closed survey, prevents the request.
  it('without a product only the coupon offer is asked, and the survey close asks nothing', async () => {
    current = () => OK(record({ order: { orderSn: 'X', productCateId: 12 } }))
    const page = await open()
    page.vm.closeNps()
    await d().flush(30)
    expect(activityTypes()).toEqual(['REPAY_COUPON'])
  })
})

describe('the tracking card and copies', () => {
  // The mode decides the target page as well as its parameters: the driver track gets no
  // logisticsType.
  it('opens the express track in courier mode and the driver track in store mode', async () => {
    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'COLLECT', expressInfo: { expressNum: 'SF1' } }))
    let page = await open()
    await tapText(page, '查看详情')
    expect(d().navigations.pop()?.url).toBe('/order/pages/logicsTrack/logicsTrack?orderId=7001&logisticsType=5&logisticsNumber=SF1')
    // The first page is removed before the second is opened, because both would otherwise listen
    // on the same bus.
    page.wrapper.unmount()

    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'COLLECT', depotAddress: STORE_DEPOT, expressInfo: { expressNum: 'HY1' } }))
    page = await open()
    await tapText(page, '查看详情')
    expect(d().navigations.pop()?.url).toBe('/order/pages/driveTrace/driveTrace?orderId=7001&logisticsNumber=HY1')
  })

  // The service phone comes from the app's global data and is set before the page opens.
  it('copies the order number and calls the service phone', async () => {
    d().app.globalData.servicePhone = '400-800-0000'
    const page = await open()
    await tap(page, '.ret-order__sn')
    expect(d().callsOf('setClipboardData').pop()?.[0]).toMatchObject({ data: 'SN2026001' })
    await tap(page, '.ret__service')
    expect(d().callsOf('makePhoneCall').pop()?.[0]).toMatchObject({ phoneNumber: '400-800-0000' })
  })

  // One request exists from opening, and it must still be one at 499 ms. The next millisecond
  // brings the second, and the platform's refresh indicator is stopped exactly once.
  it('reloads 500 ms after a pull-down', async () => {
    const page = await open()
    await page.pullDownRefresh()
    vi.advanceTimersByTime(499)
    await d().flush(10)
    expect(sentTo(PRE_UI)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await d().flush(10)
    expect(sentTo(PRE_UI)).toHaveLength(2)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
  })
})

describe('the track pop-up', () => {
  // The pop-up draws the track that the page has already loaded, so the record must be in a state
  // that requests one. All three entries appear here, unlike on the card.
  it('opens on its bus event with the loaded track, copies the number and closes on its mark', async () => {
    current = () => OK(record({ orderStatus: 8, expressType: 'API', expressStatus: 'COLLECT', expressInfo: { expressNum: 'SF1' } }))
    const page = await open()
    const pop = page.wrapper.findComponent({ name: 'LogicsTrackPop' })
    expect((pop.vm as any).popupClass).toBe('none')
    bus.$emit('showLogisticsPop')
    await d().flush(10)
    expect((pop.vm as any).popupClass).toBe('show')
    expect(pop.text()).toContain('详细信息')
    expect(pop.text()).toContain('顺丰')
    expect(pop.findAll('.lt__entry')).toHaveLength(3)
    await pop.find('.lt__num').trigger('tap')
    await d().flush(10)
    expect(d().callsOf('setClipboardData').pop()?.[0]).toMatchObject({ data: 'SF1' })
    expect(d().lastToast()).toBe('已复制到粘贴板')
    await pop.find('.lt__close').trigger('tap')
    expect((pop.vm as any).popupClass).toBe('hide')
    // Closing has two steps: 'hide' straight after the tap and 'none' 200 ms later.
    vi.advanceTimersByTime(200)
    expect((pop.vm as any).popupClass).toBe('none')
  })
})
