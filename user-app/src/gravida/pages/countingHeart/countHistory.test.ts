/*
 * Checks the movement history in two steps: first the text for a count's duration, called
 * directly, then the mounted page fed with a canned list answer. Together they show which value
 * wins where the server's data disagree, and that a refused or empty answer leaves the page blank.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import CountHistory from './countHistory.vue'
import { timeCountStr } from './fmHistory'

const d = () => globalThis.uniDouble
const LIST = '/api/ask/fhr/hand/fm/list'
// 2026-12-28 09:05 in the test machine's zone; the page writes local times
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 28, h, m, s).getTime()

// The span between start and end decides about the hour: 1200 counted seconds still read "1小时"
// when the span is 60 minutes, and the 30 s beyond the hour are dropped. One millisecond short is
// not rounded up to an hour.
describe('a count’s duration', () => {
  it.each([
    ['a span of an hour, whatever the server counted', at(9, 0), at(10, 0), 1200, '1小时'],
    ['a span over an hour', at(9, 0), at(10, 0, 30), 3630, '1小时'],
    ['30 min 30 s', at(9, 0), at(9, 30, 30), 1830, '30分钟30秒'],
    ['just under 30 minutes', at(9, 0), at(9, 29, 59), 1799, '29分钟59秒'],
    ['whole minutes', at(9, 0), at(9, 30), 1800, '30分钟'],
    ['a span a fraction short of an hour', at(9, 0), at(10, 0) - 1, 3599, '59分钟59秒'],
  ])('%s', (_, startTime, endTime, timeCount, text) => expect(timeCountStr({ startTime, endTime, timeCount })).toBe(text))
})

describe('movement history', () => {
  it('shows each day with its last record’s pregnancy age and each count’s times and numbers', async () => {
    d().answer(LIST, {
      code: 100000,
      data: [
        {
          txDate: '2026-12-28',
          gestAgeText: '来自服务器',
          list: [
            { startTime: at(9, 5), endTime: at(10, 5), timeCount: 3600, fmCount: 12, aFmCount: 5, gestAgeText: '32周1天' },
            { startTime: at(20, 0), endTime: at(20, 30, 30), timeCount: 1830, fmCount: 4, aFmCount: 3, gestAgeText: '32周2天' },
          ],
        },
        { txDate: '2026-12-27', gestAgeText: '32周0天', list: [] },
      ],
    })
    const page = mountPage(CountHistory)
    await page.load()
    expect(d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)).toEqual([{}])
    const days = page.wrapper.findAll('.fm-history__day')
    // The heading takes the age from the day's last record, 32周2天, not from the day's own
    // `gestAgeText`. A day without records therefore shows its date alone, even though the server
    // sent 32周0天 for it.
    expect(days.map((day) => day.findAll('.fm-history__heading text').map((t) => t.text()))).toEqual([['2026-12-28', '32周2天'], ['2026-12-27']])
    const cards = days[0].findAll('.fm-history__card').map((c) => c.findAll('.fm-history__cell text').map((t) => t.text()))
    expect(cards).toEqual([
      ['1小时', '09:05-10:05', '12', '点击次数', '5', '有效胎动'],
      ['30分钟30秒', '20:00-20:30', '4', '点击次数', '3', '有效胎动'],
    ])
  })

  // The refusal carries a day in `data` on purpose: a page that read the data without checking the
  // code would draw it.
  it.each([
    ['a refusal', { code: 100500, msg: '系统繁忙', data: [{ txDate: 'x', list: [] }] }],
    ['an empty list', { code: 100000, data: [] }],
  ])('after %s the page stays blank and says nothing', async (_, answer) => {
    d().answer(LIST, answer)
    const page = mountPage(CountHistory)
    await page.load()
    expect(page.wrapper.findAll('.fm-history__day')).toHaveLength(0)
    expect(d().toasts).toHaveLength(0)
  })
})
