// The framework's empty page (bench/refs/frame): the kit's H5 runtime, Vue, its router and Pinia
// set up as the apps set them up, with one route that shows one line of text, built with the
// apps' own Vite settings (scripts/viteApp.mjs) into bench/out/frame. Group 3 loads it beside the
// blank page, as the floor a first screen of these apps cannot go under; group 4 counts its files.
import { execFileSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from '../e2e/lib.mjs'

export const FRAME_DIST = path.join(ROOT, 'bench/out/frame')
/** Where the blank page's server serves it (the build's base, its manifest's `h5.router.base`). */
export const FRAME_PATH = '/frame/'

/** Builds the empty page; with `ifMissing`, only when no build of it is there. */
export function buildFrame({ ifMissing = false } = {}) {
  if (ifMissing && existsSync(path.join(FRAME_DIST, 'index.html'))) return
  // the build keeps an outside folder's older files: none of them may be counted
  rmSync(FRAME_DIST, { recursive: true, force: true })
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/@dcloudio/vite-plugin-uni/bin/uni.js'), 'build', '--outDir', FRAME_DIST], {
    cwd: path.join(ROOT, 'bench/refs/frame'),
    stdio: ['ignore', 'ignore', 'inherit'],
  })
}
