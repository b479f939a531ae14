/**
 * The hot-word rotation of the search bars and labels: one step when the bar
 * appears (so the second word is the first one seen), then one step every
 * 3000 ms, wrapping to the first word at the end of the list.
 */
const HOT_WORD_STEP_MS = 3000

export const nextIndex = (index: number, length: number): number => (index + 1 >= length ? 0 : index + 1)

/** Starts the rotation: `step` runs at once and then every 3000 ms; the answer stops it. */
export function startRotation(step: () => void): () => void {
  step()
  const timer = setInterval(step, HOT_WORD_STEP_MS)
  return () => clearInterval(timer)
}
