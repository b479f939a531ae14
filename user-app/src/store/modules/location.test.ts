/*
 * Exercises the location store through its public actions: finding a map key, restoring the last
 * location, locating, picking a place and geocoding an address. Location, map and permission
 * services are simulators renewed for each test, and map requests are answered by `answerGet`. The
 * cases follow one result through three places that must agree or differ on purpose: the returned
 * value or error, the store's state, and the cache in storage. The clock is fixed, so ages and
 * delays can be tested to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocationSimulator, location, type LocationSimulator } from '@tollan/core/src/platform/location'
import { createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { d } from '@tollan/core/src/testing/fakeApi'
import { AMAP_BASE, TENCENT_MAP_BASE } from '@/common/net/mapConfig'
import { LOCATION_CACHE_KEY, useLocationStore } from './location'

/**
 * `vi.mock` is lifted above the imports, so its factory can use only values made by `vi.hoisted`.
 * Tests change `key` on these shared objects instead of replacing them, which keeps the mocked
 * module in step.
 */
const keys = vi.hoisted(() => ({ amap: { key: '' }, tencent: { key: '' }, baidu: { key: '' } }))
vi.mock('@/common/net/mapKeys', () => ({ AMAP_DEFAULT_KEYS: keys.amap, TENCENT_DEFAULT_KEYS: keys.tencent, BAIDU_DEFAULT_KEYS: keys.baidu }))

const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
/**
 * 24 × 60 × 60 × 1000 ms.
 */
const DAY = 86_400_000
const FIX = { latitude: 30.2741, longitude: 120.1551, accuracy: 20 }

/** GET requests to the map services, as full addresses. */
const gets = () => d().requests.filter((r) => r.method === 'GET').map((r) => r.url)
/**
 * Returning undefined leaves a request to other handlers, so answers for several prefixes can
 * stand side by side.
 */
function answerGet(prefix: string, body: unknown, statusCode = 200) {
  d().onRequest((req) => (req.method === 'GET' && req.url.startsWith(prefix) ? { statusCode, data: body } : undefined))
}

const AMAP_REGEO = {
  status: '1',
  regeocode: {
    formatted_address: '浙江省杭州市拱墅区中山北路572号',
    addressComponent: { province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', streetNumber: { street: '中山北路', number: '572号' } },
  },
}

let fixes: LocationSimulator
let maps: MapSimulator
let perms: PermissionSimulator

beforeEach(() => {
  // Only these three are faked; other scheduling, such as `setInterval`, keeps running in real
  // time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // The key objects outlive a test, so a key left over would let the cases without any key send
  // requests.
  keys.amap.key = keys.tencent.key = keys.baidu.key = ''
  fixes = createLocationSimulator()
  fixes.stand(FIX)
  location.use(fixes)
  maps = createMapSimulator()
  map.use(maps)
  perms = createPermissionSimulator()
  permission.use(perms)
})

describe('map keys', () => {
  it('a given key is committed as "static" and stored with the time under the platform', async () => {
    const store = useLocationStore()
    expect(await store.initAmapKey({ key: 'K1' })).toBe('K1')
    expect([store.wAmapKey, store.wKeySource]).toEqual(['K1', 'static'])
    // Key and time are two separate entries, both ending in the platform, so keys of different
    // platforms don't overwrite each other.
    expect(d().storage.get('AMAP_KEY_app-android')).toBe('K1')
    expect(d().storage.get('AMAP_KEY_TS_app-android')).toBe(NOW)
  })

  // Freshness of a key is strict: at `ttlMs` 1000 an age of 999 passes and 1000 fails. With no
  // other source left, the result is an empty key with source 'none'.
  it.each([
    ['exactly ttlMs old is stale', 1000, '', 'none'],
    ['younger is used as "storage"', 999, 'OLD', 'storage'],
  ])('a stored key %s', async (_case, age, key, source) => {
    d().storage.set('TENCENT_KEY_app-android', 'OLD')
    d().storage.set('TENCENT_KEY_TS_app-android', NOW - age)
    const store = useLocationStore()
    expect(await store.initTencentKey({ ttlMs: 1000 })).toBe(key)
    expect(store.wTencentKeySource).toBe(source)
  })

  it('a default key used once keeps the fetch address from being asked until a day has passed', async () => {
    keys.amap.key = 'DEF'
    // The body holds a usable-looking text, yet status 500 makes the store ignore it and fall back
    // on the default key.
    answerGet('http://keys.test/', 'REMOTE', 500)
    const store = useLocationStore()
    expect(await store.initAmapKey({ fetchUrl: 'http://keys.test/k' })).toBe('DEF')
    expect(store.wKeySource).toBe('default')
    // The default was stored with its time, so one millisecond short of a day it is read back as
    // 'storage' and the address is not asked again.
    vi.setSystemTime(NOW + DAY - 1)
    expect(await store.initAmapKey({ fetchUrl: 'http://keys.test/k' })).toBe('DEF')
    expect(store.wKeySource).toBe('storage')
    expect(gets()).toEqual(['http://keys.test/k'])
    answerGet('http://keys.test/', { appAndroidKey: 'REMOTE' })
    // At exactly one day the stored key is stale, and the fetch address comes before the default
    // again.
    vi.setSystemTime(NOW + DAY)
    expect(await store.initAmapKey({ fetchUrl: 'http://keys.test/k' })).toBe('REMOTE')
    expect(store.wKeySource).toBe('remote')
  })
})

describe('the last location', () => {
  // Here the limit is inclusive, unlike for keys: 5000 ms old is still fresh and 5001 is not. A
  // record without `ts` has no age to judge and passes.
  it.each([
    ['exactly ttlMs old is fresh', { ts: NOW - 5000 }, true],
    ['older is refused', { ts: NOW - 5001 }, false],
    ['without ts is fresh at any age', {}, true],
    ['with a coordinate that is no number is refused', { ts: NOW, coord: { latitude: 'x', longitude: 1 } }, false],
  ])('a record %s', async (_case, fields, restored) => {
    // Coordinates are stored as strings on purpose: restoring must turn them into numbers.
    // `fields` comes last, so a row can replace the whole `coord`.
    d().storage.set(LOCATION_CACHE_KEY, { coord: { latitude: '31.2', longitude: '121.5' }, address: { address: '上海市黄浦区' }, source: 'locate', ...fields })
    const store = useLocationStore()
    const got = await store.loadCachedLocation({ ttlMs: 5000 })
    expect(!!got).toBe(restored)
    // After a refusal the state keeps numeric coordinates of its own, whose values are left open
    // here.
    expect(store.wCoord).toEqual(restored ? { latitude: 31.2, longitude: 121.5 } : { latitude: expect.any(Number), longitude: expect.any(Number) })
    if (restored) expect(store.wAddress).toBe('上海市黄浦区')
  })
})

describe('SET_ADDRESS', () => {
  // The street may be a plain string or an object whose `street` and `number` are joined. Blanks
  // are ignored when looking for it in the address, so '中山北路 572号' counts as present and isn't
  // appended twice. `wStreet` keeps the form it was given in.
  it.each([
    ['a municipality whose city is its province loses the city', { province: '上海市', city: '上海市' }, { wCity: null }],
    ['a municipality without a city keeps none', { province: '北京市', city: '' }, { wCity: null }],
    ['a province outside them keeps an equal city', { province: '浙江省', city: '浙江省' }, { wCity: '浙江省' }],
    ['an address holding the street but for blanks stays', { address: '杭州市 中山北路 572号', street: { street: '中山北路', number: '572号' } }, { wAddress: '杭州市 中山北路 572号' }],
    ['an address lacking the street gets it appended', { address: '杭州市拱墅区', street: '中山北路' }, { wAddress: '杭州市拱墅区中山北路', wStreet: '中山北路' }],
    ['an empty address becomes the street', { address: '', street: { street: '中山北路', number: '' } }, { wAddress: '中山北路', wStreet: { street: '中山北路', number: '' } }],
    ['the "w" form wins over the plain one', { address: 'plain', wAddress: 'w form', wCity: 'W城' }, { wAddress: 'w form', wCity: 'W城' }],
  ])('%s', (_case, arg, expected) => {
    const store = useLocationStore()
    store.SET_ADDRESS(arg as any)
    // `toMatchObject` compares only the fields a row names; the others may hold anything.
    expect(store.$state).toMatchObject(expected)
  })
})

describe('locate', () => {
  it('asks AMap for the address of the fix and keeps both', async () => {
    answerGet(AMAP_BASE, AMAP_REGEO)
    const store = useLocationStore()
    await store.locateAndReverseGeocode({ amapKey: 'K 1' })
    // AMap takes longitude before latitude, the reverse of the order in `FIX`, and the blank in
    // the key has to be encoded as %20.
    expect(gets()).toEqual([`${AMAP_BASE}/v3/geocode/regeo?key=K%201&location=120.1551,30.2741&extensions=base&radius=100&output=json`])
    expect(store.$state).toMatchObject({ wAddress: '浙江省杭州市拱墅区中山北路572号', wCity: '杭州市', wStreet: '中山北路572号', wAdcode: '330105', wLoading: false, wError: null, wEnabled: true })
    expect(d().storage.get(LOCATION_CACHE_KEY)).toMatchObject({ coord: { latitude: 30.2741, longitude: 120.1551 }, source: 'locate', ts: NOW })
  })

  it('with no key anywhere keeps the new fix, fails with the key text and writes no cache', async () => {
    const store = useLocationStore()
    // Remembered to show that the old address survives although the coordinate is replaced: the
    // fix is kept before the missing key ends the run.
    const before = store.wAddress
    await expect(store.locateAndReverseGeocode({ provider: 'amap' })).rejects.toThrow('缺少高德Key，无法进行逆地理解析')
    expect(store.$state).toMatchObject({ wCoord: { latitude: 30.2741, longitude: 120.1551 }, wAddress: before, wError: '缺少高德Key，无法进行逆地理解析', wLoading: false })
    expect(d().storage.has(LOCATION_CACHE_KEY)).toBe(false)
    expect(gets()).toEqual([])
  })

  // The second body claims success with status '1', so that row fails by the HTTP status alone.
  it.each([
    ['the service refuses', { status: '0', info: 'INVALID_USER_KEY' }, 200, 'INVALID_USER_KEY', '逆地理失败: INVALID_USER_KEY'],
    ['the status is not 200', { status: '1' }, 502, '高德逆地理请求失败', '逆地理失败: 高德逆地理请求失败'],
  ])('a reverse request that fails (%s) shows the bare message after a locate, the prefixed one alone', async (_c, body, status, bare, prefixed) => {
    answerGet(AMAP_BASE, body, status)
    const store = useLocationStore()
    await expect(store.reverseGeocodeWithAMap({ latitude: 1, longitude: 2, key: 'K' })).rejects.toThrow(bare)
    // `toThrow` is content with a message that contains the text, so the exact wording is pinned
    // by `toBe` on `wError`. Called alone, the action leaves its prefixed message there; within a
    // locate the outer action overwrites it with the bare one.
    expect(store.wError).toBe(prefixed)
    await expect(store.locateAndReverseGeocode({ amapKey: 'K' })).rejects.toThrow(bare)
    expect(store.wError).toBe(bare)
  })

  it('a coarse Android fix is refined 200 ms later: the coordinate moves, the cache keeps the first', async () => {
    answerGet(AMAP_BASE, AMAP_REGEO)
    // Fixes are handed out in this order: the first is accurate to 80 m, the second to 8 m.
    fixes.supply({ latitude: 30.1, longitude: 120.1, accuracy: 80 }, { latitude: 30.2, longitude: 120.2, accuracy: 8 })
    const store = useLocationStore()
    await store.locateAndReverseGeocode({ amapKey: 'K' })
    // The locate has already resolved and written its cache; only this later step brings the
    // second fix.
    await vi.advanceTimersByTimeAsync(200)
    expect(store.wCoord).toEqual({ latitude: 30.2, longitude: 120.2 })
    // The cached address was resolved for the first coordinate, and the pair stays together.
    expect(d().storage.get(LOCATION_CACHE_KEY).coord).toEqual({ latitude: 30.1, longitude: 120.1 })
  })

  it('with the service off says so and the fix fails with the platform text', async () => {
    // Service and position are switched off separately: the first drives the permission check, the
    // second makes the fix itself fail.
    perms.setLocationService(false)
    fixes.stand(null)
    const store = useLocationStore()
    expect(await store.ensureLocationPermission()).toBe(false)
    expect(store.$state).toMatchObject({ wEnabled: false, wLocationEnabled: false, wError: '系统定位服务未开启，请在设置中开启' })
    await expect(store.locateAndReverseGeocode({ amapKey: 'K' })).rejects.toMatchObject({ message: 'getLocation:fail no fix' })
  })

  it('a refused permission is reported and then asked for by ensureLocationEnabledOnly', async () => {
    perms.refuse('LOCTAION')
    const store = useLocationStore()
    expect(await store.ensureLocationPermission()).toBe(false)
    expect(store.wError).toBe('系统未授权定位权限，请在设置中开启')
    // Answers true despite the refused permission, because it reports whether the service is on.
    // `wEnabled` stands for the permission and `wLocationEnabled` for the service, so they differ
    // here, and the earlier error is cleared.
    expect(await store.ensureLocationEnabledOnly()).toBe(true)
    expect(perms.locationRequests).toBe(1)
    expect(store.$state).toMatchObject({ wEnabled: false, wLocationEnabled: true, wError: null })
  })
})

describe('the permission actions', () => {
  it('on iOS a permission not yet decided is asked by one short fix, then read again', async () => {
    const { systemInfo } = await import('@tollan/core/src/platform/systemInfo')
    // Overrides only `platform`, keeping the rest of the simulated system information.
    systemInfo.use({ info: () => ({ ...(d().systemInfo as any), platform: 'ios' }) })
    let decided = false
    perms.locationGranted = async () => decided
    // Asking for a fix flips `decided`, as a user answering the system prompt would. The first
    // permission reading is therefore false and the one after the fix true.
    fixes.getLocation = async (request) => ((decided = true), fixes.asked.push({ ...request }), FIX)
    const store = useLocationStore()
    expect(await store.ensureLocationPermission()).toBe(true)
    // The fix serves only to raise the prompt, so it asks for low accuracy and gives up after 1500
    // ms.
    expect(fixes.asked).toEqual([{ type: 'gcj02', isHighAccuracy: false, timeout: 1500 }])
  })

  it('guiding to the settings opens them and reads both states again; a failing service question takes the permission', async () => {
    const store = useLocationStore()
    // With the service question failing, the store takes the permission's answer for both states:
    // both false while refused, both true once granted.
    perms.locationServiceOn = async () => {
      throw new Error('no service question here')
    }
    perms.refuse('LOCTAION')
    await store.guideEnableLocation()
    expect(perms.settingsOpened).toBe(1)
    expect(store.$state).toMatchObject({ wEnabled: false, wLocationEnabled: false })
    perms.grant('LOCTAION')
    expect(await store.checkLocationEnabled()).toBe(true)
    expect(store.$state).toMatchObject({ wEnabled: true, wLocationEnabled: true })
  })
})

describe('pick', () => {
  // Unlike a locate, a pick without a key succeeds, since the chosen place already brings an
  // address line. That line is used, not the place's name.
  it('with no key keeps the place line as address and caches it as "choose"', async () => {
    maps.supplyPicks({ name: '西湖文化广场', address: '中山北路572号', latitude: 30.28, longitude: 120.17 })
    const store = useLocationStore()
    const got = await store.chooseLocationAndReverseGeocode({ provider: 'amap' })
    expect(got).toEqual({ coord: { latitude: 30.28, longitude: 120.17 }, address: { address: '中山北路572号' } })
    expect(store.wAddress).toBe('中山北路572号')
    expect(d().storage.get(LOCATION_CACHE_KEY)).toMatchObject({ source: 'choose', address: { address: '中山北路572号', wAddress: '中山北路572号' } })
  })

  it('a cancel fails the pick and writes nothing', async () => {
    maps.supplyPicks('cancel')
    const store = useLocationStore()
    await expect(store.chooseLocationAndReverseGeocode({})).rejects.toThrow('chooseLocation:fail cancel')
    // A cancelled pick must also reset `wLoading`, or the screen would wait forever.
    expect(store.$state).toMatchObject({ wLoading: false, wError: 'chooseLocation:fail cancel' })
    expect(d().storage.has(LOCATION_CACHE_KEY)).toBe(false)
  })
})

describe('geocode', () => {
  // Every row reports success with status '1', so each failure comes from the content. 'a,b'
  // passes the comma check and fails only when its halves are read as numbers.
  it.each([
    ['a location without a comma', { status: '1', geocodes: [{ location: '120.1' }] }, '经纬度格式异常'],
    ['no entries', { status: '1', geocodes: [] }, '未解析到经纬度'],
    ['a location that is no number', { status: '1', geocodes: [{ location: 'a,b' }] }, '经纬度解析失败'],
  ])('an AMap answer with %s fails', async (_c, body, text) => {
    answerGet(AMAP_BASE, body)
    const store = useLocationStore()
    await expect(store.geocodeAddressToCoord({ address: '中山北路', amapKey: 'K' })).rejects.toThrow(text)
    expect(store.wError).toBe(text)
  })

  it('an address of blanks fails before any request', async () => {
    const store = useLocationStore()
    // A key is given, so the blank address is the only possible cause of the failure.
    await expect(store.geocodeAddressToCoord({ address: '   ', amapKey: 'K' })).rejects.toThrow('地址不能为空')
    expect(gets()).toEqual([])
  })

  it('a Tencent answer becomes the coordinate, the state and, when asked, the cache', async () => {
    // Tencent signals success with the number 0, where AMap uses the string '1'.
    answerGet(TENCENT_MAP_BASE, { status: 0, result: { location: { lat: 30.3, lng: 120.2 } } })
    const store = useLocationStore()
    const coord = await store.geocodeAddressToCoord({ address: ' 西湖 ', city: '杭州市', provider: 'tencent', tencentKey: 'T', cache: true })
    expect(coord).toEqual({ latitude: 30.3, longitude: 120.2 })
    // The address is trimmed before encoding, so no %20 appears around it, and the city travels as
    // `region`.
    expect(gets()).toEqual([`${TENCENT_MAP_BASE}/ws/geocoder/v1/?key=T&address=%E8%A5%BF%E6%B9%96&region=%E6%9D%AD%E5%B7%9E%E5%B8%82`])
    expect(store.$state).toMatchObject({ wCoord: coord, wAddress: '西湖', wCity: '杭州市' })
    // This entry depends on `cache: true`; its source 'geocode' sets it apart from 'locate' and
    // 'choose'.
    expect(d().storage.get(LOCATION_CACHE_KEY)).toMatchObject({ source: 'geocode', address: { address: '西湖' } })
  })
})
