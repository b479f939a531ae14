/**
 * The `location` module: the user's position and address for the same-city
 * screens, the map services' keys, and the last location kept in storage.
 *
 * A fix comes from the phone (XLocation); its address from exactly the one
 * source the caller names (AMap, Tencent, Baidu or a server URL): there is no
 * falling back from one service to another. The services are asked straight
 * from the phone with plain GET requests, none of the API wrapper's headers.
 */
import { defineStore } from 'pinia'
import { map, type MapPlace } from '@tollan/core/src/platform/map'
import { location as locationLayer } from '@tollan/core/src/platform/location'
import { permission } from '@tollan/core/src/platform/permission'
import { XLocation, type Coord, type KeySource as KeyRecord } from '@/common/utils/XLocation'
import { AMAP_BASE, BAIDU_MAP_BASE, DEFAULT_LOCATION, TENCENT_MAP_BASE } from '@/common/net/mapConfig'

/**
 * Records where the key in the state came from: the caller ('static'), a fetch ('remote'), storage
 * still within its time to live ('storage'), or the bundled key module ('default'). 'none' is the
 * start value, and also what the key setters write when the source is missing or empty.
 */
type KeySource = 'none' | 'static' | 'remote' | 'storage' | 'default'
/**
 * The trailing `string` widens the type to any text, so the compiler does not catch an unknown
 * provider. The actions have to sort providers out at run time.
 */
type Provider = 'amap' | 'tencent' | 'baidu' | 'server' | string

/**
 * Either a finished line or its two parts. The state keeps whichever shape arrived, so a reader of
 * `wStreet` has to handle both, for instance through `streetText`.
 */
export type Street = string | { street?: string; number?: string }

/** An address record; every source gives each value under the plain and the "w" name. */
export interface GeoAddress {
  address?: string | null
  province?: string | null
  city?: string | null
  district?: string | null
  street?: Street | null
  adcode?: string | null
  wAddress?: string | null
  wProvince?: string | null
  wCity?: string | null
  wDistrict?: string | null
  wStreet?: Street | null
  wAdcode?: string | null
}

/**
 * The stored shape of the last location. `saveLocationCache` normalises `coord` before writing,
 * uses null for a missing address, and sets `ts` to the time of saving in milliseconds, which the
 * age check on loading relies on.
 */
interface LocationCache {
  coord: Coord
  address: GeoAddress | null
  source: 'locate' | 'choose' | 'geocode' | 'unknown' | string
  ts: number
}

interface LocationState {
  wCoord: Coord | null
  wAddress: string | null
  wProvince: string | null
  wCity: string | null
  wDistrict: string | null
  wStreet: Street | null
  wAdcode: string | null
  wLastLocation: LocationCache | null
  wAmapKey: string | null
  wTencentKey: string | null
  wBaiduKey: string | null
  wKeySource: KeySource
  wTencentKeySource: KeySource
  wBaiduKeySource: KeySource
  wLoading: boolean
  wError: string | null
  wEnabled: boolean
  wLocationEnabled: boolean
}

/** What locate and pick take. */
export interface LocateArgs {
  provider?: Provider
  amapKey?: string
  tencentKey?: string
  baiduKey?: string
  keyFetchUrl?: string
  tencentFetchUrl?: string
  baiduFetchUrl?: string
  coordType?: string
  serverReverseUrl?: string
  /** detail level of a platform fix's address; the fixes here carry none, so it is passed over */
  aliType?: number
}

/**
 * `commitState` defaults to true and `cache` to false, so a plain call updates the position and
 * address in the state but writes nothing to storage.
 */
export interface GeocodeArgs extends Omit<LocateArgs, 'coordType' | 'serverReverseUrl' | 'aliType'> {
  address?: string
  city?: string
  commitState?: boolean
  cache?: boolean
}

interface KeyArgs {
  key?: string
  fetchUrl?: string
  ttlMs?: number
}

interface ReverseArgs {
  latitude: number
  longitude: number
  key?: string
  coordType?: string
}

export const LOCATION_CACHE_KEY = 'LOCATION_LAST_CACHE_V1'
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const KEY_TTL_MS = 86_400_000
const IOS_PROBE_TIMEOUT = 1500
/**
 * Compared by exact equality with the province text, so the suffix 市 matters: '北京市' matches, '北京'
 * does not.
 */
const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市']

const TEXTS = {
  serviceOff: '系统定位服务未开启，请在设置中开启',
  permissionOff: '系统未授权定位权限，请在设置中开启',
  emptyAddress: '地址不能为空',
  noServerUrl: '缺少服务器解析地址URL',
  noServerUrlForRequest: '服务器解析地址URL缺失',
  noFix: '定位失败',
} as const

/**
 * Ties a service to three names used dynamically: the start of its storage entries, the store
 * action that commits its key, and the export of the key module that holds its defaults. A
 * misspelt name would fail only at run time, hence the literal unions.
 */
interface Profile {
  prefix: string
  mutation: 'SET_KEY' | 'SET_TENCENT_KEY' | 'SET_BAIDU_KEY'
  defaults: 'AMAP_DEFAULT_KEYS' | 'TENCENT_DEFAULT_KEYS' | 'BAIDU_DEFAULT_KEYS'
}

const PROFILES = {
  amap: { prefix: 'AMAP_KEY', mutation: 'SET_KEY', defaults: 'AMAP_DEFAULT_KEYS' },
  tencent: { prefix: 'TENCENT_KEY', mutation: 'SET_TENCENT_KEY', defaults: 'TENCENT_DEFAULT_KEYS' },
  baidu: { prefix: 'BAIDU_AK', mutation: 'SET_BAIDU_KEY', defaults: 'BAIDU_DEFAULT_KEYS' },
} as const satisfies Record<string, Profile>

/**
 * Derived from the table's keys, so a service added to `PROFILES` joins this type by itself.
 * `SERVICE_TEXTS` and the provider branches in the actions still have to be extended by hand.
 */
type MapService = keyof typeof PROFILES

/** Per service: the texts of a missing key, and of a request without answer or failed. */
const SERVICE_TEXTS = {
  amap: {
    noKeyReverse: '缺少高德Key，无法进行逆地理解析', noKeyForward: '缺少高德Key，无法进行地理编码',
    reverseNoAnswer: '高德逆地理请求无响应', reverseFailed: '高德逆地理请求失败',
    forwardNoAnswer: '高德地理编码请求无响应', forwardFailed: '高德地理编码请求失败',
  },
  tencent: {
    noKeyReverse: '缺少腾讯地图Key，无法进行逆地理解析', noKeyForward: '缺少腾讯地图Key，无法进行地理编码',
    reverseNoAnswer: '腾讯逆地理请求无响应', reverseFailed: '腾讯逆地理请求失败',
    forwardNoAnswer: '腾讯地理编码请求无响应', forwardFailed: '腾讯地理编码请求失败',
  },
  baidu: {
    noKeyReverse: '缺少百度地图AK，无法进行逆地理解析', noKeyForward: '缺少百度地图AK，无法进行地理编码',
    reverseNoAnswer: '百度逆地理请求无响应', reverseFailed: '百度逆地理请求失败',
    forwardNoAnswer: '百度地理编码请求无响应', forwardFailed: '百度地理编码请求失败',
  },
} as const
/**
 * No texts for a missing key here: the server source is addressed by a URL and takes no key from
 * this module.
 */
const SERVER_TEXTS = { reverseNoAnswer: '服务器逆地理请求无响应', reverseFailed: '服务器逆地理请求失败' }

export const LOCATION_MUTATIONS = [
  'SET_COORD',
  'SET_ADDRESS',
  'SET_KEY',
  'SET_TENCENT_KEY',
  'SET_BAIDU_KEY',
  'SET_LOADING',
  'SET_ERROR',
  'SET_ENABLED',
  'SET_LOCATION_ENABLED',
  'SET_LAST_LOCATION',
] as const

/**
 * Names the actions meant for callers. The shared helpers of the store (`initProviderKey`,
 * `serviceKey`, `reverseWith`, `forwardWith`, `addressOf`, `takeFix`) are left out.
 */
export const LOCATION_ACTIONS = [
  'loadCachedLocation',
  'saveLocationCache',
  'clearLocationCache',
  'ensureLocationPermission',
  'checkLocationEnabled',
  'ensureLocationEnabledOnly',
  'guideEnableLocation',
  'initAmapKey',
  'initTencentKey',
  'initBaiduKey',
  'locateAndReverseGeocode',
  'chooseLocationAndReverseGeocode',
  'getLocationOnly',
  'geocodeAddressToCoord',
  'reverseGeocodeWithAMap',
  'reverseGeocodeWithTencent',
  'reverseGeocodeWithBaidu',
  'reverseGeocodeWithServer',
  'geocodeWithAMap',
  'geocodeWithTencent',
  'geocodeWithBaidu',
] as const

// ---------------------------------------------------------------------------
// Plain rules

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Only undefined and null count as absent; an empty text, 0 and false are present.
 */
const present = (v: unknown) => v !== undefined && v !== null
/**
 * The "w" name wins whenever it is present, even as an empty text: `{ city: 'A', wCity: '' }`
 * gives ''. A caller who fills both names must therefore keep them equal.
 */
const pick = (a: GeoAddress, plain: keyof GeoAddress, w: keyof GeoAddress) => (present(a[w]) ? a[w] : a[plain])
const noBlanks = (s: string) => s.replace(/\s+/g, '')

/** A street record's non-empty parts joined without separator; a street text as it is. */
export function streetText(street: Street | null | undefined): string {
  if (!street) return ''
  if (typeof street === 'string') return street
  // For example `{ street: '建国路', number: '1号' }` gives '建国路1号', and a record with only a number
  // gives just that number.
  return [street.street, street.number].filter((p) => p !== undefined && p !== null && p !== '').join('')
}

/** Both forms of each value, as every source answers them. */
function bothForms(a: { address: string; province: string; city: string; district: string; street: Street; adcode: string }): GeoAddress {
  return {
    ...a,
    wAddress: a.address,
    wProvince: a.province,
    wCity: a.city,
    wDistrict: a.district,
    wStreet: a.street,
    wAdcode: a.adcode,
  }
}

/** `first` followed by `second` when both are there, else whichever is. */
const joinedOr = (first: unknown, second: unknown) => (first && second ? `${first}${second}` : text(first || second))

/**
 * Where the city is missing, the province stands in for it, as with municipalities. Province '北京市'
 * with city [] gives city '北京市', which `SET_ADDRESS` later turns into a null `wCity` because it
 * only repeats the province.
 */
function fromAmap(body: any): GeoAddress { // untyped: the map service's own JSON, read field by field
  const r = body?.regeocode ?? {}
  const c = r.addressComponent ?? {}
  const sn = c.streetNumber ?? {}
  // An empty list is truthy but interpolates to empty text, so street 'A' with number [] still
  // gives 'A'. A street that is itself a list is replaced by '' further down.
  const street = sn.street && sn.number ? `${sn.street}${sn.number}` : text(sn.street)
  // AMap answers empty lists where a value is missing
  const t = (v: unknown) => (Array.isArray(v) ? '' : text(v))
  return bothForms({
    address: t(r.formatted_address),
    province: t(c.province),
    city: t(c.city) || t(c.province),
    district: t(c.district),
    street: Array.isArray(sn.street) ? '' : street,
    adcode: t(c.adcode),
  })
}

/**
 * The adcode sits in `ad_info`, beside the address component and not inside it. Missing objects
 * fall back to {} and missing values to '', so the record always has every field.
 */
function fromTencent(body: any): GeoAddress { // untyped: the map service's own JSON, read field by field
  const r = body?.result ?? {}
  const c = r.address_component ?? {}
  return bothForms({
    address: text(r.address),
    province: text(c.province),
    city: text(c.city),
    district: text(c.district),
    street: joinedOr(c.street, c.street_number),
    adcode: text(r.ad_info?.adcode),
  })
}

function fromBaidu(body: any): GeoAddress { // untyped: the map service's own JSON, read field by field
  const r = body?.result ?? {}
  const c = r.addressComponent ?? {}
  return bothForms({
    address: text(r.formatted_address),
    province: text(c.province),
    city: text(c.city),
    district: text(c.district),
    street: joinedOr(c.street, c.street_number),
    adcode: text(c.adcode),
  })
}

/**
 * Accepts the address under `result`, under `data`, or at the top level of the body, in that
 * order. The street is passed on unchanged, so a server may send a text or a record of street and
 * number.
 */
function fromServer(body: any): GeoAddress { // untyped: the map service's own JSON, read field by field
  const r = body?.result ?? body?.data ?? body ?? {}
  return bothForms({
    address: text(r.address),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    street: r.street ?? '',
    adcode: text(r.adcode),
  })
}

// ---------------------------------------------------------------------------
// Requests to the services

type PickedRegionField = 'province' | 'provinceName' | 'city' | 'cityName' | 'district' | 'adName' | 'districtAdcode' | 'adCode'

interface GetAnswer {
  statusCode?: number
  /** a service's JSON, or its text where the kit did not parse it */
  data?: unknown
}

/**
 * Never rejects: a failed request becomes null, so callers test the result instead of catching. An
 * HTTP error status still arrives through `success`, which is why the callers check `statusCode`
 * themselves.
 */
function plainGet(url: string): Promise<GetAnswer | null> {
  return new Promise((resolve) =>
    uni.request({ // the map services and the geocoder, not the API
      url,
      method: 'GET',
      success: (res) => resolve(res ?? null),
      fail: () => resolve(null),
    }),
  )
}

const enc = encodeURIComponent
/**
 * Pairs with an undefined value are dropped, while an empty text stays as `name=`. `[['key', 'k'],
 * ['city', undefined]]` gives 'key=k'. Callers turn an empty city into undefined to leave it out.
 */
const query = (pairs: [string, string | number | undefined][]) =>
  pairs.filter(([, v]) => v !== undefined).map(([k, v]) => `${k}=${typeof v === 'number' ? String(v) : enc(String(v))}`).join('&')

/** The answer's body after the checks every service answer goes through, in order. */
async function askService(url: string, noAnswer: string, failed: string, service: MapService | 'server'): Promise<any> { // untyped: a map service's raw body
  const res = await plainGet(url)
  // Null means the request itself failed, which gets a different text from an answer that came
  // back unusable.
  if (!res) throw new Error(noAnswer)
  // The kit may hand over JSON as unparsed text. Text that does not parse is kept as it is, and an
  // empty text is turned away by the next check.
  const body: any = typeof res.data === 'string' && res.data.trim() ? safeJson(res.data) : res.data // untyped: the map service's own JSON, read field by field
  // A missing status code is let through; only a code that is there and differs from 200 counts as
  // failure.
  if ((present(res.statusCode) && res.statusCode !== 200) || body === undefined || body === null || body === '') throw new Error(failed)
  // AMap reports success as status 1, while Tencent and Baidu below use 0, so the checks cannot be
  // merged. Comparing as text accepts both 1 and '1'. The service's own message is preferred over
  // the general one.
  if (service === 'amap' && present(body.status) && String(body.status) !== '1') throw new Error(text(body.info) || '高德接口返回失败')
  if (service === 'tencent' && present(body.status) && Number(body.status) !== 0) throw new Error(text(body.message) || '腾讯接口返回失败')
  if (service === 'baidu' && present(body.status) && Number(body.status) !== 0) {
    throw new Error(text(body.message) || text(body.msg) || '百度接口返回失败')
  }
  return body
}

function safeJson(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return s
  }
}

/**
 * Latitude comes first here, whatever order the service uses. The one gate for forward geocoding:
 * what `normalizeCoord` turns down becomes an error, so no caller receives a null coordinate.
 */
function coordOrFail(latitude: unknown, longitude: unknown): Coord {
  const coord = XLocation.normalizeCoord({ latitude, longitude })
  if (!coord) throw new Error('经纬度解析失败')
  return coord
}

/**
 * Imported on demand, so the module is loaded only once the caller's key, storage and the remote
 * URL have yielded nothing. A failed import counts as having no defaults and does not fail the key
 * lookup.
 */
async function loadDefaultKeys(): Promise<Record<string, KeyRecord> | null> {
  try {
    return (await import('@/common/net/mapKeys')) as unknown as Record<string, KeyRecord>
  } catch {
    return null
  }
}

// ---------------------------------------------------------------------------

const startState = (): LocationState => ({
  wCoord: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
  wAddress: DEFAULT_LOCATION.address,
  wProvince: DEFAULT_LOCATION.province,
  wCity: DEFAULT_LOCATION.city,
  wDistrict: DEFAULT_LOCATION.district,
  wStreet: DEFAULT_LOCATION.street,
  wAdcode: null,
  wLastLocation: null,
  wAmapKey: null,
  wTencentKey: null,
  wBaiduKey: null,
  wKeySource: 'none',
  wTencentKeySource: 'none',
  wBaiduKeySource: 'none',
  wLoading: false,
  wError: null,
  wEnabled: false,
  wLocationEnabled: false,
})

const message = (e: unknown) => XLocation.toErrorMessage(e)
/**
 * Platform calls may reject with plain objects. These are wrapped in a real Error that also
 * carries their fields, so a caller can still read, say, an `errMsg`; an Error passes through as
 * the same instance.
 */
const asError = (e: unknown) => (e instanceof Error ? e : Object.assign(new Error(message(e)), typeof e === 'object' && e ? e : {}))

/**
 * State is written only through the SET_ actions; the other actions call them. The larger flows
 * build on each other: permission, then a coordinate, then a key, then the service request, then
 * the state and the stored record.
 */
export const useLocationStore = defineStore('location', {
  state: startState,
  actions: {
    // --- mutations ---------------------------------------------------------
    SET_COORD(coord: Coord) {
      this.wCoord = coord
    },
    // Replaces the whole address and merges nothing: a field missing from `arg` becomes null in
    // the state. Passing only `{ address }` therefore clears province, city, district, street and
    // adcode.
    SET_ADDRESS(arg: GeoAddress | null | undefined) {
      if (!arg) {
        this.wAddress = this.wProvince = this.wCity = this.wDistrict = this.wAdcode = null
        this.wStreet = null
        return
      }
      let address = pick(arg, 'address', 'wAddress') as string | null | undefined
      const street = pick(arg, 'street', 'wStreet') as Street | null | undefined
      const province = pick(arg, 'province', 'wProvince') as string | null | undefined
      const city = pick(arg, 'city', 'wCity') as string | null | undefined
      const joined = streetText(street)
      // The street is appended only when the address lacks it, with blanks ignored in the
      // comparison. '朝阳区' with '建国路1号' becomes '朝阳区建国路1号', while '朝阳区 建国路 1号' already contains it
      // and stays unchanged.
      if (joined) {
        if (!address) address = joined
        else if (!noBlanks(address).includes(noBlanks(joined))) address = address + joined
      }
      this.wAddress = address ?? null
      this.wStreet = street ?? null
      this.wProvince = province ?? null
      this.wDistrict = (pick(arg, 'district', 'wDistrict') as string | null | undefined) ?? null
      this.wAdcode = (pick(arg, 'adcode', 'wAdcode') as string | null | undefined) ?? null
      // For a municipality a city that is empty or repeats the province is dropped, so a screen
      // joining province and city does not show '上海市上海市'. Any other city is kept, also within a
      // municipality.
      this.wCity = province && MUNICIPALITIES.includes(province) && (!city || city === province) ? null : city ?? null
    },
    SET_KEY({ key, source }: { key?: string | null; source?: KeySource | '' }) {
      this.wAmapKey = key ?? null
      this.wKeySource = source || 'none'
    },
    SET_TENCENT_KEY({ key, source }: { key?: string | null; source?: KeySource | '' }) {
      this.wTencentKey = key ?? null
      this.wTencentKeySource = source || 'none'
    },
    SET_BAIDU_KEY({ key, source }: { key?: string | null; source?: KeySource | '' }) {
      this.wBaiduKey = key ?? null
      this.wBaiduKeySource = source || 'none'
    },
    SET_LOADING(flag: boolean) {
      this.wLoading = !!flag
    },
    // An empty text is stored as null, which makes `SET_ERROR('')` the way the actions clear an
    // old error before they start.
    SET_ERROR(error: string | null | undefined) {
      this.wError = error ? error : null
    },
    SET_ENABLED(flag: boolean) {
      this.wEnabled = !!flag
    },
    SET_LOCATION_ENABLED(flag: boolean) {
      this.wLocationEnabled = !!flag
    },
    SET_LAST_LOCATION(record: LocationCache | null | undefined) {
      this.wLastLocation = record ?? null
    },

    // --- the cache ---------------------------------------------------------
    async loadCachedLocation({ ttlMs }: { ttlMs?: number } = {}): Promise<LocationCache | null> {
      const kept = XLocation.safeGet(LOCATION_CACHE_KEY)
      // Storage may hold anything, and `typeof` also says 'object' for arrays, hence the separate
      // test. Every unusable record ends in null before the state is touched.
      if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return null
      // a record this store wrote, though an older build may have left other fields
      const record = kept as Partial<LocationCache>
      const ts = Number(record.ts) || 0
      // Without `ttlMs` a record never expires, and one without a readable timestamp (ts 0) is
      // accepted at any age. With `ttlMs` 60,000, a record 61 seconds old is refused and one
      // exactly 60 seconds old is still used.
      if (ttlMs !== undefined && ttlMs !== null && ts !== 0 && Date.now() - ts > ttlMs) return null
      const coord = XLocation.normalizeCoord(record.coord)
      if (!coord) return null
      const restored = { ...record, coord } as LocationCache
      this.SET_COORD(coord)
      // A record saved without an address restores only the coordinate; the address fields in the
      // state stay as they were.
      if (record.address) this.SET_ADDRESS(record.address)
      this.SET_LAST_LOCATION(restored)
      return restored
    },
    async saveLocationCache({ coord, address, source }: { coord?: unknown; address?: GeoAddress | null; source?: string } = {}): Promise<boolean> {
      // Checked before anything is written: an unusable coordinate returns false and leaves both
      // storage and `wLastLocation` untouched.
      const normal = XLocation.normalizeCoord(coord as { latitude?: unknown; longitude?: unknown } | null | undefined)
      if (!normal) return false
      const record: LocationCache = { coord: normal, address: address || null, source: source || 'unknown', ts: Date.now() }
      XLocation.safeSet(LOCATION_CACHE_KEY, record)
      this.SET_LAST_LOCATION(record)
      return true
    },
    async clearLocationCache(): Promise<boolean> {
      try {
        uni.removeStorageSync(LOCATION_CACHE_KEY)
      } catch {
        // nothing kept, nothing to clear
      }
      // Only the last-location record is reset. The current position and address stay in the
      // state, so open screens keep what they show.
      this.SET_LAST_LOCATION(null)
      return true
    },

    // --- permission and the system service ----------------------------------
    async ensureLocationPermission(): Promise<boolean> {
      const layer = permission.get()
      try {
        // Undefined means the platform could not say whether the service is on. The service step
        // is then skipped and the permission alone decides.
        let serviceOn: boolean | undefined
        try {
          serviceOn = await layer.locationServiceOn()
        } catch {
          serviceOn = undefined
        }
        if (serviceOn !== undefined) {
          this.SET_LOCATION_ENABLED(serviceOn)
          // With the service off, the permission is not queried at all: `wEnabled` goes to false
          // and the user is pointed to the system setting first.
          if (!serviceOn) {
            this.SET_ENABLED(false)
            this.SET_ERROR(TEXTS.serviceOff)
            return false
          }
        }
        let held = await layer.locationGranted()
        if (!held && XLocation.detectPlatformId() === 'app-ios') {
          try {
            // iOS decides the permission on the first fix it is asked for
            await locationLayer.get().getLocation({ type: 'gcj02', isHighAccuracy: false, timeout: IOS_PROBE_TIMEOUT }).catch(() => undefined)
            // The probe's own outcome is ignored, whether fix, refusal or timeout. What counts is
            // the permission as it stands afterwards, so it has to be read again.
            held = await layer.locationGranted()
          } catch {
            // the answer of the first question stands
          }
        }
        this.SET_ENABLED(held)
        if (!held) {
          this.SET_ERROR(TEXTS.permissionOff)
          return false
        }
        return true
      } catch (e) {
        this.SET_ERROR(message(e))
        return false
      }
    },
    // Only reads the two flags and never prompts. True means that the check ran, not that location
    // is available; callers look at `wEnabled` and `wLocationEnabled` for that.
    async checkLocationEnabled(): Promise<boolean> {
      const layer = permission.get()
      try {
        const held = await layer.locationGranted()
        let serviceOn: boolean
        try {
          serviceOn = await layer.locationServiceOn()
        } catch {
          // When the service state cannot be read, the permission answer stands in for it.
          serviceOn = held
        }
        this.SET_ENABLED(held)
        this.SET_LOCATION_ENABLED(serviceOn)
        return true
      } catch (e) {
        this.SET_ERROR(message(e))
        return false
      }
    },
    async ensureLocationEnabledOnly(): Promise<boolean> {
      this.SET_ERROR('')
      const layer = permission.get()
      try {
        let held = await layer.locationGranted()
        // The prompt appears only when the permission is not held yet.
        if (!held) held = await layer.requestLocation()
        this.SET_LOCATION_ENABLED(held)
        await this.checkLocationEnabled()
        return true
      } catch (e) {
        this.SET_ERROR(message(e))
        return false
      }
    },
    async guideEnableLocation(): Promise<void> {
      try {
        await permission.get().openSettings()
      } catch (e) {
        this.SET_ERROR(message(e))
      }
      // Runs after a failed attempt to open the settings as well, so the flags are refreshed in
      // either case.
      await this.checkLocationEnabled()
    },

    // --- keys ------------------------------------------------------------------
    async initProviderKey(service: MapService, { key, fetchUrl, ttlMs = KEY_TTL_MS }: KeyArgs = {}): Promise<string> {
      const profile = PROFILES[service]
      const platformId = XLocation.detectPlatformId()
      // Key and timestamp are kept per service and platform, for example 'AMAP_KEY_app-ios' and
      // 'AMAP_KEY_TS_app-ios', so that platforms with different keys do not mix.
      const keyName = `${profile.prefix}_${platformId}`
      const tsName = `${profile.prefix}_TS_${platformId}`
      const commit = (k: string, source: KeySource) => {
        this[profile.mutation]({ key: k, source })
        // A key read back from storage is not written again. Doing so would renew its timestamp on
        // each use, and a key in regular use would never go stale and be fetched anew.
        if (source !== 'storage') {
          XLocation.safeSet(keyName, k)
          XLocation.safeSet(tsName, Date.now())
        }
        return k
      }
      if (key) return commit(key, 'static')
      const ts = Number(XLocation.safeGet(tsName)) || 0
      // Age counts from the last write, and reaching the limit is already stale: with the default
      // of one day, a key 23 hours old is fresh and one 24 hours old is not. A missing timestamp
      // is stale too.
      const stale = !ts || Date.now() - ts >= ttlMs
      const stored = stale ? '' : text(XLocation.safeGet(keyName))
      // A fresh stored key spares the request. Once it is stale, `stored` is empty, so a failed
      // fetch moves on to the defaults and does not fall back to the old key.
      if (fetchUrl && stale) {
        const res = await plainGet(fetchUrl)
        const body = typeof res?.data === 'string' ? safeJson(res.data) : res?.data
        // No answer, a status other than 200 or a body without a key for this platform all lead to
        // an empty key, not an error, and the search goes on.
        const fetched = res && res.statusCode === 200 ? XLocation.pickKeyForPlatform(body as KeyRecord, platformId) : ''
        if (fetched) return commit(fetched, 'remote')
      }
      if (stored) return commit(stored, 'storage')
      const defaults = await loadDefaultKeys()
      const fallback = defaults ? XLocation.pickKeyForPlatform(defaults[profile.defaults], platformId) : ''
      if (fallback) return commit(fallback, 'default')
      // An empty text tells the caller that no source had a key; neither state nor storage has
      // been changed. Whether that is an error is decided by `addressOf` or
      // `geocodeAddressToCoord`.
      return ''
    },
    initAmapKey(args: KeyArgs = {}): Promise<string> {
      return this.initProviderKey('amap', args)
    },
    initTencentKey(args: KeyArgs = {}): Promise<string> {
      return this.initProviderKey('tencent', args)
    },
    initBaiduKey(args: KeyArgs = {}): Promise<string> {
      return this.initProviderKey('baidu', args)
    },
    /** The key in the state, else the one the initialisation finds with the caller's key and URL. */
    async serviceKey(service: MapService, args: LocateArgs | GeocodeArgs): Promise<string> {
      // A key already in the state wins, so a different `amapKey` in the arguments has no effect
      // here. To replace a key, call the init action with it directly.
      if (service === 'amap') return this.wAmapKey || (await this.initAmapKey({ key: args.amapKey, fetchUrl: args.keyFetchUrl }))
      if (service === 'tencent') return this.wTencentKey || (await this.initTencentKey({ key: args.tencentKey, fetchUrl: args.tencentFetchUrl }))
      return this.wBaiduKey || (await this.initBaiduKey({ key: args.baiduKey, fetchUrl: args.baiduFetchUrl }))
    },

    // --- reverse and forward geocoding ---------------------------------------------
    async reverseWith(run: () => Promise<GeoAddress>): Promise<GeoAddress> {
      try {
        // The `await` is needed: returning the bare promise would let a rejection slip past this
        // catch, and the error would not reach the state.
        return await run()
      } catch (e) {
        // The prefix goes into the state only; the error thrown on has its own message. When
        // called from the locate or pick flow, their catch then overwrites `wError` with the
        // unprefixed text.
        this.SET_ERROR('逆地理失败: ' + message(e))
        throw asError(e)
      }
    },
    async forwardWith(run: () => Promise<Coord>): Promise<Coord> {
      try {
        return await run()
      } catch (e) {
        this.SET_ERROR('地理编码失败: ' + message(e))
        throw asError(e)
      }
    },
    reverseGeocodeWithAMap({ latitude, longitude, key }: ReverseArgs): Promise<GeoAddress> {
      return this.reverseWith(async () => {
        // AMap takes longitude first: latitude 39.9 and longitude 116.4 become
        // `location=116.4,39.9`. Tencent and Baidu below take latitude first, so these lines must
        // not be copied across.
        const url = `${AMAP_BASE}/v3/geocode/regeo?key=${enc(text(key))}&location=${Number(longitude)},${Number(latitude)}&extensions=base&radius=100&output=json`
        const t = SERVICE_TEXTS.amap
        return fromAmap(await askService(url, t.reverseNoAnswer, t.reverseFailed, 'amap'))
      })
    },
    reverseGeocodeWithTencent({ latitude, longitude, key }: ReverseArgs): Promise<GeoAddress> {
      return this.reverseWith(async () => {
        const url = `${TENCENT_MAP_BASE}/ws/geocoder/v1/?key=${enc(text(key))}&location=${Number(latitude)},${Number(longitude)}`
        const t = SERVICE_TEXTS.tencent
        return fromTencent(await askService(url, t.reverseNoAnswer, t.reverseFailed, 'tencent'))
      })
    },
    reverseGeocodeWithBaidu({ latitude, longitude, key, coordType = 'gcj02' }: ReverseArgs): Promise<GeoAddress> {
      return this.reverseWith(async () => {
        // Baidu has to be told which coordinate system the point is in; the default 'gcj02'
        // matches what the fixes here use.
        const url = `${BAIDU_MAP_BASE}/reverse_geocoding/v3/?${query([['ak', key], ['output', 'json'], ['coordtype', coordType]])}&location=${Number(latitude)},${Number(longitude)}`
        const t = SERVICE_TEXTS.baidu
        return fromBaidu(await askService(url, t.reverseNoAnswer, t.reverseFailed, 'baidu'))
      })
    },
    reverseGeocodeWithServer({ latitude, longitude, url, coordType = 'gcj02' }: { latitude: number; longitude: number; url?: string; coordType?: string }): Promise<GeoAddress> {
      return this.reverseWith(async () => {
        // Thrown inside the closure so that it passes through `reverseWith` and is recorded like a
        // failed request.
        if (!url) throw new Error(TEXTS.noServerUrlForRequest)
        // The URL may already carry parameters: with a '?' in it the new ones are joined by '&',
        // otherwise they start the query.
        const full = `${url}${url.includes('?') ? '&' : '?'}latitude=${Number(latitude)}&longitude=${Number(longitude)}&coordType=${enc(coordType)}`
        return fromServer(await askService(full, SERVER_TEXTS.reverseNoAnswer, SERVER_TEXTS.reverseFailed, 'server'))
      })
    },
    geocodeWithAMap({ address, city, key }: { address: string; city?: string; key?: string }): Promise<Coord> {
      return this.forwardWith(async () => {
        const t = SERVICE_TEXTS.amap
        const url = `${AMAP_BASE}/v3/geocode/geo?${query([['key', key], ['address', address], ['city', city || undefined], ['output', 'json']])}`
        const body = await askService(url, t.forwardNoAnswer, t.forwardFailed, 'amap')
        // Several matches may come back; the first is taken and the others are ignored.
        const first = Array.isArray(body.geocodes) ? body.geocodes[0] : undefined
        if (!first || !first.location) throw new Error('未解析到经纬度')
        const parts = String(first.location).split(',')
        if (parts.length < 2) throw new Error('经纬度格式异常')
        // AMap answers 'longitude,latitude', so the parts are swapped: '116.4,39.9' gives latitude
        // 39.9 and longitude 116.4.
        return coordOrFail(parts[1], parts[0])
      })
    },
    geocodeWithTencent({ address, city, key }: { address: string; city?: string; key?: string }): Promise<Coord> {
      return this.forwardWith(async () => {
        const t = SERVICE_TEXTS.tencent
        // Tencent's name for the city limit is `region`; an empty city leaves it out.
        const url = `${TENCENT_MAP_BASE}/ws/geocoder/v1/?${query([['key', key], ['address', address], ['region', city || undefined]])}`
        const located = (await askService(url, t.forwardNoAnswer, t.forwardFailed, 'tencent')).result?.location
        if (!located) throw new Error('未解析到经纬度')
        return coordOrFail(located.lat, located.lng)
      })
    },
    geocodeWithBaidu({ address, city, key }: { address: string; city?: string; key?: string }): Promise<Coord> {
      return this.forwardWith(async () => {
        const t = SERVICE_TEXTS.baidu
        const url = `${BAIDU_MAP_BASE}/geocoding/v3/?${query([['ak', key], ['output', 'json'], ['address', address], ['city', city || undefined]])}`
        const located = (await askService(url, t.forwardNoAnswer, t.forwardFailed, 'baidu')).result?.location
        if (!located) throw new Error('未解析到经纬度')
        return coordOrFail(located.lat, located.lng)
      })
    },

    // --- locate, pick, geocode ----------------------------------------------------
    /** The provider's address of a coordinate; `strict` fails for a missing key or URL, else answers null. */
    async addressOf(coord: Coord, args: LocateArgs, strict: boolean): Promise<GeoAddress | null> {
      const provider = args.provider ?? 'amap'
      const coordType = args.coordType ?? 'gcj02'
      if (provider === 'amap' || provider === 'tencent' || provider === 'baidu') {
        const key = await this.serviceKey(provider, args)
        if (!key) {
          // Locating is strict and fails here, whereas picking goes on with null, since the picker
          // already supplied an address line. A request that fails throws in both modes.
          if (strict) throw new Error(SERVICE_TEXTS[provider].noKeyReverse)
          return null
        }
        if (provider === 'amap') return this.reverseGeocodeWithAMap({ ...coord, key })
        if (provider === 'tencent') return this.reverseGeocodeWithTencent({ ...coord, key })
        return this.reverseGeocodeWithBaidu({ ...coord, key, coordType })
      }
      if (provider === 'server') {
        if (!args.serverReverseUrl) {
          if (strict) throw new Error(TEXTS.noServerUrl)
          return null
        }
        return this.reverseGeocodeWithServer({ ...coord, url: args.serverReverseUrl, coordType })
      }
      throw new Error('不支持的逆地理服务商: ' + provider)
    },
    /** A fix through XLocation, its later refinements moving `wCoord`. */
    async takeFix(): Promise<Coord> {
      const fix = await XLocation.getLocationOptimized({ onPrecise: (f) => this.SET_COORD({ latitude: f.latitude, longitude: f.longitude }) })
      if (!fix) throw new Error(TEXTS.noFix)
      // This is the fix the caller goes on with. A later refinement moves only `wCoord`, so the
      // address and the stored record still belong to the fix returned here.
      const coord = { latitude: fix.latitude, longitude: fix.longitude }
      this.SET_COORD(coord)
      return coord
    },
    async locateAndReverseGeocode(args: LocateArgs = {}): Promise<void> {
      this.SET_LOADING(true)
      this.SET_ERROR('')
      try {
        // The boolean is not used: the call refreshes the flags, and the fix is attempted either
        // way.
        await this.ensureLocationPermission()
        const coord = await this.takeFix()
        const address = await this.addressOf(coord, args, true)
        this.SET_ADDRESS(address)
        // Storing is a side matter: if it fails, the located position and address still count as a
        // success.
        await this.saveLocationCache({ coord, address, source: 'locate' }).catch(() => false)
      } catch (e) {
        this.SET_ERROR(message(e))
        throw asError(e)
      } finally {
        this.SET_LOADING(false)
      }
    },
    async chooseLocationAndReverseGeocode(args: LocateArgs = {}): Promise<{ coord: Coord; address: GeoAddress }> {
      this.SET_LOADING(true)
      this.SET_ERROR('')
      try {
        await this.ensureLocationPermission()
        // some platforms' pickers also name the region of the point
        const choice: MapPlace & { [K in PickedRegionField]?: unknown } = await map.get().chooseLocation(this.wCoord ? { ...this.wCoord } : {})
        const coord = { latitude: Number(choice.latitude), longitude: Number(choice.longitude) }
        this.SET_COORD(coord)
        const line = text(choice.address) || text(choice.name)
        // Fills the state with the picker's own text while the lookup is running, with the place
        // name standing in as city. It is replaced once an address is known, and remains if the
        // lookup throws.
        this.SET_ADDRESS({ address: line, wAddress: line, city: text(choice.name), wCity: text(choice.name) })
        const provider = args.provider ?? 'amap'
        // `addressOf` throws for a provider it does not know. Here such a provider means using the
        // region fields delivered by the picker, without a request.
        const known = ['amap', 'tencent', 'baidu', 'server'].includes(provider)
        const address: GeoAddress | null = known
          ? await this.addressOf(coord, args, false)
          : {
              address: text(choice.address),
              province: text(choice.province) || text(choice.provinceName),
              city: text(choice.city) || text(choice.cityName),
              district: text(choice.district) || text(choice.adName),
              adcode: text(choice.districtAdcode) || text(choice.adCode),
            }
        // Null comes from a missing key or server URL. The picked line then becomes the whole
        // address, and the interim city is cleared with the other fields.
        this.SET_ADDRESS(address ?? { address: line })
        await this.saveLocationCache({ coord, address: address ?? { address: line, wAddress: line }, source: 'choose' }).catch(() => false)
        return { coord, address: address ?? { address: line } }
      } catch (e) {
        this.SET_ERROR(message(e))
        throw asError(e)
      } finally {
        this.SET_LOADING(false)
      }
    },
    async getLocationOnly(_args: { aliType?: number } = {}): Promise<Coord> {
      this.SET_LOADING(true)
      this.SET_ERROR('')
      try {
        await this.ensureLocationPermission()
        // Awaited inside the try, so that a failure is recorded and the loading flag stays up
        // until the fix has arrived. No address is looked up and nothing is stored.
        return await this.takeFix()
      } catch (e) {
        this.SET_ERROR(message(e))
        throw asError(e)
      } finally {
        this.SET_LOADING(false)
      }
    },
    async geocodeAddressToCoord(args: GeocodeArgs = {}): Promise<Coord> {
      const { city, provider = 'amap', commitState = true, cache = false } = args
      this.SET_ERROR('')
      try {
        // Trimmed first, so an address of blanks alone is refused before any key lookup or
        // request.
        const address = text(args.address).trim()
        if (!address) throw new Error(TEXTS.emptyAddress)
        let coord: Coord
        if (provider === 'amap' || provider === 'tencent' || provider === 'baidu') {
          const key = await this.serviceKey(provider, args)
          if (!key) throw new Error(SERVICE_TEXTS[provider].noKeyForward)
          const action = provider === 'amap' ? 'geocodeWithAMap' : provider === 'tencent' ? 'geocodeWithTencent' : 'geocodeWithBaidu'
          coord = await this[action]({ address, city, key })
        } else {
          throw new Error('不支持的地理编码服务商: ' + provider)
        }
        // Holds the address as typed and the caller's city, not anything from the service, which
        // contributes only the coordinate. Committing it sets province, district, street and
        // adcode to null.
        const record = { address, wAddress: address, city: city || '', wCity: city || '' }
        // With `commitState` false the current position and address stay untouched and the
        // coordinate is only returned. `cache` is independent of this, and saving still sets
        // `wLastLocation`.
        if (commitState) {
          this.SET_COORD(coord)
          this.SET_ADDRESS(record)
        }
        if (cache) await this.saveLocationCache({ coord, address: record, source: 'geocode' })
        return coord
      } catch (e) {
        this.SET_ERROR(message(e))
        throw asError(e)
      }
    },
  },
})
