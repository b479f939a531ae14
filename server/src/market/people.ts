import type { C2cProductVo, C2cRelationVo } from '@tollan/core/src/api/market';
import type { InteractionMsgVo } from '@tollan/core/src/api/siteMsg';
import type { Db } from '../db';
import { addSiteMsg } from '../siteMessages';
import { lastSignInOf } from '../session/records';
import { C2C_USER_BASE, DELETED, findMarketUser, followMember, itemVo, marketUserOf, ON_SALE, type ItemRecord, type MarketUserRow } from './records';

/**
 * The people side of the market: a member's own items on their home, who follows whom as
 * lists, the home's cover, and the interaction messages a comment or a follow leaves for
 * the member it concerns.
 */

const DAY_MS = 86_400_000;
export const INTER_MUTUAL = 'INTER_MUTUAL';
/** Interaction forms: on an item, a new follower. */
const ON_ITEM = 1;
const NEW_FOLLOWER = 2;

const ITEM_SELECT = `SELECT i.*, u.memberId, u.sellerName, u.sellerLogo, c.cateName FROM market_items i
  JOIN market_users u ON u.c2cUserId = i.c2cUserId LEFT JOIN market_cates c ON c.cateId = i.productCateId`;

export type StockFilter = 0 | 1 | null;

/**
 * One member's items for their home, newest first: on sale (stock 1), sold (stock 0) or,
 * with no stock filter, every wanted request that was not deleted. Items taken down show
 * to their owner only.
 */
export function userItems(
  db: Db,
  owner: MarketUserRow,
  viewerId: number,
  sellBuy: 'SELL' | 'BUY',
  stock: StockFilter,
  page: { pageNum: number; pageSize: number },
): { list: C2cProductVo[]; total: number } {
  const own = owner.memberId === viewerId;
  const where = `WHERE i.c2cUserId = ? AND i.sellBuy = ? AND i.state <> ? AND (? OR i.state = ?) AND (? IS NULL OR i.productStock = ?)`;
  const args = [owner.c2cUserId, sellBuy, DELETED, own ? 1 : 0, ON_SALE, stock, stock];
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM market_items i ${where}`).get(...args) as { n: number };
  const rows = db
    .prepare(`${ITEM_SELECT} ${where} ORDER BY i.createTime DESC, i.productId DESC LIMIT ? OFFSET ?`)
    .all(...args, page.pageSize, (page.pageNum - 1) * page.pageSize) as ItemRecord[];
  return { list: rows.map(itemVo), total: n };
}

/** The counts and pictures of a member's home beyond the community tab's card. */
export function homeFacts(db: Db, user: MarketUserRow, viewerId: number) {
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  const own = user.memberId === viewerId;
  const items = (sellBuy: string, stock: number | null) =>
    count(
      'SELECT COUNT(*) AS n FROM market_items WHERE c2cUserId = ? AND sellBuy = ? AND state <> ? AND (? OR state = ?) AND (? IS NULL OR productStock = ?)',
      user.c2cUserId, sellBuy, DELETED, own ? 1 : 0, ON_SALE, stock, stock,
    );
  const reviews = db.prepare('SELECT COUNT(*) AS n, SUM(score >= 4) AS good FROM trade_comments WHERE toMemberId = ?').get(user.memberId) as { n: number; good: number | null };
  const cover = db.prepare('SELECT bgPic FROM market_covers WHERE memberId = ?').get(user.memberId) as { bgPic: string } | undefined;
  const fansNum = count('SELECT COUNT(*) AS n FROM market_follows WHERE c2cUserId = ?', user.c2cUserId);
  return {
    collectFlag: count('SELECT COUNT(*) AS n FROM market_follows WHERE memberId = ? AND c2cUserId = ?', viewerId, user.c2cUserId) > 0 ? 1 : 0,
    fansNum,
    productCollectNum: count('SELECT COUNT(*) AS n FROM market_collects k JOIN market_items i ON i.productId = k.productId WHERE k.memberId = ? AND i.state <> ?', user.memberId, DELETED),
    lastLoginTime: lastSignInOf(db, user.memberId) ?? user.createTime,
    babyNum: items('SELL', 1),
    sellNum: items('SELL', 0),
    buyNum: items('BUY', null),
    commentNum: reviews.n,
    ...(reviews.n > 0 ? { score: Math.round((100 * (reviews.good ?? 0)) / reviews.n) } : {}),
    ...(cover ? { bgPic: cover.bgPic } : {}),
  };
}

export function setCover(db: Db, memberId: number, bgPic: string, now: number): void {
  db.prepare('INSERT INTO market_covers (memberId, bgPic, updateTime) VALUES (?, ?, ?) ON CONFLICT (memberId) DO UPDATE SET bgPic = excluded.bgPic, updateTime = excluded.updateTime').run(
    memberId,
    bgPic,
    now,
  );
}

type RelationQuery = 'FANS' | 'COLLECTION';

/** A member's fans or follows, newest first, each with its relation to the list's owner. */
export function relationList(db: Db, owner: MarketUserRow, query: RelationQuery, now: number): C2cRelationVo[] {
  const rows = (
    query === 'FANS'
      ? db.prepare('SELECT u.* FROM market_follows f JOIN market_users u ON u.memberId = f.memberId WHERE f.c2cUserId = ? ORDER BY f.createTime DESC, u.c2cUserId DESC').all(owner.c2cUserId)
      : db.prepare('SELECT u.* FROM market_follows f JOIN market_users u ON u.c2cUserId = f.c2cUserId WHERE f.memberId = ? ORDER BY f.createTime DESC, u.c2cUserId DESC').all(owner.memberId)
  ) as MarketUserRow[];
  const follows = db.prepare('SELECT 1 FROM market_follows WHERE memberId = ? AND c2cUserId = ?');
  const fans = db.prepare('SELECT COUNT(*) AS n FROM market_follows WHERE c2cUserId = ?');
  const face = db.prepare('SELECT nickName, headPic FROM members WHERE id = ?');
  return rows.map((u) => {
    const ownerFollows = Boolean(follows.get(owner.memberId, u.c2cUserId));
    const rowFollows = Boolean(follows.get(u.memberId, owner.c2cUserId));
    const member = face.get(u.memberId) as { nickName: string | null; headPic: string | null } | undefined;
    return {
      memberId: u.memberId,
      c2cUserId: u.c2cUserId,
      headPic: u.sellerLogo || member?.headPic || '',
      nickName: u.sellerName || member?.nickName || '',
      fanNum: (fans.get(u.c2cUserId) as { n: number }).n,
      accompanyDay: Math.max(0, Math.floor((now - u.createTime) / DAY_MS)),
      collectionState: ownerFollows && rowFollows ? 1 : ownerFollows ? 2 : 3,
    };
  });
}

/** A community user id or a member id; the community profile is made on first use for a member. */
function marketUserByKey(db: Db, key: number, now: number): MarketUserRow | undefined {
  if (key > C2C_USER_BASE) return findMarketUser(db, key);
  return db.prepare('SELECT 1 FROM members WHERE id = ?').get(key) ? marketUserOf(db, key, now) : undefined;
}

interface Interaction {
  form: number;
  fromMemberId: number;
  interactionType?: string;
  productId?: number;
  productImage?: string;
}

function noteFor(db: Db, toMemberId: number, interaction: Interaction, content: string, now: number): void {
  if (interaction.fromMemberId === toMemberId) return;
  addSiteMsg(db, toMemberId, { msgType: INTER_MUTUAL, msgFormat: 'NORMAL', msgTitle: '互动消息', msgContext: content, extraParam: JSON.stringify(interaction) }, now);
}

/**
 * A follow in the market; the first follow of a member leaves that member a new-follower
 * message. A follow back from an interaction message names a message of the caller's own.
 */
export function followInMarket(db: Db, memberId: number, key: number, siteMsgId: unknown, now: number): string | null {
  if (siteMsgId !== undefined && siteMsgId !== null && siteMsgId !== '') {
    const owned = db.prepare('SELECT 1 FROM site_msgs WHERE msgId = ? AND memberId = ? AND msgType = ?').get(Number(siteMsgId), memberId, INTER_MUTUAL);
    if (!owned) return '消息不存在';
  }
  const other = marketUserByKey(db, key, now);
  if (!other) return '用户不存在';
  marketUserOf(db, memberId, now);
  const before = db.prepare('SELECT 1 FROM market_follows WHERE memberId = ? AND c2cUserId = ?').get(memberId, other.c2cUserId);
  if (!followMember(db, memberId, other.c2cUserId, now)) return '不能关注自己';
  if (!before) noteFor(db, other.memberId, { form: NEW_FOLLOWER, fromMemberId: memberId }, '关注了你', now);
  return null;
}

/** A comment tells the item's owner; a reply tells the author of the comment it answers. */
export function noteItemComment(db: Db, item: ItemRecord, memberId: number, content: string, pid: number | null, now: number): void {
  const pictures = itemVo(item).picList;
  const about = { fromMemberId: memberId, form: ON_ITEM, productId: item.productId, productImage: pictures[0] ?? '' };
  if (pid === null) {
    noteFor(db, item.memberId, { ...about, interactionType: '评论了你的商品' }, content, now);
    return;
  }
  const target = db.prepare('SELECT memberId FROM market_comments WHERE id = ?').get(pid) as { memberId: number } | undefined;
  if (target) noteFor(db, target.memberId, { ...about, interactionType: '回复了你的评论' }, content, now);
}

function interactionOf(extraParam: string): Partial<Interaction> {
  try {
    const parsed = JSON.parse(extraParam);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/** "12-29 14:05" in the service's time zone. */
function shortTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${d.slice(5, 10)} ${d.slice(11, 16)}`;
}

interface SiteMsgRow {
  msgId: number;
  msgType: string;
  msgFormat: string;
  msgTitle: string;
  msgContext: string;
  msgTime: number;
  hasRead: number;
  openPage: string;
  extraParam: string;
}

/**
 * An interaction message as the messages screen reads it: its form as `msgType` (1 on an
 * item, 2 a new follower, another number a notice), the sender's face and community id,
 * and whether the reader follows the sender now.
 */
export function interactionVo(db: Db, readerId: number, row: SiteMsgRow): InteractionMsgVo {
  const extra = interactionOf(row.extraParam);
  const form = Number.isSafeInteger(Number(extra.form)) ? Number(extra.form) : 0;
  const fromId = Number(extra.fromMemberId);
  const sender = Number.isSafeInteger(fromId) ? (db.prepare('SELECT * FROM market_users WHERE memberId = ?').get(fromId) as MarketUserRow | undefined) : undefined;
  const face = Number.isSafeInteger(fromId) ? (db.prepare('SELECT nickName, headPic FROM members WHERE id = ?').get(fromId) as { nickName: string | null; headPic: string | null } | undefined) : undefined;
  const followed = sender ? Boolean(db.prepare('SELECT 1 FROM market_follows WHERE memberId = ? AND c2cUserId = ?').get(readerId, sender.c2cUserId)) : false;
  const replied = form === ON_ITEM && extra.productId !== undefined
    ? Boolean(db.prepare('SELECT 1 FROM market_comments WHERE siteMsgId = ? AND memberId = ?').get(String(row.msgId), readerId))
    : false;
  return {
    msgId: row.msgId,
    msgType: form,
    msgFormat: row.msgFormat,
    msgTitle: row.msgTitle,
    content: row.msgContext,
    msgTime: row.msgTime,
    hasRead: row.hasRead,
    openPage: row.openPage,
    time: shortTime(row.msgTime),
    headPic: sender?.sellerLogo || face?.headPic || '',
    nickName: sender?.sellerName || face?.nickName || '',
    c2cUserId: sender?.c2cUserId ?? null,
    interactionType: extra.interactionType ?? '',
    productId: extra.productId ?? null,
    productImage: extra.productImage ?? '',
    // a reply written from the message marks it answered
    isFollow: replied ? 1 : 0,
    followed,
  };
}
