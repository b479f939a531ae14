import { defineConfig } from 'vite'
import { appViteConfig } from '../scripts/viteApp.mjs'

export default defineConfig(
  appViteConfig({
    appDir: __dirname,
    portSetting: 'USER_APP_PORT',
    defaultPort: 5173,
    // the tab homes; a page whose first paint comes before its content (the product page, the
    // order list) paints later when its files are fetched and compiled during the entry's run
    firstRoutes: ['pages/shop/shopHome', 'pages/inoculation/BirthHome', 'pages/notices/notices', 'pages/usercenter/me/me'],
  }),
)
