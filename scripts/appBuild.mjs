// `npm run build:app` of an app: the kit's App build (`uni build -p app`) in the app's folder,
// its output shown as it comes and kept whole in dist/build/app-build.log, which the check of
// the build reads (`appBuildCheck`).
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { BUILD_LOG } from './appBuildCheck.mjs'

const build = spawn('uni', ['build', '-p', 'app', ...process.argv.slice(2)], { stdio: ['inherit', 'pipe', 'pipe'] })
const output = []
build.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  output.push(chunk)
})
build.stderr.on('data', (chunk) => {
  process.stderr.write(chunk)
  output.push(chunk)
})
build.on('close', (code) => {
  mkdirSync(path.dirname(BUILD_LOG), { recursive: true })
  writeFileSync(BUILD_LOG, Buffer.concat(output))
  process.exit(code ?? 1)
})
