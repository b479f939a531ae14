/*
 * Bundles the mall's schema, routes and test hooks into one `Area`.
 */
import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { registerTestHooks } from './hooks';

export const mallArea: Area = { name: 'mall', schema, register, registerTestHooks };
