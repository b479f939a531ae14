// Builds the H5 apps against the test ports, then runs every spec with
// node's test runner, one spec at a time (each starts its own stand-in).
import { execFileSync, spawnSync } from 'node:child_process'
import { readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, appBuildEnv } from './lib.mjs'
import { makeRunCredential } from '../scripts/credential.mjs'

const credential = makeRunCredential()
// the specs start their stand-ins with the same credential the apps are built with
writeFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), JSON.stringify(credential))

const apps = ['user-app', 'doctor-app']
for (const app of apps) {
  console.log(`building ${app} (H5)`)
  execFileSync('npm', ['run', 'build:h5', '--workspace', app], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...appBuildEnv(credential) },
  })
}

const specs = readdirSync(path.join(ROOT, 'e2e', 'specs')).filter((f) => f.endsWith('.spec.mjs')).sort()
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...specs.map((s) => path.join('e2e', 'specs', s))], {
  cwd: ROOT,
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
