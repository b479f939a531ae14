// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { areaSchemas } from '../src/areas';
import { CONTENT_DIR } from '../src/contentHost';
import { openDb, type Db } from '../src/db';
import { objectsDir } from '../src/objectStore';
import { seed } from '../src/seed';

/**
 * Every picture a seeded record names, in any text column (a path, a JSON list, rich text), must
 * be on the content host or in the object store the seed wrote; the browser runs then guard the
 * screens that show them.
 */
const PICTURE = /(?:\{\{cdn\}\}|https?:\/\/[^/"'\s]+)?\/?[\w./-]*\.(?:png|jpe?g|gif|webp|svg)\b/gi;

/**
 * Reduces the forms a picture is named in to a path relative to a folder. The leading slashes go
 * last, since removing the marker or the host leaves one: {{cdn}}/product/a.png becomes
 * product/a.png.
 */
function servedPath(named: string): string {
  return named.replace(/^\{\{cdn\}\}/, '').replace(/^https?:\/\/[^/]+/, '').replace(/^\/+/, '');
}

const onHost = (named: string, dataDir: string) => {
  const file = servedPath(named);
  return existsSync(path.join(CONTENT_DIR, file)) || existsSync(path.join(objectsDir(dataDir), file));
};

/** Each picture the database names that neither folder holds, as "table.column: name". */
function missingPictures(db: Db, dataDir: string): string[] {
  // SQLite's own tables are left out; the rest are found by name, so a table added later is
  // checked without a change here.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as Array<{ name: string }>;
  // A set, because many rows may name the same picture and each should be told once per column.
  const missing = new Set<string>();
  for (const { name } of tables) {
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Array<Record<string, unknown>>) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value !== 'string') continue;
        // matchAll works on a copy of the pattern, so the shared global expression carries no
        // position from one value to the next.
        for (const [named] of value.matchAll(PICTURE)) if (!onHost(named, dataDir)) missing.add(`${name}.${column}: ${named}`);
      }
    }
  }
  return [...missing].sort();
}

const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

function freshDb(): { db: Db; dataDir: string } {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-pictures-'));
  // Noted before the database is opened, so the folder is removed at the end even if opening
  // fails.
  folders.push(dataDir);
  return { db: openDb(dataDir, areaSchemas()), dataDir };
}

describe('the pictures the demo data names', () => {
  it('are all on the content host or in the object store', () => {
    const { db, dataDir } = freshDb();
    // A fixed time, noon in Beijing on 28 November 2026 (months count from 0), so the seeded
    // records don't depend on the day of the run.
    seed(db, dataDir, Date.UTC(2026, 10, 28, 4, 0));
    expect(missingPictures(db, dataDir)).toEqual([]);
    db.close();
  });

  it("are all on the content host where its own lists name them", () => {
    // Takes .json files and files without an extension under serviceData, with either kind of
    // slash so that it works on Windows too.
    const lists = (readdirSync(CONTENT_DIR, { recursive: true }) as string[]).filter((f) => /\.json$|serviceData[\\/][^.]+$/.test(f));
    // Without this, an empty list would pass the test with nothing checked.
    expect(lists.length).toBeGreaterThan(0);
    const missing = lists.flatMap((f) => [...readFileSync(path.join(CONTENT_DIR, f), 'utf8').matchAll(PICTURE)].filter(([named]) => !onHost(named, '')).map(([named]) => `${f}: ${named}`));
    expect(missing).toEqual([]);
  });

  it('are found wherever a record names one, and a missing one is told', () => {
    const { db, dataDir } = freshDb();
    // Proves the search itself, which would otherwise pass the tests above just as well if it
    // found nothing. One column holds JSON and the other HTML.
    db.exec("CREATE TABLE shown (a TEXT, b TEXT)");
    db.prepare('INSERT INTO shown VALUES (?, ?)').run(
      JSON.stringify({ cover: '{{cdn}}/product/mobile/tln/app/community/items/crib.png', list: ['/product/mobile/tln/app/community/items/nothing.png'] }),
      '<img src="http://127.0.0.1:8766/product/mobile/tln/app/community/items/gone.jpg?x-oss-process=style/w">',
    );
    // crib.png is not listed because the content host has it. Names are told as written, host
    // included, but the query after .jpg is cut off, since the pattern ends at the extension.
    expect(missingPictures(db, dataDir)).toEqual([
      'shown.a: /product/mobile/tln/app/community/items/nothing.png',
      'shown.b: http://127.0.0.1:8766/product/mobile/tln/app/community/items/gone.jpg',
    ]);
    db.close();
  });
});
