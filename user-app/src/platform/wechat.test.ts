/*
 * Checks both forms of the WeChat layer: the simulator, made directly or through the layer with a
 * window preset, and the app form over stubbed `plus` and `uni` calls. The layer keeps the
 * instance it built until reset, so a changed preset or platform shows only after a reset and a
 * new get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { createWechatSimulator, wechat } from './wechat'
import { d } from '@tollan/core/src/testing/fakeApi'


afterEach(() => {
  wechat.reset()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  delete (window as any).__wechatPreset
  delete (window as any).__wechat
})

describe('simulated WeChat of the H5 build', () => {
  it('hands out one-time authorisation codes of its account', async () => {
    const sim = createWechatSimulator({ account: 'mother-7' })
    const a = await sim.authorize()
    const b = await sim.authorize()
    // The nonce is written in base 36, hence only lowercase letters and digits after the account.
    expect(a.code).toMatch(/^wxsim\.mother-7\.[a-z0-9]+$/)
    expect(b.code).not.toBe(a.code)
    sim.useAccount('mother-8')
    expect((await sim.authorize()).code).toMatch(/^wxsim\.mother-8\./)
    expect(sim.codes).toHaveLength(3)
  })

  it.each([
    ['not installed', { installed: false }],
    ['refusing', { refusing: true }],
  ])('refuses the authorisation when %s', async (_name, preset) => {
    const sim = createWechatSimulator(preset)
    await expect(sim.authorize()).rejects.toThrow()
    expect(sim.codes).toEqual([])
  })

  it('takes the page preset and is reachable from the console', () => {
    ;(window as any).__wechatPreset = { installed: false }
    expect(wechat.get().isInstalled()).toBe(false)
    expect((window as any).__wechat).toBe(wechat.get())
    // The preset is read once, while the simulator is built; deleting it without this reset would
    // leave WeChat not installed.
    wechat.reset()
    delete (window as any).__wechatPreset
    expect(wechat.get().isInstalled()).toBe(true)
  })
})

describe('WeChat of the app build', () => {
  function appForm(platform: 'android' | 'ios', exists: boolean) {
    vi.stubEnv('UNI_PLATFORM', 'app')
    // The real answer is kept and only `platform` replaced, so code reading other fields still
    // finds them.
    const base = systemInfo.get().info()
    systemInfo.use({ info: () => ({ ...base, platform }) })
    const isApplicationExist = vi.fn(() => exists)
    vi.stubGlobal('plus', { runtime: { isApplicationExist } })
    wechat.reset()
    return { layer: wechat.get(), isApplicationExist }
  }

  it.each([
    ['android', { pname: 'com.tencent.mm' }],
    ['ios', { action: 'weixin://' }],
  ] as const)('on %s asks the system for %j', (platform, probe) => {
    const { layer, isApplicationExist } = appForm(platform, true)
    expect(layer.isInstalled()).toBe(true)
    // Comparing all calls also proves that one isInstalled makes a single probe, in the form that
    // platform uses.
    expect(isApplicationExist.mock.calls).toEqual([[probe]])
  })

  it('authorises only, with the provider "weixin", and reads a missing code as null', async () => {
    const { layer } = appForm('android', true)
    const first = layer.authorize()
    await d().flush()
    // The double answers without a code. authorize gives null for that, where login would give an
    // empty string.
    expect(await first).toEqual({ code: null })
    const [options] = d().callsOf('login')[0]
    expect(options).toMatchObject({ provider: 'weixin', onlyAuthorize: true })
  })
})
