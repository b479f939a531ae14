import { type ApiRegistry, HookError } from '../api';
import { getMember } from '../session/records';
import { DEVICE_CHECK_CODES, setDeviceCheck, type DeviceCheckKind } from './checks';
import { setMeHome } from './home';

const memberOf = (db: Parameters<typeof getMember>[0], value: unknown) => {
  const memberId = Number(value);
  if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
  return memberId;
};

/** What the service decides for a member's me tab, set by runs that walk its roads. */
export function registerTestHooks(api: ApiRegistry): void {
  // { memberId, appStoreComment?, appStoreCommentParam?, equityTag?, equityUrl?, meHealthy?, shortOrders? }
  api.testHook('POST', '/__test/me-home', ({ db, body }) => {
    const memberId = memberOf(db, body.memberId);
    const values: Parameters<typeof setMeHome>[2] = {};
    if (body.appStoreComment !== undefined) values.appStoreComment = Number(body.appStoreComment) || 0;
    for (const key of ['appStoreCommentParam', 'equityTag', 'equityUrl'] as const) if (body[key] !== undefined) values[key] = String(body[key]);
    if (body.meHealthy !== undefined) values.healthy = body.meHealthy === null ? null : JSON.stringify(body.meHealthy);
    if (body.shortOrders !== undefined) values.shortOrders = body.shortOrders === null ? null : JSON.stringify(body.shortOrders);
    setMeHome(db, memberId, values);
    return { memberId };
  });

  // { memberId, kind: 'fhr' | 'dossier', code, dossierFlag? }
  api.testHook('POST', '/__test/device-check', ({ db, body }) => {
    const memberId = memberOf(db, body.memberId);
    const kind = String(body.kind) as DeviceCheckKind;
    if (kind !== 'fhr' && kind !== 'dossier') throw new HookError(400, 'kind must be fhr or dossier');
    const code = Number(body.code);
    if (!(DEVICE_CHECK_CODES as readonly number[]).includes(code)) throw new HookError(400, `code must be one of ${DEVICE_CHECK_CODES.join(', ')}`);
    setDeviceCheck(db, memberId, kind, code, Number(body.dossierFlag) === 1 ? 1 : 0);
    return { memberId, kind, code };
  });

  api.testHook('GET', '/__test/app-store-reports', ({ db, query }) =>
    db.prepare('SELECT commentState, commentScore, extraParam FROM app_store_reports WHERE memberId = ? ORDER BY id').all(Number(query.get('memberId'))),
  );
}
