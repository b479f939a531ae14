/*
 * Mounts the floating button on a fake phone window with a faked clock, sends it touches and reads
 * the place back from its inline style. The expected pixels follow from the bounds in
 * floatGeometry: on a 375 by 667 window the button rests between left 16 and 289 and no lower than
 * top 581. Stored positions are read and planted through the fake storage under
 * "float_btn_position", which links one mount to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import KvrFloatBtn from './kvr-float-Btn.vue'

const touch = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }], changedTouches: [{ pageX: x, pageY: y }] })

/**
 * The props spread last, so a test can override these defaults; the tick lets the first placement
 * reach the style.
 */
async function mountButton(props: Record<string, unknown> = {}) {
  const w = mount(KvrFloatBtn, { props: { tabBarHeight: 0, adsorbMode: 'all', adsorbThreshold: 80, ...props } })
  await w.vm.$nextTick()
  return w
}

const at = (w: Awaited<ReturnType<typeof mountButton>>) => {
  const style = (w.element as HTMLElement).style
  return { left: style.left, top: style.top, transform: style.transform }
}

describe('floating assistant button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With no bottom inset and no tab bar the lowest top is 667 - 16 - 70 = 581.
    d().systemInfo.safeAreaInsets = { top: 20, bottom: 0, left: 0, right: 0 }
  })
  afterEach(() => vi.useRealTimers())

  it('starts at left 16, top 581 on a 375 by 667 window without a tab bar, and tucks away after 3000 ms idle', async () => {
    const w = await mountButton()
    await w.vm.$nextTick()
    expect(at(w)).toMatchObject({ left: '16px', top: '581px' })
    vi.advanceTimersByTime(2999)
    await w.vm.$nextTick()
    expect(at(w).left).toBe('16px')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    // Tucked on the left, the button lies 48 px outside its resting place: 16 - 48 = -32.
    expect(at(w)).toEqual({ left: '-32px', top: '581px', transform: 'rotate(45deg)' })
    // the first touch only brings it back
    await w.trigger('touchstart', touch(0, 600))
    await w.trigger('touchend', touch(0, 600))
    expect(at(w)).toMatchObject({ left: '16px', top: '581px', transform: 'none' })
    expect(w.emitted('click')).toBeUndefined()
    // the next one is a tap
    await w.trigger('touchstart', touch(30, 600))
    // A drift of 2 px across and 3 px down still counts as a tap.
    await w.trigger('touchend', touch(32, 603))
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('glides after a drag, snaps to the nearest edge and keeps the place across mounts', async () => {
    const w = await mountButton()
    await w.trigger('touchstart', touch(50, 600))
    vi.advanceTimersByTime(10)
    await w.trigger('touchmove', touch(150, 400))
    vi.advanceTimersByTime(10)
    await w.trigger('touchmove', touch(160, 300))
    await w.trigger('touchend', touch(160, 300))
    // Leaves room for 125 frames of 16 ms, yet stays below the 3000 ms after which the button
    // tucks away.
    vi.advanceTimersByTime(2000)
    const kept = JSON.parse(d().storage.get('float_btn_position'))
    // Any of the four edges will do, because the test fixes the rule and not where the glide ends;
    // 289 is 375 - 70 - 16.
    expect(kept.left === 16 || kept.left === 289 || kept.top === 60 || kept.top === 581).toBe(true)
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
    const again = await mountButton()
    expect(at(again)).toMatchObject({ left: `${kept.left}px`, top: `${kept.top}px` })
  })

  it('without the cache neither reads nor writes the position; a kept entry that is not JSON is removed', async () => {
    d().storage.set('float_btn_position', '{"left":289,"top":100}')
    // The text "false" is truthy in JavaScript, so this also checks that the flag is read by its
    // text.
    const w = await mountButton({ enableCache: 'false' })
    expect(at(w)).toMatchObject({ left: '16px', top: '581px' })
    w.vm.resetPos()
    expect(d().storage.get('float_btn_position')).toBe('{"left":289,"top":100}')
    d().storage.set('float_btn_position', 'oops')
    await mountButton()
    expect(d().storage.has('float_btn_position')).toBe(false)
  })

  it('never tucks away with idleTime 0, and fits itself into the window again on "pageShow"', async () => {
    d().storage.set('float_btn_position', '{"left":289,"top":500}')
    const w = await mountButton({ idleTime: 0 })
    vi.advanceTimersByTime(10000)
    await w.vm.$nextTick()
    expect(at(w).transform).toBe('none')
    d().systemInfo.windowWidth = 320
    uni.$emit('pageShow')
    await w.vm.$nextTick()
    // The stored 289 exceeds the new right bound, 320 - 70 - 16 = 234, so left is pulled in while
    // top 500 stays.
    expect(at(w).left).toBe('234px')
    expect(JSON.parse(d().storage.get('float_btn_position'))).toEqual({ left: 234, top: 500 })
    d().systemInfo.windowWidth = 375
  })
})
