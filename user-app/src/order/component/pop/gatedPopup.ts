/**
 * Pop-ups of which several live pages hold a copy under one bus name.
 *
 * Every copy hears the event, so a copy opens only when the event's first
 * value is its own key (the name its page gave it); the values after it go
 * to the copy's `onPopupOpen`. Besides the listener the copy keeps the pop-up
 * state of @tollan/core/src/popup/popupState.
 */
import { popupMixin } from '@tollan/core/src/popup/popupState'
import type { EventBus } from '@tollan/core/src/eventBus'

interface GatedVm {
  $EventBus: EventBus
  showPopup(): void
  onPopupOpen?: (...args: any[]) => void
}

interface Listener {
  name: string
  handler: (...args: any[]) => void
}

const listeners = new WeakMap<object, Listener>()

/**
 * `nameOf(vm)`: the bus name, read once when the copy is created.
 * `keyOf(vm)`: the value the first payload must equal; the bus name itself when absent.
 */
export function gatedPopupMixin(nameOf: (vm: any) => string, keyOf?: (vm: any) => unknown) {
  // the base listens to no name of its own: the listener below does, with the gate
  const base = popupMixin(() => '')
  return {
    ...base,
    created(this: GatedVm) {
      base.created.call(this as any)
      const name = nameOf(this)
      const handler = (first?: unknown, ...rest: unknown[]) => {
        const key = keyOf ? keyOf(this) : name
        if (first !== key) return
        this.onPopupOpen?.(...rest)
        this.showPopup()
      }
      listeners.set(this, { name, handler })
      this.$EventBus.$on(name, handler)
    },
    beforeUnmount(this: GatedVm) {
      const entry = listeners.get(this)
      if (entry) this.$EventBus.$off(entry.name, entry.handler)
      listeners.delete(this)
      base.beforeUnmount.call(this as any)
    },
  }
}
