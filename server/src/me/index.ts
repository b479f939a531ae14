import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The "me" tab: the member's me-home record, the short order list and the rating reports. */
export const meArea: Area = { name: 'me', schema, register, registerTestHooks, seed };
