import type { ApiRegistry } from '../api';
import * as endpoints from '@tollan/core/src/api/ads';

/**
 * Banner positions ("SHOP_HOME_BANNER", "DETAIL_TOP_BANNER", …): each answers its
 * ads in display order; a position without ads answers the empty list the apps
 * show as no carousel.
 */

export interface AdVo {
  id: number;
  keyWord: string;
  adTitle: string;
  /** stored picture path */
  mediaData: string;
  /** a link the apps' link dispatcher follows */
  adUrl: string;
  /** free text; the assistant position keeps its button's settings here as JSON */
  thisRemark: string;
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.getBannerList, ({ db, body, ok, fail }) => {
    const keyWord = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
    if (!keyWord) return fail(400, '广告位不能为空');
    const ads = db
      .prepare(
        `SELECT a.id, a.keyWord, a.adTitle, a.mediaData, a.adUrl, COALESCE(r.thisRemark, '') AS thisRemark
           FROM mall_ads a LEFT JOIN mall_ad_remarks r ON r.adId = a.id WHERE a.keyWord = ? ORDER BY a.sort, a.id`,
      )
      .all(keyWord) as AdVo[];
    return ok(ads);
  });
}
