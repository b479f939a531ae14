/**
 * The doctor app's single door to the server and the object store.
 *
 * `request` posts JSON with the doctor app's header set and resolves every
 * answer that arrives with status 200, whatever its `code`: the caller tests
 * `code` and shows `msg`. Unlike the user app it never renews an expired
 * session (a 100100 answer reaches the caller like any other), and it copies
 * the logged-in user's fields into storage without the token, which the login
 * page stores itself.
 *
 * Failures never throw: a promise resolves with the answer or rejects without
 * a value, after the failure has been shown (unless a quiet `ask` made it).
 */
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import {
  fileExtension,
  postObjectFields,
  timedFileName,
  uploadFileForm,
  type UploadResult,
} from '@tollan/core/src/net/objectUpload'
import { CODE_OK, CODE_SESSION_EXPIRED, type LoginUserVo, type ResultVo } from '@tollan/core/src/net/envelope'
import { session } from '@tollan/core/src/session'
import { feedback } from '@tollan/core/src/feedback'
import { failureSink } from '@tollan/core/src/net/ask'
import { stampedAddress } from '@tollan/core/src/net/apiAddress'
import { policyMaxBytes } from '@tollan/core/src/net/uploadLimit'
import { BASE_URL, OSS_URL, OSSAccessKeyId, appId, isTest, policy, signature, version } from './config'

export type { UploadResult }

export { CODE_OK, CODE_SESSION_EXPIRED }
export type { LoginUserVo, ResultVo }

/** The headers of every API call, built afresh for each call, in this order. */
export interface DoctorSessionHeaders {
  isTemplate: 'miniapp'
  channel: '3' | '4'
  clientType: 'health'
  'Content-Type': 'application/json'
  SSOtoken: string
  areaCode: ''
  sellerId: number
  v: string
  appId: string
  deviceToken: ''
}

const env: Record<string, string | boolean | undefined> = import.meta.env || {}

/** The doctor app's backend application id on iOS (18 digits, a setting); the default is a local placeholder. */
export const iosAppId = String(env.VITE_IOS_APP_ID || '100000000000000032')

export const SELLER_ID = 11172
export const TEST_SELLER_ID = 1

export function sessionHeaders(token: string): DoctorSessionHeaders {
  const ios = isIOS()
  return {
    isTemplate: 'miniapp',
    channel: ios ? '4' : '3',
    clientType: 'health',
    'Content-Type': 'application/json',
    SSOtoken: token,
    areaCode: '',
    sellerId: isTest ? TEST_SELLER_ID : SELLER_ID,
    v: version,
    appId: ios ? iosAppId : appId,
    deviceToken: '',
  }
}

function storedToken(): string {
  return session.hasToken() ? session.token() : ''
}

/** The login-user fields are copied into storage under the same names, "" for a missing one; never the token. */
function saveLoginUser(user: LoginUserVo) {
  session.saveProfile(user, { withToken: false, missing: '' })
}

/** An answer's body as it arrived, read field by field. */
const isObject = (body: unknown): body is Record<string, unknown> => body !== null && typeof body === 'object'

interface PostOptions {
  token: string
  showLoading: boolean
  saveUser: boolean
}

function post<T>(body: Record<string, unknown>, path: string, opts: PostOptions): Promise<ResultVo<T>> {
  if (opts.showLoading) uni.showLoading({ title: '' })
  const url = stampedAddress(BASE_URL, path)
  const report = failureSink()
  return new Promise((resolve, reject) => {
    uni.request({
      url,
      method: 'POST',
      data: body,
      header: sessionHeaders(opts.token),
      dataType: 'json',
      success(res) {
        if (opts.showLoading) uni.hideLoading()
        const answer = res.data
        if (res.statusCode !== 200) {
          const msg = (isObject(answer) && answer.msg ? String(answer.msg) : '') || '服务器异常'
          if (!report?.quiet) feedback.toast(msg)
          report?.({ kind: 'http', code: res.statusCode, msg })
          reject()
          return
        }
        if (opts.saveUser && isObject(answer) && isObject(answer.loginUser)) saveLoginUser(answer.loginUser as LoginUserVo)
        // the envelope goes on as it came; `ask` and the screens check its code
        resolve(answer as ResultVo<T>)
      },
      fail(err) {
        // one shared overlay: a transport failure hides it whoever showed it
        uni.hideLoading()
        const msg = err?.errMsg || '请求取消'
        // a quiet ask (one made ahead of the doctor) shows nothing
        if (!report?.quiet) feedback.toast(msg)
        report?.({ kind: 'network', code: 0, msg })
        reject()
      },
    })
  })
}

/**
 * Posts `body` to the API path. The fourth argument stands where the user
 * app's wrapper takes its renewal flag; callers pass it and it has no effect.
 */
export function request<T = unknown>(
  body: Record<string, unknown> = {},
  path = '',
  showLoading = false,
  _renew?: unknown,
  saveUser = false,
): Promise<ResultVo<T>> {
  return post<T>(body, path, { token: storedToken(), showLoading, saveUser })
}

/**
 * The same call made with a given token instead of the stored one, saving
 * nothing: for asking the server about a token before it is stored.
 */
export function requestWithToken<T = unknown>(token: string, body: Record<string, unknown> = {}, path = ''): Promise<ResultVo<T>> {
  return post<T>(body, path, { token, showLoading: false, saveUser: false })
}

function memberId(): string | number {
  const id = session.memberId()
  return id === '' ? 0 : id
}

/**
 * Object key: "prod/seller/" (in the test environment "test/seller/", the
 * member id and "/"), then the folder and "/" followed by the member id and
 * "/" when there is one, then the time in ms, a random number and the
 * extension. In the browser a picked file's path is a blob address without
 * an extension, so the real file name, when given, decides the extension.
 */
export function objectKey(localPath: string, folder?: string, fileName?: string): string {
  const id = memberId()
  let key = isTest ? `test/seller/${id}/` : 'prod/seller/'
  if (folder) {
    key += folder + '/'
    if (String(id) !== '0') key += `${id}/`
  }
  if (localPath) key += timedFileName(fileExtension(fileName || localPath))
  return key
}

/** Sends a local file straight to the bucket; yields the upload answer with `data` the stored path. */
export function uploadImageRe(filePath = '', folder?: string, fileName?: string): Promise<UploadResult> {
  const key = objectKey(filePath, folder, fileName)
  const formData = postObjectFields(filePath, key, { policy, OSSAccessKeyId, signature })
  return uploadFileForm({ url: OSS_URL, filePath, formData, key, maxBytes: policyMaxBytes(policy) })
}

const http = { request, uploadImageRe }

export default http
