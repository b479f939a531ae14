import { resetAllLayers } from '../platform/layer'
import { session } from '../session'

/** What the shared test set-up puts back before each test: every platform layer and the session's listeners. */
export function resetShared() {
  resetAllLayers()
  session.reset()
}
