import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The member's site notices: lists by category and read state, counts, read marks. */
export const siteMsgArea: Area = { name: 'siteMsg', schema, register, registerTestHooks, seed };
