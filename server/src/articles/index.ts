import type { Area } from '../areas';
import { register } from './routes';
import { SCHEMA } from './schema';
import { seed } from './seed';

export const articles: Area = { name: 'articles', schema: SCHEMA, register, seed };
