// `npm run circles`: finds import circles in the apps, core and the stand-in, and fails on one.
//
// A circle is a set of modules that import one another round, so one of them runs its top level
// before another it imports has finished: a value it takes at load is undefined. Type-only imports
// (`import type`, `export type`, or every name marked `type`) are left out, as they are gone once
// compiled; `--types` counts them too. Dynamic `import()` loads later and makes no circle at load.
//
// `--areas` lists instead the pairs of the stand-in's areas (its folders under server/src) that
// import each other, type-only imports counted: what two areas both use lives in a shared module
// (a top-level file of server/src, or a folder named for what it shares, listed in SHARED_FOLDERS).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The folders looked at, and what `@/` means in each (the apps' own alias). */
export const DEFAULT_ROOTS = [
  { dir: 'server/src' },
  { dir: 'core/src' },
  { dir: 'user-app/src', at: 'user-app/src' },
  { dir: 'doctor-app/src', at: 'doctor-app/src' },
]
/** Package names that stand for folders of this repository. */
export const DEFAULT_PACKAGES = { '@tollan/core': 'core' }

const SOURCE = /\.(ts|mts|js|mjs|vue)$/
const TRIES = ['', '.ts', '.mts', '.js', '.mjs', '.vue', '/index.ts', '/index.js']

function listSources(dir) {
  const out = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...listSources(file))
    } else if (SOURCE.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(file)
  }
  return out
}

function isFile(file) {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** Comments out of the way, so an import written in one is not read as one. */
export function withoutComments(code) {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1')
}

/** The modules a source imports at load: [specifier, typeOnly]. */
export function importsOf(code) {
  const found = []
  const clause = /^[ \t]*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"\n]+)['"]/gm
  for (const m of code.matchAll(clause)) {
    const names = m[3]
    const braced = names.match(/^\{([\s\S]*)\}$/)
    const allTyped = braced && braced[1].split(',').map((s) => s.trim()).filter(Boolean).every((s) => s.startsWith('type '))
    found.push([m[4], Boolean(m[2]) || Boolean(allTyped)])
  }
  for (const m of code.matchAll(/^[ \t]*import\s*['"]([^'"\n]+)['"]/gm)) found.push([m[1], false])
  return found
}

function resolve(from, spec, { root, roots, packages }) {
  let base = null
  if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else if (spec.startsWith('@/') && root.at) base = path.join(ROOT_OF(roots), root.at, spec.slice(2))
  else {
    for (const [name, dir] of Object.entries(packages)) {
      if (spec === name) base = path.join(ROOT_OF(roots), dir, JSON.parse(readFileSync(path.join(ROOT_OF(roots), dir, 'package.json'), 'utf8')).main ?? 'index.ts')
      else if (spec.startsWith(name + '/')) base = path.join(ROOT_OF(roots), dir, spec.slice(name.length + 1))
    }
  }
  if (!base) return null
  for (const t of TRIES) if (isFile(base + t)) return base + t
  // a `.js` written for a `.ts` source
  const ts = base.replace(/\.js$/, '.ts')
  return isFile(ts) ? ts : null
}
const ROOT_OF = (roots) => roots.base

/** Each source under `roots` with the sources it imports (absolute paths). */
function importGraph({ base, roots, packages, types }) {
  const ctx = { roots: Object.assign([...roots], { base }), packages }
  const edges = new Map()
  for (const root of roots) {
    const dir = path.join(base, root.dir)
    for (const file of listSources(dir)) {
      const code = withoutComments(scriptOf(file, readFileSync(file, 'utf8')))
      const to = new Set()
      for (const [spec, typeOnly] of importsOf(code)) {
        if (typeOnly && !types) continue
        const target = resolve(file, spec, { ...ctx, root })
        if (target) to.add(target)
      }
      edges.set(file, to)
    }
  }
  return edges
}

/**
 * Folders of the stand-in that hold what several areas share; they are no area. `lease`: what a
 * lease order costs and the product as it stood when it was placed, worked out alike by the
 * checkout and by the order area (an outside shop's order bound, the demo's orders).
 */
export const SHARED_FOLDERS = ['lease']

/**
 * The pairs of areas (folders directly under `dir`, relative to `base`, other than the shared
 * ones) of which each imports the other, type-only imports counted; each pair as its two folder
 * names in order, with one import each way (files relative to `base`) for the report.
 */
export function areaPairs({ base = ROOT, dir = 'server/src', shared = SHARED_FOLDERS } = {}) {
  const edges = importGraph({ base, roots: [{ dir }], packages: {}, types: true })
  const top = path.join(base, dir)
  const areaOf = (file) => {
    const parts = path.relative(top, file).split(path.sep)
    return parts.length > 1 && !shared.includes(parts[0]) ? parts[0] : null
  }
  const ways = new Map()
  for (const [from, targets] of edges) {
    const a = areaOf(from)
    if (!a) continue
    for (const to of targets) {
      const b = areaOf(to)
      if (b && b !== a && !ways.has(`${a} ${b}`)) ways.set(`${a} ${b}`, [path.relative(base, from), path.relative(base, to)])
    }
  }
  const pairs = []
  for (const [key, there] of ways) {
    const [a, b] = key.split(' ')
    if (a < b && ways.has(`${b} ${a}`)) pairs.push({ areas: [a, b], imports: [there, ways.get(`${b} ${a}`)] })
  }
  return pairs.sort((x, y) => x.areas.join(' ').localeCompare(y.areas.join(' ')))
}

/**
 * The circles among the sources under `roots` (folders relative to `base`), each as a
 * list of files (relative to `base`) in import order, the first imported again by the last.
 */
export function findCircles({ base = ROOT, roots = DEFAULT_ROOTS, packages = DEFAULT_PACKAGES, types = false } = {}) {
  const edges = importGraph({ base, roots, packages, types })
  // Tarjan's strongly connected components; each with more than one module (or a module importing itself) is a circle
  let index = 0
  const state = new Map()
  const stack = []
  const components = []
  const visit = (v) => {
    const s = { index, low: index, on: true }
    index++
    state.set(v, s)
    stack.push(v)
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue
      const t = state.get(w)
      if (!t) {
        visit(w)
        s.low = Math.min(s.low, state.get(w).low)
      } else if (t.on) s.low = Math.min(s.low, t.index)
    }
    if (s.low === s.index) {
      const component = []
      let w
      do {
        w = stack.pop()
        state.get(w).on = false
        component.push(w)
      } while (w !== v)
      if (component.length > 1 || edges.get(v).has(v)) components.push(component)
    }
  }
  for (const v of edges.keys()) if (!state.has(v)) visit(v)
  return components.map((component) => circleIn(component, edges).map((f) => path.relative(base, f)))
}

/**
 * What `entry` (relative to `base`) loads, itself and on: the sources, relative to `base`, and
 * the names of the packages outside them. A thread's entry is held to pure modules with it.
 */
export function loadedBy(entry, { base = ROOT, roots = DEFAULT_ROOTS, packages = DEFAULT_PACKAGES } = {}) {
  const ctx = { roots: Object.assign([...roots], { base }), packages }
  const rootOf = (file) => roots.find((r) => !path.relative(path.join(base, r.dir), file).startsWith('..')) ?? {}
  const files = new Set()
  const outside = new Set()
  const visit = (file) => {
    if (files.has(file)) return
    files.add(file)
    for (const [spec, typeOnly] of importsOf(withoutComments(scriptOf(file, readFileSync(file, 'utf8'))))) {
      if (typeOnly) continue
      const target = resolve(file, spec, { ...ctx, root: rootOf(file) })
      if (target) visit(target)
      else outside.add(spec)
    }
  }
  visit(path.join(base, entry))
  return { files: [...files].map((f) => path.relative(base, f)), packages: [...outside] }
}

/** One round of imports through a component, shortest from its first module (for the report). */
function circleIn(component, edges) {
  const members = new Set(component)
  const start = [...component].sort()[0]
  const previous = new Map([[start, null]])
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const w of edges.get(v)) {
      if (!members.has(w)) continue
      if (w === start) {
        const round = []
        for (let at = v; at !== null; at = previous.get(at)) round.unshift(at)
        return round
      }
      if (!previous.has(w)) {
        previous.set(w, v)
        queue.push(w)
      }
    }
  }
  return component
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  if (args.includes('--areas')) {
    const pairs = areaPairs()
    for (const { areas, imports } of pairs) console.log(`areas ${areas.join(' ↔ ')}: ${imports.map(([from, to]) => `${from} → ${to}`).join(', ')}`)
    console.log(pairs.length ? `${pairs.length} pair(s) of stand-in areas import each other` : 'no two stand-in areas import each other')
    process.exit(pairs.length ? 1 : 0)
  }
  const types = args.includes('--types')
  const dirs = args.filter((a) => !a.startsWith('--'))
  const roots = dirs.length ? DEFAULT_ROOTS.filter((r) => dirs.some((d) => path.normalize(d) === path.normalize(r.dir))) : DEFAULT_ROOTS
  const circles = findCircles({ roots, types })
  for (const circle of circles) console.log(`circle: ${[...circle, circle[0]].join(' → ')}`)
  console.log(circles.length ? `${circles.length} import circle(s) in ${roots.map((r) => r.dir).join(', ')}` : `no import circle in ${roots.map((r) => r.dir).join(', ')}`)
  process.exit(circles.length ? 1 : 0)
}
