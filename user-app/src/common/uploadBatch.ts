/**
 * A batch of pictures uploaded side by side: the stored paths of the uploads that
 * succeeded are handed over together, in the order in which those uploads finished,
 * 500 ms after the last of them ended, so the upload's loading indicator has gone
 * first. A failed upload adds nothing; the upload itself shows "上传失败".
 */

/** How long the hand-over waits after the batch's last upload. */
export const UPLOAD_SETTLE_MS = 500

/** One upload: resolves with its stored path, or null or a rejection when it failed. */
export type OneUpload<T> = () => Promise<T | null>

export function settleUploads<T>(uploads: readonly OneUpload<T>[], callback: (done: T[]) => void): void {
  const done: T[] = []
  const running = uploads.map((upload) =>
    upload().then(
      (result) => {
        if (result !== null && result !== undefined) done.push(result)
      },
      () => undefined,
    ),
  )
  Promise.all(running).then(() => {
    setTimeout(() => callback(done), UPLOAD_SETTLE_MS)
  })
}
