/*
 * Pins the date texts against a clock frozen at 15 March 2026, 09:30:45.007 local time. The
 * relative functions read the current time themselves, so their expected texts hold only under
 * that clock. Inputs are built from local date parts as well, which keeps the results independent
 * of the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { age, dateFtt, minFormate, timeFormat, timeFormatMsg } from './dateFormat'

// local time of the test process; every moment below is built in local time
const NOW = new Date(2026, 2, 15, 9, 30, 45, 7)
/**
 * The month counts from 0, as in Date, so 2 is March and 11 is December; left-out time parts are
 * 0.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

beforeEach(() => {
  // Only Date is replaced; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('dateFtt', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', at(2026, 2, 5, 8, 4, 9), '2026-03-05 08:04:09'],
    ['yyyy-MM-dd hh:mm', at(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
    ['yy', at(2026, 2, 5), '26'],
    ['M', at(2026, 2, 5), '3'],
    ['MM', at(2026, 2, 5), '03'],
    ['M/d', at(2026, 2, 5), '3/5'],
    ['yyyy.MM', at(2026, 0, 5), '2026.01'],
    ['q', at(2026, 9, 1), '4'],
    ['hh:mm S', NOW.getTime(), '09:30 7'],
    // only the first run of a letter is replaced
    ['dd d', at(2026, 2, 5), '05 d'],
  ])('%s of %s gives %s', (fmt, time, expected) => {
    expect(dateFtt(fmt, time)).toBe(expected)
  })

  // One row for each way a text is read: date with time, bare date, and digits alone as
  // milliseconds. The bare date must come out as local midnight, not UTC midnight.
  it.each([
    ['2026-03-05 08:04:09', '2026-03-05 08:04:09'],
    ['2026-03-05', '2026-03-05 00:00:00'],
    [String(at(2026, 2, 5, 8, 4, 9)), '2026-03-05 08:04:09'],
  ])('reads the date text %s in local time', (text, expected) => {
    expect(dateFtt('yyyy-MM-dd hh:mm:ss', text)).toBe(expected)
  })
})

describe('timeFormat', () => {
  const ago = (ms: number) => NOW.getTime() - ms
  // 30 days in milliseconds. Weeks therefore run up to 29 days (29 / 7 gives 4), and 12.5 months
  // floor to 12, still shown as months; 13 and 25 floor to 1 and 2 years.
  const MONTH = 2_592_000_000
  it.each([
    ['missing', undefined, ''],
    ['zero', 0, ''],
    ['negative', -5, ''],
    ['not a number', 'abc', ''],
    ['in the future', NOW.getTime() + 1000, ''],
    ['30 s ago', ago(30_000), '刚刚'],
    ['1 min ago', ago(60_000), '1分钟前'],
    ['59 min ago', ago(59 * 60_000 + 59_000), '59分钟前'],
    ['2 h ago', ago(2 * 3_600_000), '2小时前'],
    ['6 days ago', ago(6 * 86_400_000), '6天前'],
    ['29 days ago', ago(29 * 86_400_000), '4周前'],
    ['30 days ago', ago(30 * 86_400_000), '1月前'],
    ['12 months ago', ago(12 * MONTH), '12月前'],
    ['12.5 months ago', ago(12.5 * MONTH), '12月前'],
    ['13 months ago', ago(13 * MONTH), '1年前'],
    ['25 months ago', ago(25 * MONTH), '2年前'],
  ])('%s gives "%s"', (_name, time, expected) => {
    expect(timeFormat(time)).toBe(expected)
  })
})

describe('timeFormatMsg', () => {
  it.each([
    ['today', at(2026, 2, 15, 7, 5), '07:05'],
    ['yesterday', at(2026, 2, 14, 22, 0), '昨天22:00'],
    ['two days ago', at(2026, 2, 13, 22, 0), '03-13 22:00'],
    // the year is not compared
    ['today a year ago', at(2025, 2, 15, 7, 5), '07:05'],
  ])('%s gives %s', (_name, time, expected) => {
    expect(timeFormatMsg(time)).toBe(expected)
  })

  it('does not call the last day of the previous month "昨天"', () => {
    // Replaces the clock set before each test with 1 April. The message is under a day old, but
    // its month differs, so the full date is shown.
    vi.setSystemTime(new Date(2026, 3, 1, 9, 0))
    expect(timeFormatMsg(at(2026, 2, 31, 20, 15))).toBe('03-31 20:15')
  })
})

describe('minFormate', () => {
  // Fractions of a second are dropped, and minutes are not carried into hours: 3600 stays 60
  // minutes.
  it.each([
    [0, '0秒'],
    [59.9, '59秒'],
    [60, '1分0秒'],
    [125, '2分5秒'],
    [3600, '60分0秒'],
  ])('%s s gives %s', (seconds, expected) => {
    expect(minFormate(seconds)).toBe(expected)
  })
})

describe('age', () => {
  // From 10 January to 15 March the plain differences are 2 months and 5 days. The 20 January row
  // starts at 2 months and −5 days, then becomes 1 month and −5 + 28 = 23 days. Across calendar
  // years only the year numbers are subtracted, 2026 − 2024 = 2.
  it.each([
    ['born this month', at(2026, 2, 3), '出生12天'],
    ['born today', at(2026, 2, 15), '出生0天'],
    ['born in an earlier month', at(2026, 0, 10), '出生2月5天'],
    // 15 Feb -> 15 Mar is one month; 20 Jan to 15 Mar borrows February's 28 days
    ['born on a later day of an earlier month', at(2026, 0, 20), '出生1月23天'],
    ['born in an earlier year, birthday reached', at(2024, 1, 1), '2岁'],
    ['born as a date text', '2026-03-01', '出生14天'],
  ])('%s gives %s', (_name, birth, expected) => {
    expect(age(birth)).toBe(expected)
  })
})
