/**
 * What both post waterfalls offer their screen besides placing: `remove` and
 * `modify` of one item found by its identifying field, in the left column
 * first. Identifiers compare loosely, so 12 finds "12". A removed item leaves
 * its column and the screen's list (changed in place); a modified one changes
 * on its card, and the screen hears a copy of its list with the change.
 */
import { operationsFor } from '@tollan/core/src/pageKit'
import type { WaterfallItem } from '@/component/kvr/kvr-waterfall/placement'

interface ColumnsHost {
  wfList: object[]
  idKey: string
  leftList: WaterfallItem[]
  rightList: WaterfallItem[]
  /** the bound list's length when last seen */
  seen: number
  $emit(event: 'input', list: object[]): void
}

// eslint-disable-next-line eqeqeq
export const sameId = (a: unknown, b: unknown): boolean => a == b

export function findPlaced(host: ColumnsHost, id: unknown): { column: WaterfallItem[]; at: number } | null {
  for (const column of [host.leftList, host.rightList]) {
    const at = column.findIndex((item) => sameId(item?.[host.idKey], id))
    if (at >= 0) return { column, at }
  }
  return null
}

export const columnEdits = operationsFor<ColumnsHost>()({
  remove(id: unknown) {
    const placed = findPlaced(this, id)
    if (placed) placed.column.splice(placed.at, 1)
    const at = this.wfList.findIndex((item) => sameId((item as WaterfallItem | null)?.[this.idKey], id))
    if (at < 0) return
    this.wfList.splice(at, 1)
    // counted now, so items appended before the next look are still seen as new
    this.seen -= 1
    this.$emit('input', this.wfList)
  },
  modify(id: unknown, key: string, value: unknown) {
    const placed = findPlaced(this, id)
    if (placed) placed.column[placed.at][key] = value
    const at = this.wfList.findIndex((item) => sameId((item as WaterfallItem | null)?.[this.idKey], id))
    if (at < 0) return
    this.$emit('input', this.wfList.map((item, i) => (i === at ? { ...item, [key]: value } : item)))
  },
})
