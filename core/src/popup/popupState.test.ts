// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus, type EventBus } from '../eventBus'
import { popupMixin, type PopupState } from './popupState'

/**
 * A minimal pop-up for the mixin to drive: its bus name comes from a prop and its class shows the
 * state, so one component can stand for several pop-ups.
 */
const Popup = defineComponent({
  mixins: [popupMixin((vm) => vm.bindPop)],
  props: { bindPop: { type: String, default: '' } },
  data: () => ({ payload: null as unknown }),
  methods: {
    onPopupOpen(payload: unknown) {
      this.payload = payload
    },
  },
  render() {
    return h('div', (this as unknown as PopupView).popupClass)
  },
})

let bus: EventBus
/** What the mixin adds to the pop-up, as a test reads it. */
type PopupView = { popupClass: PopupState; payload: unknown; hidePopup(): void; showPopup(): void }
const viewOf = (w: { vm: unknown }) => w.vm as PopupView
/**
 * `bus` is read when a pop-up is mounted, so each joins the bus made for the current test; the
 * mixin finds it as `$EventBus` on the instance.
 */
const mountPopup = (bindPop: string) => mount(Popup, { props: { bindPop }, global: { config: { globalProperties: { $EventBus: bus } } } })
const state = (w: ReturnType<typeof mountPopup>) => viewOf(w).popupClass

beforeEach(() => {
  // Fake timers must be in place before a pop-up hides, or its 200 ms wait would run on the real
  // clock.
  vi.useFakeTimers()
  bus = createEventBus()
})
afterEach(() => vi.useRealTimers())

describe('pop-up protocol', () => {
  it('opens on its own bus name only, taking the payload', () => {
    const a = mountPopup('signPopA')
    const b = mountPopup('signPopB')
    bus.$emit('signPopA', { id: 7 })
    expect([state(a), state(b)]).toEqual(['show', 'none'])
    expect(viewOf(a).payload).toEqual({ id: 7 })
  })

  it('leaves through "hide" and reaches "none" 200 ms later', () => {
    const w = mountPopup('p')
    bus.$emit('p')
    ;viewOf(w).hidePopup()
    expect(state(w)).toBe('hide')
    vi.advanceTimersByTime(199)
    expect(state(w)).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(state(w)).toBe('none')
  })

  it('stays open when shown again while leaving', () => {
    const w = mountPopup('p')
    bus.$emit('p')
    ;viewOf(w).hidePopup()
    // The second show comes at 100 ms and must cancel the pending timer; left running, it would
    // set "none" 100 ms later, well within the 500 that follow.
    vi.advanceTimersByTime(100)
    bus.$emit('p')
    vi.advanceTimersByTime(500)
    expect(state(w)).toBe('show')
  })

  it('stops listening when destroyed', () => {
    const w = mountPopup('p')
    // The instance is kept from before the unmount: a handler still on the bus would turn its
    // state to "show".
    const vm = viewOf(w)
    w.unmount()
    bus.$emit('p')
    expect(vm.popupClass).toBe('none')
  })
})
