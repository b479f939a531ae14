/*
 * Drives the two clock-in screens and their smaller parts against a fake server, album, storage
 * and clock. The shared setup fixes the day at Sunday 2024-03-10 and serves an answer for the
 * endpoints used here; a test then overrides an answer or fills `records` before it acts. `open`
 * mounts a screen with its own event bus and hands back helpers that tap and wait, so assertions
 * can look at sent bodies, toasts and rendered text. Tests of the rule, week and banner parts call
 * them directly without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '../../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import * as clockInApi from '@tollan/core/src/api/clockIn'
import { rentOrderList } from '@tollan/core/src/api/userCenter'
import { getBannerList } from '@tollan/core/src/api/ads'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import SignIn from './signIn.vue'
import SignInCard from './signInCard.vue'
import QmSafeBttom from '@/components/qm-safe-bttom/qm-safe-bttom.vue'
import QmTabbar from '@/components/qm-tabbar/qm-tabbar.vue'
import SignBanner from '@/usercenter/component/sign/sign-banner.vue'
import { counterRows, signTypeOf } from './signIn/clockInRule'
import { weekToAsk } from '@/usercenter/component/sign/weekDates'

/**
 * Paths come from the endpoint definitions the app itself uses, so a changed path reaches the
 * served answers and the assertions together.
 */
const STAT = clockInApi.clockInStat.path
const DETAIL = clockInApi.clockInDetail.path
const RULE = clockInApi.clockInRule.path
const UPLOAD = clockInApi.clockInUpload.path
const ORDERS = rentOrderList.path
const ADS = getBannerList.path
/**
 * The empty `productImg` makes the order picture fall back to `masterImg`.
 */
const ORDER = { id: 88, productImg: '', masterImg: '/m.png', productName: '盆底修复仪', orderSn: 'R2024' }
/**
 * A stored record as the day query answers it. Its account `acct` differs from the accounts the
 * tests type, so a screen that shows the wrong one is noticed.
 */
const RECORD = (auditStatus: number) => ({ orderId: 88, orderVo: ORDER, mediaList: ['/prod/seller/signImg/1.png'], shareUrl: 'http://x.cn/1', threeAcct: 'acct', auditStatus, remarks: '很好' })

let pickCount: number[] = []
/**
 * An album that answers at once with as many files as were asked for: a count of 4 gives `blob:0`
 * to `blob:3`. The asked counts are kept in `pickCount`, which shows how much room the grid
 * thought it had.
 */
const fakeAlbum: AlbumLayer = {
  pick: (o = {}) => {
    pickCount.push(Number(o.count))
    return Promise.resolve(Array.from({ length: Number(o.count) }, (_, i) => ({ filePath: `blob:${i}`, name: `${i}.png` })))
  },
  preview: vi.fn(),
  save: () => Promise.resolve(),
}

/**
 * Records by date text, such as `2024-03-06`. The day query reads this at request time, so a
 * record added in the middle of a test is found by the next query.
 */
let records: Record<string, unknown>
beforeEach(() => {
  // Just these three are faked. Promises and the other timers stay real, so framework updates
  // still run while the date and the delays are under control.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // a Sunday
  vi.setSystemTime(new Date(2024, 2, 10, 10, 0, 0))
  pickCount = []
  records = {}
  album.use(fakeAlbum)
  d().storage.set('token', 'tok-1')
  d().storage.set('mobile', '13800000001')
  d().onUpload(() => ({ statusCode: 200 }))
  // The same three days are answered for whichever week is asked. Review value 3 means under
  // review, 1 approved and 2 rejected, which is not the numbering of the form's own status.
  serve(STAT, OK({ stat: { sumClockNum: 0, clockNum: 3 }, calendarStat: [{ clockDate: '2024-03-05', auditStatus: 3 }, { clockDate: '2024-03-06', auditStatus: 1 }, { clockDate: '2024-03-07', auditStatus: 2 }] }))
  // A day missing from `records` answers null, which the screen takes as a day without a clock-in.
  serve(DETAIL, (body: any) => OK(records[body.queryDate] ?? null))
  // The picture and video limits of -1 leave the total counter, so this rule shows 2 of 5.
  serve(RULE, OK({ isVoucher: 1, maxCount: 5, voucherNum: 2, maxCountImgs: -1, voucherNumImgs: 0, maxCountVideo: -1, voucherNumVideo: 0 }))
  serve(ORDERS, OK({ list: [ORDER, { ...ORDER, id: 89, orderSn: 'R2025' }] }))
  serve(ADS, OK([]))
  serve(UPLOAD, OK(null))
})
// The album layer, the system information and the clock live outside a single test and would carry
// over into the next one.
afterEach(() => {
  album.reset()
  systemInfo.reset()
  vi.useRealTimers()
})

/**
 * Fires the timers due within `ms` and then lets pending requests and rendering finish. The order
 * matters: a timer may start a request whose answer still has to arrive.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

/**
 * The bus is new for each call, so a picker left over from another test cannot hear this screen's
 * events. The opening requests are answered before it returns.
 */
async function open(page: any) {
  const bus = createEventBus()
  const p = mountPage(page, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load({})
  await settle()
  const w = p.wrapper
  const tap = async (selector: string, text?: string) => {
    const found = text ? w.findAll(selector).find((n) => n.text().includes(text)) : w.find(selector)
    // A missing element throws with its selector, since a tap that silently did nothing could let
    // a negative assertion pass.
    if (!found?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger('tap')
    await settle()
  }
  /** A date of the week on the calendar's current page. */
  const chooseDate = async (date: number) => {
    // The swiper holds several weeks at once and the same day number can occur in more than one,
    // so the search stays in the row that is current at the time of the call.
    const row = w.findAll('.week-calendar__swiper .date-box')[(p.vm as any).$refs.calendar.current]
    const cell = row.findAll('.date-box__cell').find((n) => n.find('.date-box__text').text() === String(date))
    if (!cell) throw new Error(`no date ${date} in the shown week`)
    await cell.trigger('tap')
    await settle()
  }
  return { p, w, tap, chooseDate, vm: p.vm as any, bus }
}

/**
 * Undefined while no toast has been shown.
 */
const lastToast = () => d().toasts.at(-1)?.title

describe('the clock-in screen', () => {
  it('opening on a Sunday asks the week from the Monday before; days of one week ask once, another week once more', async () => {
    const f = await open(SignIn)
    // A Sunday closes its week: 10 March belongs to the week from Monday 4 March, not to one
    // starting that day.
    expect(sent(STAT)).toEqual([{ queryStartDate: '2024-03-04', queryEndDate: '2024-03-10' }])
    expect(sent(DETAIL)).toEqual([{ queryDate: '2024-03-10' }])
    expect(f.w.find('.sign-in__count').text()).toBe('您已累计打卡3天')
    // the marks of the answer: under review grey, approved blue, rejected red, none white
    const row = f.w.findAll('.week-calendar__swiper .date-box')[f.vm.$refs.calendar.current]
    expect(row.findAll('.date-box__dot').map((n) => n.classes().find((c) => c.startsWith('date-box__dot--')))).toEqual([
      'date-box__dot--none', 'date-box__dot--review', 'date-box__dot--approved', 'date-box__dot--rejected', 'date-box__dot--none', 'date-box__dot--none', 'date-box__dot--none',
    ])
    // The 6th and the 8th both lie in the remembered week of 4 to 10 March, so the count of
    // statistics requests stays at one.
    await f.chooseDate(6)
    await f.chooseDate(8)
    expect(sent(STAT)).toHaveLength(1)
    // the week before: swipe back, then Wednesday and Friday of it
    f.vm.$refs.calendar.onSwipe({ detail: { current: 2 } })
    await settle()
    // Wednesday 28 February and Friday 1 March share a week across the month's end. The first asks
    // for 26 February to 3 March and the second finds that week remembered.
    await f.chooseDate(28)
    await f.chooseDate(1)
    expect(sent(STAT).slice(1)).toEqual([{ queryStartDate: '2024-02-26', queryEndDate: '2024-03-03' }])
  })

  // The review values map to the form's states as 3 to 1, 1 to 2 and 2 to 3. State 1 alone keeps
  // the bar on a past day, where it shows the review state instead of a submit.
  it.each([
    [3, '审核中', 'date-box__dot--review', true],
    [1, '审核通过', 'date-box__dot--approved', false],
    [2, '审核被驳回', 'date-box__dot--rejected', false],
  ])('a record with auditStatus %i shows %s, read-only', async (audit, text, _dot, bar) => {
    records['2024-03-06'] = RECORD(audit)
    const f = await open(SignIn)
    await f.chooseDate(6)
    expect(f.w.text()).toContain(text)
    // The form area is gone because a record gives a state other than 0, and `editable` needs 0.
    expect(f.w.find('.sign-card__area').exists()).toBe(false)
    expect(f.w.find('.sign-bar').exists()).toBe(bar)
    if (!bar) expect(f.w.find('.sign-audit__remarks').text()).toBe('很好')
  })

  // Both days have no record, so the state is 0 and the day's position picks the text. Today would
  // show the form instead of an empty state.
  it('an empty past day shows "当日未打卡" without a bar; a future day its own text', async () => {
    const f = await open(SignIn)
    await f.chooseDate(4)
    expect(f.w.find('.sign-in__empty').text()).toBe('当日未打卡')
    expect(f.w.find('.sign-bar').exists()).toBe(false)
    f.vm.$refs.calendar.onSwipe({ detail: { current: 1 } })
    await settle()
    // Position 1 of the swiper shows the following week, 11 to 17 March, so the 12th lies ahead of
    // the fixed Sunday.
    await f.chooseDate(12)
    expect(f.w.find('.sign-in__empty').text()).toBe('当日打卡通道尚未开启（当日开启）')
  })

  it('the order picker asks the renting orders and hands the second to the screen, which loads its rule', async () => {
    const f = await open(SignIn)
    await f.tap('.sign-card__link')
    expect(sent(ORDERS)).toEqual([{ multiStateStr: '5' }])
    // The second order is taken on purpose: a picker that handed over the first one would give id
    // 88 and fail below.
    await f.w.findAll('.sign-picker__choose')[1].trigger('tap')
    // The clock moves 200 ms on before the handed-over order and the closed picker are checked.
    await settle(200)
    expect(f.vm.relateOrder.id).toBe(89)
    // One request in all, so opening the screen without an order asked for no rule.
    expect(sent(RULE)).toEqual([{ orderId: 89 }])
    expect(f.w.find('.sign-counter').text()).toBe('总打卡次数2/5')
    expect(f.w.find('.sign-picker').exists()).toBe(false)
  })

  // The pickers are opened by bus events here, without a tap on the form. The served list changes
  // between the openings: empty, then one order, then a refusal that must leave that one order in
  // place.
  it('an empty picker says so, keeps its list on a failed request, and the gift picker answers onChooseGift', async () => {
    serve(ORDERS, OK({ list: [] }))
    const f = await open(SignIn)
    f.bus.$emit('signOrderPop')
    await settle()
    expect(f.w.text()).toContain('暂无可打卡订单～')
    serve(ORDERS, OK({ list: [ORDER] }))
    f.bus.$emit('signGiftPop')
    await settle()
    const gift = f.w.findAll('.sign-picker__choose')
    expect(gift).toHaveLength(1)
    serve(ORDERS, NO(500, '服务繁忙'))
    f.bus.$emit('signGiftPop')
    await settle()
    expect(f.w.findAll('.sign-picker__choose')).toHaveLength(1)
    await f.w.find('.sign-picker__choose').trigger('tap')
    await settle(200)
    expect(f.vm.relateGift).toEqual(ORDER)
    expect(f.vm.hasGift).toBe(true)
    // A gift goes to `relateGift` and leaves the clock-in order untouched.
    expect(f.vm.hasOrder).toBe(false)
  })

  // Values 2 and 0 both mean that the order takes no clock-ins, and the difference lies in the
  // toast.
  it('a rule of isVoucher 2 toasts and offers "不支持打卡"; 0 shows the grey button without the toast', async () => {
    serve(RULE, OK({ isVoucher: 2, maxCount: -1, maxCountImgs: -1, maxCountVideo: -1 }))
    const f = await open(SignIn)
    f.vm.onChooseOrder(ORDER)
    await settle()
    expect(d().toasts.at(-1)).toMatchObject({ title: '此订单不支持打卡', position: 'bottom', duration: 2000 })
    expect(f.w.find('.sign-bar__button--off').text()).toBe('不支持打卡')
    // The count is taken before the second choice, because the earlier toast would still be the
    // last one and could not show that nothing was added.
    const toasts = d().toasts.length
    serve(RULE, OK({ isVoucher: 0, maxCount: -1, maxCountImgs: -1, maxCountVideo: -1 }))
    f.vm.onChooseOrder(ORDER)
    await settle()
    expect(d().toasts.length).toBe(toasts)
    expect(f.w.find('.sign-bar__button--off').exists()).toBe(true)
  })

  // Walks the form through its refusals in order: no order, then no link. After that one upload is
  // held open to test the double tap.
  it('submits once with the order, screenshots, account and link, stores the account and shows the reloaded record', async () => {
    const f = await open(SignIn)
    await f.tap('.sign-bar__button')
    expect(lastToast()).toBe('请选择关联订单')
    f.vm.onChooseOrder(ORDER)
    await settle()
    await f.tap('.sign-bar__button')
    expect(lastToast()).toBe('请输入/复制粘贴打卡笔记链接/视频链接')
    f.vm.shareUrl = 'http://xhslink.com/1'
    f.vm.xhsID = 'mama'
    // An empty grid has room for 4, so the fake album returns four files and the grid is filled in
    // one go.
    await f.tap('.sign-grid__box')
    // Uploaded pictures enter the grid after a delay, so the clock has to pass it before the count
    // is checked.
    await settle(500)
    expect(d().uploads.map((u) => u.formData.key).every((k: string) => k.includes('/signImg/'))).toBe(true)
    expect(f.vm.pickImages).toHaveLength(4)
    // The add tile is drawn while there are fewer than 4 pictures, so a full grid has none.
    expect(f.w.find('.sign-grid__add').exists()).toBe(false)
    let answer: (v: unknown) => void = () => undefined
    // Holds the submit unanswered until `answer` is called. Other requests get undefined here and
    // still reach their served answers.
    d().onRequest((req) => (req.url.includes(UPLOAD) ? new Promise((r) => (answer = (v) => r({ statusCode: 200, data: v }))) : undefined))
    await f.tap('.sign-bar__button')
    // This tap falls while the first submit is on its way and must not send a second body.
    await f.tap('.sign-bar__button')
    expect(sent(UPLOAD)).toEqual([{ orderId: 88, mediaList: f.vm.pickImages.map((p: any) => p.mediaData), xhsID: 'mama', shareUrl: 'http://xhslink.com/1' }])
    // Checked before the answer is given, so the account is stored on sending and does not wait
    // for success.
    expect(d().storage.get('xhsID')).toBe('mama')
    // Put in place before the submit is answered, so the reload that follows finds today under
    // review.
    records['2024-03-10'] = RECORD(3)
    answer(OK(null))
    await settle()
    expect(lastToast()).toBe('打卡成功！')
    expect(f.w.find('.sign-bar__button').text()).toBe('审核中')
    // Reloading the day stays inside the remembered week, so the statistics are not asked again.
    expect(sent(STAT)).toHaveLength(1)
  })

  // The order and the link are enough for this screen to send; screenshots and account are left
  // empty here.
  it('a refused submit shows its message and keeps the form', async () => {
    serve(UPLOAD, NO(400, '今天已经打过卡了'))
    const f = await open(SignIn)
    f.vm.onChooseOrder(ORDER)
    f.vm.shareUrl = 'http://x'
    await settle()
    await f.tap('.sign-bar__button')
    expect(lastToast()).toBe('今天已经打过卡了')
    expect(f.vm.shareUrl).toBe('http://x')
  })

  it('with three screenshots the chooser offers one more; a failed upload is left out', async () => {
    const f = await open(SignIn)
    f.vm.pickImages = [{ mediaData: '/a' }, { mediaData: '/b' }, { mediaData: '/c' }]
    await settle()
    d().onUpload(() => ({ statusCode: 500 }))
    await f.tap('.sign-grid__add')
    // Three of four places are taken, so the chooser is asked for 4 - 3 = 1 picture.
    expect(pickCount).toEqual([1])
    await settle(500)
    // A status other than 200 yields no stored path, so nothing is appended and the three earlier
    // pictures stay.
    expect(f.vm.pickImages).toHaveLength(3)
  })

  it('reads a stored account at load', async () => {
    d().storage.set('xhsID', 'kept')
    const f = await open(SignIn)
    expect(f.vm.xhsID).toBe('kept')
  })
})

describe('the clock-in card screen', () => {
  it('checks order, account-or-link and screenshot in turn, then sends; the account is not stored', async () => {
    const f = await open(SignInCard)
    // The steps build on one another: each fills one field, and the toast beside it names the next
    // one still missing.
    const steps: [() => void, string][] = [
      [() => undefined, '请选择关联订单'],
      [() => f.vm.onChooseOrder(ORDER), '请输入小红书ID或者分享链接'],
      [() => (f.vm.xhsID = 'xhs01'), '请上传打卡截图'],
    ]
    for (const [step, toast] of steps) {
      step()
      await settle()
      await f.tap('.sign-bar__button')
      expect(lastToast()).toBe(toast)
    }
    expect(sent(UPLOAD)).toHaveLength(0)
    // Unlike the clock-in screen, this one asks no rule when an order is chosen.
    expect(sent(RULE)).toHaveLength(0)
    f.vm.pickImages = [{ mediaData: '/prod/seller/signImg/9.png' }]
    await settle()
    await f.tap('.sign-bar__button')
    // The account alone satisfies the account-or-link check, so the link travels as an empty
    // string.
    expect(sent(UPLOAD)).toEqual([{ orderId: 88, mediaList: ['/prod/seller/signImg/9.png'], xhsID: 'xhs01', shareUrl: '' }])
    expect(d().storage.get('xhsID')).toBeFalsy()
  })

  // The day's record carries the account `acct`, while the field holds `mine`. Seeing the second
  // and not the first shows that the record did not overwrite the field.
  it('an earlier day keeps the field’s account, not the record’s; the right picture opens the activity page', async () => {
    records['2024-03-06'] = RECORD(1)
    const f = await open(SignInCard)
    f.vm.xhsID = 'mine'
    await f.chooseDate(6)
    expect(f.w.text()).toContain('mine')
    expect(f.w.text()).not.toContain('acct')
    await f.tap('.sign-in__rule')
    expect(d().navigations.at(-1)!.url).toBe('/pages/activity/activity1?acId=327051691419635712')
  })
})

describe('clock-in parts', () => {
  // The cases follow the order of the checks. No rule gives type 0, and `isVoucher` 0 wins over a
  // limit of 5. A -1 in either the picture or video limit leaves the total to decide: 5 gives type
  // 1, -1 gives 0. Limits of 3 and 2 give type 2 although a total exists, and two zeros fall back
  // to the total of 4.
  it.each([
    [null, 0, []],
    [{ isVoucher: 0, maxCount: 5 }, -1, []],
    [{ isVoucher: 1, maxCountImgs: -1, maxCount: 5, voucherNum: 2 }, 1, ['总打卡次数 2/5']],
    [{ isVoucher: 1, maxCountImgs: 3, maxCountVideo: -1, maxCount: -1 }, 0, []],
    [{ isVoucher: 1, maxCountImgs: 3, voucherNumImgs: 1, maxCountVideo: 2, voucherNumVideo: 0, maxCount: 5 }, 2, ['图文打卡次数 1/3', '视频打卡次数 0/2']],
    [{ isVoucher: 1, maxCountImgs: 0, maxCountVideo: 0, maxCount: 4, voucherNum: 1 }, 1, ['总打卡次数 1/4']],
  ])('rule %j is of type %i with counters %j', (rule, type, rows) => {
    expect(signTypeOf(rule as any)).toBe(type)
    expect(counterRows(rule as any).map((r) => `${r.label} ${r.done}/${r.max}`)).toEqual(rows)
  })

  // The cases cover a Sunday, a Monday, a week across a month's end in a leap year, and one across
  // the year's end: Tuesday 2024-12-31 runs to 2025-01-05.
  it('weeks are local calendar days: a Sunday belongs to the Monday before; a day inside the remembered week asks nothing', () => {
    expect(weekToAsk('2024-03-10', null)).toEqual({ begin: '2024-03-04', end: '2024-03-10' })
    expect(weekToAsk('2024-03-04', null)).toEqual({ begin: '2024-03-04', end: '2024-03-10' })
    expect(weekToAsk('2024-03-01', null)).toEqual({ begin: '2024-02-26', end: '2024-03-03' })
    expect(weekToAsk('2024-12-31', null)).toEqual({ begin: '2024-12-30', end: '2025-01-05' })
    expect(weekToAsk('2024-03-07', { begin: '2024-03-04', end: '2024-03-10' })).toBeNull()
  })

  it('the banner draws dots only for more than one ad', () => {
    const one = mount(SignBanner, { props: { outBannerList: [{ mediaData: '/a.png' }] } })
    // The attribute is read from the rendered element, so it is compared as text and not as a
    // boolean.
    expect(one.find('swiper').attributes('indicator-dots')).toBe('false')
    const two = mount(SignBanner, { props: { outBannerList: [{ mediaData: '/a.png' }, { mediaData: '/b.png' }] } })
    expect(two.find('swiper').attributes('indicator-dots')).toBe('true')
    expect(mount(SignBanner, { props: { outBannerList: [] } }).html()).not.toContain('swiper')
  })

  it('the safe strip adds no height without an inset; the bar keeps twice its measured height in rpx', async () => {
    const strip = mount(QmSafeBttom)
    expect(strip.find('.qm-safe-bttom__placeholder').html()).toContain('height: 0px')
    ;(globalThis as any).uni.createSelectorQuery = () => {
      const q: any = { in: () => q, select: () => q, boundingClientRect: (cb: any) => ((q.cb = cb), q), exec: () => q.cb({ height: 62 }) }
      return q
    }
    const bar = mount(QmTabbar, { props: { fixed: true, placeholder: true } })
    // The bar measures itself after mounting, so the clock moves on and a render passes before the
    // height is read.
    await vi.advanceTimersByTimeAsync(20)
    await bar.vm.$nextTick()
    expect((bar.vm as any).placeholderHeight).toBe(62)
    // 62 px doubled gives 124 rpx.
    expect((bar.vm as any).placeholderRpx).toBe(124)
    // The query was put on the global object and would otherwise stay there for later tests.
    delete (globalThis as any).uni.createSelectorQuery
  })
})
