/*
 * Bundles the checklist's tables, routes and seed, passing the seed the demo's own time.
 */
import type { Area } from '../area';
import { schema } from './schema';
import { register } from './routes';
import { seedMotherBaby } from './seed';

export const motherBaby: Area = { name: 'motherBaby', schema, register, seed: (db, demo) => seedMotherBaby(db, demo.now) };
