import type { TradeBuyerOrderVo, TradeButtonVo, TradeSellerOrderVo, TradeSnapshotVo } from '@tollan/core/src/api/trade';
import { idOf, totalOfPage, yuan } from '../requestParts';
import { readSteady, type Db } from '../db';
import { getMember } from '../session/records';
import { AFTER_SALES_ID_BASE, TRADE_ID_BASE } from './schema';

/**
 * A trade order and the rules of its life. The buyer's buttons are the steps the buyer may
 * take now, so every buyer endpoint asks `buyerMay` before it acts; the seller's steps are the
 * ones the app draws from the order's state and after-sales case, and `sellerMay` allows
 * exactly those. Either party reaches an order only as its buyer or its seller.
 */

export const TRADE_STATE = { WAIT_PAY: 1, SHIP: 3, RECEIVE: 4, DONE: 6, CLOSED: 7 } as const;
const STATE_WORDS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待发货', 4: '待收货', 5: '待收货', 6: '已完成', 7: '已取消', 8: '已关闭', 9: '已关闭', 10: '已关闭' };
/** Finished states: an order there may leave the party's list. */
const FINISHED = [6, 7, 8, 9, 10];

/** How long an unpaid order waits, and a shipped one until its receipt counts as confirmed. */
export const PAY_WINDOW_MS = 30 * 60_000;
export const RECEIPT_WINDOW_MS = 10 * 86_400_000;

export const AFTER = {
  REFUND_WAITING: 100,
  RETURN_WAITING: 200,
  GOODS_SENT: 301,
  RETURN_AGREED: 401,
  GOODS_TAKEN: 406,
  REFUNDED: 501,
  REFUSED: 502,
  WITHDRAWN: 503,
} as const;
/** A case in these states waits for the seller's decision. */
const AWAITING_SELLER: number[] = [AFTER.REFUND_WAITING, AFTER.RETURN_WAITING];

export type AfterSalesType = 'ONLY_REFUND' | 'REFUND_AND_GOODS';

export interface TradeRow {
  id: number;
  orderNo: string;
  buyerId: number;
  sellerMemberId: number;
  productName: string;
  masterImg: string;
  goodsPrice: number;
  moneyLogistics: number;
  orderRemark: string;
  receiptName: string;
  mobile: string;
  addAll: string;
  addressInfo: string;
  orderState: number;
  createTime: number;
  limitPayTime: number;
  payTime: number | null;
  shipTime: number | null;
  expressNo: string;
  receiptTime: number | null;
  cancelReason: string;
  cancelledBy: string;
  closedAt: number | null;
  refundAmount: number;
  buyerDeleted: number;
  sellerDeleted: number;
  buyerCommented: number;
  sellerCommentId: number;
  afterSalesId: number | null;
  snapshot: string;
}

export interface AfterSalesRow {
  id: number;
  orderId: number;
  afterSalesType: AfterSalesType;
  afterState: number;
  refundReason: string;
  expressNum: string;
  /** JSON [receiver, mobile, address text] once a return is agreed, '' before */
  returnAddress: string;
}

export const payAmountOf = (order: Pick<TradeRow, 'goodsPrice' | 'moneyLogistics'>): number => order.goodsPrice + order.moneyLogistics;

/** A trade order by an id as the apps send it; undefined for anything else, rental orders included. */
export function tradeOrderOf(db: Db, value: unknown): TradeRow | undefined {
  const id = idOf(value);
  if (id === null || id <= TRADE_ID_BASE) return undefined;
  return db.prepare('SELECT * FROM trade_orders WHERE id = ?').get(id) as TradeRow | undefined;
}

/** True when the id names a trade order at all, whoever asks. */
export const isTradeId = (db: Db, value: unknown): boolean => tradeOrderOf(db, value) !== undefined;

/** The order a payment notice names, by the trade number it was paid under (the order's own number, or a later payment's). */
export const tradeOrderByNo = (db: Db, tradeNo: string): TradeRow | undefined =>
  db.prepare('SELECT o.* FROM trade_pay_trades t JOIN trade_orders o ON o.id = t.orderId WHERE t.tradeNo = ?').get(tradeNo) as TradeRow | undefined;

export function caseOf(db: Db, order: Pick<TradeRow, 'afterSalesId'>): AfterSalesRow | undefined {
  if (order.afterSalesId === null) return undefined;
  return db.prepare('SELECT * FROM trade_after_sales WHERE id = ?').get(order.afterSalesId) as AfterSalesRow | undefined;
}

export function caseById(db: Db, value: unknown): AfterSalesRow | undefined {
  const id = idOf(value);
  if (id === null || id <= AFTER_SALES_ID_BASE) return undefined;
  return db.prepare('SELECT * FROM trade_after_sales WHERE id = ?').get(id) as AfterSalesRow | undefined;
}

// ---------------------------------------------------------------------------------------
// The buyer's steps

type BuyerStep = 'TO_PAY' | 'CANCEL_REMIND' | 'RECEIPT' | 'DELETE' | 'AFTER_SALES' | 'AFTER_SALES_CANCEL' | 'SEND_OUT_GOODS';

const BUTTON_WORDS: Record<string, string> = {
  TO_PAY: '去支付',
  CANCEL_REMIND: '取消订单',
  CONTACT_SELL: '联系卖家',
  CONTACT_PLAT: '联系客服',
  TO_URGE_SEND: '提醒发货',
  RECEIPT: '确认收货',
  TRACKING: '查看物流',
  AFTER_SALES: '申请售后',
  AFTER_SALES_CANCEL: '取消售后',
  SEND_OUT_GOODS: '寄回商品',
  COMMENT: '评价',
  COMMENT_VIEW: '查看评价',
  DELETE: '删除订单',
};

/**
 * The buyer's buttons by where the order stands, in the order the app shows them (the answer
 * carries them reversed, as the server's lists come):
 *
 * | order                          | buttons                                        |
 * |--------------------------------|------------------------------------------------|
 * | 1 unpaid                       | TO_PAY, CANCEL_REMIND, CONTACT_SELL            |
 * | 3 paid, no open case           | TO_URGE_SEND, CANCEL_REMIND, CONTACT_SELL, CONTACT_PLAT |
 * | 4 shipped, no open case        | RECEIPT, TRACKING, AFTER_SALES, CONTACT_SELL   |
 * | 3 or 4, case awaiting seller   | AFTER_SALES_CANCEL, CONTACT_SELL, CONTACT_PLAT |
 * | 3 or 4, return agreed          | SEND_OUT_GOODS, CONTACT_SELL, CONTACT_PLAT     |
 * | 3 or 4, any other open case    | CONTACT_SELL, CONTACT_PLAT                     |
 * | 6 done, not evaluated          | COMMENT, DELETE, CONTACT_SELL                  |
 * | 6 done, evaluated              | COMMENT_VIEW, DELETE, CONTACT_SELL             |
 * | 7 to 10 closed                 | DELETE, CONTACT_PLAT                           |
 */
function buyerButtonKeys(order: TradeRow, open: AfterSalesRow | undefined): string[] {
  const state = order.orderState;
  if (state === TRADE_STATE.WAIT_PAY) return ['TO_PAY', 'CANCEL_REMIND', 'CONTACT_SELL'];
  if (state === TRADE_STATE.SHIP || state === TRADE_STATE.RECEIVE) {
    if (open) {
      if (AWAITING_SELLER.includes(open.afterState)) return ['AFTER_SALES_CANCEL', 'CONTACT_SELL', 'CONTACT_PLAT'];
      if (open.afterState === AFTER.RETURN_AGREED) return ['SEND_OUT_GOODS', 'CONTACT_SELL', 'CONTACT_PLAT'];
      return ['CONTACT_SELL', 'CONTACT_PLAT'];
    }
    return state === TRADE_STATE.SHIP
      ? ['TO_URGE_SEND', 'CANCEL_REMIND', 'CONTACT_SELL', 'CONTACT_PLAT']
      : ['RECEIPT', 'TRACKING', 'AFTER_SALES', 'CONTACT_SELL'];
  }
  if (state === TRADE_STATE.DONE) return [order.buyerCommented ? 'COMMENT_VIEW' : 'COMMENT', 'DELETE', 'CONTACT_SELL'];
  if (FINISHED.includes(state)) return ['DELETE', 'CONTACT_PLAT'];
  return ['CONTACT_SELL', 'CONTACT_PLAT'];
}

export function buyerMay(db: Db, order: TradeRow, step: BuyerStep): boolean {
  return buyerButtonKeys(order, caseOf(db, order)).includes(step);
}

// ---------------------------------------------------------------------------------------
// The seller's steps

type SellerStep = 'CANCEL' | 'AUDIT' | 'DELETE';

export function sellerMay(db: Db, order: TradeRow, step: SellerStep): boolean {
  const open = caseOf(db, order);
  const state = order.orderState;
  if (step === 'CANCEL') return state === TRADE_STATE.WAIT_PAY || (state === TRADE_STATE.SHIP && !open);
  if (step === 'AUDIT') return (state === TRADE_STATE.SHIP || state === TRADE_STATE.RECEIVE) && !!open && AWAITING_SELLER.includes(open.afterState);
  return FINISHED.includes(state) || open?.afterState === AFTER.REFUNDED;
}

// ---------------------------------------------------------------------------------------
// Records

const COUNT_DOWN = '${countDownText}';

interface Headline {
  headLine: string;
  headLineSub: string;
  relateDate: number;
}

function headlineOf(order: TradeRow, open: AfterSalesRow | undefined, side: 'BUYER' | 'SELLER'): Headline {
  const state = order.orderState;
  if (open && (state === TRADE_STATE.SHIP || state === TRADE_STATE.RECEIVE)) {
    return { headLine: '售后处理中', headLineSub: side === 'BUYER' ? '售后处理中，请耐心等待卖家处理' : '买家申请售后，请及时处理', relateDate: 0 };
  }
  if (state === TRADE_STATE.WAIT_PAY) {
    return { headLine: '待付款', headLineSub: side === 'BUYER' ? `请在${COUNT_DOWN}内付款` : `买家${COUNT_DOWN}内未付款将自动关闭`, relateDate: order.limitPayTime };
  }
  if (state === TRADE_STATE.SHIP) return { headLine: '待发货', headLineSub: side === 'BUYER' ? '买家已付款，等待卖家发货' : '买家已付款，请尽快发货', relateDate: 0 };
  if (state === TRADE_STATE.RECEIVE) {
    return { headLine: '待收货', headLineSub: `还剩${COUNT_DOWN}自动确认收货`, relateDate: (order.shipTime ?? order.createTime) + RECEIPT_WINDOW_MS };
  }
  if (state === TRADE_STATE.DONE) return { headLine: '交易完成', headLineSub: '', relateDate: 0 };
  return { headLine: '交易关闭', headLineSub: closedLineOf(order), relateDate: 0 };
}

/** Why a closed order closed, and what of its payment went back. */
function closedLineOf(order: TradeRow): string {
  let why = '';
  if (order.cancelledBy === 'DEADLINE') why = '超时未付款，订单已自动关闭';
  else if (order.cancelReason) why = `${order.cancelledBy === 'REFUND' ? '退款原因' : '取消原因'}：${order.cancelReason}`;
  const back = order.refundAmount > 0 ? `已退款¥${yuan(order.refundAmount).toFixed(2)}，将原路退回` : '';
  return [why, back].filter(Boolean).join('，');
}

type PartyFields = { nickName?: string | null; mobile?: string | null; headPic?: string | null };

const partyOf = (memberId: number, m: PartyFields | undefined) => ({
  id: memberId,
  nickName: m?.nickName || `用户${String(m?.mobile ?? memberId).slice(-4)}`,
  headPic: m?.headPic ?? '',
});

export const party = (db: Db, memberId: number) => partyOf(memberId, getMember(db, memberId));

const addressOf = (order: TradeRow) => ({ addAll: order.addAll, addressInfo: order.addressInfo, receiptName: order.receiptName, mobile: order.mobile });

/** The address an agreed return goes back to, as the buyer's return shipping reads it. */
function returnAddressOf(open: AfterSalesRow | undefined) {
  let parts: unknown = [];
  try {
    parts = open?.returnAddress ? JSON.parse(open.returnAddress) : [];
  } catch {
    parts = [];
  }
  const [afterRealName = '', afterMobile = '', afterAddressInfo = ''] = Array.isArray(parts) ? parts.map(String) : [];
  return { afterRealName, afterMobile, afterAddressInfo };
}

function baseOf(order: TradeRow, open: AfterSalesRow | undefined) {
  const pay = payAmountOf(order);
  const paid = order.payTime !== null;
  return {
    id: order.id,
    orderId: order.id,
    orderSn: order.orderNo,
    orderState: order.orderState,
    orderStateText: STATE_WORDS[order.orderState] ?? '',
    c2c: 1 as const,
    productName: order.productName,
    masterImg: order.masterImg,
    orderRemark: order.orderRemark,
    // the order's own money, without the freight: the seller's detail adds the freight to it
    moneyOrder: yuan(order.goodsPrice),
    moneyProduct: yuan(order.goodsPrice),
    moneyLogistics: yuan(order.moneyLogistics),
    payMoney: yuan(paid ? pay : 0),
    goodsPrice: yuan(order.goodsPrice),
    createTime: order.createTime,
    limitPayTime: order.limitPayTime,
    afterSalesId: open?.id ?? null,
    afterSalesType: open?.afterSalesType ?? null,
    afterState: open?.afterState ?? null,
    afterExpressNum: open?.expressNum ?? '',
    ...returnAddressOf(open),
  };
}

export const buyerOrderVo = (db: Db, order: TradeRow): TradeBuyerOrderVo => buyerVoOf(order, caseOf(db, order), party(db, order.sellerMemberId));

function buyerVoOf(order: TradeRow, open: AfterSalesRow | undefined, seller: ReturnType<typeof partyOf>): TradeBuyerOrderVo {
  const display: TradeButtonVo[] = buyerButtonKeys(order, open).map((buttonKey) => ({ buttonKey, buttonDesc: BUTTON_WORDS[buttonKey] ?? '' }));
  return {
    ...baseOf(order, open),
    seller: { sellerId: seller.id, sellerName: seller.nickName, sellerLogo: seller.headPic },
    sellerId: seller.id,
    sellerUserId: seller.id,
    resTextVo: headlineOf(order, open, 'BUYER'),
    // the server's lists come in the reverse of the order the app shows them in
    buttonVoList2: display.reverse(),
    commentStatus: order.buyerCommented ? 1 : 0,
    orderAddress: addressOf(order),
  };
}

export const sellerOrderVo = (db: Db, order: TradeRow): TradeSellerOrderVo => sellerVoOf(order, caseOf(db, order), party(db, order.buyerId));

function sellerVoOf(order: TradeRow, open: AfterSalesRow | undefined, buyer: ReturnType<typeof partyOf>): TradeSellerOrderVo {
  const { headLineSub, relateDate } = headlineOf(order, open, 'SELLER');
  const base = baseOf(order, open);
  return {
    ...base,
    headLineSub,
    relateDate,
    memberInfo: buyer,
    memberName: buyer.nickName,
    sellerId: order.sellerMemberId,
    moneyPaid: base.payMoney,
    commentId: order.sellerCommentId,
    resRentOrderAddressVo: addressOf(order),
  };
}

// ---------------------------------------------------------------------------------------
// A party's list

/** Which of a party's orders a list shows: a condition on `trade_orders` and its parameters. */
interface TradeFilter {
  where: string;
  params: readonly unknown[];
}

const CASE_COLUMNS = ['id', 'orderId', 'afterSalesType', 'afterState', 'refundReason', 'expressNum', 'returnAddress'] as const;

type PageRow = TradeRow & { total: number } & { [K in `case_${(typeof CASE_COLUMNS)[number]}`]: unknown } & {
  party_nickName: string | null;
  party_mobile: string | null;
  party_headPic: string | null;
};

/**
 * A page of the orders `filter` names, newest first, with each one's open case and the other
 * party, and how many there are, all in one statement; kept while nothing is written.
 */
function readPage<Vo>(
  db: Db,
  side: 'buyer' | 'seller',
  filter: TradeFilter,
  page: { pageNum: number; pageSize: number },
  vo: (order: TradeRow, open: AfterSalesRow | undefined, other: ReturnType<typeof partyOf>) => Vo,
): { list: Vo[]; total: number } {
  const key = `trade ${side} ${filter.where} ${JSON.stringify([filter.params, page.pageNum, page.pageSize])}`;
  return readSteady(db, key, () => {
    const other = side === 'buyer' ? 'sellerMemberId' : 'buyerId';
    const count = `SELECT COUNT(*) AS n FROM trade_orders WHERE ${filter.where}`;
    const offset = (page.pageNum - 1) * page.pageSize;
    const rows = db
      .prepare(
        `SELECT o.*, (${count}) AS total, ${CASE_COLUMNS.map((c) => `a.${c} AS case_${c}`).join(', ')},
           m.nickName AS party_nickName, m.mobile AS party_mobile, m.headPic AS party_headPic
         FROM (SELECT * FROM trade_orders WHERE ${filter.where} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?) o
         LEFT JOIN trade_after_sales a ON a.id = o.afterSalesId
         LEFT JOIN members m ON m.id = o.${other}
         ORDER BY o.createTime DESC, o.id DESC`,
      )
      .all(...filter.params, ...filter.params, page.pageSize, offset) as PageRow[];
    const list = rows.map((row) => {
      const open = row.case_id === null ? undefined : (Object.fromEntries(CASE_COLUMNS.map((c) => [c, row[`case_${c}`]])) as unknown as AfterSalesRow);
      const party = { nickName: row.party_nickName, mobile: row.party_mobile, headPic: row.party_headPic };
      return vo(row, open, partyOf(row[other], row.party_nickName === null && row.party_mobile === null ? undefined : party));
    });
    // past the end the page holds no row to carry the count
    const total = totalOfPage(rows.length, page.pageSize, offset, () => rows[0]?.total ?? (db.prepare(count).get(...filter.params) as { n: number }).n);
    return { list, total };
  });
}

export const buyerOrderPage = (db: Db, filter: TradeFilter, page: { pageNum: number; pageSize: number }) => readPage(db, 'buyer', filter, page, buyerVoOf);
export const sellerOrderPage = (db: Db, filter: TradeFilter, page: { pageNum: number; pageSize: number }) => readPage(db, 'seller', filter, page, sellerVoOf);

// ---------------------------------------------------------------------------------------
// New orders (demo data and the test hook)

export interface NewTradeOrder {
  buyerId: number;
  sellerMemberId: number;
  orderState: number;
  productName?: string;
  masterImg?: string;
  /** the market item sold */
  productId?: number;
  address?: { receiptName: string; mobile: string; addAll: string; addressInfo: string };
  goodsPrice?: number;
  moneyLogistics?: number;
  orderRemark?: string;
  createTime?: number;
  limitPayTime?: number;
  shipTime?: number;
  buyerCommented?: boolean;
  sellerCommentId?: number;
  /** the item's pictures (stored paths); the main picture alone when none */
  pictures?: string[];
  afterSales?: { afterSalesType: AfterSalesType; afterState: number; refundReason?: string; expressNum?: string };
}

const DEFAULT_NAME = '九成新婴儿推车';
const DEFAULT_PICTURE = '/product/mobile/tln/app/me/kvr_ip.png';
const DEFAULT_PRICE = 19900;
const DEMO_ADDRESS = { receiptName: '王女士', mobile: '13800000001', addAll: '浙江省杭州市西湖区', addressInfo: '文三路 90 号' };

export const nextId = (db: Db, table: 'trade_orders' | 'trade_after_sales', base: number): number =>
  ((db.prepare(`SELECT MAX(id) AS id FROM ${table}`).get() as { id: number | null }).id ?? base) + 1;

export function createTradeOrder(db: Db, o: NewTradeOrder, now: number): TradeRow {
  return db.transaction(() => {
    const id = nextId(db, 'trade_orders', TRADE_ID_BASE);
    const created = o.createTime ?? now;
    const paid = o.orderState !== TRADE_STATE.WAIT_PAY && !(o.orderState === TRADE_STATE.CLOSED && o.shipTime === undefined);
    db.prepare(
      `INSERT INTO trade_orders (id, orderNo, buyerId, sellerMemberId, productName, masterImg, goodsPrice, moneyLogistics, orderRemark,
         receiptName, mobile, addAll, addressInfo, orderState, createTime, limitPayTime, payTime, shipTime, buyerCommented, sellerCommentId, productId)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      `C2C${id}`,
      o.buyerId,
      o.sellerMemberId,
      o.productName ?? DEFAULT_NAME,
      o.masterImg ?? DEFAULT_PICTURE,
      o.goodsPrice ?? DEFAULT_PRICE,
      o.moneyLogistics ?? 1000,
      o.orderRemark ?? '',
      ...(() => {
        const a = o.address ?? DEMO_ADDRESS;
        return [a.receiptName, a.mobile, a.addAll, a.addressInfo];
      })(),
      o.orderState,
      created,
      o.limitPayTime ?? created + PAY_WINDOW_MS,
      paid ? created : null,
      o.shipTime ?? (o.orderState >= TRADE_STATE.RECEIVE && o.orderState !== TRADE_STATE.CLOSED ? created : null),
      o.buyerCommented ? 1 : 0,
      o.sellerCommentId ?? 0,
      o.productId ?? null,
    );
    if (o.afterSales) {
      const caseId = nextId(db, 'trade_after_sales', AFTER_SALES_ID_BASE);
      db.prepare('INSERT INTO trade_after_sales (id, orderId, afterSalesType, afterState, refundReason, expressNum, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        caseId,
        id,
        o.afterSales.afterSalesType,
        o.afterSales.afterState,
        o.afterSales.refundReason ?? '和卖家协商一致',
        o.afterSales.expressNum ?? '',
        created,
      );
      db.prepare('UPDATE trade_orders SET afterSalesId = ? WHERE id = ?').run(caseId, id);
    }
    // the item as it is sold now: later changes of the item or the seller's profile leave it
    const seller = party(db, o.sellerMemberId);
    const masterImg = o.masterImg ?? DEFAULT_PICTURE;
    const snapshot: Omit<TradeSnapshotVo, 'orderId'> = {
      productName: o.productName ?? DEFAULT_NAME,
      masterImg,
      goodsPrice: yuan(o.goodsPrice ?? DEFAULT_PRICE),
      carouselChartList: (o.pictures?.length ? o.pictures : [masterImg]).map((mediaData) => ({ mediaData })),
      seller: { sellerName: seller.nickName, sellerLogo: seller.headPic },
    };
    db.prepare('UPDATE trade_orders SET snapshot = ? WHERE id = ?').run(JSON.stringify(snapshot), id);
    return tradeOrderOf(db, id)!;
  })();
}
