import type { Area } from '../areas';
import { seed } from './seed';

/** The baby's jaundice check beyond the record and the readings themselves: for now its demo data. */
export const babyCheck: Area = { name: 'babyCheck', register: () => {}, seed };
