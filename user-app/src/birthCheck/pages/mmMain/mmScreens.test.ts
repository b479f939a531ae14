/*
 * Runs the three postpartum screens, edit, upload and main, with a fake API, a simulated native
 * layer and a fixed clock. `open` mounts whichever screen it is given after preparing the record
 * and a successful save. The screens share one form but part ways after a save: edit goes back two
 * pages, main one, and upload reads the record again to decide where to go. The tests follow that
 * choice through toasts, navigations and native commands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { POSTPARTUM_RECORD } from '../../../../test/pregnancyFixtures'
import MmEdit from './mmEdit.vue'
import MmUpload from './mmUpload.vue'
import MmMain from './mmMain.vue'

const UI = '/api/ask/buyer/postpartum/ui'
const SAVE = '/api/ask/buyer/postpartum/dossier-save'

const RECORD = POSTPARTUM_RECORD

let sim: NativeSimulator

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 11, 28, 10))
  sim = createNativeSimulator()
  native.use(sim)
  // Taken before the replacement, so the new `info` copies fixed values and does not call itself.
  const base = systemInfo.get().info()
  systemInfo.use({ info: () => ({ ...base, platform: 'android' }) })
  // This token turns up again in the arguments of the native command in the upload test.
  d().storage.set('token', 'tok-1')
})

async function open(screen: object, answer: unknown = OK(RECORD)) {
  serve(UI, answer)
  serve(SAVE, OK())
  const page = mountPage(screen, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await page.load()
  await d().flush()
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  // Writes each chip as its text, with '●' added when it is selected, so a single list shows order
  // and selection together.
  const chips = () => w.findAll('.mm-chip').map((c) => c.text() + (c.classes('mm-chip--on') ? '●' : ''))
  return { w, tap, chips }
}

const backs = () => d().navigations.filter((n) => n.kind === 'navigateBack').map((n) => n.delta)
const opened = () => d().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('the postpartum edit screen', () => {
  it('shows the record, its offered tags in reselect mode only, and a save goes back past the switch', async () => {
    const { w, tap, chips } = await open(MmEdit)
    expect(w.find('.age-row .record-row__value').text()).toBe('2023/05/07')
    expect(w.find('.mm-form__button').text()).toBe('保存并开启产后模式')
    // 'A' is offered but not selected, so it stays hidden until reselect mode, which also brings
    // the chip for adding a tag.
    expect(chips()).toEqual(['B●', 'C●'])
    await tap('.mm-tags__reselect')
    expect(chips()).toEqual(['A', 'B●', 'C●', '自定义 +'])
    await tap('.mm-form__button')
    expect(sent(SAVE)).toEqual([expect.objectContaining({ birthday: '2023-05-07', deliveryDate: '2026-12-20', otherSymptom: ['B', 'C'] })])
    // Tests for the key itself, because a `version` set to undefined would still count as present.
    expect('version' in sent(SAVE)[0]).toBe(false)
    expect(d().toasts.at(-1)).toMatchObject({ title: '修改成功', position: 'bottom', duration: 1000 })
    vi.advanceTimersByTime(999)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    // A delta of 2 skips the state switch page below this one.
    expect(backs()).toEqual([2])
  })

  it('a refused load shows the message and leaves the built-in tags hidden until "重新选择"', async () => {
    const { tap, chips } = await open(MmEdit, NO(710002, '请先绑定设备'))
    expect(d().toasts.at(-1)).toMatchObject({ title: '请先绑定设备', position: 'bottom', duration: 2000 })
    expect(chips()).toEqual([])
    await tap('.mm-tags__reselect')
    // The load failed, so the form still holds the two tags it was built with. Neither is
    // selected, which is why nothing showed before.
    expect(chips()).toEqual(['流产', '多胞胎', '自定义 +'])
    await tap('.mm-form__button')
    expect(d().lastToast()).toBe('请输入昵称')
    expect(sent(SAVE)).toEqual([])
  })

  it('a tag added in the sheet is selected; an empty text adds nothing and keeps the sheet', async () => {
    const { w, tap, chips } = await open(MmEdit)
    await tap('.mm-tags__reselect')
    await tap('.mm-chip--add')
    // Confirms the sheet while its input is still empty.
    await tap('.custom-sheet .mm-form__button')
    expect(w.find('.custom-sheet').exists()).toBe(true)
    await w.find('.custom-sheet__input').setValue('失眠')
    await tap('.custom-sheet .mm-form__button')
    expect(w.find('.custom-sheet').exists()).toBe(false)
    expect(chips()).toEqual(['A', 'B●', 'C●', '失眠●', '自定义 +'])
  })
})

describe('the postpartum date wheel', () => {
  it('an unset field opens where the last dated field put the wheels, not where a turn left them', async () => {
    const { w, tap } = await open(MmEdit, NO(710005))
    const sheet = () => w.findComponent({ name: 'PickerSheet' })
    await tap('.age-row .record-row__value')
    const today = sheet().props('value')
    // Wheel positions, not dates: year 20 counts from 1970 and gives 1990, month 4 is May and day
    // 9 is the 10th.
    await sheet().vm.$emit('change', { detail: { value: [20, 4, 9] } })
    await sheet().vm.$emit('confirm')
    await d().flush()
    expect(w.find('.age-row .record-row__value').text()).toBe('1990-05-10')
    await tap('.birthDate-row .record-row__value')
    // The birth date is unset, so its wheels open where the age field first opened and not at the
    // turned position [20, 4, 9].
    expect(sheet().props('value')).toEqual(today)
    await sheet().vm.$emit('cancel')
    await tap('.age-row .record-row__value')
    // The age now has a date, so its wheels open on that date.
    expect(sheet().props('value')).toEqual([20, 4, 9])
  })
})

describe('the postpartum upload screen', () => {
  it('hands over to the native recovery screen once the record is on file, and closes', async () => {
    const { w, tap, chips } = await open(MmUpload)
    expect(w.find('.mm-form__notice').exists()).toBe(false)
    expect(w.find('.mm-tags__title').text()).toBe('选择其他症状(没有可以不选哦)')
    expect(chips()).toEqual(['A', 'B●', 'C●', '自定义 +'])
    // Changes the answer after the first load, so the read that follows the save finds the record
    // on file.
    serve(UI, OK({ ...RECORD, dossierFlag: 1 }))
    await tap('.mm-form__button')
    expect(d().toasts).toEqual([])
    expect(sim.commands.map((c) => c.args)).toEqual([['openMMK', 'tok-1', '13800000021', 1]])
    expect(backs()).toEqual([1])
  })

  it('opens a fresh upload screen while the record is not on file, once for two saves within 1500 ms', async () => {
    const { tap } = await open(MmUpload)
    await tap('.mm-form__button')
    await tap('.mm-form__button')
    expect(sent(SAVE)).toHaveLength(2)
    // One read belongs to opening the screen and one to the first save; the second save comes too
    // soon to cause another.
    expect(sent(UI)).toHaveLength(2)
    expect(opened()).toEqual(['/birthCheck/pages/mmMain/mmUpload'])
    // Once 1500 ms have passed, a further save may open the screen again.
    vi.advanceTimersByTime(1500)
    await tap('.mm-form__button')
    expect(opened()).toHaveLength(2)
  })

  it('a refused load leaves a blank form without tags', async () => {
    const { chips } = await open(MmUpload, NO(710005, '请先填写产康资料'))
    expect(d().lastToast()).toBe('请先填写产康资料')
    // The upload form starts without built-in tags, unlike the edit form, so only the add chip is
    // left.
    expect(chips()).toEqual(['自定义 +'])
  })
})

describe('the postpartum main form', () => {
  it('reads nothing, sends iOS its version and goes back one page', async () => {
    const base = systemInfo.get().info()
    // Replaces the Android platform set before each test; the version in the body below depends on
    // it.
    systemInfo.use({ info: () => ({ ...base, platform: 'ios' }) })
    const { w, tap } = await open(MmMain)
    expect(sent(UI)).toEqual([])
    expect(w.find('.lochia-row .record-row__label').text()).toBe('*恶露')
    // Fills the form object directly instead of working through the pickers. No tag is selected,
    // so the symptoms are sent as an empty list.
    Object.assign((w.findComponent({ name: 'PostpartumForm' }).vm as any).form, {
      nickName: '小雨', age: '1990-01-01', pregnantCount: '0', deliveryMode: '剖腹产', birthDate: '2026-12-01', lateralEpisiotomy: '否', muscleTear: '否', lochia: '是',
    })
    await tap('.mm-form__button')
    expect(sent(SAVE)).toEqual([expect.objectContaining({ otherSymptom: [], lochia: '是', version: 'V2.0.0' })])
    vi.advanceTimersByTime(1000)
    expect(backs()).toEqual([1])
  })
})
