/*
 * Checks the head-shape rules as plain functions, then mounts the four head-shape pages on a faked
 * platform and service. A page test gives the fake an answer per service path, mounts and loads
 * the page, taps its elements, and reads back what was sent, opened, uploaded or shown. Answers
 * have to be served before the step that asks for them. The clock stands still unless a test moves
 * it, which fixes both the "today" of the date wheels and the waits after an upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/mount'
import { album } from '@tollan/core/src/platform/album'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import { SLOTS, TIERS, cellOf, rangeParts, submissionProblem, tierOf, type HeadForm } from './common/headRules'
import CheckHead from './pages/checkHead/checkHead.vue'
import CheckAi from './pages/checkAi/checkAi.vue'
import ReportList from './pages/reportList/reportList.vue'
import Report from './pages/report/report.vue'

/**
 * The keys are the tests' short names for the service paths; `serve` sets the answer of a path and
 * `sent` lists the request bodies it received.
 */
const P = {
  ads: '/api/system/front/ad/list',
  right: '/api/ask/buyer/ai/head-form/measure-right',
  submit: '/api/ask/buyer/ai/head-form/measure-data',
  records: '/api/ask/buyer/ai/head-form/measure-record',
  report: '/api/ask/front/buyer/head-form/report',
}
// past the release-time gate, so the permission gate lets every action run
const AFTER_RELEASE = new Date(2026, 9, 1, 12, 0, 0)

// Just the date and the timeouts are faked, so promises still settle on their own and a waiting
// timeout fires when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // The month of `Date` counts from 0, so the 9 in AFTER_RELEASE is October and the pages see
  // 2026-10-01.
  vi.setSystemTime(AFTER_RELEASE)
})

/**
 * Counts successful navigations alone, so comparing the whole list also proves that a tap opened
 * nothing.
 */
const opened = () => d().navigations.filter((n) => n.ok).map((n) => n.url)
/**
 * A report whose analysis is done. Its two "中度" words give tier 1, and CVAI 7 puts it in cell 9.
 * `over` is spread last, so a test replaces just the fields it is about.
 */
const finished = (over: Record<string, unknown> = {}) => ({
  reportId: 31, state: 1, createTime: new Date(2025, 2, 7, 14, 5).getTime(), headType: '偏头', ciType: '中度', ciVal: 92, cvaiType: '中度', cvaiVal: 7,
  headPic: '/prod/seller/aiHead/1.jpg', aiResult: '左右两侧不对称', aiProposeList: ['变换睡姿', '多趴卧'], ...over,
})

describe('the head-shape rules', () => {
  // The ASCII and the full-width tilde are different characters, and each must stay at the end of
  // the first piece. An empty range gives no pieces because the empty string left by the split is
  // filtered out.
  it.each([
    ['6.25%~8.74%', ['6.25%~', '8.74%']],
    ['85%～89.9%', ['85%～', '89.9%']],
    ['≥100%', ['≥100%']],
    ['', []],
  ])('a range %j breaks into %j', (range, parts) => {
    expect(rangeParts(range)).toEqual(parts)
  })

  // Each row is CVAI, CI, cell. CVAI 7 with CI 92 fits cells 9 and 1, and 9 wins because the
  // asymmetry cells are tried first. CI 85 belongs to cell 12, as cell 0 starts above 85. The
  // ranges do not touch: 10.95 lies between 10.9 and 11, and 74.95 between 74.9 and 75, so both
  // give -1.
  it.each([
    [7, 92, 9], [2, 80, 12], [2, 87, 0], [2, 85, 12], [4, 85, 8], [11, 80, 11], [15, 80, 11], [10.95, 80, -1], [1, 74.95, -1], [1, 71, 6], [1, 101, 3],
  ])('CVAI %s with CI %s marks cell %s', (cvaiVal, ciVal, cell) => {
    expect(cellOf({ cvaiVal, ciVal })).toBe(cell)
  })

  // The heavier word decides: "正常" weighs 0 and "极重度" 2, giving 2. A missing `ciType` ends in 0
  // before `cvaiType` is read, so "重度" has no effect there, while an unknown `cvaiType` merely
  // weighs 0.
  it.each([
    ['中度', '轻微', 1, '#F6821D'],
    ['正常', '极重度', 2, '#DD5059'],
    [undefined, '重度', 0, '#1D7BF6'],
    ['轻微', '其他', 0, '#1D7BF6'],
  ])('ciType %s with cvaiType %s is tier %s', (ciType, cvaiType, tier, color) => {
    expect(tierOf({ ciType, cvaiType } as any)).toBe(tier)
    expect(TIERS[tierOf({ ciType, cvaiType } as any)].color).toBe(color)
  })

  const FORM: HeadForm = { babyName: '', babyBirthday: '请选择', babySex: '请选择', headCircumference: '', headWidth: '', headLength: '' }
  // Fills the first `n` slots. With 3, indexes 0 to 2 hold a photo and the first empty slot is
  // index 3, "左侧面".
  const filled = (n: number) => SLOTS.map((s, i) => ({ ...s, photo: i < n ? `/p${i}` : '' }))
  // Each row supplies a little more than the one before, so the check moves on to the next
  // problem; this pins the order in which the user is told.
  it.each([
    [0, FORM, '请上传"头部"图片'],
    [3, FORM, '请上传"左侧面"图片'],
    [5, FORM, '请输入宝宝昵称'],
    [5, { ...FORM, babyName: '团团' }, '请选择宝宝出生日期'],
    [5, { ...FORM, babyName: '团团', babyBirthday: '2026-09-01' }, '请选择宝宝性别'],
    [5, { ...FORM, babyName: '团团', babyBirthday: '2026-09-01', babySex: '女宝' }, null],
  ])('with %s photos and %o the submission stops at %s', (photos, form, problem) => {
    expect(submissionProblem(filled(photos), form)).toBe(problem)
  })
})

describe('the head-shape home', () => {
  // Both answers are in place before the page mounts. `right` is passed on untouched, so a caller
  // can hand in a success or a refusal.
  async function open(right: unknown) {
    serve(P.ads, OK([{ mediaData: '/product/mobile/tln/app/ai/head_banner.png', adUrl: 'kvr:///x' }]))
    serve(P.right, right)
    const page = mountPage(CheckHead)
    await page.load()
    return page
  }
  // The three offer buttons share one class and are told apart by position: measuring by AI, the
  // professional offer, the pillow.
  const proButton = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.head-offer__button')[1]

  it('asks the banner of its slot once and the right on every show, starting inactive each time', async () => {
    const page = await open(OK({ rightFlag: 1 }))
    expect(sent(P.ads)).toEqual([{ keyWord: 'AI_HEAD_PAGE' }])
    expect(page.wrapper.findAll('.kvr-banner__picture')).toHaveLength(1)
    expect(proButton(page).text()).toBe('限时免费')
    await proButton(page).trigger('tap')
    expect(opened()).toEqual(['/ai/pages/checkAi/checkAi'])

    let answer: (v: unknown) => void = () => {}
    // The request stays open until `answer` is called, which lets the test look at the button
    // between the show and the reply. The active state of the first answer must be gone by then.
    serve(P.right, () => new Promise((r) => (answer = r)))
    await page.show()
    expect(proButton(page).text()).toBe('尽情期待')
    await proButton(page).trigger('tap')
    // A refusal leaves the button inactive. The opened list still has its single entry, so the tap
    // made while waiting led nowhere.
    answer(NO(100100, '登录过期'))
    await page.flush()
    expect(proButton(page).text()).toBe('尽情期待')
    expect(opened()).toEqual(['/ai/pages/checkAi/checkAi'])
    // One right request for the load and one for the show, each with an empty body, against a
    // single banner request.
    expect(sent(P.right)).toEqual([{}, {}])
    expect(sent(P.ads)).toHaveLength(1)
  })

  it('leaves "AI测头型" inert, sells the pillow and lists the reports', async () => {
    const page = await open(OK({ rightFlag: false }))
    const [ai, , pillow] = page.wrapper.findAll('.head-offer__button')
    await ai.trigger('tap')
    await pillow.trigger('tap')
    await page.wrapper.findAll('.head-tile')[1].trigger('tap')
    // Three elements were tapped but two pages opened: the first button contributes nothing.
    expect(opened()).toEqual(['/package_prd/pages/productDetails/productDetails?ids=17199', '/ai/pages/reportList/reportList'])
  })
})

describe('the head-shape submission', () => {
  let picks = 0
  // Runs after the outer setup. Each pick yields a new numbered path and name, so the order of
  // uploads can be compared with the order of slots.
  beforeEach(() => {
    picks = 0
    album.use({ pick: async () => [{ filePath: `blob:h/${++picks}`, name: `p${picks}.png` }], preview: () => {}, save: async () => {} })
    d().onUpload(() => ({ statusCode: 200 }))
  })

  async function open() {
    const page = mountPage(CheckAi)
    await page.load()
    return page
  }
  // Fills slots `from` up to but not including `to`, one at a time. The flush lets pending
  // promises settle before the clock moves; at 499 ms the slot must still be empty, and the last
  // millisecond completes the wait.
  async function fillSlots(page: Awaited<ReturnType<typeof open>>, from: number, to: number) {
    for (let i = from; i < to; i++) {
      await page.wrapper.findAll('.head-slot')[i].trigger('tap')
      await page.flush()
      await vi.advanceTimersByTimeAsync(499)
      expect((page.vm as any).slots[i].photo, 'the photo waits 500 ms').toBe('')
      await vi.advanceTimersByTimeAsync(1)
    }
  }

  it('uploads each square photo into its slot and sends the baby data with the five paths in slot order', async () => {
    const page = await open()
    await fillSlots(page, 0, 3)
    await page.wrapper.find('.head-submit__button').trigger('tap')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请上传"左侧面"图片', position: 'bottom', duration: 2000 })
    await fillSlots(page, 3, 5)
    const vm = page.vm as any
    await page.wrapper.find('.head-row--name input').setValue('团团')
    // the birth date wheels end at today
    expect(vm.wheel.max).toEqual({ year: 2026, month: 10, day: 1 })
    vm.form.babyBirthday = '2026-09-01'
    // The sheet is confirmed without turning its wheel, which picks the first entry, "男宝".
    await page.wrapper.find('.head-row--sex').trigger('tap')
    await page.wrapper.find('.head-sex-wheel .picker-sheet__confirm').trigger('tap')
    // "0" has to arrive as the text "0"; a check for falsy numbers on the way would lose it.
    await page.wrapper.find('.head-row--headWidth input').setValue('0')

    // A refused submission shows the service's own message and keeps the page open, so the same
    // form can be sent again below.
    serve(P.submit, NO(710007, '暂无专业测头型权益'))
    await page.wrapper.find('.head-submit__button').trigger('tap')
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: '暂无专业测头型权益', position: 'bottom' })
    expect(d().navigations).toEqual([])

    let answer: (v: unknown) => void = () => {}
    // While this answer is pending the second tap must be ignored: the two bodies counted are the
    // refused one and this one.
    serve(P.submit, () => new Promise((r) => (answer = r)))
    await page.wrapper.find('.head-submit__button').trigger('tap')
    await page.wrapper.find('.head-submit__button').trigger('tap')
    expect(sent(P.submit)).toHaveLength(2)
    const [, body] = sent(P.submit)
    // Comparing the key list checks the order of the fields, which the object match below does not
    // look at.
    expect(Object.keys(body)).toEqual(['babyName', 'babyBirthday', 'babySex', 'headCircumference', 'headWidth', 'headLength', 'headImgList'])
    expect(body).toMatchObject({ babyName: '团团', babyBirthday: '2026-09-01', babySex: '男宝', headCircumference: '', headWidth: '0', headLength: '' })
    expect(d().uploads.map((u) => u.filePath)).toEqual(['blob:h/1', 'blob:h/2', 'blob:h/3', 'blob:h/4', 'blob:h/5'])
    // The stored path is the upload's form key with a leading slash. The picked file paths have no
    // extension, the picked names do, and the stored path must end in ".png".
    expect(body.headImgList).toEqual(d().uploads.map((u) => '/' + u.formData.key))
    for (const path of body.headImgList) expect(path).toMatch(/^\/prod\/seller\/aiHead\/\d{13}\d{1,4}\.png$/)

    answer(OK({ reportId: 9 }))
    // The first flush brings the answer and its dialog, the second lets the dialog's result
    // through, after which the page goes back.
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '已经提交成功，结果会在24小时内出结果,如遇结果未出,可以联系在线客服处理', showCancel: false })
    await page.flush()
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  // Turning a wheel must not touch the form until the sheet is confirmed. The turns are sent
  // straight to the page's handlers, the buttons are tapped.
  it('leaves a row as it was when its picker is cancelled', async () => {
    const page = await open()
    const w = page.wrapper
    const value = (row: string) => w.find(`.head-row--${row} .head-row__value`).text()
    await w.find('.head-row--sex').trigger('tap')
    ;(page.vm as any).onTurnSex({ detail: { value: [1] } })
    await w.find('.head-sex-wheel .picker-sheet__cancel').trigger('tap')
    await w.find('.head-row--birthday').trigger('tap')
    ;(page.vm as any).wheel.turn({ detail: { value: [0, 0, 0] } })
    await w.find('.head-birthday-wheel .picker-sheet__cancel').trigger('tap')
    expect([value('sex'), value('birthday')]).toEqual(['请选择', '请选择'])
    // Reopened and confirmed without a turn, the birthday becomes the faked today, 2026-10-01, so
    // the cancelled position was not kept.
    await w.find('.head-row--birthday').trigger('tap')
    await w.find('.head-birthday-wheel .picker-sheet__confirm').trigger('tap')
    await w.find('.head-row--sex').trigger('tap')
    ;(page.vm as any).onTurnSex({ detail: { value: [1] } })
    await w.find('.head-sex-wheel .picker-sheet__confirm').trigger('tap')
    expect([value('sex'), value('birthday')]).toEqual(['女宝', '2026-10-01'])
  })

  it('asks before deleting the head photo', async () => {
    const page = await open()
    await fillSlots(page, 0, 1)
    // The dialog's answer has to be set before the tap that opens it.
    d().setModalAnswer({ confirm: true })
    await page.wrapper.find('.head-slot__delete').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定删除(头部)图片吗?' })
    expect((page.vm as any).slots[0].photo).toBe('')
    // Still the one upload made when the slot was filled; deleting sends no file.
    expect(d().uploads).toHaveLength(1)
    expect(page.wrapper.find('.head-slot__delete').exists()).toBe(false)
  })
})

describe('the head-shape reports', () => {
  it('shows a report in analysis with dashes and its mark, and opens a finished one', async () => {
    // The first record is still in analysis: its empty type and null values must show as "--"
    // instead of an empty text or "null".
    serve(P.records, OK({ list: [finished({ reportId: 32, state: 0, headType: '', ciVal: null, cvaiVal: null }), finished()], total: 2 }))
    const page = mountPage(ReportList)
    await page.load()
    expect(sent(P.records)).toEqual([{ pageNum: 1, pageSize: 100 }])
    const [busy, done] = page.wrapper.findAll('.head-report-card')
    expect(busy.text()).toBe('测量时间:2025/03/07 14:05头型:--头型指数:--颅骨指数（CI）头型指数:--颅穹窿不对称指数（CVAI）分析中')
    expect(done.find('.head-report-card__ci').attributes('style')).toContain('#F6821D')
    await busy.trigger('tap')
    expect(d().toasts.at(-1)).toMatchObject({ title: '正在分析中', duration: 2000 })
    await done.trigger('tap')
    // The single entry comes from the finished card; the card in analysis showed a toast and
    // opened nothing.
    expect(opened()).toEqual(['/ai/pages/report/report?id=31'])
  })

  // A refused list must end in the same placeholder as an empty one, not in a blank page.
  it('shows the empty placeholder once a refusal came back', async () => {
    serve(P.records, NO(500, '失败'))
    const page = mountPage(ReportList)
    await page.load()
    expect(page.wrapper.text()).toBe('亲！此处空空如也～')
  })

  // Tier and cell come from different fields. The word "极重度" gives tier 2 and its red, while the
  // number 7 marks the 6.25 to 8.74 cell. CI 92 would fit a cell too, yet one cell alone is
  // marked.
  it('draws the report in its tier with the baby\'s cell marked and numbered advice', async () => {
    serve(P.report, OK(finished({ ciType: '正常', cvaiType: '极重度', cvaiVal: 7, ciVal: 92 })))
    const page = mountPage(Report)
    await page.load({ id: '31' })
    expect(sent(P.report)).toEqual([{ id: '31' }])
    const w = page.wrapper
    expect(w.find('.head-result__headline').text()).toBe('您的宝宝头型异常较明显')
    expect(w.find('.head-type__value--ci').attributes('style')).toContain('#DD5059')
    const marked = w.findAll('.head-grid__cell--marked')
    expect(marked.map((c) => c.text())).toEqual(['您宝宝的头型CVAI6.25%~8.74%'])
    expect(w.findAll('.head-advice').map((a) => a.text())).toEqual(['1. 变换睡姿', '2. 多趴卧'])
    expect(w.find('.head-result__picture').attributes('src')).toBe('/ai/static/images/icon_head_2.png')
  })

  // Without an id nothing is requested; with one, the single request is refused. Both must leave
  // the page standing without its report sections.
  it.each([[{}, 0], [{ id: '31' }, 1]])('keeps only the header and disclaimer for %o', async (query, asked) => {
    serve(P.report, NO(400, '报告不存在'))
    const page = mountPage(Report)
    await page.load(query)
    expect(sent(P.report)).toHaveLength(asked)
    expect(page.wrapper.find('.head-section').exists()).toBe(false)
    expect(page.wrapper.find('.head-report__closing').text()).toBe('—— Tollan ——')
  })
})
