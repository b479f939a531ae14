/*
 * Checks both forms of `appVersion` against stubbed runtimes: `plus` answers for the app build,
 * `uni` for the browser. The app cases set `UNI_PLATFORM` before they call `get()`, and the stubs
 * and the layer are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appVersion } from './appVersion'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  appVersion.reset()
})

describe('app version', () => {
  it('reads the version of the running app from the runtime in the app build', async () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    const asked: string[] = []
    vi.stubGlobal('plus', {
      runtime: { appid: '__UNI__D0C', getProperty: (id: string, cb: (i: KitValue) => void) => (asked.push(id), cb({ version: '3.2.1' })) },
    })
    expect(await appVersion.get().versionName()).toBe('3.2.1')
    expect(asked).toEqual(['__UNI__D0C'])
  })

  it('answers the build\'s version name in the browser', async () => {
    vi.stubGlobal('uni', { getSystemInfoSync: () => ({ appVersion: '2025.06.2401' }) })
    expect(await appVersion.get().versionName()).toBe('2025.06.2401')
  })

  // The two forms reach "" differently: the app form resolves at once when `getProperty` is
  // absent, the browser form turns an undefined `appVersion` into "".
  it.each([
    ['a runtime without properties', () => vi.stubGlobal('plus', { runtime: {} }), 'app'],
    ['system information without a version', () => vi.stubGlobal('uni', { getSystemInfoSync: () => ({}) }), 'h5'],
  ])('answers "" for %s', async (_case, arrange, build) => {
    vi.stubEnv('UNI_PLATFORM', build)
    arrange()
    expect(await appVersion.get().versionName()).toBe('')
  })
})
