/*
 * Answers requests for week templates, a single article and article lists, and registers the life
 * state switches alongside them. A template request takes one of three paths: the born baby's own
 * figures worked out from its birthday, one list per requested day, or a single list for the week.
 * Stored rows are the same for everybody; a member's dates are worked into the list after it is
 * read, and left out when they are not known.
 */
import * as endpoints from '@tollan/core/src/api/pregnancyWeeks';
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks';
import { optionalMember, type ApiRegistry } from '../api';
import { pageOf, MSG_BAD_PAGE, withContentAddresses } from '../requestParts';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import type { Settings } from '../settings';
import { babyDay, babyLength, babyWeight } from './content';
import { birthdayOf, expectedDateOf, stateRow } from './state';
import { chinaDay, dayAfter, daysBetween } from '../chinaTime';
import { registerLifeState } from './lifeState';
import { articleStanding } from '../articles/standing';

/**
 * Week templates and articles. A template is asked by group and week number,
 * and for the day groups also by day numbers, one list per day in the order
 * asked. Where the asker is a signed-in member the service adds what only it
 * knows: the date of each day, the dates of a baby week, and the born baby's
 * own day with its length and weight.
 */

const GROUPS = new Set(['GESTATIONAL_WEEK', 'BABY_BIRTH_FRONT', 'BABY_BIRTH', 'INOCULATION', 'BABY_GROW_UP', 'B-CHAO']);
/**
 * Day 280 is the expected date itself, so day 273 before the birth falls seven days ahead of it.
 */
const TERM_DAYS = 280;
const PREGNANT = 2;

interface TemplateRow {
  tempName: string;
  tempKey: string;
  tempVal: string;
  articleKey: string;
}

/**
 * Takes a number or a string of digits from 0 to 1000 and gives null for the rest: "12" becomes
 * 12, while "-1" and "1.5" become null. Callers must test for null, not falsiness, because 0 is
 * valid.
 */
const whole = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 1000 ? n : null;
};

/**
 * A week or day without templates gives an empty list, not an error. Each call builds new objects,
 * so callers may extend the list.
 */
function rowsOf(db: Db, settings: Settings, group: string, times: number, day: number): TemplateItem[] {
  const rows = db
    .prepare('SELECT tempName, tempKey, tempVal, articleKey FROM week_templates WHERE tempGroup = ? AND times = ? AND day = ? ORDER BY seq')
    .all(group, times, day) as TemplateRow[];
  return rows.map((r) => ({ ...r, tempVal: withContentAddresses(settings, r.tempVal) }));
}

/**
 * Expects YYYY-MM-DD; Number drops the leading zeros, so 2024-03-05 reads 3月5日.
 */
const monthDay = (day: string) => `${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`;
const dated = (list: TemplateItem[], day: string): TemplateItem[] =>
  list.length ? [...list, { tempName: '当天日期', tempKey: '', tempVal: monthDay(day), articleKey: '' }] : list;

/** The day a numbered day falls on for this member, or '' when the member's dates are not known. */
function dateOfDay(db: Db, member: MemberRow | undefined, group: string, dayNumber: number): string {
  if (!member) return '';
  if (group === 'BABY_BIRTH_FRONT') {
    const due = expectedDateOf(db, member);
    return due ? dayAfter(due, dayNumber - TERM_DAYS) : '';
  }
  const birthday = group === 'BABY_BIRTH' ? birthdayOf(db, member.id) : '';
  // The birthday is day 1, so day 3 of a baby born on 10 May is 12 May. Groups other than the two
  // birth groups have no birthday here and get no date.
  return birthday ? dayAfter(birthday, dayNumber - 1) : '';
}

/** The born baby's own day: its age in days with the length, weight and change of that age. */
function ownBaby(db: Db, member: MemberRow | undefined, now: number): TemplateItem[] {
  const birthday = member ? birthdayOf(db, member.id) : '';
  if (!birthday) return [];
  // The day of birth counts as day 1, so a baby born on 1 May is at day 11 on 11 May. A birthday
  // still ahead also gives 1.
  const days = Math.max(1, daysBetween(birthday, chinaDay(now)) + 1);
  const weeks = days / 7;
  // The change text is looked up no further than day 364, while the age, length and weight use the
  // uncapped age.
  const change = babyDay(Math.min(days, 364)).find((r) => r.tempName === '宝宝变化')?.tempVal ?? '';
  return [
    { tempName: '出生天数', tempKey: 'babyBirthDay', tempVal: `${days}天`, articleKey: '' },
    { tempName: '身高cm', tempKey: '', tempVal: babyLength(weeks), articleKey: '' },
    { tempName: '体重kg', tempKey: '', tempVal: babyWeight(weeks), articleKey: '' },
    { tempName: '宝宝变化', tempKey: '', tempVal: change, articleKey: '' },
  ];
}

/**
 * The week a pregnant member is in, told with her own days to the birth: the week's
 * "距出生天数" counts from the week's start, hers from today to her expected date.
 */
function ownWeek(db: Db, member: MemberRow | undefined, week: number, list: TemplateItem[], now: number): TemplateItem[] {
  // The state is tested as well as the date, because the life state switches keep the expected
  // date when she leaves the pregnant state.
  const due = member && stateRow(db, member.id)?.gravidaState === PREGNANT ? expectedDateOf(db, member) : '';
  if (!due) return list;
  const left = daysBetween(chinaDay(now), due);
  // Only the week she is in today is reworded. With 100 days left, 180 have passed and 180 / 7
  // rounds down to 25, so week 25 changes and other weeks keep their stored text. A past expected
  // date changes nothing.
  if (left < 0 || Math.floor((TERM_DAYS - left) / 7) !== week) return list;
  return list.map((r) => (r.tempName === '距出生天数' ? { ...r, tempVal: `距宝宝出生还有${left}天` } : r));
}

export function register(api: ApiRegistry): void {
  registerLifeState(api);
  api.open(endpoints.templateList, (ctx) => {
    const { db, settings, body, now, ok, fail } = ctx;
    const group = String(body.tempGroup ?? '');
    if (!GROUPS.has(group)) return fail(400, '模板分组不存在');
    const member = optionalMember(ctx);
    const days = body.timesList;
    if (days !== undefined && !Array.isArray(days)) return fail(400, '天数列表不正确');
    // Must come before the check of times, since this request carries no week number and would be
    // refused there. An empty timesList counts as none.
    if (group === 'BABY_BIRTH' && (body.times === '' || body.times === undefined) && !days?.length) return ok(ownBaby(db, member, now()));
    const times = whole(body.times);
    if (times === null) return fail(400, '周数不正确');
    if (days?.length) {
      const numbers = days.map(whole);
      // One bad number refuses the whole request, so dataList lines up with the days asked.
      if (numbers.some((n) => n === null)) return fail(400, '天数列表不正确');
      return ok({
        dataList: (numbers as number[]).map((n) => {
          const date = dateOfDay(db, member, group, n);
          const list = rowsOf(db, settings, group, times, n);
          return date ? dated(list, date) : list;
        }),
      });
    }
    const list = group === 'GESTATIONAL_WEEK' ? ownWeek(db, member, times, rowsOf(db, settings, group, times, 0), now()) : rowsOf(db, settings, group, times, 0);
    const birthday = group === 'INOCULATION' && member ? birthdayOf(db, member.id) : '';
    if (birthday && list.length) {
      // Week 1 begins on the birthday: for a baby born on 1 May, week 3 starts 14 days later and
      // covers 15 to 21 May, both ends included.
      const from = dayAfter(birthday, 7 * (times - 1));
      list.push({ tempName: '日期区间', tempKey: '', tempVal: `${monthDay(from)}-${monthDay(dayAfter(from, 6))}`, articleKey: '' });
    }
    return ok(list);
  });

  api.open(endpoints.newsDetail, (ctx) => {
    const { db, settings, body, ok, fail } = ctx;
    // An id takes precedence when a key is sent too.
    const byId = body.id !== undefined && body.id !== '';
    const row = (byId
      ? db.prepare('SELECT * FROM news_articles WHERE id = ?').get(Number(body.id))
      : db.prepare('SELECT * FROM news_articles WHERE keyWord = ? AND keyWord <> \'\'').get(String(body.keyWord ?? ''))) as endpoints.NewsDetail | undefined;
    if (!row) return fail(400, '文章不存在');
    const { id, title, author, authorHeadPic, thisRemark, content, titleB, classId, videoAliUrl, videoUrl, mediaData, description } = row;
    return ok({
      id, title, author, authorHeadPic, thisRemark, content: withContentAddresses(settings, content),
      titleB, classId, videoAliUrl, videoUrl, mediaData, description,
      ...articleStanding(db, id, optionalMember(ctx)?.id),
    });
  });

  api.open(endpoints.newsList, ({ db, body, ok, fail }) => {
    const page = pageOf(body, 20);
    if (!page) return fail(400, MSG_BAD_PAGE);
    // Conditions and values grow together, so the placeholders and args stay in the same order.
    // Request values are bound, never written into the clause.
    const where: string[] = [];
    const args: unknown[] = [];
    if (body.classKeyWord !== undefined) {
      where.push('classKeyWord = ?');
      args.push(String(body.classKeyWord));
    }
    if (body.classId !== undefined) {
      where.push('classId = ?');
      args.push(String(body.classId));
    }
    if (Number(body.hasVideo) === 1) where.push('hasVideo = 1');
    // At least one filter is required, which also keeps the text after WHERE from being empty.
    if (!where.length) return fail(400, '请指定文章分类');
    const clause = where.join(' AND ');
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM news_articles WHERE ${clause}`).get(...args) as { n: number };
    // Shares the clause and args of the count above, so total covers the same rows before paging.
    // Page 3 of size 20 skips 40 rows.
    const rows = db
      .prepare(`SELECT id, title, titleB, browsNum, browsNum AS browseNum, mediaData, classKeyWord, keyWord, author, authorHeadPic FROM news_articles WHERE ${clause} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...args, page.pageSize, (page.pageNum - 1) * page.pageSize) as endpoints.NewsItem[];
    return ok({ list: rows, total: n });
  });
}
