import { exposeOnWindow } from './layer'
import { BLE_ERR, TOCO_RESET_COMMAND } from './bleCodes'
import { demoSample, HeartbeatEnvelope } from '../fhr/demoSignal'
import type { FhrSample } from '../fhr/traceFile'
import type { BleCharacteristic, BleConnectionState, BleDevice, BleError, BleLayer, BleService, BleValueChange } from './ble'

// The simulated monitor and jaundice meter of the H5 build, and the frames the simulated
// decoder reads from them; the app build never holds them.

// ---------------------------------------------------------- monitor frames

/**
 * The simulated monitor's frame, one per quarter second, read only by the
 * simulated decoder:
 *
 *   0  2  sync A5 5A
 *   2  1  frame length L, all bytes included
 *   3  1  kind, 01 = reading
 *   4  1  sequence, 0..255 rolling
 *   5  1  fhr1 (0 = no reading)      9  1  signal quality
 *   6  1  fhr2                      10  1  flags: bit 0 movement, bit 1 contraction reset applied
 *   7  1  toco 0..100               11  1  battery 0..4
 *   8  1  afm                       12  n  heart-sound loudness, 400 a second (n = L - 13)
 *   L-1 1 checksum: sum of bytes 0..L-2, low 8 bits
 */
export interface MonitorFrame {
  seq: number
  fhr1: number
  fhr2: number
  toco: number
  afm: number
  signal: number
  movement: boolean
  tocoReset: boolean
  battery: number
  envelope: Uint8Array
}

export const FRAME_SYNC = [0xa5, 0x5a] as const
export const FRAME_KIND_READING = 0x01
export const FRAME_OVERHEAD = 13

const byte = (v: number) => Math.max(0, Math.min(255, Math.round(Number.isFinite(v) ? v : 0)))

export function encodeMonitorFrame(f: MonitorFrame): Uint8Array {
  const length = FRAME_OVERHEAD + f.envelope.length
  const out = new Uint8Array(length)
  out.set([FRAME_SYNC[0], FRAME_SYNC[1], length, FRAME_KIND_READING, f.seq & 0xff])
  out.set([byte(f.fhr1), byte(f.fhr2), byte(f.toco), byte(f.afm), byte(f.signal)], 5)
  out[10] = (f.movement ? 1 : 0) | (f.tocoReset ? 2 : 0)
  out[11] = byte(f.battery)
  out.set(f.envelope, 12)
  out[length - 1] = checksum(out, length - 1)
  return out
}

export function checksum(bytes: Uint8Array, end: number): number {
  let sum = 0
  for (let i = 0; i < end; i++) sum += bytes[i]
  return sum & 0xff
}

/** Reads one whole frame; null when the bytes are not one. */
export function decodeMonitorFrame(bytes: Uint8Array): MonitorFrame | null {
  if (bytes.length < FRAME_OVERHEAD || bytes[0] !== FRAME_SYNC[0] || bytes[1] !== FRAME_SYNC[1]) return null
  if (bytes[2] !== bytes.length || bytes[3] !== FRAME_KIND_READING) return null
  if (checksum(bytes, bytes.length - 1) !== bytes[bytes.length - 1]) return null
  return {
    seq: bytes[4],
    fhr1: bytes[5],
    fhr2: bytes[6],
    toco: bytes[7],
    afm: bytes[8],
    signal: bytes[9],
    movement: (bytes[10] & 1) === 1,
    tocoReset: (bytes[10] & 2) === 2,
    battery: bytes[11],
    envelope: bytes.slice(12, bytes.length - 1),
  }
}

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

export type TraceSource = readonly FhrSample[] | ((index: number) => FhrSample)

export interface SimWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: number[]
}

export interface SimCall {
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

export interface MonitorSimulatorOptions {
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
  let trace: TraceSource = opts.trace ?? demoSample
  let adapterOn = true
  let opened = false
  let discovering = false
  let found: SimDevice[] = []
  let connected: SimDevice | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let framesSent = 0
  let index = 0
  let seq = 0
  let envelope = new HeartbeatEnvelope()
  let resetPending = false
  let tocoShift = 0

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

  const sampleAt = (i: number): FhrSample | null => {
    if (typeof trace === 'function') return trace(i)
    return i < trace.length ? trace[i] : null
  }

  const stopStream = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const startStream = () => {
    if (timer !== null) return
    index = 0
    seq = 0
    envelope = new HeartbeatEnvelope()
    timer = setInterval(sendFrame, interval)
  }
  const sendFrame = () => {
    if (!connected) return stopStream()
    const s = sampleAt(index++)
    if (!s) return stopStream()
    if (resetPending) tocoShift = s.toco - 10
    const frame = encodeMonitorFrame({
      seq: seq++,
      fhr1: s.fhr1,
      fhr2: s.fhr2,
      toco: Math.max(0, Math.min(100, s.toco - tocoShift)),
      afm: s.afm,
      signal: s.fhrsign,
      movement: s.afmcount === 1,
      tocoReset: resetPending,
      battery: s.battery,
      envelope: envelope.next(s.fhr1),
    })
    resetPending = false
    framesSent++
    const change: BleValueChange = {
      deviceId: connected.deviceId,
      serviceId: SIM_SERVICE_ID,
      characteristicId: SIM_NOTIFY_ID,
      value: frame.buffer as ArrayBuffer,
    }
    valueListeners.forEach((l) => l(change))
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
    stopStream()
    meterNotifying = false
    connected = null
    resetPending = false
    tocoShift = 0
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
      return timer !== null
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
        else if (on) startStream()
        else stopStream()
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
        if (sameBytes(bytes, TOCO_RESET_COMMAND)) resetPending = true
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
      trace = source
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
  const sim = createMonitorSimulator({ devices: [...SIM_DEVICES, ...SIM_METER_DEVICES], advertIntervalMs: 1000 })
  // a person walking the H5 build can switch Bluetooth off, make steps fail, drop the link or
  // take a jaundice reading (`__ble.measure(3.9)`) from the console
  exposeOnWindow('__ble', sim)
  return sim
}
