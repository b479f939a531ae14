/**
 * Settings of the map services the location store asks straight from the
 * phone: their bases, and the place shown before the first fix. The builds
 * of this project point the bases at the stand-in (.env); without a setting
 * the services' own public hosts are used.
 */
const env: Record<string, string | undefined> = import.meta.env || {}
const setting = (name: string, fallback: string): string => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : String(v).replace(/\/+$/, '')
}

export const AMAP_BASE = setting('VITE_AMAP_BASE', 'https://restapi.amap.com')
export const TENCENT_MAP_BASE = setting('VITE_TENCENT_MAP_BASE', 'https://apis.map.qq.com')
export const BAIDU_MAP_BASE = setting('VITE_BAIDU_MAP_BASE', 'https://api.map.baidu.com')

interface DefaultLocation {
  latitude: number
  longitude: number
  address: string
  province: string
  city: string
  district: string
  street: string
}

const WEST_LAKE_SQUARE: DefaultLocation = {
  latitude: 30.27766,
  longitude: 120.16667,
  address: '浙江省杭州市拱墅区中山北路',
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
  street: '中山北路',
}

/** VITE_DEFAULT_LOCATION: a JSON record of the fields above; a malformed one keeps the built-in place. */
function defaultLocation(): DefaultLocation {
  const raw = env.VITE_DEFAULT_LOCATION
  if (!raw) return WEST_LAKE_SQUARE
  try {
    const given = JSON.parse(raw)
    const place = { ...WEST_LAKE_SQUARE, ...given }
    return Number.isFinite(Number(place.latitude)) && Number.isFinite(Number(place.longitude))
      ? { ...place, latitude: Number(place.latitude), longitude: Number(place.longitude) }
      : WEST_LAKE_SQUARE
  } catch {
    return WEST_LAKE_SQUARE
  }
}

export const DEFAULT_LOCATION: DefaultLocation = defaultLocation()
