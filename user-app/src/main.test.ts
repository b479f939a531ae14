import { describe, it, expect, vi } from 'vitest'
import { createApp } from './main'
import featureSwitch from './common/featureFlags'
import $d from './common/kvr'
import $EventBus from './common/eventBus'
import { $cdn } from './common/screenFunctions'
import store from './store'
import { d } from '@tollan/core/src/testing/fakeApi'


// the apps made, so a test can look at one while createApp is still running
const made = vi.hoisted(() => ({ apps: [] as Array<import('vue').App> }))
vi.mock('vue', async (original) => {
  const vue = await original<typeof import('vue')>()
  return { ...vue, createSSRApp: (...args: Parameters<typeof vue.createSSRApp>) => {
    const app = vue.createSSRApp(...args)
    made.apps.push(app)
    return app
  } }
})

describe('main module', () => {
  it('installs $d, $EventBus and $featureSwitch before the flags start loading, and the screen functions and store after', () => {
    let seenAtInit: Record<string, boolean> = {}
    const init = vi.spyOn(featureSwitch, 'init').mockImplementation(() => {
      const p = made.apps.at(-1)!.config.globalProperties as Record<string, any>
      seenAtInit = { $d: p.$d === $d, $EventBus: p.$EventBus === $EventBus, $featureSwitch: p.$featureSwitch === featureSwitch, cdnUrl: 'cdnUrl' in p, $store: '$store' in p }
      return Promise.resolve(featureSwitch.getRawConfig())
    })
    const { app } = createApp()
    expect(init).toHaveBeenCalledOnce()
    expect(init).toHaveBeenCalledWith()
    expect(seenAtInit).toEqual({ $d: true, $EventBus: true, $featureSwitch: true, cdnUrl: false, $store: false })
    expect(app.config.globalProperties.$store).toBe(store)
  })

  it('gives every screen the functions their templates call without an import', () => {
    vi.spyOn(featureSwitch, 'init').mockResolvedValue(featureSwitch.getRawConfig())
    const { app } = createApp()
    const screen = app.config.globalProperties as Record<string, any>
    d().storage.set('token', 'abc')
    expect(screen.cdnUrl('/product/a.png')).toBe(`${$cdn}product/a.png`)
    expect(screen.cdnUrl('https://elsewhere.test/a.png')).toBe('https://elsewhere.test/a.png')
    expect(screen.styledWH200('/product/a.png')).toBe(`${$cdn}product/a.png?x-oss-process=style/width200`)
    expect(screen.dateFtt('yyyy-MM-dd hh:mm:ss', new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05')
    expect(screen.hasLogin()).toBe(true)
    d().storage.set('token', '')
    expect(screen.hasLogin()).toBe(false)
  })

  it('creates the store when the module runs, so its state comes from storage before the launch', () => {
    vi.spyOn(featureSwitch, 'init').mockResolvedValue(featureSwitch.getRawConfig())
    d().storage.set('token', 'earlier-run')
    createApp()
    d().storage.set('token', 'written-later')
    expect(store.state.user.HJ_token).toBe('earlier-run')
  })

  it('marks the root options as the application', async () => {
    vi.spyOn(featureSwitch, 'init').mockResolvedValue(featureSwitch.getRawConfig())
    const { app } = createApp()
    expect((app._component as any).mpType).toBe('app')
  })
})
