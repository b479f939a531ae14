/*
 * Drives a simulated jaundice meter on fake timers, from discovery and connection to a reading
 * frame arriving at a listener. A new simulator is built before each test, so no link or
 * subscription carries over. Readings follow a fixed order here: adapter open, link made,
 * notifications on, then a measurement. Advertising moves on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  METER_NOTIFY_ID,
  METER_SERVICE_ID,
  METER_WRITE_ID,
  SIM_METER_DEVICES,
  createMonitorSimulator,
  encodeMeterFrame,
  type BleDevice,
  type BleValueChange,
  type MonitorSimulator,
} from './ble'

const METER = SIM_METER_DEVICES[0]
let sim: MonitorSimulator

beforeEach(() => {
  vi.useFakeTimers()
  sim = createMonitorSimulator({ devices: SIM_METER_DEVICES, advertIntervalMs: 1000 })
})
afterEach(() => vi.useRealTimers())

async function connectMeter() {
  await sim.openAdapter()
  await sim.createConnection(METER.deviceId)
  await sim.notify(METER.deviceId, METER_SERVICE_ID, METER_NOTIFY_ID, true)
}

describe('the simulated jaundice meter', () => {
  it('encodes a reading as the meter frame with its sum byte', () => {
    // The reading 39 travels as 0x27. The last byte is the sum of the seven before it, kept to
    // eight bits: they add up to 0x1d4, which leaves 0xd4.
    expect(Array.from(encodeMeterFrame(39))).toEqual([0x55, 0xaa, 0x08, 0x00, 0xa6, 0x27, 0x00, 0xd4])
  })

  it('keeps advertising while discovering and stops when discovery stops', async () => {
    const batches: BleDevice[][] = []
    sim.onDeviceFound((b) => batches.push(b))
    await sim.openAdapter()
    await sim.startDiscovery()
    await vi.advanceTimersByTimeAsync(2500)
    // With a 1000 ms interval, 2500 ms holds only two full intervals, so a third batch means the
    // first arrives without waiting one out.
    expect(batches).toHaveLength(3)
    expect(batches[0].map((d) => d.name)).toEqual(['L11C2024000001', '未知设备', ''])
    expect(batches[0][0].advertisServiceUUIDs).toEqual([METER_SERVICE_ID])
    await sim.stopDiscovery()
    await vi.advanceTimersByTimeAsync(5000)
    expect(batches).toHaveLength(3)
  })

  it('offers one notify and one write characteristic on its service', async () => {
    await sim.openAdapter()
    await sim.createConnection(METER.deviceId)
    expect((await sim.getServices(METER.deviceId)).map((s) => s.uuid)).toContain(METER_SERVICE_ID)
    const chars = await sim.getCharacteristics(METER.deviceId, METER_SERVICE_ID)
    expect(chars.map((c) => [c.uuid, c.properties.notify, c.properties.write])).toEqual([
      [METER_NOTIFY_ID, true, false],
      [METER_WRITE_ID, false, true],
    ])
  })

  it('notifies one frame per measurement, only while notifications are on', async () => {
    const changes: BleValueChange[] = []
    sim.onValueChange((c) => changes.push(c))
    await sim.openAdapter()
    await sim.createConnection(METER.deviceId)
    // Measuring before notifications are on answers null and isn't queued: the single change
    // counted below belongs to the second call. That call passes 3.9 and expects 0x27, so the
    // frame carries tenths (39).
    expect(sim.measure(3.9)).toBeNull()
    await sim.notify(METER.deviceId, METER_SERVICE_ID, METER_NOTIFY_ID, true)
    expect(sim.measure(3.9)).toEqual([0x55, 0xaa, 0x08, 0x00, 0xa6, 0x27, 0x00, 0xd4])
    expect(changes).toHaveLength(1)
    expect(changes[0]).toMatchObject({ deviceId: METER.deviceId, serviceId: METER_SERVICE_ID, characteristicId: METER_NOTIFY_ID })
    expect(Array.from(new Uint8Array(changes[0].value))).toEqual(sim.meterFrames[0].bytes)
  })

  it('ends notifying when the link drops, and tells the listeners', async () => {
    const states: unknown[] = []
    sim.onConnectionStateChange((s) => states.push(s))
    await connectMeter()
    sim.disconnect()
    // Advancing by zero still runs timers already due and pending promise callbacks, which lets
    // the drop reach the listener without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(states.at(-1)).toEqual({ deviceId: METER.deviceId, connected: false })
    expect(sim.measure(4)).toBeNull()
  })

  it.each([
    ['state', { errCode: 10008 }],
    ['unavailable', { available: false }],
  ] as const)('reads the adapter state as told by the %s step', async (step, answer) => {
    await sim.openAdapter()
    sim.failAt(step)
    // One case rejects and the other resolves, so the catch turns the rejection into a value and
    // both can share the same assertion.
    const state = await sim.getAdapterState().catch((e) => e)
    expect(state).toMatchObject(answer)
  })
})
