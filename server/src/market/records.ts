import { readSteady, type Db } from '../db';
import type { C2cCommentVo, C2cFollowVo, C2cProductDetailVo, C2cProductVo, C2cSellerVo } from '@tollan/core/src/api/market';
import { totalOfPage, yuan } from '../requestParts';
import { containsPattern } from '../searchText';
import { lastSignInOf } from '../session/records';

/** Only items on sale and in stock reach the feeds. */
export const ON_SALE = 6;
/** Taken down by the owner. */
export const OWNER_DOWN = 7;
/** Deleted by the owner: kept for the trade snapshots, shown nowhere. */
export const DELETED = -1;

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
  offUser: number;
  rejectReason: string;
  sendAddress: string;
  createTime: number;
}

const ITEM_FIELDS = 'i.*, u.memberId, u.sellerName, u.sellerLogo, c.cateName';
const ITEM_FROM = 'FROM market_items i JOIN market_users u ON u.c2cUserId = i.c2cUserId LEFT JOIN market_cates c ON c.cateId = i.productCateId';
const ITEM_SELECT = `SELECT ${ITEM_FIELDS} ${ITEM_FROM}`;

export function pictures(text: string): string[] {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export type ItemRecord = ItemRow & { memberId: number; sellerName: string; sellerLogo: string; cateName: string | null };

/** An item that was not deleted, with its seller's member id. */
export const findItem = (db: Db, productId: number | null): ItemRecord | undefined =>
  productId === null ? undefined : (db.prepare(`${ITEM_SELECT} WHERE i.productId = ? AND i.state <> ?`).get(productId, DELETED) as ItemRecord | undefined);

export function itemVo(row: ItemRow & { memberId: number; sellerName: string; sellerLogo: string; cateName: string | null }): C2cProductVo {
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

/**
 * Items on sale, newest first; without a category over every category, with a search word only
 * those whose name holds it. The page and the whole count come in one statement, which walks the
 * items on sale (of the category) from the newest, and the page is kept while nothing is written.
 */
export function itemsOnSale(
  db: Db,
  cateId: number | null,
  page: { pageNum: number; pageSize: number },
  searchWord = '',
): { list: C2cProductVo[]; total: number } {
  const conditions = ['i.state = ?', 'i.productStock = 1', ...(cateId !== null ? ['i.productCateId = ?'] : []), ...(searchWord ? ["i.productName LIKE ? ESCAPE '\\'"] : [])];
  const args = [ON_SALE, ...(cateId !== null ? [cateId] : []), ...(searchWord ? [containsPattern(searchWord)] : [])];
  const where = `WHERE ${conditions.join(' AND ')}`;
  return readSteady(db, `market items ${JSON.stringify([cateId, searchWord, page.pageNum, page.pageSize])}`, () => {
    const count = `SELECT COUNT(*) AS n FROM market_items i ${where}`;
    const offset = (page.pageNum - 1) * page.pageSize;
    const rows = db
      .prepare(`SELECT ${ITEM_FIELDS}, (${count}) AS total ${ITEM_FROM} ${where} ORDER BY i.createTime DESC, i.productId DESC LIMIT ? OFFSET ?`)
      .all(...args, ...args, page.pageSize, offset) as (Parameters<typeof itemVo>[0] & { total: number })[];
    // past the end the page holds no row to carry the count
    const total = totalOfPage(rows.length, page.pageSize, offset, () => rows[0]?.total ?? (db.prepare(count).get(...args) as { n: number }).n);
    return { list: rows.map(itemVo), total };
  });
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

/**
 * Community user ids lie above every member id, so that a follow keyed by either
 * names one person only.
 */
export const C2C_USER_BASE = 800_000_000;
/** Item ids lie above the mall's product ids: a purchase names one or the other by its id alone. */
export const ITEM_ID_BASE = 820_000_000;
/** Whether an id is of the range community user ids are given from, not a member's. */
export const isCommunityUserId = (id: number): boolean => id > C2C_USER_BASE && id <= ITEM_ID_BASE;

/** A member's community profile, made on first use from the member's name and avatar. */
export function marketUserOf(db: Db, memberId: number, now: number): MarketUserRow {
  const found = db.prepare('SELECT * FROM market_users WHERE memberId = ?').get(memberId) as MarketUserRow | undefined;
  if (found) return found;
  const member = db.prepare('SELECT nickName, headPic FROM members WHERE id = ?').get(memberId) as { nickName?: string; headPic?: string } | undefined;
  db.prepare(
    `INSERT INTO market_users (c2cUserId, memberId, sellerName, sellerLogo, createTime)
     VALUES ((SELECT COALESCE(MAX(c2cUserId), ?) + 1 FROM market_users), ?, ?, ?, ?)`,
  ).run(C2C_USER_BASE, memberId, member?.nickName ?? '', member?.headPic ?? '', now);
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
    hasOwn: user.memberId === viewerId ? 1 : 2,
  };
}

/** The detail of an item for one viewer (none for a visitor without a session). */
export function itemDetailVo(db: Db, row: ItemRecord, viewerId: number | undefined, now: number): C2cProductDetailVo {
  const user = findMarketUser(db, row.c2cUserId) as MarketUserRow;
  const held = (sql: string, ...args: unknown[]) => (viewerId !== undefined && db.prepare(sql).get(...args) ? 1 : 0);
  return {
    ...itemVo(row),
    offUser: row.offUser,
    rejectReason: row.rejectReason,
    sendAddress: row.sendAddress,
    lastLoginTime: lastSignInOf(db, user.memberId) ?? user.createTime,
    accompanyDay: Math.max(0, Math.floor((now - user.createTime) / DAY_MS)),
    sellerCollect: held('SELECT 1 FROM market_follows WHERE memberId = ? AND c2cUserId = ?', viewerId, row.c2cUserId),
    productCollect: held('SELECT 1 FROM market_collects WHERE memberId = ? AND productId = ?', viewerId, row.productId),
  };
}

interface CommentRow { id: number; pid: number | null; context: string; createTime: number; headPic: string | null; nickName: string | null }

/** Top-level comments newest first, each with its replies oldest first. */
export function commentsOf(db: Db, productId: number): C2cCommentVo[] {
  const rows = db
    .prepare('SELECT c.id, c.pid, c.context, c.createTime, m.headPic, m.nickName FROM market_comments c LEFT JOIN members m ON m.id = c.memberId WHERE c.productId = ? ORDER BY c.createTime, c.id')
    .all(productId) as CommentRow[];
  const vo = (r: CommentRow): C2cCommentVo => ({ id: r.id, headPic: r.headPic ?? '', nickName: r.nickName ?? '', createTime: r.createTime, context: r.context, children: [] });
  const top = rows.filter((r) => r.pid === null).map(vo);
  const byId = new Map(top.map((c) => [c.id, c]));
  for (const r of rows) if (r.pid !== null) byId.get(r.pid)?.children.push(vo(r));
  return top.reverse();
}

/** A reply always hangs under the top-level comment of the one it answers. */
export function addComment(db: Db, productId: number, memberId: number, context: string, pid: number | null, siteMsgId: string, now: number): number | null {
  let root: number | null = null;
  if (pid !== null) {
    const target = db.prepare('SELECT id, pid FROM market_comments WHERE id = ? AND productId = ?').get(pid, productId) as { id: number; pid: number | null } | undefined;
    if (!target) return null;
    root = target.pid ?? target.id;
  }
  const r = db.prepare('INSERT INTO market_comments (productId, memberId, pid, context, siteMsgId, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(productId, memberId, root, context, siteMsgId, now);
  return Number(r.lastInsertRowid);
}

/** Follows in the market are keyed by the other member's member id or community user id. */
export function followMember(db: Db, memberId: number, otherId: number, now: number): boolean {
  const other = (isCommunityUserId(otherId) ? findMarketUser(db, otherId) : db.prepare('SELECT * FROM market_users WHERE memberId = ?').get(otherId)) as MarketUserRow | undefined;
  if (!other || other.memberId === memberId) return false;
  db.prepare('INSERT OR IGNORE INTO market_follows (memberId, c2cUserId, createTime) VALUES (?, ?, ?)').run(memberId, other.c2cUserId, now);
  return true;
}

export function unfollowMember(db: Db, memberId: number, otherId: number): void {
  db.prepare('DELETE FROM market_follows WHERE memberId = ? AND c2cUserId IN (SELECT c2cUserId FROM market_users WHERE memberId = ? OR c2cUserId = ?)').run(memberId, otherId, otherId);
}

interface NewItem {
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
      `INSERT INTO market_items (productId, c2cUserId, productName, price, picList, fineness, productCateId, sellBuy, browseNum, logisticsType, createTime)
       VALUES ((SELECT COALESCE(MAX(productId), ?) + 1 FROM market_items), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ITEM_ID_BASE,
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

/** Collecting an item is idempotent, as for mall products; a deleted item cannot be collected. */
export function collectItem(db: Db, memberId: number, productId: number | null, on: boolean, now: number): boolean {
  const item = findItem(db, productId);
  if (!item) return false;
  if (on) db.prepare('INSERT OR IGNORE INTO market_collects (memberId, productId, createTime) VALUES (?, ?, ?)').run(memberId, item.productId, now);
  else db.prepare('DELETE FROM market_collects WHERE memberId = ? AND productId = ?').run(memberId, item.productId);
  return true;
}

/** A member's collected items, newest first, in the record form the favourites cards draw. */
export function collectedItems(db: Db, memberId: number, page: { pageNum: number; pageSize: number }) {
  const where = 'FROM market_collects k JOIN market_items i ON i.productId = k.productId WHERE k.memberId = ? AND i.state <> ?';
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${where}`).get(memberId, DELETED) as { n: number };
  const rows = db
    .prepare(`SELECT i.* ${where} ORDER BY k.createTime DESC, k.productId DESC LIMIT ? OFFSET ?`)
    .all(memberId, DELETED, page.pageSize, (page.pageNum - 1) * page.pageSize) as ItemRow[];
  const list = rows.map((r) => {
    const pictures = JSON.parse(r.picList) as string[];
    return {
      productId: r.productId,
      masterImg: pictures[0] ?? '',
      name1: r.productName,
      productName: r.productName,
      sellBuy: r.sellBuy === 'BUY' ? 'BUY' : 'SELL',
      groupBuyPrice: yuan(r.price),
      productTag: '',
      resProductVo: { thisRemark: r.fineness, browseNum: r.browseNum },
    };
  });
  return { list, total: n, pageNum: page.pageNum, pageSize: page.pageSize, hasNextPage: page.pageNum * page.pageSize < n };
}

/** The community profile shows the member's own name and head picture: a change of either reaches it. */
export function followMemberProfile(db: Db, memberId: number, change: { nickName?: string; headPic?: string }): void {
  if (change.nickName !== undefined) db.prepare('UPDATE market_users SET sellerName = ? WHERE memberId = ?').run(change.nickName, memberId);
  if (change.headPic !== undefined) db.prepare('UPDATE market_users SET sellerLogo = ? WHERE memberId = ?').run(change.headPic, memberId);
}
