/**
 * Pop-ups opened by a flag (a page field or a prop) rather than by a bus
 * event still draw the pop-up protocol's states: the flag turning true shows
 * the pop-up at once, turning false lets it leave ("hide") and 200 ms later
 * takes it away ("none").
 *
 * `flagPopup(flag, state)` watches the field `flag` and keeps the field
 * `state` (a `PopupState`, made by this mixin) in step with it.
 */
import { defineComponent } from 'vue'
import { POPUP_HIDE_MS, type PopupState } from '@tollan/core/src/popup/popupState'

export function flagPopup(flag: string, state: string) {
  const timers = new WeakMap<object, ReturnType<typeof setTimeout>>()
  const cancel = (vm: object) => {
    const t = timers.get(vm)
    if (t !== undefined) clearTimeout(t)
    timers.delete(vm)
  }
  return defineComponent({
    data() {
      return { [state]: 'none' as PopupState }
    },
    watch: {
      [flag]: {
        immediate: true,
        // the state's name is the mixin's argument, so the instance is read by name
        handler(this: Record<string, unknown>, open: boolean) {
          cancel(this)
          if (open) {
            this[state] = 'show'
            return
          }
          if (this[state] === 'none') return
          this[state] = 'hide'
          timers.set(
            this,
            setTimeout(() => {
              timers.delete(this)
              this[state] = 'none'
            }, POPUP_HIDE_MS),
          )
        },
      },
    },
    beforeUnmount() {
      cancel(this)
    },
  })
}
