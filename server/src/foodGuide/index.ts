import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seed } from './seed';

/** The food guide: the foods with their verdicts by life stage. */
export const foodGuide: Area = { name: 'foodGuide', schema, register, seed };
