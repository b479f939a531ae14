import type { Db } from '../db';
import type { fail as failOf, ok as okOf } from '../envelope';
import { decoratedPageOf, pageIdOf } from './rules';

/**
 * The fixed-page endpoint's answer for a page id: the decorated page, or no
 * data for an unknown id. The mall home's handler of that endpoint hands
 * every body with a `pageId` here.
 */
export function answerDecoratedPage(db: Db, rawId: unknown, ok: typeof okOf, fail: typeof failOf) {
  const pageId = pageIdOf(rawId);
  if (pageId === null) return fail(400, '页面参数错误');
  return ok(decoratedPageOf(db, pageId) as any);
}
