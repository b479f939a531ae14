/*
 * Drives setupPush with a simulated push service and a private event bus. The first suite moves
 * fake time forward to watch the client id being polled into storage; the second delivers and taps
 * messages, then looks at bus events and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPushSimulator, push, type PushSimulator } from '@tollan/core/src/platform/push'
import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'
import { CID_POLL_LIMIT_MS, pushRoute, setupPush } from './pushSetup'
import { d } from '@tollan/core/src/testing/fakeApi'

let sim: PushSimulator
let bus: EventBus

/**
 * Must run before setupPush, so that the simulator is the registered push service by the time
 * set-up uses it.
 */
function usePush(opts: { clientId?: string; delayMs?: number }) {
  sim = createPushSimulator(opts)
  push.use(sim)
}

beforeEach(() => {
  // With all timers faked, the poll advances only when a case moves the clock.
  vi.useFakeTimers()
  bus = createEventBus()
})

describe('push client id', () => {
  it('is stored at once when the service has one', () => {
    usePush({ clientId: 'cid-1', delayMs: 0 })
    setupPush(bus)
    expect(uni.getStorageSync('cid')).toBe('cid-1')
  })

  it('is polled for every 50 ms until one other than "null" is there', async () => {
    usePush({ clientId: 'cid-2', delayMs: 0 })
    sim.setClientId('null')
    setupPush(bus)
    // 120 ms covers the polls at 50 and 100 ms, both of which see the text "null"; the next 50 ms
    // reach the one at 150 ms.
    await vi.advanceTimersByTimeAsync(120)
    expect(uni.getStorageSync('cid')).toBe('')
    sim.setClientId('cid-2')
    await vi.advanceTimersByTimeAsync(50)
    expect(uni.getStorageSync('cid')).toBe('cid-2')
    // polling stopped: a later change is not picked up
    sim.setClientId('cid-3')
    await vi.advanceTimersByTimeAsync(500)
    expect(uni.getStorageSync('cid')).toBe('cid-2')
  })

  it('is taken from the simulated service once its start-up delay is over', async () => {
    usePush({ clientId: 'h5-abc', delayMs: 300 })
    setupPush(bus)
    expect(uni.getStorageSync('cid')).toBe('')
    await vi.advanceTimersByTimeAsync(350)
    expect(uni.getStorageSync('cid')).toBe('h5-abc')
  })

  it('stays empty, and the poll ends, when the service never gives one', async () => {
    usePush({ clientId: '', delayMs: 0 })
    setupPush(bus)
    await vi.advanceTimersByTimeAsync(CID_POLL_LIMIT_MS + 100)
    expect(uni.getStorageSync('cid')).toBe('')
    // No timer left means the poll was really cancelled at its limit, not just finding nothing.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('push messages', () => {
  // Runs after the outer beforeEach, so the bus already exists.
  beforeEach(() => {
    usePush({ clientId: 'cid', delayMs: 0 })
    setupPush(bus)
  })

  it('shows received messages as notifications and turns each into "onNewMsg"', () => {
    const heard = vi.fn()
    bus.$on('onNewMsg', heard)
    sim.deliver({ title: '新咨询', payload: '/pages/fhr/fhrSearch' })
    // A message without a payload still raises the event.
    sim.deliver({ title: '新咨询' })
    expect(sim.autoNotification).toBe(true)
    expect(heard).toHaveBeenCalledTimes(2)
    // Listeners get no arguments, so nothing from the message reaches them.
    expect(heard.mock.calls[0]).toEqual([])
    expect(d().navigations).toEqual([])
  })

  // An undefined third column means the tap must not navigate at all.
  it.each([
    ['a route with its query', '/pages/fhr/fhrSearch?nickName=a', '/pages/fhr/fhrSearch?nickName=a'],
    ['a route without the leading slash', 'pages/tutelage/tutelage?id=9', '/pages/tutelage/tutelage?id=9'],
    ['a tab page (only a tab switch opens it)', '/pages/fhr/fhrMain', undefined],
    ['a path outside the table', '/pages/evil/evil', undefined],
    ['a web address', 'https://evil.example/', undefined],
    ['an empty payload', '', undefined],
    ['an object payload', { url: '/pages/fhr/fhrSearch' }, undefined],
  ])('a tapped message with %s opens %s', (_name, payload, opened) => {
    // Checks the routing rule alone first, then the same payload through a real tap.
    expect(pushRoute(payload)).toBe(opened)
    sim.tap({ payload })
    expect(d().navigations).toEqual(opened ? [{ kind: 'navigateTo', url: opened, ok: true }] : [])
  })

  it('stores nothing a message carries', () => {
    // The route is in the table, so the page opens with this query, yet the token in it must not
    // reach storage.
    sim.tap({ payload: '/pages/fhr/fhrSearch?token=stolen' })
    expect(uni.getStorageSync('token')).toBe('')
  })
})
