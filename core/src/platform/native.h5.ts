import type { NativeCallbacks, NativeCommand, NativeListener, NativeModuleStandIn, NativeSimulator, NativeSimulatorOptions } from './nativeTypes'
import { createVideoOverlayStandIn } from './videoOverlay'
import { exposeOnWindow } from './layer'

// The simulated native side of the H5 build; the app build never holds it.

export function createNativeSimulator(opts: NativeSimulatorOptions = {}): NativeSimulator {
  const pages = opts.pages ?? {}
  const pluginScreens = opts.pluginScreens ?? {}
  const modules = opts.modules ?? {}
  const commands: NativeCommand[] = []
  const listeners = new Map<string, Set<NativeListener>>()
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
/**
 * Native pages the browser stands in for with a screen of the app: the fetal
 * monitor is walked with the in-app recorder, from its connect screen, and the
 * native record list with the in-app list of recordings. Until such a screen is
 * registered the navigation fails and only the command stays.
 */
const H5_NATIVE_PAGES: Readonly<Record<string, string>> = {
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

export function h5Native(): NativeSimulator {
  const overlay = typeof document !== 'undefined' ? createVideoOverlayStandIn() : undefined
  const modules: Record<string, NativeModuleStandIn> = overlay ? { VideoOverlay: (method, args, raise) => overlay.handle(method, args, raise) } : {}
  const sim = createNativeSimulator({ pages: H5_NATIVE_PAGES, pluginScreens: H5_PLUGIN_SCREENS, modules })
  // a person walking the H5 build can see the commands and raise events from the console,
  // and choose how the floating video reports
  exposeOnWindow('__native', sim)
  exposeOnWindow('__videoOverlay', overlay)
  return sim
}
