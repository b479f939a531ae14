import type { Db } from '../db';

interface PushRegistration {
  memberId: number;
  pushApp: string;
  pushId: string;
  updatedAt: number;
}

export function pushRegistrations(db: Db, memberId: number): PushRegistration[] {
  return db
    .prepare('SELECT memberId, pushApp, pushId, updatedAt FROM push_registrations WHERE memberId = ? ORDER BY pushApp')
    .all(memberId) as PushRegistration[];
}

/** Drops a member's registration for an app, when it still holds that client id (a newer one stays). */
export function forgetPushRegistration(db: Db, memberId: number, pushApp: string, pushId: string): void {
  db.prepare('DELETE FROM push_registrations WHERE memberId = ? AND pushApp = ? AND pushId = ?').run(memberId, pushApp, pushId);
}
