import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';

/** The duty slots doctors book, and their bookings. */
export const dutyArrange: Area = { name: 'dutyArrange', schema, register };
