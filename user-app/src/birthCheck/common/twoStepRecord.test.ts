/*
 * Exercises the form class on its own, with no screen and no network. `loaded` builds a new form
 * from a complete stored record; a case then spoils a field or two and looks at the form's fields,
 * at the message of one of the three checks, or at the request body. Because the record is
 * complete, the message a check returns can be traced to what the case changed.
 */
import { describe, expect, it } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { STORED_RECORD } from '../../../test/pregnancyFixtures'
import { TwoStepRecordForm, gestDaysOf } from './twoStepRecord'

const STORED = {
  ...STORED_RECORD,
  height: '160cm',
  afterWeight: '60kg',
  gestage: '12周3天',
  addAll: '浙江省 杭州市 西湖区',
  provinceId: '330000',
  highRiskFactor: [
    { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
    { remarkKey: 1, remarkName: '流产史', remarkVal: '有' },
    { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
    { remarkKey: 16, remarkName: '贫血', remarkVal: '有' },
  ],
}

const loaded = (detail: object = STORED) => {
  const form = new TwoStepRecordForm()
  form.load(detail)
  return form
}

describe('the two-step pregnancy record', () => {
  it.each([
    ['12周3天', 87],
    ['12周', 84],
    ['87', 87],
    [87, 87],
    ['', 0],
    [null, 0],
    ['十二周', 0],
  ])('reads the stored gestational age %j as %d days', (stored, days) => {
    expect(gestDaysOf(stored)).toBe(days)
  })

  it('loads its own fields and merges the factors with its own catalogue, apart from gravidity and abortion', () => {
    const form = loaded()
    expect([form.gestText, form.height, form.afterWeight, form.regionName, form.parityText, form.abortion]).toEqual(['12周3天', '160cm', '60kg', '浙江省 杭州市 西湖区', '1', '有'])
    expect(form.twoGravidity).toBe(2)
    // The catalogue lists 脐带绕颈 under 9, but the record stored it with key 2. The expected 2 shows
    // that a merged tag takes the stored key. 贫血 is not in the catalogue and is kept as an
    // additional tag with its key 16.
    expect(form.tags.filter((t) => t.selected).map((t) => [t.index, t.title])).toEqual([
      [2, '脐带绕颈'],
      [16, '贫血'],
    ])
    // As a tag it would go into the body a second time, next to the factor with key 1.
    expect(form.tags.map((t) => t.title)).not.toContain('流产史')
    const body = form.twoStepBody()
    expect(body).toMatchObject({ gestAge: 87, height: '160cm', afterWeight: '60kg', pregnantCount: '1', hospital: '示范妇幼保健院', provinceId: '330000', cityId: '' })
    expect(body.highRiskFactor).toEqual([
      { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
      { remarkKey: 1, remarkName: '流产史', remarkVal: '有' },
      { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
      { remarkKey: 16, remarkName: '贫血', remarkVal: '有' },
    ])
    expect('followUpMode' in body).toBe(false)
  })

  it('a check-in gravidity "大于2次" matches no choice; an unset parity is sent as 1 and no hospital is sent', () => {
    // "大于2次" differs from this form's ">2次", so `twoGravidity` stays null. The abortion history is
    // missing as well, but its rule comes later, so the gravidity message wins.
    const form = loaded({ ...STORED, pregnantCount: null, hospitalName: '', highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '大于2次' }] })
    expect(form.saveProblem()).toBe('请选择怀孕次数')
    expect(form.twoStepBody()).toMatchObject({ pregnantCount: 1 })
    expect('hospital' in form.twoStepBody()).toBe(false)
    form.chooseIn('parity', 4)
    expect(form.twoStepBody().pregnantCount).toBe('4')
  })

  it('numbers the first custom tag 12', () => {
    const form = new TwoStepRecordForm()
    form.addCustomTag('贫血')
    expect(form.tags.at(-1)).toEqual({ title: '贫血', selected: true, index: 12 })
  })

  it('"下一步" sets the default picture, the tab asks for one, and only the tab asks for the due date', () => {
    // `nextProblem` writes the default picture into the form, so the two checks start from
    // separate forms.
    const ready = () => loaded({ ...STORED, headPic: '', expectedDate: '' })
    const tab = ready()
    tab.headPic = ''
    expect(tab.tabProblem()).toBe('请选择头像')
    const next = ready()
    next.headPic = ''
    expect(next.nextProblem()).toBeNull()
    expect(next.headPic).toBe($cdn + 'product/mobile/tln/app/me/kvr_ip.png')
    expect(next.tabProblem()).toBe('请选择预产期')
  })

  it.each([
    ['height', { height: '请选择' }, '请选择身高'],
    ['current weight', { afterWeight: '请选择' }, '请选择孕后体重'],
    ['emergency phone', { emergencyContactMobile: '' }, '请输入紧急联系电话'],
    ['birthday of three characters', { birthday: '1/1' }, '请选择生日'],
  ])('step 1 refuses a missing %s', (_case, change, message) => {
    expect(Object.assign(loaded(), change).nextProblem()).toBe(message)
  })

  // The due-date row also clears the gestational age and still expects the due-date message, which
  // pins the order of the rules. The empty name would stop both other checks.
  it.each([
    ['gestational age', { gestDays: null }, '请选择孕周'],
    ['abortion history', { abortion: '请选择' }, '请选择流产史'],
    ['due date', { expectedDate: '请选择', gestDays: null }, '请选择预产期'],
  ])('"完成" refuses a missing %s and checks no step-1 field', (_case, change, message) => {
    expect(Object.assign(loaded(), { name: '' }, change).saveProblem()).toBe(message)
  })
})
