import type { MapMarker } from '@tollan/core/src/platform/map'

/** A store as the store map component takes it. */
export interface StoreMapEntry {
  id?: number | string | null
  latitude: number | string
  longitude: number | string
  shortName?: string
  logo?: string
}

const MARKER_SIZE = 40

// every name stays shown above its marker, white on blue
const CALLOUT = { color: '#FFFFFF', fontSize: 14, borderRadius: 6, bgColor: '#2563EB', padding: 6, display: 'ALWAYS' } as const

/** One marker per store, in order; a store without an id is known by its index. */
export function storeMarkers(stores: readonly StoreMapEntry[]): MapMarker[] {
  return stores.map((store, index) => ({
    id: (store.id !== undefined && store.id !== null ? store.id : index) as number,
    latitude: Number(store.latitude),
    longitude: Number(store.longitude),
    title: store.shortName ?? '',
    iconPath: store.logo ?? '',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    callout: { ...CALLOUT, content: store.shortName ?? '' },
  }))
}
