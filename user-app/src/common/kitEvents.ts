/**
 * The parts of the kit's component events that the screens read. The app
 * kit hands `detail`, a browser's element its own `target`; any field may be
 * absent, so every reader falls back where one is missing.
 */

/** An input, textarea, switch, picker or slider event: `detail.value`, or the field's own value in a browser. */
export interface KitValueEvent<V = unknown> {
  detail?: { value?: V }
  target?: (EventTarget & { value?: unknown }) | null
}

/** An event whose `detail` carries the named fields (a scroll view's offsets, a swiper's `current`, …). */
export interface KitDetailEvent<D> {
  /** the event's name, which the kit's and a browser's events both carry */
  type?: string
  detail?: D
}

/** One finger of a touch event: page, client or canvas coordinates, as the platform gives them. */
export interface KitTouch {
  pageX?: number
  pageY?: number
  clientX?: number
  clientY?: number
  x?: number
  y?: number
}

/** A touch event of the kit or of a browser. */
export interface KitTouchEvent {
  touches?: ArrayLike<KitTouch>
  changedTouches?: ArrayLike<KitTouch>
}

