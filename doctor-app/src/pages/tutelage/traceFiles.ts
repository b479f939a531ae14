/**
 * The player's trace files, read on a thread that also draws the chart's
 * tiles from them (see `traceThread` in core); where there is no such
 * thread, read as `traceFetch` reads them and drawn on the page.
 */
import { traceThreadLayer } from '@tollan/core/src/platform/traceThread'
import type { PlayerTile } from './traceChart'

export const traceFiles = traceThreadLayer<PlayerTile>(
  () => new Worker(new URL('./traceThread.ts', import.meta.url), { type: 'module' }),
)
