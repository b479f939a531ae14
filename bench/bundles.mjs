// The H5 bundles of both apps: every chunk raw and gzip, the entry chunk, what the
// first screen loads (the entry and the first page with everything they import
// statically), and whether any sub-package page came into the entry.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { ROOT } from '../e2e/lib.mjs'
import { fact } from './lib.mjs'
import { FRAME_DIST } from './frame.mjs'

const KIB = 1024

/**
 * Keys are bare file names, the same form the page's HTML and the import scan yield, so all
 * lookups below meet on them. Source maps and other assets are left out.
 */
function chunks(dist) {
  const dir = path.join(dist, 'assets')
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => {
        // Sizes come from the bytes before decoding, since a string's length counts UTF-16 units
        // and would differ for non-ASCII text.
        const bytes = readFileSync(path.join(dir, f))
        return [f, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, text: bytes.toString('utf8') }]
      }),
  )
}

/** A chunk and every chunk it imports statically, by file name. */
function closure(all, start) {
  // Both the result and the guard that ends the walk when chunks import each other in a circle.
  const seen = new Set()
  const visit = (name) => {
    if (!all[name] || seen.has(name)) return
    seen.add(name)
    // A stylesheet counts as loaded but is not scanned for imports.
    if (!name.endsWith('.js')) return
    // Matches `from"./a.js"` and `import"./a.js"`. A dynamic `import("./a.js")` has a parenthesis
    // before the quote and does not match, which keeps lazily loaded chunks out of the closure.
    for (const m of all[name].text.matchAll(/(?:import|from)\s*["']\.\/([^"']+)["']/g)) visit(m[1])
  }
  visit(start)
  return seen
}

/** The component names of the sub-package pages, which the build keeps as `name:"X"`. */
function subPackageNames(appDir) {
  const pages = JSON.parse(readFileSync(path.join(appDir, 'src/pages.json'), 'utf8'))
  const names = []
  for (const sub of pages.subPackages ?? []) {
    for (const p of sub.pages) {
      const file = path.join(appDir, 'src', sub.root, p.path + '.vue')
      if (!existsSync(file)) continue
      // Takes the first single-quoted `name:` that starts a line; a page without one adds no name
      // to look for.
      const name = readFileSync(file, 'utf8').match(/\n\s*name:\s*'([^']+)'/)
      if (name) names.push(name[1])
    }
  }
  return { names, first: pages.pages[0].path }
}

/**
 * Reads builds already on disk and makes none, so both apps and the empty page must be built
 * first; a missing assets directory throws.
 */
export function bundleBench() {
  const rows = []
  const sizes = {}
  for (const app of ['user-app', 'doctor-app']) {
    const appDir = path.join(ROOT, app)
    const dist = path.join(appDir, 'dist/build/h5')
    const all = chunks(dist)
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    // Throws when the HTML has no matching script tag, so the bench stops rather than measuring
    // without an entry.
    const entry = html.match(/src="\/assets\/([^"]+\.js)"/)[1]
    const css = [...html.matchAll(/href="\/assets\/([^"]+\.css)"/g)].map((m) => m[1])
    const { names, first } = subPackageNames(appDir)
    // A path `pages/home/index` becomes the prefix `pages-home-index.`; the final dot keeps out a
    // chunk such as `pages-home-index2.js`.
    const firstPage = Object.keys(all).find((f) => f.startsWith(first.replace(/\//g, '-') + '.'))
    // A set, so a chunk shared by the entry and the first page is counted once. With no chunk
    // found for the page, the entry's closure and the stylesheets remain.
    const firstLoad = new Set([...closure(all, entry), ...(firstPage ? closure(all, firstPage) : []), ...css])
    // Stylesheet names come from the HTML, so one that has no file in `all` adds zero.
    const sum = (set, key) => [...set].reduce((n, f) => n + (all[f]?.[key] ?? 0), 0)
    // Covers the entry's static imports too, as a page pulled into one of those loads just as
    // early.
    const entryText = [...closure(all, entry)].map((f) => all[f].text).join('\n')
    // The closing quote makes the match exact: `List` is not found in `name:"ListItem"`.
    const strays = names.filter((n) => entryText.includes(`name:"${n}"`))
    // Drops each chunk's text, leaving only the numbers.
    sizes[app] = Object.fromEntries(Object.entries(all).map(([f, c]) => [f, { raw: c.raw, gzip: c.gzip }]))
    rows.push(fact({ group: '4', name: `${app}: entry chunk gzip`, unit: 'KiB', value: all[entry].gzip / KIB, max: 100, note: `${entry}, ${(all[entry].raw / KIB).toFixed(0)} KiB raw` }))
    rows.push(fact({ group: '4', name: `${app}: first screen loads, raw`, unit: 'KiB', value: sum(firstLoad, 'raw') / KIB, max: 1536, note: `${firstLoad.size} files, ${(sum(firstLoad, 'gzip') / KIB).toFixed(0)} KiB gzip` }))
    const firstJs = new Set([...firstLoad].filter((f) => f.endsWith('.js')))
    rows.push(fact({ group: '4', name: `${app}: JavaScript before the first screen, gzip`, unit: 'KiB', value: sum(firstJs, 'gzip') / KIB, max: 150, note: `${firstJs.size} files, ${(sum(firstJs, 'raw') / KIB).toFixed(0)} KiB raw` }))
    // of it, the framework chunk (the kit's H5 runtime, Vue, the router, Pinia) and the app's own
    const framework = new Set([...firstJs].filter((f) => f.startsWith('framework')))
    // The rest of `firstJs`, so this row and the framework's add up to the row above, apart from
    // rounding.
    const own = new Set([...firstJs].filter((f) => !framework.has(f)))
    rows.push(fact({ group: '4', name: `${app}: JavaScript before the first screen, the framework's, gzip`, unit: 'KiB', value: sum(framework, 'gzip') / KIB, note: `no budget; ${(sum(framework, 'raw') / KIB).toFixed(0)} KiB raw: what of the kit any of the app's pages uses` }))
    rows.push(fact({ group: '4', name: `${app}: JavaScript before the first screen, the app's own, gzip`, unit: 'KiB', value: sum(own, 'gzip') / KIB, note: `no budget; ${own.size} files, ${(sum(own, 'raw') / KIB).toFixed(0)} KiB raw` }))
    rows.push(fact({ group: '4', name: `${app}: all chunks, raw`, unit: 'KiB', value: sum(new Set(Object.keys(all)), 'raw') / KIB, note: `${Object.keys(all).length} files, ${(sum(new Set(Object.keys(all)), 'gzip') / KIB).toFixed(0)} KiB gzip` }))
    rows.push(fact({ group: '4', name: `${app}: sub-package pages in the entry`, unit: 'pages', value: strays.length, max: 1, note: strays.join(', ') }))
  }
  // the framework's empty page (bench/frame.mjs): all it loads is its first screen
  const all = chunks(FRAME_DIST)
  // No closure is needed here: every script in this build is counted.
  const js = new Set(Object.keys(all).filter((f) => f.endsWith('.js')))
  const framework = new Set([...js].filter((f) => f.startsWith('framework')))
  const sum = (set, key) => [...set].reduce((n, f) => n + all[f][key], 0)
  sizes.frame = Object.fromEntries(Object.entries(all).map(([f, c]) => [f, { raw: c.raw, gzip: c.gzip }]))
  rows.push(fact({ group: '4', name: "framework's empty page: JavaScript before its first screen, gzip", unit: 'KiB', value: sum(js, 'gzip') / KIB, note: `no budget; ${js.size} files, ${(sum(js, 'raw') / KIB).toFixed(0)} KiB raw; the framework chunk ${(sum(framework, 'gzip') / KIB).toFixed(1)} KiB gzip: what of the kit a page of one line of text uses` }))
  return { rows, sizes }
}
