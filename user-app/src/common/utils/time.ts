/**
 * The time texts of the fetal-heart screens: the start time of a recording,
 * and a length or position in seconds as "mm:ss" (minutes keep counting past
 * 59, there is no hour part).
 */
import { dateFtt } from '../screenFunctions'

export function formatTime(date: Date | number): string {
  return dateFtt('yyyy-MM-dd hh:mm:ss', date)
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Whole seconds, rounded down; anything that is no number of seconds reads "00:00". */
export function counMonitorTime(seconds: number | string): string {
  const n = Math.floor(Number(seconds))
  const s = Number.isFinite(n) && n > 0 ? n : 0
  return pad2(Math.floor(s / 60)) + ':' + pad2(s % 60)
}
