/*
 * Checks the two linked columns of the category page: a menu tap scrolls the pane, and scrolling
 * the pane moves the highlight and the menu. No layout exists in the test, so the selector query
 * is faked with fixed rectangles, from which the expected offsets follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { d, OK, serve } from '@tollan/core/src/testing/fakeApi'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import { mountPage } from '../../../../test/mount'
import Category from './category.vue'
import { sectionAt } from './categoryScroll'

const cates = Array.from({ length: 5 }, (_, i) => ({ id: 100 + i, cateName: `类${i}`, productDataList: [{ productId: i + 1, shortName: `品${i}`, masterImg: '/p.png' }] }))
/** Sections 300 px tall, one after another; the menu 100 px with 50 px entries. */
const RECTS: Record<string, { top: number; height: number }[]> = {
  '.browser__section': cates.map((_, i) => ({ top: 100 + i * 300, height: 300 })),
  '.browser__menu': [{ top: 0, height: 100 }],
  '.browser__entry': [{ top: 0, height: 50 }],
}

let stats: StatisticsRecorder
beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
  ;(d().uni as any).createSelectorQuery = () => {
    // Each chained call returns the same object and stores its argument; `exec` then answers at
    // once with the rectangles of the last selector, or an empty list for an unknown one.
    const q: any = { in: () => q, selectAll: (s: string) => ((q.s = s), q), boundingClientRect: (cb: any) => ((q.cb = cb), q), exec: () => q.cb(RECTS[q.s] ?? []) }
    return q
  }
})

async function open() {
  serve('/api/rec-sys/front/shop-cate', OK(cates))
  const page = mountPage(Category)
  await page.load()
  await page.flush()
  return page
}

describe('category browser', () => {
  // A section takes over 10 px before its top: section 1 starts at 300, so 289 is still section 0
  // and 290 is section 1.
  it.each([
    [0, 0],
    [289, 0],
    [290, 1],
    [889, 2],
    [1190, 4],
  ])('a pane at %s px highlights section %s', (scrollTop, index) => {
    expect(sectionAt([0, 300, 600, 900, 1200], scrollTop)).toBe(index)
  })

  it('a menu tap reports "cateList" and scrolls to the section; the last goes to its end', async () => {
    const page = await open()
    await page.vm.tapMenu(2)
    // Section 2 lies at 700 and the first at 100, hence 600.
    expect(page.vm.scrollRightTop).toBe(600)
    expect(stats.events.find((e) => e.to === 'report')).toMatchObject({ name: 'cateList', data: { sellerCateId: 102, name: '类2' } })
    await page.vm.tapMenu(4)
    expect(page.vm.scrollRightTop).toBe(1200 + page.vm.bottomHeight)
    expect(page.vm.current).toBe(4)
  })

  it('tapping 3, scrolling back by hand and tapping 3 again scrolls to section 3 again', async () => {
    const page = await open()
    await page.vm.tapMenu(3)
    await page.vm.onPaneScroll({ detail: { scrollTop: 0 } })
    expect(page.vm.current).toBe(0)
    const asked: number[] = []
    // The position is still 900 from the first tap, and setting it to 900 again would change
    // nothing. It must pass through 0, and only a synchronous watcher sees both values.
    page.vm.$watch('scrollRightTop', (v: number) => asked.push(v), { flush: 'sync' })
    await page.vm.tapMenu(3)
    expect(asked).toEqual([0, 900])
  })

  it('scrolling centres the highlighted entry in the menu', async () => {
    const page = await open()
    await page.vm.onPaneScroll({ detail: { scrollTop: 1000 } })
    expect(page.vm.current).toBe(3)
    // Entry 3 has its middle at 3 × 50 + 25 = 175; less half the menu's 100 px gives 125.
    expect(page.vm.leftScrollTop).toBe(3 * 50 + 25 - 50)
  })

  it('a refused answer shows the placeholder', async () => {
    // Replaces the usual list, so `open`, which serves it, is not used here.
    serve('/api/rec-sys/front/shop-cate', { code: 500, msg: 'x', data: null })
    const page = mountPage(Category)
    await page.load()
    await page.flush()
    expect(page.wrapper.text()).toContain('亲！此处空空如也～')
  })
})
