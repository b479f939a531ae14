/*
 * Tests how a mother's file is turned into text, first through the formatting functions alone and
 * then on the mounted page. The page loads by patient id, and `rowTexts` reduces the rendered rows
 * to a map of label to value for comparison. The page cases separate two situations that look
 * alike: no mother's file arrived, where the defaults stay, and a file arrived with values
 * missing, where other fallback texts apply.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import FhrMahterInfo from './fhrMahterInfo.vue'
import { birthdayText, pregnancyWeekText, riskChips } from './motherInfo'
import { d } from '@tollan/core/src/testing/fakeApi'

const DETAIL = '/api/ask/doctor/patient-detail'

/**
 * Building an object lets a test compare the complete set of rows without relying on their order.
 */
const rowTexts = (page: ReturnType<typeof mountPage>) =>
  Object.fromEntries(page.wrapper.findAll('.row').map((r) => [r.find('.label').text(), r.find('.value').text()]))

async function open(answer: unknown) {
  // Passing undefined registers no answer, which is how the transport failure case is produced.
  if (answer !== undefined) d().answer(DETAIL, answer)
  const page = mountPage(FhrMahterInfo)
  await page.load({ patientId: '42' })
  return page
}

describe('mother information texts', () => {
  // A part of zero days is dropped and zero in both parts counts as none. A bare number is read as
  // days, so `3` becomes 0周3天, while text without a number gives 暂无.
  it.each([
    ['12周3天', '12周3天'],
    ['12周0天', '12周'],
    ['12周', '12周'],
    ['0周0天', '暂无'],
    ['3', '0周3天'],
    ['abc', '暂无'],
    ['', '暂无'],
  ])('pregnancy week %j shows %j', (week, text) => {
    expect(pregnancyWeekText(week)).toBe(text)
  })

  // The first three parts between dashes are joined with slashes and further ones are cut off; a
  // text without dashes passes unchanged.
  it.each([
    ['1990-05-12', '1990/05/12'],
    ['1990-05-12-extra', '1990/05/12'],
    ['19900512', '19900512'],
  ])('birthday %j shows %j', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text)
  })

  it('shows a chip only for known factors with "有", in the page order', () => {
    // The two expected chips come out in the reverse of their input order, because the page's own
    // order counts. The first factor drops out for its value 无, the last one because it is not
    // among the known factors.
    expect(
      riskChips([
        { remarkName: '胎位异常', remarkVal: '无' },
        { remarkName: '保胎中', remarkVal: '有' },
        { remarkName: '妊娠糖尿病', remarkVal: '有' },
        { remarkName: '心脏病', remarkVal: '有' },
      ]),
    ).toEqual(['妊娠糖尿病', '保胎中'])
  })
})

describe('mother information page', () => {
  it('asks for the file once with the patient id and shows its rows', async () => {
    const page = await open({
      code: 100000,
      data: {
        gravidaState: 1,
        gravidaVo: {
          realName: '王小雨',
          headPic: '/head/wang.png',
          mobile: '13800000001',
          birthday: '1990-05-12',
          expectedDate: '2025-08-01',
          gravidaWeek: '32周0天',
          babyNum: 1,
          pregnantCount: 0,
          highRiskFactor: [
            { remarkName: '怀孕次数', remarkVal: '1次' },
            { remarkName: '流产史', remarkVal: '无' },
            { remarkName: '妊娠糖尿病', remarkVal: '有' },
          ],
          extraInfo: { height: '160cm', preWeight: '55kg', addAll: '浙江省杭州市', hospital: '' },
        },
      },
    })
    expect(d().requests.map((r) => r.data)).toEqual([{ patientId: '42' }])
    // Full equality also proves that no extra row appears. A count of 0 must show as `0` and not
    // as missing, an empty hospital becomes 暂无, and an absent home address stays empty. Pregnancy
    // count and miscarriage history become rows, while diabetes becomes a chip.
    expect(rowTexts(page)).toEqual({
      姓名: '王小雨',
      生日: '1990/05/12',
      手机号: '13800000001',
      预产期: '2025-08-01',
      孕周: '32周',
      产次: '0',
      胎数: '1',
      身高: '160cm',
      孕前体重: '55kg',
      所在省市: '浙江省杭州市',
      家庭住址: '',
      建档医院: '暂无',
      紧急联系人: '',
      紧急联系电话: '',
      怀孕次数: '1次',
      流产史: '无',
    })
    // The stored picture path is relative and gets the host put in front.
    expect(page.wrapper.find('.avatar').attributes('src')).toBe('http://127.0.0.1:8766/head/wang.png')
    expect(page.wrapper.findAll('.chip').map((c) => c.text())).toEqual(['妊娠糖尿病'])
  })

  // A baby's file arrives as a valid answer but holds no mother's data, so it must leave the page
  // as untouched as a failure does.
  it.each([
    ['no file', { code: 100000, data: { gravidaState: 0 } }],
    ['a baby file', { code: 100000, data: { gravidaState: 3, babyVo: { badyName: '宝宝' } } }],
    ['a transport failure', undefined],
  ])('keeps every default for %s', async (_name, answer) => {
    const page = await open(answer)
    expect(rowTexts(page)).toMatchObject({ 生日: '暂无', 手机号: '', 预产期: '暂无', 孕周: '暂无', 建档医院: '暂无', 怀孕次数: '暂无' })
    expect(page.wrapper.find('.row-expectedDate .value').classes()).toContain('muted')
    expect(page.wrapper.find('.avatar').attributes('src')).toBe('http://127.0.0.1:8766/product/mobile/mini/bg_header_default.png')
  })

  it('fills a file lacking values with the texts for none, and shows an unlisted pregnancy count as "暂无"', async () => {
    // The rows are filled although the code is not 100000, so the display follows the data in the
    // answer.
    const page = await open({
      code: 100500,
      data: { gravidaState: 1, gravidaVo: { realName: '李', highRiskFactor: [{ remarkName: '怀孕次数', remarkVal: '3次' }] } },
    })
    // These fallbacks differ from the untouched defaults: the phone is 暂无 here but empty there,
    // and the due date is the other way round. The count `3次` is not one of the listed values, so
    // it shows as none.
    expect(rowTexts(page)).toMatchObject({ 姓名: '李', 生日: '', 手机号: '暂无', 预产期: '', 产次: '', 身高: '暂无', 怀孕次数: '暂无' })
    // The muted style belongs to the default due date; once a file has been read it goes, even if
    // the date is empty.
    expect(page.wrapper.find('.row-expectedDate .value').classes()).not.toContain('muted')
  })
})
