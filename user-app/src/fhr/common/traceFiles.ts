/**
 * Trace files of the replay, read on a thread that also draws the whole
 * trace's tiles from them (see `traceThread` in core); where there is no
 * such thread, read as `traceFetch` reads them and drawn on the page.
 */
import { traceThreadLayer } from '@tollan/core/src/platform/traceThread'
import type { TracePicture } from './traceChart'

export const traceFiles = traceThreadLayer<TracePicture>(
  () => new Worker(new URL('./traceThread.ts', import.meta.url), { type: 'module' }),
)
