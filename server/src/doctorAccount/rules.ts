import * as endpoints from '@tollan/core/src/api/doctorAccount';
import type { MemberRouteOptions } from '../api';
import type { Db } from '../db';
import { EMAIL } from '../emailFormat';
import { MOBILE } from '../session/smsLogin';

/**
 * A member's money account as the doctor app shows it: the withdrawable
 * balance, the funds log by month with its totals, the bound Alipay account
 * and withdrawals to it. Amounts are kept in fen and answered in yuan.
 *
 * A binding and a withdrawal each use up one SMS code the member was sent for
 * that purpose (memberCodes.ts keeps the codes per member and kind, lets them
 * expire and ends them after a few wrong guesses), so a request sent again
 * with the same code is refused and no withdrawal is paid twice.
 */

/** The account is the member's; the doctor app is where it is shown. */
export const EITHER_APP: MemberRouteOptions = { kinds: ['member', 'doctor'] };

/** A withdrawal still being paid out. */
export const CASH_OUT_PENDING = 0;

const PAY_ACCT_MAX = 64;
/** An Alipay account is a mobile number or an e-mail address. */
export const isPayoutAccount = (acct: string): boolean => acct.length <= PAY_ACCT_MAX && (MOBILE.test(acct) || EMAIL.test(acct));
export const LOG_PAGE_MAX = 200;

interface AccountRow {
  balance: number;
  payAcct: string;
}

export interface FundsLogRow {
  id: number;
  txType: number;
  txDesc: string;
  cflag: string;
  txAmt: number;
  nstatus: number;
  thisRemark: string;
  createTime: number;
}

export const yuan = (fen: number): number => fen / 100;

export function accountOf(db: Db, memberId: number): AccountRow {
  const row = db.prepare('SELECT balance, payAcct FROM member_accounts WHERE memberId = ?').get(memberId) as AccountRow | undefined;
  return row ?? { balance: 0, payAcct: '' };
}

export function ensureAccount(db: Db, memberId: number): void {
  db.prepare('INSERT OR IGNORE INTO member_accounts (memberId) VALUES (?)').run(memberId);
}

/**
 * Fen of an amount in yuan: a number or decimal text above 0 with at most two decimals, or
 * null. Exponents, signs and blanks are refused, so what is paid is what was typed.
 */
export function amountInFen(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') text = value;
  else return null;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return fen > 0 ? fen : null;
}

/** The local month "yyyy-MM" as a span of milliseconds [from, to). */
export function monthSpan(month: string): [number, number] {
  const [y, m] = month.split('-').map(Number);
  return [new Date(y, m - 1, 1).getTime(), new Date(y, m, 1).getTime()];
}

export const toFundsLogVo = (row: FundsLogRow): endpoints.FundsLogVo => ({
  id: row.id,
  txType: row.txType,
  txDesc: row.txDesc,
  cflag: row.cflag,
  txAmt: yuan(row.txAmt),
  nstatus: row.nstatus,
  thisRemark: row.thisRemark,
  createTime: row.createTime,
});

interface NewFundsLog {
  txType: number;
  txDesc: string;
  cflag: '+' | '-';
  /** fen */
  txAmt: number;
  nstatus?: number;
  thisRemark?: string;
  createTime: number;
}

/** Adds a movement to the log and, for a credit, to the balance. */
export function addFundsLog(db: Db, memberId: number, entry: NewFundsLog): void {
  db.transaction(() => {
    ensureAccount(db, memberId);
    db.prepare(
      `INSERT INTO funds_logs (memberId, txType, txDesc, cflag, txAmt, nstatus, thisRemark, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(memberId, entry.txType, entry.txDesc, entry.cflag, entry.txAmt, entry.nstatus ?? 1, entry.thisRemark ?? '', entry.createTime);
    if (entry.cflag === '+') db.prepare('UPDATE member_accounts SET balance = balance + ? WHERE memberId = ?').run(entry.txAmt, memberId);
  })();
}
