// `node scripts/oneWay.mjs`: finds screens that read an answer outside the one way of asking.
//
// A screen asks through `ask`, which resolves an accepted answer's `data` and rejects a refusal
// with its code, and reads that data typed by its contract. Two things mark a screen that does it
// by hand: it compares an answer's `code` with 100000 itself (or through a local `isOk`), or it
// takes an answer as `any`. The request layers and `ask` itself are where the code is read, and
// tests and fixtures write answers on purpose; they are not looked at.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_DIRS = ['core/src', 'user-app/src', 'doctor-app/src']

/** Where the answer's code is read by design: the request wrappers, `ask` and the envelope. */
export const LAYER = new Set([
  'core/src/net/ask.ts',
  'core/src/net/envelope.ts',
  'core/src/net/objectUpload.ts',
  'user-app/src/common/net/request.ts',
  'doctor-app/src/common/net/request.ts',
  // the H5 cashier speaks the simulated payment provider's own gateway, not a catalogue row
  'user-app/src/platform/payment.h5.ts',
])

/**
 * Where a line says why, it stands: a platform's raw callback value may stay `any` ("untyped"),
 * and a code that belongs to something other than an answer may be compared ("not an answer").
 */
const SAID = { any: /\/\/.*\buntyped\b/, code: /\/\/.*\bnot an answer\b/ }

const SOURCE = /\.(ts|vue)$/
const LEFT_OUT = /(\.test\.ts|\.fixture\.ts|\.d\.ts)$|\/testing\//

export const RULES = [
  {
    kind: 'code',
    text: 'compares an answer\u2019s code with 100000 itself',
    test: (line) =>
      /\bcode\)?\s*[!=]==?\s*(100000|CODE_OK)\b/.test(line) ||
      /\b(100000|CODE_OK)\s*[!=]==?\s*[\w.?()]*\bcode\b/.test(line) ||
      /\bisOk\s*\(/.test(line),
  },
  {
    kind: 'any',
    text: 'takes an answer as any',
    test: (line) =>
      /\((res|answer|result|resp|response)\s*:\s*any\)/.test(line) ||
      /\b(res|answer)(\??\.data)?\s+as\s+any\b/.test(line) ||
      /\b[A-Za-z_]\w*<any>\(/.test(line),
  },
]

function listSources(dir, base) {
  const out = []
  let entries
  try {
    entries = readdirSync(path.join(base, dir), { withFileTypes: true })
  } catch {
    return out
  }
  for (const entry of entries) {
    const file = path.posix.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...listSources(file, base))
    } else if (SOURCE.test(entry.name) && !LEFT_OUT.test(file)) out.push(file)
  }
  return out
}

/** Comments out of the way, keeping the lines where they are. */
function withoutComments(code) {
  return code
    .replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ''))
    .replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1')
}

function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  // keeps the line numbers of the page file: everything outside its scripts becomes blank lines
  return text.replace(/([\s\S]*?)(<script\b[^>]*>[\s\S]*?<\/script>|$)/g, (_all, outside, script) =>
    outside.replace(/[^\n]/g, '') + (script ?? ''),
  )
}

/** Every line that breaks a rule: { file, line, kind }. */
export function findDetours({ base = ROOT, dirs = DEFAULT_DIRS, layer = LAYER } = {}) {
  const found = []
  for (const dir of dirs) {
    for (const file of listSources(dir, base)) {
      if (layer.has(file)) continue
      const script = scriptOf(file, readFileSync(path.join(base, file), 'utf8'))
      const written = script.split('\n')
      withoutComments(script)
        .split('\n')
        .forEach((line, i) => {
          for (const rule of RULES) {
            if (!rule.test(line)) continue
            if (SAID[rule.kind].test(written[i] ?? '')) continue
            found.push({ file, line: i + 1, kind: rule.kind })
          }
        })
    }
  }
  return found
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const found = findDetours()
  for (const f of found) console.log(`${f.file}:${f.line}: ${RULES.find((r) => r.kind === f.kind).text}`)
  console.log(`${found.length} line(s) in ${new Set(found.map((f) => f.file)).size} file(s)`)
}
