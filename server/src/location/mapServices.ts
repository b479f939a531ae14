/*
 * Answers the geocoding requests of AMap, Tencent and Baidu from the local place list. Each
 * handler checks the key first, then reads a coordinate pair or an address, looks up a place and
 * wraps it in the service's own JSON. Handlers keep no state and return refusals as ordinary
 * bodies with a service-specific status, so a client must read the body to tell success from
 * failure. registerMapServices binds them to their paths.
 */
import { timingSafeEqual } from 'node:crypto';
import type { ApiRegistry, PlainContext } from '../api';
import { findPlace, formattedAddress, nearestPlace, readPair, type Place } from './places';

/**
 * The three map web services the user app asks straight from the phone,
 * played by the stand-in in each service's own answer shape. Each accepts
 * only the stand-in's map key (setting STANDIN_MAP_KEY) and refuses any other
 * in its own way.
 */

const answer = (body: unknown) => ({ body });
/**
 * Rounds to six decimals, and the trip through Number drops trailing zeros: 120.15 becomes
 * "120.150000" and then "120.15".
 */
const str = (n: number) => String(Number(n.toFixed(6)));

/**
 * A missing key on either side is a refusal, so with no key configured every request is turned
 * down.
 */
function keyMatches(given: string | null, expected: string): boolean {
  if (!given || !expected) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // Lengths are compared first because timingSafeEqual throws on buffers of different length. They
  // are byte lengths, not character counts.
  return a.length === b.length && timingSafeEqual(a, b);
}

// --- AMap -------------------------------------------------------------------

const AMAP_BAD_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
const AMAP_BAD_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

function amapRegeo({ query, settings }: PlainContext) {
  if (!keyMatches(query.get('key'), settings.mapKey)) return answer(AMAP_BAD_KEY);
  // AMap puts longitude first, while the Tencent and Baidu handlers read latitude first. Swapping
  // the order would look up a different point.
  const point = readPair(query.get('location'), 'lng,lat');
  if (!point) return answer(AMAP_BAD_PARAMS);
  const place = nearestPlace(point);
  // A point with no place near it is still a success for AMap, with empty arrays where strings
  // would stand, so a client must not assume that formatted_address is a string.
  if (!place) return answer({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], district: [], adcode: [], streetNumber: { street: [], number: [] } } } });
  return answer({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: formattedAddress(place),
      addressComponent: {
        country: '中国',
        province: place.province,
        city: place.city,
        citycode: '0571',
        district: place.district,
        adcode: place.adcode,
        streetNumber: { street: place.street, number: place.number, location: `${str(place.lng)},${str(place.lat)}` },
      },
    },
  });
}

/**
 * Turns an address into a point. The city is an optional hint, passed as an empty string when
 * absent. A missing address is a parameter error, but an address that matches nothing is a success
 * with count '0'.
 */
function amapGeo({ query, settings }: PlainContext) {
  if (!keyMatches(query.get('key'), settings.mapKey)) return answer(AMAP_BAD_KEY);
  const address = query.get('address');
  if (!address) return answer(AMAP_BAD_PARAMS);
  const place = findPlace(address, query.get('city') ?? '');
  if (!place) return answer({ status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] });
  // Status and count are strings in AMap answers, whereas the other two services use a numeric
  // status.
  return answer({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    geocodes: [{ formatted_address: formattedAddress(place), province: place.province, city: place.city, district: place.district, adcode: place.adcode, location: `${str(place.lng)},${str(place.lat)}`, level: '门牌号' }],
  });
}

// --- Tencent ------------------------------------------------------------------

function tencentGeocoder({ query, settings }: PlainContext) {
  if (!keyMatches(query.get('key'), settings.mapKey)) return answer({ status: 311, message: 'key格式错误' });
  const components = (p: Place) => ({ nation: '中国', province: p.province, city: p.city, district: p.district, street: p.street, street_number: p.number });
  // One path serves both directions, and the mere presence of location picks the reverse lookup,
  // even when an address is sent as well. A malformed location then fails with 310 and does not
  // fall back to the address.
  if (query.has('location')) {
    const point = readPair(query.get('location'), 'lat,lng');
    if (!point) return answer({ status: 310, message: '请求参数信息有误' });
    const place = nearestPlace(point);
    if (!place) return answer({ status: 347, message: '查询无结果' });
    // Returns the point that was asked about, with the nearest place giving only the address
    // parts. The forward answer below returns the place's own coordinates.
    return answer({
      status: 0,
      message: 'query ok',
      result: { location: { lat: point.lat, lng: point.lng }, address: formattedAddress(place), address_component: components(place), ad_info: { adcode: place.adcode, name: `中国,${place.province},${place.city},${place.district}` } },
    });
  }
  // A missing address is not a parameter error here; it goes to findPlace as an empty string.
  const place = findPlace(query.get('address') ?? '', query.get('region') ?? '');
  if (!place) return answer({ status: 347, message: '查询无结果' });
  return answer({ status: 0, message: 'query ok', result: { title: formattedAddress(place), location: { lat: place.lat, lng: place.lng }, address_components: components(place), ad_info: { adcode: place.adcode } } });
}

// --- Baidu ----------------------------------------------------------------------

const BAIDU_BAD_KEY = { status: 200, message: 'APP不存在，AK有误请检查再重试' };
/**
 * Carries its text in msg and adds an empty results list, unlike the bad-key body, which uses
 * message.
 */
const BAIDU_NO_RESULT = { status: 1, msg: 'Internal Service Error:无相关结果', results: [] };

/**
 * Baidu's key arrives as ak, not key. As with Tencent, the asked point is echoed back and not
 * replaced by the place's coordinates.
 */
function baiduReverse({ query, settings }: PlainContext) {
  if (!keyMatches(query.get('ak'), settings.mapKey)) return answer(BAIDU_BAD_KEY);
  const point = readPair(query.get('location'), 'lat,lng');
  if (!point) return answer({ status: 2, message: 'Request Parameter Error:location' });
  const place = nearestPlace(point);
  if (!place) return answer(BAIDU_NO_RESULT);
  return answer({
    status: 0,
    result: {
      location: { lng: point.lng, lat: point.lat },
      formatted_address: formattedAddress(place),
      addressComponent: { country: '中国', province: place.province, city: place.city, district: place.district, street: place.street, street_number: place.number, adcode: place.adcode },
    },
  });
}

/**
 * A missing address and one that matches nothing both go through findPlace, with no separate
 * parameter error. precise, confidence and level are fixed values, whatever the quality of the
 * match.
 */
function baiduForward({ query, settings }: PlainContext) {
  if (!keyMatches(query.get('ak'), settings.mapKey)) return answer(BAIDU_BAD_KEY);
  const place = findPlace(query.get('address') ?? '', query.get('city') ?? '');
  if (!place) return answer(BAIDU_NO_RESULT);
  return answer({ status: 0, result: { location: { lng: place.lng, lat: place.lat }, precise: 1, confidence: 80, level: '门址' } });
}

/**
 * The trailing slashes on the Tencent and Baidu paths are part of the path, and the AMap ones have
 * none.
 */
const MAP_PATHS = {
  amapRegeo: '/v3/geocode/regeo',
  amapGeo: '/v3/geocode/geo',
  tencentGeocoder: '/ws/geocoder/v1/',
  baiduReverse: '/reverse_geocoding/v3/',
  baiduForward: '/geocoding/v3/',
} as const;

export function registerMapServices(api: ApiRegistry): void {
  api.plainGet(MAP_PATHS.amapRegeo, amapRegeo);
  api.plainGet(MAP_PATHS.amapGeo, amapGeo);
  api.plainGet(MAP_PATHS.tencentGeocoder, tencentGeocoder);
  api.plainGet(MAP_PATHS.baiduReverse, baiduReverse);
  api.plainGet(MAP_PATHS.baiduForward, baiduForward);
}
