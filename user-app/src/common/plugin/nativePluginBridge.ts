/**
 * The app's own native plug-in "plugintest": every function calls its one
 * method "PluginTestFunction" with a fresh callback id first, bound to the
 * caller's callback where the function takes one. Each answers whatever the
 * platform's bridge call answers; no caller reads it.
 */
import { native } from '@tollan/core/src/platform/native'

const PLUGIN = 'plugintest'
const METHOD = 'PluginTestFunction'

type PluginCallback = (result: any) => void // untyped: the kit's raw callback value

function run(args: unknown[], callback?: unknown): unknown {
  const callbacks = typeof callback === 'function' ? { success: callback as PluginCallback } : undefined
  return native.get().exec(PLUGIN, METHOD, args, callbacks)
}

/** "update", "updateApp", "doComment", "consumer", each with an empty text. */
export const PluginTestFunction = (a: unknown, b: unknown) => run([a, b])
/** "shareImage" (url, "1" chat / "2" moments) or "shareWX" / "sharePYQ" (path, image, title, web url). */
export const shareWXFunction = (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) => run([a, b, c, d, e])
export const CheckFunction = (arg: unknown, callback?: PluginCallback) => run(['check', arg], callback)
const checkListFunction = (arg: unknown, callback?: PluginCallback) => run(['checkList', arg], callback)
const checkInfoFunction = (arg: unknown, callback?: PluginCallback) => run(['checkInfo', arg], callback)
const appRouteFunction = (arg: unknown, callback?: PluginCallback) => run(['route', arg], callback)
const openLotDevice = (a: unknown, b: unknown, callback?: PluginCallback) => run(['openLotDevice', a, b], callback)
export const openMMK = (token: unknown, phone: unknown, type: unknown, callback?: PluginCallback) =>
  run(['openMMK', token, phone, type], callback)
const openCK = (token: unknown, phone: unknown, type: unknown, callback?: PluginCallback) =>
  run(['openYBLCK', token, phone, type], callback)

export default {
  PluginTestFunction,
  shareWXFunction,
  CheckFunction,
  checkListFunction,
  checkInfoFunction,
  appRouteFunction,
  openLotDevice,
  openMMK,
  openCK,
}
