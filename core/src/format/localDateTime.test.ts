/*
 * Pins how text becomes a local moment, what is refused, and how the span between two moments is
 * cut to days and hours. Expected moments come from the local-time constructor, so no time zone is
 * written in. The age cases pass parsed text on to `ageAt`.
 */
import { describe, expect, it } from 'vitest'
import { ageAt, birthMoment, readLocalDateTime } from './localDateTime'

describe('readLocalDateTime', () => {
  it.each([
    ['2024-03-07 08:05:00', [2024, 2, 7, 8, 5, 0]],
    ['2024-3-7 8:05', [2024, 2, 7, 8, 5, 0]],
    ['2024/03/07', [2024, 2, 7, 0, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(readLocalDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime())
  })

  // '2023-02-29' fits the pattern, but the constructor rolls it over to 1 March and the field
  // comparison refuses it; the number 20240307 already fails the type check.
  it.each(['', '2024-13-01', '2023-02-29', '2024-04-31', '2024-03-07 24:00', '07.03.2024', 'today', 20240307])(
    'refuses %s',
    (text) => expect(readLocalDateTime(text)).toBeNull(),
  )
})

describe('the age rule', () => {
  const birth = birthMoment('2024-03-05', '10:30')

  it('reads the birth moment at second 0, midnight when the time is missing', () => {
    expect(birth?.getTime()).toBe(new Date(2024, 2, 5, 10, 30, 0).getTime())
    expect(birthMoment('2024-03-05', '')?.getTime()).toBe(new Date(2024, 2, 5).getTime())
    expect(birthMoment(undefined, '10:30')).toBeNull()
  })

  it.each([
    ['2024-03-07 08:05:00', 1, 21],
    ['2024-03-05 10:30:00', 0, 0],
    ['2024-03-05 10:29:59', 0, 0],
    ['2024-03-05 09:29:00', 0, -1],
    ['2024-03-03 10:00:00', -2, 0],
  ])('at %s the baby is %i days and %i hours old', (at, days, hours) => {
    // `toEqual` tells 0 from -0, so the 10:29:59 row, one second before the birth, needs the `+ 0`
    // in `ageAt`.
    expect(ageAt(birth, readLocalDateTime(at))).toEqual({ days, hours })
  })

  it('gives no age without both moments', () => {
    expect(ageAt(null, new Date())).toEqual({ days: NaN, hours: NaN })
  })
})
