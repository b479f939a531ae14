import { demoSample, ENVELOPE_PER_SAMPLE, HeartbeatEnvelope } from '../fhr/demoSignal'
import type { FhrSample } from '../fhr/traceFile'

// The simulated monitor's frames, as it makes and sends them, and as the simulated decoder reads
// them; only the H5 build holds them.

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

/** A value as one byte: rounded, clamped to 0..255, anything not finite 0. */
export const byte = (v: number) => Math.max(0, Math.min(255, Math.round(Number.isFinite(v) ? v : 0)))

export function encodeMonitorFrame(f: MonitorFrame): Uint8Array {
  const out = frameOf(f, f.envelope.length)
  out.set(f.envelope, ENVELOPE_AT)
  return sealFrame(out)
}

/** Where a frame's heart-sound loudness starts. */
const ENVELOPE_AT = 12

/** A frame of `envelopeLength` loudness values with every field but those values and the checksum written. */
function frameOf(f: Omit<MonitorFrame, 'envelope'>, envelopeLength: number): Uint8Array {
  const length = FRAME_OVERHEAD + envelopeLength
  const out = new Uint8Array(length)
  out[0] = FRAME_SYNC[0]
  out[1] = FRAME_SYNC[1]
  out[2] = length
  out[3] = FRAME_KIND_READING
  out[4] = f.seq & 0xff
  out[5] = byte(f.fhr1)
  out[6] = byte(f.fhr2)
  out[7] = byte(f.toco)
  out[8] = byte(f.afm)
  out[9] = byte(f.signal)
  out[10] = (f.movement ? 1 : 0) | (f.tocoReset ? 2 : 0)
  out[11] = byte(f.battery)
  return out
}

/** The frame with its checksum written, once all the rest is. */
function sealFrame(out: Uint8Array): Uint8Array {
  out[out.length - 1] = checksum(out, out.length - 1)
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

// ------------------------------------------------------- the monitor's side

export type TraceSource = readonly FhrSample[] | ((index: number) => FhrSample)

/**
 * The frames of the monitor's stream, one at a time from its trace: each with
 * its sequence number, the heartbeat's loudness going on from the frame
 * before, and the contraction reset the phone asked for applied from the
 * next frame on (the value then reads 10 where it stood).
 */
export class MonitorFrames {
  private index = 0
  private seq = 0
  private envelope = new HeartbeatEnvelope()
  private resetPending = false
  private tocoShift = 0

  constructor(public trace: TraceSource = demoSample) {}

  /** Back to the trace's start, as when notification is switched on. */
  restart() {
    this.index = 0
    this.seq = 0
    this.envelope = new HeartbeatEnvelope()
  }

  /** The phone wrote the contraction reset: the next frame applies and acknowledges it. */
  resetToco() {
    this.resetPending = true
  }

  /** The link dropped: a reset asked or applied is forgotten. */
  forget() {
    this.resetPending = false
    this.tocoShift = 0
  }

  /** The next frame; null once a trace list has been played to its end. */
  next(): Uint8Array | null {
    const trace = this.trace
    const i = this.index++
    const s = typeof trace === 'function' ? trace(i) : i < trace.length ? trace[i] : null
    if (!s) return null
    if (this.resetPending) this.tocoShift = s.toco - 10
    // the loudness is written into the frame where it goes, not made apart and copied in
    const frame = frameOf(
      {
        seq: this.seq++,
        fhr1: s.fhr1,
        fhr2: s.fhr2,
        toco: Math.max(0, Math.min(100, s.toco - this.tocoShift)),
        afm: s.afm,
        signal: s.fhrsign,
        movement: s.afmcount === 1,
        tocoReset: this.resetPending,
        battery: s.battery,
      },
      ENVELOPE_PER_SAMPLE,
    )
    this.envelope.fill(s.fhr1, frame, ENVELOPE_AT)
    sealFrame(frame)
    this.resetPending = false
    return frame
  }
}

/**
 * A stream of the monitor's frames on the page's timers (`localFrames`): each
 * frame goes to `send`, on a task of its own, every `interval` ms from `start`
 * until `stop`, or until the trace has been played to its end.
 */
interface FrameSource {
  readonly running: boolean
  start(): void
  stop(): void
  resetToco(): void
  forget(): void
}

export function localFrames(frames: MonitorFrames, interval: number, send: (frame: Uint8Array) => void): FrameSource {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const tick = () => {
    const frame = frames.next()
    if (!frame) return stop()
    send(frame)
  }
  return {
    get running() {
      return timer !== null
    },
    start() {
      if (timer !== null) return
      frames.restart()
      timer = setInterval(tick, interval)
    },
    stop,
    resetToco: () => frames.resetToco(),
    forget: () => frames.forget(),
  }
}
