/**
 * Which discovered devices the connect screen lists, and the route that
 * opens the recording screen for one of them.
 */
import type { BleDevice } from '@tollan/core/src/platform/ble'

const MONITOR_ROUTE = '/fhr/pages/blueMonitor/blueMonitor'
export const TIP_IDLE = '请点击图标，开始搜索蓝牙设备'
export const TIP_SEARCHING = '请查看设备上的序列号进行选择'

/**
 * A device is listed when it reports a `localName` that is not empty and a
 * `name` that is not the empty text (a device without any `name` is still
 * listed), in the platform's order.
 */
export function visibleDevices(devices: readonly BleDevice[]): BleDevice[] {
  return devices.filter((d) => d && !!d.localName && d.name !== '')
}

/**
 * The device's id and name come from the air, so they are encoded: a name
 * holding "&" or "=" must not add or change query keys of the route.
 */
export function monitorRoute(device: Pick<BleDevice, 'deviceId' | 'name'>): string {
  const name = device.name === undefined || device.name === null ? '' : String(device.name)
  return `${MONITOR_ROUTE}?connectedDevicedID=${encodeURIComponent(device.deviceId)}&deviceName=${encodeURIComponent(name)}`
}
