import type { Db } from './db';
import type { DecoratedPageData, PageModuleItemVo, PageModuleVo, ProductSummaryVo } from '@tollan/core/src/api/decoration';
import { searchProducts } from './productSearch';
import type { fail as failOf, ok as okOf } from './envelope';

/** Products a product module's topic carries. */
const TOPIC_PRODUCTS = 10;
const PRODUCT_MODULES = new Set(['tln-product', 'tln-recommond-row', 'tln-recommond-column']);

/** A stored item of a product module names its topic; the answer carries the topic's products. */
function withProducts(db: Db, item: PageModuleItemVo): PageModuleItemVo {
  const topicId = Number(item.topicId);
  if (!Number.isInteger(topicId)) return { ...item, resProductVo: [] };
  const list = searchProducts(db, { topicId }, { pageNum: 1, pageSize: TOPIC_PRODUCTS }).list as unknown as ProductSummaryVo[];
  return { ...item, resProductVo: list };
}

/** The page of an id, its product modules filled from their topics; null for an unknown id. */
function decoratedPageOf(db: Db, pageId: string): DecoratedPageData | null {
  const row = db.prepare('SELECT pageData FROM decorated_pages WHERE pageId = ?').get(pageId) as { pageData: string } | undefined;
  if (!row) return null;
  let modules: PageModuleVo[];
  try {
    modules = JSON.parse(row.pageData) as PageModuleVo[];
  } catch {
    return null;
  }
  const pageData = modules.map((m) =>
    PRODUCT_MODULES.has(m.type) && Array.isArray(m.data) ? { ...m, data: m.data.map((item) => withProducts(db, item)) } : m,
  );
  return { pageId, pageData };
}

/** The page id of a body, or null when it is no non-empty text or number. */
function pageIdOf(value: unknown): string | null {
  const id = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return id === '' ? null : id;
}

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
