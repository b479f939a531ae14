/**
 * The arithmetic of the category browser: section offsets from their
 * measured tops, the section under the pane's top, and where the menu
 * scrolls so the chosen entry sits in its middle.
 */

export interface MeasuredRect {
  top: number
  height: number
}

/** Offsets from the first section's top, and the spacer that lets the last section reach the top. */
export function sectionOffsets(rects: MeasuredRect[], windowHeight: number): { offsets: number[]; bottomHeight: number } {
  const first = rects[0]?.top ?? 0
  const last = rects[rects.length - 1]
  return { offsets: rects.map((r) => r.top - first), bottomHeight: windowHeight - (last?.height ?? 0) - 15 }
}

/** The section probed 10 px below the pane's scroll position. */
export function sectionAt(offsets: number[], scrollTop: number): number {
  const p = scrollTop + 10
  for (let i = 0; i < offsets.length; i++) {
    if (i === offsets.length - 1 || (offsets[i] <= p && p < offsets[i + 1])) return i
  }
  return 0
}

/** The pane's position for a menu tap: the section's offset, the pane's end for the last one. */
export function paneTarget(offsets: number[], index: number, bottomHeight: number): number {
  return index === offsets.length - 1 ? offsets[index] + bottomHeight : offsets[index]
}

/** The menu's scroll position that centres entry `index`. */
export const menuScrollTop = (index: number, entryHeight: number, menuHeight: number): number =>
  index * entryHeight + entryHeight / 2 - menuHeight / 2
