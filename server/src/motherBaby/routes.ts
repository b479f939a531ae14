/*
 * Serves the hospital-bag checklist. The items in bag_items are shared by all members, and a
 * member's tick is a row in bag_ready, so ticking adds a row and unticking deletes it. Reading
 * joins the two and counts ready and total items per section.
 */
import type { ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import * as endpoints from '@tollan/core/src/api/motherBaby';
import type { ProducedPackageItemVo, ProducedPackageVo } from '@tollan/core/src/api/motherBaby';

/**
 * The member's hospital-bag checklist: one list of items in three sections
 * that every member ticks off for herself.
 */

const SECTIONS = [
  ['mom', 'momPackageList'],
  ['baby', 'babyPackageList'],
  ['other', 'otherPackageList'],
] as const;

/**
 * Always returns the six counts; the item lists are added when withLists is set.
 */
function checklistOf(db: Db, memberId: number, withLists: boolean): ProducedPackageVo {
  // The member test sits in the join, not in a WHERE, so items she has not ticked stay in the
  // result with hasHave 2.
  const items = db
    .prepare(
      `SELECT i.packageId, i.section, i.productName, i.productDesc, i.productNum,
              CASE WHEN r.packageId IS NULL THEN 2 ELSE 1 END AS hasHave
         FROM bag_items i LEFT JOIN bag_ready r ON r.packageId = i.packageId AND r.memberId = ?
        ORDER BY i.section, i.sort, i.packageId`,
    )
    .all(memberId) as Array<ProducedPackageItemVo & { section: number }>;
  // Drops the section number from the items, as it serves the grouping and is not part of the
  // reply's item type.
  const of = (section: number) => items.filter((i) => i.section === section).map(({ section: _, ...item }) => item);
  const ready = (section: number) => of(section).filter((i) => i.hasHave === 1).length;
  const summary: ProducedPackageVo = {
    monHaveNum: ready(0),
    momTotalNum: of(0).length,
    babyHaveNum: ready(1),
    babyTotalNum: of(1).length,
    otherHaveNum: ready(2),
    otherTotalNum: of(2).length,
  };
  // A list's position in SECTIONS is its section number in the table: 0 mom, 1 baby, 2 other.
  // Reordering the array would put items under the wrong list.
  if (withLists) SECTIONS.forEach(([, list], section) => (summary[list] = of(section)));
  return summary;
}

export function register(api: ApiRegistry): void {
  // 1 and "1" both ask for the lists; anything else, or nothing, brings the counts alone.
  api.member(endpoints.mamyPackage, ({ db, member, body, ok }) => ok(checklistOf(db, member.id, String(body.hasList ?? '') === '1')));

  api.member(endpoints.mamyPackageUpdate, ({ db, member, body, ok, fail }) => {
    const packageId = idOf(body.packageId);
    const state = Number(body.state);
    if (packageId === null || (state !== 1 && state !== 2)) return fail(400, '清单参数错误');
    if (!db.prepare('SELECT 1 FROM bag_items WHERE packageId = ?').get(packageId)) return fail(400, '清单物品不存在');
    // Ticking twice is harmless, as the second insert is ignored, and unticking an item that was
    // not ticked deletes nothing; both still answer ok.
    if (state === 1) db.prepare('INSERT OR IGNORE INTO bag_ready (memberId, packageId) VALUES (?, ?)').run(member.id, packageId);
    else db.prepare('DELETE FROM bag_ready WHERE memberId = ? AND packageId = ?').run(member.id, packageId);
    return ok(null);
  });
}
