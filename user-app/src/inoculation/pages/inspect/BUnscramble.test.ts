/*
 * Opens the ultrasound guide at various weeks and checks which week is selected, what is requested
 * for it and how the answer is split into two blocks. The week from the address is brought into
 * the range of the tabs before the first request. Each tab tap asks again, and only the answer for
 * the latest week may fill the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, OK, NO, pathOf, sent, serve, addressedTo } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import { mountPage } from '../../../../test/mount'
import BUnscramble from './BUnscramble.vue'

const TEMPLATES = 'api/ask/template/data/group-list'
/**
 * The check item sits between two indicators, so the page has to sort by name and cannot rely on
 * position.
 */
const WEEK = [
  { tempName: '双顶径', tempVal: '约2.5cm', articleKey: 'BCHAO_BPD' },
  { tempName: '常见B超指标', tempVal: 'NT检查', articleKey: 'CHECK_NT' },
  { tempName: '股骨长', tempVal: '约1.3cm', articleKey: 'BCHAO_FL' },
]

beforeEach(() => {
  vi.useFakeTimers()
  serve(TEMPLATES, OK(WEEK))
})

async function open(query: Record<string, string>) {
  const page = mountPage(BUnscramble)
  await page.load(query)
  // Moves the fake clock on so that short timers started by loading have run before the page is
  // read.
  await vi.advanceTimersByTimeAsync(200)
  return page
}
const selected = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.tabs__item--on .tabs__text').text()

describe('the ultrasound guide', () => {
  // Weeks run from 6 to 40, which makes 35 tabs. Values outside are moved to the nearer end, 3 to
  // 6 and 55 to 40, and text that is no number falls back to 6.
  it.each([['3', '6周', 6], ['12', '12周', 12], ['40', '40周', 40], ['55', '40周', 40], ['', '6周', 6], ['x', '6周', 6]])(
    'week "%s" selects %s and asks week %i', async (week, label, times) => {
      const page = await open({ week })
      expect(selected(page)).toBe(label)
      expect(sent(TEMPLATES)).toEqual([{ tempGroup: 'B-CHAO', times }])
      expect(page.wrapper.findAll('.tabs__item')).toHaveLength(35)
    })

  it('sorts the entries into indicators and check-item buttons labelled with their value, each opening its article', async () => {
    const page = await open({ week: '12' })
    expect(page.wrapper.findAll('.bscan__name').map((n) => n.text())).toEqual(['双顶径', '股骨长'])
    const button = page.wrapper.find('.common-problem__button')
    expect(button.text()).toBe('NT检查')
    await button.trigger('tap')
    // The second row is the third entry of the answer, because the check item has gone to the
    // buttons.
    await page.wrapper.findAll('.bscan__row')[1].trigger('tap')
    expect(d().navigations.map((n) => readRoute(n.url!))).toEqual([
      { path: '/inoculation/pages/inspect/newsDetails', query: { keyWord: 'CHECK_NT' } },
      { path: '/inoculation/pages/inspect/newsDetails', query: { keyWord: 'BCHAO_FL' } },
    ])
  })

  it('a refused week empties both blocks silently, from the top', async () => {
    const page = await open({ week: '20' })
    // Replaced only after week 20 has filled the page, so the empty blocks show that old entries
    // are removed.
    serve(TEMPLATES, NO(100500, '无数据'))
    // Tab 15, counted from zero, is week 6 + 15 = 21.
    await page.wrapper.findAll('.tabs__item')[15].trigger('tap')
    await page.flush()
    expect(sent(TEMPLATES).at(-1)).toEqual({ tempGroup: 'B-CHAO', times: 21 })
    expect(page.wrapper.findAll('.bscan__row')).toHaveLength(0)
    expect(page.wrapper.findAll('.common-problem__button')).toHaveLength(0)
    expect(d().toasts).toEqual([])
    expect(d().callsOf('pageScrollTo').at(-1)).toEqual([{ scrollTop: 0, duration: 0 }])
  })

  it('ends on the week selected last when an earlier answer comes late', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    d().onRequest(async (req) => {
      if (!addressedTo(req.url, TEMPLATES)) return undefined
      // Week 7 waits while week 8 is answered at once; each entry names its week, so a late
      // overwrite would be visible.
      if (req.data.times === 7) await held
      return { statusCode: 200, data: OK([{ tempName: `第${req.data.times}周指标`, tempVal: '', articleKey: '' }]) }
    })
    const page = await open({ week: '6' })
    await page.wrapper.findAll('.tabs__item')[1].trigger('tap')
    await page.wrapper.findAll('.tabs__item')[2].trigger('tap')
    await page.flush()
    release()
    await page.flush()
    expect(page.wrapper.findAll('.bscan__name').map((n) => n.text())).toEqual(['第8周指标'])
  })
})
