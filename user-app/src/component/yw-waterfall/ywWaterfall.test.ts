import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isUniTag } from '@tollan/core/src/testing/uniTags'
import { d } from '@tollan/core/src/testing/fakeApi'
import YwWaterfall from './yw-waterfall.vue'

/** Column heights the next measurements answer, in turn; null answers no box. */
let heights: (readonly [number | null, number | null])[] = []
let measured: string[] = []

beforeEach(() => {
  heights = []
  measured = []
  ;(d().uni as any).createSelectorQuery = () => {
    const q: any = {
      in: () => q,
      select: (s: string) => ((q.s = s), q),
      boundingClientRect: (cb: any) => ((q.cb = cb), q),
      exec: () => {
        measured.push(q.s)
        const [left, right] = heights.shift() ?? [0, 0]
        const h = q.s === '.leftRow' ? left : right
        q.cb(h === null ? null : { height: h })
      },
    }
    return q
  }
})

const rec = (id: number) => ({ id })
const ids = (list: { id: number }[]) => list.map((r) => r.id)
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve()
}

function fall(list: { id: number }[]) {
  const w = mount(YwWaterfall, {
    props: { wfList: list },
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
  it('puts the first two left and right whatever their heights, then each to the shorter column, a tie left', async () => {
    // after record 0 the left is 900 high, after record 1 the right 100: still 0 left, 1 right
    heights = [[900, 0], [900, 100], [900, 500], [900, 900], [900, 900]]
    const { cols } = fall([1, 2, 3, 4, 5].map(rec))
    await settle()
    expect(cols()).toEqual([[1, 5], [2, 3, 4]])
    expect(measured).toEqual(['.leftRow', '.rightRow', '.rightRow', '.rightRow', '.leftRow'])
  })

  it('keeps a column\'s last height when its measure gives no box, and places on', async () => {
    heights = [[300, 0], [300, 100], [null, null], [300, 100]]
    const { cols } = fall([1, 2, 3, 4].map(rec))
    await settle()
    // record 3 goes right (100 < 300); its measure gives nothing, so record 4 compares 300 and 100 again
    expect(cols()).toEqual([[1], [2, 3, 4]])
  })

  it('places page 2, appended while page 1 is being placed, once each and in order', async () => {
    const page1 = [1, 2, 3].map(rec)
    const { w, cols, vm } = fall(page1)
    await w.setProps({ wfList: [...page1, ...[4, 5].map(rec)] })
    await settle()
    expect([...cols()[0], ...cols()[1]].sort()).toEqual([1, 2, 3, 4, 5])
    expect(vm.allList.map((r: any) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(vm.mark).toBe(5)
  })

  it('places nothing for a shorter list without clear(), and starts over after it', async () => {
    const { w, cols, vm } = fall([1, 2, 3].map(rec))
    await settle()
    await w.setProps({ wfList: [rec(9)] })
    await settle()
    expect(cols()).toEqual([[1, 3], [2]])
    vm.clear()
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
})
