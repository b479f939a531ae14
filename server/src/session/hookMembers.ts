/*
 * Resolves the member a test hook asks for, by id first, then by mobile, and creates one when
 * nothing matches.
 */
import { HookError } from '../api';
import { type Db } from '../db';
import { createMember, findMemberByMobile, getMember, type MemberRow } from './records';

function unusedMobile(db: Db): string {
  for (;;) {
    // Padding keeps the number at eleven digits: a draw of 42 gives 13900000042.
    const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    if (!findMemberByMobile(db, mobile)) return mobile;
  }
}

export function memberFor(db: Db, memberId: unknown, mobile: unknown): MemberRow {
  if (memberId !== undefined && memberId !== null) {
    const id = Number(memberId);
    if (!Number.isInteger(id) || id <= 0) throw new HookError(400, 'memberId must be a positive whole number');
    const existing = getMember(db, id);
    if (existing) return existing;
    const wanted = typeof mobile === 'string' && mobile ? mobile : unusedMobile(db);
    // The new row takes the requested id, so a later call with that id finds it.
    return createMember(db, { id, mobile: wanted });
  }
  if (typeof mobile === 'string' && mobile) return findMemberByMobile(db, mobile) ?? createMember(db, { mobile });
  return createMember(db, { mobile: unusedMobile(db) });
}
