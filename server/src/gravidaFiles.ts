import type { Db } from './db';
import type { MemberRow } from './session/records';

/** Whether the member keeps a pregnancy record. */
export const hasRecord = (db: Db, member: MemberRow) => !!db.prepare('SELECT 1 FROM gravida_files WHERE memberId = ?').get(member.id);
