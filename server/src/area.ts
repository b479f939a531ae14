import type { ApiRegistry } from './api';
import type { Db } from './db';
import type { SettleDue } from './deadlines';

/**
 * One area of the stand-in: its tables stated whole, its endpoints and its
 * test hooks. A new area is a folder `server/src/<area>/` whose index exports
 * one of these, and one more entry in `AREAS` (areas.ts).
 */
export interface Area {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS …` and its indexes: the area's whole schema. */
  schema?: string;
  register(api: ApiRegistry): void;
  /** Hooks that stand for peers outside the apps; registered only with test hooks on. */
  registerTestHooks?(api: ApiRegistry): void;
  /** Demo data; leaves rows already there alone. */
  seed?(db: Db, demo: AreaDemo): void;
  /** Settles the area's deadlines due at `now` (see deadlines.ts). */
  settleDue?: SettleDue;
}

export interface AreaDemo {
  now: number;
  /** the demo mother's mobile number */
  motherMobile: string;
}
