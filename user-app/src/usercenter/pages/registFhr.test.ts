/*
 * Drives the two monitoring questionnaires, the registration form and the special questions,
 * through taps and picker changes, and checks what they send, store and open. The form loads the
 * member's record from the server and saves it as a new registration or an edit, depending on
 * whether a usable record came back. The special questions make no detail request; their answers
 * live in the app globals, which outlast a mounted screen. A native simulator stands in for the
 * app shell, so a test can answer the check that may follow a save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import * as schemeUtils from '@/common/schemeUtils'
import RegistFhr from './registFhr.vue'
import MotherRecord from './motherRecord.vue'

const DETAIL = '/api/ask/fhr/get-member-detail'
const REGISTER = '/api/ask/fhr/register-member'
const EDIT = '/api/ask/fhr/edit-member'

let sim: NativeSimulator

beforeEach(() => {
  // Faking Date alone fixes today, from which the default due date is counted, while real timers
  // keep running for the mount and the flushes. The month is zero-based, so 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 10))
  sim = createNativeSimulator()
  native.use(sim)
  // The native check passes this token on, so its expected arguments depend on it.
  d().storage.set('token', 'tok-1')
})

/**
 * The three endpoints are served before mounting because the load already asks for the detail.
 * With the default empty detail the form behaves as a first registration; a test that needs a
 * refusal serves that path again after this returns.
 */
async function open(screen: object, detail: unknown = OK(null), query: Record<string, string> = {}) {
  serve(DETAIL, detail)
  serve(REGISTER, OK())
  serve(EDIT, OK())
  const page = mountPage(screen, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load(query)
  await d().flush()
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  // Answers are read in screen order, so the indexes in the tests are positions in the form and
  // not stored keys.
  const cells = () => w.findAll('.regist-cell__answer').map((c) => c.text())
  return { w, tap, cells }
}

const opened = () => d().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('the monitoring registration', () => {
  it('without a record: a name alone registers with the defaults', async () => {
    const { w, tap, cells } = await open(RegistFhr)
    expect(cells()).toHaveLength(12)
    expect(cells().every((c) => c === '未选择')).toBe(true)
    await tap('.regist__save')
    expect(d().lastToast()).toBe('请输入孕妇姓名')
    // The missing name is caught on the screen, before a request is made.
    expect(sent(REGISTER)).toEqual([])
    await w.find('.name-row input').setValue('小雨')
    await tap('.regist__save')
    // 258 days after 2026-12-28
    expect(sent(REGISTER)).toEqual([{ expectedDate: '2027-09-12', birthday: '1990-01-01', realName: '小雨', pregnantCount: 1, babyNum: 1, highRiskFactor: [] }])
    expect(d().lastToast()).toBe('保存成功')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  // The stored key 2 for 脐带绕颈 is ignored: the answer shows in the cell of that name, cell 2 stays
  // unselected, and the save sends key 8. Answers held by cells come first in the saved list. 怀孕次数
  // and 早产史 match no cell, so they follow with their stored keys, which is why key 8 appears
  // twice.
  it('an edit matches stored answers by name, keeps what no cell answers and sends the counts back', async () => {
    const stored = {
      trueName: '小雨',
      expectedDate: '2027-03-09',
      userBirthday: '1990-05-06',
      pregnantCount: 2,
      babyNum: 2,
      highRiskFactor: [
        { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
        { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '大于2次' },
        { remarkKey: 12, remarkName: '疤痕子宫', remarkVal: '无' },
        { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
      ],
    }
    const { w, tap, cells } = await open(RegistFhr, OK(stored))
    expect(cells()[8]).toBe('有')
    expect(cells()[2]).toBe('未选择')
    // The picker reports a position: 1 selects 无 here, and the cell for 流产史 had no stored answer
    // before.
    await w.findAll('.regist-cell')[1].trigger('change', { detail: { value: 1 } })
    await tap('.regist__save')
    expect(sent(REGISTER)).toEqual([])
    expect(sent(EDIT)).toEqual([
      {
        expectedDate: '2027-03-09',
        birthday: '1990-05-06',
        realName: '小雨',
        pregnantCount: 2,
        babyNum: 2,
        highRiskFactor: [
          { remarkKey: 1, remarkName: '流产史', remarkVal: '无' },
          { remarkKey: 8, remarkName: '脐带绕颈', remarkVal: '有' },
          { remarkKey: 12, remarkName: '疤痕子宫', remarkVal: '无' },
          { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '大于2次' },
          { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
        ],
      },
    ])
  })

  // Without a due date the stored name is not filled in either, and the save goes to the register
  // path. The refusal served here replaces the success set up by the opening helper.
  it('a record with an empty due date counts as none; a refused save keeps the screen', async () => {
    const { w, tap } = await open(RegistFhr, OK({ trueName: '小雨', expectedDate: '' }))
    expect((w.find('.name-row input').element as HTMLInputElement).value).toBe('')
    serve(REGISTER, NO(400, '生日格式不正确'))
    await w.find('.name-row input').setValue('小雨')
    await tap('.regist__save')
    expect(d().lastToast()).toBe('生日格式不正确')
    expect(d().navigations).toEqual([])
  })

  // The columns are the native answer, the routes it must open and the number of calls to the link
  // handler. For example, orderDetail with 123 opens the detail page with orderId=123, while
  // skipAd goes through the handler and opens no route itself. An unknown type or text that is not
  // JSON does nothing.
  it.each([
    ['categoryId', ['/pages/product/category/category'], 0],
    ['{"skipType":"orderDetail","skipInfo":123}', ['/order/pages/detail/detail?orderId=123'], 0],
    ['{"skipType":"skipAd","skipInfo":"kvr:///pages/home/home"}', [], 1],
    ['{"skipType":"other"}', [], 0],
    ['not json', [], 0],
  ])('with skipCheck "1" the native check answering %s', async (answer, routes, links) => {
    // The link handler is replaced so the test counts calls without following the link.
    const skip = vi.spyOn(schemeUtils, 'doPlatformSkip').mockImplementation(() => {})
    const { w, tap } = await open(RegistFhr, OK(null), { skipCheck: '1' })
    await w.find('.name-row input').setValue('小雨')
    await tap('.regist__save')
    const check = sim.commands.at(-1)!
    expect(check.args).toEqual(['check', 'tok-1'])
    // Answering under the command's own callback id is what lets the screen continue. With this
    // query the save is not followed by going back.
    sim.respond(check.callbackId!, answer)
    expect(opened()).toEqual(routes)
    expect(skip).toHaveBeenCalledTimes(links)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('the row "专属问题" opens the special questions', async () => {
    const { tap } = await open(RegistFhr)
    await tap('.regist__questions-head')
    expect(opened()).toEqual(['/usercenter/pages/motherRecord'])
  })
})

describe('the special questions', () => {
  const rows = (w: any) => w.findAll('.question-row__answer').map((a: any) => a.text())

  it('keeps its answers for the run of the app; the back key keeps the earlier ones', async () => {
    const first = await open(MotherRecord)
    expect(rows(first.w)).toEqual(Array(13).fill('去选择'))
    // Positions 2 and 0 pick the third count, 2次, and the first yes/no answer, 有.
    await first.w.findAll('.question-row')[0].trigger('change', { detail: { value: 2 } })
    await first.w.findAll('.question-row')[12].trigger('change', { detail: { value: 0 } })
    await first.tap('.mother-record__save')
    expect(appGlobals().motherBirthInfoList).toEqual([
      { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
      { remarkKey: 12, remarkName: '疤痕子宫', remarkVal: '有' },
    ])
    // A second mount has no state of its own from the first, so 2次 can only come from the app
    // globals.
    const again = await open(MotherRecord)
    expect(rows(again.w)[0]).toBe('2次')
    await again.w.findAll('.question-row')[0].trigger('change', { detail: { value: 0 } })
    expect(appGlobals().motherBirthInfoList).toHaveLength(2)
    expect(sent(DETAIL)).toEqual([])
  })

  it('an entry of another key or answer answers nothing, and saving with nothing answered empties the list', async () => {
    // Key 13 lies past the thirteen rows, whose keys run from 0 to 12. Key 1 exists, but 大于2次 is
    // an answer to the pregnancy count and not to 流产史.
    appGlobals().motherBirthInfoList = [
      { remarkKey: 13, remarkName: '贫血', remarkVal: '有' },
      { remarkKey: 1, remarkName: '流产史', remarkVal: '大于2次' },
    ]
    const { w, tap } = await open(MotherRecord)
    expect(rows(w)).toEqual(Array(13).fill('去选择'))
    await tap('.mother-record__save')
    expect(appGlobals().motherBirthInfoList).toEqual([])
  })
})
