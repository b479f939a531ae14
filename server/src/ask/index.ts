import type { Area } from '../areas';
import { schema } from './schema';
import { register } from './routes';
import { registerTestHooks } from './hooks';

/** Asking a doctor: doctors and their price, questions, their payment and their chat. */
export const ask: Area = { name: 'ask', schema, register, registerTestHooks };
