/**
 * `$d`, the app's utility object: general-purpose functions and `utils`.
 * Loading this module puts it on the app kit's global object, for code that
 * has no screen at hand; the main module installs the same object on every
 * screen.
 */
import { isDevelopment } from '../net/env'
import utils from './libs/function/utils'
import { debugLog } from '@tollan/core/src/debugLog'

export function HJLog(text: unknown) {
  debugLog('[HJ]', text)
}

const general = { isDevelopment, HJLog }

export const $d = { ...general, utils }

export type DollarD = typeof $d
if (typeof uni !== 'undefined') (uni as unknown as { $d?: DollarD }).$d = $d

export default $d
