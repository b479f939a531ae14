// `npm start`: the stand-in with its demo data, and the H5 dev build of each app against
// it. Prints the addresses once all four answer; Ctrl-C stops everything.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { appBuildEnv } from './appSettings.mjs'
import { isCurrentCredential, makeRunCredential } from './credential.mjs'
import { ensureInstalled } from './install.mjs'
import { HOST, claimPorts } from './ports.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// Ports first: a taken port ends the start before minutes of installing, and the
// port checks can run in any checkout without touching its node_modules.
const ports = await claimPorts({ STANDIN_API_PORT: 8765, STANDIN_CDN_PORT: 8766, USER_APP_PORT: 5173, DOCTOR_APP_PORT: 5174 })
ensureInstalled(ROOT)
const defaultDataDir = path.join(ROOT, 'server', '.data')
const dataDir = path.resolve(process.env.STANDIN_DATA || defaultDataDir)
mkdirSync(dataDir, { recursive: true })

// one credential per data folder, kept beside the data (untracked)
const credFile = path.join(dataDir, 'upload-credential.json')
const kept = existsSync(credFile) ? JSON.parse(readFileSync(credFile, 'utf8')) : null
// a credential made before the upload folders were named in its policy is replaced
const credential = isCurrentCredential(kept) ? kept : makeRunCredential()
writeFileSync(credFile, JSON.stringify(credential), { mode: 0o600 })

const apps = [
  { name: 'user-app', setting: 'USER_APP_PORT' },
  { name: 'doctor-app', setting: 'DOCTOR_APP_PORT' },
].filter((a) => existsSync(path.join(ROOT, a.name, 'package.json')))

// An app run on its own (`npm run dev:h5` in its folder) finds the default data folder's
// credential in its .env.local; another data folder's stays out of it.
if (dataDir === defaultDataDir) {
  for (const app of apps) {
    const lines = Object.entries(credential.app).map(([k, v]) => `${k}=${v}`)
    writeFileSync(path.join(ROOT, app.name, '.env.local'), lines.join('\n') + '\n', { mode: 0o600 })
  }
}

const children = []
function run(name, cmd, args, env) {
  // each in a process group of its own, so stopping it stops what it started (npm, the dev server, esbuild)
  const child = spawn(cmd, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env }, detached: true })
  const prefix = `[${name}] `
  const out = (b) => process.stdout.write(b.toString().split('\n').filter(Boolean).map((l) => prefix + l).join('\n') + '\n')
  child.stdout.on('data', out)
  child.stderr.on('data', out)
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${prefix}exited (${code}); stopping`)
      stop(1)
    }
  })
  children.push(child)
}

run('server', process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
  ...credential.server,
  STANDIN_DATA: dataDir,
  STANDIN_API_PORT: String(ports.STANDIN_API_PORT),
  STANDIN_CDN_PORT: String(ports.STANDIN_CDN_PORT),
})
// both apps are built against the ports actually used
const appEnv = appBuildEnv({ api: ports.STANDIN_API_PORT, cdn: ports.STANDIN_CDN_PORT }, credential)
for (const app of apps) {
  run(app.name, 'npm', ['run', 'dev:h5', '--workspace', app.name], { ...appEnv, [app.setting]: String(ports[app.setting]) })
}

const url = (port) => `http://${HOST}:${port}/`
const addresses = [
  ['stand-in API', url(ports.STANDIN_API_PORT)],
  ['content and uploads', url(ports.STANDIN_CDN_PORT)],
  ...apps.map((a) => [a.name, url(ports[a.setting])]),
]

async function answers(address) {
  try {
    await fetch(address, { signal: AbortSignal.timeout(2000) })
    return true
  } catch {
    return false
  }
}

let stopping = false
function stop(code = 0) {
  stopping = true
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500)
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())

while (!stopping && !(await Promise.all(addresses.map(([, a]) => answers(a)))).every(Boolean)) {
  await new Promise((r) => setTimeout(r, 300))
}
if (!stopping) {
  console.log('')
  for (const [name, address] of addresses) console.log(`  ${name.padEnd(20)} ${address}`)
  console.log('')
}
