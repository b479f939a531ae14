// The kit's H5 runtime, Vue, its router and Pinia set up as the apps set them up, and nothing of an app.
import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'

export function createApp() {
  ;(App as { mpType?: string }).mpType = 'app'
  const app = createSSRApp(App)
  app.use(Pinia.createPinia())
  return { app, Pinia }
}
