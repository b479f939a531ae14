/** One picture from the album (or the camera) stored in the object store; resolves with its stored path. */
import { album, type PictureSource } from '@tollan/core/src/platform/album'
import { uploadImage } from './api/main'

/** A file stored under `folder`; the upload shows "上传失败" itself and rejects when it fails. */
export function uploadFile(filePath: string, folder: string, name?: string): Promise<string> {
  const sent = name === undefined ? uploadImage(filePath, folder) : uploadImage(filePath, folder, name)
  return sent.then((res: { statusCode?: number; data?: unknown } | undefined) => {
    if (res?.statusCode !== 200 || typeof res.data !== 'string') throw new Error('upload failed')
    return res.data as string
  })
}

/** `crop` cuts the picture to that size where the platform can (a head picture, a background). */
export function pickAndUpload(folder: string, sources: PictureSource[] = ['album', 'camera'], crop?: { width: number; height: number }): Promise<string> {
  return album
    .get()
    .pick({ count: 1, sizeType: ['compressed'], sourceType: sources, ...(crop ? { crop: { ...crop } } : {}) })
    .then(([picked]) => {
      if (!picked) throw new Error('nothing picked')
      return uploadFile(picked.filePath, folder, picked.name)
    })
}
