/**
 * A same-city driver's trace as the map shows it: the route driven so far
 * (points "lon,lat" joined by ";"), its start and end, and the driver's
 * present position with a small circle around it.
 */
import type { MapCircle, MapMarker, MapPolyline } from '@tollan/core/src/platform/map'
import type { GeoPoint, Padding } from '@tollan/core/src/platform/mapGeometry'

export interface DriverTraceVo {
  trackStr?: string
  /** Present position, decimal degrees, as numbers or numeric text. */
  lon?: number | string
  lat?: number | string
}

export const MAP_ID = 'driverMap'
/** Where the map looks until a position arrives. */
export const DEFAULT_CENTRE: GeoPoint = { longitude: 113.24283, latitude: 23.1967 }
export const DEFAULT_SCALE = 14
export const POLL_MS = 30000
export const FIT_PADDING: Padding = [80, 40, 80, 40]

export const START_ICON = '/order/static/map/start.png'
export const END_ICON = '/order/static/map/end.png'
export const CAR_ICON = '/order/static/map/car.png'

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The driver's position when the answer carries both figures as numbers. */
export function driverPosition(data: DriverTraceVo): GeoPoint | null {
  if (!present(data.lon) || !present(data.lat)) return null
  const longitude = Number(data.lon)
  const latitude = Number(data.lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/** Route points in order; pieces that are not a longitude and a latitude are skipped. */
export function parseTrack(trackStr: string | undefined): GeoPoint[] {
  if (!trackStr) return []
  const points: GeoPoint[] = []
  for (const piece of trackStr.split(';')) {
    const [lon, lat] = piece.split(',')
    if (!present(lon) || !present(lat)) continue
    const longitude = Number(lon)
    const latitude = Number(lat)
    if (Number.isFinite(longitude) && Number.isFinite(latitude)) points.push({ longitude, latitude })
  }
  return points
}

interface TraceDrawing {
  points: GeoPoint[]
  markers: MapMarker[]
  polyline: MapPolyline[]
  circles: MapCircle[]
}

/**
 * What the map draws for a route; null when there is no route. Without a
 * present position the car and its circle stand at the route's last point,
 * the driver's latest known place.
 */
export function traceDrawing(data: DriverTraceVo): TraceDrawing | null {
  const points = parseTrack(data.trackStr)
  if (!points.length) return null
  const first = points[0]
  const last = points[points.length - 1]
  const car = driverPosition(data) ?? last
  return {
    points,
    polyline: [{ points, color: '#007bff', width: 10, dottedLine: false }],
    markers: [
      { id: 1, ...first, iconPath: START_ICON, width: 30, height: 30 },
      { id: 2, ...last, iconPath: END_ICON, width: 30, height: 30 },
      { id: 3, ...car, iconPath: CAR_ICON },
    ],
    circles: [{ ...car, radius: 20, color: '#1791fc', fillColor: '#1791fc33', strokeWidth: 1 }],
  }
}
