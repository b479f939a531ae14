import { type Body } from '../api';
import type { Db } from '../db';

/**
 * Notices the service publishes to an audience (the doctors: scope
 * "DOCTOR"), newest first, with who has read each. Opening a notice marks it
 * read for that member.
 */

export const DOCTOR_SCOPE = 'DOCTOR';
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;
/** `hasRead` as the apps read it. */
export const READ = 1;
export const UNREAD = 2;

interface NewNotice {
  scope?: string;
  title: string;
  subTitle?: string;
  /** HTML */
  content?: string;
  /** stored path of a reference file on the content host, or empty */
  annexUrl?: string;
  releaseTime: number;
}

export function addNotice(db: Db, n: NewNotice): number {
  const result = db
    .prepare(
      `INSERT INTO notices (scope, title, subTitle, content, annexUrl, releaseTime)
       VALUES (@scope, @title, @subTitle, @content, @annexUrl, @releaseTime)`,
    )
    .run({
      scope: n.scope ?? DOCTOR_SCOPE,
      title: n.title,
      subTitle: n.subTitle ?? '',
      content: n.content ?? '',
      annexUrl: n.annexUrl ?? '',
      releaseTime: n.releaseTime,
    });
  return Number(result.lastInsertRowid);
}

export interface NoticeRow {
  id: number;
  scope: string;
  title: string;
  subTitle: string;
  content: string;
  annexUrl: string;
  releaseTime: number;
  readAt: number | null;
}


/** The doctor app asks for its own audience only. */
export const scopeProblem = (body: Body) => (body.scope === DOCTOR_SCOPE ? null : 'scope 不正确');

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The demo notices of a development run: one with a reference file on the content host. */
export function seedDemoNotices(db: Db, now: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM notices').get() as { n: number };
  if (n > 0) return;
  addNotice(db, {
    title: '关于胎心判读时效的通知',
    subTitle: '自即日起，胎心监护判读需在接诊后10分钟内完成，超时未判读的咨询将转交其他医生，请合理安排接诊节奏。',
    content:
      '<p>各位医生：</p><p>为保障孕妈妈及时获得判读结果，自即日起，胎心监护咨询需在接诊后<strong>10分钟内</strong>完成判读。</p>' +
      '<p>超时未判读的咨询将由平台转交其他在班医生，并计入当月服务质量统计。</p><p>详细规则见参考文件。</p>',
    annexUrl: '/pdf/notice/fhr_interpretation_rules.pdf',
    releaseTime: now - 2 * HOUR,
  });
  addNotice(db, {
    title: '春节期间排班安排',
    subTitle: '春节假期临近，请各位医生于本周五前在“我的排班”中确认假期值班时段。',
    content: '<p>春节假期临近，请各位医生于本周五前在“我的排班”中确认假期值班时段。</p><p>假期值班的服务费按平日的1.5倍结算。</p>',
    releaseTime: now - 3 * DAY,
  });
  addNotice(db, {
    title: '平台服务升级公告',
    subTitle: '本周日凌晨2:00至4:00平台进行服务升级，期间可能无法接收新的咨询。',
    content: '<p>本周日凌晨2:00至4:00平台进行服务升级，期间可能无法接收新的咨询，请提前安排。</p>',
    releaseTime: now - 20 * DAY,
  });
}

export const hookText = (v: unknown) => (typeof v === 'string' ? v : '');
