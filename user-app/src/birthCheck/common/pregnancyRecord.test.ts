/*
 * Exercises the pregnancy record's form model and its helpers without mounting a screen. Most
 * cases load a complete stored record with one field changed, then read the form, its first
 * problem or the body it would send. Others start from an empty form and fill it through its own
 * methods. The date cases follow a date from its stored text to the shown one and back, and
 * through the wheels, under a fixed current time.
 */
import { describe, expect, it } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { STORED_RECORD } from '../../../test/pregnancyFixtures'
import { dateColumns } from '@/usercenter/pages/profileForm'
import {
  PregnancyRecordForm,
  RISK_TAGS,
  WEIGHTS,
  mergeTags,
  sentDate,
  shownDate,
  wheelBounds,
  wheelStart,
  wheelText,
  type FhrMemberDetail,
} from './pregnancyRecord'

/**
 * This record has to pass all save rules, since the cases below change one field and expect the
 * message of that field. "SMS" differs from the form's starting "PHONE", so a loaded mode can be
 * told from an untouched one.
 */
const RECORD: FhrMemberDetail = { ...STORED_RECORD, followUpMode: 'SMS' }

/**
 * A change given as undefined still overrides the stored value, which is how a case removes a
 * field.
 */
const loaded = (change: Partial<FhrMemberDetail> = {}) => {
  const form = new PregnancyRecordForm()
  form.load({ ...RECORD, ...change })
  return form
}
/**
 * Titles in list order, which is also the order in which the factors are sent.
 */
const selected = (form: PregnancyRecordForm) => form.tags.filter((t) => t.selected).map((t) => t.title)

describe('loading and saving a pregnancy record', () => {
  it('stored factors select their tags by name, keep their keys and go back with the gravidity entry', () => {
    const form = loaded({
      highRiskFactor: [
        { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
        { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
        { remarkKey: 3, remarkName: '流产史', remarkVal: '无' },
        { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
        { remarkKey: 21, remarkName: 'X', remarkVal: '有' },
      ],
    })
    // "流产史" is stored with "无" and so stays unselected; "怀孕次数" is the gravidity entry and is kept
    // out of the tags.
    expect(selected(form)).toEqual(['脐带绕颈', '早产史', 'X'])
    // Known names take their catalogue place, so the list grows by the unknown "X" alone.
    expect(form.tags.map((t) => t.title)).toEqual([...RISK_TAGS.map(([, title]) => title), 'X'])
    const body = form.saveBody()
    // The gravidity entry is built from the form's choice and put first with key 0. Unselected
    // tags are left out, so the stored "无" entry does not go back.
    expect(body.highRiskFactor).toEqual([
      { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
      { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
      { remarkKey: 8, remarkName: '早产史', remarkVal: '有' },
      { remarkKey: 21, remarkName: 'X', remarkVal: '有' },
    ])
    // The form has no fields for these three, and the body carries them as empty texts whatever
    // was loaded.
    expect([body.height, body.gestAge, body.afterWeight]).toEqual(['', '', ''])
  })

  // The record is read and sent under different names: `trueName` goes out as `realName`,
  // `userBirthday` as `birthday`, `hospitalName` as `hospital`. The key list is compared as an
  // array, so the order counts.
  it('builds the whole save body in order under the sent names', () => {
    const form = loaded({ provinceId: '330000', cityId: '330100', areaId: '330106', addressInfo: '文三路', doctorName: '李文' })
    const body = form.saveBody()
    expect(Object.keys(body)).toEqual([
      'headPic', 'realName', 'mobile', 'babyNum', 'height', 'gestAge', 'afterWeight', 'pregnantCount', 'preWeight',
      'emergencyContact', 'emergencyContactMobile', 'followUpMode', 'expectedDate', 'birthday',
      'provinceId', 'cityId', 'areaId', 'addressInfo', 'hospital', 'doctorName', 'highRiskFactor',
    ])
    expect(body).toMatchObject({
      headPic: '/prod/seller/babyRecord/1.png', realName: '小雨', babyNum: 1, pregnantCount: 1, followUpMode: 'SMS',
      birthday: '1990-05-06', expectedDate: '2027-03-09', provinceId: '330000', hospital: '示范妇幼保健院', doctorName: '李文',
    })
    // An empty doctor name drops the key altogether instead of sending an empty text.
    expect('doctorName' in loaded().saveBody()).toBe(false)
  })

  it('a record without a phone leaves the field empty and asks for the account number', () => {
    const form = new PregnancyRecordForm()
    expect(form.load({ ...RECORD, mobile: undefined })).toEqual({ needsMobile: true })
    expect(form.mobile).toBe('')
    expect(new PregnancyRecordForm().load(RECORD)).toEqual({ needsMobile: false })
  })

  // Comparing with a new form covers all fields at once: `load` must return before it writes the
  // first one.
  it('an answer without data leaves the form as it started', () => {
    const form = new PregnancyRecordForm()
    expect(form.load(null)).toEqual({ needsMobile: false })
    expect(form).toEqual(new PregnancyRecordForm())
  })

  // Each row gives a title, the change, what to read and the expected result. Parity 5 is capped
  // to 3. Fetus count 7 has no label and falls back to "单胎", but the number itself is kept for the
  // body. The follow-up mode is taken over only from a record that has factors, so the empty list
  // leaves position 0 although the record says "SMS".
  it.each([
    ['a stored parity of 5 is "大于2次" and saves as 3', { pregnantCount: 5 }, (f: PregnancyRecordForm) => [f.parity, f.saveBody().pregnantCount], [3, 3]],
    ['a missing parity stays unset', { pregnantCount: null }, (f: PregnancyRecordForm) => [f.parity, f.problem()?.message], [null, '请选择产次']],
    ['a gravidity of "0次" matches no choice', { highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '0次' }] }, (f: PregnancyRecordForm) => [f.gravidity, f.problem()?.message], [null, '请选择怀孕次数']],
    ['another fetus count keeps "单胎" and is sent back unchanged', { babyNum: 7 }, (f: PregnancyRecordForm) => [f.babyLabel, f.saveBody().babyNum], ['单胎', 7]],
    ['a missing fetus count is one', { babyNum: undefined }, (f: PregnancyRecordForm) => [f.babyLabel, f.saveBody().babyNum], ['单胎', 1]],
    ['no head picture shows the placeholder one', { headPic: '' }, (f: PregnancyRecordForm) => [f.headPic], [$cdn + 'product/mobile/tln/app/placeHolder/icon_defalut_avator.png']],
    ['an empty birthday, weight and expected date stay to be picked', { userBirthday: '', preWeight: '', expectedDate: undefined }, (f: PregnancyRecordForm) => [f.birthday, f.preWeight, f.expectedDate], ['请选择', '请选择', '请选择']],
    // the forms cannot show another follow-up mode, so it must not block the save
    ['an unknown follow-up mode keeps "PHONE"', { followUpMode: 'MAIL' }, (f: PregnancyRecordForm) => [f.saveBody().followUpMode, f.problem()], ['PHONE', null]],
    ['without factors the follow-up mode stays "PHONE"', { highRiskFactor: [] }, (f: PregnancyRecordForm) => [f.followUp], [0]],
  ] as const)('%s', (_case, change, read, expected) => {
    expect(read(loaded(change as Partial<FhrMemberDetail>))).toEqual(expected)
  })
})

describe('risk tags', () => {
  it('a later entry of a name replaces the earlier; a stored tag without a key is numbered by its place', () => {
    const tags = mergeTags([
      { remarkKey: 30, remarkName: '贫血', remarkVal: '有' },
      { remarkKey: 31, remarkName: '贫血', remarkVal: '无' },
      { remarkKey: 0, remarkName: '保胎中', remarkVal: '有' },
      { remarkName: '甲减', remarkVal: '有' } as any,
    ])
    // The catalogue fills positions 0 to 15. "贫血" joins at 16 and its second entry replaces it
    // there, key and selection included. "甲减" has no key and stands at 17, so it gets 17 + 2 = 19.
    expect(tags.slice(16)).toEqual([
      { title: '贫血', selected: false, index: 31 },
      { title: '甲减', selected: true, index: 19 },
    ])
    // Key 0 counts as no key: position 2 plus 2 gives 4, the number the catalogue has for this
    // tag.
    expect(tags[2]).toEqual({ title: '保胎中', selected: true, index: 4 })
    expect(tags[3]).toEqual({ title: '羊水过多/过少', selected: false, index: 5 })
  })

  it('a custom tag is selected and numbered by the count of tags before it; empty text adds none', () => {
    const form = new PregnancyRecordForm()
    expect(form.addCustomTag('')).toBe(false)
    expect(form.addCustomTag('贫血')).toBe(true)
    form.addCustomTag('甲减')
    // Typed tags take the list's length before they are added, 16 and then 17, without the offset
    // of 2 used for stored tags.
    expect(form.tags.slice(16)).toEqual([
      { title: '贫血', selected: true, index: 16 },
      { title: '甲减', selected: true, index: 17 },
    ])
    // Toggling works by position, not by key: it turns the first catalogue tag on and the first
    // typed one off.
    form.toggleTag(0)
    form.toggleTag(16)
    expect(selected(form)).toEqual(['脐带绕颈', '甲减'])
  })
})

describe('the checks before a save', () => {
  // `check` fills in the picture before it looks at the rules, so the default is set even though
  // the name stops the save. It is another picture than the placeholder that `load` uses.
  it('an empty form stops at the name; its empty head picture becomes the default one', () => {
    const form = new PregnancyRecordForm()
    expect(form.check()).toEqual({ message: '请输入昵称' })
    expect(form.headPic).toBe($cdn + 'product/mobile/tln/app/me/kvr_ip.png')
  })

  // The birthday "1-2" is shown as "1/2", and a text of three characters counts as not chosen.
  // Clearing the factors removes the gravidity entry with them, hence the message about "怀孕次数".
  it.each([
    [{ trueName: '' }, '请输入昵称'],
    [{ userBirthday: '' }, '请选择生日'],
    [{ userBirthday: '1-2' }, '请选择生日'],
    [{ mobile: '' }, '请输入手机号'],
    [{ emergencyContact: '' }, '请输入紧急联系人'],
    [{ emergencyContactMobile: '' }, '请输入紧急联系电话'],
    [{ preWeight: '' }, '请选择孕前体重'],
    [{ expectedDate: '' }, '请选择预产期'],
    [{ highRiskFactor: [] }, '请选择怀孕次数'],
    [{ pregnantCount: undefined }, '请选择产次'],
  ])('%j fails with %s', (change, message) => {
    const form = loaded(change as Partial<FhrMemberDetail>)
    expect(form.check()?.message).toBe(message)
    expect(form.isComplete()).toBe(false)
  })

  // Gravidity is held as a position and compared as position + 1. "1次" is 1, so parity 1 passes
  // and 2 fails; "2次" is 2, so 3 fails; "大于2次" is 3, so the capped parity 3 passes.
  it.each([
    ['1次', 1, null],
    ['1次', 2, '生产次数应小于怀孕次数'],
    ['2次', 3, '生产次数应小于怀孕次数'],
    ['大于2次', 3, null],
    ['1次', 0, null],
  ] as const)('gravidity %s with parity %i: %s', (gravidity, parity, message) => {
    const form = loaded({ pregnantCount: parity, highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: gravidity }] })
    expect(form.check()).toEqual(message ? { message, bottom: true } : null)
    // the comparison is no missing entry: the button keeps its full colour
    expect(form.isComplete()).toBe(true)
  })

  // Weight position 15 is 40 + 15 = 55 kg. A chosen fetus count is stored as the text "2", unlike
  // the starting number 1. Parity position 9 is outside the list and must leave the earlier 3 in
  // place.
  it('choices of the picked lists land in the form and the body', () => {
    const form = new PregnancyRecordForm()
    form.choose('weight', 15)
    form.choose('fetuses', 1)
    form.choose('gravidity', 2)
    form.choose('parity', 3)
    form.choose('parity', 9)
    expect([form.preWeight, form.babyLabel, form.gravidity, form.parity]).toEqual(['55kg', '双胎', 2, 3])
    expect(form.saveBody()).toMatchObject({ preWeight: '55kg', babyNum: '2', pregnantCount: 3 })
    expect(WEIGHTS).toHaveLength(70)
    expect([WEIGHTS[0], WEIGHTS[69]]).toEqual(['40kg', '109kg'])
  })
})

describe('record dates', () => {
  // The month counts from 0, so this is 28 December 2026.
  const NOW = new Date(2026, 11, 28).getTime()

  // Showing a date swaps the separators alone, and the zeros are added when it is sent: "1990/5/6"
  // becomes "1990-05-06". The placeholder has no separator and passes through both unchanged.
  it.each([
    ['1990-05-06', '1990/05/06', '1990-05-06'],
    ['1990-5-6', '1990/5/6', '1990-05-06'],
    ['请选择', '请选择', '请选择'],
  ])('stored %s shows %s and is sent as %s', (stored, shown, sent) => {
    expect(shownDate(stored)).toBe(shown)
    expect(sentDate(shownDate(stored))).toBe(sent)
  })

  it('a pick of 2024, 3, 9 is written as 2024-03-09', () => {
    expect(wheelText({ year: 2024, month: 3, day: 9 })).toBe('2024-03-09')
  })

  // 2024 is a leap year as a multiple of 4, 2000 as a multiple of 400, and 2023 is neither. The
  // last entry of the day column is the month's length.
  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    const { min, max } = wheelBounds(NOW)
    expect(dateColumns({ year, month: 2, day: 1 }, min, max).days.at(-1)).toBe(days)
  })

  it('the wheels run from 1970 to ten years on and open on the field, or where they stood', () => {
    const { min, max } = wheelBounds(NOW)
    // The upper year is the current one plus ten: 2026 + 10 = 2036.
    expect([min.year, max.year]).toEqual([1970, 2036])
    const last = { year: 2026, month: 12, day: 28 }
    expect(wheelStart('1990/05/06', last, NOW)).toEqual({ year: 1990, month: 5, day: 6 })
    // 1960 is before the wheel's first year and moves to 1970. Day 30 passes the parser, which
    // checks for 1 to 31 alone, and is then cut to 28, the length of February 1970.
    expect(wheelStart('1960-02-30', last, NOW)).toEqual({ year: 1970, month: 2, day: 28 })
    // With no date in the field the very object passed as the last position comes back, hence the
    // identity check.
    expect(wheelStart('请选择', last, NOW)).toBe(last)
  })
})
