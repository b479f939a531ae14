import type { Area } from '../area';
import { seed } from './seed';

/** Same-city rental's demo store: the products it lends and the store-only product page. */
export const localStore: Area = { name: 'localStore', register: () => {}, seed };
