import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The mother's postpartum recovery record. */
export const postpartumArea: Area = { name: 'postpartum', schema, register, seed };
