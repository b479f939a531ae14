/**
 * The bridge to the doctor app's native plug-in "plugintest", always through
 * its single method "PluginTestFunction" with a fresh callback id that has no
 * handlers. Nothing comes back from the native side; the call's value is
 * returned and ignored by every caller, and without the plug-in a call has no
 * effect.
 */
import { native } from '@tollan/core/src/platform/native'
import { session } from '@tollan/core/src/session'

const PLUGIN = 'plugintest'
const METHOD = 'PluginTestFunction'

const call = (args: unknown[]) => native.get().exec(PLUGIN, METHOD, args)

/** A command with one argument: "update" with "" on every load of the login page; "live" with a live session's detail. */
export function PluginTestFunction(command: string, argument: unknown): unknown {
  return call([command, argument])
}

/** Opens the native trace viewer on one recording of a patient. */
export function openHeartViewFunction(patientId: string | number, recordId: string | number): unknown {
  return call(['fhrDetail', session.hasToken() ? session.token() : '', patientId, recordId])
}

export function shareWXFunction(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown): unknown {
  return call([a, b, c, d, e])
}
