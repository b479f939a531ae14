/*
 * Holds four pop-up containers to one contract: `popupClass` decides what is drawn, a tap on the
 * mask emits "hide", and the page that owns the state decides what follows. Shared behaviour runs
 * over one table of containers, while differences in touch-moves, level and geometry have tables
 * or tests of their own. The finger tests use a host page that opens the container on a long press
 * and counts what reaches it. There the order of touchstart, opening, touchend and tap decides
 * whether a tap counts.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { touches } from '@tollan/core/src/platform/touches'
import type { DOMWrapper } from '@vue/test-utils'
import { mountPage } from '../../../test/mount'
import CommonPopup from './popup.vue'
import QmPopupBottom from './qm-popup-bottom.vue'
import CommonPopupCenter from './popup-center.vue'
import CommonPopupCenterFixed from './popup-center-fixed.vue'

// the double's screen is 375 px wide: one rpx is half a pixel
const px = (rpx: number) => `${rpx / 2}px`

/**
 * A container added here has to pass the drawing, mask and finger tests alike.
 */
const CONTAINERS: [string, Component][] = [
  ['CommonPopup', CommonPopup],
  ['qmPopupBottom', QmPopupBottom],
  ['CommonPopupCenter (measured)', CommonPopupCenter],
  ['CommonPopupCenter (fixed)', CommonPopupCenterFixed],
]

/**
 * The `inner` text in the slot tells whether the page's content is drawn, apart from the
 * container's own elements.
 */
const mountWith = (container: Component, props: Record<string, unknown>) =>
  mountPage(container, { props, slots: { default: '<text class="inner">内容</text>' } }).wrapper
/**
 * The body exists only while the pop-up is drawn, so "show" is set by default; the caller's props
 * come after it and may override it. A body without a style gives '' and fails on the missing
 * text.
 */
const bodyStyle = (container: Component, props: Record<string, unknown>) =>
  mountWith(container, { popupClass: 'show', ...props }).find('.popup-body').attributes('style') ?? ''

describe('pop-up containers', () => {
  it.each(CONTAINERS)('%s draws nothing in "none", and layer, mask and content in "show" and "hide"', (_name, container) => {
    // "none" must leave the elements out altogether. "hide" still draws everything and differs
    // from "show" by the class on mask and body.
    const closed = mountWith(container, { popupClass: 'none' })
    expect(closed.find('.popup-layer').exists()).toBe(false)
    expect(closed.find('.inner').exists()).toBe(false)
    for (const state of ['show', 'hide']) {
      const open = mountWith(container, { popupClass: state })
      expect(open.find('.popup-mask').classes()).toContain(state)
      expect(open.find('.popup-body').classes()).toContain(state)
      expect(open.find('.popup-body .inner').text()).toBe('内容')
    }
  })

  it.each(CONTAINERS)('%s reports one "hide" for a tap on the mask and keeps the tap from the page', async (_name, container) => {
    // One spy takes both the page's tap and the container's event, so a tap that bubbled up to the
    // page would show as a second entry.
    const seen = vi.fn()
    const Page = defineComponent({
      render: () => h('view', { class: 'page', onTap: () => seen('page') }, [h(container, { popupClass: 'show', onHide: () => seen('hide') })]),
    })
    const page = mountPage(Page)
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(seen.mock.calls).toEqual([['hide']])
    // The page keeps passing "show", so the mask must still be there: the container asks to be
    // hidden and does not close itself.
    expect(page.wrapper.find('.popup-mask').exists()).toBe(true)
  })

  it.each([
    ['CommonPopupCenter (measured)', CommonPopupCenter],
    ['CommonPopupCenter (fixed)', CommonPopupCenterFixed],
  ])('%s without a mask dims nothing and reports nothing, but still covers the page', async (_name, container) => {
    const seen = vi.fn()
    const Page = defineComponent({
      render: () => h('view', { class: 'page' }, [h(container, { popupClass: 'show', isMask: false, onHide: seen })]),
    })
    const page = mountPage(Page)
    expect(page.wrapper.find('.popup-mask').exists()).toBe(false)
    // With no mask to hit, the tap goes to the layer, which still lies over the page but must not
    // ask to be hidden.
    await page.wrapper.find('.popup-layer').trigger('tap')
    expect(seen).not.toHaveBeenCalled()
    expect(page.wrapper.find('.popup-layer').exists()).toBe(true)
  })

  it.each([
    ['CommonPopup', CommonPopup, true],
    ['qmPopupBottom', QmPopupBottom, true],
    ['CommonPopupCenter (measured)', CommonPopupCenter, false],
    ['CommonPopupCenter (fixed)', CommonPopupCenterFixed, false],
  ])('%s stops touch-moves inside the pop-up: %s', async (_name, container, stops) => {
    const layer = mountWith(container, { popupClass: 'show' }).find('.popup-layer')
    // The event must be cancelable, or `defaultPrevented` would stay false even for the containers
    // that stop it. It is built by hand so that the test can look at it after the dispatch.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    layer.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(stops)
  })

  it.each([
    ['CommonPopup', CommonPopup, '2000'],
    ['qmPopupBottom', QmPopupBottom, '2000'],
    ['CommonPopupCenter (measured)', CommonPopupCenter, '3000'],
    ['CommonPopupCenter (fixed)', CommonPopupCenterFixed, '2000'],
  ])('%s lies at level %s', (_name, container, level) => {
    // The measured centre pop-up sits at 3000, above the 2000 of the other three.
    expect(mountWith(container, { popupClass: 'show' }).find('.popup-layer').attributes('style')).toContain(`z-index: ${level}`)
  })
})

/** A finger goes down on `at` and stays there; answers the lift. */
const fingerDown = async (at: DOMWrapper<Element>) => {
  // `touches` lists the fingers still on the screen, so the empty list at touchend means that none
  // is left. The lift is returned as a function so that a test can open the pop-up between the
  // two.
  await at.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
  return () => at.trigger('touchend', { touches: [] })
}

describe('a pop-up opened under a finger', () => {
  // in the document, so the window hears the touches as a browser's does
  const mountInDocument = (page: Component) => {
    const mounted = mountPage(page, { attachTo: document.body })
    // A page attached to the document stays there until it is unmounted; left behind, its elements
    // would still be in the body during later tests.
    onTestFinished(() => mounted.wrapper.unmount())
    return mounted
  }
  // a host whose card opens the container while pressed, the way a long press does
  const hostOf = (container: Component) =>
    defineComponent({
      // `hides` counts the container's events and `pageTaps` the taps that got through to the
      // page, so a tap that was wrongly let through shows up in either place.
      data: () => ({ state: 'none', hides: 0, pageTaps: 0 }),
      render() {
        return h('view', { class: 'page', onTap: () => this.pageTaps++ }, [
          h('view', { class: 'card', onLongpress: () => (this.state = 'show') }),
          h(container, { popupClass: this.state, onHide: () => ((this.hides += 1), (this.state = 'hide')) }, () => h('view', { class: 'inner' })),
        ])
      },
    })

  it.each(CONTAINERS)('%s ignores the click of the lifting finger, wherever it lands, and closes on the next tap', async (_name, container) => {
    // The mask would close the pop-up and the content would pass the tap on, so both landings are
    // tried, each on a fresh page.
    for (const landing of ['.popup-mask', '.inner']) {
      const page = mountInDocument(hostOf(container))
      const lift = await fingerDown(page.wrapper.find('.card'))
      // The pop-up opens while the finger is still down. The tap that follows the lift belongs to
      // the press on the card, so it must change neither the state nor the counters.
      await page.wrapper.find('.card').trigger('longpress')
      await lift()
      await page.wrapper.find(landing).trigger('tap')
      expect(page.vm.$data).toMatchObject({ state: 'show', hides: 0, pageTaps: 0 })

      // This touch begins with the pop-up already open, so its tap is a real one and closes it.
      const liftAgain = await fingerDown(page.wrapper.find('.popup-mask'))
      await liftAgain()
      await page.wrapper.find('.popup-mask').trigger('tap')
      expect(page.vm.$data).toMatchObject({ state: 'hide', hides: 1 })
    }
  })

  it('counts the first tap of a pop-up opened with no finger down, as by a mouse or a finished tap', async () => {
    const page = mountInDocument(hostOf(CommonPopupCenter))
    // The finger is lifted before the pop-up opens, so there is no leftover tap to swallow and the
    // very first one must count.
    const lift = await fingerDown(page.wrapper.find('.card'))
    await lift()
    await page.wrapper.find('.card').trigger('longpress')
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(page.vm.$data).toMatchObject({ state: 'hide', hides: 1 })
  })

  it('knows the finger lifted from an element the page took away while it was down', async () => {
    const page = mountInDocument(hostOf(CommonPopupCenter))
    const gone = document.createElement('view')
    document.body.appendChild(gone)
    gone.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{} as Touch] }))
    // Once removed, the element's touchend no longer bubbles to the window, so listening there
    // alone would miss the lift. The finger would then seem to be down still, and the mask tap
    // below would be ignored.
    gone.remove()
    gone.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }))
    await page.wrapper.find('.card').trigger('longpress')
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(page.vm.$data).toMatchObject({ state: 'hide', hides: 1 })
  })

  it('waits in the app build, where no touch is seen from here, for a press on the layer before a tap counts', async () => {
    // The source now answers that a touch is under way at all times, so a lift can never be
    // learned from it. A touchstart inside the pop-up has to stand in as proof of a new press.
    touches.use({ touchUnderway: () => true })
    const page = mountInDocument(hostOf(CommonPopup))
    await page.wrapper.find('.card').trigger('longpress')
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(page.vm.$data).toMatchObject({ state: 'show', hides: 0 })
    // The press lands on the body and bubbles to the layer; the same mask tap that was ignored a
    // moment ago now counts.
    await page.wrapper.find('.popup-body').trigger('touchstart', { touches: [{}] })
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(page.vm.$data).toMatchObject({ state: 'hide', hides: 1 })
  })
})

describe('body geometry', () => {
  it('starts a bottom sheet its own height below the bottom edge, with the looks of the app', () => {
    // 600 rpx are 300 px, so the sheet is 300px high and starts at bottom -300px, just out of
    // sight. The default height of 1035 rpx gives 517.5px.
    const common = bodyStyle(CommonPopup, { height: 600 })
    expect(common).toContain(`height: ${px(600)}`)
    expect(common).toContain(`bottom: -${px(600)}`)
    expect(common).toContain('padding: 0px 4%')
    expect(common).toContain('background-color: #ffffff')
    expect(bodyStyle(CommonPopup, {})).toContain(`height: ${px(1035)}`)
    expect(bodyStyle(CommonPopup, { look: 'full' })).toContain('padding: 0px')
    expect(bodyStyle(CommonPopup, { look: 'grey' })).toContain('background-color: #f4f5f7')
  })

  it('colours the qm sheet with bgColor and lets customStyle win over its own entries', () => {
    const own = bodyStyle(QmPopupBottom, { height: 500, bgColor: '#000' })
    expect(own).toContain(`height: ${px(500)}`)
    expect(own).toContain('background-color: #000')
    // The custom height replaces the 250px that 500 rpx would give.
    expect(bodyStyle(QmPopupBottom, { height: 500, customStyle: { height: '100px', backgroundColor: 'red' } })).toMatch(
      /height: 100px;.*background-color: red/,
    )
    // A custom style given as text has to win in the same way as an object.
    expect(bodyStyle(QmPopupBottom, { customStyle: 'bottom: 0px; background-color: blue' })).toMatch(/bottom: 0px;.*background-color: blue/)
  })

  it('centres the fixed card on a 1335 rpx screen', () => {
    // The top is half of what the card leaves free: (1335 - 735) / 2 = 300 rpx, or 150px. A card
    // of 1535 rpx is taller than the screen and starts above it, at -100 rpx. A left edge of 8%
    // with a width of 84% leaves 8% on the right.
    const card = bodyStyle(CommonPopupCenterFixed, { height: 735 })
    expect(card).toContain(`top: ${px(300)}`)
    expect(card).toContain('width: 84%')
    expect(card).toContain('left: 8%')
    expect(bodyStyle(CommonPopupCenterFixed, { height: 1535 })).toContain(`top: -${px(100)}`)
  })

  it('places the measured body from the system information and follows a new height', async () => {
    const base = systemInfo.get().info()
    // The system reports px: a window of 700 is 1400 rpx and a status bar of 25 is 50 rpx. At a
    // height of 400 the top is (1400 - 400 - 50) / 2 = 475 rpx, or 237.5px.
    systemInfo.use({ info: () => ({ ...base, platform: 'android', windowHeight: 700, statusBarHeight: 25, titleBarHeight: 0 }) })
    const wrapper = mountWith(CommonPopupCenter, { popupClass: 'show', height: 400 })
    expect(wrapper.find('.popup-body').attributes('style')).toContain(`top: ${px((1400 - 400 - 50) / 2)}`)
    // The top depends on the height, so a new height must move the body as well as resize it: 275
    // rpx, or 137.5px, for 800.
    await wrapper.setProps({ height: 800 })
    expect(wrapper.find('.popup-body').attributes('style')).toContain(`top: ${px((1400 - 800 - 50) / 2)}`)
    expect(wrapper.find('.popup-body').attributes('style')).toContain(`height: ${px(800)}`)
  })
})
