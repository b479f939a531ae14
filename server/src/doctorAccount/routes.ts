/*
 * Serves a member's money account to either app: balance, payout account, funds log, binding and
 * withdrawal. Amounts are stored and compared in fen and turned into yuan only in the answers.
 * Binding and withdrawing each use up an SMS code of their own kind, and a withdrawal needs an
 * account bound earlier.
 */
import * as endpoints from '@tollan/core/src/api/doctorAccount';
import { FUND_CHANNEL, SMS_CASH_OUT, SMS_CASH_OUT_BIND, TX_CASH_OUT } from '@tollan/core/src/api/doctorAccount';
import type { ApiRegistry } from '../api';
import { toLoginUser } from '../session/loginUser';
import { takeMemberCode } from '../memberCodes';
import { EITHER_APP, CASH_OUT_PENDING, isPayoutAccount, LOG_PAGE_MAX, type FundsLogRow, yuan, accountOf, ensureAccount, amountInFen, monthSpan, toFundsLogVo } from './rules';

export function register(api: ApiRegistry): void {
  api.member(endpoints.balance, ({ db, member, ok }) => ok({ balance: yuan(accountOf(db, member.id).balance) }), EITHER_APP);

  // The payout account is an empty string while none is bound.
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
      // Without a month the span runs from 0 to the largest safe integer, so the same SQL serves
      // both cases.
      const [from, to] = month ? monthSpan(month) : [0, Number.MAX_SAFE_INTEGER];
      const span = 'memberId = ? AND createTime >= ? AND createTime < ?';
      // The id settles the order of movements with equal times. A pageSize of 500 is cut to
      // LOG_PAGE_MAX, 200, not refused.
      const rows = db
        .prepare(`SELECT * FROM funds_logs WHERE ${span} ORDER BY createTime DESC, id DESC LIMIT ?`)
        .all(member.id, from, to, Math.min(size, LOG_PAGE_MAX)) as FundsLogRow[];
      // The totals cover the whole span, not just the rows returned. SUM over no rows is NULL,
      // hence the COALESCE to 0.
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
      if (!isPayoutAccount(payAcct)) return fail(100001, '支付宝账号格式错误');
      const code = typeof body.smsCode === 'string' ? body.smsCode.trim() : '';
      if (!code) return fail(100001, '请输入验证码');
      // The code is taken last, so a mistyped account does not use it up.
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
      // the user app names no channel: its withdrawals go to the bound account
      if (body.fundChannel !== undefined && body.fundChannel !== FUND_CHANNEL) return fail(100001, '不支持的提现渠道');
      // Whole fen avoid rounding trouble: "12.5" becomes 1250, while "12.345" and "0" give null.
      const fen = amountInFen(body.cashAmt);
      if (fen === null) return fail(100001, '请输入正确的提现金额');
      const code = typeof body.smsCode === 'string' ? body.smsCode : '';
      const at = now();
      // The balance check, the deduction and the log entry share one transaction, so an error
      // thrown midway undoes them together.
      return db.transaction(() => {
        const account = accountOf(db, member.id);
        if (!account.payAcct) return fail(100001, '请先绑定支付宝账号');
        if (fen > account.balance) return fail(100001, '提现金额超过可提现余额');
        // Taken after the account and balance checks, so those refusals leave the code usable.
        const refused = takeMemberCode(db, member, SMS_CASH_OUT, code, at);
        if (refused) return fail(100001, refused);
        // The money leaves the balance while the payout is still pending, so it cannot be
        // requested twice: 10000 fen less 2500 leaves 7500 for the next request.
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
