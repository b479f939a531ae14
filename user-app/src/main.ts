/**
 * The user app's entry. What every screen reaches without an import is
 * installed first, in this order: `$d`, `$EventBus`, `$featureSwitch` (its
 * load starts here, not awaited), the screen functions; then the store.
 * Before all of it, in the H5 build, the first ask of the tab home the start
 * opens goes out (`askFirstScreen`).
 */
import { createSSRApp } from 'vue'
import { listenBeforeRouter } from '@tollan/core/src/platform/backKey'
// #ifdef H5
import { commitTypingOnBlur } from '@tollan/core/src/platform/typedInput.h5'
// #endif
import * as Pinia from 'pinia'
import App from './App.vue'
import $d from './common/kvr'
import $EventBus from './common/eventBus'
import featureSwitch from './common/featureFlags'
import { installScreenFunctions } from './common/screenFunctions'
import { installStore } from './store'
import { askFirstScreen } from './common/startAsks'

// the browser's back must be heard before the framework's router hears it (a running count holds it)
listenBeforeRouter()
// #ifdef H5
// a tap right after typing acts on the whole text
commitTypingOnBlur()
// #endif

export function createApp() {
  // #ifdef H5
  // the first screen's first ask goes before the app is set up: its answer comes meanwhile
  askFirstScreen(location.hash)
  // #endif
  ;(App as { mpType?: string }).mpType = 'app'
  const app = createSSRApp(App)
  const props = app.config.globalProperties
  props.$d = $d
  props.$EventBus = $EventBus
  props.$featureSwitch = featureSwitch
  featureSwitch.init()
  installScreenFunctions(app)
  installStore(app, Pinia.createPinia())
  return { app, Pinia }
}
