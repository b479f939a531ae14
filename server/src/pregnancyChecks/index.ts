/*
 * Bundles the prenatal checks' schema, routes and seed as one area.
 */
import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

export const pregnancyChecks: Area = { name: 'pregnancyChecks', schema, register, seed };
