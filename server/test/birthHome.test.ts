// @vitest-environment node
import { setState } from '../src/pregnancyWeeks/state';
import { describe, expect, it } from 'vitest';
import * as BIRTH from '@tollan/core/src/api/birthHome';
import * as MARKETING from '@tollan/core/src/api/marketing';
import type { StandIn } from '../src/app';
import { chinaTimeAt } from '../src/chinaTime';
import { taskSlots } from '../src/birthHome/rules';
import { seedBirthHome } from '../src/birthHome/seed';
import { seedMall } from '../src/leaseDemo';
import { seed } from '../src/seed';
import { getBannerList } from '@tollan/core/src/api/ads';
import { postJson, startStandIn, testSession } from './helpers';

const path = (e: { path: string }) => e.path.slice(1);

async function mother(standIn: StandIn) {
  const { token, memberId } = await testSession(standIn, {});
  const call = (e: { path: string }, body: unknown = {}) => postJson(standIn.apiUrl + path(e), body, { SSOtoken: token }).then((r) => r.json);
  const hook = (name: string, body: unknown) => postJson(`${standIn.apiUrl}__test/${name}`, body).then((r) => r.json);
  return { call, hook, memberId };
}

describe('task slots', () => {
  const day = Date.UTC(2026, 5, 1, 0, 0) - 8 * 3_600_000; // China midnight
  const at = (h: number, m = 0) => day + h * 3_600_000 + m * 60_000;
  // Defaults let the status cases give just an hour; the counts matter only in the test that
  // passes them.
  const rec = (h: number, fmCount = 5, mergeFm = 3) => ({ beginDate: at(h), fmCount, mergeFm });
  // Read across the cases, 0 is a slot still to come, 1 done, 2 open now and 3 passed without a
  // recording. At exactly 12:00 the second slot is already open and the first missed. A later
  // recording does not make up for a missed morning: with only 13:00 recorded, the evening reads
  // 3, 1, 2.
  it.each([
    ['before any recording, in the morning', [], at(7, 59), [2, 0, 0]],
    ['at noon with the morning missed', [], at(12), [3, 2, 0]],
    ['at night with the noon one done', [rec(13)], at(20), [3, 1, 2]],
    ['with all three done', [rec(8), rec(15), rec(21)], at(23, 59), [1, 1, 1]],
  ])('%s', (_, recordings, now, statuses) => {
    expect(taskSlots(recordings, now).map((s) => s.status)).toEqual(statuses);
  });

  it('carries the counts of the slot recording only', () => {
    // The recording's fmCount of 12 comes out as countFhr and its mergeFm of 7 as mergeFhr, in the
    // slot of nine o'clock only. Slots without a recording carry zeros, not absent fields.
    expect(taskSlots([rec(9, 12, 7)], at(10))).toEqual([
      { times: 1, status: 1, countFhr: 12, mergeFhr: 7 },
      { times: 2, status: 0, countFhr: 0, mergeFhr: 0 },
      { times: 3, status: 0, countFhr: 0, mergeFhr: 0 },
    ]);
  });

  it('answers the member own recordings of today', async () => {
    const standIn = await startStandIn();
    const { call, memberId } = await mother(standIn);
    const now = Date.now();
    standIn.db
      .prepare("INSERT INTO tutelages (memberId, beginDate, timeLong, fhrPath, audioPath, fmCount, mergeFm, createTime) VALUES (?, ?, 1200, '', '', 9, 4, ?)")
      .run(memberId, now - 60_000, now);
    // The second recording belongs to the same member but to another day. If the day were not
    // checked, its counts of 1 could show up in a slot of today.
    standIn.db
      .prepare("INSERT INTO tutelages (memberId, beginDate, timeLong, fhrPath, audioPath, fmCount, mergeFm, createTime) VALUES (?, ?, 1200, '', '', 1, 1, ?)")
      .run(memberId, chinaTimeAt(now, 1, [9, 0, 0, 0]), now);
    const slots = (await call(BIRTH.fhrTask)).data;
    // Which slot is done depends on the time of day the test runs, so the done one is picked by
    // status and not by position.
    expect(slots.filter((s: BIRTH.FhrTaskItem) => s.status === 1)).toEqual([expect.objectContaining({ countFhr: 9, mergeFhr: 4 })]);
  });
});

describe('device gates', () => {
  it('answers monitoring open and postpartum repair waiting for an order by default, then what the back office sets', async () => {
    const standIn = await startStandIn();
    const { call, hook, memberId } = await mother(standIn);
    // Nothing has been set for this member yet, so these are the defaults, and the two gates
    // differ: monitoring is open, repair is not.
    expect(await call(BIRTH.orderCheckusable)).toMatchObject({ code: 100000 });
    expect(await call(BIRTH.dossierUI)).toMatchObject({ code: 710002 });
    // A gate is set for one member and one gate name. Here fhr steers the monitoring check and
    // dossier the repair one, so setting the first leaves the second alone.
    await hook('device-gate', { memberId, gate: 'fhr', code: 710009, msg: '设备已停用' });
    await hook('device-gate', { memberId, gate: 'dossier', code: 100000, dossierFlag: 1 });
    expect(await call(BIRTH.orderCheckusable)).toMatchObject({ code: 710009, msg: '设备已停用' });
    const dossier = await call(BIRTH.dossierUI);
    expect(dossier).toMatchObject({ code: 100000, data: { dossierFlag: 1 } });
    // The session was made without a given number, so only the form of a mobile number can be
    // checked.
    expect(dossier.data.mobile).toMatch(/^1\d{10}$/);
  });

  it('refuses a caller without a session', async () => {
    const standIn = await startStandIn();
    expect((await postJson(standIn.apiUrl + path(BIRTH.orderCheckusable), {})).json.code).toBe(100100);
  });
});

describe('the advert layer', () => {
  it('shows a member the page layer once a day, counting the days down', async () => {
    const standIn = await startStandIn();
    const { call, hook, memberId } = await mother(standIn);
    // With no layer to show, the answer is a success with null data, not an error.
    expect((await call(BIRTH.birthMsg, { layerPage: 'BREED_HOME_PAGE' })).data).toBeNull();
    // When the layer is asked for, slightly under ten full days may remain, yet days must be 10.
    // Cutting the remaining milliseconds down to full days would give 9.
    await hook('birth-layer', { memberId, layerType: 'LAYER_EXPECTED_DATE', masterTitleFirst: '距离出生还有', masterTitleLast: '天', countTo: Date.now() + 10 * 86_400_000, layerDescList: ['a', 'b'] });
    const layer = (await call(BIRTH.birthMsg, { layerPage: 'BREED_HOME_PAGE' })).data;
    expect(layer).toMatchObject({ layerType: 'LAYER_EXPECTED_DATE', days: 10, layerDescList: ['a', 'b'] });
    // The first showing used up the day, so the same request now answers null although the layer
    // still exists.
    expect((await call(BIRTH.birthMsg, { layerPage: 'BREED_HOME_PAGE' })).data).toBeNull();
    expect((await call(BIRTH.birthMsg, {})).code).toBe(400);
  });

  it.each([
    ['pregnant', 2, 'LAYER_EXPECTED_DATE'],
    ['with her baby born', 3, 'LAYER_RENT_ORDER'],
  ])("gives a member %s her own count-down before the page's other layer only while the birth is ahead", async (_who, state, first) => {
    const standIn = await startStandIn();
    const { call, hook, memberId } = await mother(standIn);
    // A null memberId makes this layer one for everybody. It goes in before the member's own
    // layer, so the pregnant case shows that her count-down wins by rule and not by being stored
    // first.
    standIn.db
      .prepare("INSERT INTO birth_layers (layerPage, memberId, layerType, masterTitleFirst, masterTitleLast, layerDescList, jumpTitle, jumpUrl) VALUES ('BREED_HOME_PAGE', NULL, 'LAYER_RENT_ORDER', '租赁', '', '[]', '', '')")
      .run();
    await hook('birth-layer', { memberId, layerType: 'LAYER_EXPECTED_DATE', masterTitleFirst: '距离出生还有', masterTitleLast: '天', countTo: Date.now() + 10 * 86_400_000, layerDescList: ['a'] });
    // The count-down date is ten days ahead in both cases. Only the state differs: with 3 the
    // birth is over and her own layer is passed by, leaving the general one.
    setState(standIn.db, memberId, state);
    expect((await call(BIRTH.birthMsg, { layerPage: 'BREED_HOME_PAGE' })).data).toMatchObject({ layerType: first });
  });
});

describe('the pregnancy tab activities and reports', () => {
  // The mall and the birth home are seeded together because the tests need rows of both:
  // activities to ask for and coupons to give out. The member is made afterwards and is not part
  // of either seed.
  async function seeded() {
    const standIn = await startStandIn();
    seedMall(standIn.db, '13800000001');
    seedBirthHome(standIn.db, '', Date.now());
    return { standIn, ...(await mother(standIn)) };
  }

  it('answers the coupon bar as a coupon activity with its coupon ids and the pop-up as a link activity', async () => {
    const { call } = await seeded();
    const ask = (marketingType: string) => call(MARKETING.getAdActivity, { marketingType, displayType: 'LEASE_CATE', displayRelId: '' });
    // marketingRelType tells how to read the rest: a COUPON activity lists the coupons it gives,
    // while a LINK activity has an empty id list and a banner picture.
    expect((await ask('HOME_COUPON')).data).toMatchObject({ marketingRelType: 'COUPON', marketingRelIds: [{ dataId: 104 }, { dataId: 106 }] });
    expect((await ask('BREED_HOME_PAGE')).data).toMatchObject({ marketingRelType: 'LINK', marketingRelIds: [], sloganBanner: expect.stringMatching(/\.png$/) });
  });

  it('records a browse report and a post report of the member, refusing malformed ones', async () => {
    const { standIn, call, memberId } = await seeded();
    expect(await call(BIRTH.getActivityCheck, { marketingId: 612, opType: 1 })).toMatchObject({ code: 100000 });
    // An opType other than the browse report is refused here, and the table check below proves
    // that the refusal leaves no row behind.
    expect(await call(BIRTH.getActivityCheck, { marketingId: 612, opType: 2 })).toMatchObject({ code: 400 });
    expect(await call(BIRTH.requstAddComplaint, { ugcId: 8101, type: 'CATE', complaintReason: '不看此类作品' })).toMatchObject({ code: 100000 });
    expect(await call(BIRTH.requstAddComplaint, { ugcId: 8101, type: 'DROP TABLE' })).toMatchObject({ code: 400 });
    // The request body names no member, so the memberId in this row was taken from the session.
    // The exact comparison also shows that just the accepted report was stored.
    expect(standIn.db.prepare('SELECT memberId, opType FROM marketing_browse').all()).toEqual([{ memberId, opType: 1 }]);
    expect(standIn.db.prepare('SELECT ugcId, type FROM post_complaints').all()).toEqual([{ ugcId: 8101, type: 'CATE' }]);
  });

  it('answers the equity counts of the member, and of nobody without a session, so the tools grid is built logged out too', async () => {
    const { standIn, call, memberId } = await seeded();
    // Whatever coupons the new member may hold are removed first, so that the count starts at zero
    // and then rises to one by the row inserted below.
    standIn.db.prepare('DELETE FROM member_coupons WHERE memberId = ?').run(memberId);
    expect((await call(BIRTH.getBuyerEquity)).data).toEqual({ couponNum: 0, equityNum: 0, rentDays: 0 });
    const coupon = standIn.db.prepare('SELECT id FROM coupons LIMIT 1').get() as { id: number };
    standIn.db.prepare('INSERT INTO member_coupons (memberId, couponId, receiveTime) VALUES (?, ?, ?)').run(memberId, coupon.id, Date.now());
    expect((await call(BIRTH.getBuyerEquity)).data.couponNum).toBe(1);
    // No token and an unknown token are treated alike. Unlike the device gates, which answer
    // 100100 without a session, this route succeeds with zeros, even though one member now holds a
    // coupon. An error here would keep the tools grid from being built for logged-out visitors.
    for (const headers of [{}, { SSOtoken: 'not-a-session' }] as Record<string, string>[]) {
      expect((await postJson(standIn.apiUrl + path(BIRTH.getBuyerEquity), {}, headers)).json).toMatchObject({
        code: 100000,
        data: { couponNum: 0, equityNum: 0, rentDays: 0 },
      });
    }
  });

});

describe('the demo adverts', () => {
  // every area seeds into the one ad table; an id two areas both use drops one of their ads
  it.each([
    ['BabyHome2', ['租胎心仪 在家听宝宝心跳', '记宫缩 不错过临产信号', '在线问医生 专家一对一', '闲置好物 宝妈互助转让']],
    ['BIRTH_HOME_BANNER_NEWS', ['孕期小课堂 每周更新', '新人租胎心仪 首月立减']],
    ['TLN_INTELLIGENT_ASSISTANT', ['智能助手']],
    ['T_COUPON_DIALOG', ['新人礼券']],
  ])('%s holds its own ads in order', async (keyWord, titles) => {
    const standIn = await startStandIn();
    seed(standIn.db, standIn.dataDir);
    // Adverts are open to callers without a session. The comparison that follows covers the whole
    // list and its order, so an advert lost to a shared id or added under the same key word is
    // noticed.
    const list = (await postJson(standIn.apiUrl + path(getBannerList), { keyWord })).json.data as Array<{ adTitle: string; adUrl: string }>;
    expect(list.map((a) => a.adTitle)).toEqual(titles);
  });

  it('the consultation banner opens the consultation home in the app', async () => {
    const standIn = await startStandIn();
    seed(standIn.db, standIn.dataDir);
    const list = (await postJson(standIn.apiUrl + path(getBannerList), { keyWord: 'BabyHome2' })).json.data as Array<{ adTitle: string; adUrl: string }>;
    // The banner is found by the start of its title, so this test holds whatever its position. If
    // it is gone, the optional chaining yields undefined and the comparison fails plainly.
    expect(list.find((a) => a.adTitle.startsWith('在线问医生'))?.adUrl).toBe('kvr:///doctor/pages/doctor/doctorHomeNew');
  });
});

describe('the route failure switch', () => {
  it('answers a route late and refused until it is lifted', async () => {
    const standIn = await startStandIn();
    const { call, hook } = await mother(standIn);
    // The hooks take the endpoint path with its leading slash, unlike the joined addresses. The
    // delay and the failure are set separately and apply to the same route together.
    await hook('delay', { path: BIRTH.orderCheckusable.path, ms: 150 });
    await hook('route-failure', { path: BIRTH.orderCheckusable.path, code: 710004, msg: '订单处理中' });
    const started = Date.now();
    expect(await call(BIRTH.orderCheckusable)).toMatchObject({ code: 710004, msg: '订单处理中' });
    // The bound is a little under the 150 ms that were set, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // A second setting for the same path replaces the first: the code 710004 gives way to a plain
    // HTTP 500.
    await hook('route-failure', { path: BIRTH.orderCheckusable.path, status: 500 });
    // The status is read from the raw response, since call passes on the body only. No token is
    // sent and the answer is still the 500, so the switch acts ahead of the session check.
    expect((await postJson(standIn.apiUrl + path(BIRTH.orderCheckusable), {})).status).toBe(500);
    // Naming the path with neither code nor status lifts the failure, and the route then gives its
    // normal answer again.
    await hook('route-failure', { path: BIRTH.orderCheckusable.path });
    expect(await call(BIRTH.orderCheckusable)).toMatchObject({ code: 100000 });
  });
});
