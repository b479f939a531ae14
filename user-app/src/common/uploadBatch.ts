/**
 * A batch of pictures uploaded side by side: the stored paths of the uploads that
 * succeeded are handed over together, in the order in which those uploads finished,
 * 500 ms after the last of them ended, so the upload's loading indicator has gone
 * first. A failed upload adds nothing; the upload itself shows "上传失败".
 */

/** How long the hand-over waits after the batch's last upload. */
export const UPLOAD_SETTLE_MS = 500

/** One upload: resolves with its stored path, or null or a rejection when it failed. */
type OneUpload<T> = () => Promise<T | null>

interface SettleOptions {
  /** Hand the successful results over in the order of `uploads` rather than of finishing. */
  inOrder?: boolean
}

export function settleUploads<T>(uploads: readonly OneUpload<T>[], callback: (done: T[]) => void, { inOrder = false }: SettleOptions = {}): void {
  const done: T[] = []
  const byIndex: (T | null)[] = uploads.map(() => null)
  const running = uploads.map((upload, i) =>
    upload().then(
      (result) => {
        if (result === null || result === undefined) return
        done.push(result)
        byIndex[i] = result
      },
      () => undefined,
    ),
  )
  Promise.all(running).then(() => {
    const handed = inOrder ? byIndex.filter((r): r is T => r !== null) : done
    setTimeout(() => callback(handed), UPLOAD_SETTLE_MS)
  })
}
