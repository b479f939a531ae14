/**
 * Screens that act for the logged-in member and are opened from outside the
 * app's own flow (a copied link, a push, a scanned code) ask for a login
 * first. The login screen goes back when it is done, so the screen that
 * asked only has to load once it shows again with a session.
 */
import { defineComponent } from 'vue'
import { hasLogin } from '@/common/screenFunctions'
import { LOGIN_PAGE } from './auth'

/** True with a session; without one the login screen opens and the caller waits for its next show. */
function sessionOrLogin(): boolean {
  if (hasLogin()) return true
  uni.navigateTo({ url: LOGIN_PAGE })
  return false
}

/**
 * The page side of it: `loadWithSession()` loads at once with a session, or
 * opens the login screen and loads on the first show that has one. The host
 * names its loading in `loadForSession()`.
 */
export const loginGateMixin = defineComponent({
  data() {
    return {
      /** The login screen was opened for this page; its next show with a session loads. */
      waitsForLogin: false,
    }
  },
  onShow() {
    if (!this.waitsForLogin || !hasLogin()) return
    this.waitsForLogin = false
    this.loadForSession()
  },
  methods: {
    loadWithSession() {
      if (sessionOrLogin()) this.loadForSession()
      else this.waitsForLogin = true
    },
    loadForSession() {},
  },
})
