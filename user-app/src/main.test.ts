import { describe, it, expect, vi } from 'vitest'
import { createApp } from './main'
import featureSwitch from './common/featureFlags'
import $d from './common/kvr'
import $EventBus from './common/eventBus'
import { screenFunctions } from './common/screenFunctions'
import store from './store'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('main module', () => {
  it('installs $d, $EventBus, $featureSwitch, the screen functions and the store on every screen', () => {
    const init = vi.spyOn(featureSwitch, 'init').mockResolvedValue(featureSwitch.getRawConfig())
    const { app } = createApp()
    const props = app.config.globalProperties as Record<string, any>
    expect(props.$d).toBe($d)
    expect(props.$EventBus).toBe($EventBus)
    expect(props.$featureSwitch).toBe(featureSwitch)
    expect(props.$store).toBe(store)
    for (const name of Object.keys(screenFunctions)) expect(props[name], name).toBe((screenFunctions as any)[name])
    expect(init).toHaveBeenCalledOnce()
    expect(init).toHaveBeenCalledWith()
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
