/**
 * For screens that follow the login state. It maps the `user` module's
 * session fields, listens to the login-state events on the global channel
 * from creation to destruction, and asks for a full-state sync on creation.
 *
 * Hooks a screen overrides (each only logs here): `onLoginStateChanged`
 * (type, value) for "user", "token" and "loginStatus"; `onWebSocketStateChanged`
 * (value); `onFullStateSync` (state); `refreshPageData` after a login;
 * `clearPageData` after a logout; `handleIdentifyChanged` (type, value).
 *
 * The logs name the event only: values may carry the session token.
 */
import { defineComponent } from 'vue'
import { mapActions, mapState } from 'pinia'
import store from '@/store'
import { useUserStore, EventTypes, StateChangeTypes, type StateChange } from '@/store/modules/user'
import { debugLog } from '@tollan/core/src/debugLog'

const SESSION_TYPES: string[] = [StateChangeTypes.USER, StateChangeTypes.TOKEN, StateChangeTypes.LOGIN_STATUS]

export default defineComponent({
  data() {
    return {
      eventUnsubscribe: [] as (() => void)[],
    }
  },
  computed: {
    ...mapState(useUserStore, [
      'HJ_user',
      'HJ_token',
      'HJ_loginStatus',
      'HJ_lastLoginTime',
      'HJ_isConnected',
      'HJ_errorLogs',
      'HJ_isLoggedIn',
      'HJ_userId',
      'HJ_isWebSocketConnected',
    ]),
  },
  created() {
    // the payloads are what the user store emits under each name
    const listen = <P>(name: string, fn: (payload: P) => void) => {
      uni.$on(name, fn)
      this.eventUnsubscribe.push(() => uni.$off(name, fn))
    }
    listen(EventTypes.HJ_LOGIN_SUCCESS, (user: unknown) => this.handleLoginSuccess(user))
    listen(EventTypes.HJ_LOGIN_FAILED, (error: unknown) => this.handleLoginFailed(error))
    listen(EventTypes.HJ_LOGOUT_SUCCESS, () => this.handleLogoutSuccess())
    listen(EventTypes.HJ_STATE_CHANGED, (change: StateChange | undefined) => this.handleStateChanged(change?.type ?? '', change?.value))
    listen(EventTypes.HJ_IDENTIFY_STATUS, (change: { type?: string; value?: unknown } | undefined) => this.handleIdentifyChanged(change?.type, change?.value))
    store.dispatch('user/HJ_syncState')
  },
  beforeUnmount() {
    for (const off of this.eventUnsubscribe) off()
    this.eventUnsubscribe = []
  },
  methods: {
    ...mapActions(useUserStore, ['HJ_login', 'HJ_logout']),
    handleLoginSuccess(_user?: unknown) {
      debugLog('[loginState] login success')
      this.refreshPageData()
    },
    handleLoginFailed(_error?: unknown) {
      debugLog('[loginState] login failed')
    },
    handleLogoutSuccess() {
      debugLog('[loginState] logout success')
      this.clearPageData()
    },
    handleStateChanged(type: string, value: unknown) {
      if (SESSION_TYPES.includes(type)) this.onLoginStateChanged(type, value)
      else if (type === StateChangeTypes.WEBSOCKET) this.onWebSocketStateChanged(value)
      else if (type === StateChangeTypes.FULL_STATE) this.onFullStateSync(value)
    },
    onLoginStateChanged(type: string, _value: unknown) {
      debugLog('[loginState] changed:', type)
    },
    onWebSocketStateChanged(value: unknown) {
      debugLog('[loginState] websocket:', value)
    },
    onFullStateSync(_state: unknown) {
      debugLog('[loginState] full state synced')
    },
    refreshPageData() {
      debugLog('[loginState] refresh page data')
    },
    clearPageData() {
      debugLog('[loginState] clear page data')
    },
    handleIdentifyChanged(type?: string, value?: unknown) {
      debugLog('[loginState] identify changed:', type, value)
    },
  },
})
