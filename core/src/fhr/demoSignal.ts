/**
 * A made-up but plausible fetal monitor signal for the simulated monitor, the
 * simulated decoder and the stand-in's demo recordings.
 *
 * The trace is a pure function of the sample index, so a stream can run for
 * any length and two runs give the same numbers: a baseline near 140 bpm that
 * wanders slowly, beat-to-beat variability of about 15 bpm a minute with six
 * or seven swings, an acceleration with a fetal movement every three and a
 * half minutes, a contraction wave every five minutes and a short signal loss
 * now and then.
 *
 * The sound is a soft double thump per beat at the current heart rate: the
 * monitor side turns the rate into a coarse loudness envelope (400 values a
 * second) and the decoder side renders that envelope as a low tone at 4000
 * samples a second, 8-bit unsigned.
 */
import { SAMPLES_PER_SECOND, type FhrSample } from './traceFile'
import { SOUND_RATE } from './wav'

export const ENVELOPE_RATE = 400
export const ENVELOPE_PER_SAMPLE = ENVELOPE_RATE / SAMPLES_PER_SECOND
const SOUND_PER_SAMPLE = SOUND_RATE / SAMPLES_PER_SECOND

/** A repeatable pseudo-random number in [0, 1) for an integer and a stream. */
function hash(n: number, stream: number): number {
  let x = Math.imul(n | 0, 374761393) ^ Math.imul(stream, 668265263)
  x = Math.imul(x ^ (x >>> 13), 1274126177)
  x ^= x >>> 16
  return (x >>> 0) / 4294967296
}

/** Smooth noise in [-1, 1]: random knots every `period` seconds, cosine-joined. */
function smoothNoise(t: number, period: number, stream: number): number {
  const k = Math.floor(t / period)
  const f = t / period - k
  const w = (1 - Math.cos(Math.PI * f)) / 2
  return (hash(k, stream) * 2 - 1) * (1 - w) + (hash(k + 1, stream) * 2 - 1) * w
}

const bump = (t: number, start: number, length: number, height: number) =>
  t < start || t > start + length ? 0 : height * Math.sin((Math.PI * (t - start)) / length) ** 2

const ACCEL_EVERY = 210
const ACCEL_LENGTH = 35
const CONTRACTION_EVERY = 300
const CONTRACTION_LENGTH = 80

function accelStart(k: number): number {
  return 60 + ACCEL_EVERY * k + 20 * hash(k, 4)
}

/** Sample i of the demo trace (i / 4 seconds after its start). */
export function demoSample(i: number): FhrSample {
  const t = i / SAMPLES_PER_SECOND
  const k = Math.max(0, Math.floor((t - 60) / ACCEL_EVERY))
  const accelAt = accelStart(k)
  const baseline = 140 + 4 * smoothNoise(t, 60, 1)
  const swing =
    5 * Math.sin((2 * Math.PI * t) / 8 + 0.3) +
    2.5 * Math.sin((2 * Math.PI * t) / 23 + 1.1) +
    2.5 * smoothNoise(t, 2, 2) +
    (hash(i, 3) - 0.5)
  const lost = t % 500 >= 300 && t % 500 < 302.5
  const movementAt = Math.round((accelAt + 5) * SAMPLES_PER_SECOND)
  const moving = t >= accelAt + 3 && t <= accelAt + 8
  const c = Math.max(0, Math.floor((t - 150) / CONTRACTION_EVERY))
  const toco = 12 + 2 * smoothNoise(t, 10, 5) + bump(t, 150 + CONTRACTION_EVERY * c, CONTRACTION_LENGTH, 45)
  return {
    fhr1: lost ? 0 : Math.round(baseline + swing + bump(t, accelAt, ACCEL_LENGTH, 25)),
    fhr2: 0,
    afm: Math.round(moving ? 30 + 30 * hash(i, 6) : 8 * hash(i, 6)),
    toco: Math.max(0, Math.min(100, Math.round(toco))),
    fhrsign: lost ? 0 : 3,
    afmcount: i === movementAt ? 1 : 0,
    fmcount: 0,
    battery: t < 1500 ? 4 : 3,
    charge: 0,
    tocoreset: 0,
  }
}

export function demoTrace(count: number, from = 0): FhrSample[] {
  return Array.from({ length: count }, (_, n) => demoSample(from + n))
}

/**
 * The loudness a beat makes, 0..255, at each envelope value after it (the double thump and its
 * fading, to the first value that rounds to silence for good): worked out once, with the time
 * since the beat stepped on value by value exactly as the envelope steps it, so that a value
 * read here is the very one worked out where it falls.
 */
const BEAT_LEVELS: Uint8Array = (() => {
  const levels: number[] = []
  const dt = 1 / ENVELOPE_RATE
  // past both thumps' peaks (8 ms, and 110 + 8 ms) the loudness only falls: the first silence there is the last
  for (let sinceBeat = 0; ; sinceBeat += dt) {
    const level = Math.round(255 * Math.min(1, thump(sinceBeat) + 0.55 * thump(sinceBeat - 0.11)))
    if (level === 0 && sinceBeat > 0.2) break
    levels.push(level)
  }
  return Uint8Array.from(levels)
})()

/** The monitor side of the sound: loudness of the heartbeat at 400 values a second. */
export class HeartbeatEnvelope {
  // the first beat sounds at once
  private phase = 1
  /** envelope values since the last beat; none has sounded yet */
  private sinceBeat = Infinity

  /** `count` envelope values (0..255) at the given heart rate; below 50 bpm is silence. */
  next(rate: number, count = ENVELOPE_PER_SAMPLE): Uint8Array {
    return this.fill(rate, new Uint8Array(count), 0, count)
  }

  /** The next `count` envelope values into `out` from `at` (a frame the caller fills), with nothing allocated. */
  fill(rate: number, out: Uint8Array, at: number, count = ENVELOPE_PER_SAMPLE): Uint8Array {
    const dt = 1 / ENVELOPE_RATE
    const beating = rate >= 50
    const step = (rate / 60) * dt
    let phase = this.phase
    let sinceBeat = this.sinceBeat
    for (let n = 0; n < count; n++) {
      if (beating) {
        phase += step
        if (phase >= 1) {
          phase -= 1
          sinceBeat = 0
        }
      }
      out[at + n] = beating && sinceBeat < BEAT_LEVELS.length ? BEAT_LEVELS[sinceBeat] : 0
      sinceBeat++
    }
    this.phase = phase
    this.sinceBeat = sinceBeat
    return out
  }
}

function thump(x: number): number {
  if (x < 0 || !Number.isFinite(x)) return 0
  return Math.min(1, x / 0.008) * Math.exp(-x / 0.03)
}

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a)

/** The decoder side of the sound: renders an envelope as a soft low tone, 8-bit unsigned PCM. */
export class ThumpVoice {
  private phase = 0
  private last = 0
  /**
   * One whole period of the tone, sample by sample, where a whole pitch repeats in whole
   * samples (110 a second: 11 waves in 400 samples): the voice then reads the wave rather
   * than work out two sines a sample, a thousand times a quarter second. `phase` is then
   * the place in it.
   */
  private readonly wave: Float64Array | null

  constructor(
    private readonly pitch = 110,
    private readonly loudness = 48,
  ) {
    const period = Number.isInteger(pitch) && pitch > 0 ? SOUND_RATE / gcd(SOUND_RATE, pitch) : 0
    this.wave = period > 0 && period <= SOUND_RATE ? Float64Array.from({ length: period }, (_, n) => waveAt((2 * Math.PI * pitch * n) / SOUND_RATE)) : null
  }

  /** The sound of `envelope`, into `out` from `at` where given (a file the caller fills), else into a new array. */
  render(envelope: ArrayLike<number>, out = new Uint8Array(envelope.length * (SOUND_RATE / ENVELOPE_RATE)), at = 0): Uint8Array {
    const up = SOUND_RATE / ENVELOPE_RATE
    const step = (2 * Math.PI * this.pitch) / SOUND_RATE
    const wave = this.wave
    const loudness = this.loudness
    // the voice's state in locals for the thousand values of a chunk, kept again after it
    let phase = this.phase
    let from = this.last
    for (let j = 0; j < envelope.length; j++) {
      const to = envelope[j]
      const base = at + j * up
      for (let s = 0; s < up; s++) {
        const level = (from + ((to - from) * (s + 1)) / up) / 255
        if (wave) {
          out[base + s] = 128 + Math.round(loudness * level * wave[phase])
          phase = phase + 1 === wave.length ? 0 : phase + 1
        } else {
          out[base + s] = 128 + Math.round(loudness * level * waveAt(phase))
          phase = (phase + step) % (2 * Math.PI)
        }
      }
      from = to
    }
    this.phase = phase
    this.last = from
    return out
  }
}

const waveAt = (phase: number) => 0.8 * Math.sin(phase) + 0.2 * Math.sin(2 * phase)

/** The sound bytes a recording of these samples would hold: 1000 a sample. */
export function demoHeartSound(samples: readonly FhrSample[]): Uint8Array {
  const envelope = new HeartbeatEnvelope()
  const voice = new ThumpVoice()
  const out = new Uint8Array(samples.length * SOUND_PER_SAMPLE)
  samples.forEach((s, i) => out.set(voice.render(envelope.next(s.fhr1)), i * SOUND_PER_SAMPLE))
  return out
}
