// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pushRegistrations } from '../src/session/pushRegistrations';
import { HOT_WORDS } from '../src/productSearch';
import { SERVICE_PHONE } from '../src/content/system';
import { postJson, startStandIn, testSession } from './helpers';

const REGISTER = '/api/message/push/member/register';

describe('push registration', () => {
  it('keeps the latest client id of each member app', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    // `apiUrl` already ends in a slash, so this address has three slashes in a row and a query,
    // and must still reach the endpoint.
    const url = `${standIn.apiUrl}/${REGISTER}?t=1`;
    // The empty id is accepted too. The second round then has to replace it: one row with `cid-42`
    // is expected, not two.
    for (const pushId of ['', 'cid-42']) {
      const { json } = await postJson(url, { pushApp: 'TOLLAN_APP', pushId }, { SSOtoken: token });
      expect(json).toMatchObject({ code: 100000, success: true });
    }
    expect(pushRegistrations(standIn.db, memberId)).toEqual([
      expect.objectContaining({ memberId, pushApp: 'TOLLAN_APP', pushId: 'cid-42' }),
    ]);
  });

  it.each([
    ['without a session', {}, { pushApp: 'TOLLAN_APP', pushId: 'x' }, 100100],
    ['without pushApp', 'session', { pushId: 'x' }, 400],
    ['with a pushId that is no text', 'session', { pushApp: 'TOLLAN_APP', pushId: 7 }, 400],
  ] as const)('refuses a registration %s', async (_case, auth, body, code) => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    // The session exists in every row; the first row merely leaves its token out, so the check
    // below still looks at a real member.
    const headers: Record<string, string> = auth === 'session' ? { SSOtoken: token } : {};
    const { json } = await postJson(`${standIn.apiUrl}${REGISTER.slice(1)}`, body, headers);
    expect(json.code).toBe(code);
    // A refused body must leave no row behind, not even a partial one.
    expect(pushRegistrations(standIn.db, memberId)).toEqual([]);
  });
});

describe('start-up lookups', () => {
  it.each([
    ['/api/system/front/seller/telephone', SERVICE_PHONE],
    ['/api/rec-sys/front/search-keyword', HOT_WORDS],
  ])('%s answers without a session', async (path, data) => {
    const standIn = await startStandIn();
    // Sent without a body or a token, with a doubled slash and a query in the address.
    const { json } = await postJson(`${standIn.apiUrl}/${path.slice(1)}?t=1`);
    expect(json).toMatchObject({ code: 100000, data });
  });

  it('hot words carry the fields the app reads', async () => {
    const standIn = await startStandIn();
    const { json } = await postJson(`${standIn.apiUrl}api/rec-sys/front/search-keyword`);
    // Needed before the loop, which would pass on an empty list without checking anything.
    expect(json.data.length).toBeGreaterThan(0);
    // Compares the whole sorted key list, so an extra field fails as well as a missing one.
    for (const w of json.data) expect(Object.keys(w).sort()).toEqual(['keyWord', 'keyWordBgImg', 'keyWordTag', 'keyWordUrl']);
  });
});
