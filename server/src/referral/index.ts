import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The referral scheme: referred orders and their settlement, rates, the funds log and invitees. */
export const referralArea: Area = { name: 'referral', schema, register, registerTestHooks, seed };
