/*
 * Checks the fetal-heart screen functions, first by calling them directly and then through a
 * mounted component that mixes them in. Cases that depend on the present moment freeze the clock
 * before the call, and dates are built from local parts, so expected texts don't depend on the
 * machine's time zone.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import fhrGlobal, { cdnUrl, dateFtt, styledWH400, timeFormatMsg, userHeader } from './global'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('fetal-heart screen functions', () => {
  it.each([
    ['', '/static/logo.png'],
    [undefined, '/static/logo.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['/prod/seller/doctor/1.png', $cdn + 'prod/seller/doctor/1.png'],
  ])('cdnUrl(%j) is %j', (path, expected) => {
    expect(cdnUrl(path)).toBe(expected)
  })

  // A path that already holds the content address comes back without the style suffix; only a bare
  // path is joined and given it.
  it.each([
    [$cdn + 'a/b.png', $cdn + 'a/b.png'],
    ['a/b.png', $cdn + 'a/b.png?x-oss-process=style/400'],
  ])('styledWH400(%j) is %j', (path, expected) => {
    expect(styledWH400(path)).toBe(expected)
  })

  // Date months count from 0, so 2 is March and 10 is November, which gives quarter 4. Single
  // letters leave numbers unpadded (9:5), and a timestamp may also come as a numeric string.
  it.each([
    ['yy', new Date(2024, 2, 5, 9, 5, 7).getTime(), '24'],
    ['yyyy-MM-dd hh:mm', new Date(2024, 2, 5, 8, 7).getTime(), '2024-03-05 08:07'],
    ['yyyy.MM.dd hh:mm', new Date(2024, 2, 5, 8, 7).getTime(), '2024.03.05 08:07'],
    ['h:m', new Date(2024, 2, 5, 9, 5).getTime(), '9:5'],
    ['q S', new Date(2024, 10, 5, 9, 5, 0, 42).getTime(), '4 42'],
    ['yyyy-MM-dd', String(new Date(2023, 11, 31, 23, 0).getTime()), '2023-12-31'],
  ])('dateFtt(%j, …) gives %j', (fmt, time, expected) => {
    expect(dateFtt(fmt, time)).toBe(expected)
  })

  it('an empty time, 0 included, is the present moment', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 6, 7, 8, 9))
    expect(dateFtt('yyyy-MM-dd hh:mm:ss', 0)).toBe('2026-05-06 07:08:09')
    expect(dateFtt('hh:mm', '')).toBe('07:08')
    expect(dateFtt('hh:mm', null)).toBe('07:08')
  })

  it.each([0, '', null, undefined])('an empty time %j is now, for the date and the message label alike', (empty) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 6, 7, 8, 9))
    expect(dateFtt('yyyy-MM-dd hh:mm:ss', empty)).toBe('2026-05-06 07:08:09')
    expect(timeFormatMsg(empty)).toBe('07:08')
  })

  // The label goes by calendar day, not elapsed hours: 21:30 seen at 10:00 next morning is under
  // 13 hours old, yet counts as yesterday. 8 May and 15 May 2026 share a weekday, so a comparison
  // by weekday alone would take the older one for today.
  it.each([
    ['yesterday evening', new Date(2026, 4, 15, 10), new Date(2026, 4, 14, 21, 30), '昨天21:30'],
    ['earlier today', new Date(2026, 4, 15, 10), new Date(2026, 4, 15, 8, 3), '08:03'],
    ['last day of the previous month, seen on the first', new Date(2026, 5, 1, 10), new Date(2026, 4, 31, 22, 0), '05-31 22:00'],
    ['the same weekday a week earlier', new Date(2026, 4, 15, 10), new Date(2026, 4, 8, 9, 0), '05-08 09:00'],
  ])('timeFormatMsg of %s', (_case, now, time, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(timeFormatMsg(time.getTime())).toBe(expected)
  })

  it('userHeader reads the stored head picture, empty when none', () => {
    expect(userHeader()).toBe('')
    // The value is set between two calls, so a picture read once and kept would fail the second
    // expectation.
    d().storage.set('headPic', '/head/7.png')
    expect(userHeader()).toBe('/head/7.png')
  })

  it('a screen that mixes them in uses them in place of the app-wide functions', () => {
    const Screen = defineComponent({
      mixins: [fhrGlobal],
      template: '<p>{{ cdnUrl("") }}|{{ dateFtt("yyyy", 0) }}</p>',
    })
    // The clock must be frozen before mounting, because the template calls dateFtt during the
    // first render.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2031, 0, 2))
    // The app-wide functions are installed as global properties under the same names; Vue resolves
    // a component's own and mixed-in methods ahead of those.
    const wrapper = mount(Screen, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
    // the app-wide cdnUrl gives "" for an empty path and dateFtt would read 0 as 1970
    expect(wrapper.text()).toBe('/static/logo.png|2031')
  })
})
