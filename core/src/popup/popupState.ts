/**
 * The pop-up protocol both apps follow.
 *
 * A pop-up keeps one state text: "none" (not drawn), "show" (entering) or
 * "hide" (leaving, still drawn); "hide" turns into "none" 200 ms later, when
 * the leaving animation is over. The pop-up listens on the app's `$EventBus`
 * under a name of its own and opens when a page emits it; it stops listening
 * when it is destroyed. A show that comes while a pop-up is leaving cancels
 * the pending step to "none", so the pop-up stays open.
 *
 * `popupMixin(nameOf)` gives an options-API component this behaviour:
 *   data      popupClass: PopupState
 *   methods   showPopup(), hidePopup()
 *   optional  onPopupOpen(...args): called with the event's arguments just
 *             before the pop-up shows (to take a payload)
 * `nameOf(vm)` answers the bus name: a fixed text, or a property such as
 * `bindPop` so one component can serve several pages.
 */
import type { BusHandler, EventBus } from '../eventBus'

export type PopupState = 'none' | 'show' | 'hide'

export const POPUP_HIDE_MS = 200

interface PopupVm {
  popupClass: PopupState
  $EventBus: EventBus
  showPopup(): void
  hidePopup(): void
  /** Handed what the opener emitted with the name. */
  onPopupOpen?: BusHandler
}

interface PopupInternals {
  hideTimer?: ReturnType<typeof setTimeout>
  busName?: string
  busHandler?: BusHandler
}

const internals = new WeakMap<object, PopupInternals>()
const internalsOf = (vm: object): PopupInternals => {
  let entry = internals.get(vm)
  if (!entry) internals.set(vm, (entry = {}))
  return entry
}

function cancelHide(vm: object) {
  const entry = internalsOf(vm)
  if (entry.hideTimer !== undefined) clearTimeout(entry.hideTimer)
  entry.hideTimer = undefined
}

/** `nameOf` reads the bus name from the pop-up's own text props. */
export function popupMixin(nameOf: (props: Readonly<Record<string, string | undefined>>) => string | undefined) {
  return {
    data(): { popupClass: PopupState } {
      return { popupClass: 'none' }
    },
    created(this: PopupVm) {
      const entry = internalsOf(this)
      entry.busName = nameOf(this as unknown as Record<string, string | undefined>)
      entry.busHandler = (...args: unknown[]) => {
        this.onPopupOpen?.(...args)
        this.showPopup()
      }
      if (entry.busName) this.$EventBus.$on(entry.busName, entry.busHandler)
    },
    beforeUnmount(this: PopupVm) {
      const entry = internalsOf(this)
      if (entry.busName && entry.busHandler) this.$EventBus.$off(entry.busName, entry.busHandler)
      cancelHide(this)
      internals.delete(this)
    },
    methods: {
      showPopup(this: PopupVm) {
        cancelHide(this)
        this.popupClass = 'show'
      },
      hidePopup(this: PopupVm) {
        if (this.popupClass === 'none') return
        cancelHide(this)
        this.popupClass = 'hide'
        internalsOf(this).hideTimer = setTimeout(() => {
          internalsOf(this).hideTimer = undefined
          this.popupClass = 'none'
        }, POPUP_HIDE_MS)
      },
    },
  }
}
