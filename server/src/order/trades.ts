import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { DAY_MS, ORDER_STATE, addTermRecord, orderRow, type BillRow, type OrderRow } from './records';
import { refundWithProvider } from '../payment/merchant';
import { billIdsOf, billsWaiting, closeDroppedTrades, closeTrade } from './tradeClosing';
import { PAY_CHANNEL } from './rentOrders';
import { alipayOrderString } from '../alipayStrings';
import { settleReferral } from '../referral/rules';

/**
 * Payments an order takes after checkout: rent bills (a renewal's among them), the difference
 * of a buy-out and overdue charges. Each is a trade with a number of its own, which its Alipay
 * string carries as `out_trade_no`; the amount is fixed when the trade opens and what it pays
 * for changes only when Alipay's notice of that trade reports it paid.
 */

type TradeKind = 'RENTAL' | 'BUYOUT' | 'OVERDUE' | 'RETURN';

interface TradeRow {
  tradeNo: string;
  orderId: number;
  kind: TradeKind;
  /** fen */
  amount: number;
  /** JSON list of the bill ids paid */
  billIds: string;
  /** days past the lease's end that an overdue payment covers */
  overdueDays: number;
  earlyFee: number;
  state: 'WAIT' | 'PAID' | 'FAILED';
  createdAt: number;
  settledAt: number | null;
}

interface NewTrade {
  kind: TradeKind;
  amount: number;
  billIds?: number[];
  overdueDays?: number;
  /** fen of the amount that settles an early return's minimum-lease charge */
  earlyFee?: number;
}


/**
 * The trade that pays for this: an open trade for the very same thing (kind, amount, bills and
 * days) is handed out again, so asking twice never makes two payments of one bill. Any other open
 * trade of the order for the same kind or for one of the same bills is closed, here and with the
 * payment provider, so only the newest can be paid.
 */
export function openTrade(db: Db, order: OrderRow, trade: NewTrade, now: number): TradeRow {
  const billIds = [...(trade.billIds ?? [])].sort((a, b) => a - b);
  const overdueDays = trade.overdueDays ?? 0;
  const earlyFee = trade.earlyFee ?? 0;
  return db.transaction(() => {
    const open = db.prepare("SELECT * FROM rent_order_trades WHERE orderId = ? AND state = 'WAIT' ORDER BY createdAt").all(order.id) as TradeRow[];
    const same = open.find(
      (t) => t.kind === trade.kind && t.amount === trade.amount && t.overdueDays === overdueDays && t.earlyFee === earlyFee && JSON.stringify([...billIdsOf(t)].sort((a, b) => a - b)) === JSON.stringify(billIds),
    );
    if (same) return same;
    for (const t of open) {
      if (t.kind === trade.kind || billIdsOf(t).some((id) => billIds.includes(id))) closeTrade(db, t.tradeNo, now);
    }
    const tradeNo = `${order.orderNo}P${now}${randomBytes(2).toString('hex').toUpperCase()}`;
    db.prepare('INSERT INTO rent_order_trades (tradeNo, orderId, kind, amount, billIds, overdueDays, earlyFee, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      tradeNo,
      order.id,
      trade.kind,
      trade.amount,
      JSON.stringify(billIds),
      overdueDays,
      earlyFee,
      now,
    );
    return db.prepare('SELECT * FROM rent_order_trades WHERE tradeNo = ?').get(tradeNo) as TradeRow;
  })();
}

/**
 * A return's trade, which the returns area keeps: whether the return it was opened for still
 * waits on it, and what its payment books.
 */
export interface ReturnTrades {
  wanted(db: Db, trade: TradeRow): boolean;
  paid(db: Db, trade: TradeRow, now: number): void;
}

/** Whether what a waiting trade pays for is still owed: its bills, the buy-out of a renting order, the return booked with it. */
function stillWanted(db: Db, trade: TradeRow, returns: ReturnTrades): boolean {
  const order = orderRow(db, trade.orderId);
  if (order.orderState === ORDER_STATE.CANCELLED || order.orderState === ORDER_STATE.BOUGHT_OUT) return false;
  if (!billsWaiting(db, billIdsOf(trade))) return false;
  if (trade.kind === 'BUYOUT') return order.orderState === ORDER_STATE.RENTING;
  if (trade.kind === 'RETURN') return returns.wanted(db, trade);
  return true;
}

/** The `OrderPayVo` the app hands to Alipay for a trade. */
export function tradePayVo(trade: TradeRow, subject: string, signKey: Buffer, now: number, notifyUrl: string) {
  return {
    aliAppPayParams: alipayOrderString({ orderNo: trade.tradeNo, payAmount: trade.amount, subject, installments: 0 }, signKey, now, notifyUrl),
    payChannelId: PAY_CHANNEL,
    payParams: null,
  };
}

/** Marks a bill paid; a renewal's bill lengthens the lease by its days. Answers false for a bill no longer waiting. */
function payBill(db: Db, billId: number, now: number): boolean {
  const bill = db.prepare('SELECT * FROM rent_order_bills WHERE id = ?').get(billId) as BillRow | undefined;
  if (!bill || bill.state !== 'UNPAID') return false;
  db.prepare("UPDATE rent_order_bills SET state = 'PAID', paidTime = ? WHERE id = ?").run(now, bill.id);
  if (bill.kind === 'RENEWAL' && bill.renewalDays) {
    const order = orderRow(db, bill.orderId);
    db.prepare('UPDATE rent_orders SET leaseEndTime = ? WHERE id = ?').run((order.leaseEndTime ?? now) + bill.renewalDays * DAY_MS, order.id);
    addTermRecord(db, order.id, bill.renewalDays, `续租${bill.renewalDays}天`, now);
  }
  return true;
}

/** The rental becomes a purchase: the lease ends, and nothing more is owed on it. */
export function buyOut(db: Db, order: OrderRow, now: number): void {
  db.prepare('UPDATE rent_orders SET orderState = ?, finishTime = ? WHERE id = ?').run(ORDER_STATE.BOUGHT_OUT, now, order.id);
  db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND state = 'UNPAID'").run(order.id);
  closeDroppedTrades(db, order.id, now, true);
  settleReferral(db, order.id, now);
}

/**
 * Alipay's notice of a trade. Settles only a trade still waiting, so a repeated notice changes
 * nothing; answers whether it settled one, and undefined for a number that is no trade. A
 * payment of a trade the merchant closed, or of one whose bills or buy-out are no longer owed,
 * goes back through the provider.
 */
export function settleTrade(db: Db, tradeNo: string, success: boolean, now: number, returns: ReturnTrades): boolean | undefined {
  if (!db.prepare('SELECT 1 FROM rent_order_trades WHERE tradeNo = ?').get(tradeNo)) return undefined;
  return db.transaction(() => {
    const trade = db.prepare('SELECT * FROM rent_order_trades WHERE tradeNo = ?').get(tradeNo) as TradeRow;
    if (trade.state !== 'WAIT') {
      if (success && trade.state === 'FAILED') refundWithProvider(db, tradeNo, '交易已关闭', now);
      return false;
    }
    if (success && !stillWanted(db, trade, returns)) {
      closeTrade(db, tradeNo, now);
      refundWithProvider(db, tradeNo, '款项已无需支付', now);
      return true;
    }
    db.prepare('UPDATE rent_order_trades SET state = ?, settledAt = ? WHERE tradeNo = ?').run(success ? 'PAID' : 'FAILED', now, tradeNo);
    if (!success) return true;
    for (const id of JSON.parse(trade.billIds) as number[]) payBill(db, id, now);
    if (trade.overdueDays > 0) db.prepare('UPDATE rent_orders SET overduePaidDays = overduePaidDays + ? WHERE id = ?').run(trade.overdueDays, trade.orderId);
    if (trade.earlyFee > 0) db.prepare('UPDATE rent_orders SET earlyFeePaid = earlyFeePaid + ? WHERE id = ?').run(trade.earlyFee, trade.orderId);
    const order = orderRow(db, trade.orderId);
    if (trade.kind === 'BUYOUT' && order.orderState === ORDER_STATE.RENTING) buyOut(db, order, now);
    // a return's fee paid: its pickup is booked
    if (trade.kind === 'RETURN') returns.paid(db, trade, now);
    return true;
  })();
}
