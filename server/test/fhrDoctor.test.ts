// @vitest-environment node
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import type { StandIn } from '../src/app';
import { storeObject } from '../src/objectStore';
import { postJson, startStandIn } from './helpers';

const P = {
  list: '/api/ask/doctor/ask/list',
  admission: '/api/ask/doctor/ask/admission',
  detail: '/api/ask/front/ask/question/detail',
  session: '/api/ask/question/msg/get-question-session',
  patient: '/api/ask/doctor/patient-detail',
  doctorSingle: '/api/ask/doctor/fhr/v1.0.0/tutelage-single',
  userSingle: '/api/ask/v1.0.1/fhr/tutelage-single',
  reply: '/api/ask/doctor/fhr/v1.0.0/reply',
  words: '/api/ask/doctor/words/get-words-list',
  updateWords: '/api/ask/doctor/words/update-words',
  addRemark: '/api/ask/doctor/fhr/v1.0.0/add-remark',
  getRemark: '/api/ask/doctor/fhr/v1.0.0/get-remark',
  delRemark: '/api/ask/doctor/fhr/v1.0.0/del-remark',
  followUp: '/api/ask/doctor/edit/follow-up/flag',
  call: '/api/ask/out-call/middle-bind',
  sms: '/api/ask/follow-up/fail/sms-send',
};
const COMMON = { typeId: '10012', hasBaby: true, askTypeList: ['ASK_FHR'] };
/** The worklist's requests, as the doctor app sends them. */
const LISTS = {
  waiting: { ...COMMON, admission: '3', pageSize: 20 },
  interpreting: { ...COMMON, admissionList: [1, 2], isReply: 2, pageSize: 20 },
  followUp: { ...COMMON, needFollowUp: 1, pageSize: 10, pageNum: 1 },
  completed: { ...COMMON, needFollowUps: [0, 2], admission: '1', riskStateList: [1], queryDate: '', pageSize: 10, pageNum: 1 },
  abnormal: { ...COMMON, admission: '1', riskStateList: [0], pageSize: 10, pageNum: 1 },
  handedOver: { ...COMMON, riskStateList: [3], pageSize: 20 },
};
type ListName = keyof typeof LISTS;

/**
 * Posts to a test hook, which is given no session, and hands back the parsed body. The tests use
 * hooks for steps that have no call among the paths above, such as setting the audit result.
 */
const hook = async (s: StandIn, name: string, body: unknown) => (await postJson(`${s.apiUrl}__test/${name}`, body)).json;
/**
 * path hides the node:path import inside this function. Its leading slash is dropped because
 * apiUrl ends in one.
 */
const call = (s: StandIn, token: string, path: string, body: unknown = {}) =>
  postJson(`${s.apiUrl}${path.slice(1)}?t=${Date.now()}`, body, { SSOtoken: token }).then((r) => r.json);

/**
 * Builds the starting point for the tests: two doctors with sessions, a mother with a recording,
 * and one question about it put to the first doctor, still waiting. The order matters, since later
 * steps need ids from earlier ones. The second doctor has no question from her, which makes
 * otherToken the stranger in the tests of access.
 */
async function world() {
  const s = await startStandIn();
  const doctor = await hook(s, 'doctor', { mobile: '13900000021', doctorName: '李文' });
  const other = await hook(s, 'doctor', { mobile: '13900000022', doctorName: '张医生' });
  const { token: doctorToken } = await hook(s, 'session', { memberId: doctor.memberId, kind: 'doctor' });
  const { token: otherToken } = await hook(s, 'session', { memberId: other.memberId, kind: 'doctor' });
  const mother = await hook(s, 'session', { mobile: '13800000021' });
  const record = await hook(s, 'recording', { memberId: mother.memberId, minutes: 2, gestAgeText: '32周+3天' });
  // The call test lets a doctor ring the mother's mobile and the contact's number given here, and
  // refuses a third.
  const gravidaVo = {
    realName: '王小雨',
    mobile: '13800000021',
    gravidaWeek: '32周3天',
    userLabels: ['经产妇'],
    extraInfo: { emergencyContact: '王先生', emergencyContactMobile: '13900000099' },
  };
  // memberId means the doctor who is asked here, while in the recording hook above it means the
  // mother.
  const question = await hook(s, 'fhr-question', { recordId: record.id, memberId: doctor.memberId, fmFeel: '正常', gravidaVo });
  const doc = (path: string, body: unknown = {}) => call(s, doctorToken, path, body);
  const inList = async (name: ListName, token = doctorToken) =>
    ((await call(s, token, P.list, LISTS[name])).data.list as Array<{ questionId: number }>).map((q) => q.questionId);
  return { s, doctor, other, doctorToken, otherToken, mother, record, question, doc, inList };
}

const REPLY = {
  content: '基线正常无宫缩',
  askDoctorReview: 0,
  fhrContent: '基线正常',
  ucContent: '无宫缩',
  replyNum: 1,
  docrotReplyVideo: '',
  fhrType: 'DECODE_FHR_TYPE_001',
  ucType: 'DECODE_UC_TYPE_001',
};

/** Which of the worklist's lists hold the question. */
async function listsHolding(w: Awaited<ReturnType<typeof world>>) {
  // Asks the lists one after another in the order of LISTS, and the result keeps that order. An
  // expected array has to follow it: interpreting comes before abnormal.
  const names = Object.keys(LISTS) as ListName[];
  const held: ListName[] = [];
  for (const name of names) if ((await w.inList(name)).includes(w.question.questionId)) held.push(name);
  return held;
}

describe('fetal-heart consultations on the stand-in', () => {
  it('walks a consultation through the worklist lists from waiting to passed', async () => {
    const w = await world();
    const id = w.question.questionId;
    // A new question has admission 3 and matches the waiting filter alone. It belongs to the
    // doctor it was put to, so the other doctor's list is empty.
    expect(await listsHolding(w)).toEqual(['waiting']);
    expect(await w.inList('waiting', w.otherToken)).toEqual([]);

    // Admission 2 accepts the question. With isReply still 2 it then meets the interpreting
    // filter, which takes admissions 1 and 2.
    expect((await w.doc(P.admission, { questionId: id, admission: 2 })).code).toBe(100000);
    expect(await listsHolding(w)).toEqual(['interpreting']);
    // The id goes as text here and as a number in the other calls; both forms have to be taken.
    expect((await w.doc(P.reply, { questionId: String(id), ...REPLY })).code).toBe(100000);
    expect((await w.doc(P.admission, { questionId: id, admission: 1 })).code).toBe(100000);
    // The reply has set isReply to 1, so interpreting no longer holds the question. Ended with
    // riskState 0, it lands in abnormal, which asks for exactly that value, until the state hook
    // below sets another risk.
    expect(await listsHolding(w)).toEqual(['abnormal']);
    const [entry] = (await w.doc(P.list, LISTS.abnormal)).data.list;
    expect(entry).toMatchObject({ auditState: 0, riskState: 0, isReply: 1, fhrTypeText: '反应型', ucTypeText: '无宫缩' });
    expect(JSON.parse(entry.extraParam)).toMatchObject({ gestAgeText: '32周+3天', fhrRecordId: w.record.id, doctorReplyContext: '基线正常无宫缩' });

    // the list reads the whole page in one query: each row answers what the question's own detail does
    const detail = (await w.doc(P.detail, { questionId: id })).data;
    expect(entry).toEqual(detail);
    expect(entry).toMatchObject({ userLabels: ['经产妇'], babyVo: { babyNickName: expect.any(String) } });

    await hook(w.s, 'fhr-question-state', { questionId: id, riskState: 1, auditState: 1 });
    expect(await listsHolding(w)).toEqual(['completed']);
    // needFollowUp 1 moves the question out of completed, whose filter takes 0 and 2, and it comes
    // back when the flag returns to 0.
    await w.doc(P.followUp, { questionId: id, needFollowUp: 1 });
    expect(await listsHolding(w)).toEqual(['followUp']);
    const back = await w.doc(P.followUp, { questionId: id, needFollowUp: 0 });
    expect(back).toMatchObject({ code: 100000, success: true });
    expect(await listsHolding(w)).toEqual(['completed']);
  });

  it('puts a rejected interpretation back among those to interpret, and a handed-over one in its check', async () => {
    const w = await world();
    const id = w.question.questionId;
    await w.doc(P.admission, { questionId: id, admission: 2 });
    await w.doc(P.reply, { questionId: id, ...REPLY });
    await w.doc(P.admission, { questionId: id, admission: 1 });
    await hook(w.s, 'fhr-question-state', { questionId: id, auditState: 2, isReply: 2 });
    // The rejection sets isReply back to 2 while admission stays 1, which interpreting accepts.
    // riskState is still 0, so abnormal holds the question as well, and both lists show it.
    expect(await listsHolding(w)).toEqual(['interpreting', 'abnormal']);
    // the doctor interprets again and ends the consultation again
    expect((await w.doc(P.reply, { questionId: id, ...REPLY, replyNum: 2, fhrContent: '再判读', content: '再判读无宫缩' })).code).toBe(100000);
    expect((await w.doc(P.admission, { questionId: id, admission: 1 })).code).toBe(100000);
    const record = (await call(w.s, w.mother.token, P.userSingle, { id: w.record.id, sogc: 1 })).data;
    // The second reply to the same question takes the place of the first, so the record shows one
    // entry with the new text, not two.
    expect(record.recordScore).toEqual([{ remark: '再判读无宫缩', createTm: expect.any(Number) }]);
    // riskState 3 is in the riskStateList of handedOver alone, and the new reply has already taken
    // the question out of interpreting.
    await hook(w.s, 'fhr-question-state', { questionId: id, auditState: 3, riskState: 3 });
    expect(await listsHolding(w)).toEqual(['handedOver']);
  });

  // Each row is a run of admission calls on a new question, which starts at 3. Only the answer to
  // the last call is compared, so the first of two acceptances may succeed. The path that works
  // elsewhere is 3 to 2 to 1; a jump from 3 to 1 or a value of 5 is refused.
  it.each([
    ['accepting twice', [{ admission: 2 }, { admission: 2 }], 400],
    ['ending before accepting', [{ admission: 1 }], 400],
    ['an unknown state', [{ admission: 5 }], 400],
  ])('refuses %s', async (_name, steps, code) => {
    const w = await world();
    let last: any
    for (const step of steps) last = await w.doc(P.admission, { questionId: w.question.questionId, ...step });
    expect(last.code).toBe(code);
  });

  it('answers another doctor as if the consultation did not exist', async () => {
    const w = await world();
    const asOther = (path: string, body: unknown) => call(w.s, w.otherToken, path, body);
    // The other doctor has a valid session, so what is refused is the relation to this mother.
    // Each endpoint answers 404, not 403, whether it is asked by question, patient or recording
    // id.
    for (const [path, body] of [
      [P.admission, { questionId: w.question.questionId, admission: 2 }],
      [P.detail, { questionId: w.question.questionId }],
      [P.session, { questionId: w.question.questionId }],
      [P.patient, { patientId: w.mother.memberId }],
      [P.getRemark, { recordId: w.record.id }],
      [P.doctorSingle, { id: w.record.id, sogc: 1 }],
    ] as const) {
      expect((await asOther(path, body)).code, path).toBe(404);
    }
  });

  it('gives the doctor the question, its chat record and the mother\'s file', async () => {
    const w = await world();
    expect((await w.doc(P.detail, { questionId: w.question.questionId })).data).toMatchObject({ admission: 3, typeId: '10012' });
    expect((await w.doc(P.session, { questionId: w.question.questionId })).data).toMatchObject({
      patientId: w.mother.memberId,
      patientName: '王小雨',
    });
    expect((await w.doc(P.patient, { patientId: w.mother.memberId })).data).toMatchObject({
      gravidaState: 1,
      gravidaVo: { realName: '王小雨', gravidaWeek: '32周3天', userLabels: ['经产妇'] },
    });
    const record = (await w.doc(P.doctorSingle, { id: w.record.id, sogc: 1 })).data;
    expect(record).toMatchObject({ id: w.record.id, hasAsk: 1, fmFeel: '正常', ucFeel: '', recordScore: [] });
  });
});

describe('interpretation replies', () => {
  async function inService() {
    const w = await world();
    await w.doc(P.admission, { questionId: w.question.questionId, admission: 2 });
    return w;
  }

  it('shows a sent reply on the mother\'s record with the types and the doctor', async () => {
    const w = await inService();
    await w.doc(P.reply, { questionId: w.question.questionId, ...REPLY });
    const record = (await call(w.s, w.mother.token, P.userSingle, { id: w.record.id, sogc: 1 })).data;
    expect(record).toMatchObject({
      hasAsk: 1,
      recordScore: [{ remark: '基线正常无宫缩' }],
      fhrTypeObj: { typeName: '反应型' },
      ucTypeObj: { typeName: '无宫缩' },
      doctorVo: { doctorName: '李文' },
    });
  });

  // Each row replaces one field of a reply that would otherwise be accepted, so the 400 is due to
  // that field.
  it.each([
    ['an unknown heart-rate code', { fhrType: 'DECODE_FHR_TYPE_009' }],
    ['the contraction code 002', { ucType: 'DECODE_UC_TYPE_002' }],
    ['an empty contraction text', { ucContent: '  ' }],
    ['a reply number of 3', { replyNum: 3 }],
    ['a voice path outside the doctor\'s folder', { docrotReplyVideo: '/prod/seller/voice/1/1.webm' }],
    ['an address as the voice path', { docrotReplyVideo: 'http://elsewhere.example/a.webm' }],
    ['a voice note that was never uploaded', { docrotReplyVideo: 'VOICE_OF_DOCTOR' }],
  ])('refuses %s', async (_name, change) => {
    const w = await inService();
    const body: Record<string, unknown> = { questionId: w.question.questionId, ...REPLY, ...change };
    // The doctor's id is known only once the world is built, so the table holds a marker that is
    // turned into a path here. The test stores nothing under that path.
    if (body.docrotReplyVideo === 'VOICE_OF_DOCTOR') body.docrotReplyVideo = `/prod/seller/voice/${w.doctor.memberId}/1.webm`;
    expect((await w.doc(P.reply, body)).code).toBe(400);
    expect((await w.doc(P.doctorSingle, { id: w.record.id, sogc: 1 })).data.recordScore).toEqual([]);
  });

  it('takes the doctor\'s own uploaded voice note', async () => {
    const w = await inService();
    const key = `test/seller/${w.doctor.memberId}/voice/${w.doctor.memberId}/17000000000001234.webm`;
    // Puts the file where the server looks for objects: the name of a better-sqlite3 database is
    // its file path, and the folder around it is the data folder. The key has no leading slash,
    // while the path in the reply has one.
    storeObject(path.dirname(w.s.db.name), key, Buffer.from('voice'));
    const res = await w.doc(P.reply, { questionId: w.question.questionId, ...REPLY, docrotReplyVideo: '/' + key });
    expect(res.code).toBe(100000);
    expect((await w.doc(P.doctorSingle, { id: w.record.id })).data.docrotReplyVideo).toBe('/' + key);
  });

  it('answers each recording of her list as its own record answers it, replies, accounts and doctors read for the page', async () => {
    const w = await inService();
    // Puts one more question on a recording to the given doctor. Without a reply it stops there,
    // leaving the question unanswered; with one it accepts first, as a reply requires.
    const ask = async (recordId: number, doctorToken: string, doctorMemberId: number, fmFeel: string, reply?: typeof REPLY) => {
      const q = await hook(w.s, 'fhr-question', { recordId, memberId: doctorMemberId, fmFeel });
      if (!reply) return;
      await call(w.s, doctorToken, P.admission, { questionId: q.questionId, admission: 2 });
      expect((await call(w.s, doctorToken, P.reply, { questionId: q.questionId, ...reply })).code).toBe(100000);
    };
    // the first recording: a reply of each doctor, her latest account; the second: asked, unanswered; the third: never asked
    await w.doc(P.reply, { questionId: w.question.questionId, ...REPLY });
    // A second doctor's question on the same recording adds a second reply and replaces the
    // account and the doctor shown, hence the expected row of 2 with her later words and the other
    // doctor's name.
    await ask(w.record.id, w.otherToken, w.other.memberId, '偶有胎动', { ...REPLY, fhrContent: '再判读', fhrType: 'DECODE_FHR_TYPE_002' });
    const asked = await hook(w.s, 'recording', { memberId: w.mother.memberId, minutes: 1 });
    await ask(asked.id, w.doctorToken, w.doctor.memberId, '胎动少');
    await hook(w.s, 'recording', { memberId: w.mother.memberId, minutes: 1 });
    const list = (await call(w.s, w.mother.token, '/api/ask/v1.0.1/fhr/tutelage-list', { pageNum: 1 })).data.list as Array<{ id: number }>;
    expect(list).toHaveLength(3);
    const singles = [];
    for (const { id } of list) singles.push((await call(w.s, w.mother.token, P.userSingle, { id })).data);
    // The list gathers replies, accounts and doctors for a whole page; comparing with the single
    // records catches an entry that was given another recording's data.
    expect(list).toEqual(singles);
    // Guards the comparison above, which two equally empty answers would pass. The order of the
    // recordings is left open here.
    expect(list.map((r: any) => [r.recordScore.length, r.fmFeel, r.doctorName])).toEqual(
      expect.arrayContaining([
        [2, '偶有胎动', '张医生'],
        [0, '胎动少', ''],
        [0, '', ''],
      ]),
    );
  });

  it('writes her list and the doctor\'s list of her recordings byte for byte as each record is built and encoded on its own', async () => {
    const w = await inService();
    // JSON.stringify escapes the quotes, the backslash, the line break, the tab and U+0001 but
    // leaves U+2028 as it is; an encoder that treats one of them otherwise gives different bytes.
    const odd = '胎心"正常"\\ 无宫缩\n复查\t\u0001\u2028';
    await w.doc(P.reply, { questionId: w.question.questionId, ...REPLY, fhrContent: odd, fhrType: 'DECODE_FHR_TYPE_002' });
    // This doctor sends no reply in the test, so the recording shows the odd account from this
    // question beside the first doctor's reply.
    await hook(w.s, 'fhr-question', { recordId: w.record.id, memberId: w.other.memberId, fmFeel: odd });
    const second = await hook(w.s, 'recording', { memberId: w.mother.memberId, minutes: 1 });
    const { db } = w.s;
    // what the apps never send but a column can hold: fractions JavaScript and SQLite write
    // differently, a REAL in a whole-number column, texts to escape, a whole number past 2^53
    db.prepare('UPDATE tutelages SET timeLong = ?, phoneModel = ?, deviceModel = ?, gestAgeText = ? WHERE id = ?').run(0.1 + 0.2, odd, '', '孕"32"周', w.record.id);
    db.prepare('UPDATE tutelages SET timeLong = ?, aiScore = ?, scoreItems = ? WHERE id = ?').run(1 / 3, 7.5, JSON.stringify([{ key: 'amplitude', value: 1, measured: 1e21 / 3 }]), second.id);
    // The id is a BigInt because a JavaScript number can't hold 2^53 + 3 = 9007199254740995. Read
    // back as a number it rounds to 9007199254740996, and the list has to write that same value.
    // beginDate 1000 makes this the oldest recording, so it comes last.
    db.prepare(
      "INSERT INTO tutelages (id, memberId, beginDate, timeLong, fhrPath, audioPath, createTime) VALUES (?, ?, ?, ?, '/a\\b', '', ?)",
    ).run(2n ** 53n + 3n, w.mother.memberId, 1_000, 1e21, 2 ** 53 + 8);
    const { ok } = await import('../src/envelope');
    const { toRecord } = await import('../src/recordings');
    const { withInterpretation } = await import('../src/doctor/replies');
    // The order must be the endpoint's own, newest first and then by id, as the answers are
    // compared whole.
    const rows = db.prepare('SELECT * FROM tutelages WHERE memberId = ? ORDER BY beginDate DESC, id DESC').all(w.mother.memberId) as Parameters<typeof toRecord>[0][];
    const built = rows.map((row) => withInterpretation(db, toRecord(row)));
    // Returns the body as text. Parsing it would hide differences in escapes and in how numbers
    // are written.
    const raw = async (token: string, url: string, body: unknown) =>
      (await fetch(`${w.s.apiUrl}${url.slice(1)}`, { method: 'POST', headers: { 'Content-Type': 'application/json', SSOtoken: token }, body: JSON.stringify(body) })).text();
    // JSON.stringify writes keys in the order given, so this order is part of what the endpoints
    // must match.
    const page = (pageNum: number, list: unknown[]) => JSON.stringify(ok({ list, total: rows.length, pageNum, pageSize: 10 }));
    expect(built.map((r) => [r.recordScore.length, r.fmFeel, r.doctorName])).toContainEqual([1, odd, '李文']);
    for (const [token, url, body] of [
      [w.mother.token, '/api/ask/v1.0.1/fhr/tutelage-list', {}],
      [w.doctorToken, '/api/ask/doctor/fhr/v1.0.0/tutelage-list', { patientId: w.mother.memberId }],
    ] as const) {
      expect(await raw(token, url, { ...body, pageNum: 1 })).toBe(page(1, built));
      // past the end, an empty page with the whole count
      expect(await raw(token, url, { ...body, pageNum: 2 })).toBe(page(2, []));
    }
  });

  it('answers her list from kept entry texts byte for byte as built afresh, each text dropped by every write that changes its entry, from any connection', async () => {
    const w = await inService();
    await w.doc(P.reply, { questionId: w.question.questionId, ...REPLY });
    const asked = await hook(w.s, 'recording', { memberId: w.mother.memberId, minutes: 1 });
    await hook(w.s, 'fhr-question', { recordId: asked.id, memberId: w.other.memberId, fmFeel: '胎动少' });
    const never = await hook(w.s, 'recording', { memberId: w.mother.memberId, minutes: 1 });
    const { db } = w.s;
    const { default: Database } = await import('better-sqlite3');
    // Opens the same database file without any of the server's code. Writes made through it must
    // still drop kept texts, so the dropping has to live in the database itself and not in the
    // functions of the server.
    const second = new Database(db.name);
    const { ok } = await import('../src/envelope');
    const { toRecord } = await import('../src/recordings');
    const { withInterpretation } = await import('../src/doctor/replies');
    const afresh = () => {
      const rows = db.prepare('SELECT * FROM tutelages WHERE memberId = ? ORDER BY beginDate DESC, id DESC').all(w.mother.memberId) as Parameters<typeof toRecord>[0][];
      return JSON.stringify(ok({ list: rows.map((row) => withInterpretation(db, toRecord(row))), total: rows.length, pageNum: 1, pageSize: 10 }));
    };
    const read = async (token = w.mother.token, url = 'api/ask/v1.0.1/fhr/tutelage-list', body: object = { pageNum: 1 }) =>
      (await fetch(`${w.s.apiUrl}${url}`, { method: 'POST', headers: { 'Content-Type': 'application/json', SSOtoken: token }, body: JSON.stringify(body) })).text();
    const kept = () => (db.prepare('SELECT recordId FROM tutelage_entries ORDER BY recordId').all() as Array<{ recordId: number }>).map((r) => r.recordId);
    const all = [w.record.id, asked.id, never.id].sort((a, b) => a - b);
    const replyOf = () => db.prepare('SELECT questionId FROM fhr_replies WHERE recordId = ?').get(w.record.id) as { questionId: number };
    // each write, and the recordings whose entries it changes (none: a question's state, which no entry shows)
    const writes: Array<[string, () => unknown, number[]]> = [
      ['her recording changed', () => db.prepare("UPDATE tutelages SET gestAgeText = '孕33周' WHERE id = ?").run(never.id), [never.id]],
      ['a question asked', () => hook(w.s, 'fhr-question', { recordId: never.id, memberId: w.doctor.memberId, fmFeel: '正常' }), [never.id]],
      ['her account changed, by another connection', () => second.prepare("UPDATE fhr_questions SET fmFeel = '偶有' WHERE recordId = ?").run(asked.id), [asked.id]],
      ['a question taken', () => db.prepare('UPDATE fhr_questions SET admission = 2 WHERE recordId = ?').run(asked.id), []],
      ['a reply changed, by another connection', () => second.prepare("UPDATE fhr_replies SET content = '复查' WHERE recordId = ?").run(w.record.id), [w.record.id]],
      ['the replying doctor renamed', () => db.prepare("UPDATE doctors SET doctorName = '李文华' WHERE memberId = ?").run(w.doctor.memberId), [w.record.id]],
      ['another doctor renamed', () => db.prepare("UPDATE doctors SET doctorName = '张医' WHERE memberId = ?").run(w.other.memberId), []],
      ['a reply withdrawn', () => db.prepare('DELETE FROM fhr_replies WHERE questionId = ?').run(replyOf().questionId), [w.record.id]],
      ['a reply sent', () => w.doc(P.reply, { questionId: w.question.questionId, ...REPLY, fhrType: 'DECODE_FHR_TYPE_002' }), [w.record.id]],
      ['the replying doctor gone, by another connection', () => second.prepare('DELETE FROM doctors WHERE memberId = ?').run(w.doctor.memberId), [w.record.id]],
    ];
    try {
      expect(await read()).toBe(afresh());
      expect(kept()).toEqual(all);
      // After each write the recordings it changes have lost their text and the others keep
      // theirs. The first read fills the gaps, so the set is whole again, and the second can be
      // answered from kept texts; both must equal the rebuilt answer. The writes build on each
      // other: a reply is withdrawn before one is sent, and the doctor who sends it is deleted
      // last.
      for (const [, write, changed] of writes) {
        await write();
        expect(kept()).toEqual(all.filter((id) => !changed.includes(id)));
        // built where dropped, then read from what it kept
        expect(await read()).toBe(afresh());
        expect(kept()).toEqual(all);
        expect(await read()).toBe(afresh());
      }
      // the doctor's list of her recordings reads the same texts
      const doctorList = JSON.parse(await read(w.otherToken, 'api/ask/doctor/fhr/v1.0.0/tutelage-list', { patientId: w.mother.memberId, pageNum: 1 }));
      // Read with the other doctor's token, as the first doctor's row has just been deleted. That
      // doctor has a question on the second recording and so may see her list.
      expect(doctorList.data).toEqual(JSON.parse(afresh()).data);
      const recordings = JSON.parse(afresh()).data.list as Array<{ doctorName: string; recordScore: unknown[] }>;
      // The reply outlives its doctor: the entry still counts 1, with an empty name.
      expect(recordings.map((r) => [r.doctorName, r.recordScore.length])).toContainEqual(['', 1]);
    } finally {
      second.close();
    }
  });

  it('refuses a reply to a consultation not accepted yet', async () => {
    const w = await world();
    expect((await w.doc(P.reply, { questionId: w.question.questionId, ...REPLY })).code).toBe(400);
  });
});

describe('remarks, phrases, calls and texts', () => {
  it('keeps remarks on the recording; only their author deletes them', async () => {
    const w = await world();
    // Remarks are trimmed before the check and before storing: three spaces count as empty, and
    // the spaces round the next remark are gone when it is read back.
    expect((await w.doc(P.addRemark, { recordId: w.record.id, remarks: '   ' })).code).toBe(400);
    expect((await w.doc(P.addRemark, { recordId: w.record.id, remarks: ' 下周复查 ' })).code).toBe(100000);
    const [remark] = (await w.doc(P.getRemark, { recordId: w.record.id })).data;
    expect(remark).toMatchObject({ operaterName: '李文', remark: '下周复查', createTime: expect.any(Number) });
    expect((await call(w.s, w.otherToken, P.delRemark, { remarkId: remark.remarkId })).code).toBe(403);
    expect((await w.doc(P.delRemark, { remarkId: remark.remarkId })).code).toBe(100000);
    expect((await w.doc(P.getRemark, { recordId: w.record.id })).data).toEqual([]);
  });

  it('lists fixed phrases of the scene and the doctor\'s own, which the doctor adds, edits and deletes', async () => {
    const w = await world();
    // wordsType 1 marks the doctor's own phrases and 2 the fixed ones; wordsMajorType picks the
    // scene, 1 for heart rate and 2 for contractions, as the codes in thisRemark show.
    const own = async (scene: number) =>
      ((await w.doc(P.words, { fhrRecordId: w.record.id, wordsMajorType: scene })).data as any[]).filter((x) => x.wordsType === 1);
    const fixed = ((await w.doc(P.words, { wordsMajorType: 2 })).data as any[]).filter((x) => x.wordsType === 2);
    expect(fixed.length).toBeGreaterThan(0);
    expect(fixed.every((x) => x.thisRemark.startsWith('DECODE_UC_TYPE_'))).toBe(true);

    // func 1 with an empty wordsId adds a phrase; with an id, as further down, it edits that
    // phrase instead, so the list still has one. func 3 deletes.
    const add = { wordsId: '', wordsContext: '请左侧卧位', func: 1, wordsMajorType: 1, thisRemark: 'DECODE_FHR_TYPE_003' };
    expect(await w.doc(P.updateWords, add)).toMatchObject({ code: 100000, msg: '添加成功' });
    expect((await w.doc(P.updateWords, { ...add, thisRemark: 'DECODE_UC_TYPE_001' })).code).toBe(400);
    expect((await w.doc(P.updateWords, { ...add, wordsContext: ' ' })).code).toBe(400);
    const [mine] = await own(1);
    expect(mine).toMatchObject({ wordsContext: '请左侧卧位', thisRemark: 'DECODE_FHR_TYPE_003' });
    expect(await own(2)).toEqual([]);
    await w.doc(P.updateWords, { ...add, wordsId: mine.wordsId, wordsContext: '请左侧卧位休息' });
    expect((await own(1)).map((x) => x.wordsContext)).toEqual(['请左侧卧位休息']);
    expect((await call(w.s, w.otherToken, P.updateWords, { wordsId: mine.wordsId, func: 3, wordsMajorType: 1 })).code).toBe(404);
    // A deletion goes through with empty text and code, so the checks that refuse a blank phrase
    // above don't apply to func 3.
    expect(await w.doc(P.updateWords, { wordsId: mine.wordsId, wordsContext: '', func: 3, wordsMajorType: 1, thisRemark: '' })).toMatchObject({
      code: 100000,
      msg: '删除成功',
    });
    expect(await own(1)).toEqual([]);
  });

  it('rings the mother or her contact once per 30 seconds, and no other number', async () => {
    const w = await world();
    const ring = (calleeMobile: string) => w.doc(P.call, { calleeMobile, busiId: w.record.id, callType: 'TWO_CALL' });
    // The refused number starts no waiting time, since the next call gets through at once.
    expect((await ring('13700000000')).code).toBe(403);
    expect(await ring('13900000099')).toMatchObject({ code: 100000, success: true, data: { validTime: 30 } });
    // A different number, yet still held back: the 30 seconds count from the call to her contact
    // and cover both numbers.
    const again = await ring('13800000021');
    expect(again).toMatchObject({ success: false, data: { validTime: expect.any(Number) } });
    expect(again.data.validTime).toBeLessThanOrEqual(30);
    // Ends the waiting time in the database, so the test doesn't have to sit it out.
    w.s.db.prepare('UPDATE out_calls SET validUntil = 0').run();
    expect((await ring('13800000021')).success).toBe(true);
  });

  it('sends the follow-up text only to the mother of an ended consultation', async () => {
    const w = await world();
    const sms = { calleeMobile: '13800000021', busild: '', smsType: '20064421684' };
    // The same text goes through once the consultation has been accepted and ended, so this 403
    // comes from its state; the last one comes from the number.
    expect((await w.doc(P.sms, sms)).code).toBe(403);
    await w.doc(P.admission, { questionId: w.question.questionId, admission: 2 });
    await w.doc(P.admission, { questionId: w.question.questionId, admission: 1 });
    expect(await w.doc(P.sms, sms)).toMatchObject({ code: 100000, msg: '发送成功' });
    expect((await w.doc(P.sms, { ...sms, calleeMobile: '13700000000' })).code).toBe(403);
  });

  it('searches by nickname with "%" taken as a letter', async () => {
    const w = await world();
    await w.doc(P.admission, { questionId: w.question.questionId, admission: 2 });
    await w.doc(P.admission, { questionId: w.question.questionId, admission: 1 });
    await hook(w.s, 'fhr-question-state', { questionId: w.question.questionId, riskState: 1 });
    const search = { needFollowUps: [0, 2], admission: '1', riskStateList: [1], typeId: '10012', pageSize: 10, pageNum: 1, hasBaby: true, askTypeList: ['ASK_FHR'] };
    const found = async (nickName: string) => (await w.doc(P.list, { ...search, nickName })).data.total;
    // 0021, which ends the mother's mobile, is found in her nickname. In an SQL LIKE pattern a
    // bare % would match her as well and give 1, so 0 shows that it is compared as a character.
    expect(await found('0021')).toBe(1);
    expect(await found('%')).toBe(0);
    expect((await w.doc(P.list, { ...search, askTypeList: ['ASK_IMG'] })).data.total).toBe(0);
  });
});
