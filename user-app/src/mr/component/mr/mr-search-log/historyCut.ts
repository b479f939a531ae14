/**
 * Where the search history is cut to two rows: a chip whose left edge lies at
 * most 11 px from the screen's left edge starts a row; when the third row
 * starts at chip n, the first n − 1 chips stay, so the last chip of the second
 * row leaves its place to the arrow. null when there is no third row.
 */
const ROW_START_PX = 11

export function historyCut(rects: readonly { left: number }[]): number | null {
  let rows = 0
  for (let i = 0; i < rects.length; i++) {
    if (rects[i].left <= ROW_START_PX) rows++
    if (rows === 3) return i - 1
  }
  return null
}
