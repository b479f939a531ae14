/*
 * Checks the report rules as plain calls, without mounting a page: values in the shapes a server
 * answer may take go in, and the exact words, colours, lines and links come out. The tables put
 * limits and odd input beside the normal cases, so a change in a fallback fails here too.
 */
import { describe, expect, it } from 'vitest'
import { adviceParts, batchLines, oneDecimal, reportClassLook, sharedReport } from './batchReport'

describe('the report rules', () => {
  // A class has to arrive as a number: the text '1' gets the empty look, just like 5, which lies
  // past the table.
  it.each([
    [0, '低危', '#b3b3b3', '#09CFB6'],
    [1, '中低危', '#3E68F6', '#3E68F6'],
    [2, '中高危', '#FF9E00', '#FF9E00'],
    [3, '高危', '#F04035', '#F04035'],
    [4, '高危', '#F04035', '#F04035'],
    [5, '', '', ''],
    ['1', '', '', ''],
  ])('class %j reads %j in %s with its number in %s', (result, word, color, numberColor) => {
    expect(reportClassLook(result)).toEqual({ word, color, numberColor })
  })

  // Unlike classes, averages may come as text. The value 6.25 is exact in binary, so the tie
  // rounds up to 6.3.
  it.each([
    [6, '6.0'],
    [6.25, '6.3'],
    ['4.44', '4.4'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
  ])('an average of %j shows %s', (value, shown) => {
    expect(oneDecimal(value)).toBe(shown)
  })

  it('writes a batch as cheek, forehead and chest with the time on the first line', () => {
    // Month 2 is March. The chest fields are left out on purpose, which gives "--" and an empty
    // look.
    const lines = batchLines({
      batchNo: 'HD1', createTime: new Date(2024, 2, 7, 8, 5).getTime(), birthDays: 2, avgVal: 9, gaugeResult: 2,
      browAvgVal: 8.8, browAvgValResult: 1, cheekAvgVal: 9.8, cheekAvgValResult: 4,
    })
    expect(lines.map((l) => [l.time, l.value, l.part, l.look.word, l.look.color])).toEqual([
      ['03/07 08:05', '9.8', '脸颊', '高危', '#F04035'],
      ['', '8.8', '额头', '中低危', '#3E68F6'],
      ['', '--', '胸部', '', ''],
    ])
  })

  it.each([
    ['建议每4小时测量一次，观察趋势，必要时就医。', ['建议每4小时测量一次，', '观察趋势，必要时就医。']],
    ['建议及时就医。', ['建议及时就医。', '']],
  ])('colours %s up to its first "，"', (text, parts) => {
    expect(adviceParts(text)).toEqual(parts)
  })

  it('builds the public report path and link with every value encoded', () => {
    const baby = { badyId: 7, badyBirthday: '2024-03-05', birthTime: '08:40' }
    expect(sharedReport('HD1', 88, baby, 'http://w.test/wap/#/')).toEqual({
      path: '/doCheck/pages/checkHand/hdShareDetail?batchNo=HD1&userId=88&birthday=2024-03-05%2008%3A40',
      link: 'http://w.test/wap/#/doCheck/pages/checkHand/hdShareDetail?batchNo=HD1&userId=88&birthday=2024-03-05%2008%3A40',
    })
    // Without a record the birthday key stays in the address with an empty value.
    expect(sharedReport('HD1', 88, null, 'w/').path).toBe('/doCheck/pages/checkHand/hdShareDetail?batchNo=HD1&userId=88&birthday=')
  })
})
