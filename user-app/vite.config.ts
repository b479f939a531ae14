import { defineConfig } from 'vite'
import { appViteConfig } from '../scripts/viteApp.mjs'

export default defineConfig(
  appViteConfig({
    appDir: __dirname,
    portSetting: 'USER_APP_PORT',
    defaultPort: 5173,
    // the tab homes and the pages links from outside open
    firstRoutes: ['pages/shop/shopHome', 'pages/inoculation/BirthHome', 'pages/notices/notices', 'pages/usercenter/me/me', 'order/pages/list/list', 'package_prd/pages/productDetails/productDetails'],
  }),
)
