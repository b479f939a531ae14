/*
 * Answers the mall home's three open endpoints from its configuration tables. Panel keys are
 * checked and resolved through the rules module, while fixed pages and the layout are stored JSON
 * decoded by parsed. Malformed keys fail with 400; absent configuration answers ok with null or a
 * shorter or empty list.
 */
import type { ApiRegistry } from '../api';
import * as endpoints from '@tollan/core/src/api/mallHome';
import type { ActivityHomeVo, MemberRecommVo, TopicPanelVo } from '@tollan/core/src/api/mallHome';
import { panelKeysOf, panelOf, parsed } from './rules';
import { MALL_CARDS_PAGE } from './seed';
import { answerDecoratedPage } from '../decoratedPages';

export function register(api: ApiRegistry): void {
  api.open(endpoints.getHotTopicList, ({ db, body, ok, fail }) => {
    const keys = panelKeysOf(body.keyWords);
    if (!keys) return fail(400, '栏目参数错误');
    // Unknown keys drop out and the rest keep the request's order, so three keys can give two
    // panels.
    return ok(keys.map((k) => panelOf(db, k)).filter((p): p is TopicPanelVo => p !== null));
  });

  api.open(endpoints.pageFixed, ({ db, body, ok, fail }) => {
    // A pageId takes precedence when a pageKeyWord is sent too.
    if (body.pageId !== undefined) return answerDecoratedPage(db, body.pageId, ok, fail);
    if (body.pageKeyWord === undefined) {
      // no key: the sub-package mall home's product cards
      const cards = db.prepare('SELECT pageData FROM mall_fixed_pages WHERE pageKeyWord = ?').get(MALL_CARDS_PAGE) as { pageData: string } | undefined;
      return ok({ productCardList: parsed<unknown[]>(cards?.pageData) ?? [] } as any);
    }
    const pageKeyWord = typeof body.pageKeyWord === 'string' ? body.pageKeyWord.trim() : '';
    if (!pageKeyWord) return fail(400, '页面参数错误');
    const row = db.prepare('SELECT pageData FROM mall_fixed_pages WHERE pageKeyWord = ?').get(pageKeyWord) as { pageData: string } | undefined;
    const pageData = parsed<MemberRecommVo[]>(row?.pageData);
    return ok(pageData ? { pageKeyWord, pageData } : null);
  });

  api.open(endpoints.getActivityHome, ({ db, ok }) => {
    // Several layouts may be active at once; the highest id wins.
    const row = db.prepare('SELECT type, title, navList FROM mall_home_layouts WHERE active = 1 ORDER BY id DESC LIMIT 1').get() as
      | { type: string; title: string; navList: string }
      | undefined;
    if (!row) return ok(null);
    const layout: ActivityHomeVo = { type: row.type, title: row.title, navList: parsed<ActivityHomeVo['navList']>(row.navList) ?? [] };
    return ok(layout);
  });
}
