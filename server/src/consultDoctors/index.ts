/*
 * Bundles the doctor list's table, route and demo rows as one area.
 */
import type { Area } from '../areas';
import { register } from './routes';
import { SCHEMA } from './schema';
import { seed } from './seed';

export const consultDoctors: Area = { name: 'consultDoctors', schema: SCHEMA, register, seed };
