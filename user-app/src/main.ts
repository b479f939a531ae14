/**
 * The user app's entry. What every screen reaches without an import is
 * installed first, in this order: `$d`, `$EventBus`, `$featureSwitch` (its
 * load starts here, not awaited), the screen functions; then the store.
 */
import { createSSRApp } from 'vue'
import { listenBeforeRouter } from '@tollan/core/src/platform/backKey'
import * as Pinia from 'pinia'
import App from './App.vue'
import $d from './common/kvr'
import $EventBus from './common/eventBus'
import featureSwitch from './common/featureFlags'
import { installScreenFunctions } from './common/screenFunctions'
import { installStore } from './store'

// the browser's back must be heard before the framework's router hears it (a running count holds it)
listenBeforeRouter()

export function createApp() {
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
