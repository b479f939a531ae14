import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The doctor's workbench: this month's figures, the consultation counts and the rewards to announce. */
export const workbench: Area = { name: 'workbench', schema, register, registerTestHooks, seed };
