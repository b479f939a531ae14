import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export function dbFile(dataDir: string): string {
  return path.join(dataDir, 'standin.sqlite');
}

/**
 * A database's schema, recognised by what SQLite itself keeps of it: every
 * table, index and trigger with its statement, spacing aside, hashed. The
 * code's schema is recognised the same way, from a database made in memory from
 * the areas' statements. So nothing needs storing beside the data, and a folder
 * made by any other schema (the old migration chain's, or one before an area
 * changed a table) differs, whichever way it came about.
 */
function fingerprintOf(db: Db): string {
  const rows = db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all() as Array<{ sql: string | null }>;
  const spaced = rows.map((row) => ({ ...row, sql: row.sql?.replace(/\s+/g, ' ') ?? null }));
  return createHash('sha256').update(JSON.stringify(spaced)).digest('hex');
}

const wantedFingerprints = new Map<string, string>();

function wantedFingerprint(schema: string): string {
  let print = wantedFingerprints.get(schema);
  if (!print) {
    const scratch = new Database(':memory:');
    scratch.exec(schema);
    print = fingerprintOf(scratch);
    scratch.close();
    wantedFingerprints.set(schema, print);
  }
  return print;
}

/**
 * The schema of the data folder's database; null when it holds no tables at all, and
 * "unreadable" for a file SQLite cannot read as a database (kept aside like any other).
 */
function storedFingerprint(file: string): string | null {
  let stored: Db | undefined;
  try {
    stored = new Database(file, { readonly: true, fileMustExist: true });
    const count = stored.prepare('SELECT COUNT(*) AS n FROM sqlite_master').get() as { n: number };
    return count.n === 0 ? null : fingerprintOf(stored);
  } catch {
    return 'unreadable';
  } finally {
    stored?.close();
  }
}

function stampOf(date: Date): string {
  return date.toISOString().replace(/\.\d+Z$/, '').replace(/[-:]/g, '').replace('T', '-');
}

/** Renames the data folder beside itself with the date and time, never over an earlier one. */
function moveAside(dataDir: string, now: Date): string {
  const base = `${dataDir}.old-${stampOf(now)}`;
  let target = base;
  for (let n = 2; existsSync(target); n++) target = `${base}-${n}`;
  renameSync(dataDir, target);
  return target;
}

interface DataFolder {
  db: Db;
  /** The database was made now (a new folder, or one moved aside): it holds no demo data yet. */
  fresh: boolean;
  /** Where a folder of another schema was moved to; null when the folder was used as it was. */
  movedAside: string | null;
}

/**
 * Opens the database of a data folder holding the areas' `schemas`. There is
 * no migration: a folder whose schema differs from the code's is kept whole
 * under a dated name beside it, and a new one is made, which the caller seeds.
 */
export function openDataFolder(dataDir: string, schemas: readonly string[], log: (line: string) => void = console.log): DataFolder {
  const schema = schemas.join('\n');
  const file = dbFile(dataDir);
  let movedAside: string | null = null;
  let fresh = !existsSync(file);
  if (!fresh) {
    const stored = storedFingerprint(file);
    if (stored === null) fresh = true;
    else if (stored !== wantedFingerprint(schema)) {
      movedAside = moveAside(dataDir, new Date());
      fresh = true;
      log(`[stand-in] the data folder was made by another schema; kept it as ${movedAside} and made a new one`);
    }
  }
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (fresh) db.transaction(() => db.exec(schema))();
  keepStatements(db);
  return { db, fresh, movedAside };
}

export function openDb(dataDir: string, schemas: readonly string[]): Db {
  return openDataFolder(dataDir, schemas).db;
}

/** More distinct statements than the handlers write; past it the cache starts again. */
const STATEMENT_CACHE_SIZE = 1000;

/**
 * Handlers call `db.prepare(sql)` where they use a statement. SQLite compiles
 * a statement each time it is prepared, which under load cost more than the
 * queries themselves (one page of orders compiled its SQL 60 times); the same
 * text now gets the statement compiled the first time. Statements are used
 * whole within one call (`get`, `all`, `run`), never left iterating, so one
 * statement can serve every caller.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      if (kept.size >= STATEMENT_CACHE_SIZE) kept.clear();
      statement = prepare(source);
      if (statement.reader) rowsBuiltHere(statement);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * The driver builds each row's object key by key, which cost a list endpoint more
 * than SQLite's own work (ten orders of 81 columns: 0.22 ms against 0.11 for the
 * same rows as arrays). The statement answers arrays instead, and one function
 * made for its columns builds each object in one literal, the same object the
 * driver made: the columns in their order, a later column of a repeated name
 * winning. The names are those of the statement's own result columns, written
 * into the function as JSON strings.
 */
function rowsBuiltHere(statement: Database.Statement): void {
  statement.raw(true);
  const build = rowBuilderOf(statement.columns().map((column) => column.name));
  const all = statement.all.bind(statement);
  const get = statement.get.bind(statement);
  statement.all = ((...params: unknown[]) => (all(...params) as unknown[][]).map(build)) as Database.Statement['all'];
  statement.get = ((...params: unknown[]) => {
    const row = get(...params) as unknown[] | undefined;
    return row === undefined ? undefined : build(row);
  }) as Database.Statement['get'];
}

type RowBuilder = (row: unknown[]) => Record<string, unknown>;

const rowBuilders = new Map<string, RowBuilder>();
/** The builder of each list of names already asked with, by the list itself: a page builds every row with the same list. */
const rowBuildersOfLists = new WeakMap<readonly string[], RowBuilder>();

/** The function that makes a row's object of its values in the order of `names`, in one literal, made once for those names. */
function rowBuilderOf(names: readonly string[]): RowBuilder {
  let build = rowBuildersOfLists.get(names);
  if (build) return build;
  const key = JSON.stringify(names);
  build = rowBuilders.get(key);
  if (!build) {
    build = new Function('row', `return { ${names.map((name, i) => `${JSON.stringify(name)}: row[${i}]`).join(', ')} };`) as RowBuilder;
    rowBuilders.set(key, build);
  }
  rowBuildersOfLists.set(names, build);
  return build;
}

/**
 * Rows of many columns, the same objects the driver answers, for less: SQLite writes each row as
 * one JSON array of the `columns` of the table `alias` names, and V8's JSON parser reads it, where
 * the driver hands each cell over on its own (a page of ten orders of 37 columns: about 75 µs
 * against 120). Not for BLOB columns, which JSON cannot hold; a REAL comes back as the same number,
 * which SQLite writes with the digits that tell it apart. `from` is the statement after its result
 * columns ("FROM … WHERE … ORDER BY …"), `params` its parameters.
 */
export function jsonRows<T>(db: Db, alias: string, columns: readonly string[], from: string, params: readonly unknown[]): T[] {
  return jsonRowsCounted<T>(db, alias, columns, '0', from, params).rows;
}

/**
 * `jsonRows` and, in the same statement, what the scalar subquery `count` answers (a list's whole
 * count beside its page: SQLite runs a subquery that names nothing of the outer rows once), or
 * undefined where there are no rows; and, where `mark` is given, whether that condition (on the
 * row, which it may name by `alias`, without parameters) holds of each row, in the rows' order.
 * `params` are those of `count` and then those of `from`.
 */
export function jsonRowsCounted<T>(
  db: Db,
  alias: string,
  columns: readonly string[],
  count: string,
  from: string,
  params: readonly unknown[],
  mark = '0',
): { rows: T[]; count: number | undefined; marked: boolean[] } {
  const build = rowBuilderOf(columns);
  const listed = db
    .prepare(`SELECT json_array(${columns.map((c) => `${alias}.${c}`).join(', ')}) AS row, (${count}) AS count, (${mark}) AS marked ${from}`)
    .all(...params) as Array<{ row: string; count: number; marked: number | null }>;
  return { rows: listed.map(({ row }) => build(JSON.parse(row) as unknown[]) as T), count: listed[0]?.count, marked: listed.map((l) => !!l.marked) };
}

/** The row object of a JSON array of the values of `columns`, in their order (as `jsonRows` makes each). */
export function rowOfValues<T>(columns: readonly string[], values: unknown[]): T {
  return rowBuilderOf(columns)(values) as T;
}

/** More answers than the lists keep at once; past it the store starts again. */
const STEADY_READS_SIZE = 500;

interface SteadyReads {
  /** what the database's state was when the reads below were made */
  changes: number;
  commits: number;
  kept: Map<string, unknown>;
  state: Database.Statement;
}

const steadyReads = new WeakMap<Db, SteadyReads>();

/**
 * The database's state as far as reads can tell, in one step of one statement: the rows this
 * connection has changed (`total_changes()`, which every INSERT, UPDATE and DELETE counts, in
 * triggers too) and the commits of any other connection to the same file (`data_version`).
 */
const STATE_SQL = 'SELECT total_changes() AS changes, data_version AS commits FROM pragma_data_version';

/**
 * What `read` answers for `key`, read once for as long as nothing is written: a list that is
 * asked again and again (the doctor app polls its lists every 2 s) is read from the database
 * only after a change. `read` must answer from the database alone, the same for the same key
 * (no clock, nothing at random); what it answers is frozen and shared, so callers build their
 * answer from it and never change it. Inside a transaction, whose changes may yet be undone,
 * nothing is kept.
 */
export function readSteady<T>(db: Db, key: string, read: () => T): T {
  return steadyReader(db)(key, read);
}

/** Reads as `readSteady` does, any number of them, against the database's state as it is now. */
export type SteadyReader = <T>(key: string, read: () => T) => T;

const readNow: SteadyReader = (_key, read) => read();

/**
 * A `readSteady` for many keys at once (the parts of a page's entries): the database's state is
 * looked up once, here, and holds for the reads made with the answer, which the caller makes at
 * once, with nothing written in between.
 */
export function steadyReader(db: Db): SteadyReader {
  if (db.inTransaction) return readNow;
  let reads = steadyReads.get(db);
  if (!reads) {
    reads = { changes: -1, commits: -1, kept: new Map(), state: db.prepare(STATE_SQL) };
    steadyReads.set(db, reads);
  }
  const { changes, commits } = reads.state.get() as { changes: number; commits: number };
  if (changes !== reads.changes || commits !== reads.commits) {
    reads.changes = changes;
    reads.commits = commits;
    reads.kept.clear();
  }
  const { kept } = reads;
  return <T>(key: string, read: () => T): T => {
    const found = kept.get(key);
    // one lookup for what was kept; a kept undefined is told apart by a second
    if (found !== undefined || kept.has(key)) return found as T;
    const value = deepFrozen(read());
    if (value !== null && typeof value === 'object') steadyValues.add(value);
    if (kept.size >= STEADY_READS_SIZE) kept.clear();
    kept.set(key, value);
    return value;
  };
}

/**
 * Runs `write`, a write that changes nothing any read answers (a text kept of what reads answer
 * anyway): what `readSteady` kept before it stays kept, where any other write starts it again.
 */
export function writeUnseen(db: Db, write: () => void): void {
  const reads = steadyReads.get(db);
  const before = reads?.state.get() as { changes: number; commits: number } | undefined;
  write();
  if (reads && before && before.changes === reads.changes && before.commits === reads.commits) {
    reads.changes = (reads.state.get() as { changes: number }).changes;
  }
}

/** What `readSteady` answered, frozen whole, so its JSON cannot change. */
const steadyValues = new WeakSet<object>();
const steadyJson = new WeakMap<object, Buffer>();

/**
 * The UTF-8 JSON of a value `readSteady` answered or of a `JsonText`, encoded the first time it is
 * asked for and kept with the value (a list asked again unchanged is not serialised again);
 * undefined for any other value, which may yet change.
 */
export function steadyJsonOf(value: object): Buffer | undefined {
  const text = value instanceof JsonText ? value.json : undefined;
  if (text === undefined && !steadyValues.has(value)) return undefined;
  let bytes = steadyJson.get(value);
  if (!bytes) {
    bytes = Buffer.from(text ?? JSON.stringify(value));
    steadyJson.set(value, bytes);
  }
  return bytes;
}

/**
 * A value of type `T` held as the JSON text that writes it: an answer carrying it as its `data`
 * sends that text as it stands. `readSteady` keeps it as it is, with nothing to walk and freeze,
 * where a page's objects would be walked field by field (and encoded once all the same). Whoever
 * makes one vouches that the text is what `JSON.stringify` makes of the `T` it stands for.
 */
export class JsonText<T> {
  /** never set: it only ties the text to the type it writes */
  declare readonly of?: T;
  constructor(readonly json: string) {
    Object.freeze(this);
  }
}

function deepFrozen<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    // walked by index and by key, without the array Object.values makes of each object (a page of
    // rows is hundreds of them); what is kept is plain data, arrays and objects of their own fields
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const inner: unknown = value[i];
        if (inner !== null && typeof inner === 'object') deepFrozen(inner);
      }
    } else {
      const fields = value as Record<string, unknown>;
      for (const key in fields) {
        const inner = fields[key];
        if (inner !== null && typeof inner === 'object') deepFrozen(inner);
      }
    }
  }
  return value;
}
