// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUniDouble, type UniDouble } from '../testing/uniDouble'
import { getDeviceInfo, getSystemInfo, getWindowWidth, isIOS, platformName, systemInfo } from './systemInfo'

let d: UniDouble

// The H5 form holds its kept answers (`known`, `phone`, `width`) in a closure, so the layer is
// reset along with the kit double; otherwise the phone read in one test would still answer in the
// next.
beforeEach(() => {
  d = installUniDouble()
  systemInfo.reset()
})
// `h5Platform` reads the build setting at each call, so a `VITE_PLATFORM` stub left in place would
// change the platform in the tests after it.
afterEach(() => vi.unstubAllEnvs())

describe('system information in the H5 build', () => {
  it('asks the kit once for the code running now and afresh after it, so a changed window shows', async () => {
    const asked = vi.spyOn(uni, 'getSystemInfoSync')
    d.systemInfo.windowWidth = 390
    expect([getSystemInfo().windowWidth, getSystemInfo().windowWidth]).toEqual([390, 390])
    expect(asked).toHaveBeenCalledTimes(1)
    d.systemInfo.windowWidth = 414
    // The first call queued the clearing of `known` as a microtask, ahead of this await's
    // continuation, so one turn is enough for the 414 to show.
    await Promise.resolve()
    expect(getSystemInfo().windowWidth).toBe(414)
    expect(asked).toHaveBeenCalledTimes(2)
  })

  // These calls all run before `known` is cleared, so they are built from one kit record; without
  // the copy of `safeAreaInsets`, the 99 could be written into that record and come back.
  it('hands each caller its own copy', () => {
    const first = getSystemInfo()
    first.safeAreaInsets.bottom = 99
    first.windowWidth = 1
    expect(getSystemInfo().safeAreaInsets.bottom).not.toBe(99)
    expect(getSystemInfo().windowWidth).not.toBe(1)
  })

  it.each([
    ['ios', 'ios', true],
    ['', 'android', false],
  ])('tells the platform from the build setting %j without asking the kit', (setting, platform, ios) => {
    vi.stubEnv('VITE_PLATFORM', setting)
    const asked = vi.spyOn(uni, 'getSystemInfoSync')
    expect([platformName(), isIOS()]).toEqual([platform, ios])
    expect(asked).not.toHaveBeenCalled()
    expect(getSystemInfo().platform).toBe(platform)
  })

  it('takes the platform and the phone from a form that only gives the whole information', () => {
    const base = getSystemInfo()
    // A form with `info` alone sends `platformName` and `getDeviceInfo` through their fallback to
    // `layer.info()`. `base` is read beforehand, while the H5 form still answers.
    systemInfo.use({ info: () => ({ ...base, platform: 'ios', deviceBrand: 'vivo' }) })
    expect(isIOS()).toBe(true)
    expect(getDeviceInfo()).toMatchObject({ platform: 'ios', deviceBrand: 'vivo' })
  })

  it('asks the kit about the phone alone, once for the whole run, while the window is asked afresh', async () => {
    const asked = vi.spyOn(uni, 'getSystemInfoSync')
    const phone = vi.spyOn(uni, 'getDeviceInfo')
    d.systemInfo.deviceBrand = 'xiaomi'
    d.systemInfo.model = 'MI 9'
    expect(getDeviceInfo()).toMatchObject({ platform: 'android', deviceBrand: 'xiaomi', model: 'MI 9', osName: 'android' })
    // the window is not measured for it
    expect(asked).not.toHaveBeenCalled()
    await Promise.resolve()
    d.systemInfo.deviceBrand = 'vivo'
    d.systemInfo.windowWidth = 414
    // `known` was cleared in the turn above, so the old brand can come only from `phone`, which is
    // filled once and never cleared.
    expect(getDeviceInfo().deviceBrand).toBe('xiaomi')
    expect(phone).toHaveBeenCalledTimes(1)
    expect(getSystemInfo().windowWidth).toBe(414)
    expect(asked).toHaveBeenCalledTimes(1)
    // each caller its own copy
    getDeviceInfo().deviceBrand = 'changed'
    expect(getDeviceInfo().deviceBrand).toBe('xiaomi')
  })

  it('takes the phone from the whole information where the kit has no call about the phone alone', () => {
    const kit = uni as unknown as { getDeviceInfo?: unknown }
    kit.getDeviceInfo = undefined
    d.systemInfo.deviceBrand = 'huawei'
    expect(getDeviceInfo().deviceBrand).toBe('huawei')
  })

  it('keeps the window width until the window is resized', async () => {
    const asked = vi.spyOn(uni, 'getSystemInfoSync')
    d.systemInfo.windowWidth = 390
    expect(getWindowWidth()).toBe(390)
    await Promise.resolve()
    d.systemInfo.windowWidth = 414
    // `known` is already gone here, so 390 comes from `width`; the resize below clears `width` at
    // once, and the next ask measures 414.
    expect(getWindowWidth()).toBe(390)
    expect(asked).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(getWindowWidth()).toBe(414)
  })
})
