import { createSSRApp } from 'vue'
import App from './App.vue'
import { installScreenFunctions } from './common/screenFunctions'

export function createApp() {
  const app = createSSRApp(App)
  installScreenFunctions(app)
  return { app }
}
