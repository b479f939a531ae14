// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DIR } from '../src/contentHost';
import { createMember } from '../src/session/records';
import { seedMall } from '../src/leaseDemo';
import { DEMO_PRODUCTS } from '../src/mall/seed';
import { createRentOrder } from '../src/order/rentOrders';
import { startStandIn } from './helpers';
import { FEED_EDITION_FIRST_ID } from '../src/mallHome/seed';

/**
 * Row counts of these tables are compared before and after a second seeding, and each must hold at
 * least one row. A table added here that the seed leaves empty therefore fails the test, even if
 * its count never changes.
 */
const TABLES = ['mall_products', 'mall_goods', 'mall_rent_plans', 'mall_extra_products', 'mall_comments', 'mall_groups', 'mall_group_seats', 'mall_ads', 'mall_marketing', 'mall_posts', 'coupons', 'lease_order_snapshots'];

describe('demo mall', () => {
  it('is seeded once however often it is seeded, and its open groups are reopened once closed', async () => {
    const standIn = await startStandIn();
    const db = standIn.db;
    // The member and her rent order exist before the first seeding, and the seed is given the same
    // mobile number that she registered with.
    const mother = createMember(db, { mobile: '13800000001' });
    createRentOrder(db, { memberId: mother.id, subject: '家用胎心仪 30天租赁', payAmount: 9900 });
    // Table names are put into the SQL text because a bound parameter cannot stand for an
    // identifier. They come only from the constant list above.
    const counts = () => TABLES.map((t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n);
    seedMall(db, '13800000001');
    const once = counts();
    // An end time of 1 lies far in the past, so every group counts as closed. The second seeding
    // has to move the ends forward again without adding rows, since the counts are compared as
    // well.
    db.prepare('UPDATE mall_groups SET endTime = 1').run();
    seedMall(db, '13800000001');
    expect(counts()).toEqual(once);
    // Equal counts alone would also hold for empty tables, 0 against 0, so this makes the
    // comparison mean something.
    expect(once.every((n) => n > 0)).toBe(true);
    const ends = db.prepare('SELECT endTime FROM mall_groups').all() as { endTime: number }[];
    expect(ends.every((g) => g.endTime > Date.now())).toBe(true);
  });

  it('offers rent-only, buy-only and rent-and-buy products with plans of every kind', async () => {
    const standIn = await startStandIn();
    seedMall(standIn.db, '13800000001');
    const all = standIn.db.prepare('SELECT id, hasRent, hasGroupBuy FROM mall_products WHERE onShelf = 1 ORDER BY id').all() as Array<{ id: number; hasRent: number; hasGroupBuy: number }>;
    // Rent is looked at first: hasRent 1 with hasGroupBuy 0 gives 'rent', and 1 with 1 gives
    // 'both'. Without rent the answer is 'buy', whatever hasGroupBuy holds.
    const kind = (p: { hasRent: number; hasGroupBuy: number }) => (p.hasRent === 1 ? (p.hasGroupBuy ? 'both' : 'rent') : 'buy');
    // the feed's further editions offer what their device offers
    const modes = all.filter((p) => p.id < FEED_EDITION_FIRST_ID);
    const editions = all.filter((p) => p.id >= FEED_EDITION_FIRST_ID);
    expect(editions).toHaveLength(16);
    // The editions come sorted by id, and this relies on it: edition i repeats the product at
    // place i % 8. Editions 0 and 8 are both held against 13834, edition 15 against 15620. An id
    // missing from the base products makes kind throw instead of passing quietly.
    editions.forEach((e, i) => expect(kind(e)).toBe(kind(modes.find((p) => p.id === [13834, 10216, 11819, 14240, 11610, 16001, 16002, 15620][i % 8])!)));
    // The whole map is compared, so an extra or a missing base product on the shelf fails here
    // just as a wrong kind does.
    expect(Object.fromEntries(modes.map((p) => [p.id, kind(p)]))).toEqual({
      [DEMO_PRODUCTS.jaundiceMeter]: 'rent', [DEMO_PRODUCTS.pelvicRepair]: 'rent', [DEMO_PRODUCTS.blueLightBlanket]: 'rent', [DEMO_PRODUCTS.fetalMonitor]: 'both',
      [DEMO_PRODUCTS.breastPump]: 'both', [DEMO_PRODUCTS.oxygen]: 'rent', [DEMO_PRODUCTS.nebuliser]: 'buy', [DEMO_PRODUCTS.babyScale]: 'both',
    });
    const types = standIn.db.prepare('SELECT DISTINCT expiresType FROM mall_rent_plans ORDER BY expiresType').all();
    expect(types).toEqual([{ expiresType: 1 }, { expiresType: 2 }, { expiresType: 3 }, { expiresType: 4 }]);
  });

  it('names only pictures the content host holds', async () => {
    const standIn = await startStandIn();
    seedMall(standIn.db, '13800000001');
    const db = standIn.db;
    const paths = new Set<string>();
    // Empty and null columns are skipped, so rows without a picture neither count towards the size
    // check nor reach path.join, which throws on null.
    const add = (p: string) => p && paths.add(p);
    for (const r of db.prepare('SELECT masterImg, pictures FROM mall_products').all() as { masterImg: string; pictures: string }[]) {
      add(r.masterImg);
      (JSON.parse(r.pictures) as string[]).forEach(add);
    }
    // Each query names its column p, so one loop can read them all. A new picture column needs
    // only another line here.
    for (const sql of [
      'SELECT masterImg AS p FROM mall_goods', 'SELECT masterImg AS p FROM mall_extra_products', 'SELECT sellerLogo AS p FROM mall_sellers',
      'SELECT mediaData AS p FROM mall_ads', 'SELECT sloganBanner AS p FROM mall_marketing', 'SELECT reviewerHeadPic AS p FROM mall_comments',
      'SELECT ugcBgImg AS p FROM mall_posts', 'SELECT mediaData AS p FROM mall_panel_topics', 'SELECT memberHead AS p FROM mall_posts', 'SELECT headPic AS p FROM mall_group_seats',
    ]) {
      for (const r of db.prepare(sql).all() as { p: string }[]) add(r.p);
    }
    for (const r of db.prepare('SELECT pictures FROM mall_comments').all() as { pictures: string }[]) (JSON.parse(r.pictures) as string[]).forEach(add);
    for (const r of db.prepare('SELECT introHtml FROM mall_products').all() as { introHtml: string }[]) {
      // Inside the intro HTML a picture stands as the {{cdn}} mark followed by its path, ending at
      // the next double quote: "{{cdn}}a/b.png" yields a/b.png.
      for (const m of r.introHtml.matchAll(/\{\{cdn\}\}([^"]+)/g)) add(m[1]);
    }
    // With no paths gathered the list of missing files would be empty too and the test would pass
    // without checking anything. The set counts distinct paths.
    expect(paths.size).toBeGreaterThan(60);
    const missing = [...paths].filter((p) => !existsSync(path.join(CONTENT_DIR, p)));
    // Comparing the list itself, not its length, makes a failure print the paths that have no
    // file.
    expect(missing).toEqual([]);
  });
});

// Pictures the product screens name by fixed paths.
const SCREEN_PICTURES = [
  'testoss/img/1.png',
  'product/mobile/mini/seller/bundles/icon_home_top.png',
  'product/mobile/mini/seller/bundles/icon_guarantee_samll.png',
  'product/mobile/mini/seller/bundles/icon_white_close.png',
  'product/mobile/tln/app/actviity/icon_zhima_banner_image.png',
  'product/mobile/tln/app/coupon/icon_coupon_pick_info.png',
  'product/mobile/tln/app/distribute/icon_dis_tag.png',
  'product/mobile/tln/app/distribute/icon_safe_tip.png',
  'product/mobile/tln/app/home/share_wechat_session.png',
  'product/mobile/tln/app/home/share_wechat_timeline.png',
  'product/mobile/tln/app/home/share_save.png',
  'product/mobile/tln/app/resources/icon_pop_close.png',
  'product/mobile/tln/app/top/icon_fly.png',
  'product/mobile/tln/app/top/icon_jd.png',
  'product/mobile/tln/app/top/icon_sd.png',
  'product/mobile/tln/app/top/icon_top_tag.png',
  ...Array.from({ length: 20 }, (_, n) => `product/mobile/tln/app/together/avator/${n}.png`),
];

describe('content host pictures and lists of the product screens', () => {
  it('serves every fixed picture as a PNG any page may read', async () => {
    const standIn = await startStandIn();
    for (const file of SCREEN_PICTURES) {
      const res = await fetch(`${standIn.cdnUrl}${file}`, { headers: { Origin: 'http://127.0.0.1:18080' } });
      // The file name stands on both sides of the comparison only so that a failure in this loop
      // tells which picture it was.
      expect([file, res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([file, 200, 'image/png', '*']);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show that
      // the body really is a picture and not just labelled as one.
      expect(String.fromCharCode(...bytes.slice(1, 4))).toBe('PNG');
    }
  });

  it('serves the ticker name list as JSON with its display names', async () => {
    const standIn = await startStandIn();
    const res = await fetch(`${standIn.cdnUrl}product/mobile/tln/serviceData/nameList1`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as { nameList: unknown[] };
    expect(body.nameList.length).toBeGreaterThan(10);
    expect(body.nameList.every((n: unknown) => typeof n === 'string' && n.length > 0)).toBe(true);
  });
});
