/**
 * How a login ends once the server has handed out a session token.
 *
 * `storeSessionToken` is the part every login shares: the token becomes the
 * application's global `token` at once and is written to storage; `then`
 * runs once the write has succeeded.
 *
 * `finishLogin` is the ending of the login screens: the agreement flag, the
 * token, the member record renewed by that token, the push client id, and
 * back to the screen that asked for a login, before the member answer comes.
 * It raises no login-state event. The `user` store is brought in line with
 * the stored session (token and login status in memory, then a full-state
 * announcement) so that screens following the store do not show the new
 * member as logged out; "userInfo" stays as it was.
 */
import { session } from '@tollan/core/src/session'
import storage from '@/common/storage'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { registerPushId } from '@/common/auth/auth'
import { autoLoginByToken } from '@/common/net/api/main'
import store from '@/store'
import { LoginStatus, useUserStore } from '@/store/modules/user'

export function storeSessionToken(token: string, then: () => void) {
  session.storeToken(token, then)
  appGlobals().token = token
}

/** Mirrors the stored token in the `user` store without writing storage or raising a login event. */
function syncUserStore() {
  useUserStore().$patch({ HJ_token: session.hasToken() ? session.token() : '', HJ_loginStatus: LoginStatus.LOGIN })
  store.dispatch('user/HJ_syncState')
}

export function finishLogin(token: string) {
  storage.set('agree', 1)
  storeSessionToken(token, () => {
    syncUserStore()
    autoLoginByToken({}).then(
      () => {
        // the answer may carry a renewed token, which the wrapper has stored
        syncUserStore()
        registerPushId().catch(() => {})
      },
      () => {},
    )
    uni.navigateBack({})
  })
}
