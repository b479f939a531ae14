// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AREAS } from '../src/areas';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
/**
 * A folder counts as an area when it holds an index.ts. The list is read from disk, so a new area
 * is tested without being named here.
 */
const areaFolders = readdirSync(SRC, { withFileTypes: true }).filter((e) => e.isDirectory() && existsSync(`${SRC}${e.name}/index.ts`)).map((e) => e.name);

describe('the areas of the stand-in', () => {
  it('are each listed once in the index', async () => {
    // The name of an area's export is not fixed: it is enough that one of the exported values is
    // the very object held in AREAS.
    const listed = await Promise.all(areaFolders.map(async (folder) => Object.values(await import(`${SRC}${folder}/index.ts`))));
    const missing = areaFolders.filter((_, i) => !listed[i].some((area) => AREAS.includes(area as (typeof AREAS)[number])));
    expect(missing).toEqual([]);
    expect(new Set(AREAS).size).toBe(AREAS.length);
  });

  // what other modules need of an area is in its rules and records; the endpoints and hooks only register
  it.each(areaFolders)('%s hands out nothing from its endpoints and hooks but their registration', async (folder) => {
    // Both files are optional, but one that exists may export only its registering function.
    for (const [file, only] of [['routes', 'register'], ['hooks', 'registerTestHooks']]) {
      if (existsSync(`${SRC}${folder}/${file}.ts`)) expect(Object.keys(await import(`${SRC}${folder}/${file}.ts`)), `${folder}/${file}.ts`).toEqual([only]);
    }
  });
});
