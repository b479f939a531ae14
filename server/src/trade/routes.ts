/*
 * Connects the second-hand trade's requests to its database rows, which are the state the handlers
 * share. A step on an order first looks that order up for the calling party and answers 404
 * without a match; an unfit state or input gets a 400 with a message, and writes come after these
 * checks. Closing, refunding and payment records are left to helpers. A refund without goods
 * finishes in the audit call, while an agreed return needs a later call confirming the goods
 * before money goes back.
 */
import * as tradeApi from '@tollan/core/src/api/trade';
import type { ApiRegistry } from '../api';
import { amountOf, idOf, pageVo, textOf } from '../requestParts';
import { addressFields } from '../member/addresses';
import { regionText } from '../regions';
import { MAX_REASON, NOT_FOUND } from '../orderTerms';
import { publishItemComment } from '../market/itemRoutes';
import { C2C_USER_BASE, findMarketUser } from '../market/records';
import { registerAfterSale } from './afterSale';
import { handOverPicture } from './handOver';
import { closeCase, closeOrder, refund } from './life';
import { closeOpenPayments, openPaymentPaid } from './payTrades';
import { addComment, commentsOfOrder, commentsReceived, hasComment, MAX_COMMENT, scoreOf } from './evaluations';
import { AFTER, TRADE_STATE, buyerMay, caseById, caseOf, sellerMay, sellerOrderPage, sellerOrderVo, tradeOrderOf } from './records';
import { asBuyer, asSeller, listOf, registerBuyerSteps } from './sharedSteps';

/**
 * The trade's own endpoints: the seller's order management and the after-sales steps, each
 * only for the order's party whose step it is and in a state that allows it.
 */

export function register(api: ApiRegistry): void {
  registerBuyerSteps(api);
  api.member(tradeApi.sellerList, (ctx) => {
    const listed = listOf(ctx, 'seller');
    if (!('filter' in listed)) return listed;
    const { list, total } = sellerOrderPage(ctx.db, listed.filter, listed.page);
    return listed.ok(pageVo(list, total, listed.page));
  });

  api.member(tradeApi.sellerDetail, async (ctx) => {
    const order = asSeller(ctx, ctx.body.id);
    return order ? handOverPicture(ctx, order).then((sameCityQCodeUrl) => ctx.ok({ ...sellerOrderVo(ctx.db, order), sameCityQCodeUrl })) : ctx.fail(404, NOT_FOUND);
  });

  api.member(tradeApi.sellerCancel, (ctx) => {
    const order = asSeller(ctx, ctx.body.id);
    if (!order) return ctx.fail(404, NOT_FOUND);
    const reason = textOf(ctx.body.operateMessage, MAX_REASON);
    // Null, for text that textOf does not accept, and an empty string are both refused, so
    // closeOrder gets a reason to record.
    if (reason === null || reason === '') return ctx.fail(400, '请选择取消原因');
    if (!sellerMay(ctx.db, order, 'CANCEL')) return ctx.fail(400, '当前订单状态不可取消');
    closeOrder(ctx.db, order, 'SELLER', reason, ctx.now());
    return ctx.ok(null, { msg: '取消成功' });
  });

  // the buyer withdraws the open case while the seller has not decided on it
  api.member(tradeApi.afterSalesCancel, (ctx) => {
    const open = caseById(ctx.db, ctx.body.afterSalesId);
    const order = open ? asBuyer(ctx, open.orderId) : undefined;
    // The case must be the one the order holds now. Once an order's afterSalesId has moved from
    // case A to case B, a request for A gets a 404, so an old case is not closed again through its
    // order.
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
    // Number lets 1 and '1' both mean agreement, 2 and '2' refusal; a missing value becomes NaN
    // and fails the next check.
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
    // The case stays open: closedAt is untouched and no refund is made until
    // afterSalesCheckAndAccept.
    db.prepare('UPDATE trade_after_sales SET afterState = ?, returnAddress = ? WHERE id = ?').run(AFTER.RETURN_AGREED, JSON.stringify(address), open.id);
    return ok(null, { msg: '已同意退货' });
  });

  // the returned goods reached the seller (by post, or handed over in person): the buyer is refunded
  api.member(tradeApi.afterSalesCheckAndAccept, (ctx) => {
    const order = asSeller(ctx, ctx.body.orderId);
    const open = order ? caseOf(ctx.db, order) : undefined;
    if (!order || !open) return ctx.fail(404, '售后单不存在');
    if (String(ctx.body.state ?? '') !== String(AFTER.GOODS_TAKEN)) return ctx.fail(400, '参数错误');
    // RETURN_AGREED counts too, because goods handed over in person have no parcel step that would
    // bring the case to GOODS_SENT. The update below moves the case out of both states, so a
    // repeated call no longer passes here.
    const returning = open.afterSalesType === 'REFUND_AND_GOODS' && (open.afterState === AFTER.GOODS_SENT || open.afterState === AFTER.RETURN_AGREED);
    if (!returning) return ctx.fail(400, '当前售后状态不可确认收货');
    ctx.db.prepare('UPDATE trade_after_sales SET afterState = ? WHERE id = ?').run(AFTER.GOODS_TAKEN, open.id);
    refund(ctx.db, order, open, ctx.now());
    return ctx.ok(null, { msg: '操作成功' });
  });

  registerChanges(api);
  registerEvaluations(api);
  registerAfterSale(api);
}

/** The buyer's new address before shipment, and the seller's new price before payment. */
function registerChanges(api: ApiRegistry): void {
  api.member(tradeApi.addressEdit, (ctx) => {
    const order = asBuyer(ctx, ctx.body.orderId);
    if (!order) return ctx.fail(404, NOT_FOUND);
    // An after-sales case blocks the change as well, even while the order still waits for
    // shipment.
    if (order.orderState !== TRADE_STATE.SHIP || caseOf(ctx.db, order)) return ctx.fail(400, '当前订单状态不可修改地址');
    // The override must come after the spread: whatever the request sends as state then does not
    // reach addressFields.
    const checked = addressFields({ ...ctx.body, state: undefined });
    if ('problem' in checked) return ctx.fail(400, checked.problem);
    const { receiptName, mobile, provinceId, cityId, areaId, addressInfo } = checked.fields;
    ctx.db
      .prepare('UPDATE trade_orders SET receiptName = ?, mobile = ?, addAll = ?, addressInfo = ? WHERE id = ?')
      .run(receiptName, mobile, regionText(provinceId, cityId, areaId), addressInfo, order.id);
    return ctx.ok(null, { msg: '修改成功' });
  });

  api.member(tradeApi.changePrice, (ctx) => {
    const order = asSeller(ctx, ctx.body.orderId);
    if (!order) return ctx.fail(404, NOT_FOUND);
    if (order.orderState !== TRADE_STATE.WAIT_PAY) return ctx.fail(400, '当前订单状态不可修改价格');
    // a payment the provider took was for the old amount; one not taken is closed, and the
    // buyer's next payment asks the new amount
    if (openPaymentPaid(ctx.db, order.id)) return ctx.fail(400, '买家正在付款，暂不能修改价格');
    const price = amountOf(ctx.body.price);
    // A price of 0 is refused here although the table's CHECK would allow it; freight may be 0,
    // and only null is turned away.
    if (price === null || price <= 0) return ctx.fail(400, '请输入正确的价格');
    const freight = amountOf(ctx.body.moneyLogistics);
    if (freight === null) return ctx.fail(400, '请输入快递费用');
    // Both writes take effect or neither does. With the new price stored but the old payment still
    // open, the buyer could pay the earlier amount; with only the closing done, a payment that
    // still fitted the order would be lost. The trailing call runs the transaction.
    ctx.db.transaction(() => {
      closeOpenPayments(ctx.db, order.id, ctx.now());
      ctx.db.prepare('UPDATE trade_orders SET goodsPrice = ?, moneyLogistics = ? WHERE id = ?').run(price, freight, order.id);
    })();
    return ctx.ok(null, { msg: '修改成功' });
  });
}

/** One evaluation by each party of a completed order, and the evaluations anyone may read. */
function registerEvaluations(api: ApiRegistry): void {
  const contentOf = (value: unknown) => textOf(value, MAX_COMMENT);

  api.member(tradeApi.commentSeller, (ctx) => {
    const order = asBuyer(ctx, ctx.body.orderId);
    if (!order || idOf(ctx.body.sellerId) !== order.sellerMemberId) return ctx.fail(404, NOT_FOUND);
    if (order.orderState !== TRADE_STATE.DONE) return ctx.fail(400, '订单完成后才能评价');
    // Either sign is enough to refuse: the mark on the order or a stored comment. Behind both,
    // UNIQUE (orderId, userType) in trade_comments admits one row per side.
    if (order.buyerCommented || hasComment(ctx.db, order.id, 'BUYER')) return ctx.fail(400, '您已评价过该订单');
    const score = scoreOf(ctx.body.scoreGrade);
    if (score === null) return ctx.fail(400, '请打个分');
    const content = contentOf(ctx.body.commentContent);
    // An evaluation may go without words: an empty string passes, and only null is refused.
    if (content === null) return ctx.fail(400, `评价内容不能超过${MAX_COMMENT}字`);
    addComment(ctx.db, order, 'BUYER', score, content, ctx.now());
    return ctx.ok(null, { msg: '评价成功' });
  });

  api.member(tradeApi.publishComment, (ctx) => {
    // One endpoint takes two kinds of comment. A body such as { pid: 5 } goes to the market item's
    // comments, while { dataType: 'C2C_BUYER', pid: 5 } continues below, since a stated dataType
    // outranks pid.
    if (ctx.body.dataType === 'C2C_PRODUCT' || (ctx.body.dataType === undefined && ctx.body.pid !== undefined)) return publishItemComment(ctx);
    if (ctx.body.dataType !== 'C2C_BUYER') return ctx.fail(400, '评价类型错误');
    const order = asSeller(ctx, ctx.body.dataId);
    if (!order || idOf(ctx.body.sellerId) !== order.sellerMemberId || idOf(ctx.body.toMemberId) !== order.buyerId) return ctx.fail(404, NOT_FOUND);
    if (order.orderState !== TRADE_STATE.DONE) return ctx.fail(400, '订单完成后才能评价');
    if (order.sellerCommentId || hasComment(ctx.db, order.id, 'SELLER')) return ctx.fail(400, '您已评价过该订单');
    const score = scoreOf(ctx.body.score);
    if (score === null) return ctx.fail(400, '请打个分');
    const content = contentOf(ctx.body.content);
    if (content === null) return ctx.fail(400, `评价内容不能超过${MAX_COMMENT}字`);
    return ctx.ok({ commentId: addComment(ctx.db, order, 'SELLER', score, content, ctx.now()) }, { msg: '评价成功' });
  });

  api.member(tradeApi.orderComments, ({ db, body, ok, fail }) => {
    if (body.orderId !== undefined && body.orderId !== '') {
      const order = tradeOrderOf(db, body.orderId);
      return order ? ok(commentsOfOrder(db, order.id)) : fail(404, NOT_FOUND);
    }
    // the community home names the member by the community id, older callers by the member id
    const key = idOf(body.c2cUserId);
    // An id above C2C_USER_BASE is looked up to find its member; the base itself or anything lower
    // is used as the member id directly. An unknown community id gives undefined and an unreadable
    // one null, and both end in the 400.
    const memberId = key !== null && key > C2C_USER_BASE ? findMarketUser(db, key)?.memberId : key;
    return memberId === null || memberId === undefined ? fail(400, '参数错误') : ok(commentsReceived(db, memberId));
  });
}
