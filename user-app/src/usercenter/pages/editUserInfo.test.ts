/*
 * Checks the profile screen from loading to saving, then the pure form rules behind it. Picture,
 * nickname and invitation code come from device storage, while birthday and gender come from the
 * server, so the setup fills storage and `open` registers the server answer before mounting.
 * Album, permissions, platform and clock are replaced for each test, because the screen's
 * behaviour depends on all four. Edits stay on the screen until save, which runs its checks in a
 * fixed order and sends nothing if one fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { album, type PickOptions } from '@tollan/core/src/platform/album'
import { permission, createPermissionSimulator, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import EditUserInfo from './editUserInfo.vue'
import { EARLIEST_BIRTHDAY_MS, dateAt, dateColumns, dateLabels, genderOf, partsOf, profileProblem } from './profileForm'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'


const BASIC = '/api/ucenter/ucenter/mob/basic-info'
const UPDATE = '/api/ucenter/member/mob/updateMemberInfo'
const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data, success: true })
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

/**
 * Two moments on either side of the release-time gate. The later one is also the clock's default,
 * so the date picker expectations rest on 28 December 2026.
 */
const BEFORE_RELEASE = new Date('2026/09/01 10:00:00')
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')

let picks: PickOptions[]
let perms: PermissionSimulator


beforeEach(() => {
  // Only `Date` and the timeout pair are faked; the other timing functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  pinPlatform('android')
  picks = []
  album.use({
    // Records the options of each call and resolves at once with one file, so `picks` tells both
    // how often and how the album was opened.
    pick: (o = {}) => {
      picks.push(o)
      return Promise.resolve([{ filePath: 'blob:http://h/9', name: 'me.png' }])
    },
    preview: () => {},
    save: () => Promise.resolve(),
  })
  perms = createPermissionSimulator()
  permission.use(perms)
  // Storage must be filled before the page mounts; tests that need other values overwrite these
  // before calling `open`.
  d().storage.set('headPic', '/prod/seller/userInfo/1.png')
  d().storage.set('nickName', '小雨妈妈')
  d().storage.set('id', 1024)
})
afterEach(() => {
  // These replacements sit in shared modules and would otherwise carry over into the next test.
  album.reset()
  permission.reset()
  systemInfo.reset()
})

async function open(basic: unknown = { birthday: '1992-05-06', gender: 2 }) {
  d().answer(BASIC, basic)
  const page = mountPage(EditUserInfo, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } },
  })
  await page.load()
  await d().flush()
  const w = page.wrapper
  // Finds a row by its class and reads the text in its value cell, whether that is a value or the
  // prompt "请选择".
  const valueOf = (row: string) => w.find(`.${row} .profile-row__value`).text()
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  return { page, w, valueOf, tap }
}

describe('profile screen', () => {
  it('shows the stored head picture, nickname and invitation code and the loaded birthday and gender', async () => {
    const { w, valueOf } = await open(OK({ birthday: '1992-05-06', gender: 2 }))
    // The stored path starts with a slash that is dropped when joined to the CDN address:
    // "/prod/seller/…" becomes `$cdn` + "prod/seller/…".
    expect(w.find('.profile-head__picture').attributes('src')).toBe($cdn + 'prod/seller/userInfo/1.png')
    expect(w.find('.profile-head__change').text()).toBe('修改头像')
    expect((w.find('input.nick-name').element as HTMLInputElement).value).toBe('小雨妈妈')
    expect(valueOf('birthday-row')).toBe('1992-05-06')
    expect(valueOf('gender-row')).toBe('女')
    expect(w.find('.invite-row__code').text()).toBe('1024')
    expect(w.find('.invite-row__copy').text()).toBe('复制')
  })

  it('without a stored head picture shows the default one and asks for one on save', async () => {
    d().storage.set('headPic', '')
    const { w, tap } = await open(OK({ birthday: '1992-05-06', gender: 1 }))
    expect(w.find('.profile-head__picture').attributes('src')).toBe($cdn + 'product/mobile/tln/app/me/kvr_ip.png')
    // The default picture is display only. The save still counts the picture as absent, and this
    // check comes first although birthday and gender are filled.
    await tap('.profile-save')
    expect(d().lastToast()).toBe('请选择头像')
    expect(sent(UPDATE)).toHaveLength(0)
  })

  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    ['1', '男'],
    [3, '请选择'],
    [null, '请选择'],
    [undefined, '请选择'],
  ])('a loaded gender %j shows %s', async (gender, text) => {
    // The string "1" is read like the number 1, while 3, null and undefined fall back to the
    // prompt. The empty birthday shows the same prompt.
    const { valueOf } = await open(OK({ birthday: '', gender }))
    expect(valueOf('gender-row')).toBe(text)
    expect(valueOf('birthday-row')).toBe('请选择')
  })

  it('reloads birthday and gender on every show; a refused answer changes nothing', async () => {
    const { page, valueOf } = await open(OK({ birthday: '1992-05-06', gender: 2 }))
    // The refused answer carries null data; applying it would wipe the gender already on screen.
    d().answer(BASIC, { code: 100100, msg: '登录已失效', data: null })
    await page.show()
    expect(valueOf('gender-row')).toBe('女')
    d().answer(BASIC, OK({ birthday: '1990-01-02', gender: 1 }))
    await page.show()
    expect([valueOf('birthday-row'), valueOf('gender-row')]).toEqual(['1990-01-02', '男'])
    // One request from opening and one from each of the two shows; the refused one counts too.
    expect(sent(BASIC)).toHaveLength(3)
  })

  it.each([
    ['after the release', AFTER_RELEASE, true],
    ['while the release-time gate holds', BEFORE_RELEASE, false],
  ])('%s the "实名信息" row is there: %s', async (_case, now, shown) => {
    // The clock is set before mounting, so the screen is created on the intended side of the gate.
    vi.setSystemTime(now)
    const { w, tap } = await open(OK({}))
    expect(w.find('.id-photo-row').exists()).toBe(shown)
    if (!shown) return
    expect(w.find('.id-photo-row .profile-row__label').text()).toBe('实名信息')
    await tap('.id-photo-row')
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/uploadInfo'])
  })

  it('a new head picture is picked from the album cropped to 300, uploaded into "userInfo" and shown 500 ms later, unsaved', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const { w, tap } = await open(OK({}))
    await tap('.profile-head')
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'], crop: { width: 300, height: 300 } }])
    // The file name is made of digits, so the picked name "me.png" is not reused; the first folder
    // may be prod or test.
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/^(prod|test)\/seller\/userInfo\/\d+\.png$/)
    // 499 ms and then 1 ms pin the delay at exactly 500: the old picture is still there just
    // before it.
    vi.advanceTimersByTime(499)
    await d().flush()
    expect(w.find('.profile-head__picture').attributes('src')).toBe($cdn + 'prod/seller/userInfo/1.png')
    vi.advanceTimersByTime(1)
    await d().flush()
    expect(w.find('.profile-head__picture').attributes('src')).toBe($cdn + key)
    // The uploaded picture changes only the screen; the profile is updated by the save button.
    expect(sent(UPDATE)).toHaveLength(0)
  })

  it.each([
    ['Android while the gate holds, permissions refused', 'android', BEFORE_RELEASE, true, 0],
    ['Android while the gate holds, permissions granted', 'android', BEFORE_RELEASE, false, 1],
    ['iOS while the gate holds', 'ios', BEFORE_RELEASE, true, 1],
  ] as const)('on %s the album opens %s time(s)', async (_case, platform, now, refuse, times) => {
    vi.setSystemTime(now)
    pinPlatform(platform)
    // Only the second of the two Android permissions is refused, so a granted first one is not
    // enough to open the album. On iOS the same refusal has no effect.
    if (refuse) perms.refuse('CAMERA_EXTERNAL_STORAGE')
    const { tap } = await open(OK({}))
    await tap('.profile-head')
    expect(picks).toHaveLength(times)
    if (platform === 'android') expect(perms.asked).toEqual(['CALL_PHONE', 'CAMERA_EXTERNAL_STORAGE'])
  })

  it('the date picker opens on its own value, confirm sets the birthday and cancel leaves it', async () => {
    const { page, w, valueOf, tap } = await open(OK({ birthday: '', gender: 1 }))
    // The picker's value holds column indexes, not dates. Years count from 1900 and months and
    // days from 0, so 28 December 2026 is [126, 11, 27].
    await tap('.birthday-row')
    expect(w.find('.date-picker').exists()).toBe(true)
    const columns = () => w.findAll('.date-picker picker-view-column').map((c) => c.findAll('.picker-sheet__item').map((i) => i.text()))
    // opens on the time the screen was created, not on a loaded birthday
    expect(w.find('.date-picker picker-view').attributes('value')).toBe([126, 11, 27].join(','))
    // Each column ends at the moment the screen was created, so no later date can be picked.
    expect(columns()[0].at(-1)).toBe('2026年')
    expect(columns()[1].at(-1)).toBe('12月')
    expect(columns()[2].at(-1)).toBe('28日')
    // 1900 + 92 is 1992, month index 4 is May and day index 5 is the 6th.
    await w.find('.date-picker picker-view').trigger('change', { detail: { value: [92, 4, 5] } })
    await tap('.date-picker .picker-sheet__confirm')
    expect(valueOf('birthday-row')).toBe('1992-05-06')
    await page.flush()
    expect(w.find('.date-picker').exists()).toBe(false)

    await tap('.birthday-row')
    // Reopening starts from the confirmed date, no longer from the creation time.
    expect(w.find('.date-picker picker-view').attributes('value')).toBe([92, 4, 5].join(','))
    // This would be 2000-01-01; cancel has to drop it.
    await w.find('.date-picker picker-view').trigger('change', { detail: { value: [100, 0, 0] } })
    await tap('.date-picker .picker-sheet__cancel')
    expect(valueOf('birthday-row')).toBe('1992-05-06')
  })

  it('picking "未知" is a valid gender and sends 0', async () => {
    d().answer(UPDATE, OK())
    const { w, valueOf, tap } = await open(OK({ birthday: '1992-05-06', gender: 3 }))
    // The loaded gender 3 is not a known one, so the save stops until a gender is picked.
    await tap('.profile-save')
    expect(d().lastToast()).toBe('请选择性别')
    await tap('.gender-row')
    expect(w.findAll('.gender-picker .picker-sheet__item').map((i) => i.text())).toEqual(['未知', '男', '女'])
    await w.find('.gender-picker picker-view').trigger('change', { detail: { value: [0] } })
    await tap('.gender-picker .picker-sheet__confirm')
    expect(valueOf('gender-row')).toBe('未知')
    await tap('.profile-save')
    // Code 0 must pass the check and be sent as a number; a plain truthiness test would treat it
    // as not chosen.
    expect(sent(UPDATE)[0].data).toEqual({ headPic: '/prod/seller/userInfo/1.png', nickName: '小雨妈妈', birthday: '1992-05-06', gender: 0 })
    expect(d().lastToast()).toBe('保存成功')
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('checks in order and lets a nickname of blanks through; a refused save shows the msg', async () => {
    d().answer(UPDATE, { code: 400, msg: '昵称过长', data: null })
    const { w, tap } = await open(OK({ birthday: '', gender: 1 }))
    await w.find('input.nick-name').setValue('')
    await tap('.profile-save')
    expect(d().lastToast()).toBe('请输入昵称')
    // Only the empty nickname is stopped. Three blanks pass, so the next check, the birthday,
    // answers, and the blanks are later sent untrimmed.
    await w.find('input.nick-name').setValue('   ')
    await tap('.profile-save')
    expect(d().lastToast()).toBe('请选择生日')
    await tap('.birthday-row')
    // Confirming without turning a wheel takes the date the picker opened on, which is enough to
    // fill the birthday.
    await tap('.date-picker .picker-sheet__confirm')
    await tap('.profile-save')
    expect(sent(UPDATE)[0].data.nickName).toBe('   ')
    expect(d().lastToast()).toBe('昵称过长')
    // A refused save keeps the user on the screen with the input intact.
    expect(d().navigations).toEqual([])
  })

  it('copies the invitation code with "复制成功"; without one nothing is copied', async () => {
    const { tap } = await open(OK({}))
    await tap('.invite-row')
    // The id is stored as a number but goes to the clipboard as text.
    expect(d().callsOf('setClipboardData')[0][0].data).toBe('1024')
    expect(d().lastToast()).toBe('复制成功')

    d().storage.set('id', '')
    const other = await open(OK({}))
    expect(other.w.find('.invite-row__code').exists()).toBe(false)
    await other.tap('.invite-row')
    // Still the one call from the first screen: the tap without a code added none.
    expect(d().callsOf('setClipboardData')).toHaveLength(1)
  })
})

describe('profile rules', () => {
  // `dateAt` turns indexes into a date and then pulls it into range. [124, 1, 30] means 31
  // February 2024, which becomes the 29th because 2024 is a leap year.
  it('the date columns cannot go before 1900-09-27 nor past the given moment', () => {
    const min = partsOf(EARLIEST_BIRTHDAY_MS)
    expect(min).toEqual({ year: 1900, month: 9, day: 27 })
    const max = { year: 2026, month: 12, day: 28 }
    // With 1900-09-27 selected the lower bound cuts the lists: months start at September, and days
    // run from 27 to 30, September's last day.
    const first = dateColumns(min, min, max)
    expect(dateLabels(first).years[0]).toBe('1900年')
    expect(first.months).toEqual([9, 10, 11, 12])
    expect(first.days).toEqual([27, 28, 29, 30])
    const last = dateColumns(max, min, max)
    expect(last.days.at(-1)).toBe(28)
    // a day beyond the month's end or the bounds is pulled back inside
    expect(dateAt([124, 1, 30], dateColumns({ year: 2024, month: 1, day: 31 }, min, max), min, max)).toEqual({ year: 2024, month: 2, day: 29 })
    // Read plainly the indexes give 1900-01-01, which lies before the lower bound, so the result
    // is the bound itself.
    expect(dateAt([0, 0, 0], dateColumns({ year: 1901, month: 1, day: 1 }, min, max), min, max)).toEqual(min)
  })

  // The rows follow the order of the checks, each failing one while the fields checked before it
  // are filled. A nickname of one blank counts as filled, and gender 0 passes where null does not.
  it.each([
    [{ headPic: '', nickName: 'a', birthday: 'b', genderCode: 0 }, '请选择头像'],
    [{ headPic: 'h', nickName: '', birthday: 'b', genderCode: 0 }, '请输入昵称'],
    [{ headPic: 'h', nickName: ' ', birthday: '', genderCode: 0 }, '请选择生日'],
    [{ headPic: 'h', nickName: ' ', birthday: 'b', genderCode: null }, '请选择性别'],
    [{ headPic: 'h', nickName: ' ', birthday: 'b', genderCode: 0 }, null],
  ] as const)('profile %j → %j', (form, problem) => {
    expect(profileProblem(form as any)).toBe(problem)
  })

  // A bare `Number()` would turn "" into 0 and true into 1, both real gender codes, so these
  // inputs have to be rejected explicitly.
  it.each([[''], ['x'], [true], [-1]])('gender %j is no gender', (code) => {
    expect(genderOf(code)).toBeNull()
  })
})
