/**
 * The knowledge page's floating section bar: it shows once the section grid
 * has left the view by more than 150 px, and the position a bar tap jumps to
 * is taken once, at the first scroll that brings the grid up to the title bar.
 */

/** How far above the view the grid's top must be for the bar to show. */
const BAR_AFTER = -150
const TITLE_BAR = 43
/** The jump lands this far below the scroll that brought the grid to the title bar. */
const JUMP_BELOW = 270

export interface TipScroll {
  barShown: boolean
  /** 0 until recorded */
  jumpTo: number
}

export function onTipScroll(state: TipScroll, gridTop: number, scrollTop: number, statusBarHeight: number): TipScroll {
  const titleBar = statusBarHeight + TITLE_BAR
  const jumpTo = state.jumpTo === 0 && gridTop - 10 <= titleBar ? scrollTop + JUMP_BELOW : state.jumpTo
  return { barShown: gridTop < BAR_AFTER, jumpTo }
}
