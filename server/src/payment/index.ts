/*
 * Bundles the payment tables and routes into one named area.
 */
import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';

export const paymentArea: Area = { name: 'payment', schema, register };
