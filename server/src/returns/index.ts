import type { Area } from '../areas';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

export const returnsArea: Area = { name: 'returns', schema, register, registerTestHooks };
