/*
 * Gives the demo mother a default delivery address, unless she is missing or already has any
 * address, so repeated runs add nothing.
 */
import type { Db } from '../db';
import { DEMO_MOTHER_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';
import { listAddresses, seedDemoAddress } from './addresses';

/** The demo mother's default delivery address. */
export function seedMotherAddress(db: Db): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (mother && listAddresses(db, mother.id).length === 0) seedDemoAddress(db, mother.id);
}
