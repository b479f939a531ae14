import { randomInt } from 'node:crypto';
import { yuan } from '../requestParts';
import type { Db } from '../db';
import type { GroupBuyActivityVo, GroupDetailData, VirtualUsersData } from '@tollan/core/src/api/groupBuy';

/**
 * Group buying: an activity offers one goods (and for a rental one plan) of a product at a group
 * price to groups of a fixed size. An order placed on the activity with no group opens one, the
 * member its head; with a group it takes a place in it while the group is open and not full. A
 * group is open until its stored end; every time left is counted from that end.
 */

export const ACTIVITY_OPEN = 1;
export const LEASE_SALE_RENT = 1;
export const LEASE_SALE_RETAIL = 2;
export const GROUP_HEAD = 1;
export const GROUP_MEMBER = 2;
const DEFAULT_GROUP_HOURS = 24;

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

const ACTIVITY_SELECT = `SELECT b.*, o.groupBuyName, o.productGoodsId, o.excutedId, o.leaseSaleType, o.state, o.groupHours, o.sort, p.name1, p.masterImg, p.productCateId, p.sellerId, p.hasRealName, p.feePayer,
    g.normName AS goodsName, g.groupBuyPrice AS goodsPrice, g.marketPrice, r.expiresType AS planType,
    r.expiresLength AS planLength, r.expiresUnit AS planUnit
  FROM mall_group_buys b
  JOIN mall_group_buy_offers o ON o.groupBuyId = b.groupBuyId
  JOIN mall_products p ON p.id = b.productId
  LEFT JOIN mall_goods g ON g.id = o.productGoodsId
  LEFT JOIN mall_rent_plans r ON r.id = o.excutedId`;

const secondsLeft = (endTime: number, now: number) => Math.max(0, Math.floor((endTime - now) / 1000));

interface GroupRow {
  groupSn: string;
  groupBuyId: number;
  endTime: number;
}

/** The members in the order they joined, each with whoever holds that seat. */
function membersOf(db: Db, groupSn: string) {
  const users = db.prepare('SELECT headPic FROM mall_group_users WHERE groupSn = ? ORDER BY joinTime, rowid').all(groupSn) as { headPic: string }[];
  const seats = db.prepare('SELECT * FROM mall_group_seats WHERE groupSn = ?').all(groupSn) as Array<{ seat: number; memberId: number | null; memberName: string; groupModel: number }>;
  return users.map((u, i) => {
    const seat = seats.find((s) => s.seat === i);
    return { headPic: u.headPic, memberName: seat?.memberName ?? '', groupModel: seat?.groupModel ?? (i === 0 ? GROUP_HEAD : GROUP_MEMBER), memberId: seat?.memberId ?? null };
  });
}

const countOf = (db: Db, groupSn: string) => (db.prepare('SELECT COUNT(*) AS n FROM mall_group_users WHERE groupSn = ?').get(groupSn) as { n: number }).n;

/** The running group that ends first: open and not full. */
function runningGroup(db: Db, activity: GroupBuyRow, now: number): GroupRow | undefined {
  const groups = db.prepare('SELECT * FROM mall_groups WHERE groupBuyId = ? AND endTime > ? ORDER BY endTime, groupSn').all(activity.groupBuyId, now) as GroupRow[];
  return groups.find((g) => countOf(db, g.groupSn) < activity.groupPeople);
}

function toActivityVo(db: Db, a: ActivityJoined, now: number): GroupBuyActivityVo {
  const running = a.state === ACTIVITY_OPEN ? runningGroup(db, a, now) : undefined;
  const head = running ? membersOf(db, running.groupSn)[0] : undefined;
  const { n: taken } = db
    .prepare('SELECT COUNT(*) AS n FROM mall_group_users u JOIN mall_groups g ON g.groupSn = u.groupSn WHERE g.groupBuyId = ?')
    .get(a.groupBuyId) as { n: number };
  const rental = a.leaseSaleType === LEASE_SALE_RENT;
  return {
    id: a.productGoodsId ?? 0,
    groupBuyId: a.groupBuyId,
    groupBuyName: a.groupBuyName,
    groupBuyPeople: a.groupPeople,
    groupPrice: yuan(a.groupPrice),
    price: yuan(a.marketPrice ?? a.goodsPrice ?? 0),
    groupBuyPrice: yuan(a.groupPrice),
    state: a.state,
    alreadyGroupPeople: taken,
    residueTime: running ? secondsLeft(running.endTime, now) : 0,
    groupHeadPic: head?.headPic ?? '',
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

/** One page of the activities, in their order; with `openOnly` the open ones alone. */
export function activityPage(db: Db, page: { pageNum: number; pageSize: number }, openOnly: boolean, now: number) {
  const where = openOnly ? 'WHERE o.state = 1' : '';
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM mall_group_buy_offers o ${where}`).get() as { n: number };
  const rows = db
    .prepare(`${ACTIVITY_SELECT} ${where} ORDER BY o.state, o.sort, b.groupBuyId LIMIT ? OFFSET ?`)
    .all(page.pageSize, (page.pageNum - 1) * page.pageSize) as ActivityJoined[];
  return { list: rows.map((a) => toActivityVo(db, a, now)), total: n };
}

export function activityOf(db: Db, groupBuyId: number, now: number): GroupBuyActivityVo | undefined {
  const row = db.prepare(`${ACTIVITY_SELECT} WHERE b.groupBuyId = ?`).get(groupBuyId) as ActivityJoined | undefined;
  return row && toActivityVo(db, row, now);
}

/** One group of a seller's activity with its members, and whether the caller is one of them. */
export function groupDetailOf(db: Db, groupSn: string, sellerId: number | undefined, memberId: number | undefined, now: number): GroupDetailData | undefined {
  const group = db
    .prepare('SELECT g.*, b.groupPeople, p.sellerId FROM mall_groups g JOIN mall_group_buys b ON b.groupBuyId = g.groupBuyId JOIN mall_products p ON p.id = b.productId WHERE g.groupSn = ?')
    .get(groupSn) as (GroupRow & { groupPeople: number; sellerId: number }) | undefined;
  if (!group || (sellerId !== undefined && sellerId !== group.sellerId)) return undefined;
  const members = membersOf(db, groupSn);
  return {
    groupSn,
    balPeople: Math.max(0, group.groupPeople - members.length),
    residueTime: secondsLeft(group.endTime, now),
    groupBuyUserList: members.map((m) => ({ memberName: m.memberName, headPic: m.headPic, groupModel: m.groupModel })),
    meGroup: memberId !== undefined && members.some((m) => m.memberId === memberId) ? 1 : 0,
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

export interface GroupPlaceMember {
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

/** Why a member cannot take a place in a group; undefined when the place is free. */
export function groupPlaceProblem(db: Db, groupBuyId: number, groupSn: string, memberId: number, now: number): string | undefined {
  if (!groupSn) return undefined;
  const group = db.prepare('SELECT g.endTime, b.groupPeople FROM mall_groups g JOIN mall_group_buys b ON b.groupBuyId = g.groupBuyId WHERE g.groupSn = ? AND g.groupBuyId = ?').get(groupSn, groupBuyId) as
    | { endTime: number; groupPeople: number }
    | undefined;
  if (!group || group.endTime <= now || countOf(db, groupSn) >= group.groupPeople) return '该团已结束，请选择其他团';
  if (db.prepare('SELECT 1 FROM mall_group_seats WHERE groupSn = ? AND memberId = ?').get(groupSn, memberId)) return '您已在该团中';
  return undefined;
}

/**
 * Opens a group (no `groupSn`) with the member as its head, or takes the member's place in the
 * group named; answers the group's number. Runs inside the order's transaction, after
 * `groupPlaceProblem` found the place free.
 */
export function takeGroupPlace(db: Db, groupBuyId: number, groupSn: string, member: GroupPlaceMember, orderId: number, now: number): string {
  let sn = groupSn;
  let model = GROUP_MEMBER;
  if (!sn) {
    const offer = db.prepare('SELECT groupHours FROM mall_group_buy_offers WHERE groupBuyId = ?').get(groupBuyId) as { groupHours: number } | undefined;
    const groupHours = offer?.groupHours ?? DEFAULT_GROUP_HOURS;
    sn = newGroupSn(db, groupBuyId);
    db.prepare('INSERT INTO mall_groups (groupSn, groupBuyId, endTime, createTime) VALUES (?, ?, ?, ?)').run(sn, groupBuyId, now + groupHours * 3600_000, now);
    model = GROUP_HEAD;
  }
  const seat = countOf(db, sn);
  db.prepare('INSERT INTO mall_group_users (groupSn, headPic, joinTime) VALUES (?, ?, ?)').run(sn, member.headPic, now);
  db.prepare('INSERT INTO mall_group_seats (groupSn, seat, memberId, memberName, groupModel, orderId) VALUES (?, ?, ?, ?, ?, ?)').run(sn, seat, member.id, placeName(member), model, orderId);
  return sn;
}
