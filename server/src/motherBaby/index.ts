import type { Area } from '../areas';
import { schema } from './schema';
import { register } from './routes';

export const motherBaby: Area = { name: 'motherBaby', schema, register };
