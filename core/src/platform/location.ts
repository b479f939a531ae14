import { defineLayer, type KitFailure } from './layer'

/**
 * Location fixes of the phone, in GCJ-02 degrees (the system the map
 * services of the mainland expect).
 *
 * The app build asks uni.getLocation with type "gcj02". A browser has a
 * position of its own (navigator.geolocation) in WGS-84, so the H5 form
 * takes it and shifts it into GCJ-02 itself. The kit's fix has no time-out
 * of its own that every platform honours, so both forms stop waiting after
 * `timeout` ms and fail with "getLocation:fail timeout". Failures carry the
 * platform's text as `errMsg`, as the kit's do.
 */

interface FixRequest {
  /** The coordinate system asked for; only "gcj02" is used. */
  type?: 'gcj02'
  /** A GPS fix rather than one from the network. */
  isHighAccuracy?: boolean
  /** ms before the fix counts as failed */
  timeout?: number
  /** The kit adds an address to the fix where it can. */
  geocode?: boolean
}

export interface LocationFix {
  latitude: number
  longitude: number
  /** metres, where the platform reports it */
  accuracy?: number
  [field: string]: unknown
}

interface FixFailure {
  errMsg: string
}

interface LocationLayer {
  getLocation(request?: FixRequest): Promise<LocationFix>
}

const failure = (errMsg: string): FixFailure => ({ errMsg })

/** Rejects with the time-out failure when `work` has not settled within `ms`. */
function within<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (!ms || ms <= 0) return work
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(failure('getLocation:fail timeout')), ms)
    work.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    )
  })
}

// ---------------------------------------------------------------------------
// WGS-84 to GCJ-02: the published offset polynomial of the mainland survey
// system on the Krasovsky ellipsoid. Points outside the mainland are not shifted.

const KRASOVSKY_A = 6378245.0
const KRASOVSKY_EE = 0.00669342162296594323

export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - KRASOVSKY_EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(longitude - 105, latitude - 35) * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(longitude - 105, latitude - 35) * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

// ---------------------------------------------------------------------------

function appLocation(): LocationLayer {
  return {
    getLocation(request = {}) {
      const asked = new Promise<LocationFix>((resolve, reject) =>
        uni.getLocation({
          type: 'gcj02',
          isHighAccuracy: !!request.isHighAccuracy,
          highAccuracyExpireTime: request.timeout,
          geocode: !!request.geocode,
          success: (res: any) => resolve({ ...res, latitude: Number(res.latitude), longitude: Number(res.longitude) }), // untyped: the kit's raw callback value
          fail: (e: KitFailure) => reject(failure(String(e?.errMsg ?? 'getLocation:fail'))),
        }),
      )
      return within(asked, request.timeout)
    },
  }
}

export function browserLocation(geolocation: Geolocation): LocationLayer {
  return {
    getLocation(request = {}) {
      const asked = new Promise<LocationFix>((resolve, reject) =>
        geolocation.getCurrentPosition(
          (position) => {
            const { longitude, latitude, accuracy } = position.coords
            resolve({ ...wgs84ToGcj02(longitude, latitude), accuracy, altitude: position.coords.altitude ?? 0, speed: position.coords.speed ?? 0 })
          },
          (e) => reject(failure(`getLocation:fail ${e.code === 1 ? 'auth deny' : e.message || 'no fix'}`)),
          { enableHighAccuracy: !!request.isHighAccuracy, timeout: request.timeout, maximumAge: 0 },
        ),
      )
      return within(asked, request.timeout)
    },
  }
}

export interface LocationSimulator extends LocationLayer {
  /** Every fix asked for, oldest first. */
  readonly asked: FixRequest[]
  /** The next fixes answer these, in order: a fix, or a failure text. */
  supply(...answers: (LocationFix | string)[]): void
  /** What a fix answers once nothing supplied waits: a fix, or null to fail ("getLocation:fail no fix"). */
  stand(fix: LocationFix | null): void
}

export function createLocationSimulator(): LocationSimulator {
  const asked: FixRequest[] = []
  const queued: (LocationFix | string)[] = []
  let standing: LocationFix | null = null
  return {
    asked,
    supply: (...answers) => void queued.push(...answers),
    stand: (fix) => void (standing = fix),
    getLocation(request = {}) {
      asked.push({ ...request })
      const next = queued.length ? queued.shift()! : standing ?? 'getLocation:fail no fix'
      return typeof next === 'string' ? Promise.reject(failure(next)) : Promise.resolve({ ...next })
    },
  }
}

let last: LocationFix | null = null

/** A fix through the layer, kept as the phone's last known position. */
export function getFix(request?: FixRequest): Promise<LocationFix> {
  return location
    .get()
    .getLocation(request)
    .then((fix) => {
      last = { ...fix }
      return fix
    })
}

/** The last fix `getFix` had, or null: where a map without a position of its own shows the phone. */
export const lastFix = (): LocationFix | null => (last ? { ...last } : null)

/** Forgets the last fix (a fresh test, a logout of the device's state). */
export function forgetLastFix(): void {
  last = null
}

export const location = defineLayer<LocationLayer>({
  app: appLocation,
  // #ifdef H5
  h5: () =>
    typeof navigator !== 'undefined' && navigator.geolocation ? browserLocation(navigator.geolocation) : createLocationSimulator(),
  // #endif
})
