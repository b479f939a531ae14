/*
 * Tests the postpartum form class without mounting a screen. Records go in through `load`, are
 * altered by the tag methods or by direct assignment, and come out through `check` and `saveBody`.
 * The cases cover the change of date format, the merging of tags, the order of the checks and the
 * two shapes in which symptoms are sent.
 */
import { describe, expect, it } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { POSTPARTUM_RECORD } from '../../../../test/pregnancyFixtures'
import { PostpartumForm, buildTags, type PostpartumDossier } from './postpartumForm'

/**
 * This delivery mode is not among the choices the form offers, so it shows that `load` keeps a
 * value it does not know.
 */
const RECORD: Partial<PostpartumDossier> = { ...POSTPARTUM_RECORD, deliveryMode: '水中分娩' }

const loaded = (record: Partial<PostpartumDossier> = RECORD, variant: 'edit' | 'main' = 'edit') => {
  const form = new PostpartumForm(variant)
  form.load(record)
  return form
}

describe('the postpartum record form', () => {
  it('loads dates with "/", keeps an unknown choice and sends the record back as it came', () => {
    const form = loaded()
    expect([form.age, form.birthDate, form.deliveryMode]).toEqual(['2023/05/07', '2026/12/20', '水中分娩'])
    // The dates return to '-' and the unselected 'A' is left out, so an unedited record is sent
    // with the values it came with.
    expect(form.saveBody(false)).toEqual({
      headPic: '/prod/seller/babyRecord/1.png',
      realName: '小雨',
      birthday: '2023-05-07',
      parity: '1',
      deliveryMode: '水中分娩',
      lateralEpisiotomy: '否',
      muscleTear: '是',
      lochia: '否',
      deliveryDate: '2026-12-20',
      otherSymptom: ['B', 'C'],
    })
  })

  it('only iOS sends the version', () => {
    expect(loaded().saveBody(true).version).toBe('V2.0.0')
    expect('version' in loaded().saveBody(false)).toBe(false)
  })

  it.each([
    ['offered and own names', ['A', 'B'], ['B', 'C'], ['A', 'B●', 'C●']],
    ['no offered list', undefined, ['C'], ['C●']],
    ['an own name twice', [], ['C', 'C'], ['C●']],
    ['nothing', null, null, []],
  ])('merges the symptom tags: %s', (_case, offered, own, tags) => {
    expect(buildTags(offered, own).map((t) => t.title + (t.selected ? '●' : ''))).toEqual(tags)
  })

  it('an empty record shows the default picture and unset rows; an empty field takes no value', () => {
    const form = loaded({ realName: '', parity: '', birthday: '' })
    // No picture in the record gives the placeholder of `load`, a different one from the default
    // that `check` fills in.
    expect(form.headerUrl).toBe($cdn + 'product/mobile/tln/app/placeHolder/icon_defalut_avator.png')
    expect([form.age, form.pregnantCount, form.otherSymptom]).toEqual(['请选择', '请选择', []])
  })

  it.each([
    ['nothing filled', {}, '请输入昵称'],
    ['a name of blanks only', { nickName: ' ' }, '请选择生日'],
    ['a name and a birthday', { nickName: 'a', age: '1990-01-01' }, '请选择第几胎'],
    ['to the parity', { nickName: 'a', age: '1990-01-01', pregnantCount: '1' }, '分娩方式'],
    ['to the delivery mode', { nickName: 'a', age: '1990-01-01', pregnantCount: '1', deliveryMode: '顺产' }, '请选择分娩日期'],
    ['to the delivery date', { nickName: 'a', age: '1990-01-01', pregnantCount: '1', deliveryMode: '顺产', birthDate: '2026-01-01' }, '选择是否侧切'],
    ['to the episiotomy', { nickName: 'a', age: '1990-01-01', pregnantCount: '1', deliveryMode: '顺产', birthDate: '2026-01-01', lateralEpisiotomy: '否' }, '是否肌肉撕裂'],
    ['to the tear', { nickName: 'a', age: '1990-01-01', pregnantCount: '1', deliveryMode: '顺产', birthDate: '2026-01-01', lateralEpisiotomy: '否', muscleTear: '否' }, '恶露是否排净'],
  ])('checks in order: %s', (_case, filled, message) => {
    const form = Object.assign(new PostpartumForm('edit'), filled)
    expect(form.check()).toBe(message)
    // `check` sets the picture before it looks at the rules, so it is filled even though the check
    // failed.
    expect(form.headerUrl).toBe($cdn + 'product/mobile/tln/app/me/kvr_ip.png')
  })

  it('the main form asks its own lochia question and sends the selected tags as numbered records', () => {
    const form = Object.assign(new PostpartumForm('main'), { nickName: 'a', age: '1990-01-01', pregnantCount: '1', deliveryMode: '顺产', birthDate: '2026-01-01', lateralEpisiotomy: '否', muscleTear: '否' })
    expect(form.check()).toBe('是否有恶露')
    form.toggleTag(0)
    // A refused text takes up no place: '贫血' joins after the two built-in tags and gets key 2. Key
    // 1 is absent from the body because '多胞胎' was never selected.
    expect(form.addTag('')).toBe(false)
    form.addTag('贫血')
    expect(form.saveBody(false).otherSymptom).toEqual([
      { remarkKey: 0, remarkName: '流产', remarkVal: '有' },
      { remarkKey: 2, remarkName: '贫血', remarkVal: '有' },
    ])
  })

  it('a name added twice is sent twice', () => {
    const form = loaded({ ...RECORD, otherSymptom: [], defaultOtherSymptomList: [] })
    // `addTag` appends without looking for the same name, whereas `buildTags` merges duplicates
    // when a record is loaded.
    form.addTag('X')
    form.addTag('X')
    expect(form.saveBody(false).otherSymptom).toEqual(['X', 'X'])
  })
})
