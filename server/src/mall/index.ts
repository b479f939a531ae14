import type { Area } from '../areas';
import { register } from './routes';
import { schema } from './schema';
import { registerTestHooks } from './hooks';

export const mallArea: Area = { name: 'mall', schema, register, registerTestHooks };
