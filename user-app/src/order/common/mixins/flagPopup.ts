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
import { pageTimers } from '@tollan/core/src/pageTimers'
import { POPUP_HIDE_MS, type PopupState } from '@tollan/core/src/popup/popupState'

export function flagPopup(flag: string, state: string) {
  // one pending take-away per state field, among the page's own timers
  const leaving = `flagPopup:${state}`
  return defineComponent({
    data() {
      return { [state]: 'none' as PopupState }
    },
    watch: {
      [flag]: {
        immediate: true,
        // the state's name is the mixin's argument, so the instance is read by name
        handler(this: Record<string, unknown>, open: boolean) {
          const timers = pageTimers(this)
          timers.cancel(leaving)
          if (open) {
            this[state] = 'show'
            return
          }
          if (this[state] === 'none') return
          this[state] = 'hide'
          timers.after(POPUP_HIDE_MS, () => (this[state] = 'none'), leaving)
        },
      },
    },
  })
}
