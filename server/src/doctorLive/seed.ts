import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { DEMO_PRODUCTS } from '../demoCatalogue';
import { seedTopics } from '../mallHome/seed';
import { findDoctor, localDay } from '../doctor/doctors';
import { addAsk, BROADCAST_STATES, putSession } from './rules';

/** The product panel of the demo doctor's broadcast. */
export const DEMO_PANEL_KEY = 'doctor-live-products';

const p = DEMO_PRODUCTS;

/** How long before the start the demo doctor's broadcast went on air. */
const ON_AIR_FOR = 25 * 60_000;

/** The demo doctor's broadcast on air: on for 25 minutes, with the doctor's card, the panel and two questions. */
export function seedDoctorLive(db: Db, { now }: AreaDemo): void {
  if (db.prepare('SELECT 1 FROM doctor_live_sessions').get()) return;
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(p.fetalMonitor)) return;
  seedTopics(db, DEMO_PANEL_KEY, 'PRODUCT', [{ topicId: 20901, topicName: '直播推荐', mediaData: '', products: [p.fetalMonitor, p.jaundiceMeter, p.nebuliser] }]);
  const row = db.prepare('SELECT liveId, doctorMemberId FROM doctor_lives WHERE liveState = ? ORDER BY liveId LIMIT 1').get(BROADCAST_STATES.onAir.doctor) as
    | { liveId: number; doctorMemberId: number }
    | undefined;
  if (!row) return;
  putSession(db, row.liveId, { openedAt: now - ON_AIR_FOR, doctorId: findDoctor(db, row.doctorMemberId)?.doctorId ?? null, liveProductKey: DEMO_PANEL_KEY });
  addAsk(db, { liveId: row.liveId, memberId: null, nickName: '小雨妈妈', msgContext: '胎心一直160正常吗？', time: now - 60_000 });
  addAsk(db, { liveId: row.liveId, memberId: null, nickName: '准妈妈琳琳', msgContext: '家用胎心仪每天听几次合适', time: now - 30_000 });
}

/** Run at every start: the demo broadcast still on air went on air 25 minutes ago, today. */
export function freshenDemoBroadcast(db: Db, now: number): void {
  const onAir = db
    .prepare(
      `SELECT s.liveId FROM doctor_live_sessions s JOIN doctor_lives l ON l.liveId = s.liveId
        WHERE s.liveProductKey = ? AND l.liveState = ? AND s.openedAt < ?`,
    )
    .all(DEMO_PANEL_KEY, BROADCAST_STATES.onAir.doctor, now - ON_AIR_FOR) as Array<{ liveId: number }>;
  for (const { liveId } of onAir) {
    db.prepare('UPDATE doctor_live_sessions SET openedAt = ? WHERE liveId = ?').run(now - ON_AIR_FOR, liveId);
    db.prepare('UPDATE doctor_lives SET liveDate = ? WHERE liveId = ?').run(localDay(now), liveId);
  }
}
