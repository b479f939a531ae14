// Saving a 60-minute recording in Chromium at 4x CPU, as the app build runs it: the save
// chain and the app build's file layer, over a stand-in of the kit's file system, from the
// confirmation until the sound and the trace file are written (bench/saveEntry.ts).
import path from 'node:path'
import { build } from 'esbuild'
import { ROOT } from '../e2e/lib.mjs'
import { launch } from './browser.mjs'
import { row, RUNS } from './lib.mjs'

const MINUTES = 60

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
    await page.setContent('<!doctype html><title>save</title>')
    // the bundle is the app build's: its platform layers take their app forms
    await page.evaluate(() => (globalThis.process = { env: { UNI_PLATFORM: 'app' } }))
    await page.addScriptTag({ content: code })
    const held = await page.evaluate((m) => saveBench.hold(m), MINUTES)
    // a first save and copy touch the memory they need; they are not counted
    await page.evaluate(() => saveBench.save())
    await page.evaluate(() => saveBench.copySound())
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const saves = []
    const copies = []
    for (let i = 0; i < RUNS; i++) {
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
        ref: copies,
        refName: 'copy of the sound, 4x',
        max: 150,
        note: `${held.samples} samples, ${(held.soundBytes / 1e6).toFixed(1)} MB of sound; the sound handed to its writer at ${soundAt.toFixed(0)} ms (${(last.soundChars / 1e6).toFixed(1)} M base64 characters), the trace file ${(last.traceChars / 1e6).toFixed(1)} M characters`,
      }),
    ]
  } finally {
    await browser.close()
  }
}
