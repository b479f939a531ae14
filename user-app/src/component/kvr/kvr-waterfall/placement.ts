/**
 * Count-balanced columns: each entry goes to the column holding fewer
 * entries, the left one on a tie, so entries alternate left and right in
 * arrival order. No card is measured.
 */
/**
 * A card of a waterfall as the columns hold it: the screen's own record, read
 * by field name (the identifying field is a prop). The screens pass lists of
 * their own record types, which arrive here as plain objects.
 */
export type WaterfallItem = Record<string, unknown>

interface Columns<T> {
  leftList: T[]
  rightList: T[]
}

export function placeInColumns<T>(cols: Columns<T>, entries: readonly T[]): void {
  for (const entry of entries) {
    if (cols.leftList.length <= cols.rightList.length) cols.leftList.push(entry)
    else cols.rightList.push(entry)
  }
}

/** A deep copy, so later changes of the caller's list do not reach placed cards. */
export const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v))
