/** The day count-down's split of a remaining time and how it reads. */

export interface TimeSplit {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function splitRemaining(ms: number): TimeSplit {
  const left = Math.max(0, Math.floor(Number(ms) || 0))
  return {
    days: Math.floor(left / 86400000),
    hours: Math.floor(left / 3600000) % 24,
    minutes: Math.floor(left / 60000) % 60,
    seconds: Math.floor(left / 1000) % 60,
  }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Hours and minutes with two digits, days and seconds as they are: 0:03:05:9. */
export const dayCountDownText = (t: TimeSplit): string => `${t.days}:${two(t.hours)}:${two(t.minutes)}:${t.seconds}`

/** Milliseconds until the shown second changes (the split counts whole seconds left). */
export const untilNextSecond = (ms: number): number => (ms % 1000) + 1
