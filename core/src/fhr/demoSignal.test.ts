import { describe, expect, it } from 'vitest'
import { demoHeartSound, demoSample, demoTrace } from './demoSignal'

describe('demo trace', () => {
  const trace = demoTrace(20 * 240)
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
      const minute = trace.slice(m * 240, (m + 1) * 240).map((s) => s.fhr1).filter((v) => v >= 50)
      const range = Math.max(...minute) - Math.min(...minute)
      expect(range, `minute ${m}`).toBeGreaterThanOrEqual(10)
      expect(range, `minute ${m}`).toBeLessThanOrEqual(45)
    }
  })

  it('holds accelerations with a flagged movement each and contraction waves', () => {
    const flagged = trace.map((s, i) => (s.afmcount ? i : -1)).filter((i) => i >= 0)
    expect(flagged.length).toBeGreaterThanOrEqual(5)
    for (const i of flagged) expect(Math.max(...trace.slice(i, i + 40).map((s) => s.fhr1))).toBeGreaterThan(150)
    const toco = trace.map((s) => s.toco)
    expect(Math.min(...toco)).toBeLessThan(20)
    expect(Math.max(...toco)).toBeGreaterThan(45)
    expect(trace.every((s) => s.toco >= 0 && s.toco <= 100 && s.battery >= 0 && s.battery <= 4)).toBe(true)
  })
})

describe('demo heart sound', () => {
  it('holds 1000 bytes a sample around the 8-bit midpoint', () => {
    const sound = demoHeartSound(demoTrace(8))
    expect(sound).toHaveLength(8000)
    expect(Math.min(...sound)).toBeGreaterThan(60)
    expect(Math.max(...sound)).toBeLessThan(200)
    expect(new Set(sound).size).toBeGreaterThan(10)
  })
})
