/*
 * Gives test runs two endpoints: one stores chosen me-home values for a member, the other reads
 * back the rating reports held for one. The setter gathers the fields the body carries and hands
 * them to setMeHome in a single call.
 */
import { type ApiRegistry, HookError } from '../api';
import { getMember } from '../session/records';
import { setMeHome } from './home';

/**
 * Number() takes 12 and "12" alike. A bad id throws, so the setter below stops before it writes
 * anything.
 */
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
    // Text that is not a number becomes 0, so NaN never reaches setMeHome.
    if (body.appStoreComment !== undefined) values.appStoreComment = Number(body.appStoreComment) || 0;
    for (const key of ['appStoreCommentParam', 'equityTag', 'equityUrl'] as const) if (body[key] !== undefined) values[key] = String(body[key]);
    // An explicit null goes on as null, not as the JSON text "null"; an absent field adds no key.
    if (body.meHealthy !== undefined) values.healthy = body.meHealthy === null ? null : JSON.stringify(body.meHealthy);
    if (body.shortOrders !== undefined) values.shortOrders = body.shortOrders === null ? null : JSON.stringify(body.shortOrders);
    setMeHome(db, memberId, values);
    return { memberId };
  });

  api.testHook('GET', '/__test/app-store-reports', ({ db, query }) =>
    db.prepare('SELECT commentState, commentScore, extraParam FROM app_store_reports WHERE memberId = ? ORDER BY id').all(Number(query.get('memberId'))),
  );
}
