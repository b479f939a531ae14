/*
 * Gathers the fhr tables, endpoints and test hooks into one Area.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const fhrArea: Area = { name: 'fhr', schema, register, registerTestHooks };
