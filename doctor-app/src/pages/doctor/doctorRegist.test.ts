/*
 * Checks the registration form's rules as plain functions, from step checks and certificate tiles
 * to loading a profile and building the body. Most cases start from `newForm` or `step1` and
 * change only the fields under test, so a failure points to one rule. The functions return new
 * values and the fixtures are shared unchanged between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  addCert, certListFrom, checkStep1, checkStep2, formFromProfile, newForm, registrationBody, regionLine, removeCert,
  reviewState, submitLabel, type RegistForm,
} from './doctorRegist'

const TREE = [
  { id: 330000, regionName: '浙江省', resSystemRegionsVoList: [{ id: 330100, regionName: '杭州市', resSystemRegionsVoList: [{ id: 330106, regionName: '西湖区', resSystemRegionsVoList: [] }] }] },
]
/**
 * These sit on either side of the 30-character minimum: T30 just passes and T29 just fails.
 */
const T30 = '一'.repeat(30)
const T29 = '一'.repeat(29)
/**
 * A form that passes step 1 as it stands. `over` is spread last, so each override breaks exactly
 * the fields it names.
 */
const step1 = (over: Partial<RegistForm>): RegistForm => ({
  ...newForm(), addAll: '浙江省 杭州市 西湖区', hospitalName: '示范医院', hospitalId: 1, departName: '产科', departId: 101,
  doctorPosIndex: 0, doctorSkill: T30, doctorDesc: T30, ...over,
})
/**
 * Turns a certificate list into short marks, with '+' for the add tile, so order and tile position
 * can be compared at once.
 */
const tiles = (list: ReturnType<typeof newForm>['imageList2']) => list.map((e) => (e.isAddImg ? '+' : e.mediaData))

describe('the registration form', () => {
  // Rows with two bad fields pin the order of the tests: with both texts empty or both too short,
  // the expertise message comes first. The last row shows that a changed job status does not stop
  // the step.
  it.each([
    [{ addAll: '' }, '请选择所在地区'],
    [{ hospitalName: '' }, '请选择所在医院'],
    [{ departName: '' }, '请选择科室'],
    [{ doctorPosIndex: -1 }, '请选择职称'],
    [{ doctorSkill: '', doctorDesc: '' }, '请输入擅长领域'],
    [{ doctorDesc: '' }, '请输入个人简介'],
    [{ doctorSkill: T29, doctorDesc: T29 }, '擅长内容不能少于30字'],
    [{ doctorDesc: T29 }, '简介内容不能少于30字'],
    [{ jobStatus: 3 }, null],
  ])('step 1 with %j stops at %s', (over, toast) => {
    expect(checkStep1(step1(over))).toBe(toast)
  })

  it.each([
    [{}, '请上传工作照'],
    [{ workPhoto: '/w' }, '请上传身份证正面照'],
    [{ workPhoto: '/w', IDFrontPhoto: '/f' }, '请上传身份证反面照'],
    [{ workPhoto: '/w', IDFrontPhoto: '/f', IDBackPhoto: '/b' }, '请上传医师执业证'],
    [{ workPhoto: '/w', IDFrontPhoto: '/f', IDBackPhoto: '/b', imageList2: certListFrom(['/c']) }, null],
  ])('step 2 with %j stops at %s', (over, toast) => {
    expect(checkStep2({ ...newForm(), ...over })).toBe(toast)
  })

  it('sends the body in the service\'s key order with the title code, both card photos and the certificates in list order', () => {
    // Position 0 is sent as code '3', because the codes do not follow the order of the titles.
    // `addCert` puts '/c2' before the add tile, and the tile itself never reaches `certList`.
    const f = { ...step1({ doctorPosIndex: 0, jobStatus: 2 }), provinceId: 330000, cityId: 330100, areaId: 330106, realName: '王敏', idCard: 'X',
      workPhoto: '/w', IDFrontPhoto: '/f', IDBackPhoto: '/b', imageList2: addCert(certListFrom(['/c1']), '/c2') }
    const body = registrationBody(f)
    // Comparing the key array checks order as well as presence, which `toMatchObject` below would
    // not.
    expect(Object.keys(body)).toEqual(['doctorId', 'doctorName', 'provinceId', 'cityId', 'areaId', 'realName', 'idCard', 'hospitalId', 'departId',
      'doctorLevel', 'doctorAbout', 'goodAt', 'doctorHeader', 'idCardImgList', 'certList', 'doctorLabel', 'jobStatus'])
    expect(body).toMatchObject({ doctorId: '', doctorLevel: '3', doctorHeader: '/w', idCardImgList: ['/f', '/b'], certList: ['/c1', '/c2'], doctorLabel: ['.'], jobStatus: 2 })
  })

  // Loading reverses the stored order, while adding appends: a, b, c load as c, b, a, and n then
  // goes last. That makes four, so the tile disappears; removing index 1 takes out b and brings
  // the tile back.
  it('keeps the add tile last while fewer than four certificates are listed', () => {
    expect(tiles(certListFrom(['a', 'b']))).toEqual(['b', 'a', '+'])
    expect(tiles(certListFrom(['a', 'b', 'c', 'd']))).toEqual(['d', 'c', 'b', 'a'])
    const full = addCert(certListFrom(['a', 'b', 'c']), 'n')
    expect(tiles(full)).toEqual(['c', 'b', 'a', 'n'])
    expect(tiles(removeCert(full, 1))).toEqual(['c', 'a', 'n', '+'])
  })

  // Ids match as strings, so numbers and numeric strings read alike. A city id of 0 or a district
  // outside the tree empties the whole line instead of giving part of it.
  it.each([
    [330000, 330100, 330106, '浙江省 杭州市 西湖区'],
    ['330000', '330100', '330106', '浙江省 杭州市 西湖区'],
    [330000, 0, 330106, ''],
    [330000, '0', 330106, ''],
    [330000, 330100, 999, ''],
  ])('region ids %s %s %s read as "%s"', (p, c, a, line) => {
    expect(regionLine(TREE, p, c, a)).toBe(line)
  })

  // An unknown or absent code gives -1, the same value as a new form, so step 1 asks for a title
  // again.
  it.each([
    ['1', 1],
    [3, 0],
    ['9', -1],
    [undefined, -1],
  ])('a stored title code %s selects position %s', (doctorLevel, index) => {
    expect(formFromProfile(newForm(), { doctorLevel: doctorLevel as any }, undefined, TREE).doctorPosIndex).toBe(index)
  })

  it('loads a stored profile with the names of the envelope, its photos and its region line', () => {
    const f = formFromProfile(
      newForm(),
      { doctorId: 8, nstatus: 1, provinceId: 330000, cityId: 330100, areaId: 330106, goodAt: 's', doctorAbout: 'd', doctorHeader: '/w',
        certList: ['a', 'b'], idCardImgList: ['/f', '/b'], jobStatus: 3 },
      { realName: '王敏', idcardNum: '110' },
      TREE,
    )
    expect(f).toMatchObject({ doctorId: 8, nstatus: 1, addAll: '浙江省 杭州市 西湖区', doctorSkill: 's', doctorDesc: 'd', workPhoto: '/w',
      IDFrontPhoto: '/f', IDBackPhoto: '/b', realName: '王敏', idCard: '110', jobStatus: 3 })
    expect(tiles(f.imageList2)).toEqual(['b', 'a', '+'])
  })

  // An undefined state falls through to the rejected banner here, whereas the workbench's
  // `reviewMark` returns null for it.
  it.each([
    [0, '认证中', 'warning'],
    [1, '已认证', 'success'],
    [2, '认证未通过', 'error'],
    [undefined, '认证未通过', 'error'],
  ])('review state %s shows "%s" as %s', (nstatus, words, style) => {
    expect(reviewState(nstatus)).toEqual({ words, style })
  })

  // The empty id is tested before the state, so a new form offers '提交认证' although its nstatus is
  // 0. With an id on file, 0 means no button words.
  it.each([
    ['', 0, '提交认证'],
    [5, 0, null],
    [5, 1, '提交修改'],
    [5, 2, '提交修改'],
  ])('doctorId %j with nstatus %s offers %s', (doctorId, nstatus, label) => {
    expect(submitLabel(doctorId, nstatus)).toBe(label)
  })
})
