// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoTrace } from '@tollan/core/src/fhr/demoSignal';
import { recordingKeys } from '@tollan/core/src/fhr/keys';
import { readTraceFile, writeTraceFile, type FhrSample } from '@tollan/core/src/fhr/traceFile';
import { writeWav } from '@tollan/core/src/fhr/wav';
import type { StandIn } from '../src/app';
import { openDb } from '../src/db';
import { areaSchemas } from '../src/areas';
import { findMemberByMobile } from '../src/session/records';
import { objectFile } from '../src/objectStore';
import { countMovements, scoreTrace } from '../src/recordings';
import { DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { makeUploadCredential } from '../src/settings';
import { postJson, startStandIn, testSession } from './helpers';

const UPLOAD = 'api/ask/v1.0.1/fhr/upload-tutelage-file';
const LIST = 'api/ask/v1.0.1/fhr/tutelage-list';
const SINGLE = 'api/ask/v1.0.1/fhr/tutelage-single';

/**
 * Builds one sample with plain defaults for the other fields. over is spread last, so its values
 * win over the defaults and over fhr1 too.
 */
const reading = (fhr1: number, over: Partial<FhrSample> = {}): FhrSample => ({
  fhr1,
  fhr2: 0,
  afm: 0,
  toco: 15,
  fhrsign: 3,
  afmcount: 0,
  fmcount: 0,
  battery: 4,
  charge: 0,
  tocoreset: 0,
  ...over,
});

/**
 * Four samples make a second, so a minute is 240 of them and twenty minutes are 4800.
 */
const minutes = (m: number) => m * 240;
const trace = (n: number, rate: (i: number) => number) => Array.from({ length: n }, (_, i) => reading(rate(i)));
/** A stretch of 30 s that departs from the trace by `height` bpm at its middle. */
const episode = (samples: FhrSample[], at: number, height: number) =>
  samples.map((s, i) => (i >= at && i < at + 120 ? { ...s, fhr1: s.fhr1 + Math.round(height * Math.sin((Math.PI * (i - at)) / 120) ** 2) } : s));
/**
 * Swings 8 bpm either side of 140, between 132 and 148, with a full cycle every 36 samples, or 9
 * s. That earns full points on the second and third items without a rise or fall that counts as an
 * episode.
 */
const swinging = (i: number) => Math.round(140 + 8 * Math.sin((2 * Math.PI * i) / 36));

describe('stand-in score rule', () => {
  const points = (s: ReturnType<typeof scoreTrace>) => s.items.map((i) => i.value);

  // Each row gives a trace, the points of the five items in order, and the total, which is their
  // sum. The first item drops from 2 to 0 as the flat line moves from 140 to 95; the fourth
  // follows accelerations and the fifth loses a point per deceleration. reduce lays the episodes
  // one by one on the same swinging trace, so minutes 3 and 9 become starts at samples 720 and
  // 2160. Readings of 0 don't pull the baseline down, and an empty trace earns nothing, not even
  // the 2 points for having no decelerations.
  it.each([
    ['the demo trace', demoTrace(minutes(20)), [2, 2, 2, 2, 2], 10],
    ['a flat line at 140', trace(minutes(20), () => 140), [2, 0, 0, 0, 2], 4],
    ['a flat line at 95', trace(minutes(20), () => 95), [0, 0, 0, 0, 2], 2],
    ['steady swings without accelerations', trace(minutes(20), swinging), [2, 2, 2, 0, 2], 8],
    ['two accelerations', [minutes(3), minutes(9)].reduce((t, at) => episode(t, at, 25), trace(minutes(20), swinging)), [2, 2, 2, 1, 2], 9],
    ['one deceleration', episode(trace(minutes(20), swinging), minutes(5), -30), [2, 2, 2, 0, 1], 7],
    ['two decelerations', [minutes(4), minutes(12)].reduce((t, at) => episode(t, at, -30), trace(minutes(20), swinging)), [2, 2, 2, 0, 0], 6],
    // a short trace is scored from the readings it has, so a normal baseline reads normal
    ['less than a minute of readings', trace(minutes(20), (i) => (i < 200 ? 140 : 0)), [2, 0, 0, 0, 2], 4],
    ['a 20-second trace near 139', trace(80, (i) => 139 + (i % 8 < 4 ? 4 : -4)), [2, 1, 2, 0, 2], 7],
    ['40 seconds of the demo trace', demoTrace(160), [2, 2, 1, 0, 2], 7],
    ['no samples', [], [0, 0, 0, 0, 0], 0],
  ])('scores %s', (_case, samples, items, score) => {
    const result = scoreTrace(samples);
    expect(points(result)).toEqual(items);
    expect(result.score).toBe(score);
  });

  it('does not count a short rise or a small one as an acceleration', () => {
    // The changes below all start at sample 1000. The short one holds 170 for 40 samples, 10 s,
    // which is high enough but too brief; the small one lasts the full 30 s but peaks 12 above the
    // trace; the 25 bpm episode meets both conditions and measures 1.
    const base = trace(minutes(10), swinging);
    const short = base.map((s, i) => (i >= 1000 && i < 1040 ? { ...s, fhr1: 170 } : s));
    const small = episode(base, 1000, 12);
    expect(scoreTrace(short).items[3].measured).toBe(0);
    expect(scoreTrace(small).items[3].measured).toBe(0);
    expect(scoreTrace(episode(base, 1000, 25)).items[3].measured).toBe(1);
  });

  it('counts flagged and hand-marked movements, merging a hand mark within 10 s of a flag', () => {
    // At four samples a second the hand mark at 130 comes 7.5 s after the flag at 100 and counts
    // as the same movement. The one at 600 is 50 s from the flag at 400 and 75 s from that at 900,
    // so it stands alone: 3 flags and 2 hand marks make 4 after merging.
    const samples = trace(minutes(5), () => 140).map((s, i) => ({
      ...s,
      afmcount: [100, 400, 900].includes(i) ? 1 : 0,
      fmcount: [130, 600].includes(i) ? 1 : 0,
    }));
    expect(countMovements(samples)).toEqual({ fmCount: 3, hFmCount: 2, mergeFm: 4 });
  });
});

// ------------------------------------------------------------------------

/** The recorder's upload: its own key, the build's credential and no success_action_status. */
async function recorderUpload(standIn: StandIn, key: string, bytes: Uint8Array) {
  const { OSSAccessKeyId, policy, signature } = makeUploadCredential(standIn.settings);
  const form = new FormData();
  // The file goes in last: an OSS form upload expects the other fields before it.
  for (const [name, value] of Object.entries({ key, policy, OSSAccessKeyId, signature })) form.append(name, value);
  form.append('file', new Blob([bytes]), path.basename(key));
  const res = await fetch(standIn.cdnUrl, { method: 'POST', body: form });
  // Without success_action_status a stored file answers 204 with no body, so the status is all a
  // caller has to check.
  return res.status;
}

async function recorded(standIn: StandIn, memberId: number, stamp: number, samples: FhrSample[]) {
  // The member id and the stamp fix both object keys, and registration repeats the stamp as
  // beginDate; the two must agree or the registration is refused.
  const keys = recordingKeys(memberId, stamp);
  const traceText = writeTraceFile(samples, undefined, stamp);
  // Each sample covers a quarter second and gets 1000 sound bytes; 128 is the middle level of
  // unsigned 8-bit sound, so the file is silent.
  expect(await recorderUpload(standIn, keys.audioKey, writeWav(new Uint8Array(samples.length * 1000).fill(128)))).toBe(204);
  expect(await recorderUpload(standIn, keys.traceKey, new TextEncoder().encode(traceText))).toBe(204);
  return keys;
}

/**
 * Builds the request body that follows the uploads. The length is samples × 0.25 s, so 1234
 * samples give 308.5. The request spells fhrpath in lower case while the answer has fhrPath.
 * samples needn't match the uploaded trace, which the repeat test uses to send another length.
 */
function registration(keys: ReturnType<typeof recordingKeys>, stamp: number, samples: number) {
  return {
    beginDate: stamp,
    timeLong: samples * 0.25,
    fhrpath: keys.fhrpath,
    audioPath: keys.audioPath,
    phoneModel: 'M2012K11AC',
    deviceModel: 'FM-SIM-0001',
    hasAsk: 2,
    hasAiScore: 2,
  };
}

describe('recording endpoints', () => {
  it('registers a recording whose two files the recorder uploaded, then lists and returns it', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const auth = { SSOtoken: token };
    const stamp = new Date(2024, 4, 6, 10, 0, 0, 750).getTime();
    const samples = demoTrace(1234);
    const keys = await recorded(standIn, memberId, stamp, samples);

    const { json } = await postJson(`${standIn.apiUrl}/${UPLOAD}?t=${Date.now()}`, registration(keys, stamp, 1234), auth);
    // The request carries no score and no movement count. The server works both out from the
    // uploaded trace, so they must equal what the same functions give on the samples that were
    // written.
    expect(json).toMatchObject({
      code: 100000,
      data: {
        id: expect.any(Number),
        beginDate: stamp,
        timeLong: 308.5,
        fhrPath: `/prod/sevrance/mini/fhr/${memberId}/${stamp}.json`,
        audioPath: `/prod/sevrance/mini/audio/${memberId}/${stamp}.mp3`,
        deviceModel: 'FM-SIM-0001',
        hasAsk: 2,
        hasAiScore: 2,
        recordScore: [],
        aiScore: scoreTrace(samples).score,
        fmCount: countMovements(samples).fmCount,
      },
    });
    expect(json.data.autoScore.param.items).toHaveLength(5);
    const id = json.data.id;

    const list = await postJson(`${standIn.apiUrl}${LIST}`, { pageNum: 1 }, auth);
    expect(list.json.data).toMatchObject({ total: 1, list: [{ id, beginDate: stamp }] });
    for (const body of [{ id }, { id, sogc: 1 }]) {
      const single = await postJson(`${standIn.apiUrl}${SINGLE}`, body, auth);
      expect(single.json).toMatchObject({ code: 100000, data: { id, fhrPath: keys.fhrpath, hasAsk: 2 } });
    }

    // The path ends in .mp3 although the bytes are WAV, and the content type has to name what the
    // bytes are.
    const sound = await fetch(`${standIn.cdnUrl.replace(/\/$/, '')}${keys.audioPath}`);
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    const traceBack = await fetch(`${standIn.cdnUrl.replace(/\/$/, '')}${keys.fhrpath}`);
    expect(readTraceFile(await traceBack.text()).samples).toHaveLength(1234);
  });

  it('keeps one record when the same recording is registered twice, with the later length', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const stamp = 1715000000123;
    const keys = await recorded(standIn, memberId, stamp, demoTrace(400));
    const first = await postJson(`${standIn.apiUrl}${UPLOAD}`, registration(keys, stamp, 400), { SSOtoken: token });
    // 400 samples make 100 s and 420 make 105. The same stamp and paths must update the row made
    // by the first registration instead of adding another.
    const second = await postJson(`${standIn.apiUrl}${UPLOAD}`, registration(keys, stamp, 420), { SSOtoken: token });
    expect(second.json.data.id).toBe(first.json.data.id);
    expect(second.json.data.timeLong).toBe(105);
    const list = await postJson(`${standIn.apiUrl}${LIST}`, { pageNum: 1 }, { SSOtoken: token });
    expect(list.json.data.total).toBe(1);
  });

  // Damages a valid body in place; other is the id of a second member, for the case that borrows
  // her paths.
  type Spoil = (reg: ReturnType<typeof registration>, other: number) => void;
  // Each row holds the case name, the damage, whether the two files are uploaded first, the
  // expected code and, where it is compared, the message. Adding 1 to beginDate leaves the paths
  // on the old stamp. The last row damages nothing, so its refusal can come only from the files.
  const refusals: Array<[string, Spoil, boolean, number, string?]> = [
    ['paths in another member\'s folder', (r, other) => Object.assign(r, recordingKeys(other, r.beginDate)), true, 400],
    ['paths of another stamp', (r) => (r.beginDate += 1), true, 400],
    ['the trace path under its camel-case name only', (r) => { (r as any).fhrPath = r.fhrpath; delete (r as any).fhrpath; }, true, 400],
    ['files that were never uploaded', () => {}, false, 400, '胎心文件不存在'],
  ];
  it.each(refusals)('refuses a registration with %s and stores nothing', async (_case, spoil, upload, code, msg) => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const other = (await testSession(standIn)).memberId;
    const stamp = 1715000000999;
    const keys = recordingKeys(memberId, stamp);
    if (upload) await recorded(standIn, memberId, stamp, demoTrace(300));
    const body = registration(keys, stamp, 300);
    // The damage comes after the uploads, so the stored files still belong to the undamaged body.
    spoil(body, other);
    const { json } = await postJson(`${standIn.apiUrl}${UPLOAD}`, body, { SSOtoken: token });
    expect(json.code).toBe(code);
    if (msg) expect(json.msg).toBe(msg);
    const list = await postJson(`${standIn.apiUrl}${LIST}`, { pageNum: 1 }, { SSOtoken: token });
    expect(list.json.data.total).toBe(0);
  });

  it('refuses a trace file that is not one', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const keys = recordingKeys(memberId, 1715000000000);
    // Both files exist, so the request gets past the file check and fails on the trace itself, a
    // JSON text cut off before its closing brace.
    expect(await recorderUpload(standIn, keys.audioKey, writeWav([128]))).toBe(204);
    expect(await recorderUpload(standIn, keys.traceKey, new TextEncoder().encode('{"type":"3p"'))).toBe(204);
    const { json } = await postJson(`${standIn.apiUrl}${UPLOAD}`, registration(keys, 1715000000000, 1), { SSOtoken: token });
    expect(json).toMatchObject({ code: 400, msg: '胎心文件格式错误' });
  });

  it('answers 100100 without a live session', async () => {
    const standIn = await startStandIn();
    for (const p of [UPLOAD, LIST, SINGLE]) {
      expect((await postJson(`${standIn.apiUrl}${p}`, { pageNum: 1, id: 1 })).json.code).toBe(100100);
    }
  });

  it('pages ten at a time, newest first, and shows a member only her own recordings', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const other = await testSession(standIn);
    const ids: number[] = [];
    // Each recording begins 1 s after the one before, so beginDate and id rise together and the
    // reversed ids are the expected order. Twelve recordings fill one page of ten and leave two
    // for the next.
    for (let k = 0; k < 12; k++) {
      const { json } = await postJson(`${standIn.apiUrl}__test/recording`, { memberId, minutes: 0.25, beginDate: 1715000000000 + k * 1000 });
      ids.push(json.id);
    }
    // The other member's recording must stay out of the total of 12 and, asked for by id, answer
    // 404 as if it did not exist.
    const foreign = (await postJson(`${standIn.apiUrl}__test/recording`, { memberId: other.memberId, minutes: 0.25 })).json.id;
    const page = async (pageNum: unknown) => (await postJson(`${standIn.apiUrl}${LIST}`, { pageNum }, { SSOtoken: token })).json.data;
    const newestFirst = [...ids].reverse();
    expect((await page(1)).list.map((r: any) => r.id)).toEqual(newestFirst.slice(0, 10));
    expect((await page(2)).list.map((r: any) => r.id)).toEqual(newestFirst.slice(10));
    expect(await page(3)).toMatchObject({ list: [], total: 12 });
    // A page number sent as text counts like the number; with none, the answer is page 1.
    expect((await page('2')).list).toHaveLength(2);
    const answer = async (pageNum: unknown) => (await postJson(`${standIn.apiUrl}${LIST}`, { pageNum }, { SSOtoken: token })).json;
    expect(await answer(undefined)).toMatchObject({ code: 100000, data: { pageNum: 1 } });
    const single = await postJson(`${standIn.apiUrl}${SINGLE}`, { id: foreign }, { SSOtoken: token });
    expect(single.json.code).toBe(404);
  });
});

describe('demo recordings', () => {
  it('test hook stores a playable recording with real files and answers its record', async () => {
    const standIn = await startStandIn();
    const { memberId } = await testSession(standIn);
    const { status, json } = await postJson(`${standIn.apiUrl}__test/recording`, { memberId, minutes: 1, hasAsk: 1 });
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: expect.any(Number), hasAsk: 1, timeLong: 60 });
    const base = standIn.cdnUrl.replace(/\/$/, '');
    const traceText = await (await fetch(base + json.fhrPath)).text();
    expect(readTraceFile(traceText)).toMatchObject({ type: '3p', tlong: 60 });
    const wav = new Uint8Array(await (await fetch(base + json.audioPath)).arrayBuffer());
    // One minute is 240 samples of 1000 sound bytes each after the 44-byte WAV header, 240044
    // bytes in all.
    expect(wav).toHaveLength(44 + 240 * 1000);
    expect(String.fromCharCode(...wav.subarray(0, 4))).toBe('RIFF');
    expect((await postJson(`${standIn.apiUrl}__test/recording`, { memberId: 999999 })).status).toBe(400);
  });

  it("seeds the demo mother's recordings once, the newest a twenty-minute one of yesterday", () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-seed-'));
    try {
      const db = openDb(dataDir, areaSchemas());
      seed(db, dataDir);
      // The second call has to find the mother's recordings in place and add none, or the count
      // below would pass six.
      seed(db, dataDir);
      const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE)!;
      const rows = db.prepare('SELECT * FROM tutelages WHERE memberId = ? ORDER BY beginDate DESC').all(mother.id) as any[];
      expect(rows).toHaveLength(6);
      expect(rows[0]).toMatchObject({ timeLong: 1200, aiScore: 10, gestAgeText: '32周+3天' });
      expect(String(rows[0].beginDate).endsWith('750')).toBe(true);
      for (const row of rows) {
        // Stored paths start with a slash and object keys don't, hence slice(1).
        expect(existsSync(objectFile(dataDir, row.fhrPath.slice(1))!) && existsSync(objectFile(dataDir, row.audioPath.slice(1))!)).toBe(true);
      }
      const traceFile = objectFile(dataDir, rows[0].fhrPath.slice(1))!;
      const audioFile = objectFile(dataDir, rows[0].audioPath.slice(1))!;
      expect(readTraceFile(readFileSync(traceFile, 'utf8')).samples).toHaveLength(4800);
      expect(existsSync(audioFile) && readFileSync(audioFile).length).toBe(44 + 4800 * 1000);
      // The database is closed before its folder is removed, as some systems refuse to delete an
      // open file.
      db.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
