import { optionalMember, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import { CODE_OK } from '../envelope';
import * as endpoints from '@tollan/core/src/api/birthHome';
import type { FhrTaskItem } from '@tollan/core/src/api/birthHome';
import { chinaDayStart, taskSlots, type DayRecording } from './rules';
import { DAY_MS } from '../chinaTime';
import { gateOf, layerFor } from './gates';
import { localDay } from '../doctor/doctors';

/**
 * The pregnancy tab home's endpoints: whether a member may use a rented
 * device (home monitoring, postpartum repair), today's fetal-heart task slots
 * worked out from her recordings, the advert layer of a page (shown to a
 * member once a day), the marketing browse report, the equity counts, the
 * count of newly released posts and the reports on posts.
 */


function dayRecordings(db: Db, memberId: number, now: number): DayRecording[] {
  const start = chinaDayStart(now);
  return db
    .prepare('SELECT beginDate, fmCount, mergeFm FROM tutelages WHERE memberId = ? AND beginDate >= ? AND beginDate < ? ORDER BY beginDate')
    .all(memberId, start, start + DAY_MS) as DayRecording[];
}

const COMPLAINT_TYPES = ['AUTHOR', 'CATE', 'CONTENT'];

export function register(api: ApiRegistry): void {
  // today's duties with their doctors, earliest first; a duty is running between its two times
  api.open(endpoints.doctorOnDuty, ({ db, now, ok }) => {
    const at = new Date(now());
    const day = localDay(at.getTime());
    const clock = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    const rows = db
      .prepare(
        `SELECT d.arrangeDate, d.arrangeBeginTime, d.arrangeEndTime, o.doctorId, o.doctorName, o.departName, o.doctorLevel, o.hospitalName
         FROM doctor_duties d JOIN doctors o ON o.memberId = d.memberId WHERE d.arrangeDate = ? ORDER BY d.arrangeBeginTime, d.id`,
      )
      .all(day) as { arrangeDate: string; arrangeBeginTime: string; arrangeEndTime: string; doctorId: number; doctorName: string; departName: string; doctorLevel: string; hospitalName: string }[];
    return ok({
      list: rows.map((r) => ({
        beOnDutyStatus: r.arrangeBeginTime <= clock && clock < r.arrangeEndTime ? 1 : 0,
        arrangeDate: r.arrangeDate,
        arrangeBeginTime: r.arrangeBeginTime,
        arrangeEndTime: r.arrangeEndTime,
        doctor: { doctorId: r.doctorId, doctorName: r.doctorName, departName: r.departName, doctorLevelName: r.doctorLevel, hospitalName: r.hospitalName },
      })),
    });
  });

  api.member(endpoints.orderCheckusable, ({ db, member, ok, fail }) => {
    const gate = gateOf(db, member.id, 'fhr');
    return gate.code === CODE_OK ? ok(null) : fail(gate.code, gate.msg); // the code the gate is set to answer, not an answer
  });

  api.member(endpoints.fhrTask, ({ db, member, now, ok }) => ok<FhrTaskItem[]>(taskSlots(dayRecordings(db, member.id, now()), now())));

  api.member(endpoints.birthMsg, ({ db, member, body, now, ok, fail }) => {
    const layerPage = typeof body.layerPage === 'string' ? body.layerPage.trim() : '';
    if (!layerPage) return fail(400, '弹层页面不能为空');
    return ok(layerFor(db, member, layerPage, now()));
  });

  api.member(endpoints.getActivityCheck, ({ db, member, body, now, ok, fail }) => {
    const marketingId = idOf(body.marketingId);
    const opType = Number(body.opType);
    if (marketingId === null || (opType !== 0 && opType !== 1)) return fail(400, '活动参数错误');
    db.prepare('INSERT INTO marketing_browse (memberId, marketingId, opType, time) VALUES (?, ?, ?, ?)').run(member.id, marketingId, opType, now());
    return ok(null);
  });

  // The pregnancy tab builds its tools grid from this answer, logged out too: then it holds nothing.
  api.open(endpoints.getBuyerEquity, (ctx) => {
    const member = optionalMember(ctx);
    const { n } = member
      ? (ctx.db.prepare('SELECT COUNT(*) AS n FROM member_coupons WHERE memberId = ? AND useTime IS NULL').get(member.id) as { n: number })
      : { n: 0 };
    return ctx.ok({ couponNum: n, equityNum: 0, rentDays: 0 });
  });

  api.open(endpoints.requstAtricleTip, ({ db, now, ok }) => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_posts WHERE createTime > ?').get(now() - DAY_MS) as { n: number };
    return ok(n);
  });

  api.member(endpoints.requstAddComplaint, ({ db, member, body, now, ok, fail }) => {
    const ugcId = idOf(body.ugcId);
    const type = COMPLAINT_TYPES.find((t) => t === body.type);
    const reason = body.complaintReason === undefined || body.complaintReason === null ? '' : String(body.complaintReason).slice(0, 40);
    if (ugcId === null || !type) return fail(400, '反馈参数错误');
    if (!db.prepare('SELECT 1 FROM mall_posts WHERE ugcId = ?').get(ugcId)) return fail(400, '内容不存在');
    db.prepare('INSERT INTO post_complaints (memberId, ugcId, type, complaintReason, createTime) VALUES (?, ?, ?, ?, ?)').run(member.id, ugcId, type, reason, now());
    return ok(null);
  });
}
