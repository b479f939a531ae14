import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { registerTestHooks } from './hooks';
import { settleGroupEnds } from './groupEnds';

export const mallArea: Area = { name: 'mall', schema, register, registerTestHooks, settleDue: settleGroupEnds };
