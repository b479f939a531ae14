import { rememberPickedSize } from '../net/uploadLimit'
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
 * size, as a JPEG. The browser has no album to save into, so saving
 * downloads the picture instead.
 */

export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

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

export interface SourceRect {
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

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('album:fail picture unreadable'))
    img.src = src
  })
}

async function cropInBrowser(picked: PickedPicture, { width, height }: { width: number; height: number }): Promise<PickedPicture> {
  const img = await loadPicture(picked.filePath)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const { sx, sy, sw, sh } = coverRect(img.naturalWidth, img.naturalHeight, width, height)
  canvas.getContext('2d')!.drawImage(img, sx, sy, sw, sh, 0, 0, width, height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  if (!blob) throw new Error('album:fail crop')
  const base = (picked.name ?? 'picture').replace(/\.[^.]*$/, '')
  return { filePath: URL.createObjectURL(blob), name: `${base}.jpg` }
}

export function browserAlbum(): AlbumLayer {
  return {
    async pick(options = {}) {
      const picked = await uniPick({ ...options, crop: undefined }, true)
      const crop = options.crop
      return crop ? Promise.all(picked.map((p) => cropInBrowser(p, crop))) : picked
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
