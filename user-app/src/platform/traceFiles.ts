/**
 * Trace files of the replay, read on a thread that also draws the whole
 * trace's tiles from them (see `traceThread` in core); where there is no
 * such thread, read as `traceFetch` reads them and drawn on the page. Only
 * the H5 build starts the thread: the app build holds neither its script
 * nor the code that starts it.
 */
import { traceThreadLayer } from '@tollan/core/src/platform/traceThread'
import type { TracePicture } from '../fhr/common/traceChart'

export const traceFiles = traceThreadLayer<TracePicture>(
  // #ifdef H5
  () => new Worker(new URL('../fhr/common/traceThread.ts', import.meta.url), { type: 'module' }),
  // #endif
)
