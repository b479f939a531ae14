/*
 * Mounts a bare component carrying the mixin, moves its flag as a prop and reads the state field
 * after each change. `setProps` is awaited because the watcher runs with Vue's next update, and a
 * fake clock stands in for the leave time.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { POPUP_HIDE_MS } from '@tollan/core/src/popup/popupState'
import { flagPopup } from './flagPopup'

const Host = defineComponent({
  mixins: [flagPopup('open', 'popState')],
  props: { open: { type: Boolean, default: false } },
  render: () => h('div'),
})

const stateOf = (w: { vm: unknown }) => (w.vm as { popState: string }).popState

describe('a pop-up opened by a flag', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows at once, leaves on close and is taken away only after the leave', async () => {
    const w = mount(Host, { props: { open: false } })
    expect(stateOf(w)).toBe('none')
    await w.setProps({ open: true })
    expect(stateOf(w)).toBe('show')
    await w.setProps({ open: false })
    expect(stateOf(w)).toBe('hide')
    vi.advanceTimersByTime(POPUP_HIDE_MS - 1)
    expect(stateOf(w)).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(stateOf(w)).toBe('none')
  })

  it('opened again while leaving stays open, and a page that goes leaves no take-away pending', async () => {
    const w = mount(Host, { props: { open: true } })
    await w.setProps({ open: false })
    await w.setProps({ open: true })
    // The whole leave time passes after the reopening; had the first close's timer not been
    // cancelled, it would fire here and turn "show" into "none".
    vi.advanceTimersByTime(POPUP_HIDE_MS)
    expect(stateOf(w)).toBe('show')
    await w.setProps({ open: false })
    // The timer's key is built from the state field's name, so renaming `popState` changes it.
    expect(pageTimers(w.vm).pending('flagPopup:popState')).toBe(true)
    w.unmount()
    expect(pageTimers(w.vm).pending('flagPopup:popState')).toBe(false)
  })
})
