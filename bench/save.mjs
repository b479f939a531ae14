// Saving a 60-minute recording in Chromium at 4x CPU, as the app build runs it: the save
// chain and the app build's file layer, writing real files to the origin's private file
// system, from the confirmation until the sound and the trace file are written and closed
// (bench/saveEntry.ts).
import path from 'node:path'
import { build } from 'esbuild'
import { ROOT } from '../e2e/lib.mjs'
import { launch } from './browser.mjs'
import { row, RUNS } from './lib.mjs'

const MINUTES = 60
const SAVE_PAGE = 'http://localhost/save'

async function bundle() {
  const out = await build({
    entryPoints: [path.join(ROOT, 'bench/saveEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    tsconfig: path.join(ROOT, 'user-app/tsconfig.json'),
    logLevel: 'silent',
  })
  return out.outputFiles[0].text
}

export async function saveBench() {
  const code = await bundle()
  const browser = await launch()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // a page of an origin of its own (no server: the request is answered here), whose private file system takes the files
    await page.route(SAVE_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>save</title>' }))
    await page.goto(SAVE_PAGE)
    // the bundle is the app build's: its platform layers take their app forms
    await page.evaluate(() => (globalThis.process = { env: { UNI_PLATFORM: 'app' } }))
    await page.addScriptTag({ content: code })
    const held = await page.evaluate((m) => saveBench.hold(m), MINUTES)
    // a first save and copy touch the memory they need; they are not counted
    await page.evaluate(() => saveBench.save())
    await page.evaluate(() => saveBench.copySound())
    await page.evaluate(() => saveBench.leanSave())
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const saves = []
    const copies = []
    const leans = []
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('HeapProfiler.collectGarbage')
      leans.push(await page.evaluate(() => saveBench.leanSave()))
      await cdp.send('HeapProfiler.collectGarbage')
      saves.push(await page.evaluate(() => saveBench.save()))
      copies.push(await page.evaluate(() => saveBench.copySound()))
    }
    const last = saves[saves.length - 1]
    const soundAt = [...saves.map((s) => s.soundMs)].sort((a, b) => a - b)[saves.length >> 1]
    return [
      row({
        group: '2',
        name: 'save 60 min at 4x: trace file and sound written',
        unit: 'ms',
        runs: saves.map((s) => s.ms),
        ref: leans,
        refName: 'lean save to the same file system, 4x',
        maxRatio: 1.0,
        note: `one copy of the sound's bytes ${[...copies].sort((a, b) => a - b)[copies.length >> 1].toFixed(0)} ms; ${held.samples} samples, ${(held.soundBytes / 1e6).toFixed(1)} MB of sound; the sound file written at ${soundAt.toFixed(0)} ms (${(last.soundChars / 1e6).toFixed(1)} M base64 characters), the trace file ${(last.traceChars / 1e6).toFixed(1)} M characters`,
      }),
    ]
  } finally {
    await browser.close()
  }
}
