import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QmPopver from './qm-popver.vue'

/** Stands in for one of the kit's own tags, which are components in the H5 build. */
const KitRow = defineComponent({
  __reserved: true,
  // Rendering the slot here makes this component the popover's `$parent`. The `__reserved` flag is
  // what lets the owner search climb past it to the page.
  render() {
    return h('view', { class: 'kit-row' }, this.$slots.default?.())
  },
} as any)

/** A block of its own with one popover: another parent. */
const Block = defineComponent({
  components: { QmPopver },
  template: `<view class="block"><qm-popver class="inner"><template #reference><text>?</text></template><template #content>内</template></qm-popver></view>`,
})

/**
 * `first`, `second` and `menu` all belong to this page, the first two through a kit row, while the
 * popover in `Block` has that block as its owner and so sits in another group.
 */
const Page = defineComponent({
  components: { QmPopver, KitRow, Block },
  props: { actions: { type: Array, default: () => [] } },
  emits: ['picked'],
  template: `
    <view>
      <kit-row><qm-popver class="first" placement="top-start" :width="250"><template #reference><text>?</text></template><template #content><text class="hint">*您怀孕的次数</text></template></qm-popver></kit-row>
      <kit-row><qm-popver class="second"><template #reference><text>?</text></template><template #content>二</template></qm-popver></kit-row>
      <qm-popver class="menu" theme="dark" :actions="actions" @select="$emit('picked', $event)"><template #reference><text>菜单</text></template><view class="head">头</view></qm-popver>
      <block />
    </view>`,
})

function mountPage(actions: unknown[] = []) {
  const w = mount(Page, { props: { actions } })
  const pop = (name: string) => w.find(`.${name}`)
  const tap = async (name: string, part = '.qm-popver__reference') => {
    await pop(name).find(part).trigger('tap')
  }
  // Names come out in this fixed order, not in the order of opening: after tapping `inner` and
  // then `first`, the result is still first, inner.
  const open = () => ['first', 'second', 'menu', 'inner'].filter((name) => pop(name).find('.qm-popver__bubble').exists())
  return { w, pop, tap, open }
}

describe('qm-popver', () => {
  it('opening one closes its siblings, through the kit tags between them and their parent; another parent keeps its own open', async () => {
    const { tap, open } = mountPage()
    await tap('inner')
    await tap('first')
    expect(open()).toEqual(['first', 'inner'])
    await tap('second')
    expect(open()).toEqual(['second', 'inner'])
    // the trigger of an open bubble closes it
    await tap('second')
    expect(open()).toEqual(['inner'])
  })

  it('a tap on the dimmed layer closes every popover of the parent and opens none', async () => {
    const { pop, tap, open } = mountPage()
    await tap('first')
    expect(pop('first').find('.qm-popver__mask').exists()).toBe(true)
    await tap('first', '.qm-popver__mask')
    // An empty list also rules out that the same tap closed the bubble and opened it again.
    expect(open()).toEqual([])
  })

  it('places the bubble by its placement and width and shows the page content instead of actions', async () => {
    const { pop, tap } = mountPage([{ text: 'A' }])
    await tap('first')
    const bubble = pop('first').find('.qm-popver__bubble')
    // The single value 'top-start' becomes two classes, one for the side and one for the
    // alignment.
    expect(bubble.classes()).toEqual(expect.arrayContaining(['qm-popver__bubble--top', 'qm-popver__bubble--start']))
    // 250 responsive pixels on a 375 px wide screen
    expect(bubble.attributes('style')).toContain('width: 125px')
    expect(bubble.find('.hint').text()).toBe('*您怀孕的次数')
    expect(bubble.findAll('.qm-popver__action')).toHaveLength(0)
  })

  it('an action emits "select" and closes; a disabled one does neither', async () => {
    const actions = [{ text: '编辑' }, { text: '删除', disabled: true }]
    const { w, pop, tap, open } = mountPage(actions)
    await tap('menu')
    const bubble = pop('menu').find('.qm-popver__bubble')
    // `menu` sets no placement, so bottom and center here are the defaults.
    expect(bubble.classes()).toEqual(expect.arrayContaining(['qm-popver__bubble--dark', 'qm-popver__bubble--bottom', 'qm-popver__bubble--center']))
    const rows = bubble.findAll('.qm-popver__action')
    expect(rows.map((r) => r.text())).toEqual(['编辑', '删除'])
    // The disabled row goes first, while the bubble is open; after the enabled row has closed it
    // there would be nothing left to tap.
    await rows[1].trigger('tap')
    expect(open()).toEqual(['menu'])
    expect(w.emitted('picked')).toBeUndefined()
    await rows[0].trigger('tap')
    expect(open()).toEqual([])
    // The payload is the whole action object, not its text or index, and the page passes it on
    // unchanged.
    expect(w.emitted('picked')).toEqual([[actions[0]]])
  })

  it('without actions or content the bubble holds only its head, and a tap on the head closes it', async () => {
    const { pop, tap, open } = mountPage()
    await tap('menu')
    const bubble = pop('menu').find('.qm-popver__bubble')
    expect(bubble.find('.qm-popver__head').text()).toBe('头')
    expect(bubble.findAll('.qm-popver__action')).toHaveLength(0)
    await bubble.find('.qm-popver__head').trigger('tap')
    expect(open()).toEqual([])
  })
})
