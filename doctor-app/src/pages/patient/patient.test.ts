/*
 * Covers the patient screens, from the bilirubin calculations to the patients tab, the patient
 * file and the reading and recording lists. The calculations are called directly, some of them
 * through both apps' modules to keep the two in step. The screens are mounted over a fake API: a
 * case registers its answers, loads the page, then acts on it and compares the recorded requests,
 * navigations and toasts. Answers have to be in place before the page loads, because loading
 * already sends the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import * as doctorCheck from '@/common/checkUtils'
import * as userCheck from '../../../../user-app/src/common/checkUtils'
import PatientHome from './patient_home.vue'
import PatientDetail from './patient_detail.vue'
import CheckList from './checkList.vue'
import FhrList from './fhrList.vue'

const OK = 100000
const PATIENTS = '/api/ask/doctor/patient-rel/list'
const UPDATES = '/api/ask/doctor/dynamic/list'
const FILE = '/api/ask/doctor/patient-detail'
const READINGS = '/api/ask/tollan/bady/bilirubin/doctor/gauge-result-list'
const RECORDINGS = '/api/ask/doctor/fhr/v1.0.0/tutelage-list'
/**
 * Gives the request data in sending order and includes requests that failed, so a repeated page
 * number reveals a retry.
 */
const bodies = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
/**
 * Member ids run on from the first one: patients(11, 10) gives 11 to 20, which lets pages join
 * without overlap.
 */
const patients = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ memberId: from + i, patientVo: { realName: `患者${from + i}`, patientSource: 1 } }))

// Some cases freeze the clock. Left frozen, it would stall later cases that wait on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('the nomogram through both apps’ checkUtils', () => {
  const apps = [
    ['doctor', doctorCheck],
    ['user', userCheck],
  ] as const

  // The rows sit on both sides of the limits. At 24 h the values 1.6, 5.0, 6.0 and 7.0 climb
  // through zones 0 to 3. The hour matters too: 5.0 moves from zone 1 to 2 between 12 h and 13 h,
  // and 16.0 from 2 to 3 between 144 h and 145 h. A value that is no number lands in the highest
  // zone, not the lowest.
  it.each([
    [24, 1.6, 0], [24, 5.0, 1], [24, 6.0, 2], [24, 7.0, 3],
    [12, 5.0, 1], [13, 5.0, 2], [144, 16.0, 2], [145, 16.0, 3], [144, 4.40062, 0], [24, 'abc', 3],
  ] as const)('at %s h the value %s is zone %s in both apps', (hour, value, zone) => {
    for (const [, app] of apps) expect(app.checkValue(hour, value)).toBe(zone)
  })

  it('reads ages, dates and parts of the day alike in both apps', () => {
    for (const [, app] of apps) {
      const birth = new Date(2024, 4, 7, 9, 5)
      // Month index 4 is May, so birth is 7 May 09:05. The reading on 8 May at 15:05 is 30 hours
      // later, which splits into 1 day and 6 hours.
      expect(app.transCheck(birth, { bilirubinVal: 'abc', gaugeTime: '2024-05-08 15:05:00' })).toMatchObject({
        gaugeday: 1, gaugehour: 6, dayStr: '5月8号', hour: '15:05', resultState: 3, valueStr: '高危', valueColor: '#db4846', valueColorS: '#bb2826',
      })
      // This is 25 hours and 59 minutes after birth. The unfinished hour is dropped, leaving 1 day
      // and 1 hour.
      expect(app.transCheck(birth, { bilirubinVal: 1, gaugeTime: '2024-05-08 11:04:00' })).toMatchObject({ gaugeday: 1, gaugehour: 1 })
      // Without a birth moment the age cannot be worked out, but the date and time texts must
      // still be filled in.
      expect(app.transCheck(null, { bilirubinVal: 1, gaugeTime: '2024-05-07 09:05:00' })).toMatchObject({ monthStr: '5月7号', hour: '09:05', yearStr: '2024-5-7 09:05' })
      // Hours below 10 go in without a leading zero, as in "2024-05-09 1:00:00", so the parser has
      // to accept a single digit.
      const section = (h: number) => app.transCheck(birth, { bilirubinVal: 1, gaugeTime: `2024-05-09 ${h}:00:00` } as doctorCheck.BilirubinGauge).sectionStr
      // The late night label runs across midnight, from 22 through 3, and the next one starts at
      // 4.
      expect([22, 23, 0, 1, 2, 3, 4].map(section)).toEqual(['深夜', '深夜', '深夜', '深夜', '深夜', '深夜', '凌晨'])
    }
  })

  it('reads a reading by its parts as local time, whatever the time zone', () => {
    const zone = process.env.TZ
    try {
      // Birth and reading are exactly 24 hours apart on the local clock, hence 1 day and 0 hours
      // in both zones. Reading the text as UTC would shift it by the zone's offset and change the
      // hour and the age.
      for (const tz of ['Asia/Shanghai', 'America/New_York']) {
        process.env.TZ = tz
        const gauge = doctorCheck.transCheck(new Date(2024, 4, 6, 9, 5), { bilirubinVal: 1, gaugeTime: '2024-05-07 09:05:00' } as doctorCheck.BilirubinGauge)
        // The second argument of expect names the time zone in the failure message, since both
        // zones run in one case.
        expect([gauge.yearStr, gauge.dayStr, gauge.gaugeday, gauge.gaugehour], tz).toEqual(['2024-5-7 09:05', '5月7号', 1, 0])
      }
    } finally {
      process.env.TZ = zone
    }
  })

  it('gives the doctor app its own advice and nothing outside the zones', () => {
    // Splitting into three pieces means the phrase occurs exactly twice in the doctor's text.
    expect(doctorCheck.resultTip(3)!.split('咨询医生')).toHaveLength(3)
    expect(userCheck.resultTip(3)).not.toContain('咨询医生')
    expect(doctorCheck.resultTip(0)).toBe(userCheck.resultTip(0))
    for (const zone of [4, -1]) expect(doctorCheck.resultTip(zone)).toBeUndefined()
  })
})

describe('patients tab', () => {
  async function open() {
    const page = mountPage(PatientHome)
    await page.load({})
    await page.flush()
    return page
  }

  // The page size is 10. A full page may have a successor, so 10 entries lead to a request for
  // page 2; 9 entries end the list and the bottom reach sends nothing.
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %s patients asks for the pages %j at the bottom', async (count, pages) => {
    d().answer(PATIENTS, (r: any) => ({ code: OK, data: { list: r.data.pageNum === 1 ? patients(1, count) : [] } }))
    const page = await open()
    expect(page.wrapper.findAll('.patient-item')).toHaveLength(count)
    await page.reachBottom()
    await page.flush()
    expect(bodies(PATIENTS).map((b) => b.pageNum)).toEqual(pages)
    expect(d().loading.shown).toBe(false)
  })

  it('asks for a failed page again at the next bottom reach', async () => {
    let fail = false
    // Page 2 starts at member (2 - 1) * 10 + 1 = 11, so a skipped or doubled page would show in
    // the row count.
    d().answer(PATIENTS, (r: any) => ({ code: OK, data: { list: patients((r.data.pageNum - 1) * 10 + 1, 10) } }))
    // Returning undefined lets the request go on to the registered answer; only while the flag is
    // set does it fail.
    d().onRequest((r) => (fail && r.url.includes(PATIENTS) ? { fail: 'request:fail timeout' } : undefined))
    const page = await open()
    fail = true
    await page.reachBottom()
    await page.flush()
    fail = false
    await page.reachBottom()
    await page.flush()
    // Page 2 appears twice because the page number moves on only after a success. Advancing it
    // before the answer would ask for page 3 next and lose ten patients.
    expect(bodies(PATIENTS).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('.patient-item')).toHaveLength(20)
    expect(d().loading.shown).toBe(false)
  })

  it('moves only the title when "患者动态" is tapped during a patients request', async () => {
    let release = () => {}
    d().answer(PATIENTS, { code: OK, data: { list: patients(1, 3) } })
    const page = await open()
    // Holds the patients request open until release is called. The comma expression then yields
    // undefined, so the registered answer still applies. The handler is set after opening, which
    // leaves the first load unaffected.
    d().onRequest(async (r) => (r.url.includes(PATIENTS) ? (await new Promise<void>((go) => (release = go)), undefined) : undefined))
    ;(page.wrapper.vm as any).refresh()
    await page.wrapper.findAll('.nav-title .label')[1].trigger('tap')
    expect(page.wrapper.find('.nav-title .current .text').text()).toBe('患者动态')
    expect(page.wrapper.findAll('.patient-item')).toHaveLength(3)
    // The list stays on the patients and no updates request goes out, although the title has
    // already moved.
    expect(bodies(UPDATES)).toEqual([])
    // Lets the held request finish, so it does not stay pending beyond the case.
    release()
  })

  it('opens a patient\'s file with what the row knows, and loads the updates once only', async () => {
    d().answer(PATIENTS, { code: OK, data: { list: [{ memberId: 8, patientVo: { realName: '王小雨', headPic: '/a.png', patientDesc: '孕32周3天', patientSource: 2 } }] } })
    d().answer(UPDATES, { code: OK, data: { list: [{ id: 1, relProduct: 'yellowGall', extraParam: '{"bilirubinVal":7.9,"gaugeResultDesc":"低危"}' }] } })
    const page = await open()
    expect(page.wrapper.find('.patient-item .tag').text()).toBe('门诊')
    await page.wrapper.find('.patient-item').trigger('tap')
    const { path, query } = readRoute(d().navigations[0].url!)
    // Values travel in the address, so the numbers 8 and 2 come back as strings.
    expect([path, query]).toEqual([
      '/pages/patient/patient_detail',
      { patientId: '8', patientName: '王小雨', patientHeadpic: '/a.png', patientDesc: '孕32周3天', patientSource: '2' },
    ])
    const labels = () => page.wrapper.findAll('.nav-title .label')
    await labels()[1].trigger('tap')
    await page.flush()
    expect(page.wrapper.find('.jaundice-value').text()).toBe('本次黄疸检测值 7.9')
    await labels()[0].trigger('tap')
    await labels()[1].trigger('tap')
    await page.flush()
    // Going back to the patients and again to the updates reuses both loaded lists, so each was
    // asked for once.
    expect(bodies(UPDATES)).toHaveLength(1)
    expect(bodies(PATIENTS)).toHaveLength(1)
  })

  it('skips updates without numbers and says "暂无患者动态" when none is left', async () => {
    d().answer(PATIENTS, { code: OK, data: { list: patients(1, 1) } })
    // An empty text and broken JSON both make updateNumbers return null, so neither update gets a
    // card. The empty message therefore depends on the filtered list, not on the two entries
    // received.
    d().answer(UPDATES, { code: OK, data: { list: [{ id: 1, relProduct: 'fhr', extraParam: '' }, { id: 2, relProduct: 'fhr', extraParam: '{broken' }] } })
    const page = await open()
    await page.wrapper.findAll('.nav-title .label')[1].trigger('tap')
    await page.flush()
    expect(bodies(UPDATES)).toEqual([{ dynamicType: 2, pageNum: 1, pageSize: 20 }])
    expect(page.wrapper.findAll('.patient-dynamic')).toHaveLength(0)
    expect(page.wrapper.find('.empty-text').text()).toBe('暂无患者动态')
  })

  it('shows a recording update with its numbers and opens its trace, whose player it fetched once shown', async () => {
    d().answer(PATIENTS, { code: OK, data: { list: patients(1, 1) } })
    const update = { id: 'fhr-7', relProduct: 'fhr', relDataId: 7, mediaList: ['/trace.png'], extraParam: '{"fmCount":12,"mergeFm":9}', content: '完成了一次监护', patientVo: { realName: '王小雨', patientSource: 2 } }
    d().answer(UPDATES, { code: OK, data: { list: [update] } })
    const page = await open()
    await page.wrapper.findAll('.nav-title .label')[1].trigger('tap')
    await page.flush()
    const card = page.wrapper.find('.patient-dynamic')
    expect(card.findAll('.trace-label').map((l) => l.text())).toEqual(['累计胎动12次', '合并胎动9次'])
    expect(card.find('.tag').text()).toBe('门诊')
    // The preload may come later than the flush, so the check is repeated until it passes.
    await vi.waitFor(() => expect(d().preloads).toEqual(['/pages/tutelage/tutelage']))
    await card.find('.trace').trigger('tap')
    // The trace is opened by relDataId, 7, and not by the update's own id, "fhr-7".
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/tutelage/tutelage?id=7'])
  })
})

describe('patient file', () => {
  // By default the query carries source 2, which isOutpatient accepts, so the header shows the
  // outpatient tag.
  async function open(file: unknown, query: Record<string, string> = { patientId: '5', patientSource: '2' }) {
    d().answer(FILE, { code: OK, data: file })
    const page = mountPage(PatientDetail)
    await page.load(query)
    await page.flush()
    return page
  }

  it('with no file says so and goes back after 1000 ms', async () => {
    // The fake clock has to be in place before the page opens, or the page's timer for going back
    // would run on the real one.
    vi.useFakeTimers()
    const page = await open({ gravidaState: 0 })
    expect(d().lastToast()).toBe('该患者暂无详细信息')
    expect(page.wrapper.find('.header').exists()).toBe(false)
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly: an earlier or later return
    // fails.
    vi.advanceTimersByTime(999)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it("links a baby's readings with the birth moment", async () => {
    const page = await open({ gravidaState: 3, babyVo: { badyName: '小豆', badyBirthday: '2024-05-07', birthTime: '09:30' } })
    expect(page.wrapper.find('.header .desc').text()).toBe('出生日期:2024-05-07')
    expect(page.wrapper.find('.remark-text').text()).toBe('暂无')
    await page.wrapper.find('.checks').trigger('tap')
    const { path, query } = readRoute(d().navigations[0].url!)
    // birthMomentText turns the dashes into slashes and adds seconds: "2024-05-07" with "09:30"
    // becomes "2024/05/07 09:30:00", the form in which the readings list takes its birth date.
    expect([path, query]).toEqual(['/pages/patient/checkList', { patientId: '5', birthDate: '2024/05/07 09:30:00' }])
  })

  it.each([1, 2])('in state %s shows the pregnant shape with her risk factors', async (gravidaState) => {
    const page = await open({
      gravidaState,
      gravidaVo: { realName: '王小雨', gravidaWeek: '32周3天', pregnantCount: 2, highRiskFactor: [{ remarkName: '年龄', remarkVal: '≥35岁' }] },
    })
    expect(page.wrapper.find('.header .name').text()).toBe('王小雨')
    expect(page.wrapper.find('.header .tag').text()).toBe('门诊')
    expect(page.wrapper.find('.births .value').text()).toBe('2次')
    expect(page.wrapper.findAll('.chip').map((c) => c.text())).toEqual(['年龄:≥35岁'])
    // The placeholder differs by shape: a baby's file without a remark says "暂无", a pregnant
    // patient's "暂无备注".
    expect(page.wrapper.find('.remark-text').text()).toBe('暂无备注')
    await page.wrapper.find('.recordings').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/patient/fhrList?patientId=5'])
  })

  it('keeps the remark dialog open with a toast when confirmed empty, and shows a typed remark at once', async () => {
    // This query has no source, so no outpatient tag may appear.
    const page = await open({ gravidaState: 1, gravidaVo: { realName: '王小雨', highRiskFactor: [] } }, { patientId: '5' })
    expect(page.wrapper.find('.header .tag').exists()).toBe(false)
    expect(page.wrapper.find('.risks .none').text()).toBe('暂无')
    await page.wrapper.find('.edit').trigger('tap')
    await page.wrapper.find('.confirm').trigger('tap')
    expect(d().lastToast()).toBe('请输入备注内容')
    expect(page.wrapper.find('.dialog').exists()).toBe(true)
    const field = page.wrapper.find('.dialog-field')
    ;(field.element as HTMLTextAreaElement).value = '下周复查'
    // Setting the element's value does not notify the page; the input event hands over the typed
    // text.
    await field.trigger('input')
    await page.wrapper.find('.confirm').trigger('tap')
    expect(page.wrapper.find('.dialog').exists()).toBe(false)
    expect(page.wrapper.find('.remark-text').text()).toBe('下周复查')
    // A single file request shows that the new remark comes from the typed text and not from
    // loading the file again.
    expect(bodies(FILE)).toHaveLength(1)
  })
})

describe("a patient's readings and recordings", () => {
  it('shows readings newest first with their age lines, and an unreadable birth moment leaves the age line empty', async () => {
    // The value is 5 plus the id, so the texts 8, 7, 6 identify the readings 3, 2, 1.
    const reading = (id: number, gaugeTime: string) => ({ id, bilirubinVal: 5 + id, bilirubinLocation: '额头', gaugeTime })
    d().answer(READINGS, { code: OK, data: { list: [reading(1, '2024-05-08 15:30:00'), reading(2, '2024-05-09 10:00:00'), reading(3, '2024-05-09 23:00:00')] } })
    const page = mountPage(CheckList)
    await page.load({ patientId: '5', birthDate: '2024/05/07 09:30:00' })
    await page.flush()
    expect(bodies(READINGS)).toEqual([{ patientId: '5', pageNum: 1, pageSize: 1000 }])
    const rows = page.wrapper.findAll('.gua-item')
    // readingsPage reverses the order it receives and does not sort by time, so newest first
    // depends on the answer being oldest first, as it is here.
    expect(rows.map((r) => r.find('.value').text())).toEqual(['8', '7', '6'])
    // From 7 May 09:30 to 8 May 15:30 is 30 hours, which reads as 1 day and 6 hours.
    expect(rows[2].find('.age').text()).toBe('出生后1天6小时')
    expect(rows[0].find('.when').text()).toBe('5月9号 深夜 23:00')
    expect(rows[0].find('.site').text()).toBe('（额头)')
    await page.reachBottom()
    // Three entries are fewer than the page size of 1000, so the list counts as complete and the
    // bottom reach asks for nothing.
    expect(bodies(READINGS)).toHaveLength(1)

    const unknown = mountPage(CheckList)
    await unknown.load({ patientId: '5', birthDate: '' })
    await unknown.flush()
    // Without a birth moment the day and hour are not finite numbers, and ageLine returns an empty
    // text instead of printing them.
    expect(unknown.wrapper.find('.gua-item .age').text()).toBe('')
  })

  it('says the patient has no recordings yet, and asks again after a refusal', async () => {
    d().answer(RECORDINGS, { code: 100403, msg: '无权查看该患者的监护记录' })
    const page = mountPage(FhrList)
    await page.load({ patientId: '5' })
    await page.flush()
    expect(d().lastToast()).toBe('无权查看该患者的监护记录')
    // A refusal is not an empty list. The message about no recordings must wait for a successful
    // answer, otherwise the screen would claim something it does not know.
    expect(page.wrapper.find('.empty-text').exists()).toBe(false)
    d().answer(RECORDINGS, { code: OK, data: { list: [] } })
    ;(page.wrapper.vm as any).loadPage(1)
    // The second request can go out only because the busy mark was cleared after the refusal;
    // loadPage returns at once while it is set.
    await page.flush()
    expect(page.wrapper.find('.empty-text').text()).toBe('该患者还没做过胎心监护')
  })
})
