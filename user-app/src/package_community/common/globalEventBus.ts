/**
 * A record of the handlers a screen put on the app-wide event channel, so
 * that it can later take away exactly those, or every handler of a name that
 * came through here, without holding the functions. Handlers registered on
 * the channel by other means are never touched, though they hear `emit`.
 */
/** A handler takes the one payload its emitter sent, in the shape it names for itself. */
type Handler = (payload: never) => void
/** The channel hands any handler whatever was emitted. */
const onChannel = (handler: Handler) => handler as (payload: unknown) => void

export class GlobalEventBus {
  private readonly handlers = new Map<string, Set<Handler>>()

  on(name: string, handler: Handler): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    // a set holds a handler once, so the channel gets it once too
    if (set.has(handler)) return
    set.add(handler)
    uni.$on(name, onChannel(handler))
  }

  /** With a handler, that one; without, every handler of the name that came through here. */
  off(name: string, handler?: Handler): void {
    const set = this.handlers.get(name)
    if (!set) return
    if (handler) {
      if (set.delete(handler)) uni.$off(name, onChannel(handler))
      return
    }
    set.forEach((h) => uni.$off(name, onChannel(h)))
    this.handlers.delete(name)
  }

  emit(name: string, payload?: unknown): void {
    uni.$emit(name, payload)
  }

  /** Hears the first emission only. */
  once(name: string, handler: Handler): void {
    const wrapper: Handler = (...args) => {
      // taken away before it runs, so a handler that emits the name again does not hear itself
      this.off(name, wrapper)
      handler(...args)
    }
    this.on(name, wrapper)
  }

  clear(): void {
    this.handlers.forEach((set, name) => set.forEach((h) => uni.$off(name, onChannel(h))))
    this.handlers.clear()
  }
}

export const globalEventBus = new GlobalEventBus()
