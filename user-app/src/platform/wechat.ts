import { defineLayer } from '@tollan/core/src/platform/layer'
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import type { WechatLayer } from './wechatTypes'
// #ifdef H5
import { h5Wechat } from './wechat.h5'
export { createWechatSimulator } from './wechat.h5'
// #endif
export type { WechatSimulator } from './wechatTypes'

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
