// `npm start`: the stand-in with its demo data, and the H5 dev build of each
// app against it. Prints the addresses; Ctrl-C stops everything.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { isCurrentCredential, makeRunCredential } from './credential.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dataDir = path.join(ROOT, 'server', '.data')
mkdirSync(dataDir, { recursive: true })

// one credential per data folder, kept beside the data and in the apps' .env.local (both untracked)
const credFile = path.join(dataDir, 'upload-credential.json')
const kept = existsSync(credFile) ? JSON.parse(readFileSync(credFile, 'utf8')) : null
// a credential made before the upload folders were named in its policy is replaced
const credential = isCurrentCredential(kept) ? kept : makeRunCredential()
writeFileSync(credFile, JSON.stringify(credential), { mode: 0o600 })

const apps = [
  { name: 'user-app', port: 5173, envPort: 'USER_APP_PORT' },
  { name: 'doctor-app', port: 5174, envPort: 'DOCTOR_APP_PORT' },
].filter((a) => existsSync(path.join(ROOT, a.name, 'package.json')))

for (const app of apps) {
  const lines = Object.entries(credential.app).map(([k, v]) => `${k}=${v}`)
  writeFileSync(path.join(ROOT, app.name, '.env.local'), lines.join('\n') + '\n', { mode: 0o600 })
}

const children = []
function run(name, cmd, args, opts) {
  const child = spawn(cmd, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], ...opts })
  const prefix = `[${name}] `
  const out = (b) => process.stdout.write(b.toString().split('\n').filter(Boolean).map((l) => prefix + l).join('\n') + '\n')
  child.stdout.on('data', out)
  child.stderr.on('data', out)
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${prefix}exited (${code}); stopping`)
      stop()
    }
  })
  children.push(child)
}

run('server', process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
  env: { ...process.env, ...credential.server, STANDIN_DATA: dataDir },
})
for (const app of apps) {
  run(app.name, 'npm', ['run', 'dev:h5', '--workspace', app.name], {
    env: { ...process.env, [app.envPort]: String(app.port) },
  })
}

setTimeout(() => {
  console.log('\n  stand-in API  http://127.0.0.1:8765/   content and uploads  http://127.0.0.1:8766/')
  for (const app of apps) console.log(`  ${app.name.padEnd(11)} http://127.0.0.1:${app.port}/`)
  console.log('')
}, 8000)

let stopping = false
function stop() {
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  setTimeout(() => process.exit(0), 500)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
