/**
 * What the recording screen makes of the decoder's stream: a sample per
 * heart-rate result (with the marks the user set since the last one), the
 * clock, the chart's scroll position, the battery picture, and the heart
 * sound collected chunk by chunk.
 */
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import type { FhrResult } from '@tollan/core/src/platform/decoder'
import type { DecodedSound } from '@tollan/core/src/platform/webAudio'
import { stripWavHeader } from '@tollan/core/src/fhr/wav'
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

/** Keeps the newest point (2 px a second) at the right edge once the trace is wider than the screen. */
export function liveScrollLeft(timerPoint: number, screenWidth: number): number {
  const x = 2 * timerPoint
  return x < screenWidth ? 0 : x - screenWidth
}

export const FADE_SAMPLES = 50

/**
 * Fades the first and last 50 samples of every channel in and out, against
 * the click a chunk would make where it starts and ends.
 */
export function fadeEdges(sound: DecodedSound) {
  for (let c = 0; c < sound.numberOfChannels; c++) {
    const data = sound.getChannelData(c)
    const n = data.length
    for (let i = 0; i < FADE_SAMPLES && i < n; i++) data[i] *= i / FADE_SAMPLES
    for (let i = 0; i < FADE_SAMPLES && n - FADE_SAMPLES + i >= 0; i++) {
      data[n - FADE_SAMPLES + i] *= (FADE_SAMPLES - i) / FADE_SAMPLES
    }
  }
}

/** The heart sound of a recording: the bytes of each chunk after its 44-byte header, in order. */
export class SoundBuffer {
  private bodies: Uint8Array[] = []
  private bytes = 0

  get byteLength(): number {
    return this.bytes
  }

  append(chunk: Uint8Array) {
    // a copy: the decoder may hand the same buffer over again for the next chunk
    const body = stripWavHeader(chunk).slice()
    this.bodies.push(body)
    this.bytes += body.length
  }

  clear() {
    this.bodies = []
    this.bytes = 0
  }

  /** The sound as it is now; what arrives later is not in it. */
  joined(): Uint8Array {
    const out = new Uint8Array(this.bytes)
    let at = 0
    for (const body of this.bodies) {
      out.set(body, at)
      at += body.length
    }
    return out
  }
}
