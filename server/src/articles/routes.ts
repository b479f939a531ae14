import * as endpoints from '@tollan/core/src/api/articles';
import type { ArticleVo } from '@tollan/core/src/api/articles';
import type { ApiRegistry } from '../api';
import { pageOf } from '../catalogue';

export function register(api: ApiRegistry): void {
  // a class's articles in their order; `hasVideo` 1 keeps the video articles only
  api.open(endpoints.articleList, ({ db, body, ok, fail }) => {
    const page = pageOf(body);
    const classId = typeof body.classId === 'string' || typeof body.classId === 'number' ? String(body.classId) : '';
    if (!page || !classId) return fail(400, '参数错误');
    const videoOnly = Number(body.hasVideo) === 1 ? 1 : 0;
    const where = 'classId = ? AND (? = 0 OR hasVideo = 1)';
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM articles WHERE ${where}`).get(classId, videoOnly) as { n: number };
    const list = db
      .prepare(`SELECT id, title, mediaData, classId, hasVideo FROM articles WHERE ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(classId, videoOnly, page.pageSize, (page.pageNum - 1) * page.pageSize) as ArticleVo[];
    return ok({ list, total: n });
  });
}
