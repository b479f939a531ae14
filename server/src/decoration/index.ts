import type { Area } from '../area';
import { DECORATION_SCHEMA } from './schema';
import { seedDecoration } from './seed';

/** Decorated pages are answered by the fixed-page endpoint of the mall home, which asks `decoratedPageOf` for a page id. */
export const decorationArea: Area = { name: 'decoration', schema: DECORATION_SCHEMA, register: () => {}, seed: (db) => seedDecoration(db) };
