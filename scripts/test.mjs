// `npm test`: the install step, the type check, the unit and screen tests, then the
// end-to-end runs once Chromium and the CJK fonts are there.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './browser.mjs'
import { ensureInstalled } from './install.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function step(script) {
  const run = spawnSync('npm', ['run', script], { cwd: ROOT, stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
}

ensureInstalled(ROOT)
step('typecheck')
step('test:unit')
if (!ensureBrowser()) process.exit(1)
step('test:e2e')
