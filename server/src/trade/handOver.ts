import type { SameCityQrCode } from '@tollan/core/src/api/trade';
import type { MemberContext } from '../api';
import { qrPicture } from '../content/qrCodes';
import type { Db } from '../db';
import { AFTER, TRADE_STATE, caseOf, type TradeRow } from './records';

/**
 * The same-city hand-over: the party handing the goods over shows a QR picture whose text
 * names the order and who shows it; the receiving party scans it and confirms receipt. The
 * seller shows one while a paid order waits to be handed over, the buyer one while an agreed
 * return waits to go back. The picture only names the order: whoever scans it, receipt is
 * confirmed only by the order's buyer and the returned goods accepted only by its seller.
 */

type HandOverSide = SameCityQrCode['type'];

/** Whether the order has a hand-over open for the side that shows the code. */
export function handOverOpen(db: Db, order: TradeRow, side: HandOverSide): boolean {
  const open = caseOf(db, order);
  if (side === 'SELL') return order.orderState === TRADE_STATE.SHIP && !open;
  return open?.afterSalesType === 'REFUND_AND_GOODS' && open.afterState === AFTER.RETURN_AGREED;
}

/** The text of an order's hand-over code, as the community scan reads it. */
const handOverText = (order: Pick<TradeRow, 'id'>, side: HandOverSide): string => {
  const code: SameCityQrCode = { orderId: order.id, type: side };
  return JSON.stringify(code);
};

/**
 * The hand-over picture of the order for the party who asks: the seller's "SELL" code, the
 * buyer's "BUY" code, each only while it is open; "" otherwise, so a code never confirms a
 * step the order is not at.
 */
export async function handOverPicture(ctx: MemberContext, order: TradeRow): Promise<string> {
  const side: HandOverSide | null =
    order.sellerMemberId === ctx.member.id && handOverOpen(ctx.db, order, 'SELL')
      ? 'SELL'
      : order.buyerId === ctx.member.id && handOverOpen(ctx.db, order, 'BUY')
        ? 'BUY'
        : null;
  return side ? qrPicture(ctx.dataDir, handOverText(order, side)) : '';
}
