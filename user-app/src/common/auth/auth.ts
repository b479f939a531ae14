import storage from '../storage'
import { session, SESSION_KEYS } from '@tollan/core/src/session'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { autoLoginByToken, registerPush, authLogin, getMobileCode, logoutPush } from '../net/api/main'
import { isTest, saveWxOpenId } from '../net/env'
import { beginRenewal, endRenewal, resetRenewals } from '../net/renewals'
import { CODE_SESSION_EXPIRED } from '@tollan/core/src/net/envelope'
import { ask, isRefusal, refusedAsNull } from '@tollan/core/src/net/ask'
import type { AuthLoginData } from '@tollan/core/src/api/wechatAuth'
import { wechat } from '../../platform/wechat'
import { feedback } from '@tollan/core/src/feedback'

export interface UserInfo {
  userId: string | number
  username?: string
  headPic?: string
  token?: string
}

export const LOGIN_PAGE = '/usercenter/pages/login'
const PUSH_APP = 'TOLLAN_APP'

export { SESSION_KEYS }

/** Removes every key of the logged-in session. */
export function clearSessionKeys() {
  session.clear()
}

/**
 * Tells the server the session ends, so it ends the token, closes the member's sockets and
 * stops pushes to this device. The request takes the token as it is sent, so the caller may
 * clear the session at once; an answer, or none, changes nothing here.
 */
export function endServerSession() {
  if (!hasToken()) return
  logoutPush({ pushApp: PUSH_APP, pushId: textOf(storage.get('cid')) }).catch(() => {})
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const hasToken = () => session.hasToken()

/** The push id the last registration carried; null until one went out in this run. */
let registeredPushId: string | null = null

/** Registers the stored push client id for the logged-in member. */
export function registerPushId() {
  const pushId = textOf(storage.get('cid'))
  registeredPushId = pushId
  return registerPush({ pushApp: PUSH_APP, pushId })
}

/**
 * The push service can hand out its client id after a login already
 * registered an empty or older one; the server then knows no way to reach
 * this device, so register once more with the id that just arrived.
 */
export function pushIdArrived(cid: string) {
  if (registeredPushId === null || registeredPushId === cid || !hasToken()) return
  registerPushId().catch(() => {})
}

/** The token this run's automatic login went out with: the app logs in once a start, not once a page. */
let autoLoggedInWith: string | null = null

/** Forgets what this run registered and logged in with (a new run, or a test). */
export function resetPushRegistration() {
  registeredPushId = null
  autoLoggedInWith = null
  resetRenewals()
}

/**
 * Logs in again by the stored token. `done` runs at once, before any answer;
 * the wrapper saves the user's fields from the answer.
 */
export function autoLogin(done: () => void = () => {}) {
  done()
  if (!session.hasToken()) return
  const token = session.token()
  // the start already logged in with this token; another screen asking again changes nothing
  if (autoLoggedInWith === token) return
  // a page's answer with this token may already have started its renewal, or heard it refused
  if (!beginRenewal(token)) return
  autoLoggedInWith = token
  const again = () => {
    if (autoLoggedInWith === token) autoLoggedInWith = null
  }
  ask(autoLoginByToken, {}, { toast: 'none' })
    .then((answer) => {
      endRenewal(token, false)
      // the answer may have renewed the token: the one it stored is as logged in as the one sent
      if (autoLoggedInWith === token && session.hasToken()) autoLoggedInWith = session.token()
      const id = answer?.memberInfo?.id
      if (id === undefined || id === null) return
      const info: UserInfo = { userId: id }
      session.write('userInfo', info)
      return registerPushId()
    })
    .catch((failure) => {
      // a token the server has ended stays refused: another screen asking again with it only hears the same
      const refused = isRefusal(failure) && failure.code == CODE_SESSION_EXPIRED
      endRenewal(token, refused)
      if (refused) return
      again()
    })
}

// ---------------------------------------------------------------------------
// Login entries for screens that need a logged-in user

export function autoLoginByAuthMobile(_count?: number, _callback?: () => void) {
  uni.navigateTo({ url: LOGIN_PAGE })
}

export function autoLoginByAuthBaseMobile(_count?: number, _callback?: () => void) {
  uni.redirectTo({ url: LOGIN_PAGE })
}

const toast = (title: string) => feedback.toast(title)

/** WeChat phone-number login: the WeChat code first, then the phone binding when the code alone gives no token. */
/** What the phone-number button's event carries for the binding. */
interface PhoneNumberEvent {
  detail?: { encryptedData?: string; iv?: string }
}

export async function autoLoginWXByAuthMobile(count: number, phoneEvent: PhoneNumberEvent | undefined, callback?: (count?: number) => void) {
  if (isTest) {
    uni.navigateTo({ url: LOGIN_PAGE })
    return
  }
  let code: string
  try {
    code = (await wechat.get().login()).code
  } catch {
    toast('登录失败')
    return
  }
  const g = appGlobals()
  // a refused code goes on to the phone binding like a code that gave no token
  let data: AuthLoginData | null
  try {
    data = await ask(authLogin, { code, authType: 1, appId: g.wxAppId }, { toast: 'none' }).catch(refusedAsNull)
  } catch {
    return
  }
  saveWxOpenId({ data })
  const token = data?.token
  if (token) {
    session.setToken(token)
    callback?.()
    return
  }
  const body: Record<string, unknown> = {
    encryptedData: phoneEvent?.detail?.encryptedData,
    iv: phoneEvent?.detail?.iv,
    platform: 'wx',
    openId: data?.openId,
    code,
    appId: g.wxAppId,
  }
  if (g.id) body.inviteCode = g.id
  const productId = storage.get('currentProductId')
  if (productId) body.extraParams = { productId }
  let bound: { token?: string } | null | undefined
  try {
    // a refusal shows its words; a failed request has been shown by the wrapper
    bound = await ask<{ token?: string } | null>(getMobileCode, body)
  } catch {
    return
  }
  if (bound?.token) session.setToken(bound.token)
  if (count > 0) callback?.(count)
}
