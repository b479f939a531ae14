/*
 * Registers open endpoints that answer with fixed texts: the about-us HTML as it is, a contract by
 * exact keyword, and an agreement by the keyword's ending. A keyword that finds nothing gets a
 * 404.
 */
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders';
import * as systemApi from '@tollan/core/src/api/system';
import * as ucenterApi from '@tollan/core/src/api/ucenter';
import type { ApiRegistry } from '../api';
import { ABOUT_US_HTML, CONTRACTS, channelText } from './texts';

const NOT_FOUND = '内容不存在';

export function register(api: ApiRegistry): void {
  // read from the settings and about pages, which a logged-out user opens too
  api.open(ucenterApi.aboutNews, ({ ok }) => ok(ABOUT_US_HTML));

  api.open(leaseOrdersApi.contractByWord, ({ body, ok, fail }) => {
    // hasOwn keeps a keyword such as "constructor" from matching a property every object inherits.
    const text = typeof body.keyWord === 'string' && Object.hasOwn(CONTRACTS, body.keyWord) ? CONTRACTS[body.keyWord] : undefined;
    return text === undefined ? fail(404, NOT_FOUND) : ok({ showContent: text });
  });

  api.open(systemApi.newsByWord, ({ body, ok, fail }) => {
    const text = channelText(body.keyWord);
    return text === undefined ? fail(404, NOT_FOUND) : ok({ content: text });
  });
}
