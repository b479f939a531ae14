/*
 * Finds the stores near a point and shapes a store into the app's view with its rentable products.
 * searchNearby validates paging and coordinates, ranks all stores in memory by distance, and only
 * then builds views for the requested page, so product queries run for those stores alone.
 * placedStore and toVo serve a single store, and without a distance its text stays empty.
 */
import type { LbsStoreVo, LbsStoreProductVo } from '@tollan/core/src/api/localLife';
import type { Body } from '../api';
import { yuan } from '../requestParts';
import type { Db } from '../db';
import { PRODUCT_MODEL_STORE, type StoreRow } from '../mall/stores';
import { distanceText, metresBetween } from './places';

/** Same-city rental: the stores near a point with what they rent out, and one store's detail. */

const MAX_PAGE_SIZE = 50;

/**
 * Lists the on-shelf products that have a device in the store. DISTINCT matters because several
 * devices of one product would otherwise repeat it.
 */
function productsOf(db: Db, storeId: number): LbsStoreProductVo[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT p.id AS productId, p.name1 AS productName, p.masterImg AS masterImg, p.startDayRentMoney AS dayRentFen
         FROM store_devices d JOIN mall_products p ON p.id = d.productId
        WHERE d.storeId = ? AND p.onShelf = 1 ORDER BY p.id`,
    )
    .all(storeId) as { productId: number; productName: string; masterImg: string; dayRentFen: number }[];
  // Takes the amount in fen out of the row, so that only the converted dayRent reaches the answer.
  return rows.map(({ dayRentFen, ...p }) => ({ ...p, dayRent: yuan(dayRentFen) }));
}

/**
 * The place fields are null for a store without a store_places row.
 */
interface PlacedStore extends StoreRow {
  storeLogo: string | null;
  lat: number | null;
  lng: number | null;
}

/**
 * The left join keeps stores that have no place; an inner join would drop them from search and
 * detail alike.
 */
const PLACED = 'SELECT s.*, p.storeLogo, p.lat, p.lng FROM mall_stores s LEFT JOIN store_places p ON p.storeId = s.storeId';

export function placedStore(db: Db, storeId: number): PlacedStore | undefined {
  return db.prepare(`${PLACED} WHERE s.storeId = ?`).get(storeId) as PlacedStore | undefined;
}

export function toVo(db: Db, store: PlacedStore, distance = ''): LbsStoreVo {
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeAddress: store.storeAddress,
    storeLogo: store.storeLogo ?? '',
    mobile: store.mobile,
    lat: store.lat,
    lng: store.lng,
    businessHours: store.businessHours,
    distanceText: distance,
    productList: productsOf(db, store.storeId),
  };
}

/**
 * Accepts whole numbers from 1 to max, as a number or a string: " 12 " gives 12, while 0, "2.5"
 * and "1e3" give null. It never returns 0, so callers may test for falsiness.
 */
export const digits = (v: unknown, max: number): number | null => {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d{1,9}$/.test(s)) return null;
  const n = Number(s);
  return n >= 1 && n <= max ? n : null;
};

/** A coordinate value: null when none is given, undefined when it is malformed. */
function degrees(v: unknown, limit: number): number | null | undefined {
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/**
 * Returns null for malformed input, which differs from a valid search that finds nothing.
 */
export function searchNearby(db: Db, body: Body) {
  const pageNum = digits(body.pageNum ?? 1, 100000);
  const pageSize = digits(body.pageSize ?? 10, MAX_PAGE_SIZE);
  const lat = degrees(body.lat, 90);
  const lng = degrees(body.lng, 180);
  // Coordinates come as a pair or not at all; a lone lat is refused. Zero is a valid coordinate,
  // hence the explicit null checks.
  if (!pageNum || !pageSize || lat === undefined || lng === undefined || (lat === null) !== (lng === null)) return null;
  // Another product model gives an empty list with total 0, not an error.
  const stores = Number(body.productModel) === PRODUCT_MODEL_STORE ? (db.prepare(`${PLACED} ORDER BY s.storeId`).all() as PlacedStore[]) : [];
  const point = lat !== null && lng !== null ? { lat, lng } : null;
  // Metres stay null without a search point or a store place. Two such stores compare as Infinity
  // minus Infinity, which is NaN and falsy, so storeId decides and paging stays stable.
  const ranked = stores
    .map((store) => ({ store, metres: point && store.lat !== null && store.lng !== null ? metresBetween(point, { lat: store.lat, lng: store.lng }) : null }))
    // a store without a place on the map comes after every placed one
    .sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity) || a.store.storeId - b.store.storeId);
  // Page 2 of size 10 takes indexes 10 to 19; a page past the end is empty while total still
  // counts all stores.
  const page = ranked.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    list: page.map(({ store, metres }) => toVo(db, store, metres === null ? '' : distanceText(metres))),
    total: ranked.length,
    pageNum,
    pageSize,
  };
}

