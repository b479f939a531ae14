/*
 * Pins down what findDetours reports, first on small made-up source trees and then on the real
 * sources. The tree tests write files into a temporary folder, pass findDetours a description of
 * that folder and compare the whole returned list of file, line and kind, so an extra finding
 * fails a test just as a missing one does. The brand colour test alone narrows the list to its own
 * kind first. The last block calls findDetours with no arguments and expects nothing for each kind
 * in RULES.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findDetours, RULES } from './oneWay.mjs'

describe('the one-way-of-asking check', () => {
  // Shared between tree and the clean-up, and it holds one path only: a second tree call in the
  // same test would leave the first folder on disk.
  let base
  // The guard covers a test that never built a tree. Since base is not reset, force also matters:
  // it lets the removal pass when the folder has already gone.
  afterEach(() => base && rmSync(base, { recursive: true, force: true }))

  // Writes each entry under a fresh folder, creating parent folders as needed. Keys are paths
  // relative to that folder, and the same spelling comes back as file in the findings.
  function tree(files) {
    base = mkdtempSync(path.join(tmpdir(), 'one-way-'))
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(base, file)), { recursive: true })
      writeFileSync(path.join(base, file), text)
    }
    // Only app/src is listed, so a test with files under core or server has to spread this result
    // and give its own dirs. The layer path is named whether or not the test writes that file.
    return { base, dirs: ['app/src'], layer: new Set(['app/src/net/request.ts']) }
  }

  // Each row is a title, one line of source and the single kind expected. The raw request asked
  // for any must give any alone, without a second finding for the call itself.
  it.each([
    ['a comparison with 100000', 'if (res?.code == 100000) this.list = res.data', 'code'],
    ['a comparison through Number and the constant', 'if (Number(res?.code) !== CODE_OK) return', 'code'],
    ['the constant first', 'const ok = CODE_OK === answer.code', 'code'],
    ['a local isOk', 'if (!isOk(res)) return toast(res?.msg)', 'code'],
    ['an answer parameter typed any', '.then((res: any) => (this.rows = res.data))', 'any'],
    ['an answer cast to any', 'const rows = (res.data as any).list', 'any'],
    ['a request asked for any', 'documentGet<any>().then(show)', 'any'],
    ['the raw request asked for any', 'request<any>({ id }, PATH).then(show)', 'any'],
    ['ask asked for any', 'ask<any>(orderList, { page }).then(show)', 'any'],
    ['an awaited answer declared any', 'const res: any = await orderList({ page })', 'any'],
    ['a callback of then taking any', 'orderList({ page }).then((rows: any) => show(rows))', 'any'],
    ['a callback of then taking any, unbracketed', 'ask(orderList, {}).then(async (page: any) => show(page))', 'any'],
    ['the data of ask taken as any', 'ask(orderList, {}).then(take, (data: any) => drop(data))', 'any'],
    ['a request function promising any', 'export const load = (id: string): Promise<any> => orderList({ id })', 'any'],
    ['an envelope of any', 'type Answer = ResultVo<any>', 'any'],
    ['uni.request for the API', "uni.request({ url: BASE + '/api/order/list', data: body })", 'raw'],
    ['the request layer\'s raw call', "import { request, type ResultVo } from '@/common/net/request'", 'raw'],
    ['a toast shown past feedback', "uni.showToast({ title: '已保存', icon: 'success' })", 'toast'],
    ['a dialog shown past feedback', "uni.showModal({ title: '提示', content, success: (res) => res.confirm && go() })", 'dialog'],
  ])('finds %s', (_case, line, kind) => {
    const at = tree({ 'app/src/pages/a.ts': `export function load() {\n  ${line}\n}\n` })
    expect(findDetours(at)).toEqual([{ file: 'app/src/pages/a.ts', line: 2, kind }])
  })

  it.each([
    [
      'a `let` of any that an answer fills later, not one that nothing answers',
      {
        'app/src/pages/a.ts': 'let res: any\ntry {\n  res = await orderList({})\n} catch {}\nlet frame: any\nframe = JSON.parse(text)\n',
        'app/src/pages/b.ts': 'let data: any = null\nload().then((answer) => {\n  data = answer\n})\n',
      },
      [['app/src/pages/a.ts', 1, 'any'], ['app/src/pages/b.ts', 1, 'any']],
    ],
    [
      'the raw call imported over several lines, not the layer\'s constants nor the catalogue machinery',
      {
        'app/src/pages/a.ts': "import {\n  CODE_CAPTCHA_NEEDED,\n  httpReqeust as send,\n} from '../net/request'\n",
        'app/src/pages/b.ts': "import { CODE_CAPTCHA_NEEDED, type ResultVo } from '@/common/net/request'\n",
        'app/src/net/api/catalogue.ts': "import { request, requestOSS } from '../request'\n",
      },
      [['app/src/pages/a.ts', 4, 'raw']],
    ],
  ])('finds %s', (_case, files, expected) => {
    // The catalogue file imports request just as a page might, and being named in this set is what
    // sets it apart. In the first case the named file does not exist, which has to be harmless.
    const at = { ...tree(files), catalogues: new Set(['app/src/net/api/catalogue.ts']) }
    expect(findDetours(at)).toEqual(expected.map(([file, line, kind]) => ({ file, line, kind })))
  })

  it.each([
    ['a refusal turned away', 'if (res?.code != OK) return'],
    ['an answer and its data taken', 'if (res?.code == OK && res.data?.mobile) show(res.data)'],
    ['a list chosen', 'this.list = res?.code == OK && Array.isArray(res.data?.list) ? res.data.list : []'],
    ['a strict comparison', 'if (res?.code === OK) week = res.data.week'],
    ['a strict refusal among other checks', 'if (res?.code !== OK || !Array.isArray(res.data)) return'],
    ['the constant first', 'if (OK === Number(answer.code)) go()'],
  ])('finds a comparison through a constant of the file\u2019s own for 100000: %s', (_case, line) => {
    const at = tree({ 'app/src/pages/a.ts': `const OK = 100000\nexport function load(res) {\n  ${line}\n}\n` })
    expect(findDetours(at)).toEqual([{ file: 'app/src/pages/a.ts', line: 3, kind: 'code' }])
  })

  // The last column says whether the name counts as the success code. The row with 100000 + 1
  // guards against reading only the start of the value: NEXT is 100001 and must not count.
  it.each([
    ['a typed constant', 'const SUCCESS: number = 100000', 'SUCCESS', true],
    ['a constant with a separator', 'let DONE = 100_000', 'DONE', true],
    ['another name for the envelope\u2019s constant', 'const PASSED = CODE_OK', 'PASSED', true],
    ['the envelope\u2019s constant imported under another name', "import { CODE_OK as OK } from '@/net/envelope'", 'OK', true],
    ['a constant of another value', 'const OK = 200', 'OK', false],
    ['a constant worked out from 100000', 'const NEXT = 100000 + 1', 'NEXT', false],
  ])('takes %s for the success code: %s', (_case, declaration, name, found) => {
    // The third line compares count with the same name and is never expected, so knowing the
    // constant is not enough: the other side has to be a code.
    const at = tree({ 'app/src/pages/a.ts': `${declaration}\nif (res.code == ${name}) go()\nif (count === ${name}) stop()\n` })
    expect(findDetours(at)).toEqual(found ? [{ file: 'app/src/pages/a.ts', line: 2, kind: 'code' }] : [])
  })

  it('finds a console log past the debug log, in the request layer too, and leaves the stand-in\u2019s own log and the debug log alone', () => {
    // Both the exempt debugLog.ts and the server file hold a real console.log, so their absence
    // below shows that they are passed over by place, not by content.
    const at = tree({
      'app/src/pages/a.vue': '<template><i/></template>\n<script lang="ts">\nconsole.log(\'opened\')\ndebugLog(\'opened\')\n</script>\n',
      'app/src/net/request.ts': 'export const post = () => console.log(\'POST\')\n',
      'core/src/debugLog.ts': 'export const debugLog = (...parts: unknown[]) => console.log(...parts)\n',
      'server/src/main.ts': "console.log('API ready')\n",
    })
    // The order is compared too: net comes before pages although the page was written first.
    expect(findDetours({ ...at, dirs: ['app/src', 'core/src', 'server/src'] })).toEqual([
      { file: 'app/src/net/request.ts', line: 1, kind: 'log' },
      { file: 'app/src/pages/a.vue', line: 3, kind: 'log' },
    ])
  })

  it('holds the stand-in to the code and any rules, not to the apps\u2019 request layer', () => {
    const at = tree({
      'server/src/area/routes.ts': [
        'const OK = CODE_OK',
        'if (answer.code !== OK) return fail(400)',
        'const rows = (res.data as any).list',
        "import { request } from '../net/request'",
        'if (gate.code === CODE_OK) return ok(null) // the code the gate is set to answer, not an answer',
      ].join('\n'),
    })
    expect(findDetours({ ...at, dirs: ['server/src'] })).toEqual([
      { file: 'server/src/area/routes.ts', line: 2, kind: 'code' },
      { file: 'server/src/area/routes.ts', line: 3, kind: 'any' },
    ])
  })

  it('lets a line stand that says why: a raw platform value untyped, a code that is not an answer\'s', () => {
    // A reason excuses only the kind it speaks about. In other.ts the word untyped stands beside a
    // code comparison, so that finding stays, while the same word clears the any in scan.ts.
    const at = tree({
      'app/src/platform/scan.ts': 'uni.scanCode({ success: (res: any) => done(res.result) }) // untyped: the kit\'s raw result\n',
      'app/src/pages/photo.ts': 'if (notice?.code == CODE_OK) saved() // the bus notice\'s own code, not an answer\n',
      'app/src/pages/other.ts': 'if (res?.code == CODE_OK) saved() // untyped\n',
      'app/src/platform/video.ts': "uni.request({ url: address, method: 'HEAD' }) // the clip's own host, not the API\n",
    })
    expect(findDetours(at)).toEqual([{ file: 'app/src/pages/other.ts', line: 1, kind: 'code' }])
  })

  it.each([
    ['toast', "uni.showToast({ title, icon: 'none' })\n"],
    ['dialog', "uni.showModal({ title, content })\n"],
  ])('leaves the kit\'s %s to feedback itself alone, not to the request or platform layers', (kind, call) => {
    // The same call goes into five files and only feedback.ts may hold it. feedbackForm.ts is
    // there so that an exemption matching just the beginning of the name would fail.
    const at = tree({
      'app/src/feedback.ts': call,
      'app/src/net/request.ts': call,
      'app/src/platform/payment.ts': call,
      'app/src/pages/pay.ts': call,
      'app/src/pages/feedbackForm.ts': call,
    })
    expect(findDetours(at)).toEqual(
      ['app/src/net/request.ts', 'app/src/pages/feedbackForm.ts', 'app/src/pages/pay.ts', 'app/src/platform/payment.ts'].map((file) => ({ file, line: 1, kind })),
    )
  })

  it('finds the brand colour written out in a page\'s style or a style sheet, not in the theme, a script, a template or a comment', () => {
    const page = [
      '<template>',
      '  <view style="color: #F14054" />',
      '</template>',
      '<script lang="ts">',
      "const RED = '#F14054' // drawn on a canvas",
      '</script>',
      '<style lang="scss">',
      '.price { color: var(--tl-brand); }',
      '/* was #f14054 */',
      '.tag { border: 1rpx solid #F14054; }',
      '.fill { background: rgb(241, 64, 84); }',
      '.faded { background: rgba(241, 64, 84, 0.4); }',
      '</style>',
    ].join('\n')
    // list.css has the colour in small letters and the page in capitals, so case must not matter.
    // The theme file is inside the searched dirs, which makes its absence from the findings a real
    // exemption.
    const at = tree({
      'app/src/pages/p.vue': page,
      'app/src/pages/n.nvue': page,
      'app/src/pages/list.css': '.a {\n  color: #333;\n  background-color: #f14054;\n}\n',
      'app/src/pages/list.ts': "export const ACTIVE = '#f14054'\n",
      'core/src/theme/theme.css': ':root {\n  --tl-brand: #f14054;\n}\n',
    })
    expect(findDetours({ ...at, dirs: ['app/src', 'core/src'] }).filter((f) => f.kind === 'brand')).toEqual([
      { file: 'app/src/pages/list.css', line: 3, kind: 'brand' },
      { file: 'app/src/pages/n.nvue', line: 10, kind: 'brand' },
      { file: 'app/src/pages/n.nvue', line: 11, kind: 'brand' },
      { file: 'app/src/pages/p.vue', line: 10, kind: 'brand' },
      { file: 'app/src/pages/p.vue', line: 11, kind: 'brand' },
    ])
  })

  it('reads a page\'s script at its own line and leaves out comments, tests, fixtures and the request layer', () => {
    const page = '<template>\n  <view>{{ code == 100000 }}</view>\n</template>\n<script lang="ts">\n// if (res.code == 100000)\n/* isOk(res)\n */\nask(list).then(show)\nif (res.code === 100000) go()\n</script>\n'
    const at = tree({
      'app/src/pages/p.vue': page,
      'app/src/pages/n.nvue': page,
      'app/src/pages/p.test.ts': 'expect(res.code == 100000).toBe(true)',
      'app/src/pages/answers.fixture.ts': 'export const ok = (res: any) => res',
      'app/src/net/request.ts': 'if (res.code == 100000) resolve(res)',
    })
    expect(findDetours(at)).toEqual([
      { file: 'app/src/pages/n.nvue', line: 9, kind: 'code' },
      { file: 'app/src/pages/p.vue', line: 9, kind: 'code' },
    ])
  })
})

describe('the apps, core and the stand-in', () => {
  // Runs once while the tests are being collected, and the tests below share the result. An
  // exception here would therefore stop the file from loading rather than fail a single test.
  const found = findDetours()

  it.each(RULES.map((rule) => rule.kind))('ask the one way everywhere (%s)', (kind) => {
    // Mapping to file and line before comparing makes a failure print the places to change. A
    // finding whose kind is absent from RULES would match none of these tests.
    expect(found.filter((f) => f.kind === kind).map((f) => `${f.file}:${f.line}`)).toEqual([])
  })
})
