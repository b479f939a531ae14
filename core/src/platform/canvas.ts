import { defineLayer, type KitFailure } from './layer'

/**
 * Exporting what a canvas shows as a picture file.
 *
 * Both builds ask uni.canvasToTempFilePath: the app build reads the native
 * canvas, the H5 build the browser's. A canvas inside a component is found
 * only with that component, so screens pass `this`. Tests swap in the
 * simulator, which records the exports and answers with a path or a failure.
 */

interface CanvasExport {
  canvasId: string
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  quality?: number
}

/**
 * The outcome comes back through callbacks in the platform's own turn rather
 * than a promise: a screen that draws, exports and draws again must get the
 * file before its next step runs, as it does on the phone.
 */
interface ExportHandlers {
  /** The exported file's local path ("" when the platform named none). */
  done: (path: string) => void
  /** The platform's error text. */
  failed?: (errMsg: string) => void
}

interface CanvasLayer {
  exportImage(options: CanvasExport, handlers: ExportHandlers, component?: unknown): void
}

function uniCanvas(): CanvasLayer {
  return {
    exportImage: (options, handlers, component) =>
      uni.canvasToTempFilePath(
        {
          ...options,
          success: (res: { tempFilePath?: string }) => handlers.done(String(res?.tempFilePath ?? '')),
          fail: (e: KitFailure) => handlers.failed?.(String(e?.errMsg ?? '')),
        },
        component,
      ),
  }
}

interface CanvasSimulator extends CanvasLayer {
  /** Every export asked for, oldest first. */
  readonly exports: CanvasExport[]
  /** The path the next exports answer with, or a failure text. */
  answer(result: { path: string } | { fail: string }): void
}

export function createCanvasSimulator(): CanvasSimulator {
  const exports: CanvasExport[] = []
  let result: { path: string } | { fail: string } = { path: 'tmp/canvas.png' }
  return {
    exports,
    answer: (r) => void (result = r),
    exportImage(options, handlers) {
      exports.push({ ...options })
      if ('fail' in result) handlers.failed?.(result.fail)
      else handlers.done(result.path)
    },
  }
}

export const canvas = defineLayer<CanvasLayer>({ app: uniCanvas, h5: uniCanvas })
