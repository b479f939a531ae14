/**
 * One native subscription per event name of the platform's `globalEvent`
 * module, fanned out to the callbacks registered for that name in the order
 * they were added. The same callback added twice is called twice.
 */
import { native } from '@tollan/core/src/platform/native'

export type HubCallback = (event: any) => void // untyped: the native module's raw event payload

export interface GlobalEventHub {
  addEventListener(name: string, callback: HubCallback): void
  removeEventListener(name: string, callback: HubCallback): void
}

export function createGlobalEventHub(): GlobalEventHub {
  const callbacks = new Map<string, HubCallback[]>()
  const unsubscribe = new Map<string, () => void>()

  return {
    addEventListener(name, callback) {
      if (typeof callback !== 'function') return
      let list = callbacks.get(name)
      if (!list) {
        const fresh: HubCallback[] = []
        list = fresh
        callbacks.set(name, fresh)
        unsubscribe.set(
          name,
          native.get().onEvent(name, (event) => {
            for (const cb of [...fresh]) cb(event)
          }),
        )
      }
      list.push(callback)
    },
    removeEventListener(name, callback) {
      const list = callbacks.get(name)
      if (!list) return
      const at = list.indexOf(callback)
      if (at >= 0) list.splice(at, 1)
      if (list.length > 0) return
      unsubscribe.get(name)?.()
      unsubscribe.delete(name)
      callbacks.delete(name)
    },
  }
}

const globalEventHub = createGlobalEventHub()
export default globalEventHub
