import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

/** The doctor's money: balance, earnings log, payout account, withdrawals and the codes that guard them. */
export const doctorAccount: Area = { name: 'doctorAccount', schema, register, registerTestHooks };
