import { toProductDetail, type ProductRow } from '../catalogue';
import type { Db } from '../db';
import type { DetailData } from '@tollan/core/src/api/products';
import type { Reply } from '../api';
import { fail, ok } from '../envelope';

/**
 * Stores of same-city rental: a store lends devices of the seller's products, each
 * known by the serial number printed on its code. Scanning a device, or tapping a
 * product on a store's page, asks for the product as that store lends it: the store,
 * whether the device (or any device of the product there) can be rented now, and the
 * pickup delivery mode.
 */

export interface StoreRow {
  storeId: number;
  sellerId: number;
  storeName: string;
  storeAddress: string;
  businessHours: string;
  mobile: string;
}

/** 1 can be rented now, 2 rented out, 3 in maintenance. */
type DeviceState = 1 | 2 | 3;
export const DEVICE_AVAILABLE = 1;
export const DEVICE_RENTED = 2;

export interface DeviceRow {
  goodsSerialNum: string;
  storeId: number;
  productId: number;
  productGoodsId: number;
  deviceState: DeviceState;
  orderId: number | null;
}

/** The store card's record. */
interface LbsStoreVo {
  storeId: number;
  storeName: string;
  storeAddress: string;
  businessHours: string;
  mobile: string;
}

const STORE_PICKUP_NAME = '到店自提';

/** `productModel` of a product rented out by a store in the city rather than posted. */
export const PRODUCT_MODEL_STORE = 5;

const SERIAL = /^[A-Za-z0-9-]{1,40}$/;

/** A serial number as a request carries it: '' for none, null for a malformed one. */
export function serialOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '';
  return typeof value === 'string' && SERIAL.test(value.trim()) ? value.trim() : null;
}

export function storeOf(db: Db, storeId: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM mall_stores WHERE storeId = ?').get(storeId) as StoreRow | undefined;
}

export function deviceOf(db: Db, serial: string): DeviceRow | undefined {
  return db.prepare('SELECT * FROM store_devices WHERE goodsSerialNum = ?').get(serial) as DeviceRow | undefined;
}

/** A device of the product (and goods, when named) the store can lend now. */
export function availableDeviceOf(db: Db, storeId: number, productId: number, goodsId?: number): DeviceRow | undefined {
  return db
    .prepare(
      `SELECT * FROM store_devices WHERE storeId = ? AND productId = ? AND (? IS NULL OR productGoodsId = ?) AND deviceState = ?
        ORDER BY goodsSerialNum LIMIT 1`,
    )
    .get(storeId, productId, goodsId ?? null, goodsId ?? null, DEVICE_AVAILABLE) as DeviceRow | undefined;
}

export function toStoreVo(store: StoreRow): LbsStoreVo {
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeAddress: store.storeAddress,
    businessHours: store.businessHours,
    mobile: store.mobile,
  };
}

const CODE_NOT_SHOWN = 100001;

/**
 * The product detail as a store lends it. A scanned device names its store itself; a store
 * page names the store, and the product counts as rentable while the store has a device of
 * it free. A store or device that does not lend this product cannot be shown.
 */
export function storeProductDetail(db: Db, row: ProductRow, storeIdRaw: unknown, serialRaw: unknown): Reply<DetailData> {
  const serial = serialOf(serialRaw);
  const blankStore = storeIdRaw === undefined || storeIdRaw === null || storeIdRaw === '';
  const storeText = typeof storeIdRaw === 'number' ? String(storeIdRaw) : typeof storeIdRaw === 'string' ? storeIdRaw.trim() : '';
  if (serial === null || (!blankStore && !/^\d{1,12}$/.test(storeText))) return fail(400, '门店或设备参数错误');
  const device = serial ? deviceOf(db, serial) : undefined;
  if (serial && !device) return fail(CODE_NOT_SHOWN, '设备不存在');
  const store = storeOf(db, blankStore ? device!.storeId : Number(storeText));
  if (!store) return fail(CODE_NOT_SHOWN, '门店不存在');
  if ((device && (device.storeId !== store.storeId || device.productId !== row.id)) || store.sellerId !== row.sellerId) {
    return fail(CODE_NOT_SHOWN, '该门店暂无此商品');
  }
  const deviceState = device ? device.deviceState : availableDeviceOf(db, store.storeId, row.id) ? DEVICE_AVAILABLE : DEVICE_RENTED;
  return ok({
    ...toProductDetail(db, row),
    storeId: store.storeId,
    goodsSerialNum: device?.goodsSerialNum ?? '',
    store: toStoreVo(store),
    deviceState,
    logisticsModeName: STORE_PICKUP_NAME,
    depositPayMode: 3,
  });
}
