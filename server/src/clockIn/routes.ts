/*
 * Lets a member record one clock-in per China calendar day against an order being rented, and read
 * back the totals, a day's entry and an order's allowance. An upload passes the order, allowance,
 * link, account and picture checks before its single insert, and starts under review. The
 * allowance is counted from the stored clock-ins by ruleOf on every call, so there is no separate
 * counter to keep in step.
 */
import * as clockInApi from '@tollan/core/src/api/clockIn';
import type { ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import { storedPictureProblem } from '../member/profile';
import { ORDER_STATE, type OrderRow } from '../order/records';
import {
  chinaDate,
  dayNumber,
  detailOf,
  MAX_ACCOUNT,
  MAX_SCREENSHOTS,
  MAX_SHARE_URL,
  MAX_STAT_DAYS,
  ruleOf,
  SCREENSHOT_FOLDER,
  UNDER_REVIEW,
  type ClockInRow,
} from './records';

const MSG_BAD_DATE = '日期参数错误';

/**
 * An unreadable id, another member's order and a deleted one all come back undefined, so callers
 * answer the same 404 for each.
 */
const ownOrder = (db: Db, memberId: number, orderId: number | null): OrderRow | undefined =>
  orderId === null ? undefined : (db.prepare('SELECT * FROM rent_orders WHERE id = ? AND memberId = ? AND deleted = 0').get(orderId, memberId) as OrderRow | undefined);

/**
 * A member without a row of reward figures has 0 days.
 */
const giveDaysOf = (db: Db, memberId: number): number =>
  (db.prepare('SELECT giveDays FROM member_reward_figures WHERE memberId = ?').get(memberId) as { giveDays: number } | undefined)?.giveDays ?? 0;

export function register(api: ApiRegistry): void {
  api.member(clockInApi.clockInStat, ({ db, member, body, ok, fail }) => {
    // the older me page asks for the figures alone, without a week
    const asksWeek = body.queryStartDate !== undefined || body.queryEndDate !== undefined;
    let calendarStat: { clockDate: string; auditStatus: number }[] = [];
    if (asksWeek) {
      // Once either date is sent both are needed, as a missing one reads as null and is refused.
      const start = dayNumber(body.queryStartDate);
      const end = dayNumber(body.queryEndDate);
      // Both ends count, so a difference of 41 is 42 days: 2024-01-01 to 2024-02-11 passes and
      // 2024-02-12 as the end is refused.
      if (start === null || end === null || end < start || end - start >= MAX_STAT_DAYS) return fail(400, MSG_BAD_DATE);
      // Comparing and sorting the dates as text is right only because the form is fixed and
      // zero-padded, which dayNumber has just confirmed for both ends.
      calendarStat = db
        .prepare('SELECT clockDate, auditStatus FROM clock_ins WHERE memberId = ? AND clockDate BETWEEN ? AND ? ORDER BY clockDate')
        .all(member.id, body.queryStartDate, body.queryEndDate) as typeof calendarStat;
    }
    // Rejected clock-ins count here too, unlike in ruleOf. Three rows over two dates give a
    // sumClockNum of 3 and a clockNum of 2.
    const { sumClockNum, clockNum } = db
      .prepare('SELECT COUNT(*) AS sumClockNum, COUNT(DISTINCT clockDate) AS clockNum FROM clock_ins WHERE memberId = ?')
      .get(member.id) as { sumClockNum: number; clockNum: number };
    return ok({ stat: { giveDays: giveDaysOf(db, member.id), sumClockNum, clockNum }, calendarStat });
  });

  api.member(clockInApi.clockInDetail, ({ db, dataDir, member, body, now, ok, fail }) => {
    if (dayNumber(body.queryDate) === null) return fail(400, MSG_BAD_DATE);
    const row = db.prepare('SELECT * FROM clock_ins WHERE memberId = ? AND clockDate = ?').get(member.id, body.queryDate) as ClockInRow | undefined;
    // A day without a clock-in is a success with null, not an error.
    return ok(row ? detailOf(db, dataDir, now(), row) : null);
  });

  api.member(clockInApi.clockInRule, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, idOf(body.orderId));
    if (!order) return fail(404, '订单不存在');
    return ok(ruleOf(db, order));
  });

  api.member(clockInApi.clockInUpload, ({ db, dataDir, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, idOf(body.orderId));
    if (!order) return fail(404, '订单不存在');
    if (order.orderState !== ORDER_STATE.RENTING) return fail(400, '该订单不在租赁中，不能打卡');
    const rule = ruleOf(db, order);
    if (rule.isVoucher === 0 || rule.isVoucher === 2) return fail(400, '此订单不支持打卡');
    // A negative maxCount means no limit. Under the usual rule of 30, 29 counted clock-ins let one
    // more in and 30 refuse it.
    if (rule.maxCount >= 0 && rule.voucherNum >= rule.maxCount) return fail(400, '该订单的打卡次数已用完');
    const shareUrl = typeof body.shareUrl === 'string' ? body.shareUrl.trim() : '';
    if (shareUrl.length > MAX_SHARE_URL) return fail(400, '链接过长');
    // A missing or null account becomes empty, but any other non-text value is refused, whereas a
    // link that is not text is simply taken as empty.
    const account = body.xhsID === undefined || body.xhsID === null ? '' : body.xhsID;
    if (typeof account !== 'string' || account.length > MAX_ACCOUNT) return fail(400, '账号不合法');
    // the card form sends an account without a link; one of the two is needed
    if (!shareUrl && !account.trim()) return fail(400, '请输入小红书ID或者分享链接');
    const media = body.mediaList ?? [];
    if (!Array.isArray(media) || media.length > MAX_SCREENSHOTS) return fail(400, `最多${MAX_SCREENSHOTS}张截图`);
    // The first picture with a problem ends the request, and nothing has been written by then.
    for (const path of media) {
      const problem = storedPictureProblem(dataDir, path, SCREENSHOT_FOLDER);
      if (problem) return fail(400, problem);
    }
    // One reading of the clock serves both the date and createTime, so the two cannot fall on
    // different days around midnight.
    const t = now();
    const today = chinaDate(t);
    // The limit is per member and not per order: a clock-in for one order closes the day for the
    // others, whatever its audit status.
    if (db.prepare('SELECT 1 FROM clock_ins WHERE memberId = ? AND clockDate = ?').get(member.id, today)) return fail(400, '今天已经打过卡了');
    // The paths are stored as JSON text, which detailOf parses back into a list.
    db.prepare(
      'INSERT INTO clock_ins (memberId, orderId, clockDate, mediaList, shareUrl, threeAcct, auditStatus, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(member.id, order.id, today, JSON.stringify(media), shareUrl, account.trim(), UNDER_REVIEW, t);
    return ok(null, { msg: '打卡成功' });
  });
}

