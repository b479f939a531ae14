/*
 * Registers the handlers behind a member's own page: the code dictionary, reports, order counts,
 * earnings and the rented-order list. Apart from the open dictionary lookup, each handler works on
 * the signed-in member's id from the request context, never on an id in the body. Bad input is
 * answered with a 400 before anything is written or listed. Money stays in integer fen through the
 * queries and sums, and `yuan` converts it only as the answer is built.
 */
import * as userCenterApi from '@tollan/core/src/api/userCenter';
import type { ApiRegistry } from '../api';
import { yuan } from '../requestParts';
import { isMonthKey, monthCommission } from '../referral/rules';
import type { Db } from '../db';
import { leaseOrderItem, ORDER_STATE, type OrderRow } from '../order/records';
import { CODE_GROUPS } from '../dictionary';
import { DAILY_CAP_MSG, dailyCapReached } from '../dailyCap';

/** The fixed reasons of a report: 100 plus the reason's place in the list. */
const REPORT_TYPES = [100, 101, 102, 103, 104, 105, 106];
const MAX_REPORT_TEXT = 500;
const MAX_MOBILE = 20;
const MAX_STATES = 10;

interface FiguresRow {
  giveDays: number;
  thisMonthCrmFen: number;
  hisCrmFen: number;
}

/**
 * A member without a row gets zeros and no row is written, so callers need no null case.
 */
const figuresOf = (db: Db, memberId: number): FiguresRow =>
  (db.prepare('SELECT giveDays, thisMonthCrmFen, hisCrmFen FROM member_reward_figures WHERE memberId = ?').get(memberId) as FiguresRow | undefined) ?? {
    giveDays: 0,
    thisMonthCrmFen: 0,
    hisCrmFen: 0,
  };

/** What real orders placed with her invite code have settled into her balance, beside the figures kept for her. */
const settledReferralFen = (db: Db, memberId: number): number =>
  (db.prepare('SELECT COALESCE(SUM(crmFen), 0) AS fen FROM crm_orders WHERE memberId = ? AND rentOrderId IS NOT NULL AND settleStatus = 1').get(memberId) as { fen: number }).fen;

/**
 * Same member and `deleted = 0` conditions as the order list below, so a count matches the rows
 * listed for that state.
 */
const countInState = (db: Db, memberId: number, state: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ? AND deleted = 0 AND orderState = ?').get(memberId, state) as { n: number }).n;

/** "5,8" as states; null when any part is not one of the order states. */
function statesOf(value: unknown): number[] | null {
  if (typeof value !== 'string') return null;
  // Blank parts are dropped: "5, ,8" gives two parts, while "" or "," gives none and so ends as
  // null.
  const parts = value.split(',').map((p) => p.trim()).filter(Boolean);
  const known = Object.values(ORDER_STATE) as number[];
  const states = parts.map(Number);
  // A non-empty result is what keeps the list query's `IN (…)` from being built without
  // placeholders. Repeated states are kept and count towards the limit.
  return parts.length && parts.length <= MAX_STATES && states.every((s) => known.includes(s)) ? states : null;
}

export function register(api: ApiRegistry): void {
  // the dictionary is public: the forms load it before anyone logs in
  api.open(userCenterApi.groupList, ({ body, ok }) => ok((CODE_GROUPS[String(body.ditGroup ?? '')] ?? []).map((item) => ({ ...item }))));

  // reports come from a signed-in member, a few a day
  api.member(userCenterApi.report, ({ db, body, member, now, ok, fail }) => {
    // Checked before the fields, so a member at the cap gets this answer even for a malformed
    // report.
    if (dailyCapReached(db, 'member_reports', member.id, now())) return fail(400, DAILY_CAP_MSG);
    const jbType = Number(body.jbType);
    // A missing or non-numeric type becomes 0 or NaN, neither of which is in the list.
    if (!REPORT_TYPES.includes(jbType)) return fail(400, '请选择投诉类型');
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    if (!mobile) return fail(400, '请输入联系方式');
    if (mobile.length > MAX_MOBILE || !/^[0-9+\- ]+$/.test(mobile)) return fail(400, '联系方式格式错误');
    // The column is NOT NULL, so an absent description is stored as ''.
    const context = body.context === undefined || body.context === null ? '' : body.context;
    if (typeof context !== 'string' || context.length > MAX_REPORT_TEXT) return fail(400, '描述不能超过500字');
    // The product type and seller id are cut to 10 and 20 characters, where an overlong mobile or
    // description is refused.
    db.prepare('INSERT INTO member_reports (memberId, jbProductType, sellerId, jbType, context, mobile, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      member.id,
      String(body.jbProductType ?? '').slice(0, 10),
      String(body.sellerId ?? '').slice(0, 20),
      jbType,
      context,
      mobile,
      now(),
    );
    return ok(null, { msg: '提交成功' });
  });

  api.member(userCenterApi.centreInfo, ({ db, member, ok }) =>
    ok({
      resRentOrderUcenterInfoVo: {
        forPayNum: countInState(db, member.id, ORDER_STATE.WAIT_PAY),
        forReceiptNum: countInState(db, member.id, ORDER_STATE.RECEIVE),
        usingNum: countInState(db, member.id, ORDER_STATE.RENTING),
      },
    }),
  );

  // `queryMonth` picks the month of the referred orders; without it the older me page's figures stand.
  api.member(userCenterApi.shareStat, ({ db, member, body, ok, fail }) => {
    const figures = figuresOf(db, member.id);
    // Only an absent `queryMonth` skips the check; a null one is tested like any other value.
    if (body.queryMonth !== undefined && !isMonthKey(body.queryMonth)) return fail(400, '月份格式错误');
    const month = body.queryMonth === undefined ? null : monthCommission(db, member.id, body.queryMonth);
    // The total ignores the chosen month. Fen are added before conversion: 3550 kept plus 450
    // settled goes to `yuan` as 4000. Without a month the predicted amount is 0.
    return ok({
      thisMonthCrmAmt: yuan(month ? month.crmFen : figures.thisMonthCrmFen),
      hisCrmAmt: yuan(figures.hisCrmFen + settledReferralFen(db, member.id)),
      crmAmt: yuan(month ? month.crmFen : figures.thisMonthCrmFen),
      predictCrmAmt: yuan(month ? month.predictCrmFen : 0),
    });
  });

  api.member(userCenterApi.rentOrderList, ({ db, dataDir, member, body, now, ok, fail }) => {
    const states = statesOf(body.multiStateStr);
    if (!states) return fail(400, '订单状态错误');
    // One placeholder per state, so the values are bound and not spliced into the SQL; the id
    // settles orders created at the same moment.
    const rows = db
      .prepare(`SELECT * FROM rent_orders WHERE memberId = ? AND deleted = 0 AND orderState IN (${states.map(() => '?').join(', ')}) ORDER BY createTime DESC, id DESC`)
      .all(member.id, ...states) as OrderRow[];
    // The clock is read once, so every order in the answer is judged at the same time.
    const ctx = { db, dataDir, now: now() };
    return ok({ list: rows.map((order) => leaseOrderItem(ctx, order)) });
  });
}
