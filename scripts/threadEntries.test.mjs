import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadedBy, withoutComments } from './circles.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

// a thread's bundle holds what its entry loads: the kit or anything of the page there would bring the H5 runtime with it
describe('the entries of the apps\' threads', () => {
  it.each([
    ['user-app/src/fhr/common/traceThread.ts', 'user-app/src/fhr/common/traceChart.ts'],
    ['doctor-app/src/pages/tutelage/traceThread.ts', 'doctor-app/src/pages/tutelage/traceChart.ts'],
  ])('%s loads no package and no module that uses the kit or the page', (entry, drawing) => {
    const { files, packages } = loadedBy(entry)
    expect(packages).toEqual([])
    expect(files).toContain(drawing)
    const impure = files.filter((f) => /\b(uni|plus|document|window)\s*\./.test(withoutComments(readFileSync(path.join(ROOT, f), 'utf8'))))
    expect(impure).toEqual([])
  })
})
