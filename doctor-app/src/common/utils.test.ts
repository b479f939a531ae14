/*
 * Checks the count-down text, the mall address, the release gate and the browser test under a
 * fixed date. The gate cases move that date to before or after its end and then look at what was
 * stored under "hasSwitch", whether the server was asked and whether the callback ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentBrowser, getFormattedTime, getH5ProductUrl, navigateToAlipay, needHide, switchVersion } from './utils'
import { d } from '@tollan/core/src/testing/fakeApi'

const NOW = new Date(2026, 5, 10, 12, 0, 0)

// Only `Date` is faked, so real timers keep working for the flushes of the asynchronous cases.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

describe('getFormattedTime', () => {
  const ahead = (s: number) => NOW.getTime() + s * 1000
  // The first row is 183845 seconds, which splits into 2 days, 3 hours, 4 minutes and 5 seconds.
  // Units below the largest one stay even at zero: 3605 seconds give "01时00分05秒". 400 ms are
  // floored to 0 seconds and read like a past moment.
  it.each([
    ['two days and a bit', ahead(2 * 86400 + 3 * 3600 + 4 * 60 + 5), '2天03时04分05秒'],
    ['exactly one day', ahead(86400), '1天00时00分00秒'],
    ['hours', ahead(3600 + 5), '01时00分05秒'],
    ['minutes', ahead(61), '01分01秒'],
    ['seconds', ahead(9), '09秒'],
    ['under a second', NOW.getTime() + 400, '00秒'],
    ['past', ahead(-30), '00秒'],
  ])('%s', (_name, moment, expected) => {
    expect(getFormattedTime(moment)).toBe(expected)
  })
})

// A missing channel and an empty id leave their places empty, yet the ";" between them stays, so
// the id keeps its position.
describe('getH5ProductUrl', () => {
  it.each([
    ['with channel and member', { extChannelCode: 'ch7' }, 678, 'ch7;678'],
    ['without either', {}, '', ';'],
  ])('%s', (_name, globalData, id, tail) => {
    d().app.globalData = globalData
    d().storage.set('id', id)
    expect(getH5ProductUrl(42)).toBe(`http://127.0.0.1:8766/wap/#/pages/productDetails/productDetails?ids=42;${tail}`)
  })
})

describe('release gate', () => {
  it('no longer holds: stores false under "hasSwitch"', () => {
    expect(needHide()).toBe(false)
    expect(uni.getStorageSync('hasSwitch')).toBe(false)
  })

  // Month 11 is December, so this is one minute before the gate ends. The "" read back means
  // nothing was written, in contrast to the `false` stored once it has passed.
  it('held before 30 December 2022, storing nothing', () => {
    vi.setSystemTime(new Date(2022, 11, 29, 23, 59))
    expect(needHide()).toBe(true)
    expect(uni.getStorageSync('hasSwitch')).toBe('')
  })

  // The callback must run exactly once on every path, with or without a request. The third row
  // registers no answer because none may be asked for.
  it.each([
    ['the gate held and the server says switch', new Date(2022, 11, 1), { code: 100000, data: true }, true, 1],
    ['the gate held and the server says no', new Date(2022, 11, 1), { code: 100000, data: false }, false, 1],
    ['the gate has passed: no request', NOW, undefined, false, 0],
  ])('switchVersion when %s', async (_name, now, answer, switched, requests) => {
    vi.setSystemTime(now)
    if (answer) d().answer('/api/system/app/version/switch', answer)
    const done = vi.fn()
    switchVersion(done)
    await d().flush()
    expect(uni.getStorageSync('hasSwitch')).toBe(switched)
    expect(done).toHaveBeenCalledTimes(1)
    expect(d().requests).toHaveLength(requests)
  })
})

describe('small utilities', () => {
  // The first sample is in mixed case and matches because the user agent is lowered before the
  // search.
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', 1],
    ['Mozilla/5.0 alipayclient/10.1', 2],
    ['Mozilla/5.0 Chrome/120', 3],
  ])('currentBrowser of %s is %s', (ua, kind) => {
    expect(currentBrowser(ua)).toBe(kind)
  })

  it('navigateToAlipay only answers true', () => {
    expect(navigateToAlipay()).toBe(true)
    expect(d().calls).toEqual([])
  })
})
