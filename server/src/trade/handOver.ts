import type { SameCityQrCode } from '@tollan/core/src/api/trade';
import type { MemberContext } from '../api';
import { qrPicture } from '../content/qrCodes';
import { AFTER, TRADE_STATE, caseOf, type TradeRow } from './records';

/**
 * The hand-over picture of the order for the party who shows it: the seller's "SELL" code
 * while a paid order waits to be handed over, the buyer's "BUY" code while an agreed return
 * waits to go back; "" otherwise, so a code never confirms a step the order is not at.
 */
export async function handOverPicture(ctx: MemberContext, order: TradeRow): Promise<string> {
  const open = caseOf(ctx.db, order);
  const type =
    order.sellerMemberId === ctx.member.id && order.orderState === TRADE_STATE.SHIP && !open
      ? 'SELL'
      : order.buyerId === ctx.member.id && open?.afterSalesType === 'REFUND_AND_GOODS' && open.afterState === AFTER.RETURN_AGREED
        ? 'BUY'
        : null;
  if (!type) return '';
  const code: SameCityQrCode = { orderId: order.id, type };
  return qrPicture(ctx.dataDir, JSON.stringify(code));
}
