/**
 * The entry of the thread that reads a replay's trace file and draws its
 * whole-trace tiles (started by `traceFiles`). Only pure modules may be
 * imported from here: anything that reaches the kit would bring the page's
 * runtime into the thread.
 */
import { serveTraceFiles } from '@tollan/core/src/platform/traceThreadWorker'
import { wholeTraceDrawing } from './traceChart'

serveTraceFiles(wholeTraceDrawing())
