/*
 * Two tables pin how a complaint's filing time and status read, unreadable values included.
 */
import { describe, expect, it } from 'vitest'
import { complaintDate, statusWord } from './complaintRules'

describe('how a filed complaint reads', () => {
  it.each([
    ['2024-03-05 09:30:00', '2024.03.05'],
    ['2024/3/5', '2024.03.05'],
    [1709602200000, '2024.03.05'],
    // 2024-03-04 16:30 UTC is already the 5th in China
    [Date.UTC(2024, 2, 4, 16, 30), '2024.03.05'],
    ['1709602200000', '2024.03.05'],
    [null, ''],
    ['', ''],
    ['昨天', ''],
  ])('the filing time %j reads %j', (time, day) => {
    expect(complaintDate(time)).toBe(day)
  })

  // The text '2' is turned into a number and finds the same entry as 2. `undefined` becomes NaN
  // and 7 has no entry, so both fall back to the waiting word.
  it.each([
    [1, '已处理', 'var(--tl-teal)'],
    [2, '处理中', 'var(--tl-brand)'],
    ['2', '处理中', 'var(--tl-brand)'],
    [0, '待处理', 'var(--tl-text-muted)'],
    [undefined, '待处理', 'var(--tl-text-muted)'],
    [7, '待处理', 'var(--tl-text-muted)'],
  ])('status %j reads %s', (status, text, colour) => {
    expect(statusWord(status)).toEqual({ text, colour })
  })
})
