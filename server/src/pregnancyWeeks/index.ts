/*
 * Gathers the schema, routes, test hooks and seed data into one Area object.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

export const pregnancyWeeks: Area = { name: 'pregnancyWeeks', schema, register, registerTestHooks, seed };
