/*
 * Checks that each bridge function turns its arguments into one exec command for the native side.
 * A simulator stands in for the platform and records the commands. A table compares the recorded
 * command of each function, and a last test answers through the recorded callback ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import bridge from './nativePluginBridge'

let sim: NativeSimulator

beforeEach(() => {
  sim = createNativeSimulator()
  native.use(sim)
})
afterEach(() => native.reset())

describe('native plug-in bridge', () => {
  const cb = () => {}
  // The first argument is the word that selects the native action, and it can differ from the
  // function's name: openCK sends "openYBLCK", CheckFunction sends "check".
  it.each<[string, (f: typeof bridge) => unknown, unknown[], boolean]>([
    ['PluginTestFunction', (f) => f.PluginTestFunction('update', ''), ['update', ''], false],
    ['shareWXFunction', (f) => f.shareWXFunction('shareWX', 'pages/a', 'img.png', '标题', 'https://w'), ['shareWX', 'pages/a', 'img.png', '标题', 'https://w'], false],
    ['CheckFunction', (f) => f.CheckFunction('tok', cb), ['check', 'tok'], true],
    ['checkListFunction', (f) => f.checkListFunction('tok', cb), ['checkList', 'tok'], true],
    ['checkInfoFunction', (f) => f.checkInfoFunction('tok', cb), ['checkInfo', 'tok'], true],
    ['appRouteFunction', (f) => f.appRouteFunction({ p: 1 }, cb), ['route', { p: 1 }], true],
    ['openLotDevice', (f) => f.openLotDevice('a', 'b', cb), ['openLotDevice', 'a', 'b'], true],
    ['openMMK', (f) => f.openMMK('tok', '13800000001', 1, cb), ['openMMK', 'tok', '13800000001', 1], true],
    ['openCK', (f) => f.openCK('tok', '13800000001', 1, cb), ['openYBLCK', 'tok', '13800000001', 1], true],
  ])('%s calls "PluginTestFunction" of "plugintest" with its arguments', (_name, call, args) => {
    call(bridge)
    // The callback id is generated per call, so only its being a string is checked.
    expect(sim.commands).toEqual([{ kind: 'exec', target: 'plugintest', method: 'PluginTestFunction', args, callbackId: expect.any(String) }])
  })

  it('binds the callback id to the caller’s callback, and to nothing when it is no function', () => {
    const got: unknown[] = []
    bridge.CheckFunction('tok', (text) => got.push(text))
    bridge.CheckFunction('tok', 'not a function' as any)
    bridge.PluginTestFunction('consumer', '')
    // All three commands are answered, yet only the first had a function bound, so one text
    // arrives.
    for (const c of sim.commands) sim.respond(c.callbackId!, '{"skipType":"orderDetail","skipInfo":"9"}')
    expect(got).toEqual(['{"skipType":"orderDetail","skipInfo":"9"}'])
  })
})
