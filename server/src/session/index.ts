/*
 * Bundles the session schema, routes and test hooks into one area.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const sessionArea: Area = { name: 'session', schema, register, registerTestHooks };
