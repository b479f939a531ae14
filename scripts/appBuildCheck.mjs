// The check of an app's App build (`uni build -p app`, in dist/build/app): the build reported
// no error, every page of its pages.json is registered and compiled, nothing only the H5 build
// may hold is in it, and how big its resources are.
//
//   node scripts/appBuildCheck.mjs user-app doctor-app
//
// What the bundles hold comes from the lists the App build writes beside its resources
// (`app-modules-service.json`, `app-modules-nvue.json`; see `appViteConfig`).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Modules only the H5 build may hold: the simulated peers and the cashier sheet (a platform
 * layer's `<name>.h5.ts`), and the trace thread's side (its entries in the apps and the
 * reading and drawing it serves).
 */
export const H5_ONLY = [
  /\.h5\.(ts|js|vue)$/,
  /(^|\/)core\/src\/platform\/traceThreadWorker\.ts$/,
  /(^|\/)user-app\/src\/fhr\/common\/traceThread\.ts$/,
  /(^|\/)doctor-app\/src\/pages\/tutelage\/traceThread\.ts$/,
]

/** The scripts the kit itself emits beside the service; any other one is a bundle of its own, such as a thread's. */
const KIT_SCRIPTS = new Set(['app-config.js', 'app-config-service.js'])

const BUNDLES = ['service', 'nvue']

/** Where `npm run build:app` keeps the build's output, in the app's folder (scripts/appBuild.mjs). */
export const BUILD_LOG = path.join('dist', 'build', 'app-build.log')

/**
 * The errors a build's output reports, one line each: the kit reports a style a native page
 * cannot take as an "ERROR:" line and still finishes, with the rule left out of the page.
 */
export function buildErrorsOf(log) {
  return log
    .replace(/\x1b\[[0-9;]*m/g, '')
    .replace(/\u200b/g, '')
    .split(/\r?\n/)
    .filter((line) => /\bERROR:/.test(line))
    .map((line) => line.trim())
}

/** Every page path of a pages.json, sub-packages' under their root. */
export function pagesOf(pagesJson) {
  return [
    ...(pagesJson.pages ?? []).map((p) => p.path),
    ...(pagesJson.subPackages ?? []).flatMap((s) => (s.pages ?? []).map((p) => `${s.root}/${p.path}`)),
  ]
}

/** The JSON array that starts at `from` in a script, read up to its closing bracket. */
function arrayAt(code, from) {
  let depth = 0
  let quoted = false
  for (let i = from; i < code.length; i++) {
    const c = code[i]
    if (quoted) {
      if (c === '\\') i++
      else if (c === '"') quoted = false
    } else if (c === '"') quoted = true
    else if (c === '[') depth++
    else if (c === ']' && --depth === 0) return JSON.parse(code.slice(from, i + 1))
  }
  return []
}

/** The routes the app's configuration registers (`__uniRoutes` of app-config-service.js). */
export function routesOf(configService) {
  const at = configService.search(/__uniRoutes\s*=\s*\[/)
  if (at < 0) return []
  return arrayAt(configService, configService.indexOf('[', at)).map((r) => r.path)
}

/** The pages the service script defines. */
export function definedPagesOf(service) {
  return new Set([...service.matchAll(/__definePage\(\s*"([^"]+)"/g)].map((m) => m[1]))
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
  )
}

const readIf = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '')

/**
 * Checks the App build of the app in `appDir`. `problems` lists what fails, one line each;
 * the rest describes the build.
 */
export function checkAppBuild(appDir) {
  const buildDir = path.join(appDir, 'dist', 'build')
  const outDir = path.join(buildDir, 'app')
  if (!existsSync(path.join(outDir, 'app-service.js'))) {
    return { problems: [`no App build in ${path.relative(ROOT, outDir) || outDir}`], pages: 0, files: 0, bytes: 0, serviceBytes: 0 }
  }
  const problems = []
  const log = path.join(appDir, BUILD_LOG)
  if (!existsSync(log)) problems.push(`no output of the App build kept (${BUILD_LOG}): build with \`npm run build:app\``)
  else for (const error of buildErrorsOf(readFileSync(log, 'utf8'))) problems.push(`the App build reports ${error}`)
  const pages = pagesOf(JSON.parse(readFileSync(path.join(appDir, 'src', 'pages.json'), 'utf8')))
  const routes = new Set(routesOf(readIf(path.join(outDir, 'app-config-service.js'))))
  const defined = definedPagesOf(readFileSync(path.join(outDir, 'app-service.js'), 'utf8'))
  // a native-rendered page is a script of its own, beside the service
  const nativePage = (page) => readIf(path.join(outDir, `${page}.js`)).startsWith('"use weex:vue"')
  for (const page of pages) {
    if (!routes.has(page)) problems.push(`page ${page} is not registered`)
    else if (!defined.has(page) && !nativePage(page)) problems.push(`page ${page} is not compiled`)
  }
  for (const bundle of BUNDLES) {
    const file = path.join(buildDir, `app-modules-${bundle}.json`)
    if (!existsSync(file)) {
      problems.push(`no list of what the ${bundle} bundle holds (${path.basename(file)})`)
      continue
    }
    const { modules, scripts } = JSON.parse(readFileSync(file, 'utf8'))
    for (const id of modules) if (H5_ONLY.some((re) => re.test(id))) problems.push(`${id} is in the ${bundle} bundle: only the H5 build may hold it`)
    for (const script of scripts) if (!KIT_SCRIPTS.has(path.basename(script))) problems.push(`the ${bundle} bundle emits a script of its own: ${script}`)
  }
  const files = walk(outDir)
  return {
    problems,
    pages: pages.length,
    files: files.length,
    bytes: files.reduce((sum, f) => sum + statSync(f).size, 0),
    serviceBytes: statSync(path.join(outDir, 'app-service.js')).size,
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

/** One line of the run's output per app. */
export function describe(name, result) {
  return `${name} App build: ${result.pages} pages, ${result.files} files, ${mb(result.bytes)} (the service script ${mb(result.serviceBytes)})`
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let failed = false
  for (const name of process.argv.slice(2)) {
    const result = checkAppBuild(path.join(ROOT, name))
    console.log(describe(name, result))
    for (const problem of result.problems) console.error(`  ${name}: ${problem}`)
    failed ||= result.problems.length > 0
  }
  process.exit(failed ? 1 : 0)
}
