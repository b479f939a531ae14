import { defineLayer } from './layer'

/**
 * Keeping a row of a scrolling list where the reader sees it while rows are
 * put in front of it or taken away behind it: a chat that loads older
 * messages, or moves the window of rows it renders, must not jump.
 *
 * The browser form measures the row before the change and scrolls its list
 * by what the row moved once the change is on the page, in the same frame, so
 * the reader never sees the list elsewhere. The app build renders outside the
 * page's script and has no such measure: it answers null, and the chat
 * scrolls the row into view instead.
 */
interface ListScrollLayer {
  /**
   * Takes the place of the element with this id in its scrolling list; the
   * function answered, called once the change is on the page, scrolls the list
   * so the element stands where it stood. Null where the element or the measure
   * is missing.
   */
  hold(id: string): (() => void) | null
}

/** The nearest box around `el` that scrolls vertically. */
function scrollerOf(el: Element): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}

function browserForm(): ListScrollLayer {
  return {
    hold(id) {
      if (typeof document === 'undefined') return null
      const el = document.getElementById(id)
      const scroller = el && scrollerOf(el)
      if (!el || !scroller) return null
      const before = el.getBoundingClientRect().top
      return () => {
        const now = document.getElementById(id)
        if (now && scroller.contains(now)) scroller.scrollTop += now.getBoundingClientRect().top - before
      }
    },
  }
}

export const listScroll = defineLayer<ListScrollLayer>({
  app: () => ({ hold: () => null }),
  // #ifdef H5
  h5: browserForm,
  // #endif
})
