import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The baby's growth assessment by the stand-in's own norms, and the forecast list's banner. */
export const babyGrowth: Area = { name: 'babyGrowth', schema, register, seed };
