/*
 * Drives the two-step pregnancy record page against a fake API, from the first row to the save. A
 * fresh event bus goes to the page for each test, so a test can play the hospital search by
 * emitting on it. `open` prepares the answers, mounts and loads the page, and hands back helpers
 * that tap, pick and read rows. The tests then look at the rows shown, the bodies sent, the toasts
 * and the navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { STORED_RECORD } from '../../../test/pregnancyFixtures'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import BirthInfo from './birthInfo.vue'

const DETAIL = '/api/ask/fhr/get-member-detail'
const EDIT = '/api/ask/fhr/edit-member'
const REGIONS = '/api/base/systemRegion/com/listSystemRegionsAllLevel'
/**
 * One branch of three levels, so the first row at each level is the sole choice. The ids are
 * numbers here, while the save is expected to carry them as text: 330106 becomes '330106'.
 */
const TREE = OK({ list: [{ id: 330000, regionName: '浙江省', resSystemRegionsVoList: [{ id: 330100, regionName: '杭州市', resSystemRegionsVoList: [{ id: 330106, regionName: '西湖区' }] }] }] })
const STORED = { ...STORED_RECORD, height: '160cm', afterWeight: '60kg', gestage: '12周', highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '1次' }] }

let bus: EventBus

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0, so this is 28 December 2026, 10:00 local time.
  vi.setSystemTime(new Date(2026, 11, 28, 10))
  bus = createEventBus()
})

async function open(detail: unknown = OK(STORED), regionStatus = 200) {
  // The answers must be in place before the page is mounted and loaded, because loading already
  // asks for the record.
  serve(DETAIL, detail)
  serve(REGIONS, TREE, regionStatus)
  serve(EDIT, OK())
  const page = mountPage(BirthInfo, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load()
  await d().flush()
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  const value = (row: string) => w.find(`.${row}-row .record-row__value`).text()
  const pick = async (row: string, index: number) => {
    await w.find(`.${row}-row picker`).trigger('change', { detail: { value: index } })
    await d().flush()
  }
  return { page, w, tap, value, pick }
}

describe('the two-step pregnancy record screen', () => {
  it('walks step 1 with the region picker and the hospital search, then saves step 2 and stays', async () => {
    const { w, tap, value, pick } = await open()
    expect(value('height')).toBe('160cm')
    await tap('.region-row .record-row__value')
    // `find` takes the first match, so the same tap made three times goes down a level each time:
    // province, city, area.
    await tap('.picker__row')
    await tap('.picker__row')
    await tap('.picker__row')
    await tap('.picker__confirm')
    expect(value('region')).toBe('浙江省 杭州市 西湖区')
    await tap('.hospital-row .record-row__value')
    expect(d().navigations.at(-1)?.url).toBe('/birthCheck/pages/hospitalSearch')
    // Stands in for the search page, which is not mounted here; the row changes because the page
    // listens on this same bus.
    bus.$emit('onSelectedHospital', { name: '东湖妇产医院', id: 1008 })
    await d().flush()
    expect(value('hospital')).toBe('东湖妇产医院')
    await tap('.two-step__next')
    expect(w.find('.step-two').exists()).toBe(true)
    expect(value('gestAge')).toBe('12周')
    await pick('abortion', 1)
    await pick('parity', 4)
    await tap('.two-step__done')
    // The shown '12周' is sent as days, 12 × 7 = 84. Index 1 of the abortion picker is '无', which
    // joins the stored factor as key 1 instead of replacing it.
    expect(sent(EDIT)).toEqual([
      expect.objectContaining({
        provinceId: '330000',
        cityId: '330100',
        areaId: '330106',
        hospital: '东湖妇产医院',
        gestAge: 84,
        pregnantCount: '4',
        highRiskFactor: [
          { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '1次' },
          { remarkKey: 1, remarkName: '流产史', remarkVal: '无' },
        ],
      }),
    ])
    expect(d().toasts.at(-1)).toMatchObject({ title: '修改成功', position: 'bottom', duration: 1000 })
    // Runs well past the toast's 1000 ms, so a delayed step back would have shown up by now.
    vi.advanceTimersByTime(2000)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('the gestational-age wheel sets the age as it turns, and "取消" keeps it', async () => {
    const { w, tap, value } = await open()
    await tap('.two-step__next')
    await tap('.gestAge-row .record-row__value')
    // The two wheel positions are weeks and days. No confirm follows, so the value must already be
    // set by the turn itself.
    await w.find('.gest-wheel__view').trigger('change', { detail: { value: [12, 3] } })
    await tap('.gest-wheel__cancel')
    expect(value('gestAge')).toBe('12周3天')
  })

  it('the tab "专属问题" without a picture stops with "请选择头像"; a refused save shows its message', async () => {
    const blank = await open(OK(null))
    await blank.tap('.two-step__tab:nth-child(2)')
    expect(d().lastToast()).toBe('请选择头像')
    expect(blank.w.find('.step-one').exists()).toBe(true)
    const { tap, pick } = await open()
    await tap('.two-step__tab:nth-child(2)')
    await pick('abortion', 0)
    // Has to come after `open`, which serves a successful answer for the same address.
    serve(EDIT, NO(400, '胎数不正确'))
    await tap('.two-step__done')
    expect(d().toasts.at(-1)).toMatchObject({ title: '胎数不正确', position: 'bottom', duration: 2000 })
  })

  it('without the region tree the region row opens nothing', async () => {
    const { w, tap } = await open(OK(STORED), 500)
    await tap('.region-row .record-row__value')
    expect(w.find('.picker__row').exists()).toBe(false)
  })
})
