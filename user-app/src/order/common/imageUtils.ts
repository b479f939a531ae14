/**
 * Pictures a checkout asks of the user (the prescription of some rentals):
 * picked from the phone's album and stored on the object store under
 * "orderSign" as png. Keeps no state.
 */
import { album, type PictureSource } from '@tollan/core/src/platform/album'
import { uploadImageSuffix } from '@/common/net/api/main'

export const ORDER_IMAGE_FOLDER = 'orderSign'
/** The callback waits this long after the last upload, so the loading indicator has gone. */
export const UPLOAD_SETTLE_MS = 500

/** Stored paths ("/" + object key) and the local paths of the uploads that succeeded, in answer order. */
export type UploadCallback = (storedPaths: string[], localPaths: string[]) => void

/**
 * Uploads every path at once and calls back once, 500 ms after the last
 * answer. A failed upload adds nothing; the upload itself shows "上传失败".
 */
export function uploadRequestApp(localPaths: readonly string[], callback: UploadCallback): void {
  const stored: string[] = []
  const local: string[] = []
  const uploads = localPaths.map((path) =>
    uploadImageSuffix(path, ORDER_IMAGE_FOLDER, 'png').then(
      (res) => {
        if (res?.statusCode === 200) {
          stored.push(res.data)
          local.push(path)
        }
      },
      () => undefined,
    ),
  )
  Promise.all(uploads).then(() => {
    setTimeout(() => callback(stored, local), UPLOAD_SETTLE_MS)
  })
}

/**
 * Lets the user pick up to `count` compressed pictures from `sourceType`
 * (the album only, unless the caller names the camera) and uploads them.
 * A cancelled pick does nothing.
 */
export function chooseImage(
  callback: UploadCallback,
  count = 1,
  _unused?: unknown,
  sourceType: PictureSource[] = ['album'],
): void {
  album
    .get()
    .pick({ count, sizeType: ['compressed'], sourceType })
    .then(
      (picked) => {
        if (picked.length) uploadRequestApp(picked.map((p) => p.filePath), callback)
      },
      () => undefined,
    )
}

export default { chooseImage, uploadRequestApp }
