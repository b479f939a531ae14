/**
 * Pictures a checkout asks of the user (the prescription of some rentals):
 * picked from the phone's album and stored on the object store under
 * "orderSign" as png. Keeps no state.
 */
import { album, type PictureSource } from '@tollan/core/src/platform/album'
import { uploadImageSuffix } from '@/common/net/api/main'
import { settleUploads, UPLOAD_SETTLE_MS } from '@/common/uploadBatch'

const ORDER_IMAGE_FOLDER = 'orderSign'

/** Stored paths ("/" + object key) and the local paths of the uploads that succeeded, in answer order. */
type UploadCallback = (storedPaths: string[], localPaths: string[]) => void

/**
 * Uploads every path at once and calls back once, 500 ms after the last
 * answer. A failed upload adds nothing; the upload itself shows "上传失败".
 */
export function uploadRequestApp(localPaths: readonly string[], callback: UploadCallback): void {
  settleUploads<{ stored: string; path: string }>(
    localPaths.map((path) => () =>
      uploadImageSuffix(path, ORDER_IMAGE_FOLDER, 'png').then((res) => (res?.statusCode === 200 ? { stored: res.data as string, path } : null)),
    ),
    (done) => callback(done.map((d) => d.stored), done.map((d) => d.path)),
  )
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
