/*
 * Runs the application's websocket mixin with fake sockets and a fake network, checking the frames
 * it re-emits and when it replaces its socket. Launching subscribes to client events and showing
 * installs the network listener; a socket opens only once initWebSocket or a recovery asks for
 * one. The websocket client is shared by all the tests, so its session is ended after each.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '../../../test/mount'
import websocketMixin from './websocketMixin'
import webstock from '../utils/webstock'
import { d } from '@tollan/core/src/testing/fakeApi'


const Host = defineComponent({ mixins: [websocketMixin], render: () => null })

async function launched() {
  const page = mountPage(Host)
  await page.hook('onLaunch')
  await page.hook('onShow')
  return page
}

describe('websocket mixin', () => {
  // A reconnect takes the member from the stored profile, and the socket address carries the
  // token, so both must be there before launch.
  beforeEach(async () => {
    d().storage.set('token', 'tok')
    d().storage.set('userInfo', { userId: 7 })
  })

  afterEach(async () => {
    await webstock.endSession()
  })

  it.each([
    [
      { type: 'chat', id: 1, content: 'hi', conversationId: 'c1', timestamp: 5, sender: 's', extra: 1 },
      'new-message',
      { id: 1, type: 'chat', content: 'hi', conversationId: 'c1', timestamp: 5, sender: 's' },
    ],
    [
      { type: 'typing', userId: 3, roomId: 'r', isTyping: true, extra: 1 },
      'typing-status-change',
      { userId: 3, roomId: 'r', isTyping: true },
    ],
    [
      { type: 'online', userId: 3, isOnline: false, lastSeen: 9 },
      'online-status-change',
      { userId: 3, isOnline: false, lastSeen: 9 },
    ],
  ])('re-emits a %o frame as %s', async (frame, event, payload) => {
    await launched()
    const got = vi.fn()
    uni.$on(event, got)
    // Emitted straight onto the global channel, so the frame needs no open socket.
    uni.$emit('ws-message', { type: 'ws-message', timestamp: 0, userId: '7', data: frame })
    // The payload holds only the fields listed for that frame type, so the "extra" sent with the
    // chat and typing frames is gone.
    expect(got).toHaveBeenCalledWith(payload)
  })

  it('re-emits nothing for a system frame, and nothing at all once unmounted', async () => {
    const page = await launched()
    const got = vi.fn()
    for (const e of ['new-message', 'typing-status-change', 'online-status-change']) uni.$on(e, got)
    uni.$emit('ws-message', { data: { type: 'system' } })
    // A chat frame would be re-emitted while mounted, so the silence after this point comes from
    // the unsubscribing.
    await page.unload()
    uni.$emit('ws-message', { data: { type: 'chat' } })
    expect(got).not.toHaveBeenCalled()
  })

  it('replaces the socket when the network comes back connected', async () => {
    const page = await launched()
    page.vm.initWebSocket(7)
    await d().flush()
    d().sockets[0].serverOpen()
    // Recovery first cleans up the old socket and then connects again, with awaits between, so the
    // flush is needed before counting.
    d().setNetwork(true, '4g')
    await d().flush()
    expect(d().sockets).toHaveLength(2)
    expect(d().sockets[0].closed).not.toBeNull()
    expect(d().sockets[1].url).toContain('/im/chat/c2cMsg/7?token=tok')
  })

  it('going offline shows a toast and leaves the socket alone', async () => {
    const page = await launched()
    page.vm.initWebSocket(7)
    await d().flush()
    d().sockets[0].serverOpen()
    d().setNetwork(false)
    await d().flush()
    expect(d().lastToast()).toBe('网络连接已断开')
    expect(d().sockets).toHaveLength(1)
    // Going offline takes the toast branch only; closing and reopening wait for the next connected
    // event.
    expect(d().sockets[0].closed).toBeNull()
  })

  it('after logout (no stored member) a network recovery does not reconnect', async () => {
    await launched()
    // The network listener is still installed, but without a member id the reconnect returns
    // before it cleans up or connects.
    d().storage.delete('userInfo')
    d().setNetwork(true)
    await d().flush()
    expect(d().sockets).toHaveLength(0)
  })

  it('installs one network listener however many shows and calls ask for it', async () => {
    const page = await launched()
    await page.hook('onShow')
    page.vm.initNetworkListener()
    page.vm.initWebSocket(7)
    await d().flush()
    d().sockets[0].serverOpen()
    d().setNetwork(true)
    await d().flush()
    // The original and one replacement make two. A second listener would have started a reconnect
    // of its own.
    expect(d().sockets).toHaveLength(2)
  })

  it('shows "重连失败，请检查网络" when the reconnect throws', async () => {
    const page = await launched()
    // The cleanup is awaited inside the try block, so its rejection reaches the toast. A rejected
    // connect would go to onWsError instead.
    vi.spyOn(webstock, 'cleanup').mockRejectedValueOnce(new Error('x'))
    await page.vm.reconnectWebSocket()
    expect(d().lastToast()).toBe('重连失败，请检查网络')
  })
})
