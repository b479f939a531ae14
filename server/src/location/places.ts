/**
 * The places the stand-in's map services know: a few streets of Hangzhou
 * with their division, each at a GCJ-02 coordinate. A reverse lookup answers
 * the nearest place; a forward lookup the first place whose address holds
 * the asked text. The demo stores stand at these places too.
 */

export interface Place {
  key: string;
  province: string;
  city: string;
  district: string;
  adcode: string;
  street: string;
  number: string;
  lat: number;
  lng: number;
}

const ZJ = '浙江省';
const HZ = '杭州市';

export const PLACES: readonly Place[] = [
  { key: '西湖文化广场', province: ZJ, city: HZ, district: '拱墅区', adcode: '330105', street: '中山北路', number: '572号', lat: 30.27766, lng: 120.16667 },
  { key: '武林广场', province: ZJ, city: HZ, district: '拱墅区', adcode: '330105', street: '体育场路', number: '385号', lat: 30.27205, lng: 120.16398 },
  { key: '湖滨', province: ZJ, city: HZ, district: '上城区', adcode: '330102', street: '东坡路', number: '7号', lat: 30.25832, lng: 120.16352 },
  { key: '黄龙', province: ZJ, city: HZ, district: '西湖区', adcode: '330106', street: '黄龙路', number: '1号', lat: 30.26802, lng: 120.13903 },
  { key: '城站', province: ZJ, city: HZ, district: '上城区', adcode: '330102', street: '环城东路', number: '1号', lat: 30.24402, lng: 120.18205 },
  { key: '钱江新城', province: ZJ, city: HZ, district: '上城区', adcode: '330102', street: '富春路', number: '8号', lat: 30.24507, lng: 120.21104 },
  { key: '滨江', province: ZJ, city: HZ, district: '滨江区', adcode: '330108', street: '江南大道', number: '588号', lat: 30.20803, lng: 120.21102 },
  { key: '拱宸桥', province: ZJ, city: HZ, district: '拱墅区', adcode: '330105', street: '丽水路', number: '58号', lat: 30.32304, lng: 120.14401 },
  { key: '西溪', province: ZJ, city: HZ, district: '西湖区', adcode: '330106', street: '文二西路', number: '551号', lat: 30.28203, lng: 120.08702 },
  { key: '萧山', province: ZJ, city: HZ, district: '萧山区', adcode: '330109', street: '市心中路', number: '818号', lat: 30.16602, lng: 120.26403 },
  { key: '下沙', province: ZJ, city: HZ, district: '钱塘区', adcode: '330114', street: '学源街', number: '258号', lat: 30.30904, lng: 120.35003 },
  { key: '临平', province: ZJ, city: HZ, district: '临平区', adcode: '330113', street: '南苑街', number: '99号', lat: 30.42102, lng: 120.30004 },
];

export const formattedAddress = (p: Place): string => `${p.province}${p.city}${p.district}${p.street}${p.number}`;

const EARTH_METRES = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "350m" below a kilometre, "1.2km" from there, "12km" from ten kilometres. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}m`;
  const km = metres / 1000;
  return km < 10 ? `${km.toFixed(1)}km` : `${Math.round(km)}km`;
}

// beyond this no place is near enough to name a point by it
const NEAREST_WITHIN_METRES = 50_000;

export function nearestPlace(point: { lat: number; lng: number }): Place | undefined {
  let best: Place | undefined;
  let bestMetres = Infinity;
  for (const place of PLACES) {
    const m = metresBetween(point, place);
    if (m < bestMetres) [best, bestMetres] = [place, m];
  }
  return bestMetres <= NEAREST_WITHIN_METRES ? best : undefined;
}

const squeeze = (s: string) => s.replace(/\s+/g, '');

/** The first place whose key or address holds the text (and whose city is the one named, when one is). */
export function findPlace(address: string, city = ''): Place | undefined {
  const asked = squeeze(address);
  if (!asked) return undefined;
  return PLACES.find((p) => (!city || p.city === city || p.city.startsWith(city)) && (formattedAddress(p).includes(asked) || asked.includes(p.street) || asked.includes(p.key)));
}

/** A "lng,lat" or "lat,lng" pair of finite numbers in range, as the services write them; null when malformed. */
export function readPair(text: string | null, order: 'lng,lat' | 'lat,lng'): { lat: number; lng: number } | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [a, b] = parts.map(Number);
  const [lat, lng] = order === 'lat,lng' ? [a, b] : [b, a];
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}
