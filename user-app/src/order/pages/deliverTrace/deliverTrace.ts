/**
 * The fixed content of the position page, a sample screen of a rider on the
 * way to the user: both positions, the delivery figures and the rider.
 * Nothing here comes from the server.
 */
import type { MapMarker } from '@tollan/core/src/platform/map'
import type { GeoPoint } from '@tollan/core/src/platform/mapGeometry'

export const DELIVER_MAP_ID = 'deliverMap'

export const USER_POSITION: GeoPoint = { longitude: 113.26436, latitude: 23.12908 }
export const RIDER_POSITION: GeoPoint = { longitude: 113.27236, latitude: 23.13508 }

export const DELIVER_MARKERS: readonly MapMarker[] = [
  { id: 1, ...USER_POSITION, iconPath: '/order/static/map/user.png', width: 30, height: 30 },
  { id: 2, ...RIDER_POSITION, iconPath: '/order/static/map/rider.png', width: 36, height: 36 },
]

export const DELIVERY_FIGURES = {
  minutes: 12,
  distance: '1.1km',
  pickupCode: '6028',
} as const

export const RIDER = {
  name: '李师傅',
  picture: '/order/static/map/rider_avatar.png',
  rating: 4.9,
  mobile: '13800138000',
} as const
