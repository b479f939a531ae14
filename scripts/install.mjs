// The install step of `npm start` and `npm test`: a clone without node_modules, or whose
// node_modules predates package-lock.json, gets `npm ci` first. Only node's own modules are
// used here, since nothing else is there yet.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'

/** Why node_modules needs installing, or null when it is up to date. npm writes its hidden lockfile last. */
export function installReason(root) {
  const hidden = path.join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(hidden)) return 'node_modules is missing'
  if (statSync(hidden).mtimeMs < statSync(path.join(root, 'package-lock.json')).mtimeMs) {
    return 'package-lock.json is newer than node_modules'
  }
  return null
}

/** Runs `npm ci` with npm's own progress when needed; exits with npm's code if it fails. */
export function ensureInstalled(root) {
  const reason = installReason(root)
  if (!reason) return
  console.log(`installing packages with npm ci (${reason}); the first time takes a few minutes`)
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
}
