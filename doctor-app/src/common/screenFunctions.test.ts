/*
 * Pins what the screen functions return, from the stored-user readers to the picture addresses.
 * The reader cases write to the platform double's storage through `d()` and then call the readers,
 * while the formatters and address builders are compared with literal results. Day differences run
 * on a frozen clock. The last group installs the functions on an application and reads them back
 * from a mounted component, the way a page's template would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createSSRApp } from 'vue'
import {
  $cdn,
  cdnUrl,
  diffDay,
  hasIdentify,
  hasLogin,
  installScreenFunctions,
  moneyFormat,
  styleAliBannerProduct,
  styleBanner,
  styledPD,
  styledWH100,
  styledWH200,
  styledWH300,
  styledWH400,
  trackEvent,
  userHeader,
  userId,
  userName,
} from './screenFunctions'
import { $EventBus } from './eventBus'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('stored-user readers', () => {
  // The rows rely on storage being empty at the start of each case: the last one expects no doctor
  // picture although an earlier row stored "/d.png".
  it.each([
    ['no token', {}, { hasLogin: false, userId: '', userHeader: '', userName: '', hasIdentify: false }],
    ['an empty token', { token: '' }, { hasLogin: false }],
    ['a token, id and doctor fields', { token: 't', id: 678, doctorHeader: '/d.png', doctorName: '李医生', isIdentityVerify: 1 },
      { hasLogin: true, userId: '678', userHeader: '/d.png', userName: '李医生', hasIdentify: true }],
    ['identity as text', { isIdentityVerify: '1' }, { hasIdentify: true }],
    ['identity 0', { isIdentityVerify: 0 }, { hasIdentify: false }],
    // the member's own head picture is not the doctor's
    ['only the member head picture', { headPic: '/m.png' }, { userHeader: '' }],
  ])('%s', (_name, stored, expected) => {
    // Storage must be filled before the readers run, because each call reads it afresh and keeps
    // nothing.
    for (const [k, v] of Object.entries(stored)) d().storage.set(k, v)
    const actual = { hasLogin: hasLogin(), userId: userId(), userHeader: userHeader(), userName: userName(), hasIdentify: hasIdentify() }
    // `toMatchObject` compares just the fields a row names, so "an empty token" says nothing about
    // the id or the name.
    expect(actual).toMatchObject(expected)
  })
})

describe('moneyFormat', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then "1,000.00". The
  // fraction is split off first, so no comma can land in it, and text that is no number counts as
  // 0. With 0 decimals there is no "." at all.
  it.each([
    [1234567.8, undefined, '1,234,567.80'],
    [undefined, undefined, '0.00'],
    [null, undefined, '0.00'],
    [0, 0, '0'],
    [999.999, 2, '1,000.00'],
    ['12345.6', 1, '12,345.6'],
    [-1234.5, 2, '-1,234.50'],
    [100, 2, '100.00'],
    ['abc', 2, '0.00'],
  ])('%s with %s decimals gives %s', (value, decimals, expected) => {
    expect(moneyFormat(value as any, decimals)).toBe(expected)
  })
})

describe('diffDay', () => {
  // The clock has to stand still because the test and `diffDay` both read it. If a single
  // millisecond passed between the two readings, 48 hours would fall just short of 2 days and be
  // cut to 1.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0))
  })
  // 36 hours are 1.5 days, cut toward zero to 1. The past is cut the same way, so -1.5 gives -1,
  // where rounding down would give -2.
  it.each([
    [36, 1],
    [-36, -1],
    [23, 0],
    [48, 2],
  ])('%s hours from now gives %s', (hours, days) => {
    expect(diffDay(Date.now() + hours * 3_600_000)).toBe(days)
  })
})

describe('content addresses', () => {
  const base = 'http://127.0.0.1:8766/'
  it('bases every address on the content network with a trailing "/"', () => {
    expect($cdn).toBe(base)
  })

  it.each([
    ['cdnUrl', cdnUrl, '/a.png', base + 'a.png'],
    ['cdnUrl of an empty path', cdnUrl, '', ''],
    ['cdnUrl of an address with http', cdnUrl, 'https://x.example/a.png', 'https://x.example/a.png'],
    ['styledPD', styledPD, '/p.png', base + 'p.png?x-oss-process=style/product_img'],
    ['styledPD of an absolute address', styledPD, 'http://x/p.png', 'http://x/p.png'],
    ['styledWH300', styledWH300, '/p.png', base + 'p.png?x-oss-process=style/width300'],
    ['styledWH200 of an empty path', styledWH200, '', ''],
    ['styledWH400', styledWH400, '/p.png', base + 'p.png?x-oss-process=style/400'],
    ['styledWH400 of an address on the content base', styledWH400, base + 'p.png', base + 'p.png'],
    // no tests for empty or absolute paths in these
    ['styledWH400 of an empty path', styledWH400, '', base + '?x-oss-process=style/400'],
    ['styledWH100 of an absolute address', styledWH100, 'http://x/p.png', base + 'http://x/p.png?x-oss-process=style/width100'],
    ['styleBanner', styleBanner, '/b.png', base + 'b.png?x-oss-process=style/banner'],
    ['styleAliBannerProduct', styleAliBannerProduct, '/b.png', base + 'b.png?x-oss-process=style/productBannerPic'],
  ])('%s', (_name, fn, path, expected) => {
    expect(fn(path)).toBe(expected)
  })
})

describe('trackEvent and installation', () => {
  it('reports nothing and answers true only for a named event', () => {
    expect(trackEvent('tap', { name: 'x' })).toBe(true)
    expect(trackEvent('')).toBeUndefined()
    expect(d().requests).toEqual([])
  })

  it('puts the functions, $cdn and $EventBus on every component', () => {
    // This application is never mounted; it only carries the global properties, which `mount` then
    // receives for the application it creates itself.
    const app = createSSRApp({})
    installScreenFunctions(app)
    const Probe = defineComponent({ template: '<text>{{ moneyFormat(1234.5) }}|{{ cdnUrl("/x.png") }}</text>' })
    const wrapper = mount(Probe, { global: { config: { globalProperties: app.config.globalProperties } } })
    expect(wrapper.text()).toBe('1,234.50|http://127.0.0.1:8766/x.png')
    // `toBe` asks for the very same bus object, since a page emitting on a copy would not reach
    // modules that import `$EventBus`.
    expect((wrapper.vm as any).$EventBus).toBe($EventBus)
    expect((wrapper.vm as any).$cdn).toBe($cdn)
  })
})
