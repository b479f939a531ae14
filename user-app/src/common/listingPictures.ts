/**
 * Pictures of a market listing, from the community's release pop-up or the publish screen's
 * add tile: uploaded side by side into the "community" folder, each stored as a PNG (a picked
 * file's browser address carries no extension of its own), and handed over in picking order
 * once every upload has ended; a failed upload is left out.
 */
import { uploadImageSuffix } from './net/api/main'
import { settleUploads } from './uploadBatch'

const LISTING_FOLDER = 'community'

type UploadAnswer = { statusCode?: number; data?: unknown } | undefined

export function uploadListingPictures(paths: readonly string[], callback: (stored: string[]) => void): void {
  settleUploads<string>(
    paths.map((path) => () => uploadImageSuffix(path, LISTING_FOLDER, 'png').then((res: UploadAnswer) => (res?.statusCode === 200 && res.data ? String(res.data) : null))),
    callback,
    { inOrder: true },
  )
}
