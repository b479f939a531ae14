/*
 * Drives both forms of the decoder layer through their public methods. The first suite wires a
 * simulated monitor to the simulated decoder and moves a fake clock, so encoded frames travel from
 * the notify characteristic through the decoder into arrays of results and WAV chunks. The framing
 * suite leaves the monitor out and feeds hand-cut notifications, mostly telling frames apart by
 * their fhr1. The vendor suite puts a mock in place of the native module and plays the vendor's
 * part by calling the callbacks the layer registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createMonitorSimulator,
  encodeMonitorFrame,
  SIM_NOTIFY_ID,
  SIM_SERVICE_ID,
  SIM_WRITE_ID,
  TOCO_RESET_COMMAND,
  type BleValueChange,
  type MonitorFrame,
  type MonitorSimulator,
} from './ble'
import { createDecoderSimulator, createVendorDecoder, DECODER_PLUGIN, readResult, type FhrResult } from './decoder'
import { joinChunks } from '../fhr/wav'
import { demoSample } from '../fhr/demoSignal'

const DEVICE = 'SIM:FM:00:01'

/**
 * Reads the header little-endian at fixed offsets. Bytes 8 to 15 are taken as one string, so the
 * form type and the "fmt " chunk id, with its trailing space, are checked together.
 */
function wavFields(chunk: Uint8Array) {
  const v = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength)
  return {
    riff: String.fromCharCode(...chunk.subarray(0, 4)),
    riffSize: v.getUint32(4, true),
    wave: String.fromCharCode(...chunk.subarray(8, 16)),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    bits: v.getUint16(34, true),
    dataSize: v.getUint32(40, true),
  }
}

/**
 * The slice matters for subarrays: their `.buffer` is the whole frame's, so without the copy a
 * one-byte piece would arrive as the full frame.
 */
const notification = (bytes: Uint8Array): BleValueChange => ({
  deviceId: DEVICE,
  serviceId: SIM_SERVICE_ID,
  characteristicId: SIM_NOTIFY_ID,
  value: bytes.slice().buffer as ArrayBuffer,
})

const frame = (over: Partial<MonitorFrame> = {}) =>
  encodeMonitorFrame({
    seq: 0,
    fhr1: 138,
    fhr2: 0,
    toco: 22,
    afm: 7,
    signal: 3,
    movement: false,
    tocoReset: false,
    battery: 3,
    envelope: new Uint8Array(100),
    ...over,
  })

describe('simulated decoder fed by the simulated monitor', () => {
  let monitor: MonitorSimulator
  // The fake clock is installed before the monitor exists, and the monitor is disconnected before
  // real timers return, so its timers stay on the test's clock.
  beforeEach(() => {
    vi.useFakeTimers()
    monitor = createMonitorSimulator()
  })
  afterEach(() => {
    monitor.disconnect()
    vi.useRealTimers()
  })

  // Callbacks and the forwarding listener are in place before `notify` turns the stream on, so the
  // first frame is not missed and `results[0]` belongs to sample 0.
  async function receive() {
    const dec = createDecoderSimulator()
    const results: FhrResult[] = []
    const chunks: Uint8Array[] = []
    dec.setFHRCallback((r) => results.push(r))
    dec.setPCMCallback((c) => chunks.push(c))
    monitor.onValueChange((n) => dec.decoderFHRData(n))
    await monitor.openAdapter()
    await monitor.createConnection(DEVICE)
    await monitor.notify(DEVICE, SIM_SERVICE_ID, SIM_NOTIFY_ID, true)
    return { dec, results, chunks }
  }

  it('delivers four results a second carrying the trace values', async () => {
    const { results } = await receive()
    // Results fall at 250, 500 and 750 ms, so 999 ms gives three and one more millisecond the
    // fourth; ten seconds in total give 40.
    await vi.advanceTimersByTimeAsync(999)
    expect(results).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(results).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(9000)
    expect(results).toHaveLength(40)
    results.forEach((r, i) => {
      const s = demoSample(i)
      expect(r).toMatchObject({
        realRate: s.fhr1,
        realRate2: s.fhr2,
        afm: s.afm,
        realTocoValue: s.toco,
        realSignal: s.fhrsign,
        afmFlag: s.afmcount,
        realBattValue: s.battery,
      })
    })
  })

  it('delivers one complete WAV chunk of a quarter second per result', async () => {
    const { results, chunks } = await receive()
    await vi.advanceTimersByTimeAsync(2000)
    expect(chunks).toHaveLength(results.length)
    for (const chunk of chunks) {
      // A quarter second at 4000 one-byte samples is 1000 bytes, plus the 44-byte header. The RIFF
      // size leaves out its own first 8 bytes: 1044 - 8 = 1036.
      expect(chunk).toHaveLength(1044)
      expect(wavFields(chunk)).toEqual({ riff: 'RIFF', riffSize: 1036, wave: 'WAVEfmt ', format: 1, channels: 1, rate: 4000, bits: 8, dataSize: 1000 })
    }
    // Two seconds give eight chunks, and joining them drops each header: 8 × 1000 = 8000 bytes of
    // sound.
    expect(joinChunks(chunks)).toHaveLength(8000)
  })

  it('sounds a beat while there is a heart rate and stays silent without one', async () => {
    // Samples 0 to 23 cover six seconds, or 24 × 1000 = 24000 sound bytes. The silent part is read
    // from 28000, leaving one second in between that is not checked.
    monitor.setTrace((i) => ({ ...demoSample(i), fhr1: i < 24 ? 120 : 0 }))
    const { chunks } = await receive()
    await vi.advanceTimersByTimeAsync(12000)
    const sound = joinChunks(chunks)
    const beating = sound.subarray(0, 24000)
    const silent = sound.subarray(28000)
    // 120 bpm over six seconds: twelve loud onsets, one per beat
    let onsets = 0
    // Starting at Infinity lets the very first loud sample count as an onset. After that a beat
    // needs more than 400 quiet samples (100 ms) before it, so the swings within one beat count
    // once; beats at 120 bpm lie 2000 samples apart.
    let quietFor = Infinity
    for (const v of beating) {
      const loud = Math.abs(v - 128) > 20
      if (loud && quietFor > 400) onsets++
      quietFor = loud ? 0 : quietFor + 1
    }
    expect(onsets).toBe(12)
    expect(Math.max(...beating) - 128).toBeLessThanOrEqual(48)
    // Unsigned 8-bit sound rests at 128, not 0, so silence is a run of exactly 128.
    expect(silent.every((v) => v === 128)).toBe(true)
  })

  it('marks the first result after the contraction reset and reads the channel from 10', async () => {
    monitor.setTrace((i) => ({ ...demoSample(i), toco: 40 }))
    const { results } = await receive()
    await vi.advanceTimersByTimeAsync(500)
    // Sent after two results, so the third is the first to see the reset. The mark lasts for that
    // one result, while the value stays at 10 although the trace still says 40.
    await monitor.write(DEVICE, SIM_SERVICE_ID, SIM_WRITE_ID, Uint8Array.from(TOCO_RESET_COMMAND).buffer)
    await vi.advanceTimersByTimeAsync(750)
    expect(results.map((r) => [r.tocoReset, r.realTocoValue])).toEqual([
      [0, 40],
      [0, 40],
      [1, 10],
      [0, 10],
      [0, 10],
    ])
  })

  it('stops calling back once the callbacks are cleared', async () => {
    const { dec, results, chunks } = await receive()
    await vi.advanceTimersByTimeAsync(500)
    dec.setFHRCallback(null)
    dec.setPCMCallback(null)
    await vi.advanceTimersByTimeAsync(1000)
    // Two frames were delivered before clearing and four more arrived in the following second.
    // Decoding goes on without callbacks, hence six frames decoded but two delivered.
    expect([results.length, chunks.length]).toEqual([2, 2])
    expect(dec.framesDecoded).toBe(6)
  })
})

describe('simulated decoder framing', () => {
  function decoderWith() {
    const dec = createDecoderSimulator()
    const results: FhrResult[] = []
    dec.setFHRCallback((r) => results.push(r))
    return { dec, results }
  }

  it('joins a frame split over notifications and splits notifications holding two', () => {
    const { dec, results } = decoderWith()
    const a = frame({ seq: 1, fhr1: 131 })
    const b = frame({ seq: 2, fhr1: 132 })
    const c = frame({ seq: 3, fhr1: 133 })
    // The cuts cover the awkward places: after a single byte, in the middle of a frame, and five
    // bytes into the third frame, which shares a notification with the end of the first and the
    // whole second.
    dec.decoderFHRData(notification(a.subarray(0, 1)))
    dec.decoderFHRData(notification(a.subarray(1, 40)))
    expect(results).toHaveLength(0)
    const rest = new Uint8Array([...a.subarray(40), ...b, ...c.subarray(0, 5)])
    dec.decoderFHRData(notification(rest))
    dec.decoderFHRData(notification(c.subarray(5)))
    expect(results.map((r) => r.realRate)).toEqual([131, 132, 133])
    expect(dec.bytesSkipped).toBe(0)
  })

  it('keeps the start of a split frame apart from a notification buffer the platform fills again', () => {
    const { dec, results } = decoderWith()
    // three frames of 60 bytes in four notifications of 45, every one in the same buffer, as a platform may hand its own over again
    const stream = new Uint8Array([131, 132, 133].flatMap((fhr1, seq) => [...frame({ seq, fhr1, envelope: new Uint8Array(47).fill(fhr1) })]))
    // The 180 bytes divide evenly by 45, so no stale tail is sent. The second fill overwrites the
    // 45 bytes of frame one that the decoder still needs; it must have copied them. Passing
    // `reused.buffer` directly, not through `notification`, is what exposes a kept view.
    const reused = new Uint8Array(45)
    for (let at = 0; at < stream.length; at += reused.length) {
      reused.set(stream.subarray(at, at + reused.length))
      dec.decoderFHRData({ deviceId: DEVICE, serviceId: SIM_SERVICE_ID, characteristicId: SIM_NOTIFY_ID, value: reused.buffer })
    }
    expect(results.map((r) => r.realRate)).toEqual([131, 132, 133])
    expect(dec.bytesSkipped).toBe(0)
  })

  it('skips noise and a frame whose checksum is wrong', () => {
    const { dec, results } = decoderWith()
    const bad = frame({ fhr1: 150 })
    // Inverting the last byte makes it differ from the right one whatever that was. The good frame
    // behind it must still be found, and every byte before that frame counts as skipped.
    bad[bad.length - 1] ^= 0xff
    const noise = new Uint8Array([1, 0xa5, 2, 0xa5, 0x5a, 3])
    dec.decoderFHRData(notification(new Uint8Array([...noise, ...bad, ...frame({ fhr1: 151 })])))
    expect(results.map((r) => r.realRate)).toEqual([151])
    expect(dec.bytesSkipped).toBe(noise.length + bad.length)
  })

  it('carries each field of the frame into the result', () => {
    const { dec, results } = decoderWith()
    dec.decoderFHRData(notification(frame({ fhr1: 145, fhr2: 120, toco: 55, afm: 33, signal: 2, movement: true, battery: 1 })))
    // `toEqual` also fails on an extra field with a value. The booleans `movement` and `tocoReset`
    // come out as 1 and 0.
    expect(results[0]).toEqual({
      realRate: 145,
      realRate2: 120,
      afm: 33,
      realTocoValue: 55,
      realSignal: 2,
      afmFlag: 1,
      realBattValue: 1,
      tocoReset: 0,
    })
  })

  it('records getHead and answers the header for that many bytes', () => {
    const dec = createDecoderSimulator()
    const head = dec.getHead(8000) as Uint8Array
    expect(dec.headRequests).toEqual([8000])
    expect(wavFields(head).dataSize).toBe(8000)
  })
})

describe('vendor decoder form', () => {
  // Must run before the layer's first method call, because the layer looks the module up then and
  // keeps it. The mock stores the registered callbacks in `fhr` and `pcm` for the test to call.
  function vendorPlugin() {
    const plugin = {
      fhr: undefined as undefined | ((r: unknown) => void),
      pcm: undefined as undefined | ((r: unknown) => void),
      setFHRCallback: vi.fn((cb) => (plugin.fhr = cb)),
      setPCMCallback: vi.fn((cb) => (plugin.pcm = cb)),
      decoderFHRData: vi.fn(),
      getHead: vi.fn(() => 'head'),
    }
    const requireNativePlugin = vi.fn(() => plugin)
    vi.stubGlobal('uni', { requireNativePlugin, base64ToArrayBuffer: (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0)).buffer })
    return { plugin, requireNativePlugin }
  }

  it('registers its own callbacks with the vendor once and forwards to the latest', () => {
    const { plugin, requireNativePlugin } = vendorPlugin()
    const layer = createVendorDecoder()
    const first = vi.fn()
    const second = vi.fn()
    layer.setFHRCallback(first)
    layer.setFHRCallback(second)
    layer.setPCMCallback(vi.fn())
    expect(requireNativePlugin).toHaveBeenCalledTimes(1)
    expect(requireNativePlugin).toHaveBeenCalledWith(DECODER_PLUGIN)
    expect(plugin.setFHRCallback).toHaveBeenCalledTimes(1)
    // Covers JSON text and a number sent as text in one go; keys the vendor left out become 0.
    plugin.fhr!('{"realRate":"141","realTocoValue":12,"afmFlag":1}')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ realRate: 141, realRate2: 0, afm: 0, realTocoValue: 12, realSignal: 0, afmFlag: 1, realBattValue: 0 })
    layer.setFHRCallback(null)
    plugin.fhr!({ realRate: 1 })
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('hands notifications over whole and turns chunks into bytes', () => {
    const { plugin } = vendorPlugin()
    const layer = createVendorDecoder()
    const chunks: Uint8Array[] = []
    layer.setPCMCallback((c) => chunks.push(c))
    const n = notification(frame())
    layer.decoderFHRData(n)
    // `toBe` checks identity: the vendor gets the very same notification object, not a copy or
    // just its bytes.
    expect(plugin.decoderFHRData.mock.calls[0][0]).toBe(n)
    // The three forms a chunk may take: a plain number array, base64 text and an ArrayBuffer.
    plugin.pcm!([1, 2, 3])
    plugin.pcm!(btoa(String.fromCharCode(4, 5)))
    plugin.pcm!(new Uint8Array([6]).buffer)
    expect(chunks.map((c) => Array.from(c))).toEqual([[1, 2, 3], [4, 5], [6]])
    expect(layer.getHead(10)).toBe('head')
    expect(plugin.getHead).toHaveBeenCalledWith(10)
  })

  it('reads a result it cannot parse as zeros rather than failing', () => {
    expect(readResult('not json')).toMatchObject({ realRate: 0, realBattValue: 0 })
  })
})
