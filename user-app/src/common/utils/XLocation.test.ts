/*
 * Checks the choice of timeouts and keys, the coordinate and error helpers, the two-step location
 * fix and the shift from WGS-84 to GCJ-02. The fix cases put a simulator in place of the phone's
 * location, supply its answers in order and then compare the recorded requests with what the
 * phone's platform, memory and network should lead to. Fake timers make the delay before the
 * second, finer request exact to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocationSimulator, location, outOfChina, wgs84ToGcj02 } from '@tollan/core/src/platform/location'
import { network } from '@tollan/core/src/platform/network'
import { d } from '@tollan/core/src/testing/fakeApi'
import { XLocation } from './XLocation'

/**
 * Changes the fake phone's own info record in place, so it has to run before the call that reads
 * it.
 */
const phone = (fields: Record<string, unknown>) => Object.assign(d().systemInfo, fields)

describe('XLocation', () => {
  // 3000 MB lies between the two memory bounds, so there the Android version decides: 6 is below 7
  // and gives low, 10 leaves medium.
  it.each([
    ['6144 MB on Android 6 is high: memory decides last', { memorySize: 6144, system: 'Android 6' }, 2000, 8000],
    ['Android 6 with 3000 MB is low', { memorySize: 3000, system: 'Android 6' }, 1000, 4000],
    ['under 2048 MB is low', { memorySize: 1500, system: 'Android 12' }, 1000, 4000],
    ['Android 10 with 3000 MB stays medium', { memorySize: 3000, system: 'Android 10' }, 1500, 6000],
    ['no memory reported on Android 9 stays medium', { system: 'Android 9' }, 1500, 6000],
  ])('%s', (_case, info, networkTimeout, gpsTimeout) => {
    phone(info)
    expect(XLocation.getAndroidLocationStrategy()).toEqual({ useNetworkFirst: true, networkTimeout, gpsTimeout, fallbackToGPS: true })
  })

  // Each row lists the key expected for iOS, Android and any other platform, in that order. In the
  // third row "K" is never reached, as every platform finds a field of its own first.
  it.each([
    ['a record with only amapKey serves every platform', { amapKey: 'A' }, ['A', 'A', 'A']],
    ['a text serves every platform', 'T', ['T', 'T', 'T']],
    ['platform fields come before key', { appIosKey: 'I', androidKey: 'D', webServiceKey: 'W', key: 'K' }, ['I', 'D', 'W']],
    ['empty fields are passed over', { appAndroidKey: '', appKey: 'P', key: 'K' }, ['P', 'P', 'P']],
    ['nothing gives empty', null, ['', '', '']],
  ])('pickKeyForPlatform: %s', (_case, source, [ios, android, other]) => {
    expect([
      XLocation.pickKeyForPlatform(source as any, 'app-ios'),
      XLocation.pickKeyForPlatform(source as any, 'app-android'),
      XLocation.pickKeyForPlatform(source as any, 'app'),
    ]).toEqual([ios, android, other])
  })

  // Blank text and null count as 0, but a missing field, a word or a boolean makes the whole
  // coordinate null.
  it.each([
    [{ latitude: ' 30.5 ', longitude: '120.25' }, { latitude: 30.5, longitude: 120.25 }],
    [{ latitude: '', longitude: '' }, { latitude: 0, longitude: 0 }],
    [{ latitude: null, longitude: 1 }, { latitude: 0, longitude: 1 }],
    [{ latitude: 30 }, null],
    [{ latitude: 'north', longitude: 1 }, null],
    [{ latitude: true, longitude: 1 }, null],
  ])('normalizeCoord(%j) is %j', (coord, expected) => {
    expect(XLocation.normalizeCoord(coord as any)).toEqual(expected)
  })

  it.each([
    [undefined, ''],
    [{ errMsg: 'getLocation:fail timeout', message: 'other' }, 'getLocation:fail timeout'],
    [new Error('boom'), 'boom'],
    ['plain', 'plain'],
  ])('toErrorMessage(%j) is %j', (error, text) => {
    expect(XLocation.toErrorMessage(error)).toBe(text)
  })

  describe('getLocationOptimized', () => {
    // The fake clock has to be in place before a fix is asked, or the refining timer would run on
    // real time. The simulator's `asked` keeps the requests for the checks.
    const setUp = () => {
      vi.useFakeTimers()
      const sim = createLocationSimulator()
      location.use(sim)
      return sim
    }

    // The bound itself, 50 metres, is still good enough; 51 or an unreported accuracy leads to a
    // second request.
    it.each([
      [51, 1],
      [undefined, 1],
      [50, 0],
    ])('an Android fix of accuracy %s is refined %i time(s), 200 ms later', async (accuracy, refined) => {
      // This phone falls in the medium tier, hence the timeouts 1500 and 6000 below.
      phone({ memorySize: 3000, system: 'Android 10' })
      const sim = setUp()
      sim.supply({ latitude: 30.1, longitude: 120.1, accuracy }, { latitude: 30.2, longitude: 120.2, accuracy: 5 })
      const onPrecise = vi.fn()
      const first = await XLocation.getLocationOptimized({ onPrecise })
      expect(first).toMatchObject({ latitude: 30.1, longitude: 120.1 })
      expect(sim.asked).toEqual([{ type: 'gcj02', isHighAccuracy: false, timeout: 1500 }])
      await vi.advanceTimersByTimeAsync(199)
      expect(sim.asked).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      // The finer request uses the GPS timeout, and its fix reaches `onPrecise` only; the first
      // answer was already returned.
      expect(sim.asked.slice(1)).toEqual(refined ? [{ type: 'gcj02', isHighAccuracy: true, timeout: 6000 }] : [])
      expect(onPrecise.mock.calls.map(([fix]) => fix.latitude)).toEqual(refined ? [30.2] : [])
    })

    it('without a network an Android fix goes to GPS at once; a failed network fix falls back to it', async () => {
      // 1000 MB puts the phone in the low tier: 1000 ms for a network fix and 4000 ms for GPS.
      phone({ memorySize: 1000 })
      const sim = setUp()
      network.use({ networkType: async () => 'none', networkTypeNow: () => 'none' })
      // An accuracy of 10 metres needs no refining, so no later request mixes into the three
      // counted at the end.
      sim.supply({ latitude: 1, longitude: 2, accuracy: 10 })
      await XLocation.getLocationOptimized()
      network.use({ networkType: async () => '4g', networkTypeNow: () => '4g' })
      // A text in place of a fix makes that request fail, here the network one, and the next
      // answer serves the GPS request.
      sim.supply('getLocation:fail timeout', { latitude: 1, longitude: 2, accuracy: 10 })
      await XLocation.getLocationOptimized()
      expect(sim.asked.map((r) => [r.isHighAccuracy, r.timeout])).toEqual([[true, 4000], [false, 1000], [true, 4000]])
    })

    it('on iOS answers a coarse fix in 3000 ms and asks a precise one 100 ms after it', async () => {
      phone({ platform: 'ios' })
      const { systemInfo } = await import('@tollan/core/src/platform/systemInfo')
      systemInfo.use({ info: () => ({ ...(d().systemInfo as any), platform: 'ios' }) })
      const sim = setUp()
      // The finer request fails, which must neither disturb the coarse fix already returned nor
      // surface as an unhandled rejection.
      sim.supply({ latitude: 1, longitude: 2 }, 'getLocation:fail timeout')
      const first = await XLocation.getLocationOptimized({ onPrecise: () => {} })
      await vi.advanceTimersByTimeAsync(100)
      expect(first?.latitude).toBe(1)
      expect(sim.asked).toEqual([
        { type: 'gcj02', isHighAccuracy: false, timeout: 3000 },
        { type: 'gcj02', isHighAccuracy: true, timeout: 10000 },
      ])
    })
  })
})

describe('WGS-84 to GCJ-02', () => {
  // Degrees become metres at about 110540 per degree of latitude and 111320 times the cosine of
  // the latitude per degree of longitude. At this point the latitude moves southward, so its
  // offset is negative.
  it('shifts a point of the mainland by a few hundred metres, east and north', () => {
    const shifted = wgs84ToGcj02(120.1551, 30.2741)
    const metresEast = (shifted.longitude - 120.1551) * 111320 * Math.cos((30.2741 * Math.PI) / 180)
    const metresNorth = (shifted.latitude - 30.2741) * 110540
    expect(metresEast).toBeGreaterThan(300)
    expect(metresEast).toBeLessThan(700)
    expect(metresNorth).toBeGreaterThan(-400)
    expect(metresNorth).toBeLessThan(0)
  })

  it('leaves a point outside the mainland where it is', () => {
    // Longitude comes first in both functions: 2.35 east, 48.85 north.
    expect(outOfChina(2.35, 48.85)).toBe(true)
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})
