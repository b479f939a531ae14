/**
 * Pop-ups of which several live pages hold a copy under one bus name.
 *
 * Every copy hears the event, so a copy opens only when the event's first
 * value is its own key (the name its page gave it); the values after it go
 * to the copy's `onPopupOpen`. Besides the listener the copy keeps the pop-up
 * state of @tollan/core/src/popup/popupState.
 */
import { popupMixin } from '@tollan/core/src/popup/popupState'

/** What the pop-up state's hooks ask of the copy: its bus, its state and its opening hook. */
export type PopupHost = ThisParameterType<ReturnType<typeof popupMixin>['created']>

/** The copy's string props (its bus name, its page's name), read by name. */
type PopupProps = { readonly [prop: string]: string }

interface Listener {
  name: string
  handler: (first?: unknown, ...rest: unknown[]) => void
}

const listeners = new WeakMap<object, Listener>()

/**
 * `nameOf(vm)`: the bus name, read once when the copy is created.
 * `keyOf(vm)`: the value the first payload must equal; the bus name itself when absent.
 */
export function gatedPopupMixin(nameOf: (vm: PopupProps) => string, keyOf?: (vm: PopupProps) => unknown) {
  // the base listens to no name of its own: the listener below does, with the gate
  const base = popupMixin(() => '')
  return {
    ...base,
    created(this: PopupHost) {
      base.created.call(this)
      const props = this as unknown as PopupProps
      const name = nameOf(props)
      const handler = (first?: unknown, ...rest: unknown[]) => {
        const key = keyOf ? keyOf(props) : name
        if (first !== key) return
        this.onPopupOpen?.(...rest)
        this.showPopup()
      }
      listeners.set(this, { name, handler })
      this.$EventBus.$on(name, handler)
    },
    beforeUnmount(this: PopupHost) {
      const entry = listeners.get(this)
      if (entry) this.$EventBus.$off(entry.name, entry.handler)
      listeners.delete(this)
      base.beforeUnmount.call(this)
    },
  }
}
