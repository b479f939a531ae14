/*
 * Checks the jaundice home page, from loading the baby and the readings to the latest card, chart,
 * list, deletion and reloading. The page asks for the baby first, because every reading is dated
 * and classed from the birth, and for the readings only when there is a record. The open helper
 * serves both and returns card, which reads the summary, along with helpers that switch to the
 * list or change the next list answer. Readings are held oldest first: the last is the latest, the
 * chart follows that order and the list reverses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { resultTip } from '@/common/checkUtils'
import { readRoute } from '@/router/routes'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import EchartsComponent from '../../component/echarts-component.vue'
import CheckHome from './checkHome.vue'

const BABY_PATH = '/api/ask/tollan/bady/get-detail'
const LIST = '/api/ask/tollan/bady/bilirubin/gauge-result-list'
const DEL = '/api/ask/tollan/bady/bilirubin/reg-gauge-del'
const BABY = { badyId: 7, badyName: '小米', badySex: 2, headPic: '', badyBirthday: '2024-03-05', birthTime: '10:30' }

const reading = (id: number, bilirubinVal: number, gaugeTime: string, bilirubinLocation = '额头') => ({
  id, bilirubinVal, gaugeTime, bilirubinLocation, bilirubinUnit: 'mg/dl', deviceNum: '', batchNo: null, gaugeResult: 0, proposal: '',
})
// hour of life 21, 45 and 69: classes 0, 2 and 1
const READINGS = [
  reading(1, 1.2, '2024-03-06 07:40:00'),
  reading(2, 9, '2024-03-07 08:05:00', '脸颊'),
  reading(3, 11.5, '2024-03-08 07:50:00', '胸部'),
]

beforeEach(() => {
  // Only Date is faked here, since the ages depend on the clock while timers may run normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 8, 12, 0, 0))
})

async function open(list: unknown[] = READINGS) {
  serve(BABY_PATH, OK(BABY))
  let listed = list
  // A function is served so that each request reads the current list, which lets relist change a
  // later answer. Each reading is spread into a new object, so fields the page adds at the top
  // level do not reach the shared READINGS.
  serve(LIST, () => OK({ list: listed.map((g: any) => ({ ...g })) }))
  const bus = createEventBus()
  const page = mountPage(CheckHome, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  const w = page.wrapper
  // Reads the DOM anew on each call. A missing arrow becomes null, which keeps the empty card
  // apart from one with a wrong image.
  const card = () => ({
    time: w.find('.home__latest-time').text(),
    value: w.find('.hand-dial__value').text(),
    part: w.find('.hand-dial__part').text(),
    arrow: w.find('.hand-dial__arrow').exists() ? w.find('.hand-dial__arrow').attributes('src') : null,
    advice: w.find('.home__advice-text').text(),
  })
  const showList = async () => {
    await w.findAll('.home__switch-part')[1].trigger('tap')
  }
  const relist = (next: unknown[]) => (listed = next)
  return { page, w, bus, card, showList, relist }
}

describe('the jaundice home', () => {
  it('shows the last reading of the server\'s list as the latest, with its arrow and cut advice', async () => {
    const { card, w } = await open()
    // From 03-05 10:30 to 03-08 12:00 is 73 h 30 min, so the card counts 3 days and 1 full hour.
    expect(w.find('.baby-card__age').text()).toBe('出生后3天1小时')
    expect(card()).toEqual({
      time: '上次录入：2024-3-8 07:50', value: '11.5', part: '(胸部)', arrow: '/doCheck/static/image/home/arrow2.png',
      advice: resultTip(1)!.slice(0, 100) + ' 查看详情',
    })
  })

  it.each([
    [0, 1.2, '/doCheck/static/image/home/arrow1.png'],
    [2, 9, '/doCheck/static/image/home/arrow3.png'],
    [3, 16, '/doCheck/static/image/home/arrow4.png'],
  ])('class %i shows its arrow and its whole advice up to 100 characters', async (state, value, arrow) => {
    const { card } = await open([reading(1, value, '2024-03-07 08:05:00')])
    expect(card().arrow).toBe(arrow)
    expect(card().advice).toBe(resultTip(state)!.slice(0, 100) + ' 查看详情')
    // The advice for class 0 fits within the 100 characters, so here the cut must not shorten it.
    if (state === 0) expect(card().advice).toBe(resultTip(0) + ' 查看详情')
  })

  it('lists the readings newest first and charts them oldest first, a bar 16 per mg/dl', async () => {
    const { w, showList } = await open()
    const bars = w.findAll('.chart__bar')
    // the test DOM drops rpx lengths, so the heights are read where the chart keeps them
    const chart = w.findComponent(EchartsComponent).vm as any
    // Height is the value times 16, rounded: 1.2 gives 19, 9 gives 144 and 11.5 gives 184. Bar and
    // space add up to 482 in each column, which keeps the columns equally tall.
    expect(chart.bars.map((b: any) => [b.bar, b.space])).toEqual([[19, 463], [144, 338], [184, 298]])
    expect(bars.map((b) => b.attributes('style'))).toEqual([
      expect.stringContaining('#2ca868'), expect.stringContaining('#e4a12e'), expect.stringContaining('#72619b'),
    ])
    expect(bars.map((b) => b.text())).toEqual(['1.2', '9', '11.5'])
    expect(w.findAll('.chart__day').map((t) => t.text())).toEqual(['3月6号', '3月7号', '3月8号'])
    await showList()
    expect(w.findAll('.hand-row__title').map((t) => t.text())).toEqual(['3月8号 早晨 07:50', '3月7号 早晨 08:05', '3月6号 早晨 07:40'])
    expect(w.findAll('.hand-row__age').map((t) => t.text())).toEqual(['出生后2天21小时', '出生后1天21小时', '出生后0天21小时'])
  })

  it('opens the detail of the latest reading, of a row and of a bar with the whole decorated reading', async () => {
    const { w, showList, page } = await open()
    // Three ways into the detail: the latest reading has id 3, the first chart column is the
    // oldest with id 1, and the second list row is id 2. The chart is tapped before showList
    // switches away from it.
    await w.find('.home__more').trigger('tap')
    await w.findAll('.chart__column')[0].trigger('tap')
    await showList()
    await w.findAll('.hand-row__cells')[1].trigger('tap')
    const opened = d().navigations.map((n) => JSON.parse(readRoute(n.url!).query.result))
    expect(opened.map((g) => [g.id, g.valueStr])).toEqual([[3, '低危'], [1, '正常'], [2, '中危']])
    expect(opened[0]).toEqual(page.vm.readings[2])
  })

  it('deleting the latest reading promotes the previous one; deleting the only one empties the card', async () => {
    serve(DEL, OK(null, '删除成功'))
    // Leaves ids 2 and 3, so the first deletion has a predecessor to promote and the second
    // empties the page.
    const { w, card, showList, page } = await open(READINGS.slice(1))
    await showList()
    // A drag of 100 px to the left uncovers the row's delete button.
    await w.findAll('.hand-row')[0].trigger('touchstart', { touches: [{ clientX: 300 }] })
    await w.findAll('.hand-row')[0].trigger('touchmove', { touches: [{ clientX: 200 }] })
    await w.find('.hand-row__delete').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否删除此条黄疸数据', cancelText: '取消', confirmText: '删除' })
    expect(sent(DEL)).toEqual([{ id: 3 }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '删除成功', position: 'center', duration: 1000 })
    expect(card().time).toBe('上次录入：2024-3-7 08:05')
    // The served list still holds both readings, so one remaining row shows that the page removes
    // the reading itself instead of loading the list again.
    expect(w.findAll('.hand-row')).toHaveLength(1)

    await w.findAll('.hand-row')[0].trigger('touchstart', { touches: [{ clientX: 300 }] })
    await w.findAll('.hand-row')[0].trigger('touchmove', { touches: [{ clientX: 200 }] })
    await w.find('.hand-row__delete').trigger('tap')
    await page.flush()
    expect(card()).toEqual({ time: '上次录入：--:--', value: '--', part: '(--)', arrow: null, advice: '暂无数据 查看详情' })
    // With no latest reading, neither link may open a detail.
    await w.find('.home__more').trigger('tap')
    await w.find('.home__advice-text').trigger('tap')
    expect(d().navigations).toEqual([])
    await w.findAll('.home__switch-part')[0].trigger('tap')
    expect(w.findAll('.chart__bar')).toHaveLength(0)
  })

  it('a refused deletion keeps the reading and shows msg in the middle', async () => {
    serve(DEL, NO(400, '检测记录不存在'))
    d().setModalAnswer({ confirm: true })
    const { w, showList, page } = await open()
    await showList()
    // Calls the method directly, without the swipe; newestFirst[0] is the latest reading, id 3.
    await page.vm.deleteReading(page.vm.newestFirst[0])
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: '检测记录不存在', icon: 'none', position: 'center', duration: 1000 })
    expect(w.findAll('.hand-row')).toHaveLength(3)
  })

  it('reloads the readings on "onAddCheck" and the baby with them on "onChangeBirth", until it unloads', async () => {
    const { bus, relist, page, card } = await open([])
    expect(card().advice).toBe('暂无数据 查看详情')
    relist(READINGS)
    bus.$emit('onAddCheck')
    await page.flush()
    expect(card().value).toBe('11.5')
    // A new reading does not change the birth, so only the list is asked for again and the baby
    // request count stays at one.
    expect(sent(BABY_PATH)).toHaveLength(1)
    expect(page.vm.readings[2]).toMatchObject({ gaugeday: 2, gaugehour: 21, resultState: 1 })
    serve(BABY_PATH, OK({ ...BABY, badyBirthday: '2024-03-07' }))
    bus.$emit('onChangeBirth')
    // The readings wait for the baby's answer, so two requests run one after the other and the
    // test flushes twice.
    await page.flush()
    await page.flush()
    // With the birth moved to 03-07 10:30, the reading of 03-08 07:50 falls in hour 21 instead of
    // 69, and the same 11.5 rises from class 1 to class 3.
    expect(page.vm.readings[2]).toMatchObject({ gaugeday: 0, gaugehour: 21, resultState: 3 })
    expect(card().arrow).toBe('/doCheck/static/image/home/arrow4.png')
    await page.unload()
    bus.$emit('onAddCheck')
    // Three list requests: loading, onAddCheck and onChangeBirth. The event sent after unloading
    // must add none, so the page has to drop its bus listeners.
    expect(sent(LIST)).toHaveLength(3)
  })

  it('without a baby record asks for no readings, and "手动录入" still opens the entry', async () => {
    // Mounts by hand, because open would serve the full baby record in place of this empty one.
    serve(BABY_PATH, OK({}))
    const bus = createEventBus()
    const page = mountPage(CheckHome, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await page.load({})
    expect(sent(LIST)).toEqual([])
    expect(page.wrapper.find('.home__latest-time').text()).toBe('上次录入：--:--')
    await page.wrapper.find('.home__enter').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/doCheck/pages/newCheck/addCheck'])
  })
})
