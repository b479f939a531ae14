/*
 * Mounts the shared components one at a time and checks what they draw and what a tap does. The
 * pop-up containers get their state as a property, and one case joins a container with the pop-up
 * mixin to run the whole cycle from bus event to removal. The remaining cases cover placeholders,
 * loading views and the post card, whose tap is read back from the navigations recorded by the
 * platform double.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { popupMixin } from '@tollan/core/src/popup/popupState'
import { createEventBus } from '@tollan/core/src/eventBus'
import { mountPage } from '../../test/mount'
import CommonPopup from './popup/CommonPopup.vue'
import CommonPopupCenter from './popup/CommonPopupCenter.vue'
import emptyTip from './common/emptyTip.vue'
import tlnEmpty from './common/tlnEmpty.vue'
import Loading from './common/Loading.vue'
import LoadingBack5 from './common/LoadingBack5.vue'
import DynamicMe from './desktop/DynamicMe.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// the double's screen is 375 px wide: 1 responsive pixel is 0.5 px
const px = (rpx: number) => `${(rpx * 375) / 750}px`

describe('pop-up containers', () => {
  it.each([
    ['CommonPopup', CommonPopup],
    ['CommonPopupCenter', CommonPopupCenter],
  ])('%s draws nothing in state "none" and its content otherwise', (_name, container) => {
    // State "none" must leave out the slot content along with the mask, not merely make it
    // invisible.
    const none = mountPage(container, { props: { popupClass: 'none' }, slots: { default: '<text class="inner">内容</text>' } })
    expect(none.wrapper.find('.popup-mask').exists()).toBe(false)
    expect(none.wrapper.find('.inner').exists()).toBe(false)
    // "hide" still draws everything, because the closing state needs the content on screen until
    // it turns to "none".
    for (const state of ['show', 'hide']) {
      const shown = mountPage(container, { props: { popupClass: state }, slots: { default: '<text class="inner">内容</text>' } })
      expect(shown.wrapper.find('.popup-mask').classes()).toContain(state)
      expect(shown.wrapper.find('.inner').text()).toBe('内容')
    }
  })

  it.each([
    ['CommonPopup', CommonPopup],
    ['CommonPopupCenter', CommonPopupCenter],
  ])('%s emits "hide" once for a tap on the mask, and the tap goes no further', async (_name, container) => {
    // One spy serves two purposes: the container's "hide" event calls it with "hide", and a tap
    // that bubbled up to the page would call it with an event object. A single call with "hide"
    // therefore proves both that the event fired once and that the tap stopped at the container.
    const under = vi.fn()
    const Page = defineComponent({
      components: { container },
      setup: () => ({ under }),
      render() {
        return h('view', { class: 'page', onTap: under }, [h(container, { popupClass: 'show', onHide: () => under('hide') })])
      },
    })
    const page = mountPage(Page)
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(under.mock.calls).toEqual([['hide']])
  })

  // A negative `bottom` equal to the height puts the sheet's upper edge at the lower edge of the
  // screen. A height of 600 gives 300px and bottom -300px here; without a height the sheet takes
  // 1035, which is 517.5px.
  it('places the bottom sheet just below the screen, its own height high', () => {
    const sheet = mountPage(CommonPopup, { props: { popupClass: 'show', height: 600 } }).wrapper.find('.sheet')
    expect(sheet.attributes('style')).toContain(`height: ${px(600)}`)
    expect(sheet.attributes('style')).toContain(`bottom: -${px(600)}`)
    const byDefault = mountPage(CommonPopup, { props: { popupClass: 'show' } }).wrapper.find('.sheet')
    expect(byDefault.attributes('style')).toContain(`height: ${px(1035)}`)
  })

  // The top is half of what the box leaves free: (1335 - 735) / 2 = 300 responsive pixels, or
  // 150px on this screen.
  it('centres the box on a 1335-pixel screen, white unless told otherwise', () => {
    const box = mountPage(CommonPopupCenter, { props: { popupClass: 'show', height: 735 } }).wrapper.find('.box')
    expect(box.attributes('style')).toContain(`top: ${px(300)}`)
    expect(box.classes()).toContain('white')
    const clear = mountPage(CommonPopupCenter, { props: { popupClass: 'show', isWhite: false } }).wrapper.find('.box')
    expect(clear.classes()).toContain('clear')
  })

  it('serves a pop-up that follows the protocol: opened by its bus name, closed through "hide"', async () => {
    // Fake timers have to be in place before the tap, since closing ends on a timer that the test
    // moves forward by hand.
    vi.useFakeTimers()
    // The pop-up gets a bus of its own, so the event reaches no other listener.
    const bus = createEventBus()
    const SignPopup = defineComponent({
      mixins: [popupMixin(() => 'signPop')],
      render() {
        // The container keeps no state. It shows the mixin's `popupClass` and reports the tap, and
        // `hidePopup` then changes that class.
        return h(CommonPopupCenter, { popupClass: (this as any).popupClass, height: 600, onHide: () => (this as any).hidePopup() })
      },
    })
    const popup = mountPage(SignPopup, { bus })
    bus.$emit('signPop')
    await popup.flush()
    await popup.wrapper.find('.popup-mask').trigger('tap')
    // Right after the tap the pop-up is still drawn with class "hide"; 200 ms later the state is
    // back to "none" and the mask is gone.
    expect(popup.wrapper.find('.popup-mask').classes()).toContain('hide')
    vi.advanceTimersByTime(200)
    await popup.flush()
    expect(popup.wrapper.find('.popup-mask').exists()).toBe(false)
  })
})

describe('placeholders and loading views', () => {
  // Without a tip the text element is absent altogether, so no empty line is left under the
  // picture.
  it('emptyTip shows the picture with the tip, or the picture alone', () => {
    const withTip = mountPage(emptyTip, { props: { tip: '暂无排班' } }).wrapper
    expect(withTip.find('image').attributes('src')).toBe('/static/image/empty.png')
    expect(withTip.find('.tip').text()).toBe('暂无排班')
    const alone = mountPage(emptyTip).wrapper
    expect(alone.find('image').exists()).toBe(true)
    expect(alone.find('.tip').exists()).toBe(false)
  })

  it('tlnEmpty shows the content network\'s picture and its default title', () => {
    const w = mountPage(tlnEmpty).wrapper
    expect(w.find('image').attributes('src')).toBe('http://127.0.0.1:8766/product/mobile/mini/common/empty.png')
    expect(w.find('.title').text()).toBe('亲！此处空空如也～')
    // A given image address is used unchanged, while the default one is on the content network.
    // Mode "widthFix" lets the height follow the given width, so no height is passed.
    const custom = mountPage(tlnEmpty, { props: { title: '暂无协议', image: 'https://x.example/e.png', width: '120px' } }).wrapper
    expect(custom.find('.title').text()).toBe('暂无协议')
    expect(custom.find('image').attributes()).toMatchObject({ src: 'https://x.example/e.png', style: 'width: 120px;', mode: 'widthFix' })
  })

  it('Loading runs a wave along five dots, 0.13 s apart', () => {
    const dots = mountPage(Loading).wrapper.findAll('.dot')
    // Comparing the whole list fixes the number of dots and their order too: the delays must rise
    // from 0.13s to 0.65s from first to last.
    expect(dots.map((dot) => dot.attributes('style'))).toEqual(
      ['0.13s', '0.26s', '0.39s', '0.52s', '0.65s'].map((delay) => `animation-delay: ${delay};`),
    )
  })

  it('LoadingBack5 draws its one circle', () => {
    expect(mountPage(LoadingBack5).wrapper.findAll('.loading-back5')).toHaveLength(1)
  })
})

describe('DynamicMe', () => {
  // One picture path is relative and the other absolute, so a single post covers both branches of
  // `cdnUrl`: the first gets the content base, the second stays as it is. The time of 0 is
  // replaced in the case that checks the text.
  const post = { id: 88, content: '今天门诊', mediaList: ['/prod/seller/doctorInfo/678/1.jpg', 'https://x.example/2.jpg'], createTime: 0 }

  it('shows the text, the pictures through cdnUrl and the relative time', () => {
    // With the date frozen, the post is exactly 3 hours old (10,800,000 ms) when the component
    // works out its text.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0))
    const w = mountPage(DynamicMe, { props: { dynamic: { ...post, createTime: Date.now() - 3 * 3_600_000 } } }).wrapper
    expect(w.find('.content').text()).toBe('今天门诊')
    expect(w.findAll('.picture').map((p) => p.attributes('src'))).toEqual([
      'http://127.0.0.1:8766/prod/seller/doctorInfo/678/1.jpg',
      'https://x.example/2.jpg',
    ])
    expect(w.find('.time').text()).toBe('3小时前')
  })

  it('opens the post\'s detail page when tapped', async () => {
    const w = mountPage(DynamicMe, { props: { dynamic: post } }).wrapper
    await w.find('.dynamic-me').trigger('tap')
    // The post's id must travel in the address. Comparing the full list also shows that one tap
    // navigates once.
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/dynamic/dynamic_detail?id=88', ok: true }])
  })
})
