import { defineLayer } from '@tollan/core/src/platform/layer'
import { isIOS } from '@tollan/core/src/platform/systemInfo'
// #ifdef H5
import { h5Wechat } from './wechat.h5'
export { createWechatSimulator, DEFAULT_SIM_ACCOUNT } from './wechat.h5'
// #endif

/**
 * WeChat: whether the WeChat app is installed, a one-time login code, and the
 * open-platform authorisation that yields a one-time code for the server's
 * WeChat login.
 *
 * The browser has no WeChat, so the H5 form is a simulated peer. Its
 * authorisation codes read "wxsim.<account>.<nonce>", which the stand-in maps
 * to one WeChat account per `account`: unbound until a phone number is bound
 * to it, bound from then on. A page can preset the peer before the app starts
 * with `window.__wechatPreset = { installed, account, refusing }`; once
 * running, it is `window.__wechat`.
 */

export interface WechatAuthorisation {
  /** The one-time code; null when WeChat answered without one. */
  code: string | null
}

export interface WechatLayer {
  /** Resolves with the login code; rejects when the user or WeChat refuses. */
  login(): Promise<{ code: string }>
  /** Whether the WeChat app is on this phone. */
  isInstalled(): boolean
  /** Authorise-only login; rejects when WeChat is missing or the user refuses. */
  authorize(): Promise<WechatAuthorisation>
}

export interface WechatPreset {
  installed?: boolean
  /** The simulated WeChat user. */
  account?: string
  refusing?: boolean
}

export interface WechatSimulator extends WechatLayer {
  /** Codes handed out, oldest first. */
  readonly codes: string[]
  refuse(on: boolean): void
  setInstalled(on: boolean): void
  useAccount(account: string): void
}

declare const plus: any // untyped: the app kit's global, which no installed package declares

const ANDROID_PACKAGE = 'com.tencent.mm'
const IOS_SCHEME = 'weixin://'

export const wechat = defineLayer<WechatLayer>({
  app: () => ({
    login: () =>
      new Promise((resolve, reject) =>
        uni.login({
          provider: 'weixin',
          success: (res) => resolve({ code: String(res.code ?? '') }),
          fail: reject,
        }),
      ),
    isInstalled() {
      try {
        const probe = isIOS() ? { action: IOS_SCHEME } : { pname: ANDROID_PACKAGE }
        return plus.runtime.isApplicationExist(probe) === true
      } catch {
        return false
      }
    },
    authorize: () =>
      new Promise((resolve, reject) =>
        uni.login({
          provider: 'weixin',
          onlyAuthorize: true,
          success: (res) => resolve({ code: res?.code ? String(res.code) : null }),
          fail: reject,
        }),
      ),
  }),
  // #ifdef H5
  h5: h5Wechat,
  // #endif
})
