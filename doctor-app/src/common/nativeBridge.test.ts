/*
 * Runs the bridge functions against a simulator set in place of the native layer, then compares
 * the commands it recorded.
 */
import { describe, expect, it } from 'vitest'
import { createNativeSimulator, native } from '@tollan/core/src/platform/native'
import { PluginTestFunction, openHeartViewFunction, shareWXFunction } from './nativeBridge'

describe('native bridge', () => {
  it('calls the one method of "plugintest" with the arguments in order', () => {
    const sim = createNativeSimulator()
    native.use(sim)
    // `openHeartViewFunction` takes no token argument; it reads the session, so the token must be
    // stored before the call and turns up as the second argument.
    globalThis.uniDouble.storage.set('token', 'tok-9')
    PluginTestFunction('update', '')
    PluginTestFunction('live', { liveId: 4, token: 'tok-9' })
    openHeartViewFunction(678, 31)
    shareWXFunction('t', 'd', 'u', 'i', 0)
    expect(sim.commands.map((c) => [c.target, c.method, c.args])).toEqual([
      ['plugintest', 'PluginTestFunction', ['update', '']],
      ['plugintest', 'PluginTestFunction', ['live', { liveId: 4, token: 'tok-9' }]],
      ['plugintest', 'PluginTestFunction', ['fhrDetail', 'tok-9', 678, 31]],
      ['plugintest', 'PluginTestFunction', ['t', 'd', 'u', 'i', 0]],
    ])
    // Four calls must carry four different callback ids.
    expect(new Set(sim.commands.map((c) => c.callbackId)).size).toBe(4)
  })
})
