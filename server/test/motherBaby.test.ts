// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as MB from '@tollan/core/src/api/motherBaby';
import * as PANELS from '@tollan/core/src/api/mallHome';
import * as SEARCH from '@tollan/core/src/api/recSys';
import { seedMall } from '../src/leaseDemo';
import { seedMotherBaby } from '../src/motherBaby/seed';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * Checks the hospital-bag checklist and the shop panels against seeded data. seeded() fills a new
 * server with the mall and the mother-and-baby data and returns two ways to call it: session()
 * signs in another member at each call, and open() posts without a token. The checklist tests need
 * sessions because ticks belong to a member; the panels and the product search are read without
 * one.
 */
async function seeded() {
  const standIn = await startStandIn();
  seedMall(standIn.db, '13800000001');
  seedMotherBaby(standIn.db, Date.now());
  // Returns a caller bound to a new member's token, so calling it twice gives two members on the
  // same server.
  const session = async () => {
    const { token } = await testSession(standIn, {});
    return (e: { path: string }, body: unknown = {}) => postJson(standIn.apiUrl + e.path.slice(1), body, { SSOtoken: token }).then((r) => r.json);
  };
  const open = (e: { path: string }, body: unknown) => postJson(standIn.apiUrl + e.path.slice(1), body).then((r) => r.json);
  return { standIn, session, open };
}

describe('the hospital-bag checklist', () => {
  it('counts each member own ticks in three sections, lists only when asked', async () => {
    const { session } = await seeded();
    const call = await session();
    const other = await session();
    const summary = (await call(MB.mamyPackage)).data;
    // Exact equality proves that the item lists are absent when hasList is not sent. The checklist
    // has 10, 12 and 6 items, and a new member has none of them ticked.
    expect(summary).toEqual({ monHaveNum: 0, momTotalNum: 10, babyHaveNum: 0, babyTotalNum: 12, otherHaveNum: 0, otherTotalNum: 6 });
    const full = (await call(MB.mamyPackage, { hasList: '1' })).data;
    const [first, second] = full.babyPackageList;
    // Ticks the first two baby items one after the other, so that unticking one can be told apart
    // from clearing the section.
    for (const item of [first, second]) expect(await call(MB.mamyPackageUpdate, { packageId: item.packageId, state: 1 })).toMatchObject({ code: 100000 });
    expect(await call(MB.mamyPackageUpdate, { packageId: first.packageId, state: 2 })).toMatchObject({ code: 100000 });
    const after = (await call(MB.mamyPackage, { hasList: '1' })).data;
    // Two ticked and one taken back leaves 1.
    expect(after.babyHaveNum).toBe(1);
    // hasHave uses the same values as the state sent: 2 for the item unticked again, 1 for the one
    // still ticked. The items also keep their places in the list.
    expect(after.babyPackageList.map((i: MB.ProducedPackageItemVo) => i.hasHave).slice(0, 2)).toEqual([2, 1]);
    // The other member shares the seeded items but none of the ticks.
    expect((await other(MB.mamyPackage)).data.babyHaveNum).toBe(0);
  });

  it.each([
    ['an unknown item', { packageId: 1, state: 1 }],
    ['a state other than 1 or 2', { packageId: 30001, state: 3 }],
  ])('refuses %s', async (_, body) => {
    // The doubled await first obtains the member's caller and then the answer to its one request.
    const { session } = await seeded();
    expect(await (await session())(MB.mamyPackageUpdate, body)).toMatchObject({ code: 400 });
  });
});

describe('the shop windows panels', () => {
  it('are seeded as the mall panels, their topics in order, each with its first products', async () => {
    const { open } = await seeded();
    // One key is asked for, so the first panel is the one under test.
    const [panel] = (await open(PANELS.getHotTopicList, { keyWords: ['MAMYPOKO_COLUMMN'] })).data;
    expect(panel.cateKey).toBe('MAMYPOKO_COLUMMN');
    expect(panel.topicList.map((t: MB.HotTopicVo) => t.topicName)).toEqual(['妈妈用品', '宝宝用品', '哺乳喂养']);
    // The types are checked and not the values, so seed data may change as long as both sales
    // figures are numbers.
    expect(panel.topicList[0].productList[0]).toMatchObject({ id: expect.any(Number), name1: expect.any(String), virtualSales: expect.any(Number), actualSales: expect.any(Number) });
  });

  it('pages a topic products through the product search with their sales', async () => {
    const { open } = await seeded();
    const page = (await open(SEARCH.getParamsProductListSearch, { topicId: 40141, pageNum: 1, pageSize: '20' })).data;
    // Six is fewer than the page size of 20, so the whole topic fits on the first page.
    expect(page.list).toHaveLength(6);
    expect(page.list.every((p: { virtualSales: number }) => typeof p.virtualSales === 'number')).toBe(true);
  });
});
