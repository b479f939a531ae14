import type { Db } from '../db';
import { seedDemoAgreements } from './agreements';
import { seedDemoNotices } from './notices';

/** What the demo doctor's desk shows: the notices, and the agreements to sign. */
export function seedDoctorDeskContent(db: Db, _dataDir: string, now: number): void {
  seedDemoNotices(db, now);
  seedDemoAgreements(db);
}
