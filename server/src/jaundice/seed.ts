import type { Db } from '../db';
import { DEMO_BABY_MOTHER_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';
import { setLease } from './meters';

/** The number on the back of the jaundice meter the demo baby's mother leases. */
const DEMO_METER_NUM = 'L11C2024000001';

/** The demo baby's mother leases the Bluetooth jaundice meter. */
export function seedMeterLease(db: Db): void {
  const mother = findMemberByMobile(db, DEMO_BABY_MOTHER_MOBILE);
  if (mother && !db.prepare('SELECT 1 FROM meter_leases WHERE memberId = ?').get(mother.id)) {
    setLease(db, mother.id, 100000, DEMO_METER_NUM, 'V2.0.0');
  }
}
