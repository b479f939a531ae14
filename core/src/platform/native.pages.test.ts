/*
 * Checks how the simulated native side turns recorded commands into in-app navigation. A `call` of
 * `openNativePage` is looked up by its first argument in the page table, and an `exec` by its
 * first argument in the plug-in screen table; a match goes to `uni.navigateTo`, which each test
 * replaces with a mock to read the url. Some tests build a simulator with their own tables, others
 * take the one `native.get()` hands out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator, H5_PLUGIN_SCREENS, native } from './native'

afterEach(() => {
  native.reset()
  vi.unstubAllGlobals()
})

describe('native pages the H5 form stands in for', () => {
  it('opens the app route of a native page it stands in for, and records the command', () => {
    const navigateTo = vi.fn()
    vi.stubGlobal('uni', { navigateTo })
    const sim = createNativeSimulator({ pages: { check: '/fhr/pages/blueConnect/blueConnect' } })
    sim.call('GlobalMessageModule', 'openNativePage', 'check', { token: 't', routeType: 'native' })
    // Neither this call nor the next navigates: `checkList` is not in this simulator's table, and
    // `sendMessage` is not `openNativePage` even though its argument is "check". Hence one
    // navigation but three commands.
    sim.call('GlobalMessageModule', 'openNativePage', 'checkList', { token: 't' })
    sim.call('GlobalMessageModule', 'sendMessage', 'check', {}, 0)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo.mock.calls[0][0]).toMatchObject({ url: '/fhr/pages/blueConnect/blueConnect' })
    // an unregistered route fails quietly: the command is what remains
    expect(() => navigateTo.mock.calls[0][0].fail({ errMsg: 'navigateTo:fail page not found' })).not.toThrow()
    expect(sim.commands.map((c) => c.args[0])).toEqual(['check', 'checkList', 'check'])
  })

  it.each([
    ['check', '/fhr/pages/blueConnect/blueConnect'],
    ['checkList', '/fhr/pages/fhrList/fhrList'],
  ])('the H5 form stands in for the native "%s" with %s', (page, url) => {
    const navigateTo = vi.fn()
    vi.stubGlobal('uni', { navigateTo })
    native.get().call('GlobalMessageModule', 'openNativePage', page, {})
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual([url])
  })

  it('a simulator made without pages opens nothing', () => {
    const navigateTo = vi.fn()
    vi.stubGlobal('uni', { navigateTo })
    createNativeSimulator().call('GlobalMessageModule', 'openNativePage', 'check', {})
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('plug-in screens the H5 form stands in for', () => {
  // The recording id is the argument at index 3, after command, token and patient id. It is made a
  // string and URI-encoded, so "a b" becomes `a%20b`.
  it.each([
    [['fhrDetail', 'secret-token', 501, 7788], '/pages/tutelage/tutelage?id=7788'],
    [['fhrDetail', 'secret-token', 501, 'a b'], '/pages/tutelage/tutelage?id=a%20b'],
  ])('opens the in-app trace player for %o, without the token', (args, url) => {
    const navigateTo = vi.fn()
    vi.stubGlobal('uni', { navigateTo })
    native.get().exec('plugintest', 'PluginTestFunction', args)
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual([url])
    expect(navigateTo.mock.calls[0][0].url).not.toContain('secret-token')
    expect(() => navigateTo.mock.calls[0][0].fail({ errMsg: 'navigateTo:fail page not found' })).not.toThrow()
  })

  it('opens nothing for the other commands, and records every one', () => {
    const navigateTo = vi.fn()
    vi.stubGlobal('uni', { navigateTo })
    // The table holds only `fhrDetail`, so both lookups below give undefined and no route is
    // built.
    const sim = createNativeSimulator({ pluginScreens: H5_PLUGIN_SCREENS })
    sim.exec('plugintest', 'PluginTestFunction', ['update', ''])
    sim.exec('plugintest', 'PluginTestFunction', ['live', { id: 1 }])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(sim.commands.map((c) => c.args[0])).toEqual(['update', 'live'])
  })
})

