/**
 * The user app's single door to the server.
 *
 * `request` posts JSON with the session headers and hands the answer envelope
 * back untouched; the caller tests `code` and shows `msg`. Along the way the
 * logged-in user's fields are copied into storage and an expired session is
 * renewed in the background. Failures never throw: a promise either
 * resolves with a value or rejects without one.
 */
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import {
  fileExtension as extensionOf,
  ownKeyFields,
  postObjectFields,
  timedFileName,
  uploadFileForm,
  uploadOwnKey,
  type UploadResult,
} from '@tollan/core/src/net/objectUpload'
import { CODE_OK, CODE_SESSION_EXPIRED, type LoginUserVo, type ResultVo } from '@tollan/core/src/net/envelope'
import { session } from '@tollan/core/src/session'
import { feedback } from '@tollan/core/src/feedback'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { failureSink, type FailureSink } from '@tollan/core/src/net/ask'
import { stampedAddress } from '@tollan/core/src/net/apiAddress'
import { policyMaxBytes } from '@tollan/core/src/net/uploadLimit'
import storage from '../storage'
import {
  BASE_URL,
  OSS_URL,
  OSS_Server_URL,
  OSSAccessKeyId,
  policy,
  signature,
  isTest,
  userToken,
  getExtChannelCode,
  getOrderSource,
  sellerIdShop,
} from './env'
import domainHttp from './http'
import { beginRenewal, endRenewal } from './renewals'
import { getVersionCode, channelAppId } from './appConfig'

export type { LoginUserVo, ResultVo }
export type { UploadResult }

export { CODE_OK, CODE_SESSION_EXPIRED }
export const CODE_CAPTCHA_NEEDED = 110001

/** Renewal goes by the path so the wrapper needs nothing of the catalogue. */
export const AUTO_LOGIN_PATH = '/api/ucenter/memberLogin/mob/autoLoginByToken'

export const getChannelCode = (): string => (isIOS() ? '4' : '3')
export const getTemplate = (): string => ''

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The thirteen headers of every JSON request, in their order, read afresh at each call. */
export function sessionHeaders(token: string): Record<string, string> {
  const g = appGlobals()
  return {
    channel: getChannelCode(),
    clientType: 'mall',
    'Content-Type': 'application/json',
    SSOtoken: token,
    areaCode: '',
    v: getVersionCode(),
    appId: channelAppId(),
    deviceToken: storage.getUUID(),
    platformNature: 'health',
    openScene: text(g.openScene),
    recommendId: text(g.recommendMobile),
    extChannelCode: getExtChannelCode(),
    orderSource: getOrderSource(),
  }
}

export function saveLoginUser(user: LoginUserVo, saveUser: boolean, withToken = true) {
  session.write('isIdentityVerify', user.isIdentityVerify)
  if (saveUser) session.saveProfile(user, { withToken })
}

/** An answer's body as it arrived: an envelope, when the server sent one, read field by field. */
type WireBody = { code?: unknown; msg?: unknown; loginUser?: unknown }
const asWire = (body: unknown): WireBody | null => (body !== null && typeof body === 'object' ? (body as WireBody) : null)

const hasLoginUser = (body: unknown): body is { loginUser: LoginUserVo } => {
  const wire = asWire(body)
  return wire !== null && wire.loginUser !== undefined && wire.loginUser !== null
}

const bodyMsg = (body: unknown): string => {
  const wire = asWire(body)
  return wire !== null && wire.msg ? String(wire.msg) : ''
}

/**
 * What both JSON entries do with an answer: a status other than 200 fails
 * with a toast; otherwise the user's fields are saved, an expired session is
 * renewed in the background, and the envelope goes to the caller. An answer to
 * a request of a session that has since changed (a logout, a newer renewal)
 * writes nothing of the session back.
 */
function settleAnswer(
  res: { statusCode: number; data: unknown },
  token: string,
  renew: boolean,
  saveUser: boolean,
  withToken: boolean,
  report?: FailureSink,
): { ok: true; answer: unknown } | { ok: false } {
  const answer = res.data
  if (res.statusCode !== 200) {
    const msg = bodyMsg(answer) || '服务器异常'
    // a quiet ask (one made ahead of the user) shows nothing
    if (!report?.quiet) feedback.toast(msg)
    report?.({ kind: 'http', code: res.statusCode, msg })
    return { ok: false }
  }
  const sessionChanged = token !== '' && userToken() !== token
  if (hasLoginUser(answer) && !sessionChanged) saveLoginUser(answer.loginUser, saveUser, withToken)
  if (answer && asWire(answer)?.code == CODE_SESSION_EXPIRED && renew && token && beginRenewal(token)) {
    request({}, AUTO_LOGIN_PATH, false, false, true).then(
      (renewal) => endRenewal(token, asWire(renewal)?.code == CODE_SESSION_EXPIRED),
      () => endRenewal(token, false),
    )
  }
  return { ok: true, answer }
}

function transportFailed(errMsg?: string, report?: FailureSink) {
  uni.hideLoading()
  const msg = errMsg || '请求取消'
  if (!report?.quiet) feedback.toast(msg)
  report?.({ kind: 'network', code: 0, msg })
}

export function request<T = unknown>(
  body: Record<string, unknown> = {},
  path = '',
  _showLoading = true,
  renew = true,
  saveUser = false,
): Promise<ResultVo<T>> {
  const token = userToken()
  const header = sessionHeaders(token)
  const url = stampedAddress(BASE_URL, path)
  const report = failureSink()
  return new Promise((resolve, reject) => {
    uni.request({
      url,
      method: 'POST',
      data: body,
      header,
      dataType: 'json',
      success(res) {
        const settled = settleAnswer(res, token, renew, saveUser, true, report)
        // the envelope goes on as it came; `ask` and the screens check its code
        if (settled.ok) resolve(settled.answer as ResultVo<T>)
        else reject()
      },
      fail(err) {
        transportFailed(err?.errMsg, report)
        reject()
      },
    })
  })
}

/** The header set of the domain-fallback entry, in its order. */
function fallbackHeaders(token: string): Record<string, string> {
  const g = appGlobals()
  return {
    isTemplate: getTemplate(),
    channel: getChannelCode(),
    clientType: 'mall',
    'Content-Type': 'application/json',
    SSOtoken: token,
    areaCode: '',
    sellerId: sellerIdShop(),
    v: getVersionCode(),
    appId: channelAppId(),
    deviceToken: storage.getUUID(),
    recommendId: text(g.recommendMobile),
    orderSource: getOrderSource(),
  }
}

/**
 * Like `request`, but sent through the domain-fallback client, which picks
 * the domain itself. Nothing in the app calls it.
 */
export function httpReqeust<T = unknown>(
  body: Record<string, unknown> = {},
  path = '',
  _showLoading = true,
  renew = true,
  saveUser = false,
): Promise<ResultVo<T>> {
  const token = userToken()
  const report = failureSink()
  return domainHttp
    .post(path + '?t=' + Date.now(), body, { header: fallbackHeaders(token) })
    .then(
      (res) => {
        const settled = settleAnswer(res, token, renew, saveUser, false, report)
        if (settled.ok) return settled.answer as ResultVo<T>
        return Promise.reject()
      },
      (err: { errMsg?: string } | undefined) => {
        transportFailed(err?.errMsg, report)
        return Promise.reject()
      },
    )
}

/** GET of a static JSON file on the content host; any answer completes with its body. */
export function requestOSS<T = unknown>(url = '', showToast = true): Promise<T> {
  return new Promise((resolve, reject) => {
    uni.request({
      url,
      method: 'GET',
      dataType: 'json',
      success: (res) => resolve(res.data as T),
      fail(err) {
        uni.hideLoading()
        if (showToast) feedback.toast(err?.errMsg || '请求取消')
        reject()
      },
    })
  })
}

/** The extension rule of the object key; a forced suffix means png. */
export function fileExtension(localPath: string, force = ''): string {
  return force ? 'png' : extensionOf(localPath)
}

/**
 * Object key: environment prefix, optional folder, then a file name of the
 * time in ms and a random number. In the browser a picked file's path is a
 * blob address without an extension, so the real file name, when given,
 * decides the extension.
 */
export function objectKey(localPath: string, folder?: string, force = '', fileName?: string): string {
  let key = isTest ? 'test/seller/' : 'prod/seller/'
  if (folder) key += folder + '/'
  if (localPath) key += timedFileName(fileExtension(fileName || localPath, force))
  return key
}

/** Direct upload to the object store (form upload with the build's credential). */
export function uploadImageRe(filePath = '', folder?: string, force = '', fileName?: string): Promise<UploadResult> {
  const key = objectKey(filePath, folder, force, fileName)
  const formData = postObjectFields(filePath, key, { policy, OSSAccessKeyId, signature })
  return uploadFileForm({ url: OSS_URL, filePath, formData, key, timeout: 60000, maxBytes: policyMaxBytes(policy) })
}

/**
 * Direct upload under a key the caller names, with the build's credential and
 * no `success_action_status`; true only when the store answered 204. In the
 * browser `file` is the File behind the blob address in `filePath`.
 */
export function uploadOssOwnKey(filePath: string, key: string, file?: Blob): Promise<boolean> {
  const formData = ownKeyFields(key, { policy, OSSAccessKeyId, signature })
  return uploadOwnKey({ url: OSS_URL, filePath, file, formData, timeout: 60000 })
}

/** Upload through the API's file endpoint, which takes a signed-in member's uploads only. */
export function uploadImageServerRe(filePath = '', folder?: string, fileName?: string): Promise<UploadResult> {
  const key = objectKey(filePath, folder, '', fileName)
  return uploadFileForm({ url: OSS_Server_URL, filePath, formData: { file: filePath, fileRelatePath: key }, key, header: { SSOtoken: userToken() }, maxBytes: policyMaxBytes(policy) })
}

const http = {
  request,
  requestOSS,
  uploadImageRe,
  uploadImageServerRe,
  getChannelCode,
  getTemplate,
  httpReqeust,
}

export default http
