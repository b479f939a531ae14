/*
 * Computes the numbers on a doctor's workbench and handles cash rewards, all by direct SQL. A
 * doctor is known by two keys here: some tables carry the member id, others the doctorId that
 * findDoctor gives for it, so each query must bind the key its table uses. Rewards take two steps:
 * granting books the money and stores an unannounced row, and a later announcement stamps that row
 * so it isn't picked again. Amounts are stored in fen and pass through yuan on the way out.
 */
import type { AskStat, MonthStat } from '@tollan/core/src/api/workbench';
import { TX_CREDIT } from '@tollan/core/src/api/doctorAccount';
import type { Db } from '../db';
import { findDoctor } from '../doctor/doctors';
import { addFundsLog, yuan } from '../doctorAccount/rules';

/** The local calendar month around a moment, as [from, to) in milliseconds. */
function monthAround(now: number): [number, number] {
  const d = new Date(now);
  // Month 12 rolls over, so a moment in December gives [1 December, 1 January of the next year).
  return [new Date(d.getFullYear(), d.getMonth(), 1).getTime(), new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime()];
}

/**
 * The query must name its result n. SUM over no rows yields NULL, which becomes 0 here.
 */
const count = (db: Db, sql: string, ...args: unknown[]): number => (db.prepare(sql).get(...args) as { n: number | null }).n ?? 0;

export function monthStat(db: Db, memberId: number, now: number): MonthStat {
  const [from, to] = monthAround(now);
  // A member without a doctor record gets 0 as doctorId, so the queries still run with a number
  // bound.
  const doctorId = findDoctor(db, memberId)?.doctorId ?? 0;
  return {
    monthPatientNum: count(db, 'SELECT COUNT(*) AS n FROM doctor_patients WHERE doctorMemberId = ? AND createTime >= ? AND createTime < ?', memberId, from, to),
    monthDiagnosisNum:
      count(db, 'SELECT COUNT(*) AS n FROM fhr_questions WHERE doctorMemberId = ? AND admissionTime >= ? AND admissionTime < ?', memberId, from, to) +
      count(db, 'SELECT COUNT(*) AS n FROM ask_questions WHERE doctorId = ? AND admissionTime >= ? AND admissionTime < ?', doctorId, from, to),
    monthIncome: yuan(
      count(db, "SELECT SUM(txAmt) AS n FROM funds_logs WHERE memberId = ? AND cflag = '+' AND createTime >= ? AND createTime < ?", memberId, from, to),
    ),
    monthComment: count(db, 'SELECT COUNT(*) AS n FROM ask_comments WHERE doctorId = ? AND createTime >= ? AND createTime < ?', doctorId, from, to),
  };
}

export function askStat(db: Db, memberId: number): AskStat {
  const doctorId = findDoctor(db, memberId)?.doctorId ?? 0;
  const paid = 'SELECT COUNT(*) AS n FROM ask_questions WHERE doctorId = ? AND isPay = 1 AND admission = ?';
  return {
    unReadNotice: count(
      db,
      `SELECT COUNT(*) AS n FROM notices n LEFT JOIN notice_reads r ON r.noticeId = n.id AND r.memberId = ?
       WHERE n.scope = 'DOCTOR' AND r.memberId IS NULL`,
      memberId,
    ),
    dealAdmission: count(db, paid, doctorId, 3),
    admissionIng: count(db, paid, doctorId, 2),
  };
}

/** Grants a reward: the money goes into the doctor's account and waits to be announced. */
export function grantReward(db: Db, memberId: number, fen: number, now: number): number {
  // Both writes share one transaction: if the insert fails, the account entry is rolled back too.
  return db.transaction(() => {
    addFundsLog(db, memberId, { txType: TX_CREDIT, txDesc: '奖励', cflag: '+', txAmt: fen, createTime: now });
    return Number(db.prepare('INSERT INTO doctor_rewards (memberId, txAmt, grantedAt) VALUES (?, ?, ?)').run(memberId, fen, now).lastInsertRowid);
  })();
}

/** The oldest reward not announced yet, now marked announced; null when none waits. */
export function announceReward(db: Db, memberId: number, now: number): { id: number; txAmt: number } | null {
  const row = db
    .prepare('SELECT id, txAmt FROM doctor_rewards WHERE memberId = ? AND announcedAt IS NULL ORDER BY id LIMIT 1')
    .get(memberId) as { id: number; txAmt: number } | undefined;
  // Nothing has been written yet at this point, so asking with no reward waiting changes nothing.
  if (!row) return null;
  db.prepare('UPDATE doctor_rewards SET announcedAt = ? WHERE id = ?').run(now, row.id);
  return { id: row.id, txAmt: yuan(row.txAmt) };
}
