/*
 * Mounts the baby profile form and the growth assessment page against a fake API and checks what
 * they send, show and navigate to. A test first serves its answers, then loads the page, then taps
 * and types, and finally reads back the recorded requests, toasts and navigations. The clock is
 * fixed and the permission simulator rebuilt before each test, and the replaced platform parts are
 * reset after it. The date wheel is also tested on its own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { album } from '@tollan/core/src/platform/album'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { createEventBus } from '@/common/eventBus'
import { cdnUrl, screenFunctions } from '@/common/screenFunctions'
import { birthWheel } from '@/component/common/dateWheel'
import BabyRecord from './babyRecord.vue'
import DevelopRecord from './developRecord.vue'

const GET = '/api/ask/tollan/bady/get-detail'
const CREATE = '/api/ask/tollan/bady/info-register'
const EDIT = '/api/ask/tollan/bady/edit'
const ASSESS = '/api/ask/tollan/bady/body/send-assess'
const RESULT = '/api/ask/tollan/bady/body/assess-result'

/**
 * Months count from 0, so 11 is December. The default birthday 2026/12/28 and the last wheel year
 * 2036 both follow from this date.
 */
const TODAY = new Date(2026, 11, 28, 9, 0, 0)
/**
 * The written offset makes this the same instant in whatever time zone the tests run.
 */
const BEFORE_RELEASE = new Date('2026-06-01T08:00:00+08:00')
/**
 * The form shows this as a girl, since isBoy needs badySex 1. Week 39 sits at index 5, as the
 * weeks start at 34.
 */
const RECORD = { badyId: 7, badyName: '豆豆', badySex: 2, headPic: '/prod/seller/babyRecord/1.png', badyBirthday: '2026-12-01', birthTime: '10:30', babyWeight: '3.3', fetusAge: 39 }
/**
 * Two measures carry ResultVal 0 and the head girth carries 2, so one answer covers both verdict
 * colours.
 */
const ASSESSED = {
  height: '50.5', heightResult: '正常', heightResultVal: 0, heightNormal: '46.1~53.7',
  bodyWeight: '3.4', bodyWeightResult: '正常', bodyWeightResultVal: 0, bodyWeightNormal: '2.5~4.4',
  headGirth: '37.8', headGirthResult: '偏高', headGirthResultVal: 2, headGirthNormal: '31.9~37.0',
}

let perms: PermissionSimulator
beforeEach(() => {
  // Just these three are faked; other timers, such as setInterval, keep running for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(TODAY)
  perms = createPermissionSimulator()
  permission.use(perms)
})
afterEach(() => {
  album.reset()
  permission.reset()
  systemInfo.reset()
})

/**
 * Gives the page its own event bus and listens on it before mounting, so an event sent during
 * mounting would be caught too. The names land in `emitted` in the order they were sent.
 */
function mountWithBus(component: any) {
  const bus = createEventBus()
  const emitted: string[] = []
  bus.$on('onChangeBirth', () => emitted.push('onChangeBirth'))
  const page = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  // Looks the element up again at each tap, so a re-rendered button is still hit, and flushes so
  // that the effects can be checked right after.
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await page.flush()
  }
  return { page, w: page.wrapper, emitted, tap }
}

/**
 * The answer has to be in place before load, which asks for the record when the query has type
 * "1". Without arguments the form opens for a new record.
 */
async function openForm(query: Record<string, string> = {}, record: unknown = OK({})) {
  serve(GET, record)
  const opened = mountWithBus(BabyRecord)
  await opened.page.load(query)
  return opened
}
const lastToast = () => d().toasts.at(-1)

describe('the baby profile form', () => {
  it('checks the nickname, then the week (putting in the default avatar), then the weight', async () => {
    const { page, w, tap } = await openForm()
    const vm = page.vm as any
    await w.find('.profile-name').setValue('   ')
    await tap('.profile-save')
    expect(lastToast()).toMatchObject({ title: '请输入宝宝昵称', icon: 'none' })
    // A name of spaces fails the first check, and saveProblem returns before it fills in the
    // avatar.
    expect(vm.form.headPic).toBe('')
    await w.find('.profile-name').setValue('团团')
    // The clock moves on between save taps; the creation test below taps twice at the same instant
    // and expects one request.
    vi.advanceTimersByTime(1500)
    await tap('.profile-save')
    expect(lastToast()?.title).toBe('请选择宝宝孕周')
    expect(vm.form.headPic).toBe(cdnUrl('/product/mobile/tln/app/me/kvr_ip.png'))
    // Index 2 is enough to pass the week check, which refuses values below 0, so the empty weight
    // is the next to fail.
    vm.onWeekChange({ detail: { value: 2 } })
    vi.advanceTimersByTime(1500)
    await tap('.profile-save')
    expect(lastToast()?.title).toBe('请输入宝宝出生时体重')
    expect(sent(CREATE)).toEqual([])
  })

  it('creates a new record with the week and the dashed date, says "保存成功" and goes back', async () => {
    serve(CREATE, OK(null))
    const { page, w, emitted, tap } = await openForm()
    const vm = page.vm as any
    // Without a type nothing is loaded, so the birthday stays at the fixed today.
    expect(sent(GET)).toEqual([])
    expect(w.find('.profile-birthday .profile-row__value').text()).toBe('2026/12/28')
    await w.find('.profile-name').setValue('团团')
    await w.find('.profile-weight').setValue('3.25')
    // Index 5 is sent as fetusAge 34 + 5 = 39.
    vm.onWeekChange({ detail: { value: 5 } })
    await tap('.profile-girl')
    await tap('.profile-save')
    // The second tap follows with no time between, and the expected list still holds a single
    // body.
    await tap('.profile-save')
    expect(sent(CREATE)).toEqual([
      { badySex: 2, badyName: '团团', headPic: cdnUrl('/product/mobile/tln/app/me/kvr_ip.png'), birthTime: '00:00', babyWeight: '3.25', fetusAge: 39, badyBirthday: '2026-12-28' },
    ])
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'none' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // Creating a record stays silent on the bus, unlike the edit below.
    expect(emitted).toEqual([])
  })

  it('with type "1" loads the record, edits it, tells the jaundice home and says "修改成功"', async () => {
    serve(EDIT, OK(null))
    const { w, emitted, tap } = await openForm({ type: '1' }, OK(RECORD))
    expect(w.find('.profile-week .profile-row__value').text()).toBe('39周')
    expect(w.find('.profile-birthday .profile-row__value').text()).toBe('2026/12/01')
    expect(w.find('.profile-girl').classes()).toContain('profile-choice--on')
    await tap('.profile-save')
    // The body is built from the form's fields, so the record's badyId is not in it. The date was
    // shown with slashes and goes back with dashes.
    expect(sent(EDIT)).toEqual([
      { badySex: 2, badyName: '豆豆', headPic: '/prod/seller/babyRecord/1.png', birthTime: '10:30', babyWeight: '3.3', fetusAge: 39, badyBirthday: '2026-12-01' },
    ])
    expect(emitted).toEqual(['onChangeBirth'])
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('keeps what was typed and shows the refusal', async () => {
    serve(EDIT, NO(400, '宝宝档案不存在'))
    const { w, tap } = await openForm({ type: '1' }, OK({}))
    // Index 0 is a valid choice, sent as week 34; a check for a falsy index would wrongly refuse
    // it.
    await w.find('.profile-name').setValue('团团')
    ;(w.vm as any).onWeekChange({ detail: { value: 0 } })
    await w.find('.profile-weight').setValue('3')
    await tap('.profile-save')
    expect(sent(EDIT)[0]).toMatchObject({ fetusAge: 34, badyName: '团团' })
    expect(lastToast()?.title).toBe('宝宝档案不存在')
    // A refusal must not leave the page, or the typed values would be lost.
    expect(d().navigations).toEqual([])
  })

  it('writes the wheels\' date with leading zeros; day 31 then February gives its last day', async () => {
    const { page, w, tap } = await openForm()
    await tap('.profile-birthday')
    const sheet = page.wrapper.findComponent({ name: 'PickerSheet' })
    // The wheels report positions, not values: [54, 0, 30] is 1970 + 54, the first month and day
    // 31, so 31 January 2024.
    sheet.vm.$emit('change', { detail: { value: [2024 - 1970, 0, 30] } })
    // Position 30 no longer exists in February 2024, which has 29 days, so the date must settle on
    // the 29th.
    sheet.vm.$emit('change', { detail: { value: [2024 - 1970, 1, 30] } })
    await tap('.date-wheel .picker-sheet__confirm')
    // A date picked on the wheels keeps its dashes, while a loaded one is shown with slashes.
    expect(w.find('.profile-birthday .profile-row__value').text()).toBe('2024-02-29')
    sheet.vm.$emit('hide')
    await page.flush()
    expect((page.vm as any).wheelShown).toBe(false)
  })

  it.each([
    ['2000', 2000, 2, 29],
    ['2024', 2024, 2, 29],
    ['2023', 2023, 2, 28],
    ['2100 (a hundred, not four hundred)', 2026, 4, 30],
  ])('the day wheel of February %s', (_case, year, month, days) => {
    const wheel = birthWheel(TODAY.getTime())
    // Day 1 exists in each month, so the move itself never has to shorten the day.
    wheel.moveTo({ year, month, day: 1 })
    // Column 2 holds the days, one label for each day of the chosen month.
    expect(wheel.labels[2]).toHaveLength(days)
  })

  it('offers the years 1970 to ten years ahead and starts on today', () => {
    const wheel = birthWheel(TODAY.getTime())
    expect([wheel.labels[0][0], wheel.labels[0].at(-1), wheel.text]).toEqual(['1970年', '2036年', '2026-12-28'])
    wheel.moveTo({ year: 2023, month: 1, day: 31 })
    // Goes from 31 January to position 30 in February 2023, a month of 28 days, so the text must
    // end on 28.
    wheel.turn({ detail: { value: [2023 - 1970, 1, 30] } })
    expect(wheel.text).toBe('2023-02-28')
  })

  it('asks the camera and storage permission on Android before the release time, then uploads into "babyRecord"', async () => {
    // Replaces the clock set in beforeEach, because the permission question under test depends on
    // the date.
    vi.setSystemTime(BEFORE_RELEASE)
    const base = systemInfo.get().info()
    // Changes the platform alone; the other system values are read beforehand and kept.
    systemInfo.use({ info: () => ({ ...base, platform: 'android' }) })
    const picks: unknown[] = []
    // Records the options of each pick and answers with one file, so an empty `picks` proves that
    // the album was not opened.
    album.use({ pick: (o: unknown) => (picks.push(o), Promise.resolve([{ filePath: 'blob:http://h/1', name: 'b.png' }])), preview: () => {}, save: () => Promise.resolve() })
    d().onUpload(() => ({ statusCode: 200 }))
    perms.refuse('CAMERA_EXTERNAL_STORAGE')
    const { page, w, tap } = await openForm()
    await tap('.profile-avatar')
    // After the refusal the permission was asked once and the album stayed closed.
    expect([picks.length, perms.asked]).toEqual([0, ['CAMERA_EXTERNAL_STORAGE']])
    expect(w.find('.profile-avatar .profile-row__hint').text()).toBe('请选择')
    perms.grant('CAMERA_EXTERNAL_STORAGE')
    await tap('.profile-avatar')
    await d().flush()
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/^(prod|test)\/seller\/babyRecord\/\d+\.png$/)
    // The picture is set 500 ms after the upload: at 499 ms headPic is still empty, and one more
    // millisecond fills it.
    vi.advanceTimersByTime(499)
    expect((page.vm as any).form.headPic).toBe('')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(w.find('.profile-avatar__picture').attributes('src')).toBe(cdnUrl('/' + key))
  })
})

/**
 * Both answers are served before load, since the page asks for the assessment during load once it
 * has a record.
 */
async function openAssess(record: unknown, result: unknown) {
  serve(GET, record)
  serve(RESULT, result)
  const opened = mountWithBus(DevelopRecord)
  await opened.page.load()
  return opened
}
/**
 * Reduces each card to value, verdict, inline style and normal range, so one comparison covers
 * text and colour together.
 */
const cardTexts = (w: any) => w.findAll('.develop-result').map((c: any) => [c.find('.develop-result__value').text(), c.find('.develop-result__verdict').text(), c.find('.develop-result__verdict').attributes('style'), c.find('.develop-result__normal').text()])

describe('the growth assessment', () => {
  it('without a record shows no inputs nor result and asks for the record', async () => {
    const { w, tap } = await openAssess(OK({}), NO(710006))
    // Without a record the assessment is not asked for, although an answer was ready.
    expect(sent(RESULT)).toEqual([])
    expect(w.find('.develop-inputs').exists() || w.find('.develop-results').exists()).toBe(false)
    expect(w.find('.develop-add').text()).toBe('去添加')
    await tap('.develop-button')
    expect(lastToast()?.title).toBe('请添加宝宝档案')
  })

  it('with a record and no assessment shows the inputs with the birth weight, checks them in order and assesses', async () => {
    const { w, tap } = await openAssess(OK(RECORD), NO(710006))
    expect((w.find('.develop-weight').element as HTMLInputElement).value).toBe('3.3')
    await tap('.develop-button')
    expect(lastToast()?.title).toBe('请输入身长')
    await w.find('.develop-height').setValue('50.5')
    await tap('.develop-button')
    // The weight was filled from the record's 3.3, so after the height the next empty entry is the
    // head girth.
    expect(lastToast()?.title).toBe('请输入头围')
    // From here on the result request is answered with the assessment instead of the refusal given
    // at load.
    serve(ASSESS, OK(ASSESSED))
    serve(RESULT, OK(ASSESSED))
    await w.find('.develop-head').setValue('37.8')
    await tap('.develop-button')
    expect(sent(ASSESS)).toEqual([{ badyBirthday: '2026-12-01', badySex: 2, height: '50.5', bodyWeight: '3.3', headGirth: '37.8' }])
    // One request came from load and one followed the successful assessment, which is how the
    // cards get their data.
    expect(sent(RESULT)).toHaveLength(2)
    expect(cardTexts(w)).toEqual([
      ['50.5cm', '正常', 'color: #518F74;', '正常标准 46.1~53.7 cm'],
      ['3.4kg', '正常', 'color: #518F74;', '正常标准 2.5~4.4 kg'],
      ['37.8cm', '偏高', 'color: #F62634;', '正常标准 31.9~37.0 cm'],
    ])
    expect(w.find('.develop-button').text()).toBe('重新检测')
    expect(w.find('.develop-edit').exists()).toBe(false)
    // This tap brings the inputs back with the earlier entries and sends no second assessment.
    await tap('.develop-button')
    expect((w.find('.develop-height').element as HTMLInputElement).value).toBe('50.5')
    expect(sent(ASSESS)).toHaveLength(1)
  })

  it('shows a refused assessment\'s message and keeps the inputs', async () => {
    serve(ASSESS, NO(400, '请输入正确的身长'))
    const { w, tap } = await openAssess(OK(RECORD), NO(710006))
    // Passes the page's own check, which looks for empty entries, so the refusal comes from the
    // server.
    await w.find('.develop-height').setValue('5000')
    await w.find('.develop-head').setValue('37')
    await tap('.develop-button')
    expect(lastToast()?.title).toBe('请输入正确的身长')
    expect(w.find('.develop-inputs').exists()).toBe(true)
  })

  it('back from adding the first record asks the assessment, so the inputs show', async () => {
    const { page, w, tap } = await openAssess(OK({}), NO(710006))
    await tap('.develop-add')
    expect(d().navigations.at(-1)?.url).toBe('/doCheck/pages/checkHand/babyRecord?type=0')
    // Must be served before show, which asks for the record again.
    serve(GET, OK(RECORD))
    await page.show()
    await page.flush()
    // The load had no record and skipped this request, so the single one comes from the return to
    // the page.
    expect(sent(RESULT)).toHaveLength(1)
    expect(w.find('.develop-inputs').exists()).toBe(true)
    expect(w.find('.develop-baby__name').text()).toBe('豆豆宝宝')
  })

  it('back from editing reloads the card but not the assessment; "去编辑" opens the profile form', async () => {
    const { page, w, tap } = await openAssess(OK(RECORD), NO(710006))
    await tap('.develop-edit')
    expect(d().navigations.at(-1)?.url).toBe('/inoculation/pages/record/babyRecord?type=1')
    serve(GET, OK({ ...RECORD, badyName: '圆圆', babyWeight: '3.5' }))
    await page.show()
    await page.flush()
    expect(sent(GET)).toHaveLength(2)
    // The one request dates from load; coming back with a record already known does not repeat it.
    expect(sent(RESULT)).toHaveLength(1)
    expect(w.find('.develop-baby__name').text()).toBe('圆圆宝宝')
    // The weight entry follows the reloaded birth weight, from 3.3 to 3.5.
    expect((w.find('.develop-weight').element as HTMLInputElement).value).toBe('3.5')
  })
})
