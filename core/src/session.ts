/**
 * The login session of either app, as it lives in storage, and the
 * application's global values.
 *
 * This module is the only one that names the session's storage keys: the
 * token, the member's profile copies the wrappers take from a `loginUser`,
 * the doctor's own keys and the store's snapshot. Everything else reads and
 * writes them through `session`, so a logout that clears them here clears
 * them everywhere, and whoever follows the session hears each change through
 * `onChange`.
 *
 * Storage is the platform's: synchronous, values kept as given, "" for an
 * absent key.
 */

/** The keys a `loginUser` copies into storage, in the order they are written. */
const PROFILE_KEYS = ['headPic', 'nickName', 'realName', 'mobile', 'id'] as const
type ProfileKey = (typeof PROFILE_KEYS)[number]

/** The doctor's name and picture, which the doctor app's screens show. */
const DOCTOR_KEYS = ['doctorHeader', 'doctorName'] as const

/** Every key of a logged-in session, in either app; logout removes them all. */
export const SESSION_KEYS = [
  'token',
  'userInfo',
  'id',
  'headPic',
  'nickName',
  'realName',
  'mobile',
  'isIdentityVerify',
  'loginState',
  // the WeChat open id a login answered with
  'DopenId',
  ...DOCTOR_KEYS,
] as const
type SessionKey = (typeof SESSION_KEYS)[number]

const TOKEN_KEY: SessionKey = 'token'

/** What changed: a token written (possibly ""), or the whole session cleared. */
export type SessionChange = { kind: 'token'; token: string } | { kind: 'cleared' }
type SessionListener = (change: SessionChange) => void

const listeners = new Set<SessionListener>()

function announce(change: SessionChange) {
  for (const fn of [...listeners]) fn(change)
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The fields of a `loginUser` the session copies. */
type LoginUserFields = Partial<Record<ProfileKey | 'token' | 'isIdentityVerify', unknown>>

export const session = {
  /** The stored token, "" without one. A non-text value is read as its text. */
  token(): string {
    const t = uni.getStorageSync(TOKEN_KEY)
    return typeof t === 'string' ? t : t ? String(t) : ''
  },

  /** Whether a token is stored (a text of at least one character). */
  hasToken(): boolean {
    const t = uni.getStorageSync(TOKEN_KEY)
    return typeof t === 'string' && t !== ''
  },

  /** Writes the token at once ("" keeps the key with an empty value). */
  setToken(token: string) {
    uni.setStorageSync(TOKEN_KEY, token)
    announce({ kind: 'token', token })
  },

  /** Writes the token in the background; `then` runs once the write has succeeded. */
  storeToken(token: string, then: () => void = () => {}) {
    uni.setStorage({
      key: TOKEN_KEY,
      data: token,
      success: () => {
        announce({ kind: 'token', token })
        then()
      },
    })
  },

  /** A session key's stored value as it was written ("" when absent). */
  read(key: Exclude<SessionKey, 'token'>): unknown {
    return uni.getStorageSync(key)
  },

  /** The member's stored id as it was written, a number or its text ("" when absent). */
  memberId(): string | number {
    const id: unknown = uni.getStorageSync('id')
    return typeof id === 'number' || typeof id === 'string' ? id : ''
  },

  /** The `userId` of the stored profile copy, when it holds one. */
  profileUserId(): string | number | undefined {
    const info: unknown = uni.getStorageSync('userInfo')
    const id = info && typeof info === 'object' ? (info as { userId?: unknown }).userId : undefined
    return typeof id === 'number' || typeof id === 'string' ? id : undefined
  },

  /** A session key's stored value as text ("" when absent). */
  text(key: Exclude<SessionKey, 'token'>): string {
    return asText(uni.getStorageSync(key))
  },

  write(key: Exclude<SessionKey, 'token'>, value: unknown) {
    uni.setStorageSync(key, value)
  },

  /**
   * Copies a `loginUser`'s profile fields under their own names, each as it
   * came or `missing` when it did not; the token too when `withToken` and the
   * answer carries one.
   */
  saveProfile(user: LoginUserFields, opts: { withToken: boolean; missing?: unknown }) {
    for (const key of PROFILE_KEYS) {
      const v = user[key]
      uni.setStorageSync(key, v === undefined || v === null ? (opts.missing ?? v) : v)
    }
    if (opts.withToken && user.token) session.setToken(String(user.token))
  },

  /** Removes every session key and announces it. */
  clear() {
    for (const key of SESSION_KEYS) uni.removeStorageSync(key)
    announce({ kind: 'cleared' })
  },

  /** Hears every later change; the returned function stops it. */
  onChange(listener: SessionListener): () => void {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },

  /** Forgets every listener (a new run, or a test). */
  reset() {
    listeners.clear()
  },
}
