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
  /** the ad's text, where its position shows one */
  adDesc: string;
}
