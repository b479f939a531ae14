import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The user centre: order counts and reward figures, the code dictionary, reports, and the older me page's demo content. */
export const userCenter: Area = { name: 'userCenter', schema, register, seed };
