import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { CODE_OK } from '../envelope';
import { setGate } from '../birthHome/gates';

/** The demo mother's postpartum device is bound, so her postpartum entries ask for her record. */
export function seed(db: Db, { motherMobile }: AreaDemo): void {
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother || db.prepare("SELECT 1 FROM birth_device_gates WHERE memberId = ? AND gate = 'dossier'").get(mother.id)) return;
  setGate(db, mother.id, 'dossier', { code: CODE_OK, msg: '', dossierFlag: 0 });
}
