import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const orderArea: Area = { name: 'order', schema, register, registerTestHooks };
