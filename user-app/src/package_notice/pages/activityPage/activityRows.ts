/** Activity notices more than two hours apart, either way, get a time line of their own. */
const TIME_LINE_GAP_MS = 7200000

export function showsTimeLine(list: readonly { msgTime?: unknown }[], i: number): boolean {
  if (i === 0) return true
  return Math.abs(Number(list[i].msgTime) - Number(list[i - 1].msgTime)) > TIME_LINE_GAP_MS
}
