/*
 * Adds a test endpoint that stores a batch of notices for one existing member and answers their
 * new ids in the order sent.
 */
import { HookError, type ApiRegistry } from '../api';
import { getMember } from '../session/records';
import { addSiteMsg, type NewSiteMsg } from '../siteMessages';

/** The service's notice sender: a run puts notices into one member's list. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/site-msgs', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const msgs = body.msgs;
    // The whole batch is checked before the first insert, so one bad entry adds nothing. An empty
    // batch passes and answers no ids.
    if (!Array.isArray(msgs) || !msgs.every((m) => m && typeof m.msgType === 'string')) throw new HookError(400, 'msgs with msgType are required');
    return { msgIds: (msgs as NewSiteMsg[]).map((m) => addSiteMsg(db, memberId, m, now())) };
  });
}
