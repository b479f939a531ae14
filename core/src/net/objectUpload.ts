/**
 * Direct uploads of a local file to the object store, as both apps make them:
 * the extension rule of the object key, the PostObject form fields in the
 * order the store's form parser wants them, and the upload itself, which
 * shows the loading indicator, toasts "上传失败" on any failure and yields the
 * stored path ("/" + key).
 */
import { feedback } from '../feedback'

import { pickedSizeOf, tooLargeMessage } from './uploadLimit'

interface UploadCredential {
  policy: string
  OSSAccessKeyId: string
  signature: string
}

export interface UploadResult {
  statusCode: number
  /** The stored path: "/" followed by the object key. */
  data: string
  errMsg?: string
  /** the rest of the kit's upload record, as it came */
  [k: string]: unknown
}

/**
 * The piece of a file path between its first and its second "."; "image"
 * (the platform's temporary picture names) means png, as does a path with no
 * "." at all.
 */
export function fileExtension(localPath: string): string {
  const first = localPath.indexOf('.')
  if (first < 0) return 'png'
  const rest = localPath.slice(first + 1)
  const second = rest.indexOf('.')
  const piece = second < 0 ? rest : rest.slice(0, second)
  return piece === 'image' ? 'png' : piece
}

/** The time in ms directly followed by a random whole number 0-9999 (not zero-filled). */
export const timedFileName = (extension: string): string =>
  `${Date.now()}${Math.floor(Math.random() * 10000)}.${extension}`

/** The PostObject form fields, in order. */
export function postObjectFields(filePath: string, key: string, credential: UploadCredential): Record<string, string> {
  return {
    name: filePath,
    key,
    policy: credential.policy,
    OSSAccessKeyId: credential.OSSAccessKeyId,
    success_action_status: '200',
    signature: credential.signature,
  }
}

interface UploadRequest {
  url: string
  filePath: string
  formData: Record<string, string>
  /** The object key the file is stored under. */
  key: string
  timeout?: number
  /** request headers, e.g. the session of an endpoint that takes members' uploads only */
  header?: Record<string, string>
  /** The largest file the store takes (`policyMaxBytes`); a picked picture above it is refused unsent. */
  maxBytes?: number
}


/**
 * Posts the file as a form upload (field "file", an image); only status 200 counts. A picked
 * picture larger than `maxBytes` is refused with a message and nothing is sent; while the file
 * goes up, the indicator says how far it has come.
 */
export function uploadFileForm({ url, filePath, formData, key, timeout, header, maxBytes }: UploadRequest): Promise<UploadResult> {
  const size = pickedSizeOf(filePath)
  if (maxBytes !== undefined && size !== undefined && size > maxBytes) {
    feedback.toast(tooLargeMessage(maxBytes))
    return Promise.reject(new Error(tooLargeMessage(maxBytes)))
  }
  uni.showLoading({ title: '' })
  return new Promise((resolve, reject) => {
    const failed = () => {
      feedback.toast('上传失败')
      uni.hideLoading()
      reject()
    }
    const task = uni.uploadFile({
      url,
      filePath,
      name: 'file',
      fileType: 'image',
      formData,
      ...(timeout ? { timeout } : {}),
      ...(header ? { header } : {}),
      success(res) {
        if (res.statusCode !== 200) return failed()
        uni.hideLoading()
        resolve({ ...res, data: '/' + key })
      },
      fail: failed,
    })
    task?.onProgressUpdate?.(({ progress }) => {
      if (progress < 100) uni.showLoading({ title: `上传中 ${progress}%` })
    })
  })
}

/**
 * The form fields of an upload under a key of the caller's own, without
 * `success_action_status`: the store then answers a stored file with 204.
 */
export function ownKeyFields(key: string, credential: UploadCredential): Record<string, string> {
  return {
    key,
    policy: credential.policy,
    OSSAccessKeyId: credential.OSSAccessKeyId,
    signature: credential.signature,
  }
}

interface OwnKeyUpload {
  url: string
  filePath: string
  /** The browser's File of `filePath`, so that it goes out under its real name. */
  file?: Blob
  formData: Record<string, string>
  timeout?: number
}

/** Status 204, and only 204, means the store kept the file. */
const OWN_KEY_STORED = 204

/**
 * Posts a file under field "file" and tells whether the store kept it. No
 * indicator and no message: the caller owns both.
 */
export function uploadOwnKey({ url, filePath, file, formData, timeout }: OwnKeyUpload): Promise<boolean> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url,
      filePath,
      name: 'file',
      formData,
      ...(file ? { file } : {}),
      ...(timeout ? { timeout } : {}),
      success: (res) => resolve(res?.statusCode === OWN_KEY_STORED),
      fail: () => resolve(false),
      // the H5 kit also takes the browser's File; its types name the path only
    } as UniApp.UploadFileOption)
  })
}
