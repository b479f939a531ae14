import type { Area } from '../area';
import { register } from './routes';
import { seed } from './seed';
import { schema } from './schema';

/** Editorial articles' likes and comments, their demo videos and banners, and the member's blocks of authors. */
export const articlesArea: Area = { name: 'articles', schema, register, seed };
