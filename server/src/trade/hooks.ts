/*
 * Registers two test endpoints: one writes a trade order straight into a chosen state, the other
 * flips the stored switch that refuses payment requests. The order hook checks members, state and
 * case type before it calls createTradeOrder, so a request refused with a HookError writes
 * nothing. A name, price or time of the wrong type is dropped instead, and createTradeOrder's
 * default applies.
 */
import { HookError, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import { getMember } from '../session/records';
import { setTradePayRefused } from './paySwitch';
import { createTradeOrder, TRADE_STATE, type AfterSalesType } from './records';

/**
 * Typed as number[] so that includes accepts an arbitrary number from the request.
 */
const STATES: number[] = Object.values(TRADE_STATE);
const CASE_TYPES: AfterSalesType[] = ['ONLY_REFUND', 'REFUND_AND_GOODS'];

/**
 * A trade order between two members in a given state, for tests and demos: the market's
 * checkout, the seller's shipping and the after-sales application stand behind it.
 */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/trade-order', ({ db, body, now }) => {
    const buyerId = idOf(body.buyerId);
    const sellerMemberId = idOf(body.sellerId);
    if (buyerId === null || sellerMemberId === null || !getMember(db, buyerId) || !getMember(db, sellerMemberId)) {
      throw new HookError(400, 'buyerId and sellerId of two members are required');
    }
    if (buyerId === sellerMemberId) throw new HookError(400, 'buyer and seller must differ');
    // A numeric string passes too: "3" becomes 3. A missing or null state means 1, unpaid, and
    // text that is no number becomes NaN, which the next check refuses.
    const orderState = Number(body.state ?? TRADE_STATE.WAIT_PAY);
    if (!STATES.includes(orderState)) throw new HookError(400, `state must be one of ${STATES.join(', ')}`);
    const kind = body.afterSalesType as AfterSalesType | undefined;
    if (kind !== undefined && !CASE_TYPES.includes(kind)) throw new HookError(400, 'afterSalesType must be ONLY_REFUND or REFUND_AND_GOODS');
    // Read once, so the order's creation time and pay window start from the same moment: without
    // times in the body, limitPayTime is this plus 30 minutes.
    const at = now();
    const order = createTradeOrder(
      db,
      {
        buyerId,
        sellerMemberId,
        orderState,
        productName: typeof body.productName === 'string' ? body.productName : undefined,
        goodsPrice: typeof body.goodsPrice === 'number' ? body.goodsPrice : undefined,
        moneyLogistics: typeof body.moneyLogistics === 'number' ? body.moneyLogistics : undefined,
        orderRemark: typeof body.orderRemark === 'string' ? body.orderRemark : undefined,
        createTime: typeof body.createTime === 'number' ? body.createTime : undefined,
        limitPayTime: typeof body.limitPayTime === 'number' ? body.limitPayTime : undefined,
        shipTime: typeof body.shipTime === 'number' ? body.shipTime : undefined,
        buyerCommented: body.buyerCommented === true,
        sellerCommentId: typeof body.sellerCommentId === 'number' ? body.sellerCommentId : undefined,
        pictures: Array.isArray(body.pictures) ? body.pictures.filter((p): p is string => typeof p === 'string') : undefined,
        afterSales: kind ? { afterSalesType: kind, afterState: Number(body.afterState ?? (kind === 'ONLY_REFUND' ? 100 : 200)) } : undefined,
      },
      at,
    );
    // createTradeOrder reads the row back after linking the case, so afterSalesId is the new
    // case's id, or null without one.
    return { orderId: order.id, orderNo: order.orderNo, afterSalesId: order.afterSalesId, orderState: order.orderState };
  });
  // while on, the trade's payment requests are refused
  api.testHook('POST', '/__test/trade-pay-refused', ({ db, body }) => {
    // Only a literal true switches it on; "true", 1 or a missing value switches it off.
    setTradePayRefused(db, body.on === true);
    return { on: body.on === true };
  });
}
