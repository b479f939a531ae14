import { randomInt } from 'node:crypto';
import { yuan } from '../requestParts';
import type { Db } from '../db';
import type { GroupBuyActivityVo, GroupDetailData, VirtualUsersData } from '@tollan/core/src/api/groupBuy';

/**
 * Group buying: an activity offers one goods (and for a rental one plan) of a product at a group
 * price to groups of a fixed size, while it is on: open and inside its times. An order placed on
 * the activity with no group opens one, the member its head; with a group it takes a seat in it
 * while the group runs and has a seat free. A seat is held by its order while the order can still
 * be paid or has been: a cancelled or closed order gives it back at once. A group is complete when
 * every seat is held by a placed order; one still short at its end fails (see order/groupEnds.ts). Every
 * time left is counted from the group's stored end.
 */

const ACTIVITY_OPEN = 1;
const ACTIVITY_ENDED = 2;
const LEASE_SALE_RENT = 1;
export const LEASE_SALE_RETAIL = 2;
const GROUP_HEAD = 1;
const GROUP_MEMBER = 2;
const DEFAULT_GROUP_HOURS = 24;
/** The running groups of one activity a member may hold a seat in at once. */
const MAX_OPEN_GROUPS = 3;

/** `result` of a group: running, complete at its end, failed. */
const GROUP_RUNNING = 1;
export const GROUP_COMPLETE = 2;
export const GROUP_FAILED = 3;

// Order states as the order area numbers them (not imported, so that the order area can use this
// module): an order still to pay holds its seat without filling it; a cancelled or rejected one
// holds none.
const ORDER_WAIT_PAY = 1;
const DROPPED_STATES = '7, 10';

interface GroupBuyRow {
  groupBuyId: number;
  productId: number;
  groupPeople: number;
  groupPrice: number;
  groupBuyName: string;
  productGoodsId: number | null;
  excutedId: number | null;
  leaseSaleType: number;
  state: number;
  beginTime: number | null;
  endTime: number | null;
  groupHours: number;
  sort: number;
}

interface ActivityJoined extends GroupBuyRow {
  name1: string;
  masterImg: string;
  productCateId: number;
  sellerId: number;
  hasRealName: number;
  feePayer: number;
  goodsName: string | null;
  goodsPrice: number | null;
  marketPrice: number | null;
  planType: number | null;
  planLength: number | null;
  planUnit: number | null;
}

const ACTIVITY_SELECT = `SELECT b.*, o.groupBuyName, o.productGoodsId, o.excutedId, o.leaseSaleType, o.state, o.beginTime, o.endTime, o.groupHours, o.sort,
    p.name1, p.masterImg, p.productCateId, p.sellerId, p.hasRealName, p.feePayer,
    g.normName AS goodsName, g.groupBuyPrice AS goodsPrice, g.marketPrice, r.expiresType AS planType,
    r.expiresLength AS planLength, r.expiresUnit AS planUnit
  FROM mall_group_buys b
  JOIN mall_group_buy_offers o ON o.groupBuyId = b.groupBuyId
  JOIN mall_products p ON p.id = b.productId
  LEFT JOIN mall_goods g ON g.id = o.productGoodsId
  LEFT JOIN mall_rent_plans r ON r.id = o.excutedId`;

/** Whether an activity takes orders now: open, begun and not past its end. */
export const activityOn = (a: Pick<GroupBuyRow, 'state' | 'beginTime' | 'endTime'>, now: number): boolean =>
  a.state === ACTIVITY_OPEN && (a.beginTime === null || a.beginTime <= now) && (a.endTime === null || a.endTime > now);

const secondsLeft = (endTime: number, now: number) => Math.max(0, Math.floor((endTime - now) / 1000));

interface GroupRow {
  groupSn: string;
  groupBuyId: number;
  endTime: number;
}

interface SeatRow {
  seat: number;
  memberId: number | null;
  memberName: string;
  headPic: string;
  joinTime: number;
  orderId: number | null;
  /** the state of the seat's order; null for a demo member's seat */
  orderState: number | null;
}

/** A held seat is filled once its order is placed (paid, or nothing left to pay); a demo member's seat, with no order, is filled. */
export const seatFilled = (s: SeatRow): boolean => s.orderId === null || s.orderState !== ORDER_WAIT_PAY;

/** The seats held in a group, in the order they were taken. */
export function heldSeats(db: Db, groupSn: string): SeatRow[] {
  return db
    .prepare(
      `SELECT s.*, o.orderState FROM mall_group_seats s LEFT JOIN rent_orders o ON o.id = s.orderId
        WHERE s.groupSn = ? AND (s.orderId IS NULL OR o.orderState NOT IN (${DROPPED_STATES})) ORDER BY s.seat`,
    )
    .all(groupSn) as SeatRow[];
}

/** The members a group shows: those whose seat is filled, the first seat held being the head's. */
function membersOf(seats: SeatRow[]) {
  return seats.filter(seatFilled).map((s) => ({ ...s, groupModel: s === seats[0] ? GROUP_HEAD : GROUP_MEMBER }));
}

const resultOf = (db: Db, groupSn: string): number =>
  (db.prepare('SELECT result FROM mall_group_results WHERE groupSn = ?').get(groupSn) as { result: number } | undefined)?.result ?? GROUP_RUNNING;

interface OpenGroup extends GroupRow {
  seats: SeatRow[];
  members: ReturnType<typeof membersOf>;
}

/**
 * The groups of an activity one can join now, soonest end first: running, with a seat free and
 * at least one member to show.
 */
export function openGroupsOf(db: Db, groupBuyId: number, groupPeople: number, now: number): OpenGroup[] {
  const groups = db
    .prepare(
      `SELECT g.* FROM mall_groups g LEFT JOIN mall_group_results r ON r.groupSn = g.groupSn
        WHERE g.groupBuyId = ? AND g.endTime > ? AND COALESCE(r.result, 1) = 1 ORDER BY g.endTime, g.groupSn`,
    )
    .all(groupBuyId, now) as GroupRow[];
  return groups.flatMap((g) => {
    const seats = heldSeats(db, g.groupSn);
    const members = membersOf(seats);
    return seats.length < groupPeople && members.length > 0 ? [{ ...g, seats, members }] : [];
  });
}

/** Seats filled in all groups of an activity: the units already taken. */
const unitsTaken = (db: Db, groupBuyId: number): number =>
  (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM mall_group_seats s JOIN mall_groups g ON g.groupSn = s.groupSn LEFT JOIN rent_orders o ON o.id = s.orderId
          WHERE g.groupBuyId = ? AND (s.orderId IS NULL OR o.orderState NOT IN (${ORDER_WAIT_PAY}, ${DROPPED_STATES}))`,
      )
      .get(groupBuyId) as { n: number }
  ).n;

function toActivityVo(db: Db, a: ActivityJoined, now: number): GroupBuyActivityVo {
  const on = activityOn(a, now);
  const running = on ? openGroupsOf(db, a.groupBuyId, a.groupPeople, now)[0] : undefined;
  const rental = a.leaseSaleType === LEASE_SALE_RENT;
  return {
    id: a.productGoodsId ?? 0,
    groupBuyId: a.groupBuyId,
    groupBuyName: a.groupBuyName,
    groupBuyPeople: a.groupPeople,
    groupPrice: yuan(a.groupPrice),
    price: yuan(a.marketPrice ?? a.goodsPrice ?? 0),
    groupBuyPrice: yuan(a.groupPrice),
    // an activity past its end has ended, whatever its stored state
    state: on ? ACTIVITY_OPEN : a.state === ACTIVITY_OPEN ? ACTIVITY_ENDED : a.state,
    alreadyGroupPeople: unitsTaken(db, a.groupBuyId),
    residueTime: running ? secondsLeft(running.endTime, now) : 0,
    groupHeadPic: running?.members[0]?.headPic ?? '',
    masterImg: a.masterImg,
    productId: a.productId,
    productName: a.name1,
    productCateId: a.productCateId,
    sellerId: a.sellerId,
    riskRule: { hasRealName: a.hasRealName },
    leaseSaleType: a.leaseSaleType,
    leaseTerm: rental ? (a.planLength ?? 0) : 0,
    leaseUnit: rental ? (a.planUnit ?? 1) : 1,
    rentType: rental ? (a.planType ?? 0) : 0,
    excutedId: rental ? (a.excutedId ?? 0) : 0,
    productGoodsId: a.productGoodsId ?? 0,
    productGoodsName: a.goodsName ?? '',
    feePayer: a.feePayer,
  };
}

/** One page of the activities, in their order; with `openOnly` the ones on now alone. */
export function activityPage(db: Db, page: { pageNum: number; pageSize: number }, openOnly: boolean, now: number) {
  const where = openOnly ? 'WHERE o.state = 1 AND (o.beginTime IS NULL OR o.beginTime <= @now) AND (o.endTime IS NULL OR o.endTime > @now)' : '';
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM mall_group_buy_offers o ${where}`).get({ now }) as { n: number };
  const rows = db
    .prepare(
      `${ACTIVITY_SELECT} ${where}
        ORDER BY CASE WHEN o.state = 1 AND (o.beginTime IS NULL OR o.beginTime <= @now) AND (o.endTime IS NULL OR o.endTime > @now) THEN 0 ELSE 1 END, o.sort, b.groupBuyId
        LIMIT @size OFFSET @offset`,
    )
    .all({ now, size: page.pageSize, offset: (page.pageNum - 1) * page.pageSize }) as ActivityJoined[];
  return { list: rows.map((a) => toActivityVo(db, a, now)), total: n };
}

export function activityOf(db: Db, groupBuyId: number, now: number): GroupBuyActivityVo | undefined {
  const row = db.prepare(`${ACTIVITY_SELECT} WHERE b.groupBuyId = ?`).get(groupBuyId) as ActivityJoined | undefined;
  return row && toActivityVo(db, row, now);
}

/** What the checkout needs of an activity: its offer, its price and whether it is on. */
export function activityOffer(db: Db, groupBuyId: number, productId: number) {
  return db
    .prepare(
      `SELECT b.groupBuyId, b.groupPeople, b.groupPrice, o.productGoodsId, o.excutedId, o.leaseSaleType, o.state, o.beginTime, o.endTime
         FROM mall_group_buys b JOIN mall_group_buy_offers o ON o.groupBuyId = b.groupBuyId
        WHERE b.groupBuyId = ? AND b.productId = ?`,
    )
    .get(groupBuyId, productId) as
    | (Pick<GroupBuyRow, 'groupBuyId' | 'groupPeople' | 'groupPrice' | 'productGoodsId' | 'excutedId' | 'leaseSaleType' | 'state' | 'beginTime' | 'endTime'>)
    | undefined;
}

/** One group of a seller's activity with its members, how it stands, and whether the caller holds a seat in it. */
export function groupDetailOf(db: Db, groupSn: string, sellerId: number | undefined, memberId: number | undefined, now: number): GroupDetailData | undefined {
  const group = db
    .prepare('SELECT g.*, b.groupPeople, p.sellerId FROM mall_groups g JOIN mall_group_buys b ON b.groupBuyId = g.groupBuyId JOIN mall_products p ON p.id = b.productId WHERE g.groupSn = ?')
    .get(groupSn) as (GroupRow & { groupPeople: number; sellerId: number }) | undefined;
  if (!group || (sellerId !== undefined && sellerId !== group.sellerId)) return undefined;
  const seats = heldSeats(db, groupSn);
  const members = membersOf(seats);
  const stored = resultOf(db, groupSn);
  const groupState = stored !== GROUP_RUNNING ? stored : members.length >= group.groupPeople ? GROUP_COMPLETE : GROUP_RUNNING;
  return {
    groupSn,
    balPeople: Math.max(0, group.groupPeople - members.length),
    residueTime: groupState === GROUP_FAILED ? 0 : secondsLeft(group.endTime, now),
    groupBuyUserList: members.map((m) => ({ memberName: m.memberName, headPic: m.headPic, groupModel: m.groupModel })),
    meGroup: memberId !== undefined && seats.some((m) => m.memberId === memberId) ? 1 : 0,
    groupState,
  };
}

/** The people the success ticker shows: made-up members, never anyone's real name. */
export const VIRTUAL_USERS: VirtualUsersData = [
  { headPic: '/product/mobile/tln/app/together/avator/2.png', nickName: '小雨妈妈' },
  { headPic: '/product/mobile/tln/app/together/avator/5.png', nickName: '糖糖麻麻' },
  { headPic: '/product/mobile/tln/app/together/avator/8.png', nickName: '安心孕妈' },
  { headPic: '/product/mobile/tln/app/together/avator/11.png', nickName: '豆豆的妈妈' },
  { headPic: '/product/mobile/tln/app/together/avator/14.png', nickName: '阳光宝贝家' },
  { headPic: '/product/mobile/tln/app/together/avator/17.png', nickName: '二宝妈咪' },
];

interface GroupPlaceMember {
  id: number;
  nickName: string;
  headPic: string;
}

// anyone may ask for a group's members, so a member shows by nickname, never by the real name
const placeName = (m: GroupPlaceMember) => m.nickName || '用户' + String(m.id).slice(-4);

function newGroupSn(db: Db, groupBuyId: number): string {
  for (;;) {
    const sn = `GB${groupBuyId}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!db.prepare('SELECT 1 FROM mall_groups WHERE groupSn = ?').get(sn)) return sn;
  }
}

/** Why no one can take a seat in the group named now; undefined when one is free. */
export function groupJoinProblem(db: Db, groupBuyId: number, groupSn: string, groupPeople: number, now: number): string | undefined {
  const group = db.prepare('SELECT endTime FROM mall_groups WHERE groupSn = ? AND groupBuyId = ?').get(groupSn, groupBuyId) as { endTime: number } | undefined;
  if (!group || group.endTime <= now || resultOf(db, groupSn) !== GROUP_RUNNING) return '该团已结束，请选择其他团';
  if (heldSeats(db, groupSn).length >= groupPeople) return '该团已满员，请选择其他团';
  return undefined;
}

/** The running groups of an activity in which the member holds a seat. */
const groupsHeld = (db: Db, groupBuyId: number, memberId: number, now: number): number =>
  (
    db
      .prepare(
        `SELECT COUNT(DISTINCT s.groupSn) AS n FROM mall_group_seats s
           JOIN mall_groups g ON g.groupSn = s.groupSn
           LEFT JOIN mall_group_results r ON r.groupSn = s.groupSn
           LEFT JOIN rent_orders o ON o.id = s.orderId
          WHERE s.memberId = ? AND g.groupBuyId = ? AND g.endTime > ? AND COALESCE(r.result, 1) = 1
            AND (s.orderId IS NULL OR o.orderState NOT IN (${DROPPED_STATES}))`,
      )
      .get(memberId, groupBuyId, now) as { n: number }
  ).n;

/** Why this member cannot take a seat in the group named (or open one); undefined when she can. */
export function groupPlaceProblem(db: Db, groupBuyId: number, groupSn: string, memberId: number, now: number): string | undefined {
  if (groupSn && heldSeats(db, groupSn).some((s) => s.memberId === memberId)) return '您已在该团中';
  if (groupsHeld(db, groupBuyId, memberId, now) >= MAX_OPEN_GROUPS) return `您在该活动已有${MAX_OPEN_GROUPS}个进行中的拼团，请等成团后再参加`;
  return undefined;
}

/**
 * Opens a group (no `groupSn`) with the member as its head, or gives the member a seat in the
 * group named; answers the group's number. Runs inside the order's transaction, after the checks
 * above found the seat free.
 */
export function takeGroupPlace(db: Db, groupBuyId: number, groupSn: string, member: GroupPlaceMember, orderId: number, now: number): string {
  let sn = groupSn;
  if (!sn) {
    const offer = db.prepare('SELECT groupHours FROM mall_group_buy_offers WHERE groupBuyId = ?').get(groupBuyId) as { groupHours: number } | undefined;
    const groupHours = offer?.groupHours ?? DEFAULT_GROUP_HOURS;
    sn = newGroupSn(db, groupBuyId);
    db.prepare('INSERT INTO mall_groups (groupSn, groupBuyId, endTime, createTime) VALUES (?, ?, ?, ?)').run(sn, groupBuyId, now + groupHours * 3600_000, now);
    db.prepare('INSERT INTO mall_group_results (groupSn) VALUES (?)').run(sn);
  }
  addSeat(db, sn, { memberId: member.id, memberName: placeName(member), headPic: member.headPic, orderId }, now);
  return sn;
}

/** A new seat after the last one taken; a seat the member gave back in this group makes way for it. */
export function addSeat(db: Db, groupSn: string, holder: { memberId: number | null; memberName: string; headPic: string; orderId: number | null }, now: number): void {
  if (holder.memberId !== null) db.prepare('DELETE FROM mall_group_seats WHERE groupSn = ? AND memberId = ?').run(groupSn, holder.memberId);
  const { next } = db.prepare('SELECT COALESCE(MAX(seat) + 1, 0) AS next FROM mall_group_seats WHERE groupSn = ?').get(groupSn) as { next: number };
  db.prepare('INSERT INTO mall_group_seats (groupSn, seat, memberId, memberName, headPic, joinTime, orderId) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    groupSn,
    next,
    holder.memberId,
    holder.memberName,
    holder.headPic,
    now,
    holder.orderId,
  );
}
