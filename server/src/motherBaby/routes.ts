import type { ApiRegistry } from '../api';
import { idOf } from '../catalogue';
import type { Db } from '../db';
import { searchProducts } from '../mall/search';
import * as endpoints from '@tollan/core/src/api/motherBaby';
import type { HotTopicVo, ProducedPackageItemVo, ProducedPackageVo, TopicPanelVo } from '@tollan/core/src/api/motherBaby';

/**
 * Topic panels by key, each topic with its first products, and the member's
 * hospital-bag checklist: one list of items in three sections that every
 * member ticks off for herself.
 */

/** Products a panel topic carries with it; its whole list is the product search by `topicId`. */
const TOPIC_PRODUCTS = 6;
const MAX_KEYS = 10;

export function panelsOf(db: Db, keys: string[]): TopicPanelVo[] {
  return keys.map((cateKey) => {
    const topics = db
      .prepare('SELECT topicId, topicName, topicDesc, mediaData, linkUrl FROM topic_panels WHERE cateKey = ? ORDER BY sort, topicId')
      .all(cateKey) as Omit<HotTopicVo, 'productList'>[];
    const topicList = topics.map((t) => ({ ...t, productList: searchProducts(db, { topicId: t.topicId }, { pageNum: 1, pageSize: TOPIC_PRODUCTS }).list }));
    return { cateKey, topicList };
  });
}

const SECTIONS = [
  ['mom', 'momPackageList'],
  ['baby', 'babyPackageList'],
  ['other', 'otherPackageList'],
] as const;

export function checklistOf(db: Db, memberId: number, withLists: boolean): ProducedPackageVo {
  const items = db
    .prepare(
      `SELECT i.packageId, i.section, i.productName, i.productDesc, i.productNum,
              CASE WHEN r.packageId IS NULL THEN 2 ELSE 1 END AS hasHave
         FROM bag_items i LEFT JOIN bag_ready r ON r.packageId = i.packageId AND r.memberId = ?
        ORDER BY i.section, i.sort, i.packageId`,
    )
    .all(memberId) as Array<ProducedPackageItemVo & { section: number }>;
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
  if (withLists) SECTIONS.forEach(([, list], section) => (summary[list] = of(section)));
  return summary;
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.getHotTopicList, ({ db, body, ok, fail }) => {
    const keys = body.keyWords;
    if (!Array.isArray(keys) || !keys.length || keys.length > MAX_KEYS || !keys.every((k) => typeof k === 'string' && k)) return fail(400, '栏目参数错误');
    return ok(panelsOf(db, keys as string[]));
  });

  api.member(endpoints.mamyPackage, ({ db, member, body, ok }) => ok(checklistOf(db, member.id, String(body.hasList ?? '') === '1')));

  api.member(endpoints.mamyPackageUpdate, ({ db, member, body, ok, fail }) => {
    const packageId = idOf(body.packageId);
    const state = Number(body.state);
    if (packageId === null || (state !== 1 && state !== 2)) return fail(400, '清单参数错误');
    if (!db.prepare('SELECT 1 FROM bag_items WHERE packageId = ?').get(packageId)) return fail(400, '清单物品不存在');
    if (state === 1) db.prepare('INSERT OR IGNORE INTO bag_ready (memberId, packageId) VALUES (?, ?)').run(member.id, packageId);
    else db.prepare('DELETE FROM bag_ready WHERE memberId = ? AND packageId = ?').run(member.id, packageId);
    return ok(null);
  });
}
