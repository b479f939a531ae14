// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { areaSchemas } from '../src/areas';
import { dbFile } from '../src/db';
import { startDemo } from '../src/demo';
import { DEMO_MOTHER_MOBILE } from '../src/seed';

const PREVIOUS_SCHEMA = readFileSync(path.join(__dirname, 'fixtures/previous-schema.sql'), 'utf8');
/** Made on first use before the areas stated their tables; now stated with the rest. */
// what areas added after the migration chain ended, each new table and index by name
const ADDED_SINCE = [
  'table push_registrations',
  'table member_accounts',
  'table funds_logs',
  'index funds_logs_member_time',
  'table member_sms_codes',
  'table duty_slots',
  'table duty_bookings',
  'index duty_bookings_slot',
  'index duty_bookings_member',
  'table pregnancy_states',
  'table week_templates',
  'table news_articles',
  'index news_articles_class',
  'table consult_terms',
  'index consult_terms_depart',
  'table me_home',
  'table me_device_checks',
  'table app_store_reports',
];

let parent = '';
afterEach(() => {
  if (parent) rmSync(parent, { recursive: true, force: true });
  parent = '';
});

/** A data folder as the previous schema left it, holding one member of its own. */
function previousFolder(): string {
  parent = mkdtempSync(path.join(os.tmpdir(), 'standin-folders-'));
  const dataDir = path.join(parent, 'data');
  mkdirSync(dataDir);
  const db = new Database(dbFile(dataDir));
  db.exec(PREVIOUS_SCHEMA);
  db.prepare("INSERT INTO members (mobile, nickName, createTime) VALUES ('13700000009', '旧的', 1)").run();
  db.close();
  return dataDir;
}

function membersOf(dataDir: string): string[] {
  const db = new Database(dbFile(dataDir), { readonly: true });
  try {
    return (db.prepare('SELECT mobile FROM members ORDER BY id').all() as Array<{ mobile: string }>).map((r) => r.mobile);
  } finally {
    db.close();
  }
}

async function start(dataDir: string) {
  const lines: string[] = [];
  const standIn = await startDemo({ dataDir, apiPort: 0, cdnPort: 0, log: (line) => lines.push(line) });
  const counts = Object.fromEntries(
    (standIn.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as Array<{ name: string }>).map(({ name }) => [
      name,
      (standIn.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
  await standIn.close();
  return { lines, fresh: standIn.fresh, movedAside: standIn.movedAside, counts };
}

/** What SQLite keeps of a schema, with layout (spacing, `IF NOT EXISTS`, quoted names) set aside. */
function keptSchema(sql: string): Map<string, string> {
  const db = new Database(':memory:');
  db.exec(sql);
  const rows = db.prepare("SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL").all() as Array<{ type: string; name: string; sql: string }>;
  db.close();
  const layoutFree = (text: string) =>
    text
      .replace(/\s+/g, ' ')
      .replace(/ IF NOT EXISTS/g, '')
      .replace(/"(\w+)"/g, '$1')
      .replace(/\s*([(),])\s*/g, '$1')
      .trim();
  return new Map(rows.map((r) => [`${r.type} ${r.name}`, layoutFree(r.sql)]));
}

describe('the data folder', () => {
  it('holds every table, column, index, default and constraint the migration chain made', () => {
    const previous = keptSchema(PREVIOUS_SCHEMA);
    const now = keptSchema(areaSchemas().join('\n'));
    for (const [name, sql] of previous) expect(now.get(name), name).toBe(sql);
    expect([...now.keys()].filter((name) => !previous.has(name))).toEqual(ADDED_SINCE);
  });

  it('of another schema is kept aside under a dated name, and a new one is made and seeded', async () => {
    const dataDir = previousFolder();
    const first = await start(dataDir);

    expect(first.fresh).toBe(true);
    expect(path.dirname(first.movedAside!)).toBe(parent);
    expect(path.basename(first.movedAside!)).toMatch(/^data\.old-\d{8}-\d{6}$/);
    expect(first.lines).toEqual([expect.stringContaining(first.movedAside!)]);
    // the old folder is whole, its own member still in it; the new one holds the demo
    expect(membersOf(first.movedAside!)).toEqual(['13700000009']);
    expect(membersOf(dataDir)).toContain(DEMO_MOTHER_MOBILE);
    expect(membersOf(dataDir)).not.toContain('13700000009');

    const second = await start(dataDir);
    expect(second).toMatchObject({ fresh: false, movedAside: null, lines: [] });
    expect(second.counts).toEqual(first.counts);
    expect(readdirSync(parent).sort()).toEqual(['data', path.basename(first.movedAside!)]);
  });

  it('moved aside again, never over a folder moved aside before', async () => {
    const dataDir = previousFolder();
    const { movedAside: firstAside } = await start(dataDir);
    const db = new Database(dbFile(dataDir));
    db.exec('CREATE TABLE left_over (id INTEGER)');
    db.close();
    const { movedAside: secondAside } = await start(dataDir);
    expect(secondAside).not.toBe(firstAside);
    expect(readdirSync(parent)).toHaveLength(3);
  });
});
