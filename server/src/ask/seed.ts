/*
 * Fills the database with demo consultation data and exports the routine that puts a doctor on
 * offer. Members are looked up by mobile number and doctors by member id, and rows are created
 * only where the lookup finds none, so seeding can be repeated. The order matters: doctors and
 * their profiles come first, then comments on the first doctor, then a paid question with its
 * chat, which needs that doctor's id and member id. Times are counted back from the caller's now,
 * in milliseconds, so the data looks recent whenever it is seeded.
 */
import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { createDoctor, findDoctor, localDay, type DoctorRow } from '../doctor/doctors';
import { LEVEL_NAMES } from '../doctor/replies';
import { addMessage, SERVICE_MS, IN_SERVICE, type AskProfile } from './questions';

/**
 * The doctors the demo offers for questions, a few comments on them, and one
 * question of the demo mother that her doctor is answering.
 */

type DemoDoctor = AskProfile & Pick<DoctorRow, 'hospitalName' | 'departName' | 'doctorHeader'> & { mobile: string; name: string };

/**
 * Prices here are already in fen, so 2990 is 29.90 yuan, whereas DEMO_PEDIATRICIANS gives yuan.
 * The position in the array becomes the sort value, and the first entry also receives the comments
 * and the demo question, so reordering moves both to another doctor.
 */
const DOCTORS: DemoDoctor[] = [
  {
    mobile: '13900000002', name: '李文', doctorHeader: '/product/mobile/doctor/demo/li.png', hospitalName: '示范妇幼保健院', departName: '产科', askPrice: 2990, doctorLevelName: '主任医师',
    goodAt: '胎心监护判读、妊娠期高血压与糖尿病管理、高危妊娠随访',
    doctorAbout: '从事产科临床工作二十余年，擅长高危妊娠管理与胎心监护判读，长期参与孕妇学校授课。',
    consultingNum: 1286, orderRate: 96,
  },
  {
    mobile: '13900000003', name: '王静', doctorHeader: '/product/mobile/doctor/demo/wang.png', hospitalName: '示范儿童医院', departName: '新生儿科', askPrice: 100, doctorLevelName: '副主任医师',
    goodAt: '新生儿黄疸、新生儿喂养、早产儿随访',
    doctorAbout: '新生儿科副主任医师，关注新生儿黄疸的家庭监测与随访，每周开设一元义诊。',
    consultingNum: 842, orderRate: 91,
  },
  {
    mobile: '13900000004', name: '陈晓', doctorHeader: '/product/mobile/doctor/demo/chen.png', hospitalName: '示范妇幼保健院', departName: '儿科', askPrice: 3900, doctorLevelName: '主治医师',
    goodAt: '婴幼儿常见病、湿疹、腹泻与发热护理',
    doctorAbout: '儿科主治医师，擅长婴幼儿常见病的诊治与家庭护理指导。',
    consultingNum: 517, orderRate: 88,
  },
];

/**
 * The second entry carries an empty label on purpose of nothing else in this code: it is stored as
 * it stands, so whoever reads commentLabel can meet one.
 */
const COMMENTS: Array<{ mobile: string; nickName: string; score: number; labels: string[]; content: string }> = [
  { mobile: '13800000011', nickName: '果果妈', score: 5, labels: ['解答专业', '回复及时'], content: '医生解答很耐心，胎心监护的曲线讲得很清楚，安心多了。' },
  { mobile: '13800000012', nickName: '小米粒', score: 4, labels: ['态度很好', ''], content: '回复挺快的，建议也很实用。' },
];

/** The pediatric department of the consultation site. */
export const PEDIATRICS = '10001';

/** Three pediatricians in service that the jaundice screens recommend; the first answers for one yuan, as a free clinic. */
const DEMO_PEDIATRICIANS = [
  { mobile: '13900000051', doctorName: '王悦', departName: '新生儿科', doctorLevel: '4', askPrice: 1, header: 'product/mobile/tln/app/doctor/ped_1.png' },
  { mobile: '13900000052', doctorName: '陈思远', departName: '儿科', doctorLevel: '2', askPrice: 29.9, header: 'product/mobile/tln/app/doctor/ped_2.png' },
  { mobile: '13900000053', doctorName: '刘晓', departName: '', doctorLevel: '', askPrice: 19.9, header: 'product/mobile/tln/app/doctor/ped_3.png' },
] as const;

/** Puts a doctor on offer for questions in a department, at a price in yuan, in the given place of the list. */
export function setConsultTerms(db: Db, doctorId: number, departId: string, askPrice: number, sort = 0): void {
  // A doctor without a row, or with a level that LEVEL_NAMES does not know, ends up with an empty
  // level name instead of an error at this step.
  const level = (db.prepare('SELECT doctorLevel FROM doctors WHERE doctorId = ?').get(doctorId) as { doctorLevel: string } | undefined)?.doctorLevel ?? '';
  // Yuan become fen here, so 29.9 is stored as 2990; rounding removes the floating-point remainder
  // the multiplication can leave. When the doctor already has a profile, only price, department
  // and sort are replaced. The level name and the texts and figures stay, so a later change of
  // doctorLevel does not reach doctorLevelName through this call.
  db.prepare(
    `INSERT INTO ask_doctors (doctorId, askPrice, doctorLevelName, departId, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (doctorId) DO UPDATE SET askPrice = excluded.askPrice, departId = excluded.departId, sort = excluded.sort`,
  ).run(doctorId, Math.round(askPrice * 100), LEVEL_NAMES[level] ?? '', departId, sort);
}

/**
 * Creates member, doctor and terms in that order, since each step needs the id from the one
 * before.
 */
function seedPediatricians(db: Db, now: number): void {
  DEMO_PEDIATRICIANS.forEach((p, i) => {
    // A known mobile number skips this entry only, and the loop goes on with the next. Terms
    // changed since the first seeding are therefore not reset.
    if (findMemberByMobile(db, p.mobile)) return;
    const member = createMember(db, { mobile: p.mobile, nickName: `${p.doctorName}医生`, realName: p.doctorName });
    const doctor = createDoctor(
      db,
      member.id,
      { doctorName: p.doctorName, doctorHeader: p.header, hospitalName: '示范市妇幼保健院', departName: p.departName, doctorLevel: p.doctorLevel, nstatus: 1 },
      now,
    );
    // after the consultation site's own doctors
    setConsultTerms(db, doctor.doctorId, PEDIATRICS, p.askPrice, DOCTORS.length + i);
  });
}

/**
 * Runs every seeding step, each with its own check for existing rows, so a second run adds only
 * what is absent. motherMobile must belong to an existing member for the demo question to be
 * written; otherwise that last step does nothing.
 */
export function seedAsk(db: Db, now: number, motherMobile: string): void {
  seedPediatricians(db, now);
  DOCTORS.forEach((d, sort) => {
    // The member may already exist from elsewhere, so it is reused here, unlike in
    // seedPediatricians, where an existing member ends the work for that entry.
    const member = findMemberByMobile(db, d.mobile) ?? createMember(db, { mobile: d.mobile, nickName: `${d.name}医生`, realName: d.name });
    const doctor =
      findDoctor(db, member.id) ?? createDoctor(db, member.id, { doctorName: d.name, doctorHeader: d.doctorHeader, hospitalName: d.hospitalName, departName: d.departName, doctorLevel: '1', nstatus: 1 }, now);
    // the doctor app's demo doctor was registered without a portrait
    db.prepare("UPDATE doctors SET doctorHeader = ? WHERE doctorId = ? AND doctorHeader = ''").run(d.doctorHeader, doctor.doctorId);
    // OR IGNORE keeps a profile that is already there, price included, where setConsultTerms would
    // overwrite it. departId is not given and so takes its default '', which leaves these doctors
    // outside the pediatric department.
    db.prepare(
      `INSERT OR IGNORE INTO ask_doctors (doctorId, askPrice, doctorLevelName, goodAt, doctorAbout, consultingNum, orderRate, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(doctor.doctorId, d.askPrice, d.doctorLevelName, d.goodAt, d.doctorAbout, d.consultingNum, d.orderRate, sort);
  });
  // Both non-null assertions hold because the loop above has just found or created the member and
  // doctor of DOCTORS[0]; this line must stay after it.
  const first = findDoctor(db, findMemberByMobile(db, DOCTORS[0].mobile)!.id)!;
  // A single existing comment on this doctor, from any member, skips the whole batch, which
  // prevents duplicates on a rerun.
  if (!db.prepare('SELECT 1 FROM ask_comments WHERE doctorId = ?').get(first.doctorId)) {
    COMMENTS.forEach((c, i) => {
      const member = findMemberByMobile(db, c.mobile) ?? createMember(db, { mobile: c.mobile, nickName: c.nickName });
      // The offset starts at two days, so the first comment is dated two days before now and the
      // second three, keeping the array in newest-first order.
      db.prepare('INSERT INTO ask_comments (doctorId, memberId, score, commentLabel, content, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
        first.doctorId, member.id, c.score, JSON.stringify(c.labels), c.content, now - (i + 2) * 86_400_000,
      );
    });
  }
  seedDemoQuestion(db, first.doctorId, first.memberId, motherMobile, now);
}

/** The demo mother asked about her baby's jaundice yesterday; the doctor took the question and answered. */
function seedDemoQuestion(db: Db, doctorId: number, doctorMemberId: number, motherMobile: string, now: number): void {
  const mother = findMemberByMobile(db, motherMobile);
  // Any question by this member blocks the demo one, not just an earlier copy of it.
  if (!mother || db.prepare('SELECT 1 FROM ask_questions WHERE memberId = ?').get(mother.id)) return;
  // Asked 26 hours ago and accepted two hours later, which puts acceptance exactly 24 hours before
  // now.
  const asked = now - 26 * 3600_000;
  const accepted = asked + 2 * 3600_000;
  // The end time is now + SERVICE_MS rather than accepted + SERVICE_MS, so the question has a full
  // service period left at seeding although it was accepted a day earlier. The literal 2990
  // repeats the price in DOCTORS[0] and has to be changed along with it.
  const result = db
    .prepare(
      `INSERT INTO ask_questions (memberId, doctorId, typeId, typeName, content, duration, babyNickName, babySex, babyBirthday, hasOpen, price, isPay,
         admission, admissionTime, endTime, isReply, createTime)
       VALUES (?, ?, 10000, '新生儿黄疸', ?, '三天内', '小雨', 2, ?, 2, 2990, 1, ?, ?, ?, 1, ?)`,
    )
    .run(mother.id, doctorId, '宝宝出生第五天，脸和胸口有点黄，吃奶和睡觉都正常，需要去医院吗？', localDay(now - 5 * 86_400_000), IN_SERVICE, accepted, now + SERVICE_MS, asked);
  // The new id doubles as the session id of every message below, so the question row has to be
  // inserted first.
  const questionId = Number(result.lastInsertRowid);
  // Each tuple is sender member id, memberType and text; memberType is 2 on the mother's messages
  // and 1 on the doctor's.
  const lines: Array<[number, number, string]> = [
    [mother.id, 2, '医生您好，今天早上经皮测了一次是 11.2，需要担心吗？'],
    [doctorMemberId, 1, '您好，出生第五天 11.2 mg/dL 在生理性黄疸范围内，注意多喂奶、多晒太阳，明天同一时间再测一次。'],
    [mother.id, 2, '好的，谢谢医生！'],
  ];
  // the server's cards open the session: the intake's answers and a recommended product
  addMessage(db, { sessionId: questionId, senderMemberId: mother.id, memberType: 2, msgType: 'other', headPic: '', createTime: asked, context: JSON.stringify({
    type: 'askCard', babyNickName: '小雨', babySex: 2, babyBirthday: localDay(now - 5 * 86_400_000), typeStr: '新生儿黄疸',
    content: '宝宝出生第五天，脸和胸口有点黄，吃奶和睡觉都正常，需要去医院吗？', duration: '三天内', imges: [], askType: 1,
  }) });
  // 1,260,000 ms is 21 minutes after acceptance. By time the card therefore falls between the
  // doctor's reply at 20 minutes and the mother's thanks at 30, although it is inserted before
  // both and gets a lower msgId.
  addMessage(db, { sessionId: questionId, senderMemberId: doctorMemberId, memberType: 1, msgType: 'other', headPic: DOCTORS[0].doctorHeader, createTime: accepted + 1_260_000, context: JSON.stringify({
    type: 'product', product: { productId: 11740, productImg: '/product/mobile/tln/app/oin/11740.png', productName: '新生儿黄疸测试仪', price: 99, userCount: 3268 },
  }) });
  // The texts are spaced ten minutes apart, at 10, 20 and 30 minutes after acceptance. Changing
  // this step also shifts where the product card appears among them.
  lines.forEach(([sender, memberType, text], i) =>
    addMessage(db, { sessionId: questionId, senderMemberId: sender, memberType, msgType: 'NORMAL', context: text, headPic: '', createTime: accepted + (i + 1) * 600_000 }),
  );
}
