/**
 * The trace file on the content host, fetched as a file (no app headers: it
 * is not an API call) and read with the shared reader.
 */
import type { FhrTraceData } from '@tollan/core/src/fhr/traceFile'
import { traceFetch } from '@tollan/core/src/platform/traceFetch'

/** Resolves with the trace, or with nothing when the file cannot be fetched or read. */
export function fetchTrace(url: string): Promise<FhrTraceData | undefined> {
  return url ? traceFetch.get().read(url).catch(() => undefined) : Promise.resolve(undefined)
}
