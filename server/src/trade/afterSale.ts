import type { TrackData } from '@tollan/core/src/api/leaseOrders';
import * as tradeApi from '@tollan/core/src/api/trade';
import type { Answer, ApiRegistry, MemberContext } from '../api';
import type { Db } from '../db';
import { MAX_REASON, NOT_FOUND } from '../orderTerms';
import { textOf } from '../requestParts';
import { trackOf, type Stop } from '../order/tracking';
import { AFTER, TRADE_STATE, buyerMay, caseById, caseOf, nextId, sellerMay, type AfterSalesRow, type TradeRow } from './records';
import { AFTER_SALES_ID_BASE } from './schema';
import { asBuyer, asSeller, naming } from './sharedSteps';

/**
 * After the sale: the seller's shipment by courier, the hand-over codes, the buyer's after-sales
 * application, the return parcel and the tracking of both parcels.
 *
 * One state machine carries an order and its after-sales case; the seller's buttons (drawn by
 * the app from `orderState`, `afterSalesType` and `afterState`) and the buyer's buttons
 * (`buyerButtonKeys`) follow it, and every step below is taken only by the party and in the
 * state the table names.
 *
 * | from                               | step (who)                         | to                                     | seller's buttons then           |
 * |------------------------------------|------------------------------------|----------------------------------------|---------------------------------|
 * | 1 unpaid                           | pay (provider)                     | 3 paid                                 | remind pay, price, cancel       |
 * | 3 paid, no case                    | ship by number (seller)            | 4 shipped, canned track                | deliver, cancel                 |
 * | 3 paid, no case                    | hand-over code scanned (buyer)     | 6 done, seller credited                | remind receipt, tracking        |
 * | 4 shipped, no case                 | receipt (buyer)                    | 6 done, seller credited                | evaluate / see evaluation       |
 * | 4 shipped, no case                 | apply ONLY_REFUND (buyer)          | case 100                               | agree / refuse refund           |
 * | 4 shipped, no case                 | apply REFUND_AND_GOODS (buyer)     | case 200                               | agree / refuse return           |
 * | case 100 or 200                    | withdraw (buyer)                   | case 503, closed; order as it was      | as before the case              |
 * | case 100 or 200                    | refuse (seller)                    | case 502, closed; order as it was      | as before the case              |
 * | case 100                           | agree (seller)                     | case 501, order 7 closed, refunded     | contact                         |
 * | case 200                           | agree with an address (seller)     | case 401                               | remind sending                  |
 * | case 401                           | return parcel by number (buyer)    | case 301, canned return track          | confirm receipt, tracking       |
 * | case 401 or 301                    | goods taken back (seller, or scan) | case 406 → 501, order 7, refunded      | contact                         |
 */

// ---------------------------------------------------------------------------------------
// The buyer's application (the order endpoints' apply path hands a trade order here)

const KINDS = ['ONLY_REFUND', 'REFUND_AND_GOODS'];
const CARGO = ['ALREADY_DELIVERY_GOODS', 'NOT_DELIVERY_GOODS'];
const MAX_REMARKS = 140;
const MAX_VOUCHERS = 4;

/** The voucher pictures as stored paths, or null for anything but up to four picture entries. */
function vouchersOf(value: unknown): string[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_VOUCHERS) return null;
  const paths = value.map((v) => (v && typeof v === 'object' && (v as { voucherType?: unknown }).voucherType === 'IMG' ? textOf((v as { voucherUrl?: unknown }).voucherUrl, 300) : null));
  return paths.some((p) => p === null || p === '' || !p.startsWith('/')) ? null : (paths as string[]);
}

function tradeApply(ctx: MemberContext): Answer<null> {
  const { db, body, now, ok, fail } = ctx;
  const order = asBuyer(ctx, body.orderId);
  if (!order) return fail(404, NOT_FOUND);
  if (!KINDS.includes(String(body.afterSalesType)) || !CARGO.includes(String(body.cargoStatus))) return fail(400, '售后类型错误');
  const reason = textOf(body.refundReason, MAX_REASON);
  if (reason === null || reason === '') return fail(400, '请选择退款原因');
  const remarks = textOf(body.remarks ?? '', MAX_REMARKS);
  if (remarks === null) return fail(400, `详细描述不能超过${MAX_REMARKS}字`);
  const vouchers = vouchersOf(body.voucherList);
  if (vouchers === null) return fail(400, `凭证最多${MAX_VOUCHERS}张图片`);
  if (!buyerMay(db, order, 'AFTER_SALES')) return fail(400, '当前订单状态不可申请售后');
  const kind = String(body.afterSalesType) as AfterSalesRow['afterSalesType'];
  db.transaction(() => {
    const caseId = nextId(db, 'trade_after_sales', AFTER_SALES_ID_BASE);
    db.prepare('INSERT INTO trade_after_sales (id, orderId, afterSalesType, afterState, refundReason, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(
      caseId,
      order.id,
      kind,
      kind === 'ONLY_REFUND' ? AFTER.REFUND_WAITING : AFTER.RETURN_WAITING,
      reason,
      now(),
    );
    db.prepare('INSERT INTO trade_after_sales_notes (afterSalesId, cargoStatus, remarks, vouchers) VALUES (?, ?, ?, ?)').run(caseId, String(body.cargoStatus), remarks, JSON.stringify(vouchers));
    db.prepare('UPDATE trade_orders SET afterSalesId = ? WHERE id = ?').run(caseId, order.id);
  })();
  return ok(null, { msg: '申请成功' });
}

// ---------------------------------------------------------------------------------------
// The two parcels and their tracks

const HOUR_MS = 3_600_000;
const COURIER = '顺丰速运';

/** The courier's usual stops of a parcel between two members, each shown once its time has come. */
const PARCEL_STOPS: Stop[] = [
  { afterMs: 0, status: 1, desc: '快件已由快递员揽收' },
  { afterMs: 4 * HOUR_MS, status: 0, desc: '快件已到达 始发转运中心' },
  { afterMs: 12 * HOUR_MS, status: 0, desc: '快件已从 始发转运中心 发出，准备发往 目的地转运中心' },
  { afterMs: 20 * HOUR_MS, status: 5, desc: '快件交给快递员李师傅（联系电话：95338），正在派送途中，请保持电话畅通' },
  { afterMs: 26 * HOUR_MS, status: 3, desc: '快件已签收，签收人：本人，感谢使用顺丰速运，期待再次为您服务' },
];

/** A tracking number as typed: sent unchanged, but not empty and of a sane length. */
const numberOf = (value: unknown): string | null => {
  const text = typeof value === 'string' ? value : null;
  return text === null || text === '' || text.length > 64 ? null : text;
};

const partyOf = (ctx: MemberContext, value: unknown): TradeRow | undefined => asBuyer(ctx, value) ?? asSeller(ctx, value);

/**
 * Either party follows the order's own parcel (no number, or its number) or the return parcel
 * of its after-sales case (that number); any other number has no track.
 */
function tradeTrack(ctx: MemberContext): Answer<TrackData> {
  const order = partyOf(ctx, ctx.body.dataId);
  if (!order) return ctx.fail(404, NOT_FOUND);
  const asked = textOf(ctx.body.logisticsNumber, 64);
  if (asked === null) return ctx.fail(400, '物流单号格式错误');
  const returned = ctx.db.prepare("SELECT expressNum, createdAt FROM trade_after_sales WHERE orderId = ? AND expressNum != '' ORDER BY id DESC").all(order.id) as {
    expressNum: string;
    createdAt: number;
  }[];
  const sentBack = returned.find((r) => r.expressNum === asked);
  const shipped = order.expressNo !== '' && order.shipTime !== null && (asked === '' || asked === order.expressNo);
  const now = ctx.now();
  if (shipped) return ctx.ok(trackOf(COURIER, order.expressNo, order.shipTime!, PARCEL_STOPS, now));
  if (sentBack) return ctx.ok(trackOf(COURIER, sentBack.expressNum, returnSentAt(ctx.db, order.id, sentBack.expressNum) ?? sentBack.createdAt, PARCEL_STOPS, now));
  return ctx.fail(400, '暂无物流信息');
}

const returnSentAt = (db: Db, orderId: number, expressNum: string): number | undefined =>
  (db.prepare('SELECT sentAt FROM trade_after_sales_notes n JOIN trade_after_sales a ON a.id = n.afterSalesId WHERE a.orderId = ? AND a.expressNum = ?').get(orderId, expressNum) as
    | { sentAt: number | null }
    | undefined)?.sentAt ?? undefined;

export function registerAfterSale(api: ApiRegistry): void {
  api.shares(tradeApi.afterSales, naming('orderId'), tradeApply);
  api.shares(tradeApi.track, naming('dataId'), tradeTrack);
  // the seller ships a paid order by courier; a hand-over needs no step here
  api.member(tradeApi.shipByCourier, (ctx) => {
    const order = asSeller(ctx, ctx.body.id);
    if (!order) return ctx.fail(404, NOT_FOUND);
    const info = ctx.body.rentOrderLogisticsInfoAddVo as { logisticsNumber?: unknown } | undefined;
    const number = numberOf(info?.logisticsNumber);
    if (number === null) return ctx.fail(400, '请填写物流单号');
    // the same rule as the seller's cancel: paid, not shipped, no open case
    if (order.orderState !== TRADE_STATE.SHIP || !sellerMay(ctx.db, order, 'CANCEL')) return ctx.fail(400, '当前订单状态不可发货');
    ctx.db.prepare('UPDATE trade_orders SET orderState = ?, shipTime = ?, expressNo = ? WHERE id = ?').run(TRADE_STATE.RECEIVE, ctx.now(), number, order.id);
    return ctx.ok(null, { msg: '发货成功' });
  });

  // the buyer sends the goods of an agreed return back by courier
  api.member(tradeApi.returnExpress, (ctx) => {
    const open = caseById(ctx.db, ctx.body.afterSalesId);
    const order = open ? asBuyer(ctx, open.orderId) : undefined;
    if (!open || !order || order.afterSalesId !== open.id) return ctx.fail(404, '售后单不存在');
    if (ctx.body.expressMode !== 'OFFLINE') return ctx.fail(400, '寄回方式错误');
    const number = numberOf(ctx.body.expressNum);
    if (number === null) return ctx.fail(400, '请填写物流单号');
    if (!buyerMay(ctx.db, order, 'SEND_OUT_GOODS')) return ctx.fail(400, '当前售后状态不可寄回');
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE trade_after_sales SET afterState = ?, expressNum = ? WHERE id = ?').run(AFTER.GOODS_SENT, number, open.id);
      ctx.db
        .prepare('INSERT INTO trade_after_sales_notes (afterSalesId, sentAt) VALUES (?, ?) ON CONFLICT (afterSalesId) DO UPDATE SET sentAt = excluded.sentAt')
        .run(open.id, ctx.now());
    })();
    return ctx.ok(null, { msg: '发货成功' });
  });
}
