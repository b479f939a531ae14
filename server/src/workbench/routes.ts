/*
 * Binds three doctor endpoints to the queries in figures, always with the session's member id, so
 * a request body cannot choose another doctor.
 */
import * as workbench from '@tollan/core/src/api/workbench';
import type { ApiRegistry } from '../api';
import { announceReward, askStat, monthStat } from './figures';

export function register(api: ApiRegistry): void {
  api.doctor(workbench.monthStat, ({ db, member, now, ok }) => ok(monthStat(db, member.id, now())));
  api.doctor(workbench.askStat, ({ db, member, ok }) => ok(askStat(db, member.id)));
  api.doctor(workbench.rewardBallLayer, ({ db, member, now, ok }) => ok(announceReward(db, member.id, now())));
}
