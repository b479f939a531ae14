// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { postJson, startStandIn } from './helpers';

/** The folder of the endpoint contracts both apps and the stand-in are written against. */
const CONTRACTS = new URL('../../core/src/api/', import.meta.url);
const MACHINERY = new Set(['endpoint.ts', 'catalogue.ts']);

interface Contract {
  area: string;
  name: string;
  path: string;
}

const isEndpoint = (value: unknown): value is { path: string } =>
  typeof value === 'object' && value !== null && Object.keys(value).join() === 'path' && typeof (value as { path: unknown }).path === 'string';

async function allContracts(): Promise<Contract[]> {
  const files = readdirSync(fileURLToPath(CONTRACTS)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !MACHINERY.has(f));
  const found: Contract[] = [];
  for (const file of files) {
    const area = (await import(new URL(file, CONTRACTS).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(area)) if (isEndpoint(value)) found.push({ area: file.slice(0, -3), name, path: value.path });
  }
  return found;
}

describe('endpoint contracts', () => {
  it('give every path one contract only, so no two areas type one answer apart', async () => {
    const contracts = await allContracts();
    expect(contracts.length).toBeGreaterThan(100);
    const byPath = new Map<string, string[]>();
    for (const c of contracts) byPath.set(c.path, [...(byPath.get(c.path) ?? []), `${c.area}.${c.name}`]);
    expect([...byPath.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('are each served by the stand-in', async () => {
    const standIn = await startStandIn();
    const unserved: string[] = [];
    for (const c of await allContracts()) {
      const { status, json } = await postJson(`${standIn.apiUrl}${c.path.slice(1)}`);
      if (status === 404 && json?.msg === '接口不存在') unserved.push(`${c.area}.${c.name} ${c.path}`);
    }
    expect(unserved).toEqual([]);
  });
});
