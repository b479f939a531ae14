import { defineLayer } from './layer'

/**
 * How a page's own video may start, and whether its element may move. The app's
 * player starts a clip with its sound; a browser starts one by itself only muted,
 * so the H5 form asks the page to mute a video that plays without a tap. A
 * browser's video element moved elsewhere in the page keeps its player and what
 * it has loaded, so a pager may reuse a few; the app's native player is made
 * where it is drawn.
 */
interface VideoPolicy {
  /** A video that starts by itself must be muted. */
  autoplayMuted: boolean
  /** A video element may be moved to another place of the page and show another clip there. */
  movable: boolean
}

export const videoPolicy = defineLayer<VideoPolicy>({
  app: () => ({ autoplayMuted: false, movable: false }),
  // #ifdef H5
  h5: () => ({ autoplayMuted: true, movable: true }),
  // #endif
})
