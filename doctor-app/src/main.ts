import { createSSRApp } from 'vue'
import { listenBeforeRouter } from '@tollan/core/src/platform/backKey'
// #ifdef H5
import { commitTypingOnBlur } from '@tollan/core/src/platform/typedInput.h5'
// #endif
import App from './App.vue'
import { installScreenFunctions } from './common/screenFunctions'

// the browser's back must be heard before the framework's router hears it (the registration form holds it)
listenBeforeRouter()
// #ifdef H5
// a tap right after typing acts on the whole text
commitTypingOnBlur()
// #endif

export function createApp() {
  const app = createSSRApp(App)
  installScreenFunctions(app)
  return { app }
}
