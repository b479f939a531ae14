import type { Db } from '../db';
import { idOf } from '../requestParts';
import { regionText } from '../regions';
import type { MemberRow } from '../session/records';
import { createTradeOrder, TRADE_STATE } from './records';
import { findItem, ITEM_ID_BASE, ON_SALE } from '../market/records';

type Body = Record<string, unknown>;
type Refused = { code: number; msg: string };

const MAX_REMARK = 200;

/** Market item ids lie above the mall's product ids; a purchase of one is a trade order. */
export const isMarketItemId = (value: unknown): boolean => {
  const id = idOf(value);
  return id !== null && id > ITEM_ID_BASE;
};

/**
 * A purchase of a market item: one unpaid trade order at the item's own price, with the
 * buyer's address. The item is held for the order until it is paid or closed, so that two
 * buyers cannot pay for the same item.
 */
export function placeMarketOrder(db: Db, member: MemberRow, body: Body, now: number): { id: number; orderSn: string } | Refused {
  const item = findItem(db, idOf(body.productId));
  if (!item || item.sellBuy !== 'SELL') return { code: 404, msg: '商品不存在' };
  if (item.memberId === member.id) return { code: 400, msg: '不能购买自己发布的商品' };
  if (item.state !== ON_SALE) return { code: 400, msg: '商品已下架' };
  const goodsId = body.productGoodsId === undefined || body.productGoodsId === '' ? item.productId : idOf(body.productGoodsId);
  if (goodsId !== item.productId) return { code: 400, msg: '商品规格错误' };
  const address = db
    .prepare('SELECT receiptName, mobile, provinceId, cityId, areaId, addressInfo FROM member_addresses WHERE id = ? AND memberId = ?')
    .get(idOf(body.addressId), member.id) as { receiptName: string; mobile: string; provinceId: number; cityId: number; areaId: number; addressInfo: string } | undefined;
  if (!address) return { code: 400, msg: '请选择收货地址' };
  if (body.orderRemark !== undefined && typeof body.orderRemark !== 'string') return { code: 400, msg: '订单备注格式错误' };
  const orderRemark = typeof body.orderRemark === 'string' ? body.orderRemark.trim().slice(0, MAX_REMARK) : '';
  return db.transaction(() => {
    const held = db.prepare('UPDATE market_items SET productStock = 0 WHERE productId = ? AND productStock = 1 AND state = ?').run(item.productId, ON_SALE);
    if (held.changes === 0) return { code: 400, msg: '商品已售罄' };
    const pictures = JSON.parse(item.picList) as string[];
    const order = createTradeOrder(
      db,
      {
        buyerId: member.id,
        sellerMemberId: item.memberId,
        orderState: TRADE_STATE.WAIT_PAY,
        productId: item.productId,
        productName: item.productName,
        masterImg: pictures[0] ?? '',
        pictures,
        goodsPrice: item.price,
        moneyLogistics: 0,
        orderRemark,
        address: {
          receiptName: address.receiptName,
          mobile: address.mobile,
          addAll: regionText(address.provinceId, address.cityId, address.areaId),
          addressInfo: address.addressInfo,
        },
      },
      now,
    );
    return { id: order.id, orderSn: order.orderNo };
  })();
}
