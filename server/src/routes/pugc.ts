import type { ApiRegistry } from '../api';
import { idOf, pageOf, pageVo } from '../catalogue';
import * as endpoints from '@tollan/core/src/api/pugc';

/**
 * Members' posts, newest first: of a product category as the product page's strip shows
 * them, or of every category (optionally of one kind, `ugcType`) as the pregnancy tab's feed.
 */

export interface UgcContentVo {
  ugcId: number;
  cateId: number;
  /** "VIDEO" for a video post */
  ugcType: string;
  ugcTitle: string;
  ugcBgImg: string;
  memberHead: string;
  memberNick: string;
  createTime: number;
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.requstAtricleList, ({ db, body, ok, fail }) => {
    // without a category the feed runs over every category, as the pregnancy tab asks it
    const anyCate = body.cateId === undefined || body.cateId === null || body.cateId === '';
    const cateId = anyCate ? null : idOf(body.cateId);
    const ugcType = typeof body.ugcType === 'string' && body.ugcType ? body.ugcType : null;
    const page = pageOf(body);
    if ((!anyCate && cateId === null) || !page) return fail(400, '内容参数错误');
    const where = 'WHERE (? IS NULL OR cateId = ?) AND (? IS NULL OR ugcType = ?)';
    const args = [cateId, cateId, ugcType, ugcType];
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM mall_posts ${where}`).get(...args) as { n: number };
    const list = db
      .prepare(`SELECT * FROM mall_posts ${where} ORDER BY createTime DESC, ugcId DESC LIMIT ? OFFSET ?`)
      .all(...args, page.pageSize, (page.pageNum - 1) * page.pageSize) as UgcContentVo[];
    return ok(pageVo(list, n, page));
  });
}
