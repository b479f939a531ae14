/*
 * Keeps a simulator's whole state in one closure: two listener sets, the posted notifications, the
 * client id, the badge and the automatic flag. `deliver` and `tap` call the listeners at once with
 * the given message, and the getters read the current values. The client id comes after a delay,
 * so an early caller sees an empty one.
 */
import { exposeOnWindow } from './layer'
import type { LocalNotification, PushMessage, PushSimulator } from './pushTypes'

// The simulated push service of the H5 build; the app build never holds it.

export function createPushSimulator(opts: { clientId?: string; delayMs?: number } = {}): PushSimulator {
  const receive = new Set<(m: PushMessage) => void>()
  const click = new Set<(m: PushMessage) => void>()
  const notifications: LocalNotification[] = []
  let clientid = ''
  let badge = 0
  let autoNotification = false
  const id = opts.clientId ?? 'h5-' + Math.random().toString(16).slice(2, 14)
  const delay = opts.delayMs ?? 300
  // A delay of zero or less sets the id before the function returns. Otherwise `clientid || id`
  // keeps a non-empty id that `setClientId` gave during the wait.
  if (delay <= 0) clientid = id
  else setTimeout(() => (clientid = clientid || id), delay)

  const sim: PushSimulator = {
    get notifications() {
      return notifications
    },
    get badge() {
      return badge
    },
    get autoNotification() {
      return autoNotification
    },
    getClientInfo: () => ({ clientid }),
    getClientInfoAsync: () =>
      new Promise((resolve, reject) => {
        // The id is read when the zero timer fires, not at the call, so one set later in the same
        // tick still resolves the promise.
        setTimeout(() => (clientid ? resolve({ clientid }) : reject(new Error('push: no client id yet'))), 0)
      }),
    setAutoNotification: (on) => void (autoNotification = on),
    setBadgeNumber: (n) => void (badge = n),
    onReceive(listener) {
      // In a set, the same function added twice is called once per message, and a single
      // unsubscribe removes it.
      receive.add(listener)
      return () => receive.delete(listener)
    },
    onClick(listener) {
      click.add(listener)
      return () => click.delete(listener)
    },
    createMessage(content, payload, options) {
      notifications.push({ content, payload, options })
    },
    deliver: (msg) => receive.forEach((l) => l(msg)),
    tap: (msg) => click.forEach((l) => l(msg)),
    setClientId: (v) => void (clientid = v),
  }
  return sim
}

export function h5Push(): PushSimulator {
  const sim = createPushSimulator()
  // a person walking the H5 build can deliver and tap messages from the console
  exposeOnWindow('__push', sim)
  return sim
}
