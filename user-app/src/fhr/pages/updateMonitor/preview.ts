/**
 * The preview's reading of its route and of the chart's scroll position.
 * The green marker stands over curve x = s at scroll offset s, which is
 * second s / 2 and sample 2 × s.
 */
import { SAMPLE_KEYS, type FhrSample } from '@tollan/core/src/fhr/traceFile'
import { counMonitorTime } from '@/common/utils/time'
import { jsonQueryValue } from '@/fhr/common/routeQuery'

/** The samples of `fhrDataArr`; anything that is no list of records gives none. */
export function parseSamples(raw: unknown): FhrSample[] {
  const list = jsonQueryValue(raw)
  if (!Array.isArray(list)) return []
  return list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => {
      const sample = {} as FhrSample
      for (const key of SAMPLE_KEYS) sample[key] = Number(row[key])
      return sample
    })
}

interface PreviewReadout {
  /** the position text of s / 2 seconds, rounded down */
  position: string
  /** the sample under the marker, when s is above 0 and the sample exists */
  shown: FhrSample | null
  /** where the chart is held once s has passed the end of the recording */
  end: number | null
}

export function previewReadout(s: number, samples: readonly FhrSample[], timeLong: number): PreviewReadout {
  const index = Math.floor(2 * s)
  const last = 2 * Math.floor(Number(timeLong) || 0)
  return {
    position: counMonitorTime(Math.floor(s / 2)),
    shown: s > 0 && index < samples.length ? samples[index] : null,
    end: s > last ? last : null,
  }
}
