// The Vite settings both apps share: the dev server on its port setting, every dependency
// bundled before the first page (a dependency found later makes Vite reload the whole
// app, wiping the page stack), the sub-packages' static folders served in dev as the
// production build copies them, the API's paths forwarded to the API base in dev, the framework
// in a chunk of its own in the H5 build, and the App build's service in one script, with a list
// of what each App bundle holds.
import { createReadStream, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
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

/**
 * The kit's cloud plugin ends every H5 bundle, and so every stop of a dev server, with an
 * advert for its web hosting and an outside address. This project uses none of its cloud:
 * the plugin stays, without that closing line.
 */
export function withoutHostingAdvert(plugins) {
  return plugins.flat(Infinity).map((p) => (p?.name === 'uni:cloud' ? { ...p, closeBundle: undefined } : p))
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

/**
 * The H5 build's chunks: the framework's (`frameworkChunk`), and for the first routes (the tab
 * homes) one chunk per route that holds its page with all the code only that route of them
 * imports, and one chunk of what two or more of them import. Left to itself the bundler makes a
 * chunk of each set of the app's pages a module serves, so a tab home came in some forty files
 * of a few hundred bytes to a few KB, each a request, a compile and a link of its own on the
 * main thread before the page could run. What the entry holds stays there; a later page that
 * imports a module of these chunks loads that chunk, which the start has usually fetched.
 *
 * `linkRoutes` are pages a shared link opens cold (the product page): each has one chunk of all
 * it imports that no tab home does, and what it shares with a single tab home goes into a chunk
 * of that pair (`<home>~<page>`), so neither loads the other's code; what two tab homes share
 * stays in theirs. A cold product page came in 38 scripts and 40 style sheets before its
 * content, at some 3.5 ms of main-thread work each at 4x CPU.
 */
export function h5Chunks(srcDir, routes, linkRoutes = []) {
  const nameOf = (r) => r.replace(/\//g, '-')
  const pageOf = new Map([...routes, ...linkRoutes].map((r) => [path.join(srcDir, r + '.vue').replace(/\\/g, '/'), nameOf(r)]))
  const tabs = new Set(routes.map(nameOf))
  const chunkFor = (names) => {
    if (names.length === 1) return names[0]
    const tabNames = names.filter((n) => tabs.has(n))
    if (tabNames.length >= 2) return 'tabs-shared'
    return names.join('~')
  }
  const norm = (id) => id.replace(/\\/g, '/')
  let chunkOf
  const grouping = (getModuleInfo, getModuleIds) => {
    const reach = (start, into, stop) => {
      const todo = [start]
      while (todo.length) {
        const id = todo.pop()
        if (into.has(id) || stop?.has(id)) continue
        const info = getModuleInfo(id)
        if (!info || frameworkChunk(id)) continue
        into.add(id)
        todo.push(...info.importedIds)
      }
      return into
    }
    const entry = new Set()
    const entryName = new Map()
    for (const id of getModuleIds()) {
      if (!getModuleInfo(id)?.isEntry) continue
      const before = new Set(entry)
      reach(id, entry)
      for (const m of entry) if (!before.has(m)) entryName.set(m, path.basename(id).replace(/\.[^.]*$/, ''))
    }
    const routesOf = new Map()
    for (const [page, name] of pageOf) {
      if (!getModuleInfo(page)) continue
      for (const id of reach(page, new Set(), entry)) routesOf.set(norm(id), [...(routesOf.get(norm(id)) ?? []), name])
    }
    // a module in a named chunk takes the modules it imports along unless they are named too: the
    // entry's own are named after the entry, so they stay in it
    chunkOf = new Map([...entryName].map(([id, name]) => [norm(id), name]))
    for (const [id, names] of routesOf) chunkOf.set(id, chunkFor(names))
  }
  return (id, { getModuleInfo, getModuleIds }) => {
    const framework = frameworkChunk(id)
    if (framework) return framework
    if (!chunkOf) grouping(getModuleInfo, getModuleIds)
    return chunkOf.get(norm(id))
  }
}

/**
 * The kit's H5 route table (its generated `pages-json-js` module) writes out, for each of the
 * app's pages, a loader, an async component and a route record with its own render function:
 * some 200 bytes of code a page, close to a third of the entry. The same records are built here
 * by one function from a row per page (its path, the file's extension, its loader, its meta), as
 * the kit's code builds them, but for one thing: for a page of `aheadRoutes` the route's loader,
 * which the kit's page preload runs, once the page's module has come also resolves the page
 * component, so a page whose code was fetched ahead mounts with its route in the same task (a
 * fetch that fails leaves the component as it was, to load as it mounts). With the kit's own
 * loader the component still imports its module as it mounts, and an import, cached or not,
 * answers a task later: the route's empty page is laid out and painted in a frame of its own
 * before the page comes. Only where that helps: the user app's replay, which opens in the
 * recorder's place while its record and pictures come, opens later when it mounts with its route.
 * A table the kit writes in another shape is left as it is.
 */
export function compactRouteTable(aheadRoutes = []) {
  const DEF = /^[ \t]*const (\S+)Loader = \(\)=>import\('\.\/([^']+)'\)\.then\(com => setupPage\(com\.default \|\| com, '\2'\)\)\nconst \1 = defineAsyncComponent\(extend\(\{loader:\1Loader\},AsyncComponentOptions\)\)$/gm
  const ROUTE =
    /\{\n  path:'([^']*)',(?:\n  alias:'([^']*)',)?\n  component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\S+),query\)\}\},\n  loader: \3Loader,\n  meta: (.*)\n\}/g
  const HELPER = `function uniRoute(path,ext,load,meta,ahead){
  const file = path + ext
  const own = ()=>load().then(com => setupPage(com.default || com, file))
  const page = defineAsyncComponent(extend({loader:own},AsyncComponentOptions))
  const loader = ahead ? ()=>own().then(()=>page.__asyncLoader()) : own
  const component = {setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(page,query)}}
  return meta.isEntry ? {path:'/',alias:'/' + path,component,loader,meta} : {path:'/' + path,component,loader,meta}
}
`
  return {
    name: 'tollan:compact-route-table',
    apply: 'build',
    transform(code, id) {
      if (process.env.UNI_PLATFORM !== 'h5' || !/[\\/]pages-json-js$/.test(id.split('?')[0])) return null
      const files = new Map([...code.matchAll(DEF)].map((m) => [m[1], m[2]]))
      let rows = 0
      const routes = code.replace(ROUTE, (whole, routePath, alias, ident, meta) => {
        const file = files.get(ident)?.match(/^(.+?)(\.[a-z]+)$/)
        const pagePath = (alias ?? routePath).slice(1)
        const isEntry = JSON.parse(meta).isEntry === true
        if (!file || file[1] !== pagePath || isEntry !== (alias !== undefined) || (isEntry && routePath !== '/')) return whole
        rows++
        const ahead = aheadRoutes.includes(pagePath) ? ',1' : ''
        return `uniRoute(${JSON.stringify(pagePath)},${JSON.stringify(file[2])},()=>import('./${pagePath}${file[2]}'),${meta}${ahead})`
      })
      if (!files.size || rows !== files.size || !routes.includes('function renderPage(')) {
        this.warn(`the route table is left as the kit wrote it (${rows} of ${files.size} pages matched)`)
        return null
      }
      return { code: routes.replace(DEF, '').replace('function renderPage(', HELPER + 'function renderPage('), map: null }
    },
  }
}

/**
 * The files a start runs almost all of (the framework, the entry, the tab homes' and linked pages' chunks) carry the
 * browser's compile hint, so that it compiles their functions while it streams them in, on a
 * thread of its own, instead of one by one on the main thread when each is first called. So do a
 * page that screens fetch ahead of its opening (`aheadRoutes`) and every chunk it imports: their
 * functions are compiled as the code is fetched ahead, not as the page opens.
 */
export function compileHints(routes, aheadRoutes = []) {
  const nameOf = (r) => r.replace(/\//g, '-')
  const names = new Set(['framework', 'tabs-shared', ...routes.map(nameOf)])
  // a later page's chunk is named by the kit, so it is known by its page's file
  const isAhead = (chunk) => {
    const file = chunk.facadeModuleId?.replace(/\\/g, '/').replace(/\?.*$/, '')
    return !!file && aheadRoutes.some((r) => file.endsWith(`/src/${r}.vue`) || file.endsWith(`/src/${r}.nvue`))
  }
  return {
    name: 'tollan:compile-hints',
    apply: 'build',
    generateBundle(_output, bundle) {
      if (process.env.UNI_PLATFORM !== 'h5') return
      const hinted = new Set()
      const hint = (chunk) => {
        if (chunk?.type !== 'chunk' || hinted.has(chunk)) return
        hinted.add(chunk)
        chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
      }
      const withImports = (chunk) => {
        if (chunk?.type !== 'chunk' || hinted.has(chunk)) return
        hint(chunk)
        for (const file of chunk.imports ?? []) withImports(bundle[file])
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && (chunk.isEntry || names.has(chunk.name))) hint(chunk)
      }
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && isAhead(chunk)) withImports(chunk)
    },
  }
}

/**
 * The App build's service is one classic script (an IIFE), which cannot be split: a module
 * the H5 build loads on first need goes into it. The native-rendered pages' bundle is split
 * by page and is left alone.
 */
function oneAppServiceScript() {
  return {
    name: 'tollan:one-app-service-script',
    apply: 'build',
    outputOptions({ manualChunks, ...output }) {
      return output.format === 'iife' ? { ...output, inlineDynamicImports: true } : null
    },
  }
}

/**
 * The native-rendered pages of the App build have no CSS variables: there each theme variable
 * (`var(--tl-brand)`) is written as its value in the shared theme, and the rule that declares
 * them is left out. Every other build reads the variables as they are.
 */
export function themeValuesForNativePages() {
  const theme = readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../core/src/theme/theme.css'), 'utf8')
  const values = new Map([...theme.matchAll(/(--tl-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  const valueOf = (text) => text.replace(/var\(\s*(--tl-[\w-]+)\s*(?:,([^)]*))?\)/g, (whole, name, fallback) => values.get(name) ?? fallback?.trim() ?? whole)
  return {
    postcssPlugin: 'tollan-theme-values',
    Rule(rule) {
      if (rule.nodes?.length && rule.nodes.every((n) => n.type === 'comment' || (n.type === 'decl' && n.prop.startsWith('--')))) rule.remove()
    },
    Declaration(decl) {
      if (decl.value.includes('var(')) decl.value = valueOf(decl.value)
    },
  }
}

/**
 * What each App bundle holds, for the check of the build (`appBuildCheck`): beside the
 * resources, `app-modules-service.json` and `app-modules-nvue.json` list every source
 * module of the bundle (relative to the repository) and every script the bundle emitted
 * on its own, such as a thread's.
 */
function appBundleContents() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  let list = ''
  return {
    name: 'tollan:app-bundle-contents',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'app',
    configResolved(config) {
      // the service goes to the resources' folder, the native-rendered pages to one of their own
      const outDir = config.build.outDir
      list = path.join(path.dirname(outDir), `app-modules-${path.basename(outDir) === '.nvue' ? 'nvue' : 'service'}.json`)
    },
    buildStart() {
      // a build that fails leaves no list of an earlier one behind
      rmSync(list, { force: true })
    },
    generateBundle(_output, bundle) {
      const files = Object.values(bundle)
      const modules = new Set(files.flatMap((f) => (f.type === 'chunk' ? Object.keys(f.modules) : [])))
      const contents = {
        modules: [...modules].filter((id) => path.isAbsolute(id)).map((id) => path.relative(root, id.split('?')[0]).replace(/\\/g, '/')).sort(),
        scripts: files.filter((f) => f.type === 'asset' && /\.m?js$/.test(f.fileName)).map((f) => f.fileName),
      }
      writeFileSync(list, JSON.stringify(contents, null, 1))
    },
  }
}

/**
 * The H5 build's first page loads its files only once the entry has run (at 4x CPU on a slow
 * phone, half a second), then fetches them six at a time: on a phone network each of those
 * rounds is a round trip. The page's own index asks for the files of the route it opens with
 * while the entry still runs: for each of `routes` (the tab homes, the pages links open), the route's chunk with the
 * chunks and styles it imports. The kit's loader finds
 * them in the page and in the cache.
 */
function firstPageFiles(srcDir, routes) {
  let base = '/'
  return {
    name: 'tollan:first-page-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (process.env.UNI_PLATFORM !== 'h5' || !ctx.bundle || !routes.length) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = new Set()
        const walk = (c, into) => {
          if (!c || into.has(c.fileName)) return
          into.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) into.add(css)
          for (const f of c.imports) walk(byFile.get(f), into)
        }
        for (const c of chunks) if (c.isEntry) walk(c, entry)
        const files = []
        const map = {}
        for (const route of routes) {
          const file = `${srcDir.replace(/\\/g, '/')}/${route}.vue`
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/') === file || c.moduleIds.some((id) => id.replace(/\\/g, '/') === file))
          if (!chunk) continue
          const own = new Set()
          walk(chunk, own)
          map[route] = [...own].filter((f) => !entry.has(f)).map((f) => {
            if (!files.includes(f)) files.push(f)
            return files.indexOf(f)
          })
        }
        const first = JSON.parse(readFileSync(path.join(srcDir, 'pages.json'), 'utf8')).pages[0].path
        const script = `(function(){var b=${JSON.stringify(base)},f=${JSON.stringify(files)},m=${JSON.stringify(map)};` +
          `var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(first)};(m[r]||[]).forEach(function(i){` +
          `var l=document.createElement('link'),n=f[i];if(/\\.css$/.test(n)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `l.crossOrigin='';l.href=b+n;document.head.appendChild(l)})})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
    },
  }
}

/**
 * `firstRoutes`: the tab homes, `linkRoutes`: the pages a link opens cold; the H5 index asks for the
 * files of either as it opens one (`firstPageFiles`), and each has its chunks (`h5Chunks`).
 * `aheadRoutes`: pages whose code screens fetch ahead of their opening, compiled as it comes (`compileHints`)
 * and mounted with their route once fetched (`compactRouteTable`).
 * @param {{ appDir: string, portSetting: string, defaultPort: number, firstRoutes?: string[], linkRoutes?: string[], aheadRoutes?: string[] }} app
 */
export function appViteConfig({ appDir, portSetting, defaultPort, firstRoutes = [], linkRoutes = [], aheadRoutes = [] }) {
  const srcDir = path.join(appDir, 'src')
  return {
    plugins: [withoutHostingAdvert([uni()]), compactRouteTable(aheadRoutes), subPackageStatic(srcDir), apiForward(appDir), oneAppServiceScript(), appBundleContents(), firstPageFiles(srcDir, [...firstRoutes, ...linkRoutes]), compileHints([...firstRoutes, ...linkRoutes], aheadRoutes)],
    ...(process.env.UNI_PLATFORM === 'app' && process.env.UNI_COMPILER === 'nvue' ? { css: { postcss: { plugins: [themeValuesForNativePages()] } } } : {}),
    build: process.env.UNI_PLATFORM === 'h5' ? { rollupOptions: { output: { manualChunks: h5Chunks(srcDir, firstRoutes, linkRoutes) } } } : {},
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
