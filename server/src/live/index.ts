/*
 * Bundles the live rooms' schema, routes, test hooks and seeding into one Area value.
 */
import type { Area } from '../area';
import { schema } from './schema';
import { register } from './routes';
import { registerTestHooks } from './hooks';
import { seedLive } from './seed';

export const liveArea: Area = { name: 'live', schema, register, registerTestHooks, seed: seedLive };
