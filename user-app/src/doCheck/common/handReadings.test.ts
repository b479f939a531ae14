/*
 * Checks the hand-reading rules and the ruler they depend on as pure input and output. Nothing
 * reads the real clock: the age cases pass a fixed moment. The expected advice comes from
 * `resultTip` itself, so those cases test cutting and copying rather than the wording.
 */
import { describe, expect, it } from 'vitest'
import { resultTip } from '@/common/checkUtils'
import { barBox, babyAgeOf, cutAdvice, latestCardOf, readingOf, rowTitle } from './handReadings'
import { rulerValue } from './ruler'

describe('the ruler scale', () => {
  // One tick takes its gap plus one pixel and counts a tenth. With a gap of 15, 839 px is 52.4
  // ticks and reads 5.2, while 841 px is 52.6 and reads 5.3. The ends hold at 0 and 30.
  it.each([
    [0, 15, 0],
    [16 * 52, 15, 5.2],
    [16 * 52 + 7, 15, 5.2],
    [16 * 52 + 9, 15, 5.3],
    [16 * 300, 15, 30],
    [16 * 400, 15, 30],
    [-40, 15, 0],
    [21 * 123, 20, 12.3],
  ])('scrolled %i px with ticks %i px apart reads %s', (scrollLeft, maginL, value) => {
    expect(rulerValue(scrollLeft, maginL)).toBe(value)
  })
})

describe('the baby age of a record', () => {
  // Noon on 10 March. Birth at 06:00 the day before is 30 hours back, so 1 day and 6 hours.
  const now = new Date(2024, 2, 10, 12, 0, 0)
  it.each([
    ['born 30 hours ago', { badyId: 1, badyBirthday: '2024-03-09', birthTime: '06:00' }, [1, 6, 30]],
    ['5 days and 2 hours old', { badyId: 1, badyBirthday: '2024-03-05', birthTime: '10:00' }, [5, 2, 122]],
    ['without badyId', { badyBirthday: '2024-03-05', birthTime: '10:00' }, [0, 0, 0]],
    ['with an unreadable birthday', { badyId: 1, badyBirthday: '2024-13-05', birthTime: '10:00' }, [0, 0, 0]],
  ])('%s', (_label, record, [days, hours, hourOfLife]) => {
    expect(babyAgeOf(record, now)).toMatchObject({ days, hours, hourOfLife })
  })
})

describe('the home card, bars and rows', () => {
  it('cuts class 1 to 3 advice after 100 characters and keeps the 82 of class 0 whole', () => {
    expect(resultTip(0)).toHaveLength(82)
    expect(cutAdvice(resultTip(0)!)).toBe(resultTip(0))
    for (const state of [1, 2, 3]) {
      expect(resultTip(state)!.length).toBeGreaterThan(100)
      expect(cutAdvice(resultTip(state)!)).toBe(resultTip(state)!.slice(0, 100))
    }
  })

  it('fills the latest card from a decorated reading, and empties it without one', () => {
    const latest = { id: 3, bilirubinVal: 9, bilirubinLocation: '脸颊', gaugeTime: '2024-03-07 08:05:00', yearStr: '2024-3-7 08:05', resultState: 2 as const }
    expect(latestCardOf(latest)).toEqual({ time: '2024-3-7 08:05', value: 9, part: '脸颊', state: 2, advice: resultTip(2) })
    expect(latestCardOf(undefined)).toEqual({ time: '--:--', value: '--', part: '--', state: -1, advice: '暂无数据' })
  })

  // For 9.4 the bar is 150.4, rounded to 150, and the space is 16 × 20.6 + 2 = 331.6, rounded to
  // 332. Each pair adds up to 482, so columns stay equally tall.
  it.each([
    [9.4, 150, 332],
    [0, 0, 482],
    [30, 480, 2],
    [42.5, 480, 2],
    ['12.3', 197, 285],
    ['x', 0, 482],
  ])('a reading of %s draws a bar %i high under %i of space', (value, bar, space) => {
    expect(barBox(value)).toEqual({ bar, space })
  })

  it('writes a row as day, part of day and time', () => {
    expect(rowTitle({ bilirubinVal: 1, gaugeTime: '', monthStr: '3月7号', sectionStr: '早晨', hour: '08:05' })).toBe('3月7号 早晨 08:05')
  })
})

// Text cut off in the middle fails to parse and gives null; an array or an object without
// `bilirubinVal` parses but is turned down.
describe('the reading a detail address carries', () => {
  it.each([
    ['{"id":3,"bilirubinVal":9}', { id: 3, bilirubinVal: 9 }],
    ['{"id":3', null],
    ['[1,2]', null],
    ['{"id":3}', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, reading) => {
    expect(readingOf(text)).toEqual(reading)
  })
})
