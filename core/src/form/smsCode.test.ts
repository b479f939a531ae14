/*
 * Covers the login form's code control: first the pure rules for number length, label and event
 * text, then the timed count-down. The count-down tests run on fake timers, which must be
 * installed before the count starts so that its interval is created on the fake clock. Real timers
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownLabel, inputText, isMobileComplete, startCodeCountDown } from './smsCode'

afterEach(() => vi.useRealTimers())

describe('SMS-code control rules', () => {
  it.each([
    ['13800000000', true],
    ['1380000000', false],
    ['138000000001', false],
    [' 1380000000', true],
    ['', false],
  ])('mobile %j is complete: %s', (mobile, complete) => {
    expect(isMobileComplete(mobile)).toBe(complete)
  })

  it.each([
    [59, '59s后重发'],
    [1, '1s后重发'],
    [0, '获取验证码'],
  ])('label with %i seconds left reads %s', (left, label) => {
    expect(countDownLabel(left)).toBe(label)
  })

  it.each([
    [{ detail: { value: '138' } }, '138'],
    [{ target: { value: '139' } }, '139'],
    [{ detail: { value: 12 } }, '12'],
    [undefined, ''],
  ])('reads the text of input event %j', (event, text) => {
    expect(inputText(event)).toBe(text)
  })
})

describe('count-down', () => {
  it('ticks 59 … 0 once a second, the first one second after the start, then stops', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    startCodeCountDown((left) => ticks.push(left))
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([59])
    // 59 more seconds bring the ticks 58 down to 0, which makes 60 with the first.
    vi.advanceTimersByTime(59_000)
    expect(ticks).toHaveLength(60)
    expect(ticks.at(-1)).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(ticks).toHaveLength(60)
  })

  it('stops early when told', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const stop = startCodeCountDown((left) => ticks.push(left), 5)
    vi.advanceTimersByTime(2000)
    stop()
    vi.advanceTimersByTime(5000)
    // From 5, the two seconds before the stop give 4 and 3; the five after it add nothing.
    expect(ticks).toEqual([4, 3])
  })
})
