/*
 * Checks the shared screen functions by calling them through the module's namespace and comparing
 * exact results, with rows of inputs and expected values wherever one rule has several cases. The
 * session checks put values into the fake storage first and then call the readers. The date checks
 * pin the clock before each test, so relative ages come out the same on every run. The analytics
 * checks swap their own object into the shared statistics holder and call reset at the end.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import * as f from './screenFunctions'
import { statistics, createStatisticsRecorder } from '../platform/statistics'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('session readers', () => {
  // Only the presence of a token counts, not whether it is still valid; an empty string counts as
  // none. The empty row relies on storage holding no token when its test starts.
  it.each([
    [{ token: '' }, false],
    [{}, false],
    [{ token: 'expired-or-not' }, true],
  ])('hasLogin with %o is %s', (stored, yes) => {
    for (const [k, v] of Object.entries(stored)) d().storage.set(k, v)
    expect(f.hasLogin()).toBe(yes)
  })

  // The nickname wins, and an empty one falls through to the real name just as a missing one does.
  it.each([
    [{ nickName: '小雨', realName: '李雨' }, '小雨'],
    [{ nickName: '', realName: '李雨' }, '李雨'],
    [{}, ''],
  ])('userName with %o is %s', (stored, name) => {
    for (const [k, v] of Object.entries(stored)) d().storage.set(k, v)
    expect(f.userName()).toBe(name)
    expect(f.nileName()).toBe(name)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('hasIdentify with isIdentityVerify %o is %s', (v, yes) => {
    d().storage.set('isIdentityVerify', v)
    expect(f.hasIdentify()).toBe(yes)
  })

  // The first read finds nothing and gives two empty strings; the second sees the values stored
  // since, so nothing may be cached between calls. The id keeps its number type.
  it('userId and userHeader read storage at each call', () => {
    expect([f.userId(), f.userHeader()]).toEqual(['', ''])
    d().storage.set('id', 7)
    d().storage.set('headPic', '/h.png')
    expect([f.userId(), f.userHeader()]).toEqual([7, '/h.png'])
  })
})

describe('content addresses', () => {
  // An address passes unchanged only when http(s):// stands at its very start; "http" further in
  // leaves it a stored path. Leading slashes are dropped because the base already ends with one.
  // On empty input the two families differ: styledWH200 stays empty, while styledWH400 still
  // returns base plus style.
  it.each([
    ['cdnUrl', '', ''],
    ['cdnUrl', 'x/https://a', f.$cdn + 'x/https://a'],
    ['cdnUrl', 'ahttp.png', f.$cdn + 'ahttp.png'],
    ['cdnUrl', 'javascript:http', f.$cdn + 'javascript:http'],
    ['cdnUrl', 'https://o.test/p.png', 'https://o.test/p.png'],
    ['kvrUrl', '/http/a.png', f.$ossCdn + 'http/a.png'],
    ['cdnUrl', 'a/b.png', f.$cdn + 'a/b.png'],
    ['cdnUrl', '/product/mobile/tln/app/shop/icon_scan.png', f.$cdn + 'product/mobile/tln/app/shop/icon_scan.png'],
    ['cdnUrl', '///a/b.png', f.$cdn + 'a/b.png'],
    ['kvrUrl', '/default/defualtMemberPic.png', f.$ossCdn + 'default/memberPic.png'],
    ['kvrUrl', '//default/defualtMemberPic.png', f.$ossCdn + 'default/memberPic.png'],
    ['kvrUrl', 'm/1.png', f.$ossCdn + 'm/1.png'],
    ['kvrUrl', 'http://x/y.png', 'http://x/y.png'],
    ['styledWH300', 'p.png', f.$cdn + 'p.png?x-oss-process=style/width300'],
    ['styledWH300', 'https://o/p.png', 'https://o/p.png'],
    ['styledWH300', '/p.png', f.$cdn + 'p.png?x-oss-process=style/width300'],
    ['styledWH200', '', ''],
    ['styledPD', 'p.png', f.$cdn + 'p.png'],
    ['imageWebp70', 'p.png', f.$cdn + 'p.png?x-oss-process=style/imageWebp50'],
    ['imageWebp70', '//p.png', f.$cdn + 'p.png?x-oss-process=style/imageWebp50'],
    ['styledWH400', '/p.png', f.$cdn + 'p.png?x-oss-process=style/400'],
    ['styledWH400', '', f.$cdn + '?x-oss-process=style/400'],
  ] as const)('%s(%s)', (fn, input, out) => {
    expect((f as any)[fn](input)).toBe(out)
  })

  // Brackets and commas stay as they are, since inside the quotes they are plain text; only
  // characters that could end or break the quoted string are escaped.
  it.each([
    ['https://o.test/p.png', 'url("https://o.test/p.png")'],
    // a quote, backslash or line break cannot end the address early or start a second declaration
    ['https://o.test/a"), url(https://evil.test/x.png', 'url("https://o.test/a%22), url(https://evil.test/x.png")'],
    ['https://o.test/a\\b\nc\r.png', 'url("https://o.test/a%5Cb%0Ac%0D.png")'],
    ['', 'none'],
    [undefined, 'none'],
  ])('a picture box shows %j as %s', (url, image) => {
    expect(f.pictureStyle(url)).toEqual({ backgroundImage: image })
  })

  it('the bases end with "/"', () => {
    expect(f.$cdn.endsWith('/')).toBe(true)
    expect(f.$ossCdn.endsWith('/')).toBe(true)
  })
})

describe('dates and times', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. The clock stands still, which lets the rows
    // that sit exactly on a limit, such as 30 days, be exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026/12/28 09:05:07'))
  })

  const at = new Date('2026/03/04 17:08:09.012')
  // Each token is replaced once, so the second MM stays as text. March falls in quarter 1, and S
  // gives the milliseconds without padding, 12 for .012.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-03-04 17:08:09'],
    ['M/d', '3/4'],
    ['yy.MM', '26.03'],
    ['q S', '1 12'],
    ['MM-MM', '03-MM'],
  ])('dateFtt(%s)', (fmt, out) => {
    expect(f.dateFtt(fmt, at)).toBe(out)
    expect(f.dateFtt(fmt, at.getTime())).toBe(out)
  })

  const DAY = 86400000
  // A month is a flat 30 days: 29 days are still 4 whole weeks. Twelve such months still read as
  // months; at 13 the count is divided by 12 and floored, giving 1 year.
  it.each([
    [29 * DAY, '4周前'],
    [30 * DAY, '1月前'],
    [13 * 30 * DAY, '1年前'],
    [12 * 30 * DAY, '12月前'],
    [2 * DAY, '2天前'],
    [3 * 3600000, '3小时前'],
    [5 * 60000, '5分钟前'],
    [59000, '刚刚'],
  ])('timeFormat of %i ms ago is %s', (ago, text) => {
    expect(f.timeFormat(Date.now() - ago)).toBe(text)
  })

  it.each([[0], [-5], ['abc']])('timeFormat(%o) is empty', (v) => {
    expect(f.timeFormat(v)).toBe('')
  })

  // A future time gives undefined, distinct from the empty string for unreadable input.
  it('timeFormat of a future time gives no result', () => {
    expect(f.timeFormat(Date.now() + 1000)).toBeUndefined()
  })

  // Yesterday goes by calendar day, not by elapsed hours: 23:59 on the 27th is only about nine
  // hours before the pinned 09:05.
  it.each([
    ['2026/12/28 08:01:00', '08:01'],
    ['2025/12/28 08:01:00', '08:01'],
    ['2026/12/27 23:59:00', '昨天23:59'],
    ['2026/11/27 23:59:00', '11-27 23:59'],
  ])('timeFormatMsg(%s) is %s', (t, label) => {
    expect(f.timeFormatMsg(new Date(t).getTime())).toBe(label)
  })

  it.each([
    [65, '01:05', '1分5秒'],
    [600, '10:00', '10分0秒'],
    [6000, '100:00', '100分0秒'],
    [9, '00:09', '9秒'],
  ])('%i s: timeFormatMedia %s, minFormate %s', (s, media, min) => {
    expect(f.timeFormatMedia(s)).toBe(media)
    expect(f.minFormate(s)).toBe(min)
  })

  // Born 30 October, seen on 28 December: 2 months and -2 days, so one month is borrowed and
  // November's 30 days are added, giving 1 month 28 days. Across years only the year numbers are
  // subtracted.
  it.each([
    ['2026/12/20', '出生8天'],
    ['2026/10/20', '出生2月8天'],
    ['2026/10/30', '出生1月28天'],
    ['2024/12/30', '2岁'],
  ])('age of a baby born %s is %s', (birth, text) => {
    expect(f.age(birth)).toBe(text)
  })
})

describe('numbers', () => {
  // The unit is chosen before rounding: 9999 is below 10000, so it becomes 9.999 thousand and
  // rounds to 10. Below 1000 the result is a plain number, not a string.
  it.each([
    [999, 999, 999],
    [1500, '1.5千+', '1.5k+'],
    [9999, '10千+', '10k+'],
    [10000, '1万+', '1w+'],
    [123456, '12.3万+', '12.3w+'],
    ['2500.9', '2.5千+', '2.5k+'],
  ])('numFormat(%o) is %o, numFormatEnd %o', (v, a, b) => {
    expect(f.numFormat(v)).toBe(a)
    expect(f.numFormatEnd(v)).toBe(b)
  })

  it('numFormat of a non-number is NaN', () => {
    expect(f.numFormat('x')).toBeNaN()
  })

  // The result type varies: padded values are strings, but a value that already has two decimals
  // after rounding comes back as a number.
  it.each([
    [3, '3.00'],
    [3.1, '3.10'],
    [3.456, 3.46],
    ['x', false],
  ])('formatNum(%o) is %o', (v, out) => {
    expect(f.formatNum(v)).toBe(out)
  })

  it.each([
    ['keepDecimal', 2.5, '2.50'],
    ['keepDecimalTwo', '1.005', '1.01'],
    ['keepTwoDecimal', 2.345, 2.35],
    ['keepTwoDecimalFull', 7, '7.00'],
    ['keepTwoDecimal', 'abc', false],
    ['keepDecimal', undefined, false],
  ] as const)('%s(%o) is %o', (fn, v, out) => {
    expect((f as any)[fn](v)).toBe(out)
  })

  // With one character kept at each end, "ab" has nothing left between them to mask.
  it.each([
    ['abcd', 'a**d'],
    ['ab', 'ab'],
    ['', ''],
    ['13800001234', '1*********4'],
  ])('dataDesensitization(%s) is %s', (t, out) => {
    expect(f.dataDesensitization(t)).toBe(out)
  })

  it('dataDesensitization keeps the given head and tail', () => {
    expect(f.dataDesensitization('13800001234', 3, 4)).toBe('138****1234')
  })

  it('base64Picture drops line breaks and the first "//"', () => {
    expect(f.base64Picture('data:image/png;base64,//ab\r\ncd//e')).toBe('data:image/png;base64,abcd//e')
    expect(f.base64Picture('')).toBe('')
  })

  // A state without a word gives undefined, not an empty string.
  it.each([
    [1, '待付款'],
    [5, '租赁中'],
    [10, '已驳回'],
    [11, undefined],
  ])('orderStateStr(%i) is %s', (state, word) => {
    expect(f.orderStateStr(state)).toBe(word)
  })
})

describe('analytics', () => {
  it('trackEvent reports to statistics then the native counter; an empty name does nothing', () => {
    const rec = createStatisticsRecorder()
    statistics.use(rec)
    expect(f.trackEvent('', {})).toBeUndefined()
    expect(f.trackEvent('tap_buy', { name: '购买' })).toBe(true)
    expect(f.reportApp('open')).toBe(true)
    expect(rec.events).toEqual([
      { to: 'report', name: 'tap_buy', data: { name: '购买' } },
      { to: 'eventTrig', name: 'tap_buy', data: { name: '购买' } },
      { to: 'report', name: 'open', data: undefined },
    ])
    statistics.reset()
  })

  // Both calls share one try block, so a throw in the first skips the second. The answer true
  // means a name was given, not that the event was delivered.
  it('trackEvent still answers true when the statistics call fails, skipping the counter', () => {
    const eventTrig = vi.fn()
    statistics.use({
      report: () => {
        throw new Error('x')
      },
      eventTrig,
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(f.trackEvent('e', {})).toBe(true)
    expect(eventTrig).not.toHaveBeenCalled()
    statistics.reset()
  })
})
