import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** Chats between members: sessions, messages, read marks and the socket doorbell. */
export const imArea: Area = { name: 'im', schema, register, seed };
