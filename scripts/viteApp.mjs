// The Vite settings both apps share: the dev server on its port setting, every dependency
// bundled before the first page (a dependency found later makes Vite reload the whole
// app, wiping the page stack), the sub-packages' static folders served in dev as the
// production build copies them, the API's paths forwarded to the API base in dev, and the
// framework in a chunk of its own in the build.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { loadEnv } from 'vite'
import { forwardApi } from './apiForward.mjs'

// a CommonJS module: its default export arrives wrapped once more when the config is bundled
const uni = uniPlugin.default ?? uniPlugin

const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.webp': 'image/webp', '.json': 'application/json', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.ttf': 'font/ttf' }

/** The sub-package roots of the generated pages.json, each with its own `static` folder. */
function subPackageRoots(srcDir) {
  const pagesJson = JSON.parse(readFileSync(path.join(srcDir, 'pages.json'), 'utf8'))
  return (pagesJson.subPackages ?? []).map((p) => p.root)
}

function subPackageStatic(srcDir) {
  return {
    name: 'tollan:sub-package-static',
    apply: 'serve',
    configureServer(server) {
      const roots = subPackageRoots(srcDir)
      server.middlewares.use((req, res, next) => {
        const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname)
        const root = roots.find((r) => pathname.startsWith(`/${r}/static/`))
        const file = root && path.join(srcDir, path.normalize(pathname))
        if (!file || !file.startsWith(path.join(srcDir, root, 'static')) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
  }
}

/** The dev server forwards the API's paths to the API base the app is built with, so the pages call their own origin. */
function apiForward(appDir) {
  return {
    name: 'tollan:api-forward',
    apply: 'serve',
    configureServer(server) {
      const target = process.env.VITE_BASE_URL || loadEnv(server.config.mode, appDir, 'VITE_').VITE_BASE_URL
      server.middlewares.use((req, res, next) => {
        if (!forwardApi(req, res, target)) next()
      })
    },
  }
}

const FRAMEWORK = /\/node_modules\/(@vue\/|vue\/|pinia\/|vue-demi\/|@dcloudio\/uni-(h5|h5-vue|shared|i18n|app|components)\/)/

/**
 * The framework (Vue, the kit's web runtime, Pinia) goes into a chunk beside the entry.
 * The first screen loads both at once, in parallel; the framework chunk stays the same
 * from one release to the next, so a browser keeps it cached, and the entry holds only
 * the app's own start-up code. Other packages stay with the pages that use them.
 */
export function frameworkChunk(id) {
  return FRAMEWORK.test(id.replace(/\\/g, '/')) ? 'framework' : undefined
}

/** @param {{ appDir: string, portSetting: string, defaultPort: number }} app */
export function appViteConfig({ appDir, portSetting, defaultPort }) {
  const srcDir = path.join(appDir, 'src')
  return {
    plugins: [uni(), subPackageStatic(srcDir), apiForward(appDir)],
    build: { rollupOptions: { output: { manualChunks: frameworkChunk } } },
    server: { host: '127.0.0.1', port: Number(process.env[portSetting] || defaultPort), strictPort: true },
    optimizeDeps: {
      // every screen's imports are found at start, not when a screen first opens
      entries: ['src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/**/*.d.ts'],
      // the shared code is our own source, compiled like the app's; its one dependency is bundled up front
      exclude: ['@tollan/core'],
      include: ['dompurify'],
    },
  }
}
