/*
 * Connects the invite campaign's three endpoints to its rules, turning their results into replies;
 * two need a member, the landing page none.
 */
import * as endpoints from '@tollan/core/src/api/inviteCampaign';
import type { ApiRegistry } from '../api';
import { assistsOf, bindInviter, campaignRecord } from './rules';

export function register(api: ApiRegistry): void {
  api.member(endpoints.getPlanAdActivity, ({ db, member, now, ok }) => ok(campaignRecord(db, member.id, now())));

  api.member(endpoints.uploadInvite, ({ db, member, body, now, ok, fail }) => {
    // bindInviter answers the refusal text or null, so a truthy result means nothing was bound.
    const refused = bindInviter(db, member.id, body.inviteCode, now());
    return refused ? fail(100001, refused) : ok(null, { msg: '登记成功' });
  });

  // opened from a phone's browser by someone who has not signed in
  api.open(endpoints.inviteH5, ({ db, body, ok, fail }) => {
    const assists = assistsOf(db, body.inviteCode);
    return assists ? ok(assists) : fail(100001, '邀请码不存在');
  });
}
