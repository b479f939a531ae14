/*
 * Bundles the market's schema, routes, seed and test hooks into one Area value.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

export const marketArea: Area = { name: 'market', schema, register, registerTestHooks, seed };
