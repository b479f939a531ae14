/**
 * The player's trace files, read on a thread that also draws the chart's
 * tiles from them (see `traceThread` in core); where there is no such
 * thread, read as `traceFetch` reads them and drawn on the page. Only the
 * H5 build starts the thread: the app build holds neither its script nor
 * the code that starts it.
 */
import { traceThreadLayer } from '@tollan/core/src/platform/traceThread'
import type { PlayerTile } from '../pages/tutelage/traceChart'

export const traceFiles = traceThreadLayer<PlayerTile>(
  // #ifdef H5
  () => new Worker(new URL('../pages/tutelage/traceThread.ts', import.meta.url), { type: 'module' }),
  // #endif
)
