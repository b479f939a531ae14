// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as BIRTH from '@tollan/core/src/api/birthHome';
import * as FHR from '@tollan/core/src/api/fhr';
import * as FHR_DOCTOR from '@tollan/core/src/api/fhrDoctor';
import * as LIVE from '@tollan/core/src/api/live';
import * as ME from '@tollan/core/src/api/meHome';
import * as PATIENTS from '@tollan/core/src/api/doctorPatients';
import * as SITE_MSG from '@tollan/core/src/api/siteMsg';
import * as WEEKS from '@tollan/core/src/api/pregnancyWeeks';
import type { StandIn } from '../src/app';
import { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { doctorSession, postJson, startStandIn, testSession } from './helpers';

const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };
const DAY = 86_400_000;
const chinaDay = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 10);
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
  return (e: { path: string }, body: unknown = {}) => postJson(s.apiUrl + e.path.slice(1), body, { SSOtoken: token }).then((r) => r.json);
}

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
    const week = Math.floor((280 - left) / 7);
    const guide = (await call(WEEKS.templateList, { tempGroup: 'GESTATIONAL_WEEK', times: week })).data as Array<{ tempName: string; tempVal: string }>;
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
    const files = await Promise.all(patients.map(async (p) => [p.memberId, (await call(FHR_DOCTOR.patientDetail, { patientId: p.memberId })).data.gravidaState]));
    expect(files.filter(([, state]) => !state)).toEqual([]);
  });
});
