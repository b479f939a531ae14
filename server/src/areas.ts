import type { ApiRegistry } from './api';
import { ask } from './ask';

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
}

export const AREAS: Area[] = [ask];

export function areaSchemas(areas: readonly Area[] = AREAS): string[] {
  return areas.flatMap((area) => (area.schema ? [area.schema] : []));
}
