import * as tradeApi from '@tollan/core/src/api/trade';
import type { ApiRegistry } from '../api';
import { pageVo } from '../catalogue';
import { MAX_REASON, NOT_FOUND, textOf } from '../order/leaseOrders';
import { closeCase, closeOrder, refund } from './life';
import { AFTER, buyerMay, caseById, caseOf, sellerMay, sellerOrderVo } from './records';
import { asBuyer, asSeller, listOf } from './sharedSteps';

/**
 * The trade's own endpoints: the seller's order management and the after-sales steps, each
 * only for the order's party whose step it is and in a state that allows it.
 */

export function register(api: ApiRegistry): void {
  api.member(tradeApi.sellerList, (ctx) => {
    const listed = listOf(ctx, 'seller');
    if (!('rows' in listed)) return listed;
    return listed.ok(pageVo(listed.rows.map((o) => sellerOrderVo(ctx.db, o)), listed.total, listed.page));
  });

  api.member(tradeApi.sellerDetail, (ctx) => {
    const order = asSeller(ctx, ctx.body.id);
    return order ? ctx.ok(sellerOrderVo(ctx.db, order)) : ctx.fail(404, NOT_FOUND);
  });

  api.member(tradeApi.sellerCancel, (ctx) => {
    const order = asSeller(ctx, ctx.body.id);
    if (!order) return ctx.fail(404, NOT_FOUND);
    const reason = textOf(ctx.body.operateMessage, MAX_REASON);
    if (reason === null || reason === '') return ctx.fail(400, '请选择取消原因');
    if (!sellerMay(ctx.db, order, 'CANCEL')) return ctx.fail(400, '当前订单状态不可取消');
    closeOrder(ctx.db, order, 'SELLER', reason, ctx.now());
    return ctx.ok(null, { msg: '取消成功' });
  });

  // the buyer withdraws the open case while the seller has not decided on it
  api.member(tradeApi.afterSalesCancel, (ctx) => {
    const open = caseById(ctx.db, ctx.body.afterSalesId);
    const order = open ? asBuyer(ctx, open.orderId) : undefined;
    if (!open || !order || order.afterSalesId !== open.id) return ctx.fail(404, '售后单不存在');
    if (!buyerMay(ctx.db, order, 'AFTER_SALES_CANCEL')) return ctx.fail(400, '当前售后状态不可取消');
    closeCase(ctx.db, order, open, AFTER.WITHDRAWN, ctx.now());
    return ctx.ok(null, { msg: '取消成功' });
  });

  api.member(tradeApi.afterSalesAudit, (ctx) => {
    const { db, body, now, ok, fail } = ctx;
    const open = caseById(db, body.afterSalesId);
    const order = open ? asSeller(ctx, open.orderId) : undefined;
    if (!open || !order || caseOf(db, order)?.id !== open.id) return fail(404, '售后单不存在');
    const auditState = Number(body.auditState);
    if (auditState !== 1 && auditState !== 2) return fail(400, '审核结果错误');
    if (!sellerMay(db, order, 'AUDIT')) return fail(400, '当前售后状态不可审核');
    if (auditState === 2) {
      closeCase(db, order, open, AFTER.REFUSED, now());
      return ok(null, { msg: '已拒绝' });
    }
    if (open.afterSalesType === 'ONLY_REFUND') {
      refund(db, order, open, now());
      return ok(null, { msg: '已同意退款' });
    }
    // a return is agreed with the address the goods go back to
    const address = ['realName', 'mobile', 'addressInfo'].map((k) => textOf(body[k], 100));
    if (address.some((v) => v === null || v === '')) return fail(400, '请填写退货地址');
    db.prepare('UPDATE trade_after_sales SET afterState = ?, returnAddress = ? WHERE id = ?').run(AFTER.RETURN_AGREED, JSON.stringify(address), open.id);
    return ok(null, { msg: '已同意退货' });
  });
}
