/*
 * Tests the rule that a browser run's last test calls the shared check, or that a comment says why
 * it does not. A table of small sources covers the rule itself, then the last test applies it to
 * the run files on disk, so a new run with neither fails here.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { endsWithClosingCheck, runsWithoutClosingCheck } from './closingCheck.mjs'

const RUNS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'runs')

describe('the closing check of the browser runs', () => {
  it.each([
    ['its last test ends with the roads\' check', "test('a', async () => {\n  step()\n})\ntest('b', async () => {\n  step()\n  assertRoadClean(phone)\n})\n", true],
    ['a last test of its own for every browser', "test('a', async () => {})\n\ntest('clean', () => assertBrowsersClean())\n", true],
    ['the check only in an earlier test', "test('a', () => assertRoadClean(phone))\ntest('b', async () => {\n  step()\n})\n", false],
    ['no check at all', "test('a', async () => {\n  step()\n})\n", false],
    ['no test', "before(() => assertBrowsersClean())\n", false],
    ['the reason it is left out', "// closing check left out: the run opens no page\ntest('a', async () => {})\n", true],
    ['an empty reason', "// closing check left out: \ntest('a', async () => {})\n", false],
  ])('a run with %s: %s', (_c, source, ends) => {
    // The empty reason fails because a visible character must follow the space after the colon,
    // and there the line ends.
    expect(endsWithClosingCheck(source)).toBe(ends)
  })

  it('is at the end of every run in e2e/runs', () => {
    expect(runsWithoutClosingCheck(RUNS)).toEqual([])
  })
})
