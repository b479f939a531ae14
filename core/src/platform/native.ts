import { defineLayer } from './layer'
import { createVideoOverlayStandIn } from './videoOverlay'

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
  success?: (result: any) => void
  fail?: (error: any) => void
}

export interface NativeLayer {
  /** A method of a bridge plug-in, called with a new callback id followed by `args`; answers the call's value. */
  exec(plugin: string, method: string, args: readonly unknown[], callbacks?: NativeCallbacks): unknown
  /** A method of a native module, with its arguments as the module takes them (callbacks included). */
  call(module: string, method: string, ...args: unknown[]): unknown
  /** Events the native side raises (the app kit's global event channel of native modules). */
  onEvent(name: string, listener: (data: any) => void): () => void
}

declare const plus: any

function appForm(): NativeLayer {
  const globalEvent = () => (uni as any).requireNativePlugin?.('globalEvent')
  return {
    exec(plugin, method, args, callbacks = {}) {
      const bridge = plus?.bridge
      if (!bridge) return undefined
      const callbackId = bridge.callbackId(callbacks.success ?? null, callbacks.fail ?? null)
      return bridge.exec(plugin, method, [callbackId, ...args])
    },
    call(module, method, ...args) {
      const target = (uni as any).requireNativePlugin?.(module)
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

/**
 * Native pages the browser stands in for with a screen of the app: the fetal
 * monitor is walked with the in-app recorder, from its connect screen, and the
 * native record list with the in-app list of recordings. Until such a screen is
 * registered the navigation fails and only the command stays.
 */
export const H5_NATIVE_PAGES: Readonly<Record<string, string>> = {
  check: '/fhr/pages/blueConnect/blueConnect',
  checkList: '/fhr/pages/fhrList/fhrList',
}

/**
 * Plug-in commands (the first argument after the callback id) whose native screen the browser
 * stands in for with a screen of the app: the doctor app's trace viewer ("fhrDetail", token,
 * patient id, recording id) is its in-app trace player on that recording. The token stays out
 * of the route.
 */
export const H5_PLUGIN_SCREENS: Readonly<Record<string, (args: readonly unknown[]) => string>> = {
  fhrDetail: (args) => `/pages/tutelage/tutelage?id=${encodeURIComponent(String(args[3] ?? ''))}`,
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

export function createNativeSimulator(opts: NativeSimulatorOptions = {}): NativeSimulator {
  const pages = opts.pages ?? {}
  const pluginScreens = opts.pluginScreens ?? {}
  const modules = opts.modules ?? {}
  const commands: NativeCommand[] = []
  const listeners = new Map<string, Set<(data: any) => void>>()
  const callbacks = new Map<string, NativeCallbacks>()
  let nextId = 0
  const sim: NativeSimulator = {
    commands,
    exec(plugin, method, args, given = {}) {
      const callbackId = `h5-cb-${++nextId}`
      if (given.success || given.fail) callbacks.set(callbackId, given)
      commands.push({ kind: 'exec', target: plugin, method, args: [...args], callbackId })
      const screen = pluginScreens[String(args[0])]?.(args)
      if (screen) uni.navigateTo({ url: screen, fail: () => {} })
      return undefined
    },
    call(module, method, ...args) {
      commands.push({ kind: 'call', target: module, method, args })
      const standIn = method === 'openNativePage' ? pages[String(args[0])] : undefined
      if (standIn) uni.navigateTo({ url: standIn, fail: () => {} })
      const moduleStandIn = modules[module]
      return moduleStandIn ? moduleStandIn(method, args, (name, data) => sim.raise(name, data)) : undefined
    },
    onEvent(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener)
      return () => listeners.get(name)?.delete(listener)
    },
    raise(name, data) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(data)
    },
    respond(callbackId, result) {
      callbacks.get(callbackId)?.success?.(result)
    },
  }
  return sim
}

export const native = defineLayer<NativeLayer>({
  app: appForm,
  h5: () => {
    const overlay = typeof document !== 'undefined' ? createVideoOverlayStandIn() : undefined
    const modules: Record<string, NativeModuleStandIn> = overlay ? { VideoOverlay: (method, args, raise) => overlay.handle(method, args, raise) } : {}
    const sim = createNativeSimulator({ pages: H5_NATIVE_PAGES, pluginScreens: H5_PLUGIN_SCREENS, modules })
    // a person walking the H5 build can see the commands and raise events from the console,
    // and choose how the floating video reports
    if (typeof window !== 'undefined') {
      ;(window as any).__native = sim
      ;(window as any).__videoOverlay = overlay
    }
    return sim
  },
})
