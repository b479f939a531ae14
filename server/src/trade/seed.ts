import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { demoTradePeople } from '../tradeDemo';
import { AFTER, createTradeOrder, TRADE_STATE, type NewTradeOrder } from './records';

const HOUR = 3_600_000;

/** The demo mother buys from a market seller and sells to another member: trade orders of every tab on both sides. */
export function seed(db: Db, demo: AreaDemo): void {
  const mother = findMemberByMobile(db, demo.motherMobile);
  if (!mother) return;
  if ((db.prepare('SELECT COUNT(*) AS n FROM trade_orders').get() as { n: number }).n > 0) return;
  const { seller, buyer } = demoTradePeople(db);
  const at = (hoursAgo: number) => demo.now - hoursAgo * HOUR;
  const bought: Array<Omit<NewTradeOrder, 'buyerId' | 'sellerMemberId'>> = [
    { orderState: TRADE_STATE.WAIT_PAY, productName: '婴儿推车 可坐可躺', goodsPrice: 26000, createTime: at(0.1), limitPayTime: at(0.1) + 30 * 60_000 },
    { orderState: TRADE_STATE.SHIP, productName: '吸奶器 电动双边', goodsPrice: 15000, createTime: at(5), orderRemark: '请包装好' },
    { orderState: TRADE_STATE.RECEIVE, productName: '婴儿床 实木', goodsPrice: 38000, moneyLogistics: 2000, createTime: at(30), shipTime: at(20) },
    { orderState: TRADE_STATE.DONE, productName: '儿童安全座椅', goodsPrice: 42000, createTime: at(200) },
    { orderState: TRADE_STATE.CLOSED, productName: '哺乳枕', goodsPrice: 3000, createTime: at(300) },
  ];
  const sold: Array<Omit<NewTradeOrder, 'buyerId' | 'sellerMemberId'>> = [
    { orderState: TRADE_STATE.WAIT_PAY, productName: '孕妇枕 U型', goodsPrice: 5000, createTime: at(0.2), limitPayTime: at(0.2) + 30 * 60_000 },
    { orderState: TRADE_STATE.SHIP, productName: '温奶器', goodsPrice: 6000, createTime: at(3), orderRemark: '周末前发货' },
    { orderState: TRADE_STATE.SHIP, productName: '婴儿背带', goodsPrice: 8000, createTime: at(8), afterSales: { afterSalesType: 'ONLY_REFUND', afterState: AFTER.REFUND_WAITING } },
    { orderState: TRADE_STATE.RECEIVE, productName: '宝宝餐椅', goodsPrice: 12000, createTime: at(40), shipTime: at(30) },
    { orderState: TRADE_STATE.DONE, productName: '胎心仪 家用', goodsPrice: 9900, createTime: at(400) },
  ];
  for (const o of bought) createTradeOrder(db, { ...o, buyerId: mother.id, sellerMemberId: seller.id }, demo.now);
  for (const o of sold) createTradeOrder(db, { ...o, buyerId: buyer.id, sellerMemberId: mother.id }, demo.now);
}
