/*
 * Tests `findCircles` and `areaPairs`, which report source files and areas that import each other.
 * Most tests write a small source tree into a temporary folder, pass that folder as `base` and
 * compare the exact lists that come back. The last test of each group names no folder, so the
 * functions work on their own defaults and must find nothing. The folder's path sits in one shared
 * variable that the clean-up hook reads, so a test should write only one tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { areaPairs, findCircles } from './circles.mjs'

/**
 * Stays undefined until a test writes a tree, hence the guard. Later it may still name a folder
 * already removed, which `force` lets pass without an error.
 */
let base
afterEach(() => base && rmSync(base, { recursive: true, force: true }))

/** The files written into a fresh folder, which is taken away after the test. */
function written(files) {
  base = mkdtempSync(path.join(tmpdir(), 'circles-'))
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(base, file)), { recursive: true })
    writeFileSync(path.join(base, file), text)
  }
  return base
}

describe('the import circle check', () => {
  // The empty `lib/src/index.ts` makes sure the second root exists on disk even when a test writes
  // files for the app alone.
  const tree = (files) => ({
    base: written({ 'lib/src/index.ts': '', ...files }),
    roots: [{ dir: 'app/src', at: 'app/src' }, { dir: 'lib/src' }],
    packages: { '@x/lib': 'lib' },
  })

  it('finds a circle through a relative import, the app alias, a package path and a page script', () => {
    const at = tree({
      'app/src/a.ts': "import { b } from './b'\nexport const a = b",
      'app/src/b.ts': "export { c as b } from '@/pages/c.vue'",
      'app/src/pages/c.vue': "<template><i/></template>\n<script lang=\"ts\">\nimport { l } from '@x/lib/src/l'\nexport default { l }\n</script>",
      'lib/src/l.ts': "import {\n  a,\n} from '../../app/src/a'\nexport const l = a",
      'app/src/alone.ts': "import { a } from './a'",
    })
    // The chain runs a, b, c.vue, l and back to a. `alone.ts` imports into it, but nothing imports
    // `alone.ts`, so it is no part of the circle.
    expect(findCircles(at)).toEqual([['app/src/a.ts', 'app/src/b.ts', 'app/src/pages/c.vue', 'lib/src/l.ts']])
  })

  it.each([
    ['import type', "import type { B } from './b'"],
    ['names all marked type', "import { type B, type C } from './b'"],
    ['a dynamic import', "export const load = () => import('./b')"],
    ['an import in a comment', "// import { b } from './b'\n/* import { b } from './b' */"],
  ])('leaves out %s', (_case, line) => {
    // `b.ts` always imports `a.ts` for its value, so the line under test alone decides whether the
    // circle closes.
    const at = tree({ 'app/src/a.ts': line, 'app/src/b.ts': "import { a } from './a'\nexport type B = 1" })
    expect(findCircles(at)).toEqual([])
  })

  it('counts type-only imports when asked', () => {
    const at = tree({ 'app/src/a.ts': "import type { B } from './b'", 'app/src/b.ts': "import { a } from './a'" })
    expect(findCircles({ ...at, types: true })).toEqual([['app/src/a.ts', 'app/src/b.ts']])
  })

  it('finds none in the apps, core and the stand-in, type-only imports counted', () => {
    expect(findCircles({ types: true })).toEqual([])
  })
})

describe('the area wall check', () => {
  const stand = (files) => ({ base: written(files), dir: 'srv', shared: ['shared'] })

  it('lists two areas that import each other, a type-only import counted, and leaves alone what goes one way or through a shared module', () => {
    const at = stand({
      'srv/terms.ts': 'export const T = 1',
      'srv/shared/money.ts': "import { T } from '../terms'\nexport const M = T",
      'srv/order/life.ts': "import type { Item } from '../mall/items'\nimport { M } from '../shared/money'\nexport const close = M",
      'srv/mall/items.ts': "import { close } from '../order/life'\nimport { T } from '../terms'\nexport type Item = typeof close",
      'srv/mall/shop.ts': "import { M } from '../shared/money'\nexport const S = M",
      'srv/trade/deals.ts': "import { S } from '../mall/shop'\nimport { close } from '../order/life'",
    })
    // `trade` imports from both other areas, but neither imports it back, so it forms no pair. The
    // one pair lists its files in both directions.
    expect(areaPairs(at)).toEqual([{ areas: ['mall', 'order'], imports: [['srv/mall/items.ts', 'srv/order/life.ts'], ['srv/order/life.ts', 'srv/mall/items.ts']] }])
  })

  it('finds no two areas of the stand-in that import each other', () => {
    expect(areaPairs()).toEqual([])
  })
})
