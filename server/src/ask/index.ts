import type { Area } from '../area';
import { schema } from './schema';
import { register } from './routes';
import { registerTestHooks } from './hooks';
import { seedAsk } from './seed';
import { settleClock } from './questions';

/** Asking a doctor: doctors and their price, questions, their payment and their chat. */
export const ask: Area = { name: 'ask', schema, register, registerTestHooks, settleDue: settleClock, seed: (db, demo) => seedAsk(db, demo.now, demo.motherMobile) };
