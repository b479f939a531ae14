import { defineLayer } from './layer'
import type { NativeLayer } from './nativeTypes'
// #ifdef H5
import { h5Native } from './native.h5'
export { createNativeSimulator, H5_PLUGIN_SCREENS } from './native.h5'
// #endif
export type { NativeLayer, NativeSimulator } from './nativeTypes'

/**
 * The apps' own native code: plug-ins reached through the bridge by named
 * calls, native modules of the app kit, and the events those send back.
 *
 * The app build speaks to plus.bridge (a plug-in method gets a fresh callback
 * id first, then its arguments) and to uni.requireNativePlugin. A browser has
 * no native side, so the H5 form is a simulated one: it records every command
 * it is sent, lets a person or a test raise the events native code would send
 * (`raise`) and answer a plug-in call's callback (`respond`). A call to a
 * plug-in or module that is missing has no effect.
 */

function appForm(): NativeLayer {
  const globalEvent = () => uni.requireNativePlugin?.('globalEvent')
  return {
    exec(plugin, method, args, callbacks = {}) {
      const bridge = plus?.bridge
      if (!bridge) return undefined
      const callbackId = bridge.callbackId(callbacks.success ?? null, callbacks.fail ?? null)
      return bridge.exec(plugin, method, [callbackId, ...args])
    },
    call(module, method, ...args) {
      const target = uni.requireNativePlugin?.(module)
      const fn = target?.[method]
      return typeof fn === 'function' ? fn.apply(target, args) : undefined
    },
    onEvent(name, listener) {
      const events = globalEvent()
      events?.addEventListener(name, listener)
      return () => events?.removeEventListener?.(name, listener)
    },
  }
}

export const native = defineLayer<NativeLayer>({
  app: appForm,
  // #ifdef H5
  h5: h5Native,
  // #endif
})
