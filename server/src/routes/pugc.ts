import type { ApiRegistry } from '../api';
import { idOf, pageOf, pageVo } from '../catalogue';
import * as endpoints from '@tollan/core/src/api/pugc';

/** Members' show-off posts of a product category, newest first, as the product page's strip shows them. */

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
    const cateId = idOf(body.cateId);
    const page = pageOf(body);
    if (cateId === null || !page) return fail(400, '内容参数错误');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_posts WHERE cateId = ?').get(cateId) as { n: number };
    const list = db
      .prepare('SELECT * FROM mall_posts WHERE cateId = ? ORDER BY createTime DESC, ugcId DESC LIMIT ? OFFSET ?')
      .all(cateId, page.pageSize, (page.pageNum - 1) * page.pageSize) as UgcContentVo[];
    return ok(pageVo(list, n, page));
  });
}
