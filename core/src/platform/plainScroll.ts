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

/**
 * Whether a view may draw plain elements (a block, an inline run of text) where the kit's text
 * component adds nothing it uses: in the browser. The app's native pages know only the kit's.
 */
export const PLAIN_TEXT = plain
