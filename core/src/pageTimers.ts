/**
 * The timers of one page (or component) instance, ended together when it goes.
 *
 * A page's waits and count-downs are not its state: they live here, keyed by
 * the instance, rather than in its reactive data or in a module-level map of
 * each page's own. The first timer an instance starts ties the set to the
 * instance's unmount, so a page that is gone leaves nothing running; a page
 * hook that ends earlier (its `onUnload`) calls `end()`.
 */
import { onBeforeUnmount, type ComponentInternalInstance } from 'vue'
import { frames } from './platform/frames'

type Timer = ReturnType<typeof setTimeout>

interface PageTimers {
  /** Runs `run` once, `ms` later. Under a name, a pending timer of the same name is replaced. */
  after(ms: number, run: () => void, name?: string): void
  /** Ends the named timer; true when one was pending. */
  cancel(name: string): boolean
  /** Whether the named timer is still to run. */
  pending(name: string): boolean
  /** Ends every timer of the instance. */
  end(): void
}

interface Held {
  named: Map<string, Timer>
  unnamed: Set<Timer>
  tied: boolean
}

const heldBy = new WeakMap<object, Held>()

/** The Vue instance behind a component proxy, when it is one. */
const internalOf = (vm: object): ComponentInternalInstance | undefined =>
  (vm as { $?: ComponentInternalInstance }).$ ?? undefined

function heldOf(vm: object): Held {
  let held = heldBy.get(vm)
  if (!held) heldBy.set(vm, (held = { named: new Map(), unnamed: new Set(), tied: false }))
  return held
}

function endAll(vm: object) {
  const held = heldBy.get(vm)
  if (!held) return
  held.named.forEach((t) => clearTimeout(t))
  held.unnamed.forEach((t) => clearTimeout(t))
  held.named.clear()
  held.unnamed.clear()
}

export function pageTimers(vm: object): PageTimers {
  const tie = (held: Held) => {
    if (held.tied) return
    const internal = internalOf(vm)
    if (!internal) return
    held.tied = true
    onBeforeUnmount(() => endAll(vm), internal)
  }
  return {
    after(ms, run, name) {
      if (internalOf(vm)?.isUnmounted) return
      const held = heldOf(vm)
      tie(held)
      if (name !== undefined) {
        const before = held.named.get(name)
        if (before !== undefined) clearTimeout(before)
      }
      const timer = setTimeout(() => {
        if (name !== undefined) {
          if (held.named.get(name) === timer) held.named.delete(name)
        } else held.unnamed.delete(timer)
        run()
      }, ms)
      if (name !== undefined) held.named.set(name, timer)
      else held.unnamed.add(timer)
    },
    cancel(name) {
      const held = heldBy.get(vm)
      const timer = held?.named.get(name)
      if (timer === undefined) return false
      clearTimeout(timer)
      held!.named.delete(name)
      return true
    },
    pending(name) {
      return heldBy.get(vm)?.named.has(name) ?? false
    },
    end() {
      endAll(vm)
    },
  }
}

/**
 * Runs `run` once what the instance has just rendered has reached the
 * screen: for the loads of what lies below what a person looks at first, so
 * they neither race the first content for the network nor delay its paint.
 * Nothing runs once the instance is gone.
 */
export function afterPaint(vm: object, run: () => void) {
  frames.get().afterPaint(() => {
    if (!internalOf(vm)?.isUnmounted) run()
  })
}
