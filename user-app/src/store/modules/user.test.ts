/*
 * Runs the user store through the root store's commit and dispatch and compares three results of
 * each step: the state in memory, the values in the fake storage and the order of events on the
 * global channel. Time is faked in the first two groups, so timestamps are exact and the
 * heartbeat, monitor and progress timers move only when a test advances them. A restart is played
 * by making a new Pinia active, after which the next use of a store builds its state from storage.
 * The last group checks the root store itself: unknown names, and state shared with the Pinia
 * stores.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { useUserStore } from './user'
import { useSearchStore } from './search'
import store from '../index'
import webstock from '@/common/utils/webstock'
import { SESSION_KEYS } from '@/common/auth/auth'
import { d } from '@tollan/core/src/testing/fakeApi'


/** Login-state events in the order they went out. */
function recordLoginEvents() {
  // The listeners keep filling this array after it is returned, so a test must call this before
  // the action whose order it checks.
  const seen: string[] = []
  uni.$on('USER_STATE_CHANGED', (c: any) => seen.push('USER_STATE_CHANGED:' + c.type))
  for (const name of ['LOGIN_SUCCESS', 'LOGIN_FAILED', 'LOGOUT_SUCCESS']) uni.$on(name, () => seen.push(name))
  return seen
}

const RECORD = { userId: 7, username: '小雨妈妈', headPic: '/h.png', token: 'tok-7' }

describe('user store: session', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With the clock fixed, lastLoginTime and the log timestamps can be compared as whole strings.
    vi.setSystemTime(new Date('2026-12-28T10:00:00.000Z'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  afterEach(async () => {
    // The websocket client is a module-level object that outlives a Pinia, so its session is ended
    // here to keep a socket or a pending reconnect out of the next test.
    await webstock.endSession()
  })

  it('starts logged out with no storage at all', () => {
    expect(store.state.user).toEqual({
      HJ_user: null,
      HJ_token: '',
      HJ_isConnected: false,
      HJ_loginStatus: 'logout',
      HJ_lastLoginTime: null,
      HJ_errorLogs: [],
      HJ_authStatus: 'unverified',
      HJ_authInfo: null,
      HJ_authProgress: 0,
    })
    expect(store.getters['user/HJ_isLoggedIn']).toBe(false)
  })

  it('starts from the session an earlier run stored', () => {
    d().storage.set('userInfo', { userId: 3 })
    d().storage.set('token', 'old')
    d().storage.set('loginStatus', 'login')
    // The stored values must be in place before the next store use, since the state is built from
    // storage once, on creation.
    setActivePinia(createPinia())
    expect(store.getters['user/HJ_userId']).toBe(3)
    expect(store.getters['user/HJ_isLoggedIn']).toBe(true)
    expect(store.state.user.HJ_loginStatus).toBe('login')
  })

  it('HJ_login emits user, token, loginStatus, lastLoginTime, then LOGIN_SUCCESS, and stores each', async () => {
    const seen = recordLoginEvents()
    const success = vi.fn()
    uni.$on('LOGIN_SUCCESS', success)
    await expect(store.dispatch('user/HJ_login', RECORD)).resolves.toEqual(RECORD)
    expect(seen).toEqual([
      'USER_STATE_CHANGED:user',
      'USER_STATE_CHANGED:token',
      'USER_STATE_CHANGED:loginStatus',
      'USER_STATE_CHANGED:lastLoginTime',
      'LOGIN_SUCCESS',
    ])
    expect(success).toHaveBeenCalledWith(RECORD)
    expect(d().storage.get('userInfo')).toEqual(RECORD)
    expect(d().storage.get('token')).toBe('tok-7')
    expect(d().storage.get('loginStatus')).toBe('login')
    expect(d().storage.get('lastLoginTime')).toBe('2026-12-28T10:00:00.000Z')
  })

  it('HJ_login reports a failing step by LOGIN_FAILED and by failing', async () => {
    const seen = recordLoginEvents()
    const boom = new Error('storage full')
    // The first write of the login fails here. The user setter announces only after writing, so no
    // USER_STATE_CHANGED goes out and LOGIN_FAILED is the single event.
    vi.spyOn(uni, 'setStorageSync').mockImplementation(() => {
      throw boom
    })
    await expect(store.dispatch('user/HJ_login', RECORD)).rejects.toBe(boom)
    expect(seen).toEqual(['LOGIN_FAILED'])
  })

  it('HJ_logout emits user, token, websocket, loginStatus, then LOGOUT_SUCCESS', async () => {
    await store.dispatch('user/HJ_login', RECORD)
    // Recording starts after the login, which keeps the five login events out of the expected
    // order.
    const seen = recordLoginEvents()
    await store.dispatch('user/HJ_logout')
    expect(seen).toEqual([
      'USER_STATE_CHANGED:user',
      'USER_STATE_CHANGED:token',
      'USER_STATE_CHANGED:websocket',
      'USER_STATE_CHANGED:loginStatus',
      'LOGOUT_SUCCESS',
    ])
    // Logout does not touch the last login time in memory, so it still shows the login made above.
    expect(store.state.user.HJ_lastLoginTime).toBe('2026-12-28T10:00:00.000Z')
  })

  it('HJ_logout ends the session on the server, then clears every session key and the global token mirror', async () => {
    // Every session key gets a value first, so the check for absence below cannot pass just
    // because a key was never written. The token is then replaced by one that can be recognised in
    // the request.
    for (const key of SESSION_KEYS) d().storage.set(key, 'x')
    d().storage.set('token', 'tok-7')
    d().storage.set('DopenId', 'oSIM-1')
    d().storage.set('cid', 'push-1')
    d().app.globalData = { token: 'tok-7' }
    await store.dispatch('user/HJ_logout')
    const logout = d().requests.filter((r) => r.url.includes('/api/ucenter/memberLogin/mob/logout'))
    // The request still carries tok-7 although the same action empties the token, which shows that
    // the server call is prepared before the local clearing.
    expect(logout.map((r) => [r.data, r.header.SSOtoken])).toEqual([[{ pushApp: 'TOLLAN_APP', pushId: 'push-1' }, 'tok-7']])
    for (const key of SESSION_KEYS) expect(d().storage.has(key), key).toBe(false)
    expect(SESSION_KEYS).toContain('DopenId')
    // The push id is not a session key, so it survives the logout.
    expect(d().storage.get('cid')).toBe('push-1')
    expect(d().app.globalData.token).toBe('')
  })

  it('HJ_logout without a session sends nothing', async () => {
    await store.dispatch('user/HJ_logout')
    expect(d().requests.filter((r) => r.url.includes('/mob/logout'))).toEqual([])
  })

  it('HJ_logout closes the member websocket and no reconnect reopens it', async () => {
    await store.dispatch('user/HJ_login', RECORD)
    await store.dispatch('user/HJ_initWebSocket', RECORD)
    await d().flush()
    d().sockets[0].serverOpen()
    // The close from the server side leaves a reconnect waiting on the fake clock.
    d().sockets[0].serverClose()
    // a reconnect is pending when the user logs out
    await store.dispatch('user/HJ_logout')
    // A full minute gives the waiting reconnect time to fire; a second socket in the list would
    // mean that logout had not cancelled it.
    await vi.advanceTimersByTimeAsync(60000)
    expect(d().sockets).toHaveLength(1)
    expect(webstock.isConnected).toBe(false)
  })

  it('HJ_initWebSocket opens the channel with a 30 s heartbeat and follows its state', async () => {
    d().storage.set('token', 'tok-7')
    await store.dispatch('user/HJ_initWebSocket', { userId: 7 })
    // The flag is already true before serverOpen(), because the action sets it once connect()
    // resolves. The later change to false comes from the listener for the disconnect event.
    expect(store.state.user.HJ_isConnected).toBe(true)
    await d().flush()
    expect(d().sockets[0].url).toContain('/im/chat/c2cMsg/7?token=tok-7')
    d().sockets[0].serverOpen()
    d().sockets[0].serverClose()
    expect(store.state.user.HJ_isConnected).toBe(false)
  })

  // No user, a user without an id and an empty id all stop at the same guard, before the websocket
  // client is touched.
  it.each([[null], [{}], [{ userId: '' }]])('HJ_initWebSocket with %o only logs', async (user) => {
    d().storage.set('token', 'tok-7')
    await store.dispatch('user/HJ_initWebSocket', user)
    expect(d().sockets).toHaveLength(0)
    expect(console.log).toHaveBeenCalledWith('用户信息不完整，无法初始化WebSocket')
  })

  it('HJ_reconnectWebSocket after logout does nothing', async () => {
    d().storage.set('token', 'tok-7')
    await store.dispatch('user/HJ_logout')
    // Logout set the user to null, and the reconnect returns early without a user id, even though
    // it is called directly.
    await store.dispatch('user/HJ_reconnectWebSocket')
    expect(d().sockets).toHaveLength(0)
  })

  it('HJ_disconnectWebSocket removes its own listeners and leaves other subscribers', async () => {
    const other = vi.fn()
    uni.$on('ws-connected', other)
    d().storage.set('token', 'tok-7')
    await store.dispatch('user/HJ_initWebSocket', { userId: 7 })
    await store.dispatch('user/HJ_disconnectWebSocket')
    // The event is sent after the disconnect: the foreign listener still hears it, while the
    // store's own is gone, so the flag stays false.
    uni.$emit('ws-connected', {})
    expect(other).toHaveBeenCalledOnce()
    expect(store.state.user.HJ_isConnected).toBe(false)
  })

  it('HJ_syncState sends a copy of the whole state as fullState', async () => {
    const got = vi.fn()
    uni.$on('USER_STATE_CHANGED', got)
    await store.dispatch('user/HJ_syncState')
    expect(got).toHaveBeenCalledWith({ type: 'fullState', value: { ...store.state.user } })
  })
})

describe('user store: logs, monitor and snapshot', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-28T10:00:00.000Z'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('keeps at most 50 error entries, the oldest dropped first', () => {
    // The 51st entry pushes out e1, leaving e2 at index 0 and e51 at index 49.
    for (let i = 1; i <= 51; i++) store.commit('user/HJ_ADD_ERROR_LOG', { message: 'e' + i, type: 'T' })
    const logs = store.state.user.HJ_errorLogs
    expect(logs).toHaveLength(50)
    expect(logs[0]).toEqual({ timestamp: '2026-12-28T10:00:00.000Z', error: 'e2', type: 'T' })
    expect(logs[49].error).toBe('e51')
  })

  it('the monitor warns five times while the socket is down, then marks the login unstable', async () => {
    const seen: string[] = []
    uni.$on('WEBSOCKET_ERROR', () => seen.push('WEBSOCKET_ERROR'))
    uni.$on('CONNECTION_UNSTABLE', () => seen.push('CONNECTION_UNSTABLE'))
    store.commit('user/HJ_SET_LOGIN_STATUS', 'login')
    store.dispatch('user/HJ_monitorWebSocketStatus')
    // One millisecond short of the first 30 s tick, so nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(29999)
    expect(seen).toEqual([])
    // This reaches 180 s in total, which is six ticks: five warnings and then the change to
    // unstable.
    await vi.advanceTimersByTimeAsync(1 + 5 * 30000)
    expect(seen).toEqual([...Array(5).fill('WEBSOCKET_ERROR'), 'CONNECTION_UNSTABLE'])
    expect(store.state.user.HJ_loginStatus).toBe('unstable')
  })

  it('the monitor stays quiet while the socket is up or the user is logged out', async () => {
    const warn = vi.fn()
    uni.$on('WEBSOCKET_ERROR', warn)
    store.dispatch('user/HJ_monitorWebSocketStatus')
    // Three ticks pass while logged out, and three more below while logged in with the socket up;
    // each of the two conditions silences the monitor by itself.
    await vi.advanceTimersByTimeAsync(90000)
    store.commit('user/HJ_SET_LOGIN_STATUS', 'login')
    store.commit('user/HJ_SET_WEBSOCKET_STATUS', true)
    await vi.advanceTimersByTimeAsync(90000)
    expect(warn).not.toHaveBeenCalled()
  })

  it('a snapshot comes back unchanged, without the token ever stored in it', async () => {
    await store.dispatch('user/HJ_login', RECORD)
    store.dispatch('user/HJ_persistLoginState')
    const saved = String(d().storage.get('loginState'))
    // The snapshot is decoded before the search, since the token would not be recognisable in the
    // encoded text.
    expect(atob(saved)).not.toContain('tok-7')
    setActivePinia(createPinia())
    // Emptying userInfo before the new store is first used makes it start without a user, so the
    // user checked below can only come from the snapshot. The token is left in storage, where the
    // restore reads it.
    d().storage.set('userInfo', '')
    store.dispatch('user/HJ_restoreLoginState')
    const { token: _t, ...user } = RECORD
    expect(store.state.user).toMatchObject({
      HJ_user: user,
      HJ_token: 'tok-7',
      HJ_loginStatus: 'login',
      HJ_lastLoginTime: '2026-12-28T10:00:00.000Z',
    })
  })

  it('an unreadable snapshot is removed', () => {
    // This text cannot be turned back into JSON, so the restore ends in its catch branch, which
    // removes the key.
    d().storage.set('loginState', '%%%')
    store.dispatch('user/HJ_restoreLoginState')
    expect(d().storage.has('loginState')).toBe(false)
  })

  it('the identity submission steps its progress every 500 ms up to 100', async () => {
    const progress: number[] = []
    uni.$on('USER_STATE_CHANGED', (c: any) => c.type === 'authProgress' && progress.push(c.value))
    const done = store.dispatch('user/HJ_submitAuth', { realName: '李四', idCard: '110' })
    // By now the initial 0 and ten of the eleven steps have been sent, making 11 values; the last
    // step is due at 5500 ms.
    await vi.advanceTimersByTimeAsync(5499)
    expect(progress).toHaveLength(11)
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe(true)
    // The first 0 is the reset and the second the first timed step; likewise the last 100 is sent
    // once more after the loop.
    expect(progress).toEqual([0, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 100])
    expect(store.state.user.HJ_authStatus).toBe('pending')
  })
})

describe('store root', () => {
  it.each([
    ['an unknown action', () => store.dispatch('user/HJ_nothing')],
    ['an unknown module', () => store.dispatch('nomodule/HJ_login')],
  ])('dispatch of %s fails', async (_kind, call) => {
    await expect(call()).rejects.toThrow(/unknown action type/)
  })

  it('commit of an unknown mutation throws', () => {
    // HJ_login exists as an action, so this shows that commit does not accept action names. Unlike
    // dispatch, commit throws at once.
    expect(() => store.commit('user/HJ_login')).toThrow(/unknown mutation type/)
  })

  it('search/addKeyWords replaces the hot words only with a non-empty list', async () => {
    d().storage.set('QM_KEYWORDS', [{ keyWord: 'old' }])
    setActivePinia(createPinia())
    // Each of the three values leaves the stored word alone; only a list with an entry replaces
    // it.
    for (const list of [[], undefined, null]) await store.dispatch('search/addKeyWords', list)
    expect(useSearchStore().keyWords).toEqual([{ keyWord: 'old' }])
    await store.dispatch('search/addKeyWords', [{ keyWord: '胎心仪' }])
    expect(store.state.search.keyWords).toEqual([{ keyWord: '胎心仪' }])
    expect(d().storage.get('QM_KEYWORDS')).toEqual([{ keyWord: '胎心仪' }])
  })

  it('the modules share state with mapped Pinia stores', () => {
    store.commit('user/HJ_SET_TOKEN', 't')
    expect(useUserStore().HJ_token).toBe('t')
  })
})
