import { defineConfig } from 'vite'
import { appViteConfig } from '../scripts/viteApp.mjs'

export default defineConfig(appViteConfig({ appDir: __dirname, portSetting: 'USER_APP_PORT', defaultPort: 5173 }))
