/*
 * Checks the timer's pure rules with plain numbers and no page: the two time formats, the tag on a
 * day's average interval, and which failed saves are kept for another try. The tables sit on the
 * limits where the result changes.
 */
import { describe, expect, it } from 'vitest'
import { formatterTime, keepForResend, timeStr, withDayTexts } from './ucTimer'

describe('contraction texts', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [90061, '1:01:01:01'],
  ])('the clock at %i s reads %s', (s, text) => expect(timeStr(s)).toBe(text))

  // The value is rounded down, never up, so 9.7 s give 09. Something that is not a number would be
  // written as 00'00''.
  it.each([
    [75, "01'15''"],
    [3725, "62'05''"],
    [330, "05'30''"],
    [0, "00'00''"],
    [9.7, "00'09''"],
  ])('%d s are written %s', (s, text) => expect(formatterTime(s)).toBe(text))
})

// The limit of 300 s is inclusive, and a missing average leaves the tag unset instead of counting
// as 0.
describe('a day’s averages', () => {
  const day = (extra: object) => withDayTexts([{ txDate: '2026-12-28', list: [], avgContinueLen: 45, ...extra }])[0]
  it.each([
    [300, 2],
    [301, undefined],
    [undefined, undefined],
  ])('an average interval of %s s gives the tag %s', (avgIntervalLen, avgType) =>
    expect(day({ avgIntervalLen }).avgType).toBe(avgType))

  it('writes both averages in the duration format', () => {
    expect(day({ avgIntervalLen: 330 })).toMatchObject({ avgIntervalLenStr: "05'30''", avgContinueLenStr: "00'45''" })
  })
})

describe('what is sent again', () => {
  it.each([
    ['a lost request', undefined, true],
    ['a run-out session', { code: 100100 }, true],
    ['a stored contraction', { code: 100000 }, false],
    ['a refusal', { code: 400 }, false],
  ])('%s: %s', (_, answer, again) => expect(keepForResend(answer)).toBe(again))
})
