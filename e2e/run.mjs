// Builds the H5 apps against the test ports, then runs every browser run with
// node's test runner, one file at a time (each starts its own stand-in). Names given
// on the command line (`npm run test:e2e -- pregnancy-tools`) run only those files.
import { execFileSync, spawnSync } from 'node:child_process'
import { readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, PORT_SETTINGS, appBuildEnv } from './lib.mjs'
import { claimPorts } from '../scripts/ports.mjs'
import { makeRunCredential } from '../scripts/credential.mjs'

await claimPorts(PORT_SETTINGS)

const credential = makeRunCredential()
// the runs start their stand-ins with the same credential the apps are built with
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

const named = process.argv.slice(2)
const runs = readdirSync(path.join(ROOT, 'e2e', 'runs'))
  .filter((f) => f.endsWith('.run.mjs') && (!named.length || named.includes(f.replace(/\.run\.mjs$/, ''))))
  .sort()
if (!runs.length) throw new Error(`no browser run named ${named.join(', ')}`)
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...runs.map((s) => path.join('e2e', 'runs', s))], {
  cwd: ROOT,
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
