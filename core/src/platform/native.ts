import { defineLayer } from './layer'
// #ifdef H5
import { h5Native } from './native.h5'
export { createNativeSimulator, H5_NATIVE_PAGES, H5_PLUGIN_SCREENS } from './native.h5'
// #endif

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

export interface NativeCallbacks {
  success?: (result: any) => void // untyped: the kit's raw callback value
  fail?: (error: any) => void // untyped: the kit's raw callback value
}

/** A listener of a native event, handed the event's payload as the native side raised it. */
export type NativeListener = (data: any) => void // untyped: each native event's raw payload

export interface NativeLayer {
  /** A method of a bridge plug-in, called with a new callback id followed by `args`; answers the call's value. */
  exec(plugin: string, method: string, args: readonly unknown[], callbacks?: NativeCallbacks): unknown
  /** A method of a native module, with its arguments as the module takes them (callbacks included). */
  call(module: string, method: string, ...args: unknown[]): unknown
  /** Events the native side raises (the app kit's global event channel of native modules). */
  onEvent(name: string, listener: NativeListener): () => void
}

declare const plus: any // untyped: the app kit's plus runtime has no types in this build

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

export interface NativeCommand {
  kind: 'exec' | 'call'
  /** The plug-in or module name. */
  target: string
  method: string
  /** `exec`: the arguments after the callback id; `call`: the module method's arguments. */
  args: unknown[]
  /** `exec` only: the callback id the call was given. */
  callbackId?: string
}

export interface NativeSimulator extends NativeLayer {
  /** Every command sent, oldest first. */
  readonly commands: NativeCommand[]
  /** The native side raises an event. */
  raise(name: string, data?: unknown): void
  /** The native side answers the plug-in call of `callbackId`: its success callback gets `result`. */
  respond(callbackId: string, result?: unknown): void
}

/** A native module the browser stands in for: it takes each call, and may raise events. */
export type NativeModuleStandIn = (method: string, args: unknown[], raise: (name: string, data: unknown) => void) => unknown

export interface NativeSimulatorOptions {
  /** native page name (the first argument of a module's "openNativePage") -> app route */
  pages?: Readonly<Record<string, string>>
  /** module name -> the stand-in that answers its calls */
  modules?: Readonly<Record<string, NativeModuleStandIn>>
  /** plug-in command -> app route of the screen standing in for it */
  pluginScreens?: Readonly<Record<string, (args: readonly unknown[]) => string>>
}

export const native = defineLayer<NativeLayer>({
  app: appForm,
  // #ifdef H5
  h5: h5Native,
  // #endif
})
