/*
 * Checks the values that a launch link leaves in storage, the query-string parsers, and the
 * constants chosen by platform and brand. The storage tests write through an update function, move
 * a fake clock and read back, which shows which values expire and which stay. The constant tests
 * stub environment variables before each call, because platform and brand are read when the
 * function runs.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import {
  updateExtChannelCode, getExtChannelCode, updateOrderSource, getOrderSource, updateActivityAiot,
  getActivityAiot, getUrlParams, getUrlParam, BASE_URL, CDN, OSS_URL, OSS_Server_URL, BUILD_ENV, buildConfig,
  updateStaffid, getStaffid, keepSurveyChannel,
} from './env'
import { channelAppId, releaseTime, data_val, isBrandHonor } from './appConfig'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('marketing channel and order source', () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers keep running as usual while the tests set the time by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T08:00:00.000Z'))
  })

  // Stored at 08:00:00, the code is still valid at exactly 7200 s, 10:00:00, and gone one second
  // later.
  it('keeps the channel code 7200 s and reads empty after', () => {
    updateExtChannelCode('CH01')
    vi.setSystemTime(new Date('2026-12-28T10:00:00.000Z'))
    expect(getExtChannelCode()).toBe('CH01')
    vi.setSystemTime(new Date('2026-12-28T10:00:01.000Z'))
    expect(getExtChannelCode()).toBe('')
  })

  // An empty code returns an empty string but leaves CH01 stored, so a later link without a
  // channel does not wipe it. Only the second argument forces the clearing.
  it('an empty code keeps the stored one unless the clear flag is on', () => {
    updateExtChannelCode('CH01')
    expect(updateExtChannelCode('')).toBe('')
    expect(getExtChannelCode()).toBe('CH01')
    updateExtChannelCode(undefined, true)
    expect(uni.getStorageSync('extChannelCode')).toBe('')
    expect(getExtChannelCode()).toBe('')
  })

  it('a new code restarts the 7200 s', () => {
    updateExtChannelCode('A')
    vi.setSystemTime(new Date('2026-12-28T09:00:00.000Z'))
    updateExtChannelCode('B')
    // 10:30 is past A's limit of 10:00 but within B's, which runs from 09:00 to 11:00.
    vi.setSystemTime(new Date('2026-12-28T10:30:00.000Z'))
    expect(getExtChannelCode()).toBe('B')
  })

  // The survey writes a bare string under the same storage key that otherwise holds a record with
  // an expiry. The reader must accept both forms, and the bare one still reads two months later.
  it('reads the survey\'s plain channel beside the record with expiry, and a later link replaces it', () => {
    keepSurveyChannel('e3ty552bs')
    expect(uni.getStorageSync('extChannelCode')).toBe('e3ty552bs')
    vi.setSystemTime(new Date('2027-03-01T00:00:00.000Z'))
    expect(getExtChannelCode()).toBe('e3ty552bs')
    updateExtChannelCode('CH01')
    expect(getExtChannelCode()).toBe('CH01')
  })

  it('the order source stays until a call without one clears it', () => {
    updateOrderSource('poster')
    vi.setSystemTime(new Date('2027-06-01T00:00:00.000Z'))
    expect(getOrderSource()).toBe('poster')
    updateOrderSource()
    expect(getOrderSource()).toBe('')
  })

  it.each([
    [1, true], ['1', true], [0, false], ['yes', false], [undefined, false],
  ])('activity flag stored %s reads %s', (stored, on) => {
    // The undefined row stores nothing, so it tests a flag that was never set.
    if (stored !== undefined) updateActivityAiot(stored)
    expect(getActivityAiot()).toBe(on)
  })

  it('staff id ignores an empty value', () => {
    updateStaffid('s1')
    updateStaffid('')
    expect(getStaffid()).toBe('s1')
  })
})

describe('query strings', () => {
  // With `a=b=c` the value ends at the second equals sign, a repeated key keeps its last value,
  // and a second question mark cuts off the rest. A key without an equals sign reads as an empty
  // string.
  it.each([
    ['http://h/p?a=1&b=%2F&c', { a: '1', b: '/', c: '' }],
    ['http://h/p?a=b=c', { a: 'b' }],
    ['http://h/p?a=1&a=2', { a: '2' }],
    ['http://h/p?a=1?b=2', { a: '1' }],
    ['http://h/p', {}],
    ['', {}],
  ])('getUrlParams(%s)', (url, map) => {
    expect(getUrlParams(url)).toEqual(map)
  })

  it('getUrlParam leaves values encoded', () => {
    expect(getUrlParam('x?b=%2F')).toEqual({ b: '%2F' })
  })
})

describe('environment and app constants', () => {
  it('selects pro and takes its bases from the settings', () => {
    expect(BUILD_ENV).toBe('pro')
    expect(buildConfig().BASE_URL).toBe(BASE_URL)
    // Paths written without a leading slash rely on this closing slash when they are joined to the
    // base.
    expect(BASE_URL.endsWith('/')).toBe(true)
    expect(OSS_URL).toBe(CDN)
    expect(OSS_Server_URL.endsWith('/api/base/file/com/upload')).toBe(true)
  })

  it('channel id follows platform first, then brand, with 6 distinct ids in play', () => {
    const idOn = (platform: string, brand: string) => {
      vi.stubEnv('VITE_PLATFORM', platform)
      vi.stubEnv('VITE_DEVICE_BRAND', brand)
      return channelAppId()
    }
    // Columns are platform, brand and the expected kind of id. An honor device on ios still gets
    // the ios id, because the platform is tested before the brand. Both honor and ptac share
    // huawei's id, and unlisted brands fall back to android.
    const cases: [string, string, string][] = [
      ['ios', 'honor', 'ios'], ['ios', 'xiaomi', 'ios'], ['android', 'honor', 'huawei'], ['android', 'huawei', 'huawei'],
      ['android', 'ptac', 'huawei'], ['android', 'xiaomi', 'xiaomi'], ['android', 'oneplus', 'oppo'],
      ['android', 'vivo', 'vivo'], ['android', 'meizu', 'android'], ['android', 'nokia', 'android'],
    ]
    const byKind = new Map<string, Set<string>>()
    for (const [platform, brand, kind] of cases) {
      const id = idOn(platform, brand)
      // The default ids are a 16-digit stem plus a two-digit number, which makes 18 digits; ids
      // given through settings must have that length too.
      expect(id).toMatch(/^\d{18}$/)
      byKind.set(kind, (byKind.get(kind) ?? new Set()).add(id))
    }
    // one id per kind, and different kinds never share one
    for (const ids of byKind.values()) expect(ids.size).toBe(1)
    // Of the eight ids in the table, type0 and type1 are not reached while `appChannelType` is 3,
    // which leaves six.
    expect(new Set([...byKind.values()].map((s) => [...s][0])).size).toBe(6)
    vi.unstubAllEnvs()
  })

  it('brand tests compare exactly', () => {
    expect(isBrandHonor({ deviceBrand: 'honor' })).toBe(true)
    expect(isBrandHonor({ deviceBrand: 'Honor' })).toBe(false)
    // Brand or ROM name is enough alone; a missing brand reads as an empty string and matches
    // nothing.
    expect(isBrandHonor({ romName: 'Magic OS' })).toBe(true)
  })

  it.each([
    ['android', '2026/09/10 23:00:00'],
    ['ios', '2026/09/09 23:00:00'],
  ])('release time on %s', (platform, time) => {
    vi.stubEnv('VITE_PLATFORM', platform)
    expect(releaseTime()).toBe(time)
    vi.unstubAllEnvs()
  })

  it('dictionaries give the words screens show', () => {
    expect(data_val.expiresShowUnit['2'].codeText).toBe('个月')
    expect(data_val.deliveryMethod['204']).toMatchObject({ codeCd: 'topay95', codeText: '寄出包邮/归还自付', codeData: '204', sort: 95 })
    // Text keys keep insertion order, so the third reason listed comes third although its `sort`
    // is 103. Reordering those rows would change this result.
    expect(Object.keys(data_val.cancelOrderReason)[2]).toBe('发货/物流太慢，不想等了')
    expect(Object.keys(data_val.deliveryMethod)).toHaveLength(11)
  })
})
