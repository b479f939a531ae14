// Whether a browser run ends with the shared check of its pages (page errors, failed requests and
// pictures, requests off the machine: `assertRoadClean` of e2e/roads.mjs or `assertBrowsersClean`
// of e2e/lib.mjs). A run that cannot end with it says why in a line
// `// closing check left out: <why>`.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const CHECK = /\bassert(RoadClean|BrowsersClean)\(/
const LEFT_OUT = /^\s*\/\/ closing check left out: \S/m
const TEST = /^\s*test\(/gm

/** Whether the source's last test reaches the shared check (or the run says why it does not). */
export function endsWithClosingCheck(source) {
  if (LEFT_OUT.test(source)) return true
  const starts = [...source.matchAll(TEST)].map((m) => m.index)
  return starts.length > 0 && CHECK.test(source.slice(starts.at(-1)))
}

/** The run files of `dir` whose last test does not reach the shared check. */
export function runsWithoutClosingCheck(dir) {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.run.mjs'))
    .filter((f) => !endsWithClosingCheck(readFileSync(path.join(dir, f), 'utf8')))
    .sort()
}
