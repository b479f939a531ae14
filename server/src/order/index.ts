import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import { closeUnpaidGroupOrders } from './life';

export const orderArea: Area = { name: 'order', schema, register, registerTestHooks, settleDue: closeUnpaidGroupOrders };
