import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** Same-city rental: the stores near the user, a store's detail, and the map services the app asks straight. */
export const locationArea: Area = { name: 'location', schema, register, seed };
