/*
 * Pins the storage's clock arithmetic and the make-up of the device id. The expiry cases move a
 * faked `Date` across the edges of whole seconds and read the same key on either side. The id
 * cases delete the stored id to force a new one, and steer `Math.random` where a single digit
 * matters.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import storage from './storage'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('expiring values', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))

  it('a 7200 s value stored at 10:00:00.900 reads at 12:00:00.999 and is gone at 12:00:01.000', () => {
    vi.setSystemTime(new Date('2026-12-28T10:00:00.900Z'))
    storage.setExpire('k', 'v', 7200)
    // 10:00:00.900 is rounded down to 10:00:00.000 before the 7200 s are added, hence 12:00:00.000
    // and not 12:00:00.900.
    expect(uni.getStorageSync('k')).toEqual({ value: 'v', expire: Date.parse('2026-12-28T12:00:00.000Z') })
    // The reading clock is rounded down too: 12:00:00.999 counts as 12:00:00.000, which is not
    // past `expire`, while 12:00:01.000 is.
    vi.setSystemTime(new Date('2026-12-28T12:00:00.999Z'))
    expect(storage.getExpire('k')).toBe('v')
    expect(storage.isExpire('k')).toBe(false)
    vi.setSystemTime(new Date('2026-12-28T12:00:01.000Z'))
    expect(storage.getExpire('k')).toBeUndefined()
    expect(storage.isExpire('k')).toBe(true)
    // reading does not delete it
    expect(d().storage.has('k')).toBe(true)
  })

  it('a lifetime of 0 lasts until the next whole second', () => {
    vi.setSystemTime(new Date('2026-12-28T10:00:00.100Z'))
    storage.setExpire('k', 5, 0)
    vi.setSystemTime(new Date('2026-12-28T10:00:00.999Z'))
    expect(storage.getExpire('k')).toBe(5)
    vi.setSystemTime(new Date('2026-12-28T10:00:01.000Z'))
    expect(storage.getExpire('k')).toBeUndefined()
  })

  // The plain text shows that the two answers are not opposites: a value stored without an expiry
  // is not expired, yet `getExpire` gives undefined for it.
  it.each([
    ['a plain text', 'plain', undefined, false],
    ['an absent key', undefined, undefined, true],
    ['an empty text', '', undefined, true],
  ])('%s: getExpire and isExpire', (_n, stored, value, expired) => {
    if (stored !== undefined) d().storage.set('k', stored)
    expect(storage.getExpire('k')).toBe(value)
    expect(storage.isExpire('k')).toBe(expired)
  })
})

describe('device id', () => {
  // The 38 characters are 27 drawn digits and the 11 hex digits of the present time in
  // milliseconds.
  it('is 38 upper-case hex characters with 4 at place 13 and 8/9/A/B at 17, kept once made', () => {
    for (let i = 0; i < 50; i++) {
      d().storage.delete('uuid-app')
      const id = storage.getUUID()
      expect(id).toMatch(/^[0-9A-F]{38}$/)
      expect(id[12]).toBe('4')
      expect('89AB').toContain(id[16])
      expect(storage.getUUID()).toBe(id)
    }
  })

  it('ends in the time in hex and is made anew after remove or clear', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1766916000123)
    const first = storage.getUUID()
    expect(first.endsWith((1766916000123).toString(16).toUpperCase())).toBe(true)
    storage.remove('uuid-app')
    // The clock stands still here, so the new id can differ only in its drawn digits.
    const second = storage.getUUID()
    expect(second).not.toBe(first)
    storage.clear()
    expect(storage.getUUID()).not.toBe(second)
  })

  it('maps the drawn 17th digit: decimal d gives 8 + d mod 4, a letter gives 8', () => {
    const draw = (digit17: number) => {
      // the 17th of 27 draws decides the digit; every other draw is 0
      let n = 0
      // A draw of digit17 / 16 comes back as digit17 once multiplied by 16 and floored: 5 gives
      // "5", then 8 + 5 mod 4 = 9; 10 gives the letter "a", hence "8".
      vi.spyOn(Math, 'random').mockImplementation(() => (n++ === 16 ? digit17 / 16 : 0))
      d().storage.delete('uuid-app')
      const id = storage.getUUID()
      vi.restoreAllMocks()
      return id[16]
    }
    expect([0, 1, 2, 3, 5, 7, 9, 10, 15].map(draw)).toEqual(['8', '9', 'A', 'B', '9', 'B', '9', '8', '8'])
  })
})
