// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { DEMO_PRODUCTS } from '../src/demoCatalogue';
import { DEMO_DOCTOR_MOBILE, seed } from '../src/seed';
import { doctorSession, postJson, startStandIn } from './helpers';

/**
 * Each path starts with a slash, which callers cut off with slice(1) because apiUrl already ends
 * in one. A path added without it would lose its first letter.
 */
const P = {
  charts: '/api/ask/doctor/the-charts',
  comments: '/api/ask/front/ask/comment-list',
  panels: '/api/item/front/panel/show',
  check: '/api/ask/doctor/product-recommend/check',
  set: '/api/ask/doctor/product-recommend/set',
  cancel: '/api/ask/doctor/product-recommend/cancel',
  mine: '/api/ask/me/product-recommend/list',
  release: '/api/ask/doctor/dynamic/release',
  post: '/api/ask/doctor/dynamic/detail',
  posts: '/api/ask/doctor/dynamic/list',
  lives: '/api/ask/live/me-list',
  live: '/api/ask/live/detail',
  apply: '/api/ask/live/apply',
};

/**
 * Temporary directories wait here until the test that made them ends. splice(0) empties the list
 * while handing over its entries, so a directory is removed once and not again after the next
 * test.
 */
const scratch: string[] = [];
afterEach(() => scratch.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

async function seeded(): Promise<StandIn> {
  const s = await startStandIn();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'seed-'));
  scratch.push(dir);
  seed(s.db, dir);
  return s;
}

/**
 * The returned call is bound to this doctor's token, so a test with two doctors cannot mix up
 * their sessions.
 */
async function doctor(s: StandIn, mobile: string) {
  const { token, memberId } = await doctorSession(s, mobile);
  const call = (p: string, body: unknown = {}) => postJson(`${s.apiUrl}${p.slice(1)}?t=1`, body, { SSOtoken: token }).then((r) => r.json);
  return { call, memberId };
}
const hook = (s: StandIn, name: string, body: unknown) => postJson(`${s.apiUrl}__test/${name}`, body).then((r) => r.json);

describe('ranking boards', () => {
  it('ranks the rate boards high first and the reply board low first, and refuses an unknown board', async () => {
    const s = await seeded();
    const { call } = await doctor(s, DEMO_DOCTOR_MOBILE);
    // The flag tells which way a board runs: a short reply time is the better one, so that board
    // goes from low to high, while the two rate boards go from high to low.
    for (const [board, ascending] of [['admissionRate', false], ['replyTime', true], ['riskRate', false]] as const) {
      const answer = await call(P.charts, { queryData: board });
      const rates: number[] = answer.data.theChartsList.map((e: { rate: number }) => e.rate);
      expect(answer.success).toBe(true);
      // A list of one or none would pass the order check below without proving anything.
      expect(rates.length).toBeGreaterThan(3);
      // sort changes its array in place, so a copy is sorted; otherwise the list would be compared
      // with itself and always match.
      expect(rates).toEqual([...rates].sort((a, b) => (ascending ? a - b : b - a)));
      // toEqual allows no further fields, so an entry that began to carry more about a doctor
      // would fail here.
      expect(answer.data.theChartsList[0]).toEqual({ doctorHeader: expect.any(String), doctorName: expect.any(String), hospitalName: expect.any(String), rate: rates[0] });
    }
    // A name that is not a board is refused with 400 rather than answered with some default board.
    expect(await call(P.charts, { queryData: 'rate; DROP TABLE doctors' })).toMatchObject({ success: false, code: 400 });
  });
});

describe('comments', () => {
  it('answer the signed-in doctor\'s own comments page by page when no doctor is named', async () => {
    const s = await seeded();
    const { call } = await doctor(s, DEMO_DOCTOR_MOBILE);
    const all = (await call(P.comments, { pageSize: 50 })).data.list;
    // The paging check needs at least two comments to split between two pages.
    expect(all.length).toBeGreaterThan(1);
    const first = (await call(P.comments, { pageNum: 1, pageSize: 1 })).data.list;
    const second = (await call(P.comments, { pageNum: 2, pageSize: 1 })).data.list;
    // Two pages of one entry, put together, must equal the first two of the long list. This
    // catches both an overlap and an order that changes between calls.
    expect([...first, ...second]).toEqual(all.slice(0, 2));
    // without a doctor session and without a doctor named there is nobody to list
    expect((await postJson(`${s.apiUrl}${P.comments.slice(1)}`, { pageNum: 1, pageSize: 10 })).json.code).toBe(400);
  });
});

describe('recommendations', () => {
  it('puts a product on the home page and takes it off, for this doctor only', async () => {
    const s = await seeded();
    const me = await doctor(s, '13900000411');
    const other = await doctor(s, '13900000412');
    const productId = DEMO_PRODUCTS.jaundiceMeter;
    // The check answers 1 or 0 in data, not true or false.
    expect((await me.call(P.check, { productId })).data).toBe(0);
    expect((await me.call(P.set, { productId })).code).toBe(100000);
    // The product id is accepted as text as well as a number, and both mean the same product.
    expect((await me.call(P.check, { productId: String(productId) })).data).toBe(1);
    expect((await other.call(P.check, { productId })).data).toBe(0);
    expect((await me.call(P.mine)).data.list).toEqual([{ productId, masterImg: expect.stringMatching(/^\//), productName: expect.any(String) }]);
    expect((await other.call(P.mine)).data.list).toEqual([]);
    // The other doctor never recommended this product, so there is nothing for her to cancel. The
    // next line shows that her attempt left the first doctor's entry in place, since it can still
    // be cancelled.
    expect((await other.call(P.cancel, { productId })).success).toBe(false);
    expect((await me.call(P.cancel, { productId })).code).toBe(100000);
    expect((await me.call(P.mine)).data.list).toEqual([]);
  });

  it('refuses a product that is not on the shelf', async () => {
    const s = await seeded();
    const me = await doctor(s, '13900000413');
    // The two refusals have different codes: 100001 for a product that exists but is not for sale,
    // 400 for an id that is not a number.
    expect(await me.call(P.set, { productId: DEMO_PRODUCTS.retiredMonitor })).toMatchObject({ code: 100001, success: false });
    expect((await me.call(P.set, { productId: 'x' })).code).toBe(400);
  });

  it('offers four themes of shelf products under the recommendation panel', async () => {
    // The panel is requested without a session, so it is open to visitors who are not signed in.
    const s = await seeded();
    const panels = (await postJson(`${s.apiUrl}${P.panels.slice(1)}`, { keyWords: ['landingpage-product3'] })).json.data;
    expect(panels.map((p: { cateKey: string }) => p.cateKey)).toEqual(['landingpage-product3']);
    const topics = panels[0].topicList;
    expect(topics).toHaveLength(4);
    // Only the first product of each theme is looked at, but an empty theme fails too, because
    // undefined does not match the object.
    for (const t of topics) expect(t.productList[0]).toMatchObject({ id: expect.any(Number), name1: expect.any(String), virtualSales: expect.any(Number), actualSales: expect.any(Number) });
  });
});

describe('posts', () => {
  it('keeps a post with its pictures in order, lists it among the own posts and shows it to its doctor only', async () => {
    const s = await startStandIn();
    const me = await doctor(s, '13900000421');
    const other = await doctor(s, '13900000422');
    // The names run b before a on purpose: a server that sorted them would return a different list
    // and fail the comparison below.
    const mediaList = ['/prod/seller/doctorInfo/7/b.png', '/prod/seller/doctorInfo/7/a.png'];
    expect(await me.call(P.release, { dynamicType: '1', mediaType: '2', content: '门诊时间调整', mediaList })).toMatchObject({ code: 100000 });
    // A post with neither text nor pictures is also accepted, which is why the total below is 2.
    expect((await me.call(P.release, { dynamicType: '1', mediaType: '2', content: '', mediaList: [] })).code).toBe(100000);
    const list = (await me.call(P.posts, { dynamicType: 1, pageNum: 1, pageSize: 10 })).data;
    expect(list.total).toBe(2);
    // The post is found by its text, so the test does not depend on the order in which posts are
    // listed.
    const kept = list.list.find((p: { content: string }) => p.content === '门诊时间调整');
    expect(kept).toMatchObject({ mediaList, createTime: expect.any(Number) });
    expect((await me.call(P.post, { dynamicId: kept.id })).data).toEqual(kept);
    // Someone else's post answers 404, the same as one that does not exist, so the answer does not
    // reveal that the id is in use.
    expect((await other.call(P.post, { dynamicId: kept.id })).code).toBe(404);
    expect((await other.call(P.posts, { dynamicType: 1, pageNum: 1, pageSize: 10 })).data.list).toEqual([]);
  });

  // The rows break one rule each: the post type, a path that climbs out of the store, a full web
  // address, and content that is an object instead of text.
  it.each([
    ['another type', { dynamicType: '2', mediaType: '2', content: 'a', mediaList: [] }],
    ['a picture outside the store', { dynamicType: '1', mediaType: '2', content: 'a', mediaList: ['/../etc/passwd'] }],
    ['a web address for a picture', { dynamicType: '1', mediaType: '2', content: 'a', mediaList: ['https://x.example/a.png'] }],
    ['a text that is no text', { dynamicType: '1', mediaType: '2', content: { a: 1 }, mediaList: [] }],
  ])('refuses %s', async (_, body) => {
    const s = await startStandIn();
    const me = await doctor(s, '13900000423');
    expect((await me.call(P.release, body)).success).toBe(false);
    // The total is read after the refusal to show that the post was not stored in spite of the
    // error.
    expect((await me.call(P.posts, { dynamicType: 1, pageNum: 1, pageSize: 10 })).data.total).toBe(0);
  });
});

describe('live broadcasts', () => {
  // The date is written without leading zeros and comes back as 2027-01-05. The time range is kept
  // as written, even though its end is earlier than its start.
  const form = { liveTitle: '孕期营养', liveDate: '2027-1-5', liveTime: '10:00~09:00', liveContext: '怎么吃' };

  it('keeps an application out of the list until the platform arranges it, then opens its room while it is live or waiting', async () => {
    const s = await startStandIn();
    const me = await doctor(s, '13900000431');
    const other = await doctor(s, '13900000432');
    expect((await me.call(P.apply, form)).code).toBe(100000);
    expect((await me.call(P.lives)).data.list).toEqual([]);
    // The member's list is still empty at this point, so the id of the new application is taken
    // from the test route.
    const [made] = await hook(s, 'live-applications', { memberId: me.memberId });
    expect(made).toMatchObject({ liveDate: '2027-01-05', liveTime: '10:00~09:00', liveContext: '怎么吃', liveState: 0 });
    // The list shows the broadcast in all four states, but the room opens only in states 1 and 2;
    // 3 and 4 answer 100001.
    for (const [state, code] of [[2, 100000], [1, 100000], [3, 100001], [4, 100001]]) {
      await hook(s, 'live-state', { liveId: made.liveId, liveState: state });
      expect((await me.call(P.lives)).data.list).toEqual([{ liveId: made.liveId, liveTitle: '孕期营养', liveDate: '2027-01-05', liveTime: '10:00~09:00', liveState: state }]);
      expect((await me.call(P.live, { liveId: made.liveId })).code).toBe(code);
    }
    // The loop ended in state 4, where the room is shut, so the state is set back before the room
    // is read.
    await hook(s, 'live-state', { liveId: made.liveId, liveState: 1 });
    expect((await me.call(P.live, { liveId: made.liveId })).data).toMatchObject({ liveId: made.liveId, roomId: expect.any(String) });
    // The broadcast is in an open state here, so the 404 comes from who is asking and not from its
    // state.
    expect((await other.call(P.live, { liveId: made.liveId })).code).toBe(404);
    expect((await other.call(P.lives)).data.list).toEqual([]);
  });

  // The rows hold what an untouched form would send: a title of blanks, the date picker's prompt
  // instead of a date, and an end time still showing dashes.
  it.each([
    ['no title', { ...form, liveTitle: ' ' }],
    ['no date', { ...form, liveDate: '点击选择' }],
    ['a time not picked', { ...form, liveTime: '10:00~--:--' }],
    ['no introduction', { ...form, liveContext: '' }],
  ])('refuses an application with %s', async (_, body) => {
    const s = await startStandIn();
    const me = await doctor(s, '13900000433');
    expect((await me.call(P.apply, body)).success).toBe(false);
    // The doctor's own list hides applications that are not yet arranged, so an empty list there
    // would prove nothing. The test route shows those as well.
    expect(await hook(s, 'live-applications', { memberId: me.memberId })).toEqual([]);
  });
});
