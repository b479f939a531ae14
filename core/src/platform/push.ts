import { defineLayer, type KitFailure } from './layer'
// #ifdef H5
import { h5Push } from './push.h5'
export { createPushSimulator } from './push.h5'
// #endif

/**
 * Push: the client id, messages received while the app runs, notifications
 * the user taps, and local notifications.
 *
 * The app build speaks to plus.push. The browser has no push service, so the
 * H5 form is a simulated one: it gives a client id after a short delay (as a
 * real service does on a cold start), and a person or a test delivers and taps
 * messages through `simulator`.
 */

export interface PushMessage {
  title?: string
  content?: string
  /** A route with its query, for the service's own messages. */
  payload?: any // untyped: whatever the sender put in the push
  [k: string]: any // untyped: the push service's raw message fields
}

export interface LocalNotification {
  content: string
  payload?: any // untyped: whatever the sender put in the push
  options?: { title?: string; cover?: boolean; when?: Date; sound?: string }
}

export interface PushLayer {
  /** The client id as the service knows it now; empty or "null" until registration finishes. */
  getClientInfo(): { clientid: string }
  getClientInfoAsync(): Promise<{ clientid: string }>
  setAutoNotification(on: boolean): void
  setBadgeNumber(n: number): void
  onReceive(listener: (msg: PushMessage) => void): () => void
  onClick(listener: (msg: PushMessage) => void): () => void
  createMessage(content: string, payload?: any, options?: LocalNotification['options']): void // untyped: the payload goes to plus.push as it is
}

declare const plus: any // untyped: the app kit's plus runtime has no types in this build

function appForm(): PushLayer {
  return {
    getClientInfo: () => plus.push.getClientInfo() || { clientid: '' },
    getClientInfoAsync: () =>
      new Promise((resolve, reject) => plus.push.getClientInfoAsync((info: any) => resolve(info), (e: KitFailure) => reject(e))), // untyped: plus.push's raw client info
    setAutoNotification: (on) => plus.push.setAutoNotification(on),
    setBadgeNumber: (n) => plus.runtime.setBadgeNumber(n),
    onReceive(listener) {
      plus.push.addEventListener('receive', listener, false)
      return () => plus.push.removeEventListener?.('receive', listener)
    },
    onClick(listener) {
      plus.push.addEventListener('click', listener, false)
      return () => plus.push.removeEventListener?.('click', listener)
    },
    createMessage: (content, payload, options) => plus.push.createMessage(content, payload, options),
  }
}

export interface PushSimulator extends PushLayer {
  /** Messages posted as local notifications, oldest first. */
  readonly notifications: LocalNotification[]
  readonly badge: number
  readonly autoNotification: boolean
  /** A message arrives while the app runs. */
  deliver(msg: PushMessage): void
  /** The user taps a notification. */
  tap(msg: PushMessage): void
  /** Set or clear the client id (tests of a slow or failing registration). */
  setClientId(id: string): void
}

export const push = defineLayer<PushLayer>({
  app: appForm,
  // #ifdef H5
  h5: h5Push,
  // #endif
})
