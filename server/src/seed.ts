import { AREAS } from './areas';
import { chinaTimeAt } from './chinaTime';
import { type Db } from './db';
import { createMember, findMemberByMobile } from './session/records';
import { createCoupon } from './mall/coupons';
import { createDoctor } from './doctor/doctors';
import { addPatient } from './doctor/patients';
import { seedDemoNotices } from './content/notices';
import { seedDemoAgreements } from './content/agreements';
import { storeDemoRecording } from './fhr/recordings';
import { addReportPeriod } from './fhr/reports';
import { listAddresses, seedDemoAddress } from './member/addresses';
import { setLease } from './jaundice/meters';
import { setMotherFile } from './pregnancy/motherFile';
import { createRentOrder } from './order/rentOrders';
import { seedMall } from './mall/seed';
import { seedDemoEarnings } from './doctorAccount/seed';
import { seedDemoBabyPatient } from './doctorPatients/seed';

export const DEMO_MOTHER_MOBILE = '13800000001';
/** The number on the back of the demo mother's jaundice meter. */
export const DEMO_METER_NUM = 'L11C2024000001';
export const DEMO_DOCTOR_MOBILE = '13900000002';

function seedMembers(db: Db): void {
  if (!findMemberByMobile(db, DEMO_MOTHER_MOBILE)) {
    createMember(db, { mobile: DEMO_MOTHER_MOBILE, nickName: '小雨妈妈' });
  }
}

/** A twenty-minute recording of yesterday morning and a few shorter ones of the weeks before, their files written by the apps' own writers. */
function seedRecordings(db: Db, dataDir: string, now: number): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM tutelages WHERE memberId = ?').get(mother.id) as { n: number };
  if (n > 0) return;
  // mostly in the evening, one late at night: her memories report has a habit and a latest hour to tell
  const recordings: Array<{ daysAgo: number; at: [number, number, number, number]; minutes: number; gestAgeText: string }> = [
    { daysAgo: 28, at: [20, 30, 0, 0], minutes: 6, gestAgeText: '28周+3天' },
    { daysAgo: 21, at: [21, 15, 0, 0], minutes: 4, gestAgeText: '29周+3天' },
    { daysAgo: 14, at: [20, 40, 0, 0], minutes: 10, gestAgeText: '30周+3天' },
    { daysAgo: 7, at: [22, 50, 0, 0], minutes: 5, gestAgeText: '31周+3天' },
    { daysAgo: 3, at: [15, 20, 0, 0], minutes: 8, gestAgeText: '31周+6天' },
    { daysAgo: 1, at: [10, 0, 0, 750], minutes: 20, gestAgeText: '32周+3天' },
  ];
  for (const r of recordings) {
    const start = chinaTimeAt(now, r.daysAgo, r.at);
    // registered, and so scored, as the recording ended
    const end = start + r.minutes * 60_000;
    storeDemoRecording(db, dataDir, { memberId: mother.id, beginDate: start, minutes: r.minutes, gestAgeText: r.gestAgeText, now: end });
  }
}

/** The demo mother's current rental period of a monitor, holding all her recordings, its memories report not made yet. */
function seedReportPeriods(db: Db, _dataDir: string, now: number): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  if (db.prepare('SELECT 1 FROM fhr_report_periods WHERE memberId = ?').get(mother.id)) return;
  addReportPeriod(db, { memberId: mother.id, orderBeginTime: chinaTimeAt(now, 30, [9, 0, 0, 0]), useIngDay: 30 });
}

/** A registered doctor the doctor app logs in as. */
function seedDoctors(db: Db): void {
  if (findMemberByMobile(db, DEMO_DOCTOR_MOBILE)) return;
  const member = createMember(db, { mobile: DEMO_DOCTOR_MOBILE, nickName: '李文医生', realName: '李文' });
  createDoctor(db, member.id, {
    doctorName: '李文',
    hospitalName: '示范妇幼保健院',
    departName: '产科',
    doctorLevel: '1',
    nstatus: 1,
  });
  seedDemoEarnings(db, member.id, Date.now());
}

/** The two coupons of the demo link "coupon://couponId=5;6". */
function seedCoupons(db: Db): void {
  const has = db.prepare('SELECT 1 FROM coupons WHERE id = ?');
  if (!has.get(5)) createCoupon(db, { id: 5, name: '新人专享券', amount: 2000, minAmount: 9900 });
  if (!has.get(6)) createCoupon(db, { id: 6, name: '租赁满减券', amount: 5000, minAmount: 29900 });
}

/** An order of the demo mother that waits for its payment. */
function seedOrders(db: Db, _dataDir: string, now: number): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ?').get(mother.id) as { n: number };
  if (n === 0) createRentOrder(db, { memberId: mother.id, subject: '家用胎心仪 30天租赁', payAmount: 9900, now });
}

/** The demo mother's pregnancy file is complete and her informed consent still to sign. */
function seedMotherFile(db: Db): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  if (!db.prepare('SELECT 1 FROM mother_files WHERE memberId = ?').get(mother.id)) {
    setMotherFile(db, mother.id, { dossierStats: 1, hasSignProtocol: 1 });
  }
}

/** The demo doctor's desk: the demo mother as a patient, the notices and the agreements to sign. */
function seedDoctorDesk(db: Db, _dataDir: string, now: number): void {
  const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (doctor && mother) addPatient(db, doctor.id, mother.id);
  if (doctor) seedDemoBabyPatient(db, doctor.id, now);
  seedDemoNotices(db, now);
  seedDemoAgreements(db);
}

// Each step leaves existing rows alone, so seeding twice changes nothing.
/** The demo mother's default delivery address. */
function seedAddresses(db: Db): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (mother && listAddresses(db, mother.id).length === 0) seedDemoAddress(db, mother.id);
}

/** The rental mall's catalogue, and the snapshot of the demo mother's order. */
function seedRentalMall(db: Db, _dataDir: string, now: number): void {
  seedMall(db, DEMO_MOTHER_MOBILE, now);
}

/** The demo mother leases the Bluetooth jaundice meter. */
function seedMeterLease(db: Db): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (mother && !db.prepare('SELECT 1 FROM meter_leases WHERE memberId = ?').get(mother.id)) {
    setLease(db, mother.id, 100000, DEMO_METER_NUM, 'V2.0.0');
  }
}

const SEED_STEPS: Array<(db: Db, dataDir: string, now: number) => void> = [seedMembers, seedRecordings, seedReportPeriods, seedDoctors, seedCoupons, seedOrders, seedMotherFile, seedDoctorDesk, seedAddresses, seedRentalMall, seedMeterLease];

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
    for (const area of AREAS) area.seed?.(db, { now, motherMobile: DEMO_MOTHER_MOBILE, doctorMobile: DEMO_DOCTOR_MOBILE });
  })();
}

/**
 * Run at every start: the demo mother's unpaid order was placed just now, so its payment
 * count-down has its half hour to run however old the data folder is.
 */
export function freshenDemoClock(db: Db, now = Date.now()): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  db.prepare("UPDATE rent_orders SET createTime = ? WHERE memberId = ? AND orderGuidId = 'demo:wait-pay' AND orderState = 1").run(now, mother.id);
}
