import { createHash } from 'node:crypto';
import { type Db } from '../db';

/**
 * WeChat open-platform login of the user app (`authChannel` 9).
 *
 * No WeChat server is reachable, so the stand-in accepts the one-time codes
 * the app's simulated WeChat hands out, "wxsim.<account>.<nonce>": the
 * account names the WeChat user, and its open id is derived from it. An open
 * id bound to a member logs in at once; an unbound one is answered with its
 * open id, which the phone-binding screen binds to a mobile by SMS code. The
 * open id comes back in the binding screen's route, which anyone can write, so
 * only the device of that login (its `deviceToken`) may bind it, and only soon.
 */

export const AUTH_CHANNEL_APP = 9;
export const AUTH_TYPE_APP = 1;
/** How long an open id handed out by a login may be bound. */
export const BIND_WINDOW_MS = 10 * 60 * 1000;

export const SIMULATED_CODE = /^wxsim\.([A-Za-z0-9_-]{1,40})\.([A-Za-z0-9]{1,40})$/;

export const openIdOf = (account: string): string =>
  'oSIM' + createHash('sha256').update(account, 'utf8').digest('base64url').slice(0, 24);

interface AccountRow {
  openId: string;
  memberId: number | null;
  seenAt: number;
  /** the device of the latest login */
  deviceToken: string;
}

export function accountOf(db: Db, openId: string): AccountRow | undefined {
  return db.prepare('SELECT openId, memberId, seenAt, deviceToken FROM wechat_accounts WHERE openId = ?').get(openId) as AccountRow | undefined;
}

/** Marks a code used; false when it had been used before. */
export function useCode(db: Db, code: string, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO wechat_codes (code, usedAt) VALUES (?, ?)').run(code, at).changes === 1;
}

export const sameNumber = (value: unknown, expected: number) => Number(value) === expected;
