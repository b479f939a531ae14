import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { findDoctor, localDay } from '../doctor/doctors';
import { DEMO_PEDIATRICIANS, setConsultTerms } from '../consultDoctors/seed';
import { addMessage, SERVICE_MS, IN_SERVICE, type AskProfile } from './questions';

/**
 * The demo doctors' pages, the doctor app's demo doctor taking questions too, a few comments on
 * her, and one question of the demo mother that she is answering.
 */

/** The demo doctors' pages: the doctor app's demo obstetrician, who takes questions too, and two of the pediatricians. */
const PROFILES: Array<AskProfile & { mobile: string }> = [
  {
    mobile: '13900000002',
    goodAt: '胎心监护判读、妊娠期高血压与糖尿病管理、高危妊娠随访',
    doctorAbout: '从事产科临床工作二十余年，擅长高危妊娠管理与胎心监护判读，长期参与孕妇学校授课。',
    consultingNum: 1286, orderRate: 96,
  },
  {
    mobile: DEMO_PEDIATRICIANS[0].mobile,
    goodAt: '新生儿黄疸、新生儿喂养、早产儿随访',
    doctorAbout: '新生儿科主任医师，关注新生儿黄疸的家庭监测与随访，每周开设一元义诊。',
    consultingNum: 842, orderRate: 91,
  },
  {
    mobile: DEMO_PEDIATRICIANS[1].mobile,
    goodAt: '婴幼儿常见病、湿疹、腹泻与发热护理',
    doctorAbout: '儿科医师，擅长婴幼儿常见病的诊治与家庭护理指导。',
    consultingNum: 517, orderRate: 88,
  },
];
/** The obstetrician's price and the department the consultation site files her under. */
const OBSTETRICIAN = { askPrice: 29.9, departId: '10002', header: '/product/mobile/doctor/demo/li.png' };

const COMMENTS: Array<{ mobile: string; nickName: string; score: number; labels: string[]; content: string }> = [
  { mobile: '13800000011', nickName: '果果妈', score: 5, labels: ['解答专业', '回复及时'], content: '医生解答很耐心，胎心监护的曲线讲得很清楚，安心多了。' },
  { mobile: '13800000012', nickName: '小米粒', score: 4, labels: ['态度很好', ''], content: '回复挺快的，建议也很实用。' },
];

export function seedAsk(db: Db, now: number, motherMobile: string): void {
  const obstetrician = findMemberByMobile(db, PROFILES[0].mobile);
  const registered = obstetrician ? findDoctor(db, obstetrician.id) : undefined;
  if (!obstetrician || !registered) return;
  db.prepare("UPDATE doctors SET doctorHeader = ? WHERE doctorId = ? AND doctorHeader = ''").run(OBSTETRICIAN.header, registered.doctorId);
  if (!db.prepare('SELECT 1 FROM consult_terms WHERE doctorId = ?').get(registered.doctorId)) {
    setConsultTerms(db, registered.doctorId, OBSTETRICIAN.departId, OBSTETRICIAN.askPrice, -1);
  }
  for (const p of PROFILES) {
    const member = findMemberByMobile(db, p.mobile);
    const doctor = member ? findDoctor(db, member.id) : undefined;
    if (!doctor) continue;
    db.prepare('INSERT OR IGNORE INTO ask_doctors (doctorId, goodAt, doctorAbout, consultingNum, orderRate) VALUES (?, ?, ?, ?, ?)').run(
      doctor.doctorId, p.goodAt, p.doctorAbout, p.consultingNum, p.orderRate,
    );
  }
  const first = registered;
  if (!db.prepare('SELECT 1 FROM ask_comments WHERE doctorId = ?').get(first.doctorId)) {
    COMMENTS.forEach((c, i) => {
      const member = findMemberByMobile(db, c.mobile) ?? createMember(db, { mobile: c.mobile, nickName: c.nickName });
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
  if (!mother || db.prepare('SELECT 1 FROM ask_questions WHERE memberId = ?').get(mother.id)) return;
  const asked = now - 26 * 3600_000;
  const accepted = asked + 2 * 3600_000;
  const result = db
    .prepare(
      `INSERT INTO ask_questions (memberId, doctorId, typeId, typeName, content, duration, babyNickName, babySex, babyBirthday, hasOpen, price, isPay,
         admission, admissionTime, endTime, isReply, createTime)
       VALUES (?, ?, 10000, '新生儿黄疸', ?, '三天内', '小雨', 2, ?, 2, 2990, 1, ?, ?, ?, 1, ?)`,
    )
    .run(mother.id, doctorId, '宝宝出生第五天，脸和胸口有点黄，吃奶和睡觉都正常，需要去医院吗？', localDay(now - 5 * 86_400_000), IN_SERVICE, accepted, now + SERVICE_MS, asked);
  const questionId = Number(result.lastInsertRowid);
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
  addMessage(db, { sessionId: questionId, senderMemberId: doctorMemberId, memberType: 1, msgType: 'other', headPic: OBSTETRICIAN.header, createTime: accepted + 1200_000 + 60_000, context: JSON.stringify({
    type: 'product', product: { productId: 11740, productImg: '/product/mobile/tln/app/oin/11740.png', productName: '新生儿黄疸测试仪', price: 99, userCount: 3268 },
  }) });
  lines.forEach(([sender, memberType, text], i) =>
    addMessage(db, { sessionId: questionId, senderMemberId: sender, memberType, msgType: 'NORMAL', context: text, headPic: '', createTime: accepted + (i + 1) * 600_000 }),
  );
}
