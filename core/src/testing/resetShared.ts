import { resetAllLayers } from '../platform/layer'
import { createFrameSimulator, frames } from '../platform/frames'
import { forgetLastFix } from '../platform/location'
import { session } from '../session'

/**
 * What the shared test set-up puts back before each test: every platform
 * layer, the last location fix and the session's listeners. Screens paint at
 * once (a test that looks at what waits for the paint takes the frames in hand).
 */
export function resetShared() {
  resetAllLayers()
  frames.use(createFrameSimulator(true))
  forgetLastFix()
  session.reset()
}
