import type { ApiRegistry } from './api';
import { babyCheck } from './babyCheck';
import { consultDoctors } from './consultDoctors';
import type { Db } from './db';

/**
 * One area of the stand-in: its tables stated whole, its endpoints and its
 * test hooks. A new area is a folder `server/src/<area>/` whose index exports
 * one of these, and one more entry in `AREAS`.
 */
export interface Area {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS …` and its indexes: the area's whole schema. */
  schema?: string;
  register(api: ApiRegistry): void;
  /** Hooks that stand for peers outside the apps; registered only with test hooks on. */
  registerTestHooks?(api: ApiRegistry): void;
  /** Demo data of a development run; leaves rows that exist alone, so seeding twice changes nothing. */
  seed?(db: Db, dataDir: string, now: number): void;
}

export const AREAS: Area[] = [consultDoctors, babyCheck];

export function areaSchemas(areas: readonly Area[] = AREAS): string[] {
  return areas.flatMap((area) => (area.schema ? [area.schema] : []));
}
