/*
 * Two member endpoints: one assesses the typed values, stores the row and answers with it, the
 * other answers from the stored row, both through assessVo so the replies have one shape.
 */
import * as endpoints from '@tollan/core/src/api/babyGrowth';
import type { ApiRegistry } from '../api';
import { babyOf, CODE_NO_BABY, LEASE_MESSAGES } from '../jaundice/meters';
import { assessOf, assessVo, latestAssess, saveAssess } from './assess';

/** Refusal of the result query before the first assessment. */
const CODE_NO_ASSESS = 710006;

export function register(api: ApiRegistry): void {
  api.member(endpoints.sendAssess, ({ db, body, member, now, ok, fail }) => {
    // the assessment belongs to the member's one baby record
    if (!babyOf(db, member.id)) return fail(CODE_NO_BABY, LEASE_MESSAGES[CODE_NO_BABY]);
    const read = assessOf(body, member.id, now());
    // Returning before the save leaves the member's earlier assessment in place when a value is
    // refused.
    if ('problem' in read) return fail(400, read.problem);
    saveAssess(db, read.row);
    return ok(assessVo(read.row), { msg: '评估完成' });
  });

  api.member(endpoints.assessResult, ({ db, member, ok, fail }) => {
    const row = latestAssess(db, member.id);
    return row ? ok(assessVo(row)) : fail(CODE_NO_ASSESS, '暂无评估记录');
  });
}
