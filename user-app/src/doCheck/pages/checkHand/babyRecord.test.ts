/*
 * Checks the baby record in two layers: the pure rules that turn a loaded record into a form and a
 * form into a save body, and the mounted page that loads, edits, creates and uploads through them.
 * The page tests share one path: `open` sets the answer to the detail request, mounts the page
 * with its own event bus and loads it, then taps and typed values drive it while the platform
 * double records requests, toasts, navigations and uploads. The clock is frozen, because the
 * default birthday, the tap guard and the upload delay all depend on it. Answers to a save have to
 * be set before the tap that sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressedTo, pathOf } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { album } from '@tollan/core/src/platform/album'
import BabyRecord from './babyRecord.vue'
import { emptyForm, extraAnswers, formOf, laterProblem, saveBody, type BabyForm } from './babyRecordForm'

/**
 * A function, not a constant, so each use reads the global double as it stands at that moment.
 */
const d = () => globalThis.uniDouble

const GET = '/api/ask/tollan/bady/get-detail'
const CREATE = '/api/ask/tollan/bady/info-register'
const EDIT = '/api/ask/tollan/bady/edit'
/**
 * The success envelope; the failing save below answers with code 500 and no `success` instead.
 */
const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data, success: true })
/**
 * Request bodies for one path in the order sent. An empty list means the path was never called,
 * which is how a test proves that nothing was created.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data)

/**
 * The month counts from 0, so this is 20 May 2024, the birthday a new form starts with.
 */
const TODAY = new Date(2024, 4, 20, 9, 0, 0)
/**
 * The keys are the same in `extraParam`, in the form and at the top level of the save body, so one
 * object can be spread into all three expectations.
 */
const EXTRA = { everydayShitNum: '3', mobile: '13800000009', emergencyContact: '外婆', emergencyContactMobile: '13900000009', otherMalum: '无' }
/**
 * Values chosen to differ from the empty form's defaults: badySex 2 gives `isBoy` false, '否' gives
 * `breastFed` false, the number 3.2 becomes the text '3.2', and fetusAge 39 becomes week index 39
 * - 34 = 5.
 */
const RECORD = {
  badyId: 7, badyName: '小米', badySex: 2, headPic: '/prod/seller/babyRecord/1.png', badyBirthday: '2024-03-05',
  birthTime: '10:30', babyWeight: 3.2, fetusAge: 39, breastMilk: '否', extraParam: JSON.stringify(EXTRA),
}

beforeEach(() => {
  // Only these three are faked; promises still settle by themselves, so awaiting a flush works
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(TODAY)
})
// The upload test installs its own album, which must not carry over into the next test.
afterEach(() => album.reset())

/**
 * Opens the page on a given detail answer. The answer is set first because loading the page sends
 * the request.
 */
async function open(detail: unknown) {
  d().answer(GET, detail)
  const bus = createEventBus()
  const emitted: string[] = []
  // Only the event's name is kept, so the tests can tell whether it fired and how often, but not
  // what it carried.
  bus.$on('onChangeBirth', () => emitted.push('onChangeBirth'))
  const page = mountPage(BabyRecord, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await page.load({ type: '1' })
  // Flushes after the tap, so the requests, toasts and navigations it causes are recorded before
  // the next assertion.
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await page.flush()
  }
  const type = async (selector: string, value: string) => {
    await page.wrapper.find(selector).setValue(value)
  }
  return { page, emitted, tap, type }
}

/**
 * A form that passes every check: birthday and birth time come from `emptyForm`, and week index 2
 * stands for 36 weeks. Each case below breaks it in one or two fields.
 */
const filled: BabyForm = {
  ...emptyForm({ year: 2024, month: 5, day: 20 }),
  badyName: '小米', mobile: '138', weekIndex: 2, babyWeight: '3.1', emergencyContact: '外婆', emergencyContactMobile: '139', everydayShitNum: '2',
}

describe('the baby record rules', () => {
  it('fills the form from a loaded record, the date with slashes and the week from the gestational age', () => {
    const form = formOf(RECORD, emptyForm({ year: 2024, month: 5, day: 20 }))
    expect(form).toEqual({
      badyName: '小米', headPic: '/prod/seller/babyRecord/1.png', isBoy: false, breastFed: false, birthday: '2024/03/05',
      birthTime: '10:30', babyWeight: '3.2', weekIndex: 5, ...EXTRA,
    })
  })

  // Each text leaves `extraAnswers` by a different exit: the first makes JSON.parse throw, the
  // second parses to a string and fails the object test, and the empty one returns before parsing.
  it.each([
    ['not JSON', '{mobile:138'],
    ['a JSON text that is no object', '"138"'],
    ['empty', ''],
  ])('keeps the birth moment and the rest of a record whose extraParam is %s', (_label, extraParam) => {
    const form = formOf({ ...RECORD, extraParam }, emptyForm({ year: 2024, month: 5, day: 20 }))
    expect(form).toMatchObject({ badyName: '小米', birthday: '2024/03/05', birthTime: '10:30', weekIndex: 5, mobile: '', otherMalum: '' })
  })

  it('takes only the five extra answers it knows', () => {
    // `formOf` spreads these answers after it has set `badyName`, so an unfiltered 'x' would
    // replace the record's own nickname.
    expect(extraAnswers(JSON.stringify({ ...EXTRA, badyName: 'x' }))).toEqual(EXTRA)
  })

  // The two ends of the ten selectable weeks: 34 gives index 0 and 43 gives index 9.
  it.each([
    [{ fetusAge: 34 }, '34周'],
    [{ fetusAge: 43 }, '43周'],
  ])('a loaded %j selects %s', (change, week) => {
    const form = formOf({ ...RECORD, ...change }, emptyForm({ year: 2024, month: 5, day: 20 }))
    expect(`${form.weekIndex + 34}周`).toBe(week)
  })

  it('builds the save body with the extra answers at the top level and the date with dashes', () => {
    // toEqual also rejects surplus keys, so this fails if the extra answers are packed into
    // `extraParam` again. Week index 2 goes out as 2 + 34 = 36.
    expect(saveBody({ ...filled, birthday: '2024/03/05', otherMalum: '' })).toEqual({
      badySex: 1, badyName: '小米', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '00:00',
      babyWeight: '3.1', fetusAge: 36, breastMilk: '是', everydayShitNum: '2', mobile: '138', emergencyContact: '外婆',
      emergencyContactMobile: '139', otherMalum: '', badyBirthday: '2024-03-05',
    })
    // A date picked on the wheel already has dashes and must pass through unchanged.
    expect(saveBody({ ...filled, birthday: '2024-03-05' }).badyBirthday).toBe('2024-03-05')
  })

  // The cases with two gaps pin the order: a missing mobile is reported before a missing week, and
  // a missing week before a missing weight. `otherMalum` may stay empty, hence null.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '', weekIndex: -1 }, '请输入手机号'],
    [{ weekIndex: -1, babyWeight: '' }, '请选择宝宝孕周'],
    [{ babyWeight: '' }, '请输入宝宝出生时体重'],
    [{ birthday: '' }, '请选择宝宝出生日期'],
    [{ birthTime: '' }, '请选择宝宝出生时间'],
    [{ emergencyContact: '' }, '请输入紧急联系人'],
    [{ emergencyContactMobile: '' }, '请输入紧急联系人手机号'],
    [{ everydayShitNum: '' }, '请输入宝宝每日大便次数'],
    [{ otherMalum: '' }, null],
  ])('after the nickname, %j stops the save with %s', (change, problem) => {
    expect(laterProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('the baby record form', () => {
  it('edits an existing record: the body, "onChangeBirth", "修改成功" and two pages back', async () => {
    d().answer(EDIT, OK())
    const { emitted, tap } = await open(OK(RECORD))
    await tap('.baby-save')
    // The full body of an edit; it holds no `badyId`, although the loaded record had one.
    expect(sent(EDIT)).toEqual([{
      badySex: 2, badyName: '小米', headPic: '/prod/seller/babyRecord/1.png', birthTime: '10:30', babyWeight: '3.2',
      fetusAge: 39, breastMilk: '否', ...EXTRA, badyBirthday: '2024-03-05',
    }])
    expect(sent(CREATE)).toEqual([])
    expect(emitted).toEqual(['onChangeBirth'])
    expect(d().toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // An edit goes back two pages, a creation only one.
    expect(d().navigations).toMatchObject([{ kind: 'navigateBack', delta: 2 }])
  })

  it('creates a record when the server has none: "保存成功", one page back, no event', async () => {
    d().answer(CREATE, OK())
    // An empty object as data counts as no record, so the save takes the create path.
    const { page, emitted, tap, type } = await open(OK({}))
    expect(d().requests.map((r) => pathOf(r.url))).toEqual([GET])
    await type('.baby-name', '米粒')
    await type('.baby-mobile', '138')
    await type('.baby-weight', '3.0')
    await type('.baby-contact', '外公')
    await type('.baby-contact-mobile', '139')
    await type('.baby-stools', '4')
    // The handler gets the picker's index, not a week: 2 becomes fetusAge 36.
    page.vm.onWeekChange({ detail: { value: 2 } })
    await tap('.baby-save')
    // today and midnight, untouched, pass the checks
    expect(sent(CREATE)).toMatchObject([{ badyName: '米粒', badyBirthday: '2024-05-20', birthTime: '00:00', fetusAge: 36, badySex: 1, breastMilk: '是' }])
    expect(emitted).toEqual([])
    expect(d().toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    expect(d().navigations).toMatchObject([{ kind: 'navigateBack', delta: 1 }])
  })

  it('saves the loaded birth moment of a record whose extraParam cannot be read', async () => {
    d().answer(EDIT, OK())
    const { tap, type } = await open(OK({ ...RECORD, extraParam: '{broken' }))
    await tap('.baby-save')
    expect(d().lastToast()).toBe('请输入手机号')
    await type('.baby-mobile', '138')
    await type('.baby-contact', '外婆')
    await type('.baby-contact-mobile', '139')
    await type('.baby-stools', '3')
    // Moves past the 1500 ms in which taps are ignored, so the next tap counts whether or not the
    // refused one started that wait.
    vi.advanceTimersByTime(1500)
    await tap('.baby-save')
    expect(sent(EDIT)).toMatchObject([{ badyBirthday: '2024-03-05', birthTime: '10:30', fetusAge: 39 }])
  })

  it('ignores taps within 1500 ms of a save', async () => {
    // A failing answer keeps the page open, so the same button can be tapped again.
    d().answer(EDIT, { code: 500, msg: '服务忙' })
    const { tap } = await open(OK(RECORD))
    await tap('.baby-save')
    // At 1499 ms the second tap is still dropped; one more millisecond reaches 1500 and the third
    // tap sends.
    vi.advanceTimersByTime(1499)
    await tap('.baby-save')
    expect(sent(EDIT)).toHaveLength(1)
    expect(d().lastToast()).toBe('服务忙')
    vi.advanceTimersByTime(1)
    await tap('.baby-save')
    expect(sent(EDIT)).toHaveLength(2)
    expect(d().navigations).toEqual([])
  })

  it('refuses a blank nickname before anything else and keeps the picture', async () => {
    // Two blanks are not an empty string, so this case depends on the trim in `nicknameProblem`.
    const { page, tap } = await open(OK({ ...RECORD, badyName: '  ', headPic: '' }))
    await tap('.baby-save')
    expect(d().lastToast()).toBe('请输入宝宝昵称')
    expect(page.vm.form.headPic).toBe('')
  })

  it('saves a record without a picture with the default member picture', async () => {
    d().answer(EDIT, OK())
    const { tap } = await open(OK({ ...RECORD, headPic: '' }))
    await tap('.baby-save')
    // The fallback is the member picture, not the baby picture an empty form starts with, and it
    // appears in the body although the form keeps ''.
    expect(sent(EDIT)[0].headPic).toBe('/product/mobile/tln/app/me/kvr_ip.png')
  })

  it('turns 31 January into 30 April on the wheel and writes the picked date with dashes', async () => {
    const { page, tap } = await open(OK({}))
    await tap('.baby-birthday')
    const vm = page.vm
    const wheel = page.wrapper.findComponent({ name: 'PickerSheet' })
    // The wheel reports one index per column: years from 1970, months and days from 0. So [54, 0,
    // 30] is 31 January 2024.
    wheel.vm.$emit('change', { detail: { value: [2024 - 1970, 0, 30] } })
    expect(vm.wheel.date).toEqual({ year: 2024, month: 1, day: 31 })
    wheel.vm.$emit('change', { detail: { value: [2024 - 1970, 3, 30] } })
    // Day index 30 does not exist in April, so the day is pulled back to 30 and the day column
    // shrinks to 30 rows.
    expect(vm.wheel.date).toEqual({ year: 2024, month: 4, day: 30 })
    await page.flush()
    const [years, , days] = wheel.props('columns') as string[][]
    expect(days).toHaveLength(30)
    expect(years[0]).toBe('1970年')
    expect(years.at(-1)).toBe('2034年')
    await tap('.date-wheel .picker-sheet__confirm')
    expect(vm.form.birthday).toBe('2024-04-30')
    expect(vm.wheelShown).toBe(false)
  })

  it('shows "点击选择" until a week is chosen, and takes the picked birth time', async () => {
    const { page } = await open(OK({}))
    expect(page.wrapper.find('.baby-week .baby-row__value').text()).toBe('点击选择')
    // Index 9 is the last of the ten weeks, 34 + 9 = 43.
    page.vm.onWeekChange({ detail: { value: 9 } })
    page.vm.onTimeChange({ detail: { value: '08:15' } })
    await page.flush()
    expect(page.wrapper.find('.baby-week .baby-row__value').text()).toBe('43周')
    expect(page.wrapper.find('.baby-time .baby-row__value').text()).toBe('08:15')
  })

  it('takes an uploaded picture 500 ms after the upload answers, into "babyRecord"', async () => {
    // The picked file's name ends in .png, and the upload key below has to end the same way.
    album.use({ pick: () => Promise.resolve([{ filePath: 'blob:http://h/1', name: 'b.png' }]), preview: () => {}, save: () => Promise.resolve() })
    d().onUpload(() => ({ statusCode: 200 }))
    const { page, tap } = await open(OK(RECORD))
    await tap('.baby-head')
    const key = d().uploads[0].formData.key
    // The key has no leading slash; the form's picture path is the same key with '/' put in front.
    expect(key).toMatch(/^(prod|test)\/seller\/babyRecord\/\d+\.png$/)
    // At 499 ms the old picture still stands; the new path arrives with the 500th.
    vi.advanceTimersByTime(499)
    expect(page.vm.form.headPic).toBe('/prod/seller/babyRecord/1.png')
    vi.advanceTimersByTime(1)
    expect(page.vm.form.headPic).toBe('/' + key)
  })
})
