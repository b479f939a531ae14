/**
 * Draws the product share posters with the app's own poster module in a
 * browser page, for the end-to-end run: `window.drawPoster(kind, product,
 * pictures, offset)` resolves with the exported JPEG and the texts drawn.
 */
import { installUniCanvas } from './canvasShim'
import { drawHomeShareImg, drawShareImg, posterCanvas, readyPictures, type PosterProduct } from '@/common/cavans'

interface Pictures {
  product: string
  avatar: string
  qr: string
  nickname: string
}

function canvasOf(id: string, height: number) {
  const canvas = document.createElement('canvas')
  canvas.id = id
  canvas.width = 1300
  canvas.height = height
  canvas.style.cssText = 'position:fixed;left:-99999px;top:0'
  document.body.appendChild(canvas)
  return canvas
}

;(window as any).drawPoster = async (kind: 'share' | 'home', product: PosterProduct, pictures: Pictures, offset = 0) => {
  const id = `poster-${kind}-${offset}`
  const height = kind === 'share' ? 1950 : 1960 - offset
  const { contexts } = installUniCanvas({ [id]: canvasOf(id, height) })
  const [productPic, avatar, qr] = await readyPictures([pictures.product, pictures.avatar, pictures.qr])
  const canvas = posterCanvas(id)
  const path = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the poster was not exported')), 10000)
    const done = (p: string) => {
      clearTimeout(timer)
      resolve(p)
    }
    if (kind === 'share') drawShareImg(product, productPic, avatar, pictures.nickname, qr, canvas, done)
    else drawHomeShareImg(product, productPic, avatar, pictures.nickname, qr, canvas, offset, done)
  })
  return { path, texts: contexts.get(id)!.texts }
}
