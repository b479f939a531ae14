// What the monitor and the platform answer with, the same to the app form and the simulated peer.

/** The one command the app writes to the monitor: reset the contraction channel. */
export const TOCO_RESET_COMMAND: readonly number[] = [0x55, 0xaa, 0x0a, 0xff, 0x01, 0x01, 0xff, 0xff, 0xff]

/** The monitor's service is the one whose uuid contains this text (case-sensitive). */
export const MONITOR_SERVICE_MARK = '0000FFF0'
export const MONITOR_MTU = 200

// uni's own error codes, so screens see the same answers on every build
export const BLE_ERR = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupport: 10007,
  systemError: 10008,
} as const
