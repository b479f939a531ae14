/**
 * Android permissions by their platform names, as the Bluetooth meter screen
 * asks for them. The permission layer asks by the kind a feature needs, so a
 * name is first turned into its kind; iOS asks by itself when Bluetooth is
 * first used, so there the answer is 1 at once.
 */
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import { permission, type PermissionAnswer } from '@tollan/core/src/platform/permission'

const KIND_OF_PERMISSION: Readonly<Record<string, string>> = {
  ACCESS_FINE_LOCATION: 'LOCTAION',
  ACCESS_COARSE_LOCATION: 'LOCTAION',
  CALL_PHONE: 'CALL_PHONE',
  RECORD_AUDIO: 'RECORD_AUDIO',
  CAMERA: 'CAMERA_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'CAMERA_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'CAMERA_EXTERNAL_STORAGE',
}

const kindOf = (name: string) =>
  Object.prototype.hasOwnProperty.call(KIND_OF_PERMISSION, name) ? KIND_OF_PERMISSION[name] : name

/** Checks one permission, asking the user when it is missing; 1 when granted. */
export function requestPremissionCheck(name: string): Promise<PermissionAnswer> {
  if (isIOS()) return Promise.resolve(1)
  return permission.get().check(kindOf(name))
}

/** The layer's check asks for a missing permission already, so a request is the same call. */
export const requestPermission = requestPremissionCheck
