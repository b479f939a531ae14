import { defineLayer } from '@tollan/core/src/platform/layer'

/**
 * The page below a page whose window is transparent (the first-run guide), kept in sight under it.
 *
 * In the app the transparent window shows that page by itself, so the app form does nothing. A
 * browser shows one page at a time (the router keeps the pages below out of the document), so
 * the H5 form lays a still copy of the page below under the current one: it cannot be touched
 * or read aloud, plays nothing, and goes when the undo is called.
 */
interface PageBelowLayer {
  /** Keeps the page below in sight under `over`, the current page's root element; answers the undo. */
  show(over: unknown): () => void
}

const nothing = () => {}

function appPageBelow(): PageBelowLayer {
  return { show: () => nothing }
}

type PageLike = { $el?: unknown }

/** `pages` stands in for the framework's page stack in tests. */
export function browserPageBelow(pages: () => PageLike[] = () => (typeof getCurrentPages === 'function' ? (getCurrentPages() as PageLike[]) : [])): PageBelowLayer {
  return {
    show(over) {
      const stack = pages()
      const below = stack[stack.length - 2]?.$el
      if (typeof HTMLElement === 'undefined' || !(below instanceof HTMLElement) || !(over instanceof HTMLElement) || !over.parentNode) return nothing
      const still = below.cloneNode(true) as HTMLElement
      for (const playing of still.querySelectorAll('video, audio')) playing.remove()
      still.setAttribute('aria-hidden', 'true')
      still.setAttribute('inert', '')
      still.classList.add('page-below')
      Object.assign(still.style, { position: 'fixed', top: '0', left: '0', right: '0', bottom: '0', overflow: 'hidden', pointerEvents: 'none' })
      over.parentNode.insertBefore(still, over)
      return () => still.remove()
    },
  }
}

export const pageBelow = defineLayer<PageBelowLayer>({
  app: appPageBelow,
  // #ifdef H5
  h5: browserPageBelow,
  // #endif
})
