import type { AreaDemo } from '../areas';
import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { DEMO_DOCTOR_MOBILE } from '../session/seed';
import { findDoctor, localDay } from '../doctor/doctors';
import { addMessage, insertQuestion, WAITING, IN_SERVICE, FINISHED } from './questions';

/**
 * The demo doctor's consulting room: two consultations waiting (one with two
 * pictures), one in service with text, record cards and the cards the user
 * app sends along, and two finished ones.
 */

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const PICTURES = ['/product/mobile/tln/app/mall/post/1.png', '/product/mobile/tln/app/mall/post/2.png'];

const patient = (db: Db, mobile: string, nickName: string) => findMemberByMobile(db, mobile) ?? createMember(db, { mobile, nickName });

export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  const doctorMember = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const doctor = doctorMember && findDoctor(db, doctorMember.id);
  const mother = findMemberByMobile(db, motherMobile);
  if (!doctor || !mother || db.prepare('SELECT 1 FROM ask_questions WHERE doctorId = ? LIMIT 1').get(doctor.doctorId)) return;
  const a = patient(db, '13800000021', '豆豆妈妈');
  const b = patient(db, '13800000022', '乐乐妈妈');
  const birthday = (days: number) => localDay(now - days * DAY);

  insertQuestion(db, {
    memberId: a.id, doctorId: doctor.doctorId, typeName: '湿疹', babyNickName: '豆豆', babyBirthday: birthday(75), babySex: 1,
    content: '宝宝脸上和脖子起了红色小疹子，有点脱皮，晚上总是蹭，需要用药吗？', imgs: PICTURES, admission: WAITING, createTime: now - 40 * MIN,
  });
  insertQuestion(db, {
    memberId: b.id, doctorId: doctor.doctorId, typeName: '发热', babyNickName: '乐乐', babyBirthday: birthday(200),
    content: '昨晚开始低烧 37.8℃，精神还可以，吃奶少了一些。', admission: WAITING, createTime: now - 2 * HOUR,
  });

  const accepted = now - 3 * HOUR;
  const serving = insertQuestion(db, {
    memberId: mother.id, doctorId: doctor.doctorId, typeName: '新生儿黄疸', babyNickName: '小雨', babyBirthday: birthday(5),
    content: '宝宝出生第五天，脸和胸口有点黄，吃奶和睡觉都正常，需要去医院吗？', imgs: [PICTURES[0]], admission: IN_SERVICE,
    createTime: accepted - 30 * MIN, admissionTime: accepted,
  });
  const recording = db.prepare('SELECT id, beginDate FROM tutelages WHERE memberId = ? ORDER BY beginDate DESC LIMIT 1').get(mother.id) as
    | { id: number; beginDate: number }
    | undefined;
  const card = (c: Record<string, unknown>) => JSON.stringify(c);
  const say = (questionId: number, patientId: number, lines: Array<[number, string, string]>, from: number) =>
    lines.forEach(([memberType, msgType, context], i) =>
      addMessage(db, {
        sessionId: questionId,
        senderMemberId: memberType === 1 ? doctor.memberId : patientId,
        memberType, msgType, context,
        headPic: memberType === 1 ? doctor.doctorHeader : '',
        createTime: from + (i + 1) * 10 * MIN,
      }),
    );
  const fhrCard = recording ? card({ type: 'fhr', fhr: { id: recording.id, beginDate: recording.beginDate } }) : null;
  const guaCard = card({ type: 'gua', gua: { gaugeTime: localDay(now) + ' 08:30:00', bilirubinVal: 11.2, bilirubinLocation: '前额', monthStr: '出生5天', sectionStr: '低危区', hour: '120小时' } });
  // the consultation chat's kinds: texts, record cards, and the cards the user app sends along with the question
  say(serving.questionId, mother.id, [
    [2, 'other', card({ type: 'askCard', price: '29.90', askType: 1, babyNickName: '小雨', babySex: 2, babyBirthday: birthday(5), typeStr: '新生儿黄疸', content: serving.content, duration: '三天内', imges: [PICTURES[0]] })],
    [2, 'NORMAL', '医生您好，今天早上经皮测了一次是 11.2，需要担心吗？'],
    [2, 'OTHER', guaCard],
    [1, 'NORMAL', '您好，出生第五天 11.2 mg/dL 在生理性黄疸范围内，注意多喂奶、多晒太阳，明天同一时间再测一次。'],
    ...(fhrCard ? [[2, 'OTHER', fhrCard] as [number, string, string]] : []),
    [2, 'NORMAL', '好的，谢谢医生！这是昨晚的胎心记录，也麻烦帮忙看看。'],
  ], accepted);

  // a chat in the free chat's kinds: lower-case texts and every card it draws
  const chatting = insertQuestion(db, {
    memberId: b.id, doctorId: doctor.doctorId, typeName: '喂养问题', babyNickName: '乐乐', babyBirthday: birthday(40),
    content: '宝宝吃奶后总是吐奶，体重长得慢。', imgs: PICTURES, admission: IN_SERVICE, createTime: now - 5 * HOUR, admissionTime: now - 4 * HOUR,
  });
  say(chatting.questionId, b.id, [
    [2, 'other', card({ type: 'askCard', price: '29.90', askType: 1, babyNickName: '乐乐', babySex: 1, babyBirthday: birthday(40), typeStr: '喂养问题', content: chatting.content, duration: '一周', imges: PICTURES })],
    [2, 'other', card({ type: 'imgs', cerImgs: PICTURES })],
    [2, 'normal', '医生您好，宝宝每次吃完奶半小时左右就吐一些。'],
    [1, 'normal', '您好，喂奶后竖抱拍嗝十五分钟，少量多次喂，记录一下每天的吐奶次数。'],
    [2, 'other', guaCard],
    ...(fhrCard ? [[2, 'other', fhrCard] as [number, string, string]] : []),
    [2, 'other', card({ type: 'product', product: { productId: 1, productImg: PICTURES[1], productName: '婴儿电子体重秤', price: '9.9元/天' } })],
    [2, 'normal', '好的，我想在家称一下体重，这个秤可以吗？'],
  ], now - 4 * HOUR);

  for (const [who, baby, type, days] of [[a, '豆豆', '腹泻', 3], [b, '乐乐', '喂养问题', 6]] as const) {
    const q = insertQuestion(db, {
      memberId: who.id, doctorId: doctor.doctorId, typeName: type, babyNickName: baby, babyBirthday: birthday(days * 30),
      content: '宝宝最近大便次数多，偏稀，精神和吃奶都还好。', admission: FINISHED, createTime: now - days * DAY, admissionTime: now - days * DAY + HOUR,
    });
    addMessage(db, { sessionId: q.questionId, senderMemberId: doctor.memberId, memberType: 1, msgType: 'NORMAL', context: '注意补液，观察尿量，三天不好转请到医院就诊。', headPic: doctor.doctorHeader, createTime: now - days * DAY + 2 * HOUR });
  }
}
