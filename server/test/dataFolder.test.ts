// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { AREAS, areaSchemas } from '../src/areas';
import { dbFile, openDataFolder } from '../src/db';
import { startDemo } from '../src/demo';
import { DEMO_MOTHER_MOBILE } from '../src/seed';

/**
 * The baseline of these tests: `previousFolder` builds an outdated data folder from it, and the
 * schema test compares today's tables with it.
 */
const PREVIOUS_SCHEMA = readFileSync(path.join(__dirname, 'fixtures/previous-schema.sql'), 'utf8');
/** Made on first use before the areas stated their tables; now stated with the rest. */
// what areas added after the migration chain ended, each new table and index by name
const ADDED_SINCE = [
  'table sms_send_sources',
  'index sms_send_sources_source',
  'table push_registrations',
  'table tutelage_entries',
  'trigger tutelage_entries_record_insert',
  'trigger tutelage_entries_record_update',
  'trigger tutelage_entries_record_delete',
  'index fhr_questions_states',
  'index fhr_questions_doctor_page',
  'trigger tutelage_entries_question_insert',
  'trigger tutelage_entries_question_update',
  'trigger tutelage_entries_question_delete',
  'trigger tutelage_entries_reply_insert',
  'trigger tutelage_entries_reply_update',
  'trigger tutelage_entries_reply_delete',
  'trigger tutelage_entries_doctor_insert',
  'trigger tutelage_entries_doctor_update',
  'trigger tutelage_entries_doctor_delete',
  'table mall_seller_profiles',
  'table mall_seller_follows',
  'table mall_seller_cates',
  'index mall_seller_cates_seller',
  'table mall_seller_cate_products',
  'index mall_products_shelf',
  'index mall_goods_product_rent',
  'index mall_rent_plans_goods_rent',
  'table mall_group_buy_offers',
  'table mall_group_seats',
  'index mall_group_seats_member',
  'index mall_group_seats_holder',
  'table mall_group_results',
  'index mall_group_results_running',
  'table mall_panels',
  'table mall_panel_topics',
  'index mall_panel_topics_key',
  'table mall_fixed_pages',
  'table mall_home_layouts',
  'table mall_ad_remarks',
  'table mall_product_marks',
  'table mall_topic_slogans',
  'table mall_floor_products',
  'table mall_shop_cates',
  'table mall_activity_pages',
  'index rent_orders_group_waiting',
  'table rent_order_listed',
  'trigger rent_order_listed_insert',
  'trigger rent_order_listed_update',
  'trigger rent_order_listed_delete',
  'trigger rent_order_listed_bill_insert',
  'trigger rent_order_listed_bill_update',
  'trigger rent_order_listed_bill_delete',
  'table rent_order_complaint_answers',
  'index rent_order_complaint_answers_complaint',
  'table alipay_sandbox_refunds',
  'table merchant_refunds',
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
  'table jaundice_share_keys',
  'table prenatal_checks',
  'table birth_device_gates',
  'table birth_layers',
  'index birth_layers_page',
  'table birth_layer_views',
  'table marketing_browse',
  'table post_complaints',
  'table ask_doctors',
  'table ask_attending',
  'table ask_comments',
  'index ask_comments_doctor',
  'table ask_questions',
  'index ask_questions_member',
  'index ask_questions_doctor',
  'index ask_questions_due',
  'table ask_trades',
  'index ask_trades_question',
  'table ask_hearers',
  'table ask_replies',
  'index ask_replies_question',
  'table ask_messages',
  'index ask_messages_session',
  'table bag_items',
  'table bag_ready',
  'table ask_reads',
  'table baby_assessments',
  'table foods',
  'index foods_type',
  'table me_home',
  'table app_store_reports',
  'table postpartum_dossiers',
  'table im_sessions',
  'table im_session_members',
  'index im_session_members_member',
  'table im_messages',
  'index im_messages_session',
  'table site_msgs',
  'index site_msgs_member',
  'table doctor_profiles',
  'table id_card_readings',
  'table doctor_rewards',
  'index doctor_rewards_pending',
  'table doctor_chart_rates',
  'table doctor_recommends',
  'table doctor_posts',
  'index doctor_posts_doctor',
  'table doctor_lives',
  'index doctor_lives_doctor',
  'table member_reports',
  'table member_reward_figures',
  'table head_rights',
  'table head_forms',
  'index head_forms_member',
  'table store_places',
  'table live_rooms',
  'table live_bookings',
  'table live_messages',
  'index live_messages_room',
  'table live_visits',
  'index live_visits_room',
  'table live_products',
  'table live_shares',
  'table live_replays',
  'table live_wishes',
  'table trade_orders',
  'index trade_orders_buyer',
  'index trade_orders_seller',
  'index trade_orders_pay_due',
  'index trade_orders_receipt_due',
  'table trade_pay_trades',
  'index trade_pay_trades_order',
  'table trade_after_sales',
  'index trade_after_sales_order',
  'table trade_comments',
  'index trade_comments_to',
  'table trade_after_sales_notes',
  'table doctor_live_sessions',
  'table doctor_live_visits',
  'index doctor_live_visits_room',
  'table doctor_live_asks',
  'index doctor_live_asks_live',
  'index doctor_live_asks_viewer',
  'table member_benefit_cards',
  'index member_benefit_cards_member',
  'table member_benefit_card_uses',
  'index member_benefit_card_uses_card',
  'table market_cates',
  'table market_users',
  'table market_items',
  'index market_items_cate',
  'index market_items_user',
  'index market_items_on_sale',
  'index market_items_cate_on_sale',
  'table market_follows',
  'table post_details',
  'table market_collects',
  'table market_comments',
  'index market_comments_item',
  'table market_privacy',
  'table market_covers',
  'table post_products',
  'table order_reviews',
  'index order_reviews_member',
  'table clock_ins',
  'index clock_ins_order',
  'table clock_in_rules',
  'table mall_ad_descs',
  'table crm_orders',
  'index crm_orders_member_time',
  'index crm_orders_rent_order',
  'table crm_profits',
  'table crm_scales',
  'table crm_invites',
  'table invite_campaign',
  'table invite_members',
  'index invite_members_inviter',
  'table news_agrees',
  'table news_comments',
  'index news_comments_news',
  'table decorated_pages',
];

/**
 * Shared by the tests and the hook below: a test that makes folders puts their common parent here,
 * and a test that makes none leaves it unset, so nothing is removed.
 */
let parent = '';
afterEach(() => {
  // The data folder and the folders moved aside lie next to each other in `parent`, so one removal
  // clears them all.
  if (parent) rmSync(parent, { recursive: true, force: true });
  parent = '';
});

/** A data folder as the previous schema left it, holding one member of its own. */
function previousFolder(): string {
  parent = mkdtempSync(path.join(os.tmpdir(), 'standin-folders-'));
  // One level below the temporary folder, so that a folder moved aside lands beside it, where the
  // tests can list and count it.
  const dataDir = path.join(parent, 'data');
  mkdirSync(dataDir);
  const db = new Database(dbFile(dataDir));
  db.exec(PREVIOUS_SCHEMA);
  // This number tells the old folder from a newly seeded one: it must turn up in the folder moved
  // aside and not in the new one.
  db.prepare("INSERT INTO members (mobile, nickName, createTime) VALUES ('13700000009', '旧的', 1)").run();
  db.close();
  return dataDir;
}

/**
 * Opens the file read-only, so looking into a folder cannot change what a later start finds there.
 */
function membersOf(dataDir: string): string[] {
  const db = new Database(dbFile(dataDir), { readonly: true });
  try {
    return (db.prepare('SELECT mobile FROM members ORDER BY id').all() as Array<{ mobile: string }>).map((r) => r.mobile);
  } finally {
    db.close();
  }
}

/**
 * Runs the whole demo once on the folder and closes it again, handing back plain values only. The
 * same folder can therefore be started a second time and the two results compared.
 */
async function start(dataDir: string) {
  const lines: string[] = [];
  // Port 0 lets the system pick free ports, so runs do not collide. The log lines are collected
  // because the tests check when a start reports something and when it stays quiet.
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
  // Letting SQLite run the statements checks them as well: a schema that does not parse, or an
  // index on a table that does not exist, throws here.
  const db = new Database(':memory:');
  db.exec(sql);
  // Indexes that SQLite makes by itself for UNIQUE and PRIMARY KEY constraints have no statement
  // text, so they are left out; the constraint still shows in the text of its table.
  const rows = db.prepare("SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL").all() as Array<{ type: string; name: string; sql: string }>;
  db.close();
  // Spacing is collapsed first, since the later patterns expect single spaces. For example `CREATE
  // TABLE "t" ( id INTEGER, n REAL )` becomes `CREATE TABLE t(id INTEGER,n REAL)`, so two
  // statements differ only if their words or punctuation do.
  const layoutFree = (text: string) =>
    text
      .replace(/\s+/g, ' ')
      .replace(/ IF NOT EXISTS/g, '')
      .replace(/"(\w+)"/g, '$1')
      .replace(/\s*([(),])\s*/g, '$1')
      .trim();
  // The keys have the form `table members`, type first, which is also how `ADDED_SINCE` writes its
  // entries.
  return new Map(rows.map((r) => [`${r.type} ${r.name}`, layoutFree(r.sql)]));
}

describe('the data folder', () => {
  it('holds every table, column, index, default and constraint the migration chain made', () => {
    const previous = keptSchema(PREVIOUS_SCHEMA);
    const now = keptSchema(areaSchemas().join('\n'));
    // A table or index that is gone gives undefined and fails under its name, just as one with a
    // changed column, default or constraint does.
    for (const [name, sql] of previous) expect(now.get(name), name).toBe(sql);
    // The comparison minds the order, and the keys come in the order SQLite lists them, which is
    // that of creation. A new table, index or trigger therefore needs an entry in `ADDED_SINCE` at
    // the place where its area's schema makes it, not simply at the end.
    expect([...now.keys()].filter((name) => !previous.has(name))).toEqual(ADDED_SINCE);
  });

  it('gives each table to one area only, each area under a name of its own', () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    // Each area is run by itself, so one that puts an index on another area's table fails with an
    // error here. An area without a schema counts as one that makes nothing.
    for (const area of AREAS) {
      // an area's schema stands alone: made in an empty database it makes only its own tables
      for (const name of keptSchema(area.schema ?? '').keys()) {
        if (name === 'table sqlite_sequence') continue; // SQLite's own, made with the first AUTOINCREMENT table
        // Names both areas, so the message tells where the clash lies. Indexes and triggers are
        // held to the same rule as tables, as the keys cover all of them.
        if (owner.has(name)) twice.push(`${name}: ${owner.get(name)} and ${area.name}`);
        owner.set(name, area.name);
      }
    }
    expect(twice).toEqual([]);
    // A set drops repeats, so its size falls below the number of areas as soon as two of them bear
    // the same name.
    expect(new Set(AREAS.map((a) => a.name)).size).toBe(AREAS.length);
  });

  it('of another schema is kept aside under a dated name, and a new one is made and seeded', async () => {
    const dataDir = previousFolder();
    const first = await start(dataDir);

    expect(first.fresh).toBe(true);
    // Being a sibling of the data folder, it is found by whoever looks where the data was.
    expect(path.dirname(first.movedAside!)).toBe(parent);
    expect(path.basename(first.movedAside!)).toMatch(/^data\.old-\d{8}-\d{6}$/);
    // Exactly one line is logged, and it holds the new place of the old data.
    expect(first.lines).toEqual([expect.stringContaining(first.movedAside!)]);
    // the old folder is whole, its own member still in it; the new one holds the demo
    expect(membersOf(first.movedAside!)).toEqual(['13700000009']);
    expect(membersOf(dataDir)).toContain(DEMO_MOTHER_MOBILE);
    // Nothing is carried over: the member of the old folder stays in the old folder.
    expect(membersOf(dataDir)).not.toContain('13700000009');

    // The folder made by the first start now has today's schema, so this start must take it as it
    // is.
    const second = await start(dataDir);
    expect(second).toMatchObject({ fresh: false, movedAside: null, lines: [] });
    // Equal counts in every table show that the second start neither seeded again nor added rows
    // of its own.
    expect(second.counts).toEqual(first.counts);
    expect(readdirSync(parent).sort()).toEqual(['data', path.basename(first.movedAside!)]);
  });

  it('is recognised by its tables: spacing aside, any change to a statement makes it another schema', () => {
    parent = mkdtempSync(path.join(os.tmpdir(), 'standin-folders-'));
    // Not created here: the first `reopen` has to make the folder itself, which is why it reports
    // `fresh` with nothing moved aside.
    const dataDir = path.join(parent, 'data');
    const schemas = areaSchemas();
    const quiet = () => undefined;
    // Every call works on the same folder and closes it at once, so each list is judged against
    // what the calls before it left. The order of the calls below matters for that reason.
    const reopen = (list: string[]) => {
      const folder = openDataFolder(dataDir, list, quiet);
      folder.db.close();
      return folder;
    };
    expect(reopen(schemas)).toMatchObject({ fresh: true, movedAside: null });
    // Indents gain a tab and the space before a bracket is doubled, while the words stay the same,
    // so the folder must be kept.
    expect(reopen(schemas.map((s) => s.replace(/\n {2}/g, '\n\t  ').replace(/ \(/g, '  ('))).movedAside).toBeNull();
    // A single default goes from 100 to 90, the smallest kind of change that still makes another
    // schema.
    const changed = schemas.map((s) => s.replace('equityRate INTEGER NOT NULL DEFAULT 100', 'equityRate INTEGER NOT NULL DEFAULT 90'));
    // `replace` leaves a text alone when it finds no match. Should that column be reworded, this
    // line tells that the test no longer changes anything, before the next one fails for a less
    // obvious reason.
    expect(changed).not.toEqual(schemas);
    expect(reopen(changed)).toMatchObject({ fresh: true, movedAside: expect.stringMatching(/data\.old-/) });
  });

  it('that SQLite cannot read is kept aside too', async () => {
    parent = mkdtempSync(path.join(os.tmpdir(), 'standin-folders-'));
    const dataDir = path.join(parent, 'data');
    mkdirSync(dataDir);
    // Plain text where the database should be, so there is no schema to compare at all.
    writeFileSync(dbFile(dataDir), 'not a database, but somebody\'s file');
    const { fresh, movedAside, lines } = await start(dataDir);
    expect({ fresh, lines: lines.length }).toEqual({ fresh: true, lines: 1 });
    // The file must arrive in the folder moved aside with its content unchanged, since it may
    // matter to its owner.
    expect(readFileSync(dbFile(movedAside!), 'utf8')).toBe("not a database, but somebody's file");
    expect(membersOf(dataDir)).toContain(DEMO_MOTHER_MOBILE);
  });

  it('moved aside again, never over a folder moved aside before', async () => {
    const dataDir = previousFolder();
    const { movedAside: firstAside } = await start(dataDir);
    const db = new Database(dbFile(dataDir));
    // One extra table makes the folder that was just created differ from today's schema, which
    // forces a second move.
    db.exec('CREATE TABLE left_over (id INTEGER)');
    db.close();
    const { movedAside: secondAside } = await start(dataDir);
    // The two starts follow each other so closely that their dated names could coincide, and the
    // second move still has to find a name of its own.
    expect(secondAside).not.toBe(firstAside);
    // The current data folder and the two moved aside; a count of two would mean that one had
    // replaced another.
    expect(readdirSync(parent)).toHaveLength(3);
  });
});

describe('the statements of the data folder', () => {
  // Runs the same queries through the connection `openDataFolder` returns and through a plain
  // driver connection to the same file, taking the driver's rows as the measure.
  it('answer the rows the driver itself builds, column for column', () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-rows-'));
    // The doubled quotes are SQL's escape, so the last column is really named `odd "name"`. Code
    // that builds rows from column names must cope with quotes inside them.
    const { db } = openDataFolder(dataDir, ['CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n REAL, pic BLOB, "odd ""name""" TEXT)'], () => {});
    const plain = new Database(dbFile(dataDir));
    try {
      // Fills an integer, a text, a real and a blob column; the second row leaves the others null,
      // so each kind is compared with and without a value.
      db.prepare('INSERT INTO t (id, name, n, pic, "odd ""name""") VALUES (?, ?, ?, ?, ?)').run(1, '王小雨', 1.5, Buffer.from([1, 2]), 'x');
      db.prepare('INSERT INTO t (id, name) VALUES (?, ?)').run(2, null);
      // In the repeated-name case `3 - a.id` pairs row 1 with row 2 and row 2 with row 1. The
      // first result is thus `{ id: 2, name: null }`, the values of `b` having replaced those of
      // `a`.
      const cases = [
        ['every column', 'SELECT * FROM t ORDER BY id', []],
        // a repeated name keeps its first place and the later column's value, as the driver does
        ['a repeated name', 'SELECT a.id, a.name, b.id, b.name AS name FROM t a JOIN t b ON b.id = 3 - a.id ORDER BY a.id', []],
        ['expressions and parameters', 'SELECT COUNT(*), ? AS "quote""d", \'a\' || name FROM t WHERE id = ?', ['p', 1]],
        ['no row', 'SELECT * FROM t WHERE id = ?', [9]],
      ] as const;
      for (const [name, sql, params] of cases) {
        expect(db.prepare(sql).all(...params), name).toEqual(plain.prepare(sql).all(...params));
        expect(db.prepare(sql).get(...params), name).toEqual(plain.prepare(sql).get(...params));
        // `toEqual` ignores the order of keys, so the key lists are compared separately. Where no
        // row is found `get` gives undefined, and the empty object stands in so that `Object.keys`
        // does not throw.
        expect(Object.keys(db.prepare(sql).get(...params) ?? {}), name).toEqual(Object.keys(plain.prepare(sql).get(...params) ?? {}));
      }
      // Statements that write must still report how many rows they changed.
      expect(db.prepare('UPDATE t SET n = ? WHERE id = ?').run(2, 2).changes).toBe(1);
    } finally {
      // Both connections are closed before the folder goes, as some systems refuse to delete a
      // file that is still open.
      plain.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
