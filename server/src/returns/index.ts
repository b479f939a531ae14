/*
 * Bundles the returns schema, routes and test hooks into one area.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const returnsArea: Area = { name: 'returns', schema, register, registerTestHooks };
