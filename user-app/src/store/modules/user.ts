/**
 * The `user` module: the login session mirrored in memory and storage, with
 * every change announced on the app kit's global channel as
 * "USER_STATE_CHANGED" {type, value}, so screens on `loginStateMixin` can
 * refresh or clear themselves. It also drives the websocket client, keeps an
 * error log and the state of an identity check.
 *
 * Mutations and actions keep their store names; the root store's
 * `commit('user/…')` and `dispatch('user/…')` reach them.
 */
import { defineStore } from 'pinia'
import storage from '@/common/storage'
import webstock, { EVENT_TYPES, type WsEvent } from '@/common/utils/webstock'
import { clearSessionKeys, endServerSession, type UserInfo } from '@/common/auth/auth'
import { cipher } from '@/platform/cipher'
import { session } from '@tollan/core/src/session'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { debugLog } from '@tollan/core/src/debugLog'

/**
 * UNSTABLE is set by the monitor while the user still holds a token, so HJ_isLoggedIn, which looks
 * at the token, stays true in that state.
 */
export const LoginStatus = { LOGIN: 'login', LOGOUT: 'logout', UNSTABLE: 'unstable' } as const
type LoginStatusValue = (typeof LoginStatus)[keyof typeof LoginStatus]

/**
 * The same text is also an event name: HJ_handleError compares its type argument with this one and
 * sends the event of that name afterwards.
 */
const ErrorTypes = { HJ_WEBSOCKET_ERROR: 'WEBSOCKET_ERROR' } as const

export const EventTypes = {
  HJ_LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  HJ_LOGIN_FAILED: 'LOGIN_FAILED',
  HJ_LOGOUT_SUCCESS: 'LOGOUT_SUCCESS',
  HJ_STATE_CHANGED: 'USER_STATE_CHANGED',
  HJ_WEBSOCKET_ERROR: 'WEBSOCKET_ERROR',
  HJ_CONNECTION_UNSTABLE: 'CONNECTION_UNSTABLE',
  HJ_IDENTIFY_STATUS: 'HJ_IDENTIFY_STATUS',
} as const

/**
 * The type field of each USER_STATE_CHANGED event. Listeners tell the changes apart by these
 * strings, so changing one breaks whoever compares against it.
 */
export const StateChangeTypes = {
  USER: 'user',
  TOKEN: 'token',
  LOGIN_STATUS: 'loginStatus',
  WEBSOCKET: 'websocket',
  ERROR_LOGS: 'errorLogs',
  FULL_STATE: 'fullState',
  LAST_LOGIN_TIME: 'lastLoginTime',
  AUTH_STATUS: 'authStatus',
  AUTH_INFO: 'authInfo',
  AUTH_PROGRESS: 'authProgress',
} as const
type StateChangeType = (typeof StateChangeTypes)[keyof typeof StateChangeTypes]

export const WebSocketEventTypes = {
  CONNECTED: 'CONNECTED',
  DISCONNECTED: 'DISCONNECTED',
  ERROR: 'ERROR',
  MESSAGE: 'MESSAGE',
} as const

const StorageKeys = {
  USER_INFO: 'userInfo',
  TOKEN: 'token',
  LOGIN_STATUS: 'loginStatus',
  LAST_LOGIN_TIME: 'lastLoginTime',
  LOGIN_STATE: 'loginState',
  AUTH_STATUS: 'authStatus',
  AUTH_INFO: 'authInfo',
} as const

/** App cache and community constants. */
export const CacheConfig = {
  E_B_EKY: { E_B_CTC_REFRESH: 'E_B_CTC_REFRESH', E_B_CTC_DEL: 'E_B_CTC_DEL' },
  EXPIRY_TIME: { SHORT: 1800000, DEFAULT: 21600000, LONG: 86400000, WEEK: 604800000 },
  CACHE_KEYS: {
    USER_INFO: 'user_info',
    USER_TOKEN: 'user_token',
    APP_CONFIG: 'app_config',
    THEME_MODE: 'theme_mode',
    PRODUCT_LIST: 'product_list',
    CART_DATA: 'cart_data',
    LOCATION: 'user_location',
    LAST_LAUNCH_TIME: 'last_launch_time',
    COMMMUNITY_TIME: 'last_community_time',
  },
  CACHE_TEMPLATE: {
    withTimestamp: <T>(data: T) => ({ data, timestamp: Date.now() }),
  },
} as const

type AuthStatus = 'unverified' | 'pending' | 'verified' | 'rejected'

/**
 * submitTime is filled by HJ_submitAuth and verifyTime by HJ_checkAuthStatus. Each replaces the
 * whole record, so the two times do not gather in one object.
 */
interface AuthInfo {
  realName: string
  idCard: string
  submitTime?: string
  verifyTime?: string
}

/**
 * Here error holds the thrown value's message, or the value itself when it has none, and type is
 * undefined for values without such a field.
 */
interface ErrorLogEntry {
  timestamp: string
  error: unknown
  type: unknown
}

interface UserState {
  HJ_user: UserInfo | null
  HJ_token: string
  HJ_isConnected: boolean
  HJ_loginStatus: LoginStatusValue
  HJ_lastLoginTime: string | null
  HJ_errorLogs: ErrorLogEntry[]
  HJ_authStatus: AuthStatus
  HJ_authInfo: AuthInfo | null
  HJ_authProgress: number
}

const MAX_ERROR_LOGS = 50
const MONITOR_INTERVAL_MS = 30000
const MONITOR_WARNINGS = 5
const AUTH_STEP_MS = 500

/** Storage answers "" for a key never written. */
const stored = <T>(key: string, fallback: T): T => {
  // Only the empty string, undefined and null count as missing; a stored 0 or false is returned as
  // it is.
  const v = storage.get(key)
  return v === '' || v === undefined || v === null ? fallback : (v as T)
}

/**
 * Pinia calls this once per store instance. The connection flag, the error log and the progress
 * are not stored, so they start afresh in every run, while the other fields continue from the last
 * one.
 */
function initialState(): UserState {
  return {
    HJ_user: stored<UserInfo | null>(StorageKeys.USER_INFO, null),
    HJ_token: session.token(),
    HJ_isConnected: false,
    HJ_loginStatus: stored<LoginStatusValue>(StorageKeys.LOGIN_STATUS, LoginStatus.LOGOUT),
    HJ_lastLoginTime: stored<string | null>(StorageKeys.LAST_LOGIN_TIME, null),
    HJ_errorLogs: [],
    HJ_authStatus: stored<AuthStatus>(StorageKeys.AUTH_STATUS, 'unverified'),
    HJ_authInfo: stored<AuthInfo | null>(StorageKeys.AUTH_INFO, null),
    HJ_authProgress: 0,
  }
}

/** What `HJ_STATE_CHANGED` carries: which value changed, and to what. */
export interface StateChange {
  type: StateChangeType
  value: unknown
}

/**
 * Called by the setters as their last step, so a listener that reads the store or storage in
 * response already finds the new value there.
 */
function announce(type: StateChangeType, value: unknown) {
  const change: StateChange = { type, value }
  uni.$emit(EventTypes.HJ_STATE_CHANGED, change)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Global-channel listeners this store added for the websocket; it removes only its own. */
let socketListeners: [string, (event: WsEvent) => void][] = []

/** The fields of a thrown value that the error log keeps, where it is an object. */
const fieldsOf = (e: unknown): { message?: unknown; type?: unknown } | undefined =>
  e !== null && typeof e === 'object' ? (e as { message?: unknown; type?: unknown }) : undefined
/** A thrown value's `message`, or the value itself where it has none. */
const messageOf = (e: unknown): unknown => fieldsOf(e)?.message ?? e

/**
 * Pinia knows only actions, so nothing in the store itself separates mutations from actions. This
 * list names the first group and the next list the second; each entry must match a method below.
 */
export const USER_MUTATIONS = [
  'HJ_SET_USER',
  'HJ_SET_TOKEN',
  'HJ_SET_WEBSOCKET_STATUS',
  'HJ_SET_LOGIN_STATUS',
  'HJ_SET_LAST_LOGIN_TIME',
  'HJ_ADD_ERROR_LOG',
  'HJ_CLEAR_ERROR_LOGS',
  'HJ_SET_AUTH_STATUS',
  'HJ_SET_AUTH_INFO',
  'HJ_SET_AUTH_PROGRESS',
] as const

export const USER_ACTIONS = [
  'HJ_login',
  'HJ_logout',
  'HJ_syncState',
  'HJ_initWebSocket',
  'HJ_setupWebSocketListeners',
  'HJ_disconnectWebSocket',
  'HJ_reconnectWebSocket',
  'HJ_persistLoginState',
  'HJ_restoreLoginState',
  'HJ_monitorWebSocketStatus',
  'HJ_submitAuth',
  'HJ_checkAuthStatus',
  'HJ_cancelAuth',
  'HJ_handleError',
] as const

export const useUserStore = defineStore('user', {
  state: initialState,
  getters: {
    // An empty string is the store's mark for no token, which is why logout sets that value and
    // not null.
    HJ_isLoggedIn: (s): boolean => s.HJ_token !== '',
    HJ_userId: (s) => s.HJ_user?.userId,
    HJ_isWebSocketConnected: (s) => s.HJ_isConnected,
    HJ_isAuthenticated: (s) => s.HJ_authStatus === 'verified',
    HJ_isAuthenticating: (s) => s.HJ_authStatus === 'pending',
  },
  actions: {
    // --- mutations ---------------------------------------------------------
    HJ_SET_USER(user: UserInfo | null) {
      // The stored setters share this order: memory, storage, then the event. If the write throws,
      // the event is not sent, and the caller gets the error.
      this.HJ_user = user
      session.write('userInfo', user)
      announce(StateChangeTypes.USER, user)
    },
    HJ_SET_TOKEN(token: string) {
      this.HJ_token = token
      session.setToken(token)
      announce(StateChangeTypes.TOKEN, token)
    },
    HJ_SET_WEBSOCKET_STATUS(on: boolean) {
      // Kept in memory only, since a connection cannot outlast the run that opened it.
      this.HJ_isConnected = on
      announce(StateChangeTypes.WEBSOCKET, on)
    },
    HJ_SET_LOGIN_STATUS(status: LoginStatusValue) {
      this.HJ_loginStatus = status
      storage.set(StorageKeys.LOGIN_STATUS, status)
      announce(StateChangeTypes.LOGIN_STATUS, status)
    },
    HJ_SET_LAST_LOGIN_TIME(time: string | null) {
      this.HJ_lastLoginTime = time
      storage.set(StorageKeys.LAST_LOGIN_TIME, time)
      announce(StateChangeTypes.LAST_LOGIN_TIME, time)
    },
    HJ_ADD_ERROR_LOG(error: unknown) {
      this.HJ_errorLogs.push({
        timestamp: new Date().toISOString(),
        error: messageOf(error),
        type: fieldsOf(error)?.type,
      })
      // One entry is added per call, so dropping a single one is enough to stay at 50. With 51
      // entries, the oldest at index 0 goes.
      if (this.HJ_errorLogs.length > MAX_ERROR_LOGS) this.HJ_errorLogs.shift()
      announce(StateChangeTypes.ERROR_LOGS, this.HJ_errorLogs)
    },
    HJ_CLEAR_ERROR_LOGS() {
      // A new array is assigned, so a list handed out by an earlier event keeps its entries.
      this.HJ_errorLogs = []
      announce(StateChangeTypes.ERROR_LOGS, this.HJ_errorLogs)
    },
    HJ_SET_AUTH_STATUS(status: AuthStatus) {
      this.HJ_authStatus = status
      storage.set(StorageKeys.AUTH_STATUS, status)
      announce(StateChangeTypes.AUTH_STATUS, status)
    },
    HJ_SET_AUTH_INFO(info: AuthInfo | null) {
      this.HJ_authInfo = info
      storage.set(StorageKeys.AUTH_INFO, info)
      announce(StateChangeTypes.AUTH_INFO, info)
    },
    HJ_SET_AUTH_PROGRESS(progress: number) {
      this.HJ_authProgress = progress
      announce(StateChangeTypes.AUTH_PROGRESS, progress)
    },

    // --- session -----------------------------------------------------------
    async HJ_login(user: UserInfo) {
      try {
        this.HJ_SET_USER(user)
        // A record without a token gives an empty one, for which HJ_isLoggedIn stays false even
        // though the status below becomes login.
        this.HJ_SET_TOKEN(user.token ?? '')
        this.HJ_SET_LOGIN_STATUS(LoginStatus.LOGIN)
        this.HJ_SET_LAST_LOGIN_TIME(new Date().toISOString())
        // Sent last, so its listeners find the user, token, status and time already set and
        // stored.
        uni.$emit(EventTypes.HJ_LOGIN_SUCCESS, user)
        return user
      } catch (e) {
        uni.$emit(EventTypes.HJ_LOGIN_FAILED, e)
        // Thrown on after the event, so both the listeners of LOGIN_FAILED and the caller of the
        // action learn of the failure.
        throw e
      }
    },

    /** Ends the session on the server, clears it in memory and storage and closes the member's websocket. */
    async HJ_logout() {
      try {
        // Has to come before the token is emptied, because the server request carries it. The call
        // is not awaited, so clearing the local session does not wait for an answer.
        endServerSession()
        this.HJ_SET_USER(null)
        this.HJ_SET_TOKEN('')
        this.HJ_SET_WEBSOCKET_STATUS(false)
        this.HJ_SET_LOGIN_STATUS(LoginStatus.LOGOUT)
        // Runs after the setters because they write to storage themselves; clearing first would
        // let them put session keys back.
        clearSessionKeys()
        appGlobals().token = ''
        // Awaited, so LOGOUT_SUCCESS goes out only after the websocket client has finished ending
        // the session.
        await webstock.endSession()
        uni.$emit(EventTypes.HJ_LOGOUT_SUCCESS)
      } catch (e) {
        this.HJ_ADD_ERROR_LOG(e)
        throw e
      }
    },

    HJ_syncState() {
      // The copy is shallow: top-level fields are detached from the store, but objects such as the
      // user and the log array are still shared with it.
      announce(StateChangeTypes.FULL_STATE, { ...this.$state })
    },

    // --- websocket ---------------------------------------------------------
    async HJ_initWebSocket(user?: UserInfo | null) {
      // A missing or empty id ends the call without an error and leaves the connection flag as it
      // was.
      if (!user || !user.userId) {
        debugLog('用户信息不完整，无法初始化WebSocket')
        return
      }
      try {
        // The id and the heartbeat settings are given before connect(), so the connection is
        // opened for this user and with them in force.
        webstock.setUserId(user.userId)
        webstock.setHeartbeatEnable(true)
        webstock.setHeartbeatConfig({ interval: 30000, timeout: 60000 })
        await webstock.connect()
        // Set by hand because the listeners are added only on the next line; from then on the flag
        // follows the client's events.
        this.HJ_SET_WEBSOCKET_STATUS(true)
        this.HJ_setupWebSocketListeners()
      } catch (e) {
        debugLog('WebSocket初始化失败:', e)
        this.HJ_SET_WEBSOCKET_STATUS(false)
        // The caller gets the failure too. HJ_reconnectWebSocket catches and logs it, while a
        // direct dispatch is rejected.
        throw e
      }
    },
    HJ_setupWebSocketListeners() {
      // The functions are built once and kept as pairs with their event names, because $off can
      // remove a listener only when given the same function that $on received.
      const set: [string, (event: WsEvent) => void][] = [
        [EVENT_TYPES.CONNECTED, () => this.HJ_SET_WEBSOCKET_STATUS(true)],
        [EVENT_TYPES.DISCONNECTED, () => this.HJ_SET_WEBSOCKET_STATUS(false)],
        [
          EVENT_TYPES.ERROR,
          (e) => {
            debugLog('WebSocket错误:', (e?.data as { errMsg?: unknown } | null | undefined)?.errMsg ?? e?.data)
            this.HJ_SET_WEBSOCKET_STATUS(false)
          },
        ],
      ]
      for (const [name, fn] of set) uni.$on(name, fn)
      socketListeners.push(...set)
    },
    async HJ_disconnectWebSocket() {
      // A failure here is logged and not passed on. If cleanup() throws, the lines after it are
      // skipped and socketListeners keeps its pairs, so a later call can still remove them.
      try {
        webstock.setHeartbeatEnable(false)
        await webstock.cleanup()
        this.HJ_SET_WEBSOCKET_STATUS(false)
        // Passing the function matters: $off with a name alone would remove every subscriber of
        // that event, including those of other screens.
        for (const [name, fn] of socketListeners) uni.$off(name, fn)
        socketListeners = []
      } catch (e) {
        debugLog('断开WebSocket连接失败:', e)
      }
    },
    async HJ_reconnectWebSocket() {
      // After logout the user is null, so a late reconnect request ends here and opens nothing.
      if (!this.HJ_user?.userId) return
      try {
        await this.HJ_initWebSocket(this.HJ_user)
      } catch (e) {
        debugLog('WebSocket重连失败:', e)
      }
    },

    // --- snapshot ----------------------------------------------------------
    /** The snapshot leaves the token out: it already lives under "token" and is never copied elsewhere. */
    HJ_persistLoginState() {
      // The empty object lets the destructuring work without a user; in that case the snapshot
      // stores null and not an empty record.
      const { token: _t, ...user } = (this.HJ_user ?? {}) as UserInfo
      const snapshot = {
        user: this.HJ_user ? user : null,
        loginStatus: this.HJ_loginStatus,
        lastLoginTime: this.HJ_lastLoginTime,
      }
      storage.set(StorageKeys.LOGIN_STATE, cipher.get().encrypt(JSON.stringify(snapshot)))
    },
    HJ_restoreLoginState() {
      const saved = storage.get(StorageKeys.LOGIN_STATE)
      if (!saved) return
      try {
        const snapshot = JSON.parse(cipher.get().decrypt(String(saved)))
        this.HJ_SET_USER(snapshot.user)
        // The snapshot holds no token, so it is read from the session. Passing it through the
        // setter updates memory and tells the listeners, as for the other restored values.
        this.HJ_SET_TOKEN(session.token())
        this.HJ_SET_LOGIN_STATUS(snapshot.loginStatus)
        this.HJ_SET_LAST_LOGIN_TIME(snapshot.lastLoginTime)
      } catch (e) {
        debugLog('恢复登录状态失败:', e)
        // A failed decryption and invalid JSON both end here. Removing the snapshot keeps the next
        // restore from failing on the same text.
        storage.remove(StorageKeys.LOGIN_STATE)
      }
    },

    /** Every 30 s for the rest of the run: five warnings while the socket is down, then "unstable". */
    async HJ_monitorWebSocketStatus() {
      // The count belongs to this call and is shared by all its ticks. The action itself returns
      // as soon as the timer is started.
      let warnings = 0
      setInterval(() => {
        // A tick that finds the socket up or the status other than login does nothing, and it does
        // not count towards the five warnings.
        if (this.HJ_isConnected || this.HJ_loginStatus !== LoginStatus.LOGIN) return
        // With the socket down from the start, the ticks at 30, 60, 90, 120 and 150 s warn, and
        // the one at 180 s goes past this block.
        if (warnings < MONITOR_WARNINGS) {
          warnings++
          try {
            uni.$emit(EventTypes.HJ_WEBSOCKET_ERROR)
          } catch (e) {
            this.HJ_ADD_ERROR_LOG(e)
          }
          return
        }
        // The status is no longer login after this, so later ticks stop at the first check and
        // CONNECTION_UNSTABLE is not repeated while it stays that way.
        this.HJ_SET_LOGIN_STATUS(LoginStatus.UNSTABLE)
        uni.$emit(EventTypes.HJ_CONNECTION_UNSTABLE)
      }, MONITOR_INTERVAL_MS)
    },

    // --- identity check (state only; the real check runs on the server) -----
    async HJ_submitAuth(form: { realName: string; idCard: string }) {
      try {
        this.HJ_SET_AUTH_STATUS('pending')
        this.HJ_SET_AUTH_PROGRESS(0)
        // Eleven steps, from 0 to 100, with a wait before each: 0 is sent at 500 ms, 10 at 1000 ms
        // and 100 at 5500 ms.
        for (let p = 0; p <= 100; p += 10) {
          await wait(AUTH_STEP_MS)
          this.HJ_SET_AUTH_PROGRESS(p)
        }
        this.HJ_SET_AUTH_INFO({ realName: form.realName, idCard: form.idCard, submitTime: new Date().toISOString() })
        // The state left behind is pending, not verified: finishing the steps only means that the
        // form was submitted.
        this.HJ_SET_AUTH_STATUS('pending')
        this.HJ_SET_AUTH_PROGRESS(100)
        return true
      } catch (e) {
        this.HJ_SET_AUTH_STATUS('rejected')
        // The log reads message and type from this object, so the entry gets AUTH_ERROR as its
        // type whatever was thrown.
        this.HJ_ADD_ERROR_LOG({ message: messageOf(e), type: 'AUTH_ERROR' })
        throw e
      }
    },
    async HJ_checkAuthStatus() {
      try {
        this.HJ_SET_AUTH_STATUS('verified')
        this.HJ_SET_AUTH_INFO({ realName: '张*', idCard: '110***********1234', verifyTime: new Date().toISOString() })
        return { status: this.HJ_authStatus, info: this.HJ_authInfo }
      } catch (e) {
        this.HJ_ADD_ERROR_LOG({ message: messageOf(e), type: 'AUTH_CHECK_ERROR' })
        throw e
      }
    },
    async HJ_cancelAuth() {
      try {
        this.HJ_SET_AUTH_STATUS('unverified')
        // Null overwrites the stored record as well, so a later start does not bring the cancelled
        // name and id number back.
        this.HJ_SET_AUTH_INFO(null)
        this.HJ_SET_AUTH_PROGRESS(0)
        return true
      } catch (e) {
        this.HJ_ADD_ERROR_LOG({ message: messageOf(e), type: 'AUTH_CANCEL_ERROR' })
        throw e
      }
    },

    async HJ_handleError({ error, type }: { error: unknown; type: string }) {
      // Logged for each type, before the choice below, so errors that lead to no reconnect are
      // recorded too.
      this.HJ_ADD_ERROR_LOG({ message: messageOf(error), type })
      if (type !== ErrorTypes.HJ_WEBSOCKET_ERROR) return false
      // The reconnect handles its own failures, so the event below is sent whether or not it
      // worked. The result is then undefined, as against false for other types; a plain truth test
      // cannot tell the two apart.
      await this.HJ_reconnectWebSocket()
      uni.$emit(EventTypes.HJ_WEBSOCKET_ERROR, error)
      return undefined
    },
  },
})
