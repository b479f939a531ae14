/**
 * The kit's canvas for screen tests: every context records its drawing
 * calls, `draw` runs its callback at once, the export answers as told, and a
 * selector query answers the rectangles a test gives.
 */

export type PenOp = [string, ...unknown[]]

const DRAWING_CALLS = [
  'beginPath', 'moveTo', 'lineTo', 'stroke', 'setStrokeStyle', 'setLineWidth', 'setFillStyle', 'setFontSize',
  'fillRect', 'fillText', 'clearRect',
] as const

export function recordingPen() {
  const ops: PenOp[] = []
  const pen: Record<string, (...args: any[]) => void> = {}
  for (const name of DRAWING_CALLS) pen[name] = (...args) => void ops.push([name, ...args])
  return { pen: pen as any, ops }
}

export interface CanvasDouble {
  /** One entry per `draw`: the canvas id and the calls drawn since the context was made. */
  readonly draws: Array<{ canvasId: string; ops: PenOp[] }>
  readonly exports: any[]
  /** Whether exports succeed (default) or fail. */
  exportSucceeds: boolean
}

export function installCanvasDouble(uni: any, rects: Record<string, Record<string, number>> = {}): CanvasDouble {
  const double: CanvasDouble = { draws: [], exports: [], exportSucceeds: true }
  uni.createCanvasContext = (canvasId: string) => {
    const { pen, ops } = recordingPen()
    pen.draw = (_reserve?: boolean, done?: () => void) => {
      double.draws.push({ canvasId, ops: [...ops] })
      done?.()
    }
    return pen
  }
  uni.canvasToTempFilePath = (opts: any) => {
    double.exports.push(opts)
    if (double.exportSucceeds) opts.success?.({ tempFilePath: `_doc/chart-${double.exports.length}.png` })
    else opts.fail?.({ errMsg: 'canvasToTempFilePath:fail' })
  }
  uni.createSelectorQuery = () => {
    const asked: string[] = []
    const query = {
      in: () => query,
      select: (selector: string) => (asked.push(selector), query),
      boundingClientRect: () => query,
      exec: (cb: (res: any[]) => void) => cb(asked.map((s) => rects[s] ?? null)),
    }
    return query
  }
  return double
}
