/*
 * Bundles the checkout's schema, routes and test hooks into one Area.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const checkoutArea: Area = { name: 'checkout', schema, register, registerTestHooks };
