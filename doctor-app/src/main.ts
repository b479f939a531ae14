import { createSSRApp } from 'vue'
import { listenBeforeRouter } from '@tollan/core/src/platform/backKey'
import App from './App.vue'
import { installScreenFunctions } from './common/screenFunctions'

// the browser's back must be heard before the framework's router hears it (the registration form holds it)
listenBeforeRouter()

export function createApp() {
  const app = createSSRApp(App)
  installScreenFunctions(app)
  return { app }
}
