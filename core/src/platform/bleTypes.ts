/** The Bluetooth layer's shapes, shared by its app form (ble.ts) and its simulated peer (ble.h5.ts). */

export interface BleDevice {
  deviceId: string
  name: string
  localName?: string
  RSSI?: number
  advertisServiceUUIDs?: string[]
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

/** One notification, whole, as the platform delivers it. */
export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

export interface BleConnectionState {
  deviceId: string
  connected: boolean
}

interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleError {
  errCode: number
  errMsg: string
}

type Unsubscribe = () => void

export interface BleLayer {
  /** False where the platform offers no Bluetooth adapter API at all. */
  hasAdapter(): boolean
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  /** `allowDuplicates`: report a device again each time it advertises (default false). */
  startDiscovery(options?: { allowDuplicates?: boolean }): Promise<void>
  stopDiscovery(): Promise<void>
  /** Every device found since discovery started. */
  getDevices(): Promise<BleDevice[]>
  onDeviceFound(listener: (devices: BleDevice[]) => void): Unsubscribe
  createConnection(deviceId: string): Promise<void>
  closeConnection(deviceId: string): Promise<void>
  setMTU(deviceId: string, mtu: number): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Switches notification of a characteristic on or off, of type "notification". */
  notify(deviceId: string, serviceId: string, characteristicId: string, state: boolean): Promise<void>
  write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void>
  onConnectionStateChange(listener: (state: BleConnectionState) => void): Unsubscribe
  onValueChange(listener: (change: BleValueChange) => void): Unsubscribe
}
