// The empty page of the apps' framework, built with the apps' own Vite settings.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { appViteConfig } from '../../../scripts/viteApp.mjs'

const appDir = path.dirname(fileURLToPath(import.meta.url))

export default defineConfig(appViteConfig({ appDir, portSetting: 'BENCH_BLANK_PORT', defaultPort: 26082, firstRoutes: ['pages/index/index'] }))
