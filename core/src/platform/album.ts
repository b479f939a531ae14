import { pickedSizeOf, rememberPickedSize } from '../net/uploadLimit'
import { defineLayer, type KitFailure } from './layer'

/**
 * Pictures from and to the phone's album: picking pictures (album and/or
 * camera, compressed or original, optionally cropped), the system's
 * full-screen preview, and saving a picture into the album.
 *
 * The app build asks uni.chooseImage / previewImage / saveImageToPhotosAlbum.
 * The H5 form picks through the browser's own file input (uni.chooseImage
 * opens it) and hands back each file's real name, because a browser's local
 * path is a blob address without an extension and uploads take the
 * extension from the name. The browser's picker cannot crop, so a crop asked
 * for is drawn on a canvas: the middle of the picture, scaled to cover the
 * size, as a JPEG. Nor does it compress, so a picture asked for compressed
 * is redrawn the same way, its longest side at most `COMPRESSED_EDGE`, as the
 * phone's own picker does. The browser has no album to save into, so saving
 * downloads the picture instead.
 */

export type PictureSource = 'album' | 'camera'
type PictureSize = 'original' | 'compressed'

export interface PickOptions {
  /** How many pictures at most; default 1. */
  count?: number
  sizeType?: PictureSize[]
  sourceType?: PictureSource[]
  /** Crop the picked picture to this size in px. */
  crop?: { width: number; height: number }
}

export interface PickedPicture {
  /** Where an upload finds the file: a local path, or a blob address in the browser. */
  filePath: string
  /** The file's own name where the platform gives one (the browser); otherwise undefined. */
  name?: string
}

export interface AlbumLayer {
  /** Resolves with the picked pictures; rejects when the user cancels or picking fails. */
  pick(options?: PickOptions): Promise<PickedPicture[]>
  /** Opens the full-screen preview of `urls`, starting at `current`. */
  preview(urls: string[], current?: string): void
  /** Rejects when the picture cannot be saved. */
  save(filePath: string): Promise<void>
}

const failure = (e: KitFailure) => new Error(String(e?.errMsg ?? e?.message ?? 'album:fail'))

function uniPick(options: PickOptions, withNames: boolean): Promise<PickedPicture[]> {
  return new Promise((resolve, reject) =>
    uni.chooseImage({
      count: options.count ?? 1,
      sizeType: options.sizeType ?? ['compressed'],
      sourceType: options.sourceType ?? ['album', 'camera'],
      ...(options.crop ? { crop: { ...options.crop } } : {}),
      success: (res: any) => { // untyped: the kit's raw callback value
        const paths: string[] = Array.isArray(res?.tempFilePaths) ? res.tempFilePaths : []
        const files: ({ name?: unknown; size?: unknown } | null)[] = Array.isArray(res?.tempFiles) ? res.tempFiles : []
        resolve(
          paths.map((filePath, i) => {
            rememberPickedSize(filePath, files[i]?.size)
            const own = files[i]?.name
            const name = withNames && typeof own === 'string' ? own : undefined
            return name ? { filePath, name } : { filePath }
          }),
        )
      },
      fail: (e: KitFailure) => reject(failure(e)),
    }),
  )
}

function uniPreview(urls: string[], current?: string) {
  uni.previewImage({ urls: [...urls], ...(current !== undefined ? { current } : {}) })
}

export function appAlbum(): AlbumLayer {
  return {
    pick: (options = {}) => uniPick(options, false),
    preview: uniPreview,
    save: (filePath) =>
      new Promise((resolve, reject) =>
        uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: (e: KitFailure) => reject(failure(e)) }),
      ),
  }
}

interface SourceRect {
  sx: number
  sy: number
  sw: number
  sh: number
}

/** The middle part of a picture that, scaled, covers a crop of `width` × `height` without distortion. */
export function coverRect(naturalWidth: number, naturalHeight: number, width: number, height: number): SourceRect {
  const scale = Math.max(width / naturalWidth, height / naturalHeight)
  const sw = width / scale
  const sh = height / scale
  return { sx: (naturalWidth - sw) / 2, sy: (naturalHeight - sh) / 2, sw, sh }
}

/** The longest side, in px, of a picture the browser compresses. */
const COMPRESSED_EDGE = 1920
/** Pictures up to this size go up as they are: redrawing them saves little. */
const COMPRESS_FROM_BYTES = 300 * 1024
const COMPRESSED_QUALITY = 0.8

/** The size a compressed picture is drawn at: scaled down to `edge` on its longest side, never up. */
export function compressedSize(naturalWidth: number, naturalHeight: number, edge = COMPRESSED_EDGE): { width: number; height: number } {
  const scale = Math.min(1, edge / Math.max(naturalWidth, naturalHeight))
  return { width: Math.max(1, Math.round(naturalWidth * scale)), height: Math.max(1, Math.round(naturalHeight * scale)) }
}

/**
 * Whether the browser redraws a picked picture: when compressed is one of
 * the sizes asked for (the phone's picker, too, sends compressed unless the
 * person ticks the original), the picture is large enough for it to matter,
 * and it is not an animation that a redraw would stop.
 */
function shouldCompress(sizeType: PictureSize[] | undefined, picked: PickedPicture): boolean {
  if (!(sizeType ?? ['compressed']).includes('compressed')) return false
  if (/\.gif$/i.test(picked.name ?? '')) return false
  const bytes = pickedSizeOf(picked.filePath)
  return bytes !== undefined && bytes > COMPRESS_FROM_BYTES
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('album:fail picture unreadable'))
    img.src = src
  })
}

/** Draws `rect` of the picture at `width` × `height` into a new JPEG, whose size the upload limit then knows. */
async function redraw(
  picked: PickedPicture,
  img: HTMLImageElement,
  rect: SourceRect,
  { width, height }: { width: number; height: number },
  quality: number,
): Promise<PickedPicture> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')!.drawImage(img, rect.sx, rect.sy, rect.sw, rect.sh, 0, 0, width, height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('album:fail redraw')
  const filePath = URL.createObjectURL(blob)
  rememberPickedSize(filePath, blob.size)
  const base = (picked.name ?? 'picture').replace(/\.[^.]*$/, '')
  return { filePath, name: `${base}.jpg` }
}

async function cropInBrowser(picked: PickedPicture, size: { width: number; height: number }): Promise<PickedPicture> {
  const img = await loadPicture(picked.filePath)
  return redraw(picked, img, coverRect(img.naturalWidth, img.naturalHeight, size.width, size.height), size, 0.9)
}

/** A picture the browser cannot redraw (one it cannot decode) goes as it is. */
async function compressInBrowser(picked: PickedPicture): Promise<PickedPicture> {
  const img = await loadPicture(picked.filePath).catch(() => null)
  if (!img) return picked
  const whole = { sx: 0, sy: 0, sw: img.naturalWidth, sh: img.naturalHeight }
  const smaller = await redraw(picked, img, whole, compressedSize(img.naturalWidth, img.naturalHeight), COMPRESSED_QUALITY).catch(
    () => null,
  )
  if (!smaller) return picked
  const before = pickedSizeOf(picked.filePath)
  const after = pickedSizeOf(smaller.filePath)
  // a picture already well compressed can come out larger: then the original goes
  return before !== undefined && after !== undefined && after >= before ? picked : smaller
}

export function browserAlbum(): AlbumLayer {
  return {
    async pick(options = {}) {
      const picked = await uniPick({ ...options, crop: undefined }, true)
      const crop = options.crop
      if (crop) return Promise.all(picked.map((p) => cropInBrowser(p, crop)))
      return Promise.all(picked.map((p) => (shouldCompress(options.sizeType, p) ? compressInBrowser(p) : p)))
    },
    preview: uniPreview,
    save(filePath) {
      if (typeof document === 'undefined') return Promise.reject(new Error('no document to download from'))
      const link = document.createElement('a')
      link.href = filePath
      link.download = filePath.split('/').pop()?.split('?')[0] || 'picture'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return Promise.resolve()
    },
  }
}

export const album = defineLayer<AlbumLayer>({
  app: appAlbum,
  // #ifdef H5
  h5: browserAlbum,
  // #endif
})
