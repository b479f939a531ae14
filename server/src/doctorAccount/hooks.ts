/*
 * Lets a test bring a member's money account to a wanted state with one request. The payout
 * account and the movement are both optional and handled in that order; a body with neither just
 * reads the account.
 */
import { HookError, type ApiRegistry } from '../api';
import { getMember } from '../session/records';
import { TX_SETTLEMENT } from '@tollan/core/src/api/doctorAccount';
import { accountOf, addFundsLog, ensureAccount } from './rules';

export function registerTestHooks(api: ApiRegistry): void {
  // Credits a member's account with a movement of money (fen), or sets the payout account.
  api.testHook('POST', '/__test/funds-log', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    if (typeof body.payAcct === 'string') {
      // The update below changes nothing when the member has no account row, so the row is made
      // first.
      ensureAccount(db, memberId);
      db.prepare('UPDATE member_accounts SET payAcct = ? WHERE memberId = ?').run(body.payAcct, memberId);
    }
    if (body.txAmt !== undefined) {
      const txAmt = Number(body.txAmt);
      if (!Number.isInteger(txAmt) || txAmt <= 0) throw new HookError(400, 'txAmt must be whole fen above 0');
      // Only a '+' movement raises the balance: 500 with '+' adds 500 fen, while 500 with '-' is
      // merely logged.
      addFundsLog(db, memberId, {
        txType: body.txType === undefined ? TX_SETTLEMENT : Number(body.txType),
        txDesc: typeof body.txDesc === 'string' ? body.txDesc : '判读收益',
        cflag: body.cflag === '-' ? '-' : '+',
        txAmt,
        nstatus: body.nstatus === undefined ? 1 : Number(body.nstatus),
        thisRemark: typeof body.thisRemark === 'string' ? body.thisRemark : '',
        createTime: body.createTime === undefined ? now() : Number(body.createTime),
      });
    }
    // Read last, so the answer shows both changes. The balance stays in fen here.
    const account = accountOf(db, memberId);
    return { balance: account.balance, payAcct: account.payAcct };
  });
}
