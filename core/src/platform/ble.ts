import { defineLayer } from './layer'
import type { BleConnectionState, BleDevice, BleLayer, BleValueChange } from './bleTypes'
// #ifdef H5
import { h5Ble } from './ble.h5'
export {
  createMonitorSimulator,
  decodeMonitorFrame,
  encodeMeterFrame,
  encodeMonitorFrame,
  METER_NOTIFY_ID,
  METER_SERVICE_ID,
  METER_WRITE_ID,
  SIM_DEVICES,
  SIM_METER_DEVICES,
  SIM_NOTIFY_ID,
  SIM_SERVICE_ID,
  SIM_WRITE_ID,
} from './ble.h5'
// #endif
export type { MonitorFrame, MonitorSimulator, SimDevice, SimStep } from './ble.h5'
export { MONITOR_MTU, MONITOR_SERVICE_MARK, TOCO_RESET_COMMAND } from './bleCodes'
export type { BleDevice, BleLayer, BleService, BleValueChange } from './bleTypes'

/**
 * Bluetooth Low Energy: the adapter, discovery, one connection to the fetal
 * monitor, its services and characteristics, notifications and writes.
 *
 * Every call answers with a promise that rejects with the platform's
 * `{ errCode, errMsg }`. Event subscriptions return their own unsubscribe, so a
 * screen can end what it started; the platform itself has no way to remove a
 * listener, so the app form registers one listener per event and fans out.
 *
 * The app build speaks to uni's BLE API. A browser has neither the monitor
 * nor the jaundice meter, so the H5 form is a simulated peer
 * (`createMonitorSimulator`): it shows a few devices, offers the monitor's
 * service, streams frames four times a second from a trace, answers the
 * contraction reset, offers the meter's service and sends one reading frame
 * whenever a person or a test takes a measurement, and can be told to fail at
 * each step.
 */

// ---------------------------------------------------------------- app form

class FanOut<T> {
  private listeners = new Set<(v: T) => void>()
  private hooked = false

  constructor(private readonly hook: (emit: (v: T) => void) => void) {}

  add(listener: (v: T) => void): () => void {
    if (!this.hooked) {
      this.hooked = true
      this.hook((v) => this.listeners.forEach((l) => l(v)))
    }
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
}

function call<R = any>(api: (opts: any) => void, opts: Record<string, unknown> = {}): Promise<R> { // untyped: each Bluetooth call's raw options and result
  return new Promise((resolve, reject) => api({ ...opts, success: resolve, fail: reject }))
}

/** The app build's form: uni's BLE API. */
export function createUniBle(): BleLayer {
  const u = uni as any // untyped: the kit's Bluetooth calls are reached by name
  const found = new FanOut<BleDevice[]>((emit) => u.onBluetoothDeviceFound((res: any) => emit(res?.devices ?? []))) // untyped: the kit's raw callback value
  const state = new FanOut<BleConnectionState>((emit) => u.onBLEConnectionStateChange(emit))
  const values = new FanOut<BleValueChange>((emit) => u.onBLECharacteristicValueChange(emit))
  return {
    hasAdapter: () => typeof u.openBluetoothAdapter === 'function',
    openAdapter: () => call(u.openBluetoothAdapter).then(() => undefined),
    closeAdapter: () => call(u.closeBluetoothAdapter).then(() => undefined),
    getAdapterState: () =>
      call(u.getBluetoothAdapterState).then((r) => ({ available: !!r?.available, discovering: !!r?.discovering })),
    startDiscovery: (options = {}) =>
      call(u.startBluetoothDevicesDiscovery, { allowDuplicatesKey: options.allowDuplicates === true }).then(() => undefined),
    stopDiscovery: () => call(u.stopBluetoothDevicesDiscovery).then(() => undefined),
    getDevices: () => call(u.getBluetoothDevices).then((r) => r?.devices ?? []),
    onDeviceFound: (l) => found.add(l),
    createConnection: (deviceId) => call(u.createBLEConnection, { deviceId }).then(() => undefined),
    closeConnection: (deviceId) => call(u.closeBLEConnection, { deviceId }).then(() => undefined),
    setMTU: (deviceId, mtu) => call(u.setBLEMTU, { deviceId, mtu }).then(() => undefined),
    getServices: (deviceId) => call(u.getBLEDeviceServices, { deviceId }).then((r) => r?.services ?? []),
    getCharacteristics: (deviceId, serviceId) =>
      call(u.getBLEDeviceCharacteristics, { deviceId, serviceId }).then((r) => r?.characteristics ?? []),
    notify: (deviceId, serviceId, characteristicId, on) =>
      call(u.notifyBLECharacteristicValueChange, {
        deviceId,
        serviceId,
        characteristicId,
        state: on,
        type: 'notification',
      }).then(() => undefined),
    write: (deviceId, serviceId, characteristicId, value) =>
      call(u.writeBLECharacteristicValue, { deviceId, serviceId, characteristicId, value }).then(() => undefined),
    onConnectionStateChange: (l) => state.add(l),
    onValueChange: (l) => values.add(l),
  }
}

export const ble = defineLayer<BleLayer>({
  app: createUniBle,
  // #ifdef H5
  h5: h5Ble,
  // #endif
})
