/*
 * Bundles the trade's tables, routes, test hooks, seed data and deadline run into one Area.
 */
import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { settleDue } from './life';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

export const tradeArea: Area = { name: 'trade', schema, register, registerTestHooks, seed, settleDue };
