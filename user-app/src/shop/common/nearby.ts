/**
 * What the nearby screens (the nearby mall entry, the nearby stores and the
 * location demo) read of the shared location state, and their two location
 * steps. The screens mix in the location mixin; these functions take it as
 * their host, so a fix found on one screen shows on all of them.
 */
import { HJLog } from '@/common/kvr'
import type { Street } from '@/store/modules/location'
export { streetText } from '@/store/modules/location'

interface LocationShown {
  wCoord?: { latitude?: unknown; longitude?: unknown } | null
  wAddress?: string | null
  wProvince?: string | null
  wCity?: string | null
  wDistrict?: string | null
  wStreet?: Street | null
  wAdcode?: string | number | null
}

interface NearbyHost {
  currentProvider: string
  locateWithProvider(args: { provider: string; serverReverseUrl?: string }): Promise<void>
  chooseLocationWithProvider(args: { provider: string; serverReverseUrl?: string }): Promise<void>
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String((e as { errMsg?: string })?.errMsg ?? e))

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** The region names that are there, joined by `separator`. */
export function regionText(s: LocationShown, separator = ''): string {
  return [s.wProvince, s.wCity, s.wDistrict].filter(filled).join(separator)
}

export const coordText = (s: LocationShown, axis: 'latitude' | 'longitude'): string => {
  const v = s.wCoord?.[axis]
  return filled(v) ? String(v) : ''
}

/** Locates through the chosen service; a failure is only logged, the state keeps its text. */
export function locateNearby(host: NearbyHost, serverReverseUrl?: string): Promise<void> {
  const args = serverReverseUrl === undefined ? { provider: host.currentProvider } : { provider: host.currentProvider, serverReverseUrl }
  return host.locateWithProvider(args).catch((e: unknown) => HJLog('定位失败：' + reason(e)))
}

/** Lets the user pick a point; a failure (a cancelled picker among them) is only logged. */
export function chooseNearby(host: NearbyHost, serverReverseUrl?: string): Promise<void> {
  const args = serverReverseUrl === undefined ? { provider: host.currentProvider } : { provider: host.currentProvider, serverReverseUrl }
  return host.chooseLocationWithProvider(args).catch((e: unknown) => HJLog('选点失败：' + reason(e)))
}

/** The location bar's two texts and its two steps, as the nearby mall entry and the nearby stores spread them into their options. */
export const nearbyBar = {
  computed: {
    regionText(this: LocationShown): string {
      return regionText(this)
    },
    addressText(this: LocationShown): string {
      return this.wAddress || ''
    },
  },
  methods: {
    onLocate(this: NearbyHost) {
      return locateNearby(this)
    },
    handleChooseLocation(this: NearbyHost) {
      return chooseNearby(this)
    },
  },
}
