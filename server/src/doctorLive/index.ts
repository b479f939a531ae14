/*
 * Bundles the tables, routes, test hooks and demo seed into one Area value.
 */
import type { Area } from '../area';
import { schema } from './schema';
import { register } from './routes';
import { registerTestHooks } from './hooks';
import { seedDoctorLive } from './seed';

export const doctorLive: Area = { name: 'doctorLive', schema, register, registerTestHooks, seed: seedDoctorLive };
