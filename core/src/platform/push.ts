import { defineLayer, type KitFailure } from './layer'
import type { PushLayer } from './pushTypes'
// #ifdef H5
import { h5Push } from './push.h5'
export { createPushSimulator } from './push.h5'
// #endif
export type { PushMessage, PushSimulator } from './pushTypes'

/**
 * Push: the client id, messages received while the app runs, notifications
 * the user taps, and local notifications.
 *
 * The app build speaks to plus.push. The browser has no push service, so the
 * H5 form is a simulated one: it gives a client id after a short delay (as a
 * real service does on a cold start), and a person or a test delivers and taps
 * messages through `simulator`.
 */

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

export const push = defineLayer<PushLayer>({
  app: appForm,
  // #ifdef H5
  h5: h5Push,
  // #endif
})
