import { defineConfig } from 'vite'
import { appViteConfig } from '../scripts/viteApp.mjs'

export default defineConfig(
  appViteConfig({
    appDir: __dirname,
    portSetting: 'USER_APP_PORT',
    defaultPort: 5173,
    // the tab homes
    firstRoutes: ['pages/shop/shopHome', 'pages/inoculation/BirthHome', 'pages/notices/notices', 'pages/usercenter/me/me'],
    // the page a shared link opens cold, in few files fetched while the entry runs; its bar paints
    // with the page, before the record arrives
    linkRoutes: ['package_prd/pages/productDetails/productDetails'],
    // the replay, whose code the recorder fetches while she records: it opens when her recording is saved
    aheadRoutes: ['fhr/pages/fhrInfo/fhrInfo'],
  }),
)
