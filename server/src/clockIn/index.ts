import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** Clock-in: a renting member's daily voucher, the orders' allowances, the week's marks and the clock-in page's ads. */
export const clockInArea: Area = { name: 'clockIn', schema, register, seed };
