import { resetAllLayers } from '../platform/layer'
import { forgetLastFix } from '../platform/location'
import { session } from '../session'

/** What the shared test set-up puts back before each test: every platform layer, the last location fix and the session's listeners. */
export function resetShared() {
  resetAllLayers()
  forgetLastFix()
  session.reset()
}
