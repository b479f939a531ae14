/*
 * Checks the decisions made before the real work starts: whether an install is needed, what the
 * browser runs lack, and how the start scripts end on a bad port. The first two call the imported
 * functions directly, on a throwaway folder or on plain objects. The last spawns the real scripts
 * as child processes and compares exit code and output exactly, so a reworded message fails here.
 * Each group that opens a folder or a port keeps it in a shared variable for its afterEach to
 * release.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { browserSetupPlan } from './browser.mjs'
import { installReason } from './install.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

describe('the install step', () => {
  let dir
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // Builds just what the decision reads: the lock file and, if installedAt is given, npm's own
  // lock copy inside node_modules. The times are set by hand, in seconds, so the order of writing
  // does not matter: 1000 against 2000 means installed before the lock file changed.
  function clone({ installedAt, lockAt }) {
    dir = mkdtempSync(path.join(tmpdir(), 'install-'))
    writeFileSync(path.join(dir, 'package-lock.json'), '{}')
    utimesSync(path.join(dir, 'package-lock.json'), lockAt, lockAt)
    if (installedAt !== undefined) {
      mkdirSync(path.join(dir, 'node_modules'))
      writeFileSync(path.join(dir, 'node_modules', '.package-lock.json'), '{}')
      utimesSync(path.join(dir, 'node_modules', '.package-lock.json'), installedAt, installedAt)
    }
    return dir
  }

  it.each([
    ['no node_modules', { lockAt: 1000 }, 'node_modules is missing'],
    ['node_modules older than the lock file', { installedAt: 1000, lockAt: 2000 }, 'package-lock.json is newer than node_modules'],
    ['node_modules installed after the lock file', { installedAt: 2000, lockAt: 1000 }, null],
  ])('%s', (_, times, reason) => {
    expect(installReason(clone(times))).toBe(reason)
  })
})

// The plan names only what is absent: with Chromium found and fonts lacking, a Debian root gets
// fonts-noto-cjk alone, and anyone else gets a stop message with the command.
describe('the browser check before the end-to-end runs', () => {
  it.each([
    [{ chromium: true, cjkFonts: true, debianRoot: false }, { action: 'none' }],
    [{ chromium: false, cjkFonts: false, debianRoot: true }, { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] }],
    [{ chromium: true, cjkFonts: false, debianRoot: true }, { action: 'install', packages: ['fonts-noto-cjk'] }],
    [
      { chromium: false, cjkFonts: true, debianRoot: false },
      { action: 'stop', message: 'the end-to-end runs need Chromium: install them with `sudo apt-get install chromium` (or set CHROMIUM_PATH to a Chromium), then run npm test again' },
    ],
    [
      { chromium: true, cjkFonts: false, debianRoot: false },
      { action: 'stop', message: 'the end-to-end runs need CJK fonts: install them with `sudo apt-get install fonts-noto-cjk`, then run npm test again' },
    ],
  ])('%o → %o', (found, plan) => {
    expect(browserSetupPlan(found)).toEqual(plan)
  })
})

describe('npm start with a port in use', () => {
  let holder
  // Waits for the close, so the port is free before the next test; with no holder it resolves at
  // once.
  afterEach(() => new Promise((r) => (holder ? holder.close(r) : r())))

  // Port 0 lets the system pick a free port, which stays occupied until afterEach.
  function takePort() {
    holder = createServer()
    return new Promise((r) => holder.listen(0, '127.0.0.1', () => r(holder.address().port)))
  }

  // The caller's env is spread last, so it overrides both the inherited variables and the data
  // folder.
  function start(env, script = path.join('scripts', 'start.mjs')) {
    const child = spawn(process.execPath, [path.join(ROOT, script)], {
      cwd: ROOT,
      env: { ...process.env, STANDIN_DATA: path.join(tmpdir(), 'start-never-used'), ...env },
    })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (b) => (stdout += b))
    child.stderr.on('data', (b) => (stderr += b))
    return new Promise((r) => child.on('exit', (code) => r({ code, stdout, stderr })))
  }

  it.each(['STANDIN_API_PORT', 'STANDIN_CDN_PORT', 'USER_APP_PORT', 'DOCTOR_APP_PORT'])('ends at once with one line naming the port and %s', async (setting) => {
    const taken = await takePort()
    // Port 0 cannot clash, so the one setting overridden below is the only possible conflict.
    const free = { STANDIN_API_PORT: '0', STANDIN_CDN_PORT: '0', USER_APP_PORT: '0', DOCTOR_APP_PORT: '0' }
    const result = await start({ ...free, [setting]: String(taken) })
    expect(result.code).toBe(1)
    expect(result.stdout).toBe('')
    expect(result.stderr).toBe(`port ${taken} is already in use: stop what uses it, or set ${setting} to another port\n`)
  })

  it('the browser runs end the same way before building anything', async () => {
    const taken = await takePort()
    const result = await start({ E2E_API_PORT: '0', E2E_CDN_PORT: String(taken), E2E_USER_APP_PORT: '0', E2E_DOCTOR_APP_PORT: '0' }, path.join('e2e', 'run.mjs'))
    expect(result.code).toBe(1)
    expect(result.stdout).toBe('')
    expect(result.stderr).toBe(`port ${taken} is already in use: stop what uses it, or set E2E_CDN_PORT to another port\n`)
  })

  it('names a setting that is not a port number', async () => {
    // The holder left from the test before is already closed, and this test takes no port.
    holder = undefined
    const result = await start({ STANDIN_CDN_PORT: 'eighty' })
    expect(result.code).toBe(1)
    expect(result.stderr).toBe('STANDIN_CDN_PORT must be a port number, not "eighty"\n')
  })
})
