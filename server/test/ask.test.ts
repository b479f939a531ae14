// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as ASK from '@tollan/core/src/api/ask';
import * as QUESTION from '@tollan/core/src/api/fhrDoctor';
import { seedAsk } from '../src/ask/seed';
import { askDoctors } from '../src/ask/questions';
import { postJson, providerNotify, startStandIn, testSession } from './helpers';

async function askStandIn() {
  const standIn = await startStandIn();
  seedAsk(standIn.db, Date.now(), '13800000001');
  // The tests rely on the order of the seeded doctors: the first is 李文, who charges 29.90, and the
  // second charges 1.
  const [doctor, freeClinic] = askDoctors(standIn.db);
  // Resolves to the whole envelope, so refusals can be checked by code or message. An empty token
  // stands for a visitor without a session.
  const call = async (token: string, path: string, body: Record<string, unknown> = {}) =>
    (await postJson(`${standIn.apiUrl}${path.slice(1)}`, body, { SSOtoken: token })).json as { code: number; msg: string; data: any };
  const mother = await testSession(standIn, { mobile: '13800000021' });
  const other = await testSession(standIn, { mobile: '13800000022' });
  // The session is of the doctor kind and belongs to the doctor's own member record, which ties it
  // to the questions put to that doctor.
  const doctorApp = await testSession(standIn, { memberId: doctor.memberId, kind: 'doctor' });
  // The price of 0.01 is not what gets charged, and the birthday 1970-01-01 is the mark of a
  // person who was not asked about. Tests below depend on both.
  const launchBody = {
    doctorId: doctor.doctorId, typeId: 10000, typeStr: '胎心监护', content: '胎心偏快', babyNickName: '小雨', babySex: '2',
    babyBirthday: '1970-01-01', hasOpen: '2', price: '0.01',
  };
  // Always launched by the mother. The answer's data is the id of the new question, which is
  // unpaid at this point.
  const launch = async (body: Record<string, unknown> = {}) => (await call(mother.token, ASK.launch.path, { ...launchBody, ...body })).data as number;
  const pay = (token: string, questionId: number, body: Record<string, unknown> = {}) =>
    call(token, ASK.pay.path, { questionId, unitaryHear: '2', hasOpen: '2', payChannelId: 'ALIPAY_MOBILE', ...body });
  const detail = (token: string, questionId: number) => call(token, QUESTION.detail.path, { questionId });
  return { standIn, doctor, freeClinic, call, mother, other, doctorApp, launch, pay, detail };
}

/**
 * The order string is a URL query whose biz_content is JSON text. URLSearchParams undoes the
 * percent-encoding before the parse.
 */
const bizOf = (orderInfo: string) => JSON.parse(new URLSearchParams(orderInfo).get('biz_content')!);

describe('asking a doctor on the stand-in', () => {
  it('prices a question from the doctor, whatever price the app sent, and counts it paid only on the provider notice', async () => {
    const { standIn, mother, launch, pay, detail } = await askStandIn();
    const id = await launch();
    expect(id).toBeGreaterThan(100_000_000);
    const first = await pay(mother.token, id);
    expect(bizOf(first.data.aliAppPayParams).total_amount).toBe('29.90');
    // a second tap before paying gets the same trade, so it can only be paid once
    const again = await pay(mother.token, id);
    expect(bizOf(again.data.aliAppPayParams).out_trade_no).toBe(bizOf(first.data.aliAppPayParams).out_trade_no);
    // After two calls to pay the question still reads as unpaid: asking for payment parameters
    // changes nothing, and only the notice on the next line does.
    expect((await detail(mother.token, id)).data.isPay).toBe('2');
    expect((await providerNotify(standIn, first.data.aliAppPayParams)).code).toBe(100000);
    const paid = (await detail(mother.token, id)).data;
    expect([paid.isPay, paid.admission, paid.typeName, paid.doctor.doctorName]).toEqual(['1', 3, '胎心监护', '李文']);
    // Once paid, a question yields no further trade, so it cannot be charged again.
    expect((await pay(mother.token, id)).msg).toBe('该问题已支付');
  });

  // The first and last cases store the same date, 1970-01-01. For a fetal-heart question it means
  // nobody was asked and shows as empty; for a jaundice question it is a date like any other. The
  // type decides, not the date alone.
  it.each([
    ['a fetal-heart question whose person was not asked', {}, ''],
    ['a fetal-heart question about the mother', { babyBirthday: '1994-05-06' }, '1994-05-06'],
    ['a jaundice question', { typeStr: '新生儿黄疸', babyBirthday: '1970-01-01' }, '1970-01-01'],
  ])('shows the birthday of %s as the intake gave it, and none for the mark of an unasked one', async (_, change, shown) => {
    const { standIn, mother, launch, pay, detail } = await askStandIn();
    const id = await launch(change);
    await providerNotify(standIn, (await pay(mother.token, id)).data.aliAppPayParams);
    expect((await detail(mother.token, id)).data.babyVo).toMatchObject({ babyBirthday_text: shown, babySex_text: '女' });
  });

  // The refusals cover a type text that is not on offer, content of spaces only, a date without
  // leading zeros, a path that climbs out of its folder, five pictures, and an unknown doctor.
  it.each([
    [{ typeId: 10000, typeStr: '什么' }, '请选择症状类型'],
    [{ content: '  ' }, '请输入提问内容'],
    [{ babyBirthday: '2020-3-5' }, '出生日期格式错误'],
    [{ imges: ['/a/../../etc/passwd'] }, '图片不合法'],
    [{ imges: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'] }, '图片不合法'],
    [{ doctorId: 999 }, '问专家不存在'],
  ])('refuses a launch with %o: %s', async (change, msg) => {
    const { call, mother, doctor } = await askStandIn();
    // The change is spread last, so it replaces the fields it names and the message can be tied to
    // it. Sex and openness are given here as 1 and true, where askStandIn sends them as text.
    const answer = await call(mother.token, ASK.launch.path, {
      doctorId: doctor.doctorId, typeId: 10011, content: '湿疹', babyNickName: '豆豆', babySex: 1, babyBirthday: '2025-01-02', hasOpen: true,
      ...change,
    });
    expect(answer.msg).toBe(msg);
  });

  it('answers a question, its session and its messages to its owner and its doctor only', async () => {
    const { standIn, mother, other, doctorApp, call, launch, pay, detail } = await askStandIn();
    const id = await launch();
    await providerNotify(standIn, (await pay(mother.token, id)).data.aliAppPayParams);
    // A stranger gets 404, as for a question that does not exist, so the answer does not reveal
    // that the id is in use.
    expect((await detail(other.token, id)).code).toBe(404);
    expect((await pay(other.token, id)).code).toBe(404);
    expect((await detail(doctorApp.token, id)).code).toBe(100000);
    const session = (await call(mother.token, QUESTION.session.path, { questionId: id })).data;
    // A question and its chat session share one id, which is why the calls below pass id as
    // sessionId.
    expect(session).toMatchObject({ sessionId: id, doctorName: '李文' });
    expect((await call(other.token, QUESTION.session.path, { questionId: id })).code).toBe(404);
    expect((await call(other.token, ASK.send.path, { sessionId: id, msgType: 'NORMAL', context: '你好' })).code).toBe(404);
    expect((await call(other.token, ASK.messages.path, { sessionId: id, pageSize: 30, pageNum: 1 })).code).toBe(404);

    expect((await call(mother.token, ASK.send.path, { sessionId: id, questionId: id, msgType: 'NORMAL', context: '你好', headPic: '/h.png' })).code).toBe(100000);
    expect((await call(mother.token, ASK.send.path, { sessionId: id, msgType: 'OTHER', context: { type: 'fhr', fhr: { id: 3, beginDate: 1 } } })).code).toBe(100000);
    expect((await call(doctorApp.token, ASK.send.path, { sessionId: id, msgType: 'NORMAL', context: '您好' })).code).toBe(100000);
    const page = (await call(mother.token, ASK.messages.path, { sessionId: id, pageSize: 2, pageNum: 1 })).data.list;
    // Newest first: the doctor's text was sent last and leads, followed by the mother's record.
    // Her greeting is the third newest and falls outside a page of 2.
    expect(page.map((m: any) => [m.memberType, m.msgType])).toEqual([[1, 'NORMAL'], [2, 'OTHER']]);
    // A context sent as an object comes back as JSON text, so the reader has to parse it.
    expect(JSON.parse(page[1].context)).toEqual({ type: 'fhr', fhr: { id: 3, beginDate: 1 } });
    const newest = page[0].createTime;
    // Polling asks for messages from a moment onwards. One second past the newest message there is
    // nothing, which gives an empty list and no error.
    const polled = (await call(mother.token, ASK.messages.path, { sessionId: id, beginDate: newest + 1000 })).data.list;
    expect(polled).toEqual([]);
    // a sender's picture from any other host is not passed on
    const own = `http://127.0.0.1:${standIn.settings.cdnPort}/prod/seller/userInfo/1.png`;
    for (const headPic of ['https://evil.example/me.png', own]) {
      expect((await call(mother.token, ASK.send.path, { sessionId: id, questionId: id, msgType: 'NORMAL', context: '图', headPic })).code).toBe(100000);
    }
    const pictures = (await call(doctorApp.token, ASK.messages.path, { sessionId: id, pageSize: 2, pageNum: 1 })).data.list.map((m: any) => m.headPic);
    expect(pictures).toEqual([own, '']);
    // The body names the other member as patient, yet the mother's session is listed: the token
    // decides whose sessions are returned.
    const sessions = (await call(mother.token, ASK.sessionList.path, { patientId: other.memberId })).data.list;
    expect(sessions.map((s: any) => [s.sessionId, s.lastMsgContext])).toEqual([[id, '图']]);
  });

  it('keeps an unpaid question out of chat and refuses a message that does not fit its kind', async () => {
    const { standIn, mother, call, launch, pay } = await askStandIn();
    const id = await launch();
    const send = (body: Record<string, unknown>) => call(mother.token, ASK.send.path, { sessionId: id, ...body });
    // The owner herself gets 404 here, since the session does not open before payment.
    expect((await send({ msgType: 'NORMAL', context: '你好' })).code).toBe(404);
    // A notice by itself is not enough: one that reports a closed trade leaves the question
    // unpaid. A later payment attempt with a normal notice then opens the chat.
    await providerNotify(standIn, (await pay(mother.token, id)).data.aliAppPayParams, 'TRADE_CLOSED');
    expect((await send({ msgType: 'NORMAL', context: '你好' })).code).toBe(404);
    await providerNotify(standIn, (await pay(mother.token, id)).data.aliAppPayParams);
    expect((await send({ msgType: 'IMAGE', context: 'http://elsewhere/x.png' })).msg).toBe('消息内容不合法');
    expect((await send({ msgType: 'AUDIO', context: JSON.stringify({ path: '/prod/seller/ask/1.webm', duration: 2 }) })).code).toBe(100000);
    expect((await send({ msgType: 'script', context: 'x' })).msg).toBe('消息类型不合法');
  });

  it('keeps the jaundice fields of a baby document that the ask form edits by its four fields', async () => {
    const { call, mother } = await askStandIn();
    const full = {
      badySex: 2, badyName: '小米', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '10:30', babyWeight: '3.2',
      fetusAge: 39, breastMilk: '是', everydayShitNum: '3', mobile: '', emergencyContact: '', emergencyContactMobile: '', otherMalum: '', badyBirthday: '2024-03-05',
    };
    expect((await call(mother.token, '/api/ask/tollan/bady/info-register', full)).code).toBe(100000);
    // Only four fields are sent. Those left out, such as weight 3.2 and fetal age 39, must keep
    // their stored values and not be cleared.
    const edit = await call(mother.token, '/api/ask/tollan/bady/edit', { badyBirthday: '2024-03-06', badySex: 1, badyName: '豆豆', birthTime: '08:00' });
    expect(edit.code).toBe(100000);
    // No id is sent: the document is found through the member's session.
    expect((await call(mother.token, '/api/ask/tollan/bady/get-detail')).data).toMatchObject({ badyName: '豆豆', badySex: 1, babyWeight: '3.2', fetusAge: 39, breastMilk: '是' });
  });

  it('walks a thread: replies by the doctor, re-asks by the owner up to three asks, ending and one rating; a public answer unlocks for one yuan', async () => {
    const { standIn, call, mother, other, doctorApp, launch, pay, detail } = await askStandIn();
    const id = await launch({ hasOpen: '1' });
    await providerNotify(standIn, (await pay(mother.token, id, { hasOpen: '1' })).data.aliAppPayParams);
    // Replies come through a test hook and not the doctor's session. The hook returns the id of
    // the reply, which the next re-ask must name as its parent.
    const reply = async () => (await postJson(`${standIn.apiUrl}__test/ask-doctor-reply`, { questionId: id, content: '/prod/seller/voice/1.mp3', voiceTime: 62000 })).json.id as number;
    const reAsk = (parentId: number) => call(mother.token, ASK.reAsk.path, { questionId: id, parentId, content: '还黄怎么办', replyMemberType: '2', imges: [] });
    expect((await call(doctorApp.token, QUESTION.admission.path, { questionId: id, admission: 2 })).code).toBe(100000);
    const first = await reply();
    // The parent must be an existing reply of this question; first + 100 is none, so it is refused
    // with the same message as asking too early.
    expect((await reAsk(first + 100)).msg).toBe('请等待问专家回复后再追问');
    expect((await reAsk(first)).code).toBe(100000);
    // The parent is the right one, but the re-ask before it is still waiting for its reply. Asks
    // and replies have to alternate.
    expect((await reAsk(first)).msg).toBe('请等待问专家回复后再追问');
    const second = await reply();
    expect((await reAsk(second)).code).toBe(100000);
    const third = await reply();
    // The opening question and two re-asks make three asks, so this one is refused even though the
    // doctor has replied.
    expect((await reAsk(third)).msg).toBe('追问次数已用完');
    const mine = (await detail(mother.token, id)).data;
    // The thread is nested, each entry holding the next in replyVo: reply, re-ask, reply, re-ask,
    // reply. The doctor's replies therefore stand at places 0, 2 and 4.
    const chain = [mine.reply.id, mine.reply.replyVo.id, mine.reply.replyVo.replyVo.id, mine.reply.replyVo.replyVo.replyVo.id, mine.reply.replyVo.replyVo.replyVo.replyVo.id];
    expect(chain[0]).toBe(first);
    expect(chain[4]).toBe(third);
    expect([mine.reply.content, mine.hasSelf, mine.hasHear, mine.lastTime > 0]).toEqual(['/prod/seller/voice/1.mp3', 1, 1, true]);

    // anyone reads a public answer, its voice only once unlocked
    const anonymous = (await postJson(`${standIn.apiUrl}${QUESTION.detail.path.slice(1)}`, { questionId: id })).json;
    expect([anonymous.code, anonymous.data.reply.content, anonymous.data.hasHear]).toEqual([100000, '', 2]);
    expect((await detail(other.token, id)).data.reply.content).toBe('');
    // unitaryHear '1' makes this the purchase of the voice answer, not payment of the question, so
    // the price is 1.00 and not the doctor's 29.90.
    const unlock = await call(other.token, ASK.pay.path, { questionId: id, unitaryHear: '1' });
    expect(bizOf(unlock.data.aliAppPayParams).total_amount).toBe('1.00');
    await providerNotify(standIn, unlock.data.aliAppPayParams);
    // Unlocking gives the right to hear but not ownership: hasHear turns to 1 while hasSelf stays
    // 2.
    expect((await detail(other.token, id)).data).toMatchObject({ hasHear: 1, hasSelf: 2 });
    expect((await detail(other.token, id)).data.reply.content).toBe('/prod/seller/voice/1.mp3');

    const rate = (body: Record<string, unknown>) => call(mother.token, ASK.comment.path, { questionId: id, content: '很清楚', commentLabel: ['讲解清晰'], score: 5, ...body });
    expect((await rate({})).msg).toBe('咨询尚未结束');
    // Setting admission to 1 ends the consultation. The owner may do it and a stranger gets 404,
    // and rating is refused until it has happened.
    expect((await call(other.token, QUESTION.admission.path, { questionId: id, admission: '1' })).code).toBe(404);
    expect((await call(mother.token, QUESTION.admission.path, { questionId: id, admission: '1' })).code).toBe(100000);
    expect((await rate({ commentLabel: ['<b>'] })).msg).toBe('请选择评论标签');
    // The refused label left nothing behind, or this rating would already count as the second.
    // Only one is accepted, as the next line shows.
    expect((await rate({ score: 2, commentLabel: ['听不清'] })).code).toBe(100000);
    expect((await rate({})).msg).toBe('已评价');
    expect((await detail(mother.token, id)).data).toMatchObject({ admission: 1, isComment: 1 });
  });

  it('shows the price, the attending mark per member, and the comments of a doctor', async () => {
    const { call, mother, other, doctor, freeClinic } = await askStandIn();
    // An empty token is allowed, so a doctor's page can be read without a session.
    const info = (token: string, doctorId: number) => call(token, ASK.doctorDetail.path, { doctorId });
    expect((await info('', freeClinic.doctorId)).data.askPrice).toBe(1);
    // Here the price is the number 29.9, where the payment order has the text '29.90'.
    // hasAttendingDoctor is 2 until this member sets the mark, then 1, and another member goes on
    // seeing 2.
    expect((await info(mother.token, doctor.doctorId)).data).toMatchObject({ askPrice: 29.9, hasAttendingDoctor: 2 });
    expect((await call(mother.token, ASK.setAttending.path, { doctorId: doctor.doctorId, hasAttending: 1 })).msg).toBe('设置成功');
    expect((await info(mother.token, doctor.doctorId)).data.hasAttendingDoctor).toBe(1);
    expect((await info(other.token, doctor.doctorId)).data.hasAttendingDoctor).toBe(2);
    // Without a doctorId, attendingDoctor asks for the doctor this member has marked. A member who
    // has marked none gets no success code.
    expect((await call(mother.token, ASK.doctorDetail.path, { attendingDoctor: 1 })).data.doctorId).toBe(doctor.doctorId);
    expect((await call(other.token, ASK.doctorDetail.path, { attendingDoctor: 1 })).code).not.toBe(100000);
    const comments = (await call('', ASK.commentList.path, { doctorId: doctor.doctorId, pageSize: '50' })).data.list;
    expect(comments[0]).toMatchObject({ nickName: '果果妈', score: 5, commentLabel: ['解答专业', '回复及时'] });
  });
});
