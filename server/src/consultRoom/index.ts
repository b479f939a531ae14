import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The consulting room: picture-and-text consultations, their chats and read marks. */
export const consultRoom: Area = { name: 'consultRoom', schema, register, registerTestHooks, seed };
