import * as pugcApi from '@tollan/core/src/api/pugc';
import type { ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import { postVo, POST_COLUMNS, POST_FROM, type PostRow } from './ugc';

/** One post in full; a post that is not there answers success without data, as the feeds expect. */
export function postDetailRoutes(api: ApiRegistry): void {
  api.open(pugcApi.requstAtricleDetail, ({ db, body, ok, fail }) => {
    const ugcId = idOf(body.ugcId);
    if (ugcId === null) return fail(400, '内容参数错误');
    const row = db.prepare(`SELECT ${POST_COLUMNS} ${POST_FROM} WHERE p.ugcId = ?`).get(ugcId) as PostRow | undefined;
    return ok(row ? postVo(row) : null);
  });
}
