import type { Db } from '../db';
import { DEMO_MOTHER_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';
import { setMotherFile } from './motherFile';

/** The demo mother's pregnancy file is complete and her informed consent still to sign. */
export function seedDemoMotherFile(db: Db): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  if (!db.prepare('SELECT 1 FROM mother_files WHERE memberId = ?').get(mother.id)) {
    setMotherFile(db, mother.id, { dossierStats: 1, hasSignProtocol: 1 });
  }
}
