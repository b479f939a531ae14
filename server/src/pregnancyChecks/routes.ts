/*
 * Answers members' requests about their prenatal checks, the vaccine schedule and the group QR
 * codes. The check list comes first: it creates the member's rows, and the detail, edit and report
 * calls then work on one row by the id that list gave out. A row holds only a date and its report
 * paths, while titles, projects and advice are read from CHECK_PLAN through planNo. Whether a
 * check is done or past is worked out on each read and not stored. The vaccine and group answers
 * come from fixed tables and touch no database.
 */
import * as endpoints from '@tollan/core/src/api/pregnancyChecks';
import type { PregnancyArchivesVo } from '@tollan/core/src/api/pregnancyChecks';
import { existsSync } from 'node:fs';
import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import { objectFile } from '../objectStore';
import type { MemberRow } from '../session/records';
import { expectedDateOf } from '../pregnancyWeeks/state';
import { chinaDay, dayAfter, daysBetween } from '../chinaTime';
import { CHECK_PLAN, GROUP_CODES, VACCINE_GROUPS, commonProblemsOf, projectsOf, vaccineSheet } from './plan';

/**
 * The prenatal check assistant, the vaccine assistant and the mothers' groups.
 * A member's schedule is made from the plan when first asked, dated back from
 * her expected date (or from today when none is known); every check is hers
 * alone. A kept report photo marks its check done; a check whose date has
 * passed without one is past.
 */

const TERM_DAYS = 280;
/**
 * Limit for one check, not for one member.
 */
const MAX_REPORTS = 30;
/**
 * The leading slash lies outside the captured group, so group 1 is the object key:
 * /test/seller/inspectInfo/12.jpg gives test/seller/inspectInfo/12.jpg. The name may hold digits
 * only, which shuts out further slashes and parent folders.
 */
const REPORT_KEY = /^\/((prod|test)\/seller\/inspectInfo\/[0-9]+\.[a-z0-9]+)$/;
/**
 * Checks the shape only; 2024-13-01 passes here, so the edit handler also asks Date.parse.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface CheckRow {
  id: number;
  memberId: number;
  /**
   * Index into CHECK_PLAN, from 0.
   */
  planNo: number;
  /**
   * A day as YYYY-MM-DD; voOf splits it on the hyphens.
   */
  estimateTime: string;
  /**
   * JSON text of an array of paths, read through reportsOf.
   */
  reports: string;
}

/**
 * Runs on every list request. INSERT OR IGNORE leans on the unique pair of memberId and planNo, so
 * existing rows keep their dates, including those the member changed, and only missing checks are
 * added. A later change of her expected date therefore doesn't move checks already made.
 */
function scheduleOf(db: Db, member: MemberRow, now: number): CheckRow[] {
  // Without an expected date, today counts as week 12: term is set 280 - 84 = 196 days ahead,
  // which puts the first check on today.
  const due = expectedDateOf(db, member) || dayAfter(chinaDay(now), TERM_DAYS - 12 * 7);
  const insert = db.prepare('INSERT OR IGNORE INTO prenatal_checks (memberId, planNo, estimateTime) VALUES (?, ?, ?)');
  // The offset is negative before term: week 12 falls 196 days before the due day, and week 40
  // falls on it.
  CHECK_PLAN.forEach((plan, planNo) => insert.run(member.id, planNo, dayAfter(due, 7 * plan.week - TERM_DAYS)));
  return db.prepare('SELECT * FROM prenatal_checks WHERE memberId = ? ORDER BY planNo').all(member.id) as CheckRow[];
}

const reportsOf = (row: CheckRow): string[] => JSON.parse(row.reports) as string[];

function voOf(row: CheckRow, today: string): PregnancyArchivesVo {
  const plan = CHECK_PLAN[row.planNo];
  // 1 is done, 3 is past, 0 is still to come. A report outweighs the date, and a check dated today
  // still counts as to come.
  const state = reportsOf(row).length ? 1 : daysBetween(today, row.estimateTime) < 0 ? 3 : 0;
  // Turning the parts into numbers drops leading zeros, so 2025-03-05 reads 2025年3月5日.
  const [y, m, d] = row.estimateTime.split('-').map(Number);
  return {
    id: row.id,
    gravidaTitle: plan.gravidaTitle,
    state,
    estimateTime: row.estimateTime,
    estimateTimeText: `${y}年${m}月${d}日（孕${plan.week}周）`,
    pointsForAttention: plan.pointsForAttention,
  };
}

/**
 * The query asks for the member as well as the id, so another member's check looks the same as one
 * that doesn't exist. Text, fractions, zero and negative ids are turned away before the query.
 */
function ownCheck(db: Db, member: MemberRow, id: unknown): CheckRow | undefined {
  const n = Number(id);
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  return db.prepare('SELECT * FROM prenatal_checks WHERE id = ? AND memberId = ?').get(n, member.id) as CheckRow | undefined;
}

export function register(api: ApiRegistry): void {
  api.member(endpoints.inspectList, ({ db, member, now, ok }) => {
    const today = chinaDay(now());
    const list = scheduleOf(db, member, now()).map((row) => voOf(row, today));
    // The current check is the first one still to come in plan order; when none is left it is the
    // last of the plan.
    return ok({ dataList: list, archivesVo: list.find((c) => c.state === 0) ?? list[list.length - 1] ?? null });
  });

  api.member(endpoints.inspectDetail, ({ db, body, member, now, ok, fail }) => {
    const row = ownCheck(db, member, body.id);
    if (!row) return fail(400, '产检不存在');
    const plan = CHECK_PLAN[row.planNo];
    return ok({
      estimateTimeText: voOf(row, chinaDay(now())).estimateTimeText,
      gravidaKeyPoint: plan.gravidaKeyPoint,
      projectList: projectsOf(plan),
      commonProblem: commonProblemsOf(plan),
      gravidaPrepare: plan.gravidaPrepare,
      pointsForAttention: plan.pointsForAttention,
      reportList: reportsOf(row),
    });
  });

  api.member(endpoints.inspectEdit, ({ db, body, member, now, ok, fail }) => {
    const row = ownCheck(db, member, body.id);
    if (!row) return fail(400, '产检不存在');
    const day = String(body.estimateTime ?? '');
    if (!DAY.test(day) || Number.isNaN(Date.parse(day))) return fail(400, '日期格式不正确');
    db.prepare('UPDATE prenatal_checks SET estimateTime = ? WHERE id = ?').run(day, row.id);
    // The reply is built from the row with the new day laid over it, so its state already reflects
    // the change.
    return ok([voOf({ ...row, estimateTime: day }, chinaDay(now()))], { msg: '修改成功' });
  });

  api.member(endpoints.inspectReport, ({ db, dataDir, body, member, ok, fail }) => {
    const row = ownCheck(db, member, body.id);
    if (!row) return fail(400, '产检不存在');
    const paths = body.reportPhotoList;
    // One photo per call; further photos are added by calling again.
    if (!Array.isArray(paths) || paths.length !== 1 || typeof paths[0] !== 'string') return fail(400, '请上传一张产检照片');
    // A path of the wrong form gives no key and ends in the same answer as a file that isn't
    // there.
    const key = REPORT_KEY.exec(paths[0])?.[1];
    const file = key ? objectFile(dataDir, key) : null;
    if (!file || !existsSync(file)) return fail(400, '产检照片不存在');
    const reports = reportsOf(row);
    if (reports.length >= MAX_REPORTS) return fail(400, '产检照片已达上限');
    // The path is stored with its leading slash, as sent, and goes at the end to keep the oldest
    // first.
    db.prepare('UPDATE prenatal_checks SET reports = ? WHERE id = ?').run(JSON.stringify([...reports, paths[0]]), row.id);
    return ok(null, { msg: '上传成功' });
  });

  api.member(endpoints.vaccinesAll, ({ ok }) => ok(VACCINE_GROUPS));

  api.member(endpoints.vaccinesKey, ({ body, ok, fail }) => {
    const sheet = vaccineSheet(String(body.keyWord ?? ''));
    return sheet ? ok(sheet) : fail(400, '疫苗不存在');
  });

  // the expecting mothers' group takes due months from this month on, the new mothers' one birth months up to now
  api.member(endpoints.communityCode, ({ body, now, ok }) => {
    const stage = Number(body.inoculationStatus);
    const month = String(body.inoculationMonth ?? '');
    // Months are zero-padded YYYY-MM, so comparing them as strings orders them by time.
    const thisMonth = chinaDay(now()).slice(0, 7);
    const isMonth = /^\d{4}-\d{2}$/.test(month);
    // Stage 1 needs no month. The current month fits both other stages: in 2025-06, stage 2 takes
    // 2025-06 and later, stage 3 takes 2025-06 and earlier.
    const fits = stage === 1 || (stage === 2 && isMonth && month >= thisMonth) || (stage === 3 && isMonth && month <= thisMonth);
    // A month that doesn't fit is answered as a success without a picture, not as an error.
    return ok(fits ? GROUP_CODES[stage] : '');
  });
}
