/**
 * Web-Mercator arithmetic for drawing map positions without a map service:
 * where a point falls in a view of a given centre and zoom scale, how many
 * metres one pixel spans there, and which centre and scale fit a set of
 * points inside a padded view. The scale follows the map kits' convention:
 * at scale z the whole world is 256·2^z pixels wide.
 */

export interface GeoPoint {
  longitude: number
  latitude: number
}

export interface MapView extends GeoPoint {
  scale: number
}

export interface ViewSize {
  width: number
  height: number
}

/** Top, right, bottom, left, in px. */
export type Padding = readonly [number, number, number, number]

const MIN_SCALE = 3
const MAX_SCALE = 20
/** A single point, or points on one spot, is shown at street level. */
const SINGLE_POINT_SCALE = 16

const TILE = 256
const EARTH_METRES_PER_PIXEL_AT_0 = 156543.03392
// Mercator runs to infinity at the poles; map kits stop here
const MAX_LATITUDE = 85.05112878

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** World pixels at scale 0: x and y from 0 to 256. */
function toWorld(p: GeoPoint): { x: number; y: number } {
  const lat = (clamp(p.latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180
  return {
    x: ((p.longitude + 180) / 360) * TILE,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * TILE,
  }
}

function fromWorld(x: number, y: number): GeoPoint {
  const n = Math.PI - (2 * Math.PI * y) / TILE
  return {
    longitude: (x / TILE) * 360 - 180,
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
  }
}

/** Where `point` falls in a view of `size` px centred on `view`, in px from the top left. */
export function project(point: GeoPoint, view: MapView, size: ViewSize): { x: number; y: number } {
  const zoom = 2 ** view.scale
  const p = toWorld(point)
  const c = toWorld(view)
  return {
    x: (p.x - c.x) * zoom + size.width / 2,
    y: (p.y - c.y) * zoom + size.height / 2,
  }
}

/** The point at `x`, `y` px from the top left of a view of `size` px centred on `view`: the inverse of `project`. */
export function unproject(x: number, y: number, view: MapView, size: ViewSize): GeoPoint {
  const zoom = 2 ** view.scale
  const c = toWorld(view)
  return fromWorld(c.x + (x - size.width / 2) / zoom, c.y + (y - size.height / 2) / zoom)
}

/** Ground metres one pixel spans at `latitude` and `scale`. */
export function metresPerPixel(latitude: number, scale: number): number {
  return (EARTH_METRES_PER_PIXEL_AT_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** scale
}

/**
 * The centre and scale that show every point inside `size` less `padding`.
 * Without points there is nothing to fit (null). When the padding leaves no
 * room, the points are fitted into the whole view.
 */
export function fitView(points: readonly GeoPoint[], size: ViewSize, padding: Padding = [0, 0, 0, 0]): MapView | null {
  if (!points.length) return null
  const world = points.map(toWorld)
  const xs = world.map((w) => w.x)
  const ys = world.map((w) => w.y)
  const minX = Math.min(...xs)
  const maxX = Math.max(...xs)
  const minY = Math.min(...ys)
  const maxY = Math.max(...ys)
  const [top, right, bottom, left] = padding
  let roomW = size.width - left - right
  let roomH = size.height - top - bottom
  let offX = (left - right) / 2
  let offY = (top - bottom) / 2
  if (roomW <= 0 || roomH <= 0) {
    roomW = size.width
    roomH = size.height
    offX = 0
    offY = 0
  }
  const spanX = maxX - minX
  const spanY = maxY - minY
  const scale =
    spanX === 0 && spanY === 0
      ? SINGLE_POINT_SCALE
      : clamp(Math.log2(Math.min(spanX ? roomW / spanX : Infinity, spanY ? roomH / spanY : Infinity)), MIN_SCALE, MAX_SCALE)
  // the padded room's middle sits `off` px from the view's middle; move the centre the other way
  const zoom = 2 ** scale
  const centre = fromWorld((minX + maxX) / 2 - offX / zoom, (minY + maxY) / 2 - offY / zoom)
  return { ...centre, scale }
}
