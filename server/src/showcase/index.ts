import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seedShowcase } from './seed';

/** A doctor's showcase: ranking boards, recommended products, posts and live broadcasts. */
export const showcase: Area = { name: 'showcase', schema, register, registerTestHooks, seed: seedShowcase };
