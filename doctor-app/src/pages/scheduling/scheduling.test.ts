/*
 * Checks the duty pages from their rules up: first the pure functions for weeks, fees and button
 * choice, then the booking, my-schedule and history pages mounted over faked endpoints. Tests that
 * depend on today pin the clock to Tuesday 2024-05-14 before mounting, since the pages compare
 * dates with the current day. The recorded requests show what was asked, and the rendered cells,
 * slots and cards show what came of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import MakeScheduling from './make_scheduling.vue'
import MySchedule from './my_schedule.vue'
import MyScheduleHis from './my_schedule_his.vue'
import { bookingButton, feeText, slotButton, weekOf } from './scheduling'

/**
 * A function, so each use reads the double that is current then and not one captured when the
 * module loads.
 */
const d = () => globalThis.uniDouble
const OK = 100000
const DATES = '/api/ask/doctor/arrange/get-can-date-list'
const SLOTS = '/api/ask/doctor/arrange/get-can-time-list'
const LAUNCH = '/api/ask/doctor/arrange/launch'
const CANCEL = '/api/ask/doctor/arrange/cancel'
const MINE = '/api/ask/doctor/arrange/me/get-list'
const bodies = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
const WEEK = ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17', '2024-05-18', '2024-05-19']
/** Tuesday 2024-05-14 */
const TODAY = new Date(2024, 4, 14, 10).getTime()

describe('duty rules', () => {
  // Sunday the 19th is the edge: getDay() gives 0, which weekOf counts as 7, so it goes back six
  // days to the 13th and does not start a new week.
  it.each([['2024-05-15'], ['2024-05-13'], ['2024-05-19']])('the week of %s runs Monday to Sunday', (date) => {
    expect(weekOf(date)).toEqual(WEEK)
  })

  // Wednesday 2025-01-01 goes back two days to January day -1, which the Date constructor itself
  // turns into 2024-12-30.
  it('crosses a month and a year', () => {
    expect(weekOf('2025-01-01')).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05'])
  })

  // The fee is divided by 100 and printed as a plain number, so 1250 reads 12.5 without a padded
  // second decimal. A missing fee counts as 0.
  it.each([
    [5000, '费用：¥50'],
    [1250, '费用：¥12.5'],
    [1, '费用：¥0.01'],
    [undefined, '费用：¥0'],
  ])('a fee of %s fen reads %s', (fen, text) => {
    expect(feeText(fen)).toBe(text)
  })

  // The booked state is tested before the free one: the first row is both selected and open, yet
  // reads 已约. Today matters only for a booked slot; a free slot of today can still be booked.
  it.each([
    [{ selected: 1, hanCanArrange: 1 }, true, '已约', null],
    [{ selected: 1, hanCanArrange: 2 }, false, '取消预约', 'cancel'],
    [{ selected: 0, hanCanArrange: 1 }, true, '可约', 'launch'],
    [{ selected: 0, hanCanArrange: 2 }, false, '已约满', null],
  ])('slot %j with today %s shows %s', (slot, isToday, text, action) => {
    expect(slotButton({ defId: 1, ...slot }, isToday)).toMatchObject({ text, action })
  })

  it.each([
    [1, '2024-05-14', null],
    [1, '2024-05-15', '取消预约'],
    [2, '2024-05-14', '已取消'],
    [2, '2024-05-15', '已取消'],
  ])('a booking in state %s on %s shows %s', (arrangeStatus, arrangeDate, text) => {
    // No button at all is null, which the optional chain and ?? keep apart from a button with a
    // text. A cancelled booking shows its state on any date, today included.
    expect(bookingButton({ id: 1, arrangeDate, arrangeStatus }, '2024-05-14')?.text ?? null).toBe(text)
  })
})

describe('booking page', () => {
  const slots = [
    { defId: 11, arrangeBeginTime: '08:00', arrangeEndTime: '12:00', rewardAmt: 5000, selected: 1, hanCanArrange: 2 },
    { defId: 12, arrangeBeginTime: '12:00', arrangeEndTime: '14:00', rewardAmt: 1250, selected: 0, hanCanArrange: 1 },
  ]
  async function open() {
    // Only Date is faked. Real timers keep running, so awaited work in the page can still finish.
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
    // States are dealt out by position in the asked week: Monday and Tuesday 2, then 1, 1, 3, 3,
    // and 0 for Sunday. One week thus covers every state the cells can show here.
    d().answer(DATES, (r: any) => ({ code: OK, data: r.data.dates.map((arrangeDate: string, i: number) => ({ arrangeDate, hanCanArrange: [2, 2, 1, 1, 3, 3, 0][i] })) }))
    d().answer(SLOTS, { code: OK, data: slots })
    const page = mountPage(MakeScheduling)
    await page.load()
    return page
  }
  // In the opened week, index 0 is Monday the 13th, 1 is today and 2 is the 15th.
  const cells = (page: any) => page.wrapper.findAll('swiper-item')[0].findAll('.cell')

  it('starts on today: asks its slots and its week, and shows the states on the cells', async () => {
    const page = await open()
    expect(bodies(SLOTS)).toEqual([{ arrangeDate: '2024-05-14' }])
    expect(bodies(DATES)).toEqual([{ dates: WEEK }])
    expect(cells(page).map((c: any) => c.find('.state').exists() ? c.find('.state').text() : '')).toEqual(['已过期', '已过期', '可约', '可约', '未开放', '未开放', ''])
    expect(cells(page)[1].find('.today').exists()).toBe(true)
    expect(page.wrapper.find('.calendar .title').text()).toBe('2024年5月')
    const first = page.wrapper.findAll('.slot')[0]
    expect(first.find('.fee').text()).toBe('费用：¥50')
    expect(first.find('.status').text()).toBe('已约')
    // A booked slot of today has no action, so the tap must send no cancel request.
    await first.find('.status').trigger('tap')
    expect(bodies(CANCEL)).toEqual([])
  })

  it('a pick in the same week asks its slots only; a booked slot there cancels by defId, a free one books', async () => {
    const page = await open()
    d().answer(CANCEL, { code: OK })
    d().answer(LAUNCH, { code: OK })
    await cells(page)[2].trigger('tap')
    await page.flush()
    expect(bodies(SLOTS).at(-1)).toEqual({ arrangeDate: '2024-05-15' })
    // Still the single request from loading, because the 15th lies in the week whose states are
    // already there.
    expect(bodies(DATES)).toHaveLength(1)
    expect(cells(page)[2].classes()).toContain('active')
    const [booked, free] = page.wrapper.findAll('.slot')
    expect(booked.find('.status').text()).toBe('取消预约')
    await booked.find('.status').trigger('tap')
    await page.flush()
    // The booking page cancels by the slot's defId; the my-schedule page sends the booking's id to
    // the same path.
    expect(bodies(CANCEL)).toEqual([{ defId: 11 }])
    expect(d().lastToast()).toBe('取消成功')
    await free.find('.status').trigger('tap')
    await page.flush()
    expect(bodies(LAUNCH)).toEqual([{ defId: 12 }])
    expect(d().lastToast()).toBe('预约成功')
    // Load, pick, cancel and booking each ask the slots once, so the list is read again after
    // every successful change.
    expect(bodies(SLOTS)).toHaveLength(4)
  })

  it('shows "不可预约" for a cell that cannot be picked and asks nothing', async () => {
    const page = await open()
    // These cells are a past day, one not yet open and one without a state (2, 3 and 0 in the
    // answer).
    for (const i of [0, 4, 6]) await cells(page)[i].trigger('tap')
    expect(d().toasts.map((t) => t.title)).toEqual(['不可预约', '不可预约', '不可预约'])
    expect(bodies(SLOTS)).toHaveLength(1)
  })

  it('asks the week of a date outside the window, and drops a slot answer of a date left behind', async () => {
    const page = await open()
    let release = () => {}
    d().onRequest(async (r) => {
      // Only the slot request for the 15th waits. Returning undefined leaves the answering to the
      // handlers set by path.
      if (r.url.includes(SLOTS) && r.data.arrangeDate === '2024-05-15') await new Promise<void>((go) => (release = go))
      return undefined
    })
    d().answer(SLOTS, (r: any) => ({ code: OK, data: r.data.arrangeDate === '2024-05-15' ? slots : [] }))
    // Both picks are made with no flush between them, so the 15th is still unanswered when the
    // 22nd becomes the chosen date. Its two slots, released last, must not fill the list.
    page.vm.onCalendarChange({ selectedDate: '2024-05-15' })
    page.vm.onCalendarChange({ selectedDate: '2024-05-22' })
    await page.flush()
    release()
    await page.flush()
    expect(bodies(DATES).at(-1)).toEqual({ dates: weekOf('2024-05-22') })
    expect(page.wrapper.findAll('.slot')).toHaveLength(0)
    expect(page.wrapper.find('.empty-tip').text()).toBe('当日暂无排班')
  })

  it('leaves the list empty after a refused slot answer and shows a refused booking', async () => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
    d().answer(DATES, { code: 100001, data: null })
    d().answer(SLOTS, { code: 100001, msg: '' })
    const page = mountPage(MakeScheduling)
    await page.load()
    expect(page.wrapper.find('.empty-tip').text()).toBe('当日暂无排班')
    d().answer(SLOTS, { code: OK, data: [slots[1]] })
    d().answer(LAUNCH, { code: 100001, msg: '该时段已约满' })
    page.vm.onCalendarChange({ selectedDate: '2024-05-15' })
    await page.flush()
    await page.wrapper.find('.slot .status').trigger('tap')
    expect(d().lastToast()).toBe('该时段已约满')
    // Load and pick make two. A refused booking changes nothing, so it triggers no reload.
    expect(bodies(SLOTS)).toHaveLength(2)
  })
})

describe('my schedule and history', () => {
  // One booking of today, one later booking and one cancelled booking on that same later date, so
  // grouping and all three button outcomes show up in one list.
  const bookings = [
    { id: 1, arrangeDate: '2024-05-14', arrangeBeginTime: '08:00', arrangeEndTime: '12:00', rewardAmt: 5000, arrangeStatus: 1 },
    { id: 2, arrangeDate: '2024-05-15', arrangeBeginTime: '08:00', arrangeEndTime: '12:00', rewardAmt: 5000, arrangeStatus: 1 },
    { id: 3, arrangeDate: '2024-05-15', arrangeBeginTime: '12:00', arrangeEndTime: '14:00', rewardAmt: 1250, arrangeStatus: 2 },
  ]

  it('groups the bookings under two headings and cancels by id, never one of today', async () => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
    d().answer(MINE, { code: OK, data: { list: bookings } })
    d().answer(CANCEL, { code: OK })
    const page = mountPage(MySchedule)
    await page.load()
    expect(bodies(MINE)).toEqual([{ hasHistory: '2' }])
    expect(page.wrapper.find('.notice').text()).toBe('提示:请在值班前10分钟打开APP, 并保持手机网络通畅')
    // A heading stands only where the date changes, so bookings 2 and 3 share one.
    expect(page.wrapper.findAll('.heading').map((h) => h.text())).toEqual(['2024-05-14', '2024-05-15'])
    const cards = page.wrapper.findAll('.card')
    expect(cards.map((c) => (c.find('.status').exists() ? c.find('.status').text() : null))).toEqual([null, '取消预约', '已取消'])
    await cards[1].find('.status').trigger('tap')
    await page.flush()
    expect(bodies(CANCEL)).toEqual([{ id: 2 }])
    expect(d().lastToast()).toBe('取消成功')
    expect(bodies(MINE)).toHaveLength(2)
    await page.wrapper.find('.go').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/pages/scheduling/make_scheduling')
  })

  it('shows "暂无排班" and no notice for an empty answer', async () => {
    d().answer(MINE, { code: OK, data: { list: [] } })
    const page = mountPage(MySchedule)
    await page.load()
    expect(page.wrapper.find('.empty-tip').text()).toBe('暂无排班')
    expect(page.wrapper.find('.notice').exists()).toBe(false)
  })

  it('gives every past booking its own heading with its state', async () => {
    d().answer(MINE, { code: OK, data: { list: bookings } })
    const page = mountPage(MyScheduleHis)
    await page.load()
    expect(bodies(MINE)).toEqual([{ hasHistory: '1', pageSize: 100 }])
    // The history does not group: the two bookings of the 15th get a heading each, which makes
    // three.
    expect(page.wrapper.findAll('.heading')).toHaveLength(3)
    expect(page.wrapper.findAll('.state').map((s) => s.text())).toEqual(['满勤', '满勤', '已取消'])
  })
})
