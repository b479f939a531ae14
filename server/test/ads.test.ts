// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, startStandIn } from './helpers';

describe('banner positions', () => {
  it('answer an empty list without a session', async () => {
    const standIn = await startStandIn();
    // The path gets a double slash, as apiUrl ends in one, and a query; the route must still be
    // found, without a token.
    const { status, json } = await postJson(`${standIn.apiUrl}/api/system/front/ad/list?t=1`, { keyWord: 'FHR_ONLINE' });
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 100000, data: [] });
  });
});
