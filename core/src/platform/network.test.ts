/*
 * Runs the browser form of the network layer against a stubbed navigator, with a uni double
 * installed anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUniDouble, type UniDouble } from '../testing/uniDouble'
import { isOnline, network } from './network'

let d: UniDouble
beforeEach(() => {
  d = installUniDouble()
  network.reset()
})
afterEach(() => vi.unstubAllGlobals())

describe('network layer, H5 form', () => {
  it("answers the kit's network type while the browser is online", async () => {
    vi.stubGlobal('navigator', { onLine: true })
    d.setNetwork(true, '4g')
    expect(await network.get().networkType()).toBe('4g')
    d.setNetwork(false)
    expect(await isOnline()).toBe(false)
  })

  it('answers "none" for an offline browser whose connection record still names a type', async () => {
    vi.stubGlobal('navigator', { onLine: false })
    // The kit double still names wifi here, so 'none' can only come from the navigator.onLine
    // check made before uni.getNetworkType is asked.
    d.setNetwork(true, 'wifi')
    expect(await network.get().networkType()).toBe('none')
    expect(await isOnline()).toBe(false)
  })
})
