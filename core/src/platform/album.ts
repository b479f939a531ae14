import { defineLayer } from './layer'

/**
 * Pictures from and to the phone's album: picking pictures (album and/or
 * camera, compressed or original, optionally cropped), the system's
 * full-screen preview, and saving a picture into the album.
 *
 * The app build asks uni.chooseImage / previewImage / saveImageToPhotosAlbum.
 * The H5 form picks through the browser's own file input (uni.chooseImage
 * opens it) and hands back each file's real name, because a browser's local
 * path is a blob address without an extension and uploads take the
 * extension from the name. The browser has no album to save into, so saving
 * downloads the picture instead.
 */

export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface PickOptions {
  /** How many pictures at most; default 1. */
  count?: number
  sizeType?: PictureSize[]
  sourceType?: PictureSource[]
  /** Crop the picked picture to this size in px (the app build only; a browser cannot crop). */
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

const failure = (e: any) => new Error(String(e?.errMsg ?? e?.message ?? 'album:fail'))

function uniPick(options: PickOptions, withNames: boolean): Promise<PickedPicture[]> {
  return new Promise((resolve, reject) =>
    uni.chooseImage({
      count: options.count ?? 1,
      sizeType: options.sizeType ?? ['compressed'],
      sourceType: options.sourceType ?? ['album', 'camera'],
      ...(options.crop ? { crop: { ...options.crop } } : {}),
      success: (res: any) => {
        const paths: string[] = Array.isArray(res?.tempFilePaths) ? res.tempFilePaths : []
        const files: any[] = Array.isArray(res?.tempFiles) ? res.tempFiles : []
        resolve(
          paths.map((filePath, i) => {
            const name = withNames && typeof files[i]?.name === 'string' ? files[i].name : undefined
            return name ? { filePath, name } : { filePath }
          }),
        )
      },
      fail: (e: any) => reject(failure(e)),
    } as any),
  )
}

function uniPreview(urls: string[], current?: string) {
  uni.previewImage({ urls: [...urls], ...(current !== undefined ? { current } : {}) } as any)
}

export function appAlbum(): AlbumLayer {
  return {
    pick: (options = {}) => uniPick(options, false),
    preview: uniPreview,
    save: (filePath) =>
      new Promise((resolve, reject) =>
        uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: (e: any) => reject(failure(e)) }),
      ),
  }
}

export function browserAlbum(): AlbumLayer {
  return {
    pick: (options = {}) => uniPick(options, true),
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

export const album = defineLayer<AlbumLayer>({ app: appAlbum, h5: browserAlbum })
