/**
 * The location demo's fixed data: the providers it offers, three sample
 * stores on the map (ids 1 to 3, a few streets apart in one city so that the
 * map at its zoom shows them all) and the texts of its dialogs.
 */
import type { ConfirmOptions } from '@tollan/core/src/feedback'
import { cdnUrl } from '@/common/screenFunctions'

export const PROVIDERS = [
  { value: 'amap', label: '高德' },
  { value: 'tencent', label: '腾讯' },
  { value: 'baidu', label: '百度' },
  { value: 'server', label: '服务器' },
] as const

interface DemoStore {
  id: number
  latitude: number
  longitude: number
  shortName: string
  logo: string
}

// the map draws the marker from this address as it stands: the picture on the content host
const LOGO = cdnUrl('/product/mobile/tln/app/shop/icon_default_0.png')

export const DEMO_STORES: DemoStore[] = [
  { id: 1, latitude: 30.2730, longitude: 120.1650, shortName: '外滩店', logo: LOGO },
  { id: 2, latitude: 30.2728, longitude: 120.1670, shortName: '静安店', logo: LOGO },
  { id: 3, latitude: 30.2719, longitude: 120.1660, shortName: '虹口店', logo: LOGO },
]

/** The sample store a marker id names, compared as text. */
export const storeOfMarker = (id: unknown): DemoStore | undefined => DEMO_STORES.find((s) => String(s.id) === String(id))

/** The map centre: the located point when both numbers are finite, else the first sample store. */
export function mapCentre(coord: { latitude?: unknown; longitude?: unknown } | null | undefined): { latitude: number; longitude: number } {
  const latitude = Number(coord?.latitude)
  const longitude = Number(coord?.longitude)
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (given(coord?.latitude) && given(coord?.longitude) && Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude }
  return { latitude: DEMO_STORES[0].latitude, longitude: DEMO_STORES[0].longitude }
}

/** A shown value, "-" when empty. */
export const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v))

export const CACHE_TTL_MS = 3600000

export const MODALS: Record<'needEnabled' | 'guide' | 'checkOnly' | 'serviceOff', ConfirmOptions> = {
  needEnabled: { title: '定位未开启', content: '开启定位后可获取当前位置与地图选点', confirmText: '去开启', cancelText: '取消' },
  guide: { title: '需要定位权限', content: '为了提供准确的位置服务，我们需要您授权定位权限。', confirmText: '去设置', cancelText: '取消' },
  checkOnly: { title: '定位未开启', content: '请开启定位以使用附近服务和地址解析', confirmText: '去开启', cancelText: '稍后再说' },
  serviceOff: { title: '定位服务未开启', content: '系统定位服务未开启，无法获取您的位置信息，请前往设置开启。', confirmText: '去开启', cancelText: '取消' },
}
