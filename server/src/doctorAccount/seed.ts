/*
 * Adds three credits to one member's funds log through addFundsLog, dated one to three days before
 * `now`, oldest first.
 */
import { chinaTimeAt } from '../chinaTime';
import type { Db } from '../db';
import { TX_CREDIT, TX_SETTLEMENT } from '@tollan/core/src/api/doctorAccount';
import { addFundsLog } from './rules';

/** A few days of earnings for the demo doctor to withdraw. */
export function seedDemoEarnings(db: Db, memberId: number, now: number): void {
  // Amounts are in fen: 36000 + 5000 + 82345 = 123345, or 1233.45 yuan.
  for (const [daysAgo, txType, txDesc, txAmt] of [
    [3, TX_SETTLEMENT, '判读收益', 36000],
    [2, TX_CREDIT, '奖励', 5000],
    [1, TX_SETTLEMENT, '问诊收益', 82345],
  ] as const) {
    addFundsLog(db, memberId, { txType, txDesc, cflag: '+', txAmt, createTime: chinaTimeAt(now, daysAgo, [20, 0, 0, 0]) });
  }
}
