/**
 * Fixtures of the fetal-heart screen tests: a trace whose samples can be
 * told apart by position, and canvas contexts and pictures that record what
 * they are drawn with.
 */
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import { createPictureSimulator, picture, type PictureSimulator } from '@tollan/core/src/platform/picture'

/** Sample i has rate 100 + i % 100 and contraction i % 50. */
export const numberedTrace = (n: number, over: (i: number) => Partial<FhrSample> = () => ({})): FhrSample[] =>
  Array.from({ length: n }, (_, i) => ({
    fhr1: 100 + (i % 100),
    fhr2: 0,
    afm: 0,
    toco: i % 50,
    fhrsign: 3,
    afmcount: 0,
    fmcount: 0,
    battery: 4,
    charge: 0,
    tocoreset: 0,
    ...over(i),
  }))

/** Each canvas id gets a context that writes every call as "name(args)" into its list. */
export function recordCanvases(): Record<string, string[]> {
  const canvases: Record<string, string[]> = {}
  globalThis.uniDouble.uni.createCanvasContext = (id: string) => {
    const calls: string[] = (canvases[id] = [])
    return new Proxy({}, { get: (_t, name) => (...args: unknown[]) => void calls.push(`${String(name)}(${args.join(',')})`) })
  }
  return canvases
}

/** Pictures made on this platform, drawn through a context that records its calls by picture name. */
export function recordPictures(): PictureSimulator {
  const sim = createPictureSimulator()
  picture.use(sim)
  return sim
}
