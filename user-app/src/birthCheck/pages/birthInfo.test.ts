/*
 * Mounts the check-in and edit screens of the pregnancy record and drives them as a user would, by
 * taps, picker changes and typed text. `open` registers the answer for the stored record, mounts a
 * screen and returns helpers that read rows and chips. The tests then compare what is shown, which
 * requests were sent, and which toasts and page changes followed. Network, toasts and navigation
 * go through the global double; the album, the event bus and the clock are replaced before each
 * test, so delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressedTo } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import { STORED_RECORD } from '../../../test/pregnancyFixtures'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { album, type PickOptions } from '@tollan/core/src/platform/album'
import BirthInfoCheckIn from './birthInfoCheckIn.vue'
import BirthInfoEdit from './birthInfoEdit.vue'

/**
 * Looked up at each call, so no test holds on to an earlier double.
 */
const d = () => globalThis.uniDouble

const DETAIL = '/api/ask/fhr/get-member-detail'
const EDIT = '/api/ask/fhr/edit-member'
const FULL_MOBILE = '/api/ucenter/lease/member/un-desensitization'
/**
 * The envelope of a successful answer. With no argument its data is null, which for the detail
 * request means that no record is stored yet.
 */
const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data, success: true })
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

/**
 * Covers three kinds of factor: ones answered "有", the abortion history answered "无", which must
 * not appear as a chip, and the unfamiliar name "X" with key 21, which must.
 */
const STORED = {
  ...STORED_RECORD,
  highRiskFactor: [
    { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
    { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
    { remarkKey: 3, remarkName: '流产史', remarkVal: '无' },
    { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
    { remarkKey: 21, remarkName: 'X', remarkVal: '有' },
  ],
}

let bus: EventBus
let picks: PickOptions[]

beforeEach(() => {
  // Limited to these three, so promises and the other timers still run by themselves while the
  // tests move the toast and upload delays by hand.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0, so this is 28 December 2026. The year wheel is expected to end in 2036,
  // ten years later.
  vi.setSystemTime(new Date(2026, 11, 28, 10))
  bus = createEventBus()
  picks = []
  // Stands in for the device's picker: it records the options it was called with and returns one
  // file at once. The file name supplies the ".png" expected in the upload key.
  album.use({
    pick: (o = {}) => {
      picks.push(o)
      return Promise.resolve([{ filePath: 'blob:http://h/9', name: 'me.png' }])
    },
    preview: () => {},
    save: () => Promise.resolve(),
  })
})
// Takes the fake picker out again so that it does not reach other tests.
afterEach(() => album.reset())

/**
 * `detail` is the whole answer envelope, not just the record. It must be registered before the
 * page loads, because loading sends the request; the flush then lets the answer reach the screen.
 */
async function open(detail: unknown = OK(STORED), screen = BirthInfoCheckIn) {
  d().answer(DETAIL, detail)
  // The screen gets the same bus as the test, so an event emitted here reaches its listener.
  const page = mountPage(screen, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load()
  await d().flush()
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  const value = (row: string) => w.find(`.${row}-row .record-row__value`).text()
  const input = (row: string) => w.find(`.${row}-row input`)
  // "●" marks a chip that is highlighted as selected. Outside choose mode the chips shown are the
  // selected ones, yet they carry no highlight and so no mark.
  const chips = () => w.findAll('.chip').map((c) => c.text() + (c.classes('chip--on') ? '●' : ''))
  // Imitates the platform's picker, which reports the position of the chosen entry and not its
  // text.
  const pick = async (row: string, index: number) => {
    await w.find(`.${row}-row picker`).trigger('change', { detail: { value: index } })
    await d().flush()
  }
  return { page, w, tap, value, input, chips, pick }
}

describe('pregnancy record screens', () => {
  it('shows the stored record: dates with "/", choices, the hospital and only the selected tags', async () => {
    const { w, value, input, chips } = await open()
    expect(w.find('.birth-info__notice').text()).toBe('注：为确保提供准确客观的胎监服务，请如实填写以下信息')
    expect(w.find('.head-row__picture').attributes('src')).toBe($cdn + 'prod/seller/babyRecord/1.png')
    expect((input('name').element as HTMLInputElement).value).toBe('小雨')
    expect((input('hospital').element as HTMLInputElement).value).toBe('示范妇幼保健院')
    expect([value('birthday'), value('expectedDate'), value('weight')]).toEqual(['1990/05/06', '2027-03-09', '52kg'])
    expect([value('gravidity'), value('parity'), value('fetuses')]).toEqual(['2次', '1次', '单胎'])
    expect(chips()).toEqual(['脐带绕颈', '早产史', 'X'])
    expect(w.find('.tags__mode').text()).toBe('选择')
    expect(w.find('.save-bar__button').text()).toBe('保存')
    expect(w.find('.save-bar__button').classes()).toContain('save-bar__button--ready')
    // The stored record already has a phone number, so the account's full number is not requested.
    expect(sent(FULL_MOBILE)).toHaveLength(0)
  })

  it('a record without a phone is completed with the account number', async () => {
    // Has to be in place before `open`, since the number is requested while the record loads.
    d().answer(FULL_MOBILE, OK({ mobile: '13900000099' }))
    const { input } = await open(OK({ ...STORED, mobile: '' }))
    expect((input('mobile').element as HTMLInputElement).value).toBe('13900000099')
  })

  it('an empty form shows "请输入昵称", pale, and sends nothing', async () => {
    const { w, tap } = await open(OK(null))
    expect(w.find('.save-bar__button').classes()).not.toContain('save-bar__button--ready')
    // The pale button still reacts to a tap: it shows the first problem instead of saving.
    await tap('.save-bar__button')
    expect(d().lastToast()).toBe('请输入昵称')
    expect(sent(EDIT)).toHaveLength(0)
  })

  it('more deliveries than pregnancies are refused at the bottom; "大于2次" on both saves', async () => {
    d().answer(EDIT, OK())
    const { tap, pick } = await open(OK({ ...STORED, highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '1次' }] }))
    // Position 2 means two deliveries against the one stored pregnancy, so the save is refused.
    await pick('parity', 2)
    await tap('.save-bar__button')
    expect(d().toasts.at(-1)).toMatchObject({ title: '生产次数应小于怀孕次数', position: 'bottom', duration: 1000 })
    expect(sent(EDIT)).toHaveLength(0)
    // Position 2 is "大于2次" here. It has no upper limit, so the three deliveries chosen next are
    // accepted and sent as the number 3.
    await pick('gravidity', 2)
    await pick('parity', 3)
    await tap('.save-bar__button')
    expect(sent(EDIT)[0].data).toMatchObject({ pregnantCount: 3, highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '大于2次' }] })
  })

  it('a hint bubble opens beside its label and opening another closes it', async () => {
    const { w, tap } = await open()
    expect(w.find('.gravidity-row .record-row__hint-icon').attributes('src')).toBe($cdn + 'product/mobile/tln/app/tlnNew/me/icon_qtn_gary.png')
    await tap('.gravidity-row .qm-popver__reference')
    expect(w.find('.gravidity-row .qm-popver__bubble').text()).toBe('*您怀孕的次数')
    await tap('.fetuses-row .qm-popver__reference')
    // Searches the whole page, so a single text proves that the first bubble has closed.
    expect(w.findAll('.qm-popver__bubble').map((b) => b.text())).toEqual(['*您当前怀的宝宝数量'])
  })

  it('choose mode shows every tag to toggle and the custom-tag sheet; a custom tag stays selected and is sent', async () => {
    d().answer(EDIT, OK())
    const { w, tap, chips } = await open(OK({ ...STORED, highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' }] }))
    expect(chips()).toEqual([])
    await tap('.tags__mode')
    expect(w.find('.tags__mode').text()).toBe('完成')
    // The 17 chips are 16 tags and the "自定义 +" chip at the end.
    expect(chips()).toHaveLength(17)
    // Position 6 is 早产史, which is sent with key 8: the place in the list is not the key. The tap
    // that follows does the flush.
    await w.findAll('.chip')[6].trigger('tap')
    await tap('.chip--add')
    expect(w.find('.custom-sheet__input').attributes('placeholder')).toBe('请输入病史')
    // empty text adds nothing and keeps the sheet
    await tap('.custom-sheet__save')
    expect(w.find('.custom-sheet').exists()).toBe(true)
    await w.find('.custom-sheet__input').setValue('贫血')
    // the dark area closes the sheet and keeps the text
    await tap('.popup-mask')
    expect(w.find('.custom-sheet').exists()).toBe(false)
    await tap('.chip--add')
    expect((w.find('.custom-sheet__input').element as HTMLInputElement).value).toBe('贫血')
    await tap('.custom-sheet__save')
    expect(w.find('.custom-sheet').exists()).toBe(false)
    // The new tag is put in front of the add chip and is selected without a further tap.
    expect(chips().slice(-2)).toEqual(['贫血●', '自定义 +'])
    await tap('.tags__mode')
    expect(chips()).toEqual(['早产史', '贫血'])
    await tap('.save-bar__button')
    expect(sent(EDIT)[0].data.highRiskFactor).toEqual([
      { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
      { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
      { remarkKey: 16, remarkName: '贫血', remarkVal: '有' },
    ])
  })

  it('the date wheel opens on the field, rebuilds February and writes the date with "-"; "取消" changes nothing', async () => {
    const { w, tap, value } = await open()
    const wheel = () => w.find('.date-wheel picker-view')
    const days = () => w.findAll('.date-wheel picker-view-column')[2].findAll('.picker-sheet__item').length
    await tap('.birthday-row .record-row__value')
    // The wheel holds positions counted from 0: 1970 + 20 = 1990, 4 is May and 5 is the 6th.
    expect(wheel().attributes('value')).toBe([20, 4, 5].join(','))
    const years = w.findAll('.date-wheel picker-view-column')[0].findAll('.picker-sheet__item')
    expect([years[0].text(), years.at(-1)!.text()]).toEqual(['1970年', '2036年'])
    // a tap beside the wheel does not close it
    await tap('.popup-mask')
    // Confirming without turning the wheel still rewrites the field, from "1990/05/06" to
    // "1990-05-06". That the button can be tapped at all shows the wheel stayed open.
    await tap('.date-wheel .picker-sheet__confirm')
    expect(value('birthday')).toBe('1990-05-06')

    await tap('.birthday-row .record-row__value')
    await wheel().trigger('change', { detail: { value: [21, 4, 5] } })
    await tap('.date-wheel .picker-sheet__confirm')
    expect(value('birthday')).toBe('1991-05-06')

    await tap('.expectedDate-row .record-row__value')
    // Month position 1 is February. Years 54, 53 and 30 are 2024, 2023 and 2000: a leap year, a
    // common year, and a century year that is a leap year because 400 divides it.
    for (const [year, count] of [[54, 29], [53, 28], [30, 29]]) {
      await wheel().trigger('change', { detail: { value: [year, 1, 0] } })
      await d().flush()
      expect(days()).toBe(count)
    }
    await tap('.date-wheel .picker-sheet__cancel')
    expect(value('expectedDate')).toBe('2027-03-09')
  })

  it('a new head picture goes into "babyRecord" and shows 500 ms after the upload', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const { w, tap } = await open()
    await tap('.head-row')
    expect(picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/^prod\/seller\/babyRecord\/\d+\.png$/)
    // One millisecond short of the delay the old picture must still be there; the next step
    // reaches 500 and shows the new one.
    vi.advanceTimersByTime(499)
    await d().flush()
    expect(w.find('.head-row__picture').attributes('src')).toBe($cdn + 'prod/seller/babyRecord/1.png')
    vi.advanceTimersByTime(1)
    await d().flush()
    expect(w.find('.head-row__picture').attributes('src')).toBe($cdn + key)
  })

  it('a hospital chosen in the search fills the field while the screen is open', async () => {
    // Set before the screen opens, so that the call made on unmounting is recorded.
    const off = vi.spyOn(bus, 'off')
    const { page, input } = await open()
    bus.emit('onSelectedHospital', { name: '东湖妇产医院', id: 1008 })
    await d().flush()
    expect((input('hospital').element as HTMLInputElement).value).toBe('东湖妇产医院')
    page.wrapper.unmount()
    // The handler must be passed along with the event name, not the name alone.
    expect(off).toHaveBeenCalledWith('onSelectedHospital', expect.any(Function))
  })

  it.each([
    ['the check-in screen', BirthInfoCheckIn, '保存', 1],
    ['the edit screen', BirthInfoEdit, '保存并开启怀孕模式', 2],
  ] as const)('%s shows "修改成功" for 1000 ms, then goes back %i page(s)', async (_case, screen, text, delta) => {
    d().answer(EDIT, OK())
    const { w, tap } = await open(OK(STORED), screen)
    expect(w.find('.save-bar__button').text()).toBe(text)
    await tap('.save-bar__button')
    // These screens have no value for height, gestational age and current weight, but the keys are
    // still sent, as empty strings. The birthday is stored with "/" and sent with "-".
    expect(sent(EDIT)[0].data).toMatchObject({ realName: '小雨', birthday: '1990-05-06', height: '', gestAge: '', afterWeight: '' })
    expect(d().toasts.at(-1)).toMatchObject({ title: '修改成功', position: 'bottom', duration: 1000 })
    // Leaving one millisecond too early would show up here, while the toast is still due to be
    // visible.
    vi.advanceTimersByTime(999)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta, ok: true }])
  })

  it('a refused save shows the msg for 2000 ms and keeps every entry for another try', async () => {
    d().answer(EDIT, { code: 400, msg: '生日格式不正确', data: null })
    const { w, tap, input, value } = await open()
    await input('emergencyContact').setValue('李女士')
    await tap('.save-bar__button')
    expect(d().toasts.at(-1)).toMatchObject({ title: '生日格式不正确', position: 'bottom', duration: 2000 })
    // Goes past both the 2000 ms of this toast and the 1000 ms after which a successful save goes
    // back, so a page change would have happened by now.
    vi.advanceTimersByTime(3000)
    expect(d().navigations).toEqual([])
    expect((input('emergencyContact').element as HTMLInputElement).value).toBe('李女士')
    // Still with "/": preparing the request did not rewrite the field in the form.
    expect(value('birthday')).toBe('1990/05/06')
    await tap('.save-bar__button')
    // The second request proves that a refusal does not block the button.
    expect(sent(EDIT)).toHaveLength(2)
    expect(sent(EDIT)[1].data.emergencyContact).toBe('李女士')
    expect(w.find('.save-bar__button').exists()).toBe(true)
  })
})
