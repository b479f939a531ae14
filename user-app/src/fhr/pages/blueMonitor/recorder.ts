/**
 * What the recording screen makes of the decoder's stream: a sample per
 * heart-rate result (with the marks the user set since the last one), the
 * clock, the chart's scroll position, the battery picture, and the samples
 * and heart sound collected as they come.
 */
import { SAMPLE_KEYS, type FhrSample, type SampleList } from '@tollan/core/src/fhr/traceFile'
import type { FhrResult } from '@tollan/core/src/platform/decoder'
import type { DecodedSound } from '@tollan/core/src/platform/webAudio'
import { SOUND_RATE, WAV_HEADER_BYTES, stripWavHeader, wavHeader } from '@tollan/core/src/fhr/wav'
import { counMonitorTime } from '@/common/utils/time'

export const RECORD_START = '开始录制'
export const RECORD_STOP = '停止录制'

/** Seconds per heart-rate result: the decoder delivers four a second. */
export const SECONDS_PER_RESULT = 0.25
/** The battery picture is looked at on the first sample and every eighth after it. */
export const BATTERY_EVERY = 8

export const batteryImage = (level: number): string => `../../static/images/m_battery${level}.png`
export const BATTERY_EMPTY = batteryImage(0)

/** The picture of a reported level 0 to 4; any other report keeps the picture shown. */
export function nextBatteryImage(level: unknown, current: string): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? batteryImage(n) : current
}

/** One sample of a heart-rate result; `manualMove` and `tocoReset` are the marks pending for it. */
export function sampleOf(result: FhrResult, manualMove: number, tocoReset: number): FhrSample {
  return {
    fhr1: result.realRate,
    fhr2: result.realRate2,
    afm: result.afm,
    toco: result.realTocoValue,
    fhrsign: result.realSignal,
    afmcount: result.afmFlag,
    fmcount: manualMove,
    battery: result.realBattValue,
    charge: 0,
    tocoreset: tocoReset,
  }
}

/** Whole minutes and seconds of the elapsed time: 59 s read 00:59, 75 minutes 75:00. */
export const clockText = (timerPoint: number): string => counMonitorTime(Math.floor(timerPoint))

/**
 * Keeps the newest point drawn (2 px a second) at the right edge once the trace is wider than the
 * screen. The curve gains a step every other sample, at a whole px, and the strip moves with it:
 * the sample between moves nothing, so the browser has the chart to draw again half as often.
 */
export function liveScrollLeft(timerPoint: number, screenWidth: number): number {
  const x = Math.floor(2 * timerPoint)
  return x < screenWidth ? 0 : x - screenWidth
}

const FADE_SAMPLES = 50
/** The rate the fade's 50 samples are counted at: a sound at another rate is faded over as long. */
const FADE_RATE = 48000

/**
 * Fades the first and last 50 samples of every channel in and out (about a
 * millisecond; as long at the sound's own rate where it tells it: 4 samples
 * of the monitor's 4000 a second), against the click a chunk would make
 * where it starts and ends.
 */
export function fadeEdges(sound: DecodedSound) {
  const fade = sound.sampleRate ? Math.max(1, Math.round((FADE_SAMPLES * sound.sampleRate) / FADE_RATE)) : FADE_SAMPLES
  for (let c = 0; c < sound.numberOfChannels; c++) {
    const data = sound.getChannelData(c)
    const n = data.length
    for (let i = 0; i < fade && i < n; i++) data[i] *= i / fade
    for (let i = 0; i < fade && n - fade + i >= 0; i++) {
      data[n - fade + i] *= (fade - i) / fade
    }
  }
}

/** Room the sound buffer starts with: a minute of sound. */
const FIRST_CAPACITY = 60 * SOUND_RATE
/** Room it grows by when full: two minutes more. */
const GROWTH = 2 * 60 * SOUND_RATE

/**
 * The heart sound of a recording: the bytes of each chunk after its 44-byte
 * header, in order, in one buffer that grows in place by two minutes at a
 * time: copied thirty times in an hour (a few ms each), not once a chunk,
 * and never holding more than half a MB of room beyond the sound (room
 * doubled would be up to twice the sound, 7 MB more after half an hour).
 * The buffer keeps
 * room for the WAV header in front, so the finished file is the buffer
 * itself, not one more copy of 14 MB at the moment of saving.
 */
export class SoundBuffer {
  private buffer = new Uint8Array(0)
  private bytes = 0

  get byteLength(): number {
    return this.bytes
  }

  append(chunk: Uint8Array) {
    // copied in: the decoder may hand the same buffer over again for the next chunk
    const body = stripWavHeader(chunk)
    const end = WAV_HEADER_BYTES + this.bytes + body.length
    if (end > this.buffer.length) {
      const grown = new Uint8Array(Math.max(end + GROWTH, WAV_HEADER_BYTES + FIRST_CAPACITY))
      grown.set(this.buffer.subarray(0, WAV_HEADER_BYTES + this.bytes))
      this.buffer = grown
    }
    this.buffer.set(body, WAV_HEADER_BYTES + this.bytes)
    this.bytes += body.length
  }

  /** A new recording: a new buffer, so that what was handed out before stays as it was. */
  clear() {
    this.buffer = new Uint8Array(0)
    this.bytes = 0
  }

  /** The sound as it is now; what arrives later is not in it. */
  joined(): Uint8Array {
    return this.buffer.subarray(WAV_HEADER_BYTES, WAV_HEADER_BYTES + this.bytes)
  }

  /**
   * The heart-sound file of the sound as it is now, header and all, without
   * copying the sound. It shares the buffer, whose header the next call
   * rewrites: hand it on at once (the file layer copies or encodes it as it
   * writes).
   */
  wav(): Uint8Array {
    if (this.buffer.length < WAV_HEADER_BYTES) this.buffer = new Uint8Array(WAV_HEADER_BYTES)
    this.buffer.set(wavHeader(this.bytes), 0)
    return this.buffer.subarray(0, WAV_HEADER_BYTES + this.bytes)
  }
}

/** The members of a sample, in the trace file's order. */
const WIDTH = SAMPLE_KEYS.length
/** Rows per piece of the sample store: ten minutes, 48 KB. */
const ROWS_PER_PIECE = 2400
/** Held in place of a value the store keeps aside: any that is not a whole number of 16 bits. */
const ASIDE = -32768

/**
 * The samples of a recording, ten 16-bit numbers each in the trace file's
 * order, in pieces of ten minutes that are filled and never copied: 20
 * bytes a sample, 290 KB an hour, where as objects an hour took some 2 MB
 * of the page's heap and every garbage collection went through all 14,400
 * of them. A value that is not a whole number from -32767 to 32767 (none
 * from a working monitor: rates, levels and marks all are) is kept aside as
 * it came, so that every sample reads back, and reaches the trace file,
 * exactly as it was given.
 */
export class SampleStore implements SampleList {
  private pieces: Int16Array[] = []
  private count = 0
  /** the values kept as they came, by their place (row × 10 + member) */
  private aside = new Map<number, unknown>()

  get length(): number {
    return this.count
  }

  push(sample: FhrSample) {
    const row = this.count % ROWS_PER_PIECE
    if (row === 0) this.pieces.push(new Int16Array(ROWS_PER_PIECE * WIDTH))
    const piece = this.pieces[this.pieces.length - 1]
    for (let m = 0; m < WIDTH; m++) {
      const value: unknown = sample[SAMPLE_KEYS[m]]
      if (typeof value === 'number' && (value | 0) === value && value > ASIDE && value < -ASIDE) piece[row * WIDTH + m] = value
      else {
        piece[row * WIDTH + m] = ASIDE
        this.aside.set(this.count * WIDTH + m, value)
      }
    }
    this.count++
  }

  /** Sample k as it was given; none outside 0 to length - 1. */
  at(k: number): FhrSample | undefined {
    if (!Number.isInteger(k) || k < 0 || k >= this.count) return undefined
    const p = this.pieces[Math.floor(k / ROWS_PER_PIECE)]
    const i = (k % ROWS_PER_PIECE) * WIDTH
    const sample: FhrSample = { fhr1: p[i], fhr2: p[i + 1], afm: p[i + 2], toco: p[i + 3], fhrsign: p[i + 4], afmcount: p[i + 5], fmcount: p[i + 6], battery: p[i + 7], charge: p[i + 8], tocoreset: p[i + 9] }
    if (this.aside.size) {
      for (let m = 0; m < WIDTH; m++) if (p[i + m] === ASIDE) (sample as unknown as Record<string, unknown>)[SAMPLE_KEYS[m]] = this.aside.get(k * WIDTH + m)
    }
    return sample
  }
}
