import { AREAS } from './areas';
import { freshenDemoQuestions } from './consultRoom/seed';
import { type Db } from './db';
import { seedDoctorDeskContent } from './content/seed';
import { seedDemoDoctor, seedDemoInterpretations, seedDemoPatient } from './doctor/seed';
import { seedDemoRecordings, seedDemoReportPeriod } from './fhr/seed';
import { seedMeterLease } from './jaundice/seed';
import { seedMall } from './leaseDemo';
import { freshenDemoGroups, seedLinkCoupons } from './mall/seed';
import { seedMotherAddress } from './member/seed';
import { seedWaitingOrder } from './order/seed';
import { seedDemoMotherFile } from './pregnancy/seed';
import { findMemberByMobile } from './session/records';
import { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE, seedDemoMother } from './session/seed';
import { seedDemoBabyPatient } from './doctorPatients/seed';
import { seedBirthHome } from './birthHome/seed';
import { freshenDemoRoom } from './live/seed';
import { freshenDemoBroadcast } from './doctorLive/seed';
import { freshenDemoTrades } from './trade/seed';

// the demo people, as the tests and the start-up read them
export { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE } from './session/seed';

/**
 * The demo's story, step by step in the order its rows build on one another (the mall's
 * snapshot step fills in the waiting order, the orders need the catalogue). Each step
 * lives in its area and leaves existing rows alone, so seeding twice changes nothing.
 */
const SEED_STEPS: Array<(db: Db, dataDir: string, now: number) => void> = [
  seedDemoMother,
  seedDemoRecordings,
  seedDemoReportPeriod,
  seedDemoDoctor,
  seedLinkCoupons,
  seedWaitingOrder,
  seedDemoMotherFile,
  seedDemoPatient,
  seedDemoInterpretations,
  (db, _dataDir, now) => {
    const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
    if (doctor) seedDemoBabyPatient(db, doctor.id, now);
  },
  seedDoctorDeskContent,
  seedMotherAddress,
  (db, _dataDir, now) => seedMall(db, DEMO_MOTHER_MOBILE, now),
  seedMeterLease,
  // the pregnancy tab's ads and activities give the mall's coupons
  seedBirthHome,
];

/** Demo data for a development run, dated back from `now`; files go into the object store of `dataDir`. */
export function seed(db: Db, dataDir: string, now = Date.now()): void {
  db.transaction(() => {
    for (const step of SEED_STEPS) step(db, dataDir, now);
    seedAreas(db, now);
  })();
}

/** The demo data the areas keep themselves; each leaves what is there alone. */
export function seedAreas(db: Db, now = Date.now()): void {
  db.transaction(() => {
    for (const area of AREAS) area.seed?.(db, { now, motherMobile: DEMO_MOTHER_MOBILE });
  })();
}

/**
 * Run at every start, before the deadlines first run: the demo mother's unpaid order was
 * placed just now, so its payment count-down has its half hour to run however old the data
 * folder is; her second-hand trades waiting for payment, shipping or receipt were placed as
 * long before the start as when seeded; the demo's groups still open whose end has passed run
 * their hours again; the consulting room's demo questions wait and run as on the day they were
 * seeded; the demo live room and the doctor's broadcast went on air minutes ago.
 */
export function freshenDemoClock(db: Db, now = Date.now()): void {
  freshenDemoQuestions(db, now);
  freshenDemoRoom(db, now);
  freshenDemoBroadcast(db, now);
  freshenDemoTrades(db, DEMO_MOTHER_MOBILE, now);
  freshenDemoGroups(db, now);
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  db.prepare("UPDATE rent_orders SET createTime = ? WHERE memberId = ? AND orderGuidId = 'demo:wait-pay' AND orderState = 1").run(now, mother.id);
}
