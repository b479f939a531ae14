/*
 * Drives the login-state mixin through the user store and the global event channel, and checks
 * which hooks a screen receives, with which values and in which order. Each screen keeps one list
 * for all its hooks, so the order across different hooks can be compared. Mounting already causes
 * a full sync, so tests that measure a later action empty the list first.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '../../../test/mount'
import loginStateMixin from './loginStateMixin'
import store from '@/store'

/** A screen that records the hooks it is called with. */
function screen() {
  const calls: [string, ...unknown[]][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args])
  // In Vue a component's own method wins over a mixin's of the same name, so these recorders
  // replace the logging hooks while the mixin's event handlers stay in place and call them.
  const Screen = defineComponent({
    mixins: [loginStateMixin],
    render: () => null,
    methods: {
      onLoginStateChanged: record('onLoginStateChanged'),
      onWebSocketStateChanged: record('onWebSocketStateChanged'),
      onFullStateSync: record('onFullStateSync'),
      refreshPageData: record('refreshPageData'),
      clearPageData: record('clearPageData'),
      handleIdentifyChanged: record('handleIdentifyChanged'),
    },
  })
  return { page: mountPage(Screen), calls, names: () => calls.map((c) => c[0]) }
}

describe('loginStateMixin', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('asks for a full sync on creation, and an existing screen receives it too', () => {
    const first = screen()
    expect(first.names()).toEqual(['onFullStateSync'])
    const second = screen()
    // The second screen's sync travels over the shared channel, so the first hears it as well: two
    // syncs there, one on the second, which subscribed before asking.
    expect(first.names()).toEqual(['onFullStateSync', 'onFullStateSync'])
    expect(second.names()).toEqual(['onFullStateSync'])
  })

  it('a login gives onLoginStateChanged for user, token and loginStatus, then refreshPageData once', async () => {
    const s = screen()
    // Emptied in place, because the recorders hold on to this very array.
    s.calls.length = 0
    await s.page.vm.HJ_login({ userId: 7, token: 'tok' })
    // Comparing the whole list also proves that nothing was called twice and that the three
    // changes precede the refresh.
    expect(s.calls).toEqual([
      ['onLoginStateChanged', 'user', { userId: 7, token: 'tok' }],
      ['onLoginStateChanged', 'token', 'tok'],
      ['onLoginStateChanged', 'loginStatus', 'login'],
      ['refreshPageData'],
    ])
    expect(s.page.vm.HJ_isLoggedIn).toBe(true)
    expect(s.page.vm.HJ_userId).toBe(7)
  })

  it('a logout gives the websocket state among the changes, then clearPageData', async () => {
    const s = screen()
    s.calls.length = 0
    await s.page.vm.HJ_logout()
    // The third change has the websocket type, which the mixin passes to a hook of its own.
    expect(s.names()).toEqual([
      'onLoginStateChanged',
      'onLoginStateChanged',
      'onWebSocketStateChanged',
      'onLoginStateChanged',
      'clearPageData',
    ])
    expect(s.page.vm.HJ_isLoggedIn).toBe(false)
  })

  it('the real-name screen’s two plain arguments reach handleIdentifyChanged empty', () => {
    const s = screen()
    ;(uni.$emit as (...a: unknown[]) => void)('HJ_IDENTIFY_STATUS', 'authStatus', '1')
    // The listener takes a single payload, here the string "authStatus". A string has no type or
    // value property, so both arguments arrive undefined, and the "1" is dropped.
    expect(s.calls.at(-1)).toEqual(['handleIdentifyChanged', undefined, undefined])
  })

  it('a destroyed screen hears nothing more, while the others still do', async () => {
    const gone = screen()
    const stays = screen()
    await gone.page.unload()
    gone.calls.length = 0
    stays.calls.length = 0
    // Dispatched on the store itself, so the login does not depend on either screen's methods.
    await store.dispatch('user/HJ_login', { userId: 1, token: 't' })
    expect(gone.calls).toEqual([])
    expect(stays.names()).toContain('refreshPageData')
  })
})
