import type { MeHealthyVo, MeHomeVo, ShortOrderVo } from '@tollan/core/src/api/meHome';
import { DAY_MS, CHINA_OFFSET_MS } from '../chinaTime';
import { readSteady, type Db } from '../db';
import type { MemberRow } from '../session/records';
import { babyOf } from '../jaundice/meters';
import { favouriteCount } from '../productSearch';
import { dossierOf } from '../postpartum/records';
import { expectedDateOf, stateRow } from '../pregnancyWeeks/state';
import { noDepositModeOf, orderPicture, ORDER_STATE, termDaysOf, usedDaysOf, type OrderRow } from '../order/records';

/**
 * The member's me-home record and short order list, worked out from what the stand-in keeps
 * of her: her orders, coupons, pregnancy state and baby record, and the few values the
 * service decides for her alone (the rating prompt, the benefit tag), which a test may set.
 */

const HOUR_MS = 3_600_000;
const TERM_DAYS = 280;
/** The states the strip shows, newest order first, at most this many. */
const SHORT_STATES = [ORDER_STATE.WAIT_PAY, ORDER_STATE.RECEIVE, ORDER_STATE.RENTING, ORDER_STATE.DONE];
const SHORT_MAX = 5;
const STATE_TEXT: Record<number, string> = { 1: '待付款', 4: '待收货', 5: '租赁中', 6: '已完成' };
const SLOGAN_RECEIVE = '商品已发出，请注意查收';

interface MeHomeRow {
  memberId: number;
  appStoreComment: number;
  appStoreCommentParam: string;
  equityTag: string;
  equityUrl: string;
  healthy: string | null;
  shortOrders: string | null;
}

export function meHomeRow(db: Db, memberId: number): MeHomeRow | undefined {
  return db.prepare('SELECT * FROM me_home WHERE memberId = ?').get(memberId) as MeHomeRow | undefined;
}

/** Sets some of a member's me-home values, keeping the others. */
export function setMeHome(db: Db, memberId: number, values: Partial<Omit<MeHomeRow, 'memberId'>>): void {
  db.prepare('INSERT OR IGNORE INTO me_home (memberId) VALUES (?)').run(memberId);
  for (const [column, value] of Object.entries(values)) {
    if (!['appStoreComment', 'appStoreCommentParam', 'equityTag', 'equityUrl', 'healthy', 'shortOrders'].includes(column)) continue;
    db.prepare(`UPDATE me_home SET ${column} = ? WHERE memberId = ?`).run(value, memberId);
  }
}

const count = (db: Db, sql: string, ...params: unknown[]): number => (db.prepare(sql).get(...params) as { n: number }).n;

const dayNumber = (day: string): number => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
const chinaDayNumber = (t: number): number => Math.floor((t + CHINA_OFFSET_MS) / DAY_MS);

/** Where she stands: pregnant by her expected date, a mother by her baby's birth, else how long the service has known her. */
function healthyOf(db: Db, member: MemberRow, now: number): MeHealthyVo {
  const set = meHomeRow(db, member.id)?.healthy;
  if (set) return JSON.parse(set) as MeHealthyVo;
  const accompanyDay = Math.max(1, chinaDayNumber(now) - chinaDayNumber(member.createTime) + 1);
  const state = stateRow(db, member.id)?.gravidaState;
  const baby = babyOf(db, member.id);
  if (state === 3 && baby && /^\d{4}-\d{2}-\d{2}$/.test(baby.badyBirthday)) {
    const birth = Date.parse(`${baby.badyBirthday}T${/^\d\d:\d\d$/.test(baby.birthTime) ? baby.birthTime : '00:00'}:00+08:00`);
    return { healthyState: 3, postpartumType: 1, postpartumHour: Math.max(0, Math.floor((now - birth) / HOUR_MS)), accompanyDay };
  }
  const delivered = state === 3 ? dossierOf(db, member.id)?.deliveryDate : undefined;
  if (delivered && /^\d{4}-\d{2}-\d{2}$/.test(delivered)) {
    // the postpartum record, without a baby record, dates the recovery from the delivery
    const hours = Math.max(0, Math.floor((now - Date.parse(`${delivered}T00:00:00+08:00`)) / HOUR_MS));
    return { healthyState: 3, postpartumType: 0, postpartumHour: hours, accompanyDay };
  }
  const due = expectedDateOf(db, member);
  if (state === 2 && due) {
    const gestationalDay = Math.max(0, TERM_DAYS - (dayNumber(due) - chinaDayNumber(now)));
    return { healthyState: 2, gestationalDay, expectedDate: due, accompanyDay };
  }
  return { healthyState: 0, accompanyDay };
}

export function meHomeVo(db: Db, member: MemberRow, now: number): MeHomeVo {
  const row = meHomeRow(db, member.id);
  const inState = (state: number) =>
    count(db, 'SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ? AND deleted = 0 AND orderState = ?', member.id, state);
  return {
    appStoreComment: row?.appStoreComment ?? 0,
    appStoreCommentParam: row?.appStoreCommentParam ?? '',
    userEquity: row?.equityTag ? { equityTag: row.equityTag, equityUrl: row.equityUrl } : null,
    meOrder: { forReceiptNum: inState(ORDER_STATE.RECEIVE), usingNum: inState(ORDER_STATE.RENTING) },
    collectionProductNum: favouriteCount(db, member.id),
    rentCouponNum: count(db, 'SELECT COUNT(*) AS n FROM member_coupons WHERE memberId = ? AND useTime IS NULL', member.id),
    meHealthy: healthyOf(db, member, now),
  };
}

/** An order of the strip with the pictures of its goods and product, read with it. */
const SHORT_ORDER_COLUMNS = [
  'id',
  'orderModel',
  'orderState',
  'authState',
  'excuteExpiresType',
  'excuteExpiresLength',
  'excuteExpiresUnit',
  'rentDay',
  'leaseBeginTime',
  'finishTime',
] as const;
type ShortOrderRow = Pick<OrderRow, (typeof SHORT_ORDER_COLUMNS)[number]> & { goodsImg: string | null; productImg: string | null };

function shortOrderOf(order: ShortOrderRow, now: number): ShortOrderVo {
  const renting = order.orderState === ORDER_STATE.RENTING;
  const leaseDay = renting ? termDaysOf(order) : null;
  return {
    orderId: order.id,
    orderModel: order.orderModel,
    orderState: order.orderState,
    noDepositMode: noDepositModeOf(order),
    orderStateText: STATE_TEXT[order.orderState] ?? '',
    masterImg: orderPicture(order.goodsImg ?? undefined, order.productImg ?? undefined),
    sloganText: order.orderState === ORDER_STATE.RECEIVE ? SLOGAN_RECEIVE : '',
    useIngDay: renting && leaseDay !== null ? usedDaysOf(order, leaseDay, now) : null,
    leaseDay,
    commentStatus: 0,
  };
}

export function shortOrdersOf(db: Db, memberId: number, now: number): ShortOrderVo[] {
  const set = meHomeRow(db, memberId)?.shortOrders;
  if (set) return JSON.parse(set) as ShortOrderVo[];
  // one query of the columns the strip shows, with the pictures, rather than a list entry's four more for
  // each order; read again only after a change, while the days in use move with the clock at each ask
  const rows = readSteady(db, `short orders ${memberId}`, () =>
    db
      .prepare(
        `SELECT ${SHORT_ORDER_COLUMNS.map((c) => `o.${c}`).join(', ')}, g.masterImg AS goodsImg, p.masterImg AS productImg
         FROM rent_orders o LEFT JOIN mall_goods g ON g.id = o.productGoodsId LEFT JOIN mall_products p ON p.id = o.productId
         WHERE o.memberId = ? AND o.deleted = 0 AND o.orderState IN (${SHORT_STATES.map(() => '?').join(', ')})
         ORDER BY o.createTime DESC, o.id DESC LIMIT ?`,
      )
      .all(memberId, ...SHORT_STATES, SHORT_MAX) as ShortOrderRow[],
  );
  return rows.map((order) => shortOrderOf(order, now));
}
