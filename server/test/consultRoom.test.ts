// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { postJson, startStandIn } from './helpers';

/**
 * Follows consultations between a doctor and a mother through waiting, service and end, and checks
 * who may read or write the chat in each state. room() builds a fresh server with two doctors, a
 * mother and a stranger, and the tests act through the helpers it returns. Test hooks create
 * questions in a chosen state and move time forward. In the checks, admission 3 is waiting, 2 is
 * in service and 1 is finished, and a chat session has the same id as its question.
 */
const P = {
  list: '/api/ask/doctor/ask/list',
  admission: '/api/ask/doctor/ask/admission',
  detail: '/api/ask/front/ask/question/detail',
  session: '/api/ask/question/msg/get-question-session',
  messages: '/api/ask/question/msg/get-list',
  send: '/api/ask/question/msg/send',
  read: '/api/ask/question/msg/read',
  notices: '/api/ucenter/member/site-msg/list',
};
const HOUR = 3_600_000;
const IMG = { askTypeList: ['ASK_IMG'] };

/**
 * Hooks are called without a session and the HTTP status is dropped, so a failing hook shows up as
 * missing fields in the test that uses it.
 */
const hook = async (s: StandIn, name: string, body: unknown) => (await postJson(`${s.apiUrl}__test/${name}`, body)).json;
/**
 * Calls an endpoint as the owner of the token. slice(1) removes the leading slash because apiUrl
 * ends with one.
 */
const call = (s: StandIn, token: string, path: string, body: unknown = {}) =>
  postJson(`${s.apiUrl}${path.slice(1)}?t=${Date.now()}`, body, { SSOtoken: token }).then((r) => r.json);

/**
 * The second doctor and the stranger have valid sessions of their own, so a refusal they meet is
 * about access to the question and not about being signed out.
 */
async function room() {
  const s = await startStandIn();
  const doctor = await hook(s, 'doctor', { mobile: '13900000031', doctorName: '李文' });
  const other = await hook(s, 'doctor', { mobile: '13900000032', doctorName: '张医生' });
  const { token } = await hook(s, 'session', { memberId: doctor.memberId, kind: 'doctor' });
  const { token: otherToken } = await hook(s, 'session', { memberId: other.memberId, kind: 'doctor' });
  const mother = await hook(s, 'session', { mobile: '13800000031' });
  const stranger = await hook(s, 'session', { mobile: '13800000032' });
  // The body is spread last, so a test can override the doctor or the mother as well as add a
  // state or a creation time.
  const ask = (body: Record<string, unknown> = {}) => hook(s, 'ask-question', { doctorMemberId: doctor.memberId, memberId: mother.memberId, ...body });
  const doc = (path: string, body: unknown = {}) => call(s, token, path, body);
  return { s, doctor, token, otherToken, mother, stranger, ask, doc };
}

describe('the consulting room on the stand-in', () => {
  it('lists a doctor\'s consultations by state with totals, newest first, and leaves the fetal-heart lists alone', async () => {
    const { ask, doc, otherToken, s } = await room();
    const now = Date.now();
    // Created first and dated an hour back, so the expected order, newer before older, follows the
    // creation time given.
    const older = await ask({ typeName: '湿疹', imgs: ['/a.png', '/b.png'], createTime: now - HOUR });
    const newer = await ask({ typeName: '发热', createTime: now - 60_000 });
    // One question in each of the other states. They must not be counted among the two waiting
    // ones.
    await ask({ admission: 2 });
    await ask({ admission: 1 });

    const waiting = await doc(P.list, { ...IMG, admission: '3', pageSize: 100, hasBaby: true });
    expect(waiting.data.total).toBe(2);
    expect(waiting.data.list.map((q: any) => q.questionId)).toEqual([newer.questionId, older.questionId]);
    expect(waiting.data.list[1]).toMatchObject({ admission: 3, typeName: '湿疹', imgs: ['/a.png', '/b.png'], doctor: { doctorName: '李文' } });
    // A waiting question ends 6 hours after it was created. This one is an hour old, so 5 hours
    // remain.
    expect(waiting.data.list[1].endTime).toBe(now - HOUR + 6 * HOUR);
    expect((await doc(P.list, { ...IMG, admission: '2', pageSize: 100 })).data.total).toBe(1);
    expect((await doc(P.list, { ...IMG, admission: '1', pageSize: 10, pageNum: 1 })).data.total).toBe(1);
    expect((await call(s, otherToken, P.list, { ...IMG, admission: '3' })).data.total).toBe(0);
    // The same doctor and state with another type gives 0, so the waiting picture consultations do
    // not leak into the fetal-heart list.
    expect((await doc(P.list, { typeId: '10012', askTypeList: ['ASK_FHR'], admission: '3' })).data.total).toBe(0);
  });

  it('answers a consultation, its session and its chat only to its own doctor and its own member', async () => {
    const { ask, doc, s, otherToken, mother, stranger } = await room();
    const q = await ask({ admission: 2 });
    const id = q.questionId;
    expect((await doc(P.detail, { questionId: id })).data).toMatchObject({ questionId: id, admission: 2 });
    expect((await doc(P.session, { questionId: id })).data).toMatchObject({ sessionId: id, patientId: mother.memberId });
    expect((await call(s, mother.token, P.detail, { questionId: id })).code).toBe(100000);
    // Both outsiders try each of the five paths. The path is passed to expect as the message, so a
    // failure in the loop tells which one let them in.
    for (const token of [otherToken, stranger.token]) {
      for (const [path, body] of [
        [P.detail, { questionId: id }],
        [P.session, { questionId: id }],
        [P.messages, { sessionId: id, pageSize: 30, pageNum: 1 }],
        [P.send, { sessionId: id, msgType: 'NORMAL', context: '你好' }],
        [P.read, { sessionId: id }],
      ] as const) {
        expect((await call(s, token, path, body)).code, `${path}`).not.toBe(100000);
      }
    }
    // Needs a new waiting question, since the one above is already in service and accepting it
    // would be refused for that reason too.
    expect((await call(s, otherToken, P.admission, { questionId: (await ask()).questionId, admission: 2 })).code).not.toBe(100000);
    // The outsiders' send attempts stored nothing, even though they were only checked by their
    // answer codes.
    expect((await doc(P.messages, { sessionId: id, pageSize: 30, pageNum: 1 })).data.list).toEqual([]);
  });

  it('accepts a waiting consultation for 12 hours, once', async () => {
    const { ask, doc } = await room();
    const q = await ask({ typeName: '湿疹' });
    const before = Date.now();
    expect((await doc(P.admission, { questionId: q.questionId, admission: 2 })).code).toBe(100000);
    const detail = (await doc(P.detail, { questionId: q.questionId })).data;
    expect(detail.admission).toBe(2);
    // Acceptance restarts the clock: the end is counted from the moment of admission, not from the
    // creation of the question.
    expect(detail.endTime - detail.admissionTime).toBe(12 * HOUR);
    expect(detail.admissionTime).toBeGreaterThanOrEqual(before);
    // A second acceptance is refused, so it cannot extend the 12 hours.
    expect((await doc(P.admission, { questionId: q.questionId, admission: 2 })).msg).toBe('该问诊已接诊');
    expect((await doc(P.send, { sessionId: q.questionId, msgType: 'NORMAL', context: '你好' })).code).toBe(100000);
  });

  it('finishes a consultation whose service ran out and cancels one not accepted within 6 hours', async () => {
    const { ask, doc, s } = await room();
    const serving = await ask({ admission: 2 });
    const waiting = await ask();
    // One minute short of 12 hours the consultation is still in service. The next shift adds that
    // minute, and exactly 12 hours is already over.
    await hook(s, 'ask-shift', { questionId: serving.questionId, ms: 12 * HOUR - 60_000 });
    expect((await doc(P.detail, { questionId: serving.questionId })).data.admission).toBe(2);
    await hook(s, 'ask-shift', { questionId: serving.questionId, ms: 60_000 });
    // The waiting question gets the shorter limit of 6 hours, again hit exactly.
    await hook(s, 'ask-shift', { questionId: waiting.questionId, ms: 6 * HOUR });
    expect((await doc(P.detail, { questionId: serving.questionId })).data.admission).toBe(1);
    expect((await doc(P.send, { sessionId: serving.questionId, msgType: 'NORMAL', context: '还在吗' })).msg).toBe('咨询已结束');
    expect((await doc(P.send, { sessionId: waiting.questionId, msgType: 'NORMAL', context: '还在吗' })).msg).toBe('咨询已结束');
    expect((await doc(P.list, { ...IMG, admission: '3' })).data.total).toBe(0);
    // A question that ran out while waiting cannot be revived by a late acceptance.
    expect((await doc(P.admission, { questionId: waiting.questionId, admission: 2 })).code).not.toBe(100000);
  });

  // Each entry brings a consultation to its end in a different way and returns the question id, so
  // one test can check that the result for the chat is the same.
  const ways: Array<[string, (r: Awaited<ReturnType<typeof room>>) => Promise<number>]> = [
    ['the doctor ends it', async ({ ask, doc }) => {
      const q = await ask({ admission: 2 });
      expect((await doc(P.admission, { questionId: q.questionId, admission: 1 })).code).toBe(100000);
      return q.questionId;
    }],
    ['the mother ends it', async ({ ask, s, mother }) => {
      const q = await ask({ admission: 2 });
      expect((await call(s, mother.token, P.admission, { questionId: q.questionId, admission: 1 })).code).toBe(100000);
      return q.questionId;
    }],
    ['its service runs out', async ({ ask, s }) => {
      const q = await ask({ admission: 2 });
      // Moves the clock of the whole server, where ask-shift in the test above moves a single
      // question.
      await postJson(`${s.apiUrl}__test/clock`, { advanceMs: 12 * HOUR });
      return q.questionId;
    }],
    ['no doctor accepts it in time', async ({ ask, s }) => {
      const q = await ask();
      await postJson(`${s.apiUrl}__test/clock`, { advanceMs: 6 * HOUR });
      return q.questionId;
    }],
    ['the doctor ends a fetal-heart consultation', async ({ s, doctor, mother }) => {
      // A fetal-heart question is built on a recording, so the mother's recording has to exist
      // first.
      const recording = await hook(s, 'recording', { memberId: mother.memberId, minutes: 20 });
      const q = await hook(s, 'fhr-question', { recordId: recording.id, memberId: doctor.memberId });
      await hook(s, 'fhr-question-state', { questionId: q.questionId, admission: 1 });
      return q.questionId;
    }],
  ];

  it.each(ways)('takes no message from either side once %s', async (_case, finish) => {
    const r = await room();
    const sessionId = await finish(r);
    // The one id is sent under both names, as session and as question.
    const message = { sessionId, questionId: sessionId, msgType: 'NORMAL', context: '还在吗' };
    expect(await call(r.s, r.mother.token, P.send, message)).toMatchObject({ code: 400, msg: '咨询已结束' });
    expect(await r.doc(P.send, message)).toMatchObject({ code: 400, msg: '咨询已结束' });
    // The refused messages of both sides were not stored either.
    expect((await r.doc(P.messages, { sessionId, pageSize: 30, pageNum: 1 })).data.list).toEqual([]);
  });

  it('pages messages newest first and gives what came after a moment; each kind keeps its encoding', async () => {
    const { ask, doc, s } = await room();
    const q = await ask({ admission: 2 });
    const sessionId = q.questionId;
    const sends = [
      ['NORMAL', '第一句'],
      ['IMAGE', '/prod/seller/ask/1/a.png'],
      ['AUDIO', JSON.stringify({ path: '/prod/seller/ask/1/v.webm', duration: 3 })],
    ];
    // Sent one after another and not in parallel, because the pages below depend on the order of
    // arrival.
    for (const [msgType, context] of sends) expect((await doc(P.send, { sessionId, msgType, context, headPic: '/d.png' })).code).toBe(100000);
    // The mother's message comes last, so it heads the first page with memberType 2, while the
    // doctor's have 1.
    const card = await hook(s, 'ask-patient-message', { questionId: sessionId, msgType: 'OTHER', context: { type: 'fhr', fhr: { id: 7 } } });
    const page = (await doc(P.messages, { sessionId, pageSize: 2, pageNum: 1, questionId: sessionId })).data.list;
    expect(page.map((m: any) => [m.msgType, m.memberType])).toEqual([['OTHER', 2], ['AUDIO', 1]]);
    expect(JSON.parse(page[1].context)).toEqual({ path: '/prod/seller/ask/1/v.webm', duration: 3 });
    // The second page continues backwards in time: four messages at two per page leave the two
    // oldest.
    expect((await doc(P.messages, { sessionId, pageSize: 2, pageNum: 2 })).data.list.map((m: any) => m.context)).toEqual(['/prod/seller/ask/1/a.png', '第一句']);
    // the apps ask from the newest time they hold + 1000: anything later than that time comes back
    const after = (await doc(P.messages, { sessionId, beginDate: card.createTime + 999, questionId: sessionId })).data.list;
    expect(after.map((m: any) => m.msgId)).toEqual([card.msgId]);
    expect((await doc(P.messages, { sessionId, beginDate: card.createTime + 1000 })).data.list).toEqual([]);
    expect((await doc(P.read, { sessionId })).code).toBe(100000);
  });

  // One row for each rule on content: blank text, a path that climbs out of its folder, a picture
  // on another host, a duration that is not a whole number, a card that is not JSON, and an
  // unknown type.
  it.each([
    ['NORMAL', '   '],
    ['IMAGE', '../../etc/passwd'],
    ['IMAGE', 'https://elsewhere.example/x.png'],
    ['AUDIO', JSON.stringify({ path: '/a.webm', duration: 1.5 })],
    ['OTHER', 'not json'],
    ['SCRIPT', 'x'],
  ])('refuses a %s message of %j', async (msgType, context) => {
    const { ask, doc } = await room();
    const q = await ask({ admission: 2 });
    expect((await doc(P.send, { sessionId: q.questionId, msgType, context })).code).not.toBe(100000);
    // A refused message must not appear in the chat, so the list is read as well as the code.
    expect((await doc(P.messages, { sessionId: q.questionId, pageSize: 30, pageNum: 1 })).data.list).toEqual([]);
  });

  it('files a consultation notice for the mother with each message of her doctor, and none for her own', async () => {
    const { ask, doc, s, mother } = await room();
    const { questionId } = await ask();
    expect((await doc(P.admission, { questionId, admission: 2 })).code).toBe(100000);
    const notices = async () => (await call(s, mother.token, P.notices, { msgType: 'ASK', pageNum: 1, pageSize: 20 })).data.list;
    expect((await call(s, mother.token, P.send, { sessionId: questionId, msgType: 'NORMAL', context: '医生您好' })).code).toBe(100000);
    // The mother wrote first and has no notice, so her own message does not notify her. isReply is
    // still 2 at this point.
    expect(await notices()).toEqual([]);
    expect((await doc(P.detail, { questionId })).data.isReply).toBe(2);

    // Each row holds the type and content sent, then the format and text expected in the notice.
    // Only text is carried over; the other kinds leave it empty, and a card of type fhr becomes
    // format FHR.
    const sent: Array<[string, unknown, string, string]> = [
      ['NORMAL', '胎心正常，继续观察。', 'NORMAL', '胎心正常，继续观察。'],
      ['IMAGE', '/prod/seller/ask/1.png', 'IMAGE', ''],
      ['AUDIO', { path: '/prod/seller/ask/1.webm', duration: 3 }, 'AUDIO', ''],
      ['OTHER', { type: 'fhr', fhr: { id: 1 } }, 'FHR', ''],
    ];
    for (const [msgType, context] of sent) expect((await doc(P.send, { sessionId: questionId, msgType, context })).code, msgType).toBe(100000);
    const list = await notices();
    // The notices come newest first, so they are reversed to line up with the order of sending.
    expect(list.map((n: any) => [n.msgFormat, n.msgContext]).reverse()).toEqual(sent.map(([, , format, text]) => [format, text]));
    // The newest notice belongs to the card. Its openPage holds the question id, so opening it
    // leads to this chat.
    expect(list[0]).toMatchObject({ msgType: 'ASK', msgTitle: '李文医生回复了您', hasRead: 2, openPage: `/doctor/pages/doctor/newChat?questionId=${questionId}` });
    expect(JSON.parse(list[0].extraParam)).toHaveProperty('headPic');
    // The doctor's messages turned isReply from 2 to 1, which the mother's message alone did not
    // do.
    expect((await doc(P.detail, { questionId })).data.isReply).toBe(1);
  });
});
