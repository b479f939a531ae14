/*
 * Checks the simulated monitor signal in two halves: the trace computed from a sample index, and
 * the sound derived from its heart rates. The sound tests work out loudness and tone again the
 * long way, value by value, and demand exact equality with the table-driven HeartbeatEnvelope and
 * ThumpVoice. Both classes carry state from call to call, so a single instance has to run through
 * a whole sequence in order.
 */
import { describe, expect, it } from 'vitest'
import { demoHeartSound, demoSample, demoTrace, HeartbeatEnvelope, ThumpVoice } from './demoSignal'

describe('demo trace', () => {
  // Twenty minutes at four samples a second: 4800 samples, long enough to hold two signal losses,
  // six accelerations and four contractions.
  const trace = demoTrace(20 * 240)
  // A lost sample has rate 0; left in, it would fail the check on the lowest rate.
  const rates = trace.map((s) => s.fhr1).filter((v) => v >= 50)

  it('is the same for the same index, so a stream and a stored file agree', () => {
    expect(demoTrace(5, 1000)).toEqual([1000, 1001, 1002, 1003, 1004].map(demoSample))
  })

  it('keeps a baseline near 140 with a few short signal losses', () => {
    const sorted = [...rates].sort((a, b) => a - b)
    expect(sorted[sorted.length >> 1]).toBeGreaterThanOrEqual(135)
    expect(sorted[sorted.length >> 1]).toBeLessThanOrEqual(145)
    expect(sorted[0]).toBeGreaterThan(110)
    expect(trace.some((s) => s.fhr1 === 0 && s.fhrsign === 0)).toBe(true)
  })

  it('varies by 10 to 45 bpm within every minute', () => {
    for (let m = 0; m < 20; m++) {
      // A loss inside the minute, as at 300 s in minute 5, would otherwise stretch the range past
      // 100.
      const minute = trace.slice(m * 240, (m + 1) * 240).map((s) => s.fhr1).filter((v) => v >= 50)
      const range = Math.max(...minute) - Math.min(...minute)
      expect(range, `minute ${m}`).toBeGreaterThanOrEqual(10)
      expect(range, `minute ${m}`).toBeLessThanOrEqual(45)
    }
  })

  it('holds accelerations with a flagged movement each and contraction waves', () => {
    const flagged = trace.map((s, i) => (s.afmcount ? i : -1)).filter((i) => i >= 0)
    expect(flagged.length).toBeGreaterThanOrEqual(5)
    // The flag sits 5 s into a 35 s acceleration. The 40 samples after it reach almost 15 s in,
    // where the bump is at about 24 of its 25 bpm, so 150 is passed even when the swing is low.
    for (const i of flagged) expect(Math.max(...trace.slice(i, i + 40).map((s) => s.fhr1))).toBeGreaterThan(150)
    const toco = trace.map((s) => s.toco)
    expect(Math.min(...toco)).toBeLessThan(20)
    expect(Math.max(...toco)).toBeGreaterThan(45)
    expect(trace.every((s) => s.toco >= 0 && s.toco <= 100 && s.battery >= 0 && s.battery <= 4)).toBe(true)
  })
})

describe('demo heart sound', () => {
  it('makes each loudness value, read from the beat stored once, as worked out from the time since the beat, through losses and rate changes', () => {
    // the envelope as the double thump worked out value by value
    const worked = (rates: number[], count: number) => {
      const thump = (x: number) => (x < 0 || !Number.isFinite(x) ? 0 : Math.min(1, x / 0.008) * Math.exp(-x / 0.03))
      // Starting at a full phase makes the first beating step cross 1, so a beat falls on the
      // first value.
      let phase = 1
      let sinceBeat = Infinity
      const out: number[] = []
      for (const rate of rates) {
        for (let n = 0; n < count; n++) {
          if (rate >= 50) {
            // At 140 bpm the phase grows by about 0.0058 a value, a beat every 171 or so. During a
            // loss it stands still.
            phase += (rate / 60) / 400
            if (phase >= 1) {
              phase -= 1
              sinceBeat = 0
            }
          }
          out.push(rate >= 50 ? Math.round(255 * Math.min(1, thump(sinceBeat) + 0.55 * thump(sinceBeat - 0.11))) : 0)
          // Time runs on through a loss too, so a rate that returns does not resume an old thump
          // where it broke off.
          sinceBeat += 1 / 400
        }
      }
      return out
    }
    // the demo's rates with its signal losses, then a slow heart whose beats lie further apart than a beat sounds
    const rates = [...demoTrace(2400).map((s) => s.fhr1), 0, 0, 55, 50, 50, 50, 50, 50, 50, 49, 200, 200]
    const envelope = new HeartbeatEnvelope()
    // One envelope serves all the rates, 100 values each. At 50 bpm beats lie 480 values apart
    // while a beat sounds for only about 0.28 s, so reads past the end of the stored beat are
    // covered; 49 must be silent.
    expect(rates.flatMap((r) => Array.from(envelope.next(r)))).toEqual(worked(rates, 100))
    // into a frame at its place, with odd counts, touching nothing around it
    const into = new HeartbeatEnvelope()
    // The 7s are markers: the two fills cover places 3 to 36, and the second must carry on the
    // phase left by the first.
    const frame = new Uint8Array(40).fill(7)
    into.fill(140, frame, 3, 17)
    into.fill(140, frame, 20, 17)
    expect(Array.from(frame.subarray(0, 3))).toEqual([7, 7, 7])
    expect(Array.from(frame.subarray(3, 37))).toEqual(worked([140, 140], 17))
    expect(Array.from(frame.subarray(37))).toEqual([7, 7, 7])
  })

  it('holds 1000 bytes a sample around the 8-bit midpoint', () => {
    const sound = demoHeartSound(demoTrace(8))
    expect(sound).toHaveLength(8000)
    // A loudness of 48 around 128 keeps the bytes within 80 to 176.
    expect(Math.min(...sound)).toBeGreaterThan(60)
    expect(Math.max(...sound)).toBeLessThan(200)
    expect(new Set(sound).size).toBeGreaterThan(10)
  })

  it('renders the tone read from its one period byte for byte as worked out sample by sample, chunk after chunk, into a file at its place', () => {
    // the tone as two sines a sample, the phase carried on
    const bySines = (rates: number[]) => {
      const envelope = new HeartbeatEnvelope()
      const out: number[] = []
      let phase = 0
      let last = 0
      for (const rate of rates) {
        for (const to of envelope.next(rate)) {
          for (let s = 0; s < 10; s++) {
            const wave = 0.8 * Math.sin(phase) + 0.2 * Math.sin(2 * phase)
            // The level climbs in ten equal steps from the last envelope value to the new one and
            // reaches it on the tenth sample, so loudness does not jump.
            out.push(128 + Math.round(48 * ((last + ((to - last) * (s + 1)) / 10) / 255) * wave))
            phase = (phase + (2 * Math.PI * 110) / 4000) % (2 * Math.PI)
          }
          last = to
        }
      }
      return out
    }
    const rates = demoTrace(2400).map((s) => s.fhr1)
    // A chunk of 1000 samples is two and a half periods of the 400-sample tone, so a voice that
    // restarted its wave per chunk would differ from the second chunk on.
    expect(Array.from(demoHeartSound(demoTrace(2400)))).toEqual(bySines(rates))
    const voice = new ThumpVoice()
    const file = new Uint8Array(1004).fill(9)
    voice.render(new HeartbeatEnvelope().next(140), file, 4)
    expect(Array.from(file.subarray(0, 4))).toEqual([9, 9, 9, 9])
    expect(Array.from(file.subarray(4))).toEqual(bySines([140]))
  })
})
