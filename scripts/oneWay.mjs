// `node scripts/oneWay.mjs`: finds screens that read an answer outside the one way of asking.
//
// A screen asks through `ask`, which resolves an accepted answer's `data` and rejects a refusal
// with its code, and reads that data typed by its contract. Three things mark a screen that does
// it by hand: it compares an answer's `code` with 100000 itself (or through a local `isOk`, or a
// constant of its own that stands for 100000), it takes an answer as `any`, or it asks past the
// catalogue: `uni.request` or the request layer's raw calls. Toasts and dialogs go the one way
// too, through `feedback`: it is the only caller of the kit's toast and dialog, request layers and
// platform layers included.
// The stand-in is held to the first
// two: its handlers answer through `ok` and `fail` and read no answer's code by hand. The request
// layers, the envelopes and `ask` itself are where the code is read, and tests and fixtures
// write answers on purpose; they are not looked at.
//
// The apps and core write to the console's log only through the debug log (core/src/debugLog.ts),
// request layers included; the stand-in's console is its own log.
//
// A page's styles and the apps' style sheets take the brand colour from the theme
// (`var(--tl-brand)`); only the theme itself writes it out. Scripts may hold it as a value where
// no variable can go (a canvas, a native component's colour property, the tab bar's settings).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_DIRS = ['core/src', 'user-app/src', 'doctor-app/src', 'server/src']

/** Where the answer's code is read by design: the request wrappers, `ask` and the envelope. */
export const LAYER = new Set([
  'core/src/net/ask.ts',
  'core/src/net/envelope.ts',
  'core/src/net/objectUpload.ts',
  'user-app/src/common/net/request.ts',
  // the request layer's domain-fallback client
  'user-app/src/common/net/http.ts',
  'doctor-app/src/common/net/request.ts',
  // the H5 cashier speaks the simulated payment provider's own gateway, not a catalogue row
  'user-app/src/platform/payment.h5.ts',
  'server/src/envelope.ts',
  // the simulated payment provider reads the merchant's answer to its notice, as a provider does
  'server/src/payment/sandbox.ts',
])

/** The stand-in's folder: it answers requests and makes none through the apps' request layers. */
const STAND_IN = /^server\//

/** The one place the apps and core write to the console's log. */
export const DEBUG_LOG = 'core/src/debugLog.ts'

/** The one style sheet that writes the theme's colours out. */
export const THEME = 'core/src/theme/theme.css'

/** The brand colour written out: its hex form, or `rgb()` of it with no transparency. */
const BRAND = /#f14054\b|\brgba?\(\s*241\s*,\s*64\s*,\s*84\s*(?:,\s*1(?:\.0*)?\s*)?\)/i

/** Where the catalogue machinery turns rows into functions over the request layer's raw calls. */
export const CATALOGUES = new Set(['user-app/src/common/net/api/catalogue.ts', 'doctor-app/src/common/net/api.ts'])

/**
 * Where a line says why, it stands: a platform's raw callback value may stay `any` ("untyped"),
 * a code that belongs to something other than an answer may be compared ("not an answer"), and a
 * request to someone other than the service's API may go out by itself ("not the API").
 */
const SAID = { any: /\/\/.*\buntyped\b/, code: /\/\/.*\bnot an answer\b/, raw: /\/\/.*\bnot the API\b/ }

/** Where the kit's toast and dialog are called: `feedback` itself. */
const FEEDBACK_HOME = /(^|\/)src\/feedback\.ts$/

/** The request layers' calls that post to the API with no catalogue row. */
const RAW_CALLS = new Set(['request', 'httpReqeust', 'requestWithToken'])

/** A name an answer goes by. */
const ANSWER = '(?:res|answer|result|resp|response|data|ret)'
/** A constant of the file's own that stands for the success code: `const OK = 100000`, `CODE_OK as OK`. */
const CODE_ALIAS = [
  /(?:^|[^\w$.])(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::\s*[\w$]+\s*)?=\s*(?:100_?000|CODE_OK)\b(?!\s*[-+*/%.])/g,
  /\bCODE_OK\s+as\s+([A-Za-z_$][\w$]*)/g,
]
/** A comparison of an answer's code with `name`, either way round. */
const comparedWith = (name) => {
  const n = name.replace(/\$/g, '\\$')
  return new RegExp(`\\bcode\\)?\\s*[!=]==?\\s*${n}(?![\\w$])|(?:^|[^\\w$.])${n}\\s*[!=]==?\\s*[\\w.?()]*\\bcode\\b`)
}
/** `let x: any` with no value yet, filled later. */
const LOOSE_LET = /\blet\s+([A-Za-z_$][\w$]*)\s*:\s*any\s*(?:;|$|=\s*(?:null|undefined)\b)/

// the app platform's native pages (.nvue) are screens like any other page file; style sheets
// are read for the style rules only
const SOURCE = /\.(ts|n?vue|css|scss)$/
const LEFT_OUT = /(\.test\.ts|\.fixture\.ts|\.d\.ts)$|\/testing\//

export const RULES = [
  {
    kind: 'code',
    text: 'compares an answer\u2019s code with 100000 itself',
    test: (line) =>
      /\bcode\)?\s*[!=]==?\s*(100000|CODE_OK)\b/.test(line) ||
      /\b(100000|CODE_OK)\s*[!=]==?\s*[\w.?()]*\bcode\b/.test(line) ||
      /\bisOk\s*\(/.test(line),
    /** A comparison through a constant of the file's own that stands for 100000. */
    scan: (lines) => {
      const text = lines.join('\n')
      const aliases = new Set(CODE_ALIAS.flatMap((re) => [...text.matchAll(re)].map((m) => m[1])))
      aliases.delete('CODE_OK')
      const compared = [...aliases].map(comparedWith)
      return lines.flatMap((line, i) => (compared.some((re) => re.test(line)) ? [i] : []))
    },
  },
  {
    kind: 'any',
    text: 'takes an answer as any',
    test: (line) =>
      new RegExp(`\\(${ANSWER}\\s*:\\s*any\\)`).test(line) ||
      new RegExp(`\\b${ANSWER}(\\??\\.data)?\\s+as\\s+any\\b`).test(line) ||
      // `request<any>(…)`, `ask<any>(…)`, any entry asked for any
      /\b[A-Za-z_]\w*<any>\(/.test(line) ||
      // a callback of `.then` that takes what it is handed as any
      /\.then\(\s*(?:async\s*)?(?:function\s*)?\(?\s*[A-Za-z_$][\w$]*\s*:\s*any\b/.test(line) ||
      // `const res: any = await …`
      /\b(?:const|let|var)\s+[A-Za-z_$][\w$]*\s*:\s*any\s*=\s*await\b/.test(line) ||
      // a request function that promises any, or an envelope of any
      /\bPromise<any>/.test(line) ||
      /\bResultVo<any>/.test(line),
    /** `let data: any`, when a later line fills it from an answer. */
    scan: (lines) => {
      const found = []
      lines.forEach((line, i) => {
        const name = LOOSE_LET.exec(line)?.[1]
        if (!name) return
        const filled = new RegExp(`(^|[^\\w$.])${name.replace(/\$/g, '\\$')}\\s*=\\s*(await\\b|${ANSWER}\\b)`)
        if (lines.slice(i + 1).some((later) => filled.test(later))) found.push(i)
      })
      return found
    },
  },
  {
    kind: 'raw',
    text: 'asks past the catalogue and `ask`',
    /** The stand-in has no request layer of the apps to go past. */
    skips: (file) => STAND_IN.test(file),
    test: (line) => /\buni\.request\s*\(/.test(line),
    /** An import of the request layer's raw calls, over as many lines as it takes. */
    scan: (lines) => {
      const found = []
      const text = lines.join('\n')
      for (const m of text.matchAll(/\bimport\s*\{([^}]*)\}\s*from\s*['"]([^'"]*)['"]/g)) {
        if (!/(^|\/)net\/request$|^\.\.?\/request$/.test(m[2])) continue
        const names = m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0])
        if (!names.some((n) => RAW_CALLS.has(n))) continue
        found.push(text.slice(0, m.index + m[0].length).split('\n').length - 1)
      }
      return found
    },
  },
  {
    kind: 'log',
    text: 'writes to the console\u2019s log past the debug log',
    skips: (file) => STAND_IN.test(file) || file === DEBUG_LOG,
    /** The request layers log through the debug log too. */
    layerToo: true,
    test: (line) => /\bconsole\.log\b/.test(line),
  },
]

RULES.push({
  kind: 'brand',
  text: 'writes the brand colour out in a style where `var(--tl-brand)` serves',
  reads: 'style',
  skips: (file) => file === THEME,
  test: (line) => BRAND.test(line),
})

RULES.push(
  {
    kind: 'toast',
    text: 'shows a toast past `feedback`',
    skips: (file) => FEEDBACK_HOME.test(file),
    layerToo: true,
    test: (line) => /\buni\.showToast\s*\(/.test(line),
  },
  {
    kind: 'dialog',
    text: 'shows a dialog past `feedback`',
    skips: (file) => FEEDBACK_HOME.test(file),
    layerToo: true,
    test: (line) => /\buni\.showModal\s*\(/.test(line),
  },
)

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

/** The blocks of a page file named `tag`, at their own lines: everything else becomes blank lines. */
function blocksOf(text, tag) {
  const block = new RegExp(`([\\s\\S]*?)(<${tag}\\b[^>]*>[\\s\\S]*?<\\/${tag}>|$)`, 'g')
  return text.replace(block, (_all, outside, inside) => outside.replace(/[^\n]/g, '') + (inside ?? ''))
}

/** What the script rules and the style rules read of a file. */
function partsOf(file, text) {
  if (/\.n?vue$/.test(file)) return { script: blocksOf(text, 'script'), style: blocksOf(text, 'style') }
  if (/\.s?css$/.test(file)) return { script: '', style: text }
  return { script: text, style: '' }
}

/** Every line that breaks a rule: { file, line, kind }. */
export function findDetours({ base = ROOT, dirs = DEFAULT_DIRS, layer = LAYER, catalogues = CATALOGUES } = {}) {
  const found = []
  for (const dir of dirs) {
    for (const file of listSources(dir, base)) {
      const parts = partsOf(file, readFileSync(path.join(base, file), 'utf8'))
      const read = Object.fromEntries(
        Object.entries(parts).map(([part, text]) => [part, { written: text.split('\n'), lines: withoutComments(text).split('\n') }]),
      )
      for (const rule of RULES) {
        if (layer.has(file) && !rule.layerToo) continue
        if (rule.kind === 'raw' && catalogues.has(file)) continue
        if (rule.skips?.(file)) continue
        const { written, lines } = read[rule.reads ?? 'script']
        const hits = new Set(lines.flatMap((line, i) => (rule.test(line) ? [i] : [])))
        for (const i of rule.scan?.(lines) ?? []) hits.add(i)
        for (const i of hits) {
          if (SAID[rule.kind]?.test(written[i] ?? '')) continue
          found.push({ file, line: i + 1, kind: rule.kind })
        }
      }
    }
  }
  return found.sort((a, b) => (a.file === b.file ? a.line - b.line : a.file < b.file ? -1 : 1))
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const found = findDetours()
  for (const f of found) console.log(`${f.file}:${f.line}: ${RULES.find((r) => r.kind === f.kind).text}`)
  console.log(`${found.length} line(s) in ${new Set(found.map((f) => f.file)).size} file(s)`)
}
