/**
 * The record picker's list rules: a page of this many recordings means more
 * may follow (the server is sent no page size), the length text, and how a
 * further page joins the list.
 */
import type { TutelageRecord } from '@/fhr/common/tutelage'

export const PAGE_SIZE = 10

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Whole minutes and seconds of a length in seconds: 75 gives "01:15", 6000 "100:00". */
export function checkDuration(timeLong: number | string | undefined): string {
  const seconds = Math.floor(Number(timeLong) || 0)
  const minutes = Math.floor(seconds / 60)
  return two(minutes) + ':' + two(seconds - 60 * minutes)
}

/**
 * A later page goes under the list. A recording made while the user scrolled
 * pushes the older ones one place down the server's pages, so one that is
 * shown already is not shown again.
 */
export function appendPage<R extends { id?: unknown } = TutelageRecord>(list: R[], page: R[]): R[] {
  const shown = new Set(list.map((r) => String(r.id)))
  return list.concat(page.filter((r) => !shown.has(String(r.id))))
}
