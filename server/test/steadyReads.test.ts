// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { jsonRows, openDb, readSteady, writeUnseen, type Db } from '../src/db';
import { ok } from '../src/envelope';
import { sendJson } from '../src/http';

const SCHEMA = 'CREATE TABLE notes (id INTEGER PRIMARY KEY, memberId INTEGER NOT NULL, text TEXT NOT NULL);';
/**
 * Folders made by the tests. `splice(0)` empties the list while handing it over, so none is
 * removed twice.
 */
const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens a database in a folder of its own and counts how often the reading function really runs. A
 * test tells a kept answer from a fresh one by that count, since the rows alone may look the same.
 */
function world() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'steady-'));
  folders.push(dir);
  const db = openDb(dir, [SCHEMA]);
  let reads = 0;
  // The member id is part of the key, because the SQL depends on it; with one shared key, member 2
  // would be answered with member 1's notes.
  const notesOf = (memberId: number) =>
    readSteady(db, `notes ${memberId}`, () => {
      reads++;
      return db.prepare('SELECT id, text FROM notes WHERE memberId = ? ORDER BY id').all(memberId) as Array<{ id: number; text: string }>;
    });
  // Takes the connection as an argument so that a second connection to the same file can write
  // through it too.
  const add = (target: Db, memberId: number, text: string) => target.prepare('INSERT INTO notes (memberId, text) VALUES (?, ?)').run(memberId, text);
  // `reads` is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { db, dir, notesOf, add, reads: () => reads };
}

describe('reads kept while nothing is written', () => {
  it('answers from the database again after every kind of change, and only then', () => {
    const w = world();
    w.add(w.db, 1, 'a');
    expect(w.notesOf(1).map((n) => n.text)).toEqual(['a']);
    expect(w.notesOf(1).map((n) => n.text)).toEqual(['a']);
    expect(w.reads()).toBe(1);
    // a read of another key, and a write that changes no row, keep what was read
    w.notesOf(2);
    // No note belongs to member 99, so the statement runs without changing a row. The count of 2
    // below is one read for member 1 and one for member 2, with none added by this update.
    w.db.prepare('UPDATE notes SET text = ? WHERE memberId = ?').run('x', 99);
    w.notesOf(1);
    expect(w.reads()).toBe(2);

    // The changes build on each other, so their order matters: the update turns the inserted b
    // into B, the delete then leaves B alone, and c and d are appended. Moving an entry means
    // working out the expected texts after it again.
    const changes: Array<[string, () => void, string[]]> = [
      ['an insert', () => w.add(w.db, 1, 'b'), ['a', 'b']],
      ['an update', () => w.db.prepare('UPDATE notes SET text = ? WHERE text = ?').run('B', 'b'), ['a', 'B']],
      ['a delete', () => w.db.prepare('DELETE FROM notes WHERE text = ?').run('a'), ['B']],
      ['a statement run whole', () => w.db.exec("INSERT INTO notes (memberId, text) VALUES (1, 'c')"), ['B', 'c']],
      [
        'a commit of another connection to the file',
        () => {
          // This write goes past the first connection entirely, so it has to be noticed from the
          // file. The name must match the file `openDb` creates in the folder, or the insert would
          // go to a new database without the table.
          const other = new Database(path.join(w.dir, 'standin.sqlite'));
          w.add(other, 1, 'd');
          other.close();
        },
        ['B', 'c', 'd'],
      ],
    ];
    for (const [name, change, texts] of changes) {
      change();
      expect(w.notesOf(1).map((n) => n.text), name).toEqual(texts);
    }
  });

  it('keeps what it read across a write that changes no answer, and only when nothing else was written since', () => {
    const w = world();
    w.db.exec('CREATE TABLE texts (id INTEGER PRIMARY KEY, json TEXT)');
    // Replaces a row in a table that no kept read looks at, wrapped in `writeUnseen` to say that
    // no answer depends on it.
    const keepText = () => writeUnseen(w.db, () => w.db.prepare("INSERT OR REPLACE INTO texts VALUES (1, '[]')").run());
    w.add(w.db, 1, 'a');
    w.notesOf(1);
    // Without the wrapper this insert would count as a change and the next read would go to the
    // database, making the count 2.
    keepText();
    expect(w.notesOf(1).map((n) => n.text)).toEqual(['a']);
    expect(w.reads()).toBe(1);
    // a write since the last read is still seen, whatever unseen write follows it
    w.add(w.db, 1, 'b');
    // The pending insert of b must not be covered up: if `writeUnseen` simply marked everything as
    // current, the answer below would still be a alone.
    keepText();
    expect(w.notesOf(1).map((n) => n.text)).toEqual(['a', 'b']);
    expect(w.reads()).toBe(2);
  });

  it('keeps nothing read inside a transaction, whose changes may be undone', () => {
    const w = world();
    w.add(w.db, 1, 'a');
    try {
      w.db.transaction(() => {
        w.add(w.db, 1, 'undone');
        // Inside the transaction the uncommitted row is visible, as it should be. Keeping that
        // answer is what must not happen.
        expect(w.notesOf(1).map((n) => n.text)).toEqual(['a', 'undone']);
        throw new Error('roll back');
      })();
    } catch {
      // rolled back
    }
    // The rollback took the row away. Had the read above been kept, this one would still list it.
    expect(w.notesOf(1).map((n) => n.text)).toEqual(['a']);
  });

  it('hands out what it keeps frozen, so no caller can change it for the next', () => {
    const w = world();
    w.add(w.db, 1, 'a');
    const notes = w.notesOf(1);
    expect(() => notes.push({ id: 2, text: 'b' })).toThrow(TypeError);
    expect(() => {
      // Freezing the array alone would let this through, so each row has to be frozen as well. The
      // assignment throws because modules run in strict mode.
      notes[0]!.text = 'changed';
    }).toThrow(TypeError);
    expect(w.notesOf(1)).toEqual([{ id: 1, text: 'a' }]);
  });
});

describe('rows read as JSON', () => {
  it('are the objects the driver answers, for every integer, real, text and NULL a row holds', () => {
    const w = world();
    w.db.exec('CREATE TABLE cells (id INTEGER PRIMARY KEY, n INTEGER, t TEXT, r REAL, m INTEGER NOT NULL DEFAULT 0)');
    // Chosen for where a trip through JSON could alter a value: the largest exact integers,
    // fractions without a short binary form, the smallest positive number, escapes and a NUL
    // character. The texts that look like JSON must come back as text and not as an array or an
    // object.
    const cells: Array<[number | null, string | null, number | null]> = [
      [Number.MAX_SAFE_INTEGER, '胎心 "quoted" \\ back\nline \u2028 \u0001 \u0000 🍼', 0.1 + 0.2],
      [-Number.MAX_SAFE_INTEGER, '', 1 / 3],
      [0, null, 1e300],
      [null, '[1,2]', 5e-324],
      [null, '{"a":1}', -12.25],
      [7, ' spaced ', null],
    ];
    // `m` is left out so that its default of 0 is read back too, and the ids are given by the
    // table in the order of insertion.
    for (const [n, t, r] of cells) w.db.prepare('INSERT INTO cells (n, t, r) VALUES (?, ?, ?)').run(n, t, r);
    const columns = ['id', 'n', 't', 'r', 'm'];
    // The descending order runs against the order of insertion, so rows that came back in table
    // order would fail the comparison.
    const from = 'FROM cells c WHERE c.id > ? ORDER BY c.id DESC';
    const driven = w.db.prepare(`SELECT ${columns.map((c) => `c.${c}`).join(', ')} ${from}`).all(0);
    expect(driven).toHaveLength(cells.length);
    expect(jsonRows(w.db, 'c', columns, from, [0])).toEqual(driven);
    // the same key order, so the answers made of them encode the same
    expect(JSON.stringify(jsonRows(w.db, 'c', columns, from, [0]))).toBe(JSON.stringify(driven));
    // A query without rows must give an empty array, not null.
    expect(jsonRows(w.db, 'c', columns, from, [99])).toEqual([]);
  });
});

/** The bytes `sendJson` puts out for `body` (a text goes out as UTF-8), checked against its Content-Length. */
function sent(body: unknown): Buffer {
  let out = Buffer.alloc(0);
  // Starts at -1, which no body can have as its length, so an answer sent without a length fails
  // the check.
  let length = -1;
  const res = {
    writeHead: (_status: number, headers: Record<string, number | string>) => (length = Number(headers['Content-Length'])),
    // `Buffer.from` copies a buffer it is given, so the recorded bytes stay as they were even if
    // the sender writes its next answer into the same memory.
    end: (chunk: Buffer | string) => (out = Buffer.from(chunk)),
  };
  sendJson(res as unknown as ServerResponse, 200, body);
  expect(out.length).toBe(length);
  return out;
}

describe('answers made of kept reads', () => {
  it('are the bytes the whole envelope makes, whatever fields sit around the kept data, and follow a change', () => {
    const w = world();
    // text JSON writes with escapes, and text of more than one byte to a character
    w.add(w.db, 1, '胎心 "quoted" \\ back\nline \u2028 \u0001 🍼');
    // The kept data stands first, last and between other fields. `undefined` and functions are
    // dropped by JSON, so an encoder that joins the envelope around ready-made data must drop them
    // too, without leaving a stray comma.
    const envelopes = (notes: unknown) => [
      ok(notes),
      ok(notes, { msg: '已读', loginUser: { id: 7 } as never }),
      { before: undefined, code: 1, data: notes, skipped: () => 0, after: [1, null] },
      { data: notes },
    ];
    for (const envelope of envelopes(w.notesOf(1))) {
      expect(sent(envelope).toString('utf8'), JSON.stringify(envelope)).toBe(JSON.stringify(envelope));
      // asked again, from the encoding kept with the data
      expect(sent(envelope).equals(Buffer.from(JSON.stringify(envelope)))).toBe(true);
    }
    w.add(w.db, 1, 'b');
    // The new note gives a new kept array, and the encoding stored with the old one must not be
    // sent for it.
    const after = ok(w.notesOf(1));
    expect(JSON.parse(sent(after).toString('utf8')).data.map((n: { text: string }) => n.text)).toHaveLength(2);
    expect(sent(after).toString('utf8')).toBe(JSON.stringify(after));
  });

  it('are encoded afresh for data not kept, which may change between answers', () => {
    const notes = [{ id: 1, text: 'a' }];
    expect(sent(ok(notes)).toString('utf8')).toBe(JSON.stringify(ok(notes)));
    // The same array is changed in place, so an encoding remembered by object identity would send
    // the old text.
    notes[0]!.text = 'changed';
    expect(sent(ok(notes)).toString('utf8')).toContain('changed');
  });
});

describe('answers encoded afresh', () => {
  it('are the UTF-8 of their JSON at every length, with its byte count as their Content-Length', () => {
    const wide = '胎心 🍼 "q" \\ \u2028 ';
    // The order of the cases matters, since each answer follows the one before in the same
    // process. In the longest, one repeat of `wide` takes 25 bytes once its quotes and backslash
    // are escaped, so 30,000 repeats make 750,000 bytes, well above the number of characters.
    const cases: Array<[string, unknown]> = [
      ['short plain', ok({ id: 1 })],
      ['short wide', ok({ text: wide })],
      ['just past a short text', ok({ text: 'a'.repeat(1100) })],
      ['long wide', ok({ list: Array.from({ length: 200 }, (_, i) => ({ i, text: wide.repeat(3) })) })],
      // a shorter answer after a longer one carries nothing of the longer one's bytes
      ['long, shorter than the one before', ok({ list: Array.from({ length: 60 }, (_, i) => ({ i, text: wide })) })],
      ['longer than the scratch', ok({ text: wide.repeat(30_000) })],
      ['after one longer than the scratch', ok({ text: 'b'.repeat(2000) + wide })],
    ];
    for (const [name, body] of cases) {
      expect(sent(body).equals(Buffer.from(JSON.stringify(body))), name).toBe(true);
    }
  });
});
