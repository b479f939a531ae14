/**
 * The replay's reading of the trace file and of the chart's scroll position.
 * The marker stands 120 px from the left edge: at offset x it is over curve
 * x = x, the moment x / 2 seconds and sample 2 × x.
 */
import { SAMPLE_KEYS, isTraceDataList, sampleOfRow, samplesOfData, type FhrSample } from '@tollan/core/src/fhr/traceFile'

/**
 * The samples of a read trace file: only its `data` is read (a plain list, or
 * one of doubles), cut from its
 * start into rows of ten; a last, shorter row becomes a sample whose missing
 * values are empty (it draws nothing).
 */
export function samplesOfTrace(body: unknown): Array<Partial<FhrSample>> {
  return samplesOfData(dataOfTrace(body), false)
}

const dataOfTrace = (body: unknown): ArrayLike<unknown> => {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return isTraceDataList(data) ? data : []
}

/**
 * The samples of a read trace file as the replay holds them: the readout reads
 * one at a time, each made as it is read; the whole list (that of
 * `samplesOfTrace`) is made once, only where the page draws the trace itself.
 * An hour is 14,400 samples.
 */
export interface ReplaySamples {
  readonly length: number
  at(k: number): Partial<FhrSample> | undefined
  all(): Array<Partial<FhrSample>>
}

export function replaySamples(body: unknown): ReplaySamples {
  const data = dataOfTrace(body)
  const n = SAMPLE_KEYS.length
  let all: Array<Partial<FhrSample>> | undefined
  const length = Math.ceil(data.length / n)
  return {
    length,
    at(k) {
      if (!Number.isInteger(k) || k < 0 || k >= length) return undefined
      return all ? all[k] : sampleOfRow(data, k * n)
    },
    all: () => (all ??= samplesOfData(data, false)),
  }
}

interface ReplayReadout {
  /** the position in whole seconds, x / 2 rounded up */
  seconds: number
  /** the sample under the marker, when x is above 0 and the sample exists */
  shown: Partial<FhrSample> | null
  /** where the chart is held once x has passed the end of the recording */
  end: number | null
}

export function replayReadout(x: number, samples: Pick<ReplaySamples, 'length' | 'at'>, timeLong: number): ReplayReadout {
  const index = Math.floor(2 * x)
  const last = Math.ceil(2 * (Number(timeLong) || 0))
  return {
    seconds: Math.ceil(x / 2),
    shown: x > 0 && index < samples.length ? (samples.at(index) ?? null) : null,
    end: x > last ? last : null,
  }
}

/** What the chart draws: a cut-off last row (fewer than ten numbers) draws nothing. */
export function drawnSamples(samples: readonly Partial<FhrSample>[]): Array<Partial<FhrSample>> {
  const last = samples[samples.length - 1]
  const cut = last !== undefined && SAMPLE_KEYS.some((k) => last[k] === undefined)
  return cut ? samples.slice(0, -1) : [...samples]
}
