/*
 * Reads the stylesheet as text and groups its `tl-` custom properties by literal colour value,
 * failing if any colour has two names.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')

describe('the theme', () => {
  it('names each colour once, so a screen cannot pick between two tokens of one colour', () => {
    const tokensOf = new Map<string, string[]>()
    for (const [, name, value] of css.matchAll(/--(tl-[\w-]+):\s*(#[0-9a-f]{3,8}|rgba?\([^)]*\))\s*;/gi)) {
      // Case and spacing are folded, so `#FFF` and `#fff` fall under one key.
      const colour = value.toLowerCase().replace(/\s+/g, '')
      tokensOf.set(colour, [...(tokensOf.get(colour) ?? []), name])
    }
    // Without this floor, a pattern that matched nothing would let the duplicate check pass on an
    // empty map.
    expect(tokensOf.size).toBeGreaterThan(10)
    expect([...tokensOf.values()].filter((names) => names.length > 1)).toEqual([])
  })
})
