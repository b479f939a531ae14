// `npm run bench`: builds both H5 apps against the bench's ports, runs every benchmark
// (or those named: codecs bundles standin chart screens lists rooms), prints the table, writes the
// figures to bench/out/, and exits non-zero when a budget is missed.
//
// The machines this runs on are shared and noisy: each figure is the median of
// BENCH_RUNS runs (at least five), beside a reference measured in the same run.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, appBuildEnv } from '../e2e/lib.mjs'
import { makeRunCredential } from '../scripts/credential.mjs'
import { RUNS, table } from './lib.mjs'
import { bundleBench } from './bundles.mjs'
import { standInBench } from './standin.mjs'
import { browserBenches } from './browser.mjs'
import { saveBench } from './save.mjs'
import { buildFrame } from './frame.mjs'

const ALL = ['codecs', 'bundles', 'standin', 'chart', 'screens', 'lists', 'rooms']
const asked = process.argv.slice(2).filter((a) => ALL.includes(a))
const which = new Set(asked.length ? asked : ALL)
if (RUNS < 5) throw new Error('BENCH_RUNS must be at least 5')

const credential = makeRunCredential()
globalThis.benchCredential = credential

if (process.env.BENCH_NO_BUILD !== '1' && ['bundles', 'chart', 'screens', 'lists', 'rooms'].some((b) => which.has(b))) {
  for (const app of ['user-app', 'doctor-app']) {
    console.log(`building ${app} (H5)`)
    execFileSync('npm', ['run', 'build:h5', '--workspace', app], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...appBuildEnv(credential) } })
  }
}
// the framework's empty page, group 3's and 4's floor: built with the apps, or where it is missing
if (which.has('bundles') || which.has('screens')) {
  console.log("building the framework's empty page (H5)")
  buildFrame({ ifMissing: process.env.BENCH_NO_BUILD === '1' })
}

const rows = []
let sizes
if (which.has('codecs')) {
  console.log('codecs')
  const out = execFileSync(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), '--tsconfig', 'user-app/tsconfig.json', 'bench/codecs.ts'], {
    cwd: ROOT,
    maxBuffer: 1 << 24,
    env: { ...process.env, NODE_OPTIONS: [process.env.NODE_OPTIONS, '--expose-gc'].filter(Boolean).join(' ') },
  })
  rows.push(...JSON.parse(out.toString()))
  console.log('save of a recording')
  rows.push(...(await saveBench()))
}
if (which.has('bundles')) {
  console.log('bundles')
  const b = bundleBench()
  rows.push(...b.rows)
  sizes = b.sizes
}
if (which.has('standin')) {
  console.log('stand-in under load')
  rows.push(...(await standInBench(RUNS)))
}
if (['chart', 'screens', 'lists', 'rooms'].some((b) => which.has(b))) {
  console.log('browser')
  rows.push(...(await browserBenches(which)))
}

rows.sort((a, b) => a.group.localeCompare(b.group))
const text = table(rows)
console.log('\n' + text)
const notes = rows.filter((r) => r.note).map((r) => `  ${r.group} ${r.name}: ${r.note}`)
if (notes.length) console.log('\n' + notes.join('\n'))

const outDir = path.join(ROOT, 'bench', 'out')
mkdirSync(outDir, { recursive: true })
const stamp = new Date().toISOString()
const result = { at: stamp, runs: RUNS, rows, chunks: sizes }
writeFileSync(path.join(outDir, `bench-${stamp.replace(/[:.]/g, '-')}.json`), JSON.stringify(result, null, 2))
writeFileSync(path.join(outDir, 'last.json'), JSON.stringify(result, null, 2))
writeFileSync(path.join(outDir, 'last.md'), text + '\n')
const missed = rows.filter((r) => !r.pass)
if (missed.length) {
  console.log(`\n${missed.length} budget(s) missed`)
  process.exit(1)
}
console.log('\nevery budget met')
