/*
 * Walks the source folders of both apps and the core, then searches the raw text of each script
 * found for look-behind syntax. Paths are kept relative to the repository root, so a failure lists
 * the offending files readably.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const SHIPPED = ['user-app/src', 'doctor-app/src', 'core/src']
const SCRIPT = /\.(ts|vue|nvue|js|mjs)$/

/** The script files of what the apps ship; tests, their fixtures and doubles left out. */
function shippedScripts(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : shippedScripts(rel)
    // `a.ts` is kept, while `a.test.ts` and `a.fixture.ts` yield an empty list that `flatMap`
    // drops.
    return SCRIPT.test(entry.name) && !/\.(test|fixture)\.ts$/.test(entry.name) ? [rel] : []
  })
}

describe('the scripts both apps ship', () => {
  it('hold no regular-expression look-behind, which older iOS engines cannot read: a module that holds one does not load there', () => {
    const files = SHIPPED.flatMap(shippedScripts)
    expect(files.length).toBeGreaterThan(100)
    // Matches `(?<=` and `(?<!` but not a named group such as `(?<year>`.
    const holding = files.filter((f) => /\(\?<[=!]/.test(readFileSync(path.join(ROOT, f), 'utf8')))
    expect(holding).toEqual([])
  })
})
