import { defineConfig } from 'vite'
import { appViteConfig } from '../scripts/viteApp.mjs'

export default defineConfig(
  appViteConfig({
    appDir: __dirname,
    portSetting: 'DOCTOR_APP_PORT',
    defaultPort: 5174,
    // the player, whose code its recording cards fetch ahead
    aheadRoutes: ['pages/tutelage/tutelage'],
  }),
)
