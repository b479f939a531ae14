/**
 * The entry of the thread that reads the player's trace file and draws its
 * tiles (started by `traceFiles`). Only pure modules may be imported from
 * here: anything that reaches the kit would bring the page's runtime into
 * the thread.
 */
import { serveTraceFiles } from '@tollan/core/src/platform/traceThreadWorker'
import { playerTraceDrawing } from './traceChart'

serveTraceFiles(playerTraceDrawing())
