import type { Area } from '../areas';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const sessionArea: Area = { name: 'session', schema, register, registerTestHooks };
