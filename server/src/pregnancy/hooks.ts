/*
 * Registers two POST test hooks that write pregnancy state directly, without the saved record or
 * signature the member routes ask for. One patches a member's mother file, the other replaces the
 * shared consent text; bad input ends in a thrown HookError before anything is written.
 */
import { type ApiRegistry, HookError } from '../api';
import { getMember } from '../session/records';
import { type MotherFileChange, wholeOrAbsent, setMotherFile, setProtocolContent } from './motherFile';

export function registerTestHooks(api: ApiRegistry): void {
  // Sets a member's pregnancy file state, consent state or monitor order.
  api.testHook('POST', '/__test/mother', ({ db, body }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    // Holds just the fields that were sent, because setMotherFile spreads it over the stored row:
    // {memberId: 7, dossierStats: 2} leaves hasSignProtocol and orderId as they were.
    const change: MotherFileChange = {};
    const dossierStats = wholeOrAbsent(body.dossierStats, 'dossierStats');
    const hasSignProtocol = wholeOrAbsent(body.hasSignProtocol, 'hasSignProtocol');
    if (dossierStats !== undefined) change.dossierStats = dossierStats;
    if (hasSignProtocol !== undefined) change.hasSignProtocol = hasSignProtocol;
    if (body.orderId !== undefined) change.orderId = String(body.orderId);
    return setMotherFile(db, memberId, change);
  });

  // Replaces the consent text every member is shown.
  api.testHook('POST', '/__test/consent-text', ({ db, body }) => {
    if (typeof body.content !== 'string') throw new HookError(400, 'content must be a text');
    setProtocolContent(db, body.content);
    return { ok: true };
  });
}
