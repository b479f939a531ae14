/**
 * Whether a view scrolls as a plain element whose offset is set on the element itself: in the
 * browser. The app build's pages cannot reach their elements, so there a view leaves scrolling
 * to the kit's scroll view or moves its content by a transform.
 */
let plain = false
// #ifdef H5
plain = true
// #endif

export const PLAIN_SCROLL = plain
