// `npm test`: the install step, the type check, the unit and screen tests, the
// end-to-end runs once Chromium and the CJK fonts are there, then both apps' App
// builds and the check of what they hold.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './browser.mjs'
import { ensureInstalled } from './install.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function step(script, workspace) {
  const run = spawnSync('npm', ['run', script, ...(workspace ? ['--workspace', workspace] : [])], { cwd: ROOT, stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
}

const APPS = ['user-app', 'doctor-app']

ensureInstalled(ROOT)
step('typecheck')
step('test:unit')
if (!ensureBrowser()) process.exit(1)
step('test:e2e')
for (const app of APPS) {
  const started = Date.now()
  step('build:app', app)
  console.log(`${app} App build: ${Math.round((Date.now() - started) / 1000)} s`)
}
const check = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'appBuildCheck.mjs'), ...APPS], { cwd: ROOT, stdio: 'inherit' })
if (check.status !== 0) process.exit(check.status ?? 1)
