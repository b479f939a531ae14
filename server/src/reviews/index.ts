import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';

/** Reviews of rental orders: writing one, the orders still to review and the member's reviews. */
export const reviewsArea: Area = { name: 'reviews', schema, register };
