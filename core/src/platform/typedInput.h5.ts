/**
 * What is typed reaches the screen before a tap acts on it.
 *
 * The kit's H5 text field hands the typed text to the screen's binding at most once every
 * 100 ms, the last keystrokes after that wait, so a tap within it read the text without them
 * (a code typed fast and confirmed at once went out short). The field hands its text over at
 * once when it loses focus in the middle of a composition. A tap elsewhere takes the focus from
 * the field before the tap's own handlers run; this marks a composition on the field as it
 * loses focus, heard at the document ahead of the field's own listeners, so the binding holds
 * the whole text when the tap comes; only after a keystroke within the field's wait, since the
 * hand-over is also an input event to the screen. The app build's fields hand over every
 * keystroke.
 */

const KIT_FIELDS = 'uni-input, uni-textarea'
/** How long the kit's field may hold typed text back. */
const HOLD_BACK_MS = 100

let installed = false

/** Starts handing typed text over on every loss of focus; once, before the app is made. */
export function commitTypingOnBlur(doc: Document | undefined = typeof document !== 'undefined' ? document : undefined): void {
  if (installed || !doc) return
  installed = true
  const typedAt = new WeakMap<EventTarget, number>()
  const kitField = (target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement =>
    (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && !!target.closest(KIT_FIELDS)
  doc.addEventListener('input', (e) => kitField(e.target) && typedAt.set(e.target, Date.now()), true)
  doc.addEventListener(
    'blur',
    (e) => {
      const field = e.target
      if (!kitField(field) || Date.now() - (typedAt.get(field) ?? 0) >= HOLD_BACK_MS) return
      field.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }))
    },
    true,
  )
}
