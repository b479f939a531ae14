import type { Area } from '../areas';
import { register } from './routes';
import { schema } from './schema';

export const mallArea: Area = { name: 'mall', schema, register };
