/**
 * Draws a page of the memories story as a poster with the app's own poster
 * module in a browser page, for the end-to-end run:
 * `window.drawMemoriesPoster(background, index, report)` resolves with the
 * saved picture and the texts drawn.
 */
import { installUniCanvas } from './canvasShim'
import { album } from '@tollan/core/src/platform/album'
import { drawFirstImg, POSTER_HEIGHT, POSTER_WIDTH, type FhrReportVo, type PosterContext } from '@/poster/common/posterCanvas'

;(window as any).drawMemoriesPoster = async (background: string, index: number, report: FhrReportVo) => {
  const id = `posterId-${index}`
  const canvas = document.createElement('canvas')
  canvas.id = id
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  canvas.style.cssText = 'position:fixed;left:-99999px;top:0'
  document.body.appendChild(canvas)
  const { uni, contexts } = installUniCanvas({ [id]: canvas })
  const toasts: string[] = []
  Object.assign(uni, {
    // the kit's H5 download hands back the address itself as the local file
    downloadFile: (o: any) => o.success?.({ tempFilePath: o.url, statusCode: 200 }),
    showToast: (o: any) => void toasts.push(o.title),
    hideLoading: () => {},
  })
  const saved = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the poster was not saved')), 10000)
    album.use({
      pick: () => Promise.reject(new Error('not used')),
      preview: () => {},
      save: (path: string) => {
        clearTimeout(timer)
        resolve(path)
        return Promise.resolve()
      },
    })
  })
  const ctx = uni.createCanvasContext(id) as unknown as PosterContext
  await drawFirstImg(id, ctx, [background], index, report, true)
  const path = await saved
  await new Promise((r) => setTimeout(r, 0))
  return { path, texts: contexts.get(id)!.texts, toasts }
}
