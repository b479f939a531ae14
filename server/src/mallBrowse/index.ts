/*
 * Bundles the browsing endpoints, their schema and their seed into one `Area` value.
 */
import type { Area } from '../area';
import { register } from './routes';
import { MALL_BROWSE_SCHEMA } from './schema';
import { seedMallBrowse } from './seed';

export const mallBrowse: Area = { name: 'mallBrowse', schema: MALL_BROWSE_SCHEMA, register, seed: (db) => seedMallBrowse(db) };
