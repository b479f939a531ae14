/*
 * Drives the two post waterfalls, one balancing its columns by height and the other by count, and
 * the edits they share. Layout does not exist in the test, so a fake selector query answers with
 * heights queued by each test and logs every measurement. Paints come from a simulator and happen
 * only when a test asks, which separates measuring after a paint from measuring when a page
 * arrives. Tests change the list, let pending promises settle and compare the ids in the left and
 * right column.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { isUniTag } from '@tollan/core/src/testing/uniTags'
import { d } from '@tollan/core/src/testing/fakeApi'
import { createFrameSimulator, frames as paintLayer } from '@tollan/core/src/platform/frames'
import YwWaterfall from './yw-waterfall.vue'
import YWaterfall from '../y-waterfall/y-waterfall.vue'

/** Column heights the next measurements answer, in turn, left and right; null answers no box. */
let heights: (readonly [number | null, number | null])[] = []
/** each measurement's selectors */
let measured: string[] = []
const COLUMN_WIDTH = 100


/** the page's paints, in the test's hands */
let paints = createFrameSimulator()

beforeEach(() => {
  heights = []
  measured = []
  paints = createFrameSimulator()
  paintLayer.use(paints)
  ;(d().uni as any).createSelectorQuery = () => {
    const selected: string[] = []
    const q: any = {
      in: () => q,
      // The comma expression notes the selector and still returns the query, so the calls can be
      // chained.
      select: (s: string) => (selected.push(s), q),
      boundingClientRect: () => q,
      // the answer comes later, as the platform's does
      exec: (cb: (rects: unknown[]) => void) => {
        // Logged when asked and not when answered, so a measurement whose answer is later dropped
        // still counts.
        measured.push(selected.join('+'))
        // Each measurement uses up one queued pair; with the queue empty both columns measure 0.
        const [left, right] = heights.shift() ?? [0, 0]
        const rects = selected.map((s) => (s === '.leftRow' ? left : right)).map((h) => (h === null ? null : { height: h, width: COLUMN_WIDTH }))
        // The answer arrives in a later microtask, which leaves room for `clear()` or a new page
        // in between.
        Promise.resolve().then(() => cb(rects))
      },
    }
    return q
  }
})

const rec = (id: number) => ({ id })
const titled = (id: number, ugcTitle: string) => ({ id, ugcTitle })
const ids = (list: { id: number }[]) => list.map((r) => r.id)
const settle = async () => {
  // Forty rounds let chained promises finish one after another. No paint happens here, so
  // measurements that wait for one stay out.
  for (let i = 0; i < 40; i++) await Promise.resolve()
}

/**
 * The slots get the columns as the component passes them, while `cols` reads them from the
 * instance on each call, so it gives the present state.
 */
function fall(list: { id: number }[], component: any = YwWaterfall) {
  const w = mount(component, {
    props: { wfList: list, idKey: 'id' },
    global: { config: { compilerOptions: { isCustomElement: isUniTag } } },
    slots: {
      left: (p: any) => h('text', { class: 'left' }, ids(p.leftList).join(',')),
      right: (p: any) => h('text', { class: 'right' }, ids(p.rightList).join(',')),
    },
  })
  const vm = w.vm as any
  return { w, cols: () => [ids(vm.leftList), ids(vm.rightList)], vm }
}

describe('the post waterfall', () => {
  it.each([
    ['titles alike', ['', '', '', '', ''], [[1, 3, 5], [2, 4]]],
    // a two-line title makes the first card the taller: the third and fifth go right
    ['a long first title', ['一'.repeat(22), '', '', '', ''], [[1, 4], [2, 3, 5]]],
    // titles past two lines count as two
    ['titles past two lines', ['一'.repeat(60), '一'.repeat(22), '', ''], [[1, 3], [2, 4]]],
  ])('places a first page in one pass, without measuring: the first two left and right, then each to the shorter column (%s)', async (_case, titles, columns) => {
    const { cols } = fall(titles.map((t, i) => titled(i + 1, t)))
    // Read straight after mounting, with no await, so the whole page must be placed synchronously.
    // Equal heights go left: titles of 60 and 22 characters both count as two lines, so the third
    // card lands in the left column.
    expect(cols()).toEqual(columns)
    await settle()
    expect(measured).toEqual([])
  })

  it('measures both columns once before a later page, and places that page by the measured heights in one pass', async () => {
    // The list is reactive so that a push in place is noticed without new props.
    const list = reactive([1, 2].map(rec))
    const { cols } = fall(list)
    heights = [[900, 100]]
    list.push(...[3, 4, 5].map(rec))
    await settle()
    // 100 + three cards of 130 stays under 900
    expect(cols()).toEqual([[1], [2, 3, 4, 5]])
    expect(measured).toEqual(['.leftRow+.rightRow'])
  })

  it('keeps a column\'s last height when its measure gives no box, and places on', async () => {
    const list = reactive([1, 2].map(rec))
    const { cols } = fall(list)
    heights = [[300, 100], [null, null]]
    list.push(rec(3))
    await settle()
    list.push(rec(4))
    await settle()
    // record 4 compares the 300 and 100 measured before record 3 again
    expect(cols()).toEqual([[1], [2, 3, 4]])
    // The answer without boxes counts as a measurement too; it is not asked again for the same
    // page.
    expect(measured).toHaveLength(2)
  })

  it('places page 2, appended while page 1 is being placed, once each and in order', async () => {
    const page1 = [1, 2, 3].map(rec)
    const { w, cols, vm } = fall(page1)
    // The longer list arrives before the first page has settled, so items must neither be placed
    // twice nor skipped.
    await w.setProps({ wfList: [...page1, ...[4, 5].map(rec)] })
    await settle()
    expect([...cols()[0], ...cols()[1]].sort()).toEqual([1, 2, 3, 4, 5])
    expect(vm.allList.map((r: any) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(vm.mark).toBe(5)
  })

  it('places nothing for a shorter list without clear(), and starts over after it', async () => {
    const { w, cols, vm } = fall([1, 2, 3].map(rec))
    await settle()
    // One item is fewer than the three already placed, so it is not taken as new and the columns
    // stay.
    await w.setProps({ wfList: [rec(9)] })
    await settle()
    expect(cols()).toEqual([[1, 3], [2]])
    vm.clear()
    // `clear()` hands the screen an empty list, which the screen is expected to pass back before
    // its new records.
    expect(w.emitted('input')).toEqual([[[]]])
    await w.setProps({ wfList: [] })
    await w.setProps({ wfList: [rec(7), rec(8)] })
    await settle()
    expect(cols()).toEqual([[7], [8]])
  })

  it('copies records, so later changes of the caller\'s records do not reach placed cards', async () => {
    const list = [{ id: 1, title: 'a' }]
    const { vm } = fall(list)
    await settle()
    list[0].title = 'b'
    expect(vm.leftList[0].title).toBe('a')
  })

  it('voids a measurement asked before clear(): the first item after it goes left', async () => {
    const { w, cols, vm } = fall([1, 2, 3].map(rec))
    // This pair belongs to the measurement for item 4. Used after the clearing, it would load the
    // right column with 500 before the new items are placed.
    heights = [[0, 500]]
    await w.setProps({ wfList: [1, 2, 3, 4].map(rec) })
    // the measurement before item 4 is still out
    vm.clear()
    await w.setProps({ wfList: [] })
    await w.setProps({ wfList: [rec(7), rec(8), rec(9)] })
    await settle()
    expect(cols()).toEqual([[7, 9], [8]])
    // The mark counts only the three new items, and the single logged measurement is the dropped
    // one.
    expect([vm.mark, measured]).toEqual([3, ['.leftRow+.rightRow']])
  })

  it('places items pushed into the same list, and reloadData() places what is waiting', async () => {
    // a screen's list is reactive data
    const list = reactive([1, 2].map(rec))
    const { cols, vm } = fall(list)
    await settle()
    list.push(rec(3))
    await settle()
    expect(cols()).toEqual([[1, 3], [2]])
    // Pushing into `allList` goes past the bound list, so nothing is placed until `reloadData()`
    // is called.
    vm.allList.push(rec(4))
    vm.reloadData()
    await settle()
    expect(cols()).toEqual([[1, 3, 4], [2]])
  })
})

/** `most` paints, each with what it starts settled. */
const frames = async (most = 20) => {
  for (let i = 0; i < most; i++) {
    paints.paint()
    await settle()
  }
}

describe('the post waterfall once a page has been painted', () => {
  // measured 400 and 100: cards of 163 (no title, a column 100 wide) fill the right one first
  const page = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
  // With 163 per card, 3 and 4 raise the right column from 100 to 426, so 5 goes left to 563. Then
  // 6 makes the right 589, 7 the left 726, and the sides alternate up to 12.
  const placed = [[1, 5, 7, 9, 11], [2, 3, 4, 6, 8, 10, 12]]

  it('places the next page by the heights measured after the paint, with no measurement when it comes', async () => {
    const list = reactive([1, 2].map(rec))
    const { cols } = fall(list)
    heights = [[400, 100], [100, 900]]
    expect(measured).toEqual([])
    await frames()
    expect(measured).toHaveLength(1)
    list.push(...page.map(rec))
    await settle()
    // The count is still 1, so the page used the heights already measured after the paint and did
    // not wait for new ones.
    expect([cols(), measured.length]).toEqual([placed, 1])
    // measured again once this page was painted: 100 and 900
    await frames()
    list.push(rec(13), rec(14))
    await settle()
    // From 100 against 900 both cards fit on the left: 13 raises it to 263 and 14 to 426.
    expect([cols(), measured.length]).toEqual([[[...placed[0], 13, 14], placed[1]], 2])
  })

  it.each([
    ['a removed card', (vm: any) => vm.remove(5), [[1, 7, 9, 11], [2, 3, 4, 6, 8, 10, 12]]],
    ['a modified card', (vm: any) => vm.modify(5, 'title', 'c'), placed],
  ])('measures the columns again before the next page after %s, as it may change their heights', async (_case, edit, columns) => {
    const list = reactive([1, 2].map(rec))
    const { cols, vm } = fall(list)
    // The second pair, measured after the page's paint, would send 13 to the right, and the third,
    // measured after the edit, sends it left. The result therefore tells which of them was used.
    heights = [[400, 100], [900, 0], [0, 900]]
    await frames()
    list.push(...page.map(rec))
    await settle()
    await frames()
    edit(vm)
    list.push(rec(13))
    await settle()
    // 13 goes to the shorter column as measured now, not as measured after the paint
    expect([cols(), measured.length]).toEqual([[[...columns[0], 13], columns[1]], 3])
  })

  it('measures nothing after a paint that clear() came before', async () => {
    const { vm } = fall([1, 2].map(rec))
    // Clearing comes between the placing and the paint, so the measurement that was due has to be
    // dropped.
    vm.clear()
    await frames()
    expect(measured).toEqual([])
  })
})

describe('the count-balanced waterfall', () => {
  it('puts 1, 3 and 5 of five items left; two more put 6 right and 7 left, without measuring', async () => {
    const { w, cols } = fall([1, 2, 3, 4, 5].map(rec), YWaterfall)
    expect(cols()).toEqual([[1, 3, 5], [2, 4]])
    await w.setProps({ wfList: [1, 2, 3, 4, 5, 6, 7].map(rec) })
    // With three left and two right, 6 goes right; at three each the tie goes left, so 7 lands
    // there.
    expect(cols()).toEqual([[1, 3, 5, 7], [2, 4, 6]])
    expect(measured).toEqual([])
  })
})

describe.each([
  ['ywWaterfall', YwWaterfall],
  ['yWaterfall', YWaterfall],
])('%s edits', (_name, component) => {
  it('removes the first item of an id given as text from its column and from the screen\'s list, and places on', async () => {
    const list = reactive([1, 2, 3].map(rec))
    const { w, cols, vm } = fall(list, component)
    await settle()
    // Identifiers compare loosely, so the text "2" finds the number 2.
    vm.remove('2')
    // The remaining cards stay where they are: the right column is left empty and nothing moves
    // over.
    expect(cols()).toEqual([[1, 3], []])
    expect(ids(list)).toEqual([1, 3])
    expect(w.emitted('input')).toEqual([[list]])
    // An unknown id changes nothing and emits nothing, so the count of events stays at one.
    vm.remove(42)
    expect(w.emitted('input')).toHaveLength(1)
    // Removing lowered the seen length from 3 to 2, so the list of three now shows one new item.
    // Without that, 4 would go unnoticed.
    list.push(rec(4))
    await settle()
    expect([...cols()[0], ...cols()[1]].sort()).toEqual([1, 3, 4])
  })

  it('modifies the card and hands the screen a changed copy, leaving its list as it was', async () => {
    const list = [{ id: 1, title: 'a' }, { id: 2, title: 'b' }]
    const { w, vm } = fall(list, component)
    await settle()
    vm.modify(2, 'title', 'c')
    expect(vm.rightList[0].title).toBe('c')
    // The caller's own record keeps its old title; only the placed card and the emitted copy carry
    // the change.
    expect(list[1].title).toBe('b')
    expect(w.emitted('input')).toEqual([[[{ id: 1, title: 'a' }, { id: 2, title: 'c' }]]])
  })
})
