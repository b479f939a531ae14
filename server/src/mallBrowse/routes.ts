/*
 * Answers mall browsing requests: a topic's slogan, a floor's products, the shop categories and an
 * activity page's layout. Handlers that take parameters reject malformed ones with 400 before
 * querying. A slogan or activity without a row is a successful answer of null, not a failure.
 */
import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import { idOf, pageOf } from '../requestParts';
import { searchProducts } from '../productSearch';
import * as endpoints from '@tollan/core/src/api/mallBrowse';
import type { ActivityPageDeploy, ShopCateVo, TopicSloganVo } from '@tollan/core/src/api/mallBrowse';

/**
 * Twenty digits exceed what a JavaScript number holds exactly, so the id is checked and queried as
 * text.
 */
const ACTIVITY_ID = /^\d{1,20}$/;

function shopCates(db: Db): ShopCateVo[] {
  const cates = db.prepare('SELECT id, cateName FROM mall_shop_cates ORDER BY sort, id').all() as { id: number; cateName: string }[];
  // Prepared once and run per category; a category with nothing on the shelf stays listed with an
  // empty array.
  const products = db.prepare('SELECT id AS productId, name1 AS shortName, masterImg FROM mall_products WHERE productCateId = ? AND onShelf = 1 ORDER BY sort, id');
  return cates.map((c) => ({ ...c, productDataList: products.all(c.id) as ShopCateVo['productDataList'] }));
}

/**
 * Both columns hold JSON text. If either fails to parse, the whole page becomes null, just as for
 * an unknown activity.
 */
function parsedDeploy(row: { bgInfo: string; wigdetList: string } | undefined): ActivityPageDeploy | null {
  if (!row) return null;
  try {
    return { bgInfo: JSON.parse(row.bgInfo), wigdetList: JSON.parse(row.wigdetList) };
  } catch {
    return null;
  }
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.productCategorySlogan, ({ db, body, ok, fail }) => {
    const topicId = idOf(body.topicId);
    if (topicId === null) return fail(400, '栏目参数错误');
    const slogan = db.prepare('SELECT sloganBanner, sloganText, sloganUrl FROM mall_topic_slogans WHERE topicId = ?').get(topicId) as TopicSloganVo | undefined;
    return ok(slogan ?? null);
  });

  api.open(endpoints.getFloorDetails, ({ db, body, ok, fail }) => {
    const page = pageOf(body);
    const floorId = idOf(body.floorId);
    const floorClassId = idOf(body.floorClassId);
    if (!page || floorId === null || floorClassId === null) return fail(400, '楼层参数错误');
    // Takes the whole floor class unpaged, since `page` is applied by the search; no matching rows
    // means an empty list, not an error.
    const ids = (
      db.prepare('SELECT productId FROM mall_floor_products WHERE floorId = ? AND floorClassId = ? ORDER BY sort, productId').all(floorId, floorClassId) as {
        productId: number;
      }[]
    ).map((r) => r.productId);
    return ok(searchProducts(db, { productIdList: ids }, page));
  });

  api.open(endpoints.productCategory, ({ db, ok }) => ok(shopCates(db)));

  api.open(endpoints.getActivity, ({ db, body, ok, fail }) => {
    // 12 and ' 12 ' both become '12'; other types become '', which the pattern refuses.
    const activityId = typeof body.activityId === 'string' || typeof body.activityId === 'number' ? String(body.activityId).trim() : '';
    if (!ACTIVITY_ID.test(activityId)) return fail(400, '活动参数错误');
    const row = db.prepare('SELECT bgInfo, wigdetList FROM mall_activity_pages WHERE activityId = ?').get(activityId) as
      | { bgInfo: string; wigdetList: string }
      | undefined;
    return ok(parsedDeploy(row));
  });
}
