import type { Db } from '../db';
import type { C2cFollowVo, C2cProductVo, C2cSellerVo } from '@tollan/core/src/api/market';
import { yuan } from '../catalogue';

/** Only items on sale and in stock reach the feeds. */
export const ON_SALE = 6;

export interface MarketUserRow {
  c2cUserId: number;
  memberId: number;
  sellerName: string;
  sellerLogo: string;
  createTime: number;
}

interface ItemRow {
  productId: number;
  c2cUserId: number;
  productName: string;
  productDescription: string;
  price: number;
  picList: string;
  fineness: string;
  logisticsType: string;
  productCateId: number | null;
  sellBuy: string;
  state: number;
  productStock: number;
  browseNum: number;
  createTime: number;
}

const ITEM_SELECT = `SELECT i.*, u.memberId, u.sellerName, u.sellerLogo, c.cateName FROM market_items i
  JOIN market_users u ON u.c2cUserId = i.c2cUserId LEFT JOIN market_cates c ON c.cateId = i.productCateId`;

function pictures(text: string): string[] {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

function itemVo(row: ItemRow & { memberId: number; sellerName: string; sellerLogo: string; cateName: string | null }): C2cProductVo {
  const picList = pictures(row.picList);
  return {
    productId: row.productId,
    goodsId: row.productId,
    productName: row.productName,
    productDescription: row.productDescription,
    price: yuan(row.price),
    masterImg: picList[0] ?? '',
    picList,
    fineness: row.fineness,
    logisticsType: row.logisticsType,
    productCateId: row.productCateId,
    productCateName: row.cateName ?? '',
    productStock: row.productStock,
    sellBuy: row.sellBuy === 'BUY' ? 'BUY' : 'SELL',
    state: row.state,
    sellerId: row.memberId,
    c2cUserId: row.c2cUserId,
    sellerName: row.sellerName,
    sellerLogo: row.sellerLogo,
    browseNum: row.browseNum,
    createTime: row.createTime,
  };
}

/** Items on sale, newest first; without a category over every category. */
export function itemsOnSale(db: Db, cateId: number | null, page: { pageNum: number; pageSize: number }): { list: C2cProductVo[]; total: number } {
  const where = 'WHERE i.state = ? AND i.productStock = 1 AND (? IS NULL OR i.productCateId = ?)';
  const args = [ON_SALE, cateId, cateId];
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM market_items i ${where}`).get(...args) as { n: number };
  const rows = db
    .prepare(`${ITEM_SELECT} ${where} ORDER BY i.createTime DESC, i.productId DESC LIMIT ? OFFSET ?`)
    .all(...args, page.pageSize, (page.pageNum - 1) * page.pageSize) as Parameters<typeof itemVo>[0][];
  return { list: rows.map(itemVo), total: n };
}

/** The members a member follows, most recently followed first, each with the newest item on sale. */
export function followedNewest(db: Db, memberId: number, page: { pageNum: number; pageSize: number }): { list: C2cFollowVo[]; total: number } {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM market_follows WHERE memberId = ?').get(memberId) as { n: number };
  const users = db
    .prepare(
      `SELECT u.* FROM market_follows f JOIN market_users u ON u.c2cUserId = f.c2cUserId
       WHERE f.memberId = ? ORDER BY f.createTime DESC, f.c2cUserId DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.pageSize, (page.pageNum - 1) * page.pageSize) as MarketUserRow[];
  const newest = db.prepare(`${ITEM_SELECT} WHERE i.c2cUserId = ? AND i.state = ? ORDER BY i.createTime DESC, i.productId DESC LIMIT 1`);
  const list = users.map((u) => {
    const row = newest.get(u.c2cUserId, ON_SALE) as Parameters<typeof itemVo>[0] | undefined;
    const entry: C2cFollowVo = { c2cUserId: u.c2cUserId, sellerId: u.memberId, sellerName: u.sellerName, sellerLogo: u.sellerLogo, collectFlag: 1, productId: row?.productId ?? null };
    if (row) entry.lastNewProductVo = itemVo(row);
    return entry;
  });
  return { list, total: n };
}

/** A member's community profile, made on first use from the member's name and avatar. */
export function marketUserOf(db: Db, memberId: number, now: number): MarketUserRow {
  const found = db.prepare('SELECT * FROM market_users WHERE memberId = ?').get(memberId) as MarketUserRow | undefined;
  if (found) return found;
  const member = db.prepare('SELECT nickName, headPic FROM members WHERE id = ?').get(memberId) as { nickName?: string; headPic?: string } | undefined;
  db.prepare('INSERT INTO market_users (memberId, sellerName, sellerLogo, createTime) VALUES (?, ?, ?, ?)').run(memberId, member?.nickName ?? '', member?.headPic ?? '', now);
  return db.prepare('SELECT * FROM market_users WHERE memberId = ?').get(memberId) as MarketUserRow;
}

export const findMarketUser = (db: Db, c2cUserId: number): MarketUserRow | undefined =>
  db.prepare('SELECT * FROM market_users WHERE c2cUserId = ?').get(c2cUserId) as MarketUserRow | undefined;

const DAY_MS = 86_400_000;

export function sellerVo(db: Db, user: MarketUserRow, viewerId: number, now: number): C2cSellerVo {
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  return {
    c2cUserId: user.c2cUserId,
    sellerId: user.memberId,
    sellerName: user.sellerName,
    sellerLogo: user.sellerLogo,
    orderBuyNum: count('SELECT COUNT(*) AS n FROM trade_orders WHERE buyerId = ?', user.memberId),
    orderSellNum: count('SELECT COUNT(*) AS n FROM trade_orders WHERE sellerMemberId = ?', user.memberId),
    fanNum: count('SELECT COUNT(*) AS n FROM market_follows WHERE c2cUserId = ?', user.c2cUserId),
    collectNum: count('SELECT COUNT(*) AS n FROM market_follows WHERE memberId = ?', user.memberId),
    sellerCollect: count('SELECT COUNT(*) AS n FROM market_follows WHERE memberId = ? AND c2cUserId = ?', viewerId, user.c2cUserId) > 0 ? 1 : 0,
    accompanyDay: Math.max(0, Math.floor((now - user.createTime) / DAY_MS)),
  };
}

/** Follows and unfollows in the market are keyed by the other member's member id. */
export function followMember(db: Db, memberId: number, otherMemberId: number, now: number): boolean {
  const other = db.prepare('SELECT * FROM market_users WHERE memberId = ?').get(otherMemberId) as MarketUserRow | undefined;
  if (!other || other.memberId === memberId) return false;
  db.prepare('INSERT OR IGNORE INTO market_follows (memberId, c2cUserId, createTime) VALUES (?, ?, ?)').run(memberId, other.c2cUserId, now);
  return true;
}

export function unfollowMember(db: Db, memberId: number, otherMemberId: number): void {
  db.prepare('DELETE FROM market_follows WHERE memberId = ? AND c2cUserId IN (SELECT c2cUserId FROM market_users WHERE memberId = ?)').run(memberId, otherMemberId);
}

export interface NewItem {
  c2cUserId: number;
  productName: string;
  price: number;
  picList?: string[];
  fineness?: string;
  productCateId?: number | null;
  sellBuy?: 'SELL' | 'BUY';
  browseNum?: number;
  logisticsType?: string;
  createTime: number;
}

export function addItem(db: Db, item: NewItem): number {
  const r = db
    .prepare(
      `INSERT INTO market_items (c2cUserId, productName, price, picList, fineness, productCateId, sellBuy, browseNum, logisticsType, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      item.c2cUserId,
      item.productName,
      item.price,
      JSON.stringify(item.picList ?? []),
      item.fineness ?? '',
      item.productCateId ?? null,
      item.sellBuy ?? 'SELL',
      item.browseNum ?? 0,
      item.logisticsType ?? '206',
      item.createTime,
    );
  return Number(r.lastInsertRowid);
}
