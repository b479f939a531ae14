/*
 * Bundles the mall home's name, table script and route registration as one area.
 */
import type { Area } from '../area';
import { register } from './routes';
import { MALL_HOME_SCHEMA } from './schema';

export const mallHome: Area = { name: 'mallHome', schema: MALL_HOME_SCHEMA, register };
