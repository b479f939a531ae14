import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import * as endpoints from '@tollan/core/src/api/message';

export interface PushRegistration {
  memberId: number;
  pushApp: string;
  pushId: string;
  updatedAt: number;
}

const prepared = new WeakSet<Db>();

// Kept beside its only endpoint; created on first use so the shared schema stays as it is.
function ensureTable(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`CREATE TABLE IF NOT EXISTS push_registrations (
     memberId INTEGER NOT NULL REFERENCES members(id),
     pushApp TEXT NOT NULL,
     pushId TEXT NOT NULL,
     updatedAt INTEGER NOT NULL,
     PRIMARY KEY (memberId, pushApp)
   )`);
  prepared.add(db);
}

export function pushRegistrations(db: Db, memberId: number): PushRegistration[] {
  ensureTable(db);
  return db
    .prepare('SELECT memberId, pushApp, pushId, updatedAt FROM push_registrations WHERE memberId = ? ORDER BY pushApp')
    .all(memberId) as PushRegistration[];
}

/** Drops a member's registration for an app, when it still holds that client id (a newer one stays). */
export function forgetPushRegistration(db: Db, memberId: number, pushApp: string, pushId: string): void {
  ensureTable(db);
  db.prepare('DELETE FROM push_registrations WHERE memberId = ? AND pushApp = ? AND pushId = ?').run(memberId, pushApp, pushId);
}

export function register(api: ApiRegistry): void {
  // The latest client id of a member's app wins; an empty id is kept too, as the app sent it.
  api.member(endpoints.registerPush, ({ db, body, member, now, ok, fail }) => {
    const { pushApp, pushId } = body;
    if (typeof pushApp !== 'string' || pushApp === '') return fail(400, 'pushApp 不能为空');
    if (pushId !== undefined && pushId !== null && typeof pushId !== 'string') return fail(400, 'pushId 格式错误');
    ensureTable(db);
    db.prepare(
      `INSERT INTO push_registrations (memberId, pushApp, pushId, updatedAt) VALUES (?, ?, ?, ?)
       ON CONFLICT (memberId, pushApp) DO UPDATE SET pushId = excluded.pushId, updatedAt = excluded.updatedAt`,
    ).run(member.id, pushApp, pushId ?? '', now());
    return ok(null);
  }, { kinds: ['member', 'doctor'] });
}
