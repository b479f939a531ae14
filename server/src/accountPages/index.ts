import type { Area } from '../area';
import { register } from './routes';
import { seed } from './seed';

/** The texts of the agreement and about pages, and the business-cooperation link. */
export const accountPages: Area = { name: 'accountPages', register, seed };
