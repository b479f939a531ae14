import * as tradeApi from '@tollan/core/src/api/trade';
import type { TradeSnapshotVo } from '@tollan/core/src/api/trade';
import type { ApiRegistry, MemberContext } from '../api';
import { pageOf, pageVo, textOf } from '../requestParts';
import { MAX_REASON, NOT_FOUND } from '../orderTerms';
import { statesOf } from '../order/leaseOrders';
import { PAY_CHANNEL } from '../order/rentOrders';
import { alipayNotifyUrl, alipayOrderString } from '../alipayStrings';
import { closeOrder, receive } from './life';
import { handOverOpen, handOverPicture } from './handOver';
import { openPayTrade } from './payTrades';
import { tradePayRefused } from './paySwitch';
import { buyerMay, buyerOrderPage, buyerOrderVo, isTradeId, payAmountOf, sellerMay, tradeOrderOf, type TradeRow } from './records';

/**
 * The buyer reaches a trade order on the paths every order goes through; the trade area answers
 * those for its own orders (`registerBuyerSteps`). Whoever asks, an order is answered and changed
 * only for its buyer or its seller, and only in a state that allows the step.
 */

export const asBuyer = (ctx: MemberContext, value: unknown): TradeRow | undefined => {
  const order = tradeOrderOf(ctx.db, value);
  return order && order.buyerId === ctx.member.id ? order : undefined;
};
export const asSeller = (ctx: MemberContext, value: unknown): TradeRow | undefined => {
  const order = tradeOrderOf(ctx.db, value);
  return order && order.sellerMemberId === ctx.member.id ? order : undefined;
};

function commentStatusOf(value: unknown): 0 | 1 | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return n === 0 || n === 1 ? n : null;
}

export function listOf(ctx: MemberContext, side: 'buyer' | 'seller') {
  const { db, member, body, ok, fail } = ctx;
  const states = statesOf(body.multiStateStr);
  if (states === null) return fail(400, '订单状态参数错误');
  const page = pageOf(body);
  if (!page) return fail(400, '分页参数错误');
  // the buyer's orders by whether she has evaluated them ("0" not yet, "1" done); absent: all
  const commented = side === 'buyer' ? commentStatusOf(body.commentStatus) : undefined;
  if (commented === null) return fail(400, '评价状态参数错误');
  const where = [
    side === 'buyer' ? 'buyerId = ? AND buyerDeleted = 0' : 'sellerMemberId = ? AND sellerDeleted = 0',
    ...(states.length ? [`orderState IN (${states.map(() => '?').join(', ')})`] : []),
    ...(commented !== undefined ? ['buyerCommented = ?'] : []),
  ].join(' AND ');
  const params = [member.id, ...states, ...(commented !== undefined ? [commented] : [])];
  return { filter: { where, params }, page, ok };
}

/** The requests of a shared path that name a trade order in `field`. */
export const naming = (field: string) => (ctx: MemberContext) => isTradeId(ctx.db, ctx.body[field]);

/** The buyer's side of the paths a trade order shares with every order, each picked by the id field it names the order with. */
export function registerBuyerSteps(api: ApiRegistry): void {

  // the order list asked with `c2c` 1
  api.shares(tradeApi.list, (ctx) => Number(ctx.body.c2c) === 1, (ctx) => {
    const listed = listOf(ctx, 'buyer');
    if (!('filter' in listed)) return listed;
    const { list, total } = buyerOrderPage(ctx.db, listed.filter, listed.page);
    return listed.ok(pageVo(list, total, listed.page));
  });

  api.shares(tradeApi.orderNewDetail, naming('orderId'), async (ctx) => {
    const order = asBuyer(ctx, ctx.body.orderId);
    return order ? handOverPicture(ctx, order).then((sameCityQCodeUrl) => ctx.ok({ ...buyerOrderVo(ctx.db, order), sameCityQCodeUrl })) : ctx.fail(404, NOT_FOUND);
  });

  api.shares(tradeApi.cancel, naming('id'), (ctx) => {
    const order = asBuyer(ctx, ctx.body.id);
    if (!order) return ctx.fail(404, NOT_FOUND);
    const reason = textOf(ctx.body.operateMessage, MAX_REASON);
    if (reason === null || reason === '') return ctx.fail(400, '请选择取消原因');
    if (!buyerMay(ctx.db, order, 'CANCEL_REMIND')) return ctx.fail(400, '当前订单状态不可取消');
    closeOrder(ctx.db, order, 'BUYER', reason, ctx.now());
    return ctx.ok(null, { msg: '取消成功' });
  });

  api.shares(tradeApi.receipt, naming('id'), (ctx) => {
    const order = asBuyer(ctx, ctx.body.id);
    if (!order) return ctx.fail(404, NOT_FOUND);
    // a paid order handed over in person is received before it was ever shipped
    if (!buyerMay(ctx.db, order, 'RECEIPT') && !handOverOpen(ctx.db, order, 'SELL')) return ctx.fail(400, '当前订单状态不可确认收货');
    receive(ctx.db, order, ctx.now());
    return ctx.ok(null, { msg: '操作成功' });
  });

  // the one delete path serves both parties: each takes the order off their own list
  api.shares(tradeApi.remove, naming('id'), (ctx) => {
    const buying = asBuyer(ctx, ctx.body.id);
    const selling = buying ? undefined : asSeller(ctx, ctx.body.id);
    if (buying) {
      if (!buyerMay(ctx.db, buying, 'DELETE')) return ctx.fail(400, '进行中的订单不可删除');
      ctx.db.prepare('UPDATE trade_orders SET buyerDeleted = 1 WHERE id = ?').run(buying.id);
    } else if (selling) {
      if (!sellerMay(ctx.db, selling, 'DELETE')) return ctx.fail(400, '进行中的订单不可删除');
      ctx.db.prepare('UPDATE trade_orders SET sellerDeleted = 1 WHERE id = ?').run(selling.id);
    } else return ctx.fail(404, NOT_FOUND);
    return ctx.ok(null, { msg: '删除成功' });
  });

  // both parties read the item as it stood when the order was made
  api.shares(tradeApi.orderSnapShot, naming('orderId'), (ctx) => {
    const order = asBuyer(ctx, ctx.body.orderId) ?? asSeller(ctx, ctx.body.orderId);
    return order ? ctx.ok({ ...(JSON.parse(order.snapshot) as Omit<TradeSnapshotVo, 'orderId'>), orderId: order.id }) : ctx.fail(404, '订单快照不存在');
  });

  api.shares(tradeApi.pay, naming('id'), (ctx) => {
    const order = asBuyer(ctx, ctx.body.id);
    if (!order) return ctx.fail(404, NOT_FOUND);
    if (ctx.body.orderPayChannelCode !== PAY_CHANNEL) return ctx.fail(400, '不支持的支付方式');
    if (!buyerMay(ctx.db, order, 'TO_PAY')) return ctx.fail(400, '订单状态已变更，无需支付');
    if (tradePayRefused(ctx.db)) return ctx.fail(400, '支付服务繁忙，请稍后再试');
    const at = ctx.now();
    const trade = openPayTrade(ctx.db, order, at);
    return ctx.ok({
      aliAppPayParams: alipayOrderString({ orderNo: trade.tradeNo, payAmount: trade.amount, subject: order.productName, installments: 0 }, ctx.signKey, at, alipayNotifyUrl(ctx.settings)),
      payChannelId: PAY_CHANNEL,
      payParams: null,
    });
  });
}
