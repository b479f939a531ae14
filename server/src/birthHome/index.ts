/*
 * Bundles the pregnancy tab's tables, routes and test hooks as one area.
 */
import type { Area } from '../area';
import { schema } from './schema';
import { register } from './routes';
import { registerTestHooks } from './hooks';

export const birthHome: Area = { name: 'birthHome', schema, register, registerTestHooks };
