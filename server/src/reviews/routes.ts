/*
 * Lets a member post a review of a rental order, see which orders can still take one, and page
 * through those already written. The review text goes into mall_comments as a product review,
 * while order_reviews ties it to its order and member. Both lists depend on that link row: an
 * order without one is still open, an order with one counts as reviewed. Product name and picture
 * for the lists are worked out from the order through leaseOrderItem on each read.
 */
import * as reviewsApi from '@tollan/core/src/api/reviews';
import type { CommentOrderVo, MyCommentVo } from '@tollan/core/src/api/reviews';
import type { ApiRegistry } from '../api';
import { idOf, pageOf, MSG_BAD_PAGE } from '../requestParts';
import { storedPictureProblem } from '../member/profile';
import { goodsBits, leaseOrderItem, ORDER_STATE, type OrderRow } from '../order/records';
import { maskMobile } from '../session/smsLogin';

/** Orders whose device has reached the member: renting, being returned, returned or bought. */
const REVIEWABLE_STATES: readonly number[] = [ORDER_STATE.RENTING, ORDER_STATE.RETURNING, ORDER_STATE.DONE, ORDER_STATE.BOUGHT_OUT];
const MAX_REVIEW_TEXT = 140;
const MAX_REVIEW_PICTURES = 8;
const REVIEW_FOLDER = 'comment';

interface ReviewedRow {
  orderId: number;
  productName: string;
  masterImg: string;
  scoreGrade: number;
  commentContent: string;
  pictures: string;
}

/**
 * Built from the list that addProductComment checks, so an order offered for review is in a state
 * that posting accepts. The values are code constants, never request input.
 */
const inStates = `orderState IN (${REVIEWABLE_STATES.join(', ')})`;

/**
 * Text that doesn't parse or isn't an array gives an empty list, and non-string entries are
 * dropped, so one bad row can't fail the whole page: '["a.png",1]' becomes one entry, a.png.
 */
function pictureList(text: string): { mediaData: string }[] {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((p) => typeof p === 'string').map((mediaData) => ({ mediaData })) : [];
  } catch {
    return [];
  }
}

export function register(api: ApiRegistry): void {
  api.member(reviewsApi.addProductComment, ({ db, dataDir, member, body, now, ok, fail }) => {
    const orderId = idOf(body.orderId);
    if (orderId === null) return fail(400, '订单参数错误');
    // Matching on memberId makes another member's order answer the same 404 as a missing one.
    const order = db.prepare('SELECT * FROM rent_orders WHERE id = ? AND memberId = ? AND deleted = 0').get(orderId, member.id) as OrderRow | undefined;
    if (!order) return fail(404, '订单不存在');
    if (!REVIEWABLE_STATES.includes(order.orderState) || order.productId === null) return fail(400, '该订单暂不能评价');
    // Gives a repeat a readable answer; the primary key on order_reviews.orderId would otherwise
    // reject the second insert with an error.
    if (db.prepare('SELECT 1 FROM order_reviews WHERE orderId = ?').get(orderId)) return fail(400, '该订单已评价');
    if (Number(body.commentType) !== 1) return fail(400, '评价类型错误');
    const score = Number(body.scoreGrade);
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(400, '请打星评分');
    const text = typeof body.commentContent === 'string' ? body.commentContent : '';
    if (!text.trim()) return fail(400, '请输入评价内容');
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
    // character. Surrounding spaces count too, since the text is stored untrimmed.
    if (Array.from(text).length > MAX_REVIEW_TEXT) return fail(400, `评价内容最多${MAX_REVIEW_TEXT}字`);
    const media = body.commentMediaAddVoList ?? [];
    if (!Array.isArray(media) || media.length > MAX_REVIEW_PICTURES) return fail(400, `最多${MAX_REVIEW_PICTURES}张图片`);
    const pictures: string[] = [];
    for (const m of media) {
      const problem = storedPictureProblem(dataDir, m?.mediaData, REVIEW_FOLDER);
      if (problem) return fail(400, problem);
      pictures.push(m.mediaData);
    }
    const item = leaseOrderItem({ db, dataDir, now: now() }, order);
    const t = now();
    // Both inserts succeed or neither does; a review saved without its link row would leave the
    // order open for a second one.
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO mall_comments (productId, reviewerHeadPic, reviewerMobileSecret, scoreGrade, commentContent, pictures, goodsName, leaseTeam, createTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(order.productId, member.headPic ?? '', maskMobile(member.mobile), score, text, JSON.stringify(pictures), goodsBits(db, order)?.normName ?? '', item.leaseTerm, t);
      db.prepare('INSERT INTO order_reviews (orderId, memberId, commentId, createTime) VALUES (?, ?, ?, ?)').run(orderId, member.id, Number(lastInsertRowid), t);
    })();
    return ok(null, { msg: '评价成功' });
  });

  api.member(reviewsApi.unCommentList, ({ db, dataDir, member, now, ok }) => {
    const rows = db
      .prepare(
        `SELECT * FROM rent_orders o WHERE memberId = ? AND deleted = 0 AND ${inStates} AND productId IS NOT NULL
           AND NOT EXISTS (SELECT 1 FROM order_reviews r WHERE r.orderId = o.id) ORDER BY createTime DESC, id DESC`,
      )
      .all(member.id) as OrderRow[];
    const ctx = { db, dataDir, now: now() };
    const list: CommentOrderVo[] = rows.map((order) => {
      const item = leaseOrderItem(ctx, order);
      return { orderId: order.id, masterImg: item.masterImg, productName: item.productName, sellerId: order.sellerId, productId: order.productId };
    });
    return ok({ list });
  });

  api.member(reviewsApi.alreadCommentList, ({ db, dataDir, member, body, now, ok, fail }) => {
    const page = pageOf(body);
    if (!page) return fail(400, MSG_BAD_PAGE);
    // Counts all of the member's link rows, not just this page, for the total.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM order_reviews WHERE memberId = ?').get(member.id) as { n: number };
    // The orderId tie-break keeps rows with equal times in a fixed order across pages. Page 3 of
    // size 10 skips 20 rows.
    const rows = db
      .prepare(
        `SELECT r.orderId, c.scoreGrade, c.commentContent, c.pictures FROM order_reviews r JOIN mall_comments c ON c.id = r.commentId
          WHERE r.memberId = ? ORDER BY r.createTime DESC, r.orderId DESC LIMIT ? OFFSET ?`,
      )
      .all(member.id, page.pageSize, (page.pageNum - 1) * page.pageSize) as Omit<ReviewedRow, 'productName' | 'masterImg'>[];
    const ctx = { db, dataDir, now: now() };
    const list: MyCommentVo[] = rows.map((row) => {
      // Doesn't filter on deleted, unlike the other two handlers, so a review stays listed after
      // its order is marked deleted.
      const order = db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(row.orderId) as OrderRow;
      const item = leaseOrderItem(ctx, order);
      return {
        orderId: row.orderId,
        masterImg: item.masterImg,
        productName: item.productName,
        commentContextVo: { score: row.scoreGrade, commentContent: row.commentContent, commentMediaList: pictureList(row.pictures) },
      };
    });
    return ok({ list, total: n });
  });
}
