import { exposeOnWindow } from './layer'
import { BLE_ERR, TOCO_RESET_COMMAND } from './bleCodes'
import { byte, checksum, localFrames, MonitorFrames, type TraceSource } from './monitorFrames.h5'
import type { BleCharacteristic, BleConnectionState, BleDevice, BleError, BleLayer, BleService, BleValueChange } from './bleTypes'

// The simulated monitor and jaundice meter of the H5 build; the app build never holds them.

export {
  decodeMonitorFrame,
  encodeMonitorFrame,
  type MonitorFrame,
} from './monitorFrames.h5'

// ------------------------------------------------------- simulated monitor

export const SIM_SERVICE_ID = '0000FFF0-0000-1000-8000-00805F9B34FB'
/** Can notify and write: the link must take it for notification only. */
export const SIM_NOTIFY_ID = '0000FFF1-0000-1000-8000-00805F9B34FB'
export const SIM_WRITE_ID = '0000FFF2-0000-1000-8000-00805F9B34FB'

const OTHER_SERVICES: BleService[] = [
  { uuid: '00001800-0000-1000-8000-00805F9B34FB', isPrimary: true },
  { uuid: '0000180A-0000-1000-8000-00805F9B34FB', isPrimary: true },
]

export interface SimDevice extends BleDevice {
  /** false: a device without the monitor's service. */
  monitor?: boolean
  /** true: a jaundice meter, with the meter's service. */
  meter?: boolean
  /** false: the device advertises no service uuid, so it is learnt only once connected. */
  advertises?: boolean
}

export const SIM_DEVICES: readonly SimDevice[] = [
  { deviceId: 'SIM:FM:00:01', name: 'FM-SIM-0001', localName: 'FM-SIM-0001', RSSI: -52, monitor: true },
  // the connect screen must hide these two
  { deviceId: 'SIM:XX:00:02', name: '', localName: 'Band-0002', RSSI: -70 },
  { deviceId: 'SIM:XX:00:03', name: 'Speaker', localName: '', RSSI: -75 },
]

// ----------------------------------------------------------- jaundice meter

export const METER_SERVICE_ID = '0000FFE0-0000-1000-8000-00805F9B34FB'
export const METER_NOTIFY_ID = '0000FFE1-0000-1000-8000-00805F9B34FB'
/** The meter offers a write characteristic; the app never writes to it. */
export const METER_WRITE_ID = '0000FFE2-0000-1000-8000-00805F9B34FB'

/**
 * The meter around in the H5 build, among the things a real scan also
 * reports: a device the phone names "未知设备" and one without a name. None of
 * them reports a local name, so the monitor's device list leaves them out.
 */
export const SIM_METER_DEVICES: readonly SimDevice[] = [
  { deviceId: 'SIM:HD:00:01', name: 'L11C2024000001', RSSI: -48, meter: true },
  { deviceId: 'SIM:XX:00:04', name: '未知设备', RSSI: -80 },
  { deviceId: 'SIM:XX:00:05', name: '', RSSI: -85 },
]

/**
 * One reading of the meter as it notifies it:
 *
 *   55 aa 08 00 a6 VV 00 SS
 *
 * VV the reading in tenths of mg/dl (0 to 255), SS the low 8 bits of the sum
 * of the seven bytes before it.
 */
export function encodeMeterFrame(tenths: number): Uint8Array {
  const frame = new Uint8Array([0x55, 0xaa, 0x08, 0x00, 0xa6, byte(tenths), 0x00, 0])
  frame[7] = checksum(frame, 7)
  return frame
}

/** A step the simulator can be told to fail; 'unavailable' makes the adapter report itself unavailable. */
export type SimStep =
  | 'open'
  | 'state'
  | 'unavailable'
  | 'discover'
  | 'connect'
  | 'mtu'
  | 'services'
  | 'characteristics'
  | 'notify'
  | 'write'

interface SimWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: number[]
}

interface SimCall {
  op: string
  args: unknown[]
}

export interface MonitorSimulator extends BleLayer {
  /** Every call made, in order, with its arguments. */
  readonly calls: readonly SimCall[]
  /** Every write, in order. */
  readonly written: readonly SimWrite[]
  /** Frames sent since the simulator was made. */
  readonly framesSent: number
  readonly connectedDeviceId: string | null
  readonly streaming: boolean
  /** Bluetooth on or off; off drops any connection. */
  setAdapter(on: boolean): void
  /** Make a step fail (or succeed again). */
  failAt(step: SimStep, fail?: boolean): void
  clearFailures(): void
  /** The devices around. */
  setDevices(devices: readonly SimDevice[]): void
  /** What the monitor streams from; a list is played from its start and ends there. */
  setTrace(source: TraceSource): void
  /** The link drops, as when the monitor goes out of range. */
  disconnect(): void
  /**
   * The connected meter takes a reading (mg/dl, one decimal) and notifies its
   * frame; answers the bytes sent, or null when no meter is connected with
   * notifications on.
   */
  measure(mgdl: number): number[] | null
  /**
   * Notifies any bytes as if the named device sent them (by default the
   * connected device, on the meter's notify characteristic).
   */
  notifyBytes(bytes: readonly number[], from?: Partial<Omit<BleValueChange, 'value'>>): void
  /** Every meter frame notified, in order. */
  readonly meterFrames: ReadonlyArray<{ deviceId: string; bytes: number[] }>
}

interface MonitorSimulatorOptions {
  devices?: readonly SimDevice[]
  trace?: TraceSource
  /** ms between frames; 250 is four samples a second. */
  frameIntervalMs?: number
  /** ms between repeated advertisements while discovering; 0 (the default) reports each device once. */
  advertIntervalMs?: number
}

const STEP_ERRORS: Record<SimStep, BleError> = {
  open: { errCode: BLE_ERR.notAvailable, errMsg: 'openBluetoothAdapter:fail not available' },
  state: { errCode: BLE_ERR.systemError, errMsg: 'getBluetoothAdapterState:fail system error' },
  unavailable: { errCode: BLE_ERR.notAvailable, errMsg: 'getBluetoothAdapterState:fail not available' },
  discover: { errCode: BLE_ERR.systemError, errMsg: 'startBluetoothDevicesDiscovery:fail system error' },
  connect: { errCode: BLE_ERR.connectionFail, errMsg: 'createBLEConnection:fail connection fail' },
  mtu: { errCode: BLE_ERR.systemError, errMsg: 'setBLEMTU:fail system error' },
  services: { errCode: BLE_ERR.noService, errMsg: 'getBLEDeviceServices:fail no service' },
  characteristics: { errCode: BLE_ERR.noCharacteristic, errMsg: 'getBLEDeviceCharacteristics:fail no characteristic' },
  notify: { errCode: BLE_ERR.propertyNotSupport, errMsg: 'notifyBLECharacteristicValueChange:fail property not support' },
  write: { errCode: BLE_ERR.systemError, errMsg: 'writeBLECharacteristicValue:fail system error' },
}

const sameBytes = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i])

export function createMonitorSimulator(opts: MonitorSimulatorOptions = {}): MonitorSimulator {
  const interval = opts.frameIntervalMs ?? 250
  const advertInterval = opts.advertIntervalMs ?? 0
  let advertTimer: ReturnType<typeof setInterval> | null = null
  let meterNotifying = false
  const meterFrames: Array<{ deviceId: string; bytes: number[] }> = []
  const calls: SimCall[] = []
  const written: SimWrite[] = []
  const failing = new Set<SimStep>()
  const foundListeners = new Set<(d: BleDevice[]) => void>()
  const stateListeners = new Set<(s: BleConnectionState) => void>()
  const valueListeners = new Set<(v: BleValueChange) => void>()
  let devices: SimDevice[] = [...(opts.devices ?? SIM_DEVICES)]
  let adapterOn = true
  let opened = false
  let discovering = false
  let found: SimDevice[] = []
  let connected: SimDevice | null = null
  let framesSent = 0
  const frames = new MonitorFrames(opts.trace)
  // each frame reaches the listeners as a notification of the monitor, on a task of its own
  const sendFrame = (frame: Uint8Array) => {
    if (!connected) return stream.stop()
    framesSent++
    const change: BleValueChange = {
      deviceId: connected.deviceId,
      serviceId: SIM_SERVICE_ID,
      characteristicId: SIM_NOTIFY_ID,
      value: frame.buffer as ArrayBuffer,
    }
    valueListeners.forEach((l) => l(change))
  }
  const stream = localFrames(frames, interval, sendFrame)

  const answer = <T>(op: string, args: unknown[], work: () => T | BleError): Promise<T> => {
    calls.push({ op, args })
    return new Promise((resolve, reject) => {
      // platform answers come back asynchronously, never inside the call
      Promise.resolve().then(() => {
        let result: T | BleError
        try {
          result = work()
        } catch (err) {
          result = { errCode: BLE_ERR.systemError, errMsg: `${op}:fail ${String(err)}` }
        }
        if (isError(result)) reject(result)
        else resolve(result)
      })
    })
  }
  const isError = (v: unknown): v is BleError =>
    !!v && typeof v === 'object' && typeof (v as BleError).errCode === 'number' && 'errMsg' in (v as object)
  const err = (errCode: number, errMsg: string): BleError => ({ errCode, errMsg })
  const ready = (op: string): BleError | null => {
    if (!adapterOn) return err(BLE_ERR.notAvailable, `${op}:fail not available`)
    if (!opened) return err(BLE_ERR.notInit, `${op}:fail not init`)
    return null
  }
  const linked = (op: string, deviceId: string): BleError | null =>
    ready(op) ?? (connected && connected.deviceId === deviceId ? null : err(BLE_ERR.noConnection, `${op}:fail no connection`))

  const servicesOf = (d: SimDevice): BleService[] => {
    if (d.monitor) return [...OTHER_SERVICES, { uuid: SIM_SERVICE_ID, isPrimary: true }]
    // the meter lists its own service first, so a meter that advertises none is still read
    if (d.meter) return [{ uuid: METER_SERVICE_ID, isPrimary: true }, ...OTHER_SERVICES]
    return [...OTHER_SERVICES]
  }
  const characteristicsOf = (d: SimDevice, serviceId: string): BleCharacteristic[] | null => {
    if (d.meter && serviceId === METER_SERVICE_ID) {
      return [
        { uuid: METER_NOTIFY_ID, properties: { read: false, write: false, notify: true, indicate: false } },
        { uuid: METER_WRITE_ID, properties: { read: false, write: true, notify: false, indicate: false } },
      ]
    }
    if (d.monitor && serviceId === SIM_SERVICE_ID) {
      return [
        { uuid: SIM_NOTIFY_ID, properties: { read: false, write: true, notify: true, indicate: false } },
        { uuid: SIM_WRITE_ID, properties: { read: false, write: true, notify: false, indicate: false } },
      ]
    }
    if (OTHER_SERVICES.some((s) => s.uuid === serviceId)) {
      return [{ uuid: serviceId.replace(/^0000..../, '00002A00'), properties: { read: true, write: false, notify: false, indicate: false } }]
    }
    return null
  }

  const stopAdverts = () => {
    if (advertTimer !== null) clearInterval(advertTimer)
    advertTimer = null
  }
  const advertise = () => {
    const batch = found.map((d) => toDevice(d))
    foundListeners.forEach((l) => l(batch))
  }
  const drop = () => {
    const was = connected
    stream.stop()
    stream.forget()
    meterNotifying = false
    connected = null
    if (was) {
      const state = { deviceId: was.deviceId, connected: false }
      Promise.resolve().then(() => stateListeners.forEach((l) => l(state)))
    }
  }

  const sim: MonitorSimulator = {
    get calls() {
      return calls
    },
    get written() {
      return written
    },
    get framesSent() {
      return framesSent
    },
    get connectedDeviceId() {
      return connected?.deviceId ?? null
    },
    get streaming() {
      return stream.running
    },
    get meterFrames() {
      return meterFrames
    },

    hasAdapter: () => true,
    openAdapter: () =>
      answer('openAdapter', [], () => {
        if (!adapterOn || failing.has('open')) return STEP_ERRORS.open
        opened = true
        return undefined
      }),
    closeAdapter: () =>
      answer('closeAdapter', [], () => {
        drop()
        stopAdverts()
        opened = false
        discovering = false
        found = []
        return undefined
      }),
    getAdapterState: () =>
      answer('getAdapterState', [], () => {
        const no = ready('getBluetoothAdapterState')
        if (no) return no
        if (failing.has('state')) return STEP_ERRORS.state
        return { available: adapterOn && !failing.has('unavailable'), discovering }
      }),
    startDiscovery: (options) =>
      answer('startDiscovery', options === undefined ? [] : [options], () => {
        const no = ready('startBluetoothDevicesDiscovery')
        if (no) return no
        if (failing.has('discover')) return STEP_ERRORS.discover
        discovering = true
        // the devices are around already: each is found at once
        found = [...devices]
        Promise.resolve().then(advertise)
        // devices keep advertising while the phone listens, so a scan hears each of them again and again
        if (advertInterval > 0 && advertTimer === null) advertTimer = setInterval(advertise, advertInterval)
        return undefined
      }),
    stopDiscovery: () =>
      answer('stopDiscovery', [], () => {
        const no = ready('stopBluetoothDevicesDiscovery')
        if (no) return no
        discovering = false
        stopAdverts()
        return undefined
      }),
    getDevices: () => answer('getDevices', [], () => ready('getBluetoothDevices') ?? found.map(toDevice)),
    onDeviceFound(listener) {
      foundListeners.add(listener)
      return () => void foundListeners.delete(listener)
    },
    createConnection: (deviceId) =>
      answer('createConnection', [deviceId], () => {
        const no = ready('createBLEConnection')
        if (no) return no
        if (failing.has('connect')) return STEP_ERRORS.connect
        const device = devices.find((d) => d.deviceId === deviceId)
        if (!device) return err(BLE_ERR.noDevice, 'createBLEConnection:fail no device')
        if (connected?.deviceId !== deviceId) {
          drop()
          connected = device
          const state = { deviceId, connected: true }
          Promise.resolve().then(() => stateListeners.forEach((l) => l(state)))
        }
        return undefined
      }),
    closeConnection: (deviceId) =>
      answer('closeConnection', [deviceId], () => {
        const no = linked('closeBLEConnection', deviceId)
        if (no) return no
        drop()
        return undefined
      }),
    setMTU: (deviceId, mtu) =>
      answer('setMTU', [deviceId, mtu], () => linked('setBLEMTU', deviceId) ?? (failing.has('mtu') ? STEP_ERRORS.mtu : undefined)),
    getServices: (deviceId) =>
      answer('getServices', [deviceId], () => {
        const no = linked('getBLEDeviceServices', deviceId)
        if (no) return no
        if (failing.has('services')) return STEP_ERRORS.services
        return servicesOf(connected!)
      }),
    getCharacteristics: (deviceId, serviceId) =>
      answer('getCharacteristics', [deviceId, serviceId], () => {
        const no = linked('getBLEDeviceCharacteristics', deviceId)
        if (no) return no
        if (failing.has('characteristics')) return STEP_ERRORS.characteristics
        return characteristicsOf(connected!, serviceId) ?? err(BLE_ERR.noService, 'getBLEDeviceCharacteristics:fail no service')
      }),
    notify: (deviceId, serviceId, characteristicId, on) =>
      answer('notify', [deviceId, serviceId, characteristicId, on], () => {
        const no = linked('notifyBLECharacteristicValueChange', deviceId)
        if (no) return no
        if (failing.has('notify')) return STEP_ERRORS.notify
        const props = characteristicsOf(connected!, serviceId)?.find((c) => c.uuid === characteristicId)?.properties
        if (!props) return err(BLE_ERR.noCharacteristic, 'notifyBLECharacteristicValueChange:fail no characteristic')
        if (!props.notify) return err(BLE_ERR.propertyNotSupport, 'notifyBLECharacteristicValueChange:fail property not support')
        if (connected!.meter) meterNotifying = on
        else if (on) stream.start()
        else stream.stop()
        return undefined
      }),
    write: (deviceId, serviceId, characteristicId, value) =>
      answer('write', [deviceId, serviceId, characteristicId, value], () => {
        const no = linked('writeBLECharacteristicValue', deviceId)
        if (no) return no
        if (failing.has('write')) return STEP_ERRORS.write
        const props = characteristicsOf(connected!, serviceId)?.find((c) => c.uuid === characteristicId)?.properties
        if (!props) return err(BLE_ERR.noCharacteristic, 'writeBLECharacteristicValue:fail no characteristic')
        if (!props.write) return err(BLE_ERR.propertyNotSupport, 'writeBLECharacteristicValue:fail property not support')
        const bytes = Array.from(new Uint8Array(value))
        written.push({ deviceId, serviceId, characteristicId, bytes })
        if (sameBytes(bytes, TOCO_RESET_COMMAND)) stream.resetToco()
        return undefined
      }),
    onConnectionStateChange(listener) {
      stateListeners.add(listener)
      return () => void stateListeners.delete(listener)
    },
    onValueChange(listener) {
      valueListeners.add(listener)
      return () => void valueListeners.delete(listener)
    },

    setAdapter(on) {
      adapterOn = on
      if (!on) {
        drop()
        stopAdverts()
        opened = false
        discovering = false
      }
    },
    failAt(step, fail = true) {
      if (fail) failing.add(step)
      else failing.delete(step)
    },
    clearFailures: () => failing.clear(),
    setDevices(list) {
      devices = [...list]
    },
    setTrace(source) {
      frames.trace = source
    },
    disconnect: () => drop(),
    measure(mgdl) {
      if (!connected?.meter || !meterNotifying) return null
      const bytes = Array.from(encodeMeterFrame(Math.round(mgdl * 10)))
      sim.notifyBytes(bytes)
      return bytes
    },
    notifyBytes(bytes, from = {}) {
      const deviceId = from.deviceId ?? connected?.deviceId ?? ''
      const change: BleValueChange = {
        deviceId,
        serviceId: from.serviceId ?? METER_SERVICE_ID,
        characteristicId: from.characteristicId ?? METER_NOTIFY_ID,
        value: new Uint8Array(bytes).buffer as ArrayBuffer,
      }
      meterFrames.push({ deviceId, bytes: [...bytes] })
      valueListeners.forEach((l) => l(change))
    },
  }
  return sim

  function toDevice(d: SimDevice): BleDevice {
    const { monitor: _monitor, meter: _meter, advertises, ...device } = d
    const own = d.monitor ? [SIM_SERVICE_ID] : d.meter ? [METER_SERVICE_ID] : []
    return { ...device, advertisServiceUUIDs: advertises === false ? [] : own }
  }
}

export function h5Ble(): MonitorSimulator {
  const sim = createMonitorSimulator({
    devices: [...SIM_DEVICES, ...SIM_METER_DEVICES],
    advertIntervalMs: 1000,
  })
  // a person walking the H5 build can switch Bluetooth off, make steps fail, drop the link or
  // take a jaundice reading (`__ble.measure(3.9)`) from the console
  exposeOnWindow('__ble', sim)
  return sim
}
