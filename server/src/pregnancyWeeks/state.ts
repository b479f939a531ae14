import { chinaDay, dayAfter, daysBetween } from '../chinaTime';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import { gravidaFile, storedGravidaFile } from '../doctor/questions';
import { gestAgeOn } from '../fhr/hand';
import { babyOf } from '../jaundice/meters';
import type { BabyVo, GravidaVo } from '@tollan/core/src/api/mother';

/**
 * A member's life state as the member index answers it. The pregnancy week
 * is counted back from the expected date of the state (or, without one, of
 * the pregnancy record) to today, China time; a born baby's age in weeks
 * from the birthday of the baby record.
 */

const TERM_DAYS = 280;

interface StateRow {
  memberId: number;
  gravidaState: number;
  expectedDate: string;
}

const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v));

export function stateRow(db: Db, memberId: number): StateRow | undefined {
  return db.prepare('SELECT * FROM pregnancy_states WHERE memberId = ?').get(memberId) as StateRow | undefined;
}

export function setState(db: Db, memberId: number, gravidaState: number, expectedDate = ''): void {
  db.prepare(
    `INSERT INTO pregnancy_states (memberId, gravidaState, expectedDate) VALUES (?, ?, ?)
     ON CONFLICT (memberId) DO UPDATE SET gravidaState = excluded.gravidaState, expectedDate = excluded.expectedDate`,
  ).run(memberId, gravidaState, expectedDate);
}

/** The expected date a member's pregnancy is counted from, or '' when none is known. */
export function expectedDateOf(db: Db, member: MemberRow): string {
  const own = stateRow(db, member.id)?.expectedDate;
  if (isDay(own)) return own;
  const recorded = gravidaFile(db, member).expectedDate;
  return isDay(recorded) ? recorded : '';
}

/** The expected date of a pregnancy that is at this week text ("25周3天") today. */
export function expectedDateFor(weekText: string, now: number): string | null {
  const m = /^(\d+)周(\d)天$/.exec(weekText);
  if (!m) return null;
  return dayAfter(chinaDay(now), TERM_DAYS - (7 * Number(m[1]) + Number(m[2])));
}

/** The baby's birthday, or '' when the member keeps no baby record. */
export function birthdayOf(db: Db, memberId: number): string {
  const day = babyOf(db, memberId)?.badyBirthday;
  return isDay(day) ? day : '';
}


interface PregnancyState {
  gravidaState: number;
  gravidaVo: GravidaVo;
  babyVo: BabyVo;
}

export function pregnancyState(db: Db, member: MemberRow, now: number): PregnancyState {
  const row = stateRow(db, member.id);
  const gravidaState = row?.gravidaState ?? 1;
  const today = chinaDay(now);
  const gravidaVo: GravidaVo = {};
  const babyVo: BabyVo = {};
  if (gravidaState === 2) {
    const due = expectedDateOf(db, member);
    gravidaVo.expectedDate = due;
    gravidaVo.gravidaWeek = gestAgeOn(due || undefined, now);
    const weeks = /^(\d+)周/.exec(gravidaVo.gravidaWeek ?? '');
    if (weeks) gravidaVo.week = Number(weeks[1]);
    const left = due ? daysBetween(today, due) : -1;
    gravidaVo.birthCountDownWeekText = left >= 0 ? `${Math.floor(left / 7)}周${left % 7}天` : '';
    // who she is, for the screens that offer her as the person a question is about: a name she
    // gave, never the nickname an unfilled file shows in its place
    const file = storedGravidaFile(db, member.id);
    const realName = file?.realName || member.realName;
    if (realName) gravidaVo.realName = realName;
    if (isDay(file?.birthday)) gravidaVo.birthday = file.birthday;
  }
  const baby = babyOf(db, member.id);
  if (baby) {
    babyVo.badyName = baby.badyName;
    babyVo.headPic = baby.headPic;
    babyVo.badySex = baby.badySex;
    if (isDay(baby.badyBirthday)) {
      const days = Math.max(0, daysBetween(baby.badyBirthday, today));
      babyVo.badyBirthday = baby.badyBirthday;
      babyVo.birthDay = days;
      babyVo.birthWeek = Math.floor(days / 7);
    }
  }
  return { gravidaState, gravidaVo, babyVo };
}
