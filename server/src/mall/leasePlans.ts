/*
 * Reads a product's rows of `mall_lease_no_worries` in `sort` order and reshapes a row for the
 * reply, with its amount turned from fen into yuan.
 */
import { yuan } from '../requestParts';
import type { Db } from '../db';

/** The worry-free plans a rented product offers, priced per order. */
export interface LeaseNoWorriesRow {
  id: number;
  productId: number;
  guardTitle: string;
  guardIcon: string;
  freeDeviceText: string;
  freeExpressText: string;
  freeCancelText: string;
  excuteAmount: number;
  sort: number;
}

export function leasePlansOf(db: Db, productId: number): LeaseNoWorriesRow[] {
  return db.prepare('SELECT * FROM mall_lease_no_worries WHERE productId = ? ORDER BY sort, id').all(productId) as LeaseNoWorriesRow[];
}

export function toLeaseNoWorriesVo(row: LeaseNoWorriesRow) {
  // The row's id goes out twice, as `id` and `leaseNoWorriesId`; `productId` and `sort` are left
  // out.
  return {
    id: row.id,
    leaseNoWorriesId: row.id,
    guardTitle: row.guardTitle,
    guardIcon: row.guardIcon,
    freeDeviceText: row.freeDeviceText,
    freeExpressText: row.freeExpressText,
    freeCancelText: row.freeCancelText,
    excuteAmount: yuan(row.excuteAmount),
  };
}
