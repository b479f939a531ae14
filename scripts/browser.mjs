// What the end-to-end runs need from the machine: Debian's Chromium (or one named by
// CHROMIUM_PATH) and CJK fonts, without which the Chinese texts of a screenshot are empty boxes.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    try {
      accessSync(env.CHROMIUM_PATH, constants.X_OK)
      return env.CHROMIUM_PATH
    } catch {
      return null
    }
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' })
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim()
  }
  return null
}

export function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

/**
 * What to do about the missing pieces: nothing, install the Debian packages (root on Debian,
 * as CI runs), or stop with one line naming what to install and how.
 */
export function browserSetupPlan({ chromium, cjkFonts, debianRoot }) {
  const packages = [...(chromium ? [] : ['chromium']), ...(cjkFonts ? [] : ['fonts-noto-cjk'])]
  if (packages.length === 0) return { action: 'none' }
  if (debianRoot) return { action: 'install', packages }
  const what = [...(chromium ? [] : ['Chromium']), ...(cjkFonts ? [] : ['CJK fonts'])].join(' and ')
  const alternative = chromium ? '' : ' (or set CHROMIUM_PATH to a Chromium)'
  return {
    action: 'stop',
    message: `the end-to-end runs need ${what}: install them with \`sudo apt-get install ${packages.join(' ')}\`${alternative}, then run npm test again`,
  }
}

function isDebianRoot() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && spawnSync('which', ['apt-get']).status === 0
}

/** Installs what is missing where it can; returns false (after one line) where it cannot. */
export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    console.error(`CHROMIUM_PATH names no program that runs (${process.env.CHROMIUM_PATH}): point it at a Chromium, or unset it to use the one on PATH`)
    return false
  }
  const plan = browserSetupPlan({ chromium: findChromium() !== null, cjkFonts: hasCjkFonts(), debianRoot: isDebianRoot() })
  if (plan.action === 'none') return true
  if (plan.action === 'stop') {
    console.error(plan.message)
    return false
  }
  console.log(`installing ${plan.packages.join(' ')} for the end-to-end runs (apt-get)`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...plan.packages]]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env })
    if (run.status !== 0) {
      console.error(`apt-get ${args[0]} failed; install ${plan.packages.join(' ')} by hand`)
      return false
    }
  }
  return true
}
