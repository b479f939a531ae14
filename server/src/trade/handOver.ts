import { qrPicture } from '../content/qrCodes';
import type { Db } from '../db';
import { AFTER, TRADE_STATE, caseOf, type TradeRow } from './records';

/**
 * The same-city hand-over: the party handing the goods over shows a QR picture whose text
 * names the order and who shows it; the receiving party scans it and confirms receipt. The
 * seller shows one while a paid order waits to be shipped, the buyer one while an agreed
 * return waits for the goods. The picture only names the order: whoever scans it, receipt is
 * confirmed only by the order's buyer and the returned goods accepted only by its seller.
 */

export type HandOverSide = 'SELL' | 'BUY';

/** Whether the order has a hand-over open for the side that shows the code. */
export function handOverOpen(db: Db, order: TradeRow, side: HandOverSide): boolean {
  const open = caseOf(db, order);
  if (side === 'SELL') return order.orderState === TRADE_STATE.SHIP && !open;
  return open?.afterSalesType === 'REFUND_AND_GOODS' && open.afterState === AFTER.RETURN_AGREED;
}

/** The text of an order's hand-over code, as the community scan reads it. */
export const handOverText = (order: Pick<TradeRow, 'id'>, side: HandOverSide): string => JSON.stringify({ orderId: String(order.id), type: side });

/** The stored path of the side's hand-over picture, or the empty text when none is open. */
export async function handOverCode(db: Db, dataDir: string, order: TradeRow, side: HandOverSide): Promise<string> {
  return handOverOpen(db, order, side) ? qrPicture(dataDir, handOverText(order, side)) : '';
}
