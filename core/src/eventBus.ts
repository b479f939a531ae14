/**
 * The page-to-component event hub (`$EventBus`) of an app.
 *
 * Vue 3 components have no instance event API, so pop-ups and pages meet
 * here: a pop-up listens under its name when created and stops listening when
 * destroyed; a page opens it by emitting the name. Delivery is synchronous, in
 * the order the handlers were added; an event nobody listens to is dropped,
 * nothing is queued or replayed.
 */

/** A listener types what its name carries; the bus hands on whatever the sender passed. */
export type BusHandler = (...args: any[]) => void // untyped: each bus name carries its own arguments

export interface EventBus {
  $on(name: string, handler: BusHandler): void
  /** Without a handler, every handler of the name goes. */
  $off(name: string, handler?: BusHandler): void
  $emit(name: string, ...args: unknown[]): void
  on(name: string, handler: BusHandler): void
  off(name: string, handler?: BusHandler): void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, BusHandler[]>()

  function on(name: string, handler: BusHandler) {
    handlers.set(name, [...(handlers.get(name) ?? []), handler])
  }

  function off(name: string, handler?: BusHandler) {
    const rest = handler ? (handlers.get(name) ?? []).filter((h) => h !== handler) : []
    if (rest.length) handlers.set(name, rest)
    else handlers.delete(name)
  }

  function emit(name: string, ...args: unknown[]) {
    // the list is replaced, never changed in place, so a handler that adds or
    // removes handlers affects the next emit only
    for (const handler of handlers.get(name) ?? []) handler(...args)
  }

  return { $on: on, $off: off, $emit: emit, on, off, emit }
}
