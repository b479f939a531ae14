/*
 * Bundles the member area's tables and routes into one Area record.
 */
import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';

export const memberArea: Area = { name: 'member', schema, register };
