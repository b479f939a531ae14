/*
 * Answers a member's card list and card detail: each handler checks the request, then queries with
 * the member's own id.
 */
import * as endpoints from '@tollan/core/src/api/equityCards';
import type { ApiRegistry } from '../api';
import { idOf, MSG_BAD_PAGE, pageOf } from '../requestParts';
import { cardDetail, cardsOf } from './rules';

export function register(api: ApiRegistry): void {
  api.member(endpoints.myCardList, ({ db, member, body, now, ok, fail }) => {
    const state = Number(body.state);
    if (state !== 0 && state !== 1) return fail(400, '权益状态错误');
    const page = pageOf(body, 20);
    if (!page) return fail(400, MSG_BAD_PAGE);
    // State 1 asks for the valid cards and 0 for the expired ones.
    return ok(cardsOf(db, member.id, state === 1, page, now()));
  });

  api.member(endpoints.myCardDetail, ({ db, member, body, ok, fail }) => {
    const id = idOf(body.id);
    // An unreadable id and another member's card both end as null, so both answer 404.
    const card = id === null ? null : cardDetail(db, member.id, id);
    if (!card) return fail(404, '权益卡不存在');
    return ok(card);
  });
}
