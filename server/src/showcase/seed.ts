/*
 * Fills the showcase with demo data: the themes of the recommendation panel, one demo doctor's
 * broadcasts, post and recommendation, and a rate per board for approved doctors. Members, doctors
 * and products are looked up, not created, so they have to be in the database first. Dates are
 * counted from the demo's own clock. The doctor's showcase and the rates can be seeded again
 * without doubling rows.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { DEMO_PRODUCTS } from '../demoCatalogue';
import { seedTopics } from '../mallHome/seed';
import { DEMO_DOCTOR_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';

/** The recommendation home's panel: its four themes, in tab order. */
const RECOMMEND_PANEL = 'landingpage-product3';
const p = DEMO_PRODUCTS;
const THEMES = [
  { topicId: 20601, topicName: '精选', products: [p.fetalMonitor, p.jaundiceMeter, p.pelvicRepair, p.breastPump] },
  { topicId: 20602, topicName: '妊娠期', products: [p.fetalMonitor, p.oxygen, p.nebuliser] },
  { topicId: 20603, topicName: '新生儿', products: [p.jaundiceMeter, p.blueLightBlanket, p.babyScale] },
  { topicId: 20604, topicName: '产后', products: [p.pelvicRepair, p.breastPump] },
];

/** Every approved doctor gets a figure on each board, spread so that the boards rank differently. */
function seedRates(db: Db): void {
  // The fixed order ties each doctor to an index, and the figures below are computed from that
  // index alone. A rate already stored is kept by the OR IGNORE.
  const doctors = db.prepare('SELECT doctorId FROM doctors WHERE nstatus = 1 ORDER BY doctorId').all() as Array<{ doctorId: number }>;
  const rate = db.prepare('INSERT OR IGNORE INTO doctor_chart_rates (doctorId, board, rate) VALUES (?, ?, ?)');
  doctors.forEach(({ doctorId }, i) => {
    // Multiplying by 10, rounding and dividing by 10 keeps one decimal and drops floating-point
    // tails: the second doctor (i = 1) gets 99.2 - 3.7 = 95.5.
    rate.run(doctorId, 'admissionRate', Math.round((99.2 - i * 3.7) * 10) / 10);
    // The remainder scatters the values between 28.5 and 87.5 instead of letting them rise with
    // the index: i = 4 gives 68 % 60 = 8, so 36.5.
    rate.run(doctorId, 'replyTime', Math.round((28.5 + ((i * 17) % 60)) * 10) / 10);
    // Stays between 66 and 95: i = 3 gives 33 % 30 = 3, so 92.
    rate.run(doctorId, 'riskRate', Math.round((95 - ((i * 11) % 30)) * 10) / 10);
  });
}

const DAY = 86_400_000;
/**
 * Gives the zero-padded form that applyLive stores, so seeded and submitted broadcasts sort
 * together. The day is taken in the server's local time zone, and getMonth counts from 0.
 */
const day = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The demo doctor's broadcasts in each state, a post and a recommendation. */
function seedDemoDoctorShowcase(db: Db, now: number): void {
  const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  // One broadcast of this doctor, whatever its state, stops the whole function. Broadcasts and
  // posts have generated ids, so a second run would otherwise insert them again.
  if (!doctor || db.prepare('SELECT 1 FROM doctor_lives WHERE doctorMemberId = ?').get(doctor.id)) return;
  const live = db.prepare(
    'INSERT INTO doctor_lives (doctorMemberId, liveTitle, liveDate, liveTime, liveContext, liveState, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The four rows take states 1 to 4. The doctor can enter the first two, today's and the one in
  // three days; the two past ones answer that the broadcast has ended.
  live.run(doctor.id, '孕晚期胎心监护怎么看', day(now), '19:30~20:30', '讲解家庭胎心监护的曲线和常见问题。', 1, now - 5 * DAY);
  live.run(doctor.id, '新生儿黄疸居家护理', day(now + 3 * DAY), '20:00~21:00', '黄疸的家庭监测与何时就医。', 2, now - 4 * DAY);
  live.run(doctor.id, '产后盆底康复答疑', day(now - 10 * DAY), '20:00~21:00', '产后盆底肌的恢复与训练。', 3, now - 20 * DAY);
  live.run(doctor.id, '孕期营养与体重管理', day(now - 30 * DAY), '19:00~20:00', '孕期怎么吃、胖多少合适。', 4, now - 40 * DAY);
  db.prepare('INSERT INTO doctor_posts (doctorMemberId, content, mediaList, createTime) VALUES (?, ?, ?, ?)').run(
    doctor.id,
    '本周四下午门诊调整为线上问诊，有胎心监护报告需要解读的准妈妈可以直接在线提问。',
    '[]',
    now - 2 * DAY,
  );
  db.prepare('INSERT OR IGNORE INTO doctor_recommends (doctorMemberId, productId, createTime) VALUES (?, ?, ?)').run(doctor.id, p.fetalMonitor, now - DAY);
}

export function seedShowcase(db: Db, demo: AreaDemo): void {
  // the themes take products of the demo catalogue
  if (db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(p.fetalMonitor)) {
    seedTopics(db, RECOMMEND_PANEL, 'PRODUCT', THEMES.map((t) => ({ ...t, mediaData: '' })));
    seedDemoDoctorShowcase(db, demo.now);
  }
  // Runs even without the demo catalogue, because the rates depend only on the doctors table.
  seedRates(db);
}
