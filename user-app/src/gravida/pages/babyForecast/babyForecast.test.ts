/*
 * Checks the baby forecasts in three layers: the pure rules, the screens that show their answers,
 * and the list page that leads to them. The rule tests pass plain values and compare the answer.
 * The screen tests type, tap and read the button, the result text and the last toast. The list
 * tests also fix the date and the advertisement answer, because the number of tiles depends on the
 * clock and the strip on that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { uploadLog } from '@/common/uploadLog'
import { BLOOD_TABLE, BLOOD_TYPES, bloodForecast, heightForecast, sexForecast } from './forecastRules'
import BabyForecastHome from './babyForecastHome.vue'
import BludForecast from './bludForecast.vue'
import HeightForecast from './heightForecast.vue'
import SexForecast from './sexForecast.vue'

// Vitest lifts this call above the imports, so the screens imported above already get the spy
// instead of the real log.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

const ADS = '/api/system/front/ad/list'
const lastToast = () => d().toasts.at(-1)?.title

describe('the forecast rules', () => {
  it('looks every pair of blood types up by father, then mother', () => {
    // The outer loop is the father, the table's row. If a pair answered a problem, `result` would
    // be undefined and the comparison below would fail.
    const cells = BLOOD_TYPES.flatMap((father, f) => BLOOD_TYPES.map((mother, m) => [`${father}+${mother}`, (bloodForecast(f, m) as any).result]))
    expect(Object.fromEntries(cells)).toEqual({
      'A+A': '宝宝可能是A型，可能是O型，绝无B型或AB型', 'A+B': '宝宝四种血型都有可能', 'A+O': '宝宝可能是A型，可能是O型，绝无B型或AB型', 'A+AB': '宝宝绝无O型血，其他血型都有可能',
      'B+A': '宝宝四种血型都有可能', 'B+B': '宝宝可能是B型，可能是O型，绝无A型或AB型', 'B+O': '宝宝可能是B型，可能是O型，绝无A型或AB型', 'B+AB': '宝宝绝无O型血，其他血型都有可能',
      'O+A': '宝宝可能是A型，可能是O型，绝无B型或AB型', 'O+B': '宝宝可能是B型，可能是O型，绝无A型或AB型', 'O+O': '宝宝只能是O型', 'O+AB': '宝宝可能A型，可能B型，绝无O型或AB型',
      'AB+A': '宝宝绝无O型血，其他血型都有可能', 'AB+B': '宝宝绝无O型血，其他血型都有可能', 'AB+O': '宝宝可能是A型，可能是B型，绝无O型或AB型', 'AB+AB': '宝宝绝无O型血，其他血型都有可能',
    })
    // The comparison above only covers cells reached by index; this one also catches a surplus
    // cell in a row.
    expect(BLOOD_TABLE.flat()).toHaveLength(16)
    // With neither chosen the father is asked for first. Index 2 finds the row for O, and the
    // missing column then asks for the mother.
    expect([bloodForecast(-1, -1), bloodForecast(2, -1)]).toEqual([{ problem: '请选择爸爸血型' }, { problem: '请选择妈妈血型' }])
  })

  // Boy: 56.699 + 0.419 × 175 + 0.265 × 160 = 172.424, shown as 172.4. The rows with 175.8 and
  // 160.3 expect the same text because entries are cut to whole centimetres; uncut they would give
  // 172.8. ".5" has no leading digit and counts as empty.
  it.each([
    ['175', '160', 'boy', { result: '宝宝身高约 [172.4±3] cm' }],
    ['175', '160', 'girl', { result: '宝宝身高约 [162.6±3] cm' }],
    ['175.8', '160.3', 'boy', { result: '宝宝身高约 [172.4±3] cm' }],
    ['175.8', '160.3', 'girl', { result: '宝宝身高约 [162.6±3] cm' }],
    ['', '160', 'boy', { problem: '请输入爸爸身高' }],
    ['.5', '160', 'boy', { problem: '请输入爸爸身高' }],
    ['175', '', 'boy', { problem: '请输入妈妈身高' }],
    ['175', '160', '', { problem: '请选择宝宝性别' }],
  ] as const)('height of %s and %s for %s', (father, mother, sex, expected) => {
    expect(heightForecast(father, mother, sex)).toEqual(expected)
  })

  // AFP 1 with HCG 0.7 shows why the order of the rules matters: the first rule says girl, then
  // the rule for 0.5 to 1 overrides it with boy. With HCG 5 the later rule for both at least 1
  // does the same. "1.2.3" and "." are not empty but no numbers either, so the answer is null.
  it.each([
    ['1', '0.3', { result: '男宝可能性大' }],
    ['1', '0.7', { result: '男宝可能性大' }],
    ['1', '5', { result: '男宝可能性大' }],
    ['0.99', '0.3', { result: '女宝可能性大' }],
    ['2', '0.7', { result: '男宝可能性大' }],
    ['0.8', '1.5', { result: '女宝可能性大' }],
    ['1.2.3', '0.7', null],
    ['.', '0.7', null],
    ['', '0.7', { problem: '请输入甲型胎儿蛋白(AFP)' }],
    ['1', '', { problem: '人类绒毛促性腺激素(HCG)' }],
  ] as const)('sex by AFP %s and HCG %s', (afp, hcg, expected) => {
    expect(sexForecast(afp, hcg)).toEqual(expected)
  })
})

describe('the forecast screens', () => {
  it('keep the earlier result when a check fails and relabel the button once there is one', async () => {
    const page = mountPage(SexForecast)
    await page.load()
    const w = page.wrapper
    await w.find('.sex-afp').setValue('1')
    await w.find('.sex-hcg').setValue('0.2')
    expect(w.find('.forecast__button').text()).toBe('发起预测')
    await w.find('.forecast__button').trigger('tap')
    expect(w.find('.forecast__result-text').text()).toBe('男宝可能性大')
    expect(w.find('.forecast__button').text()).toBe('重新预测')
    await w.find('.sex-hcg').setValue('')
    await w.find('.forecast__button').trigger('tap')
    // An empty HCG is a problem answer: it raises a toast, and `showForecast` hands back the text
    // already shown.
    expect(lastToast()).toBe('人类绒毛促性腺激素(HCG)')
    await w.find('.sex-afp').setValue('1.2.3')
    await w.find('.sex-hcg').setValue('0.7')
    // Counted before the tap because a null forecast must add no toast; the last toast alone would
    // still be the one from the step before.
    const toasts = d().toasts.length
    await w.find('.forecast__button').trigger('tap')
    expect([w.find('.forecast__result-text').text(), d().toasts.length]).toEqual(['男宝可能性大', toasts])
    expect(w.findAll('.sex-rules__line')).toHaveLength(7)
    expect(uploadLog).toHaveBeenCalledWith({ type: 'mb-navClick', eventCate: '性别预测-发起' })
  })

  // Tapping the other sex only changes the input. The text for the boy stays until the button
  // computes anew, so result and chosen sex may differ for a while.
  it('leave the height result until the button is pressed again after the sex changes', async () => {
    const page = mountPage(HeightForecast)
    await page.load()
    const w = page.wrapper
    await w.find('.height-father').setValue('175')
    await w.find('.height-mother').setValue('160')
    await w.find('.height-boy').trigger('tap')
    await w.find('.forecast__button').trigger('tap')
    await w.find('.height-girl').trigger('tap')
    expect(w.find('.forecast__result-text').text()).toBe('宝宝身高约 [172.4±3] cm')
    await w.find('.forecast__button').trigger('tap')
    expect(w.find('.forecast__result-text').text()).toBe('宝宝身高约 [162.6±3] cm')
  })

  it('show the chosen blood types and ask for the father first', async () => {
    const page = mountPage(BludForecast)
    await page.load()
    const w = page.wrapper
    await w.find('.forecast__button').trigger('tap')
    expect(lastToast()).toBe('请选择爸爸血型')
    expect(w.find('.blud-father .forecast-row__value').text()).toBe('点击选择')
    ;(page.vm as any).father = 2
    ;(page.vm as any).mother = 3
    // The two indexes were written straight to the page, past the picker; the wait lets the
    // template catch up. 2 and 3 stand for O and AB in `BLOOD_TYPES`.
    await page.flush()
    await w.find('.forecast__button').trigger('tap')
    expect(w.find('.blud-father .forecast-row__value').text()).toBe('O')
    expect(w.find('.forecast__result-text').text()).toBe('宝宝可能A型，可能B型，绝无O型或AB型')
  })
})

describe('the forecast list', () => {
  const BEFORE_RELEASE = new Date('2026-06-01T08:00:00+08:00')
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so waits inside mounting and loading still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: BEFORE_RELEASE })
    serve(ADS, OK([{ mediaData: '/product/mobile/tln/app/ai/forecast_banner.png', adUrl: 'kvr:///gravida/pages/babyForecast/heightForecast' }]))
  })
  afterEach(() => {
    vi.useRealTimers()
    // The spy is shared by the whole file, so calls left from one test would break the
    // `not.toHaveBeenCalled` check of another.
    vi.mocked(uploadLog).mockClear()
  })

  async function open() {
    const page = mountPage(BabyForecastHome)
    await page.load()
    return page
  }
  const titles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.forecast-tile__title').map((t) => t.text())

  // The release time must lie between the two set instants. A second page is opened after the
  // clock moves, so the check does not rely on an open page noticing the change.
  it('asks the head-service slot and shows two tiles before the release time, three after', async () => {
    const held = await open()
    expect(sent(ADS)).toEqual([{ keyWord: 'AI_HEAD_HOME' }])
    expect(held.wrapper.findAll('.kvr-banner__picture')).toHaveLength(1)
    expect(titles(held)).toEqual(['血型预测', '身高预测'])
    vi.setSystemTime(new Date('2026-09-11T08:00:00+08:00'))
    expect(titles(await open())).toEqual(['血型预测', '身高预测', 'Orbicel'])
  })

  it('sends a logged-out tap to the login screen and reports nothing; a logged-in one opens the tool', async () => {
    const page = await open()
    await page.wrapper.find('.forecast-tile').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    expect(uploadLog).not.toHaveBeenCalled()
    // The token is stored while the page is already open, so the login check has to happen at the
    // tap and not once at load.
    d().storage.set('token', 'T1')
    await page.wrapper.findAll('.forecast-tile')[1].trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/gravida/pages/babyForecast/heightForecast')
    expect(uploadLog).toHaveBeenCalledWith({ type: 'mb-navClick', eventCate: '身高预测' })
  })

  it('shows no strip for an answer without data', async () => {
    // Replaces the answer set before each test. The two tiles still appear, so the list does not
    // depend on the advertisement request.
    serve(ADS, { code: 500, msg: 'x' })
    const page = await open()
    expect(page.wrapper.find('.kvr-banner').exists()).toBe(false)
    expect(titles(page)).toHaveLength(2)
  })
})
