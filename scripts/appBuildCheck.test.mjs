import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkAppBuild, describe as describeBuild, routesOf } from './appBuildCheck.mjs'

/**
 * A subpackage's root goes in front of its page paths: 'shop' and 'pages/list/list' make
 * shop/pages/list/list, so this configuration names four pages.
 */
const PAGES_JSON = {
  pages: [{ path: 'pages/home/home' }, { path: 'pages/me/me' }],
  subPackages: [{ root: 'shop', pages: [{ path: 'pages/list/list' }, { path: 'pages/map/map' }] }],
}
// shop/pages/map/map is native-rendered: a script of its own, not in the service
const SERVICE_PAGES = ['pages/home/home', 'pages/me/me', 'shop/pages/list/list']
/**
 * Core's ble.ts and traceThread.ts belong to the passing build, so the check must tell them from
 * ble.h5.ts and from the traceThread.ts under doctor-app's pages.
 */
const MODULES = ['user-app/src/main.ts', 'node_modules/@tollan/core/src/platform/ble.ts', 'node_modules/@tollan/core/src/platform/traceThread.ts']

let dirs = []
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  dirs = []
})

/** An app folder with an App build as the kit lays it out; `change` spoils one part of it. */
function appWithBuild(change = {}) {
  const app = mkdtempSync(path.join(tmpdir(), 'app-build-'))
  // Noted before anything is written, so a folder whose setup throws halfway is still removed.
  dirs.push(app)
  const out = path.join(app, 'dist', 'build', 'app')
  mkdirSync(path.join(app, 'src'), { recursive: true })
  // Creating the deepest folder also creates `out`, which the writes below need.
  mkdirSync(path.join(out, 'shop', 'pages', 'map'), { recursive: true })
  writeFileSync(path.join(app, 'src', 'pages.json'), JSON.stringify(PAGES_JSON))
  // The brackets and quotes in the title make every build here test that routes are read past such
  // texts.
  const routes = (change.routes ?? [...SERVICE_PAGES, 'shop/pages/map/map']).map((p) => ({ path: p, meta: { title: '[a] "b"' } }))
  writeFileSync(path.join(out, 'app-config-service.js'), `;(function(){const __uniConfig={};const __uniRoutes = ${JSON.stringify(routes)}.map(r=>r);})();`)
  writeFileSync(path.join(out, 'app-service.js'), (change.servicePages ?? SERVICE_PAGES).map((p) => `__definePage("${p}",()=>{});`).join('\n'))
  // null leaves the log out, while an absent `log` gives the default one, whose WARNING must not
  // count as a problem.
  if (change.log !== null) writeFileSync(path.join(app, 'dist', 'build', 'app-build.log'), change.log ?? 'Compiling...\n[plugin:vite:nvue-css] WARNING: `box-sizing` is not a standard property name\nDONE  Build complete.\n')
  if (change.nativePage !== false) writeFileSync(path.join(out, 'shop', 'pages', 'map', 'map.js'), '"use weex:vue";\nconsole.log(1)')
  // The spread replaces a bundle's whole entry, so a row changing only `modules` must give
  // `scripts` again; a null entry means no list file is written.
  const lists = { service: { modules: MODULES, scripts: ['app-config.js', 'app-config-service.js'] }, nvue: { modules: ['user-app/src/main.ts'], scripts: [] }, ...change.lists }
  for (const [bundle, contents] of Object.entries(lists)) {
    if (contents) writeFileSync(path.join(app, 'dist', 'build', `app-modules-${bundle}.json`), JSON.stringify(contents))
  }
  return app
}

describe('the check of an App build', () => {
  it('passes a build that holds every page and nothing only the H5 build may hold, and counts its resources', () => {
    const result = checkAppBuild(appWithBuild())
    expect(result.problems).toEqual([])
    // The three files are the two service scripts and map.js; the log and the module lists lie
    // beside the app folder, not in it.
    expect(result).toMatchObject({ pages: 4, files: 3 })
    expect(result.bytes).toBeGreaterThan(result.serviceBytes)
    expect(describeBuild('user-app', result)).toMatch(/^user-app App build: 4 pages, 3 files, 0\.0 MB/)
  })

  // The reported error is wrapped in zero-width spaces and colour codes and followed by "Build
  // complete", yet the expected problem is the bare text.
  it.each([
    ['a page the service does not define', { servicePages: ['pages/home/home', 'shop/pages/list/list'] }, 'page pages/me/me is not compiled'],
    ['a page the configuration does not register', { routes: ['pages/home/home', 'pages/me/me', 'shop/pages/map/map'] }, 'page shop/pages/list/list is not registered'],
    ['a native-rendered page without its script', { nativePage: false }, 'page shop/pages/map/map is not compiled'],
    [
      'a simulated peer in the service',
      { lists: { service: { modules: [...MODULES, 'node_modules/@tollan/core/src/platform/ble.h5.ts'], scripts: [] } } },
      'node_modules/@tollan/core/src/platform/ble.h5.ts is in the service bundle: only the H5 build may hold it',
    ],
    [
      'the cashier sheet in the native pages\' bundle',
      { lists: { nvue: { modules: ['user-app/src/platform/payment.h5.ts'], scripts: [] } } },
      'user-app/src/platform/payment.h5.ts is in the nvue bundle: only the H5 build may hold it',
    ],
    [
      'the trace thread\'s entry',
      { lists: { service: { modules: [...MODULES, 'doctor-app/src/pages/tutelage/traceThread.ts'], scripts: [] } } },
      'doctor-app/src/pages/tutelage/traceThread.ts is in the service bundle: only the H5 build may hold it',
    ],
    [
      'a thread\'s script emitted beside the service',
      { lists: { service: { modules: MODULES, scripts: ['app-config.js', 'assets/traceThread-D0s7M7SN.js'] } } },
      'the service bundle emits a script of its own: assets/traceThread-D0s7M7SN.js',
    ],
    [
      'an error the build reported and finished anyway',
      { log: 'Compiling...\n\u200b\x1b[31m[plugin:vite:nvue-css] ERROR: Selector `body` is not supported.\x1b[39m\u200b\nat App.vue:1:0\nDONE  Build complete.\n' },
      'the App build reports [plugin:vite:nvue-css] ERROR: Selector `body` is not supported.',
    ],
    ['a build whose output was not kept', { log: null }, 'no output of the App build kept (dist/build/app-build.log): build with `npm run build:app`'],
    ['a bundle whose contents are not listed', { lists: { nvue: null } }, 'no list of what the nvue bundle holds (app-modules-nvue.json)'],
  ])('fails %s', (_case, change, problem) => {
    // Comparing the whole array also proves that one spoiled part raises no second problem.
    expect(checkAppBuild(appWithBuild(change)).problems).toEqual([problem])
  })

  it('fails where there is no App build', () => {
    const app = mkdtempSync(path.join(tmpdir(), 'app-build-'))
    dirs.push(app)
    expect(checkAppBuild(app).problems).toEqual([expect.stringMatching(/^no App build in /)])
  })

  it('reads the registered routes past brackets and quotes inside their texts', () => {
    // The first title holds `[x] "]"`, so a reader stopping at the first closing bracket would
    // lose route c.
    const config = 'const __uniRoutes = [{"path":"a/b","meta":{"t":"[x] \\"]\\""}},{"path":"c"}].map(f);'
    expect(routesOf(config)).toEqual(['a/b', 'c'])
  })
})
