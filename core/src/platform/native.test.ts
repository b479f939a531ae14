/*
 * Covers both forms of the native layer. The H5 tests drive simulators directly: commands are
 * recorded in order, events go out by name, and answers are routed by callback id. The app tests
 * set `UNI_PLATFORM` to "app", stub the `plus` and `uni` globals, and check what reaches them
 * through `native.get()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator, native } from './native'

afterEach(() => {
  native.reset()
  vi.unstubAllGlobals()
  // Without this the "app" platform set by one test would carry over into the next.
  vi.unstubAllEnvs()
})

describe('native layer, H5 form', () => {
  it('records bridge commands with a fresh callback id each and answers nothing', () => {
    const sim = createNativeSimulator()
    expect(sim.exec('plugintest', 'PluginTestFunction', ['update', ''])).toBeUndefined()
    sim.exec('plugintest', 'PluginTestFunction', ['live', { liveId: 3 }])
    sim.call('messageModule', 'open', { page: 'x' })
    // The id counter is raised before use, so the first is 1. Only `exec` takes an id; a `call` is
    // recorded without one.
    expect(sim.commands).toEqual([
      { kind: 'exec', target: 'plugintest', method: 'PluginTestFunction', args: ['update', ''], callbackId: 'h5-cb-1' },
      { kind: 'exec', target: 'plugintest', method: 'PluginTestFunction', args: ['live', { liveId: 3 }], callbackId: 'h5-cb-2' },
      { kind: 'call', target: 'messageModule', method: 'open', args: [{ page: 'x' }] },
    ])
  })

  it('delivers raised events to the listeners of that name until they stop', () => {
    const sim = createNativeSimulator()
    const seen: unknown[] = []
    // `onEvent` returns the function that removes this listener, so the second raise finds nobody
    // under the name.
    const stop = sim.onEvent('routeRequest', (data) => seen.push(data))
    sim.onEvent('other', () => seen.push('wrong'))
    sim.raise('routeRequest', { url: '/pages/a' })
    stop()
    sim.raise('routeRequest', { url: '/pages/b' })
    expect(seen).toEqual([{ url: '/pages/a' }])
  })
})

describe('native layer, H5 form answering', () => {
  it('hands a response to the success callback of that call only', () => {
    const sim = createNativeSimulator()
    const first: unknown[] = []
    const second: unknown[] = []
    sim.exec('plugintest', 'PluginTestFunction', ['check', 'tok'], { success: (r) => first.push(r) })
    sim.exec('plugintest', 'PluginTestFunction', ['checkList', 'tok'], { success: (r) => second.push(r) })
    sim.exec('plugintest', 'PluginTestFunction', ['update', ''])
    // Index 1 is the `checkList` command, so its id leads to `second` alone. The command at index
    // 2 gave no callbacks, so nothing is stored under its id and the answer is dropped.
    sim.respond(sim.commands[1].callbackId!, 'categoryId')
    sim.respond(sim.commands[2].callbackId!, 'ignored')
    expect(first).toEqual([])
    expect(second).toEqual(['categoryId'])
  })
})

describe('native layer, app form', () => {
  it('calls the plug-in through the bridge with the callback id first', () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    const exec = vi.fn(() => 'value')
    const callbackId = vi.fn(() => 'cb-9')
    vi.stubGlobal('plus', { bridge: { exec, callbackId } })
    vi.stubGlobal('uni', {})
    expect(native.get().exec('plugintest', 'PluginTestFunction', ['fhrDetail', 'tok', 5, 77])).toBe('value')
    // No callbacks were given to `exec`, and the bridge is told so with null in both places.
    expect(callbackId).toHaveBeenCalledWith(null, null)
    expect(exec).toHaveBeenCalledWith('plugintest', 'PluginTestFunction', ['cb-9', 'fhrDetail', 'tok', 5, 77])
  })

  it('calls a native module method with all of its arguments', () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    // A plain function, not an arrow, so that `this` is the object it is called on. Returning it
    // lets the test prove the method runs on its module and not detached from it.
    const openNativePage = vi.fn(function (this: unknown) {
      return this
    })
    const module = { openNativePage }
    vi.stubGlobal('uni', { requireNativePlugin: (name: string) => (name === 'GlobalMessageModule' ? module : undefined) })
    expect(native.get().call('GlobalMessageModule', 'openNativePage', 'check', { token: 't' })).toBe(module)
    expect(openNativePage).toHaveBeenCalledWith('check', { token: 't' })
  })

  it('has no effect when a module is missing', () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    vi.stubGlobal('uni', { requireNativePlugin: () => undefined })
    // `plus` exists here but has no `bridge`, so `exec` must cope with that as `call` does with an
    // absent module.
    vi.stubGlobal('plus', {})
    expect(native.get().call('messageModule', 'open', {})).toBeUndefined()
    expect(native.get().exec('plugintest', 'PluginTestFunction', [])).toBeUndefined()
  })
})
