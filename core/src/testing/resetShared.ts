import { resetAllLayers } from '../platform/layer'
import { createFrameSimulator, frames } from '../platform/frames'
import { session } from '../session'

/**
 * What the shared test set-up puts back before each test: every platform
 * layer and the session's listeners. Screens paint at once (a test that
 * looks at what waits for the paint takes the frames in hand).
 */
export function resetShared() {
  resetAllLayers()
  frames.use(createFrameSimulator(true))
  session.reset()
}
