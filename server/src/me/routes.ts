/*
 * Serves the me tab: the signed-in member's home record, her short order list and the intake of
 * her rating. Both reads are built from the database and the current time, while a report is
 * checked here and appended as a new row.
 */
import * as meHomeApi from '@tollan/core/src/api/meHome';
import { type ApiRegistry, optionalMember } from '../api';
import { meHomeVo, shortOrdersOf } from './home';

const MAX_PARAM = 500;

export function register(api: ApiRegistry): void {
  api.member(meHomeApi.meHome, ({ db, member, now, ok }) => ok(meHomeVo(db, member, now())));

  // the strip is asked for logged out too; it then has no orders to show
  api.open(meHomeApi.shortList, (ctx) => {
    const member = optionalMember(ctx);
    return ctx.ok({ list: member ? shortOrdersOf(ctx.db, member.id, ctx.now()) : [] });
  });

  api.member(meHomeApi.appStoreReport, ({ db, member, body, now, ok, fail }) => {
    const state = Number(body.commentState);
    const score = Number(body.commentScore);
    if (state !== 1 && state !== 2) return fail(400, '评价状态错误');
    // State 1 needs a score and state 2 must have none: 1 with 5 passes, while 1 with 0 and 2 with
    // 3 are refused.
    if (!Number.isInteger(score) || score < 0 || score > 5 || (state === 1) !== score > 0) return fail(400, '评分错误');
    // Overlong text is cut to the limit, not refused; absent and null are both stored as null.
    const extra = body.extraParam === undefined || body.extraParam === null ? null : String(body.extraParam).slice(0, MAX_PARAM);
    db.prepare('INSERT INTO app_store_reports (memberId, commentState, commentScore, extraParam, createdAt) VALUES (?, ?, ?, ?, ?)').run(
      member.id,
      state,
      score,
      extra,
      now(),
    );
    return ok(null);
  });
}
