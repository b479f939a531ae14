/*
 * Runs the utilities against a fake app kit whose storage, globals, server answers and navigations
 * are reached through `d()`. A typical test pins the platform or fills that fake, moves the clock,
 * calls the function, then reads back both the result and what was left in storage. Groups that
 * depend on time replace the clock in `beforeEach`. Counts such as one request, and indexes such
 * as the first navigation, presume that the fake starts empty for the test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import {
  needHide,
  appRelease,
  switchVersion,
  needActivityHide,
  getDate,
  getFormattedTime,
  jsontoQuery,
  coverUrl,
  getH5ProductUrl,
  setCacheWithTimestamp,
  isCacheValid,
  getCacheIfValid,
  getServicePhone,
  getNavigationBarHeight,
  skipToOin,
  qmdelay,
} from './index'
import { wapHtml } from '../net/env'
import { d } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'



/**
 * These must equal what `releaseTime()` yields for the platform, because the gate reads that and
 * not this constant. The texts carry no zone, so test and gate both take them as local time.
 */
const RELEASE = { android: '2026/09/10 23:00:00', ios: '2026/09/09 23:00:00' } as const

describe('release-time gate', () => {
  beforeEach(() => {
    // Only `Date` is replaced; timers stay real, so asynchronous waits are not frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
  })

  // The gate compares with a strict "less than", so 1000 ms early hides and the exact release time
  // shows. An `openSign` of 1 or '1' returns before the clock is looked at, even 30 days ahead.
  it.each([
    ['android', -1000, '', true],
    ['android', 0, '', false],
    ['ios', -1000, '', true],
    ['ios', 0, '', false],
    ['android', -1000, 1, false],
    ['ios', -1000, '1', false],
    ['android', -86400000 * 30, 1, false],
  ] as const)('%s, %i ms from the release time, openSign %o: needHide %s', (platform, offset, openSign, hidden) => {
    pinPlatform(platform)
    // An empty `openSign` in the table means that no entry is written at all.
    if (openSign !== '') d().storage.set('openSign', openSign)
    vi.setSystemTime(new Date(RELEASE[platform]).getTime() + offset)
    expect(needHide()).toBe(hidden)
  })

  it('an open gate writes "hasSwitch" false; a holding one leaves it', () => {
    pinPlatform('android')
    // One millisecond early, `needHide` returns before its storage write, so the key must be
    // absent rather than false.
    vi.setSystemTime(new Date(RELEASE.android).getTime() - 1)
    needHide()
    expect(d().storage.has('hasSwitch')).toBe(false)
    vi.setSystemTime(new Date(RELEASE.android))
    needHide()
    expect(d().storage.get('hasSwitch')).toBe(false)
  })

  // Android reads true even before the release, because `appRelease` consults the gate only on
  // iOS.
  it.each([
    ['android', -1000, true],
    ['ios', -1000, false],
    ['ios', 0, true],
  ] as const)('appRelease on %s %i ms from release is %s', (platform, offset, released) => {
    pinPlatform(platform)
    vi.setSystemTime(new Date(RELEASE[platform]).getTime() + offset)
    expect(appRelease()).toBe(released)
  })

  it('switchVersion asks the server only while the gate holds', async () => {
    pinPlatform('android')
    d().answer('/api/system/app/version/switch', { code: 100000, data: 1 })
    vi.setSystemTime(new Date(RELEASE.android).getTime() - 1)
    const held = vi.fn()
    switchVersion(held)
    // The callback on this path runs after the server's answer, so the promise chain has to settle
    // first.
    await d().flush()
    expect(held).toHaveBeenCalledOnce()
    expect(d().storage.get('hasSwitch')).toBe(true)
    vi.setSystemTime(new Date(RELEASE.android))
    const open = vi.fn()
    switchVersion(open)
    // With the gate open the callback runs synchronously, hence no flush here.
    expect(open).toHaveBeenCalledOnce()
    expect(d().storage.get('hasSwitch')).toBe(false)
    // The single request comes from the held call; the open one added none.
    expect(d().requests).toHaveLength(1)
  })

  // True means inside the window. Both comparisons are strict, so the exact start and the exact
  // end read false.
  it.each([
    ['2025/01/10 00:00:00', false],
    ['2025/01/10 00:00:01', true],
    ['2025/01/31 23:59:59', true],
    ['2025/02/01 00:00:00', false],
  ])('activity window at %s is %s', (at, on) => {
    vi.setSystemTime(new Date(at))
    expect(needActivityHide()).toBe(on)
  })
})

describe('dates and count-downs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The frozen clock keeps the count-downs exact and is the base for the row without a date: 28
    // December less 28 days is 30 November.
    vi.setSystemTime(new Date('2026/12/28 10:00:00'))
  })

  // First row: 90061500 ms gives 1 day, 25 % 24 = 1 hour, 1501 % 60 = 1 minute and 90061 % 60 = 1
  // second; the half second is dropped. Zero units after the leading one are still written.
  it.each([
    [86400000 + 3600000 + 60000 + 1500, '1天01时01分01秒'],
    [3600000 + 60000 + 1500, '01时01分01秒'],
    [61500, '01分01秒'],
    [500, '00秒'],
    [-5000, '00秒'],
    [12 * 86400000, '12天00时00分00秒'],
  ])('%i ms ahead reads %s', (ahead, text) => {
    expect(getFormattedTime(Date.now() + ahead)).toBe(text)
  })

  // Month and date are padded strings below 10 but plain numbers from 10 up, so '03' and 11 are
  // both right, and `toEqual` tells them apart.
  it.each([
    ['2026-03-05', 0, { fullDate: '2026-03-05', year: 2026, month: '03', date: '05', day: 4 }],
    ['2026-12-31', 1, { fullDate: '2027-01-01', year: 2027, month: '01', date: '01', day: 5 }],
    [undefined, -28, { fullDate: '2026-11-30', year: 2026, month: 11, date: 30, day: 1 }],
  ])('getDate(%s, %i)', (date, offset, info) => {
    expect(getDate(date, offset)).toEqual(info)
  })
})

describe('query strings and share address', () => {
  it.each([
    [{ page: 'a b', id: 7 }, 'page=a b&id=7'],
    [{}, ''],
  ])('jsontoQuery(%o) is %s', (record, text) => {
    expect(jsontoQuery(record)).toBe(text)
  })

  it('coverUrl ends in "?" for an empty record and never logs the address', () => {
    const log = vi.spyOn(console, 'log')
    expect(coverUrl('https://c/', 'p', {})).toBe('https://c/p?')
    coverUrl('https://c/', 'p', { token: 'secret' })
    expect(log).not.toHaveBeenCalled()
  })

  // Both semicolons stay when a value is absent, so the channel code and the id keep their
  // positions.
  it.each([
    [{}, {}, ';;'],
    [{ extChannelCode: 'CH' }, { id: 9 }, ';CH;9'],
  ])('getH5ProductUrl with global %o and storage %o', (g, stored, tail) => {
    d().app.globalData = g
    for (const [k, v] of Object.entries(stored)) d().storage.set(k, v)
    expect(getH5ProductUrl(11563)).toBe(wapHtml + 'package_prd/pages/productDetails/productDetails?ids=11563' + tail)
  })
})

describe('time-stamped cache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T10:00:00.000Z'))
  })

  // Despite the name, true means stale: 3540000 ms is under the hour, and 3600000 ms already
  // counts as stale.
  it.each([
    [59 * 60000, false],
    [60 * 60000, true],
  ])('isCacheValid of an entry %i ms old is %s', (age, stale) => {
    setCacheWithTimestamp('k', 1)
    vi.setSystemTime(Date.now() + age)
    expect(isCacheValid('k')).toBe(stale)
  })

  it('isCacheValid of a missing or unstamped entry is true; a storage failure false', () => {
    expect(isCacheValid('none')).toBe(true)
    d().storage.set('bare', { data: 1 })
    expect(isCacheValid('bare')).toBe(true)
    // The error has to pass through `storage.get` into the catch, which answers false, the same as
    // for a fresh entry.
    vi.spyOn(uni, 'getStorageSync').mockImplementation(() => {
      throw new Error('x')
    })
    expect(isCacheValid('k')).toBe(false)
  })

  // The limit is a strict "greater than": an age of 21600000 ms is kept, 21600001 ms is removed.
  it('getCacheIfValid keeps an entry exactly six hours old and removes it a millisecond later', () => {
    setCacheWithTimestamp('k', { a: 1 })
    vi.setSystemTime(Date.now() + 21600000)
    expect(getCacheIfValid('k')).toEqual({ a: 1 })
    vi.setSystemTime(Date.now() + 1)
    expect(getCacheIfValid('k')).toBeNull()
    expect(d().storage.has('k')).toBe(false)
    expect(getCacheIfValid('none')).toBeNull()
  })
})

describe('other functions', () => {
  it('getServicePhone takes the server number only on code 100000', async () => {
    d().app.globalData = { servicePhone: 'built-in' }
    d().answer('/api/system/front/seller/telephone', { code: 500, data: 'bad' })
    // A refused answer is swallowed, so this await resolves instead of throwing.
    await getServicePhone()
    expect(d().app.globalData.servicePhone).toBe('built-in')
    d().answer('/api/system/front/seller/telephone', { code: 100000, data: '400-1' })
    await getServicePhone()
    expect(d().app.globalData.servicePhone).toBe('400-1')
  })

  // The status bar counts only on a pad: 88 + 24 = 112.
  it.each([
    [{}, 44],
    [{ deviceType: 'pad', statusBarHeight: 24 }, 112],
  ])('navigation bar height for %o is %i', (info, height) => {
    Object.assign(d().systemInfo, info)
    expect(getNavigationBarHeight()).toBe(height)
  })

  it('skipToOin hands the campaign page the item, or one of the samples', () => {
    skipToOin({ productId: 5, masterImg: '/m.png', productName: '胎心仪' })
    const url = d().navigations[0].url!
    const prefix = '/order/pages/hotTopic/oin?orderInfo='
    expect(url.startsWith(prefix)).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.slice(prefix.length)))).toEqual({
      productId: 5,
      masterImg: '/m.png',
      productName: '胎心仪',
    })
    // Without a product id a sample is drawn at random, so only membership in the list can be
    // checked.
    skipToOin(null)
    const sample = JSON.parse(decodeURIComponent(d().navigations[1].url!.slice(prefix.length)))
    expect(['11563', '11586', '11740', '11610', '11801', '11773']).toContain(sample.productId)
  })

  it('qmdelay under one key keeps only the last timer', () => {
    // `qmdelay` uses `setTimeout`, so here the timers are faked too, not just the date.
    vi.useFakeTimers()
    const fn = vi.fn()
    qmdelay(() => fn(1), 100, 'k')
    // The same key clears the first timer before it can fire; calls without a key would both run.
    qmdelay(() => fn(2), 100, 'k')
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[2]])
  })
})
