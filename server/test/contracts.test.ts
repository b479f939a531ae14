// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { postJson, startStandIn } from './helpers';

/** The folder of the endpoint contracts both apps and the stand-in are written against. */
const CONTRACTS = new URL('../../core/src/api/', import.meta.url);
/**
 * Modules of the folder that are left out of the search for contracts, so what they export is
 * never tested as one.
 */
const MACHINERY = new Set(['endpoint.ts', 'catalogue.ts']);

interface Contract {
  area: string;
  name: string;
  path: string;
  /** another area's contract on the path whose own contract it names */
  shares?: string;
}

/**
 * Goes by the exact keys in the order they were written: `{ path }` or `{ path, shares }`. An
 * object with a further key, or with `shares` before `path`, is not collected, and neither test
 * below sees it.
 */
const isEndpoint = (value: unknown): value is { path: string; shares?: string } =>
  typeof value === 'object' &&
  value !== null &&
  ['path', 'path,shares'].includes(Object.keys(value).join()) &&
  typeof (value as { path: unknown }).path === 'string';

/**
 * Imports the modules at run time from the folder listing, so a new area file is covered without
 * being named here.
 */
async function allContracts(): Promise<Contract[]> {
  const files = readdirSync(fileURLToPath(CONTRACTS)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !MACHINERY.has(f));
  const found: Contract[] = [];
  for (const file of files) {
    const area = (await import(new URL(file, CONTRACTS).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(area)) if (isEndpoint(value)) found.push({ area: file.slice(0, -3), name, path: value.path, shares: value.shares });
  }
  return found;
}

describe('endpoint contracts', () => {
  it('give every path one contract of its own, and another area a contract there only as one that shares it', async () => {
    const contracts = await allContracts();
    // An empty list would pass the checks below, so a search that finds next to nothing has to
    // fail first.
    expect(contracts.length).toBeGreaterThan(100);
    const byPath = new Map<string, Contract[]>();
    for (const c of contracts) byPath.set(c.path, [...(byPath.get(c.path) ?? []), c]);
    // Keeps the paths that break the rule. A path is in order with exactly one contract lacking
    // `shares`, while the others name that same path and come from other areas. With no own
    // contract the length test already decides, so `own[0]` is read only when it exists.
    const apart = [...byPath.values()].filter((on) => {
      const own = on.filter((c) => c.shares === undefined);
      return own.length !== 1 || on.some((c) => c.shares !== undefined && (c.shares !== own[0].path || c.area === own[0].area));
    });
    expect(apart.map((on) => on.map((c) => `${c.area}.${c.name}`))).toEqual([]);
    // the buyer's steps on a trade order are the trade's own contracts on the order paths
    expect(contracts.filter((c) => c.shares !== undefined).map((c) => c.area)).toEqual(expect.arrayContaining(['trade']));
  });

  it('are each served by the stand-in', async () => {
    const standIn = await startStandIn();
    const unserved: string[] = [];
    for (const c of await allContracts()) {
      const { status, json } = await postJson(`${standIn.apiUrl}${c.path.slice(1)}`);
      // Only this status together with this message counts as unserved. The posts carry no body,
      // so a refusal for missing input or a missing session still proves that the path has a
      // handler.
      if (status === 404 && json?.msg === '接口不存在') unserved.push(`${c.area}.${c.name} ${c.path}`);
    }
    expect(unserved).toEqual([]);
  });
});
