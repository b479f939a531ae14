import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { DEMO_DOCTOR_MOBILE } from '../session/seed';
import { findDoctor, localDay } from '../doctor/doctors';
import { addMessage, CLOSED, WAITING, IN_SERVICE, FINISHED } from '../ask/questions';
import { insertQuestion } from './questions';
import { setState, stateRow } from '../pregnancyWeeks/state';

const BABY_BORN = 3;

/**
 * The demo doctor's consulting room beside the demo mother's question of the
 * ask area: two questions waiting (one with two pictures), one in service
 * whose chat holds the free chat's kinds of message and card, and two
 * finished ones.
 */

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const PICTURES = ['/product/mobile/tln/app/mall/post/1.png', '/product/mobile/tln/app/mall/post/2.png'];

const patient = (db: Db, mobile: string, nickName: string) => findMemberByMobile(db, mobile) ?? createMember(db, { mobile, nickName });
// numbers no browser run takes for a fresh member; the babies' names differ from the patients' demo babies
const DEMO_PATIENTS = ['13800000071', '13800000072'];
/** How long before the start the newest demo question was put. */
const NEWEST_ASKED = 40 * MIN;

/**
 * Run at every start: the demo questions move forward by the time since they were seeded,
 * so the doctor finds them waiting and in service however old the data folder is; what the
 * service's clock ended meanwhile is open again while its deadline lies ahead.
 */
export function freshenDemoQuestions(db: Db, now: number): void {
  const ids = DEMO_PATIENTS.map((m) => findMemberByMobile(db, m)?.id).filter((id): id is number => id !== undefined);
  if (!ids.length) return;
  const among = `memberId IN (${ids.map(() => '?').join(', ')})`;
  const { newest } = db.prepare(`SELECT MAX(createTime) AS newest FROM ask_questions WHERE ${among}`).get(...ids) as { newest: number | null };
  const shift = newest === null ? 0 : now - NEWEST_ASKED - newest;
  if (shift <= 0) return;
  db.transaction(() => {
    db.prepare(`UPDATE ask_messages SET createTime = createTime + ? WHERE sessionId IN (SELECT questionId FROM ask_questions WHERE ${among})`).run(shift, ...ids);
    db.prepare(`UPDATE ask_questions SET createTime = createTime + ?, admissionTime = admissionTime + ?, endTime = endTime + ? WHERE ${among}`).run(shift, shift, shift, ...ids);
    db.prepare(`UPDATE ask_questions SET admission = CASE WHEN admissionTime IS NULL THEN ${WAITING} ELSE ${IN_SERVICE} END
      WHERE ${among} AND admission IN (${CLOSED}, ${FINISHED}) AND endTime > ?`).run(...ids, now);
  })();
}

/** The askers' babies, [name, sex, days old at the start]: every question about one tells the same birthday. */
const BABIES = { duoduo: ['朵朵', 2, 75], anan: ['安安', 1, 120] } as const;

/** An asker's baby record, which makes her file, as her doctor opens it, the baby's. */
function seedBaby(db: Db, memberId: number, [name, sex, days]: readonly [string, number, number], now: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO baby_records (memberId, badyName, badySex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, extraParam, updatedAt)
     VALUES (?, ?, ?, '/product/mobile/tln/app/babycheck/default-header.png', ?, '09:20', '3.4', 39, '是', '', ?)`,
  ).run(memberId, name, sex, localDay(now - days * DAY), now);
  if (!stateRow(db, memberId)) setState(db, memberId, BABY_BORN);
}

export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  const doctorMember = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const doctor = doctorMember && findDoctor(db, doctorMember.id);
  const mother = findMemberByMobile(db, motherMobile);
  if (!doctor || !mother) return;
  const a = patient(db, DEMO_PATIENTS[0], '朵朵妈妈');
  const b = patient(db, DEMO_PATIENTS[1], '安安妈妈');
  seedBaby(db, a.id, BABIES.duoduo, now);
  seedBaby(db, b.id, BABIES.anan, now);
  if (db.prepare('SELECT 1 FROM ask_questions WHERE memberId IN (?, ?) LIMIT 1').get(a.id, b.id)) return;
  const birthday = (days: number) => localDay(now - days * DAY);
  const duoduo = { babyNickName: BABIES.duoduo[0], babySex: BABIES.duoduo[1], babyBirthday: birthday(BABIES.duoduo[2]) };
  const anan = { babyNickName: BABIES.anan[0], babySex: BABIES.anan[1], babyBirthday: birthday(BABIES.anan[2]) };

  insertQuestion(db, {
    memberId: a.id, doctorId: doctor.doctorId, typeName: '湿疹', ...duoduo,
    content: '宝宝脸上和脖子起了红色小疹子，有点脱皮，晚上总是蹭，需要用药吗？', imgs: PICTURES, admission: WAITING, createTime: now - 40 * MIN,
  });
  insertQuestion(db, {
    memberId: b.id, doctorId: doctor.doctorId, typeName: '发热', ...anan,
    content: '昨晚开始低烧 37.8℃，精神还可以，吃奶少了一些。', admission: WAITING, createTime: now - 2 * HOUR,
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
  // a chat in the free chat's kinds: lower-case texts and every card it draws
  const chatting = insertQuestion(db, {
    memberId: b.id, doctorId: doctor.doctorId, typeName: '喂养问题', ...anan,
    content: '宝宝吃奶后总是吐奶，体重长得慢。', imgs: PICTURES, admission: IN_SERVICE, createTime: now - 5 * HOUR, admissionTime: now - 4 * HOUR,
  });
  say(chatting.questionId, b.id, [
    [2, 'other', card({ type: 'askCard', price: '29.90', askType: 1, ...anan, typeStr: '喂养问题', content: chatting.content, duration: '一周', imges: PICTURES })],
    [2, 'other', card({ type: 'imgs', cerImgs: PICTURES })],
    [2, 'normal', '医生您好，宝宝每次吃完奶半小时左右就吐一些。'],
    [1, 'normal', '您好，喂奶后竖抱拍嗝十五分钟，少量多次喂，记录一下每天的吐奶次数。'],
    [2, 'other', guaCard],
    ...(fhrCard ? [[2, 'other', fhrCard] as [number, string, string]] : []),
    [2, 'other', card({ type: 'product', product: { productId: 1, productImg: PICTURES[1], productName: '婴儿电子体重秤', price: '9.9元/天' } })],
    [2, 'normal', '好的，我想在家称一下体重，这个秤可以吗？'],
  ], now - 4 * HOUR);

  for (const [who, baby, type, days] of [[a, duoduo, '腹泻', 3], [b, anan, '喂养问题', 6]] as const) {
    const q = insertQuestion(db, {
      memberId: who.id, doctorId: doctor.doctorId, typeName: type, ...baby,
      content: '宝宝最近大便次数多，偏稀，精神和吃奶都还好。', admission: FINISHED, createTime: now - days * DAY, admissionTime: now - days * DAY + HOUR,
    });
    addMessage(db, { sessionId: q.questionId, senderMemberId: doctor.memberId, memberType: 1, msgType: 'NORMAL', context: '注意补液，观察尿量，三天不好转请到医院就诊。', headPic: doctor.doctorHeader, createTime: now - days * DAY + 2 * HOUR });
  }
}
