import type { Db } from './db';
import { addAddressRow, listAddresses } from './member/addresses';
import { createMember, createSession, endSession, findMemberByMobile, type MemberRow } from './session/records';
import { receive } from './trade/life';
import { TRADE_STATE, tradeOrderOf } from './trade/records';

/**
 * The demo's second-hand trades told as the market tells its items: each order shows the thing
 * it names, goes to its buyer's own address, a shipped one carries its tracking number, and a
 * completed one has paid its seller. Runs after the trade orders are made; leaves them alone
 * once told.
 */

const ITEM_ART = '/product/mobile/tln/app/community/items';

/** The demo mother buys from a market seller and sells to another member. */
const DEMO_TRADE_SELLER_MOBILE = '13800000066';
export const DEMO_TRADE_BUYER_MOBILE = '13800000067';

/** The seller and the buyer of the demo's trades, made the first time they are asked for. */
export function demoTradePeople(db: Db): { seller: MemberRow; buyer: MemberRow } {
  const seller = findMemberByMobile(db, DEMO_TRADE_SELLER_MOBILE) ?? createMember(db, { mobile: DEMO_TRADE_SELLER_MOBILE, nickName: '闲置小铺' });
  const buyer = findMemberByMobile(db, DEMO_TRADE_BUYER_MOBILE) ?? createMember(db, { mobile: DEMO_TRADE_BUYER_MOBILE, nickName: '豆豆妈' });
  return { seller, buyer };
}

/** The picture of each thing the demo's items and orders name, by a word of the name. */
const PICTURE_OF: ReadonlyArray<[word: string, file: string]> = [
  ['推车', 'stroller'],
  ['吸奶器', 'pump'],
  ['胎心仪', 'doppler'],
  ['婴儿床', 'crib'],
  ['孕妇枕', 'pillow'],
  ['雾化器', 'nebuliser'],
  ['安全座椅', 'carseat'],
  ['哺乳枕', 'nursing'],
  ['温奶器', 'warmer'],
  ['背带', 'carrier'],
  ['餐椅', 'highchair'],
];

/** The pictures of a thing: its own, and for one on the market its closer view as well. */
export function picturesOf(productName: string, views: 1 | 2 = 1): string[] {
  const file = PICTURE_OF.find(([word]) => productName.includes(word))?.[1];
  if (!file) return [];
  return views === 2 ? [`${ITEM_ART}/${file}.png`, `${ITEM_ART}/${file}_2.png`] : [`${ITEM_ART}/${file}.png`];
}

/** A sign-in some time before the start, its session over since: what the market tells as her last visit. */
export function seedPastSignIn(db: Db, memberId: number, at: number): void {
  const token = createSession(db, memberId, { expiresAt: at + 3_600_000, now: at });
  endSession(db, token, at + 3_600_000);
}

/** The buyer of the mother's sales keeps her delivery address in Nanjing. */
const BUYER_ADDRESS = { receiptName: '陈豆豆', mobile: '13800000067', provinceId: 320000, cityId: 320100, areaId: 320106, addressInfo: '中山北路 30 号 2 单元 502', state: 1 };

const HOUR = 3_600_000;

export function tellTrades(db: Db, buyerId: number, now: number): void {
  const orders = db.prepare("SELECT id FROM trade_orders WHERE expressNo = '' ORDER BY id").all() as Array<{ id: number }>;
  if (!listAddresses(db, buyerId).length) addAddressRow(db, buyerId, BUYER_ADDRESS, now);
  for (const { id } of orders) {
    const order = tradeOrderOf(db, id)!;
    const address = listAddresses(db, order.buyerId)[0];
    if (address) {
      db.prepare('UPDATE trade_orders SET receiptName = ?, mobile = ?, addAll = ?, addressInfo = ? WHERE id = ?').run(
        address.receiptName, address.mobile, address.addAll, address.addressInfo, id,
      );
    }
    const pictures = picturesOf(order.productName);
    if (pictures.length) {
      const snapshot = JSON.parse(order.snapshot) as Record<string, unknown>;
      const shown = { ...snapshot, masterImg: pictures[0], carouselChartList: pictures.map((mediaData) => ({ mediaData })) };
      db.prepare('UPDATE trade_orders SET masterImg = ?, snapshot = ? WHERE id = ?').run(pictures[0], JSON.stringify(shown), id);
    }
    const shipped = order.orderState === TRADE_STATE.RECEIVE || order.orderState === TRADE_STATE.DONE;
    if (shipped) {
      const shipTime = order.shipTime ?? order.createTime + 2 * HOUR;
      db.prepare('UPDATE trade_orders SET shipTime = ?, expressNo = ? WHERE id = ?').run(shipTime, `YT${String(700_000_000_000 + id).slice(-12)}`, id);
    }
    // a completed order was received a day after it was sent, which paid its seller
    if (order.orderState === TRADE_STATE.DONE && order.receiptTime === null) {
      // seeded as done, it is received the way a buyer's confirmation receives it
      db.prepare('UPDATE trade_orders SET orderState = ? WHERE id = ?').run(TRADE_STATE.RECEIVE, id);
      const shown = tradeOrderOf(db, id)!;
      receive(db, shown, Math.min(now, (shown.shipTime ?? shown.createTime) + 24 * HOUR));
    }
  }
}
