import * as endpoints from '@tollan/core/src/api/doctorAccount';
import { FUND_CHANNEL, SMS_CASH_OUT, SMS_CASH_OUT_BIND, TX_CASH_OUT } from '@tollan/core/src/api/doctorAccount';
import type { ApiRegistry, MemberRouteOptions } from '../api';
import type { Db } from '../db';
import { toLoginUser } from '../session/loginUser';
import { takeMemberCode } from './memberCodes';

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
const EITHER_APP: MemberRouteOptions = { kinds: ['member', 'doctor'] };

/** A withdrawal still being paid out. */
export const CASH_OUT_PENDING = 0;

const PAY_ACCT_MAX = 64;
const LOG_PAGE_MAX = 200;

interface AccountRow {
  balance: number;
  payAcct: string;
}

interface FundsLogRow {
  id: number;
  txType: number;
  txDesc: string;
  cflag: string;
  txAmt: number;
  nstatus: number;
  thisRemark: string;
  createTime: number;
}

const yuan = (fen: number): number => fen / 100;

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
function monthSpan(month: string): [number, number] {
  const [y, m] = month.split('-').map(Number);
  return [new Date(y, m - 1, 1).getTime(), new Date(y, m, 1).getTime()];
}

const toFundsLogVo = (row: FundsLogRow): endpoints.FundsLogVo => ({
  id: row.id,
  txType: row.txType,
  txDesc: row.txDesc,
  cflag: row.cflag,
  txAmt: yuan(row.txAmt),
  nstatus: row.nstatus,
  thisRemark: row.thisRemark,
  createTime: row.createTime,
});

export interface NewFundsLog {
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

export function register(api: ApiRegistry): void {
  api.member(endpoints.balance, ({ db, member, ok }) => ok({ balance: yuan(accountOf(db, member.id).balance) }), EITHER_APP);

  api.member(
    endpoints.crmAccountCheck,
    ({ db, member, token, ok }) => ok(accountOf(db, member.id).payAcct, { loginUser: toLoginUser(member, token) }),
    EITHER_APP,
  );

  api.member(
    endpoints.fundsLogStatList,
    ({ db, member, body, ok, fail }) => {
      const month = body.queryMonth === undefined ? '' : body.queryMonth;
      if (typeof month !== 'string' || (month !== '' && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month))) return fail(400, '月份格式错误');
      const size = body.pageSize === undefined ? 20 : Number(body.pageSize);
      if (!Number.isInteger(size) || size < 1) return fail(400, '每页条数错误');
      const [from, to] = month ? monthSpan(month) : [0, Number.MAX_SAFE_INTEGER];
      const span = 'memberId = ? AND createTime >= ? AND createTime < ?';
      const rows = db
        .prepare(`SELECT * FROM funds_logs WHERE ${span} ORDER BY createTime DESC, id DESC LIMIT ?`)
        .all(member.id, from, to, Math.min(size, LOG_PAGE_MAX)) as FundsLogRow[];
      const sums = db
        .prepare(
          `SELECT COALESCE(SUM(CASE WHEN cflag = '+' THEN txAmt END), 0) AS income,
                  COALESCE(SUM(CASE WHEN txType = ? THEN txAmt END), 0) AS payOut,
                  COUNT(*) AS total
           FROM funds_logs WHERE ${span}`,
        )
        .get(TX_CASH_OUT, member.id, from, to) as { income: number; payOut: number; total: number };
      return ok({
        incomeMoney: yuan(sums.income),
        payOutMoney: yuan(sums.payOut),
        dataList: { list: rows.map(toFundsLogVo), total: sums.total },
      });
    },
    EITHER_APP,
  );

  api.member(
    endpoints.crmBindAccount,
    ({ db, member, body, now, ok, fail }) => {
      const payAcct = typeof body.payAcct === 'string' ? body.payAcct.trim() : '';
      if (!payAcct) return fail(100001, '请输入支付宝账号');
      if (payAcct.length > PAY_ACCT_MAX) return fail(100001, '支付宝账号格式错误');
      const code = typeof body.smsCode === 'string' ? body.smsCode.trim() : '';
      if (!code) return fail(100001, '请输入验证码');
      const refused = takeMemberCode(db, member, SMS_CASH_OUT_BIND, code, now());
      if (refused) return fail(100001, refused);
      db.transaction(() => {
        ensureAccount(db, member.id);
        db.prepare('UPDATE member_accounts SET payAcct = ? WHERE memberId = ?').run(payAcct, member.id);
      })();
      return ok(null, { msg: '绑定成功' });
    },
    EITHER_APP,
  );

  api.member(
    endpoints.crmCashoutAccount,
    ({ db, member, body, now, ok, fail }) => {
      if (body.fundChannel !== FUND_CHANNEL) return fail(100001, '不支持的提现渠道');
      const fen = amountInFen(body.cashAmt);
      if (fen === null) return fail(100001, '请输入正确的提现金额');
      const code = typeof body.smsCode === 'string' ? body.smsCode : '';
      const at = now();
      return db.transaction(() => {
        const account = accountOf(db, member.id);
        if (!account.payAcct) return fail(100001, '请先绑定支付宝账号');
        if (fen > account.balance) return fail(100001, '提现金额超过可提现余额');
        const refused = takeMemberCode(db, member, SMS_CASH_OUT, code, at);
        if (refused) return fail(100001, refused);
        db.prepare('UPDATE member_accounts SET balance = balance - ? WHERE memberId = ?').run(fen, member.id);
        db.prepare(
          `INSERT INTO funds_logs (memberId, txType, txDesc, cflag, txAmt, nstatus, thisRemark, createTime)
           VALUES (?, ?, '提现', '-', ?, ?, '', ?)`,
        ).run(member.id, TX_CASH_OUT, fen, CASH_OUT_PENDING, at);
        return ok(null, { msg: '提现申请发起成功' });
      })();
    },
    EITHER_APP,
  );
}
