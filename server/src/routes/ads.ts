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
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.getBannerList, ({ db, body, ok, fail }) => {
    const keyWord = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
    if (!keyWord) return fail(400, '广告位不能为空');
    const ads = db
      .prepare('SELECT id, keyWord, adTitle, mediaData, adUrl FROM mall_ads WHERE keyWord = ? ORDER BY sort, id')
      .all(keyWord) as AdVo[];
    return ok(ads);
  });
}
