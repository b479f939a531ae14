/*
 * Mounts the page furniture (bottom bars, empty placeholders, navigation bar, refresher, segment
 * rows, order buttons, title view) and checks the text, classes, inline styles and events that
 * come out. Sizes rest on two inputs: the fake API's `d().systemInfo`, which sets the screen
 * width, and the `systemInfo` source, which `pinSystem` replaces. Both have to be set before a
 * component is mounted, since a bar reads its system information when it is created. On the 375 px
 * screen used here one rpx is half a pixel, so the expected numbers are half the rpx props, plus
 * whatever the platform adds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { systemInfo, type SystemInfo } from '@tollan/core/src/platform/systemInfo'
import QmBottom from '@/components/qm-bottom/qm-bottom.vue'
import WBottom from '@/components/w-bottom/w-bottom.vue'
import EmptyTip from '@/components/emptyTip/emptyTip.vue'
import SegmentTitle from '@/components/segment-title/segment-title.vue'
import SegmentTitleCate from './segment-title-cate.vue'
import OrderOperateView from './order-operate-view.vue'
import KvrEmpty from '@/component/kvr/kvr-empty/kvr-empty.vue'
import KvrNavBar from '@/component/kvr/kvr-nav-bar/kvr-nav-bar.vue'
import KvrRefresher from '@/component/kvr/kvr-refresher/kvr-refresher.vue'
import KvrTitleView from '@/component/kvr/kvr-title-view/kvr-title-view.vue'
import { $cdn } from '@/common/screenFunctions'
import { spacerPx } from './bottomBar'
import { navBarHeight } from '@/component/kvr/kvr-nav-bar/navBarHeight'
import { d } from '@tollan/core/src/testing/fakeApi'


/**
 * Replaces some fields of the system information and keeps the rest as they were. `base` is read
 * before `use()` swaps the source; read inside the new `info`, it would come from the replacement
 * itself and never end.
 */
function pinSystem(change: Partial<SystemInfo>) {
  const base = systemInfo.get().info()
  systemInfo.use({ info: () => ({ ...base, ...change }) })
}

// Without the reset, a platform or inset pinned by one test would reach the next, and tests that
// pin nothing would measure the wrong spacer.
afterEach(() => systemInfo.reset())

/**
 * Reads the first px height out of an inline style, so "height: 84px" gives 84. A missing style,
 * or a height in another unit, gives NaN, which equals no expected number and therefore fails the
 * test.
 */
const heightOf = (style: string | undefined) => Number(/height:\s*([\d.]+)px/.exec(style ?? '')?.[1])

describe('bottom bars', () => {
  // The bars get no `height`, so the default 100 rpx applies: 100 * 375 / 750 = 50 px. iOS adds
  // its inset, 50 + 34 = 84; Android is given the same 34 and stays at 50, which shows that the
  // platform decides and not the inset.
  it.each([
    ['iOS with a 34 px inset', 'ios', 34, 84],
    ['iOS without an inset', 'ios', 0, 50],
    ['Android, whatever the inset', 'android', 34, 50],
  ] as const)('on %s a bar of 100 reserves the right space on a 375 px screen', (_case, platform, bottom, px) => {
    // Width and platform come before the mount because the shared bar code takes its system
    // information once, in `data()`; a later pin would not move the spacer.
    d().systemInfo.windowWidth = 375
    pinSystem({ platform, safeAreaInsets: { top: 0, bottom, left: 0, right: 0 } })
    for (const Bar of [QmBottom, WBottom]) {
      const w = mount(Bar as any, { props: { fixed: true, placeholder: true } })
      expect(heightOf(w.find('.bottom-spacer').attributes('style'))).toBe(px)
      // the bar itself carries no inset
      expect(heightOf(w.find('.bottom-bar').attributes('style'))).toBe(50)
    }
  })

  it('pins the bar only when fixed, paints its background and shows the "showView" slot', () => {
    d().systemInfo.windowWidth = 375
    const fixed = mount(WBottom as any, {
      props: { fixed: true, height: 140, bgColor: '#f3f8fb' },
      slots: { showView: () => h('button', { class: 'go' }, '下一步') },
    })
    expect(fixed.find('.bottom-bar').classes()).toContain('bottom-bar--fixed')
    expect(fixed.find('.bottom-bar').attributes('style')).toContain('background-color: #f3f8fb')
    expect(fixed.find('.bottom-bar .go').text()).toBe('下一步')
    // 140 rpx are 70 px. Nothing is pinned in this test, so the number also relies on the default
    // system information adding no inset.
    expect(heightOf(fixed.find('.bottom-spacer').attributes('style'))).toBe(70)
    // The height is passed as text here, which the prop accepts and the code turns into a number.
    // `fixed` is left out and defaults to false, so the bar stays in the page flow.
    const inFlow = mount(QmBottom as any, { props: { height: '140' } })
    expect(inFlow.find('.bottom-bar').classes()).not.toContain('bottom-bar--fixed')
  })

  it('merges the custom style over the spacer', () => {
    // The spacer's style is a list with `customStyle` last, and Vue lets later entries win, so
    // 12px replaces the 50px of the default height while the background is simply added.
    const w = mount(QmBottom as any, { props: { customStyle: { height: '12px', background: 'red' } } })
    const style = w.find('.bottom-spacer').attributes('style')
    expect(heightOf(style)).toBe(12)
    expect(style).toContain('background: red')
  })

  it('converts with the screen width it is given', () => {
    const toPx = (rpx: number) => (rpx * 414) / 750
    // 100 rpx on a 414 px screen are 55.2 px, plus the inset of 21 gives 76.2. The converter is
    // passed in, so this needs neither a mounted bar nor the fake's width; the comparison is
    // approximate because of floating point.
    expect(spacerPx('100', { platform: 'ios', safeAreaInsets: { top: 0, bottom: 21, left: 0, right: 0 } }, toPx)).toBeCloseTo(76.2)
  })
})

describe('empty placeholders', () => {
  // The last column is the top padding in px: 175 without a `marginTop`, "100rpx" halved to 50,
  // and "30px" kept as given.
  it.each([
    [{}, 'product/mobile/mini/icon_empty_data.png', 175],
    [{ isCommunity: true, marginTop: '100rpx' }, 'product/mobile/tln/app/community/none.png', 50],
    [{ marginTop: '30px' }, 'product/mobile/mini/icon_empty_data.png', 30],
  ])('emptyTip with %j shows its picture and the text', (props, picture, top) => {
    d().systemInfo.windowWidth = 375
    const w = mount(EmptyTip as any, { props })
    expect(w.find('image').attributes('src')).toBe($cdn + picture)
    expect(w.text()).toBe('亲！此处空空如也～')
    expect(w.find('.empty-tip').attributes('style')).toContain(`padding-top: ${top}px`)
  })

  // The style may come as a number or as text, so 0 and '0' must draw the same. Style 2 leaves the
  // root element with neither picture nor text.
  it.each([
    [0, ['亲！此处空空如也～'], 'product/mobile/mini/icon_empty_data.png'],
    ['0', ['亲！此处空空如也～'], 'product/mobile/mini/icon_empty_data.png'],
    [1, ['暂未找到相关搜索', '试试看其他关键字~'], 'product/mobile/tln/app/theme/icon_empty_0.png'],
    [2, [], null],
  ])('kvrEmpty style %j', (emptyStyle, texts, picture) => {
    const w = mount(KvrEmpty as any, { props: { emptyStyle } })
    expect(w.findAll('text').map((t) => t.text())).toEqual(texts)
    const images = w.findAll('image')
    // Comparing the whole list also catches an extra picture; a null picture stands for an empty
    // list.
    expect(images.map((i) => i.attributes('src'))).toEqual(picture ? [$cdn + picture] : [])
    expect(w.find('.kvr-empty').exists()).toBe(true)
  })
})

describe('navigation bar', () => {
  // A phone adds up as 20 + 44 + 4 + 10 = 78, and a negative offset shortens the bar: 20 + 44 + 4
  // - 6 = 62. The tablet does not go by a title bar of 44, which would give 24 + 44 + 4 = 72
  // instead of 140.
  it.each([
    ['a phone', 'phone', 20, 10, 20 + 44 + 4 + 10],
    ['a tablet with offset 0', 'pad', 24, 0, 140],
    ['a phone with offset -6', 'phone', 20, -6, 62],
  ])('on %s is as high as the status bar, the title bar, 4 and the offset once mounted', async (_case, deviceType, status, offset, px) => {
    // The same device goes into the fake API and into the pinned source, so the two cannot
    // disagree whichever one the bar asks.
    d().systemInfo.deviceType = deviceType
    d().systemInfo.statusBarHeight = status
    pinSystem({ statusBarHeight: status, deviceType })
    const w = mount(KvrNavBar as any, { props: { offset }, slots: { default: () => h('text', { class: 'title' }, '首页') } })
    // The height changes once the bar is mounted, and Vue writes the new style on the next tick;
    // read earlier, it could still be the provisional status bar + 50.
    await w.vm.$nextTick()
    expect(heightOf(w.find('.kvr-nav-bar').attributes('style'))).toBe(px)
    // the block after it keeps the page content below the bar
    expect(heightOf(w.find('.kvr-nav-bar__space').attributes('style'))).toBe(px)
    expect(heightOf(w.find('.kvr-nav-bar__status').attributes('style'))).toBe(status)
    expect(w.find('.kvr-nav-bar .title').exists()).toBe(true)
  })

  it('is the status bar + 50 before it is mounted', () => {
    // With the mounted flag false, neither the title bar of 44 nor the offset of 10 takes part: 20
    // + 50 = 70, where the mounted formula would give 78.
    expect(navBarHeight({ statusBarHeight: 20, navigationBarHeight: 44 }, false, 10)).toBe(70)
  })

  it('switches its theme with showClass', async () => {
    const w = mount(KvrNavBar as any, { props: { showClass: 'class_trans' } })
    expect(w.find('.kvr-nav-bar').classes()).toContain('class_trans')
    await w.setProps({ showClass: 'class_white' })
    expect(w.find('.kvr-nav-bar').classes()).toContain('class_white')
    expect(w.find('.kvr-nav-bar__space').classes()).toContain('class_white')
  })
})

describe('refresher', () => {
  // The four named states have a text; 0 and "restore" have none, yet the animation is drawn for
  // them too.
  it.each([
    ['default', '下拉刷新...'],
    ['release-to-refresh', '松手刷新...'],
    ['loading', '正在努力刷新中...'],
    ['complete', '刷新成功啦~'],
    [0, ''],
    ['restore', ''],
  ])('status %j reads %j under the animation', (status, text) => {
    const w = mount(KvrRefresher as any, { props: { status } })
    expect(w.find('image').attributes('src')).toBe($cdn + 'product/mobile/tln/app/logo/icon_loading_0.gif')
    // Without a text the element is left out, not drawn empty. The check after it is guarded
    // because asking a missing element for its text throws.
    expect(w.find('.kvr-refresher__text').exists()).toBe(text !== '')
    if (text) expect(w.find('.kvr-refresher__text').text()).toBe(text)
  })

  it('writes each new status to the debug log', async () => {
    // The spy has to be in place before the status changes; it records the call and keeps the test
    // output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(KvrRefresher as any)
    await w.setProps({ status: 'loading' })
    expect(log).toHaveBeenCalledWith('kvrRefresher status', 'loading')
  })
})

describe('segmented labels', () => {
  /** A page that places a row and records what the row calls on it. */
  function hostOf(Row: any, method: string, list: Record<string, string>[], currentIndex: number) {
    // The row reports a tap by calling a method on its parent, not by an event, so the host must
    // own a method of exactly the expected name. The computed key lets one host serve both rows.
    // The method records the index and leaves `currentIndex` alone, which shows whether a row
    // moves its highlight by itself.
    const calls: number[] = []
    const Host = defineComponent({
      data: () => ({ currentIndex }),
      methods: {
        [method](i: number) {
          calls.push(i)
        },
      },
      render() {
        return h('view', [h(Row, { currentIndex: this.currentIndex, cateList: list })])
      },
    })
    return { w: mount(Host), calls }
  }

  it.each([
    ['the check tips copy', SegmentTitle, 'changeTabIndex', 'title', '#63D39C'],
    ['the doctor home copy', SegmentTitleCate, 'changeCateIndex', 'typeName', '#74CCDA'],
  ])('%s labels by its field, accents the current label and calls the parent on a tap', async (_c, Row, method, field, accent) => {
    // The two rows read their label from different fields, so the list is built with the field
    // under test as its key.
    const list = [{ [field]: '黄疸' }, { [field]: '喂养' }, { [field]: '护理' }]
    const { w, calls } = hostOf(Row, method, list, 1)
    const labels = w.findAll('.segment-row__label')
    expect(labels.map((l) => l.text())).toEqual(['黄疸', '喂养', '护理'])
    expect(labels.map((l) => l.classes().includes('segment-row__label--current'))).toEqual([false, true, false])
    const bar = (i: number) => labels[i].find('.segment-row__bar').attributes('style')
    expect(bar(1)).toContain(`background-color: ${accent}`)
    expect(bar(0)).toContain('transparent')
    await labels[2].trigger('tap')
    expect(calls).toEqual([2])
    // the row never moves the highlight itself
    expect(w.findAll('.segment-row__label')[1].classes()).toContain('segment-row__label--current')
  })

  it('highlights nothing when currentIndex is outside the list', () => {
    // Index 5 in a list of two matches no label, and the row must neither fail nor fall back to
    // the first one.
    const { w } = hostOf(SegmentTitle, 'changeTabIndex', [{ title: 'a' }, { title: 'b' }], 5)
    expect(w.findAll('.segment-row__label--current')).toHaveLength(0)
  })
})

describe('order operation bar', () => {
  const B = (buttonKey: string, buttonDesc: string) => ({ buttonKey, buttonDesc })

  it('draws each button by its key, "更多" only beyond three buttons, and reports taps and submits', async () => {
    const all = [B('TO_PAY', '去支付'), B('CANCEL', '取消订单'), B('COMMENT', '评价'), B('TRACKING', '查看物流')]
    // Four buttons are one more than fit, so "更多" appears. `index` is the order's place in the
    // page's list and comes back in the events below.
    const w = mount(OrderOperateView as any, { props: { buttonVoList2: all, subButtonVoList2: all.slice(0, 3), index: 4 } })
    expect(w.find('.order-operate__more').text()).toBe('更多')
    expect(w.find('.order-operate__form--pay button').text()).toBe('去支付')
    expect(w.find('.order-operate__hidden').exists()).toBe(true)
    // The child selector leaves out the button inside the pay form, which is not a direct child of
    // the row.
    expect(w.findAll('.order-operate__buttons > .order-operate__button').map((b) => b.text())).toEqual(['取消订单'])

    await w.find('.order-operate__more').trigger('tap')
    await w.find('.order-operate__buttons > .order-operate__button').trigger('tap')
    // Paying goes through a form, so it is the submit that reports it, not a tap.
    await w.find('.order-operate__form--pay').trigger('submit')
    expect(w.emitted('more')).toHaveLength(1)
    // `emitted` holds one argument list per event: 4 is the `index` prop and 1 the place of
    // "CANCEL" in the button list.
    expect(w.emitted('operate')).toEqual([[4, 1]])
    expect(w.emitted('pay')).toEqual([['', 4]])
  })

  it('draws "TO_SUBMIT" as the narrower zero-amount form and no "更多" for three buttons', async () => {
    const w = mount(OrderOperateView as any, { props: { buttonVoList2: [B('TO_SUBMIT', '提交'), B('COMMENT1', '追评'), B('DELETE', '删除')], index: 0 } })
    // With three buttons the "更多" element is still there but empty, and a tap on it must report
    // nothing; `emitted` then answers undefined, not an empty list.
    expect(w.find('.order-operate__more').text()).toBe('')
    await w.find('.order-operate__more').trigger('tap')
    await w.find('.order-operate__form--submit').trigger('submit')
    expect(w.emitted('more')).toBeUndefined()
    expect(w.emitted('submitZero')).toEqual([['', 0]])
    expect(w.findAll('.order-operate__hidden')).toHaveLength(1)
  })
})

describe('title view', () => {
  it('wraps the title row across the bar with the metrics mixin’s margins', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(KvrTitleView as any, { slots: { default: () => h('text', { class: 'row' }, '消息') } })
    expect(w.find('.kvr-title-view .kvr-title-view__inner .row').text()).toBe('消息')
    const style = w.find('.kvr-title-view__inner').attributes('style')
    expect(style).toContain('margin-left: 0px')
    expect(style).toContain('margin-top: 0px')
    // 750 is the full screen width in rpx, so with both margins at zero the title row spans the
    // whole bar.
    expect((w.vm as any).menuButtonWidth).toBe(750)
  })
})
