/*
 * Mounts the manual entry page with a fake API and a private event bus, and checks the way from
 * the ruler value to the stored reading. Each test serves its answers first, then calls open,
 * which mounts the page, loads it and hands back helpers for sliding, tapping and reading the
 * class display. Requests, modals, toasts and navigations collect in the fake device behind d(),
 * while bus events collect in the emitted array. The clock stands still at NOW, so the measuring
 * time, the hour of life and the redirect delay can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { transCheck } from '@/common/checkUtils'
import { readRoute } from '@/router/routes'
import { birthMoment } from '@tollan/core/src/format/localDateTime'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import MachinePop from '../../component/machine-pop.vue'
import AddCheck from './addCheck.vue'

const BABY_PATH = '/api/ask/tollan/bady/get-detail'
const GAUGE = '/api/ask/tollan/bady/bilirubin/reg-gauge'
const NOW = new Date(2024, 2, 7, 8, 5, 0)
const BABY = { badyId: 7, badyName: '小米', badySex: 1, headPic: '', badyBirthday: '2024-03-05', birthTime: '10:30' }

beforeEach(() => {
  // Only Date and these timer functions are faked, so a test moves the redirect delay and the
  // guide's steps by hand.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
})

async function open(baby: unknown = BABY) {
  // The baby answer has to be in place before load, because the page takes the name, the age and
  // the class row from it.
  serve(BABY_PATH, OK(baby))
  const bus = createEventBus()
  const emitted: string[] = []
  // The listeners are attached before mounting and the same bus goes in as $EventBus, so emitted
  // holds the page's events in the order they were sent.
  for (const name of ['machinePop', 'onAddCheck']) bus.$on(name, () => emitted.push(name))
  const page = mountPage(AddCheck, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  /** The ruler reports the value under its mark as it scrolls: 16 px a step. */
  const slide = async (value: number) => {
    // A step is 0.1 mg/dl, so 9 becomes 90 steps and scrollLeft 1440, and 6.4 becomes 64 steps and
    // 1024. Rounding removes floating-point residue before the multiplication.
    await page.wrapper.find('.ruler__strip').trigger('scroll', { detail: { scrollLeft: Math.round(value * 10) * 16 } })
  }
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await page.flush()
  }
  const shown = () => ({
    value: page.wrapper.find('.entry__value').text(),
    word: page.wrapper.find('.entry__class').text(),
    color: (page.wrapper.find('.entry__class').element as HTMLElement).style.color,
  })
  return { page, emitted, slide, tap, shown }
}

describe('manual entry', () => {
  it('without a device number asks for one first, then confirms the value and stores only the four fields', async () => {
    const stored = { id: 41, batchNo: null, bilirubinVal: 9, bilirubinUnit: 'mg/dl', bilirubinLocation: '脸颊', gaugeTime: '2024-03-07 08:05:00', deviceNum: '', gaugeResult: 2, proposal: '' }
    serve(GAUGE, OK(stored))
    const { page, emitted, slide, tap } = await open()
    await slide(9)
    await tap('.entry__part:nth-child(2)')
    await tap('.entry__enter')
    // No machineNo is stored yet, so the tap only asks for the device popup; the confirmation
    // modal must wait until a number has been entered.
    expect(emitted).toEqual(['machinePop'])
    expect(d().modals).toHaveLength(0)

    const pop = page.wrapper.findComponent(MachinePop)
    await pop.find('.machine__input').trigger('input', { detail: { value: 'MBJ21Y247299(A)' } })
    await pop.find('.machine__confirm').trigger('tap')
    await page.flush()
    expect(d().modals.map((m) => [m.title, m.content])).toEqual([['提示', '当前测量值为9mg/dl，确定录入？']])
    await page.flush()
    // The request carries neither the device number just typed nor any class. The time is the
    // frozen clock's, in local format.
    expect(sent(GAUGE)).toEqual([{ bilirubinVal: 9, gaugeTime: '2024-03-07 08:05:00', bilirubinUnit: 'mg/dl', bilirubinLocation: '脸颊' }])
    expect(emitted).toEqual(['machinePop', 'onAddCheck'])
    expect(d().loading).toMatchObject({ shown: true, title: '报告生成中...' })
    expect(d().navigations).toEqual([])

    // The redirect is due exactly 800 ms after storing: at 799 ms nothing has moved, and one more
    // millisecond hides the loading and navigates.
    vi.advanceTimersByTime(799)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().loading.shown).toBe(false)
    // From 03-05 10:30 to 03-07 08:05 is 45 h 35 min, hence 1 day 21 hours. The detail page gets
    // this decorated reading in its URL, so it must survive encoding and JSON unchanged, which the
    // readRoute check proves.
    const decorated = transCheck(birthMoment('2024-03-05', '10:30'), { ...stored })
    expect(decorated).toMatchObject({ gaugeday: 1, gaugehour: 21, resultState: 2, valueStr: '中危' })
    const [nav] = d().navigations
    expect(nav.kind).toBe('redirectTo')
    expect(nav.url).toBe('/doCheck/pages/newCheck/checkDetail?result=' + encodeURIComponent(JSON.stringify(decorated)))
    expect(JSON.parse(readRoute(nav.url!).query.result)).toEqual(decorated)
  })

  it('an untouched ruler enters 0, and "取消" stores nothing', async () => {
    const { tap } = await open()
    // Stored after the page has loaded, so the number must be looked up at the tap. With it
    // present the device popup is skipped and the modal comes straight away.
    uni.setStorageSync('machineNo', 'MBJ1')
    d().setModalAnswer({ confirm: false, cancel: true })
    await tap('.entry__enter')
    expect(d().modals.map((m) => m.content)).toEqual(['当前测量值为0mg/dl，确定录入？'])
    expect(sent(GAUGE)).toEqual([])
  })

  it('a refused reading shows the server\'s msg and stays', async () => {
    serve(GAUGE, NO(400, '请输入正确的检测数值'))
    const { tap, emitted } = await open()
    uni.setStorageSync('machineNo', 'MBJ1')
    await tap('.entry__enter')
    // The second tap shows that a refusal leaves the button usable: two requests are expected
    // below.
    await tap('.entry__enter')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请输入正确的检测数值', icon: 'none' })
    expect(emitted).toEqual([])
    // Goes past the 800 ms redirect delay, so a redirect that was merely late would be caught as
    // well.
    vi.advanceTimersByTime(1000)
    expect(d().navigations).toEqual([])
    expect(sent(GAUGE)).toHaveLength(2)
  })

  it('without a baby record stores the reading and leads to the baby record form', async () => {
    serve(GAUGE, OK({ id: 42, bilirubinVal: 3, gaugeTime: '2024-03-07 08:05:00' }))
    // An empty object stands for a baby without a record: the card falls back to a general name
    // and age zero, and the reading is still stored.
    const { tap, emitted, page } = await open({})
    expect(page.wrapper.find('.baby-card__name').text()).toBe('宝宝')
    expect(page.wrapper.find('.baby-card__age').text()).toBe('出生后0天0小时')
    uni.setStorageSync('machineNo', 'MBJ1')
    await tap('.entry__enter')
    expect(emitted).toEqual(['onAddCheck'])
    vi.advanceTimersByTime(800)
    expect(d().navigations).toEqual([{ kind: 'redirectTo', url: '/doCheck/pages/checkHand/babyRecord?type=1', ok: true }])
  })
})

describe('the live class under the ruler', () => {
  it('shows 0 and "正常" in #63D39C before the first report', async () => {
    const { shown } = await open()
    // This starting green differs from the #2ca868 that a reported value of class 0 gets, so the
    // colour tells whether the ruler has reported yet.
    expect(shown()).toEqual({ value: '0', word: '正常', color: '#63D39C' })
  })

  // Hour 30 alone puts 6.4 in class 1 and 6.5 in class 2 (hour 29 has 6.4 in 2, hour 31 has 6.5 in 1).
  // Around hour 122 the rows differ by less than a ruler step, so the hour is read off the page;
  // 4.4 is class 0 on any of those rows but 1 on the fixed curves.
  it.each([
    ['born 30 hours before loading', { ...BABY, badyBirthday: '2024-03-06', birthTime: '02:05' }, 30, 6.4, ['低危', '#72619b']],
    ['born 30 hours before loading', { ...BABY, badyBirthday: '2024-03-06', birthTime: '02:05' }, 30, 6.5, ['中危', '#e4a12e']],
    ['5 days and 2 hours old', { ...BABY, badyBirthday: '2024-03-02', birthTime: '06:05' }, 122, 4.4, ['正常', '#2ca868']],
  ])('a baby %s is classed on the row of hour %i', async (_label, baby, hour, value, [word, color]) => {
    const { slide, shown, page } = await open(baby)
    expect(page.vm.babyAge.hourOfLife).toBe(hour)
    // the hour of life stays the one of loading
    vi.advanceTimersByTime(2 * 3600 * 1000)
    // The clock now stands two hours later. If the hour were taken afresh, 6.4 and 6.5 would be
    // classed on row 32 rather than row 30.
    await slide(value)
    expect(shown()).toEqual({ value: String(value), word, color })
    // Choosing another body part must leave value, word and colour alone.
    await page.wrapper.find('.entry__part:nth-child(3)').trigger('tap')
    expect(shown()).toEqual({ value: String(value), word, color })
  })
})

describe('the daily guide', () => {
  it('shows at the first opening of a day only and runs nine 1500 ms steps', async () => {
    const first = await open()
    expect(first.page.wrapper.find('.guide').exists()).toBe(true)
    expect(uni.getStorageSync('showAni2024-03-07')).toBe(true)
    const hand = () => (first.page.wrapper.find('.guide__hand').element as HTMLElement).style.transform
    const seen: string[] = []
    // One round more than the nine steps, to show that the hand then rests at its last position.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(1500)
      await first.page.flush()
      seen.push(hand())
    }
    // Takes the first integer of each transform: four swings between -100 and 0, then -50, which
    // the tenth round repeats.
    expect(seen.map((t) => Number(t.match(/-?\d+/)?.[0]))).toEqual([-100, 0, -100, 0, -100, 0, -100, 0, -50, -50])
    await first.tap('.guide__close')
    expect(first.page.wrapper.find('.guide').exists()).toBe(false)

    const second = await open()
    expect(second.page.wrapper.find('.guide').exists()).toBe(false)
    // The storage key contains the date, so moving the clock to the next day brings the guide back
    // although the earlier key is still stored.
    vi.setSystemTime(new Date(2024, 2, 8, 7, 0, 0))
    const nextDay = await open()
    expect(nextDay.page.wrapper.find('.guide').exists()).toBe(true)
  })
})
