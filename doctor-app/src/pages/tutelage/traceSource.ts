/**
 * The trace file on the content host, fetched as a file (no app headers: it
 * is not an API call) and read with the shared reader, on the thread that
 * draws the chart's tiles where there is one.
 */
import type { TraceRead } from '@tollan/core/src/platform/traceThread'
import type { PlayerTile } from './traceChart'
import { traceFiles } from '@/platform/traceFiles'

/**
 * Resolves with the trace, and the thread's pictures of it where a thread
 * holds it, or with nothing when the file cannot be fetched or read.
 */
export function fetchTrace(url: string): Promise<TraceRead<PlayerTile> | undefined> {
  return url ? traceFiles.get().read(url).catch(() => undefined) : Promise.resolve(undefined)
}

/** Starts the thread that reads and draws the trace, where there is one, before the file's address is known. */
export function warmTraceThread(): void {
  traceFiles.get().warm?.()
}
