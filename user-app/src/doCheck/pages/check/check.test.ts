/*
 * Runs the knowledge page, the older assessment and its result page against served answers, then
 * checks the rule functions behind them with plain values. Page tests set up the session and the
 * answers first, mount and load the page, tap through it, and read back the requests, toasts,
 * modals and navigations that were recorded. The clock is held at one moment, because the form's
 * first texts and the baby's age in hours both depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { session } from '@tollan/core/src/session'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { uploadLog } from '@/common/uploadLog'
import { readRoute } from '@/router/routes'
import { historyOf, hourAtMeasuring, reactionOf, resultPicture, trendAt } from './assessRules'
import { onTipScroll } from './tipScroll'
import CheckTip from './checkTip.vue'
import DoCheck from './doCheck.vue'
import CheckResult from './checkResult.vue'

vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

const P = {
  baby: '/api/ask/tollan/bady/get-detail',
  gauge: '/api/ask/tollan/bady/bilirubin/reg-gauge',
  list: '/api/ask/tollan/bady/bilirubin/gauge-result-list',
}
/**
 * Born 46 hours and 35 minutes before NOW, which gives the age text of 1 day 22 hours and places a
 * reading taken at NOW in hour 46.
 */
const BABY = { badyId: 7, badyName: '小米', headPic: '/prod/seller/babyRecord/1.png', badyBirthday: '2026-09-29', birthTime: '10:30', fetusAge: 39 }
/**
 * Months count from 0, so 9 is October. The hour has one digit on purpose, to show whether the
 * form pads it.
 */
const NOW = new Date(2026, 9, 1, 9, 5, 0)
const opened = () => d().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const reading = (id: number, bilirubinVal: number, gaugeTime: string, over: Record<string, unknown> = {}) => ({
  id, bilirubinVal, bilirubinUnit: 'mg/dl', bilirubinLocation: '胸部', gaugeTime, gaugeResult: 2, proposal: '建议复测', ...over,
})

// Only Date is faked. Timers such as setTimeout stay real, so waiting for a page to settle does
// not depend on advancing a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

describe('the knowledge page', () => {
  async function open() {
    const page = mountPage(CheckTip)
    await page.load()
    return page
  }

  it('records its view and sends a logged-out tap to the login screen without asking anything', async () => {
    const page = await open()
    expect(uploadLog).toHaveBeenCalledWith({ type: 'browser', page: 'checkHDTip' })
    await page.wrapper.find('.tip-bottom__button').trigger('tap')
    expect(opened()).toEqual(['/usercenter/pages/login'])
    expect(d().requests).toHaveLength(0)
  })

  // The hand-check page opens only when the record holds a gestational age. An empty text, an
  // empty record and a refused request all lead to the baby record form, so a failed request still
  // takes the user somewhere.
  it.each([
    ['a record with the gestational age', OK(BABY), '/doCheck/pages/checkHand/checkHand'],
    ['a record without it', OK({ ...BABY, fetusAge: '' }), '/doCheck/pages/checkHand/babyRecord?type=1'],
    ['no record', OK({}), '/doCheck/pages/checkHand/babyRecord?type=1'],
    ['a refusal', NO(500, '失败'), '/doCheck/pages/checkHand/babyRecord?type=1'],
  ])('with %s the button opens %s', async (_label, answer, route) => {
    session.setToken('tok')
    serve(P.baby, answer)
    const page = await open()
    await page.wrapper.find('.tip-bottom__button').trigger('tap')
    await page.flush()
    expect(sent(P.baby)).toEqual([{}])
    expect(opened()).toEqual([route])
  })

  // The bar's limit lies between the rows at −150, still hidden, and −151, shown. Where a jump is
  // first recorded it is the scroll plus 270 (150 gives 420, 400 gives 670); once recorded it
  // stays, as the last row keeps 420 at scroll 500.
  it.each([
    // [grid top, scroll, jump already recorded] → [bar shown, jump]
    [[200, 0, 0], [false, 0]],
    [[73, 150, 0], [false, 420]],
    [[-151, 400, 420], [true, 420]],
    [[-150, 400, 0], [false, 670]],
    [[40, 500, 420], [false, 420]],
  ] as const)('a scroll with %j gives %j', ([top, scrollTop, jumpTo], [barShown, jump]) => {
    expect(onTipScroll({ barShown: false, jumpTo }, top, scrollTop, 20)).toEqual({ barShown, jumpTo: jump })
  })

  // The scroll state is set by hand here in place of a real scroll. Section 4 is chosen while the
  // bar is hidden and must not move the page; section 6 is chosen with it shown and must go to the
  // recorded 420.
  it('changes the section from the grid without scrolling, and jumps from the bar only while it shows', async () => {
    const page = await open()
    const vm = page.vm as any
    const scrollTo = () => d().calls.filter((c) => c.name === 'pageScrollTo').map((c) => c.args[0])
    await page.wrapper.findAll('.tip-grid__cell')[3].trigger('tap')
    expect(page.wrapper.find('.tip-part__heading').text()).toBe('就医指征')
    vm.changeTabIndex(4)
    expect(scrollTo()).toEqual([])
    vm.scroll = { barShown: true, jumpTo: 420 }
    await page.flush()
    expect(page.wrapper.find('.tip-float').exists()).toBe(true)
    vm.changeTabIndex(6)
    expect(scrollTo()).toEqual([{ scrollTop: 420, duration: 0 }])
    await page.flush()
    expect(page.wrapper.findAll('.tip-part__heading').map((h) => h.text())).toEqual(['饮食调理'])
  })
})

describe('the older assessment', () => {
  async function open(list = [reading(1, 9.5, '2026-09-30 08:05:00'), reading(2, 9.5, '2026-09-30 20:15:00'), reading(3, 8.0, '2026-10-01 07:40:00')]) {
    serve(P.baby, OK(BABY))
    serve(P.list, OK({ list }))
    const page = mountPage(DoCheck)
    await page.load()
    return page
  }

  // Two list requests have gone out once the history shows, and tapping the tab that is already
  // open adds none. The three readings fall on two days, hence two day headings. The marks run
  // down (8 against 9.5), level (9.5 against 9.5) and none for the oldest, whose picture source is
  // empty.
  it('lists the readings newest first with their day headings and trend marks', async () => {
    const page = await open()
    await page.wrapper.findAll('.check-tabs__cell')[1].trigger('tap')
    await page.flush()
    expect(sent(P.list)).toHaveLength(2)
    const w = page.wrapper
    expect(w.find('.check-history__age').text()).toBe('出生后1天22小时')
    expect(w.findAll('.check-history__value').map((v) => v.text())).toEqual(['8', '9.5', '9.5'])
    expect(w.findAll('.check-history__day').map((v) => v.text())).toEqual(['2026-10-1', '2026-9-30'])
    expect(w.findAll('.check-history__joint')).toHaveLength(1)
    expect(w.findAll('.check-history__when').map((v) => v.text())).toEqual(['胸部 早晨 07:40', '胸部 晚上 20:15', '胸部 早晨 08:05'])
    expect(w.findAll('.check-history__trend').map((t) => t.attributes('src') ?? '')).toEqual([
      expect.stringMatching(/icon_arrow_down\.png$/), expect.stringMatching(/icon_arrow_h\.png$/), '',
    ])
    await w.findAll('.check-tabs__cell')[1].trigger('tap')
    expect(sent(P.list)).toHaveLength(2)
  })

  // Two spaces count as blank and stop before any request is sent. The value then goes out as the
  // typed text and the time as "9:05", unpadded, just as the row shows it. A refusal shows the
  // server's message and leaves the form open.
  it('refuses a blank value and stores a typed one with the measuring time as the rows show it', async () => {
    const page = await open([])
    const w = page.wrapper
    await w.find('.do-check__input').setValue('  ')
    await w.find('.do-check__button').trigger('tap')
    expect(d().toasts.at(-1)?.title).toBe('请输入测量值')
    expect(sent(P.gauge)).toEqual([])
    expect(w.findAll('.do-check__value').map((v) => v.text())).toEqual(['mg/dl', '胸部', '2026/10/01', '9:05'])
    serve(P.gauge, NO(400, '请输入正确的检测数值'))
    await w.find('.do-check__input').setValue('2.5')
    await w.find('.do-check__button').trigger('tap')
    await page.flush()
    expect(sent(P.gauge)).toEqual([{ bilirubinVal: '2.5', gaugeTime: '2026-10-01 9:05', bilirubinUnit: 'mg/dl', bilirubinLocation: '胸部' }])
    expect(d().toasts.at(-1)?.title).toBe('请输入正确的检测数值')
    expect(w.find('.do-check').exists()).toBe(true)
  })

  // The modal's answer has to be set before the tap, since confirming the warning is what leads on
  // to the doctor list.
  it('opens the history after a normal reading and warns with the consulting text after a risky one', async () => {
    const page = await open([])
    serve(P.gauge, OK(reading(9, 2.5, '2026-10-01 09:05:00')))
    await page.wrapper.find('.do-check__input').setValue('2.5')
    await page.wrapper.find('.do-check__button').trigger('tap')
    await page.flush()
    expect(page.wrapper.find('.check-history').exists()).toBe(true)
    expect(sent(P.list)).toHaveLength(2)

    await page.wrapper.findAll('.check-tabs__cell')[0].trigger('tap')
    await page.wrapper.find('.do-check__input').setValue('9')
    d().setModalAnswer({ confirm: true })
    await page.wrapper.find('.do-check__button').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '本次测量值超过75百分位，建议咨询问专家', confirmText: '去咨询' })
    expect(opened()).toEqual(['/doctor/pages/doctor/doctorList'])
  })

  // Inside the hour table the text names a percentile, outside it a fixed value; an hour before
  // birth, such as −3, also counts as outside. The low and middle classes share the consulting
  // text, so 9 and 10.5 at hour 46 read the same.
  it.each([
    // 46 hours of life: inside the table; hour 10: on the fixed values
    [46, 2.5, 'history'],
    [46, 9, '本次测量值超过75百分位，建议咨询问专家'],
    [46, 10.5, '本次测量值超过75百分位，建议咨询问专家'],
    [46, 16, '本次测量值超过95百分位，建议去医院'],
    [10, 14, '本次测量值超过15mg/dl，建议咨询问专家'],
    [10, 18, '本次测量值超过17.5mg/dl，建议去医院'],
    [-3, 18, '本次测量值超过17.5mg/dl，建议去医院'],
  ])('at hour %s a reading of %s gives %s', (hour, value, expected) => {
    const reaction = reactionOf(hour, value)
    expect('history' in reaction ? 'history' : reaction.warning.content).toBe(expected)
  })

  // The reading travels as JSON inside the route's query. A bare "%" followed by a character that
  // is no hex digit makes URL decoding throw, so this advice fails unless the text is encoded once
  // and decoded once.
  it('hands a reading over whole to the result page, a "%" in its advice included', async () => {
    const page = await open([reading(1, 9.5, '2026-09-30 08:05:00', { proposal: '高于95%的宝宝', gaugeResult: 7 })])
    await page.wrapper.findAll('.check-tabs__cell')[1].trigger('tap')
    await page.flush()
    await page.wrapper.find('.check-history__card').trigger('tap')
    const { path, query } = readRoute(opened()[0]!)
    expect(path).toBe('/doCheck/pages/check/checkResult')
    expect(JSON.parse(query.result)).toMatchObject({ id: 1, dayStr: '2026-9-30', hour: '08:05', hourInfo: '早晨' })
    const result = mountPage(CheckResult)
    await result.load(query)
    expect(result.wrapper.find('.assess-result__advice').text()).toBe('高于95%的宝宝')
    expect(result.wrapper.find('.assess-result__picture').attributes('src')).toMatch(/checkout_result_30\.png$/)
    await result.wrapper.find('.assess-result__cover').trigger('tap')
    expect(opened().at(-1)).toBe('/package_video/pages/video_list?classId=10015')
  })
})

describe('the assessment rules', () => {
  // The history is the server's list reversed, not sorted by time, so the input must be oldest
  // first. From the top, 8.5 against 8 is up, 8 against 9.5 down, 9.5 against 9.5 level, and the
  // last has nothing below it.
  it('compares each reading with the older one below it', () => {
    const list = historyOf([reading(1, 9.5, '2026-09-30 08:05:00'), reading(2, 9.5, '2026-09-30 20:15:00'), reading(3, 8.0, '2026-10-01 07:40:00'), reading(4, 8.5, '2026-10-01 08:00:00')])
    expect(list.map((g) => g.id)).toEqual([4, 3, 2, 1])
    expect(list.map((_g, i) => trendAt(list, i))).toEqual(['up', 'down', 'level', null])
  })

  // Part hours are cut off, not rounded: 08:04 is 48 hours and 59 minutes after birth and gives
  // 48. An impossible hour or a time without a date gives null.
  it.each([
    ['2024-03-07 9:05', 50],
    ['2024-03-07 09:05', 50],
    ['2024-03-07 08:04', 48],
    ['2024-03-05 07:05', 0],
    ['2024-03-07 25:05', null],
    ['9:05', null],
  ])('measured at %s the baby born on 5 March at 7:05 is in hour %s, also where the runtime reads no date text', (measuring, hour) => {
    const birth = new Date(2024, 2, 5, 7, 5)
    expect(hourAtMeasuring(birth, measuring)).toBe(hour)
    // as on an engine whose own parser reads none of these forms
    const Native = Date
    // A single text argument yields an invalid date, while numbers and separate fields still work.
    // Code that hands its text to the Date constructor would therefore fail here, and code that
    // reads the fields itself passes.
    class TextlessDate extends Native {
      constructor(...args: any[]) {
        if (args.length === 1 && typeof args[0] === 'string') super(NaN)
        else super(...(args as []))
      }
    }
    vi.stubGlobal('Date', TextlessDate)
    try {
      expect(hourAtMeasuring(birth, measuring)).toBe(hour)
    } finally {
      // Put back even when the expectation fails, so that later tests do not run on the crippled
      // Date.
      vi.stubGlobal('Date', Native)
    }
  })

  // Class 1 maps to picture number 0, so the lookup has to test for undefined; a plain truth test
  // would lose that picture.
  it.each([[1, 0], [3, 1], [6, 2], [7, 30], [8, 4]])('class %s shows result picture %s', (gaugeResult, n) => {
    expect(resultPicture(gaugeResult)).toBe(`/product/mobile/tln/app/babycheck/checkout_result_${n}.png`)
  })

  it.each([[0], [9], [undefined], [null]])('class %j shows no picture', (gaugeResult) => {
    expect(resultPicture(gaugeResult)).toBe('')
  })

  // Neither broken JSON nor an absent query value may throw while loading; the page simply renders
  // no card.
  it.each([['not JSON', '{"bilirubinVal":'], ['missing', undefined]])('a result that is %s leaves the page blank', async (_label, result) => {
    const page = mountPage(CheckResult)
    await page.load(result === undefined ? {} : { result })
    expect(page.wrapper.find('.assess-result__card').exists()).toBe(false)
  })
})
