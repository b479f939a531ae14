import type { Area } from '../areas';
import { register } from './routes';
import { schema } from './schema';

export const paymentArea: Area = { name: 'payment', schema, register };
