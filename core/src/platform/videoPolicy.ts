import { defineLayer } from './layer'

/**
 * How a page's own video may start. The app's player starts a clip with its
 * sound; a browser starts one by itself only muted, so the H5 form asks
 * the page to mute a video that plays without a tap.
 */
interface VideoPolicy {
  /** A video that starts by itself must be muted. */
  autoplayMuted: boolean
}

export const videoPolicy = defineLayer<VideoPolicy>({
  app: () => ({ autoplayMuted: false }),
  // #ifdef H5
  h5: () => ({ autoplayMuted: true }),
  // #endif
})
