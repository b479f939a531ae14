import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** Doctors registering as experts: the profile, its review, the card reading and the department list. */
export const doctorRegist: Area = { name: 'doctorRegist', schema, register, registerTestHooks, seed };
