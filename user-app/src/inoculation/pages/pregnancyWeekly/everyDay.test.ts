/*
 * Opens the day-by-day guide on a week and checks the chosen tab, the request for its seven days
 * and the day cards made from the answer. Weeks run on one scale: 2 to 40 are pregnancy weeks and
 * 41 to 92 are weeks 1 to 52 after birth, so a tab's index is its week minus 2. Timers are faked,
 * so the opening helper has to move the clock before anything is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, pathOf, sent, serve, addressedTo } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import EveryDay from './everyDay.vue'

const TEMPLATES = 'api/ask/template/data/group-list'
const rec = (tempName: string, tempVal: string) => ({ tempName, tempVal })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

beforeEach(() => {
  vi.useFakeTimers()
  serve(TEMPLATES, OK({ dataList: [] }))
})

async function open(week: string) {
  const page = mountPage(EveryDay)
  await page.load({ week })
  // Runs the timers due in the first 200 ms of opening, then lets the answers they lead to settle.
  await vi.advanceTimersByTimeAsync(200)
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const selected = (page: Page) => page.wrapper.find('.tabs-y__item--on').text()
const dayTexts = (page: Page) => page.wrapper.findAll('.every-day__day').map((n) => n.text())

describe('opening on a week', () => {
  // Pregnancy week n asks days 7n to 7n+6, so 12 gives 84 to 90. Week n after birth asks 7(n-1)+1
  // to 7n, so 92 becomes week 52 with days 358 to 364. A week past 92 is held at 92 and an empty
  // one opens week 2.
  it.each([
    ['12', '孕12周', 'BABY_BIRTH_FRONT', 12, range(84, 90)],
    ['2', '孕3周前', 'BABY_BIRTH_FRONT', 2, range(14, 20)],
    ['40', '孕40周', 'BABY_BIRTH_FRONT', 40, range(280, 286)],
    ['41', '出生了第1周', 'BABY_BIRTH', 1, range(1, 7)],
    ['92', '第52周', 'BABY_BIRTH', 52, range(358, 364)],
    ['120', '第52周', 'BABY_BIRTH', 52, range(358, 364)],
    ['', '孕3周前', 'BABY_BIRTH_FRONT', 2, range(14, 20)],
  ])('week %s selects %s and asks %s times %i with its seven days', async (week, label, tempGroup, times, timesList) => {
    const page = await open(week)
    expect(selected(page)).toBe(label)
    expect(sent(TEMPLATES)).toEqual([{ tempGroup, times, timesList }])
  })

  it('scrolls the opening tab to the top of the column once; the opening call emits nothing', async () => {
    const page = await open('12')
    const strip = page.wrapper.findComponent({ name: 'tabsY' })
    // Week 12 is tab 10, and ten tabs of 60 px lie above it, which gives 600.
    expect((strip.vm as any).scrollTop).toBe(10 * 120 / 2)
    expect(strip.emitted('curIndex')).toBeUndefined()
    await page.wrapper.findAll('.tabs-y__item')[30].trigger('tap')
    // A tap reports its index but leaves the scroll position where the opening put it.
    expect((strip.vm as any).scrollTop).toBe(600)
    expect(strip.emitted('curIndex')).toEqual([[30]])
  })
})

describe('the days', () => {
  it('shows each day with its label and date; a care reminder hides the mother change', async () => {
    serve(TEMPLATES, OK({
      dataList: [
        [rec('孕天数', '孕12周0天'), rec('当天日期', '1月2日'), rec('宝宝变化', '长指甲'), rec('妈妈变化', '想吐'), rec('关爱提醒', '多喝水')],
        [rec('孕天数', '孕12周1天'), rec('妈妈变化', '犯困'), rec('其他', '?')],
      ],
    }))
    const page = await open('12')
    // The first day has both a mother change and a care reminder, so only the reminder shows; the
    // second has no reminder and keeps its mother change. The unknown name adds nothing.
    expect(dayTexts(page)).toEqual(['孕12周0天1月2日宝宝变化:长指甲关爱提醒:多喝水', '孕12周1天妈妈变化:犯困'])
    expect(page.wrapper.findAll('.every-day__day--split')).toHaveLength(1)
  })

  it('a refused answer empties the card and shows its text', async () => {
    serve(TEMPLATES, OK({ dataList: [[rec('出生天数', '出生第1天')]] }))
    const page = await open('41')
    expect(dayTexts(page)).toEqual(['出生第1天'])
    serve(TEMPLATES, NO(100500, '暂无数据'))
    // Tab 40 is week 42, the second week after birth; its refusal must not leave the first week's
    // day on screen.
    await page.wrapper.findAll('.tabs-y__item')[40].trigger('tap')
    await page.flush()
    expect(dayTexts(page)).toEqual([])
    expect(d().toasts.at(-1)).toMatchObject({ title: '暂无数据', icon: 'none' })
  })

  it('ends on the tab selected last when the first answer arrives after the second', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    d().onRequest(async (req) => {
      if (!addressedTo(req.url, TEMPLATES)) return undefined
      // Week 20 (tab 18) waits while week 21 (tab 19) is answered, so the older answer arrives
      // last and has to be ignored.
      if (req.data.times === 20) await held
      return { statusCode: 200, data: OK({ dataList: [[rec('孕天数', `第${req.data.times}周`)]] }) }
    })
    const page = await open('12')
    const tabs = page.wrapper.findAll('.tabs-y__item')
    await tabs[18].trigger('tap')
    await tabs[19].trigger('tap')
    await page.flush()
    release()
    await page.flush()
    expect(selected(page)).toBe('孕21周')
    expect(dayTexts(page)).toEqual(['第21周'])
  })
})
