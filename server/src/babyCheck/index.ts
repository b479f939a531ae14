import type { Area } from '../area';
import { register } from './routes';
import { seed } from './seed';
import { schema } from './schema';

/** The reports of the baby's jaundice check: the meter's analysed batches, own and shared, and their demo data. */
export const babyCheck: Area = { name: 'babyCheck', schema, register, seed };
