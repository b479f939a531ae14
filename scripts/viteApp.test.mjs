/*
 * Exercises the build hooks of viteApp.mjs directly on small hand-made inputs, so no Vite build
 * runs. The style tests put CSS through PostCSS, the route table tests evaluate the table's code
 * before and after the transform and compare the records, the chunk tests walk a fake module
 * graph, and the hint tests let the hook edit a fake bundle. The route table and hint tests depend
 * on process.env.UNI_PLATFORM, so they set it before calling a hook and an afterEach puts the old
 * value back.
 */
import postcss from 'postcss'
import { afterEach, describe, expect, it } from 'vitest'
import { compactRouteTable, compileHints, h5Chunks, themeValuesForNativePages } from './viteApp.mjs'

/**
 * Reading .css makes PostCSS run synchronously, so this helper works only while the plugin is
 * synchronous. The explicit undefined for from stops PostCSS warning that no source path was
 * given.
 */
const nativePageCss = (css) => postcss([themeValuesForNativePages()]).process(css, { from: undefined }).css

describe('the styles of the App build\'s native-rendered pages', () => {
  it('take each theme variable\'s value from the shared theme', () => {
    // The second var() has spaces inside its parentheses, which the lookup must tolerate. The
    // expected values are literals, so a changed theme value has to be changed here too.
    expect(nativePageCss('.a { color: var(--tl-brand); border: 1px solid var( --tl-white ); font-size: var(--tl-font-s) }')).toBe(
      '.a { color: #f14054; border: 1px solid #ffffff; font-size: 24rpx }',
    )
  })

  it('keep a variable the theme lacks as written, or its fallback', () => {
    // Three outcomes in one rule: an unknown name without a fallback stays, one with a fallback
    // becomes #123456, and a name without the tl prefix stays.
    expect(nativePageCss('.a { color: var(--tl-nowhere); background-color: var(--tl-nowhere, #123456); margin: var(--other) }')).toBe(
      '.a { color: var(--tl-nowhere); background-color: #123456; margin: var(--other) }',
    )
  })

  it('leave out a rule that only declares variables, and keep the others', () => {
    // The comment inside the first rule must not save it from removal, while .b keeps even its own
    // --x because it also sets a real property.
    expect(nativePageCss(':root, page { /* brand */ --tl-brand: #f14054; }\n.b { --x: 1; color: red }')).toBe('.b { --x: 1; color: red }')
  })
})

describe('the H5 route table built from one row per page', () => {
  const platform = process.env.UNI_PLATFORM
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (platform === undefined) delete process.env.UNI_PLATFORM
    else process.env.UNI_PLATFORM = platform
  })
  const options = 'const AsyncComponentOptions = { delay: 200, timeout: 3000 }\n'
  const def = (ident, file) =>
    `const ${ident}Loader = ()=>import('./${file}').then(com => setupPage(com.default || com, '${file}'))\n` +
    `const ${ident} = defineAsyncComponent(extend({loader:${ident}Loader},AsyncComponentOptions))`
  // The entry page is served at '/' and keeps its real path as alias, so shopHome gets path '/'
  // and alias '/pages/shop/shopHome'. Any other page has its real path and no alias, which is why
  // the table's closing map derives meta.route from alias first.
  const route = (ident, path, meta, entry) => `{
  path:'/${entry ? '' : path}',${entry ? `\n  alias:'/${path}',` : ''}
  component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(${ident},query)}},
  loader: ${ident}Loader,
  meta: ${JSON.stringify(meta)}
}`
  // the kit's module as it writes it: the definitions, then the render function and the records
  const kitTable = (routes) =>
    options + '  ' + [def('PagesShopShopHome', 'pages/shop/shopHome.vue'), def('ShopPagesStoreMapStoreMap', 'shop/pages/storeMap/storeMap.nvue')].join('\n') +
    '\nfunction renderPage(component,props){\n  return { component, props }\n}\nwindow.__uniRoutes=[' + routes.join(',') +
    '].map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))\n'
  // The two rows cover both record shapes: an entry tab page with an alias and a .vue file, and a
  // plain page with a .nvue file.
  const ROUTES = [
    route('PagesShopShopHome', 'pages/shop/shopHome', { isQuit: true, isEntry: true, isTabBar: true, tabBarIndex: 0, navigationBar: { style: 'custom', type: 'default' }, isNVue: false }, true),
    route('ShopPagesStoreMapStoreMap', 'shop/pages/storeMap/storeMap', { navigationBar: { titleText: '商家位置', type: 'default' }, isNVue: true }, false),
  ]
  /** The records a table's code leaves, with the kit's functions stood in. */
  const run = (code) => {
    // The evaluated code assigns its table to this object instead of a real window, so successive
    // runs share nothing.
    const window = {}
    const stand = {
      // as the framework's: the component's own loader, which resolves it
      defineAsyncComponent: (o) => {
        // resolved stays undefined until __asyncLoader runs, which lets a test tell that call
        // apart from a plain call of the loader.
        const page = { async: o, resolved: undefined }
        page.__asyncLoader = () => o.loader().then((c) => (page.resolved = c))
        return page
      },
      extend: Object.assign,
      // Keeps the file name in the result, so a loader wired to the wrong page shows up in the
      // comparison.
      setupPage: (page, file) => ({ page, file }),
      getApp: () => ({ $route: { query: { from: 'push' } } }),
      load: (file) => Promise.resolve({ default: { file } }),
    }
    new Function('window', ...Object.keys(stand), code.replace(/\bimport\(/g, 'load('))(window, ...Object.values(stand))
    return window.__uniRoutes
  }
  // Turns records into plain data, since functions from two separate runs are never equal. Keys
  // are listed in order, so a reordered record fails too, and the loader inside the options is
  // blanked but its loaded result is compared.
  const seen = async (routes) =>
    Promise.all(
      routes.map(async (r) => {
        // The first call runs setup, the second the render function it returns, giving the
        // component and props that renderPage received.
        const shown = r.component.setup()()
        return { keys: Object.keys(r), path: r.path, alias: r.alias, meta: r.meta, loaded: await r.loader(), shown: { props: shown.props, options: { ...shown.component.async, loader: undefined }, loaded: await shown.component.async.loader() } }
      }),
    )
  const transform = (code) => {
    const warnings = []
    // The hook is called with a bare context offering only warn, and the messages are collected
    // for the test to check.
    const out = compactRouteTable().transform.call({ warn: (w) => warnings.push(w) }, code, '/app/src/pages-json-js')
    return { out, warnings }
  }

  it('gives every page the record, loader and page component the kit\'s table gives it, in fewer bytes', async () => {
    process.env.UNI_PLATFORM = 'h5'
    const kit = kitTable(ROUTES)
    const { out, warnings } = transform(kit)
    expect(warnings).toEqual([])
    expect(out.code.length).toBeLessThan(kit.length)
    const [before, after] = [run(kit), run(out.code)]
    expect(after.map((r) => r.meta.route)).toEqual(['pages/shop/shopHome', 'shop/pages/storeMap/storeMap'])
    expect(await seen(after)).toEqual(await seen(before))
  })

  it('resolves, for a page fetched ahead only, the component its route renders as the route\'s loader fetches it', async () => {
    process.env.UNI_PLATFORM = 'h5'
    const out = compactRouteTable(['shop/pages/storeMap/storeMap']).transform.call({ warn() {} }, kitTable(ROUTES), '/app/src/pages-json-js')
    const routes = run(out.code)
    // The page components are taken before any loader runs, so what the route loaders do to them
    // can be seen afterwards.
    const pages = routes.map((r) => r.component.setup()().component)
    await Promise.all(routes.map((r) => r.loader()))
    // The first page is not in the fetched-ahead list, so its loader leaves resolved unset; the
    // second must hold the same page its own async loader gives.
    expect(pages.map((p) => p.resolved)).toEqual([undefined, await pages[1].async.loader()])
    // Without this, the comparison above would also pass if both sides were undefined.
    expect(pages[1].resolved).toBeTruthy()
  })

  it('leaves a table of another shape as the kit wrote it, and says so', () => {
    process.env.UNI_PLATFORM = 'h5'
    // The second row renders the store map but loads the shop home. One mismatched row of two is
    // enough to leave the whole table alone.
    const { out, warnings } = transform(kitTable([ROUTES[0], ROUTES[1].replace('loader: ShopPagesStoreMapStoreMapLoader', 'loader: PagesShopShopHomeLoader')]))
    expect(out).toBeNull()
    expect(warnings).toEqual([expect.stringContaining('1 of 2 pages')])
  })

  it('touches no other module and no other platform\'s build', () => {
    process.env.UNI_PLATFORM = 'h5'
    // Each call breaks one condition: code without a table, a different module id, and then a
    // proper table on the app platform.
    expect(transform('const a = 1').out).toBeNull()
    expect(compactRouteTable().transform.call({ warn() {} }, 'x', '/app/src/main.ts')).toBeNull()
    process.env.UNI_PLATFORM = 'app'
    expect(compactRouteTable().transform.call({ warn() {} }, kitTable(ROUTES), '/app/src/pages-json-js')).toBeNull()
  })
})

describe('the H5 chunks of the first routes', () => {
  // the entry and its imports, two tab homes with what they import, and a later page's own module
  const graph = {
    '/app/index.html': { isEntry: true, importedIds: ['/app/src/main.ts'] },
    '/app/src/main.ts': { importedIds: ['/app/src/utils.ts', '/app/node_modules/vue/index.js'] },
    '/app/src/utils.ts': { importedIds: [] },
    '/app/src/pages/shop/shopHome.vue': { importedIds: ['/app/src/kvr/search.vue', '/app/src/utils.ts', '/app/node_modules/vue/index.js'] },
    '/app/src/kvr/search.vue': { importedIds: ['/app/src/kvr/shared.ts'] },
    '/app/src/kvr/shared.ts': { importedIds: ['/app/src/utils.ts'] },
    '/app/src/pages/me/me.vue': { importedIds: ['/app/src/kvr/shared.ts', '/app/src/me/rows.ts'] },
    '/app/src/me/rows.ts': { importedIds: [] },
    '/app/src/order/list.vue': { importedIds: ['/app/src/kvr/shared.ts'] },
    '/app/node_modules/vue/index.js': { importedIds: [] },
  }
  /** The chunk of every module of `modules`, by its path under the app. */
  const chunksOf = (modules, links) => {
    // The returned function is called as Rollup calls manualChunks, with a module id and a lookup
    // object. getModuleIds hands out a fresh iterator per call because an iterator can be read
    // only once.
    const chunkOf = h5Chunks('/app/src', ['pages/shop/shopHome', 'pages/me/me'], links)
    const meta = { getModuleInfo: (id) => modules[id] ?? null, getModuleIds: () => Object.keys(modules)[Symbol.iterator]() }
    return Object.fromEntries(Object.keys(modules).map((id) => [id.replace('/app/', ''), chunkOf(id, meta)]))
  }
  // shared.ts is reached from shopHome through search.vue and from me.vue directly, so it goes to
  // tabs-shared. utils.ts is reached by both homes too, but the entry already loads it, so it
  // stays in index. Neither home reaches order/list.vue, so undefined leaves its placing to the
  // bundler.
  const tabChunks = {
    'index.html': 'index',
    'src/main.ts': 'index',
    'src/utils.ts': 'index',
    'src/pages/shop/shopHome.vue': 'pages-shop-shopHome',
    'src/kvr/search.vue': 'pages-shop-shopHome',
    'src/kvr/shared.ts': 'tabs-shared',
    'src/pages/me/me.vue': 'pages-me-me',
    'src/me/rows.ts': 'pages-me-me',
    'src/order/list.vue': undefined,
    'node_modules/vue/index.js': 'framework',
  }

  it('puts each route\'s own code with its page, what two share apart, and leaves the entry\'s where it is', () => {
    expect(chunksOf(graph)).toEqual(tabChunks)
  })

  it('gives a page that links open one chunk of its own, with what it shares with a single tab home apart from that home', () => {
    // detail.vue shares rows.ts with the me page alone, so that module moves to a chunk named
    // after both. shared.ts, already common to the two homes, stays in tabs-shared, and pop.vue is
    // reached through block.vue.
    const linked = {
      ...graph,
      '/app/src/prd/detail.vue': { importedIds: ['/app/src/prd/block.vue', '/app/src/me/rows.ts', '/app/src/kvr/shared.ts', '/app/src/utils.ts'] },
      '/app/src/prd/block.vue': { importedIds: ['/app/src/order/pop.vue'] },
      // a later page's module that the linked page reaches goes with the linked page
      '/app/src/order/pop.vue': { importedIds: [] },
    }
    expect(chunksOf(linked, ['prd/detail'])).toEqual({
      ...tabChunks,
      'src/me/rows.ts': 'pages-me-me~prd-detail',
      'src/prd/detail.vue': 'prd-detail',
      'src/prd/block.vue': 'prd-detail',
      'src/order/pop.vue': 'prd-detail',
    })
  })
})

describe('the compile hint of the files a start runs', () => {
  // V8 reads this comment as a request to compile the file's functions eagerly, and only at the
  // top of a file, hence the startsWith checks below.
  const HINT = '//# allFunctionsCalledOnLoad\n'
  // Built anew per call because the hook edits the chunks in place. chart.js and sound.js import
  // each other, so a walk over imports must remember where it has been; index.css has no code to
  // prefix; other.js shares the name tutelage, so only facadeModuleId tells the two pages apart.
  const bundle = () => ({
    'index.js': { type: 'chunk', isEntry: true, name: 'index', code: 'a()' },
    'framework.js': { type: 'chunk', isEntry: false, name: 'framework', code: 'b()' },
    'shop.js': { type: 'chunk', isEntry: false, name: 'pages-shop-shopHome', code: 'c()' },
    'shared.js': { type: 'chunk', isEntry: false, name: 'tabs-shared', code: 'd()' },
    'order.js': { type: 'chunk', isEntry: false, name: 'order-pages-list-list', code: 'e()' },
    'player.js': { type: 'chunk', isEntry: false, name: 'tutelage', facadeModuleId: '/app/src/pages/tutelage/tutelage.vue', code: 'f()', imports: ['framework.js', 'chart.js', 'index.css'] },
    'chart.js': { type: 'chunk', isEntry: false, name: 'chart', code: 'g()', imports: ['sound.js'] },
    'sound.js': { type: 'chunk', isEntry: false, name: 'sound', code: 'h()', imports: ['chart.js'] },
    'other.js': { type: 'chunk', isEntry: false, name: 'tutelage', facadeModuleId: '/app/src/pages/other/tutelage.vue', code: 'i()' },
    'index.css': { type: 'asset', name: 'index.css', source: 'x{}' },
  })
  const platform = process.env.UNI_PLATFORM
  afterEach(() => {
    if (platform === undefined) delete process.env.UNI_PLATFORM
    else process.env.UNI_PLATFORM = platform
  })
  const hinted = (where, ahead) => {
    process.env.UNI_PLATFORM = where
    const files = bundle()
    compileHints(['pages/shop/shopHome'], ahead).generateBundle({}, files)
    // each once
    expect(Object.values(files).filter((f) => f.code?.startsWith(HINT + HINT))).toEqual([])
    // Lists the hinted files in bundle order; assets have no code and drop out through the
    // optional call.
    return Object.entries(files).filter(([, f]) => f.code?.startsWith(HINT)).map(([name]) => name)
  }

  it('goes on the entry, the framework and the first routes\' chunks of the H5 build only', () => {
    expect(hinted('h5')).toEqual(['index.js', 'framework.js', 'shop.js', 'shared.js'])
    expect(hinted('app')).toEqual([])
  })

  it('goes on a page fetched ahead and every chunk it imports, and on nothing else', () => {
    // player.js is matched by its page module, chart.js is its direct import, and sound.js is
    // reached only through chart.js. framework.js is also imported but must still carry one hint.
    expect(hinted('h5', ['pages/tutelage/tutelage'])).toEqual(['index.js', 'framework.js', 'shop.js', 'shared.js', 'player.js', 'chart.js', 'sound.js'])
    expect(hinted('app', ['pages/tutelage/tutelage'])).toEqual([])
  })
})
