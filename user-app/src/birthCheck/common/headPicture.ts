/** The mother's head picture of the pregnancy record forms: one image from the album or camera, uploaded into "babyRecord". */
import { album } from '@tollan/core/src/platform/album'
import { uploadImage } from '@/common/net/api/main'

const HEAD_FOLDER = 'babyRecord'

interface UploadAnswer {
  statusCode?: number
  data?: string
}

/** The stored path of the uploaded picture; rejects when nothing was picked or the upload failed (the upload shows why). */
export function pickHeadPicture(): Promise<string> {
  return album
    .get()
    .pick({ count: 1, sourceType: ['album', 'camera'] })
    .then(([picked]) => {
      if (!picked) throw new Error('no picture')
      return uploadImage(picked.filePath, HEAD_FOLDER, picked.name)
    })
    .then((res: UploadAnswer) => {
      if (res?.statusCode !== 200 || !res.data) throw new Error('not stored')
      return res.data
    })
}
