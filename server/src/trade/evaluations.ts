import type { TradeCommentVo } from '@tollan/core/src/api/trade';
import type { Db } from '../db';
import { party, type TradeRow } from './records';

/**
 * The two evaluations of a completed trade order: the buyer's of the seller and the seller's
 * of the buyer, one by each party. The order remembers both, so that its buttons know them.
 */

export const MAX_COMMENT = 140;
type CommentSide = 'BUYER' | 'SELLER';

interface CommentRow {
  id: number;
  orderId: number;
  authorId: number;
  toMemberId: number;
  userType: CommentSide;
  score: number;
  content: string;
  createTime: number;
}

/** A score as the apps send it: a whole number 1 to 5 or its digit; null otherwise. */
export function scoreOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

export const hasComment = (db: Db, orderId: number, side: CommentSide): boolean =>
  db.prepare('SELECT 1 FROM trade_comments WHERE orderId = ? AND userType = ?').get(orderId, side) !== undefined;

/** Writes the evaluation and marks the order; the caller has checked that the side may still evaluate. */
export function addComment(db: Db, order: TradeRow, side: CommentSide, score: number, content: string, now: number): number {
  return db.transaction(() => {
    const [authorId, toMemberId] = side === 'BUYER' ? [order.buyerId, order.sellerMemberId] : [order.sellerMemberId, order.buyerId];
    const id = Number(
      db
        .prepare('INSERT INTO trade_comments (orderId, authorId, toMemberId, userType, score, content, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(order.id, authorId, toMemberId, side, score, content, now).lastInsertRowid,
    );
    if (side === 'BUYER') db.prepare('UPDATE trade_orders SET buyerCommented = 1 WHERE id = ?').run(order.id);
    else db.prepare('UPDATE trade_orders SET sellerCommentId = ? WHERE id = ?').run(id, order.id);
    return id;
  })();
}

function toVo(db: Db, row: CommentRow): TradeCommentVo {
  const author = party(db, row.authorId);
  return { orderId: row.orderId, headPic: author.headPic, nickName: author.nickName, userType: row.userType, score: row.score, content: row.content, createTime: row.createTime };
}

/** Both evaluations of an order, the earlier first. */
export const commentsOfOrder = (db: Db, orderId: number): TradeCommentVo[] =>
  (db.prepare('SELECT * FROM trade_comments WHERE orderId = ? ORDER BY createTime, id').all(orderId) as CommentRow[]).map((r) => toVo(db, r));

/** What a member received, the newest first. */
export const commentsReceived = (db: Db, memberId: number, limit = 100): TradeCommentVo[] =>
  (db.prepare('SELECT * FROM trade_comments WHERE toMemberId = ? ORDER BY createTime DESC, id DESC LIMIT ?').all(memberId, limit) as CommentRow[]).map((r) =>
    toVo(db, r),
  );
