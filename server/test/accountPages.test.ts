// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders';
import * as systemApi from '@tollan/core/src/api/system';
import * as ucenterApi from '@tollan/core/src/api/ucenter';
import { postJson, startStandIn } from './helpers';

/**
 * Drops the leading slash of an endpoint path, because apiUrl already ends in one.
 */
const p = (e: { path: string }) => e.path.slice(1);

describe('the texts of the agreement and about pages', () => {
  it('answers them to anyone, by keyword, and refuses keywords it does not hold', async () => {
    const standIn = await startStandIn();
    const call = async (e: { path: string }, body: unknown = {}) => (await postJson(standIn.apiUrl + p(e), body)).json;
    expect((await call(ucenterApi.aboutNews)).data).toContain('让医疗健康因租赁更普惠可及');
    expect((await call(leaseOrdersApi.contractByWord, { keyWord: 'rentContractForSmall' })).data.showContent).toContain('租赁服务协议');
    const agreement = (await call(systemApi.newsByWord, { keyWord: '100000000000000001_1' })).data.content;
    const privacy = (await call(systemApi.newsByWord, { keyWord: '100000000000000001_2' })).data.content;
    // Takes the first h3 heading of each text, which proves that the suffixes _1 and _2 lead to
    // two different documents.
    expect([agreement, privacy].map((t: string) => t.match(/<h3>(.*?)<\/h3>/)?.[1])).toEqual(['用户注册协议', '用户隐私政策']);
    // The refused keywords are near misses: toString exists on every plain object and must not
    // count as a held text, undefined stands for a missing keyword, and the last two match a real
    // one only in part.
    for (const [e, keyWord] of [
      [leaseOrdersApi.contractByWord, 'toString'],
      [leaseOrdersApi.contractByWord, undefined],
      [systemApi.newsByWord, '100000000000000001_3'],
      [systemApi.newsByWord, '_1'],
    ] as const) {
      // The keyword is the assertion's message, so a failure tells which row broke.
      expect(await call(e, { keyWord }), String(keyWord)).toMatchObject({ code: 404, data: null });
    }
  });
});
