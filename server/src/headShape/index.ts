import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The baby head-shape service: the right to a professional measurement, submissions and their reports, and the home's banner. */
export const headShape: Area = { name: 'headShape', schema, register, registerTestHooks, seed };
