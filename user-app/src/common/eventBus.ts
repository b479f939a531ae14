/**
 * `$EventBus`: the page-to-component event hub shared by every screen.
 *
 * Vue 3 components have no instance event API, so pop-ups and pages meet
 * here: a pop-up listens under its name when created and stops listening when
 * destroyed; a page opens it by emitting the name. Delivery is synchronous,
 * in the order the handlers were added; an event nobody listens to is dropped.
 */

export type BusHandler = (...args: any[]) => void

export interface EventBus {
  $on(name: string, handler: BusHandler): void
  /** Without a handler, every handler of the name goes. */
  $off(name: string, handler?: BusHandler): void
  $emit(name: string, ...args: any[]): void
  on(name: string, handler: BusHandler): void
  off(name: string, handler?: BusHandler): void
  emit(name: string, ...args: any[]): void
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, BusHandler[]>()

  function on(name: string, handler: BusHandler) {
    const list = handlers.get(name)
    if (list) list.push(handler)
    else handlers.set(name, [handler])
  }

  function off(name: string, handler?: BusHandler) {
    if (!handler) {
      handlers.delete(name)
      return
    }
    const rest = (handlers.get(name) ?? []).filter((h) => h !== handler)
    if (rest.length) handlers.set(name, rest)
    else handlers.delete(name)
  }

  function emit(name: string, ...args: any[]) {
    // handlers added or removed by a handler take effect from the next emit
    for (const h of [...(handlers.get(name) ?? [])]) h(...args)
  }

  return { $on: on, $off: off, $emit: emit, on, off, emit }
}

/** The one hub of the run. */
export const $EventBus: EventBus = createEventBus()

export default $EventBus
