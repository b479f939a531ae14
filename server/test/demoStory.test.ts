// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as BIRTH from '@tollan/core/src/api/birthHome';
import * as FHR from '@tollan/core/src/api/fhr';
import * as FHR_DOCTOR from '@tollan/core/src/api/fhrDoctor';
import * as JAUNDICE from '@tollan/core/src/api/jaundice';
import * as LIVE from '@tollan/core/src/api/live';
import * as MARKET from '@tollan/core/src/api/market';
import * as TRADE from '@tollan/core/src/api/trade';
import * as ME from '@tollan/core/src/api/meHome';
import * as PATIENTS from '@tollan/core/src/api/doctorPatients';
import * as SITE_MSG from '@tollan/core/src/api/siteMsg';
import * as WEEKS from '@tollan/core/src/api/pregnancyWeeks';
import type { StandIn } from '../src/app';
import { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { DEMO_BABY_MOTHER_MOBILE } from '../src/session/seed';
import { DEMO_WEEK } from '../src/pregnancyWeeks/seed';
import { DEMO_TRADE_BUYER_MOBILE } from '../src/tradeDemo';
import { doctorSession, postJson, startStandIn, testSession } from './helpers';

const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };
const DAY = 86_400_000;
/**
 * Shifts the instant by China's eight hours and then reads the UTC date: 16:30 UTC on the 10th
 * gives the 11th.
 */
const chinaDay = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 10);
/**
 * Both days are parsed as UTC midnights, so the hour of now has no effect and the difference is
 * whole days; with now on China's 10th, the 13th gives 3.
 */
const daysTo = (day: string, now: number) => Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${chinaDay(now)}T00:00:00Z`)) / DAY);

let s: StandIn;
let files: string;
beforeEach(async () => {
  s = await startStandIn();
  files = mkdtempSync(path.join(os.tmpdir(), 'standin-story-'));
  seed(s.db, files, s.clock.now());
});
afterEach(() => rmSync(files, { recursive: true, force: true }));

async function member(mobile: string) {
  const { token } = await testSession(s, { mobile });
  // apiUrl ends with a slash and the endpoint paths begin with one, so slice(1) avoids a double
  // slash.
  return (e: { path: string }, body: unknown = {}) => postJson(s.apiUrl + e.path.slice(1), body, { SSOtoken: token }).then((r) => r.json);
}

/**
 * Like member, but with a doctor session and the doctor app's headers on each request.
 */
async function demoDoctor() {
  const { token } = await doctorSession(s, DEMO_DOCTOR_MOBILE);
  return (e: { path: string }, body: unknown = {}) =>
    postJson(s.apiUrl + e.path.slice(1), body, { ...DOCTOR_APP, SSOtoken: token }).then((r) => r.json);
}

describe('the demo mother told as one story', () => {
  it('counts the layer, her week guide and 我的 to the same expected date', async () => {
    const call = await member(DEMO_MOTHER_MOBILE);
    const me = (await call(ME.meHome)).data.meHealthy;
    expect(me.healthyState).toBe(2);
    const left = daysTo(me.expectedDate, s.clock.now());
    expect(left).toBeGreaterThan(0);
    expect((await call(BIRTH.birthMsg, { layerPage: 'BREED_HOME_PAGE' })).data.days).toBe(left);
    // Turns days left into whole weeks gone out of 280 days: 100 left means 180 gone, so week 25.
    const week = Math.floor((280 - left) / 7);
    const guide = (await call(WEEKS.templateList, { tempGroup: 'GESTATIONAL_WEEK', times: week })).data as Array<{ tempName: string; tempVal: string }>;
    // The sentence must name the exact days left, the same number as the layer, not one rounded to
    // the week.
    expect(guide.find((r) => r.tempName === '距出生天数')?.tempVal).toBe(`距宝宝出生还有${left}天`);
  });

  it("shows on the pregnancy tab's live card a room on air", async () => {
    const call = await member(DEMO_MOTHER_MOBILE);
    const room = (await call(LIVE.livePullLast)).data;
    expect(room.state).toBe(1);
    expect(room.startTime).toBeLessThanOrEqual(s.clock.now());
  });

  it('quotes in her reply notice the reply one of her recordings carries', async () => {
    const call = await member(DEMO_MOTHER_MOBILE);
    const notices = (await call(SITE_MSG.list, { pageNum: 1, pageSize: 50, msgType: 'FHR' })).data.list as Array<{ msgTitle: string; msgContext: string }>;
    const replied = notices.find((n) => n.msgTitle === '医生已回复');
    // Fails with a clear message when the notice is absent, which the non-null assertion below
    // would only turn into a TypeError.
    expect(replied).toBeDefined();
    const recordings = (await call(FHR.list, { pageNum: 1 })).data.list as Array<{ doctorReply: string }>;
    expect(recordings.map((r) => r.doctorReply)).toContain(replied!.msgContext);
  });

  it("gives the demo doctor a recording waiting to be read and a file for every patient", async () => {
    const call = await demoDoctor();
    const waiting = (await call(FHR_DOCTOR.list, { admission: '3', askTypeList: ['ASK_FHR'], pageNum: 1, pageSize: 10 })).data;
    expect(waiting.total).toBeGreaterThan(0);
    const patients = (await call(PATIENTS.patientList, { pageNum: 1 })).data.list as Array<{ memberId: number }>;
    expect(patients.length).toBeGreaterThanOrEqual(4);
    // Pairs each patient's id with the state of her file, so a failure shows whose file is lacking
    // and the pairs can serve as a Map below.
    const files = await Promise.all(patients.map(async (p) => [p.memberId, (await call(FHR_DOCTOR.patientDetail, { patientId: p.memberId })).data.gravidaState]));
    expect(files.filter(([, state]) => !state)).toEqual([]);
    // the pregnant demo mother's file is her pregnancy; the newborn's mother's is her baby's
    const stateOf = (mobile: string) => new Map(files as Array<[number, number]>).get((s.db.prepare('SELECT id FROM members WHERE mobile = ?').get(mobile) as { id: number }).id);
    // A mother absent from the doctor's patient list would give undefined here, so this also
    // proves that both are among the listed patients.
    expect([stateOf(DEMO_MOTHER_MOBILE), stateOf(DEMO_BABY_MOTHER_MOBILE)]).toEqual([1, 3]);
    // her file counts her week to the same expected date 我的 shows her
    const motherId = (s.db.prepare('SELECT id FROM members WHERE mobile = ?').get(DEMO_MOTHER_MOBILE) as { id: number }).id;
    const file = (await call(FHR_DOCTOR.patientDetail, { patientId: motherId })).data.gravidaVo;
    const me = (await (await member(DEMO_MOTHER_MOBILE))(ME.meHome)).data.meHealthy;
    // The date comes from her own page and the week from the seed's constant, so neither screen
    // can drift alone.
    expect(file).toMatchObject({ expectedDate: me.expectedDate, gravidaWeek: DEMO_WEEK });
  });

  it("keeps the newborn with her own mother, who is a few days after the birth, not with the pregnant one", async () => {
    const pregnant = await member(DEMO_MOTHER_MOBILE);
    // No baby is answered as an empty object, not as null.
    expect((await pregnant(JAUNDICE.babyGet)).data).toEqual({});
    const delivered = await member(DEMO_BABY_MOTHER_MOBILE);
    expect((await delivered(JAUNDICE.babyGet)).data).toMatchObject({ badyName: '乐乐' });
    const me = (await delivered(ME.meHome)).data.meHealthy;
    // born three and a half days before the start, on the China clock her screens read
    expect(me).toMatchObject({ healthyState: 3, postpartumType: 1, postpartumHour: 84 });
  });
});

describe("the market's demo", () => {
  it('shows each item in its own pictures, with its shipping place, description and a seller with a face', async () => {
    const call = await member(DEMO_MOTHER_MOBILE);
    const list = (await call(MARKET.c2cProductList, { pageNum: 1, pageSize: 20 })).data.list as Array<{ productId: number; productName: string }>;
    expect(list.length).toBeGreaterThan(0);
    // The list only supplies ids; the fields checked below come from each item's detail.
    const items = await Promise.all(list.map(async ({ productId }) => (await call(MARKET.c2cProductDetail, { productId })).data));
    for (const item of items) {
      // Long texts are reduced to present or not, and the name is on both sides so a failure tells
      // which item is lacking something.
      expect({ name: item.productName, pictures: item.picList.length, sendAddress: !!item.sendAddress, description: !!item.productDescription, face: !!item.sellerLogo })
        .toEqual({ name: item.productName, pictures: 2, sendAddress: true, description: true, face: true });
    }
    // different things, different pictures: no item shows another's
    const byPicture = new Map(items.map((item) => [item.picList[0], item.productName]));
    // Two items sharing a first picture collapse into one Map key. Three names over two pictures
    // would give 2 against 3 and fail; items of the same name are expected to share theirs.
    expect(byPicture.size).toBe(new Set(items.map((item) => item.productName)).size);
  });

  it("tells a seller's last visit from her latest sign-in, not from when she joined", async () => {
    const call = await member(DEMO_MOTHER_MOBILE);
    const [first] = (await call(MARKET.c2cProductList, { pageNum: 1, pageSize: 1 })).data.list as Array<{ productId: number }>;
    const before = (await call(MARKET.c2cProductDetail, { productId: first.productId })).data;
    expect(before.lastLoginTime).toBeGreaterThan(s.clock.now() - 86_400_000);
    // The detail names the seller by market user id, while a sign-in needs a mobile, hence the two
    // lookups.
    const seller = s.db.prepare('SELECT memberId FROM market_users WHERE c2cUserId = ?').get(before.c2cUserId) as { memberId: number };
    const { mobile } = s.db.prepare('SELECT mobile FROM members WHERE id = ?').get(seller.memberId) as { mobile: string };
    await testSession(s, { mobile });
    const after = (await call(MARKET.c2cProductDetail, { productId: first.productId })).data;
    expect(after.lastLoginTime).toBeGreaterThan(before.lastLoginTime);
    expect(after.lastLoginTime).toBeLessThanOrEqual(s.clock.now());
  });

  it("sends the mother's sales to their buyer, tracks what was shipped and has paid her for the completed one", async () => {
    const call = await member(DEMO_MOTHER_MOBILE);
    const buyer = s.db.prepare('SELECT id FROM members WHERE mobile = ?').get(DEMO_TRADE_BUYER_MOBILE) as { id: number };
    const sales = (await call(TRADE.sellerList, { multiStateStr: '', c2c: 1, pageNum: 1, pageSize: 20 })).data.list as Array<{ id: number }>;
    expect(sales.length).toBeGreaterThan(0);
    const mine = s.db.prepare("SELECT receiptName, mobile FROM member_addresses WHERE memberId = (SELECT id FROM members WHERE mobile = ?)").get(DEMO_MOTHER_MOBILE) as { receiptName: string; mobile: string };
    const theirs = s.db.prepare('SELECT receiptName, mobile FROM member_addresses WHERE memberId = ?').get(buyer.id) as { receiptName: string; mobile: string };
    const orders = s.db.prepare('SELECT receiptName, mobile, orderState, expressNo, goodsPrice, moneyLogistics, orderNo FROM trade_orders WHERE sellerMemberId = (SELECT id FROM members WHERE mobile = ?)').all(DEMO_MOTHER_MOBILE) as Array<{ receiptName: string; mobile: string; orderState: number; expressNo: string; goodsPrice: number; moneyLogistics: number; orderNo: string }>;
    // Each order must carry the buyer's address, name and mobile; an empty list would pass here,
    // but the completed order required below rules that out.
    expect(orders.map((o) => [o.receiptName, o.mobile])).toEqual(orders.map(() => [theirs.receiptName, theirs.mobile]));
    // If both address books held the same mobile, the comparison above could not tell buyer from
    // seller.
    expect(theirs.mobile).not.toBe(mine.mobile);
    // States 4 to 6 need an express number; filtering for offenders makes a failure list those
    // orders.
    expect(orders.filter((o) => o.orderState >= 4 && o.orderState <= 6 && !o.expressNo)).toEqual([]);
    const done = orders.filter((o) => o.orderState === 6);
    expect(done.length).toBeGreaterThan(0);
    const credited = s.db.prepare("SELECT thisRemark, txAmt FROM funds_logs WHERE memberId = (SELECT id FROM members WHERE mobile = ?) AND cflag = '+'").all(DEMO_MOTHER_MOBILE);
    // Each completed order needs a credit noted with its order number for goodsPrice plus
    // moneyLogistics, so 3000 and 500 need 3500. arrayContaining allows other credits beside them.
    expect(credited).toEqual(expect.arrayContaining(done.map((o) => ({ thisRemark: o.orderNo, txAmt: o.goodsPrice + o.moneyLogistics }))));
  });
});
