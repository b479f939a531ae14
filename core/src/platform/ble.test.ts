/*
 * Exercises both forms of the Bluetooth layer: the simulated monitor, driven as a phone would
 * drive it, and the uni wrapper, run against a stubbed global. The simulator tests share one fresh
 * `sim` per test and reach a streaming state through `link()`, which walks open, discover,
 * connect, MTU, services, characteristics, notify and write in that order. `collect()` has to
 * subscribe before the clock moves, as frames are pushed to listeners and not kept for later ones.
 * Time is faked, so the number of frames follows from the milliseconds advanced. The app form
 * tests look at the options handed to uni and at how its callbacks become promises and
 * subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createMonitorSimulator,
  createUniBle,
  decodeMonitorFrame,
  MONITOR_SERVICE_MARK,
  SIM_NOTIFY_ID,
  SIM_SERVICE_ID,
  SIM_WRITE_ID,
  TOCO_RESET_COMMAND,
  type BleLayer,
  type BleValueChange,
  type MonitorSimulator,
  type SimStep,
} from './ble'
import type { FhrSample } from '../fhr/traceFile'
import type { KitValue } from '../testing/uniDouble'

/**
 * Must equal the id of the monitor among the simulator's default devices, because
 * `createConnection` looks the device up by this id.
 */
const DEVICE = 'SIM:FM:00:01'

/**
 * Builds a trace as a function of the sample index, so it has no end. `fhr1` cycles 140, 141, 142,
 * 140, which lets a test tell successive frames apart, and `afmcount` is 1 at index 2 only, giving
 * one movement. `over` is spread last, so it replaces the defaults for every index.
 */
const flat = (over: Partial<FhrSample> = {}) => (i: number): FhrSample => ({
  fhr1: 140 + (i % 3),
  fhr2: 0,
  afm: 5,
  toco: 30,
  fhrsign: 3,
  afmcount: i === 2 ? 1 : 0,
  fmcount: 0,
  battery: 4,
  charge: 0,
  tocoreset: 0,
  ...over,
})

/** The link as the recording screen makes it, stopping at the first refusal. */
async function link(sim: BleLayer): Promise<{ failed?: SimStep; notifyId?: string; writeId?: string }> {
  // Turns a rejection into `false` so that `link()` can name the step that failed. The error
  // itself is dropped; tests that care about the code call the simulator directly.
  const step = async (name: SimStep, run: () => Promise<unknown>) => {
    try {
      await run()
      return true
    } catch {
      return false
    }
  }
  if (!(await step('open', () => sim.openAdapter()))) return { failed: 'open' }
  if (!(await step('discover', () => sim.startDiscovery()))) return { failed: 'discover' }
  if (!(await step('connect', () => sim.createConnection(DEVICE)))) return { failed: 'connect' }
  if (!(await step('mtu', () => sim.setMTU(DEVICE, 200)))) return { failed: 'mtu' }
  let services: Awaited<ReturnType<BleLayer['getServices']>> = []
  // The callback assigns the list to the outer variable, since `step` itself answers only whether
  // the call succeeded.
  if (!(await step('services', async () => (services = await sim.getServices(DEVICE))))) return { failed: 'services' }
  const service = services.find((s) => s.uuid.includes(MONITOR_SERVICE_MARK))!
  let chars: Awaited<ReturnType<BleLayer['getCharacteristics']>> = []
  if (!(await step('characteristics', async () => (chars = await sim.getCharacteristics(DEVICE, service.uuid))))) {
    return { failed: 'characteristics' }
  }
  let notifyId: string | undefined
  let writeId: string | undefined
  for (const c of chars) {
    // The monitor's first characteristic both notifies and writes. The `else` keeps it out of
    // `writeId` while it fills `notifyId`, so the write-only one becomes the write target.
    if (c.properties.notify && !notifyId) notifyId = c.uuid
    else if (c.properties.write) writeId = c.uuid
  }
  // Frames start flowing here, before the write. A failure at the write step therefore leaves a
  // running stream behind.
  if (!(await step('notify', () => sim.notify(DEVICE, service.uuid, notifyId!, true)))) return { failed: 'notify' }
  // `Uint8Array.from` makes a fresh array whose buffer holds exactly the command's bytes. The
  // simulator compares the whole buffer with the command, so extra bytes would stop it from being
  // taken as a reset.
  if (!(await step('write', () => sim.write(DEVICE, service.uuid, writeId!, Uint8Array.from(TOCO_RESET_COMMAND).buffer)))) {
    return { failed: 'write', notifyId, writeId }
  }
  return { notifyId, writeId }
}

/**
 * Keeps the raw notifications and decodes them anew on each `frames()` call, so a later call also
 * shows the frames that arrived in between.
 */
function collect(sim: BleLayer) {
  const changes: BleValueChange[] = []
  const off = sim.onValueChange((c) => changes.push(c))
  return { changes, frames: () => changes.map((c) => decodeMonitorFrame(new Uint8Array(c.value))!), off }
}

let sim: MonitorSimulator
beforeEach(() => {
  // Comes before the simulator is made, so its timers run on the test's clock. Promises are not
  // faked, which is why the link calls can be awaited without advancing time.
  vi.useFakeTimers()
  sim = createMonitorSimulator()
})
afterEach(() => {
  // Stops the stream while the fake clock that it runs on is still installed.
  sim.disconnect()
  vi.useRealTimers()
})

describe('simulated monitor: discovery', () => {
  it('finds the monitor and the two devices the connect screen must hide', async () => {
    const found = vi.fn()
    sim.onDeviceFound(found)
    await sim.openAdapter()
    await sim.startDiscovery()
    const devices = await sim.getDevices()
    expect(devices.map((d) => [d.name, d.localName])).toEqual([
      ['FM-SIM-0001', 'FM-SIM-0001'],
      ['', 'Band-0002'],
      ['Speaker', ''],
    ])
    // The simulator reports found devices from a microtask of its own, not inside
    // `startDiscovery`, so the listener is checked only after the queue has had turns to run.
    await Promise.resolve()
    expect(found).toHaveBeenCalledWith(devices)
    expect(await sim.getAdapterState()).toEqual({ available: true, discovering: true })
    await sim.stopDiscovery()
    expect(await sim.getAdapterState()).toEqual({ available: true, discovering: false })
  })

  it('refuses everything with "not available" while Bluetooth is off', async () => {
    sim.setAdapter(false)
    await expect(sim.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    await expect(sim.startDiscovery()).rejects.toMatchObject({ errCode: 10001 })
    sim.setAdapter(true)
    // The code changes from 10001 to 10000: switching Bluetooth on does not open the adapter, and
    // that still has to be done before discovery.
    await expect(sim.startDiscovery()).rejects.toMatchObject({ errCode: 10000 })
    await sim.openAdapter()
    await expect(sim.startDiscovery()).resolves.toBeUndefined()
  })
})

describe('simulated monitor: link', () => {
  it('offers the monitor service with a notify-and-write and a write-only characteristic', async () => {
    const states = vi.fn()
    sim.onConnectionStateChange(states)
    expect(await link(sim)).toEqual({ notifyId: SIM_NOTIFY_ID, writeId: SIM_WRITE_ID })
    const services = await sim.getServices(DEVICE)
    expect(services.filter((s) => s.uuid.includes('0000FFF0')).map((s) => s.uuid)).toEqual([SIM_SERVICE_ID])
    expect(states).toHaveBeenCalledWith({ deviceId: DEVICE, connected: true })
    expect(sim.calls.find((c) => c.op === 'setMTU')?.args).toEqual([DEVICE, 200])
  })

  it('refuses notification on the write-only characteristic and writes on an unknown one', async () => {
    await link(sim)
    // The two codes separate a known characteristic that lacks the property (10007) from one the
    // service does not list at all (10005).
    await expect(sim.notify(DEVICE, SIM_SERVICE_ID, SIM_WRITE_ID, true)).rejects.toMatchObject({ errCode: 10007 })
    await expect(sim.write(DEVICE, SIM_SERVICE_ID, 'nope', new ArrayBuffer(1))).rejects.toMatchObject({ errCode: 10005 })
  })

  it('streams four frames a second once notification is on, and stops when it is switched off', async () => {
    sim.setTrace(flat())
    const { frames } = collect(sim)
    await link(sim)
    // The first frame comes one interval after notification is switched on, so 1000 ms at 250 ms
    // each gives four frames, at 250, 500, 750 and 1000.
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames().map((f) => [f.seq, f.fhr1, f.afm, f.signal, f.battery, f.movement])).toEqual([
      [0, 140, 5, 3, 4, false],
      [1, 141, 5, 3, 4, false],
      [2, 142, 5, 3, 4, true],
      [3, 140, 5, 3, 4, false],
    ])
    expect(frames().every((f) => f.envelope.length === 100)).toBe(true)
    await sim.notify(DEVICE, SIM_SERVICE_ID, SIM_NOTIFY_ID, false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames()).toHaveLength(4)
  })

  it('plays a trace list to its end and then stops', async () => {
    sim.setTrace([0, 1, 2].map(flat()))
    const { frames } = collect(sim)
    await link(sim)
    // Leaves time for twenty frames, so stopping at three is due to the end of the list and not to
    // the clock.
    await vi.advanceTimersByTimeAsync(5000)
    expect(frames()).toHaveLength(3)
    expect(sim.streaming).toBe(false)
  })

  it('answers the contraction reset by marking the next frame and rebasing the contraction value at 10', async () => {
    sim.setTrace(flat({ toco: 37 }))
    const { frames } = collect(sim)
    // link() ends with the reset write, before any frame went out
    await link(sim)
    // Three frames. The constant 37 reads 10 in each of them, since the new base stays in force,
    // while the reset mark is on the first frame only.
    await vi.advanceTimersByTimeAsync(750)
    expect(frames().map((f) => [f.tocoReset, f.toco])).toEqual([
      [true, 10],
      [false, 10],
      [false, 10],
    ])
    expect(sim.written).toEqual([
      { deviceId: DEVICE, serviceId: SIM_SERVICE_ID, characteristicId: SIM_WRITE_ID, bytes: [0x55, 0xaa, 0x0a, 0xff, 0x01, 0x01, 0xff, 0xff, 0xff] },
    ])
    // The first two bytes of the command alone are accepted as a write but are no reset, because
    // length and content must both match.
    await sim.write(DEVICE, SIM_SERVICE_ID, SIM_WRITE_ID, Uint8Array.from([0x55, 0xaa]).buffer)
    await vi.advanceTimersByTimeAsync(250)
    expect(frames()[3].tocoReset).toBe(false)
  })

  it('drops the link mid-stream: frames stop, a disconnect is reported and link calls refuse', async () => {
    const states = vi.fn()
    sim.onConnectionStateChange(states)
    const { frames } = collect(sim)
    await link(sim)
    await vi.advanceTimersByTimeAsync(500)
    sim.disconnect()
    await vi.advanceTimersByTimeAsync(2000)
    expect(frames()).toHaveLength(2)
    expect(states).toHaveBeenLastCalledWith({ deviceId: DEVICE, connected: false })
    // The adapter is still open after the drop, so the refusal is "no connection" (10006) and not
    // one of the adapter's codes.
    await expect(sim.getServices(DEVICE)).rejects.toMatchObject({ errCode: 10006 })
  })

  it('drops the link when Bluetooth is switched off', async () => {
    const { frames } = collect(sim)
    await link(sim)
    sim.setAdapter(false)
    // Bluetooth went off before the first interval had passed, hence no frame at all.
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames()).toHaveLength(0)
    expect(sim.connectedDeviceId).toBeNull()
  })

  it('stops delivering to a listener that unsubscribed', async () => {
    const { changes, off } = collect(sim)
    await link(sim)
    await vi.advanceTimersByTimeAsync(250)
    off()
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes).toHaveLength(1)
  })

  it('gives a device without the monitor service no 0000FFF0 service', async () => {
    // Has to precede the connection, which takes the device from this list. Without the `monitor`
    // flag the device offers just the two general services, under the same id.
    sim.setDevices([{ deviceId: DEVICE, name: 'Other', localName: 'Other' }])
    await sim.openAdapter()
    await sim.createConnection(DEVICE)
    const services = await sim.getServices(DEVICE)
    expect(services.length).toBeGreaterThan(0)
    expect(services.some((s) => s.uuid.includes(MONITOR_SERVICE_MARK))).toBe(false)
  })

  // The steps `link()` goes through. `state` and `unavailable` are absent because it never asks
  // for the adapter's state, so failing them would not stop it.
  const steps: SimStep[] = ['open', 'discover', 'connect', 'mtu', 'services', 'characteristics', 'notify', 'write']
  it.each(steps)('fails at %s when told to, and no data flows unless notification came on', async (step) => {
    sim.failAt(step)
    const { frames } = collect(sim)
    expect((await link(sim)).failed).toBe(step)
    await vi.advanceTimersByTimeAsync(1000)
    // Only the write comes after notification was switched on, so it is the one failure that still
    // lets frames through.
    expect(frames().length > 0).toBe(step === 'write')
    sim.clearFailures()
    // Ends the connection left by steps that failed after connecting, so the second `link()`
    // starts from a new one.
    sim.disconnect()
    expect((await link(sim)).failed).toBeUndefined()
  })
})

describe('app form', () => {
  // A double of the `uni` global that records each call with its options and keeps the registered
  // callbacks by event, so a test can fire an event by calling them.
  function uniBle() {
    const listeners: Record<string, Array<(v: KitValue) => void>> = {}
    const calls: Array<[string, KitValue]> = []
    // Answers at once through the `success` or `fail` callback. An `Error` passed as the answer
    // serves only as a mark to fail; its content is not used, and the code is 10003 whichever call
    // it is.
    const api = (name: string, answer: KitValue = {}) => (opts: KitValue) => {
      calls.push([name, opts])
      if (answer instanceof Error) opts.fail({ errCode: 10003, errMsg: `${name}:fail` })
      else opts.success(answer)
    }
    const on = (name: string) => (cb: (v: KitValue) => void) => (listeners[name] ??= []).push(cb)
    const u = {
      openBluetoothAdapter: api('openBluetoothAdapter'),
      createBLEConnection: api('createBLEConnection', new Error()),
      setBLEMTU: api('setBLEMTU'),
      getBLEDeviceServices: api('getBLEDeviceServices', { services: [{ uuid: SIM_SERVICE_ID, isPrimary: true }] }),
      notifyBLECharacteristicValueChange: api('notifyBLECharacteristicValueChange'),
      writeBLECharacteristicValue: api('writeBLECharacteristicValue'),
      getBluetoothDevices: api('getBluetoothDevices', { devices: [{ deviceId: 'a', name: 'FM' }] }),
      startBluetoothDevicesDiscovery: api('startBluetoothDevicesDiscovery'),
      onBLECharacteristicValueChange: on('value'),
      onBLEConnectionStateChange: on('state'),
      onBluetoothDeviceFound: on('found'),
    }
    vi.stubGlobal('uni', u)
    return { u, calls, listeners }
  }

  it('passes the link calls to uni with the platform options', async () => {
    const { calls } = uniBle()
    const layer = createUniBle()
    expect(layer.hasAdapter()).toBe(true)
    await layer.openAdapter()
    await layer.setMTU('d', 200)
    expect(await layer.getServices('d')).toEqual([{ uuid: SIM_SERVICE_ID, isPrimary: true }])
    await layer.notify('d', 's', 'c', true)
    const value = new ArrayBuffer(9)
    await layer.write('d', 's', 'w', value)
    expect(await layer.getDevices()).toEqual([{ deviceId: 'a', name: 'FM' }])
    const opts = Object.fromEntries(calls.map(([n, o]) => [n, o]))
    expect(opts.setBLEMTU).toMatchObject({ deviceId: 'd', mtu: 200 })
    expect(opts.notifyBLECharacteristicValueChange).toMatchObject({
      deviceId: 'd',
      serviceId: 's',
      characteristicId: 'c',
      state: true,
      type: 'notification',
    })
    // `toBe` requires the very same buffer object, so a layer that copied the value would not
    // pass.
    expect(opts.writeBLECharacteristicValue.value).toBe(value)
  })

  it('asks for repeated reports only when told to', async () => {
    const { calls } = uniBle()
    const layer = createUniBle()
    await layer.startDiscovery()
    await layer.startDiscovery({ allowDuplicates: true })
    const discovery = calls.filter(([n]) => n === 'startBluetoothDevicesDiscovery').map(([, o]) => o.allowDuplicatesKey)
    // Without options the layer has to send an explicit `false`, not leave the key undefined.
    expect(discovery).toEqual([false, true])
  })

  it('rejects with the platform error', async () => {
    uniBle()
    await expect(createUniBle().createConnection('d')).rejects.toEqual({ errCode: 10003, errMsg: 'createBLEConnection:fail' })
  })

  it('registers one platform listener per event and fans out to subscribers that can leave', () => {
    const { listeners } = uniBle()
    const layer = createUniBle()
    const a = vi.fn()
    const b = vi.fn()
    const offA = layer.onValueChange(a)
    layer.onValueChange(b)
    // Two subscribers share one platform registration; registering per subscriber would make the
    // length 2 and deliver each change twice over.
    expect(listeners.value).toHaveLength(1)
    const change = { deviceId: 'd', serviceId: 's', characteristicId: 'c', value: new ArrayBuffer(1) }
    listeners.value[0](change)
    offA()
    // After `offA` the same platform callback still serves `b`, giving one call for `a` and two
    // for `b`.
    listeners.value[0](change)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledWith(change)
    const found = vi.fn()
    layer.onDeviceFound(found)
    // The platform wraps the list in an object with `devices`, while subscribers of the layer
    // receive the bare list.
    listeners.found[0]({ devices: [{ deviceId: 'x', name: 'FM' }] })
    expect(found).toHaveBeenCalledWith([{ deviceId: 'x', name: 'FM' }])
  })

  it('reports no adapter where the platform has no Bluetooth API', () => {
    // With an empty `uni` the answer has to be `false` and not an exception.
    vi.stubGlobal('uni', {})
    expect(createUniBle().hasAdapter()).toBe(false)
  })
})
